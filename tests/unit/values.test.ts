/*
 * Pins how the value helpers read untrusted service data: whatever is neither text nor a finite
 * number counts as missing, and nothing throws. Ids compare across number and text, and
 * failureText uses the fallback unless a failing answer carries a readable message.
 */
import { describe, expect, it } from 'vitest'
import { failureText, hasId, idOf, numberIs, numberOf, sameId, text, wholeNumber } from '@/utils/values'

// service values that once crashed or garbled a page
const hostile: unknown[] = [{ toString: 1 }, { a: 1 }, [1, 2], () => 'x', Symbol('s'), NaN, Infinity, null, undefined, true]

describe('value helpers', () => {
  // Each value is wrapped in a row of its own, because it.each would spread [1, 2] into two
  // arguments.
  it.each(hostile.map((v) => [v]))('read %s as missing, never throwing', (v) => {
    expect(text(v)).toBe('')
    expect(numberOf(v)).toBeUndefined()
    expect(idOf(v)).toBeUndefined()
    // Even a value compared with itself is no match, so two entries lacking ids are not taken for
    // the same one.
    expect(sameId(v, v)).toBe(false)
    expect(hasId(v)).toBe(false)
    expect(failureText({ code: 1, msg: v }, '兜底')).toBe('兜底')
  })

  it.each([
    ['a text', '恩典', '恩典', undefined],
    ['a number', 12, '12', 12],
    ['a numeric text', ' 12 ', ' 12 ', 12],
    ['an empty text', '', '', undefined],
    ['a blank text', '  ', '  ', undefined],
  ])('reads %s', (_, v, asText, asNumber) => {
    // Text keeps its blanks while the number ignores them: ' 12 ' reads as ' 12 ' and as 12.
    expect(text(v)).toBe(asText)
    expect(numberOf(v)).toBe(asNumber)
  })

  it.each([
    [3, '3', true],
    ['3', 3, true],
    [3, 4, false],
    ['', '', false],
    [0, '0', true],
  ])('sameId(%s, %s) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  it('tells whole numbers, loose numbers and reportable ids', () => {
    expect(wholeNumber('4')).toBe(4)
    expect(wholeNumber(4.5)).toBeUndefined()
    expect(numberIs('100', 100)).toBe(true)
    // Number('') is 0 in JavaScript, so empty text has to be ruled out before comparing.
    expect(numberIs('', 0)).toBe(false)
    // Zero is no reportable id, although sameId still matches 0 with '0'.
    expect([0, '0', '', 7, '7'].map(hasId)).toEqual([false, false, false, true, true])
  })

  it.each([
    [{ code: 1, msg: '已下架' }, '已下架'],
    [{ code: 0, msg: 'ok' }, '兜底'],
    [{ code: 1, msg: '  ' }, '兜底'],
    ['<html>502</html>', '兜底'],
  ])('failureText(%j)', (res, expected) => {
    expect(failureText(res, '兜底')).toBe(expected)
  })
})
