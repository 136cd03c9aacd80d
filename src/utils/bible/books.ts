// The on-board book files, looked up by name. Each is a JSON data file of the
// build, fetched and parsed on first use and kept for the rest of the run.
// JSON.parse reads a whole book far faster than the browser compiles the same
// data as a script.

import { fetchBookText } from '../../platform/book-files'
import type { BookFileRecord } from './types'

const pending = new Map<string, Promise<BookFileRecord>>()
const loaded = new Map<string, BookFileRecord>()

/** "001.json" for book 1, "010.json" for book 10, "066.json" for book 66. */
export function bookFileName(n: number): string {
  return n < 10 ? `00${n}.json` : `0${n}.json`
}

function isBookFileName(name: string): boolean {
  const m = /^(\d{3})\.json$/.exec(name)
  return m !== null && bookFileName(Number(m[1])) === name && Number(m[1]) >= 1 && Number(m[1]) <= 66
}

/**
 * The book file of that name ("001.json" … "066.json"). Repeated lookups give
 * the same promise and the same record; a name outside the 66 rejects.
 */
export function loadBookFile(name: string): Promise<BookFileRecord> {
  const known = pending.get(name)
  if (known) return known
  if (!isBookFileName(name)) return Promise.reject(new Error(`没有名为“${name}”的经卷文件`))
  const promise = fetchBookText(name).then(
    (text) => {
      let record: BookFileRecord
      try {
        record = JSON.parse(text) as BookFileRecord
      } catch (cause) {
        // a broken copy may be a broken download: the next try asks again
        pending.delete(name)
        throw new Error(`经卷文件“${name}”已损坏`, { cause })
      }
      loaded.set(name, record)
      return record
    },
    (cause: unknown) => {
      // a file that failed to load may load on the next try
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
