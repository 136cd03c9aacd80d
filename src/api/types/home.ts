// Answer records of the home page, the album tab and groups, and the reading area
// (handpicked articles, their categories, articles and authors).
import { idOf, isRecord, text, webAddress } from '../../utils/values'
import { entriesOf, looseOf, parseCategorySummary, parseCursorPage, refusingWithout, type CategorySummaryRecord, type CursorListPage, type Having, type Id, type Loose } from './shared'

/** The entries of a list field that parse; refused entries and a missing list give fewer or none. */
function recordsIn<T>(v: unknown, parse: (entry: unknown) => T | null): T[] {
  return (entriesOf(v, parse) ?? []).filter((e): e is T => e !== null)
}

// ---- home ----

/** One slide of the home carousel. `url` names an in-app page with its query. */
export interface CarouselSlideRecord {
  url: string
  pic: string
  title: string
}

export function parseCarouselSlide(v: unknown): CarouselSlideRecord | null {
  return isRecord(v) ? { url: text(v.url), pic: webAddress(v.pic), title: text(v.title) } : null
}

/** An album group tile; group 22 is the Bible group. */
export interface CategoryGroupRecord {
  id?: Id
  name: string
  icon: string
}

export function parseCategoryGroup(v: unknown): CategoryGroupRecord | null {
  return isRecord(v) ? { id: idOf(v.id), name: text(v.name), icon: webAddress(v.icon) } : null
}

/** An album group with some of its albums, as the group block shows it. */
export interface AlbumGroupRecord {
  id?: Id
  name: string
  category_list: CategorySummaryRecord[]
}

/** A daily-practice entry as the home page's practice block shows it. */
export interface HomePracticeEntryRecord {
  id?: Id
  pic: string
  /** caption drawn on the picture */
  content: string
  group_name: string
  title: string
  /** seconds */
  media_duration?: Loose
}

export function parseHomePracticeEntry(v: unknown): HomePracticeEntryRecord | null {
  if (!isRecord(v)) return null
  return {
    id: idOf(v.id),
    pic: webAddress(v.pic),
    content: text(v.content),
    group_name: text(v.group_name),
    title: text(v.title),
    media_duration: looseOf(v.media_duration),
  }
}

/** A speaker as the home page's strip shows it. */
export interface HomeSpeakerRecord {
  id?: Id
  name: string
  avatar: string
}

export function parseHomeSpeaker(v: unknown): HomeSpeakerRecord | null {
  return isRecord(v) ? { id: idOf(v.id), name: text(v.name), avatar: webAddress(v.avatar) } : null
}

/** The home data ("/api/index"), kept under "homeData_storage" as far as the home page draws it. */
export interface HomeIndexRecord {
  carousels: CarouselSlideRecord[]
  category_groups: CategoryGroupRecord[]
  /** one page of the practice carousel per inner list */
  spiritual_practices: HomePracticeEntryRecord[][]
  /** plain text */
  lection_today: string
  handpick_articles: HandpickArticleRecord[]
  category_recommends: CategorySummaryRecord[]
  category_list: CategorySummaryRecord[]
  speakers: HomeSpeakerRecord[]
}

export function emptyHome(): HomeIndexRecord {
  return {
    carousels: [],
    category_groups: [],
    spiritual_practices: [],
    lection_today: '',
    handpick_articles: [],
    category_recommends: [],
    category_list: [],
    speakers: [],
  }
}

export function parseHomeIndex(v: unknown): HomeIndexRecord | null {
  if (!isRecord(v)) return null
  return {
    carousels: recordsIn(v.carousels, parseCarouselSlide),
    category_groups: recordsIn(v.category_groups, parseCategoryGroup),
    spiritual_practices: recordsIn(v.spiritual_practices, (page) => (Array.isArray(page) ? recordsIn(page, parseHomePracticeEntry) : null)),
    lection_today: text(v.lection_today),
    handpick_articles: recordsIn(v.handpick_articles, parseHandpickArticle),
    category_recommends: recordsIn(v.category_recommends, parseCategorySummary),
    category_list: recordsIn(v.category_list, parseCategorySummary),
    speakers: recordsIn(v.speakers, parseHomeSpeaker),
  }
}

/** The config keys the home page asks for, in the order it asks. */
export const HOME_CONFIG_KEYS = ['gospel_top', 'lection_day', 'speaker_top', 'spiritual_practice_day', 'private_policy'] as const
export type HomeConfigKey = (typeof HOME_CONFIG_KEYS)[number]

/**
 * The home config texts, keyed by config key. `lection_day` and `private_policy` are
 * HTML: pass them through the sanitiser before showing them.
 */
export type HomeConfigRecord = Record<HomeConfigKey, string>

