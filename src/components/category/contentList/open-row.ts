// A tap on a list-page row: open the player page, then make the item current, all in
// one step, so the page finds the store set when it loads.
import type { Store } from 'vuex'
import { navigateTo } from '../../../platform/navigation'
import type { ContentRecord } from '../../../store/modules/audio'

export function openRow(store: Store<unknown>, item: ContentRecord, id: unknown, index: number, link: string, navigate: string): void {
  void navigateTo(link)
  store.commit('getAudioNavigate', navigate)
  store.commit('getAudioCurrentContentType', item.content_type)
  store.commit('getAudioCurrentId', id)
  store.commit('getAudioSrc', item.media_url)
  store.commit('getAudioCurrentTitle', item.title)
  store.commit('changePlayIndex', index)
}
