import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/settings', async (orig) => ({
  ...(await orig<typeof import('@/settings')>()),
  bootstrapUrls: ['https://10.0.0.1', 'https://10.0.0.2', 'https://boot.example'],
  allowHttp: false,
  serviceHosts: ['*.example', '10.0.0.9'],
}))
vi.mock('@/platform/http', async (orig) => ({ ...(await orig<typeof import('@/platform/http')>()), request: vi.fn() }))

import { HttpError, request } from '@/platform/http'
import { candidateOrigin, fetchApiUrls, getUpdateBaseUrl, initApiUrl, setApiBaseUrl } from '@/utils/api-manager'
import { setStorageSync } from '@/platform/storage'
import { defaultBaseUrl, setBaseUrl } from '@/utils/request'
import { homeIndexAttempt, resetSharedIndex } from '@/utils/shared-index'

const L1 = 'https://10.0.0.1/api/kovrel/api_urls_update'
const L2 = 'https://10.0.0.2/api/kovrel/api_urls_update'
const L3 = 'https://boot.example/api/kovrel/api_urls_update'

type Reply = { status?: number; body?: unknown } | 'fail' | 'hang' | { statusless: true }
let replies: Map<string, Reply>
let asked: { url: string; timeout?: number }[]
let cancelled: string[]

function list(...urls: unknown[]) {
  return { status: 200, body: { code: 0, msg: '', data: { api_urls: urls } } }
}

