import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/settings', async (orig) => ({ ...(await orig<typeof import('@/settings')>()), serviceHosts: ['*.example'] }))

import { showToast } from '@/platform/ui'
import { request } from '@/platform/http'
import {
  getBaseUrl,
  initBaseUrl,
  myRequest,
  setBaseUrl,
  defaultBaseUrl,
} from '@/utils/request'
import { plausibleToken } from '@/utils/values'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { storedToken, storedToken as tokenForStorageSenders } from '@/store/modules/login'
import { parseToken } from '@/api/types'

type Call = { url: string; init: RequestInit }
let calls: Call[]

function answer(body: unknown, status = 200) {
  return vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init })
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
  })
}

beforeEach(() => {
  calls = []
  localStorage.clear()
  vi.mocked(showToast).mockClear()
  setBaseUrl(defaultBaseUrl)
  localStorage.clear()
})

describe('myRequest', () => {
  it('joins the base address and the path as they are, with the form header by default', async () => {
    vi.stubGlobal('fetch', answer({ code: 0, msg: 'ok', data: 1 }))
    setBaseUrl('https://svc.example')
    const body = await myRequest({ url: '/api/category/info?id=3&content_id=' })
    expect(body).toEqual({ code: 0, msg: 'ok', data: 1 })
    expect(calls[0].url).toBe('https://svc.example/api/category/info?id=3&content_id=')
    expect(calls[0].init.method).toBe('GET')
    expect(calls[0].init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })

  it('puts GET data into the query and form-encodes POST data under the default header', async () => {
    vi.stubGlobal('fetch', answer({ code: 0 }))
    await myRequest({ url: '/api/search', data: { keywords: '恩典 a&b', page: 2 } })
    expect(calls[0].url).toBe(`${defaultBaseUrl}/api/search?keywords=%E6%81%A9%E5%85%B8%20a%26b&page=2`)
    await myRequest({ url: '/api/member/login', method: 'POST', data: { account: 'a', password: 'p w' } })
    expect(calls[1].init.body).toBe('account=a&password=p%20w')
  })

  it('a caller header replaces the default whole: a POST with only token goes out as JSON', async () => {
    vi.stubGlobal('fetch', answer({ code: 0 }))
    await myRequest({ url: '/api/user_collect/collect', method: 'POST', data: { category_id: 7 }, header: { token: 't1' } })
    const headers = calls[0].init.headers as Record<string, string>
    expect(headers.token).toBe('t1')
    expect(headers['content-type']).not.toContain('x-www-form-urlencoded')
    expect(JSON.parse(String(calls[0].init.body))).toEqual({ category_id: 7 })
  })

  it.each([
    ['number', 100],
    ['text', '100'],
  ])('code 100 as a %s shows msg for 2000 ms and still completes with the body', async (_k, code) => {
    vi.stubGlobal('fetch', answer({ code, msg: '请先登录', data: null }))
    await expect(myRequest({ url: '/api/x' })).resolves.toEqual({ code, msg: '请先登录', data: null })
    expect(showToast).toHaveBeenCalledWith({ title: '请先登录', duration: 2000 })
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a text', { text: '请先登录' }],
  ])('code 100 with its msg %s still says why', async (_n, msg) => {
    vi.stubGlobal('fetch', answer({ code: 100, msg, data: null }))
    await myRequest({ url: '/api/x' })
    expect(showToast).toHaveBeenCalledWith({ title: '请先登录', duration: 2000 })
  })

  it.each([
    ['HTTP 500 with code 0', { code: 0, data: 'x' }, 500, { code: 0, data: 'x' }],
    ['a body that is not JSON', 'oops', 502, 'oops'],
    ['an empty body', '', 404, ''],
  ])('%s completes unchanged without a toast', async (_n, body, status, expected) => {
    vi.stubGlobal('fetch', answer(body, status))
    await expect(myRequest({ url: '/api/x' })).resolves.toEqual(expected)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a transport failure shows "请求接口失败" and rejects', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(myRequest({ url: '/api/x' })).rejects.toThrow()
    expect(showToast).toHaveBeenCalledWith({ title: '请求接口失败' })
  })

  it('the request time-out of the page table applies', async () => {
    vi.useFakeTimers()
    try {
      vi.stubGlobal(
        'fetch',
        vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))),
      )
      const p = myRequest({ url: '/api/slow' })
      const settled = expect(p).rejects.toThrow(/timeout/)
      await vi.advanceTimersByTimeAsync(59_999)
      expect(showToast).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await settled
      expect(showToast).toHaveBeenCalledWith({ title: '请求接口失败' })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('base address', () => {
  it('starts at the default, takes a stored address, and setBaseUrl stores at once', () => {
    expect(initBaseUrl()).toBe(defaultBaseUrl)
    setStorageSync('api_base_url', 'https://stored.example')
    expect(initBaseUrl()).toBe('https://stored.example')
    setBaseUrl('https://found.example')
    expect(getBaseUrl()).toBe('https://found.example')
    expect(getStorageSync('api_base_url')).toBe('https://found.example')
  })

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['not an address', 'api.example.com'],
    ['another scheme', 'javascript:alert(1)'],
    ['a number', 42],
    ['on a host the service does not live on', 'https://evil.test'],
    ['an origin with a path', 'https://stored.example/x'],
    ['an origin with an empty query', 'https://stored.example?'],
    ['an origin with user info', 'https://u@stored.example'],
  ])('a stored value that is %s keeps the current base', (_n, value) => {
    setStorageSync('api_base_url', value)
    expect(initBaseUrl()).toBe(defaultBaseUrl)
  })

  it('a stored origin is read back as its bare origin', () => {
    setStorageSync('api_base_url', ' https://stored.example/ ')
    expect(initBaseUrl()).toBe('https://stored.example')
  })
})

describe('while discovery is on its way', () => {
  it('a request goes at once to the base address of that moment; one sent after a found address goes there', async () => {
    let answerFirst!: (r: Response) => void
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: RequestInit) => {
        calls.push({ url, init })
        return calls.length === 1 ? new Promise<Response>((r) => (answerFirst = r)) : Promise.resolve(new Response('{"code":0}'))
      }),
    )
    setStorageSync('api_base_url', 'https://stored.example')
    initBaseUrl()
    const first = myRequest({ url: '/api/index' })
    expect(calls.map((c) => c.url)).toEqual(['https://stored.example/api/index'])
    // discovery finds another address while the first answer is still on its way: that request keeps its address
    setBaseUrl('https://found.example')
    await myRequest({ url: '/api/config/list/keys' })
    answerFirst(new Response('{"code":0}'))
    await expect(first).resolves.toEqual({ code: 0 })
    expect(calls.map((c) => c.url)).toEqual(['https://stored.example/api/index', 'https://found.example/api/config/list/keys'])
  })
})

