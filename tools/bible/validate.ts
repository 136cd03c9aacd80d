// The validator: every hard rule of the book files, over the 66 file texts.
// Any failure is an error; counts are compared separately (see differences.ts).

import type { BookFileRecord, VerseEntry } from '../../src/utils/bible/types'
import type { VolumeRecord } from '../../src/utils/bible/types'
import { analyseBook } from './analyse'
import { BOOK_HEADERS, bookFileName, type BookHeader } from './books'
import { formatPlace } from './places'
import { NAME_SPACE } from './transform/name-space'

export const LAST_BOOK_CHAPTERS = 22

const BOOK_MEMBERS = ['bid', 'book', 'fname', 'sname', 'chap', 'list']
const CHAPTER_MEMBERS = ['id', 'list']
const ENTRY_MEMBERS = ['vs', 'ct']

const IDEOGRAPH = '\\u4e00-\\u9fff\\u4341'
// characters any text may hold
const COMMON = `${IDEOGRAPH}，、（）\\u3000`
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

/** Digits, ":" and "-" of a text that stand outside every parenthesis. */
function outsideParentheses(text: string): string {
  let depth = 0
  let out = ''
  for (const ch of text) {
    if (ch === '（') depth++
    else if (ch === '）') depth = Math.max(0, depth - 1)
    else if (depth === 0) out += ch
  }
  return out
}

/** The rules every text follows, heading or verse; returns what is wrong. */
export function textProblems(ct: string, isHeading: boolean): string[] {
  const problems: string[] = []
  if (ct === '') return ['empty text']
  if (FORBIDDEN.test(ct)) problems.push(`holds one of < > & " \\`)
  for (const ch of ct) {
    if (ch.codePointAt(0)! > 0xffff) problems.push(`holds ${ch}, a character beyond U+FFFF`)
  }
  if (!isHeading && ct === '-') return problems
  if (!(isHeading ? HEADING_TEXT : VERSE_TEXT).test(ct)) {
    const bad = [...ct].filter((ch) => !(isHeading ? HEADING_TEXT : VERSE_TEXT).test(ch))
    problems.push(`holds characters a ${isHeading ? 'heading' : 'verse text'} may not hold: ${[...new Set(bad)].map((ch) => `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`).join(' ')}`)
  }
  for (let i = 0; i < ct.length; i++) {
    if (ct[i] === NAME_SPACE && ct[i + 1] !== '神') problems.push('a name space that does not stand before 神')
  }
  if (/^[\s\u3000]/.test(ct.replace(new RegExp(`^${NAME_SPACE}神`), '神')) || /[\s\u3000]$/.test(ct)) problems.push('begins or ends with a blank')
  const outside = outsideParentheses(ct)
  if (isHeading) {
    if (/[0-9:\-；]/.test(outside)) problems.push('digits, ":", "-" or "；" outside a parallel reference')
    for (const m of ct.matchAll(/（([^（）]*)）/g)) {
      if (!/\d/.test(m[1]) && !/^[一二三四五六七八九十]$/.test(m[1])) problems.push(`a parenthesis that is no parallel reference: （${m[1]}）`)
    }
    const breaks = ct.match(/\r\n|\n|\r/g) ?? []
    if (breaks.length > 1) problems.push('more than one line break')
    if (breaks.length === 1) {
      if (/\r(?!\n)/.test(ct)) problems.push('a carriage return without a line feed')
      const [a, b] = ct.split(/\r?\n/)
      if (!a || !b || /[\s\u3000]$/.test(a) || /^\s/.test(b)) problems.push('a line break that does not stand between two non-empty lines')
    }
  } else if (/[0-9]/.test(outside)) {
    problems.push('digits outside an inline note')
  }
  return problems
}

export interface FileProblems {
  file: string
  problems: string[]
}

/** Header, layout and entry rules of one book file; `header` and `volume` are the two tables it must agree with. */
export function bookFileProblems(name: string, text: string, header: BookHeader | undefined, volume: VolumeRecord | undefined): string[] {
  const problems: string[] = []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (e) {
    return [`not JSON: ${(e as Error).message}`]
  }
  if (JSON.stringify(value) !== text) problems.push('not written as compact JSON with characters as themselves (whitespace, escapes or a trailing newline)')
  if (!isObject(value) || !membersAre(value, BOOK_MEMBERS)) return [...problems, `the book object must hold exactly ${BOOK_MEMBERS.join(', ')}, in this order`]
  for (const k of ['bid', 'book', 'fname', 'sname', 'chap']) if (typeof value[k] !== 'string') problems.push(`${k} is not a string`)
  if (!Array.isArray(value.list)) return [...problems, 'list is not an array']
  const record = value as unknown as BookFileRecord

  const n = Number(name.slice(0, 3))
  if (record.bid !== String(n)) problems.push(`bid "${record.bid}" is not the book number of ${name}`)
  if (!/^[0-9A-Z]{2,3}$/.test(record.book)) problems.push(`book "${record.book}" is not a code of two or three capitals and digits`)
  if (!/^[1-9]\d*$/.test(record.chap)) problems.push(`chap "${record.chap}" is not a decimal count`)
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
    let expectVerse = 1
    let previous: VerseEntry | undefined
    entries.forEach((raw, i) => {
      const at = (verse?: number): string => (verse ? formatPlace(record.book, p + 1, verse) : `${formatPlace(record.book, p + 1)}, entry ${i + 1}`)
      if (!isObject(raw) || !membersAre(raw, ENTRY_MEMBERS)) {
        problems.push(`${at()}: an entry must hold exactly vs, ct, in this order`)
        previous = undefined
        return
      }
      const entry = raw as unknown as VerseEntry
      if (typeof entry.ct !== 'string') {
        problems.push(`${at()}: ct is not a string`)
        return
      }
      if (entry.vs === 0) {
        if (previous?.vs === 0) problems.push(`${at()}: a heading directly after another heading`)
        if (i === entries.length - 1) problems.push(`${at()}: the chapter ends with a heading`)
        for (const problem of textProblems(entry.ct, true)) problems.push(`${at()} (heading): ${problem}`)
      } else if (typeof entry.vs === 'string') {
        if (!/^[1-9]\d*$/.test(entry.vs)) problems.push(`${at()}: verse number "${entry.vs}" is not a decimal without leading zeros`)
        else if (Number(entry.vs) !== expectVerse) problems.push(`${at()}: verse "${entry.vs}" where "${expectVerse}" belongs`)
        expectVerse = Number(entry.vs) + 1
        const verse = Number(entry.vs)
        if (entry.ct === '-') {
          if (verse === 1 || i === 0) problems.push(`${at(verse)}: a joined verse cannot open the chapter`)
          else if (previous?.vs === 0) problems.push(`${at(verse)}: a joined verse directly after a heading`)
        }
        for (const problem of textProblems(entry.ct, false)) problems.push(`${at(verse)}: ${problem}`)
      } else {
        problems.push(`${at()}: vs must be the number 0 or a string`)
      }
      previous = entry
    })
  })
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
  headers.forEach((header, i) => {
    const name = bookFileName(Number(header.bid))
    const text = files.get(name)
    if (text === undefined) return
    const problems = bookFileProblems(name, text, header, catalogue.find((v) => v.id === i + 1))
    if (problems.length) out.push({ file: name, problems })
  })
  return out
}
