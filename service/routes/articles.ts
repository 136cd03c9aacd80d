// The article pages' endpoints: an article, a handpicked article and its hits (kept
// in memory, so tests can read them).
import type { Hono } from 'hono'
import { fail, ok } from '../envelope'
import { area, type ServiceState } from '../state'
import type { ServiceContext } from '../app'
import { seedArticles, seedAuthors, seedHandpickArticles, type SeedArticle, type SeedHandpickArticle } from '../seed/articles'
import type { ArticleInfoRecord, HandpickArticleInfoRecord } from '../../src/api/types'

export interface ArticleArea {
  articles: SeedArticle[]
  handpick: SeedHandpickArticle[]
  /** handpicked article id → hits reported */
  hits: Map<number, number>
}

export function articleArea(state: ServiceState): ArticleArea {
  return area(state, 'articles', () => ({ articles: seedArticles(), handpick: seedHandpickArticles(), hits: new Map() }))
}

/**
 * Accepts positive whole numbers only: "12" gives 12, while "0", "-3", "1.5" and "abc" give null.
 * Number('') is 0 rather than NaN, so an empty value has to be turned away by the other checks.
 */
function toId(v: unknown): number | null {
  const n = Number(v)
  return v !== '' && v !== undefined && Number.isInteger(n) && n > 0 ? n : null
}

export function registerArticles(app: Hono, ctx: ServiceContext): void {
  const media = (p: string) => `${ctx.publicUrl}/media/${p}`
  // The replacement ends without a slash, so the stored html must have one after the placeholder:
  // `{media}/a.svg` becomes the public address followed by `/media/a.svg`.
  const withMedia = (html: string) => html.replaceAll('{media}', `${ctx.publicUrl}/media`)
  const data = () => articleArea(ctx.state)

  app.get('/api/article/info/:id', (c) => {
    // toId gives null for a malformed id, which equals no article id, so that case falls into the
    // failure below.
    const article = data().articles.find((x) => x.id === toId(c.req.param('id')))
    if (!article) return c.json(fail(1, '文章不存在'))
    // An article whose author is not found is still sent, with an empty name and avatar.
    const author = seedAuthors.find((x) => x.id === article.author_id)
    // `published_time` is left out of the object altogether when the article has none.
    const answer: ArticleInfoRecord = {
      title: article.title,
      url: `${ctx.publicUrl}/share/article/${article.id}`,
      content: withMedia(article.content),
      author_id: article.author_id,
      author_name: author?.name ?? '',
      author_avatar: author ? media(author.avatar) : '',
      ...(article.published_time === undefined ? {} : { published_time: article.published_time }),
    }
    return c.json(ok(answer))
  })

  app.get('/api/handpick/article/info/:id', (c) => {
    const article = data().handpick.find((x) => x.id === toId(c.req.param('id')))
    if (!article) return c.json(fail(1, '文章不存在'))
    const answer: HandpickArticleInfoRecord = {
      title: article.title,
      url: `${ctx.publicUrl}/share/handpick/${article.id}`,
      content: withMedia(article.content),
      author_name: article.author_name,
      source_name: article.source_name,
    }
    return c.json(ok(answer))
  })

  app.post('/api/handpick/article/add_hits/:id', (c) => {
    const d = data()
    const id = toId(c.req.param('id'))
    // The id must belong to a handpicked article before anything is counted, so `hits` gains no
    // entries for unknown ids.
    if (id === null || !d.handpick.some((x) => x.id === id)) return c.json(fail(1, '文章不存在'))
    // The map starts empty and a missing entry counts as 0: the first hit stores 1, the second 2.
    d.hits.set(id, (d.hits.get(id) ?? 0) + 1)
    return c.json(ok(null))
  })
}
