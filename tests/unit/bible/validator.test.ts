import { describe, expect, it } from 'vitest'
import { BOOK_HEADERS } from '../../../tools/bible/books'
import { analyseBook } from '../../../tools/bible/analyse'
import { bookFileProblems, validateBookFiles } from '../../../tools/bible/validate'
import { volumeList } from '../../../src/utils/bible/volume-list'
import type { BookFileRecord, VerseEntry } from '../../../src/utils/bible/types'

// A small book with the header of book 31 (one chapter).
const OBA = BOOK_HEADERS[30]
const entries = (): VerseEntry[] => [
  { vs: 0, ct: '以东必受审判' },
  { vs: '1', ct: '俄巴底亚得了　神的默示。' },
  { vs: '2', ct: '-' },
  { vs: '3', ct: '你狂傲的心（或作“骄傲”）欺哄了你。' },
]
const book = (list = [{ id: 1, list: entries() }]): BookFileRecord => ({ bid: '31', book: 'OBA', fname: '俄巴底亚书', sname: '俄', chap: '1', list })
const text = (record: unknown): string => JSON.stringify(record)
const problemsOf = (fileText: string, name = '031.json', header = OBA, volume = volumeList[30]): string[] => bookFileProblems(name, fileText, header, volume)

/** The book with entry i of chapter 1 replaced (or the list replaced by a function). */
function withEntries(change: (list: VerseEntry[]) => VerseEntry[]): string {
  return text(book([{ id: 1, list: change(entries()) }]))
}
const setCt = (i: number, ct: string) => withEntries((l) => l.map((e, j) => (j === i ? { ...e, ct } : e)))

describe('bookFileProblems', () => {
  it('passes a book that keeps every rule', () => {
    expect(problemsOf(text(book()))).toEqual([])
  })

  it.each([
    ['whitespace between tokens', JSON.stringify(book(), null, 1), /compact JSON/],
    ['a character written as an escape', text(book()).replace('俄巴底亚书', '\\u4fc4巴底亚书'), /compact JSON/],
    ['a trailing newline', `${text(book())}\n`, /compact JSON/],
    ['broken JSON', text(book()).slice(0, -1), /not JSON/],
    ['members out of order', text({ book: 'OBA', bid: '31', fname: '俄巴底亚书', sname: '俄', chap: '1', list: book().list }), /exactly bid, book/],
    ['a member too many', text({ ...book(), extra: 1 }), /exactly bid, book/],
    ['bid not the file number', text({ ...book(), bid: '031' }), /bid "031" is not the book number/],
    ['a book code of small letters', text({ ...book(), book: 'oba' }), /not a code of two or three capitals/],
    ['a full name unlike the table', text({ ...book(), fname: '俄巴底亚' }), /fname "俄巴底亚" differs from the table/],
    ['a short name unlike the catalogue', text({ ...book(), sname: '巴' }), /sname differs from the catalogue/],
    ['a numeric header field', text({ ...book(), chap: 1 }), /chap is not a string/],
    ['more chapters than chap says', text(book([{ id: 1, list: entries() }, { id: 2, list: entries() }])), /list holds 2 chapters, chap says 1/],
    ['a chapter id as a string', text(book([{ id: '1' as unknown as number, list: entries() }])), /id "1" is not the number 1/],
    ['an empty chapter', text(book([{ id: 1, list: [] }])), /list is empty/],
    ['a chapter member too many', text(book([{ id: 1, list: entries(), title: 'x' } as never])), /exactly id, list/],
    ['an entry member too many', withEntries((l) => [{ ...l[0], n: 1 } as VerseEntry, ...l.slice(1)]), /exactly vs, ct/],
    ['the string "0" for a heading', withEntries((l) => [{ vs: '0', ct: '以东' }, ...l.slice(1)]), /verse number "0"/],
    ['a verse number as a number', withEntries((l) => [l[0], { vs: 1 as unknown as string, ct: '俄巴底亚的默示。' }, ...l.slice(2)]), /vs must be the number 0 or a string/],
    ['a verse number with a leading zero', withEntries((l) => [l[0], { vs: '01', ct: '俄巴底亚的默示。' }, ...l.slice(2)]), /"01" is not a decimal/],
    ['a gap in the verse numbers', withEntries((l) => l.filter((_, i) => i !== 2)), /verse "3" where "2" belongs/],
    ['a joined verse that opens the chapter', withEntries((l) => [{ vs: '1', ct: '-' }, ...l.slice(2).map((e, i) => ({ ...e, vs: String(i + 2) }))]), /joined verse cannot open/],
    ['a joined verse after a heading', withEntries((l) => [l[0], l[1], { vs: 0, ct: '骄傲必败' }, ...l.slice(2)]), /joined verse directly after a heading/],
    ['a heading that ends the chapter', withEntries((l) => [...l, { vs: 0, ct: '以东' }]), /ends with a heading/],
    ['two headings in a row', withEntries((l) => [{ vs: 0, ct: '以东' }, ...l]), /heading directly after another heading/],
    ['an empty text', setCt(1, ''), /empty text/],
    ['"<" in a text', setCt(1, '俄巴底亚<b>得了默示。'), /< > &/],
    ['"&" in a heading', setCt(0, '以东&以色列'), /< > &/],
    ['an ASCII quotation mark', setCt(1, '俄巴底亚说"默示"。'), /< > &/],
    ['a backslash', setCt(1, '俄巴底亚\\得了默示。'), /< > &/],
    ['an ASCII letter', setCt(1, '俄巴底亚得了vision。'), /may not hold: U\+0076/],
    ['a half-width comma', setCt(1, '俄巴底亚,得了默示。'), /may not hold: U\+002C/],
    ['a character beyond U+FFFF', setCt(1, '茵\u{2B21F}苦胆。'), /beyond U\+FFFF/],
    ['a name space not before 神', setCt(1, '俄巴底亚　得了默示。'), /does not stand before 神/],
    ['a text ending with a name space', setCt(1, '俄巴底亚得了默示　'), /does not stand before 神/],
    ['a text beginning with another blank', setCt(1, '\u3000俄巴底亚得了默示。'), /does not stand before 神|blank/],
    ['digits outside a note', setCt(1, '俄巴底亚得了3个默示。'), /digits outside an inline note/],
    ['a colon in a verse text', setCt(1, '俄巴底亚:得了默示。'), /may not hold: U\+003A/],
    ['quotation marks in a heading', setCt(0, '“以东”必受审判'), /heading may not hold/],
    ['a heading with two line breaks', setCt(0, '第一\n以东\n审判'), /more than one line break/],
    ['a heading with a lone CR', setCt(0, '第一\r以东'), /carriage return/],
    ['a heading with a break at its end', setCt(0, '以东\n'), /begins or ends with a blank|two non-empty lines/],
    ['a parenthesis in a heading that is no parallel reference', setCt(0, '以东（审判）'), /no parallel reference/],
    ['digits in a heading outside a parallel reference', setCt(0, '以东1'), /outside a parallel reference/],
    ['"（" not closed in its chapter', setCt(3, '你狂傲的心（或作“骄傲”欺哄了你。'), /not closed in its chapter/],
    ['"）" without "（"', setCt(3, '你狂傲的心）欺哄了你。'), /without "（"/],
  ])('fails %s', (_, fileText, problem) => {
    expect(problemsOf(fileText).join('\n')).toMatch(problem)
  })

  it('fails a heading inside a parenthesis that runs on', () => {
    const fileText = withEntries((l) => [l[0], { vs: '1', ct: '（俄巴底亚得了默示，' }, { vs: 0, ct: '以东' }, { vs: '2', ct: '就说了话。）' }, { ...l[3], vs: '3' }])
    expect(problemsOf(fileText).join('\n')).toMatch(/a heading stands inside the parenthesis/)
  })

  it('passes line-break headings written CR LF or LF, and a heading with a parallel reference', () => {
    for (const ct of ['第一卷\r\n以东必受审判', '第一首\n〔新娘〕', '以东必受审判（耶49:7-22）']) expect(problemsOf(setCt(0, ct))).toEqual([])
  })

  it('requires 22 chapters in the last book', () => {
    const chapters = Array.from({ length: 21 }, (_, i) => ({ id: i + 1, list: entries() }))
    const rev = { bid: '66', book: 'REV', fname: '启示录', sname: '启', chap: '21', list: chapters }
    expect(problemsOf(text(rev), '066.json', { ...BOOK_HEADERS[65], chap: '21' }, { ...volumeList[65], chapter_num: 21 }).join('\n')).toMatch(/must hold 22 chapters/)
  })
})

