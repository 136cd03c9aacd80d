/*
 * Checks how raw update and address-list data is turned into typed records, calling the parsers
 * directly with no network or store. Each update row goes through parseUpdateInfo and the result
 * then goes to offersUpdate, so the table pins both the cleaned fields and the decision drawn from
 * them.
 */
import { describe, expect, it } from 'vitest'
import { offersUpdate, parseAddressList, parseUpdateInfo } from '@/api/types'

describe('parseUpdateInfo', () => {
  // The decision follows plain truthiness of the update field: the text "0" is non-empty and so
  // offers an update, while the empty text does not.
  it.each([
    ['a good record', { update: 1, version: '4.4.0', pkgUrl: 'https://svc.test/a.apk' }, { update: 1, version: '4.4.0', pkgUrl: 'https://svc.test/a.apk' }, true],
    ['a version sent as a number', { update: true, version: 4.4 }, { update: true, version: '4.4', pkgUrl: '' }, true],
    ['no update field', { version: '4.4.0' }, { update: false, version: '4.4.0', pkgUrl: '' }, false],
    ['update "0" as text', { update: '0' }, { update: '0', version: '', pkgUrl: '' }, true],
    ['update the empty text', { update: '' }, { update: '', version: '', pkgUrl: '' }, false],
    // a record is truthy: it offers the update, but its fields show as nothing
    ['hostile fields', { update: { toString: 1 }, version: { toString: 1 }, pkgUrl: ['https://x.test'] }, { update: true, version: '', pkgUrl: '' }, true],
  ])('%s', (_n, data, record, offered) => {
    const info = parseUpdateInfo(data)
    expect(info).toEqual(record)
    expect(offersUpdate(info)).toBe(offered)
  })

  // Each row is spread into arguments, so the last one passes the array [1], which is not accepted
  // as a record.
  it.each([[null], [undefined], ['update'], [[1]]])('%j is no record and offers nothing', (data) => {
    expect(parseUpdateInfo(data)).toBeNull()
    expect(offersUpdate(parseUpdateInfo(data))).toBe(false)
  })
})

describe('parseAddressList', () => {
  // Trimming only decides whether a text is blank; a kept text retains its leading space.
  it.each([
    ['texts kept untrimmed and in order', { api_urls: [' https://a.test', 'https://b.test'] }, [' https://a.test', 'https://b.test']],
    ['blanks, numbers and records left out', { api_urls: ['', '   ', 7, { toString: 1 }, null, 'https://a.test'] }, ['https://a.test']],
    ['an empty list', { api_urls: [] }, []],
  ])('%s', (_n, data, urls) => {
    expect(parseAddressList(data)).toEqual({ api_urls: urls })
  })

  // No list gives null, which callers can tell apart from the empty list that an empty api_urls
  // yields.
  it.each([[null], [{}], [{ api_urls: 'https://a.test' }], [[]]])('%j holds no list', (data) => {
    expect(parseAddressList(data)).toBeNull()
  })
})
