// How every endpoint function of src/api/ talks to the service: through the request
// client (which shows "请求接口失败" and the not-logged-in message), with the query
// values percent-encoded, the token header where the endpoint wants it, and the
// answer turned into a typed result. Pages never see a raw body, and tell the user
// about a result that is no success through `sayRefusal` alone.
import { DEFAULT_HEADER, myRequest } from '@/utils/request'
import { showToast } from '@/platform/ui'
import { loginState, storedToken } from '@/store/modules/login'
import { isRecord, numberOf, text } from '@/utils/values'

/** The service refused, or answered with nothing usable. `code` is undefined when the body had none. */
export interface Refusal {
  ok: false
  code: number | undefined
  msg: string
}

export interface Success<T> {
  ok: true
  data: T
  code: number | undefined
  msg: string
}

/** null: no answer came at all (the request client has already said so). */
export type ApiResult<T> = Success<T> | Refusal | null

/** Query fields in the order they are written; values are percent-encoded. */
export type Query = ReadonlyArray<readonly [string, unknown]> | Readonly<Record<string, unknown>>

/**
 * Which header the request carries:
 * - "form": the default header (form content type), no token;
 * - "token": the token alone, which replaces the default header (a POST body then goes as JSON);
 * - "token+form": the token and the form content type.
 */
export type HeaderRule = 'form' | 'token' | 'token+form'

export interface Endpoint<T> {
  method?: 'GET' | 'POST'
  /** the path under the base address, "/api/…", with any id segments already passed through `segment` */
  path: string
  query?: Query
  /** POST body fields */
  body?: Record<string, unknown>
  header?: HeaderRule
  /** where the token comes from: the login module (default) or the stored "token" */
  tokenFrom?: 'store' | 'storage'
  /** turns the answer's `data` into the record, or null when it is not usable */
  parse: (data: unknown) => T | null
  /** when false the answer's `code` is not looked at: whatever parses is a success */
  checkCode?: boolean
}

/** One path segment: an id from a route or an answer can never become more of the address. */
export function segment(v: unknown): string {
  return encodeURIComponent(text(v))
}

function queryValue(v: unknown): string {
  return encodeURIComponent(typeof v === 'boolean' ? String(v) : text(v))
}

export function queryString(query: Query | undefined): string {
  if (!query) return ''
  const pairs = Array.isArray(query) ? (query as ReadonlyArray<readonly [string, unknown]>) : Object.entries(query)
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${queryValue(v)}`).join('&')
}

export function currentToken(from: 'store' | 'storage' = 'store'): string {
  return from === 'storage' ? storedToken() : text(loginState.token)
}

function headerFor(rule: HeaderRule, from: 'store' | 'storage'): Record<string, string> {
  if (rule === 'form') return { ...DEFAULT_HEADER }
  const token = { token: currentToken(from) }
  return rule === 'token' ? token : { ...token, ...DEFAULT_HEADER }
}

export async function call<T>(endpoint: Endpoint<T>): Promise<ApiResult<T>> {
  const q = queryString(endpoint.query)
  const url = q === '' ? endpoint.path : `${endpoint.path}${endpoint.path.includes('?') ? '&' : '?'}${q}`
  let body: unknown
  try {
    body = await myRequest({
      url,
      method: endpoint.method ?? 'GET',
      data: endpoint.method === 'POST' ? (endpoint.body ?? {}) : {},
      header: headerFor(endpoint.header ?? 'form', endpoint.tokenFrom ?? 'store'),
    })
  } catch {
    return null
  }
  return readAnswer(body, endpoint.parse, endpoint.checkCode ?? true)
}

/** The typed result of one answer body. */
export function readAnswer<T>(body: unknown, parse: (data: unknown) => T | null, checkCode = true): Success<T> | Refusal {
  const code = isRecord(body) ? numberOf(body.code) : undefined
  const msg = isRecord(body) ? text(body.msg) : ''
  if (checkCode && code !== 0) return { ok: false, code, msg }
  const data = parse(isRecord(body) ? body.data : undefined)
  return data === null ? { ok: false, code, msg } : { ok: true, data, code, msg }
}

export const FAILED_TEXT = '操作失败，请稍后重试'
/** What a list says when a page of it came back unusable and the service sent no reason. */
export const LIST_FAILED = '加载失败，请稍后重试'

/**
 * What to tell the user about a result that is no success: the service's own message,
 * or `fallback` when it sent none; nothing for code 100 (the request client has said
 * it) or for no answer (likewise).
 */
export function refusalText(result: ApiResult<unknown>, fallback = FAILED_TEXT): string | null {
  if (result === null || result.ok || result.code === 100) return null
  const msg = result.msg.trim()
  return msg !== '' && result.code !== 0 ? msg : fallback
}

/**
 * Tells the user, in a toast of 2000 ms, why a result is no success (`refusalText`);
 * says nothing where the request client has spoken already.
 */
export function sayRefusal(result: ApiResult<unknown>, fallback = FAILED_TEXT): void {
  const said = refusalText(result, fallback)
  if (said !== null) showToast({ title: said, duration: 2000 })
}

/** For endpoints whose answer carries nothing the app reads. */
export function ignoreData(): true {
  return true
}
