// A scrolling pane's own reach-bottom: `fn` runs each time the pane is scrolled to
// within 50 px of its end (once per arrival, not on every scroll event there).
import { endsInView } from '@/platform/system'

export const REACH_BOTTOM_DISTANCE = 50

export function useScrollEnd(fn: () => void): (event: Event) => void {
  let near = false
  return (event: Event) => {
    const el = event.currentTarget
    if (!(el instanceof HTMLElement)) return
    const now = endsInView(el, REACH_BOTTOM_DISTANCE)
    if (now && !near) fn()
    near = now
  }
}
