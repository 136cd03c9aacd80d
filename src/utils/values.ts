// Turning loose service values into safe ones. Nothing here calls String() or
// Number() on a value it has not checked: an object (even one whose toString is
// not callable) reads as missing, never as "[object Object]" and never as a crash.

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A text, or a finite number as its decimal text; anything else is "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A number, or a text holding one ("12", " 3.5 "); anything else is undefined. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/**
 * A picture or media address of the service: an absolute http or https address (blanks
 * around it dropped); anything else ("javascript:", "data:", a bare path, a record) is
 * "", so no such address reaches a picture, the player or its error log.
 */
export function webAddress(v: unknown): string {
  const t = text(v).trim()
  if (!/^https?:\/\//i.test(t)) return ''
  try {
    new URL(t)
  } catch {
    return ''
  }
  return t
}

/** A whole number (from a number or its text), or undefined. */
export function wholeNumber(v: unknown): number | undefined {
  const n = numberOf(v)
  return n !== undefined && Number.isInteger(n) ? n : undefined
}

/** Service numbers compared loosely: 1 and "1" are both 1. */
export function numberIs(v: unknown, n: number): boolean {
  return numberOf(v) === n
}

/** An id as the service sends it: a finite number or a non-empty text; anything else is undefined. */
export function idOf(v: unknown): number | string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string') return v === '' ? undefined : v
  return undefined
}

/** Ids compared as the rows do: a number and its decimal text are the same id; nothing equals "no id". */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idOf(a)
  const y = idOf(b)
  return x !== undefined && y !== undefined && String(x) === String(y)
}

/** An id worth reporting: not absent, not empty, not 0. */
export function hasId(id: unknown): id is number | string {
  const v = idOf(id)
  return v !== undefined && v !== 0 && v !== '0'
}

export const TOKEN_MAX = 4096

/**
 * The login token as a header value: printable ASCII of at most 4 KB. Anything else
 * would make every request that carries it fail, so it reads as no login ("").
 */
export function plausibleToken(value: unknown): string {
  return typeof value === 'string' && value.length <= TOKEN_MAX && /^[\x20-\x7e]+$/.test(value) && value.trim() !== '' ? value : ''
}
