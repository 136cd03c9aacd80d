/*
 * Feeds event sequences through `searchStep`, the pure step behind a search page with two lists,
 * albums on tab 0 and audio items on tab 1. `run` folds the events over one state, starting from
 * `initialSearchState`, and gathers the requests and toasts that the steps return. The tests then
 * compare those requests, as tab, keyword and cursor, with the rows, total and footer each list
 * ends up with. A request carries a generation that its answer must bring back, so answers are
 * built from requests already sent, and the order of events in a test matters.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_KEYWORD_TOAST, initialSearchState, searchStep, type SearchEvent, type SearchState, type SearchStep } from '@/utils/search/search-state'
import type { CategorySummaryRecord, ContentRecord, CursorListPage } from '@/api/types'

const album = (id: number): CategorySummaryRecord => ({ id, name: `专辑${id}`, pic: '', group_name: '', intro: '', content_num: 3 })
const item = (id: number): ContentRecord => ({ id, title: `音频${id}`, media_url: '', media_duration_str: '', create_time_str: '' })
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * The last id on the page becomes the cursor of the next request: `albumPage(11, 2, 12)` holds ids
 * 11 and 12, gives `last_id` 12 and claims 12 entries in all.
 */
const albumPage = (from: number, n: number, total: number): CursorListPage<CategorySummaryRecord> => ({ list: ids(from, n).map(album), last_id: from + n - 1, total })
const itemPage = (from: number, n: number, total: number): CursorListPage<ContentRecord> => ({ list: ids(from, n).map(item), last_id: from + n - 1, total })

/** Runs the events in order; each `answer` without a generation answers the last request sent for its tab. */
function run(events: Array<SearchEvent | { type: 'answerLast'; tab: 0 | 1; page: SearchEvent & { type: 'answer' } extends { page: infer P } ? P : never }>) {
  let state: SearchState = initialSearchState()
  const sent: SearchStep['request'][] = []
  const toasts: string[] = []
  for (const e of events) {
    // Turns `answerLast` into a real answer by taking the generation of the newest request for
    // that tab. The spread copies `sent` first, because `reverse` works in place and would
    // scramble the order the tests check. If no request went out for the tab, reading `generation`
    // throws, so a scenario that answers too early fails at once.
    const event: SearchEvent =
      e.type === 'answerLast' ? { type: 'answer', tab: e.tab, page: e.page, generation: [...sent].reverse().find((r) => r?.tab === e.tab)!.generation } : e
    const step = searchStep(state, event)
    state = step.state
    if (step.request) sent.push(step.request)
    if (step.toast) toasts.push(step.toast)
  }
  // Keeps only the four fields most tests compare, so `failed` has to be read from the returned
  // `state` instead.
  const view = (l: SearchState['albums'] | SearchState['contents']) => ({ ids: l.items.map((x) => x.id), total: l.total, footer: l.footer, ended: l.ended })
  return { state, sent: sent.map((r) => [r!.tab, r!.keyword, r!.cursor]), toasts, albums: view(state.albums), contents: view(state.contents) }
}

