// HTTP client: every HTTP status resolves; only a transport failure or the
// time-out rejects.
import { networkTimeout } from '../pages'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  data?: Record<string, unknown> | string | null
  timeout?: number
  /** the sender no longer wants the answer: the request is cancelled and fails with kind "abort" */
  signal?: AbortSignal
  /** "no-store": past the browser's cache both ways, so that it neither answers nor holds up another request for the same address */
  cache?: 'no-store'
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export class HttpError extends Error {
  // declared, not a field: the build's target would bring a helper for class fields into the first page
  declare readonly kind: 'timeout' | 'network' | 'abort'
  constructor(message: string, kind: 'timeout' | 'network' | 'abort') {
    super(message)
    this.name = 'HttpError'
    this.kind = kind
  }
}

/** A way to cancel a request later: pass `signal` with it, call `cancel` when its answer is no longer wanted. */
export function cancellation(): { signal: AbortSignal; cancel: () => void; cancelled: () => boolean } {
  const controller = new AbortController()
  return { signal: controller.signal, cancel: () => controller.abort(), cancelled: () => controller.signal.aborted }
}

/**
 * Null and undefined become empty text, while 0 and false keep their written form; arrays and
 * objects travel as JSON.
 */
function valueText(v: unknown): string {
  if (v === null || v === undefined) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

export function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`)
    .join('&')
}

/**
 * `name` must be given in lower case, since only the header's own keys are lowered before
 * comparing.
 */
function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

/**
 * With nothing to add, the address comes back untouched. Otherwise its fragment is cut off first,
 * so the query cannot land behind the "#": "/a?b=2#top" with { c: 3 } gives "/a?b=2&c=3".
 */
function appendQuery(url: string, data: Record<string, unknown>): string {
  const q = encodeForm(data)
  if (!q) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  return base + (base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?') + q
}

export async function request<T = unknown>(options: HttpRequest): Promise<HttpResponse<T>> {
  const method = options.method ?? 'GET'
  const header = { ...(options.header ?? {}) }
  const timeout = options.timeout ?? networkTimeout.request
  let url = options.url
  let body: string | undefined
  const data = options.data ?? {}

  if (method === 'GET') {
    if (typeof data === 'object' && data !== null) url = appendQuery(url, data)
  } else if (typeof data === 'string') {
    body = data
  } else {
    const type = headerValue(header, 'content-type') ?? ''
    if (type.includes('application/x-www-form-urlencoded')) {
      body = encodeForm(data)
    } else {
      // without a form content type an object body goes out as JSON
      body = JSON.stringify(data)
      if (!type) header['content-type'] = 'application/json'
    }
  }

  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  const cancel = () => controller.abort()
  if (options.signal?.aborted) cancel()
  options.signal?.addEventListener('abort', cancel)
  try {
    const res = await fetch(url, { method, headers: header, body, signal: controller.signal, ...(options.cache ? { cache: options.cache } : {}) })
    const text = await res.text()
    let parsed: unknown = text
    if (text !== '') {
      try {
        parsed = JSON.parse(text)
      } catch {
        parsed = text
      }
    }
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => (headers[k] = v))
    return { statusCode: res.status, data: parsed as T, header: headers }
  } catch (e) {
    if (timedOut) throw new HttpError('request:fail timeout', 'timeout')
    if (options.signal?.aborted) throw new HttpError('request:fail abort', 'abort')
    throw new HttpError(`request:fail ${e instanceof Error ? e.message : String(e)}`, 'network')
  } finally {
    clearTimeout(timer)
    options.signal?.removeEventListener('abort', cancel)
  }
}
