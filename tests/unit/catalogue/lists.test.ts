import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/speaker', () => ({ getSpeakerList: vi.fn(), getSpeakerInfo: vi.fn(), getSpeakerAlbums: vi.fn() }))
vi.mock('@/api/search', () => ({ searchCategory: vi.fn(), searchContent: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
  switchTab: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
}))

import { flushPromises } from '@vue/test-utils'
import { getSpeakerAlbums, getSpeakerInfo, getSpeakerList } from '@/api/speaker'
import { searchCategory, searchContent } from '@/api/search'
import { navigateTo } from '@/platform/navigation'
import type { CategorySummaryRecord, ContentRecord, SpeakerRecord } from '@/api/types'
import SpeakerList from '@/pages/speaker/list.vue'
import SpeakerInfo from '@/pages/speaker/info.vue'
import SearchContent from '@/pages/search/content.vue'
import SearchResult from '@/pages/search/result.vue'
import { mountPage } from '../helpers/mount-page'
import { catalogueStore, deferred, kitStubs, lazyDirective } from './store'

const ok = <T,>(data: T) => ({ ok: true as const, data, code: 0, msg: '' })
const speakers = (from: number, n: number): SpeakerRecord[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `讲员${from + i}`, avatar: '' }))
const albums = (from: number, n: number): CategorySummaryRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `专辑${from + i}`, pic: '', group_name: '', intro: '', content_num: 3 }))
const items = (from: number, n: number): ContentRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `音频${from + i}`, media_url: `https://svc.test/m/${from + i}.mp3`, content_type: 2, media_duration: '00:03', media_duration_str: '', create_time_str: '' }))

async function mountWith(component: unknown, query: Record<string, string> = {}) {
  const { store, mutations, player } = catalogueStore()
  const page = await mountPage(component as never, query, { store, directives: lazyDirective, stubs: kitStubs })
  return { page, w: page.wrapper, store, mutations, player }
}

beforeEach(() => {
  vi.stubGlobal('fetch', vi.fn(async () => new Response('{}')))
  for (const f of [getSpeakerList, getSpeakerInfo, getSpeakerAlbums, searchCategory, searchContent, navigateTo]) vi.mocked(f).mockClear()
})

describe('the speaker tab', () => {
  it('pages by cursor until a list is missing; an empty page does not end it, and a speaker already shown is not added twice', async () => {
    vi.mocked(getSpeakerList)
      .mockResolvedValueOnce(ok({ list: speakers(1, 10), last_id: 10 }))
      .mockResolvedValueOnce(ok({ list: [], last_id: 10 }))
      .mockResolvedValueOnce(ok({ list: speakers(9, 4), last_id: 12 }))
      .mockResolvedValueOnce(ok({ list: null, last_id: 12 }))
    const { page, w } = await mountWith(SpeakerList)
    for (let i = 0; i < 4; i++) {
      page.fire('reachBottom')
      await flushPromises()
    }
    expect(vi.mocked(getSpeakerList).mock.calls.map((c) => c[0])).toEqual([0, 10, 10, 12])
    expect(w.findAll('.speaker-list__name').map((n) => n.text())).toEqual(speakers(1, 12).map((s) => s.name))
    expect(w.find('.load-more').attributes('data-status')).toBe('noMore')
    await w.findAll('.speaker-list__cell')[2].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/speaker/info?id=3')
  })

  it('a reach-bottom while a page is on its way sends nothing; a lost page is asked for again', async () => {
    const first = deferred<unknown>()
    vi.mocked(getSpeakerList).mockReturnValueOnce(first.promise as never).mockResolvedValueOnce(null).mockResolvedValueOnce(ok({ list: speakers(11, 2), last_id: 12 }))
    const { page, w } = await mountWith(SpeakerList)
    page.fire('reachBottom')
    expect(getSpeakerList).toHaveBeenCalledTimes(1)
    first.resolve(ok({ list: speakers(1, 10), last_id: 10 }))
    await flushPromises()
    page.fire('reachBottom')
    await flushPromises()
    expect(w.find('.load-more').attributes('data-status')).toBe('more')
    await w.find('.load-more__more').trigger('click')
    await flushPromises()
    expect(vi.mocked(getSpeakerList).mock.calls.map((c) => c[0])).toEqual([0, 10, 10])
    expect(w.findAll('.speaker-list__cell')).toHaveLength(12)
  })
})

