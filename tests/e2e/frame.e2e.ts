/*
 * Checks the frame around the app's content: address discovery at launch, the update dialog, the
 * page stack and its mirror in the browser history, the request client, the shared header and the
 * offline worker. A test starts the built app with session.open and keeps the handle in `a`, which
 * helpers such as stored and cachedKeys read, so they work only after an opening. It then acts
 * through app() calls or real clicks and compares the stack, the address, storage or the service's
 * request record. Faults and stored values must be set before the opening, because discovery runs
 * during the start. Some offline tests change the files in DIST_DIR and put them back in finally,
 * so nothing else may use that directory meanwhile.
 */
import { describe, expect, it } from 'vitest'
import { app, offlineWorkerRegistered, service, toastsSeen, toastText, topRoute, useBrowserSession, type AppHandle } from './harness'
import { BOOT_2, BOOT_PORT_1, BOOT_PORT_2, DIST_DIR, MAIN_PORT, SERVICE } from './env'
import { readFileSync, renameSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import path from 'node:path'
import type { Plugin } from 'vite'
import { buildApp } from './build'

const LIST = '/api/kovrel/api_urls_update'
const session = useBrowserSession()
let a: AppHandle | undefined

/**
 * Values lie in localStorage as JSON with the value under `v`. A key that is absent gives null,
 * which the tests read as "nothing was stored".
 */
async function stored(key: string): Promise<unknown> {
  return a!.page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/**
 * The build asks three addresses one after another, so discovery fails only when each of them
 * fails. The faults have no times limit and also cover repeated attempts.
 */
const failAllLists = () =>
  service.fault([BOOT_PORT_1, BOOT_PORT_2, MAIN_PORT].map((port) => ({ path: LIST, port, mode: 'status' as const, status: 500 })))

describe('launch', () => {
  it('discovery succeeding stores the found address and the update check asks it', async () => {
    a = await session.open()
    // The default address of this build is the same SERVICE, so baseUrl alone would look right
    // without any discovery. The stored key is what shows that it succeeded.
    expect(await stored('api_base_url')).toBe(SERVICE)
    expect(await app(a.page, 'baseUrl')).toBe(SERVICE)
    // the home page asks for its own data and texts beside the launch, at once; its first
    // "/api/index" and the probe's are one request, or two where they crossed
    const index = `${MAIN_PORT} /api/index`
    // Brings the launch requests into one comparable form. With list, index, index, update the
    // last index (2) differs from the first (1), and the later one is taken out. With a single
    // index request both positions are equal and nothing is removed. A third would remain and fail
    // the comparison.
    const launch = async () => {
      const seen = (await service.requests()).map((r) => `${r.port} ${r.path}${r.query ? '?' + r.query : ''}`).filter((r) => !r.includes('/api/config/list/keys'))
      const last = seen.lastIndexOf(index)
      if (last !== seen.indexOf(index)) seen.splice(last, 1)
      return seen
    }
    // The order counts too: the update check comes after an address was found. The second
    // bootstrap host does not appear, as the first one answered.
    await expect.poll(launch).toEqual([`${BOOT_PORT_1} ${LIST}`, index, `${MAIN_PORT} /api/update?version=4.3.0&os=1`])
    const init = ((await app<{ op: string; args: unknown[] }[]>(a.page, 'stats')) ?? []).find((c) => c.op === 'init')
    expect(init?.args).toEqual(['***', false, 'BaiduTongji', '4.3.0'])
  })

  it('on a first start the home data comes down once: the probe takes the home page\'s answer', async () => {
    // the address list comes late, so the home page asks before the probe would
    await service.fault({ path: LIST, port: BOOT_PORT_1, mode: 'delay', delayMs: 2000, times: 1 })
    a = await session.open()
    expect(await stored('api_base_url')).toBe(SERVICE)
    await a.page.locator('.home__group').first().waitFor()
    // One request in all, and with the form header of the home page's own call, so the probe has
    // waited for that answer and made no request of its own.
    const index = (await service.requests()).filter((r) => r.path === '/api/index')
    // the home page's own request, with its form header
    expect(index.map((r) => [r.port, r.contentType])).toEqual([[MAIN_PORT, 'application/x-www-form-urlencoded']])
    // A line with this start would mean the probe had turned the address down, even though the app
    // went on to work.
    expect(a.logs().some((l) => l.startsWith('域名验证失败:'))).toBe(false)
  })

  it('discovery failing on a first start keeps the default address and skips the update check', async () => {
    await failAllLists()
    a = await session.open()
    // The default serves the requests but is not written to storage. The update check looks for a
    // stored address, finds none and leaves a line in the log.
    expect(await stored('api_base_url')).toBeNull()
    expect(await app(a.page, 'baseUrl')).toBe(SERVICE)
    const logs = a.logs()
    expect(logs.some((l) => l.startsWith('API URL初始化失败，使用本地存储的值或默认值:'))).toBe(true)
    expect(logs).toContain('未找到baseUrl，跳过升级检查')
    expect((await service.requests()).some((r) => r.path === '/api/update')).toBe(false)
  })

  it('discovery failing after an earlier run keeps the stored address for requests and the update check', async () => {
    await failAllLists()
    // BOOT_2 differs from the build's default, so seeing it in use shows that the stored address
    // wins. The faults cover only the list path, which lets that host still answer the update
    // check.
    a = await session.open({ storage: { api_base_url: BOOT_2 } })
    expect(await app(a.page, 'baseUrl')).toBe(BOOT_2)
    await expect.poll(async () => (await service.requests()).find((r) => r.path === '/api/update')?.port).toBe(BOOT_PORT_2)
  })

  it('a stored login token reaches the store', async () => {
    a = await session.open({ storage: { token: 'tok-xyz' } })
    await expect.poll(async () => ((await app<{ login: { token: string } }>(a!.page, 'state')).login.token)).toBe('tok-xyz')
  })

  // The two values differ in type as well: the text 'true' on iOS and the boolean false on
  // Android. toBe is strict, so a change of either to the other form fails.
  it.each([
    ['ios', 'true'],
    ['android', false],
  ] as const)('on %s iosState is %s', async (platform, expected) => {
    a = await session.open({ platform })
    await expect.poll(async () => (await app<{ iosState: unknown }>(a!.page, 'state')).iosState).toBe(expected)
  })
})

describe('update check', () => {
  const pkgUrl = `${SERVICE}/download/selavon.apk`

  it('offers the new version; on Android confirm downloads the package', async () => {
    // The answer is set before the opening, because the app asks for updates during its start.
    await service.frame({ update: { update: 1, version: '4.4.0', pkgUrl } })
    a = await session.open()
    const dialog = a.page.locator('.van-dialog')
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('更新提示')
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe('Selavon更新版本至4.4.0，请点击下载！')
    // The wait begins before the click and is awaited after it. Begun afterwards, it could miss a
    // download that starts at once.
    const download = a.page.waitForEvent('download')
    await dialog.getByText('确定').click()
    expect((await download).suggestedFilename()).toMatch(/\.apk$/)
    await expect.poll(() => toastsSeen(a!.page)).toContain('已进入后台下载')
  })

  it('on iOS confirm opens the package address outside the app', async () => {
    // on iOS the address is a store page, not a package
    const storePage = `${SERVICE}/favicon.png`
    await service.frame({ update: { update: 1, version: '4.4.0', pkgUrl: storePage } })
    a = await session.open({ platform: 'ios' })
    await a.page.locator('.van-dialog').waitFor()
    const popup = a.context.waitForEvent('page')
    await a.page.locator('.van-dialog').getByText('确定').click()
    // A new page can still report a blank address at first, so its load is awaited before the
    // address is compared.
    const opened = await popup
    await opened.waitForLoadState()
    expect(opened.url()).toBe(storePage)
  })

  it('no update offered: no dialog', async () => {
    a = await session.open()
    // the answer has reached the app in full
    await expect
      .poll(() =>
        a!.page.evaluate(() => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname === '/api/update' && (e as PerformanceResourceTiming).responseEnd > 0)),
      )
      .toBe(true)
    // a dialog would open as soon as the answer is read: give that one moment, then look
    await a.page.waitForTimeout(200)
    // Counts only dialogs that can be seen, since an element that is in the document but not
    // displayed is no offer to the user.
    expect(await a.page.locator('.van-dialog:visible').count()).toBe(0)
  })
})

describe('pages', () => {
  it('tab switching keeps tab pages alive', async () => {
    a = await session.open()
    const page = a.page
    // Sets a property on the element object itself. It survives hiding and showing, but an element
    // built anew would not have it.
    await page.evaluate(() => ((document.querySelector('[data-route="pages/index/index"]') as unknown as { mark: number }).mark = 42))
    await page.getByRole('button', { name: '专辑' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/category/list')
    await page.getByRole('button', { name: '讲员' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/speaker/list')
    expect(await page.locator('.sl-page:not(.sl-page--hidden) .sl-navbar__title').innerText()).toBe('讲员')
    // Button names match by substring, so more than one button can answer to this name. The last
    // one in the document is taken.
    await page.getByRole('button', { name: '首页' }).last().click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // the very same page element: it was hidden, not rebuilt
    expect(await page.evaluate(() => (document.querySelector('[data-route="pages/index/index"]') as unknown as { mark?: number }).mark)).toBe(42)
    // One element for each of the three tabs visited. Going back to the first has not added a
    // fourth.
    expect(await page.locator('.sl-page').count()).toBe(3)
  })

  it('the five operations, the address bar and the browser back', async () => {
    a = await session.open()
    const page = a.page
    // The empty content_id has to survive as an empty text, both in the address and in the page's
    // query.
    await app(page, 'navigateTo', '/pages/category/detail?id=7&content_id=')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/category/detail?id=7&content_id=')
    // A relative address starts from the folder of the page on top: from pages/category/detail,
    // "../reading/article" leads to pages/reading/article.
    await app(page, 'navigateTo', '../reading/article?id=3')
    expect(await topRoute(page)).toBe('pages/reading/article')
    // Replaces the article page, so the stack stays three deep, and "./author" resolves within
    // pages/reading.
    await app(page, 'redirectTo', './author?id=9')
    expect(await app(page, 'stack')).toEqual([
      { path: 'pages/index/index', query: {} },
      { path: 'pages/category/detail', query: { id: '7', content_id: '' } },
      { path: 'pages/reading/author', query: { id: '9' } },
    ])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/category/detail')
    await app(page, 'navigateBack')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    // Puts a page above the entry page first, so that switching the tab has something to clear:
    // only the tab page may be left.
    await app(page, 'navigateTo', '/pages/bible/index')
    await app(page, 'switchTab', '/pages/member/index')
    expect(await app(page, 'stack')).toEqual([{ path: 'pages/member/index', query: {} }])
    await app(page, 'reLaunch', '/pages/member/login')
    expect(await app(page, 'stack')).toEqual([{ path: 'pages/member/login', query: {} }])
    // A relaunch drops the tab pages kept alive as well, so a single page element and a single bar
    // remain in the document.
    expect(await page.locator('.sl-page').count()).toBe(1)
    expect(await page.locator('.sl-navbar').count()).toBe(1)
  })

  it('opening the app at a page address opens it above the entry page, also after a reload', async () => {
    a = await session.open({ hash: '/pages/category/list_group?group_id=3&groupName=讲道系列' })
    const page = a.page
    // The address names only one page. The entry page is placed below it, which gives the back
    // step further down somewhere to go inside the app.
    const expected = [
      { path: 'pages/index/index', query: {} },
      { path: 'pages/category/list_group', query: { group_id: '3', groupName: '讲道系列' } },
    ]
    expect(await app(page, 'stack')).toEqual(expected)
    await page.reload()
    // The reload has thrown the old window away together with its flag, so this waits for the new
    // start and not for the first one.
    await page.waitForFunction(() => (window as unknown as { __selavonLaunched?: boolean }).__selavonLaunched)
    expect(await app(page, 'stack')).toEqual(expected)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  // The browser returns the address percent-encoded, while the stack holds plain text. Compared as
  // they are, the two look like different pages, and the app would answer its own address with
  // another step.
  it('the browser back onto a page whose query holds Chinese text closes one page only', async () => {
    a = await session.open()
    const page = a.page
    await app(page, 'navigateTo', '/pages/category/list_group?group_id=3&groupName=讲道系列')
    await app(page, 'navigateTo', '/pages/category/detail?id=7')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/category/list_group')
    // the address shows the page again (the browser keeps the Chinese text encoded)
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toBe('#/pages/category/list_group?group_id=3&groupName=讲道系列')
    // a second back, the fault this is about, would follow that hash change at once
    await page.waitForTimeout(200)
    expect(await app(page, 'stack')).toEqual([
      { path: 'pages/index/index', query: {} },
      { path: 'pages/category/list_group', query: { group_id: '3', groupName: '讲道系列' } },
    ])
  })

  it('a page address written into the address bar above a stacked page opens it, and one back closes it', async () => {
    a = await session.open()
    const page = a.page
    await app(page, 'navigateTo', '/pages/category/detail?id=7')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/category/detail?id=7')
    // Does what a typed address does: the browser adds an entry of its own and reports a hash
    // change, without any navigation call of the app.
    await page.evaluate(() => (location.hash = '#/pages/reading/author?id=9'))
    await expect.poll(() => topRoute(page)).toBe('pages/reading/author')
    // the typed entry has been folded into ours: history holds the base and one entry above it
    await expect.poll(() => page.evaluate(() => (history.state as { selavon?: string } | null)?.selavon ?? null)).toBe('top')
    expect(await app(page, 'stack')).toEqual([
      { path: 'pages/index/index', query: {} },
      { path: 'pages/category/detail', query: { id: '7' } },
      { path: 'pages/reading/author', query: { id: '9' } },
    ])
    // Two steps back close two pages, one each. A typed entry left over in the history would make
    // one of them close nothing.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/category/detail')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/category/detail?id=7')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('draws the window colours: pulled-down background, pulled-up background and the bottom safe area', async () => {
    a = await session.open()
    const page = a.page
    // Reads the drawn colours of the page on top. The pulled-down area is the ::before part of the
    // body, and the safe area is looked for only as a direct child of the frame, giving null where
    // the page draws none.
    const colours = () =>
      page.evaluate(() => {
        const frame = document.querySelector('.sl-page:not(.sl-page--hidden)')!
        const body = frame.querySelector('.sl-page__body')!
        const safe = frame.querySelector(':scope > .sl-page__safe-area')
        return {
          top: getComputedStyle(body, '::before').backgroundColor,
          bottom: getComputedStyle(body).backgroundColor,
          safe: safe ? getComputedStyle(safe).backgroundColor : null,
        }
      })
    // the home page: its own pulled colour, and the tab bar holds the safe area
    expect(await colours()).toEqual({ top: 'rgb(245, 245, 245)', bottom: 'rgb(245, 245, 245)', safe: null })
    await app(page, 'navigateTo', '/pages/member/login')
    await expect.poll(() => topRoute(page)).toBe('pages/member/login')
    // The sign-in page has no tab bar, so it has to draw the bottom safe area itself. Its upper
    // and lower pulled colours also differ, which shows that they are not mixed up.
    expect(await colours()).toEqual({ top: 'rgb(245, 245, 245)', bottom: 'rgb(248, 248, 248)', safe: 'rgb(255, 255, 255)' })
  })

  it('back on a tab page leaves the app', async () => {
    a = await session.open()
    await a.page.getByRole('button', { name: '阅读' }).click()
    await expect.poll(() => topRoute(a!.page)).toBe('pages/reading/reading')
    // Switching tabs must leave no entry in the browser history. One step back then reaches the
    // blank page that was there before the app.
    await a.page.goBack()
    await expect.poll(() => a!.page.url()).toBe('about:blank')
  })

  it('a route not in the table is refused with a warning', async () => {
    a = await session.open()
    const r = await app<{ ok: boolean }>(a.page, 'navigateTo', '/pages/nowhere/index')
    // The refusal comes back as a result, not as an exception, and the stack must be untouched by
    // it.
    expect(r.ok).toBe(false)
    expect(a.logs().some((l) => l.includes('pages/nowhere/index'))).toBe(true)
    expect(await topRoute(a.page)).toBe('pages/index/index')
  })
})

describe('links, lists that load at their end, and back', () => {
  // Finished and idle animations count as settled. Only a running one holds the test, so the next
  // step never meets a page that is still sliding in.
  const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((x) => x.playState !== 'running'))
  async function openAll(page: Page, urls: readonly string[]): Promise<void> {
    // Without pages to open there is no last address to wait for: the check at the end would look
    // for "#undefined" and run into its time limit.
    if (urls.length === 0) return
    for (const url of urls) {
      await app(page, 'navigateTo', url)
      await settled(page)
    }
    // the address shows the top page (the album page adds the item it plays)
    await expect.poll(() => page.evaluate((u) => decodeURI(location.hash).startsWith(`#${u}`), urls[urls.length - 1])).toBe(true)
  }

  it.each([
    [['/pages/member/vip'], '/pages/member/index'],
    [['/pages/search/result'], '/pages/speaker/list'],
    [['/pages/gospel_top/info?id=1', '/pages/collect/collect'], '/pages/index/index'],
    [[], '/pages/speaker/list'],
  ])('from the stacked pages %j a link to the tab page %s opens it and stays in the app', async (opened, target) => {
    a = await session.open()
    const page = a.page
    await openAll(page, opened)
    // A link inside the app changes the hash in just this way, so the app learns of the new page
    // only from the browser's hash change.
    await page.evaluate((h) => (location.hash = h), `#${target}`)
    await expect.poll(() => topRoute(page)).toBe(target.slice(1))
    // a step through history too many would flip the address or leave the app: give it the time
    await page.waitForTimeout(400)
    // Both sides are compared: the address must have stayed on the target, and the stack must hold
    // the tab page alone, with the pages that were above it closed.
    expect(page.url()).toBe(`${SERVICE}/#${target}`)
    expect(await app(page, 'stack')).toEqual([{ path: target.slice(1), query: {} }])
    // back on a tab page leaves the app, as after a tap on the tab bar
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  it.each([
    ['a page without a tab', ['/pages/gospel_top/info?id=1', '/pages/collect/collect'], '/pages/member/vip'],
    ['a page without a tab', [], '/pages/search/result'],
    ['a route not in the table', ['/pages/collect/collect'], '/pages/nowhere/index'],
  ])('a link to %s from the stacked pages %j opens above them, and back goes down the stack', async (_kind, opened, target) => {
    a = await session.open()
    const page = a.page
    await openAll(page, opened)
    const known = !target.includes('nowhere')
    // The routes expected from bottom to top, without slash and query. For the first case that is
    // pages/index/index, pages/gospel_top/info, pages/collect/collect, pages/member/vip. A target
    // outside the table is left out.
    const expected = ['pages/index/index', ...[...opened, ...(known ? [target] : [])].map((u) => u.slice(1).split('?')[0])]
    await page.evaluate((h) => (location.hash = h), `#${target}`)
    await expect.poll(() => topRoute(page)).toBe(expected[expected.length - 1])
    await page.waitForTimeout(400)
    // a route the app does not hold opens nothing, and the address shows the page that stays
    expect(page.url()).toBe(`${SERVICE}/#${known ? target : opened[opened.length - 1]}`)
    expect((await app<{ path: string }[]>(page, 'stack')).map((p) => p.path)).toEqual(expected)
    // Walks down the stack below the top page, so each step back has to uncover exactly one. slice
    // makes a copy, which keeps reverse from turning `expected` around.
    for (const route of expected.slice(0, -1).reverse()) {
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe(route)
    }
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  it.each([
    ['the album tab', 'pages/category/list', '.category-card', 55],
    ['the speaker tab', 'pages/speaker/list', '.speaker-list__cell', 27],
  ])('%s loads to its end when every scroll jumps straight to the end', async (_name, route, row, total) => {
    a = await session.open({ hash: `/${route}` })
    const page = a.page
    const rows = page.locator(`.sl-page:not(.sl-page--hidden)[data-route="${route}"] ${row}`)
    // The first page of ten must be there before the jumps begin. From there the speaker list, for
    // example, grows to 20 and then ends at 27.
    await expect.poll(() => rows.count()).toBe(10)
    // Sets the position in one go, without the steps in between that a finger would produce. A
    // list that waits for movement towards its end could stop here.
    const jumpToEnd = () =>
      page.evaluate(() => {
        const body = document.querySelector('.sl-page:not(.sl-page--hidden) .sl-page__body') as HTMLElement
        body.scrollTop = body.scrollHeight
      })
    // each next page comes while the end is in reach; the jump after it lands on the new end at once
    await expect
      .poll(
        async () => {
          // Jumps again on each round of the poll, because a page that has just arrived moves the
          // end further down.
          await jumpToEnd()
          return rows.count()
        },
        { timeout: 20_000, interval: 150 },
      )
      .toBe(total)
  })

  it.each([
    ['content-header', 'no-preference', ['/pages/category/list_group?group_id=1&groupName=讲道', '/pages/category/detail?id=101'], '.content-header__back'],
    ['content-header', 'reduce', ['/pages/category/list_group?group_id=1&groupName=讲道', '/pages/category/detail?id=101'], '.content-header__back'],
    ['native bar', 'no-preference', ['/pages/gospel_top/info?id=1', '/pages/collect/collect'], '.sl-navbar__back'],
    ['native bar', 'reduce', ['/pages/gospel_top/info?id=1', '/pages/collect/collect'], '.sl-navbar__back'],
  ] as const)('a double tap on the %s back (motion %s) closes one page', async (_name, motion, opened, back) => {
    a = await session.open()
    const page = a.page
    // With reduced motion there may be no slide to cover the second tap, so the guard must not
    // depend on an animation that is still running.
    await page.emulateMedia({ reducedMotion: motion })
    await openAll(page, opened)
    // The point is worked out once and used for all the clicks. After the first tap another page
    // lies under it, and its back button takes the second tap, just as under a real finger. A
    // click on the locator would look for the button again.
    const box = (await page.locator(`.sl-page:not(.sl-page--hidden) ${back}`).boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await page.mouse.click(x, y)
    await page.waitForTimeout(120)
    await page.mouse.click(x, y)
    await page.waitForTimeout(300)
    // Of the two opened pages the lower one must remain. Two closed pages would leave the home
    // page alone.
    const first = opened[0].slice(1).split('?')[0]
    expect((await app<{ path: string }[]>(page, 'stack')).map((p) => p.path)).toEqual(['pages/index/index', first])
    // a tap once the moment has passed goes back again
    await page.waitForTimeout(1000)
    await page.mouse.click(x, y)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('a page that opens another from its load hook does not slide in again when uncovered', async () => {
    a = await session.open()
    const page = a.page
    // not signed in: the settings page opens sign-in as it loads
    await app(page, 'navigateTo', '/pages/member/setting')
    await expect.poll(() => topRoute(page)).toBe('pages/member/login')
    await settled(page)
    await app(page, 'navigateBack')
    await expect.poll(() => topRoute(page)).toBe('pages/member/setting')
    const settings = page.locator('.sl-page[data-route="pages/member/setting"]')
    // Read as soon as the page is on top again, when a slide started by the uncovering would still
    // be running.
    expect(await settings.evaluate((el) => el.getAnimations().length)).toBe(0)
    expect(await settings.getAttribute('class')).not.toContain('sl-page--entering')
  })
})

describe('request client', () => {
  it('a dropped connection shows "请求接口失败" and fails the request', async () => {
    a = await session.open()
    await service.fault({ path: '/api/category/info', mode: 'drop' })
    // The helper reports the failure as ok: false, so the test can check the result and the toast
    // side by side.
    const r = await app<{ ok: boolean }>(a.page, 'myRequest', { url: '/api/category/info?id=1' })
    expect(r.ok).toBe(false)
    expect(await toastText(a.page)).toBe('请求接口失败')
  })

  it('code 100 shows the service message and still completes', async () => {
    a = await session.open()
    await service.fault({ path: '/api/member/info', mode: 'envelope', body: { code: 100, msg: '请先登录', data: null } })
    // Code 100 is an answer, not a broken request: the caller still receives the body, and the
    // toast shows the text sent by the service.
    const r = await app<{ ok: boolean; body: { code: number } }>(a.page, 'myRequest', { url: '/api/member/info', header: { token: '' } })
    expect(r).toMatchObject({ ok: true, body: { code: 100 } })
    expect(await toastText(a.page)).toBe('请先登录')
  })
})

describe('content-header', () => {
  const props = {
    statusHeight: 0,
    bgColor: '#efefef',
    isWhite: 0,
    title: '恩典之路',
    isShare: true,
    shareTitle: '第一讲 起初',
    shareUrl: 'https://share.example/album/3',
    audioCurrentId: 12,
  }

  it('sits at its offsets: back icon 32 from the left and 24 from the top, " 分享 " 32 from the right and 19 from the top', async () => {
    a = await session.open()
    const page = a.page
    await app(page, 'mount', 'content-header', props)
    const offsets = await page.locator('.e2e-fixture .content-header__row').evaluate((row) => {
      // Turns pixels into units of 1/750 of the row's width, which makes the result independent of
      // the window. In a row 375 pixels wide one unit is half a pixel, and an icon 16 pixels from
      // the left gives 32.
      const rpx = row.getBoundingClientRect().width / 750
      const r = row.getBoundingClientRect()
      const icon = row.querySelector('.content-header__back img')!.getBoundingClientRect()
      const share = row.querySelector('.content-header__share-text')!.getBoundingClientRect()
      // The share text is measured from the right edge, the icon from the left. Rounding takes
      // away fractions that come from the layout.
      return [icon.left - r.left, icon.top - r.top, r.right - share.right, share.top - r.top].map((px) => Math.round(px / rpx))
    })
    expect(offsets).toEqual([32, 24, 32, 19])
  })

  // sharing, from the album page with its own share address: tests/e2e/album.e2e.ts
  it('without isShare there is no share button; isWhite "1" gives the white back icon', async () => {
    a = await session.open()
    // isWhite comes as the text '1' here, while the shared props hold the number 0, so the header
    // has to accept the text form too.
    await app(a.page, 'mount', 'content-header', { ...props, isShare: false, isWhite: '1' })
    const plain = a.page.locator('.e2e-fixture').last()
    expect(await plain.locator('.content-header__title').innerText()).toBe('恩典之路')
    expect(await plain.getByText('分享').count()).toBe(0)
    expect(await plain.locator('.content-header__back img').getAttribute('src')).toContain('icon-back-white')
  })
})

describe('offline', () => {
  const swPath = path.join(DIST_DIR, 'sw.js')
  /** Every file of the worker's precache manifest, as the build lists it ("index.html", "assets/…"). */
  const precached = () => [...readFileSync(swPath, 'utf8').matchAll(/"url":"([^"]+)"/g)].map((m) => m[1])
  /** The worker of a newer build: another revision of the start page, and without the file `drop`. */
  function nextBuild(worker: string, drop?: string): string {
    // Only the revision of index.html changes: "ab12" becomes "ab12next". That makes the worker a
    // different file for the browser and lets the tests recognise the new start page by its
    // ending.
    let out = worker.replace(/("revision":")(\w+)(","url":"index\.html")/, '$1$2next$3')
    // An entry can be followed by a comma or, as the last one, only preceded by one. The two
    // replacements cover both, so the list remains valid.
    if (drop) out = out.replace(`{"revision":null,"url":"${drop}"},`, '').replace(`,{"revision":null,"url":"${drop}"}`, '')
    // Stops at once when the worker's text has another form. Otherwise the same worker would be
    // deployed again, and the test would wait for an update that never comes.
    if (out === worker || (drop && out.includes(drop))) throw new Error('the worker does not list its files as expected')
    return out
  }
  /** The keys of the worker's cache whose address holds `part`. */
  const cachedKeys = (part: string) =>
    a!.page.evaluate(async (p) => {
      // Runs inside the page, so the text looked for is handed over as an argument. Without a
      // cache the answer is an empty list, the same as for no match.
      const name = (await caches.keys()).find((k) => k.startsWith('selavon-precache'))
      if (!name) return []
      return (await (await caches.open(name)).keys()).map((r) => r.url).filter((u) => u.includes(p))
    }, part)

  /** A later build of the app beside the served one: every script renamed, and it marks the document "next". */
  async function buildNext(): Promise<string> {
    const outDir = `${DIST_DIR}-next`
    const mark: Plugin = {
      name: 'next-build',
      // Adds one line to the entry module and returns null for the others, which leaves them as
      // they are. The mark on the document later tells which build is running.
      transform: (code, id) => (id.endsWith('/src/main.ts') ? `${code}\ndocument.documentElement.dataset.build = 'next'\n` : null),
    }
    await buildApp(outDir, [mark])
    return outDir
  }

  async function cacheWholeBuild(): Promise<void> {
    // Counts the files in the worker now on disk, so this has to run before a test replaces sw.js.
    // The cache may hold more than the list, hence "at least" in the comparison.
    const files = precached().length
    await offlineWorkerRegistered(a!.page)
    await expect
      .poll(
        () =>
          a!.page.evaluate(async () => {
            const name = (await caches.keys()).find((k) => k.startsWith('selavon-precache'))
            return name ? (await (await caches.open(name)).keys()).length : 0
          }),
        { timeout: 30_000 },
      )
      .toBeGreaterThanOrEqual(files)
  }

  it('once the worker has cached the build, the app starts without the network', async () => {
    a = await session.open({ offline: true })
    // what the worker before this one left: a whole older build
    await a.page.evaluate(() => caches.open('selavon-0123456789ab'))
    await cacheWholeBuild()
    // This older cache has to go once the new worker is in charge, or a device would keep a whole
    // outdated build.
    await expect.poll(() => a!.page.evaluate(() => caches.keys())).not.toContain('selavon-0123456789ab')
    await a.context.setOffline(true)
    await a.page.reload()
    await a.page.waitForSelector('.sl-page:not(.sl-page--hidden)')
    // These pages were not opened while there was a network, so their code can only come from what
    // the worker stored in advance.
    await a.page.getByRole('button', { name: '我的' }).click()
    await expect.poll(() => topRoute(a!.page)).toBe('pages/member/index')
    await app(a.page, 'navigateTo', '/pages/bible/index')
    await expect.poll(() => topRoute(a!.page)).toBe('pages/bible/index')
  })

  it('offline after opening /sw.js the app still starts', async () => {
    a = await session.open({ offline: true })
    await cacheWholeBuild()
    // other files of the site opened as pages: none of them may become the start page
    for (const file of ['sw.js', 'favicon.png']) {
      // Loads each file as a document of its own, as a user would by typing its address. The start
      // further down must still show the app and not one of these files.
      const res = await a.page.goto(`${SERVICE}/${file}`)
      expect(res?.ok()).toBe(true)
    }
    await a.context.setOffline(true)
    await a.page.goto(`${SERVICE}/`)
    await a.page.waitForSelector('.sl-page:not(.sl-page--hidden)')
    expect(await topRoute(a.page)).toBe('pages/index/index')
  })

  it('a newer build on the server: the open page keeps loading its own pages, the next start runs the new one', async () => {
    a = await session.open({ offline: true })
    await cacheWholeBuild()
    // deploy: a worker of another build, and the server no longer holds the old login page's code
    const worker = readFileSync(swPath, 'utf8')
    // Found before anything is changed: if the build has no such file, the test ends here with the
    // directory untouched.
    const login = precached().find((f) => /^assets\/login-[\w-]+\.js$/.test(f))!
    const loginFile = path.join(DIST_DIR, login)
    try {
      writeFileSync(swPath, nextBuild(worker, login))
      renameSync(loginFile, `${loginFile}.gone`)
      // Asks the browser to fetch the worker file now. Without this it would look only at a time
      // of its own choosing.
      await a.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update())
      // settled: the new worker waits, or it has taken over and dropped the old build's files
      await expect
        .poll(
          async () => {
            // Three answers: null while the new worker is still installing, true when it waits
            // behind the active one, false when none waits. Only the last is checked further, by
            // whether the old login file has gone from the cache.
            const waiting = await a!.page.evaluate(async () => {
              const r = (await navigator.serviceWorker.getRegistration())!
              return r.installing ? null : r.active?.state === 'activated' && r.waiting !== null
            })
            return waiting === true || (waiting === false && (await cachedKeys(login)).length === 0)
          },
          { timeout: 15_000 },
        )
        .toBe(true)
      // a worker that takes over does so right after installing: give it the time, the old build's files must stay
      await a.page.waitForTimeout(1000)
      expect(await cachedKeys(login)).toHaveLength(1)
      // The server no longer has the old login file, and with this the browser's own copy is gone
      // too. The page can open only from the worker's cache.
      await (await a.context.newCDPSession(a.page)).send('Network.clearBrowserCache')
      expect(await app(a.page, 'navigateTo', '/pages/member/login')).toMatchObject({ ok: true })
      expect(await topRoute(a.page)).toBe('pages/member/login')

      // the next start: the only page closed, the app opened again
      await a.page.close()
      // A waiting worker takes over once no page uses the old one, so the page is closed before
      // the new one is opened. Putting it into the handle makes the helpers use it.
      a.page = await a.context.newPage()
      await a.page.goto(`${SERVICE}/`)
      await a.page.waitForSelector('.sl-page:not(.sl-page--hidden)')
      // the new worker took over and dropped the older build's files
      await expect.poll(() => cachedKeys(login), { timeout: 15_000 }).toEqual([])
      await expect.poll(() => cachedKeys('index.html'), { timeout: 15_000 }).toEqual([expect.stringMatching(/__WB_REVISION__=\w+next$/)])
      await expect
        .poll(() => a!.page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), { timeout: 15_000 })
        .toBe('activated')
    } finally {
      // Runs after a failure as well. Later tests are served from the same directory and need the
      // first worker and its login file.
      writeFileSync(swPath, worker)
      renameSync(`${loginFile}.gone`, loginFile)
    }
  })

  it('a newer build deployed while the app is open: a reload stays on the build the worker holds, offline too, until the new one is taken', async () => {
    // Built before the app is opened, and beside the served directory, so the build in use stays
    // whole until the swap.
    const next = await buildNext()
    a = await session.open({ offline: true })
    await cacheWholeBuild()
    // A page without the mark belongs to the build that was served first. The page is a parameter
    // because two open pages are compared further down.
    const build = (page = a!.page) => page.evaluate(() => document.documentElement.dataset.build ?? 'open')
    const started = (page = a!.page) => page.waitForSelector('.sl-page:not(.sl-page--hidden)')
    // deploy: the server holds the new build only
    const open = `${DIST_DIR}-open`
    // A run that broke off may have left this directory behind, and renaming onto a directory with
    // files in it fails.
    rmSync(open, { recursive: true, force: true })
    renameSync(DIST_DIR, open)
    renameSync(next, DIST_DIR)
    try {
      await a.page.reload()
      await started()
      // The server holds only the new files by now, so the old build can come only from the
      // worker's cache. A mixture of both would ask for scripts that no longer exist.
      expect(await build()).toBe('open')
      // the browser found the new worker at the reload: it installs, waits, and the app offers it
      const dialog = a.page.locator('.van-dialog')
      await dialog.waitFor({ timeout: 20_000 })
      expect(await dialog.locator('.van-dialog__header').innerText()).toBe('发现新版本')
      // a second page of the app, opened now, runs the same build
      const other = await a.context.newPage()
      await other.goto(`${SERVICE}/`)
      await started(other)
      expect(await build(other)).toBe('open')
      // Applies to the whole context, so both pages are without a network from here on, including
      // while the new build is taken.
      await a.context.setOffline(true)
      expect(await app(a.page, 'navigateTo', '/pages/member/vip')).toMatchObject({ ok: true })
      expect(await topRoute(a.page)).toBe('pages/member/vip')
      // taken: the app opens again on the new build, which runs offline as well
      await Promise.all([a.page.waitForEvent('load'), dialog.getByRole('button', { name: '重新打开' }).click()])
      await started()
      expect(await build()).toBe('next')
      // the other page's files are gone with the old worker: it opened again on the new build too
      await expect.poll(() => build(other).catch(() => 'reloading'), { timeout: 15_000 }).toBe('next')
      // Goes back to the home page first, so that the member page is opened anew with the new
      // build's code and is not merely the page that was restored.
      await app(a.page, 'reLaunch', '/pages/index/index')
      expect(await app(a.page, 'navigateTo', '/pages/member/vip')).toMatchObject({ ok: true })
      expect(await topRoute(a.page)).toBe('pages/member/vip')
      expect(await toastsSeen(a.page)).not.toContain('页面加载失败，请检查网络后重试')
    } finally {
      // The new build has to leave the name free before the first one can be moved back to it.
      rmSync(DIST_DIR, { recursive: true, force: true })
      renameSync(open, DIST_DIR)
    }
  })

  it('a page whose code is not cached yet: offline the tap is answered with a toast, online it opens', async () => {
    a = await session.open({ offline: true })
    await cacheWholeBuild()
    // Removes the login page's code alone from the worker's cache. The browser's own cache is
    // emptied next, which leaves only the network, and that is then switched off.
    await a.page.evaluate(async () => {
      const cache = await caches.open((await caches.keys()).find((k) => k.startsWith('selavon-precache'))!)
      for (const req of await cache.keys()) if (/\/login-[\w-]+\.js$/.test(req.url)) await cache.delete(req)
    })
    // nor in the browser's own cache
    await (await a.context.newCDPSession(a.page)).send('Network.clearBrowserCache')
    await a.context.setOffline(true)
    expect(await app(a.page, 'navigateTo', '/pages/member/login')).toMatchObject({ ok: false })
    await expect.poll(() => toastsSeen(a!.page)).toContain('页面加载失败，请检查网络后重试')
    expect(await topRoute(a.page)).toBe('pages/index/index')
    await a.context.setOffline(false)
    // The same call succeeds once the network is back, so the failed attempt must not be
    // remembered for later ones.
    expect(await app(a.page, 'navigateTo', '/pages/member/login')).toMatchObject({ ok: true })
    expect(await topRoute(a.page)).toBe('pages/member/login')
  })

  it('a newer index.html reaches the worker and the next start, also while the browser still holds the old copy', async () => {
    const indexPath = path.join(DIST_DIR, 'index.html')
    const index = readFileSync(indexPath, 'utf8')
    const worker = readFileSync(swPath, 'utf8')
    // a week old: the browser's own cache takes its copy for fresh for hours
    const weekAgo = new Date(Date.now() - 7 * 24 * 3600 * 1000)
    // Without an explicit lifetime, browsers commonly treat a file as fresh for about a tenth of
    // its age: seven days are 168 hours, which gives almost 17. An old date therefore makes the
    // stale copy likely.
    utimesSync(indexPath, weekAgo, weekAgo)
    try {
      a = await session.open({ offline: true })
      await cacheWholeBuild()
      // The page is written before the worker, because the worker is what starts the update. In
      // the other order it could fetch the old page under the new revision.
      writeFileSync(indexPath, index.replace('</head>', '<meta name="selavon-build" content="next"></head>'))
      writeFileSync(swPath, nextBuild(worker))
      await a.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update())
      await expect
        .poll(() => a!.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null), { timeout: 15_000 })
        .toBe('installed')
      await a.page.close()
      a.page = await a.context.newPage()
      await a.page.goto(`${SERVICE}/`)
      await a.page.waitForSelector('.sl-page:not(.sl-page--hidden)')
      // Counts the mark of the new page in the running document: the copy in the browser's cache
      // does not have it.
      expect(await a.page.locator('meta[name="selavon-build"]').count()).toBe(1)
      // the new worker's start page, the only one left in its cache
      await expect
        .poll(
          () =>
            a!.page.evaluate(async () => {
              const cache = await caches.open((await caches.keys()).find((k) => k.startsWith('selavon-precache'))!)
              // Compares the path alone, since the revision is part of the address's query. Two
              // entries mean that the old one has not been cleared yet.
              const starts = (await cache.keys()).filter((r) => new URL(r.url).pathname === '/index.html')
              if (starts.length !== 1 || !starts[0].url.endsWith('next')) return 'not yet'
              return (await (await cache.match(starts[0]))?.text()) ?? 'missing'
            }),
          { timeout: 15_000 },
        )
        .toContain('selavon-build')
    } finally {
      writeFileSync(indexPath, index)
      writeFileSync(swPath, worker)
    }
  })

  it('a network that never answers does not hold the start of the cached app', async () => {
    a = await session.open({ offline: true })
    await cacheWholeBuild()
    let release = () => {}
    // Requests for the start page wait on this promise, so they are neither answered nor refused.
    // That differs from being offline, where they fail at once.
    const held = new Promise<void>((r) => (release = r))
    await a.context.route(
      (u) => u.origin === SERVICE && (u.pathname === '/' || u.pathname === '/index.html'),
      async (route) => {
        await held
        // By the time the request is let go its page may have moved on, and an error from that
        // must not fail the test.
        await route.continue().catch(() => undefined)
      },
    )
    try {
      // Returns as soon as the new document has begun. The wait for the first page below then
      // shows whether the app starts while the request still hangs.
      await a.page.reload({ waitUntil: 'commit' })
      await a.page.waitForSelector('.sl-page:not(.sl-page--hidden)', { timeout: 20_000 })
      await a.page.getByRole('button', { name: '我的' }).click()
      await expect.poll(() => topRoute(a!.page)).toBe('pages/member/index')
    } finally {
      // Lets the held requests go even after a failure, so that no handler is left waiting when
      // the test ends.
      release()
    }
  })

  it('a start without the network and without the first page cached keeps the launch screen and opens once online', async () => {
    a = await session.open({ offline: true })
    await cacheWholeBuild()
    // the home page's code: a chunk of the build that index.html does not run (it only preloads it)
    const dropped = await a.page.evaluate(async () => {
      const cache = await caches.open((await caches.keys()).find((k) => k.startsWith('selavon-precache'))!)
      // The cached address carries a revision in its query, so it is ignored when looking for the
      // start page.
      const html = await (await cache.match('./index.html', { ignoreSearch: true }))!.text()
      const entry = /<script[^>]* src="[^"]*\/(index-[\w-]+\.js)"/.exec(html)?.[1]
      const out: string[] = []
      for (const req of await cache.keys()) {
        const file = req.url.split('/').pop()!
        // The entry script and the home page's code have names of the same form, index-… with a
        // hash. The name read from index.html tells them apart: without the entry script the app
        // could not run at all, and nothing would log the failure.
        if (/^index-[\w-]+\.js$/.test(file) && file !== entry) {
          out.push(file)
          await cache.delete(req)
        }
      }
      return out
    })
    // Exactly one file must be gone. With none the start would simply succeed, and with more
    // another page's code would be missing as well.
    expect(dropped).toHaveLength(1)
    await (await a.context.newCDPSession(a.page)).send('Network.clearBrowserCache')
    await a.context.setOffline(true)
    await a.page.reload()
    await expect.poll(() => a!.logs().some((l) => l.startsWith('页面加载失败: pages/index/index'))).toBe(true)
    expect(await a.page.locator('#launch-screen').count()).toBe(1)
    await a.context.setOffline(false)
    // Nobody taps or reloads here: the app has to notice the network and try its first page again
    // by itself.
    await a.page.waitForSelector('.sl-page:not(.sl-page--hidden)')
    expect(await topRoute(a.page)).toBe('pages/index/index')
    // The launch screen must disappear too, or it would go on covering a page that is already
    // open.
    await expect.poll(() => a!.page.locator('#launch-screen').count()).toBe(0)
  })
})
