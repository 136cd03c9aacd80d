// The on-board book files, looked up by name. Each is a JSON data file of the
// build, fetched on first use and kept for the rest of the run. A reader asks for
// single chapters: each is parsed from its own bytes, so the first chapter of a
// large book is drawn without decoding and parsing the whole book first; the whole
// record is parsed only when it is asked for (or when a file is not laid out as
// the chapter reading expects).

import { fetchBookBytes } from '../../platform/book-files'
import { indexChapters, parseBook, readChapter, type ChapterIndex } from './book-text'
import type { BookFileRecord, ChapterRecord } from './types'
import { bookFileName } from './file-name'

/** A book file whose bytes have arrived. */
export interface BookFile {
  /**
   * Chapter `n` as the n-th of the file's list, or undefined where it has none.
   * Throws a clear error when the file turns out to be broken (it is then forgotten,
   * and the next load asks for it again).
   */
  chapter(n: number): ChapterRecord | undefined
  /** The whole record, parsed on first use; throws as `chapter` does. */
  record(): BookFileRecord
}

const pending = new Map<string, Promise<BookFile>>()
const opened = new Map<string, BookFile>()
/** Names whose last copy was broken: asked for again past the offline worker's cache. */
const stale = new Set<string>()
const decoder = new TextDecoder()

export { bookFileName }

function isBookFileName(name: string): boolean {
  const m = /^(\d{3})\.json$/.exec(name)
  return m !== null && bookFileName(Number(m[1])) === name && Number(m[1]) >= 1 && Number(m[1]) <= 66
}

class BrokenBookError extends Error {}

const brokenError = (name: string, cause?: unknown) => new BrokenBookError(`经卷文件“${name}”已损坏`, { cause })

function bookFile(name: string, bytes: Uint8Array, index: ChapterIndex | null): BookFile {
  let whole: BookFileRecord | null = null
  const forget = (cause: unknown): never => {
    // a broken copy may be a broken download, or a cached copy of one: the next load asks again, past every cache
    if (opened.get(name) === file) {
      opened.delete(name)
      pending.delete(name)
      stale.add(name)
    }
    throw brokenError(name, cause)
  }
  const record = (): BookFileRecord => {
    if (whole) return whole
    let parsed: BookFileRecord
    try {
      parsed = parseBook(bytes, decoder)
    } catch (cause) {
      return forget(cause)
    }
    if (!parsed || typeof parsed !== 'object') return forget(new Error('not a book record'))
    whole = parsed
    return whole
  }
  const file: BookFile = {
    chapter(n) {
      if (whole || !index) return Array.isArray(record().list) ? record().list[n - 1] : undefined
      const chapter = readChapter(bytes, index, n, decoder)
      if (chapter !== null) return chapter
      // not as the layout says: the whole parse decides
      index = null
      return file.chapter(n)
    },
    record,
  }
  return file
}

/** One download of a book file, checked as far as its first use needs: rejects when it failed or came broken. */
function download(name: string, refresh: boolean): Promise<BookFile> {
  return fetchBookBytes(name, refresh).then(
    (buffer) => {
      const bytes = new Uint8Array(buffer)
      const index = indexChapters(bytes)
      const file = bookFile(name, bytes, index)
      // laid out otherwise, or cut short: only a whole parse tells
      if (!index) file.record()
      return file
    },
    (cause: unknown) => {
      throw new Error(`经卷文件“${name}”加载失败`, { cause })
    },
  )
}

/**
 * The book file of that name ("001.json" … "066.json"), once its bytes have arrived.
 * Repeated lookups give the same promise and the same file; a name outside the 66
 * rejects, and so does a failed or cut-short download (a later call asks again).
 */
export function openBookFile(name: string): Promise<BookFile> {
  const known = pending.get(name)
  if (known) return known
  if (!isBookFileName(name)) return Promise.reject(new Error(`没有名为“${name}”的经卷文件`))
  const refresh = stale.has(name)
  const promise = download(name, refresh)
    .catch((e: unknown) => {
      // a broken copy may be the offline worker's: asked for once more, at once, from the network
      if (refresh || !(e instanceof BrokenBookError)) throw e
      stale.add(name)
      return download(name, true)
    })
    .then(
      (file) => {
        stale.delete(name)
        opened.set(name, file)
        return file
      },
      (e: unknown) => {
        // a file that failed to load may load on the next try
        pending.delete(name)
        throw e
      },
    )
  pending.set(name, promise)
  return promise
}

const records = new Map<string, Promise<BookFileRecord>>()

/**
 * The whole record of a book file; as `openBookFile` (the same promise and the same
 * record to every lookup), and rejects when the file is broken.
 */
export function loadBookFile(name: string): Promise<BookFileRecord> {
  const known = records.get(name)
  if (known) return known
  const promise = openBookFile(name).then((file) => file.record())
  records.set(name, promise)
  promise.catch(() => records.delete(name))
  return promise
}

/** A book file whose bytes have already arrived, or undefined. */
export function peekBook(name: string): BookFile | undefined {
  return opened.get(name)
}

/** The record of a book file that has already been loaded, or undefined. */
export function peekBookFile(name: string): BookFileRecord | undefined {
  try {
    return opened.get(name)?.record()
  } catch {
    return undefined
  }
}
