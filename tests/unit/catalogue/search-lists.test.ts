/*
 * Exercises the state behind the search page's album and audio lists without mounting a component.
 * `scripted` gives the lists search calls that stay pending until a test answers them, which lets
 * a case decide when and in what order answers arrive. `run` plays a series of events through that
 * setup and returns the requests sent, the toasts and a snapshot of both lists. Cases that answer
 * an older request after a newer one, or look at the state midway, use `scripted` directly.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EMPTY_KEYWORD_TOAST, useSearchLists, type SearchLists } from '@/components/search/use-search-lists'
import type { ApiResult } from '@/api/client'
import type { CategorySummaryRecord, ContentRecord, CursorListPage, Id } from '@/api/types'

const album = (id: number): CategorySummaryRecord => ({ id, name: `专辑${id}`, pic: '', group_name: '', intro: '', content_num: 3 })
const item = (id: number): ContentRecord => ({ id, title: `音频${id}`, media_url: '', media_duration_str: '', create_time_str: '' })
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * The cursor is the last id of the page: albumPage(11, 2, 12) holds albums 11 and 12, with last_id
 * 12 and a total of 12.
 */
const albumPage = (from: number, n: number, total: number): CursorListPage<CategorySummaryRecord> => ({ list: ids(from, n).map(album), last_id: from + n - 1, total })
const itemPage = (from: number, n: number, total: number): CursorListPage<ContentRecord> => ({ list: ids(from, n).map(item), last_id: from + n - 1, total })

type AnyPage = CursorListPage<CategorySummaryRecord> | CursorListPage<ContentRecord>
/**
 * Tab 0 is the album list and tab 1 the audio list. The tab index is `unknown` so that a case can
 * pass one that names no tab.
 */
type Event =
  | { type: 'search'; keywords: string }
  | { type: 'tab'; index: unknown }
  | { type: 'reachBottom' }
  /** answers the last request sent for its tab; null: no usable answer */
  | { type: 'answerLast'; tab: 0 | 1; page: AnyPage | null }

/** The two lists with scripted search calls: each request waits until a test answers it. */
function scripted() {
  // Requests stay here in sending order, each with the function that settles it, so an unanswered
  // one remains pending.
  const sent: Array<{ tab: 0 | 1; keyword: string; cursor: Id; answer: (page: AnyPage | null) => void }> = []
  const toasts: string[] = []
  const call =
    (tab: 0 | 1) =>
    (keyword: string, cursor: Id) =>
      new Promise<ApiResult<never>>((resolve) => {
        // Null resolves to null, standing for a request that got no usable answer, whereas a page
        // is wrapped as a successful result.
        sent.push({ tab, keyword, cursor, answer: (page) => resolve(page === null ? null : ({ ok: true, data: page, code: 0, msg: '' } as never)) })
      })
  const lists = useSearchLists({ searchAlbums: call(0), searchItems: call(1), refuse: (t) => toasts.push(t) })
  return { lists, sent, toasts }
}

/**
 * Copies the current values out of the refs, so a snapshot taken earlier does not change with the
 * lists.
 */
const view = (l: SearchLists['albums'] | SearchLists['contents']) => ({ ids: l.held.value.map((x) => x.id), total: l.total.value, footer: l.status.value, ended: l.ended.value })

/** Runs the events in order. */
async function run(events: Event[]) {
  const { lists, sent, toasts } = scripted()
  for (const e of events) {
    if (e.type === 'search') lists.search(e.keywords)
    else if (e.type === 'tab') lists.changeTab(e.index)
    else if (e.type === 'reachBottom') lists.reachBottom()
    else [...sent].reverse().find((r) => r.tab === e.tab)!.answer(e.page)
    // Lets the answer reach the lists before the next event, so each event sees the settled state
    // of the one before.
    await flushPromises()
  }
  // Leaves out the answer functions so that requests can be compared as plain tab, keyword and
  // cursor triples.
  return { lists, sent: sent.map((r) => [r.tab, r.keyword, r.cursor]), toasts, albums: view(lists.albums), contents: view(lists.contents) }
}