describe('validateBookFiles', () => {
  it('names every missing book file and every file that is none', () => {
    const files = new Map([['031.json', text(book())], ['notes.json', '{}']])
    const names = validateBookFiles(files, volumeList).map((f) => `${f.file}: ${f.problems[0]}`)
    expect(names).toContain('001.json: missing')
    expect(names).toContain('066.json: missing')
    expect(names).toContain('notes.json: not one of the 66 book files')
    expect(names.some((n) => n.startsWith('031.json'))).toBe(false)
  })

  it('checks each file against the catalogue as well as the table of books', () => {
    const catalogue = volumeList.map((v) => (v.id === 31 ? { ...v, name: '俄巴底亚' } : v))
    const problems = validateBookFiles(new Map([['031.json', text(book())]]), catalogue).find((f) => f.file === '031.json')
    expect(problems?.problems).toEqual(['fname differs from the catalogue name 俄巴底亚'])
  })
})

describe('analyseBook', () => {
  it('counts joined verses, notes by kind, run-on and enclosing parentheses and name spaces', () => {
    const record = book([
      {
        id: 1,
        list: [
          { vs: 0, ct: '　神的审判（耶49:7-22）' },
          { vs: '1', ct: '俄巴底亚（“俄巴底亚”就是“仆人”的意思）得了　神的默示（或作“异象”）。' },
          { vs: '2', ct: '-' },
          { vs: '3', ct: '（你狂傲的心（原文作“骄傲”）欺哄了你。）' },
          { vs: '4', ct: '（有古卷在此有' },
          { vs: '5', ct: '“神迹随着他们。”）' },
        ],
      },
      { id: 2, list: [{ vs: '1', ct: '　神说：你们是神。（细拉）' }] },
    ])
    const c = analyseBook(record)
    expect(c).toMatchObject({
      verseEntries: 6,
      joinedVerses: 1,
      joinedVersePlaces: ['OBA 1:2'],
      headingEntries: 1,
      headingsWithParallelReference: 1,
      chaptersOpeningWithHeading: 1,
      chaptersWithoutHeading: 1,
      runOnParentheses: ['OBA 1:4-5'],
      enclosingAsides: ['OBA 1:3'],
      nameSpaces: 3,
      nameSpacesInHeadings: 1,
      versesBeginningWithNameSpace: 1,
      godWithoutNameSpace: 2,
    })
    expect(c.inlineNotes.map((n) => n.kind)).toEqual(['meaning', 'rendering', 'source', 'selah'])
    expect(c.perChapter.map((p) => [p.verses, p.headingPlaces])).toEqual([
      [5, '1+'],
      [1, ''],
    ])
    expect(analyseBook(record, 1).chapters).toBe(1)
  })
})
