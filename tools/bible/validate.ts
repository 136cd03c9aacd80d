// The validator: every hard rule of the book files, over the 66 file texts.
// Any failure is an error; counts are compared separately (see differences.ts).

import type { BookFileRecord, VerseEntry } from '../../src/utils/bible/types'
import type { VolumeRecord } from '../../src/utils/bible/types'
import { analyseBook } from './analyse'
import { BOOK_HEADERS, bookFileName, type BookHeader } from './books'
import { formatPlace } from './places'
import { NAME_SPACE } from './transform/name-space'
import { charName } from './differences'
import { UNCOUNTED_FROM } from './expectations'
import { parallelReferenceProblems, type VersesOf } from './parallel-reference'

export const LAST_BOOK_CHAPTERS = 22

/**
 * The order here is part of the rule, because membersAre compares names by position.
 */
const BOOK_MEMBERS = ['bid', 'book', 'fname', 'sname', 'chap', 'list']
const CHAPTER_MEMBERS = ['id', 'list']
const ENTRY_MEMBERS = ['vs', 'ct']

/**
 * U+4341 lies outside the main ideograph block and has to be named by itself. The doubled
 * backslashes leave the escapes for the RegExp constructor to read.
 */
const IDEOGRAPH = '\\u4e00-\\u9fff\\u4341'
// characters any text may hold
const COMMON = `${IDEOGRAPH}，、（）\\u3000`
/**
 * These patterns are anchored at both ends and say which characters may occur at all; RARE_PLACES
 * then narrows where a few of them may stand. They carry no g flag, so repeated test calls keep no
 * position between texts.
 */
const VERSE_TEXT = new RegExp(`^[${COMMON}。：；？！“”‘’0-9\\u2014]+$`)
const HEADING_TEXT = new RegExp(`^[${COMMON}；？0-9:\\-\\u2500\\u3014\\u3015\\r\\n]+$`)
const FORBIDDEN = /[<>&"\\]/

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function membersAre(value: Record<string, unknown>, members: readonly string[]): boolean {
  const keys = Object.keys(value)
  return keys.length === members.length && keys.every((k, i) => k === members[i])
}

/** The characters of a text that stand outside every pair of parentheses opened and closed within it. */
function outsidePairs(text: string): string {
  // The stack pairs each closing mark with the nearest open one and marks what lies between.
  // "a（b1）2）" gives "a（）2）": the 1 is inside a pair, the 2 is not. An opening mark without a
  // partner encloses nothing, so digits after it still count as outside.
  const inside = new Array<boolean>(text.length).fill(false)
  const open: number[] = []
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '（') open.push(i)
    else if (text[i] === '）' && open.length) inside.fill(true, open.pop()! + 1, i)
  }
  return text.split('').filter((_, i) => !inside[i]).join('')
}

/** Where a text stands; without it only the rules that hold everywhere are checked. */
export interface TextPlace {
  book: string
  chapter: number
  /** the verse of a verse text */
  verse?: number
  /** verse counts of the books that parallel references point to */
  versesOf?: VersesOf
}

interface PlaceList {
  verses?: readonly string[]
  /** chapters ("NUM 15") or whole books ("SON") whose headings may hold it */
  headings?: readonly string[]
  /** the list holds for every chapter, not only for the chapters the counts cover */
  wholeSet?: boolean
}

// The rare characters stand only where they are listed. Outside the chapters
// that the counts cover, only the lists marked wholeSet bind.
const RARE_PLACES: Readonly<Record<string, PlaceList>> = {
  '\u4341': { verses: ['NUM 15:38', 'NUM 15:39', 'DEU 22:12', 'MAT 9:20', 'MAT 14:36', 'MAT 23:5', 'MAK 6:56', 'LUK 8:44'], headings: ['NUM 15'] },
  '\u2500': { headings: ['GEN 17', 'EXO 7', 'EXO 8', 'EXO 9', 'EXO 10', 'PS 48', 'JER 4', 'EZE 38', 'HOS 2', 'AMO 1', 'AMO 2'] },
  '\u3014': { headings: ['SON'], wholeSet: true },
  '\u3015': { headings: ['SON'], wholeSet: true },
  '\u2014': { verses: ['EXO 32:32'], wholeSet: true },
}
// common in verse texts, but in one heading only
const QUESTION_MARK_HEADINGS = ['JHN 7']
const CRLF_HEADINGS = ['PS 1', 'PS 42', 'EZE 1', 'EZE 8', 'DAN 1', 'DAN 7']
const LF_HEADINGS = ['PS 73', 'SON 1', 'SON 2', 'SON 3', 'SON 5', 'SON 6', 'SON 8']
const ORDINAL_HEADINGS = ['PS 42', 'PS 43']

