/*
 * Pins down how loosely typed service values are read. The first group feeds the value helpers
 * odd, textual and numeric input and expects unusable values to give "", undefined or false in
 * place of an exception. The second checks webAddress alone and then the address fields of the API
 * parsers, so a parser that passes such a field on unchecked fails here.
 */
import { describe, expect, it } from 'vitest'
import { hasId, idOf, numberIs, numberOf, sameId, text, webAddress, wholeNumber } from '@/utils/values'
import * as types from '@/api/types'

// service values that once crashed or garbled a page
const hostile: unknown[] = [{ toString: 1 }, { a: 1 }, [1, 2], () => 'x', Symbol('s'), NaN, Infinity, null, undefined, true]

describe('value helpers', () => {
  // Each value sits in a row of its own, so even the array [1, 2] reaches the test as the single
  // argument v.
  it.each(hostile.map((v) => [v]))('read %s as missing, never throwing', (v) => {
    expect(text(v)).toBe('')
    expect(numberOf(v)).toBeUndefined()
    expect(idOf(v)).toBeUndefined()
    // Even a value compared with itself does not match: two records that both lack an id must not
    // pass for the same one.
    expect(sameId(v, v)).toBe(false)
    expect(hasId(v)).toBe(false)
  })

  it.each([
    ['a text', '恩典', '恩典', undefined],
    ['a number', 12, '12', 12],
    ['a numeric text', ' 12 ', ' 12 ', 12],
    ['an empty text', '', '', undefined],
    ['a blank text', '  ', '  ', undefined],
  ])('reads %s', (_, v, asText, asNumber) => {
    // text keeps the blanks of ' 12 ' while numberOf reads 12 from it. A blank text stays a text
    // but is no number, although Number('  ') would give 0.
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
    expect(numberIs('', 0)).toBe(false)
    // 0 and '0' match each other in sameId, yet hasId refuses both, so one helper can't replace
    // the other.
    expect([0, '0', '', 7, '7'].map(hasId)).toEqual([false, false, false, true, true])
  })
})

describe('picture and media addresses', () => {
  it.each([
    ['https://svc.example/a.png', 'https://svc.example/a.png'],
    ['  HTTP://svc.example/a.mp3 ', 'HTTP://svc.example/a.mp3'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', ''],
    ['blob:https://svc.example/1', ''],
    ['//svc.example/a.png', ''],
    ['/media/a.png', ''],
    ['a.mp3', ''],
    ['https://', ''],
    ['http://[::1', ''],
    [12, ''],
    [{ toString: () => 'https://svc.example/a.png' }, ''],
  ])('webAddress(%j) is %j', (v, out) => {
    // Outer blanks go but the case of the scheme stays. An address that lacks a scheme or a host
    // reads as "", and so does an object whose toString gives a good address.
    expect(webAddress(v)).toBe(out)
  })

  const bad = 'javascript:alert(1)'
  const good = 'https://svc.example/a.png'
  // every field of an answer that becomes a picture, a cover or the player's source
  it.each([
    ['parseContent', 'media_url'],
    ['parseSpeakerBrief', 'avatar'],
    ['parseCategorySummary', 'pic'],
    ['parseCategory', 'pic'],
    ['parseCategoryFavourite', 'pic'],
    ['parseSpeaker', 'avatar'],
    ['parsePracticeEntry', 'media_url'],
    ['parsePracticeEntry', 'pic'],
    ['parsePracticeEntry', 'pic_url'],
    ['parseGospelTop', 'pic'],
    ['parseComment', 'avatar'],
    ['parseCarouselSlide', 'pic'],
    ['parseCategoryGroup', 'icon'],
    ['parseHomePracticeEntry', 'pic'],
    ['parseHomeSpeaker', 'avatar'],
    ['parseArticle', 'pic'],
    ['parseArticleInfo', 'author_avatar'],
    ['parseHandpickArticle', 'pic'],
    ['parseHandpickCategory', 'pic'],
    ['parseHandpickCategoryInfo', 'pic'],
    ['parseAuthor', 'author_avatar'],
  ] as const)('%s keeps an https %s and reads any other as none', (name, field) => {
    const parse = types[name] as (v: unknown) => Record<string, unknown> | null
    expect(parse({ [field]: good })?.[field]).toBe(good)
    // The field turns to "" while the record itself survives: a parser that returned null would
    // give undefined here and fail.
    expect(parse({ [field]: bad })?.[field]).toBe('')
    expect(parse({ [field]: 'data:text/html,<b>x</b>' })?.[field]).toBe('')
  })
})
