// Small book files for the reader's tests: every chapter of the catalogue, two
// verses each, with texts that name their place ("创世记 50:1").
import { volumeList } from '@/utils/bible/volume-list'
import type { BookFileRecord } from '@/utils/bible/types'
import { recordBook, type BookLoader } from '@/utils/reader/chapter-source'

export function makeBook(id: number): BookFileRecord {
  const v = volumeList[id - 1]
  return {
    bid: String(id),
    book: 'TST',
    fname: v.name,
    sname: v.short_name,
    chap: String(v.chapter_num),
    list: Array.from({ length: v.chapter_num }, (_, i) => ({
      id: i + 1,
      list: [
        { vs: 0 as const, ct: `第${i + 1}章标题` },
        { vs: '1', ct: `${v.name} ${i + 1}:1` },
        { vs: '2', ct: '-' },
      ],
    })),
  }
}

/**
 * A loader over made-up files, counting loads; `fail` names files that cannot load,
 * `broken` files that load but turn out broken when a chapter is read.
 */
export function fixtureLoader(
  opts: { fail?: Set<string>; broken?: Set<string>; delay?: number } = {},
): BookLoader & { loads: string[]; table: Map<string, BookFileRecord> } {
  const table = new Map<string, BookFileRecord>()
  const loads: string[] = []
  return {
    loads,
    table,
    // a broken file is forgotten once found out, as the app's own loader does
    peek: (name) => {
      const book = table.get(name)
      return book && !opts.broken?.has(name) ? recordBook(book) : undefined
    },
    async load(name) {
      loads.push(name)
      if (opts.delay) await new Promise((r) => setTimeout(r, opts.delay))
      if (opts.fail?.has(name)) throw new Error(`no ${name}`)
      const id = Number(name.slice(0, 3))
      const book = table.get(name) ?? makeBook(id)
      table.set(name, book)
      if (opts.broken?.has(name)) {
        return {
          chapter: () => {
            throw new Error(`经卷文件“${name}”已损坏`)
          },
        }
      }
      return recordBook(book)
    },
  }
}