function isCounted(place: TextPlace): boolean {
  // The table gives the first chapter the counts leave out, so that chapter and those after it are
  // uncounted. A book without an entry is counted throughout.
  const from = UNCOUNTED_FROM[place.book]
  return from === undefined || place.chapter < from
}

function listed(list: readonly string[] | undefined, place: TextPlace): boolean {
  // No list means the character is allowed nowhere in that kind of text, as with U+2500 in verses.
  if (!list) return false
  const chapter = formatPlace(place.book, place.chapter)
  // An entry may name a book, a chapter or a verse, and the wider ones cover what they contain:
  // "SON" allows every chapter of that book. A heading's place has no verse, so verse entries
  // cannot match it.
  return list.some((p) => p === place.book || p === chapter || (place.verse !== undefined && p === formatPlace(place.book, place.chapter, place.verse)))
}

function placeProblems(ct: string, isHeading: boolean, place: TextPlace): string[] {
  const problems: string[] = []
  const counted = isCounted(place)
  for (const [ch, list] of Object.entries(RARE_PLACES)) {
    if (!ct.includes(ch) || !(counted || list.wholeSet)) continue
    if (!listed(isHeading ? list.headings : list.verses, place)) problems.push(`holds ${charName(ch)}, which does not stand ${isHeading ? 'in a heading' : 'in a verse text'} here`)
  }
  if (isHeading && counted && ct.includes('？') && !listed(QUESTION_MARK_HEADINGS, place)) problems.push('holds "？", which does not stand in a heading here')
  if (isHeading && counted && /[\r\n]/.test(ct)) {
    const crlf = ct.includes('\r\n')
    // One heading gives at most one line-break problem. CR LF in a PS 73 heading is missing from
    // the CR LF list but the chapter is in the LF list, so the message is about the wrong form; a
    // chapter in neither list should have no break.
    if (!listed(crlf ? CRLF_HEADINGS : LF_HEADINGS, place)) {
      problems.push(listed(crlf ? LF_HEADINGS : CRLF_HEADINGS, place) ? `a line break written as ${crlf ? 'CR LF' : 'LF alone'} where the other form belongs` : 'a line break in a heading of a chapter that holds no line-break heading')
    }
  }
  return problems
}

/** The parentheses of a heading: one parallel reference or, in two psalms, an ordinal, at the end of the heading or of its first line. */
function headingParenthesisProblems(ct: string, place?: TextPlace): string[] {
  const groups = [...ct.matchAll(/（([^（）]*)）/g)]
  // Removing the innermost pairs leaves a parenthesis behind exactly when one is unpaired or
  // nested: "（a（b））" becomes "（a）".
  if (/[（）]/.test(ct.replace(/（[^（）]*）/g, ''))) return ['parentheses that do not pair up or that nest']
  if (groups.length === 0) return []
  if (groups.length > 1) return ['more than one pair of parentheses']
  const [whole, body] = groups[0]
  const end = groups[0].index + whole.length
  const atEnd = end === ct.length
  // True when a line break follows the closing parenthesis directly and none comes before it, so
  // the reference closes line one.
  const endOfFirstLine = /^\r?\n/.test(ct.slice(end)) && !/[\r\n]/.test(ct.slice(0, end))
  // Ordinals are handled before the digit test below, which would otherwise report them as no
  // parallel reference, since 一 and 二 are not ASCII digits.
  if (/^[一二]$/.test(body)) {
    if (!atEnd) return ['an ordinal that does not end the heading']
    if (place && !listed(ORDINAL_HEADINGS, place)) return ['an ordinal in parentheses outside the two psalms that carry one']
    return []
  }
  if (!/\d/.test(body)) return [`a parenthesis that is no parallel reference: （${body}）`]
  if (!atEnd && !endOfFirstLine) return ['a parallel reference that does not stand at the end of the heading or of its first line']
  // Without a place the reference cannot be checked against a book and chapter, so its form alone
  // has been tested by now.
  return place ? parallelReferenceProblems(body, place) : []
}

