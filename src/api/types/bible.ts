// Answer records of the service-backed Bible pages.
import { idOf, isRecord, looseOf, text, type Id, type Loose } from './shared'

/** The two book lists, kept as received (each entry is checked when it is shown). */
export interface BookListsRecord {
  old: unknown[]
  new: unknown[]
}

export function parseBookLists(data: unknown): BookListsRecord | null {
  return isRecord(data) && Array.isArray(data.old) && Array.isArray(data.new) ? { old: data.old, new: data.new } : null
}

/** One line of a chapter page: a heading (is_title 1) or a verse (0). */
export interface BibleLineRecord {
  id?: Id
  is_title?: Loose
  verse: string
  lection: string
}

export function parseBibleLine(v: unknown): BibleLineRecord | null {
  if (!isRecord(v)) return null
  return { id: idOf(v.id), is_title: looseOf(v.is_title), verse: text(v.verse), lection: text(v.lection) }
}

/** A chapter's lines; null when the answer holds no list. */
export function parseBibleLines(data: unknown): (BibleLineRecord | null)[] | null {
  return Array.isArray(data) ? data.map(parseBibleLine) : null
}
