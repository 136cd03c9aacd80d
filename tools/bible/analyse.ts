// Counts of one book file: what the expectations and the difference table compare.

import type { BookFileRecord } from '../../src/utils/bible/types'
import type { NoteKind } from './expectations'
import { classifyNote } from './note-kinds'
import { formatPlace } from './places'
import { NAME_SPACE } from './transform/name-space'
import { quotationProblems } from './quotations'

export const JOINED_TEXT = '-'
/** Characters outside the common repertoire, each counted by itself. */
export const RARE_CHARACTERS: readonly string[] = ['\u4341', '\u2500', '\u3014', '\u3015', '\r', '\n', '\u2014']

export interface InlineNote {
  place: string
  body: string
  kind: NoteKind
}

export interface ChapterCounts {
  chapter: number
  /** the last verse number */
  verses: number
  headings: number
  opensWithHeading: boolean
  /** the verses before which a heading stands, in file order, + for a parallel reference: "1 14+ 22" */
  headingPlaces: string
  /** verse texts that end with "、" */
  endingWithEnumerationComma: number
}

/** How a verse text may end, as the counts name the endings. */
export type Ending = 'no punctuation' | '，' | '、' | '）' | 'opening quotation mark'

const PUNCTUATION = /[，、。：；？！“”‘’（）—]$/

/** How a verse text ends, or undefined for the endings the counts do not name. */
export function verseEnding(text: string): Ending | undefined {
  if (!PUNCTUATION.test(text)) return 'no punctuation'
  const last = text[text.length - 1]
  if (last === '“' || last === '‘') return 'opening quotation mark'
  if (last === '，' || last === '、' || last === '）') return last
  return undefined
}

export interface BookCounts {
  book: string
  /** the chapters counted (1 … this) */
  chapters: number
  entries: number
  verseEntries: number
  joinedVerses: number
  joinedVersePlaces: string[]
  headingEntries: number
  chaptersOpeningWithHeading: number
  chaptersOpeningWithVerse: number
  chaptersWithoutHeading: number
  headingsWithParallelReference: number
  lineBreakHeadings: number
  inlineNotes: InlineNote[]
  notesByKind: Record<NoteKind, number>
  runOnParentheses: string[]
  /** pairs that enclose another pair inside one verse text */
  enclosingAsides: string[]
  nameSpaces: number
  nameSpacesInHeadings: number
  nameSpacesInVerseTexts: number
  godWithoutNameSpace: number
  godWithoutNameSpaceInVerseTexts: number
  /** “ ” ‘ ’ in verse texts */
  quotationMarks: Record<string, number>
  versesOpeningWithQuotationMark: number
  /** the places of the verse texts with each ending, joined verses apart */
  endings: Record<Ending, string[]>
  /** "、" in verse texts */
  enumerationCommas: number
  /** "、" and "，" in headings, outside their parallel references */
  headingEnumerationCommas: number
  headingCommas: number
  /** where quotation marks do not pair up by level */
  quotationProblems: string[]
  versesBeginningWithNameSpace: number
  headingsBeginningWithNameSpace: number
  rareInVerseTexts: Record<string, number>
  rareInHeadings: Record<string, number>
  perChapter: ChapterCounts[]
  /** parentheses that do not pair up within their chapter, or that a heading interrupts */
  unpairedParentheses: string[]
}

function emptyKinds(): Record<NoteKind, number> {
  return { rendering: 0, source: 0, meaning: 0, identity: 0, manuscript: 0, crossReference: 0, wordGloss: 0, psalmTitle: 0, selah: 0, aside: 0 }
}

function count(text: string, ch: string): number {
  let n = 0
  for (const c of text) if (c === ch) n++
  return n
}

/** A heading's parallel reference: a parenthesis that names places with ASCII digits. */
export function hasParallelReference(heading: string): boolean {
  return /（[^（）]*\d[^（）]*）/.test(heading)
}

interface OpenParen {
  verse: string
  verseIndex: number
  at: number
  children: number
}

