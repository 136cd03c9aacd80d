import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { nextTick } from 'vue'

// page components are made inside the mocked page table, before the life-cycle module loads
const H = vi.hoisted(() => ({ log: [] as string[], lc: null as unknown }))
const log = H.log

vi.mock('@/pages', async (orig) => {
  const real = await orig<typeof import('@/pages')>()
  const { defineComponent, h } = await import('vue')
  const recorder = (name: string) =>
    defineComponent({
      setup() {
        const nav = H.lc as typeof import('@/platform/navigation/lifecycle')
        nav.onLoad((q) => H.log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
        nav.onShow(() => H.log.push(`${name}:show`))
        nav.onReady(() => H.log.push(`${name}:ready`))
        nav.onHide(() => H.log.push(`${name}:hide`))
        nav.onUnload(() => H.log.push(`${name}:unload`))
        nav.onReachBottom(() => H.log.push(`${name}:reachBottom`))
        return () => h('div', { class: `p-${name}` }, name)
      },
    })
  const page = (path: string, extra: object = {}) => ({
    path,
    title: path,
    bar: 'none',
    ...extra,
    load: async () => ({ default: recorder(path.split('/').slice(1).join('/')) }),
  })
  const routes = [
    page('pages/index/index', { tab: 1 }),
    page('pages/category/list', { tab: 2 }),
    page('pages/category/detail'),
    page('pages/reading/article'),
    page('pages/reading/author'),
    // pages that start work of their own the moment they are chosen
    page('pages/bible/newContent', { ahead: async () => ({ default: (q: object) => H.log.push(`ahead ${JSON.stringify(q)}`) }) }),
    page('pages/bible/content', { ahead: () => Promise.reject(new Error('offline')) }),
  ]
  return { ...real, routes, entryPath: 'pages/index/index', findRoute: (p: string) => routes.find((r) => r.path === p.replace(/^\/+/, '')) }
})

import { mount, type VueWrapper } from '@vue/test-utils'
import * as lifecycle from '@/platform/navigation/lifecycle'
import PageHost from '@/platform/navigation/PageHost.vue'
import * as stack from '@/platform/navigation/stack'
import { resolveUrl, parseQuery, fromHash, queryId } from '@/platform/navigation/route'

H.lc = lifecycle

let host: VueWrapper
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
const paths = () => stack.getCurrentPages().map((p) => p.path)

beforeEach(async () => {
  stack.resetStackForTests()
  host = mount(PageHost)
  await stack.boot(null)
  await settle()
  log.length = 0
})
afterEach(() => host.unmount())

describe('route resolution', () => {
  it.each([
    ['../category/list', 'pages/index/index', 'pages/category/list', ''],
    ['./author?id=', 'pages/reading/article', 'pages/reading/author', 'id='],
    ['/pages/category/detail?id=7&content_id=', 'pages/index/index', 'pages/category/detail', 'id=7&content_id='],
    ['detail?groupName=讲道 系列', 'pages/category/list', 'pages/category/detail', 'groupName=讲道 系列'],
  ])('%s from %s', (url, from, path, qs) => {
    const r = resolveUrl(url, from)
    expect(r.path).toBe(path)
    expect(r.queryString).toBe(qs)
  })

  it('reads query values as text, exactly as written', () => {
    expect(parseQuery('id=7&content_id=&url=https%3A%2F%2Fa.example%2F&flag&x=a=b')).toEqual({
      id: '7',
      content_id: '',
      url: 'https%3A%2F%2Fa.example%2F',
      flag: '',
      x: 'a=b',
    })
  })

  it('reads an address that the browser percent-encoded back to what was written, keeping structural escapes', () => {
    expect(fromHash('#/pages/category/list_group?group_id=3&groupName=%E8%AE%B2%E9%81%93')).toEqual({
      path: 'pages/category/list_group',
      queryString: 'group_id=3&groupName=讲道',
    })
    expect(fromHash('#/pages/index/extra_url?url=https%3A%2F%2Fa.example%3Fq%3D1')?.queryString).toBe('url=https%3A%2F%2Fa.example%3Fq%3D1')
    expect(fromHash('#nothing')).toBeNull()
  })

  it.each([
    [{ id: ' 7 ' }, 'id', '7'],
    [{ id: '   ' }, 'id', ''],
    [{}, 'id', ''],
    [{ articleId: '12', id: '3' }, 'articleId', '12'],
    [{ id: 7 }, 'id', '7'],
    [{ id: ['7'] }, 'id', ''],
  ])('reads the id of %j under %s as %j', (query, key, id) => {
    expect(queryId(query, key)).toBe(id)
  })
})

describe('page stack', () => {
  it('opens the entry page with load, show and ready', async () => {
    stack.resetStackForTests()
    log.length = 0
    await stack.boot(null)
    await settle()
    expect(log).toEqual(['index/index:load', 'index/index:show', 'index/index:ready'])
  })

  it('navigateTo covers the page; back closes the top and shows the one beneath', async () => {
    await stack.navigateTo('/pages/category/detail?id=7')
    await settle()
    expect(log).toEqual(['index/index:hide', 'category/detail:load {"id":"7"}', 'category/detail:show', 'category/detail:ready'])
    log.length = 0
    await stack.navigateBack()
    await settle()
    expect(log).toEqual(['category/detail:unload', 'index/index:show'])
    expect(host.findAll('.sl-page')).toHaveLength(1)
  })

  it('a second tap on the same control while its page is on its way opens no second page', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(2_000_000)
    const [first, second] = await Promise.all([stack.navigateTo('/pages/category/detail'), stack.navigateTo('/pages/category/detail')])
    await settle()
    expect(first.ok && second.ok).toBe(true)
    expect(paths()).toEqual(['pages/index/index', 'pages/category/detail'])
    // once it is open and the moment of a double tap has passed, the same address opens one more page
    now.mockReturnValue(2_000_000 + stack.REPEAT_TAP_MS)
    await stack.navigateTo('/pages/category/detail')
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pages/category/detail', 'pages/category/detail'])
    now.mockRestore()
  })

  it('a second navigateTo to the page just opened, as a double tap sends it, opens no second copy', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    try {
      const taps = [stack.navigateTo('/pages/category/detail?id=7'), stack.navigateTo('/pages/category/detail?id=7')]
      expect((await Promise.all(taps)).map((r) => r.ok)).toEqual([true, true])
      expect(paths()).toEqual(['pages/index/index', 'pages/category/detail'])
      // another address opens at once; the same one again once the moment has passed
      await stack.navigateTo('/pages/category/detail?id=8')
      expect(stack.topPage()?.queryString).toBe('id=8')
      now.mockReturnValue(1_000_000 + stack.REPEAT_TAP_MS)
      await stack.navigateTo('/pages/category/detail?id=8')
      expect(paths()).toEqual(['pages/index/index', 'pages/category/detail', 'pages/category/detail', 'pages/category/detail'])
      // after going back, the page beneath may open the same page again at once
      await stack.navigateBack()
      await stack.navigateTo('/pages/category/detail?id=8')
      expect(paths()).toHaveLength(4)
    } finally {
      now.mockRestore()
    }
  })

  it('navigateBack with a delta closes that many pages, never the last one', async () => {
    await stack.navigateTo('/pages/category/detail')
    await stack.navigateTo('/pages/reading/article')
    await stack.navigateTo('./author?id=3')
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pages/category/detail', 'pages/reading/article', 'pages/reading/author'])
    log.length = 0
    await stack.navigateBack({ delta: 2 })
    await settle()
    expect(log).toEqual(['reading/author:unload', 'reading/article:unload', 'category/detail:show'])
    expect((await stack.navigateBack({ delta: 9 })).ok).toBe(true)
    expect(paths()).toEqual(['pages/index/index'])
    expect((await stack.navigateBack()).ok).toBe(false)
  })

  it('redirectTo replaces the top page', async () => {
    await stack.navigateTo('/pages/category/detail')
    await settle()
    log.length = 0
    await stack.redirectTo('/pages/reading/article?id=1')
    await settle()
    expect(log).toEqual(['category/detail:unload', 'reading/article:load {"id":"1"}', 'reading/article:show', 'reading/article:ready'])
    expect(paths()).toEqual(['pages/index/index', 'pages/reading/article'])
  })

  it('switchTab closes stacked pages and keeps tab pages alive', async () => {
    await stack.navigateTo('/pages/category/detail')
    await settle()
    log.length = 0
    await stack.switchTab('/pages/category/list')
    await settle()
    expect(log).toEqual(['category/detail:unload', 'category/list:load', 'category/list:show', 'category/list:ready'])
    log.length = 0
    await stack.switchTab('/pages/index/index')
    await settle()
    // the home tab was hidden, not closed: it only shows again
    expect(log).toEqual(['category/list:hide', 'index/index:show'])
    expect(host.findAll('.sl-page')).toHaveLength(2)
    expect(host.findAll('.sl-page:not(.sl-page--hidden)')).toHaveLength(1)
  })

  it('reLaunch closes every page, tab pages included', async () => {
    await stack.switchTab('/pages/category/list')
    await stack.navigateTo('/pages/category/detail')
    await settle()
    log.length = 0
    await stack.reLaunch('/pages/reading/article?id=2')
    await settle()
    expect(log.slice(0, 3).sort()).toEqual(['category/detail:unload', 'category/list:unload', 'index/index:unload'])
    expect(log.slice(3)).toEqual(['reading/article:load {"id":"2"}', 'reading/article:show', 'reading/article:ready'])
    expect(host.findAll('.sl-page')).toHaveLength(1)
  })

  it.each([
    ['a route not in the table', () => stack.navigateTo('/pages/nowhere/index')],
    ['navigateTo a tab page', () => stack.navigateTo('/pages/category/list')],
    ['redirectTo a tab page', () => stack.redirectTo('/pages/category/list')],
    ['switchTab to a page without a tab', () => stack.switchTab('/pages/category/detail')],
  ])('refuses %s with a console warning and changes nothing', async (_n, op) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const r = await op()
    expect(r.ok).toBe(false)
    expect(warn).toHaveBeenCalled()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('boot opens a page named by the address above the entry page', async () => {
    stack.resetStackForTests()
    await stack.boot({ path: 'pages/category/detail', queryString: 'id=7' })
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pages/category/detail'])
    expect(stack.topPage()?.query).toEqual({ id: '7' })
  })

  it('boot fetches the code of the page the address names beside the entry page’s, not after it', async () => {
    stack.resetStackForTests()
    const { findRoute } = await import('@/pages')
    const [entry, named] = [findRoute('pages/index/index')!, findRoute('pages/category/detail')!]
    const [entryLoad, namedLoad] = [entry.load, named.load]
    const asked: string[] = []
    let entryArrives!: () => void
    vi.spyOn(entry, 'load').mockImplementation(async () => {
      asked.push('entry')
      await new Promise<void>((resolve) => (entryArrives = resolve))
      return entryLoad()
    })
    vi.spyOn(named, 'load').mockImplementation(() => {
      asked.push('named')
      return namedLoad()
    })
    const booted = stack.boot({ path: 'pages/category/detail', queryString: 'id=7' })
    await settle()
    expect(asked.sort()).toEqual(['entry', 'named'])
    expect(paths()).toEqual([])
    entryArrives()
    await booted
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pages/category/detail'])
  })

  it('the page named by the address at launch shows at once; a page opened afterwards slides in', async () => {
    stack.resetStackForTests()
    await stack.boot({ path: 'pages/category/detail', queryString: 'id=7' })
    await settle()
    const entering = () => host.findAll('.sl-page--entering').map((w) => w.attributes('data-route'))
    expect(entering()).toEqual([])
    await stack.navigateTo('/pages/reading/article')
    await settle()
    expect(entering()).toEqual(['pages/reading/article'])
  })

  it('a bar title set with its own page stays there when another page has been opened above it', async () => {
    await stack.navigateTo('/pages/category/detail')
    await settle()
    const asker = stack.topPage()!
    await stack.navigateTo('/pages/reading/article')
    await settle()
    stack.setNavigationBarTitle({ title: '灵修文章' }, asker)
    expect(asker.title).toBe('灵修文章')
    expect(stack.topPage()!.title).toBe('pages/reading/article')
    stack.setNavigationBarTitle({ title: '详情' })
    expect(stack.topPage()!.title).toBe('详情')
  })

  it('a page that throws in a hook does not stop navigation', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const top = stack.topPage()!
    top.hooks.hide.push(() => {
      throw new Error('boom')
    })
    await stack.navigateTo('/pages/category/detail')
    await settle()
    expect(err).toHaveBeenCalled()
    expect(paths()).toHaveLength(2)
  })
})