describe('the search page lists', () => {
  it('a new keyword asks for the first album page, with the footer idle', async () => {
    const r = await run([{ type: 'search', keywords: '信心' }, { type: 'answerLast', tab: 0, page: albumPage(1, 10, 12) }])
    // The first page of a keyword is asked for with an empty string as cursor.
    expect(r.sent).toEqual([[0, '信心', '']])
    expect(r.albums).toEqual({ ids: ids(1, 10), total: 12, footer: 'more', ended: false })
  })

  it('reach-bottom asks with the returned cursor and the page that reaches the total ends the list', async () => {
    const r = await run([
      { type: 'search', keywords: '信心' },
      { type: 'answerLast', tab: 0, page: albumPage(1, 10, 12) },
      { type: 'reachBottom' },
      { type: 'answerLast', tab: 0, page: albumPage(11, 2, 12) },
      { type: 'reachBottom' },
    ])
    // The second reach-bottom sends nothing, because 10 + 2 albums have reached the total of 12.
    expect(r.sent).toEqual([
      [0, '信心', ''],
      [0, '信心', 10],
    ])
    expect(r.albums).toEqual({ ids: ids(1, 12), total: 12, footer: 'noMore', ended: true })
  })

  it('reach-bottom or a tab change while that list has a page on its way sends nothing', async () => {
    const r = await run([
      { type: 'search', keywords: '信心' },
      { type: 'reachBottom' },
      { type: 'tab', index: 0 },
      { type: 'answerLast', tab: 0, page: albumPage(1, 10, 12) },
    ])
    expect(r.sent).toEqual([[0, '信心', '']])
    expect(r.albums.ids).toEqual(ids(1, 10))
  })

  it('the first change to the audio tab loads its first page; changing back adds the next album page; each list keeps its own count', async () => {
    const r = await run([
      { type: 'search', keywords: '信心' },
      { type: 'answerLast', tab: 0, page: albumPage(1, 10, 12) },
      { type: 'tab', index: 1 },
      { type: 'answerLast', tab: 1, page: itemPage(100, 10, 15) },
      { type: 'tab', index: 0 },
      { type: 'answerLast', tab: 0, page: albumPage(11, 2, 12) },
    ])
    // Changing back to tab 0 continues from cursor 10, so the audio page in between did not
    // disturb the album cursor.
    expect(r.sent).toEqual([
      [0, '信心', ''],
      [1, '信心', ''],
      [0, '信心', 10],
    ])
    expect(r.lists.current.value).toBe(0)
    expect([r.albums.total, r.contents.total]).toEqual([12, 15])
    expect(r.albums.ids).toEqual(ids(1, 12))
  })

  it('a tab change asks once more after its list ended, reach-bottom does not', async () => {
    const r = await run([
      { type: 'search', keywords: '信心' },
      { type: 'answerLast', tab: 0, page: albumPage(1, 3, 3) },
      { type: 'reachBottom' },
      { type: 'tab', index: 0 },
      { type: 'answerLast', tab: 0, page: { list: [], last_id: 3, total: 3 } },
    ])
    // The list ended at 3 of 3, so the second request comes from the tab change and not from the
    // reach-bottom before it.
    expect(r.sent).toEqual([
      [0, '信心', ''],
      [0, '信心', 3],
    ])
    expect(r.albums).toEqual({ ids: [1, 2, 3], total: 3, footer: 'noMore', ended: true })
  })

  // `run` answers just the latest request of a tab, so this case settles the two requests by hand,
  // the newer one first.
  it('a late answer of an earlier keyword is dropped, so the count and the rows belong to the keyword shown', async () => {
    const { lists, sent } = scripted()
    lists.search('恩典')
    lists.search('信心')
    sent[1].answer(albumPage(50, 2, 2))
    await flushPromises()
    const before = view(lists.albums)
    sent[0].answer(albumPage(1, 10, 40))
    await flushPromises()
    expect(view(lists.albums)).toEqual(before)
    expect(lists.keywords.value).toBe('信心')
    expect(lists.albums.held.value.map((a) => a.id)).toEqual([50, 51])
    expect(lists.albums.total.value).toBe(2)
  })

  it('a second search starts both lists afresh with idle footers, also after the first had ended', async () => {
    const r = await run([
      { type: 'search', keywords: '信心' },
      { type: 'answerLast', tab: 0, page: { list: null } },
      { type: 'tab', index: 1 },
      { type: 'answerLast', tab: 1, page: itemPage(1, 2, 2) },
      { type: 'search', keywords: '盼望' },
    ])
    expect(r.lists.current.value).toBe(0)
    // The footer is idle although the first page of the new keyword is still pending; a request
    // for a following page shows 'loading' instead.
    expect(r.albums).toEqual({ ids: [], total: 0, footer: 'more', ended: false })
    expect(r.contents).toEqual({ ids: [], total: 0, footer: 'more', ended: false })
    expect(r.sent.at(-1)).toEqual([0, '盼望', ''])
  })

  it('an empty keyword is refused with a toast at a new search, a tab change and reach-bottom alike', async () => {
    // The tab change and the reach-bottom have no keyword to search with, so each is refused like
    // the search itself.
    const r = await run([{ type: 'search', keywords: '' }, { type: 'tab', index: 1 }, { type: 'reachBottom' }])
    expect(r.sent).toEqual([])
    expect(r.toasts).toEqual([EMPTY_KEYWORD_TOAST, EMPTY_KEYWORD_TOAST, EMPTY_KEYWORD_TOAST])
    expect(r.albums.total + r.contents.total).toBe(0)
  })

  it('an empty result shows a count of 0 and ends; a lost answer leaves the list able to ask the same page again', async () => {
    const empty = await run([{ type: 'search', keywords: '无此词' }, { type: 'answerLast', tab: 0, page: { list: [], last_id: 0, total: 0 } }])
    // A total of 0 is already met by an empty list, so the footer goes straight to its end state.
    expect(empty.albums).toEqual({ ids: [], total: 0, footer: 'noMore', ended: true })

    const { lists, sent } = scripted()
    lists.search('信心')
    sent[0].answer(albumPage(1, 10, 12))
    await flushPromises()
    lists.reachBottom()
    // A lost answer leaves the cursor at 10, so the next reach-bottom repeats the same request.
    sent[1].answer(null)
    await flushPromises()
    lists.reachBottom()
    expect(sent.slice(1).map((r) => [r.tab, r.keyword, r.cursor])).toEqual([
      [0, '信心', 10],
      [0, '信心', 10],
    ])
    expect(view(lists.albums).footer).toBe('loading')
    // the footer says the page got no answer until one comes
    expect(lists.albums.failed.value).toBe(true)
    sent[2].answer(albumPage(11, 2, 12))
    await flushPromises()
    expect(lists.albums.failed.value).toBe(false)
  })

  it('entries without an id get no row, and still count toward the total the service gave', async () => {
    const broken = { name: '无编号', pic: '', group_name: '', intro: '' } as CategorySummaryRecord
    const first = albumPage(1, 9, 12)
    // This page delivers ten entries but nine rows, and the next delivers two entries but one row.
    // The end is reached because 10 + 2 entries meet the total of 12, though just ten rows are
    // held; counting rows would leave the list open.
    const r = await run([
      { type: 'search', keywords: '信心' },
      { type: 'answerLast', tab: 0, page: { ...first, list: [...first.list!, broken], last_id: 10 } },
      { type: 'reachBottom' },
      { type: 'answerLast', tab: 0, page: { list: [null, album(11)], last_id: 12, total: 12 } },
    ])
    expect(r.albums).toEqual({ ids: [...ids(1, 9), 11], total: 12, footer: 'noMore', ended: true })
  })

  it('ignores a tab index that names no tab', async () => {
    const r = await run([{ type: 'search', keywords: '信心' }, { type: 'tab', index: 5 }])
    expect(r.lists.current.value).toBe(0)
    // The one request is that of the search, so index 5 neither loads a page nor changes the
    // current tab.
    expect(r.sent).toHaveLength(1)
  })
})
