// Numbers read from a request's path and query: anything else falls back, so a bad
// value never reaches a list as NaN.

/** An id: a whole number above 0, else null. */
export function toId(v: unknown): number | null {
  const n = Number(v)
  return v !== '' && v !== undefined && v !== null && Number.isInteger(n) && n > 0 ? n : null
}

/** A cursor: the id of the last entry already sent; 0 or nothing starts at the top. */
export function cursorOf(v: unknown): number {
  const n = Number(v)
  return v !== '' && v !== undefined && Number.isInteger(n) && n > 0 ? n : 0
}

/** A whole number of 0 or more, else `fallback`. */
export function whole(v: string | undefined, fallback: number): number {
  const n = Number(v)
  return v !== undefined && v.trim() !== '' && Number.isInteger(n) && n >= 0 ? n : fallback
}
