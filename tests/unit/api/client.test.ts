/*
 * Checks the way from a service call to the words a user reads: query encoding, headers and body,
 * parsing into typed records, and the text of a refusal. Tests that send something first put a
 * fake fetch in place, mostly through answer(), and then look at what it logged in calls. The rest
 * hand plain values to readAnswer, refusalText or sayRefusal, so no fetch takes part. A result is
 * null when no answer came, and otherwise a record whose ok field tells success from refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { call, queryString, readAnswer, refusalText, sayRefusal } from '@/api/client'
import { parseAlbumToOpen, parseAlbumWithItems, parseAuthorWithArticles, parseCategory, parseHandpickCategoryWithArticles } from '@/api/types'
import { showToast } from '@/platform/ui'
import { getAlbum, setAlbumFavourite } from '@/api/album'
import { loginState } from '@/store/modules/login'
import { defaultBaseUrl, setBaseUrl } from '@/utils/request'

let calls: Array<{ url: string; init: RequestInit }>
/**
 * A string body is served as it stands, so a test can answer with text that is not JSON; anything
 * else is serialised first. The Response is built inside the fake because a body can be read only
 * once, so a second call needs its own.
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
    // The & and = inside the id become %26 and %3D, so '3&x=1' stays one value and cannot add a
    // parameter x. An empty value keeps its name, as content_id= shows.
    expect(queryString([['id', '3&x=1'], ['content_id', ''], ['count', 10]])).toBe('id=3%26x%3D1&content_id=&count=10')
    // A raw # would start the fragment and cut off the rest of the query, hence %23. A value that
    // is an object is sent as empty text, not as "[object Object]".
    expect(queryString({ keyword: '恩典 #1', junk: { toString: 1 } })).toBe('keyword=%E6%81%A9%E5%85%B8%20%231&junk=')
  })

  it('sends the token alone where the endpoint wants it, and the body then goes as JSON', async () => {
    answer({ code: 0, msg: '收藏成功', data: null })
    const r = await setAlbumFavourite(7, true)
    // The service sent data: null, so the true in the result does not come from the answer's data
    // field.
    expect(r).toEqual({ ok: true, data: true, code: 0, msg: '收藏成功' })
    expect(calls[0].url).toBe(`${defaultBaseUrl}/api/user_collect/collect`)
    // The token goes bare, without a scheme word such as Bearer before it.
    expect(calls[0].init.headers).toEqual({ token: 'tok', 'content-type': 'application/json' })
    expect(calls[0].init.body).toBe('{"category_id":7}')
  })

  it('turns the answer into a typed record and hostile fields into missing ones', async () => {
    answer({ code: 0, msg: '', data: { id: 3, name: { toString: 1 }, content_list: [{ id: 1, title: '晨祷' }, null], content_info: { id: 1 } } })
    const r = await getAlbum('3', '')
    expect(calls[0].url).toBe(`${defaultBaseUrl}/api/category/info?id=3&content_id=`)
    // If r were null or a refusal, the left side would be undefined or false and still fail
    // against '', so the narrowing hides no failure.
    expect(r?.ok && r.data.name).toBe('')
    // The null entry keeps its place in the list instead of being dropped, so positions still
    // match those the service sent.
    expect(r?.ok && r.data.content_list?.map((c) => c?.title ?? null)).toEqual(['晨祷', null])
  })

  it.each([
    ['code other than 0', { code: 5, msg: '已下架' }, { ok: false, code: 5, msg: '已下架' }],
    ['no envelope', '<html>502</html>', { ok: false, code: undefined, msg: '' }],
    ['code 0 without a usable record', { code: 0, msg: 'ok', data: 'x' }, { ok: false, code: 0, msg: 'ok' }],
  ])('refuses %s', (_, body, expected) => {
    // An unusable record keeps code 0 in its refusal, and this is how refusalText can tell it from
    // a refusal with the service's own reason.
    expect(readAnswer(body, parseCategory)).toEqual(expected)
  })

  it('gives null when no answer comes, and says nothing more about it', async () => {
    // answer() always responds, so this test stubs fetch itself, with the TypeError that fetch
    // rejects with on a network failure.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    const r = await call({ path: '/api/index', parse: (d) => d ?? null })
    expect(r).toBeNull()
    expect(refusalText(r)).toBeNull()
  })

  it.each([
    [{ ok: false, code: 7, msg: '已下架' } as const, '已下架'],
    [{ ok: false, code: 0, msg: 'ok' } as const, '兜底'],
    [{ ok: false, code: undefined, msg: '' } as const, '兜底'],
    [{ ok: false, code: 100, msg: '请先登录' } as const, null],
  ])('refusalText(%j)', (result, expected) => {
    // With code 0 the message 'ok' is no reason to show, so the fallback is used. Code 100 gives
    // null even though a fallback was passed.
    expect(refusalText(result, '兜底')).toBe(expected)
  })

  it.each([
    ['no answer', null, []],
    ['code 100', { ok: false, code: 100, msg: '请先登录' } as const, []],
    ['a refusal with its reason', { ok: false, code: 7, msg: '已下架' } as const, ['已下架']],
    ['an answer that is not usable', { ok: false, code: 0, msg: 'ok' } as const, ['兜底']],
    ['a success', { ok: true, data: 1, code: 0, msg: '' } as const, []],
  ])('sayRefusal tells the user about %s once, for 2000 ms, or not at all', (_, result, said) => {
    // The mock is shared by the whole module and no hook clears it, so toasts from earlier rows
    // would be counted here.
    vi.mocked(showToast).mockClear()
    sayRefusal(result, '兜底')
    // Each expected text becomes one argument list, so an empty list demands that showToast was
    // not called at all.
    expect(vi.mocked(showToast).mock.calls).toEqual(said.map((title) => [{ title, duration: 2000 }]))
  })

  // a page that can do nothing with a record but through one field has it refused without it
  it.each([
    ['an album without its items', parseAlbumWithItems, { name: '专辑' }, false],
    ['an album with its items', parseAlbumWithItems, { content_list: [] }, true],
    ['an album to open without its items', parseAlbumToOpen, { content_info: { id: 1 } }, false],
    ['an album to open with items but none to open', parseAlbumToOpen, { content_list: [{ id: 1 }] }, false],
    ['an album to open without items at all', parseAlbumToOpen, { content_list: [] }, true],
    ['an album to open with its item', parseAlbumToOpen, { content_list: [{ id: 1 }], content_info: { id: 1 } }, true],
    ['a handpick category without its articles', parseHandpickCategoryWithArticles, { title: '信心', article_list: [] }, false],
    ['a handpick category with its articles', parseHandpickCategoryWithArticles, { article_list: { list: [] } }, true],
    ['an author without articles', parseAuthorWithArticles, { author_name: '林以恩', article_list: null }, false],
    ['an author with articles', parseAuthorWithArticles, { article_list: { list: [] } }, true],
  ] as const)('%s is usable: %s', (_, parse, data, usable) => {
    const r = readAnswer<unknown>({ code: 0, msg: 'success', data }, parse, false)
    expect(r.ok).toBe(usable)
    // not usable reads as a refusal of the service's own code, which says the page's text
    if (!r.ok) expect(refusalText(r, '兜底')).toBe('兜底')
  })

  // what the user reads of a whole answer: the service's reason, else the page's own text
  it.each<[unknown, string]>([
    [{ code: 1, msg: '已下架' }, '已下架'],
    [{ code: 0, msg: 'ok' }, '兜底'],
    [{ code: 1, msg: '  ' }, '兜底'],
    ['<html>502</html>', '兜底'],
    ...[{ toString: 1 }, { a: 1 }, [1, 2], () => 'x', Symbol('s'), NaN, Infinity, null, undefined, true].map((msg): [unknown, string] => [{ code: 1, msg }, '兜底']),
  ])('the answer %j says %j', (body, said) => {
    // The parser always gives null, so even a code 0 answer ends as a refusal and has a text to
    // compare. A message that is blank or not a string counts as no reason.
    expect(refusalText(readAnswer(body, () => null), '兜底')).toBe(said)
  })
})
