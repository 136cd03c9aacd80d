/*
 * Runs each end rule of paged lists against a table of page facts and compares its verdict with
 * the expected one. The facts hold the list that just arrived, the number of items held before it
 * and, where a rule needs them, a total or the page asked and the page count. The rules differ
 * mostly at their borders, so the rows sit there: a full page, an empty one, null instead of a
 * list, and a total given as text.
 */
import { describe, expect, it } from 'vitest'
import {
  endsBeyondLastPage,
  endsOnLastPage,
  endsOnNullList,
  endsOnShortPage,
  endsOnTotalBefore,
  endsOnTotalBeforeLoose,
  endsOnTotalReached,
  type EndRule,
  type PageFacts,
} from '@/utils/paging'

/**
 * page(4) gives [0, 1, 2, 3]. The rows use it to set the length of the page that arrived.
 */
const page = (n: number) => Array.from({ length: n }, (_, i) => i)

// rule, case, facts, ended
const cases: Array<[string, EndRule, string, PageFacts, boolean]> = [
  ['short page', endsOnShortPage(), 'a full page', { list: page(10), heldBefore: 0 }, false],
  ['short page', endsOnShortPage(), 'then a short page', { list: page(4), heldBefore: 10 }, true],
  ['short page', endsOnShortPage(), 'a first page shorter than full', { list: page(3), heldBefore: 0 }, true],
  ['short page', endsOnShortPage(), 'exactly a full page, then null', { list: null, heldBefore: 10 }, true],
  ['short page', endsOnShortPage(), 'an empty page', { list: [], heldBefore: 10 }, true],
  ['null list', endsOnNullList, 'a short page goes on', { list: page(3), heldBefore: 0 }, false],
  ['null list', endsOnNullList, 'an empty page goes on', { list: [], heldBefore: 3 }, false],
  ['null list', endsOnNullList, 'null ends', { list: null, heldBefore: 3 }, true],
  ['total reached', endsOnTotalReached, '10 of 12', { list: page(10), heldBefore: 0, total: 12 }, false],
  ['total reached', endsOnTotalReached, 'then 2 more', { list: page(2), heldBefore: 10, total: 12 }, true],
  ['total reached', endsOnTotalReached, 'total as text', { list: page(10), heldBefore: 0, total: '10' }, true],
  ['total reached', endsOnTotalReached, 'no list', { list: null, heldBefore: 0, total: 5 }, true],
  ['total reached', endsOnTotalReached, 'no total', { list: page(10), heldBefore: 0 }, false],
  ['total before', endsOnTotalBefore, '10 of 15', { list: page(10), heldBefore: 0, total: 15 }, false],
  ['total before', endsOnTotalBefore, 'then 5: not yet', { list: page(5), heldBefore: 10, total: 15 }, false],
  ['total before', endsOnTotalBefore, 'total equal to the count held before', { list: page(1), heldBefore: 15, total: 15 }, true],
  ['total before', endsOnTotalBefore, 'a total as text never equals', { list: page(1), heldBefore: 15, total: '15' }, false],
  ['total before', endsOnTotalBefore, 'empty page', { list: [], heldBefore: 20, total: 20 }, true],
  ['total before, loose', endsOnTotalBeforeLoose, 'then 5: not yet', { list: page(5), heldBefore: 10, total: 15 }, false],
  ['total before, loose', endsOnTotalBeforeLoose, 'a total as text counts', { list: page(1), heldBefore: 15, total: '15' }, true],
  ['total before, loose', endsOnTotalBeforeLoose, 'no total', { list: page(10), heldBefore: 10 }, false],
  ['total before, loose', endsOnTotalBeforeLoose, 'an empty text for a list', { list: null, heldBefore: 0, total: 0 }, true],
  ['last page', endsOnLastPage, 'page 1 of 2', { list: page(10), heldBefore: 0, pageAsked: 1, total_page: 2 }, false],
  ['last page', endsOnLastPage, 'page 2 of 2', { list: page(10), heldBefore: 10, pageAsked: 2, total_page: 2 }, true],
  ['last page', endsOnLastPage, 'an empty page', { list: [], heldBefore: 10, pageAsked: 2, total_page: 3 }, true],
  ['beyond last page', endsBeyondLastPage, 'page 2 of 2 goes on', { list: page(10), heldBefore: 10, pageAsked: 2, total_page: 2 }, false],
  ['beyond last page', endsBeyondLastPage, 'page 3 of 2', { list: page(1), heldBefore: 20, pageAsked: 3, total_page: 2 }, true],
  ['beyond last page', endsBeyondLastPage, 'an empty page', { list: [], heldBefore: 20, pageAsked: 3, total_page: 2 }, true],
]

describe('end rules of paged lists', () => {
  // The two kinds of total rule part on the same numbers. With 10 held and 2 arriving, total
  // reached counts 12 of 12 and ends. With 10 held and 5 arriving of 15, total before looks at the
  // 10 alone and goes on; it ends one request later, when 15 are held. The page rules part in the
  // same way: page 2 of 2 ends the last page rule, while the beyond rule waits for page 3.
  it.each(cases)('%s: %s', (_rule, rule, _case, facts, ended) => {
    // toBe compares strictly, so a rule has to return a real true or false; undefined for a
    // missing total would fail.
    expect(rule(facts)).toBe(ended)
  })
})
