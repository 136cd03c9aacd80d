// Finds the service's current address at launch: asks the bootstrap addresses for
// candidates, probes them in order and keeps the first that answers at all.
import { request, type HttpResponse } from '../platform/http'
import { setStorageSync } from '../platform/storage'
import { allowHttp, bootstrapUrls as bootstrapBases, serviceHosts } from '../settings'
import { serviceOrigin, type OriginPolicy } from './origins'
import { BASE_URL_KEY, storedBaseUrl } from './request'
import { HOME_ANSWERED, INDEX_PATH, probeIndex } from './shared-index'
import { isRecord } from './values'
import { parseAddressList } from '../api/types'

export const LIST_PATH = '/api/kovrel/api_urls_update'
export const LIST_TIMEOUT = 5000
export const PROBE_TIMEOUT = 3000
/** a list may name many hosts: only this many of its usable ones are probed */
export const MAX_CANDIDATES = 10
/** the whole discovery gives up after this long, and the stored or default address stays */
export const DISCOVERY_TIMEOUT = 20000

export const bootstrapUrls: readonly string[] = bootstrapBases.map((b) => b + LIST_PATH)

export function requestWithTimeout(url: string, timeout = LIST_TIMEOUT): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('请求超时')), timeout)
    request({ url, method: 'GET', timeout }).then(
      (res) => {
        clearTimeout(timer)
        resolve(res)
      },
      (err: unknown) => {
        clearTimeout(timer)
        reject(err)
      },
    )
  })
}

function policy(): OriginPolicy {
  return { httpAllowed: allowHttp, hosts: serviceHosts }
}

/**
 * Lists may arrive over plain http, and a candidate decides where the token and the
 * passwords go: only a bare origin on a host of the build's service hosts counts,
 * and it is kept as that origin. Plain http only on local and test builds.
 */
export function candidateOrigin(candidate: unknown, rule: OriginPolicy = policy()): string | null {
  return serviceOrigin(candidate, rule)
}

/** Bootstrap addresses are build settings, but https all the same unless the build allows http. */
function secureBootstrap(listUrl: string): boolean {
  try {
    const { protocol } = new URL(listUrl)
    return protocol === 'https:' || (allowHttp && protocol === 'http:')
  } catch {
    return false
  }
}

// the list's code and message go into an error text: a record there must not run its own toString
function plain(v: unknown): string {
  return v === null || v === undefined || typeof v !== 'object' ? String(v) : Array.isArray(v) ? 'array' : 'object'
}

export async function fetchApiUrls(listUrl: string): Promise<string[]> {
  try {
    if (!secureBootstrap(listUrl)) throw new Error('引导地址必须使用https')
    const res = await requestWithTimeout(listUrl)
    const body = res.data
    if (res.statusCode !== 200 || body === '' || body === null || body === undefined) {
      throw new Error(`请求失败，状态码: ${res.statusCode}`)
    }
    const envelope = isRecord(body) ? body : {}
    if (envelope.code !== 0) {
      throw new Error(`接口返回错误，code: ${plain(envelope.code)}, msg: ${plain(envelope.msg ?? '')}`)
    }
    const list = parseAddressList(envelope.data)
    if (!list) throw new Error('返回的数据格式不正确，缺少 data.api_urls 字段')
    const kept: string[] = []
    for (const entry of list.api_urls) {
      const origin = candidateOrigin(entry)
      if (origin !== null) kept.push(origin)
      if (kept.length === MAX_CANDIDATES) break
    }
    if (kept.length === 0) throw new Error('返回的域名列表为空')
    return kept
  } catch (e) {
    console.error('从IP获取域名失败:', listUrl, e)
    throw e
  }
}

export async function probeDomain(candidate: string): Promise<string> {
  const url = candidate + INDEX_PATH
  // The home page asking this very address serves as the probe too (shared-index.ts).
  // A probe's own request goes past the browser's cache: an answer from there would say
  // nothing of the address, and the browser would hold the home page's request for the
  // same address behind it.
  const res = await probeIndex(url, PROBE_TIMEOUT, (timeout, signal) => request({ url, method: 'GET', timeout, signal, cache: 'no-store' }))
  if (res !== HOME_ANSWERED && !res.statusCode) throw new Error('域名响应异常')
  return candidate
}

export async function pickWorkingDomain(candidates: string[], expired: () => boolean = () => false): Promise<string> {
  for (let i = 0; i < candidates.length && !expired(); i++) {
    try {
      return await probeDomain(candidates[i])
    } catch (e) {
      console.warn('域名验证失败:', candidates[i], e)
      if (i === candidates.length - 1) throw new Error('所有域名都验证失败', { cause: e })
    }
  }
  throw new Error('所有域名都验证失败')
}

async function discover(expired: () => boolean): Promise<string> {
  for (let i = 0; i < bootstrapUrls.length && !expired(); i++) {
    const listUrl = bootstrapUrls[i]
    let candidates: string[]
    try {
      candidates = await fetchApiUrls(listUrl)
    } catch (e) {
      console.warn('IP请求失败:', listUrl, e)
      if (i === bootstrapUrls.length - 1) throw new Error('所有IP地址都无法获取域名', { cause: e })
      continue
    }
    try {
      return await pickWorkingDomain(candidates, expired)
    } catch {
      console.warn('该IP返回的所有域名都验证失败，尝试下一个IP')
    }
  }
  throw new Error('无法获取可用的API域名')
}

/** Completes with the first candidate that answers; gives up after DISCOVERY_TIMEOUT. */
export function initApiUrl(): Promise<string> {
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const bound = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true
      reject(new Error('无法获取可用的API域名'))
    }, DISCOVERY_TIMEOUT)
  })
  // past the bound nothing further is asked; an answer still on its way is ignored
  const run = discover(() => timedOut)
  run.catch(() => undefined)
  return Promise.race([run, bound]).finally(() => clearTimeout(timer))
}

export function setApiBaseUrl(url: string): void {
  setStorageSync(BASE_URL_KEY, url)
}

export function getUpdateBaseUrl(): string | null {
  const v = storedBaseUrl()
  return v !== '' ? v : null
}
