// Keeps the app and the on-board Bible readable without the network (the worker: sw.ts).
import { TAKE_OVER } from './worker-protocol'

export interface OfflineOptions {
  /**
   * A newer build's worker has installed and waits while this page runs on its own
   * build; `takeOver` lets it take over, and every open page of the app then opens again on it.
   */
  onNewBuild?: (takeOver: () => void) => void
}

export async function registerOffline(options: OfflineOptions = {}): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false
  try {
    const askedToReopen = reopenOnNewWorker(navigator.serviceWorker)
    const registration = await navigator.serviceWorker.register('./sw.js', { scope: './' })
    const offer = options.onNewBuild
    if (offer) {
      watchForNewBuild(registration, (waiting) =>
        offer(() => {
          askedToReopen()
          waiting.postMessage({ type: TAKE_OVER })
        }),
      )
    }
    await navigator.serviceWorker.ready
    return true
  } catch (e) {
    console.warn('离线功能未启用:', e)
    return false
  }
}

/** After the first page is up and the browser is idle: the worker's downloads never compete with it. */
export function registerOfflineWhenIdle(options: OfflineOptions = {}): void {
  const start = () => void registerOffline(options)
  const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (w.requestIdleCallback) w.requestIdleCallback(start, { timeout: 5000 })
  else setTimeout(start, 2000)
}

// The worker that served this page's build goes, and with it that build's files (its
// pages not yet opened would no longer load): the page opens again on the new build.
// A page that ran without a worker comes under the first one, which holds its build,
// unless the user asked for the new build here. Gives the way to ask.
function reopenOnNewWorker(container: ServiceWorkerContainer): () => void {
  let reopen = container.controller !== null
  container.addEventListener('controllerchange', () => {
    if (reopen) window.location.reload()
    reopen = true
  })
  return () => {
    reopen = true
  }
}

/** Calls `found` once for each newer build's worker that installs and waits (also one waiting already). */
function watchForNewBuild(registration: ServiceWorkerRegistration, found: (waiting: ServiceWorker) => void): void {
  let offered: ServiceWorker | null = null
  const check = () => {
    const waiting = registration.waiting
    // the very first worker waits for nothing: it is no newer build
    if (!waiting || !registration.active || waiting === offered) return
    offered = waiting
    found(waiting)
  }
  const follow = (installing: ServiceWorker | null) =>
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') check()
    })
  check()
  // one may have started installing before the app registered: the browser looks for a newer worker at each start
  follow(registration.installing)
  registration.addEventListener('updatefound', () => follow(registration.installing))
}
