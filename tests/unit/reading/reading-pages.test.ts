import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/request', async (orig) => ({ ...(await orig<typeof import('@/utils/request')>()), myRequest: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
}))

import { config, flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import ReadingTab from '@/pages/reading/reading.vue'
import CategoryPage from '@/pages/reading/category.vue'
import AuthorPage from '@/pages/reading/author.vue'
import ReadingItem from '@/components/reading/readingItem.vue'
import ReadingHandpickItem from '@/components/reading/reading-handpick-item.vue'
import { mountPage } from '../helpers/mount-page'
import { envelope, scriptService } from '../home/service'
import { lazyDirective } from '../home/store'

config.global.directives = lazyDirective

const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, pic: `http://h/${from + i}.png`, title: `第${from + i}篇` }))

let service: ReturnType<typeof scriptService>
beforeEach(() => {
  service = scriptService()
  vi.mocked(navigateTo).mockClear()
})

describe('reading tab', () => {
  it('asks for the first page of both lists side by side, without waiting for either', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const answers: Record<string, unknown> = {
      '/api/handpick/category/list': envelope({ list: entries(3), total_page: 1 }).body,
      '/api/article/list': envelope({ list: entries(10), page: 2 }).body,
    }
    vi.mocked((await import('@/utils/request')).myRequest).mockImplementation(async (o) => {
      service.sent.push({ url: o.url, at: 0 })
      await held
      return answers[o.url.split('?')[0]] as never
    })
    const p = await mountPage(ReadingTab)
    expect(service.sent.map((s) => s.url)).toEqual(['/api/handpick/category/list?page=1&count=10', '/api/article/list?page=1'])
    release()
    await flushPromises()
    expect(p.wrapper.findAll('.reading__category')).toHaveLength(3)
    expect(p.wrapper.findAll('.reading-item')).toHaveLength(10)
    // a last category page still leaves its list open: only a page beyond it, or an empty one, ends it
    expect(p.wrapper.findAll('.load-more').map((f) => f.attributes('data-status'))).toEqual(['more', 'more'])
  })
})

describe('handpick category page', () => {
  it('titles the bar, numbers its rows across pages and stops after the last page', async () => {
    service.reply(
      '/api/handpick/category/info/1',
      envelope({ title: '安静的力量', pic: 'http://h/c.png', intro: '<p>简介</p>', article_list: { list: entries(10), total: 25 } }),
    )
    service.reply('/api/handpick/article/list', envelope({ list: entries(10, 11), total_page: 3 }), envelope({ list: entries(5, 21), total_page: 3 }))
    const p = await mountPage(CategoryPage, { id: '1' })
    expect(p.page.title).toBe('安静的力量')
    p.fire('reachBottom')
    await flushPromises()
    p.fire('reachBottom')
    await flushPromises()
    p.fire('reachBottom')
    await flushPromises()
    expect(service.sent.map((s) => s.url)).toEqual([
      '/api/handpick/category/info/1',
      '/api/handpick/article/list?category_id=1&page=2&count=10',
      '/api/handpick/article/list?category_id=1&page=3&count=10',
    ])
    const rows = p.wrapper.findAll('.reading-category__row')
    expect(rows.map((r) => r.find('.reading-category__index').text())).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)))
    expect(p.wrapper.find('.load-more').attributes('data-status')).toBe('noMore')
    await rows[12].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/reading/article_handpick?articleId=13')
  })

  it('an id from the route goes into the path as one segment', async () => {
    service.reply('/api/handpick/category/info/1%2F..%2Fx%3Fa%3D1', envelope({ title: 'x', pic: '', intro: '', article_list: { list: [], total: 0 } }))
    const p = await mountPage(CategoryPage, { id: '1/../x?a=1' })
    expect(service.sent[0].url).toBe('/api/handpick/category/info/1%2F..%2Fx%3Fa%3D1')
    expect(p.wrapper.find('.reading-category__head').exists()).toBe(true)
    expect(p.wrapper.find('.load-more').attributes('data-status')).toBe('noMore')
  })

  it('a record without its article list changes nothing; without an id nothing is asked', async () => {
    service.reply('/api/handpick/category/info/2', envelope({ title: '信心的脚步', pic: '', intro: '' }))
    const p = await mountPage(CategoryPage, { id: '2' })
    expect(p.wrapper.find('.reading-category__head').exists()).toBe(false)
    expect(p.page.title).toBe('')
    const none = await mountPage(CategoryPage, {})
    expect(none.wrapper.text()).toContain('未找到该专辑')
    expect(service.sent).toHaveLength(1)
  })
})

