import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), alert: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => {
  const done = () => Promise.resolve({ ok: true, errMsg: '' })
  return { ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: vi.fn(done) }
})

import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import { staticUrl } from '@/platform/assets'
import { showToast } from '@/platform/ui'
import Collect from '@/pages/collect/collect.vue'
import History from '@/pages/collect/history.vue'
import CollectContent from '@/pages/collect/content.vue'
import HistoryContent from '@/pages/collect/history-content.vue'
import CategoryList from '@/components/collect/categoryList.vue'
import { mountPage, type MountedPage } from '../helpers/mount-page'
import { DROP, fail, fakeService, ok, type FakeService } from '../member/fake-service'
import { testStore } from '../member/store'

let service: FakeService
const open: MountedPage[] = []
const stubs = { 'audio-player': true, 'van-slider': true }
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const item = (n: number) => ({ Id: 90000 + n, content_id: n, title: `第${n}条`, media_url: `https://svc.test/${n}.mp3`, content_type: 2, media_duration: '00:03', create_time: 1709251200 })
const album = (n: number) => ({ category_id: n, name: `专辑${n}`, pic: `${n}.png`, group_name: '灵修', intro: '<p>简介</p>' })
/** A counted list of `n` entries, answering the page asked for. */
function counted(n: number, make: (i: number) => unknown) {
  return (s: { query: URLSearchParams }) => {
    const page = Number(s.query.get('page'))
    const count = Number(s.query.get('count'))
    const all = Array.from({ length: n }, (_, i) => make(i + 1))
    return ok({ list: all.slice((page - 1) * count, page * count), total: n, total_page: Math.ceil(n / count), page })
  }
}
const pagesAsked = (path: string) => service.to(path).map((s) => Number(s.query.get('page')))

