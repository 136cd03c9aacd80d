/*
 * Drives the vuex audio module against a FakePlayer, a recording statistics plugin and a mocked
 * HTTP client. Control runs both ways: mutations and actions operate the player, and the player's
 * events come back on a timer to change the state, so a test awaits settle before it reads what an
 * event did. The arrays of recorded calls and mutations are emptied in the middle of a test where
 * only the last step should be compared. The closing block checks the error log text builder
 * without the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the audio module already receives the mocked
// request when it loads. The default answer resolves, which lets reports succeed unless a test
// overrides it.
vi.mock('@/platform/http', () => ({
  request: vi.fn(() => Promise.resolve({ statusCode: 200, data: { code: 0 }, header: {} })),
}))

import { createStore, type Store } from 'vuex'
import { request } from '@/platform/http'
import { createAudioModule, type AudioState } from '@/store/modules/audio'
import type { ContentRecord } from '@/api/types'
import { errorLogQuery, ERROR_LOG_MAX } from '@/api/reports'
import { login } from '@/store/modules/login'
import type { StatisticsPlugin } from '@/platform/statistics'
import { FakePlayer, settle } from './fake-player'

type Root = { audio: AudioState; login: { token: string } }

let player: FakePlayer
let store: Store<Root>
let stats: { calls: string[] } & StatisticsPlugin
let mutations: string[]

const SVC = 'https://svc.test'
const LOG = 'http://log.test'

function item(id: number, type = 2, extra: Partial<ContentRecord> = {}): ContentRecord {
  return { id, title: `第${id}讲`, media_url: `${SVC}/media/${id}.mp3`, content_type: type, media_duration_str: '', create_time_str: '', ...extra }
}

function requests(): Array<{ url: string; method?: string; header?: Record<string, string>; data?: unknown }> {
  return vi.mocked(request).mock.calls.map(([o]) => o as never)
}

/**
 * Strips the service base and shortens the log base to LOG, so a play count for 42 reads "GET
 * /api/content/play_times/add/42".
 */
function reportUrls(): string[] {
  return requests().map((r) => `${r.method} ${r.url.replace(SVC, '').replace(LOG, 'LOG')}`)
}

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the resolving default answer that the reports
  // depend on.
  vi.mocked(request).mockClear()
  player = new FakePlayer()
  const calls: string[] = []
  stats = {
    calls,
    init: () => undefined,
    eventStart: (id, label) => calls.push(`start ${String(id)} ${String(label)}`),
    eventEnd: (id, label) => calls.push(`end ${String(id)} ${String(label)}`),
    pageviewStartWithName: () => undefined,
    pageviewEndWithName: () => undefined,
  }
  store = createStore<Root>({
    modules: { audio: createAudioModule({ player, stats, serviceBase: SVC, logBase: LOG }), login },
  } as never)
  mutations = []
  // The subscription starts before initAudio, so a mutation committed by that action would show up
  // in this list. The seeking test compares the list without emptying it first and relies on there
  // being none.
  store.subscribe((m) => mutations.push(m.type))
  void store.dispatch('initAudio')
})

/** What a page commits to make an item current, in the order callers keep. */
function makeCurrent(it: ContentRecord): void {
  // The type has to come before the source, because the source mutation reads the current type to
  // decide whether the player gets the address. The title may follow the source, since the play
  // event that reports it arrives a timer turn later.
  store.commit('getAudioCurrentContentType', it.content_type)
  store.commit('getAudioCurrentId', it.id)
  store.commit('getAudioSrc', it.media_url)
  store.commit('getAudioCurrentTitle', it.title)
}

/**
 * Sets the list and index without making anything current: nothing reaches the player until a play
 * mutation or action runs.
 */
function setList(list: unknown[], index = 0): void {
  store.commit('getAudioContentList', list)
  store.commit('changePlayIndex', index)
}

