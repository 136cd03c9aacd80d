import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), alert: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => {
  const done = () => Promise.resolve({ ok: true, errMsg: '' })
  return { ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: vi.fn(done), reLaunch: vi.fn(done) }
})
// happy-dom does not carry DOMPurify faithfully (the e2e tests check it): here, that the body passes it
vi.mock('@/utils/html', () => ({ sanitizeHtml: vi.fn((html: unknown) => (html ? '<h3>已净化</h3>' : '')) }))
vi.mock('@/components/share/share-sheet', () => ({ openShareSheet: vi.fn(() => Promise.resolve({ ok: false })) }))

import { flushPromises } from '@vue/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { alert, showModal, showToast } from '@/platform/ui'
import { openShareSheet } from '@/components/share/share-sheet'
import { downloadUrl } from '@/settings'
import { sanitizeHtml } from '@/utils/html'
import MemberTab from '@/pages/member/index.vue'
import Config from '@/pages/member/config.vue'
import { mountPage } from '../helpers/mount-page'
import { fail, fakeService, ok, type FakeService } from './fake-service'
import { testStore } from './store'

let service: FakeService
// the login module's state record is one for the whole run: pages of earlier tests must not see its changes
const open: Array<{ close(): void }> = []
afterEach(() => open.splice(0).forEach((p) => p.close()))
const stubs = { 'van-icon': true, 'audio-player': true }

beforeEach(() => {
  localStorage.clear()
  service = fakeService()
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
})

async function openTab(token = 'tok') {
  const { store } = testStore(token)
  const p = await mountPage(MemberTab, {}, { store, stubs })
  open.push(p)
  return { store, p, button: () => p.wrapper.find('.member__account').text(), name: () => p.wrapper.find('.header-member__name').text() }
}

describe('member tab', () => {
  it('shows "未登录" and "登录" until the member answer comes', async () => {
    service.on('/api/member/info/', ok({ nick_name: '试用会员' }))
    const gate = service.hold('/api/member/info/')
    const { button, name } = await openTab()
    expect([name(), button()]).toEqual(['未登录', '登录'])
    gate.release()
    await flushPromises()
    expect([name(), button()]).toEqual(['试用会员', '退出登录'])
    expect(service.to('/api/member/info/')[0].headers).toEqual({ token: 'tok' })
  })

  it.each([
    ['code 100', fail(100, '请先登录'), ['请先登录']],
    ['another code', fail(5, '服务维护中'), ['服务维护中']],
  ])('%s leaves the name and shows its message', async (_, answer, said) => {
    service.on('/api/member/info/', answer)
    const { name, button } = await openTab('')
    expect([name(), button()]).toEqual(['未登录', '登录'])
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(said)
  })

  it('a refusal after a sign-in keeps the name; code 100 turns the button back to "登录"', async () => {
    service.on('/api/member/info/', ok({ nick_name: '试用会员' }), fail(7, '稍后再试'), fail(100, '请先登录'))
    const { p, name, button } = await openTab()
    p.fire('show')
    await flushPromises()
    expect([name(), button()]).toEqual(['试用会员', '退出登录'])
    p.fire('show')
    await flushPromises()
    expect([name(), button()]).toEqual(['试用会员', '登录'])
  })

  it('a login that reaches the store while the tab shows (the launch restoring the token) asks again', async () => {
    service.on('/api/member/info/', fail(100, '请先登录'), ok({ nick_name: '试用会员' }))
    const { store, name, button } = await openTab('')
    store.commit('login', 'tok')
    await flushPromises()
    expect(service.to('/api/member/info/').map((s) => s.headers.token)).toEqual(['', 'tok'])
    expect([name(), button()]).toEqual(['试用会员', '退出登录'])
  })

  it('only the latest show\'s answer counts', async () => {
    service.on('/api/member/info/', ok({ nick_name: '旧名字' }), ok({ nick_name: '新名字' }))
    const gate = service.hold('/api/member/info/')
    const { p, name } = await openTab()
    p.fire('show')
    gate.release()
    await flushPromises()
    expect(name()).toBe('新名字')
  })

  it('logout: cancel changes nothing; confirm clears the token, then relaunches the tab', async () => {
    service.on('/api/member/info/', ok({ nick_name: '试用会员' }))
    setStorageSync('token', 'tok')
    const { store, p } = await openTab()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await p.wrapper.find('.member__account').trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '你确定要退出登录吗？' })
    expect([store.state.login.token, getStorageSync('token')]).toEqual(['tok', 'tok'])
    expect(reLaunch).not.toHaveBeenCalled()

    let tokenAtRelaunch: unknown = 'unset'
    vi.mocked(reLaunch).mockImplementationOnce(async () => {
      tokenAtRelaunch = getStorageSync('token')
      return { ok: true, errMsg: '' }
    })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await p.wrapper.find('.member__account').trigger('click')
    await flushPromises()
    expect(tokenAtRelaunch).toBe('')
    // the relaunched tab asks for itself: the one going away does not
    expect(service.to('/api/member/info/')).toHaveLength(1)
    expect(store.state.login.token).toBe('')
    expect(reLaunch).toHaveBeenCalledWith('/pages/member/index')
  })

  it.each([
    ['history', 1, ['B']],
    ['category', 1, ['A', 'B', 'C']],
  ] as const)('logout with the play list of "%s": the member\'s own list keeps only what plays', async (navigate, index, kept) => {
    service.on('/api/member/info/', ok({ nick_name: '试用会员' }))
    const { store, p } = await openTab()
    store.commit('getAudioNavigate', navigate)
    store.commit('getAudioContentList', [{ content_id: 1, title: 'A' }, { content_id: 2, title: 'B' }, { content_id: 3, title: 'C' }])
    store.commit('getAudioCurrentId', 2)
    store.commit('changePlayIndex', index)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await p.wrapper.find('.member__account').trigger('click')
    await flushPromises()
    expect(store.state.audio.audioContentList.map((e) => e?.title)).toEqual(kept)
    expect(store.state.audio.audioCurrentIndex).toBe(navigate === 'history' ? 0 : index)
    expect(store.state.login.token).toBe('')
  })

  it('opens its pages, says WeChat is missing, and shares the invitation', async () => {
    service.on('/api/member/info/', ok({ nick_name: '试用会员' }))
    const { p } = await openTab()
    for (const b of p.wrapper.findAll('.member__card-button, .member__tile, .member__row')) await b.trigger('click')
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls.map(([u]) => u)).toEqual([
      '/pages/member/vip',
      '/pages/collect/collect',
      '/pages/collect/history',
      '/pages/member/config?key=about_us',
      '/pages/member/config?key=user_protocol',
      '/pages/member/config?key=private_protocol',
      '/pages/member/config?key=Copyright_Disclaimer',
      '/pages/member/config?key=Creative_Community',
    ])
    expect(alert).toHaveBeenCalledWith('当前环境不支持微信操作!')
    await p.wrapper.find('.member__invite').trigger('click')
    expect(openShareSheet).toHaveBeenCalledWith({
      href: downloadUrl,
      title: '邀请家人下载“Selavon”APP，每日灵修，丰富恩典',
      summary: '“Selavon”有丰富的灵修内容，帮助基督徒每日亲近主',
    })
  })
})

