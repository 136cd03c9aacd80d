// The daily practice page's endpoints. Neither looks at `code`.
import { call, segment, type ApiResult } from './client'
import { parsePracticeDayList, parsePracticeEntry, type PracticeDayListRecord, type PracticeEntryRecord, type Id } from './types'

/** The days of the programme and the item to play, for the practice entry named. */
export function getPracticeDays(entryId: Id): Promise<ApiResult<PracticeDayListRecord>> {
  return call({ path: '/api/spiritual_practice_day/day_list/0', query: { id: entryId }, header: 'token', parse: parsePracticeDayList, checkCode: false })
}

/** One practice item, to play it. */
export function getPracticeInfo(entryId: Id | undefined): Promise<ApiResult<PracticeEntryRecord>> {
  return call({ path: `/api/spiritual_practice_day/info/id/${segment(entryId)}`, parse: parsePracticeEntry, checkCode: false })
}
