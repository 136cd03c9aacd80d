// The scroll-to-end of a list's own scrolling area: fires once each time the area
// comes within reach of its end, and also when what it holds does not fill it (so a
// short first page still leads to the next one).
import { nextTick, ref } from 'vue'

export const REACH_DISTANCE = 50

export function useScrollEnd(onEnd: () => void, distance = REACH_DISTANCE) {
  const area = ref<HTMLElement | null>(null)
  let atEnd = false

  function check(): void {
    const el = area.value
    // an area not laid out (hidden, or no layout at all) has no end to reach
    if (!el || el.clientHeight === 0) return
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - distance
    if (near && !atEnd) onEnd()
    atEnd = near
  }

  /** After the list changed: a list that still ends within reach asks for more. */
  function recheck(): void {
    atEnd = false
    void nextTick(check)
  }

  return { area, onScroll: check, recheck }
}