describe('config text page', () => {
  const openConfig = (query: Record<string, string>) => mountPage(Config, query, { stubs: { 'van-loading': true } })

  it('asks for its key percent-encoded and draws the body through the sanitiser', async () => {
    service.on('/api/config/info/a%2F..%3Fx', ok({ name: '关于我们', value: '<h3>标题</h3><img src=x onerror="alert(1)"><script>alert(2)</script>' }))
    const p = await openConfig({ key: 'a/..?x' })
    expect(service.sent[0].path).toBe('/api/config/info/a%2F..%3Fx')
    expect(p.wrapper.find('.content-header__title').text()).toBe('关于我们')
    expect(sanitizeHtml).toHaveBeenLastCalledWith('<h3>标题</h3><img src=x onerror="alert(1)"><script>alert(2)</script>')
    expect(p.wrapper.find('.config__text').html()).toContain('<h3>已净化</h3>')
    expect(p.wrapper.find('.content-header__share').exists()).toBe(false)
  })

  it('says it is loading while the text is on its way', async () => {
    service.on('/api/config/info/about_us', ok({ name: '关于我们', value: '<p>正文</p>' }))
    const gate = service.hold('/api/config/info/about_us')
    const p = await openConfig({ key: 'about_us' })
    expect(p.wrapper.find('[role="status"]').exists()).toBe(true)
    expect(p.wrapper.find('.config__text').exists()).toBe(false)
    gate.release()
    await flushPromises()
    expect(p.wrapper.find('[role="status"]').exists()).toBe(false)
    expect(p.wrapper.find('.config__text').exists()).toBe(true)
  })

  it.each([
    ['a key the service does not know', { key: 'nope' }, fail(1, '内容不存在')],
    ['no key at all', {}, null],
  ])('%s: an empty title and the empty note', async (_, query, answer) => {
    if (answer) service.on('/api/config/info/nope', answer)
    const p = await openConfig(query as Record<string, string>)
    expect(p.wrapper.find('.content-header__title').text()).toBe('')
    expect(p.wrapper.find('.config__empty').text()).toBe('暂无内容')
    expect(service.sent).toHaveLength(answer ? 1 : 0)
  })
})
