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

let addressSettling: Promise<void> | null = null

/**
 * Requests wait until the launch has settled the service address, so that the first
 * page does not ask an address that discovery is about to replace; never longer than
 * `bound` ms.
 */
export function holdRequestsUntil(settled: Promise<unknown>, bound: number): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const gate: Promise<void> = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, bound)
    settled.then(
      () => resolve(),
      () => resolve(),
    )
  }).then(() => {
    clearTimeout(timer)
    if (addressSettling === gate) addressSettling = null
  })
  addressSettling = gate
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
 * rejects only when no answer comes. Code 100 shows the service's message. While the
 * launch settles the service address, the request waits for it (within its bound).
 */
export async function myRequest<T = ResponseEnvelope>(options: RequestOptions): Promise<T> {
  if (addressSettling) await addressSettling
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
