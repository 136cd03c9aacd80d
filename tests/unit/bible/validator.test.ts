/*
 * Exercises the rules for Bible book files, and the counts drawn from them, on tiny books made up
 * in memory. The builders start from one chapter that keeps every rule, change one part, serialise
 * it and hand the text to bookFileProblems, whose messages are joined and matched against a
 * pattern. Later groups skip the file text: they pass records straight to analyseBook and
 * quotationProblems, and maps of file names to validateBookFiles. The tables BOOK_HEADERS and
 * volumeList are shared by the tests, so cases that need other values copy them instead of writing
 * to them.
 */
import { describe, expect, it } from 'vitest'
import { BOOK_HEADERS } from '../../../tools/bible/books'
import { analyseBook, verseEnding } from '../../../tools/bible/analyse'
import { quotationProblems } from '../../../tools/bible/quotations'
import { compareWithExpectations } from '../../../tools/bible/differences'
import { bookFileProblems, validateBookFiles } from '../../../tools/bible/validate'
import { volumeList } from '../../../src/utils/bible/volume-list'
import type { BookFileRecord, VerseEntry } from '../../../src/utils/bible/types'

// A small book with the header of book 31 (one chapter).
const OBA = BOOK_HEADERS[30]
/**
 * Returns new objects at each call, so a case may change its list without touching another's.
 * Array positions matter to the cases below: 0 is the heading, marked by the number 0, 1 and 3 are
 * verses with text, and 2 is a joined verse, whose whole text is "-". Verse 1 carries the name
 * space before 神 and verse 3 an inline note, so both are covered by the case that must pass.
 */
const entries = (): VerseEntry[] => [
  { vs: 0, ct: '以东必受审判' },
  { vs: '1', ct: '俄巴底亚得了　神的默示。' },
  { vs: '2', ct: '-' },
  { vs: '3', ct: '你狂傲的心（或作“骄傲”）欺哄了你。' },
]
/**
 * The order of the members is part of what is tested: JSON.stringify writes them in the order
 * given here, and the validator wants exactly that order. The default list is built anew at each
 * call. chap stays "1" whatever list is passed, which the case with two chapters relies on.
 */
const book = (list = [{ id: 1, list: entries() }]): BookFileRecord => ({ bid: '31', book: 'OBA', fname: '俄巴底亚书', sname: '俄', chap: '1', list })
/**
 * Takes unknown so that records with wrong types or extra members can be serialised too. Without
 * an indent argument the result is the compact form the validator asks for.
 */
const text = (record: unknown): string => JSON.stringify(record)
/**
 * The defaults belong together: file number 031, header index 30 and catalogue index 30 all mean
 * book 31. A case for another book must replace all three, or the mismatch itself is reported.
 */
const problemsOf = (fileText: string, name = '031.json', header = OBA, volume = volumeList[30]): string[] => bookFileProblems(name, fileText, header, volume)

/** The book with entry i of chapter 1 replaced (or the list replaced by a function). */
function withEntries(change: (list: VerseEntry[]) => VerseEntry[]): string {
  // Keeps the chapter id and book header valid, so the changed entries are the only source of
  // problems.
  return text(book([{ id: 1, list: change(entries()) }]))
}
/**
 * i is the position in the list, not a verse number, though the two agree from 1 to 3; setCt(0, …)
 * changes the heading. The entry's vs stays as it was.
 */
const setCt = (i: number, ct: string) => withEntries((l) => l.map((e, j) => (j === i ? { ...e, ct } : e)))

