// The member's own lists: favourite albums, favourite items and the play history,
// counted pages with the login module's token alone.
import { call, type ApiResult } from './client'
import { parseCategoryFavourite, parseContent, parseNumberedPage, type CategoryFavouriteRecord, type ContentRecord, type NumberedListPage } from './types'

export interface PageAsk {
  page: number
  count: number
  /** false where the page takes whatever list comes, whatever the code (the player pages) */
  checkCode?: boolean
}

function list<T>(path: string, ask: PageAsk, parse: (entry: unknown) => T | null): Promise<ApiResult<NumberedListPage<T>>> {
  return call({
    path,
    query: [
      ['page', ask.page],
      ['count', ask.count],
    ],
    header: 'token',
    parse: parseNumberedPage(parse),
    checkCode: ask.checkCode ?? true,
  })
}

export function getFavouriteAlbums(ask: PageAsk): Promise<ApiResult<NumberedListPage<CategoryFavouriteRecord>>> {
  return list('/api/user_collect/list', ask, parseCategoryFavourite)
}

export function getFavouriteItems(ask: PageAsk): Promise<ApiResult<NumberedListPage<ContentRecord>>> {
  return list('/api/user_collect_content/list', ask, parseContent)
}

export function getHistory(ask: PageAsk): Promise<ApiResult<NumberedListPage<ContentRecord>>> {
  return list('/api/user_view_content/list', ask, parseContent)
}
