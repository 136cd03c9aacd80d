// Making an item current: one uninterrupted run of the audio module's commits. The
// content type goes before the address (the address starts the background player
// only for audio), and the id is committed once per choice (each commit with an id
// reports one play count and one view record).
import type { Store } from 'vuex'
import type { AudioNavigate } from './modules/audio'

export interface CurrentChoice {
  /** which player page the floating button reopens; left as it is when absent */
  navigate?: AudioNavigate
  id: unknown
  title: unknown
  mediaUrl: unknown
  contentType: unknown
  /** position in the list that is, or will become, the play list */
  index?: number
  /** some player pages hand over the title before the address */
  titleFirst?: boolean
}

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

export function makeCurrent(store: Pick<Store<unknown>, 'commit'>, choice: CurrentChoice): void {
  const m = AUDIO_MUTATIONS
  if (choice.navigate !== undefined) store.commit(m.navigate, choice.navigate)
  store.commit(m.contentType, choice.contentType)
  store.commit(m.id, choice.id)
  if (choice.titleFirst) {
    store.commit(m.title, choice.title)
    store.commit(m.src, choice.mediaUrl)
  } else {
    store.commit(m.src, choice.mediaUrl)
    store.commit(m.title, choice.title)
  }
  if (choice.index !== undefined) store.commit(m.index, choice.index)
}