describe('the HTTP client', () => {
  it('a request its sender cancels fails as cancelled, not as a network failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_r, reject) => {
            const fail = () => reject(new DOMException('aborted', 'AbortError'))
            if (init.signal?.aborted) fail()
            init.signal?.addEventListener('abort', fail)
          }),
      ),
    )
    const controller = new AbortController()
    const p = request({ url: 'https://svc.example/api/index', signal: controller.signal })
    controller.abort()
    await expect(p).rejects.toMatchObject({ kind: 'abort' })
    // one cancelled before it is sent never waits
    await expect(request({ url: 'https://svc.example/api/index', signal: controller.signal })).rejects.toMatchObject({ kind: 'abort' })
  })
})

describe('login token', () => {
  it.each([
    ['a usable token', 'a1B2-c3_d4.e5=', true],
    ['4 KB of printable ASCII', 'x'.repeat(4096), true],
    ['over 4 KB', 'x'.repeat(4097), false],
    ['Chinese text', '令牌', false],
    ['a line break', 'tok\nX-Other: 1', false],
    ['a control character', 'tok\u0000', false],
    ['blanks only', '   ', false],
    ['empty', '', false],
    ['a number', 42, false],
    ['a record', { token: 'x' }, false],
  ])('%s is %s', (_n, value, usable) => {
    expect(plausibleToken(value)).toBe(usable ? value : '')
    setStorageSync('token', value)
    expect(storedToken()).toBe(usable ? value : '')
    // the senders that read the stored token, and a sign-in answer, take the same tokens
    expect(tokenForStorageSenders()).toBe(usable ? value : '')
    expect(parseToken(value)).toBe(usable ? value : null)
  })
})
