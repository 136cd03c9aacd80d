// The difference table: the counts of the book files against the expectations.
// A difference is no failure; each one that concerns the verse text carries a
// reason from KNOWN_DIFFERENCES, and heading differences carry the state of
// the headings layer.

import type { BookFileRecord } from '../../src/utils/bible/types'
import { analyseBook, type BookCounts, type Ending } from './analyse'
import {
  BOOK_EXPECTATIONS,
  NAMED_ENDINGS,
  NOTE_KINDS,
  RUN_ON_PARENTHESES,
  SET_ENDINGS,
  SET_EXPECTATIONS,
  UNCOUNTED_FROM,
  VERSE_FORM_EXPECTATIONS,
  type BookExpectation,
  type SetExpectation,
  type VerseFormExpectation,
} from './expectations'
import { formatPlace, parsePlace } from './places'
import { NAME_SPACE } from './transform/name-space'
import { KNOWN_DIFFERENCES } from './known-differences'
import type { Difference, KnownDifference, Level } from './difference-types'

/**
 * Fallback reason that Table.add gives to heading rows without a known difference, as long as the
 * scope still has a book with no heading at all.
 */
const HEADINGS_PENDING = 'the headings layer does not hold these headings yet'

/**
 * The result becomes part of a metric name, such as "LF in headings", and known differences are
 * matched on that text, so a change of format here detaches their explanations. U+00A0 shows why
 * the padding is needed: its hex form is just "A0".
 */
export function charName(ch: string): string {
  if (ch === '\r') return 'CR'
  if (ch === '\n') return 'LF'
  return `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`
}

/**
 * Turns "1: a; 3: b" into 1 → "a" and 3 → "b". A part that does not have the form number, colon,
 * space is dropped silently, and a chapter given twice keeps its last text.
 */
function parseHeadingPlaces(text: string): Map<number, string> {
  const out = new Map<number, string>()
  for (const part of text.split('; ')) {
    const m = /^(\d+): (.*)$/.exec(part)
    if (m) out.set(Number(m[1]), m[2])
  }
  return out
}

/**
 * Compares the lists as sets, so order and repeats make no difference. Expected [A, B] against
 * actual [B, C] gives ["also A", "also C"], the texts for the expected and actual columns.
 */
function listDifference(expected: readonly string[], actual: readonly string[]): [string, string] | undefined {
  const missing = expected.filter((p) => !actual.includes(p))
  const extra = actual.filter((p) => !expected.includes(p))
  if (missing.length === 0 && extra.length === 0) return undefined
  // A side with nothing of its own becomes "—". Known differences quote these strings, for example
  // "—" against "also NAH 2:2", and must match them to the character.
  return [missing.length ? `also ${missing.join(', ')}` : '—', extra.length ? `also ${extra.join(', ')}` : '—']
}

/**
 * Collects the rows of one comparison. The compare functions below share a single instance, so row
 * order is call order, and used gathers the explanations that matched anywhere in the run.
 */
class Table {
  readonly rows: Difference[] = []
  /**
   * Holds the entries themselves, not copies: the unused ones are found later by object identity.
   */
  readonly used = new Set<KnownDifference>()
  constructor(private readonly known: readonly KnownDifference[], private readonly headingsEmpty: (scope: string) => boolean) {}

  add(scope: string, metric: string, level: Level, expected: number | string | undefined, actual: number | string, satisfied?: boolean): void {
    // No expectation means nothing to compare. Callers rely on this and pass optional fields
    // straight through.
    if (expected === undefined) return
    // Both sides are compared as strings, so 5 equals "5". A caller whose expected text is a bound
    // such as "at most 96" must pass satisfied, because that text can never equal a count.
    if (satisfied ?? String(expected) === String(actual)) return
    // All four fields must agree. Once the text or an expectation moves a value, the old
    // explanation stops matching and the row appears without it.
    const known = this.known.find((k) => k.scope === scope && k.metric === metric && k.expected === String(expected) && k.actual === String(actual))
    if (known) this.used.add(known)
    // A known reason wins over the pending one. Verse rows get no fallback, so an unexplained
    // change of the verse text stays visible.
    const reason = known?.reason ?? (level === 'heading' && this.headingsEmpty(scope) ? HEADINGS_PENDING : undefined)
    this.rows.push({ scope, metric, level, expected: String(expected), actual: String(actual), reason })
  }
}

