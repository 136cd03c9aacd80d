// One list of the member's own (favourite albums, favourite items, the history) on its
// list page: counted pages of 10 with the login token, code 100 turning the page to its
// logged-out block, any other refusal said in a toast, and each show starting afresh
// (an answer to an earlier show is dropped, side effects and all).
import type { Ref } from 'vue'
import type { ApiResult } from '@/api/client'
import { sayRefusal } from '@/api/client'
import type { PageAsk } from '@/api/collect'
import type { NumberedListPage } from '@/api/types'
import { LIST_COUNT } from '@/utils/collect/lists'
import type { EndRule } from '@/utils/paging'
import { usePagedList, type PagedList } from '@/utils/use-paged-list'

export interface MemberList<T> extends PagedList<T> {
  /** every show: empty, from page 1, paging on, the footer back to "more" */
  restart(): Promise<boolean>
}

export function useMemberList<T>(
  fetch: (ask: PageAsk) => Promise<ApiResult<NumberedListPage<T>>>,
  ended: EndRule,
  loginStatus: Ref<boolean>,
  /** whether an entry can be shown: one that names no album or item would open nothing */
  usable: (entry: T) => boolean = () => true,
): MemberList<T> {
  let shows = 0
  /** entries the service has sent since the show, usable or not: what its `total` counts */
  let received = 0
  const list = usePagedList<T>({
    fetchPage: async ({ page }) => {
      const asked = shows
      const result = await fetch({ page, count: LIST_COUNT })
      if (asked !== shows || result === null) return null
      if (!result.ok) {
        if (result.code === 100) loginStatus.value = false
        else sayRefusal(result)
        return null
      }
      loginStatus.value = true
      const entries = result.data.list
      const before = received
      received += entries?.length ?? 0
      return {
        items: (entries ?? []).filter((e): e is T => e !== null && usable(e)),
        ended: ended({ list: entries, heldBefore: before, total: result.data.total, pageAsked: page }),
      }
    },
  })
  return {
    ...list,
    restart() {
      shows += 1
      received = 0
      return list.reload({ quiet: true })
    },
  }
}
