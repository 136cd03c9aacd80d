// Runs a list that loads page by page: one request in flight at most, answers of an
// earlier generation (a new keyword, a new show, a reload) dropped, a failed page
// asked for again on the next reach-bottom, and the footer state for Vant's List.
// What it holds is drawn in steps: a page far longer than the list's own size (an
// answer of thousands) draws its first step, and each reach-bottom draws the next
// before the next page is asked for.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import type { Id } from '@/api/types'
import type { FooterState } from './paging'
import { useDrawnList } from './use-draw-step'

export interface PageRequest {
  /** the page number to ask for (counted lists) */
  page: number
  /** the cursor to send (cursor lists) */
  cursor: Id
}

/** One answered page as the list takes it. */
export interface PageOutcome<T> {
  items: readonly T[]
  ended: boolean
  /** the cursor for the next request; kept as it was when absent */
  cursor?: Id
  /** the page to ask for next; one more than asked when absent */
  nextPage?: number
}

export interface PagedListOptions<T> {
  /**
   * Asks for one page. Resolves with the page, or null when nothing usable came (no
   * answer, a refusal): the list then stays where it was and the same page is asked
   * for again next time. `held` is what the list holds before this page.
   */
  fetchPage: (request: PageRequest, held: readonly T[]) => Promise<PageOutcome<T> | null>
  firstPage?: number
  firstCursor?: Id
}

export interface LoadOptions {
  /** the footer does not show "loading" (a first page) */
  quiet?: boolean
  /** asks for the next page at once: no step is drawn first, and a list that has ended asks once more */
  force?: boolean
}

export interface PagedList<T> {
  /** what to draw: everything held while it fits the rows drawn so far */
  items: Readonly<Ref<readonly T[]>>
  /** everything held, drawn or not (a play list is made of this) */
  held: Readonly<Ref<readonly T[]>>
  /** rows held and not drawn yet */
  hidden: Readonly<Ref<number>>
  /** "noMore" only once the list has ended and everything held is drawn */
  status: Readonly<Ref<FooterState>>
  /** the service's list has ended (rows may still wait to be drawn) */
  ended: Ref<boolean>
  /** true while a page is being asked for */
  loading: Ref<boolean>
  /** true after a page that did not come (no answer, or none usable), until one comes */
  failed: Ref<boolean>
  /**
   * Draws the next step of what is held, or, when everything held is drawn, asks for
   * the next page unless one is in flight or the list has ended. Resolves true when
   * rows were drawn or a page was added.
   */
  loadMore(options?: LoadOptions): Promise<boolean>
  /** Starts afresh: empties the list and drops any answer still on its way. */
  reset(): void
  /** reset, then the first page */
  reload(options?: { quiet?: boolean }): Promise<boolean>
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const firstPage = options.firstPage ?? 1
  const firstCursor = options.firstCursor ?? ''
  const items = shallowRef<readonly T[]>([])
  const drawn = useDrawnList(() => items.value)
  const status = ref<FooterState>('more')
  const ended = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  let page = firstPage
  let cursor: Id = firstCursor
  let generation = 0

  async function loadMore(opts: LoadOptions = {}): Promise<boolean> {
    if (!opts.force && drawn.more()) return true
    if (loading.value || (ended.value && !opts.force)) return false
    const asked = generation
    loading.value = true
    if (!opts.quiet) status.value = 'loading'
    let outcome: PageOutcome<T> | null
    try {
      outcome = await options.fetchPage({ page, cursor }, items.value)
    } catch {
      outcome = null
    }
    // a reset while this page was on its way: the answer belongs to a list that is gone
    if (asked !== generation) return false
    loading.value = false
    failed.value = outcome === null
    if (outcome === null) {
      status.value = 'more'
      return false
    }
    failed.value = false
    items.value = [...items.value, ...outcome.items]
    if (outcome.cursor !== undefined) cursor = outcome.cursor
    page = outcome.nextPage ?? page + 1
    ended.value = outcome.ended
    status.value = outcome.ended ? 'noMore' : 'more'
    return true
  }

  function reset(): void {
    generation += 1
    items.value = []
    status.value = 'more'
    ended.value = false
    loading.value = false
    failed.value = false
    page = firstPage
    cursor = firstCursor
  }

  // a list whose component is gone takes no more answers
  if (getCurrentScope()) onScopeDispose(() => (generation += 1))

  return {
    items: drawn.shown,
    held: items,
    hidden: drawn.hidden,
    status: computed(() => (status.value === 'noMore' && drawn.hidden.value > 0 ? 'more' : status.value)),
    ended,
    loading,
    failed,
    loadMore,
    reset,
    reload: (opts) => {
      reset()
      return loadMore(opts)
    },
  }
}
