// Endpoints of the pages that show one written piece: the gospel-top article, the
// article and the handpicked article. None sends the token or looks at `code`.
import { call, ignoreData, segment, type ApiResult } from './client'
import { parseArticle, parseGospelTop, parseHandpickArticle, type ArticleRecord, type GospelTopRecord, type HandpickArticleRecord } from './types'

export function getGospelTop(id: unknown): Promise<ApiResult<GospelTopRecord>> {
  return call({ path: `/api/gospel_top/info/${segment(id)}`, parse: parseGospelTop, checkCode: false })
}

export function getArticle(id: unknown): Promise<ApiResult<ArticleRecord>> {
  return call({ path: `/api/article/info/${segment(id)}`, parse: parseArticle, checkCode: false })
}

export function getHandpickArticle(id: unknown): Promise<ApiResult<HandpickArticleRecord>> {
  return call({ path: `/api/handpick/article/info/${segment(id)}`, parse: parseHandpickArticle, checkCode: false })
}

/** Counts one reading of a handpicked article; the answer is waited for, not read. */
export function addHandpickHits(id: unknown): Promise<ApiResult<true>> {
  return call({ method: 'POST', path: `/api/handpick/article/add_hits/${segment(id)}`, parse: ignoreData, checkCode: false })
}
