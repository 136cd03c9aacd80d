// The per-item favourite switch's endpoints (the album's own switch is in album.ts).
import { call, ignoreData, type ApiResult } from './client'
import type { Id } from './types'

/** Keeps or drops one item among the member's favourites. The token goes alone, so the body is JSON. */
export function setItemFavourite(contentId: Id | undefined, on: boolean): Promise<ApiResult<true>> {
  return call({
    method: 'POST',
    path: on ? '/api/user_collect_content/collect' : '/api/user_collect_content/cancel',
    body: { content_id: contentId },
    header: 'token',
    parse: ignoreData,
  })
}
