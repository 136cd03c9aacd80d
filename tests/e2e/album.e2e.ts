/*
 * Drives the album page and the background audio player in a real browser, comparing what the page
 * draws, what the store holds and which requests the test service logged. Every test puts its own
 * app handle in the shared `a`; `openAlbum` reads it, so the app has to be opened first. Changes
 * arrive asynchronously, so a test polls for the one that marks the moment and then reads the rest
 * once. Where only the effect of one action counts, the request log is cleared just before it, and
 * a prepared answer is set before the navigation that asks for it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { app, service, toastsSeen, topRoute, useBrowserSession, type AppHandle } from './harness'
import { SERVICE } from './env'
import type { LoggedRequest } from '../../service/state'

/**
 * The part of the store's audio state these tests read. `audioCurrentId` may be a text because it
 * is "" until an item has been opened.
 */
type AudioView = {
  audioCurrentId: number | string
  audioCurrentIndex: number
  audioCurrentTitle: string
  audioCurrentContentType: number
  audioSrc: string
  audioContentList: Array<{ id: number }>
  audioLoop: boolean
  playStatus: boolean
  audioDuration: number
  currentCollectStatus: boolean
}

const session = useBrowserSession()
let a: AppHandle | undefined

/**
 * Clip numbers have two digits: `media(1)` ends in clip-01.mp3 and `media(10)` in clip-10.mp3. The
 * albums used here start at different clips: 101 at 1, 102 at 4 and 103 at 9, so the address alone
 * tells which album plays.
 */
const media = (n: number) => `${SERVICE}/media/audio/clip-${String(n).padStart(2, '0')}.mp3`

/**
 * Reads the audio element from the DOM, not from the store, so a test can catch the two
 * disagreeing. `getAttribute` gives the address as it was written, and null once the attribute is
 * gone. The whole result is null while no such element exists, which is why callers use `?.`.
 */
function element(page: Page) {
  return page.evaluate(() => {
    const el = document.getElementById('selavon-background-audio') as HTMLAudioElement | null
    return el ? { src: el.getAttribute('src'), paused: el.paused, time: el.currentTime, inApp: !!el.closest('#app') } : null
  })
}

async function audioState(page: Page): Promise<AudioView> {
  return (await app<{ audio: AudioView }>(page, 'state')).audio
}

/**
 * Matches by the start of the path. `/api/category/info` therefore also catches
 * `/api/category/info/`, while the form with the closing slash counts only the "expand all"
 * requests and leaves out the one that opened the album.
 */
async function reports(path: string): Promise<LoggedRequest[]> {
  return (await service.requests()).filter((r) => r.path.startsWith(path))
}

/**
 * A play count carries its item id at the end of the path, while a view record carries it as
 * `content_id` in the body, so the tests compare paths for the first and parsed bodies for the
 * second.
 */
const playCounts = () => reports('/api/content/play_times/add/')
const views = () => reports('/api/user_view_content/view')

/** The background player plays: not paused, and its position moves on. */
async function expectPlaying(page: Page, src?: string): Promise<void> {
  // While the element does not exist yet, `?.paused` is undefined, which is not false, so the poll
  // goes on until there is a player and it runs.
  await expect.poll(async () => (await element(page))?.paused, { timeout: 8000 }).toBe(false)
  if (src) expect((await element(page))?.src).toBe(src)
  // playing means the position moves on (or the player has gone on to the next item)
  const start = (await element(page))!
  await expect
    .poll(async () => {
      // A later position is not the only proof. If clip 9 stood at 1.9 s and the loop has moved on
      // to clip 10 at 0.1 s, the time went down, but the changed address still shows that playback
      // advanced.
      const now = (await element(page))!
      return now.time > start.time || now.src !== start.src
    }, { timeout: 3000 })
    .toBe(true)
}

/**
 * Signs in without the login page: the token lies in storage before the app starts. It returns
 * only once the store holds the same token, so what a test does next is done as a logged-in user.
 */
async function openLoggedIn(): Promise<{ token: string }> {
  const token = await service.login()
  a = await session.open({ storage: { token } })
  await expect.poll(async () => (await app<{ login: { token: string } }>(a!.page, 'state')).login.token).toBe(token)
  return { token }
}

/**
 * Returns when the album route is on top, which says nothing about the album's answer. Callers
 * still have to wait for a title, a row or playback before they read the content.
 */
async function openAlbum(query: string): Promise<void> {
  await app(a!.page, 'navigateTo', `/pages/category/detail?${query}`)
  await expect.poll(() => topRoute(a!.page)).toBe('pages/category/detail')
}

/**
 * Pages lower in the stack stay in the DOM with the hidden class, so two album pages can exist at
 * once and the selector takes the uncovered one. A locator is resolved anew at each use, so it
 * also follows a page that replaces another.
 */
const visibleAlbum = (page: Page) => page.locator('.sl-page:not(.sl-page--hidden)[data-route="pages/category/detail"]')

