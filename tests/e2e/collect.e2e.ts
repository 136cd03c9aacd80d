/*
 * Drives the favourites, history, player and appreciation pages in a real browser and checks them
 * from three sides: what the page shows, what the app's store holds and which requests the service
 * recorded. A test gets its page from openSignedIn or from session.open, reaches a route with goTo
 * and narrows its locators with shown, because covered pages stay in the document. The handle `a`
 * is shared by the module and set anew by each test's opening. State that arrives later is waited
 * for with expect.poll, and plain expects mostly read what an earlier poll has settled.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { app, service, toastsSeen, topRoute, useBrowserSession, type AppHandle } from './harness'

/**
 * The fields of the store's audio state read here. The id may be a number or a string, yet the
 * tests compare it with content_id by toBe, which is strict: an id kept as "702" would not equal
 * 702.
 */
type AudioView = { audioCurrentId: number | string; audioCurrentIndex: number; audioNavigate: string; audioCover: string; audioContentList: Array<{ content_id: number }> }

const session = useBrowserSession()
let a: AppHandle | undefined

/**
 * Leaves out covered pages, which stay in the document under sl-page--hidden. A locator is looked
 * up again at each use, so one made before a navigation finds its page again after the return.
 */
const shown = (page: Page, route: string) => page.locator(`.sl-page:not(.sl-page--hidden)[data-route="${route}"]`)
const audio = async (page: Page) => (await app<{ audio: AudioView }>(page, 'state')).audio
/**
 * Page numbers in the order the service recorded them, so a repeated or skipped page shows up. A
 * request without a page parameter counts as 0, since Number(null) is 0, and is not lost.
 */
const pagesAsked = async (path: string) =>
  (await service.requests()).filter((r) => r.path === path).map((r) => Number(new URLSearchParams(r.query).get('page')))
/**
 * Gives null while there is no audio element. Callers then compare undefined with false, so a poll
 * for playing goes on until the element exists and is not paused.
 */
const element = (page: Page) =>
  page.evaluate(() => {
    const el = document.getElementById('selavon-background-audio') as HTMLAudioElement | null
    return el ? { src: el.getAttribute('src'), paused: el.paused } : null
  })

/**
 * Puts a token the service issued into storage before the start, then waits until the store holds
 * it, so that what the test does next happens signed in.
 */
async function openSignedIn(hash?: string): Promise<Page> {
  const token = await service.login()
  a = await session.open({ storage: { token }, hash })
  await expect.poll(async () => (await app<{ login: { token: string } }>(a!.page, 'state')).login.token).toBe(token)
  return a.page
}

/**
 * Takes the route without its leading slash, the form topRoute reports, and adds the slash for the
 * call. Returning only once the page is on top keeps later locators from reading the page below.
 */
