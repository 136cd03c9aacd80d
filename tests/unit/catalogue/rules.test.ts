/*
 * Table-driven checks of the pure functions behind the practice, article, search, speaker and
 * comment screens; nothing is mounted and no request is made. Each table pairs an input with the
 * exact result, and much of the weight lies on odd input: missing values, ids sent as text, null
 * entries, broken escapes. The tests share no mutable state, so they can run in any order. Dates
 * are built through the local helper, which keeps the expected days right in whatever time zone
 * the tests run.
 */
import { describe, expect, it } from 'vitest'
import { isPlayingEntry, practiceDays, timestampToDate } from '@/utils/practice/practice'
import { webTarget } from '@/utils/article/web-page'
import { fontStep } from '@/utils/article/font'
import { publishedDate } from '@/utils/article/article'
import { keywordOfLink, playerLink } from '@/utils/search/search-link'
import { newSpeakers, openableAlbums } from '@/utils/speaker/speakers'
import { sendOutcome, sendStep } from '@/components/comment/comment-rules'
import type { CategorySummaryRecord, PracticeDayRecord, PracticeEntryRecord, SpeakerRecord } from '@/api/types'

/**
 * Takes the month as people write it and subtracts one for Date, then returns seconds: local(2024,
 * 3, 5) is local midnight on 5 March.
 */
const local = (...parts: [number, number, number, number?, number?, number?]) => {
  const [y, m, d, h = 0, mi = 0, s = 0] = parts
  return new Date(y, m - 1, d, h, mi, s).getTime() / 1000
}

describe('practice dates and days', () => {
  it.each([
    ['just before local midnight gives that day', local(2024, 3, 5, 23, 59, 59), '2024.03.05'],
    ['local midnight gives the next day', local(2024, 3, 6), '2024.03.06'],
    ['a time sent as text', String(local(2024, 12, 31, 12)), '2024.12.31'],
    ['no time', undefined, ''],
    ['a broken time', 'yesterday', ''],
  ])('%s', (_, seconds, expected) => {
    expect(timestampToDate(seconds)).toBe(expected)
  })

  const entry = (id: number): PracticeEntryRecord => ({
    id,
    content_id: id + 1000,
    title: `第${id}项`,
    media_url: '',
    pic: '',
    pic_url: '',
    content: '',
    group_name: '',
    media_duration_str: '',
    create_time_str: '',
  })

  it('keeps the days in the service order, a day without items with its heading, and drops what is no record', () => {
    const list: (PracticeDayRecord | null)[] = [
      { day_time: local(2024, 5, 6, 12), content_list: [entry(1), null, entry(2)] },
      null,
      { day_time: local(2024, 5, 5, 12), content_list: [] },
      { day_time: local(2024, 5, 4, 12), content_list: null },
    ]
    // Four records give three days: the null one vanishes, while an empty list and a null list
    // both leave a day with no entries.
    const days = practiceDays(list)
    expect(days.map((d) => [d.date, d.entries.map((e) => e.id)])).toEqual([
      ['2024.05.06', [1, 2]],
      ['2024.05.05', []],
      ['2024.05.04', []],
    ])
    // The keys must differ even between days without entries.
    expect(new Set(days.map((d) => d.key)).size).toBe(3)
    expect(practiceDays(null)).toEqual([])
  })

  // A number matches its own text, yet '07' does not match 7, which a loose == would accept. A
  // missing id must not match the empty value either.
  it.each([
    [7, 7, true],
    [7, '7', true],
    ['07', 7, false],
    [undefined, '', false],
  ])('entry %j is marked while the store holds %j: %s', (id, held, marked) => {
    expect(isPlayingEntry({ id }, held)).toBe(marked)
  })
})

describe('the web page address', () => {
  const APP = 'http://127.0.0.1:5180'
  // Decoding happens once: %25E4 in the route becomes %E4 in the result and stays escaped there,
  // while a second pass would turn it into the character. The broken case ends in %A, on which
  // decodeURIComponent throws, so the expected none means the error is caught.
  it.each([
    ['an https page, decoded once', encodeURIComponent('https://example.org/a?q=%E4%BF%A1&x=1'), { kind: 'frame', url: 'https://example.org/a?q=%E4%BF%A1&x=1' }],
    ['plain http goes outside', encodeURIComponent('http://example.org/p'), { kind: 'outside', url: 'http://example.org/p' }],
    ['an address given undecoded', 'https://example.org/', { kind: 'frame', url: 'https://example.org/' }],
    ['none', undefined, { kind: 'none' }],
    ['empty', '', { kind: 'none' }],
    ['relative', encodeURIComponent('/pages/index/index'), { kind: 'none' }],
    ['scheme-relative', encodeURIComponent('//example.org/x'), { kind: 'none' }],
    ["the app's own origin", encodeURIComponent(`${APP}/#/pages/member/index`), { kind: 'none' }],
    ['javascript:', encodeURIComponent('javascript:alert(1)'), { kind: 'none' }],
    ['data:', encodeURIComponent('data:text/html,<script>alert(1)</script>'), { kind: 'none' }],
    ['broken percent-encoding', 'https%3A%2F%2Fexample.org%E0%A4%A', { kind: 'none' }],
  ])('%s', (_, raw, expected) => {
    // The app's own origin is passed in; the same page address would count as outside if it were
    // compared with another origin.
    expect(webTarget(raw, APP)).toEqual(expected)
  })
})

