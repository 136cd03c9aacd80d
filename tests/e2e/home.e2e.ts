/*
 * Runs the app's home page in a real browser and checks what a user sees there: the privacy popup,
 * cached and fresh home data, load order, navigation, and behaviour under odd answers or a weak
 * network. A test sets its faults and stored values first, since the home page asks for its data
 * as soon as it opens. It then opens the app through the shared session, acts on the page, and
 * compares the DOM, the address, the app's storage and the service's request log. Results that
 * arrive late are polled, while states that must not change are read once after a settling step.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { app, service, toastsSeen, topRoute, useBrowserSession, type AppHandle } from './harness'
import { MAIN_PORT, SERVICE } from './env'

/**
 * Registers the browser's start and stop and the per-test reset as vitest hooks, so it has to run
 * here at the top level, before any test does. Faults and logged requests therefore do not carry
 * over from one test to the next.
 */
const session = useBrowserSession()
/**
 * The app of the running test. Overwriting it leaks nothing, because the session keeps its own
 * list of opened handles and closes those. Callbacks read it as a!, since TypeScript drops the
 * narrowing of a reassignable variable inside a closure.
 */
let a: AppHandle | undefined

/**
 * Covered pages can stay in the DOM with the hidden class, so a plain route selector could find a
 * page nobody sees. The locator is looked up again at each use, which lets one locator serve
 * before and after a navigation.
 */
const visible = (page: Page, route: string) => page.locator(`.sl-page:not(.sl-page--hidden)[data-route="${route}"]`)
const home = (page: Page) => visible(page, 'pages/index/index')

/**
 * Reads one value of the app's storage, taking it out of the { v: ... } wrapper that the harness
 * also writes when it seeds. An absent key gives null, which the consent test relies on; a wrapped
 * null would look the same.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/**
 * Home data requests logged on the main port only, so that the same path asked on another port
 * does not change the counts.
 */
const homeRequests = async () => (await service.requests()).filter((r) => r.port === MAIN_PORT && r.path === '/api/index')

/**
 * Fetches the normal home answer from the test process, not the page, as a base for altered
 * copies. Tests call it before they set a fault on /api/index; afterwards the fetch could itself
 * be delayed or get the replaced body.
 */
async function serviceHome(): Promise<Record<string, unknown>> {
  return ((await (await fetch(`${SERVICE}/api/index`)).json()) as { data: Record<string, unknown> }).data
}

