// From the source text to the 66 book files: every step is a pure function.

import type { BookFileRecord, ChapterRecord, VerseEntry } from '../../src/utils/bible/types'
import { BOOK_HEADERS, bookFileName, type BookHeader } from './books'
import { mergeHeadings, type HeadingLayer } from './headings'
import { MARK_MENDS, NAME_SPACE_PLACES, TEXT_MENDS, VERSE_DIVISION_MENDS, type TextMend, type VerseDivisionMend } from './mends'
import { formatPlace, parsePlace } from './places'
import { parseUsfx, type SourceBook } from './source'
import { dropSpeakerLabels, ellipsisToDash, replaceRareIdeographs, unifyNameOfGod } from './transform/characters'
import { JOINED_SOURCE_TEXT, markJoinedVerse } from './transform/joined'
import { addNameSpaces, type NameSpacePlace } from './transform/name-space'
import { convertNotes } from './transform/notes'
import { convertQuoteLevels, type QuoteFault } from './transform/quotes'
import { quoteRunOnManuscriptNotes } from './transform/run-on'
import { placeSelah } from './transform/selah'

/** Verse texts of one chapter, verse 1 first. */
type ChapterTexts = string[]

/** Mends the source's verse division where it differs from the book files'; throws when the source is not as expected. */
export function mendVerseDivision(book: string, chapters: readonly ChapterTexts[], mends: readonly VerseDivisionMend[]): ChapterTexts[] {
  // Copies each chapter's array, so the caller's texts stay as they are. Mends run in list order,
  // and a later one sees what an earlier one left.
  const out = chapters.map((texts) => [...texts])
  for (const mend of mends) {
    const place = parsePlace(mend.place)
    if (place.book !== book) continue
    const texts = out[place.chapter - 1]
    const fail = (why: string): never => {
      throw new Error(`${mend.place}: ${why}`)
    }
    if (!texts) fail('no such chapter')
    const i = place.verse - 1
    if (mend.kind === 'append-joined') {
      // Verse 18 gives i = 17, so the chapter must hold exactly 17 texts for the push to land on
      // verse 18.
      if (texts.length !== i) fail(`expected the chapter to end at verse ${i}, it holds ${texts.length}`)
      texts.push(JOINED_SOURCE_TEXT)
    } else if (mend.kind === 'join') {
      // Verse 1 is refused because the text can only move to a verse before it in the same
      // chapter.
      if (i < 1 || i >= texts.length || texts[i] === JOINED_SOURCE_TEXT) fail('no verse of its own to join')
      texts[i - 1] = `${texts[i - 1]}${texts[i]}`
      // The slot stays filled with the joined marker, so the verses after it keep their index and
      // thus their number.
      texts[i] = JOINED_SOURCE_TEXT
    } else {
      if (texts[i] !== JOINED_SOURCE_TEXT) fail('expected a joined verse in the source')
      const at = texts[i - 1].indexOf(mend.from)
      // A match at 0 is refused along with a missing one: cutting there would leave the verse
      // before empty.
      if (at <= 0) fail(`"${mend.from}" not found in the verse before`)
      texts[i] = texts[i - 1].slice(at)
      texts[i - 1] = texts[i - 1].slice(0, at)
    }
  }
  return out
}

/** The steps every verse text goes through before the chapter-level steps. */
export function cleanVerseText(text: string): string {
  // The calls run from the inside out: joined verses are marked first and the name of God is
  // unified last.
  return unifyNameOfGod(ellipsisToDash(replaceRareIdeographs(dropSpeakerLabels(markJoinedVerse(text)))))
}


/**
 * Applies the mends for one place in list order, each on the result of the one before. A mend that
 * no longer fits its text throws, so a changed source can't slip through unnoticed.
 */
export function applyTextMends(place: string, text: string, mends: readonly TextMend[]): string {
  let out = text
  for (const mend of mends) {
    if (mend.place !== place) continue
    // Only the tail is compared here, so the same wording may also stand earlier in the verse.
    if (mend.atEnd) {
      if (!out.endsWith(mend.from)) throw new Error(`${place}: the text does not end with ${mend.from}`)
      out = `${out.slice(0, out.length - mend.from.length)}${mend.to}`
      continue
    }
    if (!out.includes(mend.from)) throw new Error(`${place}: text to mend not found: ${mend.from}`)
    // First and last index differ when the wording occurs twice: "a" in "aba" gives 0 and 2. The
    // mend would then be ambiguous.
    if (out.indexOf(mend.from) !== out.lastIndexOf(mend.from)) throw new Error(`${place}: text to mend stands more than once: ${mend.from}`)
    out = out.replace(mend.from, mend.to)
  }
  return out
}

