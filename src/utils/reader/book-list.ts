// The service's book lists, as stored and as shown. A list is kept as received;
// only entries with an id, a name and a chapter count are shown.
import type { VolumeRecord } from '../bible/types'
import { toWholeNumber } from './settings'

export const OLD_TESTAMENT_KEY = 'OldTestament_key'
export const NEW_TESTAMENT_KEY = 'NewTestament_key'

/** No book has more chapters: a larger count (from the service or a link) is broken, not hundreds of thousands of tiles. */
export const MAX_CHAPTERS = 999

/** A book a tile can show, or null for an entry of another shape. */
export function bookEntry(value: unknown): VolumeRecord | null {
  if (!value || typeof value !== 'object') return null
  const r = value as Record<string, unknown>
  const id = toWholeNumber(r.id)
  const chapters = toWholeNumber(r.chapter_num)
  if (id === null || typeof r.name !== 'string' || r.name === '' || chapters === null || chapters < 1 || chapters > MAX_CHAPTERS) return null
  return { id, name: r.name, short_name: typeof r.short_name === 'string' ? r.short_name : '', chapter_num: chapters }
}

export function shownBooks(list: readonly unknown[]): VolumeRecord[] {
  const out: VolumeRecord[] = []
  for (const item of list) {
    const book = bookEntry(item)
    if (book) out.push(book)
  }
  return out
}

export interface BookLists {
  old: unknown[]
  new: unknown[]
}

/** The two stored lists, when both are held (an empty list counts); otherwise null. */
export function storedBookLists(oldValue: unknown, newValue: unknown): BookLists | null {
  return Array.isArray(oldValue) && Array.isArray(newValue) ? { old: oldValue, new: newValue } : null
}
