// A service answer of 10,000 entries on every list route: the page draws a bounded
// number of elements and still answers a tap (the next step of the list is drawn).
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { service, topRoute, useBrowserSession, type AppHandle } from './harness'
import { SERVICE } from './env'

const session = useBrowserSession()
let a: AppHandle | undefined

const N = 10_000
/** the rows a list draws at first (and each step after) */
const STEP = 100
/**
 * Elements in the whole document: every page of the stack and the app's frame. These
 * pages hold 600 to 2,700 with their first step drawn; a list drawn whole held 250,000
 * and more.
 */
const MAX_ELEMENTS = 5_000

/**
 * Entries are numbered from 1 to N, not from 0, so within one list no number repeats.
 */
const many = <T,>(entry: (i: number) => T): T[] => Array.from({ length: N }, (_, i) => entry(i + 1))
/**
 * The service's envelope around a successful answer; the faults below send it as the whole body.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const album = (i: number) => ({ id: i, name: `专辑${i}`, pic: '', group_name: '讲道', intro: '<p>简介</p>', content_num: 3 })
/**
 * One shape serves album, daily practice, search, favourites and history answers, so the same
 * number stands under id, content_id and Id. The duration agrees in both forms: 60 seconds and
 * 01:00.
 */
const item = (i: number) => ({
  id: i,
  content_id: i,
  Id: i,
  title: `第${i}讲`,
  media_url: '',
  content_type: 2,
  media_duration: 60,
  media_duration_str: '01:00',
  create_time: 1_700_000_000,
  create_time_str: '2023-11-14',
  is_collect: 0,
})
const article = (i: number) => ({ id: i, pic: '', title: `文章${i}` })

/**
 * Pages lower in the stack stay in the document, hidden; without this filter their rows would be
 * counted as well.
 */
const shown = (page: Page) => page.locator('.sl-page:not(.sl-page--hidden)')

