// How much of a long list is drawn. A list the service sends may hold thousands of
// entries, and drawing them all at once holds the page for seconds; so a list draws
// its rows in steps: at most one step more each time it grows or is scrolled to its
// end. The step is the largest page the app ever asks for (the album's whole list,
// 100 items), so an answer within a page size is drawn whole, as it always was.
// Every rule here is a pure function of counts, checked against a table of cases.

/** Rows a list draws at first, and how many more each step draws. */
export const DRAW_STEP = 100

/** Rows drawn of `held` under the limit. */
export function drawnCount(limit: number, held: number): number {
  return Math.max(0, Math.min(limit, held))
}

/** Rows held and not drawn. */
export function hiddenCount(limit: number, held: number): number {
  return Math.max(0, held - limit)
}

/** The limit after the list was scrolled to its end: the next step of what it holds and does not draw yet. */
export function nextStep(limit: number, held: number, step = DRAW_STEP): number {
  return held > limit ? limit + step : limit
}

/**
 * The limit after the list changed from `before` to `after` entries. A list that grew
 * while it drew everything it held (a next page, a longer answer) draws up to one step
 * of what came; an emptied list starts afresh. Nothing else moves the limit, so no
 * change ever draws more than one step beyond what was drawn before it.
 */
export function limitAfterChange(limit: number, before: number, after: number, step = DRAW_STEP): number {
  if (after === 0) return step
  if (after > before && before <= limit) return Math.max(limit, before + step)
  return limit
}

/**
 * Groups of entries (days with their items, testaments with their books) cut to `limit`
 * rows, where a group's heading counts as a row and then each of its `size` entries; the
 * last group drawn keeps the entries the rows reach (`cut`), the groups after it none.
 */
export function cutGroups<G>(groups: readonly G[], limit: number, size: (group: G) => number, cut: (group: G, entries: number) => G): G[] {
  const out: G[] = []
  let left = limit
  for (const group of groups) {
    if (left <= 0) break
    const n = 1 + size(group)
    out.push(n <= left ? group : cut(group, left - 1))
    left -= n
  }
  return out
}

/** All rows of groups, each heading counted as a row. */
export function groupRows<G>(groups: readonly G[], size: (group: G) => number): number {
  let n = 0
  for (const g of groups) n += 1 + size(g)
  return n
}
