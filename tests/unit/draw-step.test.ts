/*
 * Checks that a long list is drawn a bounded number of rows at a time. The first tests cover the
 * plain arithmetic: when the limit grows, when it stays, and how grouped rows are cut to fit it.
 * The later ones cover the two composables that follow the same rules, one over a list its caller
 * owns and one that also fetches pages. In the paged one, rows held but not yet drawn are used up
 * before another page is requested, so those tests count requests alongside rows.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { DRAW_STEP, cutGroups, groupRows, limitAfterChange, nextStep } from '@/utils/draw-step'
import { useDrawnList } from '@/utils/use-draw-step'
import { usePagedList, type PageOutcome } from '@/utils/use-paged-list'
import { drawnPracticeDays, practiceRows, type PracticeDay } from '@/utils/practice/practice'

/**
 * The value of a row tells its place: range(3, 10) gives 10, 11, 12. Comparing with it catches a
 * slice taken from the wrong spot, which a length check would miss.
 */
const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('the rows a list draws', () => {
  it('the step is at least the largest page the app asks for (the whole album, 100 items)', () => {
    expect(DRAW_STEP).toBeGreaterThanOrEqual(100)
  })

  // The limit is raised when the list grows after everything held before was drawn: 95 rows under
  // a limit of 100 give 95 + 100 = 195, so the ten new rows show at once. With 300 held under a
  // limit of 200, rows are still waiting and the limit stays.
  it.each([
    // case, limit, entries before, entries after, limit after
    ['a first page of 10', 100, 0, 10, 100],
    ['a first answer of 10,000', 100, 0, 10_000, 100],
    ['a page of 10 after 95 rows, all drawn', 100, 95, 105, 195],
    ['the eleventh page of 10', 100, 100, 110, 200],
    ['an answer of 10,000 after 40 rows', 100, 40, 10_040, 140],
    ['the whole album of 100 in place of its first 10', 100, 10, 100, 110],
    ['rows added while some still wait to be drawn', 200, 300, 310, 200],
    ['a shorter list in place of a long one', 300, 10_000, 100, 300],
    ['the same count again', 100, 10_000, 10_000, 100],
    ['an emptied list starts afresh', 500, 800, 0, 100],
  ])('%s', (_case, limit, before, after, expected) => {
    expect(limitAfterChange(limit, before, after)).toBe(expected)
  })

  // A whole step is added while rows remain, even past the count: 100 drawn of 101 gives 200, not
  // 101. With nothing left to draw the limit stays put.
  it.each([
    // limit, held, limit after a reach of the end
    [100, 10_000, 200],
    [9_900, 10_000, 10_000],
    [100, 101, 200],
    [100, 100, 100],
    [100, 40, 100],
  ])('scrolled to its end with %i drawn of %i held: the limit becomes %i', (limit, held, expected) => {
    expect(nextStep(limit, held)).toBe(expected)
  })

  const group = (name: string, n: number) => ({ name, entries: range(n) })
  // Writes a cut as name and entry count, so a heading kept without entries (b:0) can be told from
  // a group left out.
  const cut = (groups: ReturnType<typeof group>[], limit: number) =>
    cutGroups(groups, limit, (g) => g.entries.length, (g, n) => ({ ...g, entries: g.entries.slice(0, n) })).map((g) => `${g.name}:${g.entries.length}`)

  // A heading costs one row, just like an entry. Under a limit of 10, group a uses 1 + 3 rows and
  // b's heading one more, which leaves room for 5 of b's 10 entries.
  it.each([
    ['groups that fit are drawn whole', [group('a', 3), group('b', 4)], 10, ['a:3', 'b:4']],
    ['the group the rows end in keeps what they reach', [group('a', 3), group('b', 10)], 10, ['a:3', 'b:5']],
    ['a heading that takes the last row keeps no entries', [group('a', 3), group('b', 10)], 5, ['a:3', 'b:0']],
    ['groups beyond the rows are left out', [group('a', 200), group('b', 3)], 100, ['a:99']],
    ['thousands of empty groups count their headings', range(10_000).map((i) => group(`d${i}`, 0)), 3, ['d0:0', 'd1:0', 'd2:0']],
  ])('%s', (_case, groups, limit, expected) => {
    expect(cut(groups, limit)).toEqual(expected)
    expect(groupRows(groups, (g) => g.entries.length)).toBe(groups.reduce((n, g) => n + 1 + g.entries.length, 0))
  })

  it('practice days of thousands of entries draw their first step, heading rows included', () => {
    const days: PracticeDay[] = [
      { key: '0', date: '2024.03.05', entries: range(3).map((id) => ({ id }) as never) },
      { key: '1', date: '2024.03.04', entries: range(10_000).map((id) => ({ id }) as never) },
    ]
    expect(practiceRows(days)).toBe(10_005)
    // The first day takes 4 rows and the second day's heading a fifth, hence the 5 subtracted from
    // the step.
    expect(drawnPracticeDays(days, DRAW_STEP).map((d) => d.entries.length)).toEqual([3, DRAW_STEP - 5])
    // toBe compares identity: a day that fits is handed on as the same object, not as a copy.
    expect(drawnPracticeDays(days.slice(0, 1), DRAW_STEP)[0]).toBe(days[0])
  })
})