describe('initial state', () => {
  it('starts empty, on the album page, audio type, loop off', () => {
    const s = store.state.audio
    expect(s).toMatchObject({
      audioContentList: [],
      audioNavigate: 'category',
      audioCurrentContentType: 2,
      audioCurrentId: '',
      audioSrc: '',
      playStatus: false,
      audioDuration: 0,
      audioCurrentTime: 0,
      audioCurrentIndex: 0,
      audioLoop: false,
      currentCollectStatus: false,
      isCollect: 0,
    })
  })
})

describe('making an item current', () => {
  it('an audio item goes to the player from its beginning, and play reports the new id and title', async () => {
    player.startTime = 7
    makeCurrent(item(5))
    expect(player.calls).toEqual([`src:${SVC}/media/5.mp3@0`])
    expect(player.title).toBe('第5讲')
    // The fake is already playing here, yet the status stays false until its play event is
    // delivered, because the state follows the event and not the request.
    expect(store.state.audio.playStatus).toBe(false)
    await settle()
    expect(store.state.audio.playStatus).toBe(true)
    expect(stats.calls).toEqual(['start 5 第5讲'])
  })

  it('a video item keeps its address from the player and pauses the audio that played', async () => {
    makeCurrent(item(5))
    await settle()
    player.calls = []
    makeCurrent(item(6, 3))
    expect(store.state.audio.audioSrc).toBe(`${SVC}/media/6.mp3`)
    // The store and the player differ on purpose: audioSrc names the video while the player keeps
    // the paused audio item loaded.
    expect(player.src).toBe(`${SVC}/media/5.mp3`)
    expect(player.calls).toEqual(['pause'])
    await settle()
    expect(store.state.audio.playStatus).toBe(false)
  })

  it('the content type decides at the moment the source is set', () => {
    store.commit('getAudioCurrentContentType', 3)
    store.commit('getAudioSrc', 'a.mp3')
    expect(player.src).toBe('')
    store.commit('getAudioCurrentContentType', 2)
    store.commit('getAudioSrc', 'a.mp3')
    expect(player.src).toBe('a.mp3')
  })

  it.each([
    ['2', true],
    [' 2 ', true],
    ['3', false],
    ['', false],
    [null, false],
    // a record (even one that cannot be turned into a number) is no type at all
    [{ toString: 1 }, false],
    [[2], false],
  ])('a content type sent as %j reaches the player as audio: %s', (type, audio) => {
    store.commit('getAudioCurrentContentType', type)
    store.commit('getAudioSrc', 'a.mp3')
    expect(player.src).toBe(audio ? 'a.mp3' : '')
    // The same type now goes in through a list entry, so that audioCurrentPlay is held to the same
    // rule as getAudioSrc.
    setList([item(8, type as never)])
    store.commit('audioCurrentPlay')
    expect(player.src).toBe(audio ? `${SVC}/media/8.mp3` : '')
  })

  it('each call with an id sends a play count, then a view record with the live login token', () => {
    store.commit('login', 'tok-1')
    store.commit('getAudioCurrentId', 42)
    store.commit('getAudioCurrentId', 42)
    expect(reportUrls()).toEqual([
      'GET /api/content/play_times/add/42',
      'POST /api/user_view_content/view',
      'GET /api/content/play_times/add/42',
      'POST /api/user_view_content/view',
    ])
    // straight through the HTTP client: the play count without any header, the view record with the token alone
    expect(requests()[0]).toEqual({ url: `${SVC}/api/content/play_times/add/42`, method: 'GET' })
    const view = requests()[1]
    expect(view.header).toEqual({ token: 'tok-1' })
    expect(view.data).toEqual({ content_id: 42 })
    store.commit('logout')
    store.commit('getAudioCurrentId', 43)
    // Each id adds two requests. The two commits of 42 fill indexes 0 to 3, so 43 has its play
    // count at 4 and its view record at 5.
    expect(requests()[5].header).toEqual({ token: '' })
  })

  // Zero counts as no id, like the empty string, undefined and null, and all four are stored as
  // ''.
  it.each([[undefined], [''], [0], [null]])('without an id (%s) it clears the current item and sends nothing', (id) => {
    store.commit('getAudioCurrentId', 9)
    vi.mocked(request).mockClear()
    store.commit('getAudioCurrentId', id)
    expect(store.state.audio.audioCurrentId).toBe('')
    expect(requests()).toHaveLength(0)
  })

  it('an id is one path segment of the play count, whatever it holds', () => {
    store.commit('getAudioCurrentId', '7/../../x?y=1')
    expect(requests()[0].url).toBe(`${SVC}/api/content/play_times/add/7%2F..%2F..%2Fx%3Fy%3D1`)
  })

  it('a failed report changes nothing and is not retried', async () => {
    // Only the first request, the play count, is rejected. A total of two shows that the view
    // record is still sent and that no retry follows.
    vi.mocked(request).mockRejectedValueOnce(new Error('offline'))
    store.commit('getAudioCurrentId', 3)
    await settle()
    expect(requests()).toHaveLength(2)
    expect(store.state.audio.audioCurrentId).toBe(3)
  })
})

