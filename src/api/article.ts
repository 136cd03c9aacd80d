// Endpoints of the pages that show one written piece: the gospel-top article, the
// article and the handpicked article. None sends the token or looks at `code`.
import { call, ignoreData, segment, type ApiResult } from './client'
import { parseArticleInfo, parseGospelTop, parseHandpickArticleInfo, type ArticleInfoRecord, type GospelTopRecord, type HandpickArticleInfoRecord, type Id } from './types'

export function getGospelTop(id: Id): Promise<ApiResult<GospelTopRecord>> {
  return call({ path: `/api/gospel_top/info/${segment(id)}`, parse: parseGospelTop, checkCode: false })
}

export function getArticle(id: Id): Promise<ApiResult<ArticleInfoRecord>> {
  return call({ path: `/api/article/info/${segment(id)}`, parse: parseArticleInfo, checkCode: false })
}

export function getHandpickArticle(id: Id): Promise<ApiResult<HandpickArticleInfoRecord>> {
  return call({ path: `/api/handpick/article/info/${segment(id)}`, parse: parseHandpickArticleInfo, checkCode: false })
}

/** Counts one reading of a handpicked article; the answer is waited for, not read. */
export function addHandpickHits(id: Id): Promise<ApiResult<true>> {
  return call({ method: 'POST', path: `/api/handpick/article/add_hits/${segment(id)}`, parse: ignoreData, checkCode: false })
}
