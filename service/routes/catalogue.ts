// Speakers, the daily practice, gospel-top, comments and search. Every list pages by its own rule, as the app expects it.
import type { Context, Hono } from 'hono'
import { NOT_LOGGED_IN, fail, ok, readBody, userOf } from '../envelope'
import { area, type ServiceState } from '../state'
import { dateText, durationText } from '../format'
import { cursorPage } from '../paging'
import { cursorOf, toId } from '../query'
import type { ServiceContext } from '../context'
import { albumArea, albumSummary, findItem, itemAnswer, type AlbumArea } from './albums'
import type { SeedAlbum, SeedItem } from '../seed/seed-types'
import { seedSpeakers, type SeedSpeaker } from '../seed/speakers'
import { seedPractice, type SeedPracticeDay } from '../seed/practice'
import { seedGospelTop } from '../seed/gospel'
import { seedComments, type SeedComment } from '../seed/comments'
import type {
  CategorySummaryRecord,
  CommentRecord,
  ContentRecord,
  CursorListPage,
  GospelTopRecord,
  PracticeDayListRecord,
  PracticeEntryRecord,
  SpeakerDetailRecord,
  SpeakerRecord,
} from '../../src/api/types'

/**
 * Rows per page for the speaker, album and item lists, and the number of comments sent when the
 * request names no count.
 */
export const PAGE = 10

export interface CatalogueArea {
  speakers: SeedSpeaker[]
  practice: SeedPracticeDay[]
  comments: SeedComment[]
  nextCommentId: number
}

/**
 * Comment posting pushes into this object and advances its counter, so it relies on getting the
 * same object back from `area` on every call. The home tiles read `practice` from here too, which
 * keeps their entry ids in step with the practice routes.
 */
export function catalogueArea(state: ServiceState): CatalogueArea {
  return area(state, 'catalogue', () => {
    const comments = seedComments()
    // The leading 0 matters when there are no comments: Math.max of nothing is -Infinity, while
    // with it the first id is 1. Seed ids 3 and 7 give 8 as the next one.
    return {
      speakers: seedSpeakers(),
      practice: seedPractice(),
      comments,
      nextCommentId: Math.max(0, ...comments.map((c) => c.id)) + 1,
    }
  })
}

