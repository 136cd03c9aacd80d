// The app as a hostile service, a hostile link and a slow network would treat it.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { app, offlineWorkerRegistered, service, toastsSeen, topRoute, useBrowserSession, type AppHandle } from './harness'
import { BOOT_PORT_1, BOOT_PORT_2, DIST_DIR, MAIN_PORT, SERVICE } from './env'
import { startService } from '../../service/main'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'

const LIST = '/api/kovrel/api_urls_update'
const session = useBrowserSession()
/**
 * Each test that needs the app's page assigns this itself, so its value never carries meaning from
 * one test to the next.
 */
let a: AppHandle | undefined

describe('where the token may go', () => {
  it('a candidate on a host outside the service hosts is refused and never asked', async () => {
    const outside = `http://localhost:${MAIN_PORT}`
    // The first list holds nothing usable, which is what makes the app go on to the second boot
    // port. There, only the last entry is a plain origin on the service host, and it comes out
    // without its trailing slash.
    await service.frame({
      apiUrls: {
        [BOOT_PORT_1]: [outside, `${outside}/`],
        [BOOT_PORT_2]: [outside, `${SERVICE}/api`, `${SERVICE}?`, `${SERVICE}/`],
      },
    })
    a = await session.open()
    // the second list's bare origin on the service host, as its origin
    expect(await app(a.page, 'baseUrl')).toBe(SERVICE)
    // Comparing the whole array checks order and count together: each boot port is asked once, the
    // first one first.
    const lists = (await service.requests()).filter((r) => r.path === LIST).map((r) => r.port)
    expect(lists).toEqual([BOOT_PORT_1, BOOT_PORT_2])
    // "localhost" is the same server: the Host header each request was addressed to tells them apart
    const hosts = new Set((await service.requests()).map((r) => r.host))
    expect(hosts.has(`localhost:${MAIN_PORT}`)).toBe(false)
    // Without this positive check, an empty request log would also satisfy the line above.
    expect(hosts.has(`127.0.0.1:${MAIN_PORT}`)).toBe(true)
    // The service log shows only what reached this server. The browser's own resource entries also
    // cover localhost on any other port.
    const fetched = await a.page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))
    expect(fetched.some((u) => u.startsWith('http://localhost'))).toBe(false)
    // A list whose candidates are all refused ends in the same log line as an empty list.
    expect(a.logs().some((l) => l.startsWith('从IP获取域名失败:') && l.includes('返回的域名列表为空'))).toBe(true)
  })

  it('a stored address on another host reads as none: requests and the update check stay on the service', async () => {
    // With the address list failing on all three ports, discovery cannot supply an address, so
    // only the stored value or the app's own default can decide the base address.
    await service.fault([BOOT_PORT_1, BOOT_PORT_2, MAIN_PORT].map((port) => ({ path: LIST, port, mode: 'status' as const, status: 500 })))
    // The service from the global setup also listens on this port, so the address is turned down
    // for its host name and not for being unreachable.
    a = await session.open({ storage: { api_base_url: `http://localhost:${BOOT_PORT_2}` } })
    expect(await app(a.page, 'baseUrl')).toBe(SERVICE)
    expect(a.logs()).toContain('未找到baseUrl，跳过升级检查')
  })

  it('a stored token that is no header value reads as none and requests still go out', async () => {
    // Characters like these do not fit in an HTTP header value. Passing them to fetch as a header
    // would throw before anything was sent, so the stored value has to be dropped when it is read.
    a = await session.open({ storage: { token: '令牌\n' } })
    expect((await app<{ login: { token: string } }>(a.page, 'state')).login.token).toBe('')
    const r = await app<{ ok: boolean }>(a.page, 'myRequest', { url: '/api/index' })
    expect(r.ok).toBe(true)
  })
})

