import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/request', async (orig) => ({ ...(await orig<typeof import('@/utils/request')>()), myRequest: vi.fn() }))
vi.mock('@/platform/http', () => ({ request: vi.fn(() => Promise.resolve({ statusCode: 200, data: {}, header: {} })) }))

import { config, flushPromises } from '@vue/test-utils'
import { albumPage } from '@/utils/home/album-list'
import ListGroup from '@/pages/category/list_group.vue'
import AlbumTab from '@/pages/category/list.vue'
import { mountPage } from '../helpers/mount-page'
import { envelope, scriptService } from './service'
import { lazyDirective, testStore } from './store'

config.global.directives = lazyDirective
config.global.stubs = { 'audio-player': true }

const albums = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `专辑${from + i}`, pic: '', group_name: '讲道精选', intro: '', content_num: 3 }))
const page = (list: unknown[] | null, lastId?: number) => envelope({ list, last_id: lastId })

describe('album list end rule', () => {
  it.each([
    ['a full page goes on, from its cursor', { list: albums(1, 10), last_id: 10 }, 0, false, 10],
    ['then a page of 4 ends it', { list: albums(11, 4), last_id: 14 }, 10, true, 14],
    ['exactly 10, then a null list ends it', { list: null, last_id: 10 }, 10, true, 10],
    ['a first page of 3 ends it', { list: albums(1, 3), last_id: 3 }, 0, true, 3],
    ['a full page without a cursor cannot go on', { list: albums(1, 10) }, 0, true, undefined],
  ])('%s', (_case, answer, held, ended, cursor) => {
    const out = albumPage(answer, held)
    expect(out.ended).toBe(ended)
    expect(out.cursor).toBe(cursor)
    expect(out.items).toHaveLength(answer.list?.length ?? 0)
  })
})

describe('album group page', () => {
  let service: ReturnType<typeof scriptService>
  beforeEach(() => {
    service = scriptService()
  })

  const open = (query: Record<string, string>) => mountPage(ListGroup, query, { store: testStore().store })
  const footer = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.load-more').attributes('data-status')

  it('pages by cursor under the group name; a reach-bottom while a page is on its way sends nothing', async () => {
    service.reply('/api/category/list', page(albums(105, 10), 114), page(albums(115, 4), 118))
    const p = await open({ group_id: '5', groupName: '讲道精选' })
    expect(service.sent.map((s) => s.url)).toEqual(['/api/category/list?group_id=5&count=10&last_id=0'])
    expect(p.wrapper.find('.content-header__title').text()).toBe('讲道精选')
    expect(p.wrapper.findAll('.category-item')).toHaveLength(10)
    expect(footer(p.wrapper)).toBe('more')
    p.fire('reachBottom')
    p.fire('reachBottom')
    await p.wrapper.vm.$nextTick()
    expect(footer(p.wrapper)).toBe('loading')
    await flushPromises()
    expect(service.sent.map((s) => s.url)).toEqual(['/api/category/list?group_id=5&count=10&last_id=0', '/api/category/list?group_id=5&count=10&last_id=114'])
    expect(p.wrapper.findAll('.category-item__name').map((n) => n.text())).toEqual(albums(105, 14).map((a) => a.name))
    expect(footer(p.wrapper)).toBe('noMore')
    p.fire('reachBottom')
    await flushPromises()
    expect(service.sent).toHaveLength(2)
  })

  it('after no answer the footer can load again, and the next reach-bottom asks the same cursor', async () => {
    service.reply('/api/category/list', page(albums(105, 10), 114), 'noAnswer', page(albums(115, 4), 118))
    const p = await open({ group_id: '5', groupName: '讲道精选' })
    p.fire('reachBottom')
    await flushPromises()
    expect(footer(p.wrapper)).toBe('more')
    await p.wrapper.find('.load-more__more').trigger('click')
    await flushPromises()
    expect(service.sent.slice(1).map((s) => s.url.split('last_id=')[1])).toEqual(['114', '114'])
    expect(p.wrapper.findAll('.category-item')).toHaveLength(14)
  })

  it('an answer without data changes nothing', async () => {
    service.reply('/api/category/list', { body: { code: 0, msg: '' } }, page(albums(105, 2), 106))
    const p = await open({ group_id: '5', groupName: '讲道精选' })
    expect(p.wrapper.findAll('.category-item')).toHaveLength(0)
    expect(footer(p.wrapper)).toBe('more')
  })

  it('opened without group_id lists group 0 under an empty title', async () => {
    service.reply('/api/category/list', page(null, 0))
    const p = await open({ groupName: '讲道精选' })
    expect(service.sent[0].url).toBe('/api/category/list?group_id=0&count=10&last_id=0')
    expect(p.wrapper.find('.content-header__title').text()).toBe('')
    expect(footer(p.wrapper)).toBe('noMore')
  })
})

describe('album tab', () => {
  it('asks every album from cursor 0; a first page of 3 ends the list at once', async () => {
    const service = scriptService()
    service.reply('/api/category/list', page(albums(101, 3), 103))
    const p = await mountPage(AlbumTab, {}, { store: testStore().store })
    expect(service.sent[0].url).toBe('/api/category/list?count=10&last_id=0')
    expect(p.wrapper.findAll('.category-card')).toHaveLength(3)
    expect(p.wrapper.find('.load-more').attributes('data-status')).toBe('noMore')
  })
})
