// The search page's two result lists, one paged list per tab. A new keyword starts
// both afresh, so an answer of an earlier keyword is dropped; each tab's answers go
// to its own list. A list holds one request at most. A tab change asks for that
// tab's next page at once, ended or not; a reach-bottom first draws what is held.
import { computed, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { ApiResult } from '@/api/client'
import type { CategorySummaryRecord, ContentRecord, CursorListPage, Id } from '@/api/types'
import { endsOnTotalReached } from '@/utils/paging'
import { usePagedList, type LoadOptions, type PagedList } from '@/utils/use-paged-list'
import { hasId, numberOf } from '@/utils/values'

/** 0 albums, 1 audio */
export type SearchTab = 0 | 1

export const EMPTY_KEYWORD_TOAST = '请输入搜索内容！'

type SearchCall<T> = (keyword: string, cursor: Id) => Promise<ApiResult<CursorListPage<T>>>

export interface SearchListsOptions {
  searchAlbums: SearchCall<CategorySummaryRecord>
  searchItems: SearchCall<ContentRecord>
  /** says why nothing was sent (an empty keyword) */
  refuse: (text: string) => void
}

export interface SearchList<T> extends PagedList<T> {
  /** the `total` of the last answer */
  total: Readonly<Ref<number>>
}

export interface SearchLists {
  keywords: Readonly<Ref<string>>
  current: Readonly<Ref<SearchTab>>
  /** counts the searches, so rows of an earlier one are never taken for rows of this one */
  generation: Readonly<Ref<number>>
  albums: SearchList<CategorySummaryRecord>
  contents: SearchList<ContentRecord>
  /** the list of the tab shown */
  shown: ComputedRef<SearchList<CategorySummaryRecord> | SearchList<ContentRecord>>
  search(keywords: string): void
  changeTab(index: unknown): void
  reachBottom(): void
}

export function useSearchLists(options: SearchListsOptions): SearchLists {
  const keywords = shallowRef('')
  const current = shallowRef<SearchTab>(0)
  const generation = shallowRef(0)

  function searchList<T extends { id?: Id }>(call: SearchCall<T>): SearchList<T> {
    const total = shallowRef(0)
    /** entries the service has sent, usable or not: what its `total` counts */
    let received = 0
    const list = usePagedList<T>({
      async fetchPage({ cursor }) {
        const asked = generation.value
        const result = await call(keywords.value, cursor)
        // an answer of an earlier search leaves this one's count alone (the list drops it too)
        if (asked !== generation.value || result === null || !result.ok) return null
        const page = result.data
        if (page.list === null) return { items: [], ended: true }
        // an entry without an id names nothing to open or play: it is counted, not shown
        const items = page.list.filter((e): e is T => e !== null && hasId(e.id))
        total.value = numberOf(page.total) ?? total.value
        const ended = endsOnTotalReached({ list: page.list, heldBefore: received, total: total.value })
        received += page.list.length
        return { items, ended, cursor: page.last_id }
      },
    })
    return {
      ...list,
      total,
      reset() {
        list.reset()
        total.value = 0
        received = 0
      },
    }
  }

  const albums = searchList(options.searchAlbums)
  const contents = searchList(options.searchItems)
  const listOf = (tab: SearchTab) => (tab === 0 ? albums : contents)

  /** Asks one list for more, unless there is no keyword. */
  function ask(tab: SearchTab, load?: LoadOptions): void {
    if (keywords.value === '') {
      options.refuse(EMPTY_KEYWORD_TOAST)
      return
    }
    void listOf(tab).loadMore(load)
  }

  return {
    keywords,
    current,
    generation,
    albums,
    contents,
    shown: computed(() => listOf(current.value)),
    search(k) {
      generation.value += 1
      albums.reset()
      contents.reset()
      current.value = 0
      keywords.value = k
      ask(0, { quiet: true })
    },
    changeTab(index) {
      if (index !== 0 && index !== 1) return
      current.value = index
      // a change of tab asks for that tab's next page, ended or not
      ask(index, { quiet: true, force: true })
    },
    reachBottom() {
      ask(current.value)
    },
  }
}
