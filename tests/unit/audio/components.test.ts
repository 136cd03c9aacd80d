import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/http', () => ({ request: vi.fn(() => Promise.resolve({ statusCode: 200, data: {}, header: {} })) }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })), usePage: () => null }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/utils/request', async (orig) => ({ ...(await orig<typeof import('@/utils/request')>()), myRequest: vi.fn() }))

import { flushPromises, mount } from '@vue/test-utils'
import { createStore, type Store } from 'vuex'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { myRequest } from '@/utils/request'
import { createAudioModule, type AudioState } from '@/store/modules/audio'
import { login } from '@/store/modules/login'
import ContentListCategory from '@/components/category/contentList/contentListCategory.vue'
import ContentListCollect from '@/components/category/contentList/contentListCollect.vue'
import ContentListSearch from '@/components/category/contentList/contentListSearch.vue'
import ContentListDetailSearch from '@/components/category/contentListDetail/contentListDetailSearch.vue'
import ContentListDetailCollect from '@/components/category/contentListDetail/contentListDetailCollect.vue'
import CollectItem from '@/components/category/collectItem.vue'
import ContentTop from '@/components/category/contentTop.vue'
import CategoryAudio from '@/components/category/categoryAudio.vue'
import DetailTop from '@/components/category/detailTop.vue'
import AudioPlayer from '@/components/player/audio-player.vue'
import { FakePlayer } from './fake-player'

type Root = { audio: AudioState; login: { token: string } }
let store: Store<Root>
let mutations: string[]

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(myRequest).mockReset()
  store = createStore<Root>({ modules: { audio: createAudioModule({ player: new FakePlayer() }), login } } as never)
  mutations = []
  store.subscribe((m) => mutations.push(m.type))
})

function render(component: unknown, props: Record<string, unknown> = {}) {
  return mount(component as never, { props: props as never, global: { plugins: [store], stubs: { 'van-slider': true } } })
}

const albumItem = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `第${id}讲`,
  media_url: `https://svc.test/${id}.mp3`,
  content_type: 2,
  media_duration_str: '00:03',
  create_time_str: '2024-03-01',
  is_collect: 0,
  ...extra,
})

