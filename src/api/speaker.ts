// The speaker tab's and the speaker page's endpoints. None looks at `code`.
import { call, segment, type ApiResult } from './client'
import {
  parseCategorySummary,
  parseCursorPage,
  parseSpeaker,
  parseSpeakerDetail,
  type CategorySummaryRecord,
  type CursorListPage,
  type SpeakerDetailRecord,
  type SpeakerRecord,
  type Id,
} from './types'

/** One page of all speakers; the cursor is 0 for the first page. */
export function getSpeakerList(cursor: Id): Promise<ApiResult<CursorListPage<SpeakerRecord>>> {
  return call({ path: `/api/speaker/list/${segment(cursor)}`, parse: parseCursorPage(parseSpeaker), checkCode: false })
}

/** The speaker with the first page of their albums. */
export function getSpeakerInfo(id: Id): Promise<ApiResult<SpeakerDetailRecord>> {
  return call({ path: `/api/speaker/info/${segment(id)}`, parse: parseSpeakerDetail, checkCode: false })
}

/** The next page of a speaker's albums. */
export function getSpeakerAlbums(id: Id, cursor: Id): Promise<ApiResult<CursorListPage<CategorySummaryRecord>>> {
  return call({
    path: `/api/speaker/category_list/${segment(id)}`,
    query: { last_category_id: cursor },
    parse: parseCursorPage(parseCategorySummary),
    checkCode: false,
  })
}
