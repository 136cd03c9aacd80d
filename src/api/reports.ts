// The audio module's own reports: a play count and a view record for each item a
// page makes current, and an error log for each error of the player. They go straight
// through the HTTP client, not the request client: to the addresses they are given
// (never the discovered one), no toast, the answer and any failure ignored, nothing
// retried.
import type { AudioErrorInfo } from '@/platform/audio'
import { request, type HttpRequest } from '@/platform/http'
import { text } from '@/utils/values'
import { segment } from './client'
import type { Id } from './types'

function quietly(req: HttpRequest): Promise<void> {
  return request(req).then(
    () => undefined,
    () => undefined,
  )
}

/** GET /api/content/play_times/add/<id>, without any header of the app's own. */
export function sendPlayCount(serviceBase: string, id: Id): Promise<void> {
  return quietly({ url: `${serviceBase}/api/content/play_times/add/${segment(id)}`, method: 'GET' })
}

/**
 * POST /api/user_view_content/view with the token as the only header (also an empty
 * one, logged out): without a content type the body goes as JSON.
 */
export function sendViewRecord(serviceBase: string, id: Id, token: unknown): Promise<void> {
  return quietly({ url: `${serviceBase}/api/user_view_content/view`, method: 'POST', header: { token: text(token) }, data: { content_id: id } })
}

export const ERROR_LOG_MAX = 1000

/** An address without its query and fragment. */
export function withoutQuery(url: unknown): string {
  return typeof url === 'string' ? url.replace(/[?#].*$/s, '') : ''
}

/**
 * The error log's query value: percent-encoded and cut to at most `max` characters
 * after encoding, never inside a character.
 */
export function errorLogQuery(info: unknown, max = ERROR_LOG_MAX): string {
  let raw: string
  try {
    raw = typeof info === 'string' ? info : (JSON.stringify(info) ?? '')
  } catch {
    raw = ''
  }
  let out = ''
  for (const ch of raw) {
    const enc = encodeURIComponent(ch)
    if (out.length + enc.length > max) break
    out += enc
  }
  return out
}

/**
 * GET /api/log/write?content=<the error as JSON>, no header. The log goes over plain
 * http to another host: it carries the media address, but not its query (signed links).
 */
export function sendErrorLog(logBase: string, info: AudioErrorInfo | undefined): Promise<void> {
  const event = info ? { ...info, src: withoutQuery(info.src) } : { errCode: 0, errMsg: 'MEDIA_ERR_UNKNOWN' }
  return quietly({ url: `${logBase}/api/log/write?content=${errorLogQuery(event)}`, method: 'GET' })
}
