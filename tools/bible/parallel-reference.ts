// The grammar of a heading's parallel reference, the list of places in
// "（" "）" that names passages telling the same matter:
//   reference      = book reference { "；" book reference }
//   book reference = [short name] chapter part { "，" chapter part }
//   chapter part   = chapter ":" item { "、" item } | chapter (a whole psalm)
//   item           = verse | verse "-" verse | verse "-" chapter ":" verse
// The short name may be left out only for the heading's own book.

import { BOOK_HEADERS } from './books'

/** Last verse number of each chapter of a book (chapter 1 at index 0), or undefined for a book not at hand. */
export type VersesOf = (book: string) => readonly number[] | undefined

export interface ReferenceContext {
  /** the heading's own book code and chapter */
  book: string
  chapter: number
  versesOf?: VersesOf
}

const BY_SHORT_NAME = new Map(BOOK_HEADERS.map((h) => [h.sname, h]))
const BY_CODE = new Map(BOOK_HEADERS.map((h) => [h.book, h]))
const NUMBER = '[1-9]\\d*'
const ITEM = new RegExp(`^(${NUMBER})(?:-(${NUMBER})(?::(${NUMBER}))?)?$`)
const CHAPTER_PART = new RegExp(`^(${NUMBER})(?::(.+))?$`)
const RANGE_ONLY = new RegExp(`^(${NUMBER})-(${NUMBER})$`)

// Known departures of single headings from the grammar: 2KG 20 names 赛 before
// 代下, and MAT 7 gives a second range of the same chapter without its number.
const ORDER_EXCEPTIONS = new Set(['2KG 20'])
const CHAPTERLESS_RANGE = new Set(['MAT 7'])
// the Gospels cite one another, Acts and 1 Corinthians only, always by name
const GOSPELS = new Set(['MAT', 'MAK', 'LUK', 'JHN'])
const GOSPEL_CITES = new Set(['太', '可', '路', '约', '徒', '林前'])

/** Splits a leading short name off a book reference (two-character names first: 撒上 before 撒). */
function shortNameOf(ref: string): string | undefined {
  for (const length of [2, 1]) {
    const name = ref.slice(0, length)
    if (ref.length > length && BY_SHORT_NAME.has(name)) return name
  }
  return undefined
}

/** What is wrong with the body of a parallel reference (the text between "（" and "）"). */
export function parallelReferenceProblems(body: string, at: ReferenceContext): string[] {
  const problems: string[] = []
  const own = BY_CODE.get(at.book)
  const here = `${at.book} ${at.chapter}`
  const ownNumber = Number(own?.bid ?? 0)
  if (ownNumber >= 45) return ['a parallel reference in a book that holds none']
  const refs = body.split('；')
  if (refs.length > (ownNumber <= 39 ? 2 : 4)) problems.push(`a parallel reference of ${refs.length} book references`)
  let lastBook = 0
  for (const ref of refs) {
    const name = shortNameOf(ref)
    const target = name ? BY_SHORT_NAME.get(name)! : own
    if (!name && !/^\d/.test(ref)) {
      problems.push(`parallel reference "${ref}" does not begin with a short book name`)
      continue
    }
    if (!target) continue
    if (GOSPELS.has(at.book) && !(name && GOSPEL_CITES.has(name))) problems.push(`parallel reference of a Gospel to ${name ?? 'its own book without its name'}`)
    const number = Number(target.bid)
    if (number <= lastBook && !ORDER_EXCEPTIONS.has(here)) problems.push(`parallel reference: ${target.sname} is not in ascending book order`)
    lastBook = number
    const verses = at.versesOf?.(target.book)
    const exists = (chapter: number, verse?: number): boolean => {
      if (!verses) return true
      if (chapter > verses.length) return false
      return verse === undefined || verse <= verses[chapter - 1]
    }
    const place = (chapter: number, verse?: number): string => `${target.sname}${chapter}${verse === undefined ? '' : `:${verse}`}`
    let chapter = 0
    ref
      .slice(name?.length ?? 0)
      .split('，')
      .forEach((part, i) => {
        const chapterless = RANGE_ONLY.exec(part)
        if (chapterless && i > 0 && CHAPTERLESS_RANGE.has(here)) {
          const [from, to] = [Number(chapterless[1]), Number(chapterless[2])]
          if (to <= from) problems.push(`parallel reference: range ${part} does not rise`)
          if (!exists(chapter, to)) problems.push(`parallel reference names ${place(chapter, to)}, which does not exist`)
          return
        }
        const m = CHAPTER_PART.exec(part)
        if (!m) {
          problems.push(`parallel reference: "${part}" is no chapter and verses`)
          return
        }
        chapter = Number(m[1])
        if (m[2] === undefined) {
          // a bare chapter names a whole psalm
          if (target.book !== 'PS') problems.push(`parallel reference: bare chapter "${part}" outside the psalms`)
          else if (!exists(chapter)) problems.push(`parallel reference names ${place(chapter)}, which does not exist`)
          return
        }
        for (const item of m[2].split('、')) {
          const v = ITEM.exec(item)
          if (!v) {
            problems.push(`parallel reference: "${item}" is no verse or range`)
            continue
          }
          const from = Number(v[1])
          if (!exists(chapter, from)) problems.push(`parallel reference names ${place(chapter, from)}, which does not exist`)
          if (v[3] !== undefined) {
            const [toChapter, toVerse] = [Number(v[2]), Number(v[3])]
            if (toChapter <= chapter) problems.push(`parallel reference: range ${chapter}:${item} does not run into a later chapter`)
            if (!exists(toChapter, toVerse)) problems.push(`parallel reference names ${place(toChapter, toVerse)}, which does not exist`)
            // further items count in the later chapter
            chapter = toChapter
          } else if (v[2] !== undefined) {
            const to = Number(v[2])
            if (to <= from) problems.push(`parallel reference: range ${item} does not rise`)
            if (!exists(chapter, to)) problems.push(`parallel reference names ${place(chapter, to)}, which does not exist`)
          }
        }
      })
  }
  return problems
}
