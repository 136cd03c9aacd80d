// The member's own lists: favourite albums, favourite items and the play history (made
// of the view records that playback sends), in counted pages with their `total`.
// The demo account starts with favourites and a history, so paging shows.
import type { Context, Hono } from 'hono'
import type { CategoryFavouriteRecord, ContentRecord, NumberedListPage } from '../../src/api/types'
import { NOT_LOGGED_IN, ok, userOf } from '../envelope'
import { area, userByAccount, DEMO_ACCOUNT, type ServiceState } from '../state'
import { countedPage } from '../paging'
import type { ServiceContext } from '../context'
import { albumArea, findItem, itemMedia, type AlbumArea } from './albums'
import type { SeedItem } from '../seed/seed-types'
import { demoFavouriteAlbums, demoFavouriteItems, demoHistory } from '../seed/member'

export const LIST_COUNT = 10
export const MAX_LIST_COUNT = 50
/** Row keys of favourite items: their own numbers, never the item's id. */
const ITEM_KEY_BASE = 90000
const VIEW_KEY_BASE = 50000

/** Puts the demo account's favourites and history in place, once after every reset. */
export function seedDemoLists(state: ServiceState): void {
  area(state, 'collect-seeded', () => {
    const demo = userByAccount(state, DEMO_ACCOUNT)
    if (!demo) return true
    const a = albumArea(state)
    a.albumFavourites.set(demo.id, new Set(demoFavouriteAlbums.filter((id) => a.albums.some((x) => x.id === id))))
    a.itemFavourites.set(demo.id, new Set(demoFavouriteItems.filter((id) => findItem(a, id))))
    const now = Math.floor(Date.now() / 1000)
    demoHistory.forEach((content_id, i) => {
      if (findItem(a, content_id)) a.views.push({ user_id: demo.id, content_id, time: now - (demoHistory.length - i) * 3600 })
    })
    return true
  })
}

function whole(v: string | undefined, fallback: number, max: number): number {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

function pageOf<T>(c: Context, all: T[]): NumberedListPage<T> {
  return countedPage(all, whole(c.req.query('page'), 1, Number.MAX_SAFE_INTEGER), whole(c.req.query('count'), LIST_COUNT, MAX_LIST_COUNT))
}

/**
 * Each item once, the most recently added first; playing an item again leaves it where
 * it stands (so a list being paged through does not shift under a replay).
 */
export function historyOf(a: AlbumArea, userId: number): Array<{ key: number; item: SeedItem }> {
  const seen = new Set<number>()
  const out: Array<{ key: number; item: SeedItem }> = []
  a.views.forEach((v, i) => {
    if (v.user_id !== userId || seen.has(v.content_id)) return
    seen.add(v.content_id)
    const found = findItem(a, v.content_id)
    if (found) out.push({ key: VIEW_KEY_BASE + i + 1, item: found.item })
  })
  return out.reverse()
}

export function registerCollect(app: Hono, ctx: ServiceContext): void {
  // the album routes read the same favourites: the demo's are there before any of them runs
  app.use('/api/*', async (_c, next) => {
    seedDemoLists(ctx.state)
    await next()
  })

  const media = (p: string) => `${ctx.publicUrl}/media/${p}`

  function itemRecord(item: SeedItem, key: number): ContentRecord {
    return { Id: key, content_id: item.id, ...itemMedia(item, media) }
  }

  app.get('/api/user_collect/list', (c) => {
    const user = userOf(c, ctx.state)
    if (!user) return c.json(NOT_LOGGED_IN)
    const a = albumArea(ctx.state)
    const ids = [...(a.albumFavourites.get(user.id) ?? [])].reverse()
    const records: CategoryFavouriteRecord[] = []
    for (const id of ids) {
      const album = a.albums.find((x) => x.id === id)
      if (album) records.push({ category_id: album.id, name: album.name, pic: media(album.pic), group_name: album.group_name, intro: album.intro })
    }
    return c.json(ok(pageOf(c, records)))
  })

  app.get('/api/user_collect_content/list', (c) => {
    const user = userOf(c, ctx.state)
    if (!user) return c.json(NOT_LOGGED_IN)
    const a = albumArea(ctx.state)
    const ids = [...(a.itemFavourites.get(user.id) ?? [])].reverse()
    const records: ContentRecord[] = []
    for (const id of ids) {
      const found = findItem(a, id)
      if (found) records.push(itemRecord(found.item, ITEM_KEY_BASE + id))
    }
    return c.json(ok(pageOf(c, records)))
  })

  app.get('/api/user_view_content/list', (c) => {
    const user = userOf(c, ctx.state)
    if (!user) return c.json(NOT_LOGGED_IN)
    const records = historyOf(albumArea(ctx.state), user.id).map(({ key, item }) => itemRecord(item, key))
    return c.json(ok(pageOf(c, records)))
  })
}
