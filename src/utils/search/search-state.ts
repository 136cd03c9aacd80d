// The search page's two result lists as one state machine. Each event gives the next
// state and at most one request to send (or a toast). A request carries the search's
// generation: an answer of an earlier search is dropped. A list with a request on its
// way sends no second one, so no page comes twice.
import type { CategorySummaryRecord, ContentRecord, CursorListPage } from '@/api/types'
import type { FooterState } from '@/utils/paging'
import { endsOnTotalReached } from '@/utils/paging'
import { hasId, idOf, numberOf } from '@/utils/values'

/** 0 albums, 1 audio */
export type SearchTab = 0 | 1

export const EMPTY_KEYWORD_TOAST = '请输入搜索内容！'

export interface SearchList<T> {
  items: readonly T[]
  /** entries the service has sent, usable or not: what its `total` counts */
  received: number
  /** the `total` of the last answer */
  total: number
  /** `last_id` of the last answer; "" for the first page */
  cursor: number | string
  /** true once the list has ended */
  ended: boolean
  footer: FooterState
  /** a request of this list is on its way */
  inFlight: boolean
  /** the last page asked for got no usable answer */
  failed: boolean
}

export interface SearchState {
  keywords: string
  current: SearchTab
  /** counts the searches: answers of an earlier one are dropped */
  generation: number
  albums: SearchList<CategorySummaryRecord>
  contents: SearchList<ContentRecord>
}

export interface SearchRequest {
  tab: SearchTab
  keyword: string
  cursor: number | string
  generation: number
}

export type SearchEvent =
  | { type: 'search'; keywords: string }
  | { type: 'tab'; index: unknown }
  | { type: 'reachBottom' }
  | {
      type: 'answer'
      tab: SearchTab
      generation: number
      /** null: no answer, or one without a page */
      page: CursorListPage<CategorySummaryRecord> | CursorListPage<ContentRecord> | null
    }

export interface SearchStep {
  state: SearchState
  request?: SearchRequest
  toast?: string
}

function emptyList<T>(): SearchList<T> {
  return { items: [], received: 0, total: 0, cursor: '', ended: false, footer: 'more', inFlight: false, failed: false }
}

export function initialSearchState(): SearchState {
  return { keywords: '', current: 0, generation: 0, albums: emptyList(), contents: emptyList() }
}

type ListKey = 'albums' | 'contents'
const keyOf = (tab: SearchTab): ListKey => (tab === 0 ? 'albums' : 'contents')

export function listOfTab(state: SearchState, tab: SearchTab = state.current): SearchList<CategorySummaryRecord> | SearchList<ContentRecord> {
  return state[keyOf(tab)]
}

function withList(state: SearchState, tab: SearchTab, list: Partial<SearchList<unknown>>): SearchState {
  const key = keyOf(tab)
  return { ...state, [key]: { ...state[key], ...list } } as SearchState
}

/** Asks for the next page of one list, unless there is no keyword or a page is on its way. */
function ask(state: SearchState, tab: SearchTab, showLoading: boolean): SearchStep {
  if (state.keywords === '') return { state, toast: EMPTY_KEYWORD_TOAST }
  const list = listOfTab(state, tab)
  if (list.inFlight) return { state }
  const next = withList(state, tab, { inFlight: true, footer: showLoading ? 'loading' : list.footer })
  return { state: next, request: { tab, keyword: state.keywords, cursor: list.cursor, generation: state.generation } }
}

export function searchStep(state: SearchState, event: SearchEvent): SearchStep {
  switch (event.type) {
    case 'search': {
      const fresh: SearchState = { keywords: event.keywords, current: 0, generation: state.generation + 1, albums: emptyList(), contents: emptyList() }
      return ask(fresh, 0, false)
    }
    case 'tab': {
      if (event.index !== 0 && event.index !== 1) return { state }
      const tab: SearchTab = event.index
      // a change of tab asks for that tab's next page, ended or not
      return ask({ ...state, current: tab }, tab, false)
    }
    case 'reachBottom': {
      if (state.keywords !== '' && listOfTab(state).ended) return { state }
      return ask(state, state.current, true)
    }
    case 'answer': {
      if (event.generation !== state.generation) return { state }
      const list = listOfTab(state, event.tab) as SearchList<unknown>
      const page = event.page
      // nothing usable came: the footer can ask for the same page again
      if (page === null) return { state: withList(state, event.tab, { inFlight: false, footer: 'more', failed: true }) }
      if (page.list === null) return { state: withList(state, event.tab, { inFlight: false, ended: true, footer: 'noMore', failed: false }) }
      // an entry without an id names nothing to open or play: it is counted, not shown
      const items = [...list.items, ...page.list.filter((e) => e !== null && hasId(e.id))]
      const total = numberOf(page.total) ?? list.total
      const ended = endsOnTotalReached({ list: page.list, heldBefore: list.received, total })
      return {
        state: withList(state, event.tab, {
          items,
          received: list.received + page.list.length,
          total,
          cursor: idOf(page.last_id) ?? list.cursor,
          ended,
          footer: ended ? 'noMore' : 'more',
          inFlight: false,
          failed: false,
        }),
      }
    }
  }
}
