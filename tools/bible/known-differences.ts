// Why the verse text differs from the expected counts where it does. Each
// entry names the count, the expected and the actual value it explains, so a
// change of either value shows the difference as unexplained again.
//
// Nearly all of them come from the source: it sets words in parentheses where
// the expected text has none (or the other way round), words its notes
// differently, or lacks quotation marks. The book files keep the source's
// words and punctuation there. The last entry is one of the headings: two
// counts of the set that cannot both hold.

import type { KnownDifference } from './difference-types'

/**
 * Shared wording for parentheses that the source has and the expected text lacks. The places go in
 * as written, and the sentence has no full stop because some entries continue it after a
 * semicolon, as GEN does. Reasons are shown but not matched on, so this text can change without
 * detaching an entry. The constant must stay above KNOWN_DIFFERENCES: that array calls it while
 * the module loads, and unlike the two functions below, a const cannot be used before its line has
 * run.
 */
const asides = (places: string): string => `the source has a parenthesis of its own (an aside or a note) at ${places}, where the expected text has no note`

/**
 * Entry for a quotation that does not pair up. The scope is the chapter where the problem is
 * noticed, not where the quotation opens: the one opened at JER 2:2 is found at JER 3:6 and
 * belongs to "JER 3". The actual text is the full message of the check, quotation marks and places
 * included. If a chapter had two problems, it would be both messages joined by "; ", as
 * compareVerseForm builds them.
 */
function quotation(chapter: string, actual: string, reason: string): KnownDifference {
  // The metric and the expected text are fixed strings that compareVerseForm writes into its rows.
  // Both places have to change together, or these entries stop matching and are listed as unused
  // while their differences lose the reason.
  return { scope: chapter, metric: 'quotation marks', expected: 'paired by level', actual, reason }
}

/**
 * Makes one entry per row, with the scope and reason in common. The scope need not be a book: the
 * sets pass "books 1–66" and the like, with an en dash. Rows belong in one call when a single
 * cause moves several counts. In GEN two more asides and one more meaning note explain both the
 * kinds (2 to 4 and 30 to 31) and the total, 52 to 55.
 */
function book(scope: string, reason: string, ...rows: [metric: string, expected: number | string, actual: number | string][]): KnownDifference[] {
  // Numbers become strings here because Table.add compares the string forms; a number left as it
  // is would fail its strict comparison. Texts such as "—" pass through unchanged. The resulting
  // entries are independent: if one count of a group changes, that entry alone goes unused and the
  // others still explain their rows.
  return rows.map(([metric, expected, actual]) => ({ scope, metric, expected: String(expected), actual: String(actual), reason }))
}

/**
 * Order does not affect matching, and a scope may recur with another reason, as JHN does. Book
 * entries do not carry over to the sets, which need their own. The figures can be checked against
 * each other: books 1–39 have 44 more notes and books 40–66 have 28 more, together the 72 between
 * 1171 and 1243. By kind the same 72 is 65 asides, 7 identity notes, 1 meaning and 1 rendering,
 * less 1 manuscript note and 1 细拉. One aside removed from LUK would therefore outdate five
 * entries: two for LUK, two for books 1–66 and one for books 40–66.
 */
