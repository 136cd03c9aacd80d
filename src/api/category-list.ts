// Albums page by page, by cursor: every album (the album tab) or one group's. The
// answer's `code` is not looked at.
import { call, type ApiResult } from './client'
import { parseCategorySummary, parseCursorPage, type CategorySummaryRecord, type CursorListPage, type Id } from './types'

const parseAlbumPage = parseCursorPage(parseCategorySummary)

export interface AlbumPageRequest {
  /** the group page's group; absent on the album tab */
  groupId?: Id
  count: number
  lastId: Id
}

export function getAlbumList(req: AlbumPageRequest): Promise<ApiResult<CursorListPage<CategorySummaryRecord>>> {
  const query: Array<[string, unknown]> = req.groupId === undefined ? [] : [['group_id', req.groupId]]
  query.push(['count', req.count], ['last_id', req.lastId])
  return call({ path: '/api/category/list', query, parse: parseAlbumPage, checkCode: false })
}
