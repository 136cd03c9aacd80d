// Window events as the app uses them. Each returns a function that stops listening,
// and stops by itself when the component (or effect scope) that started it ends.
import { getCurrentScope, onScopeDispose } from 'vue'

function listen(target: EventTarget, type: string, fn: () => void): () => void {
  target.addEventListener(type, fn)
  let stopped = false
  const stop = () => {
    if (stopped) return
    stopped = true
    target.removeEventListener(type, fn)
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}

/** The window was resized or the phone rotated. */
export function onWindowResize(fn: () => void): () => void {
  return listen(window, 'resize', fn)
}

/** The browser says the network is back. */
export function onBackOnline(fn: () => void): () => void {
  return listen(window, 'online', fn)
}

/** Runs `fn` once the browser has drawn the next frame's worth of work. */
export function nextFrame(fn: () => void): void {
  requestAnimationFrame(() => fn())
}

/** Takes the launch screen of index.html away (the first page has been drawn). */
export function removeLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove()
}

// Resolved at once unless the app's start holds it (tests and pages opened on their own
// never wait); the start lets it go once the first page is on the screen.
let firstDrawn: Promise<void> = Promise.resolve()

/** Code that the first page does not need waits for this before it is fetched. */
export function afterFirstDraw(): Promise<void> {
  return firstDrawn
}

/** The start holds `afterFirstDraw` until it calls the function returned. */
export function holdUntilFirstDraw(): () => void {
  let release!: () => void
  firstDrawn = new Promise<void>((resolve) => (release = resolve))
  return release
}

/** Runs `fn` once the next frame is on the screen (after it is drawn, not before, as `nextFrame` does). */
export function afterNextDraw(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}
