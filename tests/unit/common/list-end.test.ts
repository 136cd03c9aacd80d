import { afterEach, describe, expect, it, vi } from 'vitest'

// happy-dom lays nothing out: where a box ends is set by each test
const layout = vi.hoisted(() => ({ endsAt: (_margin: number): boolean => false }))
vi.mock('@/platform/system', async (orig) => ({
  ...(await orig<typeof import('@/platform/system')>()),
  scrollBoxOf: (el: Element | null) => el,
  endsInView: (_box: HTMLElement, margin = 50) => layout.endsAt(margin),
}))

import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import LoadMore from '@/components/common/load-more.vue'
import { useListEnd, type ListEnd } from '@/components/common/use-list-end'

function listAt() {
  return { items: shallowRef<readonly unknown[]>([]), ended: ref(false), loading: ref(false), failed: ref(false) }
}

function host(list: ReturnType<typeof listAt>) {
  const more = vi.fn()
  let end!: ListEnd
  const wrapper = mount(
    defineComponent({
      setup() {
        const box = ref<HTMLElement | null>(null)
        end = useListEnd(box, list, more)
        return () => h('div', { ref: box, onScroll: (e: Event) => end.onScroll(e) })
      },
    }),
    { attachTo: document.body },
  )
  return { more, wrapper, scroll: () => wrapper.trigger('scroll') }
}

afterEach(() => {
  layout.endsAt = (_margin: number) => false
  document.body.innerHTML = ''
})

describe('a list asking for its next page by itself', () => {
  it('asks when a page leaves the box unfilled, and not while empty, on its way or ended', async () => {
    layout.endsAt = (margin) => margin === 0
    const list = listAt()
    const { more } = host(list)
    list.items.value = []
    await nextTick()
    await nextTick()
    expect(more).not.toHaveBeenCalled()
    list.loading.value = true
    list.items.value = [1]
    await nextTick()
    await nextTick()
    expect(more).not.toHaveBeenCalled()
    list.loading.value = false
    list.ended.value = true
    list.items.value = [1, 2]
    await nextTick()
    await nextTick()
    expect(more).not.toHaveBeenCalled()
    list.ended.value = false
    list.items.value = [1, 2, 3]
    await nextTick()
    await nextTick()
    expect(more).toHaveBeenCalledTimes(1)
  })

  it('asks once per arrival at the end of its own box, and again after a page came', async () => {
    const list = listAt()
    const { more, scroll } = host(list)
    layout.endsAt = (margin) => margin === 50
    await scroll()
    await scroll()
    expect(more).toHaveBeenCalledTimes(1)
    // a page that leaves the end within reach starts a new arrival
    list.items.value = [1]
    await nextTick()
    await scroll()
    expect(more).toHaveBeenCalledTimes(2)
    layout.endsAt = (_margin: number) => false
    await scroll()
    layout.endsAt = (margin) => margin === 50
    await scroll()
    expect(more).toHaveBeenCalledTimes(3)
  })

  it.each<[string, { failed: boolean; loading?: boolean; ended?: boolean }, number]>([
    ['a page that did not come', { failed: true }, 1],
    ['nothing failed', { failed: false }, 0],
    ['a page already on its way', { failed: true, loading: true }, 0],
    ['a list that has ended', { failed: true, ended: true }, 0],
  ])('back online: %s', (_, state, asks) => {
    const list = listAt()
    list.failed.value = state.failed
    list.loading.value = state.loading ?? false
    list.ended.value = state.ended ?? false
    const { more } = host(list)
    window.dispatchEvent(new Event('online'))
    expect(more).toHaveBeenCalledTimes(asks)
  })
})

describe('the load-more footer', () => {
  it.each([
    [{ status: 'more' }, '上拉加载更多', true],
    [{ status: 'more', failed: true }, '加载失败，点击重试', true],
    [{ status: 'loading' }, '加载中…', false],
    [{ status: 'noMore' }, '没有更多了', false],
    [{ status: 'noMore', empty: true, emptyText: '暂无播放记录' }, '暂无播放记录', false],
  ] as const)('%o reads "%s"', async (props, text, tappable) => {
    const w = mount(LoadMore, { props })
    expect(w.attributes('data-status')).toBe(props.status)
    expect(w.text()).toBe(text)
    expect(w.find('button').exists()).toBe(tappable)
    if (tappable) {
      await w.find('button').trigger('click')
      expect(w.emitted('load')).toHaveLength(1)
    }
  })
})
