// Albums and their items: album info, album and item favourites, play counts, view
// records (the play history) and the audio error log.
import type { Context, Hono } from 'hono'
import { NOT_LOGGED_IN, fail, ok, readBody, userOf, type Sent } from '../envelope'
import { area, type ServiceState } from '../state'
import { dateText, durationText } from '../format'
import { toId } from '../query'
import type { ServiceContext } from '../context'
import { seedAlbums } from '../seed/albums'
import type { SeedAlbum, SeedItem } from '../seed/seed-types'
import type { CategoryRecord, CategorySummaryRecord, ContentRecord, SpeakerBrief } from '../../src/api/types'

/** An album item in its id form, with every field the rows and the audio module read. */
export type ItemAnswer = Sent<Omit<ContentRecord, 'content_id' | 'Id'>, 'id' | 'content_type' | 'media_duration' | 'create_time' | 'is_collect'>

/** The album answer; an album without a speaker leaves the field out. */
export type AlbumAnswer = Sent<Omit<CategoryRecord, 'speaker' | 'content_list' | 'content_info'>, 'id' | 'is_collect' | 'content_total'> & {
  speaker?: SpeakerBrief
  content_list: ItemAnswer[]
  /**
   * Null only when the album has no items; an unknown `content_id` still gives the first item.
   */
  content_info: ItemAnswer | null
}

/**
 * One play by one member; `time` is in whole Unix seconds, the unit `dateText` takes.
 */
export interface ViewRecord {
  user_id: number
  content_id: number
  time: number
}

export interface AlbumArea {
  albums: SeedAlbum[]
  /** member id → favourite album ids */
  albumFavourites: Map<number, Set<number>>
  /** member id → favourite item ids */
  itemFavourites: Map<number, Set<number>>
  /**
   * item id → plays counted so far; an item never played has no entry and counts from 0.
   */
  playCounts: Map<number, number>
  /**
   * In the order the plays came in; a repeated play adds another record instead of replacing the
   * earlier one.
   */
  views: ViewRecord[]
  /**
   * item id → whole seconds last reported for it; a later report overwrites the earlier one.
   */
  durations: Map<number, number>
  /**
   * Oldest first, at most 500 entries of up to 2000 characters each.
   */
  errorLogs: string[]
}

/** Items without a count in the request; the expand-all request asks for up to 100. */
export const DEFAULT_COUNT = 10
export const MAX_COUNT = 100

/**
 * The handlers ask for this area on each request instead of keeping it from registration, because
 * a test reset overwrites the fields of the state while the routes stay registered.
 */
export function albumArea(state: ServiceState): AlbumArea {
  return area(state, 'albums', () => ({
    albums: seedAlbums(),
    albumFavourites: new Map(),
    itemFavourites: new Map(),
    playCounts: new Map(),
    views: [],
    durations: new Map(),
    errorLogs: [],
  }))
}

/**
 * Scans the albums in order and stops at the first match, so item ids have to be unique across
 * albums, not just within one. The write routes use it to refuse ids that name no item.
 */
export function findItem(a: AlbumArea, id: number): { album: SeedAlbum; item: SeedItem } | undefined {
  for (const album of a.albums) {
    const item = album.items.find((i) => i.id === id)
    if (item) return { album, item }
  }
  return undefined
}

/**
 * Stores the new set in the map before returning it, so what the caller adds is kept. Only the
 * favourite routes use it; `info` reads with a plain `get`, so looking at an album leaves no empty
 * sets behind.
 */
function setOf(map: Map<number, Set<number>>, user: number): Set<number> {
  let s = map.get(user)
  if (!s) map.set(user, (s = new Set()))
  return s
}

/** What every answer says of an item's media: its title, address, kind, length and date. */
export function itemMedia(item: SeedItem, media: (p: string) => string) {
  // Both duration fields carry the same text: 125 seconds gives "02:05", and 3725 gives "62:05"
  // since there is no hour part. `create_time` stays a number, while its `_str` twin is the date
  // in China's time.
  return {
    title: item.title,
    media_url: media(item.media),
    content_type: item.content_type,
    media_duration: durationText(item.seconds),
    media_duration_str: durationText(item.seconds),
    create_time: item.create_time,
    create_time_str: dateText(item.create_time),
  }
}

/** An album item as the album, practice and search answers send it; `media` makes a media address. */
export function itemAnswer(item: SeedItem, favourites: Set<number> | undefined, media: (p: string) => string): ItemAnswer {
  // Without a favourites set (no login, or nothing collected yet) the item is sent as 0, not
  // collected.
  return { id: item.id, ...itemMedia(item, media), is_collect: favourites?.has(item.id) ? 1 : 0 }
}

/** An album as a list entry (album lists, speakers, search, the home data). */
export function albumSummary(album: SeedAlbum, media: (p: string) => string): CategorySummaryRecord {
  return { id: album.id, name: album.name, pic: media(album.pic), group_name: album.group_name, intro: album.intro, content_num: album.items.length }
}

