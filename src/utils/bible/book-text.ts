// Reading one chapter out of a book file's bytes without decoding and parsing the
// whole book: the first chapter a reader opens is drawn from its own few kilobytes.
//
// The book files are written in one fixed layout: no whitespace, the header's
// members first and `list` last, chapters in order, each an object that begins
// `{"id":` with its number. In JSON a `{"` can only stand outside a string (a quote
// inside one is escaped), so the bytes between one `{"id":` and the next are a
// chapter when they parse to one with the expected number. Where a file is laid out
// otherwise (its list not where it belongs, a slice that is no chapter, or one with
// another number), nothing is guessed: the caller parses the whole file.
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

/**
 * Where a book's chapters lie in its bytes, found as far as they are asked for: a
 * reader at chapter 1 of a long book has looked at the bytes of two chapters only.
 */
export interface ChapterIndex {
  /** the byte offsets of the chapters' `{` found so far, in file order */
  starts: number[]
  /** where the search for the next start goes on; -1 once every start is found */
  from: number
  /** the byte offset just past the last chapter's closing `}` */
  end: number
}

/**
 * The index of a book file laid out as described above, or null when it is laid out
 * otherwise or cut short: it must open its list with the first chapter and close its
 * last chapter, its list and itself.
 */
export function indexChapters(bytes: Uint8Array): ChapterIndex | null {
  if (bytes[0] !== 0x7b) return null
  let tail = bytes.length
  while (tail > 0 && isSpace(bytes[tail - 1])) tail--
  if (!matchesAt(bytes, tail - BOOK_END.length, BOOK_END)) return null
  const index: ChapterIndex = { starts: [], from: 0, end: tail - 2 }
  if (!findStarts(bytes, index, 1)) return null
  if (!matchesAt(bytes, index.starts[0] - LIST_START.length, LIST_START)) return null
  return index
}

/** Goes on finding chapter starts until `count` are known or the file has no more; false when it has fewer. */
function findStarts(bytes: Uint8Array, index: ChapterIndex, count: number): boolean {
  // `{"id":` has its "i" two bytes in
  while (index.starts.length < count && index.from !== -1) {
    const i = bytes.indexOf(I, index.from + 2)
    if (i === -1 || i >= index.end) {
      index.from = -1
      break
    }
    index.from = i - 1
    if (matchesAt(bytes, i - 2, CHAPTER_START)) index.starts.push(i - 2)
  }
  return index.starts.length >= count
}

/**
 * Chapter `n` (1-based), parsed from its own bytes; undefined when the book has no
 * such chapter, null when the bytes there are no chapter numbered `n` (the caller
 * then parses the whole file).
 */
export function readChapter(bytes: Uint8Array, index: ChapterIndex, n: number, decoder: TextDecoder): ChapterRecord | null | undefined {
  if (!Number.isInteger(n) || n < 1) return undefined
  if (!findStarts(bytes, index, n)) return undefined
  const from = index.starts[n - 1]
  const last = !findStarts(bytes, index, n + 1)
  const to = last ? index.end : index.starts[n] - 1
  if (!last && bytes[to] !== COMMA) return null
  let chapter: unknown
  try {
    chapter = JSON.parse(decoder.decode(bytes.subarray(from, to)))
  } catch {
    return null
  }
  if (!chapter || typeof chapter !== 'object') return null
  const { id, list } = chapter as Partial<ChapterRecord>
  return id === n && Array.isArray(list) ? (chapter as ChapterRecord) : null
}

/** The whole book, parsed at once; throws when the bytes are no JSON. */
export function parseBook(bytes: Uint8Array, decoder: TextDecoder): BookFileRecord {
  return JSON.parse(decoder.decode(bytes)) as BookFileRecord
}
