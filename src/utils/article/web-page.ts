// What the in-app web page does with the address it is given.

export type WebTarget =
  /** an https page of another site: shown in the sandboxed frame */
  | { kind: 'frame'; url: string }
  /** a plain http page: offered to open in the browser, never framed */
  | { kind: 'outside'; url: string }
  /** nothing that may be shown */
  | { kind: 'none' }

/**
 * The route's `url` is percent-decoded once. Only an absolute https address on another
 * origin than the app's is framed (the app's own pages in a frame that runs scripts
 * would be the app itself, unsandboxed); plain http goes outside; anything else (none,
 * relative, the app's own origin, javascript:, data:, malformed) is refused.
 */
export function webTarget(raw: unknown, appOrigin: string): WebTarget {
  if (typeof raw !== 'string' || raw === '') return { kind: 'none' }
  let decoded: string
  try {
    decoded = decodeURIComponent(raw).trim()
  } catch {
    return { kind: 'none' }
  }
  // only a full address counts: "//host/x" or "/x" would resolve against the app
  if (!/^https?:\/\//i.test(decoded)) return { kind: 'none' }
  let url: URL
  try {
    url = new URL(decoded)
  } catch {
    return { kind: 'none' }
  }
  if (url.hostname === '') return { kind: 'none' }
  if (url.origin === appOrigin) return { kind: 'none' }
  return url.protocol === 'https:' ? { kind: 'frame', url: url.href } : { kind: 'outside', url: url.href }
}