/** Counts over chapters 1 … `upTo` (all chapters when absent). */
export function analyseBook(record: BookFileRecord, upTo: number = record.list.length): BookCounts {
  const c: BookCounts = {
    book: record.book,
    chapters: 0,
    entries: 0,
    verseEntries: 0,
    joinedVerses: 0,
    joinedVersePlaces: [],
    headingEntries: 0,
    chaptersOpeningWithHeading: 0,
    chaptersOpeningWithVerse: 0,
    chaptersWithoutHeading: 0,
    headingsWithParallelReference: 0,
    lineBreakHeadings: 0,
    inlineNotes: [],
    notesByKind: emptyKinds(),
    runOnParentheses: [],
    enclosingAsides: [],
    nameSpaces: 0,
    nameSpacesInHeadings: 0,
    nameSpacesInVerseTexts: 0,
    godWithoutNameSpace: 0,
    godWithoutNameSpaceInVerseTexts: 0,
    quotationMarks: { '“': 0, '”': 0, '‘': 0, '’': 0 },
    versesOpeningWithQuotationMark: 0,
    endings: { 'no punctuation': [], '，': [], '、': [], '）': [], 'opening quotation mark': [] },
    enumerationCommas: 0,
    headingEnumerationCommas: 0,
    headingCommas: 0,
    // the rules hold in every chapter, and a quotation may run on past the counted ones
    quotationProblems: quotationProblems(record),
    versesBeginningWithNameSpace: 0,
    headingsBeginningWithNameSpace: 0,
    rareInVerseTexts: {},
    rareInHeadings: {},
    perChapter: [],
    unpairedParentheses: [],
  }
  const addRare = (into: Record<string, number>, text: string): void => {
    for (const ch of RARE_CHARACTERS) {
      const n = count(text, ch)
      if (n) into[ch] = (into[ch] ?? 0) + n
    }
  }

  for (const chapter of record.list.slice(0, upTo)) {
    const n = chapter.id
    c.chapters++
    const places: string[] = []
    let headings = 0
    let lastVerse = 0
    let endingWithEnumerationComma = 0
    let pendingHeadings: string[] = []
    const stack: OpenParen[] = []
    const first = chapter.list[0]
    if (first && first.vs === 0) c.chaptersOpeningWithHeading++
    else if (first) c.chaptersOpeningWithVerse++

    chapter.list.forEach((entry, index) => {
      c.entries++
      const text = entry.ct
      const spaces = count(text, NAME_SPACE)
      c.nameSpaces += spaces
      let godWithout = 0
      for (let i = 0; i < text.length; i++) if (text[i] === '神' && text[i - 1] !== NAME_SPACE) godWithout++
      c.godWithoutNameSpace += godWithout
      if (entry.vs === 0) {
        headings++
        c.headingEntries++
        c.nameSpacesInHeadings += spaces
        if (text.startsWith(NAME_SPACE)) c.headingsBeginningWithNameSpace++
        const words = text.replace(/（[^（）]*\d[^（）]*）/g, '')
        c.headingEnumerationCommas += count(words, '、')
        c.headingCommas += count(words, '，')
        if (/[\r\n]/.test(text)) c.lineBreakHeadings++
        const parallel = hasParallelReference(text)
        if (parallel) c.headingsWithParallelReference++
        pendingHeadings.push(parallel ? '+' : '')
        addRare(c.rareInHeadings, text)
        if (stack.length > 0) {
          c.unpairedParentheses.push(`${formatPlace(record.book, n, Number(stack[0].verse))}: a heading stands inside the parenthesis`)
          stack.length = 0
        }
        return
      }
      const verse = entry.vs
      lastVerse = Number(verse)
      for (const mark of pendingHeadings) places.push(`${verse}${mark}`)
      pendingHeadings = []
      c.verseEntries++
      c.nameSpacesInVerseTexts += spaces
      if (text.startsWith(NAME_SPACE)) c.versesBeginningWithNameSpace++
      addRare(c.rareInVerseTexts, text)
      if (text === JOINED_TEXT) {
        c.joinedVerses++
        c.joinedVersePlaces.push(formatPlace(record.book, n, lastVerse))
        return
      }
      c.godWithoutNameSpaceInVerseTexts += godWithout
      for (const mark of Object.keys(c.quotationMarks)) c.quotationMarks[mark] += count(text, mark)
      if (text.startsWith('“')) c.versesOpeningWithQuotationMark++
      c.enumerationCommas += count(text, '、')
      const ending = verseEnding(text)
      if (ending) c.endings[ending].push(formatPlace(record.book, n, lastVerse))
      if (ending === '、') endingWithEnumerationComma++
      for (let i = 0; i < text.length; i++) {
        if (text[i] === '（') {
          if (stack.length) stack[stack.length - 1].children++
          stack.push({ verse, verseIndex: index, at: i, children: 0 })
        } else if (text[i] === '）') {
          const open = stack.pop()
          if (!open) {
            c.unpairedParentheses.push(`${formatPlace(record.book, n, lastVerse)}: "）" without "（"`)
            continue
          }
          if (open.verseIndex !== index) {
            c.runOnParentheses.push(`${formatPlace(record.book, n, Number(open.verse))}-${verse}`)
          } else if (open.children > 0) {
            c.enclosingAsides.push(formatPlace(record.book, n, lastVerse))
          } else {
            const body = text.slice(open.at + 1, i)
            const kind = classifyNote(body, { book: record.book, verse, atStart: open.at === 0 })
            c.inlineNotes.push({ place: formatPlace(record.book, n, lastVerse), body, kind })
            c.notesByKind[kind]++
          }
        }
      }
    })
    for (const open of stack) c.unpairedParentheses.push(`${formatPlace(record.book, n, Number(open.verse))}: "（" not closed in its chapter`)
    if (headings === 0) c.chaptersWithoutHeading++
    c.perChapter.push({ chapter: n, verses: lastVerse, headings, opensWithHeading: first?.vs === 0, headingPlaces: places.join(' '), endingWithEnumerationComma })
  }
  return c
}
