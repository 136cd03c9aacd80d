// The service-backed Bible pages' endpoints. Neither page looks at the answer's code.
import { call, type ApiResult } from './client'
import { parseBibleLines, parseBookLists, type BibleLineRecord, type BookListsRecord, type Id } from './types'

/**
 * With no header rule given, `call` sends the default form header and no token.
 */
export function getVolumeList(): Promise<ApiResult<BookListsRecord>> {
  return call({ path: '/api/bible/volume_list', parse: parseBookLists, checkCode: false })
}

/**
 * Even a successful result can hold null entries, so check each line before reading it.
 */
export function getChapterLines(volumeId: Id, chapter: number): Promise<ApiResult<(BibleLineRecord | null)[]>> {
  return call({ path: '/api/bible/content_list', query: [['volume_id', volumeId], ['chapter', chapter]], parse: parseBibleLines, checkCode: false })
}
