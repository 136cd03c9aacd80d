// Pure route helpers: resolving relative routes and reading queries as written.

export type Query = Record<string, string>

export interface ResolvedUrl {
  /** route without the leading slash */
  path: string
  /** the query text after "?", exactly as written ("" when none) */
  queryString: string
  query: Query
}

/** Query values arrive as text, as the caller wrote them: no decoding. */
export function parseQuery(queryString: string): Query {
  const query: Query = {}
  if (!queryString) return query
  for (const pair of queryString.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key === '') continue
    query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return query
}

/**
 * The id a page's query names under `key` ("id" unless told), without the blanks a
 * hand-written link may carry around it; "" when it names none.
 */
export function queryId(query: Readonly<Record<string, unknown>>, key = 'id'): string {
  const v = query[key]
  if (typeof v === 'string') return v.trim()
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

function normalise(segments: string[]): string[] {
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out
}

/**
 * Resolves `url` against the page at `currentPath`. A leading "/" is absolute;
 * anything else is relative to the current page's folder.
 */
export function resolveUrl(url: string, currentPath = ''): ResolvedUrl {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const queryString = q < 0 ? '' : url.slice(q + 1)
  let segments: string[]
  if (rawPath.startsWith('/')) {
    segments = rawPath.split('/')
  } else {
    const base = currentPath.split('/').slice(0, -1)
    segments = [...base, ...rawPath.split('/')]
  }
  return { path: normalise(segments).join('/'), queryString, query: parseQuery(queryString) }
}

/** The address-bar form of a page: "#/pages/category/detail?id=7". */
export function toHash(path: string, queryString: string): string {
  return `#/${path}${queryString ? `?${queryString}` : ''}`
}

/**
 * Reads a page address from the address bar. Browsers percent-encode what a page
 * wrote there (spaces, Chinese text); decodeURI undoes that without touching the
 * escapes that carry structure (&, =, ?, /, #).
 */
export function fromHash(hash: string): { path: string; queryString: string } | null {
  const h = hash.replace(/^#/, '')
  if (!h.startsWith('/')) return null
  let text = h
  try {
    text = decodeURI(h)
  } catch {
    // keep the raw text when it is not valid percent-encoding
  }
  const q = text.indexOf('?')
  const path = (q < 0 ? text : text.slice(0, q)).replace(/^\/+/, '')
  return { path, queryString: q < 0 ? '' : text.slice(q + 1) }
}
