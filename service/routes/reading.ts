// The reading area: handpick categories and their articles, the article list (by page,
// or one author's by cursor), authors, and the two article pages' records.
import type { Hono } from 'hono'
import { fail, ok } from '../envelope'
import { area } from '../state'
import { countedPage, cursorPage } from '../paging'
import { whole } from '../query'
import type { ServiceContext } from '../context'
import type {
  ArticleInfoRecord,
  ArticleRecord,
  AuthorRecord,
  CursorListPage,
  HandpickArticleInfoRecord,
  HandpickArticleRecord,
  HandpickCategoryInfoRecord,
  HandpickCategoryRecord,
} from '../../src/api/types'
import { articles, authors, bodyHtml, categories, handpicked, type SeedArticle, type SeedHandpickArticle } from '../seed/reading'

/**
 * Page size of the article lists, and the default where a request may name its own count.
 */
export const READING_COUNT = 10

/**
 * Also used by the home data, so a handpicked article has the same shape there and in the lists
 * here. `media` is passed in because this function stands outside the registration that knows the
 * public address.
 */
export function handpickListEntry(h: SeedHandpickArticle, media: (p: string) => string): HandpickArticleRecord {
  return { id: h.id, pic: media(h.pic), title: h.title }
}

export function registerReading(app: Hono, ctx: ServiceContext): void {
  const media = (p: string) => `${ctx.publicUrl}/media/${p}`
  // Hits per handpicked article id. The map is kept in the service state and fetched at each use,
  // not held in a variable here.
  const hits = () => area(ctx.state, 'reading-hits', () => new Map<number, number>())
  // newest first, as a reader expects
  const newest = [...articles].sort((a, b) => b.id - a.id)

  const articleEntry = (a: SeedArticle): ArticleRecord => ({ id: a.id, pic: media(a.pic), title: a.title })
  const categoryEntry = (c: (typeof categories)[number]): HandpickCategoryRecord => ({ id: c.id, pic: media(c.pic), title: c.title })
  const inCategory = (id: number) => handpicked.filter((h) => h.category_id === id)

  /** An author's articles after the cursor (the id of the last article sent). */
  function authorPage(authorId: number, lastId: number): CursorListPage<ArticleRecord> {
    // `newest` runs from high ids to low, so the cursor has to go 'down': after article 7 come the
    // author's articles with ids below 7. A `lastId` of 0 asks for the first page.
    const { page, last_id } = cursorPage(newest.filter((a) => a.author_id === authorId), lastId, READING_COUNT, 'down')
    return { list: page.map(articleEntry), last_id }
  }

  app.get('/api/handpick/category/list', (c) => {
    // A count of 0 also becomes 10, through the `||`.
    const count = whole(c.req.query('count'), READING_COUNT) || READING_COUNT
    return c.json(ok(countedPage(categories, whole(c.req.query('page'), 1), count, categoryEntry)))
  })

  app.get('/api/handpick/category/info/:id', (c) => {
    // Ids are compared as text, so "07" does not find category 7.
    const category = categories.find((x) => String(x.id) === c.req.param('id'))
    if (!category) return c.json(fail(1, '专辑不存在'))
    const all = inCategory(category.id)
    // Holds just the first 10 articles while `total` counts them all; the others come from the
    // handpick article list, asked with this `category_id`.
    const info: HandpickCategoryInfoRecord = {
      title: category.title,
      pic: media(category.pic),
      intro: category.intro,
      article_list: { list: all.slice(0, READING_COUNT).map((h) => handpickListEntry(h, media)), total: all.length },
    }
    return c.json(ok(info))
  })

  app.get('/api/handpick/article/list', (c) => {
    const count = whole(c.req.query('count'), READING_COUNT) || READING_COUNT
    const all = inCategory(whole(c.req.query('category_id'), 0))
    return c.json(ok(countedPage(all, whole(c.req.query('page'), 1), count, (h) => handpickListEntry(h, media))))
  })

  // the reading tab's list by page (its `page` names the page to ask for next), or one author's by cursor
  app.get('/api/article/list', (c) => {
    const authorId = c.req.query('author_id')
    // The mere presence of `author_id`, even an empty one, selects the cursor list; `page` is then
    // ignored.
    if (authorId !== undefined) return c.json(ok(authorPage(whole(authorId, 0), whole(c.req.query('last_id'), 0))))
    // Keeps a page of 0 from reaching `countedPage`, as pages start at 1.
    const page = Math.max(1, whole(c.req.query('page'), 1))
    const answer = countedPage(newest, page, READING_COUNT, articleEntry)
    // The spread comes first so that this `page` replaces the one from `countedPage`: a request
    // for page 3 is answered with 4, also when page 3 is past the end.
    return c.json(ok({ ...answer, page: page + 1 }))
  })

  app.get('/api/article/author/:id', (c) => {
    const author = authors.find((a) => String(a.id) === c.req.param('id'))
    if (!author) return c.json(fail(1, '作者不存在'))
    // Starts the author's list from the top; the app continues it through the article list with
    // `author_id` and this answer's `last_id`.
    const record: AuthorRecord = { author_avatar: media(author.avatar), author_name: author.name, article_list: authorPage(author.id, 0) }
    return c.json(ok(record))
  })

  app.get('/api/article/info/:id', (c) => {
    const a = articles.find((x) => String(x.id) === c.req.param('id'))
    if (!a) return c.json(fail(1, '文章不存在'))
    // An article whose author isn't listed is still sent, with an empty name and avatar but its
    // own `author_id`.
    const author = authors.find((x) => x.id === a.author_id)
    const info: ArticleInfoRecord = {
      title: a.title,
      url: `${ctx.publicUrl}/share/article/${a.id}`,
      content: bodyHtml(a.paragraphs, media(a.pic)),
      author_id: a.author_id,
      author_name: author?.name ?? '',
      author_avatar: author ? media(author.avatar) : '',
      published_time: a.published_time,
    }
    return c.json(ok(info))
  })

  app.get('/api/handpick/article/info/:id', (c) => {
    const h = handpicked.find((x) => String(x.id) === c.req.param('id'))
    if (!h) return c.json(fail(1, '文章不存在'))
    // The author's name is stored on the handpicked article itself, so no author lookup is needed
    // and none can fail.
    const info: HandpickArticleInfoRecord = {
      title: h.title,
      url: `${ctx.publicUrl}/share/handpick/${h.id}`,
      content: bodyHtml(h.paragraphs, media(h.pic)),
      author_name: h.author_name,
      source_name: h.source_name,
    }
    return c.json(ok(info))
  })

  app.post('/api/handpick/article/add_hits/:id', (c) => {
    const id = whole(c.req.param('id'), 0)
    // Checked before counting, so the map gets entries for existing articles only.
    if (!handpicked.some((h) => h.id === id)) return c.json(fail(1, '文章不存在'))
    // An article has no entry until its first hit, which counts from 0 to 1.
    hits().set(id, (hits().get(id) ?? 0) + 1)
    return c.json(ok(null))
  })
}