/** The rules every text follows, heading or verse; with its place, also the rules bound to places. */
export function textProblems(ct: string, isHeading: boolean, place?: TextPlace): string[] {
  const problems: string[] = []
  // Nothing further is worth testing on an empty text, and the patterns below need at least one
  // character.
  if (ct === '') return ['empty text']
  if (FORBIDDEN.test(ct)) problems.push(`holds one of < > & " \\`)
  // Iterating by code point sees a surrogate pair as one character; an index loop would see two
  // halves, both below the limit.
  for (const ch of ct) {
    if (ch.codePointAt(0)! > 0xffff) problems.push(`holds ${ch}, a character beyond U+FFFF`)
  }
  // A lone "-" marks a joined verse. The verse pattern holds no hyphen, so this return has to come
  // before it; whether the mark may stand in this position is decided in bookFileProblems.
  if (!isHeading && ct === '-') return problems
  if (!(isHeading ? HEADING_TEXT : VERSE_TEXT).test(ct)) {
    // The whole-text pattern also works on a single character, so it can pick out the offenders;
    // the set below names each one once.
    const bad = [...ct].filter((ch) => !(isHeading ? HEADING_TEXT : VERSE_TEXT).test(ch))
    problems.push(`holds characters a ${isHeading ? 'heading' : 'verse text'} may not hold: ${[...new Set(bad)].map(charName).join(' ')}`)
  }
  for (let i = 0; i < ct.length; i++) {
    // At the end of the text the next character is undefined, so a trailing name space is reported
    // here too. Of two in a row, the first is reported.
    if (ct[i] === NAME_SPACE && ct[i + 1] !== '神') problems.push('a name space that does not stand before 神')
  }
  // A text may begin with the name space of 神, so that one is taken off before the test for a
  // leading blank; other leading blanks are still reported.
  if (/^[\s\u3000]/.test(ct.replace(new RegExp(`^${NAME_SPACE}神`), '神')) || /[\s\u3000]$/.test(ct)) problems.push('begins or ends with a blank')
  if (isHeading) {
    if (/[0-9:\-；]/.test(outsidePairs(ct))) problems.push('digits, ":", "-" or "；" outside a parallel reference')
    if (!new RegExp(`^[${IDEOGRAPH}\u3000〔─]`).test(ct)) problems.push('a heading that does not begin with an ideograph, the name space, "〔" or "─"')
    if (!new RegExp(`[${IDEOGRAPH}）〕？]$`).test(ct)) problems.push('a heading that does not end with an ideograph, "）", "〕" or "？"')
    problems.push(...headingParenthesisProblems(ct, place))
    // CR LF comes first in the alternation so that the pair counts as one break, not two.
    const breaks = ct.match(/\r\n|\n|\r/g) ?? []
    if (breaks.length > 1) problems.push('more than one line break')
    if (breaks.length === 1) {
      // A lone carriage return gives two problems: this one, and the one below, because the split
      // does not divide the text there and the second line is undefined.
      if (/\r(?!\n)/.test(ct)) problems.push('a carriage return without a line feed')
      const [a, b] = ct.split(/\r?\n/)
      // the second line may begin with the name space, which \s counts as a blank
      if (!a || !b || /[\s\u3000]$/.test(a) || (/^\s/.test(b) && !b.startsWith(NAME_SPACE))) problems.push('a line break that does not stand between two non-empty lines')
    }
  } else if (/[0-9]/.test(outsidePairs(ct))) {
    problems.push('digits outside an inline note')
  }
  if (place) problems.push(...placeProblems(ct, isHeading, place))
  return problems
}

export interface FileProblems {
  file: string
  problems: string[]
}

/** The last verse number of each chapter, read as far as the record allows. */
export function lastVerses(record: unknown): number[] {
  // An unusable record gives an empty list instead of an exception, so this can run on files whose
  // layout has not been checked yet.
  if (!isObject(record) || !Array.isArray(record.list)) return []
  return record.list.map((chapter: unknown) => {
    const entries = isObject(chapter) && Array.isArray(chapter.list) ? (chapter.list as unknown[]) : []
    let last = 0
    // The last well-formed verse number in the list wins, not the greatest. Headings are passed
    // over because their vs is a number. A chapter with no usable entry yields 0, which keeps the
    // later chapters at their own index.
    for (const e of entries) if (isObject(e) && typeof e.vs === 'string' && /^[1-9]\d*$/.test(e.vs)) last = Number(e.vs)
    return last
  })
}

/**
 * Header, layout and entry rules of one book file; `header` and `volume` are the two tables it must agree with.
 * `versesOf` gives the other books' chapters for the places that parallel references name.
 */
