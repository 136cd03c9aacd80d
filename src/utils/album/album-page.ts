// The album page's rules, as pure functions.
import { queryId, type Query } from '@/platform/navigation/route'
import { hasId, idOf, numberOf, sameId } from '@/utils/values'

export interface AlbumQuery {
  /** the album a link names; absent: the album the store holds */
  id?: string
  /** the item a link asks for */
  contentId?: string
}

/** Reads the page's route query; values that name nothing read as absent. */
export function albumQuery(query: Query): AlbumQuery {
  const id = queryId(query)
  const contentId = queryId(query, 'content_id')
  if (id === '') return {}
  return contentId === '' ? { id } : { id, contentId }
}

/** The album counts as loaded whole once its total equals the items received. */
export function allLoaded(total: unknown, list: readonly unknown[]): boolean {
  const n = numberOf(total)
  return n !== undefined && n === list.length
}

/**
 * The page's address query for what it shows: the album, and the item while one of
 * the album's items is current. null when there is no album to name.
 */
export function albumAddress(albumId: unknown, currentId: unknown, list: readonly ({ id?: unknown } | null)[]): string | null {
  const id = idOf(albumId)
  if (id === undefined) return null
  const params = new URLSearchParams({ id: String(id) })
  if (hasId(currentId) && list.some((entry) => entry !== null && sameId(entry.id, currentId))) params.set('content_id', String(currentId))
  return params.toString()
}