function compareBook(t: Table, e: BookExpectation, c: BookCounts): void {
  const b = e.book
  t.add(b, 'verse entries', 'verse', e.verseEntries, c.verseEntries)
  t.add(b, 'joined verses', 'verse', e.joinedVerses, c.joinedVerses)
  // Places are compared besides the count, because one joined verse lost and another gained leaves
  // the count unchanged.
  if (e.joinedVersePlaces) {
    const d = listDifference(e.joinedVersePlaces, c.joinedVersePlaces)
    if (d) t.add(b, 'joined verse places', 'verse', d[0], d[1])
  }
  t.add(b, 'inline notes', 'verse', e.inlineNotes, c.inlineNotes.length)
  if (e.notesByKind) {
    // A kind the expectation leaves out counts as 0, so an unforeseen kind of note still makes a
    // row.
    for (const kind of NOTE_KINDS) t.add(b, `notes: ${kind}`, 'verse', e.notesByKind[kind] ?? 0, c.notesByKind[kind])
  }
  if (e.nameSpaces !== undefined) {
    if (e.nameSpacesInHeadings !== undefined) {
      // With 100 name spaces expected and 4 of them in headings, the verse texts must hold 96.
      // Splitting the total keeps missing headings from showing up as a fault of the verse text.
      t.add(b, 'name spaces in verse texts', 'verse', e.nameSpaces - e.nameSpacesInHeadings, c.nameSpacesInVerseTexts)
      t.add(b, 'name spaces in headings', 'heading', e.nameSpacesInHeadings, c.nameSpacesInHeadings)
    } else if (e.nameSpacesInHeadingsAtLeast !== undefined) {
      // Here just a lower bound for the headings is known, which turns into an upper bound for the
      // verse texts: 100 in total with at least 4 in headings leaves at most 96.
      const most = e.nameSpaces - e.nameSpacesInHeadingsAtLeast
      t.add(b, 'name spaces in verse texts', 'verse', `at most ${most}`, c.nameSpacesInVerseTexts, c.nameSpacesInVerseTexts <= most)
      t.add(b, 'name spaces in headings', 'heading', `at least ${e.nameSpacesInHeadingsAtLeast}`, c.nameSpacesInHeadings, c.nameSpacesInHeadings >= e.nameSpacesInHeadingsAtLeast)
    } else {
      // Without a split the total depends on the headings too, hence the heading level.
      t.add(b, 'name spaces', 'heading', e.nameSpaces, c.nameSpaces)
    }
  }
  t.add(b, 'verse texts beginning with the name space', 'verse', e.versesBeginningWithNameSpace, c.versesBeginningWithNameSpace)
  for (const [ch, n] of Object.entries(e.rareInVerseTexts ?? {})) t.add(b, `${charName(ch)} in verse texts`, 'verse', n, c.rareInVerseTexts[ch] ?? 0)
  for (const [ch, n] of Object.entries(c.rareInVerseTexts)) {
    // Reports characters found but not expected. The test is for the key, not its value, because
    // an expected 0 was already compared in the loop above.
    if (!(e.rareInVerseTexts && ch in e.rareInVerseTexts)) t.add(b, `${charName(ch)} in verse texts`, 'verse', 0, n)
  }
  t.add(b, 'heading entries', 'heading', e.headingEntries, c.headingEntries)
  t.add(b, 'chapters opening with a heading', 'heading', e.chaptersOpeningWithHeading, c.chaptersOpeningWithHeading)
  t.add(b, 'chapters without a heading', 'heading', e.chaptersWithoutHeading, c.chaptersWithoutHeading)
  t.add(b, 'headings with a parallel reference', 'heading', e.headingsWithParallelReference, c.headingsWithParallelReference)
  for (const [ch, n] of Object.entries(e.rareInHeadings ?? {})) t.add(b, `${charName(ch)} in headings`, 'heading', n, c.rareInHeadings[ch] ?? 0)

  // The empty object still matters for a book without such expectations: the count rows fall away,
  // but the pairing of quotation marks is checked.
  compareVerseForm(t, b, VERSE_FORM_EXPECTATIONS[b] ?? {}, c)

  if (e.versesPerChapter) {
    // The n-th number belongs to chapter n, so "31 25" expects 31 verses in chapter 1 and 25 in
    // chapter 2.
    e.versesPerChapter.split(' ').forEach((n, i) => {
      const chapter = c.perChapter[i]
      t.add(`${b} ${i + 1}`, 'verses', 'verse', Number(n), chapter ? chapter.verses : 'no such chapter')
    })
  }
  if (e.headingPlaces) {
    const places = parseHeadingPlaces(e.headingPlaces)
    // A chapter the expectation does not mention expects the empty text, so a heading that turns
    // up there is reported.
    for (const chapter of c.perChapter) t.add(`${b} ${chapter.chapter}`, 'heading places', 'heading', places.get(chapter.chapter) ?? '', chapter.headingPlaces)
  }
}

