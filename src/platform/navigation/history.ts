// The address bar mirrors the top page (#/<route>?<query>), and the browser's back
// is the page stack's back. History holds at most two entries of ours: the base
// (a single page) and, while pages are stacked, one entry above it. Back from the
// base leaves the app, as the back action on a tab page does.
import { findRoute } from '../../pages'
import { fromHash, toHash } from './route'
import { navigateBack, navigateTo, onStackChange, stack, switchTab, topPage } from './stack'

interface EntryState {
  selavon: 'base' | 'top'
  /** the top page's query exactly as written */
  qs: string
  path: string
}

let armed = false
let expectPop = false
/** a link was followed while our upper entry stood: its new entry sits above it */
let linkAbove = false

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
  if (expectPop) return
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
    expectPop = false
    if (stack.length > 1) sync()
    else history.replaceState(stateOf('base'), '', currentHash())
    return
  }
  if (state === null) {
    // an entry none of ours wrote: a link followed or typed in the address bar,
    // which the hashchange that follows opens
    linkAbove = armed
    return
  }
  if (armed && state?.selavon !== 'top') {
    // the user went back from our upper entry
    armed = false
    void navigateBack().then(sync)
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

/** Steps back onto our upper entry, so that history keeps at most our two entries below. */
function dropLinkEntry(): boolean {
  if (!linkAbove) return false
  linkAbove = false
  expectPop = true
  history.back()
  return true
}

function onHashChange(): void {
  // also fires after a back of ours, once the address already shows the new top page
  if (showsTopPage()) {
    dropLinkEntry()
    return
  }
  const target = fromHash(location.hash)
  if (!target) {
    dropLinkEntry()
    return
  }
  const route = findRoute(target.path)
  const url = `/${target.path}${target.queryString ? `?${target.queryString}` : ''}`
  if (!route) {
    console.warn(`page "${target.path}" is not found`)
    if (!dropLinkEntry()) history.replaceState(history.state, '', currentHash())
    return
  }
  // a link typed or followed in the address bar opens that page
  armed = true
  void (route.tab ? switchTab(url) : navigateTo(url)).then(() => {
    if (!dropLinkEntry()) sync()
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
