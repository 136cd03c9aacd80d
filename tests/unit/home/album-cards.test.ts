/*
 * Mounts the two album cards against a test store and checks what they draw and what a click does.
 * A click compares the card's album with the one held in the store: a different album is committed
 * first and the current item cleared, the same album leaves the store alone, and both then
 * navigate to one fixed detail address. That address carries no id, so the store is what tells the
 * albums apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// the play count of the item held goes nowhere
vi.mock('@/platform/http', () => ({ request: vi.fn(() => Promise.resolve({ statusCode: 200, data: {}, header: {} })) }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))
// what the sanitiser removes is checked in Chromium; here: that the introduction goes through it
vi.mock('@/utils/html', () => ({ sanitizeHtml: (html: unknown) => `<i>clean</i>${typeof html === 'string' ? html.length : 'none'}` }))

import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import type { CategorySummaryRecord } from '@/api/types'
import CategoryItem from '@/components/category/category-item.vue'
import CategoryCard from '@/components/category/category-card.vue'
import { lazyDirective, testStore } from './store'

const album = (extra: Partial<CategorySummaryRecord> = {}): CategorySummaryRecord => ({
  id: 7,
  name: '晨光中的祷告',
  pic: '/media/covers/a.png',
  group_name: '每日灵修',
  intro: '<p>每天清晨</p>',
  content_num: 12,
  ...extra,
})

/**
 * Puts an album and item 1001 into the store before mounting when held is given; the default ''
 * means nothing is held. The log is then emptied in place, so the tests see only the mutations
 * that mounting and clicking cause.
 */
function render(component: unknown, item: CategorySummaryRecord, held: number | string = '') {
  const { store, mutations } = testStore()
  if (held !== '') store.commit('getAudioCategoryId', held)
  if (held !== '') store.commit('getAudioCurrentId', 1001)
  mutations.splice(0)
  const w = mount(component as never, { props: { item } as never, global: { plugins: [store], directives: lazyDirective } })
  return { w, store, mutations }
}

// Clears the recorded calls but keeps the mocked answer. Without it, the clicks of earlier tests
// would break the not.toHaveBeenCalled check of the last one.
beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('album cards', () => {
  it.each([
    [12, '共12讲'],
    ['12', '共12讲'],
    [0, null],
    ['0', null],
    [undefined, null],
  ])('category-item with content_num %s shows %s', (n, line) => {
    const { w } = render(CategoryItem, album({ content_num: n }))
    const count = w.find('.category-item__count')
    // A missing count element is read as null, which keeps "no line drawn" apart from a line with
    // empty text.
    expect(count.exists() ? count.text() : null).toBe(line)
  })

  it('category-item draws the introduction through the sanitiser, and nothing of it before the sanitiser is there', async () => {
    const { w } = render(CategoryItem, album({ intro: '<img src=x onerror=alert(1)>' }))
    expect(w.find('.category-item__intro').html()).not.toContain('img')
    await flushPromises()
    // The mock writes the length of what it was given: the introduction is 28 characters long, so
    // the 28 shows that the whole text was passed on.
    expect(w.find('.category-item__intro').html()).toContain('<i>clean</i>28')
  })

  it.each([
    ['category-item', CategoryItem],
    ['category-card', CategoryCard],
  ])('%s of another album clears the current item, then opens the album page', async (_name, component) => {
    const { w, store, mutations } = render(component, album({ id: 8 }), 7)
    await w.trigger('click')
    expect(mutations).toEqual([
      { type: 'getAudioCategoryId', payload: 8 },
      { type: 'getAudioCurrentId', payload: undefined },
    ])
    // The mutation is sent without a payload, yet the state ends as an empty string, not
    // undefined.
    expect(store.state.audio.audioCurrentId).toBe('')
    expect(navigateTo).toHaveBeenCalledWith('/pages/category/detail')
  })

  // The second row holds the id as text while the record has the number 7; both must count as the
  // same album, or a click would clear the item held.
  it.each([
    ['category-item', CategoryItem, 7],
    ['category-card', CategoryCard, '7'],
  ])('%s of the album held (held as %s) keeps the store as it is', async (_name, component, held) => {
    const { w, store, mutations } = render(component, album({ id: 7 }), held)
    await w.trigger('click')
    expect(mutations).toEqual([])
    expect(store.state.audio.audioCurrentId).toBe(1001)
    expect(navigateTo).toHaveBeenCalledWith('/pages/category/detail')
  })

  // Album 7 is held here, so a missing id must neither match it nor replace it.
  it('a card whose record has no id opens nothing', async () => {
    const { w, mutations } = render(CategoryCard, album({ id: undefined }), 7)
    await w.trigger('click')
    expect(mutations).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
