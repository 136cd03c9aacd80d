// The one road from the pages to the service.
import { request, type HttpMethod } from '../platform/http'
import { getStorageSync, setStorageSync } from '../platform/storage'
import { showToast } from '../platform/ui'
import { serviceUrl } from '../settings'

export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface RequestOptions {
  url: string
  method?: HttpMethod
  data?: Record<string, unknown>
  header?: Record<string, string>
}

export const BASE_URL_KEY = 'api_base_url'
export const NOT_LOGGED_IN_TEXT = '请先登录'
export const DEFAULT_HEADER: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/x-www-form-urlencoded',
})

/** The built-in default: the service address of the build. */
export const defaultBaseUrl = serviceUrl

let baseUrl = defaultBaseUrl

/**
 * The address kept by the last successful discovery. A value that names no web
 * address is corrupt and reads as none, so the current base stays.
 */
export function storedBaseUrl(): string {
  const stored = getStorageSync<string>(BASE_URL_KEY)
  if (typeof stored !== 'string' || stored.trim() === '') return ''
  try {
    const { protocol } = new URL(stored.trim())
    return protocol === 'https:' || protocol === 'http:' ? stored : ''
  } catch {
    return ''
  }
}

export function initBaseUrl(): string {
  const stored = storedBaseUrl()
  if (stored !== '') baseUrl = stored
  return baseUrl
}

export function setBaseUrl(url: string): void {
  baseUrl = url
  setStorageSync(BASE_URL_KEY, url)
}

export function getBaseUrl(): string {
  return baseUrl
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Resolves with the answer's body for every answer, whatever its HTTP status;
 * rejects only when no answer comes. Code 100 shows the service's message.
 */
export async function myRequest<T = ResponseEnvelope>(options: RequestOptions): Promise<T> {
  try {
    const res = await request<T>({
      url: baseUrl + options.url,
      method: options.method ?? 'GET',
      data: options.data ?? {},
      header: options.header ?? { ...DEFAULT_HEADER },
    })
    const body = res.data
    if (isRecord(body) && (body.code === 100 || body.code === '100')) {
      // an answer without its message still tells the user why nothing happened
      const msg = typeof body.msg === 'string' || typeof body.msg === 'number' ? String(body.msg) : ''
      showToast({ title: msg.trim() === '' ? NOT_LOGGED_IN_TEXT : msg, duration: 2000 })
    }
    return body
  } catch (e) {
    showToast({ title: '请求接口失败' })
    throw e
  }
}
