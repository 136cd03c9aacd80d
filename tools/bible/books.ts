// Header of every book file, and the code the source uses for the book.
// The source's own titles are not used: several differ from the names shipped
// (创世纪, 腓利比书, 约翰参书).

export interface BookHeader {
  /**
   * Position of the book as a decimal string, '1' to '66', equal to its index in BOOK_HEADERS plus
   * one. Strings sort '10' before '2', so ordering by this field needs Number(bid).
   */
  bid: string
  /**
   * The difference table looks records up by a code of this form and puts it first in scopes such
   * as "GEN 24". A code must therefore hold no space: the scope is split at its spaces to get the
   * book back.
   */
  book: string
  /**
   * Full name in simplified Chinese. The characters are not uniform across similar names: GEN has
   * 记 but 1KG and 2KG have 纪, and the letters 1JN to 3JN use the formal numerals 壹, 贰 and 叁. A
   * lookup by name needs the exact characters.
   */
  fname: string
  /**
   * One character, or two for books that come in parts (撒上, 林前, 约壹). 约 for JHN also begins the
   * short names of 1JN to 3JN, so matching by prefix has to try the longer names first. No fixed
   * rule derives it from fname: 亚 for ZEC stands in the middle of the full name.
   */
  sname: string
  /**
   * Chapter count as a string: '150' for PS, '1' for OBA. Convert it before comparing, since '9' >
   * '10' holds for strings. JOE counts 3 chapters and MAL 4; Hebrew editions divide them into 4
   * and 3, so a text divided that way does not fit these counts.
   */
  chap: string
  /** book code in the USFX source */
  source: string
}

/**
 * The rows stand in reading order, GEN to MAL as 1–39 and MAT to REV as 40–66, the same ranges the
 * difference table uses for its sets. No source code occurs twice, so a lookup by source has one
 * possible answer. The readonly type stops typed code from adding or replacing rows, but it
 * freezes nothing at run time: importers share the same header objects.
 */
