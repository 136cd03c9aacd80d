// `v-lazy` on an <img>: the picture is fetched once it comes into view, never while
// its page is covered or it lies further down. The element says where it stands in
// its `lazy` attribute ("loading", "loaded", "error") and keeps the address it waits
// for in `data-src`; until then it shows a blank.
import type { App, Directive } from 'vue'

/** A transparent pixel: no broken-picture mark while waiting or after a failure. */
export const BLANK = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'
/** A picture that fails is tried again when it comes into view again, this many times in all. */
export const ATTEMPTS = 3

interface Pending {
  src: string
  attempts: number
  /** the fetch under way, if any; a newer address or an unmount leaves it unheard */
  load: HTMLImageElement | null
}

const pending = new WeakMap<HTMLImageElement, Pending>()
/** addresses already fetched once: drawn at once when they come again */
const loaded = new Set<string>()
let observer: IntersectionObserver | null = null
/** pictures the observer has not yet said to be in view or not, the fetches under way, and who waits for neither to be left */
const unreported = new Set<HTMLImageElement>()
let inFlight = 0
let idleWaiters: (() => void)[] = []

function checkSettled(): void {
  if (inFlight > 0 || unreported.size > 0) return
  const waiting = idleWaiters
  idleWaiters = []
  for (const fn of waiting) fn()
}

function fetchEnded(): void {
  inFlight = Math.max(0, inFlight - 1)
  checkSettled()
}

function forget(el: HTMLImageElement): void {
  pending.delete(el)
  observer?.unobserve(el)
  if (unreported.delete(el)) checkSettled()
}

function show(el: HTMLImageElement, src: string, state: 'loading' | 'loaded' | 'error'): void {
  if (el.getAttribute('src') !== src) el.setAttribute('src', src)
  el.setAttribute('lazy', state)
}

function fetchPicture(el: HTMLImageElement, p: Pending): void {
  if (p.load) return
  p.attempts++
  const img = new Image()
  p.load = img
  inFlight++
  let ended = false
  const settle = (ok: boolean) => {
    // the fetch is over for the count even when its answer is no longer heard
    if (!ended) {
      ended = true
      fetchEnded()
    }
    if (pending.get(el) !== p || p.load !== img) return
    p.load = null
    if (ok) {
      loaded.add(p.src)
      pending.delete(el)
      observer?.unobserve(el)
      show(el, p.src, 'loaded')
    } else {
      show(el, BLANK, 'error')
      if (p.attempts >= ATTEMPTS) {
        pending.delete(el)
        observer?.unobserve(el)
      }
    }
  }
  img.onload = () => settle(true)
  img.onerror = () => settle(false)
  img.src = p.src
}

function seen(entries: IntersectionObserverEntry[]): void {
  for (const e of entries) {
    const el = e.target as HTMLImageElement
    unreported.delete(el)
    if (!e.isIntersecting) continue
    const p = pending.get(el)
    if (p) fetchPicture(el, p)
    else observer?.unobserve(el)
  }
  checkSettled()
}

function watch(el: HTMLImageElement, value: unknown): void {
  const src = typeof value === 'string' ? value : ''
  el.setAttribute('data-src', src)
  if (src === '' || loaded.has(src)) {
    forget(el)
    if (src === '') show(el, BLANK, 'error')
    else show(el, src, 'loaded')
    return
  }
  const p: Pending = { src, attempts: 0, load: null }
  pending.set(el, p)
  show(el, BLANK, 'loading')
  if (typeof IntersectionObserver === 'undefined') {
    // no way to tell what is in view: every picture loads
    fetchPicture(el, p)
    return
  }
  observer ??= new IntersectionObserver(seen, { rootMargin: '0px', threshold: 0 })
  // observing again makes the observer report where the element stands now
  observer.unobserve(el)
  observer.observe(el)
  unreported.add(el)
}

export const lazyDirective: Directive<HTMLImageElement, unknown> = {
  mounted(el, binding) {
    watch(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) watch(el, binding.value)
  },
  unmounted(el) {
    forget(el)
  },
}

/**
 * Resolves once the pictures now in the page that are in view have come: when the
 * observer has said of each whether it is in view, and no fetch is under way any more
 * (loaded or failed). Pictures that come into view meanwhile are waited for too.
 */
export function picturesSettled(): Promise<void> {
  return new Promise((resolve) => {
    idleWaiters.push(resolve)
    checkSettled()
  })
}

/** Installs `v-lazy` for every component of the app. */
export function installLazyImages(app: App): void {
  app.directive('lazy', lazyDirective)
}

/** Forgets what was fetched (tests). */
export function resetLazyImages(): void {
  loaded.clear()
  unreported.clear()
  inFlight = 0
  idleWaiters = []
  observer?.disconnect()
  observer = null
}
