// A tap on a list-page row: open the player page, then make the item current, all in
// one step, so the page finds the store set when it loads.
import type { Store } from 'vuex'
import { navigateTo, REPEAT_TAP_MS } from '@/platform/navigation'
import type { ContentRecord } from '@/api/types'
import type { AudioNavigate } from '@/store/modules/audio'
import { playListRow } from '@/store/play'
import { sameId } from '@/utils/values'

// a second tap on the same row within the page stack's double-tap window is the same choice
let lastTap: { where: string; id: unknown; at: number } | null = null

/** Notes a tap on the item `id` in the list `where`; true when it repeats the one just before (a double tap). */
export function repeatTap(where: string, id: unknown): boolean {
  const now = Date.now()
  const repeat = lastTap !== null && lastTap.where === where && sameId(lastTap.id, id) && now - lastTap.at < REPEAT_TAP_MS
  if (!repeat) lastTap = { where, id, at: now }
  return repeat
}

export function openRow(store: Pick<Store<unknown>, 'dispatch'>, item: ContentRecord, id: unknown, index: number, link: string, navigate: AudioNavigate | ''): void {
  // one choice opens one page and reports one play, however many taps it took
  if (repeatTap(link, id)) return
  void navigateTo(link)
  playListRow(store, { navigate: navigate || undefined, id, title: item.title, mediaUrl: item.media_url, contentType: item.content_type, index })
}
