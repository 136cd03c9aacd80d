// How pages and components change what plays: the audio module's mutation names for
// single changes, its action names, and the launch's wiring of the player. The typed
// helpers of the actions that play are in store/play (they bring the player's workings).
import type { Store } from 'vuex'
import type { AudioActionPayloads } from './modules/audio'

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

export type Dispatcher = Pick<Store<unknown>, 'dispatch'>

/** Dispatches an action of the audio module with its typed argument. */
export function dispatchAudio<K extends keyof AudioActionPayloads>(store: Dispatcher, action: K, payload: AudioActionPayloads[K]): Promise<unknown> {
  return store.dispatch(action, payload)
}

/** Wires the background player's events to the store; once per launch. */
export function initAudio(store: Dispatcher): Promise<unknown> {
  return dispatchAudio(store, AUDIO_ACTIONS.init, undefined)
}
