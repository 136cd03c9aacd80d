// The article pages' small rules.
import type { Query } from '@/platform/navigation/route'
import { timestampToDate } from '@/utils/format'
import { numberOf, text } from '@/utils/values'

/** An article page's body: on its way, no answer came (a retry shows), an answer without an article, or shown. */
export type ArticleState = 'loading' | 'failed' | 'missing' | 'done'

/** The article id a route names (`id` or `articleId`); "" when it names none. */
export function articleId(query: Query, key: 'id' | 'articleId'): string {
  return text(query[key]).trim()
}

/** The date line of an article: "yyyy-mm-dd", or nothing without a usable time. */
export function publishedDate(seconds: unknown): string {
  const n = numberOf(seconds)
  return n === undefined || n <= 0 ? '' : timestampToDate(n)
}
