/*
 * Checks the book catalogue against the build's data, and the lookups that load book files. The
 * list tests compare ids, groups and chapter counts with fixed totals and with the headers from
 * the tools; the lookup tests read the real files from disk through a mocked fetchBookBytes. A
 * name put in broken gets one fault per download until its faults are used up, after which the
 * same name loads normally.
 */
import { describe, expect, it, vi } from 'vitest'
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { getVolume, volumeGroups, volumeList } from '@/utils/bible/volume-list'
import { bookFileName, loadBookFile, peekBookFile } from '@/utils/bible/books'
import { BOOK_HEADERS } from '../../../tools/bible/books'

// the build's data files, as the app fetches them; a name in `broken` answers its next downloads as failed or broken, one fault each
const broken = vi.hoisted(() => new Map<string, ('offline' | 'truncated')[]>())
vi.mock('@/platform/book-files', () => ({
  fetchBookBytes: async (name: string) => {
    // The copy matters: the Buffer from readFile may be a view into a larger block, and the
    // .buffer returned below must hold this file alone.
    const bytes = new Uint8Array(await readFile(path.resolve(__dirname, '../../../src/static/bible', name)))
    const fault = broken.get(name)?.shift()
    if (fault === 'offline') throw new TypeError('Failed to fetch')
    return (fault === 'truncated' ? bytes.slice(0, 100) : bytes).buffer
  },
}))

describe('volumeList', () => {
  it('holds the 66 books in order, and the two groups hold the same records', () => {
    expect(volumeList.map((v) => v.id)).toEqual(Array.from({ length: 66 }, (_, i) => i + 1))
    expect(volumeGroups.old).toHaveLength(39)
    expect(volumeGroups.new).toHaveLength(27)
    // Compared by identity, so the groups must share the records of volumeList themselves, old
    // before new.
    expect([...volumeGroups.old, ...volumeGroups.new].every((v, i) => v === volumeList[i])).toBe(true)
    expect(volumeList.reduce((n, v) => n + v.chapter_num, 0)).toBe(1189)
    // With 1189 in all, this leaves 260 chapters for the new group.
    expect(volumeGroups.old.reduce((n, v) => n + v.chapter_num, 0)).toBe(929)
  })

  it('agrees with the header of every book file', () => {
    for (const [i, h] of BOOK_HEADERS.entries()) {
      const v = volumeList[i]
      expect([String(v.id), v.name, v.short_name, String(v.chapter_num)]).toEqual([h.bid, h.fname, h.sname, h.chap])
    }
    expect(getVolume(66)?.chapter_num).toBe(22)
  })

  it.each([0, 67, 1.5, Number.NaN])('has no book %s', (id) => {
    expect(getVolume(id)).toBeUndefined()
  })
})

describe('book lookup', () => {
  it.each([
    [1, '001.json'],
    [9, '009.json'],
    [10, '010.json'],
    [39, '039.json'],
    [40, '040.json'],
    [66, '066.json'],
  ])('names book %i %s', (n, name) => {
    expect(bookFileName(n)).toBe(name)
  })

  it('loads a book once and gives the same record to every lookup', async () => {
    expect(peekBookFile('031.json')).toBeUndefined()
    const first = loadBookFile('031.json')
    // Called before the first load has ended, so overlapping lookups must share one promise and
    // not download twice.
    expect(loadBookFile('031.json')).toBe(first)
    const record = await first
    expect(record).toMatchObject({ bid: '31', book: 'OBA', chap: '1' })
    // the book opens with its first heading, then verse 1
    expect(record.list[0].list.slice(0, 2)).toEqual([
      { vs: 0, ct: expect.any(String) },
      { vs: '1', ct: expect.any(String) },
    ])
    expect(peekBookFile('031.json')).toBe(record)
    expect(await loadBookFile('031.json')).toBe(record)
  })

  it('reaches the last chapter of the last book through the catalogue count', async () => {
    const rev = await loadBookFile(bookFileName(66))
    // Chapter numbers begin at 1 and the list at 0, so the count 22 gives index 21.
    expect(rev.list[getVolume(66)!.chapter_num - 1].id).toBe(22)
  })

  it.each([
    ['offline', '063.json', ['offline'], '加载失败', '2JN'],
    // a broken copy is asked for again at once: that one is cut short too
    ['truncated', '064.json', ['truncated', 'truncated'], '已损坏', '3JN'],
  ] as const)('a download that is %s fails with a clear error and is asked for again', async (_fault, name, faults, message, code) => {
    broken.set(name, [...faults])
    await expect(loadBookFile(name)).rejects.toThrow(`经卷文件“${name}”${message}`)
    expect(peekBookFile(name)).toBeUndefined()
    expect(await loadBookFile(name)).toMatchObject({ book: code })
  })

  it.each(['000.json', '067.json', '1.json', '../001.json', ''])('rejects the name "%s" with a clear error', async (name) => {
    // The refusal has to be a rejected promise, since a direct throw would escape this assertion.
    // The unpadded 1.json is refused just like a number out of range.
    await expect(loadBookFile(name)).rejects.toThrow(`没有名为“${name}”的经卷文件`)
    expect(peekBookFile(name)).toBeUndefined()
  })
})