export const BOOK_HEADERS: readonly BookHeader[] = [
  { bid: '1', book: 'GEN', fname: '创世记', sname: '创', chap: '50', source: 'GEN' },
  { bid: '2', book: 'EXO', fname: '出埃及记', sname: '出', chap: '40', source: 'EXO' },
  { bid: '3', book: 'LEV', fname: '利未记', sname: '利', chap: '27', source: 'LEV' },
  { bid: '4', book: 'NUM', fname: '民数记', sname: '民', chap: '36', source: 'NUM' },
  { bid: '5', book: 'DEU', fname: '申命记', sname: '申', chap: '34', source: 'DEU' },
  { bid: '6', book: 'JOS', fname: '约书亚记', sname: '书', chap: '24', source: 'JOS' },
  { bid: '7', book: 'JUG', fname: '士师记', sname: '士', chap: '21', source: 'JDG' },
  { bid: '8', book: 'RUT', fname: '路得记', sname: '得', chap: '4', source: 'RUT' },
  { bid: '9', book: '1SM', fname: '撒母耳记上', sname: '撒上', chap: '31', source: '1SA' },
  { bid: '10', book: '2SM', fname: '撒母耳记下', sname: '撒下', chap: '24', source: '2SA' },
  { bid: '11', book: '1KG', fname: '列王纪上', sname: '王上', chap: '22', source: '1KI' },
  { bid: '12', book: '2KG', fname: '列王纪下', sname: '王下', chap: '25', source: '2KI' },
  { bid: '13', book: '1CH', fname: '历代志上', sname: '代上', chap: '29', source: '1CH' },
  { bid: '14', book: '2CH', fname: '历代志下', sname: '代下', chap: '36', source: '2CH' },
  { bid: '15', book: 'EZR', fname: '以斯拉记', sname: '拉', chap: '10', source: 'EZR' },
  { bid: '16', book: 'NEH', fname: '尼希米记', sname: '尼', chap: '13', source: 'NEH' },
  { bid: '17', book: 'EST', fname: '以斯帖记', sname: '斯', chap: '10', source: 'EST' },
  { bid: '18', book: 'JOB', fname: '约伯记', sname: '伯', chap: '42', source: 'JOB' },
  { bid: '19', book: 'PS', fname: '诗篇', sname: '诗', chap: '150', source: 'PSA' },
  { bid: '20', book: 'PRO', fname: '箴言', sname: '箴', chap: '31', source: 'PRO' },
  { bid: '21', book: 'ECC', fname: '传道书', sname: '传', chap: '12', source: 'ECC' },
  { bid: '22', book: 'SON', fname: '雅歌', sname: '歌', chap: '8', source: 'SNG' },
  { bid: '23', book: 'ISA', fname: '以赛亚书', sname: '赛', chap: '66', source: 'ISA' },
  { bid: '24', book: 'JER', fname: '耶利米书', sname: '耶', chap: '52', source: 'JER' },
  { bid: '25', book: 'LAM', fname: '耶利米哀歌', sname: '哀', chap: '5', source: 'LAM' },
  { bid: '26', book: 'EZE', fname: '以西结书', sname: '结', chap: '48', source: 'EZK' },
  { bid: '27', book: 'DAN', fname: '但以理书', sname: '但', chap: '12', source: 'DAN' },
  { bid: '28', book: 'HOS', fname: '何西阿书', sname: '何', chap: '14', source: 'HOS' },
  { bid: '29', book: 'JOE', fname: '约珥书', sname: '珥', chap: '3', source: 'JOL' },
  { bid: '30', book: 'AMO', fname: '阿摩司书', sname: '摩', chap: '9', source: 'AMO' },
  { bid: '31', book: 'OBA', fname: '俄巴底亚书', sname: '俄', chap: '1', source: 'OBA' },
  { bid: '32', book: 'JON', fname: '约拿书', sname: '拿', chap: '4', source: 'JON' },
  { bid: '33', book: 'MIC', fname: '弥迦书', sname: '弥', chap: '7', source: 'MIC' },
  { bid: '34', book: 'NAH', fname: '那鸿书', sname: '鸿', chap: '3', source: 'NAM' },
  { bid: '35', book: 'HAB', fname: '哈巴谷书', sname: '哈', chap: '3', source: 'HAB' },
  { bid: '36', book: 'ZEP', fname: '西番雅书', sname: '番', chap: '3', source: 'ZEP' },
  { bid: '37', book: 'HAG', fname: '哈该书', sname: '该', chap: '2', source: 'HAG' },
  { bid: '38', book: 'ZEC', fname: '撒迦利亚书', sname: '亚', chap: '14', source: 'ZEC' },
  { bid: '39', book: 'MAL', fname: '玛拉基书', sname: '玛', chap: '4', source: 'MAL' },
  { bid: '40', book: 'MAT', fname: '马太福音', sname: '太', chap: '28', source: 'MAT' },
  { bid: '41', book: 'MAK', fname: '马可福音', sname: '可', chap: '16', source: 'MRK' },
  { bid: '42', book: 'LUK', fname: '路加福音', sname: '路', chap: '24', source: 'LUK' },
  { bid: '43', book: 'JHN', fname: '约翰福音', sname: '约', chap: '21', source: 'JHN' },
  { bid: '44', book: 'ACT', fname: '使徒行传', sname: '徒', chap: '28', source: 'ACT' },
  { bid: '45', book: 'ROM', fname: '罗马书', sname: '罗', chap: '16', source: 'ROM' },
  { bid: '46', book: '1CO', fname: '哥林多前书', sname: '林前', chap: '16', source: '1CO' },
  { bid: '47', book: '2CO', fname: '哥林多后书', sname: '林后', chap: '13', source: '2CO' },
  { bid: '48', book: 'GAL', fname: '加拉太书', sname: '加', chap: '6', source: 'GAL' },
  { bid: '49', book: 'EPH', fname: '以弗所书', sname: '弗', chap: '6', source: 'EPH' },
  { bid: '50', book: 'PHL', fname: '腓立比书', sname: '腓', chap: '4', source: 'PHP' },
  { bid: '51', book: 'COL', fname: '歌罗西书', sname: '西', chap: '4', source: 'COL' },
  { bid: '52', book: '1TS', fname: '帖撒罗尼迦前书', sname: '帖前', chap: '5', source: '1TH' },
  { bid: '53', book: '2TS', fname: '帖撒罗尼迦后书', sname: '帖后', chap: '3', source: '2TH' },
  { bid: '54', book: '1TM', fname: '提摩太前书', sname: '提前', chap: '6', source: '1TI' },
  { bid: '55', book: '2TM', fname: '提摩太后书', sname: '提后', chap: '4', source: '2TI' },
  { bid: '56', book: 'TIT', fname: '提多书', sname: '多', chap: '3', source: 'TIT' },
  { bid: '57', book: 'PHM', fname: '腓利门书', sname: '门', chap: '1', source: 'PHM' },
  { bid: '58', book: 'HEB', fname: '希伯来书', sname: '来', chap: '13', source: 'HEB' },
  { bid: '59', book: 'JAM', fname: '雅各书', sname: '雅', chap: '5', source: 'JAS' },
  { bid: '60', book: '1PE', fname: '彼得前书', sname: '彼前', chap: '5', source: '1PE' },
  { bid: '61', book: '2PE', fname: '彼得后书', sname: '彼后', chap: '3', source: '2PE' },
  { bid: '62', book: '1JN', fname: '约翰壹书', sname: '约壹', chap: '5', source: '1JN' },
  { bid: '63', book: '2JN', fname: '约翰贰书', sname: '约贰', chap: '1', source: '2JN' },
  { bid: '64', book: '3JN', fname: '约翰叁书', sname: '约叁', chap: '1', source: '3JN' },
  { bid: '65', book: 'JUD', fname: '犹大书', sname: '犹', chap: '1', source: 'JUD' },
  { bid: '66', book: 'REV', fname: '启示录', sname: '启', chap: '22', source: 'REV' },]

export { bookFileName } from '../../src/utils/bible/file-name'

/** Our book code for a source book code (JDG → JUG, PSA → PS …), or undefined for a code we do not know. */
export function bookCodeFromSource(sourceCode: string): string | undefined {
  // The match is exact, case-sensitive and made against the source codes alone: 'MRK' gives 'MAK',
  // while 'mrk' or our own 'MAK' gives undefined.
  return BOOK_HEADERS.find((h) => h.source === sourceCode)?.book
}