async function goTo(page: Page, route: string): Promise<void> {
  await app(page, 'navigateTo', `/${route}`)
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** Scrolls a list area to its end, once. */
async function scrollToEnd(area: ReturnType<Page['locator']>): Promise<void> {
  // scrollHeight lies beyond the last scroll position, and the browser limits it to the end. Rows
  // that arrive later make the area longer, so the next page needs another call.
  await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

describe('favourites and history, signed out', () => {
  it('show their logged-out lines; "登录账号" signs in and the lists load on return', async () => {
    a = await session.open()
    const page = a.page
    await goTo(page, 'pages/collect/collect')
    const collect = shown(page, 'pages/collect/collect')
    // Both list areas are in the document at once, albums first and items second, so one read
    // gives both lines in that order. allInnerTexts does not wait for elements, hence the poll.
    await expect.poll(() => collect.locator('.list-area__out p:first-child').allInnerTexts()).toEqual(['您没有收藏任何专辑', '您没有收藏任何内容'])
    // Each signed-out area has its own sign-in line, and a click on a locator that matches two
    // elements is an error, so the first is named.
    await collect.locator('.list-area__login').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/login')
    const login = shown(page, 'pages/member/login')
    await login.locator('input[name="username"]').fill('demo')
    await login.locator('input[name="password"]').fill('demo1234')
    await login.locator('.account-button').click()
    await expect.poll(() => topRoute(page)).toBe('pages/collect/collect')
    // Nothing here asks for a reload: the page under the sign-in page has to load its first ten
    // albums by itself when it is uncovered.
    await expect.poll(() => collect.locator('.category-list').count()).toBe(10)

    // Leaves the favourites page before the logout, so the history page is then opened signed out
    // and has to show its own line first.
    await app(page, 'navigateBack')
    await app(page, 'commit', 'logout')
    await goTo(page, 'pages/collect/history')
    const history = shown(page, 'pages/collect/history')
    await expect.poll(() => history.locator('.list-area__out p:first-child').innerText()).toBe('您没有任何浏览记录')
    await history.locator('.list-area__login').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/login')
    await shown(page, 'pages/member/login').locator('input[name="username"]').fill('demo')
    await shown(page, 'pages/member/login').locator('input[name="password"]').fill('demo1234')
    await shown(page, 'pages/member/login').locator('.account-button').click()
    await expect.poll(() => topRoute(page)).toBe('pages/collect/history')
    // ten rows do not fill the area: the next page comes by itself, and the list ends there
    await expect.poll(() => history.locator('.content-list-row').count()).toBe(15)
  })
})

describe('favourites', () => {
  it('15 favourite albums page to their end, and a card opens its album', async () => {
    const page = await openSignedIn()
    await goTo(page, 'pages/collect/collect')
    const collect = shown(page, 'pages/collect/collect')
    const area = collect.locator('.list-area').first()
    await expect.poll(() => collect.locator('.category-list').count()).toBe(10)
    // Ten cards came with page 1. This scroll brings page 2 with five more, and the area then no
    // longer stands at its end, so a second scroll is needed.
    await scrollToEnd(area)
    await expect.poll(() => collect.locator('.category-list').count()).toBe(15)
    await scrollToEnd(area)
    await expect.poll(() => area.locator('.load-more').getAttribute('data-status')).toBe('noMore')
    // 15 albums take three requests: ten, five, and one that adds nothing, after which the footer
    // says noMore. A list that stopped at the short second page would give [1, 2] here.
    expect(await pagesAsked('/api/user_collect/list')).toEqual([1, 2, 3])

    // Counting starts at 0, so 14 is the last of the fifteen cards, one that came with the second
    // page.
    const card = collect.locator('.category-list').nth(14)
    expect(await card.locator('.category-list__name').innerText()).toBe('晨光中的祷告')
    await card.click()
    await expect.poll(() => topRoute(page)).toBe('pages/category/detail')
    await expect.poll(() => shown(page, 'pages/category/detail').locator('.content-header__title').innerText()).toBe('晨光中的祷告')
  })

  it('a favourite item plays on "内容收藏", next plays the row below, and the floating button returns there', async () => {
    const page = await openSignedIn()
    await goTo(page, 'pages/collect/collect')
    const collect = shown(page, 'pages/collect/collect')
    await collect.locator('[role="tab"]', { hasText: '内容收藏' }).click()
    const rows = collect.locator('.content-list-row')
    await expect.poll(() => rows.count()).toBe(12)
    // The favourites page does not fill the player's list by itself. Seeing it empty here means
    // the ids read further down were put there by the player page.
    const ids = (await audio(page)).audioContentList
    expect(ids).toEqual([])
    // the third row is an audio item (the second is the video)
    await rows.nth(2).click()
    await expect.poll(() => topRoute(page)).toBe('pages/collect/content')
    const player = shown(page, 'pages/collect/content')
    // The tapped row is the third, so the first page of ten already holds it and the player needs
    // no further page.
    await expect.poll(() => player.locator('.content-row').count()).toBe(10)
    const listed = (await audio(page)).audioContentList.map((e) => e.content_id)
    // Index 2 in the player's list is the row tapped on the page before, which holds only while
    // both lists keep the same order.
    expect((await audio(page)).audioCurrentId).toBe(listed[2])
    // Waits for real playback and not just for the chosen id. The longer limit leaves time for the
    // sound to load.
    await expect.poll(async () => (await element(page))?.paused, { timeout: 8000 }).toBe(false)
    expect((await audio(page)).audioCover).toMatch(/orvane/)

    await player.locator('.category-audio__btn--next').click()
    await expect.poll(async () => (await audio(page)).audioCurrentId).toBe(listed[3])
    // Compares the title of the row marked as playing with the title of the fourth row, so the
    // mark, the store's id and the list position have to agree.
    expect(await player.locator('.content-row--playing .content-row__title').innerText()).toBe(await player.locator('.content-row__title').nth(3).innerText())

    await app(page, 'navigateBack')
    await expect.poll(() => topRoute(page)).toBe('pages/collect/collect')
    // The favourites page has many rows but one floating button. It has to lead to the player that
    // was left, with the item reached by "next" and not the one first tapped.
    await collect.locator('.audio-player').click()
    await expect.poll(() => topRoute(page)).toBe('pages/collect/content')
    // playback went on; the reopened page plays what played before
    expect((await audio(page)).audioCurrentId).toBe(listed[3])
  })

  it('a double tap on a title of "内容收藏" starts that item once and reports one play', async () => {
    const page = await openSignedIn()
    await goTo(page, 'pages/collect/content')
    const player = shown(page, 'pages/collect/content')
    await expect.poll(() => player.locator('.content-row').count()).toBe(10)
    const listed = (await audio(page)).audioContentList.map((e) => e.content_id)
    // something plays already, so the panel and the title stand still under the finger
    await player.locator('.content-row__title').nth(2).click()
    await expect.poll(async () => (await audio(page)).audioCurrentId).toBe(listed[2])
    // Forgets the requests that starting the first item made, so the counts below belong to the
    // double tap.
    await service.clearRequests()
    await player.locator('.content-row__title').nth(3).dblclick()
    await expect.poll(async () => (await audio(page)).audioCurrentId).toBe(listed[3])
    await expect.poll(async () => (await service.requests()).filter((r) => r.path === '/api/user_view_content/view').length).toBe(1)
    // The address goes on after "add/", so the start of the path is compared.
    expect((await service.requests()).filter((r) => r.path.startsWith('/api/content/play_times/add/'))).toHaveLength(1)
  })

  it('entries that name no album or item get no card or row, and rows of one key twice both show', async () => {
    const page = await openSignedIn()
    // Besides null and an object without the fields, one entry has ids that cannot become text:
    // with toString set to 1, String() on such an id throws. A list that built its row keys
    // without checking would fail as a whole.
    const broken = [null, { a: 1 }, { Id: { toString: 1 }, category_id: { toString: 1 }, content_id: { a: 1 }, name: '无编号', title: '无编号' }]
    const row = (Id: number, content_id: number, title: string) => ({ Id, content_id, title, media_url: '', content_type: 2, create_time: 1700000000 })
    // An answer with times: 1 serves the first request, and the empty lists serve those after it.
    // The totals count the broken entries too: 3 + 1 = 4 albums and 3 + 2 = 5 items. One visible
    // card never reaches 4, so the end has to come from the empty page.
    await service.fault([
      { path: '/api/user_collect/list', mode: 'envelope', body: { code: 0, msg: '', data: { list: [...broken, { category_id: 101, name: '有编号的专辑' }], total: 4 } }, times: 1 },
      { path: '/api/user_collect_content/list', mode: 'envelope', body: { code: 0, msg: '', data: { list: [...broken, row(7, 1021, '第一条'), row(7, 1022, '第二条')], total: 5 } }, times: 1 },
      // the pages after them are empty: the lists end there
      { path: '/api/user_collect/list', mode: 'envelope', body: { code: 0, msg: '', data: { list: [], total: 4 } } },
      { path: '/api/user_collect_content/list', mode: 'envelope', body: { code: 0, msg: '', data: { list: [], total: 5 } } },
    ])
    await goTo(page, 'pages/collect/collect')
    const collect = shown(page, 'pages/collect/collect')
    await expect.poll(() => collect.locator('.category-list__name').allInnerTexts()).toEqual(['有编号的专辑'])
    // Both rows have Id 7 but different content ids, 1021 and 1022. A list keyed or filtered by Id
    // alone could lose one of them.
    await collect.locator('[role="tab"]', { hasText: '内容收藏' }).click()
    await expect.poll(() => collect.locator('.content-list-row .content-row__title').allInnerTexts()).toEqual(['第一条', '第二条'])
    await expect.poll(() => collect.locator('.load-more').evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))).toEqual(['noMore', 'noMore'])
  })

  it('the player page looks for an item that is in no page at most two pages past its row, even when the pages never end', async () => {
    const page = await openSignedIn()
    // every page the same ten rows, with a total that never says where the list ends
    const rows = Array.from({ length: 10 }, (_, i) => ({ Id: i + 1, content_id: 700 + i, title: `条目${i + 1}`, media_url: '', content_type: 2, create_time: 1700000000 }))
    await service.fault({ path: '/api/user_collect_content/list', mode: 'envelope', body: { code: 0, msg: '', data: { list: rows, total: 'many' } } })
    // The rows carry the ids 700 to 709 on every page, so 99999 is never found. It has to be in
    // the store before the player page opens and starts looking.
    await app(page, 'commit', 'getAudioCurrentId', 99999)
    await goTo(page, 'pages/collect/content')
    const player = shown(page, 'pages/collect/content')
    // The store's index is 0, a row of page 1. Two pages past it makes three pages, 3 × 10 = 30
    // rows. Repeated rows are kept, which is why the count can tell the pages.
    await expect.poll(() => player.locator('.content-row').count()).toBe(30)
    await expect.poll(() => player.locator('.load-more').getAttribute('data-status')).toBe('more')
    expect(await pagesAsked('/api/user_collect_content/list')).toEqual([1, 2, 3])
    // the page leaves the index alone, and a reach-bottom still asks for the next page
    expect((await audio(page)).audioCurrentIndex).toBe(0)
    // a tap on the footer where it already stands: a click that first scrolled it into view
    // would bring a reach-bottom of its own
    await player.locator('.load-more__more').dispatchEvent('click')
    // One tap brings one page, 30 + 10 = 40 rows, and does not start the search for the id again.
    await expect.poll(() => player.locator('.content-row').count()).toBe(40)
    expect(await pagesAsked('/api/user_collect_content/list')).toEqual([1, 2, 3, 4])
  })
})

