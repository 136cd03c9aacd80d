/*
 * Mounts the album content list with generated items and checks how many rows it draws at first
 * and after each request for more. The in-view mock collects the list's callbacks in the shared
 * view.watching instead of observing layout, and endInView runs them and waits for the redraw. Row
 * counts are compared with DRAW_STEP, so they follow a change of the step size.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// happy-dom lays nothing out: a test says when the end of a list comes into view
const view = vi.hoisted(() => ({ watching: [] as Array<() => void> }))
vi.mock('@/platform/in-view', () => ({
  onInView: (_el: Element, fn: () => void) => {
    view.watching.push(fn)
    return () => (view.watching = view.watching.filter((f) => f !== fn))
  },
}))

import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { pageKey } from '@/platform/navigation/lifecycle'
import { DRAW_STEP } from '@/utils/draw-step'
import ContentList from '@/components/category/contentList/contentListCategory.vue'
import { catalogueStore, kitStubs } from '../catalogue/store'

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `第${i + 1}讲`, media_url: '', content_type: 2, media_duration_str: '', create_time_str: '', is_collect: 0 }))

/**
 * Without a page argument nothing is provided under pageKey, and the list still draws further
 * steps.
 */
function album(n: number, page?: { visible: boolean }) {
  const { store } = catalogueStore()
  return mount(ContentList, {
    props: { list: items(n), allStatus: '展开全部' },
    global: { plugins: [store], stubs: { ...kitStubs, 'van-switch': true }, provide: page ? { [pageKey as symbol]: page } : {} },
  })
}
/** the end of the list comes into view, as scrolling to it would bring it */
async function endInView(): Promise<void> {
  // Looping over a copy keeps a callback that registers during the loop from being run in the same
  // pass.
  for (const fn of view.watching.slice()) fn()
  await flushPromises()
}
const rows = (w: ReturnType<typeof album>) => w.findAll('.content-row').length

afterEach(() => {
  // The tests leave their wrappers mounted, so callbacks left here would run in the next test's
  // endInView.
  view.watching = []
})

describe('a list drawn in steps', () => {
  it('an album of 100 items draws every row, with its closing row straight after', () => {
    const w = album(100)
    expect(rows(w)).toBe(100)
    expect(w.find('.draw-more').exists()).toBe(false)
    expect(w.find('.content-list__all').text()).toBe('展开全部')
  })

  it('an album of 10,000 draws a step; its end coming into view, or a tap on it, draws the next', async () => {
    const w = album(10_000)
    expect(rows(w)).toBe(DRAW_STEP)
    expect(w.find('.draw-more').exists()).toBe(true)
    await endInView()
    expect(rows(w)).toBe(2 * DRAW_STEP)
    await w.find('.draw-more button').trigger('click')
    expect(rows(w)).toBe(3 * DRAW_STEP)
    // numbered by their place in the whole list
    expect(w.findAll('.content-row__num').at(-1)!.text()).toBe(String(3 * DRAW_STEP))
    expect(w.find('.content-list__all').exists()).toBe(true)
  })

  it('a covered page draws nothing more when its list’s end is in view', async () => {
    // Reactive, so that setting visible later reaches the list already mounted.
    const page = reactive({ visible: false })
    const w = album(10_000, page)
    await endInView()
    expect(rows(w)).toBe(DRAW_STEP)
    page.visible = true
    await endInView()
    // Two steps, not three: the arrival while covered is not saved up and drawn later.
    expect(rows(w)).toBe(2 * DRAW_STEP)
  })
})
