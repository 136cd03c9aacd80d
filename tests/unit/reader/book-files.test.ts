// Every chapter of every book file can be drawn by the reader. The files are part of
// the build: one that is missing fails here.
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { volumeList } from '@/utils/bible/volume-list'
import { chapterMarkup } from '@/utils/reader/markup'
import { bookName } from '@/utils/reader/chapter-source'
import type { BookFileRecord } from '@/utils/bible/types'

const dir = path.resolve(__dirname, '../../../src/static/bible')
describe('book files', () => {
  it('are all there, one for each book of the catalogue', () => {
    expect(volumeList).toHaveLength(66)
    expect(volumeList.filter((b) => !existsSync(path.join(dir, bookName(b.id)))).map((b) => bookName(b.id))).toEqual([])
  })

  it.each(volumeList.map((b) => [b.id, b.name] as const))('book %i (%s): a non-empty display for each chapter', (id) => {
    const file = JSON.parse(readFileSync(path.join(dir, bookName(id)), 'utf8')) as BookFileRecord
    const book = volumeList[id - 1]
    expect(file.list).toHaveLength(book.chapter_num)
    for (const chapter of file.list) {
      const html = chapterMarkup(chapter.list)
      expect(html).toContain('class="rd-v"')
      // every entry became one paragraph
      expect(html.split('<p ').length - 1).toBe(chapter.list.length)
    }
  })
})