function compareEndings(t: Table, scope: string, expected: VerseFormExpectation['endings'], actual: Readonly<Record<Ending, readonly string[]>>): void {
  for (const [ending, want] of Object.entries(expected ?? {}) as [Ending, number | readonly string[]][]) {
    // These metric names are repeated word for word in the known differences.
    const metric = ending === 'no punctuation' ? 'verse texts ending with no punctuation' : ending === 'opening quotation mark' ? 'verse texts ending with an opening quotation mark' : `verse texts ending with "${ending}"`
    if (typeof want === 'number') t.add(scope, metric, 'verse', want, actual[ending].length)
    else {
      const d = listDifference(want, actual[ending])
      if (d) t.add(scope, metric, 'verse', d[0], d[1])
    }
  }
}

function compareVerseForm(t: Table, b: string, e: VerseFormExpectation, c: BookCounts): void {
  for (const [mark, n] of Object.entries(e.quotationMarks ?? {})) t.add(b, `${mark} in verse texts`, 'verse', n, c.quotationMarks[mark])
  t.add(b, 'verse texts opening with “', 'verse', e.versesOpeningWithQuotationMark, c.versesOpeningWithQuotationMark)
  compareEndings(t, b, e.endings, c.endings)
  if (e.endingWithEnumerationCommaByChapter) {
    // Rebuilds the notation of the expectation, "1: 11; 2: 4", leaving out chapters with none. The
    // two are compared as whole strings, so order and separators count.
    const actual = c.perChapter.filter((ch) => ch.endingWithEnumerationComma > 0).map((ch) => `${ch.chapter}: ${ch.endingWithEnumerationComma}`).join('; ')
    t.add(b, 'verse texts ending with "、", by chapter', 'verse', e.endingWithEnumerationCommaByChapter, actual)
  }
  t.add(b, '"、" in verse texts', 'verse', e.enumerationCommas, c.enumerationCommas)
  t.add(b, '神 without the name space in verse texts', 'verse', e.godWithoutNameSpaceInVerseTexts, c.godWithoutNameSpaceInVerseTexts)
  t.add(b, '神 without the name space', 'heading', e.godWithoutNameSpace, c.godWithoutNameSpace)
  // every book: quotation marks pair up by level, chapter by chapter
  const byChapter = new Map<string, string[]>()
  for (const problem of c.quotationProblems) {
    // Cuts "JER 3:6: …" down to "JER 3", the chapter in which the problem was noticed, even if the
    // quotation was opened in an earlier one.
    const chapter = problem.replace(/:\d+: .*$/, '')
    byChapter.set(chapter, [...(byChapter.get(chapter) ?? []), problem])
  }
  // One row per chapter, with its problems joined. A known difference must therefore quote the
  // complete joined text.
  for (const [chapter, problems] of byChapter) t.add(chapter, 'quotation marks', 'verse', 'paired by level', problems.join('; '))
}

/** Name spaces in verse ranges that hold none ("NUM 33:1-22"), over the whole book. */
function compareWithoutNameSpace(t: Table, record: BookFileRecord, ranges: readonly string[]): void {
  for (const range of ranges) {
    // "NUM 33:1-22" splits into the place "NUM 33:1" and the last verse "22", which lies in the
    // same chapter.
    const [start, end] = range.split('-')
    const from = parsePlace(start)
    const places: string[] = []
    for (const entry of record.list[from.chapter - 1]?.list ?? []) {
      // Headings have vs 0 and are passed over; verse numbers are strings and need converting
      // before the range test.
      if (entry.vs === 0 || Number(entry.vs) < from.verse || Number(entry.vs) > Number(end)) continue
      if (entry.ct.includes(NAME_SPACE)) places.push(formatPlace(record.book, from.chapter, Number(entry.vs)))
    }
    // With no place found, the actual value equals the expected "—" and add makes no row.
    t.add(range, 'verse texts with the name space', 'verse', '—', places.length ? places.join(', ') : '—')
  }
}

