// Draws a list in steps (see draw-step.ts): the rows drawn follow the list as it
// changes, and `more` draws the next step when the list is scrolled to its end.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { DRAW_STEP, drawnCount, hiddenCount, limitAfterChange, nextStep } from './draw-step'

export interface DrawStep {
  /** rows the list may draw now */
  limit: Readonly<Ref<number>>
  /** rows held and not drawn yet */
  hidden: ComputedRef<number>
  /** draws the next step; false when everything held is drawn already */
  more(): boolean
}

/** Steps over a list of `count()` rows. */
export function useDrawStep(count: () => number, step = DRAW_STEP): DrawStep {
  const limit = ref(step)
  // at once, so that what is read right after a change is already bounded
  watch(count, (after, before) => (limit.value = limitAfterChange(limit.value, before, after, step)), { flush: 'sync' })
  return {
    limit,
    hidden: computed(() => hiddenCount(limit.value, count())),
    more() {
      const next = nextStep(limit.value, count(), step)
      if (next === limit.value) return false
      limit.value = next
      return true
    },
  }
}

export interface DrawnList<T> extends DrawStep {
  /** the rows to draw: the list itself while it fits */
  shown: ComputedRef<readonly T[]>
}

/** Steps over a list: `shown` is what to draw of it. */
export function useDrawnList<T>(source: () => readonly T[], step = DRAW_STEP): DrawnList<T> {
  const drawn = useDrawStep(() => source().length, step)
  const shown = computed(() => {
    const all = source()
    const n = drawnCount(drawn.limit.value, all.length)
    return n === all.length ? all : all.slice(0, n)
  })
  return { ...drawn, shown }
}
