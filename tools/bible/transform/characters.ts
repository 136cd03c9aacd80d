// Characters of the source that the book files cannot hold.

/**
 * Ideographs beyond U+FFFF (the files keep to the Basic Multilingual Plane),
 * each replaced by the usual form of the word in print: 茵陈, 枪鐏, 火着起, 喂.
 */
export const CHARACTER_REPLACEMENTS: Readonly<Record<string, string>> = {
  '\u{2B21F}': '陈',
  '\u{28C54}': '鐏',
  '\u{243F2}': '着',
  '\u{2B5EA}': '喂',
}

export function replaceRareIdeographs(text: string): string {
  return text.replace(/[\u{10000}-\u{10FFFF}]/gu, (ch) => CHARACTER_REPLACEMENTS[ch] ?? ch)
}

/** A broken-off sentence: the source's "……" is the dash pair "——" in the book files. */
export function ellipsisToDash(text: string): string {
  return text.replace(/……/g, '——')
}

/**
 * The source marks the speakers of the Song of Songs inline (［新娘］…); the book
 * files carry speaker labels as headings only, so the inline labels go.
 */
export function dropSpeakerLabels(text: string): string {
  return text.replace(/［[^［］]*］/g, '')
}

/**
 * The book files are of the edition that names God 神; a few verses of the
 * source have 上帝 instead.
 */
export function unifyNameOfGod(text: string): string {
  return text.replace(/上帝/g, '神')
}
