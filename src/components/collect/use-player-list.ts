// The list of a favourites or history player page: counted pages whose code is not
// looked at, the default cover at once, and the play list replaced by everything held
// after each page that brings entries. The pages are loaded up to the row that was
// tapped (it may lie beyond page 1), so previous, next and the advance at the end go
// on from it; where the list has moved under it, the index follows the item.
import { ref } from 'vue'
import type { ApiResult } from '@/api/client'
import type { PageAsk } from '@/api/collect'
import type { ContentRecord, Loose, NumberedListPage } from '@/api/types'
import { staticUrl } from '@/platform/assets'
import { onBackOnline } from '@/platform/events'
import { onLoad, onReachBottom, usePageOpen } from '@/platform/navigation'
import { useAppStore } from '@/store'
import type { AudioNavigate } from '@/store/modules/audio'
import { AUDIO_MUTATIONS as M } from '@/store/now-playing'
import { setPlayList } from '@/store/play'
import { LIST_COUNT, playIndexIn } from '@/utils/collect/lists'
import type { EndRule } from '@/utils/paging'
import { usePagedList } from '@/utils/use-paged-list'
import { hasId } from '@/utils/values'

/** The cover of the favourites, history and search player pages. */
export const DEFAULT_COVER = 'static/orvane.png'

export interface PlayerListOptions {
  fetch: (ask: PageAsk) => Promise<ApiResult<NumberedListPage<ContentRecord>>>
  ended: EndRule
  /** the floating button's name for this page */
  navigate: Extract<AudioNavigate, 'collect' | 'history'>
  /** runs with every answer that carries a list page, before anything else */
  onAnswer?: (page: NumberedListPage<ContentRecord>) => void
}

export function usePlayerList(options: PlayerListOptions) {
  const store = useAppStore()
  const audio = store.state.audio
  const total = ref<Loose | undefined>(undefined)
  const open = usePageOpen()
  /** entries the service has sent, usable or not: what its `total` counts */
  let received = 0

  const list = usePagedList<ContentRecord>({
    fetchPage: async ({ page }) => {
      const result = await options.fetch({ page, count: LIST_COUNT, checkCode: false })
      if (!open() || result === null || !result.ok) return null
      options.onAnswer?.(result.data)
      total.value = result.data.total
      const entries = result.data.list
      const before = received
      received += entries?.length ?? 0
      return {
        // an entry that names no item has nothing to play
        items: (entries ?? []).filter((e): e is ContentRecord => e !== null && hasId(e.content_id)),
        ended: options.ended({ list: entries, heldBefore: before, total: result.data.total, pageAsked: page }),
      }
    },
  })

  async function collectList(opts: { quiet?: boolean } = {}): Promise<void> {
    // the play list is everything held, also the rows not drawn yet: next goes on through them
    const before = list.held.value.length
    if (!(await list.loadMore(opts)) || !open()) return
    const held = list.held.value
    // the play list is this page's now, so the floating button must come back here, also
    // when a link or a reload opened the page and no row of a list page named it
    if (held.length > before) setPlayList(store, { list: held, navigate: options.navigate })
    const where = playIndexIn(held, audio.audioCurrentIndex, audio.audioCurrentId, list.ended.value)
    if (where === null) return
    if ('more' in where) await collectList({ quiet: true })
    else if (where.index !== audio.audioCurrentIndex) store.commit(M.index, where.index)
  }

  onLoad(() => {
    void collectList({ quiet: true })
    // the item that plays is left alone: only the cover becomes the page's own
    store.commit(M.cover, staticUrl(DEFAULT_COVER))
  })
  onReachBottom(() => void collectList())
  onBackOnline(() => {
    if (list.failed.value) void collectList()
  })

  return { list, total, collectList }
}