describe('author page', () => {
  it('an author with 7 articles shows them and no more at once; a reach-bottom then sends nothing', async () => {
    service.reply('/api/article/author/1', envelope({ author_avatar: 'http://h/a.png', author_name: '林以恩', article_list: { list: entries(7), last_id: 1 } }))
    const p = await mountPage(AuthorPage, { id: '1' })
    expect(p.wrapper.find('.reading-author__name').text()).toBe('林以恩')
    expect(p.wrapper.findAll('.reading-item')).toHaveLength(7)
    expect(p.wrapper.find('.load-more').attributes('data-status')).toBe('noMore')
    p.fire('reachBottom')
    await flushPromises()
    expect(service.sent).toHaveLength(1)
  })

  it('an author with 25 articles pages on by cursor', async () => {
    service.reply('/api/article/author/2', envelope({ author_avatar: '', author_name: '周慕道', article_list: { list: entries(10, 23), last_id: 23 } }))
    service.reply('/api/article/list', envelope({ list: entries(10, 13), last_id: 13 }), envelope({ list: entries(5, 8), last_id: 8 }))
    const p = await mountPage(AuthorPage, { id: '2' })
    p.fire('reachBottom')
    await flushPromises()
    p.fire('reachBottom')
    await flushPromises()
    expect(service.sent.slice(1).map((s) => s.url)).toEqual(['/api/article/list?author_id=2&last_id=23', '/api/article/list?author_id=2&last_id=13'])
    expect(p.wrapper.findAll('.reading-item')).toHaveLength(25)
    expect(p.wrapper.find('.load-more').attributes('data-status')).toBe('noMore')
  })
})

describe('a first page whose record lacks its articles', () => {
  it.each([
    ['category', CategoryPage, '/api/handpick/category/info/2', { title: '信心的脚步', pic: '', intro: '' }, 0, ['加载失败，请稍后重试']],
    ['author', AuthorPage, '/api/article/author/2', { author_avatar: '', author_name: '周慕道' }, 0, ['加载失败，请稍后重试']],
    ['category, signed out', CategoryPage, '/api/handpick/category/info/2', { title: '信心的脚步', pic: '', intro: '' }, 100, []],
    ['author, signed out', AuthorPage, '/api/article/author/2', { author_avatar: '', author_name: '周慕道' }, 100, []],
    ['author, refused with a reason', AuthorPage, '/api/article/author/2', { author_avatar: '', author_name: '周慕道' }, 5, ['服务繁忙']],
  ])('on the %s page says so once and leaves the list able to load again', async (_, page, path, record, code, said) => {
    vi.mocked(showToast).mockClear()
    service.reply(path, envelope(record, code))
    const p = await mountPage(page, { id: '2' })
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(said)
    expect(p.wrapper.find('.load-more').attributes('data-status')).toBe('more')
  })
})

describe('article cards', () => {
  it.each([
    [ReadingItem, '/pages/reading/article?id=5'],
    [ReadingHandpickItem, '/pages/reading/article_handpick?articleId=5'],
  ])('open their article page and ask for the scaled picture', async (component, route) => {
    const w = mount(component as never, { props: { item: { id: 5, pic: 'http://h/p.png?v=1', title: '标题' } } as never })
    expect(w.find('img').attributes('data-lazy')).toBe('http://h/p.png?v=1?imageView2/0/w/180/h/132')
    await w.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(route)
  })
})
