// What a list says when a page came back unusable (an error page, a refusal, a record
// without its list): the service's own message, or a plain one. No answer at all and
// code 100 have already been said by the request client.
import { refusalText, type ApiResult } from '@/api/client'
import { showToast } from '@/platform/ui'

export const LIST_FAILED = '加载失败，请稍后重试'

export function sayListFailure(result: ApiResult<unknown>): void {
  const said = refusalText(result, LIST_FAILED)
  if (said !== null) showToast({ title: said, duration: 2000 })
}
