// The inline video view as the pages use it.

/** Stops an inline video where it stands; a video that is not playing is left alone. */
export function pauseVideo(el: HTMLVideoElement | null | undefined): void {
  try {
    if (el && !el.paused) el.pause()
  } catch {
    /* nothing to pause */
  }
}
