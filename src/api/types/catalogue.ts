// Answer records of speakers, the daily practice, gospel-top, comments, articles and search.
import { idOf, isRecord, text, webAddress } from '../../utils/values'
import { entriesOf, looseOf, parseCategorySummary, parseSpeakerBrief, type CategorySummaryRecord, type Id, type Loose, type SpeakerBrief } from './shared'

// ---- speakers ----

/** One speaker of the speaker tab (and of the home page's strip). */
export interface SpeakerRecord {
  id?: Id
  name: string
  avatar: string
}

export function parseSpeaker(v: unknown): SpeakerRecord | null {
  return isRecord(v) ? { id: idOf(v.id), name: text(v.name), avatar: webAddress(v.avatar) } : null
}

/** The speaker page's first answer: the speaker and the first page of their albums. */
export interface SpeakerDetailRecord {
  info: SpeakerBrief | null
  /** kept, never shown */
  hot: (CategorySummaryRecord | null)[] | null
  list: (CategorySummaryRecord | null)[] | null
  total?: Loose
  last_id?: Id
}

export function parseSpeakerDetail(v: unknown): SpeakerDetailRecord | null {
  if (!isRecord(v)) return null
  return {
    info: parseSpeakerBrief(v.info),
    hot: entriesOf(v.hot, parseCategorySummary),
    list: entriesOf(v.list, parseCategorySummary),
    total: looseOf(v.total),
    last_id: idOf(v.last_id),
  }
}

// ---- the daily practice ----

/**
 * One practice item, in any of its forms: the home block's (`content`, `group_name`,
 * `media_duration`), a day row (`content_id`, the display texts, `is_collect`), the
 * current item of a day list (`pic`) and the item-info answer (`pic_url`).
 */
export interface PracticeEntryRecord {
  /** the entry id; in the current form, the content id */
  id?: Id
  content_id?: Id
  title: string
  media_url: string
  content_type?: Loose
  pic: string
  pic_url: string
  content: string
  group_name: string
  media_duration?: Loose
  media_duration_str: string
  create_time_str: string
  is_collect?: Loose
}

export function parsePracticeEntry(v: unknown): PracticeEntryRecord | null {
  if (!isRecord(v)) return null
  return {
    id: idOf(v.id),
    content_id: idOf(v.content_id),
    title: text(v.title),
    media_url: webAddress(v.media_url),
    content_type: looseOf(v.content_type),
    pic: webAddress(v.pic),
    pic_url: webAddress(v.pic_url),
    content: text(v.content),
    group_name: text(v.group_name),
    media_duration: looseOf(v.media_duration),
    media_duration_str: text(v.media_duration_str),
    create_time_str: text(v.create_time_str),
    is_collect: looseOf(v.is_collect),
  }
}

/** One day of the programme. */
export interface PracticeDayRecord {
  /** Unix seconds */
  day_time?: Loose
  content_list: (PracticeEntryRecord | null)[] | null
}

export function parsePracticeDay(v: unknown): PracticeDayRecord | null {
  if (!isRecord(v)) return null
  return { day_time: looseOf(v.day_time), content_list: entriesOf(v.content_list, parsePracticeEntry) }
}

export interface PracticeDayListRecord {
  day_list: (PracticeDayRecord | null)[] | null
  current_content: PracticeEntryRecord | null
}

export function parsePracticeDayList(v: unknown): PracticeDayListRecord | null {
  if (!isRecord(v)) return null
  return { day_list: entriesOf(v.day_list, parsePracticeDay), current_content: parsePracticeEntry(v.current_content) }
}

// ---- gospel top ----

export interface GospelTopRecord {
  title: string
  pic: string
  source: string
  /** HTML: pass it through the sanitiser before showing it */
  body: string
}

export function parseGospelTop(v: unknown): GospelTopRecord | null {
  return isRecord(v) ? { title: text(v.title), pic: webAddress(v.pic), source: text(v.source), body: text(v.body) } : null
}

// ---- comments ----

export interface CommentRecord {
  id?: Id
  avatar: string
  nick_name: string
  /** Unix seconds */
  create_time?: Loose
  /** plain text */
  content: string
}

export function parseComment(v: unknown): CommentRecord | null {
  if (!isRecord(v)) return null
  return { id: idOf(v.id), avatar: webAddress(v.avatar), nick_name: text(v.nick_name), create_time: looseOf(v.create_time), content: text(v.content) }
}

// ---- articles ----
// The article records (list and info forms) are the reading area's, in types/home.
