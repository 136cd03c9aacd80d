// Finds the service's current address at launch: asks the bootstrap addresses for
// candidates, probes them in order and keeps the first that answers at all.
import { request, type HttpResponse } from '../platform/http'
import { setStorageSync } from '../platform/storage'
import { allowHttp, bootstrapUrls as bootstrapBases } from '../settings'
import { BASE_URL_KEY, storedBaseUrl } from './request'

export const LIST_PATH = '/api/kovrel/api_urls_update'
export const LIST_TIMEOUT = 5000
export const PROBE_TIMEOUT = 3000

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

/**
 * Candidates arrive over plain http and decide where the token and passwords go:
 * only a bare https origin counts (plain http only on local and test builds).
 */
export function isAcceptableCandidate(candidate: string, httpAllowed = allowHttp): boolean {
  let u: URL
  try {
    u = new URL(candidate.trim())
  } catch {
    return false
  }
  if (u.protocol !== 'https:' && !(httpAllowed && u.protocol === 'http:')) return false
  if (u.username || u.password || u.search || u.hash) return false
  if (u.pathname !== '/' || candidate.trim().endsWith('/')) return false
  return u.hostname !== ''
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export async function fetchApiUrls(listUrl: string): Promise<string[]> {
  try {
    const res = await requestWithTimeout(listUrl)
    const body = res.data
    if (res.statusCode !== 200 || body === '' || body === null || body === undefined) {
      throw new Error(`请求失败，状态码: ${res.statusCode}`)
    }
    const envelope = isRecord(body) ? body : {}
    if (envelope.code !== 0) {
      throw new Error(`接口返回错误，code: ${String(envelope.code)}, msg: ${String(envelope.msg ?? '')}`)
    }
    const data = envelope.data
    if (!isRecord(data) || !Array.isArray(data.api_urls)) {
      throw new Error('返回的数据格式不正确，缺少 data.api_urls 字段')
    }
    const kept = data.api_urls.filter(
      (u): u is string => typeof u === 'string' && u.trim() !== '' && isAcceptableCandidate(u),
    )
    if (kept.length === 0) throw new Error('返回的域名列表为空')
    return kept
  } catch (e) {
    console.error('从IP获取域名失败:', listUrl, e)
    throw e
  }
}

export async function probeDomain(candidate: string): Promise<string> {
  const res = await request({ url: `${candidate}/api/index`, method: 'GET', timeout: PROBE_TIMEOUT })
  if (!res.statusCode) throw new Error('域名响应异常')
  return candidate
}

export async function pickWorkingDomain(candidates: string[]): Promise<string> {
  for (let i = 0; i < candidates.length; i++) {
    try {
      return await probeDomain(candidates[i])
    } catch (e) {
      console.warn('域名验证失败:', candidates[i], e)
      if (i === candidates.length - 1) throw new Error('所有域名都验证失败', { cause: e })
    }
  }
  throw new Error('所有域名都验证失败')
}

export async function initApiUrl(): Promise<string> {
  for (let i = 0; i < bootstrapUrls.length; i++) {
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
      return await pickWorkingDomain(candidates)
    } catch {
      console.warn('该IP返回的所有域名都验证失败，尝试下一个IP')
    }
  }
  throw new Error('无法获取可用的API域名')
}

export function setApiBaseUrl(url: string): void {
  setStorageSync(BASE_URL_KEY, url)
}

export function getUpdateBaseUrl(): string | null {
  const v = storedBaseUrl()
  return v !== '' ? v : null
}