describe('album page', () => {
  it('opened by its address, plays the first item at once and reports one play count and one view record', async () => {
    a = await session.open({ hash: '/pages/category/detail?id=101' })
    const page = a.page
    await expectPlaying(page, media(1))
    expect((await element(page))?.inApp).toBe(false)
    await expect.poll(async () => (await playCounts()).map((r) => r.path)).toEqual(['/api/content/play_times/add/1001'])
    const [view] = await views()
    expect(view.method).toBe('POST')
    // Nobody is logged in here, so this asks only that the token field was sent at all. A
    // logged-out collect request further down is logged with an empty text, while the player's
    // error logs must show null.
    expect(view.token).not.toBeNull()
    expect(JSON.parse(view.body)).toEqual({ content_id: 1001 })
    // the module's own reports show nothing, also when the service says nobody is logged in
    expect(await toastsSeen(page)).not.toContain('请先登录')
    const album = visibleAlbum(page)
    await expect.poll(() => album.locator('.content-header__title').innerText()).toBe('晨光中的祷告')
    await expect.poll(() => album.locator('.detail-top__title').innerText()).toBe('第1讲 清晨的第一句话')
    expect(await album.locator('.detail-top__name').innerText()).toBe('林以恩')
    // The album has 14 items and opens with the first 10, so the row count and the "共14讲" label
    // differ on purpose.
    expect(await album.locator('.content-row').count()).toBe(10)
    expect(await album.locator('.content-top__count').innerText()).toBe('共14讲')
    expect(await album.locator('.content-row').first().locator('.content-row__marker').count()).toBe(1)
    expect(await album.locator('.category-info__intro strong').innerText()).toBe('上班路上')
    await expect.poll(async () => (await audioState(page)).playStatus).toBe(true)
    await expect.poll(async () => (await album.locator('.category-audio__time--total').innerText()) !== '00:00').toBe(true)
  })

  it('hands the album to the store in its fixed order, with the login token on the view record', async () => {
    const { token } = await openLoggedIn()
    // Drops the commits of the launch and the login, so that the recorded order starts with the
    // opening of the album.
    await app(a!.page, 'clearMutations')
    await openAlbum('id=101&content_id=1005')
    const page = a!.page
    await expectPlaying(page, media(5))
    // These commits depend on when the media loads, starts and moves on, so they fall between the
    // others at different places from run to run. Left in, they would make the exact order below
    // unstable.
    const ignored = new Set(['getAudioLoading', 'getDuration', 'getCurrentTime', 'changePlayStatus'])
    const order = (await app<Array<{ type: string; payload: unknown }>>(page, 'mutations')).filter((m) => !ignored.has(m.type))
    expect(order.map((m) => m.type)).toEqual([
      'getAudioCategoryId',
      'getAudioCurrentId',
      'getAudioNavigate',
      'getAudioCurrentContentType',
      'getAudioCurrentId',
      'getAudioSrc',
      'getAudioCurrentTitle',
      'getAudioData',
      'getAudioContentList',
      'getAudioCover',
      'getIsCollect',
      'changePlayIndex',
      'getCurrentCollectStatus',
    ])
    // Entry 11 is `changePlayIndex`. It commits 0 although item 1005 is the fifth row: opening an
    // album starts the index at 0 whichever item the link names. The row marker goes by the id
    // instead, which is why it is expected on row 4 below.
    expect(order[11].payload).toBe(0)
    // the item a link names is counted once, when the answer shows it belongs to the album
    await expect.poll(async () => (await playCounts()).map((r) => r.path)).toEqual(['/api/content/play_times/add/1005'])
    await expect.poll(async () => (await views()).map((r) => r.token)).toEqual([token])
    const s = await audioState(page)
    expect(s.audioCurrentIndex).toBe(0)
    expect(await visibleAlbum(page).locator('.content-row').nth(4).locator('.content-row__marker').count()).toBe(1)
    const stats = await app<Array<{ op: string; args: string[] }>>(page, 'stats')
    expect(stats.filter((c) => c.op === 'pageviewStartWithName').map((c) => c.args[0])).toEqual(['/pages/category/101/晨光中的祷告/第5讲 为家人祝福'])
    await expect.poll(async () => (await app<Array<{ op: string; args: string[] }>>(page, 'stats')).some((c) => c.op === 'eventStart' && c.args[0] === '1005' && c.args[1] === '第5讲 为家人祝福')).toBe(true)
  })

  it('with the loop on, the next item follows without a new play count, and after the last the first', async () => {
    a = await session.open()
    // Album 103 has three items, clips 9, 10 and 11, so a whole round of the loop fits in one
    // test.
    await openAlbum('id=103')
    const page = a.page
    const album = visibleAlbum(page)
    await expectPlaying(page, media(9))
    await album.locator('.content-top__loop').click()
    await expect.poll(() => toastsSeen(page)).toContain('列表循环')
    expect((await audioState(page)).audioLoop).toBe(true)
    // Opening the album has already sent a play count and a view record. From here to the end of
    // the test the log must stay free of both, through an automatic advance, two taps on
    // "previous" and the wrap to the first item.
    await service.clearRequests()
    // the first item ends by itself and the second plays
    await expect.poll(async () => (await audioState(page)).audioCurrentIndex, { timeout: 8000 }).toBe(1)
    await expectPlaying(page, media(10))
    expect(await album.locator('.content-row').nth(1).locator('.content-row__marker').count()).toBe(1)
    // previous from the second, twice: the first, then the last
    await album.locator('.category-audio__btn--prev').click()
    await album.locator('.category-audio__btn--prev').click()
    await expect.poll(async () => (await audioState(page)).audioCurrentIndex).toBe(2)
    await expectPlaying(page, media(11))
    // The seek below is worked out from the duration, which is 0 until the media is known. Without
    // this wait the target would be 0 and the item would start over instead of running out.
    await expect.poll(async () => (await audioState(page)).audioDuration).toBeGreaterThan(0)
    const d = (await audioState(page)).audioDuration
    // Jumps to 0.4 s before the end, so a clip of 2.4 s continues at 2.0 and ends almost at once.
    // `Math.max` keeps a clip shorter than 0.4 s from asking for a negative position.
    await app(page, 'dispatch', 'sliderChange', Math.max(0, d - 0.4))
    await expect.poll(async () => (await audioState(page)).audioCurrentIndex, { timeout: 8000 }).toBe(0)
    await expectPlaying(page, media(9))
    expect(await playCounts()).toEqual([])
    expect(await views()).toEqual([])
  })

  it('with the loop off, the end of an item stops playback and keeps the item marked', async () => {
    a = await session.open()
    await openAlbum('id=103')
    const page = a.page
    await expectPlaying(page, media(9))
    // Nobody acts here: the clip runs to its end, and the emptied address is the sign that the
    // player has stopped. The time limit has to be longer than the clip.
    await expect.poll(async () => (await audioState(page)).audioSrc, { timeout: 8000 }).toBe('')
    const s = await audioState(page)
    expect(s).toMatchObject({ playStatus: false, audioCurrentId: 1031 })
    // The end takes away the address and the play state but keeps the id and the duration. The id
    // is what keeps the row marked, and on the element the empty address shows as a missing `src`.
    expect(s.audioDuration).toBeGreaterThan(1)
    expect((await element(page))?.src).toBeNull()
    expect(await visibleAlbum(page).locator('.category-audio__time--current').innerText()).toBe('00:00')
    expect(await visibleAlbum(page).locator('.content-row').first().locator('.content-row__marker').count()).toBe(1)
  })

  it('a tap on a row title plays that item, counted once by the tap', async () => {
    a = await session.open()
    await openAlbum('id=101')
    const page = a.page
    const album = visibleAlbum(page)
    await expectPlaying(page, media(1))
    await service.clearRequests()
    await album.locator('.content-row__title').nth(3).click()
    await expectPlaying(page, media(4))
    const s = await audioState(page)
    // A tap sets the index to the real row, here 3 for item 1004, unlike opening by a link, which
    // leaves it at 0. "Next" and "previous" therefore start from the tapped row.
    expect(s).toMatchObject({ audioCurrentId: 1004, audioCurrentIndex: 3, audioCurrentTitle: '第4讲 感恩的三件小事' })
    expect(await album.locator('.content-row').nth(3).locator('.content-row__marker').count()).toBe(1)
    expect(await album.locator('.content-row').first().locator('.content-row__marker').count()).toBe(0)
    await expect.poll(async () => (await playCounts()).map((r) => r.path)).toEqual(['/api/content/play_times/add/1004'])
    expect(await views()).toHaveLength(1)
  })

  it('playback goes on after leaving the page, and the floating button opens the album page again', async () => {
    a = await session.open()
    await openAlbum('id=101')
    const page = a.page
    await expectPlaying(page, media(1))
    // With the loop off, the end of the first clip would stop playback while the test is still
    // changing pages. With it on, the item may have changed by any later check, so playback is
    // checked without an address and the page-view name is matched with `\d+` for the item's
    // number.
    await visibleAlbum(page).locator('.content-top__loop').click()
    await app(page, 'navigateBack')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await expectPlaying(page)
    expect((await audioState(page)).playStatus).toBe(true)
    const ended = (await app<Array<{ op: string; args: string[] }>>(page, 'stats')).filter((c) => c.op === 'pageviewEndWithName')
    expect(ended.map((c) => c.args[0])[0]).toMatch(/^\/pages\/category\/101\/晨光中的祷告\/第\d+讲/)

    await app(page, 'navigateTo', '/components/player/audio-player')
    await expect.poll(() => topRoute(page)).toBe('components/player/audio-player')
    await service.clearRequests()
    // The loop may have moved past item 1001 by now, so the id to expect is read from the store
    // just before the tap.
    const playingId = (await audioState(page)).audioCurrentId
    await page.locator('.sl-page:not(.sl-page--hidden) .audio-player').click()
    await expect.poll(() => topRoute(page)).toBe('pages/category/detail')
    expect((await app<Array<{ path: string }>>(page, 'stack')).map((p) => p.path)).toEqual([
      'pages/index/index',
      'components/player/audio-player',
      'pages/category/detail',
    ])
    // reopening commits the item playing again: counted again, from its beginning, index 0
    await expect.poll(async () => (await playCounts()).length).toBeGreaterThan(0)
    expect((await playCounts())[0].path).toBe(`/api/content/play_times/add/${String(playingId)}`)
    expect((await audioState(page)).audioCurrentIndex).toBe(0)
  })

  it('the floating button stays hidden until a play list is set, and follows audioNavigate', async () => {
    a = await session.open()
    const page = a.page
    await app(page, 'navigateTo', '/components/player/audio-player')
    await expect.poll(() => topRoute(page)).toBe('components/player/audio-player')
    // the home page below draws its own button: only the top page's counts
    expect(await page.locator('.sl-page:not(.sl-page--hidden) .audio-player').count()).toBe(0)
    // One entry is enough to bring the button up. It goes by the list being filled, not by
    // anything actually playing.
    await app(page, 'commit', 'getAudioContentList', [{ id: 1 }])
    await app(page, 'commit', 'getAudioNavigate', 'search')
    await page.locator('.sl-page:not(.sl-page--hidden) .audio-player').click()
    await expect.poll(() => topRoute(page)).toBe('pages/search/content')
    await app(page, 'navigateBack')
    // A value the button does not know takes it to the album page, so that page is its default
    // target, while "search" above leads to the search player.
    await app(page, 'commit', 'getAudioNavigate', 'somewhere-else')
    await page.locator('.sl-page:not(.sl-page--hidden) .audio-player').click()
    await expect.poll(() => topRoute(page)).toBe('pages/category/detail')
  })

  // Both switches run through the same steps. Their bodies differ in type as well as in name: the
  // album's id travels as the text "101" and the item's as the number 1031, and `toEqual` does not
  // take one for the other.
  it.each([
    {
      name: 'the album switch',
      album: 101,
      control: (page: Page) => visibleAlbum(page).locator('.category-detail__collect .van-switch'),
      // Joins the switch's `aria-checked` and its label into one text, so the test fails if one of
      // them changes without the other.
      shown: async (page: Page) =>
        `${await visibleAlbum(page).locator('.category-detail__collect .van-switch').getAttribute('aria-checked')} ${await visibleAlbum(page).locator('.category-detail__collect-text').innerText()}`,
      off: 'false 未收藏',
      on: 'true 已收藏',
      path: '/api/user_collect/',
      body: { category_id: '101' },
    },
    {
      name: 'the per-item switch',
      album: 103,
      control: (page: Page) => visibleAlbum(page).locator('.collect-item').first(),
      shown: (page: Page) => visibleAlbum(page).locator('.collect-item').first().innerText(),
      off: '收藏',
      on: '已收藏',
      path: '/api/user_collect_content/',
      body: { content_id: 1031 },
    },
  ])('$name: logged out it opens the sign-in page and stays; logged in it adds and cancels', async (row) => {
    a = await session.open()
    await openAlbum(`id=${row.album}`)
    const page = a.page
    await expect.poll(() => visibleAlbum(page).locator('.detail-top__title').innerText()).not.toBe('')
    await expect.poll(() => row.shown(page)).toBe(row.off)
    await row.control(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/login')
    expect(await toastsSeen(page)).toContain('请先登录')
    await app(page, 'navigateBack')
    expect(await row.shown(page)).toBe(row.off)

    const token = await service.login()
    // Logs in through the store alone while the album page stays open, so the next tap must pick
    // up the new token without a reload.
    await app(page, 'commit', 'login', token)
    await row.control(page).click()
    await expect.poll(() => row.shown(page)).toBe(row.on)
    expect(await toastsSeen(page)).toContain('收藏成功')
    await row.control(page).click()
    await expect.poll(() => row.shown(page)).toBe(row.off)
    expect(await toastsSeen(page)).toContain('取消收藏')
    const sent = await reports(row.path)
    // Three requests are expected. The logged-out tap did reach the service, with an empty token,
    // which leaves "collect " with a trailing blank; then come one collect and one cancel with the
    // real token. The slice drops the shared path, so `/api/user_collect/cancel` reads as
    // `cancel`.
    expect(sent.map((r) => `${r.path.slice(row.path.length)} ${r.token}`)).toEqual(['collect ', `collect ${token}`, `cancel ${token}`])
    for (const r of sent) expect(JSON.parse(r.body)).toEqual(row.body)
  })

  it('a video item shows the inline player and the background audio stops under it', async () => {
    a = await session.open()
    await openAlbum('id=102')
    const page = a.page
    const album = visibleAlbum(page)
    await expectPlaying(page, media(4))
    await album.locator('.content-row__title').nth(2).click()
    const video = album.locator('video.category-video')
    await video.waitFor()
    expect(await video.getAttribute('src')).toBe(`${SERVICE}/media/video/lake-morning.webm`)
    expect(await video.getAttribute('playsinline')).not.toBeNull()
    expect(await album.locator('.category-audio').count()).toBe(0)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0.2), { timeout: 8000 }).toBe(true)
    // The audio is paused but keeps its address, unlike an item that has run out, whose address is
    // removed. The store's `audioSrc` already names the video at this point, so only the element
    // can show this.
    const bg = await element(page)
    expect(bg?.paused).toBe(true)
    expect(bg?.src).toBe(media(4))
    // the paused audio never ends under the video and never clears its address: the
    // video plays on past the moment the audio would have ended
    const left = await page.evaluate(() => {
      const el = document.getElementById('selavon-background-audio') as HTMLAudioElement
      return el.duration - el.currentTime
    })
    const from = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
    // Waits for the video to pass the moment at which the audio would have run out. With the video
    // at 0.4 s and 1.5 s of audio left, that is 0.4 + 1.5 + 0.3 = 2.2 s. A video that ends earlier
    // is accepted too, as it can get no further.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement, past: number) => v.ended || v.currentTime > past, from + left + 0.3), { timeout: 8000 }).toBe(true)
    expect((await element(page))?.paused).toBe(true)
    expect((await audioState(page)).audioSrc).toBe(`${SERVICE}/media/video/lake-morning.webm`)
  })

  it('a covered album page pauses its video', async () => {
    a = await session.open()
    await openAlbum('id=102&content_id=1023')
    const page = a.page
    const video = visibleAlbum(page).locator('video.category-video')
    await video.waitFor()
    // A media element that runs out becomes paused by itself. Looping rules that out, so the pause
    // seen below can only come from the page being covered.
    await video.evaluate((v: HTMLVideoElement) => {
      v.loop = true
    })
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 8000 }).toBe(true)
    await app(page, 'navigateTo', '/pages/member/login')
    // The login page now covers the album, so its page has the hidden class and `visibleAlbum`
    // would find nothing. The video is looked up on the whole document instead.
    await expect.poll(() => page.locator('video.category-video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  })

  it('an album opened on its video item never gives the video to the background player', async () => {
    a = await session.open()
    await openAlbum('id=102&content_id=1023')
    const page = a.page
    await visibleAlbum(page).locator('video.category-video').waitFor()
    // `?? null` treats two cases alike: no audio element at all (undefined) and an element without
    // an address (null). Either one means the video was not handed to the background player.
    expect((await element(page))?.src ?? null).toBeNull()
  })

  it('a tap on the row of the video that has ended plays it again from the beginning', async () => {
    a = await session.open()
    await openAlbum('id=102&content_id=1023')
    const page = a.page
    const video = visibleAlbum(page).locator('video.category-video')
    await video.waitFor()
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.ended), { timeout: 8000 }).toBe(true)
    await visibleAlbum(page).locator('.content-row__title').nth(2).click()
    // A video that has ended rests at its last position. Running, not ended and still before 2.5 s
    // together show that it began again, not merely that it was told to play.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && !v.ended && v.currentTime < 2.5)).toBe(true)
    expect((await element(page))?.src ?? null).toBeNull()
  })

  it('expand all loads up to 100 items; an album loaded whole says so at once', async () => {
    a = await session.open()
    await openAlbum('id=104')
    const page = a.page
    let album = visibleAlbum(page)
    await expect.poll(() => album.locator('.content-row').count()).toBe(10)
    expect(await album.locator('.content-list__all').innerText()).toBe('展开全部')
    await album.locator('.content-list__all').click()
    await expect.poll(() => album.locator('.content-row').count()).toBe(100)
    // Album 104 has 120 items. One tap goes from 10 rows to 100, the most one request asks for
    // (`count=100`), so 20 are still left and the label must not claim that everything is loaded.
    expect(await album.locator('.content-list__all').innerText()).toBe('展开全部')
    expect(await album.locator('.content-top__count').innerText()).toBe('共120讲')
    const [req] = await reports('/api/category/info/')
    expect(req.query).toBe('id=104&count=100')

    await app(page, 'redirectTo', '/pages/category/detail?id=103')
    await expect.poll(() => visibleAlbum(page).locator('.content-header__title').innerText()).toBe('旷野中的粮')
    album = visibleAlbum(page)
    expect(await album.locator('.content-list__all').innerText()).toBe('已加载全部')
    await album.locator('.content-list__all').click()
    // The tap sends its request even when the album is already whole: one for album 104 before and
    // one for 103 now make 2. The requests that opened the two albums have no closing slash and
    // are not counted.
    await expect.poll(async () => (await reports('/api/category/info/')).length).toBe(2)
  })

  it('an introduction with active content is drawn without it', async () => {
    const real = (await (await fetch(`${SERVICE}/api/category/info?id=103&content_id=`)).json()) as { data: Record<string, unknown> }
    // Three ways for the markup to run code: an event handler, a script element and a link
    // address. Each would set `__pwned` to its own number, so a failure tells which one got
    // through. The plain paragraph and the link's text must survive.
    real.data.intro = '<p>介绍</p><img src="x.png" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a>'
    // The real answer is fetched first, since the prepared one is meant for the next request to
    // this path, and that has to be the page's own.
    await service.fault({ path: '/api/category/info', mode: 'envelope', body: real, times: 1 })
    a = await session.open()
    await openAlbum('id=103')
    const page = a.page
    const intro = visibleAlbum(page).locator('.category-info__intro')
    await expect.poll(() => intro.innerText()).toContain('介绍')
    const html = await intro.innerHTML()
    expect(html).not.toMatch(/onerror|script|javascript:/)
    // The link itself is still drawn, only without its script address, so it can be tapped. The
    // flag is read after the tap because a link does nothing until then.
    await visibleAlbum(page).locator('.category-info__intro a').click()
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })

  it('on a 320 px screen long titles stay inside the screen and the small controls still take a finger', async () => {
    type Album = { name: string; group_name: string; speaker: { name: string }; content_info: { title: string }; content_list: Array<{ title: string }> }
    const real = (await (await fetch(`${SERVICE}/api/category/info?id=101&content_id=`)).json()) as { data: Album }
    const long = '清晨的第一句话：在一天开始之前把心安静下来，向神说出今天所有的担忧与感谢'
    real.data.name = '晨光中的祷告与每日清晨同行的灵修小品合集'
    real.data.group_name = '每日灵修与经文默想系列之清晨篇章合集，适合上班路上与早餐之前收听'
    real.data.speaker.name = '林以恩弟兄与教会的牧者、同工、长老和执事们一起为大家预备'
    // "Selavon" and twelve times "morning" make 91 letters without a single place to break,
    // followed by Chinese text that can break between characters. A title that wraps only at
    // ordinary break points would run out of a 320 px screen.
    real.data.content_info.title = `Selavon${'morning'.repeat(12)}${long}`
    real.data.content_list[0].title = long
    await service.fault({ path: '/api/category/info', mode: 'envelope', body: real, times: 1 })
    a = await session.open()
    const page = a.page
    await page.setViewportSize({ width: 320, height: 568 })
    await openAlbum('id=101')
    await expect.poll(() => visibleAlbum(page).locator('.content-row__title').first().innerText()).toBe(long)
    // measured once the page has slid in
    await expect.poll(() => page.locator('.sl-page--entering').count()).toBe(0)

    // The function is sent to the page as source and its result comes back as plain data. The
    // helpers therefore have to be declared inside it, and it returns class names, flags and
    // texts, not elements.
    const layout = await visibleAlbum(page).evaluate((root) => {
      const width = window.innerWidth
      // the blurred cover is enlarged on purpose and clipped by its panel
      const outside = [...root.querySelectorAll('*')]
        .filter((el) => !el.closest('.category-audio'))
        .filter((el) => {
          const r = el.getBoundingClientRect()
          // Elements without width are not drawn and are skipped. Half a pixel is allowed on both
          // sides because browser boxes can end on fractions.
          return r.width > 0 && (r.left < -0.5 || r.right > width + 0.5)
        })
        .map((el) => el.className)
      const oneLine = (selector: string) => {
        const el = root.querySelector(selector) as HTMLElement
        const cs = getComputedStyle(el)
        const height = el.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom)
        // `cut` makes sure the text really is too long, as an ellipsis style proves nothing on a
        // text that fits. `clientHeight` includes the padding, hence the subtraction: 28 px with 4
        // + 4 of padding leaves 20, within one line of 20 plus 1, while two lines give 40. A
        // computed line height of `normal` parses to NaN and fails the check, so these elements
        // need a fixed one.
        return { cut: el.scrollWidth > el.clientWidth, oneLine: height <= parseFloat(cs.lineHeight) + 1, ellipsis: cs.textOverflow }
      }
      // wrapped texts: the text itself, not only its box, ends inside the screen
      const textInside = (selector: string) => {
        const range = document.createRange()
        range.selectNodeContents(root.querySelector(selector)!)
        return range.getBoundingClientRect().right <= width + 0.5
      }
      // how far a tap through the centre still lands on the control, across and down
      const reach = (selector: string) => {
        const el = root.querySelector(selector)!
        // `elementFromPoint` finds nothing outside the viewport, so the control is first brought
        // to the middle, with room around it to probe.
        el.scrollIntoView({ block: 'center' })
        const r = el.getBoundingClientRect()
        const span = (dx: number, dy: number) => {
          let n = 0
          // Steps outwards one pixel at a time while the point still hits the control or something
          // inside it, for at most 60 steps. A hit on a pseudo-element counts as its element, so a
          // tap area enlarged that way is measured too, which the control's box alone would not
          // show.
          while (n < 60 && el.contains(document.elementFromPoint(r.left + r.width / 2 + dx * (n + 1), r.top + r.height / 2 + dy * (n + 1)))) n++
          return n
        }
        // Adds the steps to both sides plus the centre pixel and takes the smaller axis. 15 to the
        // left and 16 to the right give 32 and pass; a control 40 wide but only 28 high fails.
        return Math.min(span(-1, 0) + span(1, 0), span(0, -1) + span(0, 1)) + 1 >= 32
      }
      const each = <T>(selectors: string[], f: (s: string) => T) => Object.fromEntries(selectors.map((sel) => [sel, f(sel)]))
      return {
        outside,
        oneLine: each(['.content-header__title', '.content-row__title', '.detail-top__name', '.category-info__group'], oneLine),
        wrapped: each(['.detail-top__title', '.category-info__name'], textInside),
        fingerSized: each(['.content-header__share', '.content-top__loop', '.category-detail__collect .van-switch', '.collect-item'], reach),
      }
    })
    // Builds the expected object from the keys of the result, so each selector is compared by name
    // and a failure says which one is off.
    const all = <T>(o: Record<string, unknown>, v: T) => Object.fromEntries(Object.keys(o).map((k) => [k, v]))
    expect(layout).toEqual({
      outside: [],
      oneLine: all(layout.oneLine, { cut: true, oneLine: true, ellipsis: 'ellipsis' }),
      wrapped: all(layout.wrapped, true),
      fingerSized: all(layout.fingerSized, true),
    })
  })

  it('an answer without an album changes nothing on the page and says why', async () => {
    a = await session.open()
    await openAlbum('id=103')
    const page = a.page
    await expect.poll(() => visibleAlbum(page).locator('.content-header__title').innerText()).toBe('旷野中的粮')
    await service.fault({ path: '/api/category/info', mode: 'envelope', body: { code: 1, msg: '专辑不存在', data: null }, times: 1 })
    await app(page, 'navigateTo', '/pages/category/detail?id=999')
    // the toast says the answer has been read
    await expect.poll(() => toastsSeen(page)).toContain('专辑不存在')
    // The page opened for album 999 is the visible one now, and it shows album 103: what is drawn
    // comes from the shared store, which a refused answer must leave untouched.
    expect(await visibleAlbum(page).locator('.content-header__title').innerText()).toBe('旷野中的粮')
    expect(await visibleAlbum(page).locator('.content-row').count()).toBe(3)
  })
  it('an album answer that comes after the page was left starts nothing and replaces nothing', async () => {
    a = await session.open()
    const page = a.page
    await service.fault({ path: '/api/category/info', mode: 'delay', delayMs: 1200, times: 1 })
    // The listener is set up before the navigation, as a response that arrived before it existed
    // would be missed.
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/category/info')
    await app(page, 'navigateTo', '/pages/category/detail?id=103')
    // Leaves only after the request has reached the service. Going back earlier might mean that
    // nothing was asked, and the test would pass without a late answer.
    await expect.poll(async () => (await reports('/api/category/info')).length).toBe(1)
    await app(page, 'navigateBack')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await (await answer).finished()
    // had the closed page taken the answer, it would have started the item at once on reading it
    await page.waitForTimeout(300)
    const s = await audioState(page)
    // These are the values the store starts with. The button's absence at the end follows from the
    // empty play list.
    expect(s.audioContentList).toEqual([])
    expect(s.audioCurrentId).toBe('')
    expect((await element(page))?.src ?? null).toBeNull()
    expect(await playCounts()).toEqual([])
    expect(await page.locator('.sl-page:not(.sl-page--hidden) .audio-player').count()).toBe(0)
  })
})

