// The home page's two loads. Neither sends the token.
import { call, readAnswer, type ApiResult, type Refusal, type Success } from './client'
import { parseHomeConfig, parseHomeIndex, type HomeConfigRecord, type HomeIndexRecord } from './types'

/** The home data; a success needs `code` 0 and a record. */
export function getHomeIndex(): Promise<ApiResult<HomeIndexRecord>> {
  return call({ path: '/api/index', parse: parseHomeIndex })
}

/** The home data from an answer body already in hand (the address discovery's probe of the same address). */
export function homeIndexFromAnswer(body: unknown): Success<HomeIndexRecord> | Refusal {
  return readAnswer(body, parseHomeIndex)
}

/** What a config answer brings: its texts, or null when it carried none. */
export interface HomeConfigAnswer {
  config: HomeConfigRecord | null
}

export const HOME_CONFIG_PATH =
  '/api/config/list/keys?keys[]=gospel_top&keys[]=lection_day&keys[]=speaker_top&keys[]=spiritual_practice_day&keys[]=private_policy'

/**
 * The home config texts. Every answer comes back as a success carrying its `code`:
 * the page keeps the `data` of the last answer whether it succeeded or not.
 */
export function getHomeConfig(): Promise<ApiResult<HomeConfigAnswer>> {
  return call({ path: HOME_CONFIG_PATH, parse: (data) => ({ config: parseHomeConfig(data) }), checkCode: false })
}
