// Every chapter of the book files present can be drawn by the reader.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { volumeList } from '@/utils/bible/volume-list'
import { chapterMarkup } from '@/utils/reader/markup'
import { bookName } from '@/utils/reader/chapter-source'
import type { BookFileRecord } from '@/utils/bible/types'

const dir = path.resolve(__dirname, '../../../src/static/bible')
/**
 * Worked out while the tests are being collected, because it.each needs its rows then. The
 * existence check comes first, since readdirSync throws on a missing directory.
 */
const present = existsSync(dir) ? volumeList.filter((b) => readdirSync(dir).includes(bookName(b.id))) : []

describe.skipIf(present.length === 0)('book files', () => {
  it.each(present.map((b) => [b.id, b.name] as const))('book %i (%s): a non-empty display for each chapter', (id) => {
    const file = JSON.parse(readFileSync(path.join(dir, bookName(id)), 'utf8')) as BookFileRecord
    // Book ids start at 1 and the list at 0, so book 66 is volumeList[65].
    const book = volumeList[id - 1]
    expect(file.list).toHaveLength(book.chapter_num)
    for (const chapter of file.list) {
      const html = chapterMarkup(chapter.list)
      // A chapter with headings alone would fail here. The count below takes one off because split
      // gives one piece more than there are matches.
      expect(html).toContain('class="rd-v"')
      // every entry became one paragraph
      expect(html.split('<p ').length - 1).toBe(chapter.list.length)
    }
  })
})