describe('a slow start', () => {
  it('the first album request goes out at once, before discovery has ended, with the stored token; so does the first view record', async () => {
    const token = await service.login()
    // The album is collected from the test process under this token, so 已收藏 on the page later
    // shows that the app asked with the same token.
    const fav = await fetch(`${SERVICE}/api/user_collect/collect`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'category_id=101',
    })
    expect(((await fav.json()) as { code: number }).code).toBe(0)
    // Drops the login and collect calls made above, so the lookups below find only what the app
    // sent.
    await service.clearRequests()
    const listDelay = 2500
    // Only the first list request is held back, and only on the first boot port. The page is then
    // opened without waiting for launch, so it can be observed during the delay.
    await service.fault({ path: LIST, port: BOOT_PORT_1, mode: 'delay', delayMs: listDelay, times: 1 })
    a = await session.open({ storage: { token }, hash: '/pages/category/detail?id=101', waitForLaunch: false })
    const album = a.page.locator('.sl-page:not(.sl-page--hidden)[data-route="pages/category/detail"]')
    await expect.poll(() => album.locator('.category-detail__collect-text').innerText(), { timeout: 10_000 }).toBe('已收藏')
    const log = await service.requests()
    const list = log.find((r) => r.path === LIST)!
    const info = log.find((r) => r.path === '/api/category/info')!
    // the album was asked for while the first address list was still held back: nothing waited for discovery
    expect(info.at - list.at).toBeLessThan(listDelay)
    expect(info.host).toBe(`127.0.0.1:${MAIN_PORT}`)
    expect(info.token).toBe(token)
    // The view record may arrive after the album text is drawn, hence the poll. It also has to
    // come before the check below, because every() is true for an empty array.
    await expect.poll(async () => (await service.requests()).filter((r) => r.path === '/api/user_view_content/view').length).toBeGreaterThan(0)
    const views = (await service.requests()).filter((r) => r.path === '/api/user_view_content/view')
    expect(views.every((v) => v.token === token)).toBe(true)
  })
})

describe('hostile service HTML', () => {
  // Takes the service's real answer for album 101 and swaps only the intro, so the rest of the
  // page renders as usual. The fetch must come before the fault is set, and the call before the
  // page is opened.
  async function albumWithIntro(intro: string): Promise<void> {
    const res = await fetch(`${SERVICE}/api/category/info?id=101`)
    const body = (await res.json()) as { data: Record<string, unknown> }
    await service.fault({ path: '/api/category/info', mode: 'envelope', body: { code: 0, msg: '', data: { ...body.data, intro } } })
  }

  it('an intro with a style sheet, an overlay and a form changes nothing outside its box and posts nothing', async () => {
    await albumWithIntro(
      '<style>body,#app{background:#ff0000 !important}.sl-tabbar,.content-header{display:none !important}</style>' +
        '<div style="position:fixed;inset:0;z-index:99999;background:rgba(0,0,0,.95)">遮罩</div>' +
        `<form action="${SERVICE}/api/steal" method="post"><input type="password" name="pw" value="x"><button type="submit">安全登录</button></form>` +
        '<link rel="stylesheet" href="data:text/css,body{display:none}"><p style="color:#c53b48;position:absolute;top:0">正文</p>',
    )
    a = await session.open({ hash: '/pages/category/detail?id=101' })
    const page = a.page
    const intro = page.locator('.category-info__intro')
    // 正文 is the last piece of the intro, so once it shows, the markup before it has been handled
    // too. Counting earlier could find zero elements merely because the intro was still empty.
    await expect.poll(() => intro.innerText()).toContain('正文')
    // Class attributes count as well, since a class from the intro could pick up the app's own
    // style rules.
    expect(await intro.evaluate((el) => el.querySelectorAll('style, link, form, input, button, [class]').length)).toBe(0)
    // the top bar's back button is still what a tap there reaches
    const back = page.locator('.sl-page:not(.sl-page--hidden) .content-header__back')
    // Asks the browser which element is topmost at the button's centre: for left 10 and width 40,
    // that is x = 30. A child such as an icon counts as the button; a covering layer does not.
    const reached = await back.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return !!hit && el.contains(hit)
    })
    expect(reached).toBe(true)
    // The intro's style sheet would have made this rgb(255, 0, 0).
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(245, 245, 245)')
    // the overlay's text is plain text inside the intro's box
    const box = await intro.boundingBox()
    // A fixed layer with inset 0 would start at the top of the window and fill its height.
    // Starting no higher than the intro and staying under 100 pixels rules that out.
    const cover = await intro.getByText('遮罩').boundingBox()
    expect(cover!.y).toBeGreaterThanOrEqual(box!.y)
    expect(cover!.height).toBeLessThan(100)
    // The button is gone but its label remains as text, so this click lands where a submit would
    // have been. The request log is read only after the way back to the index page.
    await intro.getByText('安全登录').click()
    await back.click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect((await service.requests()).some((r) => r.path === '/api/steal')).toBe(false)
  })
})

