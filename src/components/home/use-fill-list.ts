// A list whose loaded pages do not fill its scrolling box cannot be scrolled to its
// end: it asks for the next page by itself until the box fills or the list ends. A
// page that did not come is asked for again as soon as the network is back.
import { nextTick, watch, type Ref, type ShallowRef } from 'vue'
import { onBackOnline } from '@/platform/events'
import { usePage } from '@/platform/navigation'
import { endsInView, scrollBoxOf } from '@/platform/system'

export interface FillableList {
  items: ShallowRef<readonly unknown[]>
  ended: Ref<boolean>
  loading: Ref<boolean>
  failed?: Ref<boolean>
}

/**
 * `anchor` is an element inside the scrolling box (or the box itself); `more` asks
 * for the next page as a reach-bottom would.
 */
export function useFillList(anchor: Ref<HTMLElement | null>, list: FillableList, more: () => void): () => void {
  const page = usePage()
  function check(): void {
    // a covered page keeps no layout to measure
    if (page && !page.visible) return
    if (list.ended.value || list.loading.value || list.items.value.length === 0) return
    const box = scrollBoxOf(anchor.value)
    if (box && endsInView(box, 0)) more()
  }
  watch(list.items, () => void nextTick(check))
  if (page) watch(() => page.visible, (visible) => visible && void nextTick(check))
  onBackOnline(() => {
    if (list.failed?.value && !list.loading.value && !list.ended.value) more()
  })
  return check
}
