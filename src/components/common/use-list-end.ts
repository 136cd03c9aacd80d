// When a list that loads page by page asks for its next page by itself:
// - a list whose loaded pages do not fill its scrolling box cannot be scrolled to its
//   end, so it asks until the box fills or the list ends;
// - a list in a scrolling box of its own (a pane, a tab's area) asks each time that box
//   is scrolled to within reach of its end (once per arrival; a page that came starts
//   a new arrival, so a page that still leaves the end in reach leads to the next);
// - a page that did not come is asked for again as soon as the network is back.
// A list on the page's own scrolling body gets its scroll-to-end from `onReachBottom`.
import { nextTick, watch, type Ref } from 'vue'
import { onBackOnline } from '@/platform/events'
import { usePage } from '@/platform/navigation'
import { elementOf, endsInView, htmlElementOf, scrollBoxOf } from '@/platform/system'

/** How near its end (px) a scrolling box counts as scrolled to it, as on a page's body. */
export const REACH_DISTANCE = 50

export interface EndingList {
  /** the rows drawn */
  items: Readonly<Ref<readonly unknown[]>>
  ended: Ref<boolean>
  /** rows held and not drawn yet: an ended list still has these to draw */
  hidden?: Readonly<Ref<number>>
  loading: Ref<boolean>
  failed?: Ref<boolean>
}

/** An element inside the scrolling box (or the box itself), or a component drawn there. */
export type ListAnchor = Ref<Element | { $el: unknown } | null | undefined>

export interface ListEnd {
  /** the scroll listener of a list's own scrolling box */
  onScroll(event: Event): void
  /** asks for the next page when the loaded ones leave the box's end in view */
  check(): void
}

/** `more` asks for the next page as a reach-bottom would. */
export function useListEnd(anchor: ListAnchor, list: EndingList, more: () => void): ListEnd {
  const page = usePage()
  let near = false

  function check(): void {
    // a covered page keeps no layout to measure
    if (page && !page.visible) return
    if ((list.ended.value && !list.hidden?.value) || list.loading.value || list.items.value.length === 0) return
    const box = scrollBoxOf(elementOf(anchor.value))
    if (box && endsInView(box, 0)) more()
  }

  function onScroll(event: Event): void {
    const el = htmlElementOf(event.currentTarget)
    if (!el) return
    const now = endsInView(el, REACH_DISTANCE)
    if (now && !near) more()
    near = now
  }

  watch(list.items, () => {
    near = false
    void nextTick(check)
  })
  if (page) watch(() => page.visible, (visible) => visible && void nextTick(check))
  onBackOnline(() => {
    if (list.failed?.value && !list.loading.value && !list.ended.value) more()
  })
  return { onScroll, check }
}