describe('Content-Security-Policy', () => {
  async function withViolations(page: Page): Promise<void> {
    await page.context().addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const seen = JSON.parse(sessionStorage.getItem('__csp') ?? '[]') as string[]
        seen.push(`${e.effectiveDirective} ${e.blockedURI}`)
        sessionStorage.setItem('__csp', JSON.stringify(seen))
      })
    })
    await page.reload()
    await page.waitForSelector('.sl-page:not(.sl-page--hidden)')
  }
  // Gives an empty list when nothing was recorded, and also when withViolations has not run, so
  // that call must come first.
  const violations = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('__csp') ?? '[]') as string[])

  it('is in force: inline script and an outside connection are refused', async () => {
    a = await session.open()
    await withViolations(a.page)
    const policy = await a.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    for (const d of ["script-src 'self'", "object-src 'none'", "base-uri 'none'", "form-action 'none'", 'frame-src '])
      expect(policy).toContain(d)
    // An inline script runs synchronously as it is appended, so the marker can be read straight
    // away; undefined means it did not run.
    const ran = await a.page.evaluate(() => {
      const s = document.createElement('script')
      s.textContent = 'window.__inline = 1'
      document.head.appendChild(s)
      return (window as unknown as { __inline?: number }).__inline
    })
    expect(ran).toBeUndefined()
    // Names under .invalid never resolve, so the rejection alone would not show the policy at
    // work. The connect-src record polled for below does.
    const outside = await a.page.evaluate(() =>
      fetch('https://outside.invalid/x').then(
        () => 'sent',
        () => 'refused',
      ),
    )
    expect(outside).toBe('refused')
    await expect.poll(() => violations(a!.page)).toEqual(expect.arrayContaining([expect.stringMatching(/^script-src-elem inline/), expect.stringMatching(/^connect-src https:\/\/outside\.invalid/)]))
  })

  it('the app works under it: tabs, the album page with pictures and audio, the share sheet, toasts and the Bible', async () => {
    a = await session.open({ offline: true })
    const page = a.page
    // This reloads the page, so it comes before the walk through the app; everything from here on
    // is recorded.
    await withViolations(page)
    await page.getByRole('button', { name: '我的' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/index')
    await app(page, 'navigateTo', '/pages/category/detail?id=101')
    const album = page.locator('.sl-page:not(.sl-page--hidden)[data-route="pages/category/detail"]')
    await expect.poll(() => album.locator('.category-info__intro').innerText()).not.toBe('')
    // While the audio element does not exist yet the result is undefined, which is not false, so
    // the poll continues until there is an element and it is playing.
    await expect
      .poll(() => page.evaluate(() => (document.getElementById('selavon-background-audio') as HTMLAudioElement | null)?.paused), { timeout: 8000 })
      .toBe(false)
    // naturalWidth stays 0 for a picture that is blocked or not yet loaded.
    await expect.poll(() => album.locator('.category-info__pic').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await album.getByText('分享').click()
    await page.locator('.van-share-sheet').getByText('复制').click()
    await expect.poll(() => toastsSeen(page)).toContain('复制成功')
    await app(page, 'navigateTo', '/pages/bible/index')
    await expect.poll(() => topRoute(page)).toBe('pages/bible/index')
    await app(page, 'navigateTo', `/pages/bible/newContent?volumeId=1&volumeTitle=${encodeURIComponent('创世记')}&chapterNum=50&chapterId=1`)
    const chapter = page.locator('.sl-page:not(.sl-page--hidden) [data-role="cur"] .reader-text')
    await expect.poll(() => chapter.innerText(), { timeout: 10_000 }).toContain('起初')
    await offlineWorkerRegistered(page)
    // A registration can exist while its worker is still installing, so the state itself is
    // polled.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null), { timeout: 15_000 }).toBe('activated')
    // Has to stay last: it covers all the steps above.
    expect(await violations(page)).toEqual([])
  })
})

describe('a page of another site', () => {
  it('cannot frame the app', async () => {
    // another origin on this machine (the browser keeps pages on outside hosts from framing
    // a local address whatever the headers say)
    const outer = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
      res.end(`<iframe src="${SERVICE}/#/pages/member/index" onload="window.__framed = true"></iframe>`)
    })
    // Port 0 lets the system pick a free port, read back below for the address. A different port
    // is enough to make a different origin.
    await new Promise<void>((r) => outer.listen(0, '127.0.0.1', r))
    // With service workers blocked, no worker can answer for the framed page, so the service's own
    // response headers decide.
    const context = await session.browser.newContext({ serviceWorkers: 'block' })
    try {
      const page = await context.newPage()
      await page.goto(`http://127.0.0.1:${(outer.address() as AddressInfo).port}/`)
      // The frame's load event fires for an error page too. Waiting for it keeps the count below
      // from passing on a frame that has not loaded yet.
      await page.waitForFunction(() => (window as unknown as { __framed?: boolean }).__framed === true)
      const framed = page.frames().find((f) => f !== page.mainFrame())
      expect(framed).toBeDefined()
      // the browser put its error page in the frame's place: nothing of the app is there
      expect(await framed!.locator('#app').count()).toBe(0)
    } finally {
      // The context goes first, because the server's close calls back only once its connections
      // have ended.
      await context.close()
      await new Promise((r) => outer.close(r))
    }
  })
})

