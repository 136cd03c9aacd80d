// The daily practice page's rules, as pure functions.
import type { PracticeDayRecord, PracticeEntryRecord } from '@/api/types'
import { cutGroups, groupRows } from '@/utils/draw-step'
import { timestampToDate as dateText } from '@/utils/format'
import { sameId, text } from '@/utils/values'

/** A practice day's date: the phone's local date of Unix seconds, joined by dots (2024.03.05). */
export function timestampToDate(seconds: unknown): string {
  return dateText(seconds, '.')
}

export interface PracticeDay {
  /** a stable key for the day's heading */
  key: string
  date: string
  entries: PracticeEntryRecord[]
}

/**
 * The days as the page shows them, in the service's order: each with its date heading
 * and its entries. A day that is no record is left out; a day without entries keeps
 * its heading; an entry that is no record is dropped.
 */
export function practiceDays(dayList: readonly (PracticeDayRecord | null)[] | null | undefined): PracticeDay[] {
  const days: PracticeDay[] = []
  for (const [i, day] of (dayList ?? []).entries()) {
    if (!day) continue
    const entries = (day.content_list ?? []).filter((e): e is PracticeEntryRecord => e !== null)
    days.push({ key: `${i}-${text(day.day_time)}`, date: timestampToDate(day.day_time), entries })
  }
  return days
}

/** Rows of the days as drawn: each date heading and each entry. */
export function practiceRows(days: readonly PracticeDay[]): number {
  return groupRows(days, (d) => d.entries.length)
}

/** The days as far as `limit` rows reach (a date heading counts as a row). */
export function drawnPracticeDays(days: readonly PracticeDay[], limit: number): PracticeDay[] {
  return cutGroups(days, limit, (d) => d.entries.length, (d, n) => ({ ...d, entries: d.entries.slice(0, n) }))
}

/** The row marked as playing: its entry id loosely equals the store's practice entry id. */
export function isPlayingEntry(entry: Pick<PracticeEntryRecord, 'id'>, audioCategoryId: unknown): boolean {
  return sameId(entry.id, audioCategoryId)
}

/** The statistics page name of a practice item. */
export function practicePageName(title: unknown): string {
  return `/pages/today/${text(title)}`
}
