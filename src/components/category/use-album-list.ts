// The album tab's and the group page's list: albums by cursor, one page in flight,
// the first page asked for without the loading footer.
import { ref, type Ref } from 'vue'
import { getAlbumList } from '@/api/category-list'
import { LIST_FAILED, sayRefusal } from '@/api/client'
import type { CategorySummaryRecord } from '@/api/types'
import { albumPage, FIRST_CURSOR } from '@/utils/home/album-list'
import { PAGE_SIZE } from '@/utils/paging'
import { usePagedList, type PagedList } from '@/utils/use-paged-list'

export function useAlbumList(groupId?: Ref<string | number>): PagedList<CategorySummaryRecord> & { count: Ref<number> } {
  const count = ref(PAGE_SIZE)
  const list = usePagedList<CategorySummaryRecord>({
    firstCursor: FIRST_CURSOR,
    fetchPage: async ({ cursor }, held) => {
      const r = await getAlbumList({ groupId: groupId?.value, count: count.value, lastId: cursor })
      // no answer, or one without its page: the list stays and the same cursor is asked for again
      if (r === null || !r.ok) {
        sayRefusal(r, LIST_FAILED)
        return null
      }
      return albumPage(r.data, held.length)
    },
  })
  return { ...list, count }
}