/** The endings of the verse texts that the reference text describes one by one. */
function compareNamedEndings(t: Table, byBook: ReadonlyMap<string, BookFileRecord>): void {
  for (const [place, ending] of Object.entries(NAMED_ENDINGS)) {
    const p = parsePlace(place)
    // A missing book, chapter or verse yields the empty text and so still makes a row, unlike the
    // per-book comparison, which skips absent books.
    const text = byBook.get(p.book)?.list[p.chapter - 1]?.list.find((e) => e.vs === String(p.verse))?.ct ?? ''
    // On a mismatch the row shows as many characters from the end of the text as the expected
    // ending has.
    const actual = text.endsWith(ending) ? ending : text.slice(-ending.length) || '(no such verse)'
    t.add(place, 'end of the verse text', 'verse', ending, actual)
  }
}

/**
 * The counts that can be added up across books. Lists and per-character tables are left out, and
 * two of the lists come back below as plain numbers.
 */
type Totals = Omit<
  BookCounts,
  | 'book'
  | 'inlineNotes'
  | 'perChapter'
  | 'rareInVerseTexts'
  | 'rareInHeadings'
  | 'joinedVersePlaces'
  | 'runOnParentheses'
  | 'enclosingAsides'
  | 'unpairedParentheses'
  | 'quotationMarks'
  | 'endings'
  | 'quotationProblems'
> & {
  inlineNotes: number
  runOnParentheses: number
}

function sum(counts: readonly BookCounts[]): Totals {
  // The keys of this object drive the loop below, so a count is summed only if it starts here at
  // 0. The type makes the compiler ask for a new field of BookCounts; one that holds a list also
  // needs its own branch, since += on a list would build a string.
  const t: Totals = {
    chapters: 0, entries: 0, verseEntries: 0, joinedVerses: 0, headingEntries: 0, chaptersOpeningWithHeading: 0, chaptersOpeningWithVerse: 0,
    chaptersWithoutHeading: 0, headingsWithParallelReference: 0, lineBreakHeadings: 0, inlineNotes: 0, runOnParentheses: 0,
    notesByKind: { rendering: 0, source: 0, meaning: 0, identity: 0, manuscript: 0, crossReference: 0, wordGloss: 0, psalmTitle: 0, selah: 0, aside: 0 },
    nameSpaces: 0, nameSpacesInHeadings: 0, nameSpacesInVerseTexts: 0, godWithoutNameSpace: 0, godWithoutNameSpaceInVerseTexts: 0, versesBeginningWithNameSpace: 0,
    headingsBeginningWithNameSpace: 0, versesOpeningWithQuotationMark: 0, enumerationCommas: 0, headingEnumerationCommas: 0, headingCommas: 0,
  }
  for (const c of counts) {
    for (const k of Object.keys(t) as (keyof Totals)[]) {
      if (k === 'notesByKind') for (const kind of NOTE_KINDS) t.notesByKind[kind] += c.notesByKind[kind]
      else if (k === 'inlineNotes') t.inlineNotes += c.inlineNotes.length
      else if (k === 'runOnParentheses') t.runOnParentheses += c.runOnParentheses.length
      else (t[k] as number) += c[k] as number
    }
  }
  return t
}

