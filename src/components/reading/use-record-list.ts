// The page of one record that heads a list (an author and the author's articles, a
// handpick category and its table of contents): the record is named by the page's
// `id`, its answer carries the first page of the list and later pages come from the
// list's own endpoint. A query that names nothing asks for nothing; no answer, a
// refusal (a record without its list among them) is said, and the list stays as it was.
import { ref, type Ref } from 'vue'
import { LIST_FAILED, sayRefusal, type ApiResult } from '@/api/client'
import { onLoad, onReachBottom } from '@/platform/navigation'
import { pageId } from '@/utils/reading/reading-rules'
import { usePagedList, type PagedList, type PageOutcome, type PageRequest } from '@/utils/use-paged-list'
import { useListEnd, type ListAnchor } from '@/components/common/use-list-end'

export interface RecordListOptions<R, P, T> {
  /** asks for the record */
  record(id: string): Promise<ApiResult<R>>
  /** the record has come (its parser refuses one without its list): the page keeps it and gets its first page */
  opened(record: R): PageOutcome<T>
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
          sayRefusal(r, LIST_FAILED)
          return null
        }
        return options.opened(r.data)
      }
      const r = await options.page(at, request)
      if (r === null || !r.ok) {
        sayRefusal(r, LIST_FAILED)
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
