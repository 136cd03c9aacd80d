// A tap on a list-page row: open the player page, then make the item current, all in
// one step, so the page finds the store set when it loads.
import type { Store } from 'vuex'
import { navigateTo } from '@/platform/navigation'
import type { ContentRecord } from '@/api/types'
import type { AudioNavigate } from '@/store/modules/audio'
import { makeCurrent } from '@/store/now-playing'
import { sameId } from '@/utils/values'

/** A second tap on the same row this soon is the same choice (a double tap). */
export const REPEAT_TAP_MS = 800
let lastTap: { link: string; id: unknown; at: number } | null = null

export function openRow(store: Pick<Store<unknown>, 'commit'>, item: ContentRecord, id: unknown, index: number, link: string, navigate: AudioNavigate | ''): void {
  // one choice opens one page and reports one play, however many taps it took
  const now = Date.now()
  if (lastTap !== null && lastTap.link === link && sameId(lastTap.id, id) && now - lastTap.at < REPEAT_TAP_MS) return
  lastTap = { link, id, at: now }
  void navigateTo(link)
  makeCurrent(store, { navigate: navigate || undefined, id, title: item.title, mediaUrl: item.media_url, contentType: item.content_type, index })
}
