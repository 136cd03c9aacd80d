// The album tab's and the album group page's list: albums by cursor, 10 a page.
import type { CategorySummaryRecord, CursorListPage } from '@/api/types'
import type { Query } from '@/platform/navigation/route'
import { endsOnShortPage, PAGE_SIZE } from '@/utils/paging'
import type { PageOutcome } from '@/utils/use-paged-list'
import { idOf, text } from '@/utils/values'

export const FIRST_CURSOR = 0

/**
 * One answered page: a missing list or one shorter than 10 ends the list. A full page
 * without a cursor to go on from ends it as well: asking again would bring the same albums.
 */
export function albumPage(answer: CursorListPage<CategorySummaryRecord>, heldBefore: number): PageOutcome<CategorySummaryRecord> {
  const cursor = idOf(answer.last_id)
  const ended = endsOnShortPage(PAGE_SIZE)({ list: answer.list, heldBefore }) || cursor === undefined
  return { items: (answer.list ?? []).filter((e): e is CategorySummaryRecord => e !== null), ended, cursor }
}

export interface GroupQuery {
  groupId: string | number
  groupName: string
}

/** A query value with its escapes undone; one that is no valid escape stays as written. */
export function queryValue(v: unknown): string {
  const raw = text(v)
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The group page's query: the group and its name when `group_id` is given, else group 0 and no title. */
export function groupQuery(query: Query): GroupQuery {
  const id = queryValue(query.group_id).trim()
  if (id === '') return { groupId: 0, groupName: '' }
  return { groupId: id, groupName: queryValue(query.groupName) }
}