/**
 * An option left out falls back to the project's own list, while an empty list or record switches
 * that step off.
 */
export interface BuildOptions {
  verseDivisionMends?: readonly VerseDivisionMend[]
  /** mends of the source's marks, on its own text */
  markMends?: readonly TextMend[]
  /**
   * These run last, so their wording must match the finished text, with quotation marks and name
   * spaces already converted.
   */
  textMends?: readonly TextMend[]
  nameSpacePlaces?: Readonly<Record<string, NameSpacePlace>>
  /** collects what the quotation levels could not read, by place */
  quoteFaults?: string[]
}

/** The verse texts of one source book, chapter by chapter, as the book files hold them. */
export function bookVerseTexts(header: BookHeader, source: SourceBook, options: BuildOptions = {}): ChapterTexts[] {
  const raw = source.chapters.map((c) => c.verses.map((v) => v.text))
  // The division is mended first because every later step derives its place from the array index.
  const divided = mendVerseDivision(header.book, raw, options.verseDivisionMends ?? VERSE_DIVISION_MENDS)
  const markMends = options.markMends ?? MARK_MENDS
  // Runs before the characters are cleaned, so these mends must be written with the source's own
  // characters.
  const marked = divided.map((texts, c) => texts.map((text, v) => applyTextMends(formatPlace(header.book, c + 1, v + 1), text, markMends)))
  const nameSpaces = options.nameSpacePlaces ?? NAME_SPACE_PLACES
  const textMends = options.textMends ?? TEXT_MENDS
  // The run-on step takes the chapter's texts together; notes are then converted verse by verse,
  // before selah is placed.
  const noted = marked.map((texts) => quoteRunOnManuscriptNotes(texts.map(cleanVerseText)).map((text) => placeSelah(convertNotes(text))))
  const faults: QuoteFault[] = []
  // Takes the whole book at once, since a quotation can run on over verses and chapters. It
  // reports into the faults array, which is read only afterwards.
  const quoted = convertQuoteLevels(noted, faults)
  // Faults do not stop the build; without a collector they are dropped.
  options.quoteFaults?.push(...faults.map((f) => `${formatPlace(header.book, f.chapter, f.verse)}: ${f.fault}`))
  return quoted.map((texts, c) =>
    texts.map((text, v) => {
      const place = formatPlace(header.book, c + 1, v + 1)
      return applyTextMends(place, addNameSpaces(text, nameSpaces[place]), textMends)
    }),
  )
}

/**
 * Verse numbers come from the position in the array, so each chapter must hold one text per verse,
 * joined ones included.
 */
export function buildBookRecord(header: BookHeader, chapters: readonly ChapterTexts[], headings: HeadingLayer = {}): BookFileRecord {
  const entries: VerseEntry[][] = chapters.map((texts) => texts.map((ct, v) => ({ vs: String(v + 1), ct })))
  const list: ChapterRecord[] = mergeHeadings(entries, headings, header.book).map((chapterEntries, c) => ({
    id: c + 1,
    list: chapterEntries.map((e) => ({ vs: e.vs, ct: e.ct })),
  }))
  // The order of the keys here is the order in the written file, as JSON.stringify follows
  // insertion order.
  return { bid: header.bid, book: header.book, fname: header.fname, sname: header.sname, chap: header.chap, list }
}

/** The file text: JSON without whitespace, characters as themselves. */
export function serializeBookFile(record: BookFileRecord): string {
  return JSON.stringify(record)
}

/**
 * All 66 book files from the source text and the headings layers (by book
 * number). The source must hold exactly the 66 books, in order.
 */
export function buildBookFiles(sourceXml: string, headings: ReadonlyMap<number, HeadingLayer> = new Map(), options: BuildOptions = {}): Map<string, string> {
  const books = parseUsfx(sourceXml)
  if (books.length !== BOOK_HEADERS.length) throw new Error(`the source holds ${books.length} books, not ${BOOK_HEADERS.length}`)
  const files = new Map<string, string>()
  BOOK_HEADERS.forEach((header, i) => {
    const source = books[i]
    // Books are matched by position, so this check catches a source with the right count but a
    // different order.
    if (source.code !== header.source) throw new Error(`book ${header.bid}: the source has ${source.code} where ${header.source} belongs`)
    const chapters = bookVerseTexts(header, source, options)
    // A book with no headings layer yields undefined, which becomes the empty default.
    const record = buildBookRecord(header, chapters, headings.get(Number(header.bid)))
    files.set(bookFileName(Number(header.bid)), serializeBookFile(record))
  })
  return files
}
