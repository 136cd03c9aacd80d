// The reading tab's two lists: handpick categories by counted pages, articles by the
// page the service names next.
import { getArticles, getHandpickCategories } from '@/api/reading'
import { LIST_FAILED, sayRefusal } from '@/api/client'
import type { ArticleRecord, HandpickCategoryRecord } from '@/api/types'
import { PAGE_SIZE } from '@/utils/paging'
import { articlesPage, categoriesPage } from '@/utils/reading/reading-pages'
import { usePagedList, type PagedList } from '@/utils/use-paged-list'

export function useCategoryList(): PagedList<HandpickCategoryRecord> {
  return usePagedList<HandpickCategoryRecord>({
    fetchPage: async ({ page }, held) => {
      const r = await getHandpickCategories(page, PAGE_SIZE)
      // No answer (null) and a refusal end alike. The null test has to stand first, because `r.ok`
      // cannot be read on null.
      if (r === null || !r.ok) {
        sayRefusal(r, LIST_FAILED)
        // Null carries no reason to the paged list, so the refusal has to be said before this
        // return.
        return null
      }
      return categoriesPage(r.data, page, held.length)
    },
  })
}

export function useArticleList(): PagedList<ArticleRecord> {
  return usePagedList<ArticleRecord>({
    fetchPage: async ({ page }, held) => {
      // Unlike the categories call, this one sends no page size, so nothing here fixes how many
      // articles an answer holds.
      const r = await getArticles(page)
      if (r === null || !r.ok) {
        sayRefusal(r, LIST_FAILED)
        return null
      }
      return articlesPage(r.data, page, held.length)
    },
  })
}
