/*
 * Checks the home page's pure rules: length texts, where slides and group tiles lead, how a group
 * page reads its query, and what a consent choice results in. Tile links and the query reader are
 * tested as a pair, because a name escaped by the first must come back unchanged from the second.
 */
import { describe, expect, it } from 'vitest'
import { consentOutcome, getDurationStr, groupTarget, iosStateSet, slideTarget } from '@/utils/home/home-rules'
import { groupQuery } from '@/utils/home/album-list'

describe('getDurationStr', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [45, '45'],
    [59, '59'],
    [60, '01:00'],
    [65, '01:05'],
    [600, '10:00'],
    [3600, '1:00:00'],
    [3605, '1:00:05'],
    [3725, '1:02:05'],
    [7322, '2:02:02'],
    [36000, '10:00:00'],
    ['65', '01:05'],
    [65.9, '01:05'],
    [undefined, '00'],
    [-3, '00'],
  ])('%s seconds read %s', (seconds, expected) => {
    expect(getDurationStr(seconds)).toBe(expected)
  })
})

describe('carousel slide links', () => {
  // A relative link is resolved into /pages, and a tab page loses its query, as
  // /pages/reading/reading?x=1 shows. Anything with a scheme or host, a path that is no known
  // page, or a value that is not text gives null.
  it.each([
    ['/pages/category/detail?id=101', { tab: false, url: '/pages/category/detail?id=101' }],
    ['../reading/article_handpick?articleId=3', { tab: false, url: '/pages/reading/article_handpick?articleId=3' }],
    ['/pages/category/list_group?group_id=5&groupName=讲道精选', { tab: false, url: '/pages/category/list_group?group_id=5&groupName=讲道精选' }],
    ['/pages/reading/reading?x=1', { tab: true, url: '/pages/reading/reading' }],
    ['javascript:alert(1)', null],
    ['JavaScript:/pages/index/index', null],
    ['https://evil.example/pages/index/index', null],
    ['//evil.example/pages/bible/index', null],
    ['/pages/nowhere/page', null],
    ['', null],
    [{ url: '/pages/bible/index' }, null],
  ])('%j leads to %j', (url, expected) => {
    expect(slideTarget(url)).toEqual(expected)
  })
})

describe('group tiles and the group page query', () => {
  it('group 22 opens the Bible picker; any other tile its group page with the name as it is', () => {
    expect(groupTarget({ id: 22, name: '读圣经', icon: '' })).toBe('/pages/bible/index')
    expect(groupTarget({ id: '22', name: '读圣经', icon: '' })).toBe('/pages/bible/index')
    expect(groupTarget({ id: 5, name: '讲道精选', icon: '' })).toBe('/pages/category/list_group?group_id=5&groupName=讲道精选')
  })

  // Only the marks that would break the query are escaped; Chinese letters and "=" stay as they
  // are.
  it.each([
    ['家庭&婚姻', '家庭%26婚姻'],
    ['100%信心', '100%25信心'],
    ['诗歌#赞美', '诗歌%23赞美'],
    ['讲道&group_id=9', '讲道%26group_id=9'],
  ])('a group named %j keeps its name whole on the way to its page', (name, written) => {
    const url = groupTarget({ id: 5, name, icon: '' })
    expect(url).toBe(`/pages/category/list_group?group_id=5&groupName=${written}`)
    // Splits by hand so that the values stay escaped and groupQuery has to do the decoding. Each
    // pair is cut at its first "=": groupName=讲道%26group_id=9 keeps its second "=" inside the name
    // and does not overwrite group_id 5.
    const query = Object.fromEntries(url.split('?')[1].split('&').map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]))
    expect(groupQuery(query)).toEqual({ groupId: '5', groupName: name })
  })

  // Without group_id the name is dropped too, and the id becomes the number 0, while a given id
  // stays text.
  it.each([
    [{ group_id: '5', groupName: '讲道精选' }, { groupId: '5', groupName: '讲道精选' }],
    [{ groupName: '讲道精选' }, { groupId: 0, groupName: '' }],
    // a link written with escapes, or with a lone "%", reads as the name it means
    [{ group_id: '7', groupName: '%E5%AE%B6%E5%BA%AD' }, { groupId: '7', groupName: '家庭' }],
    [{ group_id: '7', groupName: '100%信心' }, { groupId: '7', groupName: '100%信心' }],
    [{}, { groupId: 0, groupName: '' }],
  ])('query %j reads as %j', (query, expected) => {
    expect(groupQuery(query)).toEqual(expected)
  })

  // The text 'false' is truthy in JavaScript, so a plain truth test would read it as set.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['', false],
    ['false', false],
  ])('iosState %j is set: %s', (v, set) => {
    expect(iosStateSet(v)).toBe(set)
  })
})

// Consent, as number or text, gives store on both platforms tried; refusal depends on the
// platform, and one without its own way out gives none.
describe('privacy consent', () => {
  it.each([
    [1, 'ios', 'store'],
    ['1', 'android', 'store'],
    [0, 'ios', 'exit'],
    [0, 'android', 'quit'],
    [0, 'windows', 'none'],
  ])('%s on %s: %s', (value, platform, outcome) => {
    expect(consentOutcome(value, platform)).toBe(outcome)
  })
})
