// The reading area's rules, as pure functions: the cards' picture address and the
// pages' addresses and queries. The end rules of its four lists are in reading-pages
// (the home page draws reading cards, and needs none of them).
import { queryId, type Query } from '@/platform/navigation/route'
import { text } from '@/utils/values'

/** The picture host's scaling request for a 180 by 132 copy, appended as it is. */
export const CARD_PICTURE_SCALE = '?imageView2/0/w/180/h/132'

export function cardPicture(pic: unknown): string {
  const address = text(pic)
  return address === '' ? '' : address + CARD_PICTURE_SCALE
}

export function articleRoute(id: unknown): string {
  return `/pages/reading/article?id=${text(id)}`
}

export function handpickArticleRoute(id: unknown): string {
  return `/pages/reading/article_handpick?articleId=${text(id)}`
}

export function categoryRoute(id: unknown): string {
  return `/pages/reading/category?id=${text(id)}`
}

/** The `id` of a category or author page's query; absent when it names nothing. */
export function pageId(query: Query): string | undefined {
  const id = queryId(query)
  return id === '' ? undefined : id
}