describe('bookFileProblems', () => {
  // This is the baseline for the failing cases: if the unchanged book had a problem of its own, a
  // pattern below could match for the wrong reason.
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
    ['digits in a parenthesis that runs on', withEntries((l) => [l[0], { vs: '1', ct: '俄巴底亚（有古卷在此有3' }, { vs: '2', ct: '“得了默示。”）' }, l[3]]), /digits outside an inline note/],
    ['a heading that begins with a comma', setCt(0, '，以东'), /does not begin with an ideograph/],
    ['a heading that ends with "、"', setCt(0, '以东、'), /does not end with an ideograph/],
    ['a speaker label outside SON', setCt(0, '〔新娘〕以东'), /holds U\+3014, which does not stand in a heading here/],
    ['an em dash outside EXO 32:32', setCt(1, '俄巴底亚，——得了默示。'), /holds U\+2014, which does not stand in a verse text here/],
    ['U+4341 outside its places', setCt(1, '衣裳的\u4341子。'), /holds U\+4341, which does not stand in a verse text here/],
    ['a heading dash outside its chapters', setCt(0, '以东─受审判'), /holds U\+2500, which does not stand in a heading here/],
    ['"？" in a heading outside JHN 7', setCt(0, '以东为何受审判？'), /"？", which does not stand in a heading here/],
    ['a line-break heading outside its chapters', setCt(0, '第一卷\r\n以东'), /chapter that holds no line-break heading/],
    ['a parenthesis in a heading left open', setCt(0, '以东（耶49:7-22'), /do not pair up/],
    ['two parallel references in a heading', setCt(0, '以东（耶49:7）审判（耶49:8）'), /more than one pair/],
    ['a parallel reference in the middle of a heading', setCt(0, '以东（耶49:7-22）受审判'), /not stand at the end of the heading or of its first line/],
    ['an ordinal outside PS 42 and 43', setCt(0, '以东（一）'), /ordinal in parentheses outside/],
    ['a parallel reference to an unknown book', setCt(0, '以东（巴49:7）'), /does not begin with a short book name/],
    ['a chapter part without ":"', setCt(0, '以东（耶49-7）'), /is no chapter and verses/],
    ['a verse number with a leading zero', setCt(0, '以东（耶49:07）'), /"07" is no verse or range/],
    ['a range that does not rise', setCt(0, '以东（耶49:22-7）'), /range 22-7 does not rise/],
    ['a range into an earlier chapter', setCt(0, '以东（耶49:7-48:2）'), /does not run into a later chapter/],
    ['a bare chapter outside the psalms', setCt(0, '以东（耶49）'), /bare chapter "49" outside the psalms/],
    ['books out of ascending order', setCt(0, '以东（耶49:7；赛34:5）'), /赛 is not in ascending book order/],
    ['a range without its chapter outside MAT 7', setCt(0, '以东（耶49:7-9，14-16）'), /"14-16" is no chapter and verses/],
    ['a place of its own book that does not exist', setCt(0, '以东（1:4）'), /names 俄1:4, which does not exist/],
  ])('fails %s', (_, fileText, problem) => {
    // Joining lets the pattern match one message among several, so a row may raise further
    // problems and still pass. With no problem the joined text is empty, which none of the
    // patterns match, so a rule that stops working fails its row.
    expect(problemsOf(fileText).join('\n')).toMatch(problem)
  })

  it('fails a heading inside a parenthesis that runs on', () => {
    // The parenthesis opens in verse 1 and closes in verse 2 with the heading between them. The
    // joined verse is replaced, and the verses still run 1, 2, 3, so the numbering stays valid.
    const fileText = withEntries((l) => [l[0], { vs: '1', ct: '（俄巴底亚得了默示，' }, { vs: 0, ct: '以东' }, { vs: '2', ct: '就说了话。）' }, { ...l[3], vs: '3' }])
    expect(problemsOf(fileText).join('\n')).toMatch(/a heading stands inside the parenthesis/)
  })

  it('passes a heading with a parallel reference into another book or its own', () => {
    // The own-book reference 1:1-3 passes because the small book has three verses, while 1:4 fails
    // in the table above. The last heading begins with a name space, allowed as 神 follows, and
    // lists 耶 before 结, in ascending book order.
    for (const ct of ['以东必受审判（耶49:7-22）', '以东必受审判（1:1-3）', '　神审判以东（耶49:7-22；结25:12-14）']) expect(problemsOf(setCt(0, ct))).toEqual([])
  })

  // a book with the header of `code`, every chapter as the small one above and chapter `at` as given
  const inBook = (code: string, at: number, list: VerseEntry[], versesOf?: (book: string) => readonly number[] | undefined): string[] => {
    // The same index is used for BOOK_HEADERS and volumeList, so both tables must list the books
    // in one order. An unknown code gives -1, leaving h undefined, and the helper then throws when
    // it reads h.chap.
    const i = BOOK_HEADERS.findIndex((h) => h.book === code)
    const h = BOOK_HEADERS[i]
    // As many chapters are built as the header says, since a list of another length is itself a
    // problem. c counts from 0 and ids from 1, so at is a chapter id.
    const chapters = Array.from({ length: Number(h.chap) }, (_, c) => ({ id: c + 1, list: c + 1 === at ? list : entries() }))
    const record = { bid: h.bid, book: h.book, fname: h.fname, sname: h.sname, chap: h.chap, list: chapters }
    // Pads the book number to the three digits of a file name: bid "2" gives 002.json and "31"
    // gives 031.json.
    return bookFileProblems(`0${h.bid.padStart(2, '0')}.json`, text(record), h, volumeList[i], versesOf)
  }
  // Swaps the heading only; verses 1 to 3 remain, so the chapter neither ends with a heading nor
  // loses a number.
  const headed = (ct: string): VerseEntry[] => [{ vs: 0, ct }, ...entries().slice(1)]
  // 1CH 13 and 14 as far as the places below need them
  const chapters: Record<string, number[]> = { '1CH': Object.assign(new Array<number>(29).fill(20), { 12: 14, 13: 17 }) }
  // The arrays count from 0, so index 12 gives chapter 13 its 14 verses and index 13 gives chapter
  // 14 its 17. A book without an entry yields undefined, and the passing rows that cite such books
  // show that this alone raises no problem.
  const versesOf = (book: string) => chapters[book]

  // Several of these forms fail in the small book above and pass here only because of their book
  // and chapter. In MAT 7 the bare 41-42 takes its chapter from 路6:37-38. In 2SM 6 the range
  // 13:5-14:2 moves on to chapter 14, so the 16 after it means 14:16, which exists among 17
  // verses.
  it.each([
    ['a line-break heading written CR LF', 'PS', 1, '卷一\r\n有福的人'],
    ['a line-break heading written LF whose second line opens with the name space', 'PS', 73, '卷三\n　神善待清心的人'],
    ['a parallel reference that ends the first line', 'EZE', 1, '以西结蒙召（1:1-3:3）\r\n　神的荣耀'],
    ['a speaker label in SON', 'SON', 1, '第一首\n〔新娘〕'],
    ['the ordinal of PS 42', 'PS', 42, '卷二\r\n渴慕　神（一）'],
    ['a bare chapter that names a psalm', '2SM', 22, '大卫的诗歌（诗18）'],
    ['the one reference out of book order', '2KG', 20, '希西家病而得痊（赛38:1-8；代下32:24-26）'],
    ['the one range without its chapter', 'MAT', 7, '论断人（路6:37-38，41-42）'],
    ['an item after a range into a later chapter', '2SM', 6, '迎约柜（代上13:5-14:2、16）'],
    ['the one heading that ends with "？"', 'JHN', 7, '耶稣是基督吗？'],
    ['the heading dash of EXO 8', 'EXO', 8, '──蛙灾'],
  ])('passes %s', (_, code, at, ct) => {
    // An exact empty list is wanted, so the filler chapters and copied header must be free of
    // problems too.
    expect(inBook(code, at, headed(ct), versesOf)).toEqual([])
  })

  // These rows show where the exceptions end. 代上13:15 fails as chapter 13 has 14 verses, and the
  // 43 after a range into chapter 14 is read as 14:43, past its 17 verses. The three references in
  // 1KG 3 all point to the same book and are still counted as three.
  it.each([
    ['CR LF where LF belongs', 'SON', 1, '第一首\r\n〔新娘〕', /written as CR LF where the other form belongs/],
    ['an ordinal that does not end the heading', 'PS', 42, '渴慕（一）　神', /ordinal that does not end the heading/],
    ['a place in another book that does not exist', '2SM', 6, '迎约柜（代上13:1-15）', /names 代上13:15, which does not exist/],
    ['a place past a range into a later chapter that does not exist', '2SM', 6, '迎约柜（代上13:1-14:2、43）', /names 代上14:43, which does not exist/],
    ['a chapter of a psalm that does not exist', '2SM', 22, '大卫的诗歌（诗151）', /names 诗151, which does not exist/],
    ['a parallel reference in a letter', 'ROM', 1, '问安（徒28:1-3）', /in a book that holds none/],
    ['three book references in books 1 to 39', '1KG', 3, '所罗门求智慧（代下1:1-3；代下1:4-6；代下1:7-12）', /of 3 book references/],
    ['five book references in a Gospel', 'MAT', 28, '复活（可16:1-8；路24:1-12；约20:1-10；徒1:1-3；林前15:3-8）', /of 5 book references/],
    ['a Gospel citing a book of 1 to 39', 'MAT', 1, '家谱（路3:23-38；代上1:1-4）', /of a Gospel to 代上/],
  ])('fails %s', (_, code, at, ct, problem) => {
    // the psalms: 150 chapters
    const withPsalms = (book: string) => (book === 'PS' ? new Array<number>(150).fill(10) : versesOf(book))
    // The psalms must be known here: with the plain lookup PS would be undefined, and 诗151 could
    // not be held against a number of chapters.
    expect(inBook(code, at, headed(ct), withPsalms).join('\n')).toMatch(problem)
  })

  it('lets line-break headings stand in the chapters the counts do not cover', () => {
    expect(inBook('PS', 90, headed('卷四\r\n　神是永远的居所'))).toEqual([])
    // The expected list has exactly one message, so psalm 87 must fail for its line break and
    // nothing else; psalm 90 above has the same kind of heading and passes.
    expect(inBook('PS', 87, headed('卷三\r\n守约'))).toEqual([expect.stringMatching(/no line-break heading/)])
  })

  it('requires 22 chapters in the last book', () => {
    const chapters = Array.from({ length: 21 }, (_, i) => ({ id: i + 1, list: entries() }))
    const rev = { bid: '66', book: 'REV', fname: '启示录', sname: '启', chap: '21', list: chapters }
    // Header and catalogue are both copied with 21 chapters, in agreement with the record. The
    // rules that compare the counts with each other are thus satisfied, and the fixed number of 22
    // is what remains to be broken.
    expect(problemsOf(text(rev), '066.json', { ...BOOK_HEADERS[65], chap: '21' }, { ...volumeList[65], chapter_num: 21 }).join('\n')).toMatch(/must hold 22 chapters/)
  })
})