describe('previous, next and choosing by id', () => {
  const list = [item(1), item(2), item(3)]

  it.each([
    ['prev', 0, 2],
    ['prev', 2, 1],
    ['next', 2, 0],
    ['next', 0, 1],
    ['other', 1, 1],
  ])('%s from %i plays entry %i', async (dir, from, to) => {
    setList(list, from)
    vi.mocked(request).mockClear()
    player.calls = []
    mutations = []
    await store.dispatch('PrevOrNext', dir)
    expect(store.state.audio.audioCurrentIndex).toBe(to)
    // The ids run from 1 to 3 in list order, so the entry at index to has the id to + 1.
    expect(store.state.audio.audioCurrentId).toBe(to + 1)
    // The source is followed by an explicit play even though the fake starts by itself on a new
    // source. Its startPlaying returns early when already playing, so this gives one play event
    // and not two.
    expect(player.calls).toEqual([`src:${SVC}/media/${to + 1}.mp3@0`, 'play'])
    // Stepping through the list goes through audioCurrentPlay and not getAudioCurrentId, which is
    // the mutation that sends the play count and view record.
    expect(requests()).toHaveLength(0)
    expect(mutations).toEqual(dir === 'other' ? ['audioCurrentPlay'] : ['changePlayIndex', 'audioCurrentPlay'])
  })

  it('in a list of one both directions play that entry again from the start', async () => {
    setList([item(8)])
    for (const dir of ['prev', 'next']) {
      player.calls = []
      await store.dispatch('PrevOrNext', dir)
      expect(store.state.audio.audioCurrentIndex).toBe(0)
      expect(player.calls).toEqual([`src:${SVC}/media/8.mp3@0`, 'play'])
    }
  })

  it('an empty list leaves the index and plays nothing', async () => {
    store.commit('changePlayIndex', 4)
    await store.dispatch('PrevOrNext', 'next')
    await store.dispatch('PrevOrNext', 'prev')
    expect(store.state.audio.audioCurrentIndex).toBe(4)
    expect(player.calls).toEqual([])
  })

  it('an index beyond the loaded list plays nothing until the list holds an entry there', async () => {
    setList(list, 14)
    await store.dispatch('PrevOrNext', 'next')
    // The index moves from 14 to 15 and does not wrap, although the list has three entries. A
    // remainder calculation would give 0 here and start the first entry.
    expect(store.state.audio.audioCurrentIndex).toBe(15)
    expect(player.calls).toEqual([])
    expect(store.state.audio.audioCurrentId).toBe('')
  })

  it('an entry of the content_id form becomes current by its content_id; a non-audio entry does not reach the player', async () => {
    setList([{ content_id: 77, Id: 1, title: '收藏的', media_url: `${SVC}/media/v.webm`, content_type: 3 }])
    // Of the two ids on this entry, content_id 77 wins over Id 1. The state takes over the video's
    // details while the player's source stays empty.
    store.commit('audioCurrentPlay')
    expect(store.state.audio).toMatchObject({ audioCurrentId: 77, audioCurrentTitle: '收藏的', audioCurrentContentType: 3, audioSrc: `${SVC}/media/v.webm` })
    expect(player.src).toBe('')
  })

  it('selectListPlay finds the id exactly, and leaves everything when none matches', async () => {
    setList(list)
    // The string '3' does not match the numeric id 3, so index and player stay as they were.
    // Callers have to pass the id in the type the list holds.
    await store.dispatch('selectListPlay', '3')
    expect(store.state.audio.audioCurrentIndex).toBe(0)
    expect(player.calls).toEqual([])
    await store.dispatch('selectListPlay', 3)
    expect(store.state.audio.audioCurrentIndex).toBe(2)
    expect(player.src).toBe(`${SVC}/media/3.mp3`)
  })
})

