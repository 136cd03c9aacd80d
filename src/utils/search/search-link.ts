// Where a search result row leads: the search player page, the keyword as one
// percent-encoded route value (the page itself reads the keyword from the store).
export const SEARCH_PLAYER_PAGE = '/pages/search/content'

export function playerLink(keywords: string): string {
  return `${SEARCH_PLAYER_PAGE}?keywords=${encodeURIComponent(keywords)}`
}

/**
 * The keyword a player-page address carries, as the row wrote it: one level of
 * percent-encoding removed. A value that is no valid encoding is taken as it stands
 * (the address bar may have decoded it already).
 */
export function keywordOfLink(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