describe('validateBookFiles', () => {
  it('names every missing book file and every file that is none', () => {
    const files = new Map([['031.json', text(book())], ['notes.json', '{}']])
    // Only the first problem of each file is kept, as a missing or foreign file is known by it
    // alone.
    const names = validateBookFiles(files, volumeList).map((f) => `${f.file}: ${f.problems[0]}`)
    expect(names).toContain('001.json: missing')
    expect(names).toContain('066.json: missing')
    expect(names).toContain('notes.json: not one of the 66 book files')
    // A file without problems gets no entry in the result at all, rather than one with an empty
    // list.
    expect(names.some((n) => n.startsWith('031.json'))).toBe(false)
  })

  it('fails a catalogue whose records are out of place', () => {
    // The first two records change places, so each stands in a position that does not match its
    // number. Problems of the catalogue itself are reported under the name "(catalogue)" instead
    // of a book file.
    const catalogue = [volumeList[1], volumeList[0], ...volumeList.slice(2)]
    const problems = validateBookFiles(new Map([['031.json', text(book())]]), catalogue).find((f) => f.file === '(catalogue)')
    expect(problems?.problems.join('\n')).toMatch(/book 2 is out of place/)
  })

  it('checks each file against the catalogue as well as the table of books', () => {
    // Only the record of book 31 is copied and renamed. The file still agrees with the table of
    // books, so the single expected message can come only from the comparison with the catalogue.
    const catalogue = volumeList.map((v) => (v.id === 31 ? { ...v, name: '俄巴底亚' } : v))
    const problems = validateBookFiles(new Map([['031.json', text(book())]]), catalogue).find((f) => f.file === '031.json')
    expect(problems?.problems).toEqual(['fname differs from the catalogue name 俄巴底亚'])
  })
})