export function bookFileProblems(name: string, text: string, header: BookHeader | undefined, volume: VolumeRecord | undefined, versesOf?: VersesOf): string[] {
  const problems: string[] = []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (e) {
    return [`not JSON: ${(e as Error).message}`]
  }
  // Writing the parsed value again must give the same text. This also catches a repeated member
  // name, since parsing keeps only the last of them.
  if (JSON.stringify(value) !== text) problems.push('not written as compact JSON with characters as themselves (whitespace, escapes or a trailing newline)')
  // The checks below read these members by name, so a wrong shape ends the check here, with the
  // problems found so far.
  if (!isObject(value) || !membersAre(value, BOOK_MEMBERS)) return [...problems, `the book object must hold exactly ${BOOK_MEMBERS.join(', ')}, in this order`]
  for (const k of ['bid', 'book', 'fname', 'sname', 'chap']) if (typeof value[k] !== 'string') problems.push(`${k} is not a string`)
  if (!Array.isArray(value.list)) return [...problems, 'list is not an array']
  const record = value as unknown as BookFileRecord

  // "001.json" gives 1, so bid has to be "1", without the leading zeros of the file name.
  const n = Number(name.slice(0, 3))
  if (record.bid !== String(n)) problems.push(`bid "${record.bid}" is not the book number of ${name}`)
  if (!/^[0-9A-Z]{2,3}$/.test(record.book)) problems.push(`book "${record.book}" is not a code of two or three capitals and digits`)
  if (!/^[1-9]\d*$/.test(record.chap)) problems.push(`chap "${record.chap}" is not a decimal count`)
  // Spreading the string counts code points, so a character stored as a surrogate pair counts
  // once.
  if ([...record.fname].length < 2 || [...record.fname].length > 7) problems.push('fname is not two to seven characters')
  if ([...record.sname].length < 1 || [...record.sname].length > 2) problems.push('sname is not one or two characters')
  if (header) {
    for (const k of ['bid', 'book', 'fname', 'sname', 'chap'] as const) {
      if (record[k] !== header[k]) problems.push(`${k} "${record[k]}" differs from the table of books ("${header[k]}")`)
    }
  }
  if (!volume) problems.push('no catalogue record for this book')
  else {
    if (record.bid !== String(volume.id)) problems.push(`bid differs from the catalogue id ${volume.id}`)
    if (record.fname !== volume.name) problems.push(`fname differs from the catalogue name ${volume.name}`)
    if (record.sname !== volume.short_name) problems.push(`sname differs from the catalogue short name ${volume.short_name}`)
    if (record.chap !== String(volume.chapter_num)) problems.push(`chap differs from the catalogue chapter count ${volume.chapter_num}`)
  }
  if (record.list.length !== Number(record.chap)) problems.push(`list holds ${record.list.length} chapters, chap says ${record.chap}`)
  if (n === 66 && record.list.length !== LAST_BOOK_CHAPTERS) problems.push(`the last book must hold ${LAST_BOOK_CHAPTERS} chapters`)

  const own = lastVerses(record)
  // References into this same book are resolved from the text being checked; other books go
  // through the callback, and without one the answer is undefined.
  const versesOfBook: VersesOf = (book) => (book === record.book ? own : versesOf?.(book))

  record.list.forEach((chapter: unknown, p) => {
    const where = `chapter at position ${p}`
    if (!isObject(chapter) || !membersAre(chapter, CHAPTER_MEMBERS)) {
      problems.push(`${where}: must hold exactly id, list, in this order`)
      return
    }
    if (chapter.id !== p + 1) problems.push(`${where}: id ${JSON.stringify(chapter.id)} is not the number ${p + 1}`)
    if (!Array.isArray(chapter.list) || chapter.list.length === 0) {
      problems.push(`${where}: list is empty or not an array`)
      return
    }
    const entries = chapter.list as unknown[]
    // The number the next verse entry should carry; it starts again at 1 in each chapter, and
    // headings do not advance it.
    let expectVerse = 1
    let previous: VerseEntry | undefined
    entries.forEach((raw, i) => {
      // Names the verse when its number is known and otherwise the entry's position counted from
      // 1, so a heading can be found too. A verse of 0 or NaN falls back to the position.
      const at = (verse?: number): string => (verse ? formatPlace(record.book, p + 1, verse) : `${formatPlace(record.book, p + 1)}, entry ${i + 1}`)
      if (!isObject(raw) || !membersAre(raw, ENTRY_MEMBERS)) {
        problems.push(`${at()}: an entry must hold exactly vs, ct, in this order`)
        // Forgetting the previous entry keeps the next one from being judged against a malformed
        // neighbour.
        previous = undefined
        return
      }
      const entry = raw as unknown as VerseEntry
      if (typeof entry.ct !== 'string') {
        problems.push(`${at()}: ct is not a string`)
        return
      }
      // The type of vs tells the kinds apart: the number 0 is a heading, a string is a verse, so
      // the string "0" is reported as a bad verse number.
      if (entry.vs === 0) {
        if (previous?.vs === 0) problems.push(`${at()}: a heading directly after another heading`)
        if (i === entries.length - 1) problems.push(`${at()}: the chapter ends with a heading`)
        for (const problem of textProblems(entry.ct, true, { book: record.book, chapter: p + 1, versesOf: versesOfBook })) problems.push(`${at()} (heading): ${problem}`)
      } else if (typeof entry.vs === 'string') {
        if (!/^[1-9]\d*$/.test(entry.vs)) problems.push(`${at()}: verse number "${entry.vs}" is not a decimal without leading zeros`)
        else if (Number(entry.vs) !== expectVerse) problems.push(`${at()}: verse "${entry.vs}" where "${expectVerse}" belongs`)
        // Counting resumes from the number found, so one gap gives one problem: for 1, 2, 4, 5 the
        // 4 is reported and the 5 passes.
        expectVerse = Number(entry.vs) + 1
        const verse = Number(entry.vs)
        if (entry.ct === '-') {
          // A joined verse points back to the words of the verse before it, so it needs a verse
          // directly in front, neither the start of the chapter nor a heading.
          if (verse === 1 || i === 0) problems.push(`${at(verse)}: a joined verse cannot open the chapter`)
          else if (previous?.vs === 0) problems.push(`${at(verse)}: a joined verse directly after a heading`)
        }
        // versesOf is left out because parallel references are checked in headings alone.
        for (const problem of textProblems(entry.ct, false, { book: record.book, chapter: p + 1, verse })) problems.push(`${at(verse)}: ${problem}`)
      } else {
        problems.push(`${at()}: vs must be the number 0 or a string`)
      }
      previous = entry
    })
  })
  // The analysis works on the typed record, so it runs once the checks above have found nothing
  // wrong with its shape or texts.
  if (problems.length === 0) {
    for (const unpaired of analyseBook(record).unpairedParentheses) problems.push(unpaired)
  }
  return problems
}

