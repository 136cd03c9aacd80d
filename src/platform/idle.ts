// Work that waits for a moment the page has to spare.
import { afterNextDraw } from './events'

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number
  cancelIdleCallback?: (id: number) => void
}

/**
 * Runs `fn` once the next frame is on the screen and the page is idle (at the latest
 * `timeout` ms after that frame; right after it where the browser has no idle callbacks).
 * Returns a function that drops the call if it has not run yet.
 */
export function whenIdle(fn: () => void, timeout = 300): () => void {
  let dropped = false
  let idleId: number | null = null
  const w = typeof window === 'undefined' ? undefined : (window as IdleWindow)
  afterNextDraw(() => {
    if (dropped) return
    if (w?.requestIdleCallback) {
      idleId = w.requestIdleCallback(() => {
        idleId = null
        if (!dropped) fn()
      }, { timeout })
    } else fn()
  })
  return () => {
    dropped = true
    if (idleId !== null) w?.cancelIdleCallback?.(idleId)
  }
}