export function registerCatalogue(app: Hono, ctx: ServiceContext): void {
  const media = (p: string) => `${ctx.publicUrl}/media/${p}`
  // Unlike `media`, this puts no slash after the folder, so the text has to bring its own:
  // "{media}/a.png" becomes publicUrl + "/media/a.png".
  const withMedia = (html: string) => html.replaceAll('{media}', `${ctx.publicUrl}/media`)
  // Looked up on each call instead of once at registration, so a handler works on whatever
  // `ctx.state` holds when the request comes in.
  const data = () => catalogueArea(ctx.state)
  const albums = () => albumArea(ctx.state)

  // Undefined stands for two cases: nobody is signed in, or the member has no favourites set yet.
  function favouritesOf(c: Context, a: AlbumArea): Set<number> | undefined {
    const user = userOf(c, ctx.state)
    return user ? a.itemFavourites.get(user.id) : undefined
  }

  // Takes the album alone so that it can be handed straight to `map`; otherwise the row's index
  // would arrive as the second argument, where `albumSummary` expects `media`.
  const summary = (album: SeedAlbum): CategorySummaryRecord => albumSummary(album, media)
  const content = (item: SeedItem, favourites: Set<number> | undefined): ContentRecord => itemAnswer(item, favourites, media)

  // ---- speakers ----

  function speakerAlbums(speaker: SeedSpeaker): SeedAlbum[] {
    // Albums are tied to a speaker by name, not by id, and an album without a speaker matches
    // nobody. `filter` makes a new array, so the sort leaves the stored album order alone;
    // ascending ids are what the album cursor counts on.
    return albums()
      .albums.filter((x) => x.speaker?.name === speaker.name)
      .sort((x, y) => x.id - y.id)
  }

  function speakerList(c: Context) {
    const { page, last_id } = cursorPage(data().speakers, cursorOf(c.req.param('cursor')), PAGE)
    const answer: CursorListPage<SpeakerRecord> = {
      // past the last speaker the list is null: that, and only that, ends the tab's list
      list: page.length === 0 ? null : page.map((s) => ({ id: s.id, name: s.name, avatar: media(s.avatar) })),
      last_id,
    }
    return c.json(ok(answer))
  }
  // Both paths share one handler: the second serves a first request that has nothing after the
  // slash, where the cursor parameter is undefined.
  app.get('/api/speaker/list/:cursor', speakerList)
  app.get('/api/speaker/list/', speakerList)

  app.get('/api/speaker/info/:id', (c) => {
    // A null from `toId` equals no speaker's id, so an unusable id gets the same answer as an
    // unknown one.
    const speaker = data().speakers.find((s) => s.id === toId(c.req.param('id')))
    if (!speaker) return c.json(fail(1, '讲员不存在'))
    const all = speakerAlbums(speaker)
    // Cursor 0 means from the start. With 12 albums the answer has 3 in `hot`, the first 10 in
    // `list` (those 3 among them) and a `total` of 12; its `last_id` is what the app sends to
    // category_list for the remaining 2.
    const first = cursorPage(all, 0, PAGE)
    const answer: SpeakerDetailRecord = {
      info: { name: speaker.name, avatar: media(speaker.avatar) },
      hot: all.slice(0, 3).map(summary),
      list: first.page.map(summary),
      total: all.length,
      last_id: first.last_id,
    }
    return c.json(ok(answer))
  })

  app.get('/api/speaker/category_list/:id', (c) => {
    const speaker = data().speakers.find((s) => s.id === toId(c.req.param('id')))
    if (!speaker) return c.json(fail(1, '讲员不存在'))
    // Goes on from the first page that the info answer gave, over the same id order. Past the end
    // the list is an empty array here, not null as for the speakers.
    const { page, last_id } = cursorPage(speakerAlbums(speaker), cursorOf(c.req.query('last_category_id')), PAGE)
    const answer: CursorListPage<CategorySummaryRecord> = { list: page.map(summary), last_id }
    return c.json(ok(answer))
  })

  // ---- the daily practice ----

  function practiceEntry(entryId: number | null) {
    // Searches day by day and stops at the first entry with this id. A null id matches no entry
    // and so ends in undefined, which `dayList` turns into its default.
    for (const day of data().practice) {
      const entry = day.entries.find((e) => e.id === entryId)
      if (entry) return entry
    }
    return undefined
  }

  function dayList(c: Context) {
    const a = albums()
    const favourites = favouritesOf(c, a)
    const days = data().practice
    // no entry named (or an unknown one): the newest day's first item
    const current = practiceEntry(toId(c.req.query('id'))) ?? days[0]?.entries[0]
    // Stays undefined when there are no days, when the newest day is empty, or when the entry's
    // item can't be found; `current_content` is then null.
    const currentItem = current ? findItem(a, current.content_id) : undefined
    const answer: PracticeDayListRecord = {
      day_list: days.map((day) => ({
        day_time: day.day_time,
        content_list: day.entries.flatMap((e): PracticeEntryRecord[] => {
          const found = findItem(a, e.content_id)
          // An entry whose item is gone drops out of its day, but the day itself stays, even with
          // an empty list.
          if (!found) return []
          const row = content(found.item, favourites)
          // The fields after the spread must come last, since they replace the item's own. Entry
          // 12 playing item 305 goes out with id 12 and content_id 305, whereas `current_content`
          // has the item's 305 as its id.
          return [{ ...row, id: e.id, content_id: e.content_id, pic: media(found.album.pic), pic_url: '', content: '', group_name: found.album.group_name }]
        }),
      })),
      current_content: currentItem
        ? {
            id: currentItem.item.id,
            title: currentItem.item.title,
            media_url: media(currentItem.item.media),
            content_type: currentItem.item.content_type,
            pic: media(currentItem.album.pic),
            pic_url: '',
            content: '',
            group_name: currentItem.album.group_name,
            media_duration_str: durationText(currentItem.item.seconds),
            create_time_str: dateText(currentItem.item.create_time),
          }
        : null,
    }
    return c.json(ok(answer))
  }
  // The handler doesn't read `:n`: every day goes out whatever its value.
  app.get('/api/spiritual_practice_day/day_list/:n', dayList)

  app.get('/api/spiritual_practice_day/info/id/:id', (c) => {
    const entry = practiceEntry(toId(c.req.param('id')))
    const found = entry ? findItem(albums(), entry.content_id) : undefined
    if (!entry || !found) return c.json(fail(1, '内容不存在'))
    // The cover goes into `pic_url` and `pic` stays empty, the reverse of the day list.
    const answer: PracticeEntryRecord = {
      id: entry.id,
      content_id: entry.content_id,
      title: found.item.title,
      media_url: media(found.item.media),
      content_type: found.item.content_type,
      pic: '',
      pic_url: media(found.album.pic),
      content: '',
      group_name: found.album.group_name,
      media_duration_str: durationText(found.item.seconds),
      create_time_str: dateText(found.item.create_time),
    }
    return c.json(ok(answer))
  })

  // ---- gospel top ----

  app.get('/api/gospel_top/info/:id', (c) => {
    const g = seedGospelTop().find((x) => x.id === toId(c.req.param('id')))
    if (!g) return c.json(fail(1, '文章不存在'))
    const answer: GospelTopRecord = { title: g.title, pic: media(g.pic), source: g.source, body: withMedia(g.body) }
    return c.json(ok(answer))
  })

  // ---- comments ----

  app.get('/api/comment/list', (c) => {
    const objId = toId(c.req.query('obj_id'))
    const type = toId(c.req.query('type'))
    // No count gives 10, and 200 is cut to 50.
    const count = Math.min(toId(c.req.query('count')) ?? PAGE, 50)
    // Newest first. Times are whole seconds and the sort is stable, so comments of the same second
    // keep the order they were added in.
    const list: CommentRecord[] = data()
      .comments.filter((x) => x.obj_id === objId && x.type === type)
      .sort((x, y) => y.create_time - x.create_time)
      .slice(0, count)
      .map((x) => ({ id: x.id, avatar: media(x.avatar), nick_name: x.nick_name, create_time: x.create_time, content: x.content }))
    const answer: CursorListPage<CommentRecord> = { list, last_id: list.length === 0 ? 0 : Number(list[list.length - 1].id) }
    return c.json(ok(answer))
  })

  app.post('/api/comment/add', async (c) => {
    const user = userOf(c, ctx.state)
    if (!user) return c.json(NOT_LOGGED_IN)
    const body = await readBody(c)
    const objId = toId(body.obj_id)
    const type = toId(body.type)
    const text = body.content ?? ''
    if (objId === null || type === null) return c.json(fail(1, '评论对象不存在'))
    if (text === '') return c.json(fail(1, '评论内容不能为空'))
    // `length` counts UTF-16 units, so most emoji take up two of the 500.
    if (text.length > 500) return c.json(fail(1, '评论不能超过500字'))
    const d = data()
    // Nothing is awaited between reading the counter and the push, so two posts at once can't get
    // the same id. The nickname is stored as it is now; a later change to the member's doesn't
    // reach old comments.
    d.comments.push({
      id: d.nextCommentId++,
      obj_id: objId,
      type,
      nick_name: user.nick_name,
      avatar: 'avatars/speaker-1.svg',
      create_time: Math.floor(Date.now() / 1000),
      content: text,
    })
    return c.json(ok(null, '评论成功'))
  })

  // ---- search ----

  /** Albums and items match by their own name or title, or by their speaker's name. */
  function matches(keyword: string, ...fields: Array<string | undefined>): boolean {
    // Every string includes the empty one, so without the first test an empty keyword would find
    // everything. Trimming serves that test only: the keyword is compared with its spaces, and
    // case counts.
    return keyword.trim() !== '' && fields.some((f) => f !== undefined && f.includes(keyword))
  }

  app.get('/api/category/search', (c) => {
    const keyword = c.req.query('keyword') ?? ''
    const found = albums()
      .albums.filter((x) => matches(keyword, x.name, x.speaker?.name))
      .sort((x, y) => x.id - y.id)
    // `total` is taken from all matches before paging, so it stays the same from page to page.
    const { page, last_id } = cursorPage(found, cursorOf(c.req.query('last_id')), PAGE)
    const answer: CursorListPage<CategorySummaryRecord> = { list: page.map(summary), last_id, total: found.length }
    return c.json(ok(answer))
  })

  app.get('/api/content/search', (c) => {
    const keyword = c.req.query('keyword') ?? ''
    const a = albums()
    const favourites = favouritesOf(c, a)
    // A keyword found in the speaker's name brings in all items of that album. Items come out
    // grouped by album, so they are sorted by id across albums before the cursor is applied.
    const found = a.albums
      .flatMap((album) => album.items.filter((i) => matches(keyword, i.title, album.speaker?.name)))
      .sort((x, y) => x.id - y.id)
    const { page, last_id } = cursorPage(found, cursorOf(c.req.query('last_id')), PAGE)
    const answer: CursorListPage<ContentRecord> = { list: page.map((i) => content(i, favourites)), last_id, total: found.length }
    return c.json(ok(answer))
  })
}
