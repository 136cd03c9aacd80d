// Field readers, paged lists and the records several areas share. Files under
// types/ import with relative paths: the stand-in service (plain Node) imports them too.
import { idOf, isRecord, numberOf, text, webAddress } from '../../utils/values'
export { isRecord }

/** An id as it arrives: a number or a non-empty text. */
export type Id = number | string
/** A number the pages compare loosely: as it arrives, a number or a text. */
export type Loose = number | string

/** The answer envelope of every service call. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

// ---- field readers, shared by every parser ----

/** A number or a text, as it arrived; anything else is undefined. */
export function looseOf(v: unknown): Loose | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  return typeof v === 'string' ? v : undefined
}

export { idOf, numberOf, text }

/** A record whose field `K` came with the answer. */
export type Having<T, K extends keyof T> = T & { [P in K]-?: NonNullable<T[P]> }

/**
 * `parse`, which also answers "not usable" when the record came without `key`: for a
 * page that can do nothing with the record but through that field.
 */
export function refusingWithout<T extends object, K extends keyof T>(parse: (v: unknown) => T | null, key: K): (v: unknown) => Having<T, K> | null {
  return (v) => {
    const record = parse(v)
    return record === null || record[key] === null || record[key] === undefined ? null : (record as Having<T, K>)
  }
}

/** A list of entries each turned by `parse`; an entry it refuses stays in its place as null. */
export function entriesOf<T>(v: unknown, parse: (entry: unknown) => T | null): (T | null)[] | null {
  return Array.isArray(v) ? v.map((e) => parse(e)) : null
}

// ---- lists that load page by page ----

/** A page of a list paged by a cursor. `list` is null when the answer had none (which ends most lists). */
export interface CursorListPage<T> {
  list: (T | null)[] | null
  last_id?: Id
  total?: Loose
}

/** A page of a list paged by page number. */
export interface NumberedListPage<T> {
  list: (T | null)[] | null
  total?: Loose
  total_page?: Loose
  page?: Loose
  last_id?: Id
}

export function parseCursorPage<T>(parse: (entry: unknown) => T | null): (data: unknown) => CursorListPage<T> | null {
  return (data) => {
    if (!isRecord(data)) return null
    return { list: entriesOf(data.list, parse), last_id: idOf(data.last_id), total: looseOf(data.total) }
  }
}

export function parseNumberedPage<T>(parse: (entry: unknown) => T | null): (data: unknown) => NumberedListPage<T> | null {
  return (data) => {
    if (!isRecord(data)) return null
    return {
      list: entriesOf(data.list, parse),
      total: looseOf(data.total),
      total_page: looseOf(data.total_page),
      page: looseOf(data.page),
      last_id: idOf(data.last_id),
    }
  }
}

// ---- records shared by several areas ----

/** One audio (content type 2) or video (3) item, in its id form (albums, search) or content_id form (favourites, history). */
export interface ContentRecord {
  id?: Id
  content_id?: Id
  /** the row's own key in favourites and history */
  Id?: Id
  title: string
  media_url: string
  content_type?: Loose
  media_duration?: Loose
  media_duration_str: string
  create_time?: Loose
  create_time_str: string
  is_collect?: Loose
}

export function parseContent(v: unknown): ContentRecord | null {
  if (!isRecord(v)) return null
  return {
    id: idOf(v.id),
    content_id: idOf(v.content_id),
    Id: idOf(v.Id),
    title: text(v.title),
    media_url: webAddress(v.media_url),
    content_type: looseOf(v.content_type),
    media_duration: looseOf(v.media_duration),
    media_duration_str: text(v.media_duration_str),
    create_time: looseOf(v.create_time),
    create_time_str: text(v.create_time_str),
    is_collect: looseOf(v.is_collect),
  }
}

export interface SpeakerBrief {
  avatar: string
  name: string
}

export function parseSpeakerBrief(v: unknown): SpeakerBrief | null {
  return isRecord(v) ? { avatar: webAddress(v.avatar), name: text(v.name) } : null
}

/** An album as a list entry. */
export interface CategorySummaryRecord {
  id?: Id
  name: string
  pic: string
  group_name: string
  /** HTML: pass it through the sanitiser before showing it */
  intro: string
  content_num?: Loose
}

export function parseCategorySummary(v: unknown): CategorySummaryRecord | null {
  if (!isRecord(v)) return null
  return {
    id: idOf(v.id),
    name: text(v.name),
    pic: webAddress(v.pic),
    group_name: text(v.group_name),
    intro: text(v.intro),
    content_num: looseOf(v.content_num),
  }
}

/** The whole album, as the album page shows it and the audio module keeps it. */
export interface CategoryRecord {
  id?: Id
  name: string
  pic: string
  /** HTML: pass it through the sanitiser before showing it */
  intro: string
  group_name: string
  speaker: SpeakerBrief | null
  share_url: string
  is_collect?: Loose
  content_total?: Loose
  content_list: (ContentRecord | null)[] | null
  content_info: ContentRecord | null
}

export function parseCategory(v: unknown): CategoryRecord | null {
  if (!isRecord(v)) return null
  return {
    id: idOf(v.id),
    name: text(v.name),
    pic: webAddress(v.pic),
    intro: text(v.intro),
    group_name: text(v.group_name),
    speaker: parseSpeakerBrief(v.speaker),
    share_url: text(v.share_url),
    is_collect: looseOf(v.is_collect),
    content_total: looseOf(v.content_total),
    content_list: entriesOf(v.content_list, parseContent),
    content_info: parseContent(v.content_info),
  }
}

/** An album with its items (as far as the service sends them). */
export type AlbumWithItems = Having<CategoryRecord, 'content_list'>

export const parseAlbumWithItems = refusingWithout(parseCategory, 'content_list')

/** An album the album page can open: with the item to open, or with no items at all. */
export type PlayableAlbum = Having<AlbumWithItems, 'content_info'>
export type AlbumToOpen = PlayableAlbum | (AlbumWithItems & { content_list: []; content_info: null })

/** The album answer, not usable without its items, nor without the item to open while it has any. */
export function parseAlbumToOpen(v: unknown): AlbumToOpen | null {
  const album = parseAlbumWithItems(v)
  if (album === null) return null
  const item = album.content_info
  if (item !== null) return { ...album, content_info: item }
  return album.content_list.length === 0 ? { ...album, content_list: [], content_info: null } : null
}

/** A favourite album. */
export interface CategoryFavouriteRecord {
  category_id?: Id
  name: string
  pic: string
  group_name: string
  intro: string
}

export function parseCategoryFavourite(v: unknown): CategoryFavouriteRecord | null {
  if (!isRecord(v)) return null
  return { category_id: idOf(v.category_id), name: text(v.name), pic: webAddress(v.pic), group_name: text(v.group_name), intro: text(v.intro) }
}
