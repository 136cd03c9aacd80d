import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/request', async (orig) => ({ ...(await orig<typeof import('@/utils/request')>()), myRequest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { config, flushPromises } from '@vue/test-utils'
import { showToast } from '@/platform/ui'
import CategoryPage from '@/pages/reading/category.vue'
import AuthorPage from '@/pages/reading/author.vue'
import { mountPage } from '../helpers/mount-page'
import { envelope, scriptService } from '../home/service'
import { lazyDirective } from '../home/store'

config.global.directives = lazyDirective

const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, pic: '', title: `第${from + i}篇` }))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

let service: ReturnType<typeof scriptService>
beforeEach(() => {
  service = scriptService()
  vi.mocked(showToast).mockClear()
})

const pages = [
  {
    name: 'the author page',
    component: AuthorPage,
    record: '/api/article/author/1',
    fields: { author_avatar: '', author_name: '林以恩' },
    first: { list: entries(10, 20), last_id: 11 },
    later: '/api/article/list',
    head: '.reading-author__head',
    rows: '.reading-item',
  },
  {
    name: 'the handpick category page',
    component: CategoryPage,
    record: '/api/handpick/category/info/1',
    fields: { title: '安静的力量', pic: '', intro: '' },
    first: { list: entries(10), total: 25 },
    later: '/api/handpick/article/list',
    head: '.reading-category__head',
    rows: '.reading-category__row',
  },
]

describe.each(pages)('$name says what did not come and keeps what it has', (p) => {
  it.each([
    ['a refusal of the record', envelope(null, 5), ['服务繁忙']],
    ['a record without its list', envelope(p.fields), ['加载失败，请稍后重试']],
  ])('%s: no head, no rows', async (_, answer, said) => {
    service.reply(p.record, answer)
    const page = await mountPage(p.component, { id: '1' })
    expect(toasts()).toEqual(said)
    expect(page.wrapper.find(p.head).exists()).toBe(false)
    expect(page.wrapper.findAll(p.rows)).toHaveLength(0)
  })

  it('a later page refused: the rows stay and the footer offers it again', async () => {
    service.reply(p.record, envelope({ ...p.fields, article_list: p.first }))
    service.reply(p.later, envelope(null, 5))
    const page = await mountPage(p.component, { id: '1' })
    page.fire('reachBottom')
    await flushPromises()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(page.wrapper.findAll(p.rows)).toHaveLength(10)
    expect(page.wrapper.find('.load-more').attributes('data-status')).toBe('more')
  })
})
