// Stored reader settings and route queries, checked on the way in: a value that is
// missing, not a number or out of range gives the default, never an error.
import type { VolumeRecord } from '../bible/types'
import { numberOf, wholeNumber } from '../values'

export const FONT_SIZE_KEY = 'storage_fontSize'
export const LINE_HEIGHT_KEY = 'storage_lineHeight'
export const THEME_KEY = 'storage_themeColor'

export const VOLUME_ID_KEY = 'storage_volumeId'
export const CHAPTER_NAME_KEY = 'storage_chapterName'
export const CHAPTER_NUM_KEY = 'storage_chapterNum'

export const FONT_SIZE = { min: 20, max: 100, default: 40 } as const
export const LINE_HEIGHT = { min: 50, max: 150, default: 70 } as const
export const DEFAULT_THEME = 0

/** A finite number, or decimal text of one; anything else is NaN. */
export function toNumber(value: unknown): number {
  return numberOf(value) ?? Number.NaN
}

/** A whole number within the safe range, or null. */
export function toWholeNumber(value: unknown): number | null {
  const n = wholeNumber(value)
  return n !== undefined && Number.isSafeInteger(n) ? n : null
}

function inRange(value: unknown, range: { min: number; max: number; default: number }): number {
  const n = toNumber(value)
  return Number.isFinite(n) && n >= range.min && n <= range.max ? n : range.default
}

export function validFontSize(value: unknown): number {
  return inRange(value, FONT_SIZE)
}

export function validLineHeight(value: unknown): number {
  return inRange(value, LINE_HEIGHT)
}

export function validTheme(value: unknown, themeCount: number): number {
  const n = toWholeNumber(value)
  return n !== null && n >= 0 && n < themeCount ? n : DEFAULT_THEME
}

export interface ReaderSettings {
  fontSize: number
  lineHeight: number
  currentTheme: number
}

export function readReaderSettings(get: (key: string) => unknown, themeCount: number): ReaderSettings {
  return {
    fontSize: validFontSize(get(FONT_SIZE_KEY)),
    lineHeight: validLineHeight(get(LINE_HEIGHT_KEY)),
    currentTheme: validTheme(get(THEME_KEY), themeCount),
  }
}

export interface ReaderStart {
  volumeId: number
  volumeTitle: string
  chapterTotal: number
  chapterId: number
}

/** Query text as the reader shows it: percent-encoded names are read back, anything else is kept. */
export function queryText(value: unknown): string {
  if (typeof value !== 'string') return ''
  if (!value.includes('%')) return value
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * Where the reader opens. The catalogue decides the book and its chapter count:
 * an unknown book opens book 1, a chapter outside the book its chapter 1.
 */
export function readerStart(query: Record<string, unknown>, catalogue: readonly VolumeRecord[]): ReaderStart {
  const id = toWholeNumber(query.volumeId)
  const known = id !== null ? catalogue[id - 1] : undefined
  const book = known ?? catalogue[0]
  const chapter = toWholeNumber(query.chapterId)
  const title = known ? queryText(query.volumeTitle) : ''
  return {
    volumeId: book.id,
    volumeTitle: title !== '' ? title : book.name,
    chapterTotal: book.chapter_num,
    chapterId: known && chapter !== null && chapter >= 1 && chapter <= book.chapter_num ? chapter : 1,
  }
}

export interface PickerChoice {
  volumeId: number
  chapterName: string
  chapterNum: number
}

/** The picker's remembered book; the catalogue supplies its name and count, book 1 when none is stored. */
export function readPickerChoice(get: (key: string) => unknown, catalogue: readonly VolumeRecord[]): PickerChoice {
  const id = toWholeNumber(get(VOLUME_ID_KEY))
  const book = (id !== null ? catalogue[id - 1] : undefined) ?? catalogue[0]
  return { volumeId: book.id, chapterName: book.name, chapterNum: book.chapter_num }
}

type ReaderChoice = { volumeId: number | string; volumeTitle: string; chapterNum: number | string; chapterId: number }

/** The reader's query; the name is percent-encoded so that no text can add or change a query key. */
export function readerQuery(choice: ReaderChoice): string {
  const v = (x: number | string) => encodeURIComponent(String(x))
  return `volumeId=${v(choice.volumeId)}&volumeTitle=${v(choice.volumeTitle)}&chapterNum=${v(choice.chapterNum)}&chapterId=${v(choice.chapterId)}`
}

/** The reader's route. */
export function readerUrl(choice: ReaderChoice): string {
  return `/pages/bible/newContent?${readerQuery(choice)}`
}