describe('analyseBook', () => {
  it('counts joined verses, notes by kind, run-on and enclosing parentheses and name spaces', () => {
    // The two chapters do not agree with chap "1", which analyseBook does not mind, as it counts
    // and does not validate. Every construct appears at a known place, so each count can be traced
    // by hand.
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
    // The joined verse counts as a verse entry, which makes five and one, six in all. The three
    // name spaces are in the heading, verse 1 and 2:1. The two 神 without one are in 神迹 at 1:5,
    // since the character counts inside a longer word too, and the second 神 of 2:1.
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
    // The kinds follow the order of the text. The source note is found although it lies inside the
    // parentheses that enclose all of verse 3, and those outer parentheses are not listed as a
    // note.
    expect(c.inlineNotes.map((n) => n.kind)).toEqual(['meaning', 'rendering', 'source', 'selah'])
    expect(c.perChapter.map((p) => [p.verses, p.headingPlaces])).toEqual([
      [5, '1+'],
      [1, ''],
    ])
    // With 1 as second argument only one of the record's two chapters is counted.
    expect(analyseBook(record, 1).chapters).toBe(1)
  })
})

describe('verse endings and marks', () => {
  // undefined stands for an ending that needs no listing, such as a full stop, also when a closing
  // quotation mark follows it. In 施洗）， the comma decides because it comes last, while 有祸了！） is
  // listed under the parenthesis despite the mark before it.
  it.each([
    ['比约翰还多', 'no punctuation'],
    ['有古卷在此有', 'no punctuation'],
    ['你们要这样祝福，说：‘', 'opening quotation mark'],
    ['耶和华的话临到我说：“', 'opening quotation mark'],
    ['施洗），', '，'],
    ['亚摩利人、', '、'],
    ['有祸了！）', '）'],
    ['一同死亡。', undefined],
    ['必不撇下你。”', undefined],
  ])('%s ends with %s', (text, ending) => {
    expect(verseEnding(text)).toBe(ending)
  })

  it('counts quotation marks, endings and 神 in verse texts apart from headings', () => {
    const c = analyseBook(
      book([
        {
          id: 1,
          list: [
            { vs: 0, ct: '神迹、奇事，和异能' },
            { vs: '1', ct: '“俄巴底亚得了　神的默示、异象，' },
            { vs: '2', ct: '-' },
            { vs: '3', ct: '他们说：‘你们的神在那里’？”他们的神' },
          ],
        },
      ]),
    )
    // Verse texts and headings are kept apart: the heading gives one 、 and one ，, and verse 1
    // gives the other 、. Three 神 lack the name space, one in the heading's 神迹 and two in verse 3,
    // hence 3 overall and 2 in verse texts. The empty arrays are checked as well, so the joined
    // verse, whose text is "-", must not turn up under any ending.
    expect(c).toMatchObject({
      quotationMarks: { '“': 1, '”': 1, '‘': 1, '’': 1 },
      versesOpeningWithQuotationMark: 1,
      enumerationCommas: 1,
      headingEnumerationCommas: 1,
      headingCommas: 1,
      godWithoutNameSpace: 3,
      godWithoutNameSpaceInVerseTexts: 2,
      endings: { 'no punctuation': ['OBA 1:3'], '，': ['OBA 1:1'], '、': [], '）': [], 'opening quotation mark': [] },
    })
  })
})

