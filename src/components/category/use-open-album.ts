// How every album card opens its album: through the audio module, so the album page
// loads the album the store names. A card of the album already held keeps the item
// that plays; a card of another album clears the current item first.
import { useAppStore, type AppStore } from '@/store'
import { AUDIO_MUTATIONS as M } from '@/store/now-playing'
import { navigateTo } from '@/platform/navigation'
import { hasId, idOf, sameId } from '@/utils/values'

export const ALBUM_PAGE = '/pages/category/detail'

/** Commits the album to the store when it is another one than held; false when the id names nothing. */
export function chooseAlbum(store: Pick<AppStore, 'commit' | 'state'>, id: unknown): boolean {
  const albumId = idOf(id)
  if (!hasId(albumId)) return false
  if (!sameId(albumId, store.state.audio.audioCategoryId)) {
    store.commit(M.categoryId, albumId)
    // no id: the current item is cleared without a play count
    store.commit(M.id)
  }
  return true
}

export function useOpenAlbum(): (id: unknown) => void {
  const store = useAppStore()
  return function categoryDetail(id: unknown): void {
    // a card whose record carries no id has no album to open
    if (!chooseAlbum(store, id)) {
      console.warn('专辑编号缺失，无法打开专辑')
      return
    }
    void navigateTo(ALBUM_PAGE)
  }
}
