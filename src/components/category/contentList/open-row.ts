// A tap on a list-page row: open the player page, then make the item current, all in
// one step, so the page finds the store set when it loads.
import type { Store } from 'vuex'
import { navigateTo } from '@/platform/navigation'
import type { ContentRecord } from '@/api/types'
import type { AudioNavigate } from '@/store/modules/audio'
import { makeCurrent } from '@/store/now-playing'

export function openRow(store: Pick<Store<unknown>, 'commit'>, item: ContentRecord, id: unknown, index: number, link: string, navigate: AudioNavigate | ''): void {
  void navigateTo(link)
  makeCurrent(store, { navigate: navigate || undefined, id, title: item.title, mediaUrl: item.media_url, contentType: item.content_type, index })
}