export function registerAlbums(app: Hono, ctx: ServiceContext): void {
  const media = (p: string) => `${ctx.publicUrl}/media/${p}`
  const data = () => albumArea(ctx.state)
  const itemRecord = (item: SeedItem, favourites: Set<number> | undefined) => itemAnswer(item, favourites, media)

  // Login is optional here: a missing or unknown token still gets the album, with each
  // `is_collect` at 0.
  function info(c: Context) {
    const a = data()
    // A malformed id becomes null, which equals no album's id, so it ends in the same answer as an
    // unknown one: HTTP 200 with code 1 in the envelope.
    const album = a.albums.find((x) => x.id === toId(c.req.query('id')))
    if (!album) return c.json(fail(1, '专辑不存在'))
    const user = userOf(c, ctx.state)
    const itemFavs = user ? a.itemFavourites.get(user.id) : undefined
    const count = toId(c.req.query('count'))
    // A count of 0, a fraction or plain text is null to `toId` and gives 10 items; 250 is cut to
    // 100. `content_total` still tells the full number.
    const n = count === null ? DEFAULT_COUNT : Math.min(count, MAX_COUNT)
    const wanted = toId(c.req.query('content_id'))
    // an item of another album, or none: open the album's first item
    const current = album.items.find((i) => i.id === wanted) ?? album.items[0]
    return c.json(
      ok<AlbumAnswer>({
        id: album.id,
        name: album.name,
        pic: media(album.pic),
        intro: album.intro,
        group_name: album.group_name,
        ...(album.speaker ? { speaker: { name: album.speaker.name, avatar: media(album.speaker.avatar) } } : {}),
        share_url: `${ctx.publicUrl}/share/category/${album.id}`,
        is_collect: user && a.albumFavourites.get(user.id)?.has(album.id) ? 1 : 0,
        content_total: album.items.length,
        content_list: album.items.slice(0, n).map((i) => itemRecord(i, itemFavs)),
        content_info: current ? itemRecord(current, itemFavs) : null,
      }),
    )
  }
  // Hono's default routing tells a trailing slash apart, so both spellings are registered.
  app.get('/api/category/info', info)
  app.get('/api/category/info/', info)

  // Builds the handler for one of the four routes below. Login is checked before the body is read,
  // and the id must exist before a set is touched. As sets hold the ids, collecting twice or
  // cancelling something never collected changes nothing and still answers success.
  function favourite(kind: 'album' | 'item', add: boolean) {
    return async (c: Context) => {
      const user = userOf(c, ctx.state)
      if (!user) return c.json(NOT_LOGGED_IN)
      const body = await readBody(c)
      const a = data()
      if (kind === 'album') {
        const id = toId(body.category_id)
        if (id === null || !a.albums.some((x) => x.id === id)) return c.json(fail(1, '专辑不存在'))
        const s = setOf(a.albumFavourites, user.id)
        if (add) s.add(id)
        else s.delete(id)
      } else {
        const id = toId(body.content_id)
        if (id === null || !findItem(a, id)) return c.json(fail(1, '内容不存在'))
        const s = setOf(a.itemFavourites, user.id)
        if (add) s.add(id)
        else s.delete(id)
      }
      return c.json(ok(null, add ? '收藏成功' : '取消收藏'))
    }
  }
  app.post('/api/user_collect/collect', favourite('album', true))
  app.post('/api/user_collect/cancel', favourite('album', false))
  app.post('/api/user_collect_content/collect', favourite('item', true))
  app.post('/api/user_collect_content/cancel', favourite('item', false))

  // Needs no login and writes although it is a GET, so every request for a known item adds one
  // play.
  app.get('/api/content/play_times/add/:id', (c) => {
    const a = data()
    const id = toId(c.req.param('id'))
    if (id === null || !findItem(a, id)) return c.json(fail(1, '内容不存在'))
    a.playCounts.set(id, (a.playCounts.get(id) ?? 0) + 1)
    return c.json(ok(null))
  })

  app.post('/api/user_view_content/view', async (c) => {
    const user = userOf(c, ctx.state)
    if (!user) return c.json(NOT_LOGGED_IN)
    const a = data()
    const id = toId((await readBody(c)).content_id)
    if (id === null || !findItem(a, id)) return c.json(fail(1, '内容不存在'))
    // `Date.now()` is in milliseconds; dividing and flooring turns 1700000000999 into 1700000000.
    a.views.push({ user_id: user.id, content_id: id, time: Math.floor(Date.now() / 1000) })
    return c.json(ok(null))
  })

  app.post('/api/content/duration/update/:id', async (c) => {
    const a = data()
    const id = toId(c.req.param('id'))
    // `toId` serves as the check for a whole number above 0: "180" passes, while "0" and "12.5"
    // are refused with the same answer as a bad item id.
    const seconds = toId((await readBody(c)).duration)
    if (id === null || seconds === null || !findItem(a, id)) return c.json(fail(1, '参数错误'))
    a.durations.set(id, seconds)
    return c.json(ok(null))
  })

  app.get('/api/log/write', (c) => {
    const a = data()
    a.errorLogs.push((c.req.query('content') ?? '').slice(0, 2000))
    // Each request adds one entry, so dropping one is enough to hold the limit: the 501st pushes
    // out the oldest.
    if (a.errorLogs.length > 500) a.errorLogs.shift()
    return c.json(ok(null))
  })
}
