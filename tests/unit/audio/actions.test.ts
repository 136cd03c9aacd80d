/*
 * Runs the actions that start a play list against a real store and checks two things: the exact
 * order of their commits, and the state, player address and play-count requests they leave behind.
 * Each test gets a new store from catalogueStore, whose mutations log is turned into short strings
 * by seen(). Requests go to a mock, from which playCounts() picks the play-count addresses. A test
 * that needs some state first sets it up, then empties the log or the mock, so that only the
 * action under test is measured.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/http', () => ({
  request: vi.fn(() => Promise.resolve({ statusCode: 200, data: { code: 0 }, header: {} })),
}))

import { request } from '@/platform/http'
import type { ContentRecord, PlayableAlbum } from '@/api/types'
import { openAlbum, playListRow, playOne, setPlayList } from '@/store/play'
import { catalogueStore } from '../catalogue/store'

const item = (id: number, type = 2): ContentRecord => ({ id, title: `第${id}讲`, media_url: `https://svc.test/${id}.mp3`, content_type: type, media_duration_str: '', create_time_str: '' })

/**
 * The item to open is item 2, the second of the list, so the index 0 committed by openAlbum is
 * visibly not its position. extra is spread last, so its fields win.
 */
const album = (extra: Partial<PlayableAlbum> = {}): PlayableAlbum => ({
  id: 7,
  name: '晨光',
  pic: 'https://svc.test/7.png',
  intro: '',
  group_name: '',
  speaker: null,
  share_url: '',
  is_collect: 1,
  content_total: 3,
  content_list: [item(1), item(2), item(3)],
  content_info: item(2),
  ...extra,
})

/**
 * The entry's own id and its content_id differ on purpose for the checks: 501 must turn up as the
 * category id and 1001 as the current id.
 */
const practice = { id: 501, content_id: 1001, title: '清晨的第一句话', media_url: 'https://svc.test/1001.mp3', content_type: 2 }

let t: ReturnType<typeof catalogueStore>
beforeEach(() => {
  // mockClear drops the recorded calls but keeps the implementation, so request still resolves
  // with code 0.
  vi.mocked(request).mockClear()
  t = catalogueStore()
  void t.store.dispatch('initAudio')
})

/**
 * Objects and arrays both show as [record], so these strings prove order, not content. Numbers and
 * text look alike too: a flag of 1 and one of '1' both read getIsCollect:1.
 */
const seen = () => t.mutations.map((m) => `${m.type}:${typeof m.payload === 'object' && m.payload !== null ? '[record]' : String(m.payload)}`)
const playCounts = () => vi.mocked(request).mock.calls.map(([o]) => (o as { url: string }).url).filter((u) => u.includes('play_times'))

