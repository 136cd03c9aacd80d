// Where a search result row leads: the search player page, the keyword as one
// percent-encoded route value (the page itself reads the keyword from the store).
export const SEARCH_PLAYER_PAGE = '/pages/search/content'

export function playerLink(keywords: string): string {
  return `${SEARCH_PLAYER_PAGE}?keywords=${encodeURIComponent(keywords)}`
}
