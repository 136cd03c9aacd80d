// The last home data the service delivered, as far as the home page draws it, kept
// under "homeData_storage".
import { parseHomeIndex, type HomeIndexRecord } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/utils/values'

export const HOME_STORAGE_KEY = 'homeData_storage'

/**
 * The most entries a block of the home page draws (each page of the practice carousel
 * too). The home page is a summary: the whole lists are a tap away ("查看更多" leads to
 * the album, reading and speaker tabs). Twice the page size, so what a service sends
 * for its home page is drawn whole; a carousel builds every page at once, and an answer
 * of thousands, kept in storage and drawn again at every start, would hold the page.
 */
export const HOME_BLOCK_MAX = 20

function first<T>(list: T[]): T[] {
  return list.length > HOME_BLOCK_MAX ? list.slice(0, HOME_BLOCK_MAX) : list
}

/** The home data as far as the home page draws it: what is shown, and all that is stored. */
export function homeToKeep(record: HomeIndexRecord): HomeIndexRecord {
  return {
    ...record,
    carousels: first(record.carousels),
    category_groups: first(record.category_groups),
    spiritual_practices: first(record.spiritual_practices).map(first),
    handpick_articles: first(record.handpick_articles),
    category_recommends: first(record.category_recommends),
    category_list: first(record.category_list),
    speakers: first(record.speakers),
  }
}

/** The stored home data; anything that is no record (corrupt, an old format) reads as none. */
export function readStoredHome(): HomeIndexRecord | null {
  const stored: unknown = getStorageSync(HOME_STORAGE_KEY)
  const record = isRecord(stored) ? parseHomeIndex(stored) : null
  // kept whole by an earlier version: drawn as far as the page draws it
  return record && homeToKeep(record)
}

export function storeHome(record: HomeIndexRecord): void {
  setStorageSync(HOME_STORAGE_KEY, homeToKeep(record) as unknown as object)
}
