/*
 * Checks, without mounting a page, when each reading list counts as finished and where its next
 * request starts. Each table row holds one service answer, in most tables with the page asked or
 * the count already held, and runs through one page function. The lists end by different rules
 * (page against total_page, a total, a full page of ten, a cursor), so a rule can't be carried
 * from one to another.
 */
import { describe, expect, it } from 'vitest'
import { cardPicture } from '@/utils/reading/reading-rules'
import { articlesPage, authorPage, categoriesPage, handpickFirstPage, handpickLaterPage } from '@/utils/reading/reading-pages'

const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, pic: '', title: `第${from + i}篇` }))

describe('reading lists: when each ends', () => {
  it.each([
    ['page 1 of 2', { list: entries(10), total_page: 2 }, 1, false],
    ['page 2 of 2 still goes on', { list: entries(4), total_page: 2 }, 2, false],
    ['page 3, empty, ends it', { list: [], total_page: 2 }, 3, true],
    ['a page beyond total_page ends it', { list: entries(1), total_page: '2' }, 3, true],
    ['a missing list ends it', { list: null, total_page: 2 }, 1, true],
  ])('categories, %s', (_case, answer, asked, ended) => {
    const out = categoriesPage(answer, asked, 0)
    expect(out.ended).toBe(ended)
    // The next page is the asked one plus one even when the list has ended. Page 2 of 2 stays open
    // because only 3 exceeds total_page, which may also arrive as the string '2'.
    expect(out.nextPage).toBe(asked + 1)
  })

  // The answer itself names the next page, and it must lie beyond the one asked: asking 1 and
  // being told 1 ends the list although ten entries came.
  it.each([
    ['exactly 10 keeps it open and moves on to the page the service names', { list: entries(10), page: 2 }, 1, false, 2],
    ['then 3 end it', { list: entries(3), page: 5 }, 4, true, 5],
    ['an empty list ends it', { list: [], page: 2 }, 1, true, 2],
    ['a missing list ends it', { list: null, page: 2 }, 1, true, 2],
    ['a page that does not move on ends it rather than repeat itself', { list: entries(10), page: 1 }, 1, true, 1],
    ['no page named ends it', { list: entries(10) }, 1, true, undefined],
  ])('articles, %s', (_case, answer, asked, ended, next) => {
    const out = articlesPage(answer, asked, 0)
    expect(out.ended).toBe(ended)
    expect(out.nextPage).toBe(next)
  })

  it.each([
    ['total 10 with 10 entries ends at once', { list: entries(10), total: 10 }, true],
    ['total 25 with 10 entries goes on to page 2', { list: entries(10), total: 25 }, false],
    ['an empty first page ends it', { list: [], total: 0 }, true],
    ['a missing first list ends it', { list: null, total: 5 }, true],
  ])('handpick category, first page: %s', (_case, first, ended) => {
    const out = handpickFirstPage(first)
    expect(out.ended).toBe(ended)
    expect(out.nextPage).toBe(2)
  })

  // Unlike the categories list, reaching total_page is already the end here: 3 of 3 closes it.
  it.each([
    ['page 2 of 3 goes on', { list: entries(10, 11), total_page: 3 }, 2, false],
    ['page 3 of 3 ends it', { list: entries(5, 21), total_page: 3 }, 3, true],
    ['an empty page ends it', { list: [], total_page: 3 }, 2, true],
  ])('handpick category, later pages: %s', (_case, answer, asked, ended) => {
    expect(handpickLaterPage(answer, asked, 10).ended).toBe(ended)
  })

  it.each([
    ['7 articles end it at once', { list: entries(7), last_id: 1 }, 0, true, 1],
    ['10 articles go on from their cursor', { list: entries(10), last_id: 23 }, 0, false, 23],
    ['then an empty page ends it', { list: [], last_id: 23 }, 20, true, 23],
    ['a full page without a cursor cannot go on', { list: entries(10) }, 0, true, undefined],
  ])('author, %s', (_case, answer, held, ended, cursor) => {
    const out = authorPage(answer, held)
    expect(out.ended).toBe(ended)
    expect(out.cursor).toBe(cursor)
  })

  // Nine entries and a null make ten received, so the list stays open with nine shown. Counting
  // only the shown ones would end it early.
  it('entries the parser refused are not shown, but count towards a full page', () => {
    const out = authorPage({ list: [...entries(9), null], last_id: 9 }, 0)
    expect(out.items).toHaveLength(9)
    expect(out.ended).toBe(false)
  })
})

describe('card pictures', () => {
  // The suffix goes on unchanged even after an existing query, and no picture gives an empty
  // string rather than a bare suffix.
  it.each([
    ['http://h/a.png', 'http://h/a.png?imageView2/0/w/180/h/132'],
    ['http://h/a.png?v=2', 'http://h/a.png?v=2?imageView2/0/w/180/h/132'],
    ['', ''],
    [undefined, ''],
  ])('%s is asked for as %s', (pic, address) => {
    expect(cardPicture(pic)).toBe(address)
  })
})
