// Foreground / background of the app, as the page visibility tells it.
type Listener = () => void

const showListeners: Listener[] = []
const hideListeners: Listener[] = []
/**
 * Without a document there is no visibility to read, and the app counts as visible throughout.
 */
let visible = typeof document === 'undefined' ? true : document.visibilityState !== 'hidden'

function run(list: Listener[]): void {
  // Runs over a copy, so a listener that removes itself does not make the next one be skipped.
  for (const fn of list.slice()) {
    try {
      fn()
    } catch (e) {
      console.error('前后台切换处理失败:', e)
    }
  }
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    const now = document.visibilityState !== 'hidden'
    if (now === visible) return
    // Set before the listeners run, so isAppVisible already gives them the new state.
    visible = now
    run(now ? showListeners : hideListeners)
  })
}

export function isAppVisible(): boolean {
  return visible
}

export function onAppShow(fn: Listener): () => void {
  showListeners.push(fn)
  // When fn is no longer listed, indexOf gives -1 and >>> 0 turns it into 4294967295, past the
  // end, so nothing is removed; a plain -1 would drop the last listener.
  return () => showListeners.splice(showListeners.indexOf(fn) >>> 0, 1)
}

export function onAppHide(fn: Listener): () => void {
  hideListeners.push(fn)
  return () => hideListeners.splice(hideListeners.indexOf(fn) >>> 0, 1)
}
