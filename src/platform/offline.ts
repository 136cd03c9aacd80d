// Keeps the app and the on-board Bible readable without the network (the worker: sw.ts).
export async function registerOffline(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false
  try {
    await navigator.serviceWorker.register('./sw.js', { scope: './' })
    await navigator.serviceWorker.ready
    return true
  } catch (e) {
    console.warn('离线功能未启用:', e)
    return false
  }
}

/** After the first page is up and the browser is idle: the worker's downloads never compete with it. */
export function registerOfflineWhenIdle(): void {
  const start = () => void registerOffline()
  const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (w.requestIdleCallback) w.requestIdleCallback(start, { timeout: 5000 })
  else setTimeout(start, 2000)
}