export const KNOWN_DIFFERENCES: readonly KnownDifference[] = [
  ...book(
    'GEN',
    `${asides('GEN 23:19 (幔利就是希伯仑), 36:24 and 36:43')}; and its note at GEN 21:31 gives the meaning of the name (就是“盟誓的井”的意思) where the expected text names the place another way`,
    ['inline notes', 52, 55],
    ['notes: meaning', 30, 31],
    ['notes: aside', 2, 4],
  ),
  ...book('EXO', asides('EXO 16:32 (俄梅珥就是伊法十分之一) and 30:13'), ['inline notes', 14, 16], ['notes: identity', 0, 1], ['notes: aside', 3, 4]),
  ...book('NUM', asides('NUM 12:3, 13:20, 13:22 and 13:24'), ['inline notes', 24, 28], ['notes: aside', 6, 10]),
  ...book('1CH', asides('1CH 11:39, 11:42, 12:4 and 18:10'), ['inline notes', 26, 30], ['notes: aside', 1, 5]),
  ...book('EZR', asides('EZR 10:23 (基拉雅就是基利他)'), ['inline notes', 5, 6], ['notes: identity', 1, 2]),
  ...book(
    'JOB',
    'the source gives the speeches of JOB without quotation marks, so verse texts that the expected text opens with “ begin with the name space here',
    ['verse texts beginning with the name space', 31, 42],
  ),
  ...book(
    'PS',
    'the expected figure counts the division headings of PS 1–87 only (卷一, 卷二, 卷三); PS 90 and 107 open the fourth and fifth divisions with the same two-line form (卷四, 卷五), broken by LF alone like PS 73',
    ['LF in headings', 3, 5],
  ),
  ...book(
    'EZE',
    `${asides('EZE 20:15 and 20:29')}; and its note at EZE 30:5 reads 或作“吕彼亚人” (another rendering) where the expected text has 又作 (another reading)`,
    ['inline notes', 46, 48],
    ['notes: rendering', 9, 10],
    ['notes: manuscript', 3, 2],
    ['notes: aside', 6, 8],
  ),
  ...book('NAH', asides('NAH 2:2'), ['inline notes', 3, 4], ['notes: aside', 0, 1]),
  ...book('MAT', asides('MAT 10:2 (又称彼得)'), ['inline notes', 38, 39], ['notes: aside', 2, 3]),
  ...book('MAK', asides('MAK 3:16, 3:17, 7:19 and 16:9'), ['inline notes', 25, 29], ['notes: aside', 1, 5]),
  ...book('LUK', asides('LUK 1:26, 1:70, 4:29, 6:14, 8:2 and 22:1'), ['inline notes', 36, 42], ['notes: aside', 2, 8]),
  ...book(
    'JHN',
    `${asides('JHN 3:24, 4:8, 6:6, 20:9, 21:19 and 21:20')}; the asides of JHN 4:25 and 20:19 begin with 就是 and a describing phrase, which counts as an identity note`,
    ['inline notes', 39, 45],
    ['notes: identity', 0, 3],
    ['notes: aside', 7, 10],
  ),
  ...book(
    'JHN',
    'JHN holds the expected number of name spaces, yet JHN 3:16 begins with one: the expected text opens it with a mark the source does not give, most likely the quotation mark that continues the speech',
    ['verse texts beginning with the name space', 4, 5],
  ),
  ...book('ACT', asides('ACT 3:2, 11:28 and 21:29'), ['inline notes', 39, 42], ['notes: aside', 2, 5]),
  ...book(
    'ACT',
    'ACT holds the expected number of name spaces, yet one verse text more begins with one: the expected text has a mark before it there, most likely the quotation mark that opens a paragraph of a speech, which the source does not give',
    ['verse texts beginning with the name space', 16, 17],
  ),
  ...book('ROM', asides('ROM 10:8 (就是我们所传信主的道。)'), ['inline notes', 19, 20], ['notes: identity', 2, 3]),
  ...book('1CO', asides('1CO 7:12 (不是主说)'), ['inline notes', 11, 12], ['notes: aside', 0, 1]),
  ...book('2CO', asides('2CO 12:2 and 12:3'), ['inline notes', 11, 13], ['notes: aside', 2, 4]),
  ...book('EPH', asides('EPH 6:20'), ['inline notes', 11, 12], ['notes: aside', 1, 2]),
  ...book('COL', asides('COL 3:5'), ['inline notes', 10, 11], ['notes: aside', 2, 3]),
  ...book('REV', asides('REV 19:8 (这细麻衣就是圣徒所行的义。) and 20:5'), ['inline notes', 21, 23], ['notes: identity', 1, 2], ['notes: aside', 3, 4]),

  ...book(
    '1CH',
    'the source ends many verse texts of the name lists with "，" where the expected text goes on with "、" (in chapter 11 one such ending where 19 are expected) and sets fewer "、" between names',
    ['verse texts ending with "、"', 68, 40],
    ['verse texts ending with "，"', 55, 97],
    ['"、" in verse texts', 836, 739],
  ),
  {
    scope: '1CH',
    metric: 'verse texts ending with "、", by chapter',
    expected: '1: 11; 2: 4; 3: 3; 4: 4; 7: 1; 8: 14; 9: 1; 11: 19; 12: 8; 14: 3',
    actual: '1: 11; 2: 1; 3: 3; 4: 5; 7: 1; 8: 13; 9: 1; 11: 1; 12: 1; 14: 3',
    reason: 'the source ends these verse texts of the name lists with "，" (chapters 2, 11 and 12), one more of chapter 4 with "、" and one fewer of chapter 8',
  },
  ...book(
    'JOB',
    'the source gives the speeches of JOB without quotation marks; it quotes only words inside the narrative and the speeches, each in a pair of its own',
    ['“ in verse texts', 194, 47],
    ['” in verse texts', 101, 47],
    ['verse texts opening with “', 133, 0],
  ),
  quotation('JER 3', 'JER 3:6: “ inside “: the quotation opened at JER 2:2 is not closed', 'the source opens the word of the Lord at JER 2:2 and never closes it; where it ends (at 2:3, 3:5 or elsewhere) the source does not tell'),
  quotation('JER 23', 'JER 23:23: “ inside “: the quotation opened at JER 23:16 is not closed', 'the source opens the word of the Lord at JER 23:16 and never closes it; whether it ends at 23:17 or 23:22 the source does not tell'),
  quotation('DAN 11', 'DAN 11:2: “ inside “: the quotation opened at DAN 11:1 is not closed', "the source opens the angel's words at DAN 11:1 and again at 11:2 and closes them once, at 12:4; which of the two opens a quotation inside the other it does not tell"),
  quotation('MAK 7', 'MAK 7:13: ” where ‘ opened at MAK 7:11 is not closed', 'the source never closes the words the Pharisees are said to teach (MAK 7:11); whether they end inside 7:11 or with 7:12 it does not tell'),
  ...book('EZE', 'the source ends EZE 20:29 with an aside of its own (listed with the notes of EZE)', ['verse texts ending with "）"', '—', 'also EZE 20:29']),
  ...book('NAH', 'the whole verse text of NAH 2:2 is an aside in the source (listed with the notes of NAH)', ['verse texts ending with "）"', '—', 'also NAH 2:2']),

  // the whole set: the book rows above, and the books whose notes are counted only with the set
  ...book(
    'books 1–66',
    'of the 72 more notes, 45 are the extra parentheses listed for the single books; the other 27 are 28 asides in the books counted only with the set (DEU 1:2, 3:9, JOS 2:6, JUG 3:17, 1SM 1:13 and others) less one 细拉 that the source lacks in PS 1–87 (57 where 58 are expected)',
    ['inline notes', 1171, 1243],
  ),
  ...book('books 1–66', 'EZE 30:5 reads 或作 in the source where the expected text has 又作', ['notes: rendering', 369, 370], ['notes: manuscript', 69, 68]),
  ...book('books 1–66', 'the GEN 21:31 note gives the meaning of the name', ['notes: meaning', 83, 84]),
  ...book('books 1–66', 'see GEN, EXO, EZR, JHN, ROM and REV: the source has these identity notes as parentheses of its own, and the GEN 21:31 note is a meaning note', ['notes: identity', 52, 59]),
  ...book('books 1–66', 'the source lacks one 细拉 mark in PS 1–87 (57 where 58 are expected); HAB holds its 3', ['notes: selah', 61, 60]),
  ...book('books 1–66', '37 extra parentheses in the books listed above, and 28 in the books counted only with the set', ['notes: aside', 108, 173]),
  ...book(
    'books 1–66',
    'the source sets six passages in parentheses that run over several verses: GEN 5:1-2, EXO 9:31-32, NUM 11:7-9, 1KG 18:3-4, JER 26:20-23 and JER 27:19-20',
    ['run-on parentheses', 21, 27],
  ),
  {
    scope: 'books 1–66',
    metric: 'run-on parenthesis places',
    expected: '—',
    actual: 'also GEN 5:1-2, EXO 9:31-32, NUM 11:7-9, 1KG 18:3-4, JER 26:20-23, JER 27:19-20',
    reason: 'the source sets these passages in parentheses; the book files keep its punctuation',
  },
  ...book('books 1–66', 'JOB (11), JHN (1) and ACT (1): quotation marks the source lacks', ['verse texts beginning with the name space', 265, 278]),
  ...book('books 1–39', 'the extra parentheses of GEN, EXO, NUM, 1CH, EZR, EZE and NAH (17) and of the books counted only with the set (28), and one 细拉 fewer in PS', ['inline notes', 829, 873]),
  ...book('books 1–39', 'GEN 5:1-2, EXO 9:31-32, NUM 11:7-9, 1KG 18:3-4, JER 26:20-23 and JER 27:19-20 are set in parentheses in the source', ['run-on parentheses', 6, 12]),
  ...book('books 40–66', 'the extra parentheses listed for MAT, MAK, LUK, JHN, ACT, ROM, 1CO, 2CO, EPH, COL and REV', ['inline notes', 342, 370]),
  ...book('books 40–66', 'JHN 3:16 and one verse of ACT: quotation marks the source lacks', ['verse texts beginning with the name space', 67, 69]),
  ...book(
    'books 1–66',
    'only NUM 6:23 and JER 24:4 end with an opening quotation mark in the source; the expected text opens two more quotations at the end of a verse, at places it does not name',
    ['verse texts ending with an opening quotation mark', 4, 2],
  ),
]
