// What the reader's layers do with a finger: follow it while it moves, and decide
// at touch end. dx, dy are measured from the touch start, in px.

export type TouchEndAction = 'pre' | 'next' | 'close' | 'menu'

/**
 * No minimum distance and no speed test: any movement more horizontal than
 * vertical turns; more vertical closes the menu; a tie (a tap) opens it.
 */
export function touchEndAction(dx: number, dy: number): TouchEndAction {
  const ax = Math.abs(dx)
  const ay = Math.abs(dy)
  if (ax > ay && dx > 0) return 'pre'
  if (ax > ay && dx < 0) return 'next'
  if (ax < ay) return 'close'
  return 'menu'
}

/** The offset the layers follow during a move, or null when they stay where they are. */
export function dragOffset(dx: number, dy: number, width: number): number | null {
  if (!(Math.abs(dx) > Math.abs(dy))) return null
  return Math.max(-width, Math.min(width, dx))
}

/** Offsets of the previous, current and next layers for a finger offset (0 at rest). */
export function layerOffsets(width: number, offset = 0): [number, number, number] {
  return [-width + offset, offset, width + offset]
}
