// Search endpoints: albums and items by keyword, paged by cursor. The keyword is one
// percent-encoded query value; no token, and `code` is not looked at.
import { call, type ApiResult } from './client'
import { parseCategorySummary, parseContent, parseCursorPage, type CategorySummaryRecord, type ContentRecord, type CursorListPage, type Id } from './types'

export function searchCategory(keyword: string, lastId: Id): Promise<ApiResult<CursorListPage<CategorySummaryRecord>>> {
  return call({
    path: '/api/category/search',
    query: [
      ['keyword', keyword],
      ['last_id', lastId],
    ],
    parse: parseCursorPage(parseCategorySummary),
    checkCode: false,
  })
}

export function searchContent(keyword: string, lastId: Id): Promise<ApiResult<CursorListPage<ContentRecord>>> {
  return call({
    path: '/api/content/search',
    query: [
      ['keyword', keyword],
      ['last_id', lastId],
    ],
    parse: parseCursorPage(parseContent),
    checkCode: false,
  })
}
