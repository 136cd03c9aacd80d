/*
 * Checks how book lists and chapter lines are read from stored values and service answers, where
 * the shape of the data can't be relied on. A body goes through readAnswer with a parser, and the
 * result or its refusal decides what the reader gets to show. Refused data ends as null, a false
 * flag or an empty list rather than an exception.
 */
import { describe, expect, it } from 'vitest'
import { readAnswer } from '@/api/client'
import { parseBibleLines, parseBookLists } from '@/api/types'
import { shownBooks, storedBookLists } from '@/utils/reader/book-list'
import { chapterLines } from '@/utils/reader/lines'

/**
 * A refused answer is turned into null here, so chapterLines has to accept null and give back an
 * empty array.
 */
const linesOf = (body: unknown) => {
  const r = readAnswer(body, parseBibleLines, false)
  return chapterLines(r.ok ? r.data : null)
}

describe('service book lists', () => {
  // Two empty arrays still count as held, so the test is on the shape and not on having books. One
  // side that isn't an array, such as '', makes the whole pair null.
  it.each([
    [[], [], true],
    [[{ id: 1 }], [], true],
    [[], '', false],
    ['', [], false],
    [{}, [], false],
    [null, null, false],
  ])('stored %j / %j held: %s', (o, n, held) => {
    expect(storedBookLists(o, n) !== null).toBe(held)
  })

  it.each([
    [{ code: 0, data: { old: [], new: [] } }, true],
    [{ code: 0, msg: '' }, false],
    [{ code: 0, data: { old: [] } }, false],
    [{ code: 0, data: [] }, false],
    ['<html>', false],
    [null, false],
  ])('answer %j has lists: %s', (body, has) => {
    expect(readAnswer(body, parseBookLists, false).ok).toBe(has)
  })

  // Text such as '2' and '40' comes out as numbers, and a missing short_name becomes ''. A count
  // of 0 is refused, and so is one as large as 1e9.
  it('shows only entries with an id, a name and a chapter count, numbers sent as text included', () => {
    const books = shownBooks([
      { id: '2', name: '出埃及记', short_name: '出', chapter_num: '40' },
      { id: 3, name: '利未记', chapter_num: 27 },
      { id: 4, name: '', chapter_num: 36 },
      { id: 5, name: '申命记', chapter_num: 0 },
      { id: 6, name: '约书亚记', chapter_num: 1e9 },
      { name: '无编号', chapter_num: 3 },
      'x',
      null,
    ])
    expect(books).toEqual([
      { id: 2, name: '出埃及记', short_name: '出', chapter_num: 40 },
      { id: 3, name: '利未记', short_name: '', chapter_num: 27 },
    ])
  })
})

describe('service chapter lines', () => {
  it('shows headings and verses and gives no room to other lines', () => {
    // is_title decides the kind: 1 is a heading, 0 or '0' a verse. The '' entry matters because
    // Number('') is 0 in JavaScript, so a plain conversion would show it as a verse.
    const lines = linesOf({
      code: 0,
      data: [
        { id: 1, is_title: 1, verse: '', lection: '标题' },
        { id: 2, is_title: 0, verse: 1, lection: '第一节' },
        { id: 3, is_title: '0', verse: '2', lection: '第二节' },
        { id: 4, is_title: 2, verse: '3', lection: '不显示' },
        { id: 5, verse: '4', lection: '缺少类型' },
        { id: 6, is_title: '', verse: '5', lection: '空类型' },
        null,
      ],
    })
    expect(lines.map((l) => [l.kind, l.verse, l.lection])).toEqual([
      ['title', '', '标题'],
      ['verse', '1', '第一节'],
      ['verse', '2', '第二节'],
    ])
  })

  it.each([{ code: 0 }, { code: 0, data: { list: [] } }, 'oops', null])('an answer without a list gives an empty page: %j', (body) => {
    expect(linesOf(body)).toEqual([])
  })
})
