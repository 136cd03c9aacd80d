// The address bar mirrors the top page (#/<route>?<query>), and the browser's back
// is the page stack's back. History holds at most two entries of ours: the base
// (a single page) and, while pages are stacked, one entry above it. Back from the
// base leaves the app, as the back action on a tab page does.
import { findRoute } from '../../pages'
import { fromHash, toHash } from './route'
import { navigateBackByHistory, navigateTo, onStackChange, stack, switchTab, topPage } from './stack'

interface EntryState {
  selavon: 'base' | 'top'
  /** the top page's query exactly as written */
  qs: string
  path: string
}

let armed = false
let expectPop = false
/**
 * Links whose entries stand above ours, not yet folded back: history is put right once,
 * when the last of their pages is open. `aboveOurs`: our upper entry stood below them.
 */
let links: { aboveOurs: boolean; entries: number; opening: number } | null = null

function stateOf(kind: 'base' | 'top'): EntryState {
  const top = topPage()
  return { selavon: kind, path: top?.path ?? '', qs: top?.queryString ?? '' }
}

function currentHash(): string {
  const top = topPage()
  return top ? toHash(top.path, top.queryString) : location.hash
}

/**
 * Rewrites our entry, unless it already holds this state and address: a rewrite
 * costs the browser a same-document navigation, and a page opened from a link
 * would pay it twice, the second time while its first content is coming in.
 */
function rewrite(kind: 'base' | 'top'): void {
  const next = stateOf(kind)
  const now = history.state as EntryState | null
  if (now && now.selavon === next.selavon && now.path === next.path && now.qs === next.qs && showsTopPage()) return
  history.replaceState(next, '', currentHash())
}

function sync(): void {
  // a back of our own is under way: the popstate that ends it syncs
  if (expectPop || links) return
  const depth = stack.length
  if (depth > 1) {
    if (!armed) {
      // the entry below becomes our base, so that a back onto it is not taken for a link
      if (history.state === null) history.replaceState({ selavon: 'base', path: '', qs: '' } satisfies EntryState, '')
      history.pushState(stateOf('top'), '', currentHash())
      armed = true
    } else rewrite('top')
  } else if (armed) {
    // drop our upper entry; the popstate that follows only rewrites the base
    armed = false
    expectPop = true
    history.back()
  } else rewrite('base')
}

function onPop(e: PopStateEvent): void {
  const state = e.state as EntryState | null
  if (expectPop) {
    // a step back of ours has landed, on our upper entry or on the base; the stack
    // may have changed meanwhile
    expectPop = false
    armed = state?.selavon === 'top'
    sync()
    return
  }
  // an entry none of ours wrote: a link followed or typed in the address bar, which
  // the hashchange that follows opens
  if (state === null) return
  if (armed && state?.selavon !== 'top') {
    // the user went back from our upper entry
    armed = false
    void navigateBackByHistory().then(sync)
    return
  }
  if (state?.selavon === 'top') {
    // forward again: the stack cannot be rebuilt, the entry shows the top page
    armed = true
    history.replaceState(stateOf('top'), '', currentHash())
    return
  }
  if (state?.selavon === 'base' && stack.length <= 1) {
    // a stale base from an earlier run below ours: keep leaving
    history.back()
  }
}

/** The browser keeps a written hash percent-encoded (Chinese text, blanks): compare in that form. */
function showsTopPage(): boolean {
  const hash = currentHash()
  try {
    return new URL(hash, location.href).hash === location.hash
  } catch {
    return hash === location.hash
  }
}

/**
 * After a link, history holds the base, maybe our upper entry, and the link's entry
 * above them. Brings it back to the base alone for a single page and the base with
 * one entry above it while pages are stacked, in one step, so that back afterwards
 * does what it does after any other page change.
 */
function settleLinks(): void {
  if (!links || links.opening > 0) return
  const linkAt = (links.aboveOurs ? 1 : 0) + links.entries
  links = null
  const wanted = stack.length > 1 ? 1 : 0
  if (linkAt === wanted) {
    armed = true
    history.replaceState(stateOf('top'), '', currentHash())
    return
  }
  expectPop = true
  history.go(wanted - linkAt)
}

function onHashChange(): void {
  // the hash changes after every step of ours through history as well: those end in
  // popstate; only an entry none of ours wrote is a link
  if (history.state !== null) return
  links ??= { aboveOurs: armed, entries: 0, opening: 0 }
  links.entries += 1
  const target = fromHash(location.hash)
  const route = target ? findRoute(target.path) : undefined
  if (target && !route) console.warn(`page "${target.path}" is not found`)
  if (!target || !route || showsTopPage()) {
    settleLinks()
    return
  }
  // a link typed or followed in the address bar opens that page
  const url = `/${target.path}${target.queryString ? `?${target.queryString}` : ''}`
  const held = links
  held.opening += 1
  void (route.tab ? switchTab(url) : navigateTo(url)).finally(() => {
    held.opening -= 1
    settleLinks()
  })
}

/** Reads the page the app was opened at; exact query text survives a reload in history state. */
export function initialTarget(): { path: string; queryString: string } | null {
  const state = history.state as EntryState | null
  const fromAddress = fromHash(location.hash)
  if (state && state.selavon && fromAddress && state.path === fromAddress.path) {
    return { path: state.path, queryString: state.qs }
  }
  return fromAddress
}

/** Called once the first pages are open. */
export function installHistory(): void {
  const state = history.state as EntryState | null
  // reloaded on our upper entry: the base below it is still there
  armed = state?.selavon === 'top'
  onStackChange(sync)
  window.addEventListener('popstate', onPop)
  window.addEventListener('hashchange', onHashChange)
  sync()
}