describe('npm start', () => {
  // The service from the global setup is still running on MAIN_PORT, so this second one needs a
  // port of its own.
  const PORT = MAIN_PORT + 3
  let started: Awaited<ReturnType<typeof startService>> | undefined
  afterEach(async () => {
    await started?.close()
    started = undefined
  })

  it('serves the app with its headers and without the test controls', async () => {
    // Unlike the global setup, this call does not pass testControls, which is the state the 404
    // checks below rely on.
    started = await startService({ port: PORT, distDir: DIST_DIR })
    const base = `http://127.0.0.1:${PORT}`
    for (const [path, noCache] of [
      ['/', true],
      ['/index.html', true],
      ['/sw.js', true],
      ['/favicon.png', false],
      ['/api/index', false],
    ] as const) {
      const res = await fetch(base + path)
      expect(res.status, path).toBe(200)
      expect(res.headers.get('x-content-type-options'), path).toBe('nosniff')
      expect(res.headers.get('referrer-policy'), path).toBe('no-referrer')
      // The header carries just this directive, since browsers ignore frame-ancestors in a meta
      // tag; the other directives are in the page's meta policy.
      expect(res.headers.get('content-security-policy'), path).toBe("frame-ancestors 'none'")
      expect(res.headers.get('x-frame-options'), path).toBe('DENY')
      // Compares two booleans: "/" must answer exactly no-cache, while "/favicon.png" may send any
      // other value or none.
      expect(res.headers.get('cache-control') === 'no-cache', path).toBe(noCache)
    }
    // The token comes from the service that has test controls and is then sent to the one without.
    // That gives the second service a real token in a request, which none of the answers below may
    // contain.
    const token = (await (await fetch(`${SERVICE}/__test/login`, { method: 'POST', body: '{}' })).json()) as { token: string }
    await fetch(`${base}/api/index`, { headers: { token: token.token } })
    for (const [method, path] of [
      ['GET', '/__test/requests'],
      ['POST', '/__test/reset'],
      ['POST', '/__test/faults'],
      ['POST', '/__test/login'],
      ['GET', '/__test/member/sms/13800138000'],
      ['GET', '/__test/member/orders'],
    ] as const) {
      // fetch throws if a GET is given a body, so only the POST calls get one.
      const res = await fetch(base + path, { method, body: method === 'POST' ? '{}' : undefined })
      expect(res.status, path).toBe(404)
      expect(await res.text()).not.toContain(token.token)
    }
  })
})
