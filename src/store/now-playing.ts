// How pages and components change what plays: the audio module's mutation names for
// single changes, and one typed helper per action. Whatever starts something playing
// (an album's answer, a row of a list, the one practice item, a list page that
// becomes the play list) is one action: the order of its commits lives in the module.
import type { Store } from 'vuex'
import type { AudioActionPayloads, HeldList, OneItem, RowChoice } from './modules/audio'
import type { PlayableAlbum } from '../api/types'

export const AUDIO_MUTATIONS = {
  navigate: 'getAudioNavigate',
  contentType: 'getAudioCurrentContentType',
  id: 'getAudioCurrentId',
  src: 'getAudioSrc',
  title: 'getAudioCurrentTitle',
  index: 'changePlayIndex',
  cover: 'getAudioCover',
  list: 'getAudioContentList',
  data: 'getAudioData',
  categoryId: 'getAudioCategoryId',
  isCollect: 'getIsCollect',
  collectStatus: 'getCurrentCollectStatus',
  searchKeywords: 'getSearchKeywords',
} as const

export const AUDIO_ACTIONS = {
  init: 'initAudio',
  playOrPause: 'PlayOrPause',
  prevOrNext: 'PrevOrNext',
  selectListPlay: 'selectListPlay',
  sliderChange: 'sliderChange',
  openAlbum: 'openAlbum',
  playListRow: 'playListRow',
  playOne: 'playOne',
  setPlayList: 'setPlayList',
} as const satisfies Record<string, keyof AudioActionPayloads>

type Dispatcher = Pick<Store<unknown>, 'dispatch'>

function run<K extends keyof AudioActionPayloads>(store: Dispatcher, action: K, payload: AudioActionPayloads[K]): Promise<unknown> {
  return store.dispatch(action, payload)
}

/** Wires the background player's events to the store; once per launch. */
export function initAudio(store: Dispatcher): Promise<unknown> {
  return run(store, AUDIO_ACTIONS.init, undefined)
}

export function playOrPause(store: Dispatcher): void {
  void run(store, AUDIO_ACTIONS.playOrPause, undefined)
}

/** The entry before or after the current one, wrapping round the play list. */
export function prevOrNext(store: Dispatcher, direction: 'prev' | 'next'): void {
  void run(store, AUDIO_ACTIONS.prevOrNext, direction)
}

/** Seeks to the audio panel slider's value. */
export function sliderChange(store: Dispatcher, value: unknown): void {
  void run(store, AUDIO_ACTIONS.sliderChange, value)
}

/** The album page's answer becomes what plays, its item first. */
export function openAlbum(store: Dispatcher, album: PlayableAlbum): void {
  void run(store, AUDIO_ACTIONS.openAlbum, album)
}

/** Plays the row of a list that is, or will become, the play list. */
export function playListRow(store: Dispatcher, row: RowChoice): void {
  void run(store, AUDIO_ACTIONS.playListRow, row)
}

/** Plays one record as the whole play list. */
export function playOne(store: Dispatcher, one: OneItem): void {
  void run(store, AUDIO_ACTIONS.playOne, one)
}

/** A player page's list, as far as it is held, becomes the play list. */
export function setPlayList(store: Dispatcher, held: HeldList): void {
  void run(store, AUDIO_ACTIONS.setPlayList, held)
}
