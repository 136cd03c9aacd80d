/*
 * Checks that one chapter can be read out of a book file's bytes without parsing the whole, and
 * that book files are loaded, kept and fetched again as they should be. indexChapters accepts a
 * file in the fixed layout or returns null; readChapter then parses a single chapter and extends
 * the index as far as it needs. The later tests go through openBookFile, loadBookFile and
 * peekBook, with downloads answered from served and queued. Loaded books are kept between tests,
 * so each of those tests uses file names of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { indexChapters, readChapter } from '@/utils/bible/book-text'

// files the test serves by name, as the app's download would bring them; `queued` answers
// a name's next downloads first, one each (null: no answer); `asked` logs every download
const { served, queued, asked } = vi.hoisted(() => ({
  served: new Map<string, Uint8Array>(),
  queued: new Map<string, (Uint8Array | null)[]>(),
  asked: [] as string[],
}))
vi.mock('@/platform/book-files', () => ({
  fetchBookBytes: async (name: string, refresh = false) => {
    asked.push(refresh ? `${name} past the cache` : name)
    // A queued null must stay distinct from an empty queue: undefined falls back to served, null
    // ends in the thrown error.
    const next = queued.get(name)?.shift()
    const bytes = next === undefined ? served.get(name) : next
    if (!bytes) throw new TypeError('Failed to fetch')
    return bytes.slice().buffer
  },
}))

import { loadBookFile, openBookFile, peekBook } from '@/utils/bible/books'

const decoder = new TextDecoder()
const bytes = (text: string) => new TextEncoder().encode(text)

/**
 * Some texts look like structure: ]},{ stands unchanged in the serialised file, while the quotes
 * of {"id": come out escaped. A search for chapter borders must not stop at either. A heading has
 * the number 0 as vs, a verse has a string.
 */
const chapters = [
  { id: 1, list: [{ vs: 0, ct: '第一段\r\n小标题' }, { vs: '1', ct: '起初，{"id":' }] },
  { id: 2, list: [{ vs: '1', ct: '“你们要听。”' }, { vs: '2', ct: ']},{' }] },
  { id: 3, list: [{ vs: '1', ct: '阿们。' }] },
]
const header = { bid: '99', book: 'TST', fname: '测试书', sname: '测', chap: '3' }
const laidOut = JSON.stringify({ ...header, list: chapters })

describe('one chapter out of a book file', () => {
  it('finds each chapter of a file in the fixed layout, looking no further than it must, and reads it as the whole parse would', () => {
    const file = bytes(laidOut)
    const index = indexChapters(file)!
    expect(readChapter(file, index, 1, decoder)).toEqual(chapters[0])
    // Reading chapter 1 needs its own start and that of chapter 2, where it ends, so 2 of the 3
    // starts are known by now.
    expect(index.starts).toHaveLength(2)
    for (const [i, chapter] of chapters.entries()) expect(readChapter(file, index, i + 1, decoder)).toEqual(chapter)
    for (const n of [0, 4, 1.5, Number.NaN]) expect(readChapter(file, index, n, decoder)).toBeUndefined()
    expect(index.starts).toHaveLength(3)
    // a closing newline is no fault
    const more = bytes(`${laidOut}\n`)
    expect(readChapter(more, indexChapters(more)!, 3, decoder)).toEqual(chapters[2])
  })

  it.each([
    ['laid out with whitespace', JSON.stringify({ ...header, list: chapters }, null, 1)],
    ['with the list before the header', JSON.stringify({ list: chapters, ...header })],
    ['cut short', laidOut.slice(0, laidOut.length - 40)],
    ['with no chapter', JSON.stringify({ ...header, chap: '0', list: [] })],
    ['that is no book at all', '[1,2,3]'],
    ['that is empty', ''],
  ])('leaves a file %s to the whole parse', (_what, text) => {
    // The cut file loses 40 of the 41 characters from chapter 3 on, so it ends just after that
    // chapter's opening brace. Chapters 1 and 2 are whole, yet the file must be refused here and
    // not when chapter 3 is read.
    expect(indexChapters(bytes(text))).toBeNull()
  })

  it.each([
    ['do not parse', laidOut.replace('"阿们。"', '"阿们。'), 3],
    ['hold the chapters in another order', JSON.stringify({ ...header, list: [chapters[0], chapters[2], chapters[1]] }), 2],
    ['hold an object that starts like a chapter', JSON.stringify({ ...header, list: [chapters[0], { ...chapters[1], list: [{ id: 9, vs: '1', ct: '' }] }, chapters[2]] }), 2],
  ])('gives null where the bytes of a chapter %s', (_what, text, n) => {
    const file = bytes(text)
    const index = indexChapters(file)!
    expect(readChapter(file, index, 1, decoder)).toEqual(chapters[0])
    // Null differs from undefined: the file has such a place, but its bytes cannot be used. In the
    // second case place 2 holds id 3. That file and the third are valid JSON as a whole, so null
    // alone does not mean damage.
    expect(readChapter(file, index, n, decoder)).toBeNull()
  })

  it('reads every chapter of the 66 committed books as the whole parse does', () => {
    const dir = path.resolve(__dirname, '../../../src/static/bible')
    for (const name of readdirSync(dir).filter((n) => /^\d{3}\.json$/.test(n))) {
      const file = new Uint8Array(readFileSync(path.join(dir, name)))
      const whole = JSON.parse(decoder.decode(file)) as { list: unknown[] }
      const index = indexChapters(file)
      expect(index, name).not.toBeNull()
      whole.list.forEach((chapter, i) => expect(readChapter(file, index!, i + 1, decoder)).toEqual(chapter))
      expect(readChapter(file, index!, whole.list.length + 1, decoder)).toBeUndefined()
    }
  })
})

