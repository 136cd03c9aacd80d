/*
 * Checks which chapters lie before and after a given one, across book borders and at both ends of
 * the catalogue. The neighbours are worked out from the catalogue passed in, so a shorter one
 * moves the end. Titles come from the opened book or, beyond its border, from the catalogue.
 */
import { describe, expect, it } from 'vitest'
import { volumeList } from '@/utils/bible/volume-list'
import { booksAround, chapterWindow, nextChapter, previousChapter } from '@/utils/reader/window'

const at = (volumeId: number, chapterId: number) => ({ volumeId, chapterId })
const place = (r: { volumeId: number; chapterId: number; chapterTitle: string } | null) => (r ? `${r.chapterTitle} ${r.volumeId}:${r.chapterId}` : null)

describe('chapter window', () => {
  // Going back over a border lands on the earlier book's last chapter, as 2:1 gives 1:50; going
  // forward lands on chapter 1. Books with one chapter, such as 64, cross a border both ways.
  it.each([
    // [book, chapter, previous, next]
    [1, 1, null, '创世记 1:2'],
    [1, 2, '创世记 1:1', '创世记 1:3'],
    [1, 50, '创世记 1:49', '出埃及记 2:1'],
    [2, 1, '创世记 1:50', '出埃及记 2:2'],
    [19, 150, '诗篇 19:149', '箴言 20:1'],
    [31, 1, '阿摩司书 30:9', '约拿书 32:1'],
    [39, 4, '玛拉基书 39:3', '马太福音 40:1'],
    [40, 1, '玛拉基书 39:4', '马太福音 40:2'],
    [57, 1, '提多书 56:3', '希伯来书 58:1'],
    [63, 1, '约翰壹书 62:5', '约翰叁书 64:1'],
    [64, 1, '约翰贰书 63:1', '犹大书 65:1'],
    [65, 1, '约翰叁书 64:1', '启示录 66:1'],
    [66, 21, '启示录 66:20', '启示录 66:22'],
    [66, 22, '启示录 66:21', null],
  ])('%i:%i', (book, chapter, pre, next) => {
    // Indexing by book - 1 relies on the catalogue being in id order, starting at 1.
    const w = chapterWindow(at(book, chapter), volumeList[book - 1].name, volumeList)
    expect(place(w.pre)).toBe(pre)
    expect(place(w.next)).toBe(next)
    expect(w.cur).toEqual({ volumeId: book, chapterId: chapter, chapterTitle: volumeList[book - 1].name })
  })

  it('keeps the title the reader was opened with for chapters of the same book only', () => {
    const w = chapterWindow(at(2, 1), '出埃及记（新译）', volumeList)
    expect(w.cur.chapterTitle).toBe('出埃及记（新译）')
    expect(w.next?.chapterTitle).toBe('出埃及记（新译）')
    expect(w.pre?.chapterTitle).toBe('创世记')
  })

  it('ends the Bible at the catalogue’s last book’s last chapter', () => {
    // With two books, 2:40 is the last chapter, which shows the end isn't fixed at book 66.
    const short = volumeList.slice(0, 2)
    expect(nextChapter(at(2, 40), short)).toBeNull()
    expect(nextChapter(at(66, 22), volumeList)).toBeNull()
    expect(previousChapter(at(1, 1), short)).toBeNull()
  })

  // The current book comes first, then the previous and the next; a neighbour that doesn't exist
  // is left out, not filled with null.
  it.each([
    [1, [1, 2]],
    [31, [31, 30, 32]],
    [66, [66, 65]],
  ])('books around %i', (id, books) => {
    expect(booksAround(id, volumeList)).toEqual(books)
  })
})