export function emptyHomeConfig(): HomeConfigRecord {
  return { gospel_top: '', lection_day: '', speaker_top: '', spiritual_practice_day: '', private_policy: '' }
}

export function parseHomeConfig(v: unknown): HomeConfigRecord | null {
  if (!isRecord(v)) return null
  const config = emptyHomeConfig()
  for (const key of HOME_CONFIG_KEYS) config[key] = text(v[key])
  return config
}

// ---- reading: articles, handpicked articles, their categories, authors ----

/** An article in its list form (the reading tab's list, an author's `article_list`). */
export interface ArticleRecord {
  id?: Id
  pic: string
  title: string
}

export function parseArticle(v: unknown): ArticleRecord | null {
  return isRecord(v) ? { id: idOf(v.id), pic: webAddress(v.pic), title: text(v.title) } : null
}

/** An article in its info form (the article page). */
export interface ArticleInfoRecord {
  title: string
  /** the link that sharing hands out */
  url: string
  /** HTML: pass it through the sanitiser before showing it */
  content: string
  author_id?: Id
  author_name: string
  author_avatar: string
  /** Unix seconds */
  published_time?: Loose
}

export function parseArticleInfo(v: unknown): ArticleInfoRecord | null {
  if (!isRecord(v)) return null
  return {
    title: text(v.title),
    url: text(v.url),
    content: text(v.content),
    author_id: idOf(v.author_id),
    author_name: text(v.author_name),
    author_avatar: webAddress(v.author_avatar),
    published_time: looseOf(v.published_time),
  }
}

/** A handpicked article in its list form (home, a category's `article_list`, the handpick article list). */
export interface HandpickArticleRecord {
  id?: Id
  pic: string
  title: string
}

export function parseHandpickArticle(v: unknown): HandpickArticleRecord | null {
  return isRecord(v) ? { id: idOf(v.id), pic: webAddress(v.pic), title: text(v.title) } : null
}

/** A handpicked article in its info form (the handpicked article page). */
export interface HandpickArticleInfoRecord {
  title: string
  url: string
  /** HTML: pass it through the sanitiser before showing it */
  content: string
  author_name: string
  source_name: string
}

export function parseHandpickArticleInfo(v: unknown): HandpickArticleInfoRecord | null {
  if (!isRecord(v)) return null
  return { title: text(v.title), url: text(v.url), content: text(v.content), author_name: text(v.author_name), source_name: text(v.source_name) }
}

/** A handpick category in its list form (the reading tab's category grid). */
export interface HandpickCategoryRecord {
  id?: Id
  pic: string
  title: string
}

export function parseHandpickCategory(v: unknown): HandpickCategoryRecord | null {
  return isRecord(v) ? { id: idOf(v.id), pic: webAddress(v.pic), title: text(v.title) } : null
}

/** The first page of a category's articles, with the number of its articles in all. */
export interface HandpickArticleFirstPage {
  list: (HandpickArticleRecord | null)[] | null
  total?: Loose
}

/** A handpick category in its info form (the category page). */
export interface HandpickCategoryInfoRecord {
  title: string
  pic: string
  /** HTML: pass it through the sanitiser before showing it */
  intro: string
  /** null when the answer had none */
  article_list: HandpickArticleFirstPage | null
}

export function parseHandpickCategoryInfo(v: unknown): HandpickCategoryInfoRecord | null {
  if (!isRecord(v)) return null
  const first = v.article_list
  return {
    title: text(v.title),
    pic: webAddress(v.pic),
    intro: text(v.intro),
    article_list: isRecord(first) ? { list: entriesOf(first.list, parseHandpickArticle), total: looseOf(first.total) } : null,
  }
}

/** The category page's answer: not usable without its first page of articles. */
export type HandpickCategoryWithArticles = Having<HandpickCategoryInfoRecord, 'article_list'>
export const parseHandpickCategoryWithArticles = refusingWithout(parseHandpickCategoryInfo, 'article_list')

/** An author with the first page of the author's articles. */
export interface AuthorRecord {
  author_avatar: string
  author_name: string
  /** null when the answer had none */
  article_list: CursorListPage<ArticleRecord> | null
}

export const parseArticleCursorPage = parseCursorPage(parseArticle)

export function parseAuthor(v: unknown): AuthorRecord | null {
  if (!isRecord(v)) return null
  return { author_avatar: webAddress(v.author_avatar), author_name: text(v.author_name), article_list: parseArticleCursorPage(v.article_list) }
}

/** The author page's answer: not usable without its first page of articles. */
export type AuthorWithArticles = Having<AuthorRecord, 'article_list'>
export const parseAuthorWithArticles = refusingWithout(parseAuthor, 'article_list')
