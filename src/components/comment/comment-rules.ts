// The comment box's rules: when a tap on "发送" sends, and what an answer does to it.
import { refusalText, type ApiResult } from '@/api/client'

export const EMPTY_COMMENT = '评论不能为空！'
export const COMMENT_SENT = '评论成功'

/** A tap on "发送": refused while a comment is on its way, toasted when there is no text (spaces are text). */
export function sendStep(content: string, busy: boolean): 'busy' | 'empty' | 'send' {
  if (busy) return 'busy'
  return content === '' ? 'empty' : 'send'
}

/** What an answer does: success clears the text; any other outcome keeps it and says what there is to say. */
export function sendOutcome(result: ApiResult<unknown>): { clear: boolean; toast: string | null } {
  if (result !== null && result.ok) return { clear: true, toast: COMMENT_SENT }
  // no answer and code 100 have had their message from the request client
  return { clear: false, toast: refusalText(result, '评论失败，请稍后重试') }
}