describe('player events', () => {
  it('play and pause set the status and start and end one statistics event each; stop and ended end none', async () => {
    makeCurrent(item(1))
    await settle()
    await store.dispatch('PlayOrPause')
    // Right after the dispatch the status is still true, because the pause event is waiting on its
    // timer; it turns false after settle.
    expect(store.state.audio.playStatus).toBe(true)
    await settle()
    expect(store.state.audio.playStatus).toBe(false)
    await store.dispatch('PlayOrPause')
    await settle()
    player.stop()
    await settle()
    expect(store.state.audio.playStatus).toBe(false)
    // The second start has no matching end, since the item was halted by stop and only a pause
    // closes a statistics event.
    expect(stats.calls).toEqual(['start 1 第1讲', 'end 1 第1讲', 'start 1 第1讲'])
  })

  it('an entry without an address chosen while another plays shows nothing playing, and a tap then plays nothing', async () => {
    setList([item(1), item(2, 2, { media_url: '' })])
    makeCurrent(item(1))
    await settle()
    expect(store.state.audio.playStatus).toBe(true)
    // The empty address unloads the source while the fake is playing, and the fake reports that as
    // a stop event. This event is what turns playStatus to false, as no pause is requested.
    await store.dispatch('PrevOrNext', 'next')
    await settle()
    expect(store.state.audio).toMatchObject({ playStatus: false, audioSrc: '', audioCurrentId: 2 })
    await store.dispatch('PlayOrPause')
    await settle()
    expect(store.state.audio.playStatus).toBe(false)
  })

  it('waiting and can-play move the loading flag; time updates feed length and position only', async () => {
    player.raise('waiting')
    await settle()
    expect(store.state.audio.audioLoading).toBe(true)
    player.raise('canplay')
    // Handlers run a timer turn after raise, so length and position need only be in place before
    // settle.
    player.duration = 2.5
    player.currentTime = 1.25
    player.raise('timeupdate')
    await settle()
    expect(store.state.audio).toMatchObject({ audioLoading: false, audioDuration: 2.5, audioCurrentTime: 1.25 })
  })

  it('with the loop off the end of an item stops, resets the position and keeps the item marked', async () => {
    setList([item(1), item(2)])
    makeCurrent(item(1))
    player.duration = 2
    player.currentTime = 2
    player.raise('timeupdate')
    await settle()
    mutations = []
    player.startTime = 3
    // Raising ended marks the fake as paused first, so the unloading that follows causes no extra
    // stop event and the list holds just these three mutations.
    player.raise('ended')
    await settle()
    expect(mutations).toEqual(['changePlayStatus', 'getCurrentTime', 'getAudioSrc'])
    expect(store.state.audio).toMatchObject({ playStatus: false, audioCurrentTime: 0, audioSrc: '', audioCurrentId: 1, audioDuration: 2 })
    expect(player.src).toBe('')
    expect(player.startTime).toBe(0)
  })

  it('with the loop on the next entry plays without a play count, and after the last the first', async () => {
    const list = [item(1), item(2), item(3)]
    setList(list)
    store.commit('changeAudioLoop', true)
    makeCurrent(item(1))
    await settle()
    vi.mocked(request).mockClear()
    const played: unknown[] = []
    // Starting at index 0, the three endings move to indexes 1, 2 and back to 0, which gives the
    // ids 2, 3 and 1.
    for (let k = 0; k < 3; k++) {
      player.raise('ended')
      await settle()
      played.push(store.state.audio.audioCurrentId)
    }
    expect(played).toEqual([2, 3, 1])
    expect(player.src).toBe(`${SVC}/media/1.mp3`)
    expect(store.state.audio.playStatus).toBe(true)
    expect(requests()).toHaveLength(0)
  })

  it('an error sends one error log without a token or the media query and tells the player to play again', async () => {
    store.commit('login', 'secret-token')
    makeCurrent(item(1))
    await settle()
    vi.mocked(request).mockClear()
    player.calls = []
    // The address carries a signed query and a fragment; the log may keep only the part before the
    // question mark.
    player.raise('error', { errCode: 4, errMsg: 'MEDIA_ERR_SRC_NOT_SUPPORTED', src: `${SVC}/media/1.mp3?sign=s3cr3t&exp=1#t=5`, count: 1 })
    await settle()
    expect(player.calls).toEqual(['play'])
    const [log] = requests()
    expect(requests()).toHaveLength(1)
    expect(log.method).toBe('GET')
    expect(log.url.startsWith(`${LOG}/api/log/write?content=`)).toBe(true)
    expect(log.header).toBeUndefined()
    // Both marker strings consist of characters that percent-encoding leaves unchanged, so
    // searching the encoded address would find them if they had been sent.
    expect(log.url).not.toContain('secret-token')
    expect(log.url).not.toContain('s3cr3t')
    const text = decodeURIComponent(log.url.split('content=')[1])
    expect(JSON.parse(text)).toMatchObject({ errCode: 4, src: `${SVC}/media/1.mp3` })
  })
})

