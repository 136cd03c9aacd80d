// The album page's endpoints.
import { call, ignoreData, segment, type ApiResult } from './client'
import { parseAlbumToOpen, parseAlbumWithItems, type AlbumToOpen, type AlbumWithItems, type Id } from './types'

/** The album with the item to open; `contentId` empty opens the service's choice. */
export function getAlbum(id: Id, contentId: Id): Promise<ApiResult<AlbumToOpen>> {
  return call({ path: '/api/category/info', query: { id, content_id: contentId }, header: 'token', parse: parseAlbumToOpen, checkCode: false })
}

/** The album with up to 100 of its items ("展开全部"); an album without an id is asked for with an empty one. */
export function getWholeAlbum(id: Id | undefined): Promise<ApiResult<AlbumWithItems>> {
  return call({ path: '/api/category/info/', query: [['id', id], ['count', 100]], header: 'token', parse: parseAlbumWithItems, checkCode: false })
}

/** Keeps or drops the album among the member's favourites. The token goes alone, so the body is JSON. */
export function setAlbumFavourite(categoryId: Id, on: boolean): Promise<ApiResult<true>> {
  return call({
    method: 'POST',
    path: on ? '/api/user_collect/collect' : '/api/user_collect/cancel',
    body: { category_id: categoryId },
    header: 'token',
    parse: ignoreData,
  })
}

/** Tells the service a video's length; nothing reads the answer. */
export function reportDuration(contentId: Id, seconds: number): Promise<ApiResult<true>> {
  return call({ method: 'POST', path: `/api/content/duration/update/${segment(contentId)}`, body: { duration: seconds }, parse: ignoreData, checkCode: false })
}