beforeEach(() => {
  localStorage.clear()
  service = fakeService()
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => open.splice(0).forEach((p) => p.close()))

async function show(component: unknown, token = 'tok') {
  const t = testStore(token)
  const p = await mountPage(component as never, {}, { store: t.store, stubs })
  open.push(p)
  return { ...t, p }
}

describe('favourites page', () => {
  it('asks for both tabs at every show with the token alone, and draws cards and rows', async () => {
    service.on('/api/user_collect/list', counted(15, album))
    service.on('/api/user_collect_content/list', counted(3, item))
    const { p } = await show(Collect)
    for (const path of ['/api/user_collect/list', '/api/user_collect_content/list']) {
      const [sent] = service.to(path)
      expect(sent.headers).toEqual({ token: 'tok' })
      expect(sent.query.toString()).toBe('page=1&count=10')
    }
    expect(p.wrapper.findAll('.category-list')).toHaveLength(10)
    expect(p.wrapper.findAll('.content-list-row')).toHaveLength(3)
    // the footer of an ended list; the album tab's footer still offers more
    expect(p.wrapper.findAll('.load-more').map((f) => f.attributes('data-status'))).toEqual(['more', 'more'])
  })

  it('logged out: both tabs show their lines and the link to sign in', async () => {
    service.on('/api/user_collect/list', fail(100, '请先登录'))
    service.on('/api/user_collect_content/list', fail(100, '请先登录'))
    const { p } = await show(Collect, '')
    expect(p.wrapper.findAll('.list-area__out').map((b) => b.find('p').text())).toEqual(['您没有收藏任何专辑', '您没有收藏任何内容'])
    expect(toasts()).toEqual(['请先登录', '请先登录'])
    await p.wrapper.find('.list-area__login').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/member/login')
  })

  it('pages 15 albums to their end on reach-bottom, and the next show starts again at page 1', async () => {
    service.on('/api/user_collect/list', counted(15, album))
    service.on('/api/user_collect_content/list', counted(0, item))
    const { p } = await show(Collect)
    const footer = () => p.wrapper.find('.load-more')
    await footer().find('button').trigger('click')
    await flushPromises()
    expect(p.wrapper.findAll('.category-list')).toHaveLength(15)
    await footer().find('button').trigger('click')
    await flushPromises()
    expect(pagesAsked('/api/user_collect/list')).toEqual([1, 2, 3])
    expect(footer().attributes('data-status')).toBe('noMore')
    // the item tab holds none: its footer says so at once
    expect(p.wrapper.findAll('.load-more')[1].text()).toBe('暂无收藏的内容')

    p.fire('show')
    await flushPromises()
    expect(pagesAsked('/api/user_collect/list')).toEqual([1, 2, 3, 1])
    expect(p.wrapper.findAll('.category-list')).toHaveLength(10)
    expect(footer().attributes('data-status')).toBe('more')
  })

  it('a reach-bottom while a page is on its way sends nothing; a page that got no answer is asked for again', async () => {
    service.on('/api/user_collect/list', counted(15, album))
    service.on('/api/user_collect_content/list', counted(15, item), DROP, counted(15, item))
    const { p } = await show(Collect)
    const footer = () => p.wrapper.findAll('.load-more')[1]
    await footer().find('button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请求接口失败'])
    expect(footer().attributes('data-status')).toBe('more')
    const gate = service.hold('/api/user_collect_content/list')
    await footer().find('button').trigger('click')
    expect(footer().attributes('data-status')).toBe('loading')
    expect(footer().find('button').exists()).toBe(false)
    gate.release()
    await flushPromises()
    expect(pagesAsked('/api/user_collect_content/list')).toEqual([1, 2, 2])
    expect(p.wrapper.findAll('.content-list-row')).toHaveLength(15)
  })

  it('an answer to an earlier show is dropped, and another code is said and changes nothing', async () => {
    service.on('/api/user_collect/list', ok({ list: [album(1)], total: 9 }), ok({ list: [album(2)], total: 1 }), fail(3, '服务繁忙'))
    service.on('/api/user_collect_content/list', counted(0, item))
    const gate = service.hold('/api/user_collect/list')
    const { p } = await show(Collect)
    p.fire('show')
    gate.release()
    await flushPromises()
    expect(p.wrapper.findAll('.category-list__name').map((n) => n.text())).toEqual(['专辑2'])
    await p.wrapper.find('.load-more button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(p.wrapper.findAll('.category-list__name').map((n) => n.text())).toEqual(['专辑2'])
  })

  it('a favourite row opens the player page, then makes the item current in the given order', async () => {
    service.on('/api/user_collect/list', counted(0, album))
    service.on('/api/user_collect_content/list', counted(3, item))
    const { p, mutations } = await show(Collect)
    await p.wrapper.findAll('.content-list-row')[2].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/collect/content')
    expect(mutations.map((m) => `${m.type}:${String(m.payload)}`)).toEqual([
      'getAudioNavigate:collect',
      'getAudioCurrentContentType:2',
      'getAudioCurrentId:3',
      'getAudioSrc:https://svc.test/3.mp3',
      'getAudioCurrentTitle:第3条',
      'changePlayIndex:2',
    ])
  })
})

describe('favourite album card', () => {
  it.each([
    ['the album the store holds: nothing committed', 7, []],
    ['another album: its id, then the current item cleared', 8, ['getAudioCategoryId:8', 'getAudioCurrentId:undefined']],
    ['the same album with its id as text', '7', []],
  ])('%s', async (_, id, expected) => {
    const { store, mutations } = testStore()
    store.commit('getAudioCategoryId', '7')
    mutations.splice(0)
    const w = mount(CategoryList, { props: { item: { ...album(1), category_id: id } }, global: { plugins: [store] } })
    await w.trigger('click')
    expect(mutations.map((m) => `${m.type}:${String(m.payload)}`)).toEqual(expected)
    expect(navigateTo).toHaveBeenCalledWith('/pages/category/detail')
  })
})

describe('entries that name nothing', () => {
  it('get no card or row on the favourites page and a player page, and the lists still end', async () => {
    // 12 entries in all, of which two name no album or item
    const page1 = [...Array.from({ length: 9 }, (_, i) => album(i + 1)), { name: '无编号', pic: '', group_name: '', intro: '' }]
    const rows1 = [null, ...Array.from({ length: 9 }, (_, i) => item(i + 1))]
    const answer = (first: unknown[], rest: unknown[]) => (s: { query: URLSearchParams }) =>
      ok({ list: s.query.get('page') === '1' ? first : s.query.get('page') === '2' ? rest : [], total: 12 })
    service.on('/api/user_collect/list', answer(page1, [album(11), album(12)]))
    service.on('/api/user_collect_content/list', answer(rows1, [item(11), { Id: 5, title: '无编号' }]))
    service.on('/api/user_view_content/list', answer(rows1, [item(11), { Id: 5, title: '无编号' }]))
    const { p } = await show(Collect)
    expect(p.wrapper.findAll('.category-list')).toHaveLength(9)
    expect(p.wrapper.findAll('.content-list-row')).toHaveLength(9)
    for (let i = 0; i < 2; i++) {
      for (const footer of p.wrapper.findAll('.load-more')) await footer.find('button').trigger('click')
      await flushPromises()
    }
    expect(p.wrapper.findAll('.category-list')).toHaveLength(11)
    expect(p.wrapper.findAll('.content-list-row')).toHaveLength(10)
    expect(pagesAsked('/api/user_collect/list')).toEqual([1, 2, 3])
    expect(p.wrapper.findAll('.load-more').map((f) => f.attributes('data-status'))).toEqual(['noMore', 'noMore'])

    const player = await show(HistoryContent)
    expect(player.p.wrapper.findAll('.content-row')).toHaveLength(9)
    await player.p.wrapper.find('.load-more button').trigger('click')
    await flushPromises()
    expect(player.p.wrapper.findAll('.content-row')).toHaveLength(10)
    expect(player.store.state.audio.audioContentList.map((e) => (e as { content_id: number }).content_id)).toEqual([...Array.from({ length: 9 }, (_, i) => i + 1), 11])
  })
})

describe('history page', () => {
  it('logged out shows its line; 15 entries end at the third page; its rows open the history player', async () => {
    service.on('/api/user_view_content/list', fail(100, '请先登录'), counted(15, item))
    const { p, mutations } = await show(History, '')
    expect(p.wrapper.find('.list-area__out p').text()).toBe('您没有任何浏览记录')
    p.fire('show')
    await flushPromises()
    await p.wrapper.find('.load-more button').trigger('click')
    await flushPromises()
    await p.wrapper.find('.load-more button').trigger('click')
    await flushPromises()
    expect(pagesAsked('/api/user_view_content/list')).toEqual([1, 1, 2, 3])
    expect(p.wrapper.find('.load-more').attributes('data-status')).toBe('noMore')
    mutations.splice(0)
    await p.wrapper.findAll('.content-list-row')[11].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/collect/history-content')
    expect(mutations.map((m) => m.type)).toEqual(['getAudioNavigate', 'getAudioCurrentContentType', 'getAudioCurrentId', 'getAudioSrc', 'getAudioCurrentTitle', 'changePlayIndex'])
  })
})

describe('player pages', () => {
  function handOver(store: ReturnType<typeof testStore>['store'], navigate: 'collect' | 'history', n: number) {
    store.commit('getAudioNavigate', navigate)
    store.commit('getAudioCurrentContentType', 2)
    store.commit('getAudioCurrentId', n)
    store.commit('getAudioSrc', `${n}.mp3`)
    store.commit('changePlayIndex', n - 1)
  }

  it('sets the default cover at once, loads the pages up to the tapped row, and next plays the row below it', async () => {
    service.on('/api/user_collect_content/list', counted(15, item))
    const t = testStore('tok')
    handOver(t.store, 'collect', 12)
    t.mutations.splice(0)
    const p = await mountPage(CollectContent, {}, { store: t.store, stubs })
    open.push(p)
    expect(t.mutations[0]).toEqual({ type: 'getAudioCover', payload: staticUrl('static/orvane.png') })
    expect(pagesAsked('/api/user_collect_content/list')).toEqual([1, 2])
    expect(t.store.state.audio.audioContentList.map((e) => e?.content_id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
    expect(p.wrapper.findAll('.content-row')).toHaveLength(15)
    expect(p.wrapper.find('.content-top').text()).toContain('15')
    await t.store.dispatch('PrevOrNext', 'next')
    expect(t.store.state.audio.audioCurrentId).toBe(13)
  })

  it('a row tap on the favourites player commits in its order, the title before the address', async () => {
    service.on('/api/user_collect_content/list', counted(3, item))
    const t = testStore('tok')
    const p = await mountPage(CollectContent, {}, { store: t.store, stubs })
    open.push(p)
    t.mutations.splice(0)
    await p.wrapper.findAll('.content-row__title')[1].trigger('click')
    expect(t.mutations.map((m) => m.type)).toEqual(['getAudioNavigate', 'getAudioCurrentContentType', 'getAudioCurrentId', 'getAudioCurrentTitle', 'getAudioSrc', 'changePlayIndex'])
    expect(t.store.state.audio.audioNavigate).toBe('collect')
  })

  it('the history player keeps each list page as audioData, commits no navigation on a tap, and follows an item the list moved', async () => {
    // the tap that opened it put the item at the top of the history
    service.on('/api/user_view_content/list', counted(15, (i) => item(i === 1 ? 12 : i < 13 ? i - 1 : i)))
    const t = testStore('tok')
    handOver(t.store, 'history', 12)
    const p = await mountPage(HistoryContent, {}, { store: t.store, stubs })
    open.push(p)
    // found at the top of page 1: the index follows it there, and no further page is needed
    expect(pagesAsked('/api/user_view_content/list')).toEqual([1])
    expect(t.store.state.audio.audioCurrentIndex).toBe(0)
    expect(t.mutations.filter((m) => m.type === 'getAudioData')).toHaveLength(1)
    expect(t.store.state.audio.audioData).toMatchObject({ total: 15, page: 1 })
    await p.wrapper.find('.load-more button').trigger('click')
    await flushPromises()
    expect(t.store.state.audio.audioData).toMatchObject({ total: 15, page: 2 })
    t.mutations.splice(0)
    await p.wrapper.findAll('.content-row__title')[4].trigger('click')
    expect(t.mutations.map((m) => m.type)).toEqual(['getAudioCurrentContentType', 'getAudioCurrentId', 'getAudioCurrentTitle', 'getAudioSrc', 'changePlayIndex'])
    await t.store.dispatch('PrevOrNext', 'next')
    expect(t.store.state.audio.audioCurrentId).toBe(5)
  })

  it.each([
    ['favourites', CollectContent, '/api/user_collect_content/list', 'collect'],
    ['history', HistoryContent, '/api/user_view_content/list', 'history'],
  ] as const)('the %s player opened by a link or a reload makes its list the floating button\'s way back', async (_, page, path, navigate) => {
    service.on(path, counted(3, item))
    const t = testStore('tok')
    const p = await mountPage(page, {}, { store: t.store, stubs })
    open.push(p)
    expect(t.store.state.audio.audioNavigate).toBe(navigate)
    const types = t.mutations.map((m) => m.type)
    expect(types.indexOf('getAudioNavigate')).toBe(types.indexOf('getAudioContentList') - 1)
    await p.wrapper.findAll('.content-row__title')[1].trigger('click')
    expect(t.store.state.audio.audioNavigate).toBe(navigate)
  })

  it('an answer without a list page changes nothing; one after the page has closed neither', async () => {
    service.on('/api/user_view_content/list', fail(100, '请先登录'))
    const t = testStore('')
    const p = await mountPage(HistoryContent, {}, { store: t.store, stubs })
    expect(t.mutations.map((m) => m.type)).toEqual(['getAudioCover'])
    expect(p.wrapper.find('.load-more').attributes('data-status')).toBe('more')
    p.close()

    service.on('/api/user_collect_content/list', counted(3, item))
    const gate = service.hold('/api/user_collect_content/list')
    const late = await mountPage(CollectContent, {}, { store: t.store, stubs })
    late.close()
    gate.release()
    await flushPromises()
    expect(t.mutations.map((m) => m.type)).toEqual(['getAudioCover', 'getAudioCover'])
  })
})