/** Drags the page down with a finger, as a user pulls to refresh. */
async function pullDown(page: Page): Promise<void> {
  // Touches go through the DevTools protocol because Playwright's touchscreen offers a tap but no
  // drag.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 200, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) })
  // Eleven moves of 20 px, from y 220 to 420, so the finger ends 220 px below where it touched
  // down. The small steps give the page a run of move events, as a real drag does.
  for (let y = 220; y <= 420; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** the refresh indicator is open while the column is pulled down or held at the loading height */
const refreshOpen = (page: Page) =>
  home(page)
    .locator('.van-pull-refresh__track')
    .evaluate((el) => (el as HTMLElement).style.transform !== '' && (el as HTMLElement).style.transform !== 'translate3d(0px, 0px, 0px)')

/** A tab of its own in a context without the consent: its history starts at about:blank. */
async function freshTab(): Promise<Page> {
  // The session's own page only supplies the context; the returned tab is a second one beside it.
  // Both share localStorage, and the tab needs no closing of its own because closing the handle
  // closes the whole context.
  a = await session.open({ consent: false })
  return a.context.newPage()
}

describe('privacy popup', () => {
  it('shows on a first start; "同意" keeps the consent and it does not come back after a reload', async () => {
    a = await session.open({ consent: false })
    const popup = home(a.page).locator('.home__privacy')
    await popup.waitFor()
    // Polled because the popup can be visible before its text has been fetched and drawn.
    await expect.poll(() => popup.locator('.home__privacy-body').innerText()).toContain('我们非常重视您的个人信息和隐私保护')
    expect(await popup.locator('.home__privacy-links').innerText()).toBe('请认真阅读《用户协议》和《隐私条款》')
    // a tap on the mask does not close it
    await a.page.mouse.click(10, 10)
    // Read at once, without polling: a poll for visibility would also pass if the popup closed and
    // came back.
    expect(await popup.isVisible()).toBe(true)
    await popup.locator('.home__privacy-agree').click()
    await popup.waitFor({ state: 'hidden' })
    expect(await stored(a.page, 'agree_protocol')).toBe(1)
    // With consent false and no other storage the harness seeds nothing, so a consent found after
    // this reload can only be what the app itself stored.
    await a.page.reload()
    await home(a.page).locator('.home__group').first().waitFor()
    // A popup that stays away gives no event to wait for. The drawn group tiles show that the page
    // is up, and the pause gives a late popup time to appear before the check.
    await a.page.waitForTimeout(300)
    expect(await home(a.page).locator('.home__privacy').isVisible()).toBe(false)
  })

  it('"取消" where the tab has nothing to go back to: the closed screen, nothing playing or stored, and "重新打开" asks again', async () => {
    const page = await freshTab()
    // the app is the tab's first entry, opened at an album that plays, with the home page below
    await page.evaluate((url) => location.replace(url), `${SERVICE}/#/pages/category/detail?id=101`)
    // Comparing with false matters: a missing audio element gives undefined, which counts as not
    // playing instead of as playing.
    const playing = () => page.evaluate(() => (document.getElementById('selavon-background-audio') as HTMLAudioElement | null)?.paused === false)
    await expect.poll(playing).toBe(true)
    // The app's own back, not the browser's: the app was opened straight at the album, so the tab
    // has no earlier app entry to return to, yet the home page must appear.
    await app(page, 'navigateBack')
    const popup = home(page).locator('.home__privacy')
    await popup.waitFor()
    await popup.locator('.home__privacy-cancel').click()
    const closed = page.locator('.closed-screen')
    await closed.waitFor()
    expect(await closed.innerText()).toMatch(/^Selavon\s+应用已关闭\s+重新打开$/)
    // the app is gone, not covered: none of its pages is left to use, nothing plays on
    expect(await page.locator('.sl-page').count()).toBe(0)
    expect(await playing()).toBe(false)
    expect(await stored(page, 'agree_protocol')).toBeNull()
    await closed.getByRole('button', { name: '重新打开' }).click()
    await home(page).locator('.home__privacy').waitFor()
    expect(await page.locator('.closed-screen').count()).toBe(0)
  })

  it('a page opened over the home page as the popup fades in: back on the home page, the page and the popup show', async () => {
    const page = await freshTab()
    // the popup's code waits until the album has opened once and closed again
    let release!: () => void
    // The route handler below waits on this promise, so the popup's script cannot arrive until the
    // test calls release(). That turns a race between popup and navigation into a fixed order.
    const held = new Promise<void>((r) => (release = r))
    // Set before the app is loaded in this tab, so the first request for the chunk is already
    // caught. The wildcard covers the changing part of the built file's name.
    await page.route(/\/assets\/privacy-popup-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.evaluate((url) => location.replace(url), `${SERVICE}/#/pages/category/detail?id=101`)
    await expect.poll(() => topRoute(page)).toBe('pages/category/detail')
    await app(page, 'navigateBack')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // the album opens again one frame after the popup starts to fade in, as a start at an
    // album's address may do; what of the popup still plays once the home page is covered
    await page.evaluate(() => {
      // The whole sequence runs inside the page, because round trips from the test process would
      // be too slow to hit a single animation frame.
      const w = window as unknown as { __selavon: { navigateTo(u: string): Promise<unknown> }; __playingWhenCovered?: string[] }
      const seen = new MutationObserver(() => {
        const popup = document.querySelector('.home__privacy')
        if (!popup) return
        // Disconnected before the navigation starts, since that changes the DOM too and would
        // otherwise set off the sequence again.
        seen.disconnect()
        requestAnimationFrame(() => {
          void w.__selavon.navigateTo('/pages/category/detail?id=101').then(() =>
            setTimeout(() => {
              // Taken once, when the album has opened: the names of the popup's animations still
              // running at that moment. The list is written even when it is empty.
              w.__playingWhenCovered = popup.getAnimations().filter((x) => x.playState === 'running').map((x) => (x as CSSAnimation).animationName)
            }),
          )
        })
      })
      seen.observe(document.body, { childList: true, subtree: true })
    })
    // Only now may the popup's code load; the observer is already watching, so the popup's first
    // appearance cannot slip past it.
    release()
    // The value is undefined until the page has taken its sample, so an empty list cannot pass too
    // early. A sample with a name in it never changes, and the poll then fails by timeout.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __playingWhenCovered?: string[] }).__playingWhenCovered)).toEqual([])
    expect(await topRoute(page)).toBe('pages/category/detail')
    await app(page, 'navigateBack')
    const popup = home(page).locator('.home__privacy')
    await popup.waitFor()
    expect(await home(page).locator('.home__group').first().isVisible()).toBe(true)
    await popup.locator('.home__privacy-agree').click()
    await popup.waitFor({ state: 'hidden' })
    expect(await stored(page, 'agree_protocol')).toBe(1)
  })

  it('"取消" leaves the app for the page before it, as the back from the home page does, also after reading the terms', async () => {
    const page = await freshTab()
    const before = 'data:text/html,<title>before</title>'
    // Gives the tab an entry outside the app, so that there is a page for the cancel button to
    // leave to.
    await page.goto(before)
    await page.goto(`${SERVICE}/`)
    const popup = home(page).locator('.home__privacy')
    await popup.waitFor()
    await popup.getByText('隐私条款').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/config')
    // The browser's back this time, so that the trip to the terms and back has gone through the
    // tab's real history before the popup is cancelled.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await popup.locator('.home__privacy-cancel').click()
    await expect.poll(() => page.url()).toBe(before)
    // The tab has left the app's origin, so its localStorage can no longer be read from the page.
    // The context's storage state lists the key names of its origins without needing a page there.
    const kept = (await a!.context.storageState()).origins.flatMap((o) => o.localStorage.map((e) => e.name))
    expect(kept).not.toContain('agree_protocol')
  })

  it('its links open the two text pages', async () => {
    a = await session.open({ consent: false })
    const popup = home(a.page).locator('.home__privacy')
    // No separate wait for the popup is needed, as a click waits until its target is visible.
    await popup.getByText('隐私条款').click()
    await expect.poll(() => a!.page.evaluate(() => location.hash)).toBe('#/pages/member/config?key=private_protocol')
    await app(a.page, 'navigateBack')
    await popup.getByText('用户协议').click()
    await expect.poll(() => a!.page.evaluate(() => location.hash)).toBe('#/pages/member/config?key=user_protocol')
  })
})

describe('home data', () => {
  it('draws the stored home data before the service answers, then the answer, which it stores', async () => {
    const data = await serviceHome()
    // A title the service does not send, so the text on screen tells which of the two sources was
    // drawn.
    const cached = { ...data, carousels: [{ url: '/pages/bible/index', pic: '', title: '上次保存的轮播' }] }
    await service.fault({ path: '/api/index', mode: 'delay', delayMs: 2500 })
    // Waiting for the launch could use up the 2.5 seconds in which only the stored data can be on
    // screen.
    a = await session.open({ storage: { homeData_storage: cached }, waitForLaunch: false })
    const title = home(a.page).locator('.home__slide-title').first()
    await title.waitFor()
    expect(await title.innerText()).toBe('上次保存的轮播')
    // The request is already out while the stored slide shows, so the cache fills the wait and
    // does not replace the request.
    expect((await homeRequests()).length).toBeGreaterThan(0)
    await expect.poll(() => title.innerText(), { timeout: 10_000 }).toBe('晨光中的祷告：用几分钟开始新的一天')
    // Storage was seeded with one slide; three means that the answer has overwritten it.
    expect(((await stored(a.page, 'homeData_storage')) as { carousels: unknown[] }).carousels).toHaveLength(3)
    const page = home(a.page)
    expect(await page.locator('.home__group').count()).toBe(8)
    expect(await page.locator('.practice-item__row').count()).toBe(6)
    expect(await page.locator('.lection-day__title').innerText()).toBe('今日经文')
    expect(await page.locator('.reading-handpick-item').count()).toBe(3)
    expect(await page.locator('.recommend-item__one').count()).toBe(6)
    expect(await page.locator('.category-item').count()).toBe(4)
    expect(await page.locator('.speakers__one').count()).toBe(3)
    expect(await page.locator('.speakers .section-head__title').innerText()).toBe('讲员推荐')
  })

  it('pull-down refreshes; the indicator ends on success, on no answer and when three answers fail', async () => {
    a = await session.open()
    const page = a.page
    // the launch has ended (the probe is done) and the home page has drawn its answer: nothing more is on its way
    await home(page).locator('.home__group').first().waitFor()
    // The launch may have asked for home data more than once, so the pull is measured as one more
    // than this count, not as a fixed number.
    const before = (await homeRequests()).length

    await pullDown(page)
    await expect.poll(async () => (await homeRequests()).length).toBe(before + 1)
    await expect.poll(() => refreshOpen(page), { timeout: 5000 }).toBe(false)

    // the browser tries a dropped connection again by itself: every try is dropped until the reset
    await service.fault({ path: '/api/index', port: MAIN_PORT, mode: 'drop' })
    await pullDown(page)
    // A toast may be gone before a poll sees it, so the texts collected by the harness's observer
    // are searched instead of the live DOM.
    await expect.poll(() => toastsSeen(page)).toContain('请求接口失败')
    await expect.poll(() => refreshOpen(page), { timeout: 5000 }).toBe(false)
    // Ends the dropping of connections and empties the request log. The count of 3 below is
    // absolute and would be wrong with the earlier requests still in it.
    await service.reset()

    // Three failing answers are used up by a single pull: the app asks again after a failed
    // envelope, so the indicator has to stay open across those tries and end after them.
    await service.fault({ path: '/api/index', port: MAIN_PORT, mode: 'envelope', times: 3 })
    await pullDown(page)
    await expect.poll(async () => (await homeRequests()).length, { timeout: 8000 }).toBe(3)
    await expect.poll(() => refreshOpen(page), { timeout: 10_000 }).toBe(false)
    // the stored data stays shown
    expect(await home(page).locator('.home__group').count()).toBe(8)
  })

  it('a hostile slide address and hostile HTML in the privacy text run no script', async () => {
    const data = await serviceHome()
    // Each route to a script sets its own number: 1 for the slide address, 2 for onerror, 3 for
    // the script element and 4 for onclick. A failing check thus names the route that ran.
    const hostile = {
      ...data,
      carousels: [
        { url: 'javascript:window.__pwned=1', pic: '', title: '坏链接' },
        { url: 'https://evil.example/#/pages/bible/index', pic: '', title: '外部链接' },
      ],
    }
    await service.fault([
      { path: '/api/index', port: MAIN_PORT, mode: 'envelope', body: { code: 0, msg: '', data: hostile } },
      {
        path: '/api/config/list/keys',
        mode: 'envelope',
        body: { code: 0, msg: '', data: { private_policy: '<p>条款</p><img src="x" onerror="window.__pwned=2"><script>window.__pwned=3</script>', lection_day: '<b onclick="window.__pwned=4">今日</b>' } },
      },
    ])
    a = await session.open({ consent: false })
    const page = a.page
    const popup = home(page).locator('.home__privacy')
    // Waits for text from the injected answer first; the negative check that follows would pass
    // trivially on a body still empty.
    await expect.poll(() => popup.locator('.home__privacy-body').innerHTML()).toContain('条款')
    expect(await popup.locator('.home__privacy-body').innerHTML()).not.toMatch(/onerror|script/)
    await popup.locator('.home__privacy-agree').click()
    // Finding the b element shows that harmless markup is kept, and clicking it would set 4 if its
    // handler had been kept too.
    await home(page).locator('.lection-day__title b').click()
    // force skips the checks for a steady, uncovered target. The first slide is the one with the
    // javascript: address, and the click has to leave the home page in place and log that the link
    // was ignored.
    await home(page).locator('.home__slide').first().click({ force: true })
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await topRoute(page)).toBe('pages/index/index')
    expect(a.logs().some((l) => l.startsWith('轮播图链接不是本应用的页面，已忽略:'))).toBe(true)
  })
})

describe('the first screen first', () => {
  it('the home page’s code comes beside the entry, and what can wait is asked for after the first screen’s pictures', async () => {
    const data = await serviceHome()
    // Reduced to a path because the resource entries are compared by path; resolving against
    // SERVICE handles both a relative and an absolute picture address.
    const firstPicture = new URL(String((data.carousels as { pic: string }[])[0].pic), SERVICE).pathname
    // the answer comes late, so that anything not held back would go out before the pictures
    await service.fault({ path: '/api/index', mode: 'delay', delayMs: 1500 })
    // Without consent the popup is due, which brings the config texts and the HTML code into play.
    // The launch is not awaited, as its own requests are among those being timed.
    a = await session.open({ consent: false, waitForLaunch: false })
    await home(a.page).locator('.home__slide img[lazy="loaded"]').first().waitFor({ timeout: 15_000 })
    type Entry = { path: string; start: number; end: number }
    const entries = () =>
      a!.page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => {
          const r = e as PerformanceResourceTiming
          return { path: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd }
        }),
      )
    // Built files carry a changing part after their name, so they are matched by pattern; the API
    // paths are matched whole.
    const later = [
      /\/assets\/html-[^/]*\.js$/,
      /\/assets\/toast-[^/]*\.js$/,
      /\/assets\/page-loaders-[^/]*\.js$/,
      /^\/api\/config\/list\/keys$/,
      /^\/api\/update$/,
    ]
    // Keeps the last snapshot of the poll, so the checks below all judge the same list of
    // requests.
    let seen: Entry[] = []
    await expect
      .poll(
        async () => {
          seen = await entries()
          return later.every((p) => seen.some((e) => p.test(e.path)))
        },
        { timeout: 15_000 },
      )
      .toBe(true)
    const picture = seen.find((e) => e.path === firstPicture)!
    expect(picture).toBeDefined()
    // Resource entries are ordered by start time, so find gives the first request for a path. With
    // a picture ending at 2100 ms, a chunk started at 2099 ms fails and one started at 2100 ms
    // passes.
    for (const p of later) expect(seen.find((e) => p.test(e.path))!.start, String(p)).toBeGreaterThanOrEqual(picture.end)
    // nothing plays: the player's workings and the share menu are not fetched at all
    expect(seen.filter((e) => /\/assets\/(audio-engine|share-sheet)-/.test(e.path))).toEqual([])
    // the privacy text is drawn once the texts and the sanitiser have come
    await expect.poll(() => home(a!.page).locator('.home__privacy-body').innerText()).toContain('我们非常重视您的个人信息和隐私保护')
    // the home page's code and style are named by index.html, so they come beside the entry, each fetched once
    const html = await (await fetch(`${SERVICE}/`)).text()
    // The capture leaves out the leading dot: href="./assets/x.js" gives /assets/x.js, the form
    // the resource paths have. The closing quote in the pattern keeps stylesheet preloads and
    // module preloads apart.
    const preloads = (rel: string) => [...html.matchAll(new RegExp(`<link rel="${rel}"[^>]* href="\\.(/assets/[^"]+)"`, 'g'))].map((m) => m[1])
    // Taking the rest as noMore lets the next line require exactly one preloaded module.
    const [script, ...noMore] = preloads('modulepreload')
    expect(noMore).toEqual([])
    // A class name from the home page's markup identifies the chunk, whatever its file is called.
    expect(await (await fetch(`${SERVICE}${script}`)).text()).toContain('home__carousel')
    const sheets = preloads('preload')
    expect(sheets.length).toBeGreaterThan(0)
    // Exactly one entry: none would mean the preload was not used in time, two that the preload
    // and the real request did not match and the file was fetched twice.
    for (const file of [script, ...sheets]) expect(seen.filter((e) => e.path === file), file).toHaveLength(1)
  })
})

