// The page of one record that heads a list (an author and the author's articles, a
// handpick category and its table of contents): the record is named by the page's
// `id`, its answer carries the first page of the list and later pages come from the
// list's own endpoint. A query that names nothing asks for nothing; no answer, a
// refusal or a record without its list is said, and the list stays as it was.
import { ref, type Ref } from 'vue'
import type { ApiResult } from '@/api/client'
import { onLoad, onReachBottom } from '@/platform/navigation'
import { pageId } from '@/utils/reading/reading-rules'
import { usePagedList, type PagedList, type PageOutcome, type PageRequest } from '@/utils/use-paged-list'
import { useListEnd, type ListAnchor } from '@/components/common/use-list-end'
import { sayListFailure } from '@/components/home/list-failure'

export interface RecordListOptions<R, P, T> {
  /** asks for the record */
  record(id: string): Promise<ApiResult<R>>
  /** the record has come: the page keeps it and gets its first page; null when it carries none */
  opened(record: R): PageOutcome<T> | null
  /** asks for a later page */
  page(id: string, request: PageRequest): Promise<ApiResult<P>>
  /** a later page as the list takes it */
  later(answer: P, request: PageRequest, held: readonly T[]): PageOutcome<T>
}

export interface RecordList<T> {
  /** the record's id, undefined when the query names none */
  id: Ref<string | undefined>
  list: PagedList<T>
  /** the next page, as a reach-bottom or a tap on the footer asks for it */
  more(): void
}

/** `root` is an element (or a component) on the page's scrolling body. */
export function useRecordList<R, P, T>(root: ListAnchor, options: RecordListOptions<R, P, T>): RecordList<T> {
  const id = ref<string | undefined>(undefined)
  const list = usePagedList<T>({
    fetchPage: async (request, held) => {
      const at = id.value
      if (at === undefined) return null
      if (request.page === 1) {
        const r = await options.record(at)
        if (r === null || !r.ok) {
          sayListFailure(r)
          return null
        }
        const first = options.opened(r.data)
        if (first === null) sayListFailure({ ok: false, code: r.code, msg: '' })
        return first
      }
      const r = await options.page(at, request)
      if (r === null || !r.ok) {
        sayListFailure(r)
        return null
      }
      return options.later(r.data, request, held)
    },
  })

  function more(): void {
    void list.loadMore()
  }
  useListEnd(root, list, more)

  onLoad((query) => {
    id.value = pageId(query)
    void list.loadMore({ quiet: true })
  })
  onReachBottom(more)

  return { id, list, more }
}
