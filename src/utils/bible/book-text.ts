// Reading one chapter out of a book file's bytes without decoding and parsing the
// whole book: the first chapter a reader opens is drawn from its own few kilobytes.
//
// The book files are written in one fixed layout: no whitespace, the header's
// members first and `list` last, each chapter an object that begins `{"id":`. In
// JSON a `{"` can only stand outside a string (a quote inside one is escaped), so
// every `{"id":` of the bytes is the start of a chapter. Where a file is not laid
// out so (chapter starts that do not match the header's count, a slice that does
// not parse to a chapter), nothing is guessed: the caller parses the whole file.
import type { BookFileRecord, ChapterRecord } from './types'

const ascii = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0))
const CHAPTER_START = ascii('{"id":')
const LIST_START = ascii('"list":[')
const BOOK_END = ascii(']}]}')
const I = 0x69 // the "i" of `"id"`: no byte of a Chinese text equals it, so it is found seldom
const COMMA = 0x2c

function matchesAt(bytes: Uint8Array, at: number, pattern: Uint8Array): boolean {
  if (at < 0 || at + pattern.length > bytes.length) return false
  for (let k = 0; k < pattern.length; k++) if (bytes[at + k] !== pattern[k]) return false
  return true
}

function isSpace(b: number): boolean {
  return b === 0x20 || b === 0x0a || b === 0x0d || b === 0x09
}

/** Where the book's chapters lie in its bytes. */
export interface ChapterIndex {
  /** the byte offset of each chapter's `{`, in file order */
  starts: number[]
  /** the byte offset just past the last chapter's closing `}` */
  end: number
}

/**
 * The chapter starts of a book file laid out as described above, or null when the
 * bytes are laid out otherwise (or cut short): the header must parse, its `chap`
 * must count the chapter starts found, and the file must close its last chapter,
 * its list and itself.
 */
export function indexChapters(bytes: Uint8Array, decoder: TextDecoder): ChapterIndex | null {
  if (bytes[0] !== 0x7b) return null
  let tail = bytes.length
  while (tail > 0 && isSpace(bytes[tail - 1])) tail--
  if (!matchesAt(bytes, tail - BOOK_END.length, BOOK_END)) return null
  const starts: number[] = []
  // `{"id":` has its "i" two bytes in
  for (let i = bytes.indexOf(I, 2); i !== -1 && i < tail; i = bytes.indexOf(I, i + 1)) {
    if (matchesAt(bytes, i - 2, CHAPTER_START)) starts.push(i - 2)
  }
  if (starts.length === 0) return null
  // the header: everything before the book's list, closed here with an empty list
  const listAt = starts[0] - LIST_START.length
  if (!matchesAt(bytes, listAt, LIST_START)) return null
  let head: unknown
  try {
    head = JSON.parse(`${decoder.decode(bytes.subarray(0, listAt))}"list":[]}`)
  } catch {
    return null
  }
  const chap = head && typeof head === 'object' ? (head as { chap?: unknown }).chap : undefined
  if (String(chap) !== String(starts.length)) return null
  for (let n = 1; n < starts.length; n++) if (bytes[starts[n] - 1] !== COMMA) return null
  return { starts, end: tail - 2 }
}

/**
 * Chapter `n` (1-based: the n-th of the file's list, as the whole parse would give it),
 * parsed from its own bytes; undefined when the book has no such chapter, null when its
 * bytes do not parse to a chapter (the caller then parses the whole file).
 */
export function readChapter(bytes: Uint8Array, index: ChapterIndex, n: number, decoder: TextDecoder): ChapterRecord | null | undefined {
  if (!Number.isInteger(n) || n < 1 || n > index.starts.length) return undefined
  const from = index.starts[n - 1]
  const to = n < index.starts.length ? index.starts[n] - 1 : index.end
  let chapter: unknown
  try {
    chapter = JSON.parse(decoder.decode(bytes.subarray(from, to)))
  } catch {
    return null
  }
  if (!chapter || typeof chapter !== 'object' || !Array.isArray((chapter as ChapterRecord).list)) return null
  return chapter as ChapterRecord
}

/** The whole book, parsed at once; throws when the bytes are no JSON. */
export function parseBook(bytes: Uint8Array, decoder: TextDecoder): BookFileRecord {
  return JSON.parse(decoder.decode(bytes)) as BookFileRecord
}