describe('background player errors', () => {
  it('a source that cannot play is restarted at most twice, logged each time without a token, then a short toast', async () => {
    // A logged-in start matters here: without a real token, the checks that the logs carry none
    // would prove nothing.
    const { token } = await openLoggedIn()
    const page = a!.page
    await app(page, 'commit', 'getAudioCurrentContentType', 2)
    await app(page, 'commit', 'getAudioSrc', `${SERVICE}/media/audio/missing.mp3`)
    // Three logs are the first failure plus two restarts, each of which fails again.
    await expect.poll(async () => (await reports('/api/log/write')).length, { timeout: 8000 }).toBe(3)
    // the module has given up: it says so, and nothing plays
    await expect.poll(() => toastsSeen(page)).toContain('音频暂时无法播放')
    await expect.poll(async () => (await audioState(page)).playStatus).toBe(false)
    // a restart past the bound would fail and log again within moments
    await page.waitForTimeout(500)
    const logs = await reports('/api/log/write')
    expect(logs).toHaveLength(3)
    for (const log of logs) {
      expect(log.token).toBeNull()
      expect(log.query.length).toBeLessThanOrEqual(1100)
      expect(log.query).not.toContain(token)
      // The report is JSON, percent-encoded in the single `content` value, so the prefix comes off
      // first, then the encoding, and only then can it be parsed. The length limit above counts
      // the encoded form, and parsing also shows that the limit did not cut the JSON in the
      // middle.
      const text = decodeURIComponent(log.query.replace(/^content=/, ''))
      expect(JSON.parse(text)).toMatchObject({ src: `${SERVICE}/media/audio/missing.mp3` })
    }
  })

  it('a source that failed while offline plays on a tap on play once the network is back', async () => {
    a = await session.open()
    await openAlbum('id=101')
    const page = a.page
    const album = visibleAlbum(page)
    await expectPlaying(page, media(1))
    // Goes offline only once clip 1 plays, so the failure concerns just the next item's clip. The
    // last tap must then play clip 2, the item that failed, not return to the first.
    await a.context.setOffline(true)
    await album.locator('.category-audio__btn--next').click()
    await expect.poll(() => toastsSeen(page), { timeout: 8000 }).toContain('音频暂时无法播放')
    await expect.poll(async () => (await element(page))?.paused).toBe(true)
    await a.context.setOffline(false)
    await album.locator('.category-audio__btn--play').click()
    await expectPlaying(page, media(2))
    await expect.poll(async () => (await audioState(page)).playStatus).toBe(true)
  })

  it('an audio item whose load fails after a video took over stays silent under the video', async () => {
    a = await session.open()
    await openAlbum('id=102')
    const page = a.page
    const album = visibleAlbum(page)
    await expectPlaying(page, media(4))
    // the next audio's first request is cut off late, when the video already plays
    let first = true
    await page.route('**/media/audio/clip-05.mp3', async (route) => {
      // Only the first request for clip 5 is broken off. Later ones go through, so a restart under
      // the video would really play and be caught by the checks on the element and the store.
      if (!first) return route.continue()
      first = false
      await new Promise((r) => setTimeout(r, 800))
      await route.abort('connectionreset')
    })
    await album.locator('.content-row__title').nth(1).click()
    // Follows the audio tap at once, inside the 800 ms during which clip 5 is held back, so that
    // its load fails when the video is already the current item.
    await album.locator('.content-row__title').nth(2).click()
    await album.locator('video.category-video').waitFor()
    // the module decides in the same turn as it sends the log: once the log is here, a restart would show
    await expect.poll(async () => (await reports('/api/log/write')).length, { timeout: 5000 }).toBeGreaterThan(0)
    expect((await element(page))?.paused).toBe(true)
    expect((await audioState(page)).playStatus).toBe(false)
    expect((await audioState(page)).audioSrc).toBe(`${SERVICE}/media/video/lake-morning.webm`)
  })
})

