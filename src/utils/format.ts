// Date and duration texts, as pure functions.
import { numberOf } from './values'

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

function seconds(value: unknown): number {
  const n = numberOf(value)
  return n !== undefined && n > 0 ? n : 0
}

/**
 * The audio panel's time text: whole minutes and seconds, no hour part (62:05 for an
 * hour, two minutes and five seconds). Fractions are cut off.
 */
export function formDate(value: unknown): string {
  const s = Math.floor(seconds(value))
  return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`
}

/**
 * A duration as hours (only when there are any), minutes (when there are hours or
 * minutes) and seconds: 05, 01:05, 1:00:05.
 */
export function getDurationStr(value: unknown): string {
  let s = Math.floor(seconds(value))
  const h = Math.floor(s / 3600)
  s -= h * 3600
  const m = Math.floor(s / 60)
  s -= m * 60
  let out = h > 0 ? `${h}:` : ''
  if (h > 0 || m > 0) out += `${pad2(m)}:`
  return out + pad2(s)
}

/**
 * The phone's local date of Unix seconds, "yyyy-mm-dd" (or joined by `sep`, "." on the
 * practice page). A missing or broken time gives the empty text.
 */
export function timestampToDate(value: unknown, sep = '-'): string {
  const n = numberOf(value)
  if (n === undefined) return ''
  const d = new Date(n * 1000)
  if (Number.isNaN(d.getTime())) return ''
  return [String(d.getFullYear()).padStart(4, '0'), pad2(d.getMonth() + 1), pad2(d.getDate())].join(sep)
}
