// The stand-in service's two paging rules, which the app's list tests page through.
import { describe, expect, it } from 'vitest'
import { countedPage, cursorPage } from '../../service/paging'

/**
 * Wraps bare numbers as entries, since the paging functions work on objects that carry an id.
 */
const ids = (...n: number[]) => n.map((id) => ({ id }))
const up = ids(1, 2, 3, 4, 5)
const down = ids(9, 7, 5, 3)

describe('cursor pages', () => {
  it.each([
    ['from the top', up, 0, 'up', [1, 2], 2],
    ['after the cursor, ids going up', up, 2, 'up', [3, 4], 4],
    ['the last few', up, 4, 'up', [5], 5],
    ['past the end: no entries, the cursor kept', up, 5, 'up', [], 5],
    ['ids going down, from the top', down, 0, 'down', [9, 7], 7],
    ['ids going down, below the cursor', down, 7, 'down', [5, 3], 3],
    ['ids going down, past the end', down, 3, 'down', [], 3],
  ] as const)('%s', (_, entries, cursor, order, page, last) => {
    // The page size is 2 throughout. A cursor of 0 means the top in both orders: going down, 0
    // gives 9 and 7, then cursor 7 gives 5 and 3.
    const answer = cursorPage(entries, cursor, 2, order)
    expect(answer.page.map((e) => e.id)).toEqual(page)
    expect(answer.last_id).toBe(last)
  })
})

describe('counted pages', () => {
  it.each([
    [1, [1, 2], 1],
    [3, [5], 3],
    [4, [], 4],
    // a page below 1 is page 1
    [0, [1, 2], 1],
  ])('page %i of 5 entries, 2 to a page', (asked, list, page) => {
    // Five entries at two to a page make three pages. Page 4 comes back empty but keeps its
    // number, while 0 is raised to 1.
    expect(countedPage(up, asked, 2, (e) => e.id)).toEqual({ list, total: 5, total_page: 3, page })
  })
})