/** Scrolls the box that holds `el` down by most of its height, and lets two frames go by. */
async function scrollDown(el: Locator): Promise<void> {
  await el.evaluate(async (node) => {
    let box = node.parentElement
    // Both conditions are needed: a box may allow scrolling and still have nothing to scroll, and
    // then the search goes on to its parents. If no ancestor qualifies, box ends as null and the
    // scroll below does nothing.
    while (box && !(/(auto|scroll)/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight)) box = box.parentElement
    // Moving by 80% keeps views overlapping: a box 700 px high moves 560 px, so 140 px of the old
    // view stay in sight and no row is jumped over.
    box?.scrollBy(0, box.clientHeight * 0.8)
    // The inner callback runs one frame after the outer one, so the page has had a full frame to
    // react to the scroll before the rows are counted again.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
}
const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length)

interface Case {
  name: string
  hash: string
  /**
   * Keyed by the path of the service route. The bodies are functions, so 10,000 entries are built
   * only when their case runs, and a body may first fetch a real answer.
   */
  answers: Record<string, () => unknown | Promise<unknown>>
  /**
   * Selector of one row, looked up within the page on view only.
   */
  rows: string
  /** rows of the first step: a heading row (a day, a testament) takes one of them */
  first?: number
  signedIn?: boolean
  /** what brings the list on (a keyword typed), after the page has opened */
  start?: (page: Page) => Promise<void>
}

const cases: Case[] = [
  { name: 'album tab', hash: '/pages/category/list', answers: { '/api/category/list': () => ok({ list: many(album), last_id: N }) }, rows: '.category-card' },
  {
    name: 'album group',
    hash: '/pages/category/list_group?group_id=5&groupName=讲道精选',
    answers: { '/api/category/list': () => ok({ list: many(album), last_id: N }) },
    rows: '.category-item',
  },
  {
    name: 'album page',
    hash: '/pages/category/detail?id=101',
    answers: {
      '/api/category/info': async () => {
        // This fetch gets the real album because the body is awaited before the fault on the same
        // path is set. The current item is the first entry of the long list, so the two agree.
        const real = (await (await fetch(`${SERVICE}/api/category/info?id=101`)).json()) as { data: Record<string, unknown> }
        const list = many(item)
        return ok({ ...real.data, content_total: N, content_list: list, content_info: list[0] })
      },
    },
    rows: '.content-row',
  },
  { name: 'speaker tab', hash: '/pages/speaker/list', answers: { '/api/speaker/list/0': () => ok({ list: many((i) => ({ id: i, name: `讲员${i}`, avatar: '' })), last_id: N }) }, rows: '.speaker-list__cell' },
  {
    name: 'speaker page',
    hash: '/pages/speaker/info?id=1',
    answers: { '/api/speaker/info/1': () => ok({ info: { avatar: '', name: '讲员' }, hot: null, list: many(album), total: N, last_id: N }) },
    rows: '.category-item',
  },
  {
    name: 'daily practice',
    hash: '/pages/spiritual_practice_day/index',
    answers: {
      '/api/spiritual_practice_day/day_list/0': () =>
        ok({ day_list: [{ day_time: 1_700_000_000, content_list: many(item) }], current_content: { id: 1, title: '灵修', media_url: '', content_type: 2, pic: '' } }),
    },
    rows: '.practice-list__row',
    first: STEP - 1,
  },
  {
    name: 'reading tab',
    hash: '/pages/reading/reading',
    answers: { '/api/handpick/category/list': () => ok({ list: many(article), total_page: 1 }), '/api/article/list': () => ok({ list: many(article), page: 2 }) },
    rows: '.reading__category',
  },
  {
    name: 'handpick category',
    hash: '/pages/reading/category?id=1',
    answers: { '/api/handpick/category/info/1': () => ok({ title: '专辑', pic: '', intro: '', article_list: { list: many(article), total: N } }) },
    rows: '.reading-category__row',
  },
  {
    name: 'author',
    hash: '/pages/reading/author?id=1',
    answers: { '/api/article/author/1': () => ok({ author_avatar: '', author_name: '作者', article_list: { list: many(article), last_id: N } }) },
    rows: '.reading-item',
  },
  {
    name: 'search',
    hash: '/pages/search/result',
    answers: { '/api/category/search': () => ok({ list: many(album), last_id: N, total: N }) },
    rows: '.category-item',
    // This route carries no keyword in its hash, unlike the search player, so one has to be typed
    // and entered before there is a list.
    start: async (page) => {
      const input = shown(page).locator('input.search-index__input')
      await input.fill('祷告')
      await input.press('Enter')
    },
  },
  { name: 'search player', hash: '/pages/search/content?keywords=祷告', answers: { '/api/content/search': () => ok({ list: many(item), last_id: N, total: N }) }, rows: '.content-row' },
  {
    name: 'favourites',
    hash: '/pages/collect/collect',
    signedIn: true,
    answers: { '/api/user_collect/list': () => ok({ list: many((i) => ({ category_id: i, name: `专辑${i}`, pic: '', group_name: '', intro: '' })), total: N }) },
    rows: '.category-list',
  },
  { name: 'favourite items player', hash: '/pages/collect/content', signedIn: true, answers: { '/api/user_collect_content/list': () => ok({ list: many(item), total: N }) }, rows: '.content-row' },
  { name: 'history', hash: '/pages/collect/history', signedIn: true, answers: { '/api/user_view_content/list': () => ok({ list: many(item), total: N }) }, rows: '.content-list-row' },
  { name: 'history player', hash: '/pages/collect/history-content', signedIn: true, answers: { '/api/user_view_content/list': () => ok({ list: many(item), total: N }) }, rows: '.content-row' },
  {
    name: 'service book picker',
    hash: '/pages/bible/bible',
    answers: { '/api/bible/volume_list': () => ok({ old: many((i) => ({ id: i, name: `书${i}`, short_name: `${i}`, chapter_num: 3 })), new: [] }) },
    rows: '.book-tiles__tile',
    // the two testament headings were drawn before the books came; one step came after them
    first: STEP + 1,
  },
  {
    name: 'service chapter page',
    hash: '/pages/bible/content?volumeId=1&chapterId=1&chapterName=创世记&chapterNum=50',
    answers: { '/api/bible/content_list': () => ok(many((i) => ({ id: i, is_title: 0, verse: String(i), lection: `经文${i}` }))) },
    rows: '.bible-content__verse',
  },
]

describe('an answer of 10,000 entries', () => {
  it.each(cases)('$name: draws a bounded page that draws its next step when scrolled to its end, and answers a tap', async (c) => {
    // All answers are in place before the page opens; the reading tab needs two of them. Setting
    // them later could let the page draw the ordinary, short lists.
    for (const [path, body] of Object.entries(c.answers)) await service.fault({ path, mode: 'envelope', body: await body() })
    // The token is put into storage as the page opens, so the signed-in routes start with it
    // rather than going through a login form.
    const storage = c.signedIn ? { token: await service.login() } : {}
    a = await session.open({ hash: c.hash, storage })
    const page = a.page
    await c.start?.(page)
    const rows = shown(page).locator(c.rows)
    const first = c.first ?? STEP
    // The count has to be exact: 100 rows for most cases, 99 for the daily practice, where the
    // day's heading takes one place of the step.
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(first)
    expect(await elements(page)).toBeLessThan(MAX_ELEMENTS)
    // scrolled down as a finger would, the list draws one more step on reaching its end
    const end = shown(page).locator('.load-more__more:visible').first()
    // The loop stops as soon as the count changes, so it does not scroll on into a further step.
    // After 300 scrolls without a change it gives up, and the poll below reports the failure. The
    // locator is resolved anew on each use, so it still finds the marker after rows have been
    // added above it.
    for (let i = 0; i < 300 && (await rows.count()) === first; i++) await scrollDown(end)
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(first + STEP)
    // a tap is answered at once, wherever the list was scrolled: one more step
    await end.dispatchEvent('click')
    // dispatchEvent fires the click without first scrolling to the element, as click() would, so
    // scrolling cannot add a step of its own. The counts run 100, 200, 300, or 99, 199, 299 for
    // the daily practice.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(first + 2 * STEP)
    // The limit is the same as after the first step, so three steps together have to fit under it.
    expect(await elements(page)).toBeLessThan(MAX_ELEMENTS)
  })

  it('home: every block draws and keeps in storage at most 20 entries, and a tile still opens its group', async () => {
    const real = (await (await fetch(`${SERVICE}/api/index`)).json()) as { data: Record<string, unknown> }
    // Blocks not named here keep their real data. The real groups stay in front of the added ones,
    // whose ids start at 1001, so group 5 keeps its place and its id stays unique for the tap at
    // the end. The practices are lists within a list, 100 by 100, which again makes 10,000.
    const huge = {
      ...real.data,
      carousels: many((i) => ({ url: '/pages/bible/index', pic: '', title: `轮播${i}` })),
      category_groups: [...(real.data.category_groups as unknown[]), ...many((i) => ({ id: 1000 + i, name: `分组${i}`, icon: '' }))],
      spiritual_practices: Array.from({ length: 100 }, () => Array.from({ length: 100 }, (_, i) => ({ id: i, pic: '', content: '', group_name: '', title: `灵修${i}`, media_duration: 60 }))),
      handpick_articles: many(article),
      category_recommends: many(album),
      category_list: many(album),
      speakers: many((i) => ({ id: i, name: `讲员${i}`, avatar: '' })),
    }
    await service.fault({ path: '/api/index', mode: 'envelope', body: ok(huge) })
    a = await session.open()
    const page = a.page
    const home = shown(page)
    // The wait for exactly 20 slides also tells that the large answer has arrived and been drawn,
    // so the counts below are taken after it.
    await expect.poll(() => home.locator('.home__slide').count(), { timeout: 20_000 }).toBe(20)
    for (const block of ['.home__group', '.home__practice .van-swipe-item', '.reading-handpick-item', '.recommend-item__one', '.home__updates .category-item', '.speakers__one']) {
      // The selector is passed as the message, so a failure names the block that drew too much.
      expect(await home.locator(block).count(), block).toBeLessThanOrEqual(20)
    }
    // The inner lists need a limit of their own: with only the slides limited, 20 slides of 100
    // rows would still draw 2,000.
    expect(await home.locator('.home__practice .van-swipe-item').first().locator('.practice-item__row').count()).toBe(20)
    expect(await elements(page)).toBeLessThan(MAX_ELEMENTS)
    const stored = await page.evaluate(() => localStorage.getItem('homeData_storage') ?? '')
    // One album entry takes about 80 characters as JSON, so a single list kept whole would come to
    // some 800,000, far beyond this limit.
    expect(stored.length).toBeLessThan(100_000)
    // Group 5 comes from the real answer, so the tap shows that a tile still works among thousands
    // of added groups.
    await home.locator('.home__group[data-group="5"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/category/list_group')
  })
})