describe('article rules', () => {
  // An index past the last step falls back to step 0, and so does the text '1', since a step has
  // to be a number.
  it.each([
    [0, '常规', 18, 30],
    [1, '较大', 22, 36],
    [2, '超大', 26, 42],
    [3, '常规', 18, 30],
    ['1', '常规', 18, 30],
  ])('step %j is %s, %i px on %i px lines', (index, label, size, lineHeight) => {
    expect(fontStep(index)).toEqual({ label, size, lineHeight })
  })

  // Zero counts as no time, so it reads as empty and not as a day in 1970.
  it.each([
    [local(2024, 3, 5, 9), '2024-03-05'],
    [undefined, ''],
    [0, ''],
    ['', ''],
  ])('published %j reads %j', (seconds, expected) => {
    expect(publishedDate(seconds)).toBe(expected)
  })

  it('puts the keyword into the player link as one encoded value', () => {
    expect(playerLink('信心 & #望')).toBe('/pages/search/content?keywords=%E4%BF%A1%E5%BF%83%20%26%20%23%E6%9C%9B')
  })

  // The value may arrive fully encoded, partly decoded or fully decoded. A bare '50%' is no valid
  // escape, so it has to come back as it is instead of throwing.
  it.each([
    ['as the link wrote it', playerLink('信心 & #望').split('=')[1], '信心 & #望'],
    ['as the address bar hands it back (decoded but for & # = ?)', '信心 %26 %23望', '信心 & #望'],
    ['a percent sign the address bar decoded already', '50%', '50%'],
    ['no value', undefined, ''],
  ])('reads the keyword of a player link %s', (_, value, expected) => {
    expect(keywordOfLink(value)).toBe(expected)
  })
})

describe('the comment box send rules', () => {
  // Only text of length zero is empty; spaces alone are sent. While a send is running, the answer
  // is busy.
  it.each([
    ['', false, 'empty'],
    ['   ', false, 'send'],
    ['阿们', false, 'send'],
    ['阿们', true, 'busy'],
  ] as const)('%j while busy=%s: %s', (text, busy, step) => {
    expect(sendStep(text, busy)).toBe(step)
  })

  // The text box is cleared on success alone, so a failed comment can be sent again without
  // retyping. Code 100 yields no toast even though it has a msg, which avoids showing the same
  // message twice.
  it.each([
    ['success', { ok: true, data: true, code: 0, msg: '' } as const, { clear: true, toast: '评论成功' }],
    ['not logged in: the request client has said it', { ok: false, code: 100, msg: '请先登录' } as const, { clear: false, toast: null }],
    ['another code shows its msg', { ok: false, code: 3, msg: '评论太频繁' } as const, { clear: false, toast: '评论太频繁' }],
    ['another code without msg', { ok: false, code: 3, msg: '' } as const, { clear: false, toast: '评论失败，请稍后重试' }],
    ['no answer', null, { clear: false, toast: null }],
  ])('%s', (_, result, expected) => {
    expect(sendOutcome(result)).toEqual(expected)
  })
})

describe('the speaker lists', () => {
  const sp = (id: unknown, name = `讲员${String(id)}`) => ({ id, name, avatar: '' }) as SpeakerRecord
  // Ids are compared as text, so '2' counts as the shown speaker 2. Repeats within the new page
  // are dropped too, and 0, '' and undefined do not count as ids.
  it.each([
    ['new speakers in their order', [sp(3), sp(4)], [sp(1), sp(2)], [3, 4]],
    ['one already shown, by a number or its text', [sp('2'), sp(3)], [sp(1), sp(2)], [3]],
    ['one twice on the same page', [sp(5), sp(5)], [], [5]],
    ['no list, null entries and entries without an id', null, [], []],
    ['null entries and entries without an id', [null, sp(undefined), sp(''), sp(0), sp(7)], [], [7]],
  ])('%s', (_, list, held, ids) => {
    expect(newSpeakers(list as (SpeakerRecord | null)[] | null, held).map((s) => s.id)).toEqual(ids)
  })

  it('an album card needs an id', () => {
    const album = (id: unknown) => ({ id, name: '', pic: '', group_name: '', intro: '' }) as CategorySummaryRecord
    // The text '0' is refused although it is a truthy string, while 'x7' passes, so an id need not
    // be numeric.
    expect(openableAlbums([album(1), null, album(undefined), album('0'), album('x7')]).map((a) => a.id)).toEqual([1, 'x7'])
    expect(openableAlbums(null)).toEqual([])
  })
})