describe('the speaker page', () => {
  it('shows the speaker with the first albums and pages on until the albums shown reach the total', async () => {
    vi.mocked(getSpeakerInfo).mockResolvedValue(ok({ info: { name: '林以恩', avatar: '/a.png' }, hot: [], list: albums(1, 10), total: 13, last_id: 10 }))
    vi.mocked(getSpeakerAlbums).mockResolvedValue(ok({ list: albums(11, 3), last_id: 13 }))
    const { page, w } = await mountWith(SpeakerInfo, { id: '1' })
    expect(getSpeakerInfo).toHaveBeenCalledWith('1')
    expect(w.find('.speaker-info__name').text()).toBe('林以恩')
    expect(w.findAll('.category-item')).toHaveLength(10)
    page.fire('reachBottom')
    await flushPromises()
    expect(getSpeakerAlbums).toHaveBeenCalledWith('1', 10)
    expect(w.findAll('.category-item')).toHaveLength(13)
    page.fire('reachBottom')
    expect(getSpeakerAlbums).toHaveBeenCalledTimes(1)
    expect(w.find('.load-more').attributes('data-status')).toBe('noMore')
  })

  it.each([
    ['a first page that already holds the total', { info: { name: '甲', avatar: '' }, hot: null, list: albums(1, 3), total: 3, last_id: 3 }],
    ['a total of 0 with an empty list', { info: { name: '乙', avatar: '' }, hot: null, list: [], total: 0, last_id: 0 }],
    ['no list', { info: { name: '丙', avatar: '' }, hot: null, list: null, total: 5 }],
  ])('%s ends the list at once', async (_, detail) => {
    vi.mocked(getSpeakerInfo).mockResolvedValue(ok(detail))
    const { page, w } = await mountWith(SpeakerInfo, { id: '2' })
    page.fire('reachBottom')
    await flushPromises()
    expect(getSpeakerAlbums).not.toHaveBeenCalled()
    expect(w.find('.load-more').attributes('data-status')).toBe('noMore')
  })

  it('a route without an id, or a speaker the service does not know, says so', async () => {
    const none = await mountWith(SpeakerInfo, {})
    expect(none.w.text()).toContain('未找到该讲员')
    expect(getSpeakerInfo).not.toHaveBeenCalled()
    vi.mocked(getSpeakerInfo).mockResolvedValue({ ok: false, code: 1, msg: '讲员不存在' })
    const unknown = await mountWith(SpeakerInfo, { id: '99' })
    expect(unknown.w.text()).toContain('未找到该讲员')
  })

  it('an error page in place of the answer is no "not found": the footer asks again', async () => {
    vi.mocked(getSpeakerInfo)
      .mockResolvedValueOnce({ ok: false, code: undefined, msg: '' })
      .mockResolvedValueOnce(ok({ info: { name: '林以恩', avatar: '' }, hot: [], list: albums(1, 2), total: 2, last_id: 2 }))
    const { w } = await mountWith(SpeakerInfo, { id: '1' })
    expect(w.text()).not.toContain('未找到该讲员')
    await w.find('.load-more__more').trigger('click')
    await flushPromises()
    expect(w.find('.speaker-info__name').text()).toBe('林以恩')
    expect(w.findAll('.category-item')).toHaveLength(2)
  })

  it('albums without an id get no card, and still count toward the total the service gave', async () => {
    const broken = { name: '无编号', pic: '', group_name: '', intro: '' } as CategorySummaryRecord
    vi.mocked(getSpeakerInfo).mockResolvedValue(ok({ info: { name: '甲', avatar: '' }, hot: null, list: [...albums(1, 9), broken], total: 12, last_id: 10 }))
    vi.mocked(getSpeakerAlbums).mockResolvedValue(ok({ list: [null, ...albums(11, 1)], last_id: 12 }))
    const { page, w } = await mountWith(SpeakerInfo, { id: '2' })
    expect(w.findAll('.category-item')).toHaveLength(9)
    page.fire('reachBottom')
    await flushPromises()
    expect(w.findAll('.category-item')).toHaveLength(10)
    expect(w.find('.load-more').attributes('data-status')).toBe('noMore')
  })
})

