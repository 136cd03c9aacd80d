// The two ways the service pages a list: by cursor (the id of the last entry sent) and
// by counted page numbers. Each route keeps its own rule for what an empty page sends.
import type { NumberedListPage } from '../src/api/types'

export interface CursorSlice<T> {
  page: T[]
  /** the cursor of the next ask: the last id sent, or the cursor asked with when none was */
  last_id: number
}

/**
 * One page of `entries` (in the order they are sent) after the entry the cursor names:
 * with ids going up, those above it; going down, those below it. 0 starts at the top.
 */
export function cursorPage<T extends { id: number }>(entries: readonly T[], cursor: number, count: number, order: 'up' | 'down' = 'up'): CursorSlice<T> {
  const rest = cursor === 0 ? entries : entries.filter((e) => (order === 'up' ? e.id > cursor : e.id < cursor))
  const page = rest.slice(0, count)
  return { page, last_id: page.length === 0 ? cursor : page[page.length - 1].id }
}

/** Page `page` (from 1) of `all`, `count` to a page, with the counts of a counted list. */
export function countedPage<S, T = S>(all: readonly S[], page: number, count: number, entry: (s: S) => T = (s) => s as unknown as T): NumberedListPage<T> {
  const p = Math.max(1, page)
  return {
    list: all.slice((p - 1) * count, p * count).map(entry),
    total: all.length,
    total_page: Math.ceil(all.length / count),
    page: p,
  }
}