describe('book files read by chapter', () => {
  it('serves chapters at once and the whole record alike, from either layout', async () => {
    served.set('050.json', bytes(laidOut))
    served.set('051.json', bytes(JSON.stringify({ ...header, list: chapters }, null, 2)))
    for (const name of ['050.json', '051.json']) {
      const file = await openBookFile(name)
      expect(file.chapter(2)).toEqual(chapters[1])
      expect(file.chapter(4)).toBeUndefined()
      expect(peekBook(name)).toBe(file)
      expect((await loadBookFile(name)).list).toEqual(chapters)
    }
  })

  it('a cut-short download fails as broken and is fetched again next time', async () => {
    // The header takes 70 characters up to the list's bracket, so the cut falls inside chapter 1.
    // served gives the same bytes to an immediate second ask, which is why opening fails.
    served.set('052.json', bytes(laidOut.slice(0, 120)))
    await expect(openBookFile('052.json')).rejects.toThrow('经卷文件“052.json”已损坏')
    expect(peekBook('052.json')).toBeUndefined()
    served.set('052.json', bytes(laidOut))
    expect((await openBookFile('052.json')).chapter(3)).toEqual(chapters[2])
  })

  it('a file broken inside a chapter fails when that chapter is read, and is fetched again next time', async () => {
    served.set('053.json', bytes(laidOut.replace('"阿们。"', '"阿们。')))
    const file = await openBookFile('053.json')
    expect(file.chapter(1)).toEqual(chapters[0])
    // Opening succeeded because the end of the file is intact; the fault shows when chapter 3 is
    // parsed. The throw also drops the kept book, so the next open downloads it anew.
    expect(() => file.chapter(3)).toThrow('经卷文件“053.json”已损坏')
    expect(peekBook('053.json')).toBeUndefined()
    served.set('053.json', bytes(laidOut))
    const again = await openBookFile('053.json')
    expect(again).not.toBe(file)
    expect(again.chapter(3)).toEqual(chapters[2])
  })
})

describe('a broken copy, which may be the offline worker\'s cached one', () => {
  const cut = bytes(laidOut.slice(0, 120))
  const asks = (name: string) => asked.filter((a) => a.startsWith(name))

  it.each([
    ['comes cut short: it is asked for again at once, past the cache', '060.json', [cut], ['loads'], ['060.json', '060.json past the cache']],
    [
      'comes cut short and the second ask gets no answer: the next try goes past the cache too',
      '061.json',
      [cut, null],
      ['加载失败', 'loads'],
      ['061.json', '061.json past the cache', '061.json past the cache'],
    ],
    ['comes cut short twice: the load fails as broken', '062.json', [cut, cut], ['已损坏', 'loads'], ['062.json', '062.json past the cache', '062.json past the cache']],
    ['is no copy at all (no answer): the next try is an ordinary one', '063.json', [null], ['加载失败', 'loads'], ['063.json', '063.json']],
  ] as const)('a download that %s', async (_what, name, answers, outcomes, expected) => {
    served.set(name, bytes(laidOut))
    // Copied because the mock shifts answers off the array. Once they are used up, the whole file
    // in served answers: with [cut, null] the first open takes both and fails, and the second open
    // loads.
    queued.set(name, [...answers])
    for (const outcome of outcomes) {
      if (outcome === 'loads') expect((await openBookFile(name)).chapter(3)).toEqual(chapters[2])
      else await expect(openBookFile(name)).rejects.toThrow(`经卷文件“${name}”${outcome}`)
    }
    // once a whole copy came, later lookups ask nothing
    await openBookFile(name)
    expect(asks(name)).toEqual(expected)
  })

  it('a file found broken inside a chapter is asked for past the cache next time', async () => {
    served.set('064.json', bytes(laidOut.replace('"阿们。"', '"阿们。')))
    const file = await openBookFile('064.json')
    expect(() => file.chapter(3)).toThrow('经卷文件“064.json”已损坏')
    served.set('064.json', bytes(laidOut))
    expect((await openBookFile('064.json')).chapter(3)).toEqual(chapters[2])
    // The first open asks just once, as the file passes the check made there; the failed chapter
    // read is what sends the next ask past the cache.
    expect(asks('064.json')).toEqual(['064.json', '064.json past the cache'])
  })
})
