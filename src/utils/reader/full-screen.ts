// The reader's delayed switch to full screen: one timer, re-armed on each show and
// cleared when the page is hidden or closed, so a late timer never switches.
export const FULL_SCREEN_DELAY = 1000

export interface FullScreenSwitch {
  /** switch to full screen after the delay (replacing a pending switch) */
  schedule(): void
  /** leave full screen at once and drop a pending switch */
  leave(): void
}

export function createFullScreenSwitch(set: (on: boolean) => void, delay = FULL_SCREEN_DELAY): FullScreenSwitch {
  let timer: ReturnType<typeof setTimeout> | null = null
  const clear = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return {
    schedule() {
      clear()
      timer = setTimeout(() => {
        timer = null
        set(true)
      }, delay)
    },
    leave() {
      clear()
      set(false)
    },
  }
}
