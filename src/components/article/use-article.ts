// What the two article pages do alike: read the article id from the route, ask for the
// article, tell its state (on its way, no answer, missing, shown), ask again once the
// network is back after no answer, and hand the article's link to the share sheet.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ApiResult } from '@/api/client'
import { onLoad, queryId } from '@/platform/navigation'
import { openShareSheet } from '@/components/share/share-sheet'
import type { ArticleState } from '@/utils/article/article'
import { useRecordLoad } from '@/utils/use-record-load'

export interface ArticleOptions<T> {
  /** the route query key that names the article */
  key: 'id' | 'articleId'
  fetch: (id: string) => Promise<ApiResult<T>>
  /** runs once an answer has come, before the page shows it (or says it is missing) */
  answered?: (id: string) => Promise<unknown>
}

export interface ArticleLoad<T> {
  id: Ref<string>
  article: ComputedRef<T | null>
  state: ComputedRef<ArticleState>
  getArticle(): Promise<void>
  share(): void
}

export function useArticle<T extends { title: string; url: string }>(options: ArticleOptions<T>): ArticleLoad<T> {
  const id = ref('')
  const load = useRecordLoad({
    fetch: async () => {
      const result = await options.fetch(id.value)
      if (result !== null) await options.answered?.(id.value)
      return result
    },
    skip: () => id.value === '',
    // an answer without the article says it is missing; only no answer offers a retry
    failed: (result) => result === null,
  })
  // an article without a title is no article
  const article = computed(() => (load.state.value !== null && load.state.value.title !== '' ? load.state.value : null))
  const state = computed<ArticleState>(() => (load.status.value === 'done' ? (article.value ? 'done' : 'missing') : load.status.value))

  function share(): void {
    const a = article.value
    // nothing to share before the article is there
    if (state.value !== 'done' || !a) return
    void openShareSheet({ href: a.url, title: a.title, summary: a.title }).then((outcome) => console.log('分享结果:', outcome))
  }

  onLoad((query) => {
    id.value = queryId(query, options.key)
    void load.execute()
  })

  return { id, article, state, getArticle: load.execute, share }
}
