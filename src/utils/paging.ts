// When a list that loads page by page has ended. Each kind of list has its own rule
// (the service pages its lists in different ways); every rule is a pure function of
// the answer and what the list held, so each can be checked against a table of cases.
import { numberOf } from './values'

/** The load-more footer's three states. */
export type FooterState = 'more' | 'loading' | 'noMore'

/** The size of a page where the app asks for a count. */
export const PAGE_SIZE = 10

/** What a rule sees of one answered page. */
export interface PageFacts {
  /** the answer's list; null when it had none */
  list: readonly unknown[] | null
  /** entries held before this page was added */
  heldBefore: number
  /** the page number just asked (counted lists) */
  pageAsked?: number
  total?: unknown
  total_page?: unknown
}

export type EndRule = (facts: PageFacts) => boolean

function heldAfter(f: PageFacts): number {
  return f.heldBefore + (f.list?.length ?? 0)
}

/** A cursor list that ends on a null list only. */
export const endsOnNullList: EndRule = (f) => f.list === null

/** A cursor list with a page size: a null list, or a page shorter than full (an empty one included), ends it. */
export function endsOnShortPage(size = PAGE_SIZE): EndRule {
  return (f) => f.list === null || f.list.length < size
}

/** A list with a `total`: ended once it holds at least `total` entries (or the answer had no list). */
export const endsOnTotalReached: EndRule = (f) => {
  if (f.list === null) return true
  const total = numberOf(f.total)
  return total !== undefined && heldAfter(f) >= total
}

/**
 * A list that ends on an empty page, or when `total` equals the count held before this
 * page (so the page that reaches the total is still shown, and one more is asked for).
 * Only a number counts as a total here: a total sent as text never equals the count.
 */
export const endsOnTotalBefore: EndRule = (f) =>
  f.list === null || f.list.length === 0 || (typeof f.total === 'number' && f.total === f.heldBefore)

/** As `endsOnTotalBefore`, with the total compared loosely: "15" counts as 15. */
export const endsOnTotalBeforeLoose: EndRule = (f) =>
  f.list === null || f.list.length === 0 || numberOf(f.total) === f.heldBefore

/** A counted list that ends on an empty page or when the page asked is the last (`total_page`). */
export const endsOnLastPage: EndRule = (f) => {
  if (f.list === null || f.list.length === 0) return true
  const last = numberOf(f.total_page)
  return last !== undefined && f.pageAsked !== undefined && f.pageAsked >= last
}

/** A counted list that ends on an empty page or only once the page asked lies beyond `total_page`. */
export const endsBeyondLastPage: EndRule = (f) => {
  if (f.list === null || f.list.length === 0) return true
  const last = numberOf(f.total_page)
  return last !== undefined && f.pageAsked !== undefined && f.pageAsked > last
}