describe('the actions that start a play list keep their order of commits', () => {
  it.each([
    [
      'an album answer: its item, the album, its items, cover, flags, index 0, then the status from the flag just set',
      () => openAlbum(t.store, album()),
      [
        'getAudioNavigate:category',
        'getAudioCurrentContentType:2',
        'getAudioCurrentId:2',
        'getAudioSrc:https://svc.test/2.mp3',
        'getAudioCurrentTitle:第2讲',
        'getAudioData:[record]',
        'getAudioContentList:[record]',
        'getAudioCover:https://svc.test/7.png',
        'getIsCollect:1',
        'changePlayIndex:0',
        'getCurrentCollectStatus:true',
      ],
    ],
    [
      'a row of a list that will become the play list',
      () => playListRow(t.store, { navigate: 'collect', id: 3, title: '第3讲', mediaUrl: 'https://svc.test/3.mp3', contentType: 2, index: 14 }),
      ['getAudioNavigate:collect', 'getAudioCurrentContentType:2', 'getAudioCurrentId:3', 'getAudioSrc:https://svc.test/3.mp3', 'getAudioCurrentTitle:第3讲', 'changePlayIndex:14'],
    ],
    [
      'a row of a page that hands over the title first and leaves the navigation as it is',
      () => playListRow(t.store, { id: 3, title: '第3讲', mediaUrl: 'https://svc.test/3.mp3', contentType: 2, index: 2, titleFirst: true }),
      ['getAudioCurrentContentType:2', 'getAudioCurrentId:3', 'getAudioCurrentTitle:第3讲', 'getAudioSrc:https://svc.test/3.mp3', 'changePlayIndex:2'],
    ],
    [
      'one practice item as the whole play list',
      () => playOne(t.store, { navigate: 'spiritual', entry: practice, id: 1001, cover: 'https://svc.test/c.png' }),
      [
        'getAudioNavigate:spiritual',
        'getAudioCurrentContentType:2',
        'getAudioCurrentId:1001',
        'getAudioSrc:https://svc.test/1001.mp3',
        'getAudioCurrentTitle:清晨的第一句话',
        'getAudioCover:https://svc.test/c.png',
        'getAudioContentList:[record]',
        'changePlayIndex:0',
      ],
    ],
    [
      'one practice item chosen from the list: the entry it marks comes first',
      () => playOne(t.store, { navigate: 'spiritual', entry: practice, id: 1001, cover: '', categoryId: 501 }),
      [
        'getAudioCategoryId:501',
        'getAudioNavigate:spiritual',
        'getAudioCurrentContentType:2',
        'getAudioCurrentId:1001',
        'getAudioSrc:https://svc.test/1001.mp3',
        'getAudioCurrentTitle:清晨的第一句话',
        'getAudioCover:',
        'getAudioContentList:[record]',
        'changePlayIndex:0',
      ],
    ],
    ['a list page held so far, on another page’s way back', () => setPlayList(t.store, { list: [item(1)], navigate: 'history' }), ['getAudioNavigate:history', 'getAudioContentList:[record]']],
  ])('%s', (_, act, expected) => {
    // Commits made since the store was created must not count. splice empties the array in place,
    // so whatever holds it goes on logging into the same one.
    t.mutations.splice(0)
    act()
    // The whole list is compared, so an extra, missing or swapped commit fails the row.
    expect(seen()).toEqual(expected)
  })
})

describe('what the actions leave in the store', () => {
  it('an album whose flag comes as text is a favourite; a video item keeps its address from the background player', () => {
    openAlbum(t.store, album({ is_collect: '1', content_info: item(2, 3) }))
    const s = t.store.state.audio
    // The text flag '1' still ends as the boolean true, and the store holds the video's address.
    expect([s.currentCollectStatus, s.audioCurrentIndex, s.audioSrc, s.audioContentList.length]).toEqual([true, 0, 'https://svc.test/2.mp3', 3])
    // The player was given nothing, although audioSrc in the store is set.
    expect(t.player.src).toBe('')
    // The play is counted for a video as well, under the id of the opened item, 2.
    expect(playCounts()).toEqual(['http://svc/api/content/play_times/add/2'])
  })

  it('a row of the album on screen also plays the play list’s entry of that id, counting the play once', () => {
    openAlbum(t.store, album())
    // Opening the album has already counted a play of item 2; without this the check for a single
    // count below would see two.
    vi.mocked(request).mockClear()
    t.mutations.splice(0)
    // the row's index is that of the list drawn; the play list finds the entry by its id
    playListRow(t.store, { navigate: 'category', id: 3, title: '第3讲', mediaUrl: 'https://svc.test/3.mp3', contentType: 2, index: 5, select: true })
    // The row passed index 5, but id 3 is the third of items 1, 2 and 3, so index 2 is committed
    // last. audioCurrentPlay carries no payload and therefore reads undefined.
    expect(seen().slice(-2)).toEqual(['changePlayIndex:2', 'audioCurrentPlay:undefined'])
    expect(t.store.state.audio.audioCurrentIndex).toBe(2)
    expect(t.player.src).toBe('https://svc.test/3.mp3')
    expect(playCounts()).toHaveLength(1)
  })

  it('a list page of the page already named as the way back commits no navigation', () => {
    // Names the page beforehand, so setPlayList finds its own navigate value already in the store;
    // the log is emptied next, as this commit is only preparation.
    t.store.commit('getAudioNavigate', 'collect')
    t.mutations.splice(0)
    setPlayList(t.store, { list: [item(1), null, item(3)], navigate: 'collect' })
    expect(seen()).toEqual(['getAudioContentList:[record]'])
    // The null stays in the list. Dropping it would move item 3 from index 2 to index 1, away from
    // the row it was drawn in.
    expect(t.store.state.audio.audioContentList.map((e) => e?.id ?? null)).toEqual([1, null, 3])
  })
})
