// The now-playing model: the play list, the current item, the album, play status and
// position, the loop switch and which player page the floating button reopens. Pages
// change playback only through these mutations and actions (by the typed helpers of
// store/now-playing); the background player's events come back here. Every run of
// commits that starts something playing is one action, so its order is kept here alone.
import type { ActionContext, Commit, Module } from 'vuex'
import { getBackgroundAudioManager, type BackgroundAudio } from '../../platform/audio'
import { BaiduTongji, type StatisticsPlugin } from '../../platform/statistics'
import { defaultBaseUrl } from '../../utils/request'
import { logUrl } from '../../settings'
import { loginState } from './login'
import { parseContent, type ContentRecord, type Id, type Loose, type PlayableAlbum } from '../../api/types'
import { sendErrorLog, sendPlayCount, sendViewRecord } from '../../api/reports'
import { hasId, numberIs, numberOf, text, wholeNumber } from '../../utils/values'

export type AudioNavigate = 'category' | 'spiritual' | 'search' | 'collect' | 'history'

export interface AudioState {
  audioSrc: string
  audioCover: string
  audioCategoryId: number | string
  audioCategoryName: string
  audioCurrentId: number | string
  audioCurrentTitle: string
  audioCurrentContentType: number | string | undefined
  /** the play list: content records, entries that were no record kept as null so positions stay */
  audioContentList: (ContentRecord | null)[]
  audioData: Record<string, unknown>
  playStatus: boolean
  audioDuration: number
  audioCurrentTime: number
  audioCurrentIndex: number
  audioLoop: boolean
  currentCollectStatus: boolean
  isCollect: number | string
  audioNavigate: AudioNavigate | string
  audioLoading: boolean
  searchKeywords: string
}

export const AUDIO_CONTENT = 2

/** The item a row or an answer names, to be made current. */
interface CurrentChoice {
  id: unknown
  title: unknown
  mediaUrl: unknown
  contentType: unknown
}

/** A row of a list that is, or will become, the play list. */
export interface RowChoice extends CurrentChoice {
  /** which player page the floating button reopens; left as it is when absent */
  navigate?: AudioNavigate
  /** the row's position in that list */
  index: number
  /** some player pages hand over the title before the address */
  titleFirst?: boolean
  /** the list on screen is the play list already: then play its entry of this id as well (the album page) */
  select?: boolean
}

/** One record that becomes the whole play list (the daily practice page). */
export interface OneItem {
  navigate: AudioNavigate
  entry: { title: string; media_url: string; content_type?: Loose }
  /** the content id reported as played */
  id: unknown
  cover: unknown
  /** the entry the page marks as playing, when the choice moves it (kept as `audioCategoryId`) */
  categoryId?: Id
}

/** A list page's entries, held so far, that are the play list now. */
export interface HeldList {
  list: readonly unknown[]
  /** the page the floating button leads back to */
  navigate?: AudioNavigate
}

/** Each action with its argument. */
export interface AudioActionPayloads {
  initAudio: undefined
  PlayOrPause: undefined
  PrevOrNext: 'prev' | 'next'
  selectListPlay: Id
  sliderChange: unknown
  openAlbum: PlayableAlbum
  playListRow: RowChoice
  playOne: OneItem
  setPlayList: HeldList
}

type AudioActions = {
  [K in keyof AudioActionPayloads]: (context: ActionContext<AudioState, unknown>, payload: AudioActionPayloads[K]) => void
}

/**
 * Making an item current, in one uninterrupted run: the content type goes before the
 * address (the address starts the background player only for audio), and the id is
 * committed once per choice (each commit with an id reports one play count and one
 * view record).
 */
function makeCurrent(commit: Commit, choice: CurrentChoice & { navigate?: AudioNavigate; titleFirst?: boolean }): void {
  if (choice.navigate !== undefined) commit('getAudioNavigate', choice.navigate)
  commit('getAudioCurrentContentType', choice.contentType)
  commit('getAudioCurrentId', choice.id)
  if (choice.titleFirst) {
    commit('getAudioCurrentTitle', choice.title)
    commit('getAudioSrc', choice.mediaUrl)
  } else {
    commit('getAudioSrc', choice.mediaUrl)
    commit('getAudioCurrentTitle', choice.title)
  }
}

export function initialAudioState(): AudioState {
  return {
    audioSrc: '',
    audioCover: '',
    audioCategoryId: '',
    audioCategoryName: '',
    audioCurrentId: '',
    audioCurrentTitle: '',
    audioCurrentContentType: AUDIO_CONTENT,
    audioContentList: [],
    audioData: {},
    playStatus: false,
    audioDuration: 0,
    audioCurrentTime: 0,
    audioCurrentIndex: 0,
    audioLoop: false,
    currentCollectStatus: false,
    isCollect: 0,
    audioNavigate: 'category',
    audioLoading: false,
    searchKeywords: '',
  }
}