describe('home navigation', () => {
  it('a slide opens the page it names', async () => {
    a = await session.open()
    await home(a.page).locator('.home__slide').first().click()
    await expect.poll(() => topRoute(a!.page)).toBe('pages/category/detail')
    // Open at the end, so further query parameters after the album's id do not matter.
    expect(await a.page.evaluate(() => location.hash)).toMatch(/^#\/pages\/category\/detail\?id=101/)
  })

  it('on iOS group 22 is drawn empty and still opens the Bible picker', async () => {
    a = await session.open({ platform: 'ios' })
    const tile = home(a.page).locator('.home__group[data-group="22"]')
    await tile.waitFor()
    await expect.poll(() => tile.innerText()).toBe('')
    // The tile with no text still takes its place in the grid, so the count is the same as when it
    // is drawn in full.
    expect(await home(a.page).locator('.home__group').count()).toBe(8)
    await tile.click()
    await expect.poll(() => a!.page.evaluate(() => location.hash)).toBe('#/pages/bible/index')
  })

  it('on Android group 22 shows its icon and name', async () => {
    a = await session.open()
    const tile = home(a.page).locator('.home__group[data-group="22"]')
    await expect.poll(() => tile.innerText()).toBe('读圣经')
    expect(await tile.locator('img').count()).toBe(1)
  })

  it('a group tile opens its group page with the Chinese name, which pages to its end with no album twice', async () => {
    a = await session.open()
    const page = a.page
    await home(page).locator('.home__group[data-group="5"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/category/list_group')
    // The top of the app's page stack holds the parsed query; the group id is the string '5'
    // there, not a number.
    expect(await app<Array<{ query: Record<string, string> }>>(page, 'stack').then((s) => s[s.length - 1].query)).toEqual({ group_id: '5', groupName: '讲道精选' })
    const group = visible(page, 'pages/category/list_group')
    expect(await group.locator('.content-header__title').innerText()).toBe('讲道精选')
    await expect.poll(() => group.locator('.category-item').count()).toBe(10)
    const footer = group.locator('.load-more')
    expect(await footer.getAttribute('data-status')).toBe('more')
    // Scrolls the page's own body element, because that is the scrolling container here and not
    // the window.
    await group.locator('.sl-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => footer.getAttribute('data-status')).toBe('noMore')
    const names = await group.locator('.category-item__name').allInnerTexts()
    expect(names).toHaveLength(14)
    // A set drops repeats, so 14 names and a set of 14 prove that the two pages do not overlap.
    expect(new Set(names).size).toBe(14)
    const asked = (await service.requests()).filter((r) => r.path === '/api/category/list').map((r) => r.query)
    // The first page asks from 0 and brings 10 albums; the second continues from 114 and brings
    // the other 4. Being shorter than the 10 asked for, it leaves the footer at noMore.
    expect(asked).toEqual(['group_id=5&count=10&last_id=0', 'group_id=5&count=10&last_id=114'])
  })

  it('an album card plays its album', async () => {
    a = await session.open()
    const page = a.page
    const card = home(page).locator('.home__updates .category-item').first()
    // Read before the click, while the home page is still the visible one that this locator needs.
    const name = await card.locator('.category-item__name').innerText()
    await card.click()
    await expect.poll(() => topRoute(page)).toBe('pages/category/detail')
    await expect.poll(() => visible(page, 'pages/category/detail').locator('.content-header__title').innerText()).toBe(name)
    await expect.poll(async () => (await app<{ audio: { playStatus: boolean } }>(page, 'state')).audio.playStatus, { timeout: 8000 }).toBe(true)
    // back on the home page, the floating button reopens the album
    await app(page, 'navigateBack')
    await home(page).locator('.audio-player').click()
    await expect.poll(() => topRoute(page)).toBe('pages/category/detail')
  })

  it('the "查看更多" links switch tabs and the support button opens the appreciation page', async () => {
    a = await session.open()
    const page = a.page
    const more = home(page).locator('.section-head__more')
    await more.nth(0).click()
    await expect.poll(() => topRoute(page)).toBe('pages/reading/reading')
    // Returns to the home tab between links; the locator only matches while the home page is
    // visible, so the next click waits for that.
    await app(page, 'switchTab', '/pages/index/index')
    await more.nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/category/list')
    await app(page, 'switchTab', '/pages/index/index')
    await more.nth(2).click()
    await expect.poll(() => topRoute(page)).toBe('pages/speaker/list')
    await app(page, 'switchTab', '/pages/index/index')
    await home(page).locator('.speakers__one').first().click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/speaker/info?id=1')
    await app(page, 'navigateBack')
    await home(page).locator('.home__support').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/vip')
    await app(page, 'navigateBack')
    await home(page).locator('.header-search__box').click()
    await expect.poll(() => topRoute(page)).toBe('pages/search/result')
    await app(page, 'navigateBack')
    await home(page).locator('.practice-item__row').nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/spiritual_practice_day/index')
    // The second practice row has to load its own category, so opening the right page alone would
    // not be enough.
    expect((await app<{ audio: { audioCategoryId: unknown } }>(page, 'state')).audio.audioCategoryId).toBe(502)
    await app(page, 'navigateBack')
    await home(page).locator('.reading-handpick-item').first().click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/reading/article_handpick?articleId=1')
  })
})

describe('home and album lists against a hostile service and a weak network', () => {
  it('long names stay inside their cells on a small screen, and the small controls stay big enough for a finger', async () => {
    const data = await serviceHome()
    // Seven characters repeated 12 times give 84, far more than a tile or badge can show on one
    // line.
    const long = '很长很长的名字'.repeat(12)
    const groups = data.category_groups as Array<Record<string, unknown>>
    const practices = data.spiritual_practices as Array<Array<Record<string, unknown>>>
    const hostile = {
      ...data,
      category_groups: groups.map((g, i) => (i === 1 ? { ...g, name: long } : g)),
      spiritual_practices: practices.map((p) => p.map((e) => ({ ...e, group_name: long }))),
    }
    await service.fault([
      { path: '/api/index', port: MAIN_PORT, mode: 'envelope', body: { code: 0, msg: '', data: hostile } },
      { path: '/api/config/list/keys', mode: 'envelope', body: { code: 0, msg: '', data: { speaker_top: long, spiritual_practice_day: '每日灵修' } } },
    ])
    a = await session.open()
    const page = a.page
    await page.setViewportSize({ width: 320, height: 568 })
    // The long title comes from the faulted config answer, so seeing it means the altered texts
    // are drawn before anything is measured.
    await expect.poll(() => home(page).locator('.speakers .section-head__title').innerText()).toBe(long)
    expect(await home(page).locator('.home__group').count()).toBe(groups.length)
    // read in one frame once the layout has taken the new width: a resize reaches the layout
    // unit a moment later, and a grid measured before it against tiles after it disagree
    const overflow = () =>
      home(page)
        .locator('.home__groups')
        .evaluate((grid) => {
          const edge = grid.getBoundingClientRect().right
          // The largest distance by which a tile passes the grid's right edge; zero or less when
          // all fit. The limit of 0.5 px below allows for fractional layout: an edge at 310 and a
          // tile ending at 310.3 give 0.3 and pass.
          return Math.max(...[...grid.querySelectorAll('.home__group')].map((t) => t.getBoundingClientRect().right - edge))
        })
    await expect.poll(() => page.evaluate(() => document.documentElement.clientWidth)).toBe(320)
    await expect.poll(overflow).toBeLessThanOrEqual(0.5)
    // the badge keeps to one line and the link beside a long title keeps its one line too
    const badge = (await home(page).locator('.practice-item__group').first().boundingBox())!
    expect(badge.height).toBeLessThan(24)
    const more = home(page).locator('.speakers .section-head__more')
    // An inline link broken over two lines has two client rects, and text cut off inside its box
    // has a scroll width above its client width; the check rules out both.
    expect(await more.evaluate((el) => el.getClientRects().length === 1 && el.scrollWidth <= el.clientWidth)).toBe(true)
    for (const control of [more, home(page).locator('.home__support')]) {
      expect((await control.boundingBox())!.height).toBeGreaterThanOrEqual(36)
    }
  })

  it('a carousel of thousands of slides kept from an earlier answer draws its first 20, and the page stays at hand', async () => {
    const data = await serviceHome()
    const slides = Array.from({ length: 500 }, (_, i) => ({ url: '/pages/bible/index', pic: '', title: `轮播${i + 1}` }))
    const practice = Array.from({ length: 500 }, () => (data.spiritual_practices as unknown[][])[0])
    // the home page asks at once: the stored data shows until its answer comes
    await service.fault({ path: '/api/index', mode: 'delay', delayMs: 5000 })
    // The stored data holds 500 slides and 500 practice entries. The launch is not awaited, so the
    // counts are taken while the delayed answer is still out and the stored lists are what is
    // shown.
    a = await session.open({ storage: { homeData_storage: { ...data, carousels: slides, spiritual_practices: practice } }, waitForLaunch: false })
    const page = a.page
    await expect.poll(() => home(page).locator('.home__slide').count(), { timeout: 20_000 }).toBe(20)
    expect(await home(page).locator('.home__practice .van-swipe-item').count()).toBe(20)
    // The click and the page change only succeed if drawing the long lists has not blocked the
    // page.
    await home(page).locator('.home__group[data-group="5"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/category/list_group')
  })

  it('a group whose name holds "&" opens its page under its whole name, also after a reload', async () => {
    const data = await serviceHome()
    // Left unescaped in an address, this name would be cut at the "&" and the title would read
    // only 讲道.
    const groups = (data.category_groups as Array<Record<string, unknown>>).map((g) => (g.id === 5 ? { ...g, name: '讲道&分享' } : g))
    await service.fault({ path: '/api/index', port: MAIN_PORT, mode: 'envelope', body: { code: 0, msg: '', data: { ...data, category_groups: groups } } })
    a = await session.open()
    const page = a.page
    await home(page).locator('.home__group[data-group="5"]').click()
    const title = visible(page, 'pages/category/list_group').locator('.content-header__title')
    await expect.poll(() => title.innerText()).toBe('讲道&分享')
    // After a reload the page has no memory of the tapped tile, so the full name has to come back
    // out of the address.
    await page.reload()
    await expect.poll(() => title.innerText()).toBe('讲道&分享')
    await expect.poll(() => visible(page, 'pages/category/list_group').locator('.category-item').count()).toBe(10)
    // The reload asks for the first page again, so a set is compared: repeats are fine, but a
    // query with a different group id or an extra parameter fails.
    expect(new Set((await service.requests()).filter((r) => r.path === '/api/category/list').map((r) => r.query))).toEqual(new Set(['group_id=5&count=10&last_id=0']))
  })

  it('a double tap on a group tile or an album card opens one page, and the album is asked for once', async () => {
    a = await session.open()
    const page = a.page
    const depth = async () => (await app<unknown[]>(page, 'stack')).length
    await home(page).locator('.home__group[data-group="5"]').dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/category/list_group')
    await visible(page, 'pages/category/list_group').locator('.category-item').first().dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/category/detail')
    // Waits for the album's rows, so its request has been logged before the requests are counted.
    await expect.poll(() => visible(page, 'pages/category/detail').locator('.content-list-row, .content-row').count()).toBeGreaterThan(0)
    // Home, group and album make three; a second page opened by either double tap would raise the
    // depth.
    expect(await depth()).toBe(3)
    expect((await service.requests()).filter((r) => r.path === '/api/category/info')).toHaveLength(1)
  })

  it('the second tap of a slow double tap does not land on the page the first one opened', async () => {
    a = await session.open()
    const page = a.page
    const bar = await home(page).locator('.header-search__box').boundingBox()
    if (!bar) throw new Error('the home page has its search bar')
    // the right end of the home search bar lies where the search page has "取消"
    const at = { x: bar.x + bar.width - 6, y: bar.y + bar.height / 2 }
    await page.touchscreen.tap(at.x, at.y)
    // The second tap must fall while the page is still coming in, so the test waits for the
    // entering class and not for the finished page.
    await page.locator('.sl-page--entering[data-route="pages/search/result"]').waitFor()
    await page.touchscreen.tap(at.x, at.y)
    await expect.poll(() => page.locator('.sl-page--entering').count()).toBe(0)
    expect(await topRoute(page)).toBe('pages/search/result')
    const cancel = await visible(page, 'pages/search/result').locator('.search-index__cancel').boundingBox()
    // Proves that the tapped point lies inside the cancel button. Without this, a second tap that
    // merely missed the button would pass as one that was held back.
    expect(cancel !== null && at.x >= cancel.x && at.x <= cancel.x + cancel.width && at.y >= cancel.y && at.y <= cancel.y + cancel.height).toBe(true)
    // once the page has come in, it takes taps as before
    await page.touchscreen.tap(at.x, at.y)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('a first page that comes back as an error page says so, and the list comes once the network is back', async () => {
    await service.fault({ path: '/api/category/list', mode: 'raw', status: 502, body: '<html><body>Bad Gateway</body></html>', times: 1 })
    a = await session.open({ hash: '/pages/category/list' })
    const page = a.page
    const list = visible(page, 'pages/category/list')
    await expect.poll(() => list.locator('.load-more').innerText()).toBe('加载失败，点击重试')
    await expect.poll(() => toastsSeen(page)).toContain('加载失败，请稍后重试')
    // Going offline and back makes the browser fire its online event, which has to bring the list
    // without a tap on the retry text. The fault was limited to one answer, so the new request
    // gets the real list.
    await a.context.setOffline(true)
    await a.context.setOffline(false)
    await expect.poll(() => list.locator('.category-card').count()).toBe(10)
    expect(await list.locator('.load-more').getAttribute('data-status')).toBe('more')
  })
})
