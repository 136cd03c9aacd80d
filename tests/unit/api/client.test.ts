/*
 * Runs the API client and the album calls built on it against a replaced global fetch, so nothing
 * reaches a network. A test chooses the response body with answer, which also records each url and
 * init in calls, and then checks both the outgoing request and the parsed result. The call list,
 * localStorage, base URL and login token are shared state, put back to known values before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { call, queryString, readAnswer, refusalText } from '@/api/client'
import { parseCategory } from '@/api/types'
import { getAlbum, setAlbumFavourite } from '@/api/album'
import { loginState } from '@/store/modules/login'
import { defaultBaseUrl, setBaseUrl } from '@/utils/request'

let calls: Array<{ url: string; init: RequestInit }>
/**
 * A string body is sent as it stands, so a test can answer with text that is not JSON; anything
 * else is stringified. Each fetch builds a new Response because a body can be read only once.
 */
function answer(body: unknown) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init })
      return new Response(typeof body === 'string' ? body : JSON.stringify(body))
    }),
  )
}

beforeEach(() => {
  calls = []
  localStorage.clear()
  setBaseUrl(defaultBaseUrl)
  loginState.token = 'tok'
})

describe('service calls', () => {
  it('encodes query values one by one, in order', () => {
    // The & and = inside the id are escaped, so they cannot start a second parameter, and an empty
    // value still keeps its name in the query.
    expect(queryString([['id', '3&x=1'], ['content_id', ''], ['count', 10]])).toBe('id=3%26x%3D1&content_id=&count=10')
    // An object whose toString is not callable throws when converted to text; here it has to end
    // up as an empty value instead.
    expect(queryString({ keyword: '恩典 #1', junk: { toString: 1 } })).toBe('keyword=%E6%81%A9%E5%85%B8%20%231&junk=')
  })

  it('sends the token alone where the endpoint wants it, and the body then goes as JSON', async () => {
    answer({ code: 0, msg: '收藏成功', data: null })
    const r = await setAlbumFavourite(7, true)
    expect(r).toEqual({ ok: true, data: true, code: 0, msg: '收藏成功' })
    expect(calls[0].url).toBe(`${defaultBaseUrl}/api/user_collect/collect`)
    expect(calls[0].init.headers).toEqual({ token: 'tok', 'content-type': 'application/json' })
    expect(calls[0].init.body).toBe('{"category_id":7}')
  })

  it('turns the answer into a typed record and hostile fields into missing ones', async () => {
    answer({ code: 0, msg: '', data: { id: 3, name: { toString: 1 }, content_list: [{ id: 1, title: '晨祷' }, null], content_info: { id: 1 } } })
    const r = await getAlbum('3', '')
    expect(calls[0].url).toBe(`${defaultBaseUrl}/api/category/info?id=3&content_id=`)
    expect(r?.ok && r.data.name).toBe('')
    // The null entry keeps its place in the list, so positions still match what the server sent.
    expect(r?.ok && r.data.content_list?.map((c) => c?.title ?? null)).toEqual(['晨祷', null])
  })

  it.each([
    ['code other than 0', { code: 5, msg: '已下架' }, { ok: false, code: 5, msg: '已下架' }],
    ['no envelope', '<html>502</html>', { ok: false, code: undefined, msg: '' }],
    ['code 0 without a usable record', { code: 0, msg: 'ok', data: 'x' }, { ok: false, code: 0, msg: 'ok' }],
  ])('refuses %s', (_, body, expected) => {
    // The body goes straight to the reader without fetch. In the last row the code is 0 but the
    // data is a string, so the result is a refusal that still carries code 0.
    expect(readAnswer(body, parseCategory)).toEqual(expected)
  })

  it('gives null when no answer comes, and says nothing more about it', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    const r = await call({ path: '/api/index', parse: (d) => d ?? null })
    expect(r).toBeNull()
    // A null result is different from a refusal with ok false: it has no message, and no fallback
    // text is asked for here.
    expect(refusalText(r)).toBeNull()
  })

  it.each([
    [{ ok: false, code: 7, msg: '已下架' } as const, '已下架'],
    [{ ok: false, code: 0, msg: 'ok' } as const, '兜底'],
    [{ ok: false, code: undefined, msg: '' } as const, '兜底'],
    [{ ok: false, code: 100, msg: '请先登录' } as const, null],
  ])('refusalText(%j)', (result, expected) => {
    // The fallback replaces the server text when the code is 0 or absent, while code 100 yields
    // null even though it has a message and a fallback was given.
    expect(refusalText(result, '兜底')).toBe(expected)
  })
})
