// The favourites and history lists: their end rules and the player pages' play index.
import { endsOnTotalBefore, endsOnTotalBeforeLoose, type EndRule } from '@/utils/paging'
import { hasId, sameId } from '@/utils/values'

export const LIST_COUNT = 10

/** Favourites end on an empty page or when `total` (a number or its text) equals what was held before. */
export const favouritesEnd: EndRule = endsOnTotalBeforeLoose

/** The history ends likewise, but only a number counts as its total. */
export const historyEnd: EndRule = endsOnTotalBefore

/**
 * How far past the handed index a player page goes on loading to find the current
 * item. An item that is no longer in the list (no more a favourite) would otherwise
 * have the page load the whole list, and a service whose pages never end would have
 * it load for ever.
 */
export const CHASE_MARGIN = 2 * LIST_COUNT

/**
 * Where the current item stands in a player page's list as loaded so far: the index
 * to use (the one handed over when it still names the item), or that more pages are
 * needed to find it. A list that has ended, or that holds more than `CHASE_MARGIN`
 * entries past the handed index, and lacks the item leaves the index alone.
 */
export function playIndexIn(
  list: readonly ({ content_id?: unknown } | null)[],
  index: number,
  currentId: unknown,
  ended: boolean,
): { index: number } | { more: true } | null {
  if (!hasId(currentId)) return null
  if (sameId(list[index]?.content_id, currentId)) return { index }
  const found = list.findIndex((e) => e !== null && sameId(e.content_id, currentId))
  if (found >= 0) return { index: found }
  if (ended || list.length > Math.max(0, index) + CHASE_MARGIN) return null
  return { more: true }
}

/**
 * The play list once the member signs out, when it came from the member's own
 * favourites or history (`navigate` "collect" or "history"): only the entry that plays,
 * so the next one to sign in on the phone cannot step through the last one's list;
 * empty when the list does not hold what plays. null: a play list of another page
 * (an album, the practice, a search) is nobody's own and stays.
 */
export function playListAfterSignOut(
  navigate: unknown,
  list: readonly ({ content_id?: unknown } | null)[],
  index: number,
  currentId: unknown,
): ({ content_id?: unknown } | null)[] | null {
  if (navigate !== 'collect' && navigate !== 'history') return null
  const where = playIndexIn(list, index, currentId, true)
  return where !== null && 'index' in where ? [list[where.index]] : []
}