function compareSet(t: Table, e: SetExpectation, s: Totals): void {
  // The label is the scope of the rows and must be spelled as in the known differences, including
  // the en dash of "books 1–66".
  const l = e.label
  t.add(l, 'chapters counted', 'verse', e.chapters, s.chapters)
  t.add(l, 'verse entries', 'verse', e.verseEntries, s.verseEntries)
  t.add(l, 'joined verses', 'verse', e.joinedVerses, s.joinedVerses)
  t.add(l, 'inline notes', 'verse', e.inlineNotes, s.inlineNotes)
  if (e.notesByKind) for (const kind of NOTE_KINDS) t.add(l, `notes: ${kind}`, 'verse', e.notesByKind[kind] ?? 0, s.notesByKind[kind])
  t.add(l, 'run-on parentheses', 'verse', e.runOnParentheses, s.runOnParentheses)
  t.add(l, 'verse texts beginning with the name space', 'verse', e.versesBeginningWithNameSpace, s.versesBeginningWithNameSpace)
  // these two count headings and verse texts together
  t.add(l, 'name spaces', 'heading', e.nameSpaces, s.nameSpaces)
  t.add(l, '神 without the name space', 'heading', e.godWithoutNameSpace, s.godWithoutNameSpace)
  t.add(l, 'entries', 'heading', e.entries, s.entries)
  t.add(l, 'heading entries', 'heading', e.headingEntries, s.headingEntries)
  t.add(l, 'chapters opening with a heading', 'heading', e.chaptersOpeningWithHeading, s.chaptersOpeningWithHeading)
  t.add(l, 'chapters opening with verse 1', 'heading', e.chaptersOpeningWithVerse, s.chaptersOpeningWithVerse)
  t.add(l, 'chapters without a heading', 'heading', e.chaptersWithoutHeading, s.chaptersWithoutHeading)
  t.add(l, 'headings with a parallel reference', 'heading', e.headingsWithParallelReference, s.headingsWithParallelReference)
  t.add(l, 'headings beginning with the name space', 'heading', e.headingsBeginningWithNameSpace, s.headingsBeginningWithNameSpace)
  t.add(l, 'line-break headings', 'heading', e.lineBreakHeadings, s.lineBreakHeadings)
  t.add(l, '"、" in headings outside parallel references', 'heading', e.headingEnumerationCommas, s.headingEnumerationCommas)
  t.add(l, '"，" in headings outside parallel references', 'heading', e.headingCommas, s.headingCommas)
}

export interface Comparison {
  differences: Difference[]
  /** explanations that no difference needs any more: the text or the expectations changed */
  unusedExplanations: KnownDifference[]
  /** counts per book over the chapters its expectations cover */
  books: BookCounts[]
}

/** All differences between the records (book 1 first) and the expectations. */
export function compareWithExpectations(records: readonly BookFileRecord[], known: readonly KnownDifference[] = KNOWN_DIFFERENCES): Comparison {
  const byBook = new Map(records.map((r) => [r.book, r]))
  // Books without a single heading entry. One heading anywhere in a book takes it out of this set,
  // and its heading differences then need reasons of their own.
  const emptyHeadings = new Set(records.filter((r) => r.list.every((c) => c.list.every((e) => e.vs !== 0))).map((r) => r.book))
  const headingsEmpty = (scope: string): boolean => {
    // "GEN 24" leads to GEN. "books 1–66" leads to "books", which is no book code, so a set counts
    // as pending while some book has no headings.
    const book = scope.split(' ')[0]
    if (byBook.has(book)) return emptyHeadings.has(book)
    return emptyHeadings.size > 0
  }
  const table = new Table(known, headingsEmpty)
  const books: BookCounts[] = []
  for (const e of BOOK_EXPECTATIONS) {
    const record = byBook.get(e.book)
    if (!record) continue
    // Limited to the chapters the book's expectations cover; the set totals below use a separate
    // analysis with limits of their own.
    const c = analyseBook(record, e.countedChapters)
    books.push(c)
    compareBook(table, e, c)
  }
  // the whole set: every book, without the chapters the counts leave out
  const scoped = records.map((r) => analyseBook(r, UNCOUNTED_FROM[r.book] ? UNCOUNTED_FROM[r.book] - 1 : undefined))
  for (const e of SET_EXPECTATIONS) {
    const [from, to] = e.books
    // Books are picked by position, so the records must start with book 1 and have no gaps: the
    // range 40 to 66 takes indexes 39 to 65.
    compareSet(table, e, sum(scoped.filter((_, i) => i + 1 >= from && i + 1 <= to)))
  }
  const runOn = listDifference(RUN_ON_PARENTHESES, scoped.flatMap((c) => c.runOnParentheses))
  if (runOn) table.add('books 1–66', 'run-on parenthesis places', 'verse', runOn[0], runOn[1])
  const endings = Object.fromEntries((['no punctuation', '，', '、', '）', 'opening quotation mark'] as const).map((k) => [k, scoped.flatMap((c) => c.endings[k])]))
  compareEndings(table, 'books 1–66', SET_ENDINGS, endings as Record<Ending, string[]>)
  compareNamedEndings(table, byBook)
  for (const [book, e] of Object.entries(VERSE_FORM_EXPECTATIONS)) {
    const record = byBook.get(book)
    if (record && e.withoutNameSpace) compareWithoutNameSpace(table, record, e.withoutNameSpace)
  }
  // Taken last, after the comparisons above have marked what they used.
  return { differences: table.rows, unusedExplanations: known.filter((k) => !table.used.has(k)), books }
}
