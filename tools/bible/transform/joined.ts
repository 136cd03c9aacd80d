// The source writes a verse whose words stand in the verse before it as the
// text "并于上节"; the book files write it as "-".

export const JOINED_SOURCE_TEXT = '并于上节'
export const JOINED_TEXT = '-'

export function markJoinedVerse(text: string): string {
  return text.trim() === JOINED_SOURCE_TEXT ? JOINED_TEXT : text
}