/**
 * Every hard rule over the whole set: the 66 names, and each file's rules.
 * `files` maps file names ("001.json") to file texts.
 */
export function validateBookFiles(files: ReadonlyMap<string, string>, catalogue: readonly VolumeRecord[], headers: readonly BookHeader[] = BOOK_HEADERS): FileProblems[] {
  const out: FileProblems[] = []
  const names = headers.map((h) => bookFileName(Number(h.bid)))
  for (const name of names) if (!files.has(name)) out.push({ file: name, problems: ['missing'] })
  for (const name of files.keys()) if (!names.includes(name)) out.push({ file: name, problems: ['not one of the 66 book files'] })
  if (catalogue.length !== headers.length) out.push({ file: '(catalogue)', problems: [`the catalogue holds ${catalogue.length} books, not ${headers.length}`] })
  // the reader takes book k from position k − 1 and counts on numbers there
  const misplaced = catalogue.filter((v, i) => v.id !== i + 1 || typeof v.chapter_num !== 'number' || !Number.isInteger(v.chapter_num))
  if (misplaced.length) out.push({ file: '(catalogue)', problems: misplaced.map((v) => `the record of book ${String(v.id)} is out of place or has no whole chapter count`) })
  // The verse counts of the whole set are gathered before any file is checked, because a heading
  // may refer to a book that comes later in the order.
  const verses = new Map<string, number[]>()
  for (const header of headers) {
    const text = files.get(bookFileName(Number(header.bid)))
    try {
      if (text !== undefined) verses.set(header.book, lastVerses(JSON.parse(text)))
    } catch {
      // an unreadable file is reported by its own check
    }
  }
  headers.forEach((header, i) => {
    const name = bookFileName(Number(header.bid))
    const text = files.get(name)
    // A missing file already has its own entry from the name check above.
    if (text === undefined) return
    // The record is looked up by id, not by position, so a misplaced one is still compared with
    // its own book. If no record has that id, bookFileProblems reports it as absent.
    const problems = bookFileProblems(name, text, header, catalogue.find((v) => v.id === i + 1), (book) => verses.get(book))
    if (problems.length) out.push({ file: name, problems })
  })
  return out
}
