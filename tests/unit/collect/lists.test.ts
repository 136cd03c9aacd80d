/*
 * Checks the pure list helpers of the favourites and history pages: when a paged list ends, where
 * the current item stands in a loaded list, and what stays of the play list after sign-out.
 * `pagesAsked` plays the service, feeding pages to an end rule until it says stop, and the rest
 * are tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest'
import { favouritesEnd, historyEnd, playIndexIn, playListAfterSignOut } from '@/utils/collect/lists'
import type { EndRule } from '@/utils/paging'

/** Pages of 10 from a list of n entries, as the service gives them, until the rule ends the list. */
function pagesAsked(n: number, rule: EndRule, total: unknown = n): number[] {
  const sizes: number[] = []
  let held = 0
  // Nine pages are the limit, so a rule that never ends fails with the error below instead of
  // looping forever.
  for (let page = 1; page < 10; page++) {
    const list = Array.from({ length: Math.max(0, Math.min(10, n - held)) }, (_, i) => held + i)
    sizes.push(list.length)
    // The rule sees the count held before this page, so `held` may grow only afterwards. With 10
    // entries, page 1 is judged with 0 held and page 2 with 10, which is why an empty second page
    // is still asked for.
    const ended = rule({ list, heldBefore: held, total, pageAsked: page })
    held += list.length
    if (ended) return sizes
  }
  throw new Error('the list never ended')
}

describe('counted pages of 10', () => {
  it.each([
    [0, [0]],
    [10, [10, 0]],
    [15, [10, 5, 0]],
    [20, [10, 10, 0]],
  ])('%i entries come as pages of %j', (n, sizes) => {
    expect(pagesAsked(n, favouritesEnd)).toEqual(sizes)
    expect(pagesAsked(n, historyEnd)).toEqual(sizes)
  })

  it('a total equal to the count held before a page ends the list with that page, which is still shown', () => {
    // the service says 10 while it sends a page beyond them: the page counts, the list ends
    expect(favouritesEnd({ list: [1, 2], heldBefore: 10, total: 10 })).toBe(true)
    expect(favouritesEnd({ list: [1, 2], heldBefore: 10, total: '10' })).toBe(true)
    // the history takes only a number for its total
    expect(historyEnd({ list: [1, 2], heldBefore: 10, total: '10' })).toBe(false)
    // With a text total the history still stops, at the empty third page.
    expect(pagesAsked(15, historyEnd, '15')).toEqual([10, 5, 0])
  })
})

describe('where the current item stands in a player page list', () => {
  const rows = (...ids: number[]) => ids.map((content_id) => ({ content_id }))
  const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
  // Columns after the name: list, handed index, current id, whether the list has ended, result.
  // `more` asks for another page and null gives up.
  it.each([
    ['the handed index names it', rows(5, 6, 7), 1, 6, false, { index: 1 }],
    ['ids compared loosely', rows(5, 6, 7), 1, '6', false, { index: 1 }],
    ['the list moved: it is found elsewhere', rows(9, 5, 6), 1, 6, false, { index: 2 }],
    ['beyond what is loaded', rows(5, 6), 12, 40, false, { more: true }],
    ['not loaded yet, nor at its index', rows(5, 6, 7), 2, 40, false, { more: true }],
    ['an ended list without it', rows(5, 6), 12, 40, true, null],
    ['two pages past its index without it: no more looking', rows(...ids(33)), 12, 99, false, null],
    ['within two pages past its index: one more page', rows(...ids(32)), 12, 99, false, { more: true }],
    ['nothing current', rows(5, 6), 0, '', false, null],
    ['broken entries are passed over', [null, { content_id: 6 }], 0, 6, true, { index: 1 }],
  ])('%s', (_, list, index, current, ended, expected) => {
    // The search limit is the index plus two pages of 10: for index 12, 32 loaded rows still ask
    // for more and 33 do not. Positions count broken entries too, so an item after a null is at
    // index 1.
    expect(playIndexIn(list, index, current, ended)).toEqual(expected)
  })
})

describe('the play list once the member signs out', () => {
  const list = [{ content_id: 1 }, { content_id: 2 }, null, { content_id: 4 }]
  it.each([
    ['favourites, at its index', 'collect', 1, 2, [{ content_id: 2 }]],
    ['history, the index moved under it', 'history', 0, '4', [{ content_id: 4 }]],
    ['history without what plays', 'history', 0, 9, []],
    ['nothing plays', 'collect', 0, undefined, []],
    ['an album', 'category', 1, 2, null],
    ['a search', 'search', 1, 2, null],
    ['the practice', 'spiritual', 1, 2, null],
  ])('%s', (_, navigate, index, current, kept) => {
    // An empty list and null are different results: favourites and history keep at most the
    // playing entry, found by id even when the index is stale, while other sources give null.
    expect(playListAfterSignOut(navigate, list, index, current)).toEqual(kept)
  })
})