describe('history', () => {
  it('a row beyond the first page plays, next goes on from it, and the floating button returns to the history player', async () => {
    const page = await openSignedIn()
    await goTo(page, 'pages/collect/history')
    const history = shown(page, 'pages/collect/history')
    const rows = history.locator('.content-list-row')
    await scrollToEnd(history.locator('.list-area'))
    await expect.poll(() => rows.count()).toBe(15)
    await expect.poll(() => history.locator('.load-more').getAttribute('data-status')).toBe('noMore')
    // The twelfth row, index 11, belongs to the second page of ten. Its title is kept now, to
    // compare with the player's heading after the tap.
    const title = await rows.nth(11).locator('.content-row__title').innerText()
    await rows.nth(11).click()
    await expect.poll(() => topRoute(page)).toBe('pages/collect/history-content')
    const player = shown(page, 'pages/collect/history-content')
    // the player page loads the pages up to the row that was tapped
    await expect.poll(async () => (await audio(page)).audioContentList.length).toBe(15)
    // The record runs across both pages: 1, 2, 3 from the history list, then 1, 2 from the player.
    // Index 11 falls in page 2 (indexes 10 to 19), so the player stops there.
    expect(await pagesAsked('/api/user_view_content/list')).toEqual([1, 2, 3, 1, 2])
    const state = await audio(page)
    const at = state.audioCurrentIndex
    expect(at).toBe(11)
    // The index and the id are separate fields of the store. "Next" counts on from the index, so
    // it would play a wrong neighbour if the two pointed at different rows.
    expect(state.audioContentList[at].content_id).toBe(state.audioCurrentId)
    expect(await player.locator('.detail-top__title').innerText()).toBe(title)
    await expect.poll(async () => (await element(page))?.paused, { timeout: 8000 }).toBe(false)

    await player.locator('.category-audio__btn--next').click()
    await expect.poll(async () => (await audio(page)).audioCurrentId).toBe(state.audioContentList[at + 1].content_id)
    // Going to the next item must keep the mark of the list it came from.
    expect((await audio(page)).audioNavigate).toBe('history')

    await app(page, 'navigateBack')
    await history.locator('.audio-player').click()
    await expect.poll(() => topRoute(page)).toBe('pages/collect/history-content')
    // each opening is a page of its own, on top of the stack
    expect((await app<Array<{ path: string }>>(page, 'stack')).map((p) => p.path).slice(-2)).toEqual(['pages/collect/history', 'pages/collect/history-content'])
  })
})

