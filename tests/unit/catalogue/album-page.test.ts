import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/album', () => ({ getAlbum: vi.fn(), getWholeAlbum: vi.fn(), setAlbumFavourite: vi.fn(), reportDuration: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
  setPageQuery: vi.fn(),
}))

import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getAlbum, setAlbumFavourite } from '@/api/album'
import type { ApiResult } from '@/api/client'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import AlbumPage from '@/pages/category/detail.vue'
import { mountPage } from '../helpers/mount-page'
import { catalogueStore, deferred, kitStubs, lazyDirective } from './store'

const ok = <T,>(data: T) => ({ ok: true as const, data, code: 0, msg: '' })

const album = (id: number, isCollect: number) => {
  const item = { id: id * 10, title: `专辑${id}第1讲`, media_url: `/m/${id}.mp3`, content_type: 2, media_duration_str: '', create_time_str: '', is_collect: 0 }
  return { id, name: `专辑${id}`, pic: '', share_url: '', is_collect: isCollect, content_total: 1, content_list: [item], content_info: item }
}

// the kit's switch, reduced to a button that asks for the other state
const VanSwitch = defineComponent({
  props: { modelValue: Boolean },
  emits: ['update:modelValue'],
  setup: (props, { emit }) => () => h('button', { class: 'switch', onClick: () => emit('update:modelValue', !props.modelValue) }),
})

beforeEach(() => {
  vi.stubGlobal('fetch', vi.fn(async () => new Response('{}')))
  for (const f of [getAlbum, setAlbumFavourite, navigateTo, showToast]) vi.mocked(f).mockClear()
})

describe('the album page’s favourite switch', () => {
  it.each([
    ['added', ok(true), '收藏成功'],
    ['refused as signed out', { ok: false as const, code: 100, msg: '请先登录' }, null],
  ])('an answer (%s) that comes once the page has closed moves no other album’s switch and opens no sign-in page', async (_k, answer, toast) => {
    const { store } = catalogueStore()
    const opts = { store, directives: lazyDirective, stubs: { ...kitStubs, 'van-switch': VanSwitch } }
    vi.mocked(getAlbum).mockResolvedValueOnce(ok(album(1, 0)) as never)
    const first = await mountPage(AlbumPage, { id: '1' }, opts)
    const sent = deferred<ApiResult<true>>()
    vi.mocked(setAlbumFavourite).mockReturnValueOnce(sent.promise)
    await first.wrapper.find('.switch').trigger('click')
    expect(setAlbumFavourite).toHaveBeenCalledWith('1', true)
    first.close()

    // the user has gone on to another album, which is no favourite
    vi.mocked(getAlbum).mockResolvedValueOnce(ok(album(2, 0)) as never)
    const second = await mountPage(AlbumPage, { id: '2' }, opts)
    expect(second.wrapper.find('.category-detail__collect-text').text()).toBe('未收藏')

    sent.resolve(answer as ApiResult<true>)
    await flushPromises()
    expect(store.state.audio.currentCollectStatus).toBe(false)
    expect(second.wrapper.find('.category-detail__collect-text').text()).toBe('未收藏')
    expect(navigateTo).not.toHaveBeenCalled()
    // what the service did to the first album is still said
    expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(toast ? [toast] : [])
  })

  it('an answer while the page is open moves its switch', async () => {
    const { store } = catalogueStore()
    vi.mocked(getAlbum).mockResolvedValueOnce(ok(album(1, 0)) as never)
    vi.mocked(setAlbumFavourite).mockResolvedValueOnce(ok(true))
    const page = await mountPage(AlbumPage, { id: '1' }, { store, directives: lazyDirective, stubs: { ...kitStubs, 'van-switch': VanSwitch } })
    await page.wrapper.find('.switch').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('.category-detail__collect-text').text()).toBe('已收藏')
  })
})

describe('an album answer the page cannot play', () => {
  const empty = { ...album(3, 0), content_total: 0, content_list: [], content_info: null }
  it.each([
    ['not usable', { ok: false, code: 0, msg: 'ok' }, ['专辑加载失败，请稍后重试'], true],
    ['refused with a reason', { ok: false, code: 5, msg: '已下架' }, ['已下架'], true],
    ['refused as signed out', { ok: false, code: 100, msg: '请先登录' }, [], true],
    ['an album without items', { ok: true, data: empty, code: 0, msg: '' }, ['该专辑暂无内容'], false],
    ['an album without items, signed out', { ok: true, data: empty, code: 100, msg: '请先登录' }, [], false],
  ])('(%s) says so once, plays nothing and offers a retry only where one may help', async (_k, answer, said, retry) => {
    const { store, mutations } = catalogueStore()
    vi.mocked(getAlbum).mockResolvedValueOnce(answer as never)
    const page = await mountPage(AlbumPage, { id: '3' }, { store, directives: lazyDirective, stubs: kitStubs })
    expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(said)
    expect(mutations.map((m) => m.type)).toEqual(['getAudioCategoryId', 'getAudioCurrentId'])
    expect(page.wrapper.find('.load-state--retry').exists()).toBe(retry)
  })
})
