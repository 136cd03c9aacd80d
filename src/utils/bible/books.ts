// The on-board book files, looked up by name. Each file is its own chunk,
// loaded and parsed on first use and kept for the rest of the run. The chunks
// carry the file text and JSON.parse reads it: for a whole book that is faster
// than evaluating the same data as a JavaScript object literal.

import type { BookFileRecord } from './types'

const loaders = import.meta.glob<string>('../../static/bible/*.json', { query: '?raw', import: 'default' })

const pending = new Map<string, Promise<BookFileRecord>>()
const loaded = new Map<string, BookFileRecord>()

/** "001.json" for book 1, "010.json" for book 10, "066.json" for book 66. */
export function bookFileName(n: number): string {
  return n < 10 ? `00${n}.json` : `0${n}.json`
}

function loaderFor(name: string): (() => Promise<string>) | undefined {
  return /^\d{3}\.json$/.test(name) ? loaders[`../../static/bible/${name}`] : undefined
}

/**
 * The book file of that name ("001.json" … "066.json"). Repeated lookups give
 * the same promise and the same record; a name outside the 66 rejects.
 */
export function loadBookFile(name: string): Promise<BookFileRecord> {
  const known = pending.get(name)
  if (known) return known
  const load = loaderFor(name)
  if (!load) return Promise.reject(new Error(`没有名为“${name}”的经卷文件`))
  const promise = load().then(
    (text) => {
      let record: BookFileRecord
      try {
        record = JSON.parse(text) as BookFileRecord
      } catch (cause) {
        throw new Error(`经卷文件“${name}”已损坏`, { cause })
      }
      loaded.set(name, record)
      return record
    },
    (cause: unknown) => {
      // a chunk that failed to load may load on the next try
      pending.delete(name)
      throw new Error(`经卷文件“${name}”加载失败`, { cause })
    },
  )
  pending.set(name, promise)
  return promise
}

/** The record of a book file that has already been loaded, or undefined. */
export function peekBookFile(name: string): BookFileRecord | undefined {
  return loaded.get(name)
}