describe('player pages opened by a link or a reload', () => {
  it('a row chosen on the history player brings the floating button back there, not to an album', async () => {
    // Opened by its address, so no list page lies below and no tap there has told the store what
    // to play. The choice on this page alone has to set it.
    const page = await openSignedIn('/pages/collect/history-content')
    const player = shown(page, 'pages/collect/history-content')
    await expect.poll(() => player.locator('.content-row__title').count()).toBe(10)
    await player.locator('.content-row__title').nth(2).click()
    await expect.poll(async () => (await audio(page)).audioCurrentIndex).toBe(2)
    await app(page, 'navigateBack')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Pressed on the home page, which has nothing to do with the history. The toast checked below
    // says that an album does not exist, and would show that the button had tried to open one.
    await shown(page, 'pages/index/index').locator('.audio-player').click()
    await expect.poll(() => topRoute(page)).toBe('pages/collect/history-content')
    expect(await toastsSeen(page)).not.toContain('专辑不存在')
  })
})

describe('appreciation', () => {
  it('on Android with a paying channel: tier 6 orders total_fee 51800, pays it, and leaves the page as it was', async () => {
    const page = await openSignedIn()
    // Set after the start, since a page load begins with a fresh window, and before the member
    // page opens. It names the channel on offer and how the payment ends.
    await page.evaluate(() => {
      ;(window as unknown as { __selavonPaymentScript: unknown }).__selavonPaymentScript = { channels: ['wxpay'], outcomes: ['success'] }
    })
    await goTo(page, 'pages/member/vip')
    const vip = shown(page, 'pages/member/vip')
    await expect.poll(() => vip.locator('.header-member__name').innerText()).toBe('试用会员')
    const tile = vip.locator('.vip-item').nth(5)
    // The tile shows its name and its price, both with 518. The order below carries the amount
    // times 100: 518 yuan become 51800 fen.
    expect(await tile.innerText()).toMatch(/支持518元\s*518元/)
    await tile.click()
    await vip.locator('.vip__button').click()
    // The list of payments may not exist before the first one, which counts as 0. Once a payment
    // is there, the order request has been made too, so it can be read without waiting.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __selavonPayments?: unknown[] }).__selavonPayments?.length ?? 0)).toBe(1)
    const [order] = (await service.requests()).filter((r) => r.path === '/api/member/appreciate/v2')
    expect(order.body).toBe('total_fee=51800')
    const [paid] = await page.evaluate(() => (window as unknown as { __selavonPayments: Array<{ provider: string; orderInfo: Record<string, unknown> }> }).__selavonPayments)
    expect(paid.provider).toBe('wxpay')
    // Arrays are compared in order, so the sequence of the fields counts as well as their names.
    expect(Object.keys(paid.orderInfo)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    expect(await tile.getAttribute('aria-pressed')).toBe('true')
    expect(await topRoute(page)).toBe('pages/member/vip')
    expect(await toastsSeen(page)).not.toContain('支付未完成')
  })

  it('a payment that does not go through says so', async () => {
    const page = await openSignedIn()
    await page.evaluate(() => {
      ;(window as unknown as { __selavonPaymentScript: unknown }).__selavonPaymentScript = { channels: ['wxpay'], outcomes: ['fail'] }
    })
    await goTo(page, 'pages/member/vip')
    const vip = shown(page, 'pages/member/vip')
    await vip.locator('.vip-item').first().click()
    await vip.locator('.vip__button').click()
    await expect.poll(() => toastsSeen(page)).toContain('支付未完成')
  })

  it('in a browser without WeChat Pay, "赞赏" says payment is not available here and orders nothing', async () => {
    const page = await openSignedIn()
    await goTo(page, 'pages/member/vip')
    const vip = shown(page, 'pages/member/vip')
    await vip.locator('.vip-item').first().click()
    await vip.locator('.vip__button').click()
    // The toast is waited for first, so the tap has been dealt with by the time the absence of an
    // order is checked.
    await expect.poll(() => toastsSeen(page)).toContain('当前环境暂不支持支付')
    expect((await service.requests()).some((r) => r.path === '/api/member/appreciate/v2')).toBe(false)
    expect(await toastsSeen(page)).not.toContain('支付未完成')
  })

  it('on iOS without "appleiap", "赞赏" shows "支付通道初始化失败"', async () => {
    // No token is stored here, unlike in the tests above: the message has to come without a
    // sign-in, and no order may reach the service.
    a = await session.open({ platform: 'ios' })
    const page = a.page
    await goTo(page, 'pages/member/vip')
    const vip = shown(page, 'pages/member/vip')
    await vip.locator('.vip-item').first().click()
    await vip.locator('.vip__button').click()
    await expect.poll(() => toastsSeen(page)).toContain('支付通道初始化失败')
    expect((await service.requests()).some((r) => r.path === '/api/member/appreciate/v2')).toBe(false)
  })
})
