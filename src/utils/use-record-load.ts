// Loading the one record a page shows, in the manner of VueUse's useAsyncState: the
// record (`state`), whether an ask is on its way (`loading`), whether the last ask
// brought nothing to settle on (`error`: the page offers a retry), and `execute` to ask.
// A failed ask is asked again once the network is back. An answer that comes after the
// page has closed, or after a later ask went out, changes nothing.
import { computed, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { ApiResult } from '@/api/client'
import { onBackOnline } from '@/platform/events'
import { usePageOpen } from '@/platform/navigation'

/** What a page's template tells apart: on its way, failed (a retry shows), or settled. */
export type LoadStatus = 'loading' | 'failed' | 'done'

/**
 * No answer came, or what came is no answer of the service at all (an error page
 * without the envelope): worth another try, unlike a refusal the service meant.
 */
export function unanswered(result: ApiResult<unknown>): boolean {
  return result === null || (!result.ok && result.code === undefined)
}

export interface RecordLoadOptions<T> {
  /** asks for the record; null: no answer came (the request client has said so) */
  fetch: () => Promise<ApiResult<T>>
  /** true when the page names nothing to ask for: `execute` then settles at once, asking nothing */
  skip?: () => boolean
  /** whether an answer leaves the load failed; `unanswered` unless told */
  failed?: (result: ApiResult<T>) => boolean
  /** runs with every answer the page still waits for, failed or not, once `state` and `status` hold it */
  onAnswer?: (result: ApiResult<T>) => void
  /** ask again when the network comes back after a failed ask (default true) */
  retryOnline?: boolean
}

export interface RecordLoad<T> {
  /** the data of the last success (null before one); a refusal or a failed ask leaves it as it was */
  state: ShallowRef<T | null>
  loading: Readonly<Ref<boolean>>
  /** the last ask failed */
  error: Readonly<Ref<boolean>>
  status: ComputedRef<LoadStatus>
  execute(): Promise<void>
}

export function useRecordLoad<T>(options: RecordLoadOptions<T>): RecordLoad<T> {
  const state: ShallowRef<T | null> = shallowRef(null)
  const loading = shallowRef(false)
  const error = shallowRef(false)
  const status = computed<LoadStatus>(() => (loading.value ? 'loading' : error.value ? 'failed' : 'done'))
  const open = usePageOpen()
  const failed = options.failed ?? unanswered
  /** counts the asks: only the answer to the last one counts */
  let asks = 0

  async function execute(): Promise<void> {
    const ask = ++asks
    if (options.skip?.()) {
      loading.value = false
      error.value = false
      return
    }
    loading.value = true
    let result: ApiResult<T>
    try {
      result = await options.fetch()
    } catch (e) {
      // a fault of the page's own ask must not leave the spinner turning
      console.error('加载失败:', e)
      result = null
    }
    if (!open() || ask !== asks) return
    loading.value = false
    error.value = failed(result)
    if (!error.value && result?.ok) state.value = result.data
    options.onAnswer?.(result)
  }

  if (options.retryOnline ?? true) {
    onBackOnline(() => {
      if (error.value && !loading.value && open()) void execute()
    })
  }

  return { state, loading, error, status, execute }
}
