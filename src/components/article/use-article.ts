// What the two article pages do alike: read the article id from the route, ask for the
// article, tell its state (on its way, no answer, missing, shown), ask again once the
// network is back after no answer, and hand the article's link to the share sheet.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ApiResult } from '@/api/client'
import { onBackOnline } from '@/platform/events'
import { onLoad } from '@/platform/navigation'
import { openShareSheet } from '@/components/share/share-sheet'
import { articleId, type ArticleState } from '@/utils/article/article'

export interface ArticleOptions<T> {
  /** the route query key that names the article */
  key: 'id' | 'articleId'
  fetch: (id: string) => Promise<ApiResult<T>>
  /** runs once an answer has come, before the page shows it (or says it is missing) */
  answered?: (id: string) => Promise<unknown>
}

export interface ArticleLoad<T> {
  id: Ref<string>
  article: ShallowRef<T | null>
  state: Ref<ArticleState>
  getArticle(): Promise<void>
  share(): void
}

export function useArticle<T extends { title: string; url: string }>(options: ArticleOptions<T>): ArticleLoad<T> {
  const id = ref('')
  const article: ShallowRef<T | null> = shallowRef(null)
  const state = ref<ArticleState>('loading')

  async function getArticle(): Promise<void> {
    if (id.value === '') {
      state.value = 'missing'
      return
    }
    state.value = 'loading'
    const result = await options.fetch(id.value)
    if (result === null) {
      state.value = 'failed'
      return
    }
    await options.answered?.(id.value)
    if (!result.ok || result.data.title === '') {
      state.value = 'missing'
      return
    }
    article.value = result.data
    state.value = 'done'
  }

  function share(): void {
    const a = article.value
    // nothing to share before the article is there
    if (state.value !== 'done' || !a) return
    void openShareSheet({ href: a.url, title: a.title, summary: a.title }).then((outcome) => console.log('分享结果:', outcome))
  }

  // an article that did not come is asked for again once the network is back
  onBackOnline(() => {
    if (state.value === 'failed') void getArticle()
  })

  onLoad((query) => {
    id.value = articleId(query, options.key)
    void getArticle()
  })

  return { id, article, state, getArticle, share }
}