beforeEach(() => {
  replies = new Map()
  asked = []
  cancelled = []
  vi.mocked(request).mockImplementation((opts) => {
    asked.push({ url: opts.url, timeout: opts.timeout })
    const r = replies.get(opts.url) ?? 'fail'
    if (r === 'fail') return Promise.reject(new Error('request:fail net'))
    if (r === 'hang')
      return new Promise((_resolve, reject) =>
        opts.signal?.addEventListener('abort', () => {
          cancelled.push(opts.url)
          reject(new HttpError('request:fail abort', 'abort'))
        }),
      )
    if ('statusless' in r) return Promise.resolve({ statusCode: 0, data: '', header: {} })
    return Promise.resolve({ statusCode: r.status ?? 200, data: r.body ?? '', header: {} })
  })
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  resetSharedIndex()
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
    // the probe goes past the browser's cache
    expect(vi.mocked(request).mock.calls.map(([o]) => o.cache)).toEqual([undefined, 'no-store'])
  })

  it('keeps only bare https origins on the service hosts, as origins and in order', async () => {
    replies.set(
      L1,
      list('', '   ', 42, null, { toString: 1 }, 'http://plain.example', 'javascript:alert(1)', 'https://x.example/path', 'https://evil.test', ' https://ok.example/ '),
    )
    replies.set('https://ok.example/api/index', { status: 200 })
    await expect(initApiUrl()).resolves.toBe('https://ok.example')
    expect(asked.map((a) => a.url)).toEqual([L1, 'https://ok.example/api/index'])
  })

  it('probes at most the first 10 usable candidates of a list', async () => {
    const many = Array.from({ length: 12 }, (_, i) => `https://c${i + 1}.example`)
    replies.set(L1, list('https://evil.test', ...many))
    replies.set('https://c11.example/api/index', { status: 200 })
    replies.set(L2, list('https://b.example'))
    replies.set('https://b.example/api/index', { status: 200 })
    await expect(initApiUrl()).resolves.toBe('https://b.example')
    const probes = asked.filter((a) => a.url.endsWith('/api/index')).map((a) => a.url)
    expect(probes).toEqual([...many.slice(0, 10), 'https://b.example'].map((c) => `${c}/api/index`))
  })

  it('gives up after 20 s in all, asks nothing more, and fails with "无法获取可用的API域名"', async () => {
    vi.useFakeTimers()
    replies.set(L1, list('https://a.example', 'https://b.example'))
    replies.set('https://a.example/api/index', 'hang')
    const p = initApiUrl()
    const settled = expect(p).rejects.toThrow('无法获取可用的API域名')
    await vi.advanceTimersByTimeAsync(19_999)
    expect(asked).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await settled
    await vi.advanceTimersByTimeAsync(60_000)
    expect(asked).toHaveLength(2)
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

describe('the home page asking the same address', () => {
  beforeEach(() => setBaseUrl('https://a.example'))
  afterEach(() => setBaseUrl(defaultBaseUrl))

  /** the home page's first attempt, answered (or not) when the test says */
  function homeAsks(): (answered: boolean) => void {
    let end!: (answered: boolean) => void
    void homeIndexAttempt(() => new Promise<unknown>((r) => (end = (answered) => r(answered ? { ok: true } : null))), () => null)
    return end
  }

  it('a probe of the address the home page is asking takes its answer and sends nothing of its own', async () => {
    const answer = homeAsks()
    replies.set(L1, list('https://a.example'))
    const found = initApiUrl()
    await new Promise((r) => setTimeout(r, 0))
    answer(true)
    await expect(found).resolves.toBe('https://a.example')
    expect(asked.map((a) => a.url)).toEqual([L1])
  })

  it('where the home page gets no answer, the probe asks on its own within the time left of its 3000 ms', async () => {
    vi.useFakeTimers()
    const answer = homeAsks()
    replies.set(L1, list('https://a.example'))
    replies.set('https://a.example/api/index', { status: 200 })
    const found = initApiUrl()
    await vi.advanceTimersByTimeAsync(1000)
    answer(false)
    await expect(found).resolves.toBe('https://a.example')
    expect(asked).toEqual([
      { url: L1, timeout: 5000 },
      { url: 'https://a.example/api/index', timeout: 2000 },
    ])
  })

  it('a home request still on its way after 3000 ms fails the probe as a time-out; the next candidate is probed', async () => {
    vi.useFakeTimers()
    homeAsks()
    replies.set(L1, list('https://a.example', 'https://b.example'))
    replies.set('https://b.example/api/index', { status: 200 })
    const found = initApiUrl()
    await vi.advanceTimersByTimeAsync(2999)
    expect(asked.map((a) => a.url)).toEqual([L1])
    await vi.advanceTimersByTimeAsync(1)
    await expect(found).resolves.toBe('https://b.example')
    const warn = lines(console.warn)[0]
    expect(warn.slice(0, 2)).toEqual(['域名验证失败:', 'https://a.example'])
    expect((warn[2] as Error).message).toBe('request:fail timeout')
  })

  it('a probe on its way when the home page starts asking the same address is cancelled and takes the home page\'s answer', async () => {
    replies.set(L1, list('https://a.example'))
    replies.set('https://a.example/api/index', 'hang')
    const found = initApiUrl()
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    const answer = homeAsks()
    expect(cancelled).toEqual(['https://a.example/api/index'])
    answer(true)
    await expect(found).resolves.toBe('https://a.example')
    expect(asked).toHaveLength(2)
    expect(lines(console.warn)).toEqual([])
  })

  it('a probe of another address asks on its own', async () => {
    homeAsks()
    replies.set(L1, list('https://b.example'))
    replies.set('https://b.example/api/index', { status: 200 })
    await expect(initApiUrl()).resolves.toBe('https://b.example')
    expect(asked.map((a) => a.url)).toEqual([L1, 'https://b.example/api/index'])
  })
})

describe('candidate rule', () => {
  const https = { httpAllowed: false, hosts: ['svc.example', '*.cdn.example'] }
  const http = { ...https, httpAllowed: true }
  it.each([
    ['an allowed host', 'https://svc.example', https, 'https://svc.example'],
    ['an allowed host with a port', 'https://svc.example:8443', https, 'https://svc.example:8443'],
    ['one trailing slash', 'https://svc.example/', https, 'https://svc.example'],
    ['blanks around it', '  https://svc.example \n', https, 'https://svc.example'],
    ['capitals', 'HTTPS://SVC.Example', https, 'https://svc.example'],
    ['a subdomain of a *. entry', 'https://a.b.cdn.example', https, 'https://a.b.cdn.example'],
    ['the domain of a *. entry', 'https://cdn.example', https, 'https://cdn.example'],
    ['plain http where allowed', 'http://svc.example', http, 'http://svc.example'],
    ['another host', 'https://evil.test', https, null],
    ['a host that only ends like an allowed one', 'https://evilsvc.example', https, null],
    ['a host that only ends like the domain of a *. entry', 'https://evilcdn.example', https, null],
    ['a subdomain of such a host', 'https://a.evilcdn.example', https, null],
    ['a host that only starts like an allowed one', 'https://svc.example.evil.test', https, null],
    ['a subdomain of an exact entry', 'https://a.svc.example', https, null],
    ['plain http', 'http://svc.example', https, null],
    ['an empty query', 'https://svc.example?', https, null],
    ['an empty fragment', 'https://svc.example#', https, null],
    ['a query', 'https://svc.example?x=1', https, null],
    ['http without slashes', 'http:svc.example', http, null],
    ['a path', 'https://svc.example/api', https, null],
    ['two trailing slashes', 'https://svc.example//', https, null],
    ['user info', 'https://user:pw@svc.example', https, null],
    ['user info naming an allowed host', 'https://svc.example@evil.test', https, null],
    ['a blank inside', 'https://svc .example', https, null],
    ['a tab inside', 'https://svc.example\t/', https, null],
    ['the default port written out', 'https://svc.example:443', https, null],
    ['another scheme', 'ftp://svc.example', http, null],
    ['no address', 'svc.example', https, null],
    ['a number', 42, https, null],
    ['a record', { toString: () => 'https://svc.example' }, https, null],
  ])('%s: %j → %j', (_n, candidate, rule, origin) => expect(candidateOrigin(candidate, rule)).toBe(origin))

  it('a plain-http bootstrap address is refused before anything is asked', async () => {
    await expect(fetchApiUrls('http://10.0.0.5/api/kovrel/api_urls_update')).rejects.toThrow('引导地址必须使用https')
    expect(asked).toHaveLength(0)
    expect(lines(console.error)[0][0]).toBe('从IP获取域名失败:')
  })
})

describe('stored address', () => {
  it.each([
    ['nothing', undefined, null],
    ['the empty text', '', null],
    ['not an address', 'not an address', null],
    ['another host', 'https://evil.test', null],
    ['a path behind the origin', 'https://svc.example/api', null],
    ['a query', 'https://svc.example?', null],
    ['plain http', 'http://svc.example', null],
    ['a record', { url: 'https://svc.example' }, null],
    ['a bare origin on a service host', 'https://svc.example', 'https://svc.example'],
    ['the same with a trailing slash', 'https://svc.example/', 'https://svc.example'],
  ])('getUpdateBaseUrl on %s gives %j', (_n, value, expected) => {
    localStorage.clear()
    if (value !== undefined) setStorageSync('api_base_url', value)
    expect(getUpdateBaseUrl()).toBe(expected)
  })

  it('setApiBaseUrl stores the address at once', () => {
    setApiBaseUrl('https://svc.example')
    expect(getUpdateBaseUrl()).toBe('https://svc.example')
  })
})