describe('the search page state machine', () => {
  it('a new keyword asks for the first album page, with the footer idle', () => {
    const r = run([{ type: 'search', keywords: '信心' }, { type: 'answerLast', tab: 0, page: albumPage(1, 10, 12) }])
    expect(r.sent).toEqual([[0, '信心', '']])
    expect(r.albums).toEqual({ ids: ids(1, 10), total: 12, footer: 'more', ended: false })
  })

  it('reach-bottom asks with the returned cursor and the page that reaches the total ends the list', () => {
    const r = run([
      { type: 'search', keywords: '信心' },
      { type: 'answerLast', tab: 0, page: albumPage(1, 10, 12) },
      { type: 'reachBottom' },
      { type: 'answerLast', tab: 0, page: albumPage(11, 2, 12) },
      { type: 'reachBottom' },
    ])
    // The cursor 10 is the `last_id` of the first page. The second page brings the rows to 10 + 2
    // = 12, the total, so the last reach-bottom adds no third request.
    expect(r.sent).toEqual([
      [0, '信心', ''],
      [0, '信心', 10],
    ])
    expect(r.albums).toEqual({ ids: ids(1, 12), total: 12, footer: 'noMore', ended: true })
  })

  it('reach-bottom or a tab change while that list has a page on its way sends nothing', () => {
    const r = run([
      { type: 'search', keywords: '信心' },
      { type: 'reachBottom' },
      { type: 'tab', index: 0 },
      { type: 'answerLast', tab: 0, page: albumPage(1, 10, 12) },
    ])
    // The reach-bottom and the change to tab 0 both come before the answer, so the search's own
    // request stays the only one.
    expect(r.sent).toEqual([[0, '信心', '']])
    expect(r.albums.ids).toEqual(ids(1, 10))
  })

  it('the first change to the audio tab loads its first page; changing back adds the next album page; each list keeps its own count', () => {
    const r = run([
      { type: 'search', keywords: '信心' },
      { type: 'answerLast', tab: 0, page: albumPage(1, 10, 12) },
      { type: 'tab', index: 1 },
      { type: 'answerLast', tab: 1, page: itemPage(100, 10, 15) },
      { type: 'tab', index: 0 },
      { type: 'answerLast', tab: 0, page: albumPage(11, 2, 12) },
    ])
    // The audio tab starts with an empty cursor of its own. Going back to the albums sends cursor
    // 10 with no reach-bottom event, since the tab change itself asks for the next page.
    expect(r.sent).toEqual([
      [0, '信心', ''],
      [1, '信心', ''],
      [0, '信心', 10],
    ])
    expect(r.state.current).toBe(0)
    expect([r.albums.total, r.contents.total]).toEqual([12, 15])
    expect(r.albums.ids).toEqual(ids(1, 12))
  })

  it('a tab change asks once more after its list ended, reach-bottom does not', () => {
    const r = run([
      { type: 'search', keywords: '信心' },
      { type: 'answerLast', tab: 0, page: albumPage(1, 3, 3) },
      { type: 'reachBottom' },
      { type: 'tab', index: 0 },
      { type: 'answerLast', tab: 0, page: { list: [], last_id: 3, total: 3 } },
    ])
    // Three of three rows end the list, so the reach-bottom is silent, while the tab change still
    // sends cursor 3. The empty page that answers it leaves rows, total and end mark as they were.
    expect(r.sent).toEqual([
      [0, '信心', ''],
      [0, '信心', 3],
    ])
    expect(r.albums).toEqual({ ids: [1, 2, 3], total: 3, footer: 'noMore', ended: true })
  })

  it('a late answer of an earlier keyword is dropped, so the count and the rows belong to the keyword shown', () => {
    let state = initialSearchState()
    // Both searches go out before either is answered, which `run` cannot express because it
    // answers only the latest request of a tab; hence the steps by hand.
    const first = searchStep(state, { type: 'search', keywords: '恩典' })
    state = first.state
    const second = searchStep(state, { type: 'search', keywords: '信心' })
    state = second.state
    state = searchStep(state, { type: 'answer', tab: 0, generation: second.request!.generation, page: albumPage(50, 2, 2) }).state
    const late = searchStep(state, { type: 'answer', tab: 0, generation: first.request!.generation, page: albumPage(1, 10, 40) })
    // Identity, not equality: a stale generation must hand back the very same state object. Were
    // the late page accepted, the total would turn from 2 into 40 under the newer keyword.
    expect(late.state).toBe(state)
    expect(state.keywords).toBe('信心')
    expect(state.albums.items.map((a) => a.id)).toEqual([50, 51])
    expect(state.albums.total).toBe(2)
  })

  it('a second search starts both lists afresh with idle footers, also after the first had ended', () => {
    const r = run([
      { type: 'search', keywords: '信心' },
      { type: 'answerLast', tab: 0, page: { list: null } },
      { type: 'tab', index: 1 },
      { type: 'answerLast', tab: 1, page: itemPage(1, 2, 2) },
      { type: 'search', keywords: '盼望' },
    ])
    // The second search is made from the audio tab and brings the page back to tab 0. Its request
    // is still unanswered here, so the idle footer also shows that a new search does not put the
    // footer into loading.
    expect(r.state.current).toBe(0)
    expect(r.albums).toEqual({ ids: [], total: 0, footer: 'more', ended: false })
    expect(r.contents).toEqual({ ids: [], total: 0, footer: 'more', ended: false })
    expect(r.sent.at(-1)).toEqual([0, '盼望', ''])
  })

  it('an empty keyword is refused with a toast at a new search, a tab change and reach-bottom alike', () => {
    const r = run([{ type: 'search', keywords: '' }, { type: 'tab', index: 1 }, { type: 'reachBottom' }])
    expect(r.sent).toEqual([])
    // One toast for each of the three events, since the keyword is still empty when the tab change
    // and the reach-bottom arrive.
    expect(r.toasts).toEqual([EMPTY_KEYWORD_TOAST, EMPTY_KEYWORD_TOAST, EMPTY_KEYWORD_TOAST])
    expect(r.albums.total + r.contents.total).toBe(0)
  })

  it('an empty result shows a count of 0 and ends; a lost answer leaves the list able to ask the same page again', () => {
    const empty = run([{ type: 'search', keywords: '无此词' }, { type: 'answerLast', tab: 0, page: { list: [], last_id: 0, total: 0 } }])
    expect(empty.albums).toEqual({ ids: [], total: 0, footer: 'noMore', ended: true })

    const lost = run([
      { type: 'search', keywords: '信心' },
      { type: 'answerLast', tab: 0, page: albumPage(1, 10, 12) },
      { type: 'reachBottom' },
      { type: 'answerLast', tab: 0, page: null },
      { type: 'reachBottom' },
    ])
    // A null page stands for a request that got no answer. The cursor stays at 10, so the next
    // reach-bottom repeats the same request rather than skipping ids 11 and 12.
    expect(lost.sent.slice(1)).toEqual([
      [0, '信心', 10],
      [0, '信心', 10],
    ])
    expect(lost.albums.footer).toBe('loading')
    // the footer says the page got no answer until one comes
    expect(lost.state.albums.failed).toBe(true)
    // The second reach-bottom is still waiting, so an answer with the current generation is
    // accepted and clears `failed`.
    const after = searchStep(lost.state, { type: 'answer', tab: 0, generation: lost.state.generation, page: albumPage(11, 2, 12) })
    expect(after.state.albums.failed).toBe(false)
  })

  it('entries without an id get no row, and still count toward the total the service gave', () => {
    const broken = { name: '无编号', pic: '', group_name: '', intro: '' } as CategorySummaryRecord
    const first = albumPage(1, 9, 12)
    const r = run([
      { type: 'search', keywords: '信心' },
      { type: 'answerLast', tab: 0, page: { ...first, list: [...first.list!, broken], last_id: 10 } },
      { type: 'reachBottom' },
      { type: 'answerLast', tab: 0, page: { list: [null, album(11)], last_id: 12, total: 12 } },
    ])
    // The end is reckoned from entries received, not rows drawn: 10 on the first page and 2 on the
    // second make 12, although only 10 rows exist. Counting rows would leave the list at 10 of 12,
    // never ended.
    expect(r.albums).toEqual({ ids: [...ids(1, 9), 11], total: 12, footer: 'noMore', ended: true })
  })

  it('ignores a tab index that names no tab', () => {
    const r = run([{ type: 'search', keywords: '信心' }, { type: 'tab', index: 5 }])
    expect(r.state.current).toBe(0)
    // The one request is the search's own; index 5 neither moves `current` nor sends anything.
    expect(r.sent).toHaveLength(1)
  })
})
