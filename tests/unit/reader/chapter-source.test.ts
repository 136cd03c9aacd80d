/*
 * Checks the store that loads book files and turns their chapters into markup. A chapter can be
 * read only after ensure has loaded its book; until then markup gives null. Loads are shared while
 * they run and not repeated once they succeed, and built chapters are kept up to a limit. The
 * loader's list of loads and a spy on the builder show how often each kind of work was really
 * done.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChapterSource } from '@/utils/reader/chapter-source'
import * as markup from '@/utils/reader/markup'
import { fixtureLoader, makeBook } from './fixtures'

describe('chapter source', () => {
  it('has nothing before the book is loaded, then builds each chapter once', async () => {
    const loader = fixtureLoader()
    const source = createChapterSource(loader)
    expect(source.markup(1, 1)).toBeNull()
    expect(await source.ensure(1)).toBe(true)
    const build = vi.spyOn(markup, 'chapterMarkup')
    const first = source.markup(1, 50)
    expect(first).toContain('创世记 50:1')
    expect(source.markup(1, 50)).toBe(first)
    expect(build).toHaveBeenCalledTimes(1)
    await source.ensure(1)
    expect(loader.loads).toEqual(['001.json'])
  })

  it('loads a book once however often it is asked for at the same time', async () => {
    const loader = fixtureLoader({ delay: 5 })
    const source = createChapterSource(loader)
    // The 5 ms delay keeps both preloads open while ensure asks for the same books, so the calls
    // have to join a running load and not start another.
    source.preload([2, 3])
    const [a, b] = await Promise.all([source.ensure(2), source.ensure(2)])
    expect([a, b]).toEqual([true, true])
    await source.ensure(3)
    expect(loader.loads).toEqual(['002.json', '003.json'])
  })

  it('reports a failed load and tries again next time', async () => {
    // The loader keeps this very set, so clearing it later lets the next load of the file succeed.
    const fail = new Set(['043.json'])
    const loader = fixtureLoader({ fail })
    const source = createChapterSource(loader)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await source.ensure(43)).toBe(false)
    expect(source.isLoaded(43)).toBe(false)
    fail.clear()
    expect(await source.ensure(43)).toBe(true)
    expect(source.markup(43, 3)).toContain('约翰福音 3:1')
  })

  it('gives an empty chapter when the file lacks it', async () => {
    const short = makeBook(8)
    // Book 8 has four chapters in the catalogue, but this file keeps only the first two. Chapter 4
    // then gives an empty string, which sets it apart from the null of a book not loaded.
    short.list = short.list.slice(0, 2)
    const loader = fixtureLoader()
    loader.table.set('008.json', short)
    const source = createChapterSource(loader)
    await source.ensure(8)
    expect(source.markup(8, 4)).toBe('')
    expect(source.markup(8, 2)).toContain('路得记 2:1')
  })

  it('keeps a bounded number of built chapters, the latest used last', async () => {
    const source = createChapterSource(fixtureLoader(), 3)
    await source.ensure(1)
    const build = vi.spyOn(markup, 'chapterMarkup')
    // With room for three, 1, 2 and 3 are built, reading 1 again makes it the latest used, and 4
    // pushes out 2: four builds. So 1 is still there below, while 2 needs a fifth build.
    for (const c of [1, 2, 3, 1, 4]) source.markup(1, c)
    expect(build).toHaveBeenCalledTimes(4)
    source.markup(1, 1)
    expect(build).toHaveBeenCalledTimes(4)
    source.markup(1, 2)
    expect(build).toHaveBeenCalledTimes(5)
  })
})
