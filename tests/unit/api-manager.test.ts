import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/settings', async (orig) => ({
  ...(await orig<typeof import('@/settings')>()),
  bootstrapUrls: ['http://10.0.0.1', 'http://10.0.0.2', 'https://boot.example'],
  allowHttp: false,
}))
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

import { request } from '@/platform/http'
import { getUpdateBaseUrl, initApiUrl, isAcceptableCandidate, setApiBaseUrl } from '@/utils/api-manager'
import { setStorageSync } from '@/platform/storage'

const L1 = 'http://10.0.0.1/api/kovrel/api_urls_update'
const L2 = 'http://10.0.0.2/api/kovrel/api_urls_update'
const L3 = 'https://boot.example/api/kovrel/api_urls_update'

type Reply = { status?: number; body?: unknown } | 'fail' | 'hang' | { statusless: true }
let replies: Map<string, Reply>
let asked: { url: string; timeout?: number }[]

function list(...urls: unknown[]) {
  return { status: 200, body: { code: 0, msg: '', data: { api_urls: urls } } }
}

beforeEach(() => {
  replies = new Map()
  asked = []
  vi.mocked(request).mockImplementation((opts) => {
    asked.push({ url: opts.url, timeout: opts.timeout })
    const r = replies.get(opts.url) ?? 'fail'
    if (r === 'fail') return Promise.reject(new Error('request:fail net'))
    if (r === 'hang') return new Promise(() => {})
    if ('statusless' in r) return Promise.resolve({ statusCode: 0, data: '', header: {} })
    return Promise.resolve({ statusCode: r.status ?? 200, data: r.body ?? '', header: {} })
  })
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

function lines(spy: unknown): unknown[][] {
  return (spy as ReturnType<typeof vi.fn>).mock.calls
}

describe('initApiUrl', () => {
  it('takes the first candidate that answers at all, also with 404, and asks nothing more', async () => {
    replies.set(L1, list('https://a.example', 'https://b.example'))
    replies.set('https://a.example/api/index', { status: 404 })
    await expect(initApiUrl()).resolves.toBe('https://a.example')
    expect(asked.map((a) => a.url)).toEqual([L1, 'https://a.example/api/index'])
    expect(asked.map((a) => a.timeout)).toEqual([5000, 3000])
  })

  it('keeps only non-blank texts that are https origins, untrimmed and in order', async () => {
    replies.set(L1, list('', '   ', 42, null, 'http://plain.example', 'javascript:alert(1)', 'https://x.example/path', ' https://ok.example '))
    replies.set(' https://ok.example /api/index', { status: 200 })
    await expect(initApiUrl()).resolves.toBe(' https://ok.example ')
  })

  it.each([
    ['HTTP status not 200', { status: 503, body: { code: 0 } }, '请求失败，状态码: 503'],
    ['an empty body', { status: 200, body: '' }, '请求失败，状态码: 200'],
    ['code as text "0"', { status: 200, body: { code: '0', msg: '维护中', data: { api_urls: ['https://a.example'] } } }, '接口返回错误，code: 0, msg: 维护中'],
    ['code without msg', { status: 200, body: { code: 5 } }, '接口返回错误，code: 5, msg: '],
    ['no data.api_urls', { status: 200, body: { code: 0, data: {} } }, '返回的数据格式不正确，缺少 data.api_urls 字段'],
    ['api_urls not a list', { status: 200, body: { code: 0, data: { api_urls: 'https://a.example' } } }, '返回的数据格式不正确，缺少 data.api_urls 字段'],
    ['nothing usable in the list', list('', 'http://plain.example'), '返回的域名列表为空'],
  ])('a list with %s is logged and the next bootstrap address is asked', async (_n, reply, message) => {
    replies.set(L1, reply as Reply)
    replies.set(L2, list('https://b.example'))
    replies.set('https://b.example/api/index', { status: 200 })
    await expect(initApiUrl()).resolves.toBe('https://b.example')
    const err = lines(console.error)[0]
    expect(err[0]).toBe('从IP获取域名失败:')
    expect(err[1]).toBe(L1)
    expect((err[2] as Error).message).toBe(message)
    expect(lines(console.warn)[0].slice(0, 2)).toEqual(['IP请求失败:', L1])
  })

  it('a list request that takes longer than 5000 ms fails with "请求超时"; the second list answers', async () => {
    vi.useFakeTimers()
    replies.set(L1, 'hang')
    replies.set(L2, list('https://b.example'))
    replies.set('https://b.example/api/index', { status: 200 })
    const p = initApiUrl()
    await vi.advanceTimersByTimeAsync(4999)
    expect(asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).resolves.toBe('https://b.example')
    expect(lines(console.error)).toHaveLength(1)
    expect((lines(console.error)[0][2] as Error).message).toBe('请求超时')
    expect(lines(console.warn)).toHaveLength(1)
  })

  it('candidates that do not answer or answer without a status are warned about one by one', async () => {
    replies.set(L1, list('https://a.example', 'https://b.example', 'https://c.example'))
    replies.set('https://b.example/api/index', { statusless: true })
    replies.set('https://c.example/api/index', { status: 500 })
    await expect(initApiUrl()).resolves.toBe('https://c.example')
    const warns = lines(console.warn)
    expect(warns.map((w) => w.slice(0, 2))).toEqual([
      ['域名验证失败:', 'https://a.example'],
      ['域名验证失败:', 'https://b.example'],
    ])
    expect((warns[1][2] as Error).message).toBe('域名响应异常')
  })

  it('every candidate of all three lists failing ends with "无法获取可用的API域名"', async () => {
    replies.set(L1, list('https://a.example'))
    replies.set(L2, list('https://b.example'))
    replies.set(L3, list('https://c.example', 'https://d.example'))
    await expect(initApiUrl()).rejects.toThrow('无法获取可用的API域名')
    const texts = lines(console.warn).map((w) => w[0])
    expect(texts.filter((t) => t === '该IP返回的所有域名都验证失败，尝试下一个IP')).toHaveLength(3)
    expect(texts.filter((t) => t === '域名验证失败:')).toHaveLength(4)
    expect(asked.map((a) => a.url)).toEqual([
      L1,
      'https://a.example/api/index',
      L2,
      'https://b.example/api/index',
      L3,
      'https://c.example/api/index',
      'https://d.example/api/index',
    ])
  })

  it('the third list failing after the first two lists probed in vain ends with "所有IP地址都无法获取域名"', async () => {
    replies.set(L1, list('https://a.example'))
    replies.set(L2, list('https://b.example'))
    await expect(initApiUrl()).rejects.toThrow('所有IP地址都无法获取域名')
  })

  it('writes nothing to storage itself', async () => {
    replies.set(L1, list('https://a.example'))
    replies.set('https://a.example/api/index', { status: 200 })
    localStorage.clear()
    await initApiUrl()
    expect(localStorage.length).toBe(0)
  })
})

describe('candidate check', () => {
  it.each([
    ['https://svc.example', false, true],
    ['https://svc.example:8443', false, true],
    ['http://svc.example', false, false],
    ['http://127.0.0.1:5180', true, true],
    ['https://svc.example/', false, false],
    ['https://svc.example/api', false, false],
    ['https://user:pw@svc.example', false, false],
    ['https://svc.example?x=1', false, false],
    ['ftp://svc.example', true, false],
    ['not a url', true, false],
  ])('%s (http allowed: %s) → %s', (c, http, ok) => expect(isAcceptableCandidate(c, http)).toBe(ok))
})

describe('stored address', () => {
  it('getUpdateBaseUrl gives the stored address, or nothing for an empty or corrupt value', () => {
    localStorage.clear()
    expect(getUpdateBaseUrl()).toBeNull()
    setStorageSync('api_base_url', '')
    expect(getUpdateBaseUrl()).toBeNull()
    setStorageSync('api_base_url', 'not an address')
    expect(getUpdateBaseUrl()).toBeNull()
    setApiBaseUrl('https://svc.example')
    expect(getUpdateBaseUrl()).toBe('https://svc.example')
  })
})
