// The reader's delayed switch to full screen: one timer, re-armed on each show and
// cleared when the page is hidden or closed, so a late timer never switches.
import { useTimeoutFn } from '@/platform/timer'

export const FULL_SCREEN_DELAY = 1000

export interface FullScreenSwitch {
  /** switch to full screen after the delay (replacing a pending switch) */
  schedule(): void
  /** leave full screen at once and drop a pending switch */
  leave(): void
}

export function createFullScreenSwitch(set: (on: boolean) => void, delay = FULL_SCREEN_DELAY): FullScreenSwitch {
  const timer = useTimeoutFn(() => set(true), delay)
  return {
    schedule() {
      timer.start()
    },
    leave() {
      timer.stop()
      set(false)
    },
  }
}