describe('quotationProblems', () => {
  // Each argument is one chapter and each string one verse, numbered from 1 without headings. The
  // book code stays OBA, so the second string of the first chapter is reported as OBA 1:2.
  const verses = (...chapters: string[][]) =>
    book(chapters.map((texts, c) => ({ id: c + 1, list: texts.map((ct, v) => ({ vs: String(v + 1), ct })) })))
  // “ is the outer level and ‘ the inner. A verse that begins with “ while a quotation is open
  // continues it, but must reopen every open level: “‘不可奸淫。’” is right after two open levels,
  // while “乙。” drops the inner one. The same mark in the middle of a verse, as in 乙说：“丙。”, is a
  // second opening and fails. Parentheses are paired on their own, so a note may use “ inside an
  // open “.
  it.each([
    ['paired quotations at two levels', [['他说：“耶和华说：‘我要显为圣。’”他就不言。']], []],
    ['a quotation over verses, its paragraphs opened again', [['约伯说：“愿我生的那日灭没。', '“我为何不死？', '受患难的人呢？”']], []],
    ['a paragraph that goes on at two levels', [['他说：“耶和华说：‘不可杀人。', '“‘不可奸淫。’”']], []],
    ['a speech over a chapter break', [['耶稣说：“你们要小心。'], ['“你们祷告的时候。”']], []],
    ['a note with its own quotation marks inside a quotation', [['他说：“你往西罗亚去洗（“西罗亚”翻出来就是“奉差遣”）。”']], []],
    ['a single mark with no double one open', [['如经上所记：‘夸口的，当指着主夸口。’']], ['OBA 1:1: ‘ with no “ open']],
    ['a closing mark with nothing open', [['看哪，我必快来！”']], ['OBA 1:1: ” closes no quotation']],
    ['a quotation opened inside an open one of the same level', [['他说：“甲。', '乙说：“丙。”']], ['OBA 1:2: “ inside “: the quotation opened at OBA 1:1 is not closed']],
    ['a closing mark of the outer level while the inner is open', [['他说：“人若说：‘甲。', '乙。”']], ['OBA 1:2: ” where ‘ opened at OBA 1:1 is not closed']],
    ['a paragraph that drops an inner level', [['他说：“人若说：‘甲。', '“乙。”']], ['OBA 1:2: ‘ opened at OBA 1:1 is not closed before the paragraph that goes on']],
    ['a quotation left open inside parentheses', [['（他说：“甲。）']], ['OBA 1:1: “ opened at OBA 1:1 is not closed inside its parentheses']],
    ['a quotation open at the end of the book', [['他说：“甲。'], ['乙。']], ['OBA 1:1: “ is not closed by the end of the book']],
  ])('%s', (_, chapters, problems) => {
    // The whole list is compared, so one mistake must yield one message and no follow-up messages
    // from the marks after it.
    expect(quotationProblems(verses(...chapters))).toEqual(problems)
  })

  it('are listed by chapter in the difference table', () => {
    // The filter drops differences in other metrics, so what else the table says about such a
    // small book has no effect here. The scope names the chapter, while the message in actual
    // names the verse.
    const differences = compareWithExpectations([verses(['如经上所记：‘夸口的。’'])]).differences.filter((d) => d.metric === 'quotation marks')
    expect(differences).toEqual([expect.objectContaining({ scope: 'OBA 1', expected: 'paired by level', actual: 'OBA 1:1: ‘ with no “ open', reason: undefined })])
  })
})
