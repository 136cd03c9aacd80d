// The article pages' small rules.
import { timestampToDate } from '@/utils/format'
import { numberOf } from '@/utils/values'

/** An article page's body: on its way, no answer came (a retry shows), an answer without an article, or shown. */
export type ArticleState = 'loading' | 'failed' | 'missing' | 'done'

/** The date line of an article: "yyyy-mm-dd", or nothing without a usable time. */
export function publishedDate(seconds: unknown): string {
  const n = numberOf(seconds)
  return n === undefined || n <= 0 ? '' : timestampToDate(n)
}
