// The end rules of the reading area's four lists, as pure functions.
import type { ArticleRecord, CursorListPage, HandpickArticleFirstPage, HandpickArticleRecord, HandpickCategoryRecord, NumberedListPage } from '@/api/types'
import { endsBeyondLastPage, endsOnLastPage, endsOnShortPage, endsOnTotalReached, PAGE_SIZE } from '@/utils/paging'
import type { PageOutcome } from '@/utils/use-paged-list'
import { idOf, wholeNumber } from '@/utils/values'

function present<T>(list: readonly (T | null)[] | null): T[] {
  return (list ?? []).filter((e): e is T => e !== null)
}

/** Reading tab, categories: ends on an empty page or once the page asked lies beyond `total_page`. */
export function categoriesPage(answer: NumberedListPage<HandpickCategoryRecord>, pageAsked: number, heldBefore: number): PageOutcome<HandpickCategoryRecord> {
  const ended = endsBeyondLastPage({ list: answer.list, heldBefore, pageAsked, total_page: answer.total_page })
  return { items: present(answer.list), ended, nextPage: pageAsked + 1 }
}

/**
 * Reading tab, articles: ends on a missing list or one shorter than 10. The next page
 * is the one the answer names; an answer that names no later page than the one asked
 * cannot move on, so the list ends there rather than bring the same page twice.
 */
export function articlesPage(answer: NumberedListPage<ArticleRecord>, pageAsked: number, heldBefore: number): PageOutcome<ArticleRecord> {
  const next = wholeNumber(answer.page)
  const stuck = next === undefined || next <= pageAsked
  const ended = endsOnShortPage(PAGE_SIZE)({ list: answer.list, heldBefore }) || stuck
  return { items: present(answer.list), ended, nextPage: next }
}

/** Handpick category page, the first page inside the category record: ends when empty or when it holds the `total`. */
export function handpickFirstPage(first: HandpickArticleFirstPage): PageOutcome<HandpickArticleRecord> {
  const list = first.list ?? []
  const ended = list.length === 0 || endsOnTotalReached({ list, heldBefore: 0, total: first.total })
  return { items: present(list), ended, nextPage: 2 }
}

/** Handpick category page, further pages: ends when empty or when the page asked is the last. */
export function handpickLaterPage(answer: NumberedListPage<HandpickArticleRecord>, pageAsked: number, heldBefore: number): PageOutcome<HandpickArticleRecord> {
  const ended = endsOnLastPage({ list: answer.list, heldBefore, pageAsked, total_page: answer.total_page })
  return { items: present(answer.list), ended, nextPage: pageAsked + 1 }
}

/** Author page, first and later pages alike: ends on a page shorter than 10 (an empty one included). */
export function authorPage(answer: CursorListPage<ArticleRecord>, heldBefore: number): PageOutcome<ArticleRecord> {
  // a full page without a cursor to go on from cannot move on: asking again would repeat it
  const cursor = idOf(answer.last_id)
  const ended = endsOnShortPage(PAGE_SIZE)({ list: answer.list, heldBefore }) || cursor === undefined
  return { items: present(answer.list), ended, cursor }
}
