/*
 * Pins the texts that three formatters give for lengths and Unix times, including input that is
 * missing, broken or of the wrong type. The two length formatters differ above an hour and below a
 * minute, so one cannot stand in for the other.
 */
import { describe, expect, it } from 'vitest'
import { formDate, getDurationStr, timestampToDate } from '@/utils/format'

// Minutes never roll over into hours: 3725 = 62 * 60 + 5 reads 62:05. Fractions are cut, not
// rounded, so 59.9 stays 00:59.
describe('formDate (audio panel time texts)', () => {
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [65, '01:05'],
    [600, '10:00'],
    [3725, '62:05'],
    [6000, '100:00'],
    [NaN, '00:00'],
    [-3, '00:00'],
    [undefined, '00:00'],
    ['65', '01:05'],
  ])('%s seconds read %s', (s, text) => {
    expect(formDate(s)).toBe(text)
  })
})

describe('getDurationStr (practice block durations)', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [59, '59'],
    [60, '01:00'],
    [65, '01:05'],
    [600, '10:00'],
    [3600, '1:00:00'],
    [3605, '1:00:05'],
    [3725, '1:02:05'],
    [7322, '2:02:02'],
    [36000, '10:00:00'],
    [null, '00'],
  ])('%s seconds read %s', (s, text) => {
    expect(getDurationStr(s)).toBe(text)
  })
})

describe('timestampToDate', () => {
  // Builds the seconds from local date parts, so the expected dates hold in whatever time zone the
  // tests run. Date counts months from 0, hence m - 1.
  const local = (y: number, m: number, d: number, h = 12) => Math.floor(new Date(y, m - 1, d, h).getTime() / 1000)

  it('writes the local date of Unix seconds with two-digit month and day', () => {
    expect(timestampToDate(local(2024, 3, 5))).toBe('2024-03-05')
    expect(timestampToDate(local(2024, 12, 31, 23))).toBe('2024-12-31')
    expect(timestampToDate(local(2024, 1, 1, 0))).toBe('2024-01-01')
    expect(timestampToDate(String(local(2023, 11, 9)))).toBe('2023-11-09')
  })

  it('joins with another mark where asked', () => {
    expect(timestampToDate(local(2024, 3, 5), '.')).toBe('2024.03.05')
  })

  it.each([[undefined], [null], [''], ['abc'], [Infinity]])('a missing or broken time (%s) gives no text', (v) => {
    expect(timestampToDate(v)).toBe('')
  })
})

describe('texts from hostile service values', () => {
  // String() throws on { toString: 1 }, and Number([3]) is 3, so a bare conversion would fail on
  // the first and accept the third.
  it.each([[{ toString: 1 }], [{ a: 1 }], [[3]], [NaN]])('%j reads as no time and no length, without throwing', (v) => {
    expect(timestampToDate(v)).toBe('')
    expect(formDate(v)).toBe('00:00')
    expect(getDurationStr(v)).toBe('00')
  })
})
