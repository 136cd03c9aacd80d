// Places inside notes: the source writes them with Chinese numerals and often a
// shortened book name (列王下八章二十六节); the book files write the full book
// name and ASCII digits (列王纪下8章26节).

import { BOOK_HEADERS } from '../books'

const DIGITS: Readonly<Record<string, number>> = { 零: 0, 〇: 0, 一: 1, 二: 2, 两: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9 }

/** 二十三 → 23, 一百零五 → 105, 十 → 10. */
export function chineseNumeral(text: string): number {
  let total = 0
  let digit = 0
  for (const ch of text) {
    if (ch === '百') {
      total += (digit || 1) * 100
      digit = 0
    } else if (ch === '十') {
      total += (digit || 1) * 10
      digit = 0
    } else if (ch in DIGITS) {
      digit = DIGITS[ch]
    } else {
      throw new Error(`not a Chinese numeral: ${text}`)
    }
  }
  return total + digit
}

const FULL_NAMES = BOOK_HEADERS.map((h) => h.fname)

function isSubsequence(short: string, long: string): boolean {
  let i = 0
  for (const ch of long) if (ch === short[i]) i++
  return i === short.length
}

/** 列王下 → 列王纪下, 马太 → 马太福音; a full name stays; anything else is undefined. */
export function expandBookName(name: string): string | undefined {
  if (FULL_NAMES.includes(name)) return name
  const found = FULL_NAMES.filter((full) => full[0] === name[0] && name.length >= 2 && isSubsequence(name, full))
  return found.length === 1 ? found[0] : undefined
}

const NUM = '[零〇一二三四五六七八九十百]+'
// a numeral that counts a chapter, a verse, a psalm title, or one of a list of verses
const PLACE_NUMERAL = new RegExp(`${NUM}(?=(?:[、，]${NUM})*两?(?:章|节|篇诗题))`, 'g')
// the book name in front of a place: the ideographs that stand before "N章", after 在/见/与/the start
const BOOK_BEFORE_PLACE = /(^|[在见与，。、“”])([\u4e00-\u9fff]{2,6}?)(第?\d+(?:章|篇诗题))/g

export function convertPlaces(note: string): string {
  const digits = note
    .replace(PLACE_NUMERAL, (n) => String(chineseNumeral(n)))
    // a pair of verses is written "29、30两节"
    .replace(/(\d+)，(\d+)两节/g, '$1、$2两节')
  return digits.replace(BOOK_BEFORE_PLACE, (whole, lead: string, name: string, place: string) => {
    // the name may carry a word of the note in front of it (杂族在…, 约翰在…): try the longest tail that is a book name
    for (let i = 0; i < name.length - 1; i++) {
      const full = expandBookName(name.slice(i))
      if (full) return `${lead}${name.slice(0, i)}${full}${place}`
    }
    return whole
  })
}