describe('useDrawnList', () => {
  it('a list within a step is drawn as it is; one of thousands a step at a time, following what it holds', async () => {
    const source = ref<readonly number[]>(range(10))
    const list = useDrawnList(() => source.value)
    expect(list.shown.value).toBe(source.value)
    expect(list.more()).toBe(false)

    source.value = range(10_000)
    // All 10 rows were drawn before, so the limit becomes 10 + 100. It is read without waiting for
    // a tick, so it has to be right as soon as the source changes.
    expect(list.shown.value).toHaveLength(110)
    expect(list.hidden.value).toBe(10_000 - 110)
    expect(list.more()).toBe(true)
    await nextTick()
    expect(list.shown.value).toHaveLength(210)
    expect(list.shown.value).toEqual(range(210))

    // a new list that starts empty starts from the first step again
    source.value = []
    // No tick passes between emptying and refilling. If only the final state were compared, the
    // count would go from 10,000 to 10,000 and the old limit of 210 would survive.
    source.value = range(10_000)
    expect(list.shown.value).toHaveLength(DRAW_STEP)
  })
})

describe('usePagedList draws what it holds in steps', () => {
  function answering(pages: PageOutcome<number>[]) {
    let asked = 0
    // Past the scripted pages the answer is null, so a surplus request shows up in the count.
    const list = usePagedList<number>({ fetchPage: async () => pages[asked++] ?? null })
    // A function, because returning the number itself would freeze it at 0.
    return { list, asked: () => asked }
  }

  it('a first page of 10,000 draws its first step; each reach-bottom draws the next without asking; the end shows once all is drawn', async () => {
    const { list, asked } = answering([{ items: range(10_000), ended: true }])
    await list.loadMore({ quiet: true })
    expect(list.items.value).toHaveLength(DRAW_STEP)
    expect(list.held.value).toHaveLength(10_000)
    // The service has already said this was the last page, but rows are still hidden, so the
    // status must not read noMore yet.
    expect(list.status.value).toBe('more')
    expect(await list.loadMore()).toBe(true)
    expect(list.items.value).toEqual(range(2 * DRAW_STEP))
    expect(asked()).toBe(1)
    // 98 rounds draw the remaining 9,800 rows; the cap of 200 keeps a limit that stops growing
    // from looping for good.
    for (let i = 0; i < 200 && list.hidden.value > 0; i++) await list.loadMore()
    expect(list.items.value).toHaveLength(10_000)
    expect(list.status.value).toBe('noMore')
    expect(await list.loadMore()).toBe(false)
    expect(asked()).toBe(1)
  })

  it('pages of 10 are drawn whole as they come, past the first step too, even when a page left entries out', async () => {
    // The short fourth page puts the count off the multiples of the step: 95 rows are held after
    // ten pages and 105 after eleven, so the step is crossed in the middle of a page.
    const pages = range(15).map((p) => ({ items: range(p === 3 ? 5 : 10, p * 10), ended: p === 14 }))
    const { list, asked } = answering(pages)
    for (let p = 0; p < 15; p++) {
      await list.loadMore()
      // The same array, not an equal one: nothing is sliced while everything held is drawn.
      expect(list.items.value).toBe(list.held.value)
      expect(list.status.value).toBe(p === 14 ? 'noMore' : 'more')
    }
    expect(list.items.value).toHaveLength(145)
    expect(asked()).toBe(15)
  })

  it('a page of thousands after ordinary ones draws one step of it, and the next page is asked for only once all is drawn', async () => {
    const { list, asked } = answering([{ items: range(10), ended: false }, { items: range(10_000, 10), ended: false }, { items: [-1], ended: true }])
    await list.loadMore()
    await list.loadMore()
    expect(list.items.value).toHaveLength(10 + DRAW_STEP)
    while (list.hidden.value > 0) await list.loadMore()
    expect(asked()).toBe(2)
    // With nothing hidden, this call does go to the service, and its single row is drawn at once
    // because all rows before it were.
    await list.loadMore()
    expect(asked()).toBe(3)
    expect(list.items.value.at(-1)).toBe(-1)
    expect(list.status.value).toBe('noMore')
  })
})
