// The reading area: handpick categories and their articles, the article list, authors.
// None sends the token and none looks at the answer's `code`.
import { call, segment, type ApiResult } from './client'
import {
  parseArticle,
  parseArticleCursorPage,
  parseAuthorWithArticles,
  parseHandpickArticle,
  parseHandpickCategory,
  parseHandpickCategoryWithArticles,
  parseNumberedPage,
  type ArticleRecord,
  type AuthorWithArticles,
  type CursorListPage,
  type HandpickArticleRecord,
  type HandpickCategoryWithArticles,
  type HandpickCategoryRecord,
  type NumberedListPage,
  type Id,
} from './types'

const parseCategoryPage = parseNumberedPage(parseHandpickCategory)
const parseArticlePage = parseNumberedPage(parseArticle)
const parseHandpickPage = parseNumberedPage(parseHandpickArticle)

/** The categories of handpicked articles, 10 a page. */
export function getHandpickCategories(page: number, count: number): Promise<ApiResult<NumberedListPage<HandpickCategoryRecord>>> {
  return call({ path: '/api/handpick/category/list', query: [['page', page], ['count', count]], parse: parseCategoryPage, checkCode: false })
}

/** The reading tab's articles; the answer's `page` names the page to ask for next. */
export function getArticles(page: number): Promise<ApiResult<NumberedListPage<ArticleRecord>>> {
  return call({ path: '/api/article/list', query: [['page', page]], parse: parseArticlePage, checkCode: false })
}

/** One category with the first page of its articles. */
export function getHandpickCategory(id: Id): Promise<ApiResult<HandpickCategoryWithArticles>> {
  return call({ path: `/api/handpick/category/info/${segment(id)}`, parse: parseHandpickCategoryWithArticles, checkCode: false })
}

/** Further pages of a category's articles. */
export function getHandpickArticles(categoryId: Id, page: number, count: number): Promise<ApiResult<NumberedListPage<HandpickArticleRecord>>> {
  return call({
    path: '/api/handpick/article/list',
    query: [['category_id', categoryId], ['page', page], ['count', count]],
    parse: parseHandpickPage,
    checkCode: false,
  })
}

/** One author with the first page of the author's articles. */
export function getAuthor(id: Id): Promise<ApiResult<AuthorWithArticles>> {
  return call({ path: `/api/article/author/${segment(id)}`, parse: parseAuthorWithArticles, checkCode: false })
}

/** Further articles of an author, by cursor. */
export function getAuthorArticles(authorId: Id, lastId: Id): Promise<ApiResult<CursorListPage<ArticleRecord>>> {
  return call({ path: '/api/article/list', query: [['author_id', authorId], ['last_id', lastId]], parse: parseArticleCursorPage, checkCode: false })
}
