/*
 * Runs the api functions and the comment list against a stubbed fetch, checking the requests they
 * build and the answers they hand back. Before each test the shared state is set afresh: an empty
 * calls array, a default envelope in body, the default base URL and a login token. The stub
 * records url and init and then serialises body, so a test that needs another answer must assign
 * body before it triggers the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { flushPromises, mount } from '@vue/test-utils'
import { searchCategory, searchContent } from '@/api/search'
import { getPracticeDays, getPracticeInfo } from '@/api/practice'
import { getSpeakerAlbums, getSpeakerInfo, getSpeakerList } from '@/api/speaker'
import { addHandpickHits, getArticle } from '@/api/article'
import { loginState } from '@/store/modules/login'
import { defaultBaseUrl, setBaseUrl } from '@/utils/request'
import CommentList from '@/components/comment/commentList.vue'
import { lazyDirective } from './store'

let calls: Array<{ url: string; init: RequestInit }>
let body: unknown
beforeEach(() => {
  calls = []
  body = { code: 0, msg: '', data: { list: [] } }
  setBaseUrl(defaultBaseUrl)
  loginState.token = 'tok'
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init })
      return new Response(JSON.stringify(body))
    }),
  )
})

/**
 * Cutting by length works because beforeEach puts the default base URL back; a test that set
 * another base would get a wrongly cut path here.
 */
const path = (i = 0) => calls[i].url.slice(defaultBaseUrl.length)

describe('catalogue endpoints', () => {
  it('send the keyword whole as one encoded value, the cursor after it', async () => {
    await searchCategory('信心 & #1', '')
    await searchContent('a+b', 15)
    expect([path(0), path(1)]).toEqual(['/api/category/search?keyword=%E4%BF%A1%E5%BF%83%20%26%20%231&last_id=', '/api/content/search?keyword=a%2Bb&last_id=15'])
    // The token is set in beforeEach, so its absence shows that this request leaves it out even
    // when logged in.
    expect(calls[0].init.headers).not.toHaveProperty('token')
  })

  it('keep ids from routes inside their path segment', async () => {
    await getSpeakerList(0)
    await getSpeakerInfo('1/../../x')
    await getSpeakerAlbums(1, 10)
    await getPracticeInfo('5?x')
    await getArticle('')
    expect(calls.map((_, i) => path(i))).toEqual([
      '/api/speaker/list/0',
      '/api/speaker/info/1%2F..%2F..%2Fx',
      '/api/speaker/category_list/1?last_category_id=10',
      '/api/spiritual_practice_day/info/id/5%3Fx',
      '/api/article/info/',
    ])
  })

  it('the day list carries the login token alone; the hits report goes as an empty form', async () => {
    await getPracticeDays(501)
    await addHandpickHits(2)
    expect(path(0)).toBe('/api/spiritual_practice_day/day_list/0?id=501')
    // toEqual rather than toMatchObject: one extra header would fail this.
    expect(calls[0].init.headers).toEqual({ token: 'tok' })
    expect(calls[1].init.method).toBe('POST')
    expect(calls[1].init.headers).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded' })
  })

  it('take an answer whatever its code where the page does not look at it', async () => {
    // Code 100 with a message still comes back as ok: true, and the null list and last_id pass
    // through unchanged.
    body = { code: 100, msg: '请先登录', data: { list: null, last_id: 3 } }
    expect(await getSpeakerList(3)).toMatchObject({ ok: true, data: { list: null, last_id: 3 } })
  })
})

describe('the comment list', () => {
  it('asks once for the object, and shows every comment it gets as plain text', async () => {
    // Twelve rows answer a request for count=10, so neither a cut to ten nor a follow-up request
    // would go unnoticed. Month index 5 is June, and 23:59 local time would slip to another date
    // in many time zones if it were read as UTC.
    body = {
      code: 0,
      msg: '',
      data: {
        list: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, nick_name: `弟兄${i + 1}`, avatar: '', create_time: new Date(2024, 5, 1, 23, 59).getTime() / 1000, content: '<b>阿们</b>' })),
      },
    }
    const w = mount(CommentList, { props: { objId: 101, type: 1 }, global: { directives: lazyDirective } })
    await flushPromises()
    expect(path(0)).toBe('/api/comment/list?obj_id=101&type=1&last_id=&count=10')
    expect(w.findAll('.comment-list__row')).toHaveLength(12)
    expect(w.find('.comment-list__date').text()).toBe('2024-06-01')
    expect(w.find('.comment-list__content').text()).toBe('<b>阿们</b>')
    expect(calls).toHaveLength(1)
  })
})
