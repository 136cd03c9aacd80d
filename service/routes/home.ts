// The home data, the home config texts and the album lists (all albums, or one group's)
// paged by cursor.
import type { Hono } from 'hono'
import { ok } from '../envelope'
import type { ServiceContext } from '../context'
import type { CategorySummaryRecord, CursorListPage, HomeConfigRecord, HomeIndexRecord, HomePracticeEntryRecord } from '../../src/api/types'
import { HOME_CONFIG_KEYS } from '../../src/api/types'
import { albumArea, albumSummary, findItem } from './albums'
import { catalogueArea } from './catalogue'
import { cursorPage } from '../paging'
import { whole } from '../query'
import { handpickListEntry } from './reading'
import type { SeedAlbum } from '../seed/seed-types'
import { configTexts, groups, homeHandpicked, lection, practicePages, recommendedAlbums, slides, speakers, updatedAlbumCount } from '../seed/home'
import { handpicked } from '../seed/reading'

export const DEFAULT_COUNT = 10
const MAX_COUNT = 50

export function registerHome(app: Hono, ctx: ServiceContext): void {
  const media = (p: string) => `${ctx.publicUrl}/media/${p}`

  const summary = (a: SeedAlbum): CategorySummaryRecord => albumSummary(a, media)

  // A tile says what its practice entry plays, so the practice page opens on that item.
  function practiceTiles(): HomePracticeEntryRecord[][] {
    const a = albumArea(ctx.state)
    // Entries of all days by id, built once per request so that each tile needs just one lookup.
    const entries = new Map(catalogueArea(ctx.state).practice.flatMap((day) => day.entries.map((e) => [e.id, e] as const)))
    return practicePages.map((page) =>
      page.flatMap((tile) => {
        const entry = entries.get(tile.id)
        const found = entry ? findItem(a, entry.content_id) : undefined
        // A tile without an entry, or whose entry has no item, is left out; its page remains,
        // perhaps empty, so later pages keep their position.
        if (!found) return []
        const { album, item } = found
        return [{ id: tile.id, pic: media(album.pic), content: tile.content, group_name: album.group_name, title: item.title, media_duration: Math.round(item.seconds) }]
      }),
    )
  }

  app.get('/api/index', (c) => {
    const albums = albumArea(ctx.state).albums
    const byId = new Map(albums.map((a) => [a.id, a]))
    // Handpicked articles and recommended albums follow the order of their id lists, and ids that
    // match nothing are skipped. `category_list` holds the albums with the highest ids; it sorts a
    // copy because `albums` is the shared stored array.
    const home: HomeIndexRecord = {
      carousels: slides.map((s) => ({ ...s, pic: media(s.pic) })),
      category_groups: groups.map((g) => ({ id: g.id, name: g.name, icon: media(g.icon) })),
      spiritual_practices: practiceTiles(),
      lection_today: lection,
      handpick_articles: homeHandpicked.flatMap((id) => handpicked.filter((h) => h.id === id)).map((h) => handpickListEntry(h, media)),
      category_recommends: recommendedAlbums.flatMap((id) => (byId.has(id) ? [summary(byId.get(id)!)] : [])),
      category_list: [...albums].sort((a, b) => b.id - a.id).slice(0, updatedAlbumCount).map(summary),
      speakers: speakers.map((s) => ({ ...s, avatar: media(s.avatar) })),
    }
    return c.json(ok(home))
  })

  app.get('/api/config/list/keys', (c) => {
    const asked = c.req.queries('keys[]') ?? []
    const texts: Partial<HomeConfigRecord> = {}
    // Walks the known keys, not the asked ones, so an unknown key is simply absent from the
    // answer.
    for (const key of HOME_CONFIG_KEYS) if (asked.includes(key)) texts[key] = configTexts[key]
    return c.json(ok(texts))
  })

  // albums in id order; the cursor is the id of the last album sent, and a page past the end has no list
  app.get('/api/category/list', (c) => {
    const groupParam = c.req.query('group_id')
    // The `||` turns a count of 0 into 10, which the fallback alone would not do; a count of 80
    // becomes 50.
    const count = Math.min(whole(c.req.query('count'), DEFAULT_COUNT) || DEFAULT_COUNT, MAX_COUNT)
    const after = whole(c.req.query('last_id'), 0)
    // Copied before sorting, as the stored array also serves other routes.
    let albums = [...albumArea(ctx.state).albums].sort((a, b) => a.id - b.id)
    if (groupParam !== undefined) {
      const group = groups.find((g) => String(g.id) === groupParam)
      // Albums carry the group's name, not its id, so the id is first turned into a name. An
      // unknown group gives no albums; leaving the filter out would send them all.
      albums = group ? albums.filter((a) => a.group_name === group.name) : []
    }
    const { page, last_id } = cursorPage(albums, after, count)
    // `total` counts the albums left after the group filter, across all pages. The null answer
    // carries no total.
    const answer: CursorListPage<CategorySummaryRecord> = page.length === 0 ? { list: null, last_id } : { list: page.map(summary), last_id, total: albums.length }
    return c.json(ok(answer))
  })
}
