// The reader's book file is asked for the moment the reader is chosen, and the page's
// own lookup takes that download over instead of starting another.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const asked = vi.hoisted(() => [] as string[])
vi.mock('@/platform/book-files', () => ({
  fetchBookBytes: async (name: string) => {
    asked.push(name)
    return new TextEncoder().encode(JSON.stringify({ bid: '1', book: 'TST', fname: '书', sname: '书', chap: '1', list: [{ id: 1, list: [{ vs: '1', ct: '经文' }] }] })).buffer
  },
}))

import readerAhead from '@/utils/reader/ahead'
import { openBookFile } from '@/utils/bible/books'

beforeEach(() => {
  asked.length = 0
})

describe('the reader chosen', () => {
  it.each([
    [{ volumeId: '19', volumeTitle: '诗篇', chapterNum: '150', chapterId: '1' }, '019.json'],
    // the book the reader itself falls back to
    [{ volumeId: '70', chapterId: '3' }, '001.json'],
    [{ volumeId: 'x' }, '001.json'],
  ])('asks for the book it will open: %j', async (query, name) => {
    vi.resetModules()
    const { default: ahead } = await import('@/utils/reader/ahead')
    ahead(query)
    expect(asked).toEqual([name])
  })

  it("hands its download to the reader's own lookup", async () => {
    readerAhead({ volumeId: '45', chapterId: '2' })
    const file = await openBookFile('045.json')
    expect(file.chapter(1)?.list[0].ct).toBe('经文')
    expect(asked).toEqual(['045.json'])
  })
})