describe('the search player page', () => {
  it('loads the stored keyword, makes what it holds the play list, and ends after the page that found the total held', async () => {
    vi.mocked(searchContent)
      .mockResolvedValueOnce(ok({ list: items(1, 10), last_id: 10, total: 15 }))
      .mockResolvedValueOnce(ok({ list: items(11, 5), last_id: 15, total: 15 }))
      .mockResolvedValueOnce(ok({ list: [], last_id: 15, total: 15 }))
    const { store } = catalogueStore()
    store.commit('getSearchKeywords', '信心 & 望')
    const page = await mountPage(SearchContent, { keywords: 'ignored' }, { store, stubs: kitStubs })
    const w = page.wrapper
    expect(store.state.audio.audioCover).toMatch(/orvane\.png$/)
    expect(w.find('.content-top__count').text()).toBe('共15讲')
    for (let i = 0; i < 3; i++) {
      page.fire('reachBottom')
      await flushPromises()
    }
    expect(vi.mocked(searchContent).mock.calls).toEqual([
      ['信心 & 望', ''],
      ['信心 & 望', 10],
      ['信心 & 望', 15],
    ])
    expect(store.state.audio.audioContentList).toHaveLength(15)
    expect(w.find('.load-more').attributes('data-status')).toBe('noMore')
  })

  it('a title tap makes that item current in its order and keeps the page open', async () => {
    vi.mocked(searchContent).mockResolvedValue(ok({ list: items(1, 3), last_id: 3, total: 3 }))
    const { w, store, mutations, player } = await mountWith(SearchContent)
    mutations.splice(0)
    await w.findAll('.content-row__title')[2].trigger('click')
    expect(mutations.map((m) => [m.type, m.payload])).toEqual([
      ['getAudioNavigate', 'search'],
      ['getAudioCurrentContentType', 2],
      ['getAudioCurrentId', 3],
      ['getAudioCurrentTitle', '音频3'],
      ['getAudioSrc', 'https://svc.test/m/3.mp3'],
      ['changePlayIndex', 2],
    ])
    expect(player.src).toBe('https://svc.test/m/3.mp3')
    expect(store.state.audio.audioCurrentTitle).toBe('音频3')
  })
})

describe('the search page', () => {
  async function search(w: Awaited<ReturnType<typeof mountWith>>['w'], keywords: string) {
    await w.find('input.search-index__input').setValue(keywords)
    await w.find('form').trigger('submit')
  }

  it('hands the keyword to the store, shows the album count, and a late answer of the first keyword does not overwrite the second', async () => {
    const slow = deferred<unknown>()
    vi.mocked(searchCategory)
      .mockReturnValueOnce(slow.promise as never)
      .mockResolvedValueOnce(ok({ list: albums(50, 2), last_id: 51, total: 2 }))
    const { w, store } = await mountWith(SearchResult)
    expect(w.text()).toContain('请输入您的搜索内容！')
    await search(w, '恩典')
    await search(w, '信心')
    await flushPromises()
    slow.resolve(ok({ list: albums(1, 10), last_id: 10, total: 40 }))
    await flushPromises()
    expect(store.state.audio.searchKeywords).toBe('信心')
    expect(w.find('.search-result__count').text()).toBe('专辑共搜索出2条结果')
    expect(w.findAll('.category-item').map((c) => c.find('.category-item__name').text())).toEqual(['专辑50', '专辑51'])
  })

  it('"取消" goes to the home tab', async () => {
    const { w } = await mountWith(SearchResult)
    await w.find('.search-index__cancel').trigger('click')
    const { switchTab } = await import('@/platform/navigation')
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
  })
})
