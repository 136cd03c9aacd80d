// How the service writes durations and dates in its records.

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** "mm:ss" of a clip's length in seconds. */
export function durationText(seconds: number): string {
  const s = Math.round(seconds)
  return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`
}

/** "yyyy-mm-dd" of a Unix time: the service writes dates in China's time. */
export function dateText(unix: number): string {
  const d = new Date((unix + 8 * 3600) * 1000)
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`
}