describe('work a page starts when chosen', () => {
  it('runs before the page is set up, and within the call itself once its code is loaded', async () => {
    await stack.navigateTo('/pages/bible/newContent?volumeId=19')
    await settle()
    expect(log).toEqual(['ahead {"volumeId":"19"}', 'index/index:hide', 'bible/newContent:load {"volumeId":"19"}', 'bible/newContent:show', 'bible/newContent:ready'])
    await stack.navigateBack()
    log.length = 0
    const opening = stack.redirectTo('/pages/bible/newContent?volumeId=20')
    expect(log).toEqual(['ahead {"volumeId":"20"}'])
    await opening
  })

  it('starts for the page named by the address before the entry page has opened', async () => {
    stack.resetStackForTests()
    log.length = 0
    await stack.boot({ path: 'pages/bible/newContent', queryString: 'volumeId=3' })
    await settle()
    expect(log[0]).toBe('ahead {"volumeId":"3"}')
    expect(log.indexOf('index/index:load')).toBeGreaterThan(0)
  })

  it('a page whose early work cannot be had opens all the same', async () => {
    await stack.navigateTo('/pages/bible/content?id=1')
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pages/bible/content'])
  })
})

describe('back', () => {
  const T = 3_000_000
  let now: MockInstance<() => number>
  beforeEach(async () => {
    now = vi.spyOn(Date, 'now').mockReturnValue(T - 10_000)
    await stack.navigateTo('/pages/category/detail')
    await stack.navigateTo('/pages/reading/article')
    now.mockReturnValue(T)
  })
  afterEach(() => now.mockRestore())

  it('a double tap on back closes one page; a back once the moment has passed closes the next', async () => {
    await stack.navigateBack()
    now.mockReturnValue(T + 150)
    // the second tap lands on the uncovered page's own back control
    expect((await stack.navigateBack()).ok).toBe(true)
    expect(paths()).toEqual(['pages/index/index', 'pages/category/detail'])
    now.mockReturnValue(T + stack.REPEAT_TAP_MS)
    await stack.navigateBack()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('two taps waiting behind a page still loading are one back', async () => {
    const [first, second] = await Promise.all([stack.navigateBack(), stack.navigateBack()])
    expect(first.ok && second.ok).toBe(true)
    expect(paths()).toEqual(['pages/index/index', 'pages/category/detail'])
  })

  it('a back on a page opened since is no repeat, nor is the browser back', async () => {
    await stack.navigateBack()
    now.mockReturnValue(T + 100)
    await stack.navigateTo('/pages/reading/author')
    now.mockReturnValue(T + 200)
    await stack.navigateBack()
    expect(paths()).toEqual(['pages/index/index', 'pages/category/detail'])
    await stack.navigateTo('/pages/reading/article')
    await stack.navigateBackByHistory()
    await stack.navigateBackByHistory()
    expect(paths()).toEqual(['pages/index/index'])
  })
})

describe('page frame', () => {
  const shownBody = () => host.find('.sl-page:not(.sl-page--hidden) .sl-page__body').element as HTMLElement

  it('a page covered while sliding in does not slide in again when uncovered', async () => {
    await stack.navigateTo('/pages/category/detail')
    await settle()
    const entering = () => host.findAll('.sl-page--entering').map((w) => w.attributes('data-route'))
    expect(entering()).toEqual(['pages/category/detail'])
    // opened from the load hook of the page below: that page's slide has not ended
    await stack.navigateTo('/pages/reading/article')
    await settle()
    await stack.navigateBack()
    await settle()
    expect(stack.topPage()?.path).toBe('pages/category/detail')
    expect(entering()).toEqual([])
  })

  it('reach-bottom fires again at the end of a page that has grown, even when reached in one jump', async () => {
    await stack.navigateTo('/pages/category/detail')
    await settle()
    const el = shownBody()
    const box = { scrollTop: 0, scrollHeight: 2000 }
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 800 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => box.scrollHeight })
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => box.scrollTop, set: (v: number) => (box.scrollTop = v) })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await settle()
    }
    log.length = 0
    await scrollTo(1200)
    await scrollTo(1180)
    expect(log).toEqual(['category/detail:reachBottom'])
    // the next page of rows came while the user stayed at the end; the End key then
    box.scrollHeight = 3000
    await scrollTo(2200)
    expect(log).toHaveLength(2)
    // away from the end and back: as before
    await scrollTo(1000)
    await scrollTo(2200)
    expect(log).toHaveLength(3)
  })
})