describe('seeking', () => {
  it.each([
    [12, 12],
    [{ detail: { value: 30 } }, 30],
    [{ value: 4 }, 4],
  ])('sliderChange(%j) seeks the player and shows the value at once', async (event, value) => {
    await store.dispatch('sliderChange', event)
    expect(player.calls).toEqual([`seek:${value}`])
    // The fake raises no time update on a seek, so the new position can only have been committed
    // by the action itself.
    expect(store.state.audio.audioCurrentTime).toBe(value)
    expect(mutations).toEqual(['audioSeek', 'getCurrentTime'])
  })

  it('an event without a value seeks nowhere', async () => {
    await store.dispatch('sliderChange', { detail: {} })
    expect(player.calls).toEqual([])
  })
})

describe('errorLogQuery', () => {
  it('percent-encodes the text and stays within the bound, never cutting a character', () => {
    const q = errorLogQuery({ errMsg: '无法播放 & ?#'.repeat(200) })
    expect(q.length).toBeLessThanOrEqual(ERROR_LOG_MAX)
    // A raw &, ? or # would end or split the content parameter, so these characters may appear
    // only in encoded form.
    expect(q).not.toMatch(/[&?# ]/)
    // decodeURIComponent throws when a multi-byte sequence is cut short, so this catches a limit
    // applied in the middle of a character.
    expect(() => decodeURIComponent(q)).not.toThrow()
    // Each emoji takes four UTF-8 bytes and so 12 encoded characters. Two make 24 and fit within
    // 30; a third would make 36 and is left out whole.
    expect(errorLogQuery('😀'.repeat(100), 30)).toBe(encodeURIComponent('😀😀'))
  })
})
