// The inline video view as the pages use it.

/** Stops an inline video where it stands; a video that is not playing is left alone. */
export function pauseVideo(el: HTMLVideoElement | null | undefined): void {
  try {
    if (el && !el.paused) el.pause()
  } catch {
    /* nothing to pause */
  }
}

/** Plays an inline video again from its beginning, also one that has ended. */
export function restartVideo(el: HTMLVideoElement | null | undefined): void {
  if (!el) return
  try {
    el.currentTime = 0
    const p = el.play() as Promise<void> | undefined
    // a refused start leaves the video where it stands
    if (p && typeof p.catch === 'function') p.catch(() => undefined)
  } catch {
    /* nothing loaded */
  }
}
