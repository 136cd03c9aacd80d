// The ideographic space U+3000 stands before 神 where 神 names God. It does not
// stand where 神 is part of a compound word (神人, 神迹, 真神, 精神 …) or means
// gods, idols or spirits. The rule below decides by the neighbouring words;
// the places where the wording alone does not tell are listed one by one in
// NAME_SPACE_PLACES.

export const NAME_SPACE = '\u3000'

/** Words around 神 that make it part of a compound or a word for other gods. The match must cover the 神 at `at`. */
const NOT_GOD: readonly RegExp[] = [
  // compounds that begin with 神
  /神(?:迹|人|像|龛|庙|灵|气|子|性|不守舍)/,
  /神明(?!白|认)/,
  // compounds that end with 神
  /(?:精|心|真|鬼|女|别|诸|众|假|虚|山|家|圣)神/,
  /万神(?:之神)?/,
  /(?:外邦|外邦的|异邦|虚无的|虚无之|无益的|未识之|平原的|这世界的|木头石头的|何)神/,
  // gods of the nations, named, made or counted
  /(?:列国|列邦|各国|万国|那些国|这些国|一国一邦|四围列国|四围国民|那地之民)的神/,
  /(?:这些|那些|别的|所造的|所作的|所拜的)神/,
  /神[的之]庙/,
  /没有神可比/,
  /神(?:巴力|大衮|基抹|米勒公|摩洛|亚斯他录|尼斯洛|临门|尼波|米罗达|亚拿米勒|亚得米勒|亚示玛|匿哈|他珥他|巴力西卜|亚底米)/,
  /(?:亚扪人|亚扪族|摩押人|摩押|西顿人|西顿|非利士人|以东人|以东|亚兰人|亚兰王|亚兰|亚摩利人|埃及|巴比伦|亚述|大马色|哈马|亚珥拔|以瓦|西法瓦音|以革伦|亚底米)(?:可憎)?[的之]神/,
]

function coveredBy(text: string, at: number, pattern: RegExp): boolean {
  const re = new RegExp(pattern.source, 'g')
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m.index > at) return false
    if (m.index <= at && at < m.index + m[0].length) return true
    if (m[0].length === 0) re.lastIndex++
  }
  return false
}

/** Whether the 神 at `at` of `text` names God, by the wording around it. */
export function namesGod(text: string, at: number): boolean {
  return !NOT_GOD.some((pattern) => coveredBy(text, at, pattern))
}

/**
 * Places where the wording does not decide: for a verse ("GEN 31:53"), the
 * occurrences of 神 (counted from 1 in the verse text) that take the name
 * space (`god`) or do not (`other`) against the rule.
 */
export interface NameSpacePlace {
  god?: readonly number[]
  other?: readonly number[]
}

/** Puts the name space before every 神 of `text` that names God; a name space already there is kept. */
export function addNameSpaces(text: string, place?: NameSpacePlace): string {
  let out = ''
  let n = 0
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (ch === '神') {
      n++
      let god = namesGod(text, i)
      if (place?.god?.includes(n)) god = true
      if (place?.other?.includes(n)) god = false
      if (god && !out.endsWith(NAME_SPACE)) out += NAME_SPACE
    }
    out += ch
  }
  return out
}
