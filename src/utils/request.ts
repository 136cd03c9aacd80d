// The one road from the pages to the service.
import { request, type HttpMethod } from '../platform/http'
import { getStorageSync, setStorageSync } from '../platform/storage'
import { showToast } from '../platform/ui'
import { allowHttp, serviceHosts, serviceUrl } from '../settings'
import { serviceOrigin } from './origins'
import { isRecord, text } from './values'
import type { ResponseEnvelope } from '../api/types'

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
 * The address kept by the last successful discovery, as its bare origin. A value that
 * is no bare origin on a host the service may live on reads as none (it may be corrupt,
 * or written by a build that allowed other hosts), so the current base stays.
 */
export function storedBaseUrl(): string {
  return serviceOrigin(getStorageSync<string>(BASE_URL_KEY), { httpAllowed: allowHttp, hosts: serviceHosts }) ?? ''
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

/**
 * Resolves with the answer's body for every answer, whatever its HTTP status;
 * rejects only when no answer comes. Code 100 shows the service's message. Sent at
 * once, also while the launch is still looking for the service's address: it goes to
 * the base address of that moment (the stored one, else the default).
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
      const msg = text(body.msg)
      showToast({ title: msg.trim() === '' ? NOT_LOGGED_IN_TEXT : msg, duration: 2000 })
    }
    return body
  } catch (e) {
    showToast({ title: '请求接口失败' })
    throw e
  }
}