describe('content rows', () => {
  it('mark the playing row by a loose id match, and the marker moves without a new list', async () => {
    const w = render(ContentListCategory, { list: [albumItem(1001), albumItem(1002)], allStatus: '展开全部' })
    store.commit('getAudioCurrentId', '1002')
    await flushPromises()
    const rows = w.findAll('.content-row')
    expect(rows[0].find('.content-row__num').text()).toBe('1')
    expect(rows[1].find('.content-row__marker').exists()).toBe(true)
    expect(rows[1].classes()).toContain('content-row--playing')
    expect(rows[0].text()).toContain('时长: 00:03')
    store.commit('getAudioCurrentId', 1001)
    await flushPromises()
    expect(w.findAll('.content-row')[0].find('.content-row__marker').exists()).toBe(true)
    expect(w.findAll('.content-row')[1].find('.content-row__marker').exists()).toBe(false)
  })

  it('the album list emits the row in its order on a title tap, and getAll whatever the closing row says', async () => {
    const w = render(ContentListCategory, { list: [albumItem(1001), albumItem(1002, { content_type: 3 })], allStatus: '已加载全部' })
    await w.findAll('.content-row__title')[1].trigger('click')
    await w.findAll('.content-row__num')[1].trigger('click')
    expect(w.emitted('changeCurrentContent')).toEqual([[1002, '第1002讲', 'https://svc.test/1002.mp3', 3, 1]])
    await w.find('.content-list__all').trigger('click')
    expect(w.find('.content-list__all').text()).toBe('已加载全部')
    expect(w.emitted('getAll')).toHaveLength(1)
    expect(mutations).toEqual([])
  })

  it('a list-page row opens its player page first, then makes the item current in order', async () => {
    const item = { content_id: 77, Id: 5, title: '收藏的一讲', media_url: 'https://svc.test/a.mp3', content_type: 2, create_time: 1709251200 }
    const w = render(ContentListCollect, { item, index: 12, link: '/pages/collect/content', navigate: 'collect' })
    store.commit('getAudioCurrentId', 77)
    await flushPromises()
    expect(w.find('.content-row__marker').exists()).toBe(true)
    mutations = []
    await w.find('.content-list-row').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/collect/content')
    expect(mutations).toEqual(['getAudioNavigate', 'getAudioCurrentContentType', 'getAudioCurrentId', 'getAudioSrc', 'getAudioCurrentTitle', 'changePlayIndex'])
    expect(store.state.audio).toMatchObject({ audioNavigate: 'collect', audioCurrentId: 77, audioCurrentIndex: 12, audioSrc: 'https://svc.test/a.mp3' })
  })

  it('a player-page row asks the page to play its item on a title tap only', async () => {
    const item = { id: 9, title: '搜索到的', media_url: 'https://svc.test/b.mp3', content_type: 2, media_duration: '12:30', create_time: 1709251200 }
    const w = render(ContentListDetailSearch, { item, index: 4 })
    expect(w.text()).toContain('时长: 12:30')
    expect(w.find('.content-row__num').text()).toBe('5')
    await w.find('.content-row').trigger('click')
    expect(w.emitted('getCurrentContent')).toBeUndefined()
    await w.find('.content-row__title').trigger('click')
    expect(w.emitted('getCurrentContent')).toEqual([[9, '搜索到的', 'https://svc.test/b.mp3', 2, 4]])
  })

  it.each([
    ['contentListSearch', ContentListSearch, '.content-list-row'],
    ['contentListCollect', ContentListCollect, '.content-list-row'],
    ['contentListDetailSearch', ContentListDetailSearch, '.content-row__title'],
    ['contentListDetailCollect', ContentListDetailCollect, '.content-row__title'],
  ])('%s draws a broken list entry as an empty numbered row, and a tap on it changes nothing', async (_n, component, tapOn) => {
    const w = render(component, { item: null, index: 2, link: '/pages/search/content?keywords=x', navigate: 'search' })
    expect(w.find('.content-row__num').text()).toBe('3')
    await w.find(tapOn).trigger('click')
    expect(w.emitted('getCurrentContent')).toBeUndefined()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(mutations).toEqual([])
  })
})

describe('collectItem', () => {
  it.each([
    ['logged out (100)', { code: 100, msg: '请先登录' }, '收藏', null, true],
    ['added (0)', { code: 0, msg: 'ok' }, '已收藏', '收藏成功', false],
    ['refused (other)', { code: 3, msg: '操作太频繁' }, '收藏', '操作太频繁', false],
    ['refused without a message', { code: 3 }, '收藏', '操作失败，请稍后重试', false],
    ['answered with no envelope', '<html>502 Bad Gateway</html>', '收藏', '操作失败，请稍后重试', false],
  ])('a tap on "收藏" %s', async (_k, answer, shows, toast, login) => {
    store.commit('login', 'tok')
    vi.mocked(myRequest).mockResolvedValue(answer)
    const w = render(CollectItem, { is_collect: 0, contentId: 1031 })
    expect(w.text()).toBe('收藏')
    await w.trigger('click')
    await flushPromises()
    expect(myRequest).toHaveBeenCalledWith({ url: '/api/user_collect_content/collect', method: 'POST', data: { content_id: 1031 }, header: { token: 'tok' } })
    expect(w.text()).toBe(shows)
    expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(toast ? [toast] : [])
    expect(vi.mocked(navigateTo).mock.calls).toEqual(login ? [['/pages/member/login']] : [])
  })

  it('sends nothing more for taps while its request is on its way, and moves once', async () => {
    store.commit('login', 'tok')
    let answer: (v: unknown) => void = () => {}
    vi.mocked(myRequest).mockImplementation(() => new Promise((r) => (answer = r)))
    const w = render(CollectItem, { is_collect: 0, contentId: 1031 })
    await w.trigger('click')
    await w.trigger('click')
    await w.trigger('click')
    expect(myRequest).toHaveBeenCalledTimes(1)
    answer({ code: 0, msg: '' })
    await flushPromises()
    expect(w.text()).toBe('已收藏')
    expect(showToast).toHaveBeenCalledTimes(1)
    // answered, it takes the next tap
    await w.trigger('click')
    expect(myRequest).toHaveBeenCalledTimes(2)
    expect(vi.mocked(myRequest).mock.calls[1][0].url).toBe('/api/user_collect_content/cancel')
  })

  it('takes "1" as a favourite, cancels on a tap, and stays when the request fails', async () => {
    vi.mocked(myRequest).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ code: 0, msg: '' })
    const w = render(CollectItem, { is_collect: '1', contentId: 5 })
    expect(w.text()).toBe('已收藏')
    await w.trigger('click')
    await flushPromises()
    expect(w.text()).toBe('已收藏')
    await w.trigger('click')
    await flushPromises()
    expect(vi.mocked(myRequest).mock.calls[1][0].url).toBe('/api/user_collect_content/cancel')
    expect(w.text()).toBe('收藏')
    expect(showToast).toHaveBeenCalledWith({ title: '取消收藏', duration: 2000 })
  })
})