export interface AudioModuleDeps {
  player: BackgroundAudio
  stats?: StatisticsPlugin
  /** the default service address the reports go to */
  serviceBase?: string
  logBase?: string
  /** the login token as it stands when a report leaves */
  token?: () => string
}

export function createAudioModule(deps: AudioModuleDeps): Module<AudioState, unknown> {
  const player = deps.player
  const stats = deps.stats ?? BaiduTongji
  const serviceBase = deps.serviceBase ?? defaultBaseUrl
  const logBase = deps.logBase ?? logUrl
  const token = deps.token ?? (() => loginState.token)
  let wired = false

  // the play count, then the view record with the login token as it stands now
  function reportPlay(id: number | string): void {
    void sendPlayCount(serviceBase, id)
    void sendViewRecord(serviceBase, id, token())
  }

  // the pages take a type sent as text ("2") as that number: so must the player, or the
  // audio panel would show over an item that never plays
  function isAudio(state: AudioState): boolean {
    return numberIs(state.audioCurrentContentType, AUDIO_CONTENT)
  }

  function startSource(src: string): void {
    player.startTime = 0
    player.src = src
  }

  return {
    state: initialAudioState,
    mutations: {
      getAudioCurrentContentType(state, type: number | string | undefined) {
        state.audioCurrentContentType = type
      },
      getAudioSrc(state, src: unknown) {
        state.audioSrc = text(src)
        if (isAudio(state)) startSource(state.audioSrc)
        // a video (or other item) is current: the old audio must not end under it and
        // clear the address the video panel plays
        else player.pause()
      },
      getAudioCurrentId(state, id?: number | string) {
        if (!hasId(id)) {
          state.audioCurrentId = ''
          return
        }
        state.audioCurrentId = id
        reportPlay(id)
      },
      getAudioCurrentTitle(state, title: unknown) {
        state.audioCurrentTitle = text(title)
        player.title = state.audioCurrentTitle
      },
      getAudioCover(state, cover: unknown) {
        player.coverImgUrl = text(cover)
        state.audioCover = text(cover)
      },
      getAudioContentList(state, list: unknown) {
        state.audioContentList = Array.isArray(list) ? list.map((entry) => parseContent(entry)) : []
      },
      changePlayIndex(state, index: number) {
        const i = wholeNumber(index)
        state.audioCurrentIndex = i !== undefined && i >= 0 ? i : 0
      },
      getAudioData(state, data: unknown) {
        state.audioData = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
      },
      getAudioCategoryId(state, id: number | string) {
        state.audioCategoryId = id === null || id === undefined ? '' : id
      },
      getaudioCategoryName(state, name: unknown) {
        state.audioCategoryName = text(name)
      },
      getAudioNavigate(state, value: string) {
        state.audioNavigate = value
      },
      getCurrentCollectStatus(state, on: boolean) {
        state.currentCollectStatus = !!on
      },
      getIsCollect(state, flag: number | string) {
        state.isCollect = flag
      },
      getSearchKeywords(state, keywords: unknown) {
        state.searchKeywords = text(keywords)
      },
      changeAudioLoop(state, on: boolean) {
        state.audioLoop = !!on
      },
      audioCurrentPlay(state) {
        const entry = state.audioContentList[state.audioCurrentIndex]
        if (entry === null || typeof entry !== 'object') return
        state.audioCurrentId = entry.id !== undefined && entry.id !== null ? entry.id : (entry.content_id ?? '')
        state.audioCurrentTitle = text(entry.title)
        player.title = state.audioCurrentTitle
        state.audioCurrentContentType = entry.content_type
        state.audioSrc = text(entry.media_url)
        if (isAudio(state)) {
          startSource(state.audioSrc)
          player.play()
        } else {
          player.pause()
        }
      },
      audioPlay() {
        player.play()
      },
      audioPause() {
        player.pause()
      },
      audioStop() {
        player.stop()
      },
      audioSeek(state, position: number) {
        player.seek(position)
        state.audioCurrentTime = position
      },
      changePlayStatus(state, on: boolean) {
        state.playStatus = on
      },
      getAudioLoading(state, on: boolean) {
        state.audioLoading = on
      },
      getDuration(state, seconds: number) {
        state.audioDuration = seconds
      },
      getCurrentTime(state, seconds: number) {
        state.audioCurrentTime = seconds
      },
    },
    actions: {
      initAudio({ commit, dispatch, state }) {
        if (wired) return
        wired = true
        player.on('waiting', () => commit('getAudioLoading', true))
        player.on('canplay', () => commit('getAudioLoading', false))
        player.on('play', () => {
          commit('changePlayStatus', true)
          stats.eventStart(state.audioCurrentId, state.audioCurrentTitle)
        })
        player.on('pause', () => {
          commit('changePlayStatus', false)
          stats.eventEnd(state.audioCurrentId, state.audioCurrentTitle)
        })
        player.on('stop', () => commit('changePlayStatus', false))
        player.on('timeupdate', () => {
          commit('getDuration', player.duration)
          commit('getCurrentTime', player.currentTime)
        })
        player.on('ended', () => {
          commit('changePlayStatus', false)
          player.startTime = 0
          commit('getCurrentTime', 0)
          commit('getAudioSrc', '')
          if (state.audioLoop) void dispatch('PrevOrNext', 'next')
        })
        player.on('error', (info) => {
          void sendErrorLog(logBase, info)
          commit('audioPlay')
        })
        // an item started before the wiring plays already: show it as playing
        if (player.src && !player.paused) commit('changePlayStatus', true)
      },
      PlayOrPause({ commit, state }) {
        commit(state.playStatus ? 'audioPause' : 'audioPlay')
      },
      PrevOrNext({ commit, state }, direction: string) {
        const n = state.audioContentList.length
        const i = state.audioCurrentIndex
        // an empty list has no place to move to
        if (n > 0) {
          if (direction === 'prev') commit('changePlayIndex', i === 0 ? n - 1 : i - 1)
          else if (direction === 'next') commit('changePlayIndex', i === n - 1 ? 0 : i + 1)
        }
        commit('audioCurrentPlay')
      },
      selectListPlay({ commit, state }, id: number | string) {
        const i = state.audioContentList.findIndex((entry) => entry !== null && typeof entry === 'object' && entry.id === id)
        if (i < 0) return
        commit('changePlayIndex', i)
        commit('audioCurrentPlay')
      },
      sliderChange({ commit }, event: unknown) {
        const value = sliderValue(event)
        if (value === null) return
        commit('audioSeek', value)
        commit('getCurrentTime', value)
      },
      // the album page's answer: its item plays, the album and its items become what plays,
      // and the favourite status is read from the flag just stored
      openAlbum({ commit, state }, album: PlayableAlbum) {
        const item = album.content_info
        makeCurrent(commit, { navigate: 'category', id: item.id, title: item.title, mediaUrl: item.media_url, contentType: item.content_type })
        commit('getAudioData', album)
        commit('getAudioContentList', album.content_list)
        commit('getAudioCover', album.pic)
        commit('getIsCollect', album.is_collect)
        // 0 whatever place the item has in the list: "next" plays the list's second item
        commit('changePlayIndex', 0)
        commit('getCurrentCollectStatus', numberIs(state.isCollect, 1))
      },
      playListRow({ commit, dispatch }, row: RowChoice) {
        makeCurrent(commit, row)
        commit('changePlayIndex', row.index)
        if (row.select) void dispatch('selectListPlay', row.id)
      },
      playOne({ commit }, one: OneItem) {
        if (one.categoryId !== undefined) commit('getAudioCategoryId', one.categoryId)
        const { entry } = one
        makeCurrent(commit, { navigate: one.navigate, id: one.id, title: entry.title, mediaUrl: entry.media_url, contentType: entry.content_type })
        commit('getAudioCover', one.cover)
        commit('getAudioContentList', [entry])
        commit('changePlayIndex', 0)
      },
      setPlayList({ commit, state }, held: HeldList) {
        // the play list is this page's now, so the floating button must come back here
        if (held.navigate !== undefined && state.audioNavigate !== held.navigate) commit('getAudioNavigate', held.navigate)
        commit('getAudioContentList', held.list)
      },
    } satisfies AudioActions,
  }
}

/** The slider's value: the number itself, or `detail.value` of a change event. */
export function sliderValue(event: unknown): number | null {
  let v: unknown = event
  if (event !== null && typeof event === 'object') {
    const detail = (event as { detail?: { value?: unknown } }).detail
    v = detail && typeof detail === 'object' ? detail.value : (event as { value?: unknown }).value
  }
  const n = numberOf(v)
  return n === undefined || n < 0 ? null : n
}

// the one background player exists from the moment the store's modules load
export const backgroundAudio = getBackgroundAudioManager()
backgroundAudio.autoplay = true

export const audio = createAudioModule({ player: backgroundAudio })