/** The album answer as the service gives it, to be changed for one request. */
async function albumAnswer(id: number): Promise<{ code: number; msg: string; data: Record<string, unknown> }> {
  return (await (await fetch(`${SERVICE}/api/category/info?id=${id}&content_id=`)).json()) as { code: number; msg: string; data: Record<string, unknown> }
}

/**
 * A reload does not go through `session.open`, so the test waits for the app's own flag before it
 * talks to the app again.
 */
const launched = (page: Page) => page.waitForFunction(() => (window as unknown as { __selavonLaunched?: boolean }).__selavonLaunched === true)

describe('what the album page shows while it loads', () => {
  /** The loading or retry line, or "" while there is none. */
  const stateLine = (page: Page) => visibleAlbum(page).locator('.category-detail__state').allInnerTexts().then((t) => t.join(''))
  const title = (page: Page) => visibleAlbum(page).locator('.content-header__title').allInnerTexts().then((t) => t.join(''))

  it('a loading state while the answer is on its way; after no answer a retry that a tap runs', async () => {
    a = await session.open()
    const page = a.page
    await service.fault({ path: '/api/category/info', mode: 'delay', delayMs: 1500, times: 1 })
    await openAlbum('id=101')
    await expect.poll(() => stateLine(page)).toBe('加载中…')
    await expect.poll(() => title(page), { timeout: 5000 }).toBe('晨光中的祷告')
    expect(await stateLine(page)).toBe('')

    // the connection fails once: no answer at all
    let failed = false
    // Breaks the connection in the browser instead of setting an answer at the service, so the
    // page gets no response whatever. Just the first request is hit, which lets the retry succeed.
    await page.route('**/api/category/info?*', (route) => {
      if (failed) return route.continue()
      failed = true
      return route.abort('connectionfailed')
    })
    await app(page, 'redirectTo', '/pages/category/detail?id=103')
    await expect.poll(() => stateLine(page)).toBe('加载失败，点击重试')
    expect(await toastsSeen(page)).toContain('请求接口失败')
    // the album held before stays on show
    expect(await title(page)).toBe('晨光中的祷告')
    await visibleAlbum(page).locator('.load-state--retry').click()
    await expect.poll(() => title(page)).toBe('旷野中的粮')
    expect(await stateLine(page)).toBe('')
    await expectPlaying(page, media(9))
  })

  it('offline it offers a retry, and loads by itself once the network is back', async () => {
    a = await session.open()
    const page = a.page
    // the page's code is loaded once online
    await openAlbum('id=101')
    await expect.poll(() => title(page)).toBe('晨光中的祷告')
    await app(page, 'navigateBack')
    await a.context.setOffline(true)
    await openAlbum('id=103')
    await expect.poll(() => stateLine(page)).toBe('加载失败，点击重试')
    await a.context.setOffline(false)
    await expect.poll(() => title(page)).toBe('旷野中的粮')
    expect(await stateLine(page)).toBe('')
  })

  it('opened from the floating button, the address names the album and the item playing, and a reload reopens both', async () => {
    a = await session.open()
    const page = a.page
    await openAlbum('id=101')
    await expectPlaying(page, media(1))
    await visibleAlbum(page).locator('.content-row__title').nth(3).click()
    await expectPlaying(page, media(4))
    await app(page, 'navigateBack')
    await app(page, 'navigateTo', '/components/player/audio-player')
    await expect.poll(() => topRoute(page)).toBe('components/player/audio-player')
    await page.locator('.sl-page:not(.sl-page--hidden) .audio-player').click()
    await expect.poll(() => topRoute(page)).toBe('pages/category/detail')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/category/detail?id=101&content_id=1004')
    // another item: the address follows it, in place
    await visibleAlbum(page).locator('.content-row__title').nth(4).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/category/detail?id=101&content_id=1005')

    // Clears the log so that the first album request read after the reload is the one the reload
    // sent.
    await service.clearRequests()
    await page.reload()
    await launched(page)
    // The reload rebuilds the stack from the address: the home page with the album on it. The
    // button's page that lay between them before is gone, so a single step back has to end on the
    // home page.
    expect((await app<Array<{ path: string }>>(page, 'stack')).map((p) => p.path)).toEqual(['pages/index/index', 'pages/category/detail'])
    await expectPlaying(page, media(5))
    expect(await audioState(page)).toMatchObject({ audioCurrentId: 1005, audioCurrentTitle: '第5讲 为家人祝福' })
    expect(await visibleAlbum(page).locator('.content-row').nth(4).locator('.content-row__marker').count()).toBe(1)
    expect((await reports('/api/category/info'))[0].query).toBe('id=101&content_id=1005')
    // one back closes it: the rewritten addresses left no entries behind
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  // The last column is the item that must open. 1031 belongs to album 103, and "constructor" is a
  // name every ordinary object inherits, so a careless lookup by key would find something under
  // it. Both must fall back to the album's first item, 1001.
  it.each([
    ['an item of the album', '1005', 1005],
    ['an item of another album', '1031', 1001],
    ['no item at all', 'constructor', 1001],
  ])('a link naming %s reports the item opened once, after the answer holds it', async (_n, asked, opened) => {
    a = await session.open({ hash: `/pages/category/detail?id=101&content_id=${asked}` })
    const page = a.page
    // In album 101 the clip number is the id less 1000: item 1005 plays clip 5.
    await expectPlaying(page, media(opened - 1000))
    // the view record leaves right after the play count of the same step
    await expect.poll(async () => (await views()).length).toBe(1)
    const log = await service.requests()
    const counts = log.filter((r) => r.path.startsWith('/api/content/play_times/add/'))
    expect(counts.map((r) => r.path)).toEqual([`/api/content/play_times/add/${opened}`])
    // Both positions are in the same log, so this proves the order: the item is counted only after
    // the album was asked for, not straight from the address.
    expect(log.indexOf(counts[0])).toBeGreaterThan(log.findIndex((r) => r.path === '/api/category/info'))
    expect(JSON.parse((await views())[0].body)).toEqual({ content_id: opened })
    // every report leaves from a commit with an id: one such commit, for the item opened
    const ids = (await app<Array<{ type: string; payload: unknown }>>(page, 'mutations')).filter((m) => m.type === 'getAudioCurrentId' && m.payload !== undefined)
    // One commit of this type carries no id and is filtered out above. An item named wrongly by
    // the link must not appear here even briefly, since each commit with an id sends its reports.
    expect(ids.map((m) => m.payload)).toEqual([opened])
  })
})

describe('hostile album fields', () => {
  // The two records fail in different ways when turned into text: with `toString` set to 1 the
  // conversion throws, while `{ a: 1 }` quietly becomes "[object Object]". The page has to
  // withstand both.
  it.each([
    ['{"toString":1}', { toString: 1 }],
    ['{"a":1}', { a: 1 }],
  ])('fields that are %s read as missing: the page stays usable and shows no "[object Object]"', async (_n, hostile) => {
    const real = await albumAnswer(101)
    const album = real.data as Record<string, unknown> & { content_list: Array<Record<string, unknown>>; content_info: Record<string, unknown> }
    for (const key of ['name', 'group_name', 'intro', 'pic', 'share_url', 'content_total', 'is_collect']) album[key] = hostile
    album.speaker = { name: hostile, avatar: hostile }
    album.content_info.title = hostile
    Object.assign(album.content_list[1], { title: hostile, media_duration_str: hostile, create_time_str: hostile, is_collect: hostile })
    // Here the whole entry is unusable, and the next one loses only its id. Both still count as
    // rows, as ten are expected below.
    album.content_list[2] = hostile as never
    Object.assign(album.content_list[3], { id: hostile })
    await service.fault({ path: '/api/category/info', mode: 'envelope', body: real, times: 1 })
    a = await session.open()
    const page = a.page
    const errors: string[] = []
    // Listens before the album opens, so an exception thrown while the page is first drawn is
    // collected too. The list is compared at the very end, after the taps.
    page.on('pageerror', (e) => errors.push(e.message))
    await openAlbum('id=101')
    const view = visibleAlbum(page)
    await expectPlaying(page, media(1))
    await expect.poll(() => view.locator('.content-row').count()).toBe(10)
    expect(await view.locator('.content-header__title').innerText()).toBe('')
    expect(await view.locator('.detail-top__title').innerText()).toBe('')
    expect(await view.innerText()).not.toMatch(/\[object|undefined|NaN/)
    // still usable: another row plays, the list expands, the top bar goes back
    await view.locator('.content-row__title').nth(4).click()
    await expectPlaying(page, media(5))
    await view.locator('.content-list__all').click()
    await expect.poll(() => view.locator('.content-row').count()).toBe(14)
    expect(await view.innerText()).not.toMatch(/\[object|undefined|NaN/)
    await view.locator('.content-header__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(errors).toEqual([])
  })
})

describe('sharing the album', () => {
  const link = (item: number) => `${SERVICE}/share/category/101/${item}`
  const sheet = (page: Page) => page.locator('.van-share-sheet')
  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())
  // Each share, a cancelled one included, ends with one such console line. Waiting for the count
  // to grow by one shows that the share is over, and only then is it meaningful to read the
  // clipboard.
  const outcomes = () => a!.logs().filter((l) => l.startsWith('分享结果:')).length

  async function share(page: Page, entry: string): Promise<void> {
    await visibleAlbum(page).locator('.content-header__share').click()
    await sheet(page).locator('.van-share-sheet__name', { hasText: entry }).click()
  }

  it('without a system share dialog each entry copies the link of the item playing, each with its own hint', async () => {
    a = await session.open()
    const page = a.page
    // Replaces the browser's share function with undefined on this page, so the app sees a browser
    // without a share dialog even where the real one has it.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }))
    await openAlbum('id=101&content_id=1003')
    const album = visibleAlbum(page)
    await expect.poll(() => album.locator('.detail-top__title').innerText()).toBe('第3讲 把今天交托')
    expect(await album.locator('.content-header__back img').getAttribute('src')).toContain('icon-back-black')
    await album.locator('.content-header__share').click()
    await expect.poll(() => sheet(page).locator('.van-share-sheet__name').allInnerTexts()).toEqual(['微信好友', '微信朋友圈', '复制', '更多'])
    expect(await sheet(page).locator('.van-share-sheet__cancel').innerText()).toBe('取消分享')
    await sheet(page).locator('.van-share-sheet__cancel').click()
    await sheet(page).waitFor({ state: 'hidden' })
    await expect.poll(outcomes).toBe(1)

    for (const [entry, hint] of [
      ['微信好友', '链接已复制，请粘贴到微信发送'],
      ['微信朋友圈', '链接已复制，请粘贴到微信发送'],
      ['复制', '复制成功'],
      ['更多', '链接已复制'],
    ]) {
      // Overwrites the clipboard before every entry. All four copy the same link, so without this
      // the later rounds would pass on what the first one left behind.
      await page.evaluate(() => navigator.clipboard.writeText('before'))
      const before = outcomes()
      await share(page, entry)
      await expect.poll(outcomes).toBe(before + 1)
      expect(await clipboard(page), entry).toBe(link(1003))
      await expect.poll(() => page.locator('.van-toast:visible').allInnerTexts()).toContain(hint)
    }
    await album.locator('.content-header__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('the WeChat entries and "更多" open the system share dialog with the title and link of the item playing; cancelled, it shares nothing', async () => {
    a = await session.open()
    const page = a.page
    await page.evaluate(() => {
      const w = window as unknown as { __shared: ShareData[]; __cancel: boolean }
      w.__shared = []
      w.__cancel = false
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          w.__shared.push(data)
          if (w.__cancel) throw new DOMException('分享已取消', 'AbortError')
        },
      })
    })
    const shared = () => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)
    await openAlbum('id=101')
    const album = visibleAlbum(page)
    await expectPlaying(page, media(1))
    await album.locator('.content-row__title').nth(3).click()
    await expect.poll(() => album.locator('.detail-top__title').innerText()).toBe('第4讲 感恩的三件小事')
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    for (const entry of ['微信好友', '微信朋友圈', '更多']) {
      const before = outcomes()
      await share(page, entry)
      await expect.poll(outcomes).toBe(before + 1)
    }
    // Item 1004 was tapped after the album had opened on 1001, so title and link must follow the
    // item playing now, not the one the page started with.
    const item = { title: '第4讲 感恩的三件小事', text: '第4讲 感恩的三件小事', url: link(1004) }
    expect(await shared()).toEqual([item, item, item])

    await page.evaluate(() => ((window as unknown as { __cancel: boolean }).__cancel = true))
    const before = outcomes()
    await share(page, '更多')
    await expect.poll(outcomes).toBe(before + 1)
    // The cancelled attempt is recorded before it is refused, which makes four. The checks after
    // it show that cancelling does not turn into copying the link and brings up no message.
    expect(await shared()).toHaveLength(4)
    expect(await clipboard(page)).toBe('before')
    expect(await toastsSeen(page)).toEqual([])
  })

  // One address with a scheme that is not for the web, one empty and one that is no text at all.
  // They must end alike: the same hint, and a clipboard that still holds "before".
  it.each([
    ['a script address', 'javascript:alert(document.domain)//'],
    ['no address at all', ''],
    ['a record instead of a text', { toString: 1 }],
  ])('a share address that is %s shares nothing and says so', async (_n, shareUrl) => {
    const real = await albumAnswer(101)
    real.data.share_url = shareUrl
    await service.fault({ path: '/api/category/info', mode: 'envelope', body: real, times: 1 })
    a = await session.open()
    const page = a.page
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    await openAlbum('id=101')
    await expect.poll(() => visibleAlbum(page).locator('.detail-top__title').innerText()).toBe('第1讲 清晨的第一句话')
    await share(page, '复制')
    await expect.poll(outcomes).toBe(1)
    expect(await toastsSeen(page)).toContain('暂无可分享的链接')
    expect(await clipboard(page)).toBe('before')
  })
})