describe('panels', () => {
  it('contentTop switches the loop with its toasts and counts what it is given', async () => {
    const w = render(ContentTop, {})
    expect(w.find('.content-top__count').text()).toBe('共讲')
    await w.setProps({ total: 14 } as never)
    expect(w.find('.content-top__count').text()).toBe('共14讲')
    await w.find('.content-top__loop').trigger('click')
    expect(store.state.audio.audioLoop).toBe(true)
    await w.find('.content-top__loop').trigger('click')
    expect(store.state.audio.audioLoop).toBe(false)
    expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['列表循环', '单曲播放'])
    expect(w.find('.content-top__loop img').attributes('src')).toContain('loop-off')
  })

  it('categoryAudio reads 00:00 before the player reports, shows minutes past an hour, and hides skip buttons on the practice page', async () => {
    const w = render(CategoryAudio)
    expect(w.findAll('.category-audio__time').map((t) => t.text())).toEqual(['00:00', '00:00'])
    expect(w.findAll('.category-audio__btn')).toHaveLength(3)
    store.commit('getDuration', 3725)
    store.commit('getCurrentTime', 61.9)
    store.commit('getAudioNavigate', 'spiritual')
    await flushPromises()
    expect(w.findAll('.category-audio__time').map((t) => t.text())).toEqual(['01:01', '62:05'])
    expect(w.findAll('.category-audio__btn')).toHaveLength(1)
    expect(w.find('.category-audio__disc').classes()).not.toContain('category-audio__disc--turning')
    store.commit('changePlayStatus', true)
    await flushPromises()
    expect(w.find('.category-audio__disc').classes()).toContain('category-audio__disc--turning')
    expect(w.find('.category-audio__btn--play img').attributes('src')).toContain('audio-pause')
  })

  it('detailTop shows the speaker only when there is one', () => {
    expect(render(DetailTop, { title: '第1讲' }).find('.detail-top__speaker').exists()).toBe(false)
    const w = render(DetailTop, { title: '第1讲', speaker: { name: '林以恩', avatar: 'a.png' } })
    expect(w.find('.detail-top__name').text()).toBe('林以恩')
  })
})

describe('floating player button', () => {
  it('is hidden while the play list is empty', () => {
    expect(render(AudioPlayer).find('.audio-player').exists()).toBe(false)
  })

  it.each([
    ['collect', '/pages/collect/content'],
    ['history', '/pages/collect/history-content'],
    ['spiritual', '/pages/spiritual_practice_day/index'],
    ['search', '/pages/search/content'],
    ['category', '/pages/category/detail'],
    ['toString', '/pages/category/detail'],
    ['elsewhere', '/pages/category/detail'],
  ])('with audioNavigate %s a tap opens %s', async (nav, page) => {
    store.commit('getAudioContentList', [{ id: 1 }])
    store.commit('getAudioNavigate', nav)
    const w = render(AudioPlayer)
    await w.find('.audio-player').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(page)
  })
})
