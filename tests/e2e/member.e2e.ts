/*
 * Drives the account pages in a browser against a test service: signing in and up, resetting a
 * password, logging out, and the member tab with the text pages it opens. A test opens the app
 * into `a`, moves by clicks or by router calls through `app`, and waits for the top route before
 * working on the next page. Outcomes are read from four places: the page itself, the toasts seen,
 * localStorage, and the service's log of requests. Faults have to be set before the request they
 * are meant to change.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { app, service, toastsSeen, topRoute, useBrowserSession, type AppHandle } from './harness'
import { SERVICE } from './env'

const session = useBrowserSession()
let a: AppHandle | undefined

/**
 * Pages lower in the stack stay in the DOM with the hidden class. Leaving them out keeps a locator
 * from matching a covered page of the same route. `route` is written without its leading slash.
 */
const shown = (page: Page, route: string) => page.locator(`.sl-page:not(.sl-page--hidden)[data-route="${route}"]`)
/**
 * Gives the raw stored string, or null when the key is absent. Values are JSON with the data under
 * `v`, so a caller that needs the data has to parse it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * Routes from the bottom of the stack to the top, so the last one is the page on screen.
 */
const stack = async (page: Page) => (await app<Array<{ path: string }>>(page, 'stack')).map((p) => p.path)

/**
 * Returns right after the click, without waiting for the service's answer. Callers wait for the
 * route or toast they expect, and one test relies on this to leave the page while the answer is
 * still pending.
 */
async function signIn(page: Page, account: string, password: string): Promise<void> {
  const login = shown(page, 'pages/member/login')
  await login.locator('input[name="username"]').fill(account)
  await login.locator('input[name="password"]').fill(password)
  await login.locator('.account-button').click()
}

/**
 * With a token the app starts signed in, because the token is in storage when it opens; without
 * one it starts signed out. The member tab is then the only page in the stack.
 */
async function openMemberTab(token?: string): Promise<Page> {
  a = await session.open({ hash: '/pages/member/index', storage: token ? { token } : undefined })
  await expect.poll(() => topRoute(a!.page)).toBe('pages/member/index')
  return a.page
}

describe('sign-in', () => {
  it('from a logged-out album favourite tap: sign in, land back on the album, and the favourite now works', async () => {
    a = await session.open()
    const page = a.page
    await app(page, 'navigateTo', '/pages/category/detail?id=103')
    const album = shown(page, 'pages/category/detail')
    // A title that is no longer empty shows that the album's data has arrived, so the tap below
    // acts on a loaded album.
    await expect.poll(() => album.locator('.detail-top__title').innerText()).not.toBe('')
    await album.locator('.van-switch').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/login')

    await signIn(page, 'demo', 'demo1234')
    await expect.poll(() => topRoute(page)).toBe('pages/category/detail')
    // The sign-in page must have left the stack. Had it opened the album anew, a second detail
    // page or the sign-in page would show up here.
    expect(await stack(page)).toEqual(['pages/index/index', 'pages/category/detail'])
    expect(await toastsSeen(page)).toContain('登录成功')
    const token = (await app<{ login: { token: string } }>(page, 'state')).login.token
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    // The login goes out form-encoded and logs a token of null, which differs from the empty
    // string logged for the signed-out profile request in the member tab test.
    const [sent] = (await service.requests()).filter((r) => r.path === '/api/member/login')
    expect(sent.contentType).toBe('application/x-www-form-urlencoded')
    expect(sent.token).toBeNull()

    // The tap made while signed out is not replayed, so the favourite needs a second one. If
    // sign-in had already switched it on, this tap would turn it off and the wait for `true` would
    // fail.
    await album.locator('.van-switch').click()
    await expect.poll(() => album.locator('.van-switch').getAttribute('aria-checked')).toBe('true')
    expect(await toastsSeen(page)).toContain('收藏成功')
  })

  it('a sign-in whose answer comes after the user went back signs in and leaves the page the user is on', async () => {
    const page = await openMemberTab()
    await app(page, 'navigateTo', '/pages/collect/collect')
    const collect = shown(page, 'pages/collect/collect')
    // Two signed-out notices, one for each list, mean the page has settled in its signed-out state
    // before the sign-in begins.
    await expect.poll(() => collect.locator('.list-area__out').count()).toBe(2)
    await collect.locator('.list-area__login').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/login')
    // Set before the form is sent and used up by one request. The 1.5 seconds leave room to go
    // back while the login is still under way.
    await service.fault({ path: '/api/member/login', mode: 'delay', delayMs: 1500, times: 1 })
    // The wait is registered before the click; started afterwards, it could miss the response. It
    // is awaited only once the user is back on the favourites page.
    const answer = page.waitForResponse((r) => r.url().includes('/api/member/login'))
    await signIn(page, 'demo', 'demo1234')
    await app(page, 'navigateBack')
    await expect.poll(() => topRoute(page)).toBe('pages/collect/collect')
    await answer
    // the favourites page stays on top and loads its lists with the new login
    await expect.poll(() => collect.locator('.category-list').count()).toBe(10)
    // The late answer neither removed a page nor opened one: the stack is what it was before the
    // sign-in page came up.
    expect(await stack(page)).toEqual(['pages/member/index', 'pages/collect/collect'])
  })

  it('a wrong password shows the service message and keeps the page', async () => {
    a = await session.open()
    const page = a.page
    await app(page, 'navigateTo', '/pages/member/login')
    await signIn(page, 'demo', 'wrong-password')
    await expect.poll(() => toastsSeen(page)).toContain('账号或密码错误')
    expect(await topRoute(page)).toBe('pages/member/login')
    // The refused password stays in the field, so the user can correct it instead of typing it
    // again.
    expect(await shown(page, 'pages/member/login').locator('input[name="password"]').inputValue()).toBe('wrong-password')
    expect(await stored(page, 'token')).toBeNull()
  })

  it('sign-up through "账号注册": the agreement box, "注册成功！" over the sign-in page, then sign-in returns to the opener', async () => {
    const page = await openMemberTab()
    await shown(page, 'pages/member/index').locator('.member__account').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/login')
    await shown(page, 'pages/member/login').getByText('账号注册').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/register')

    const form = shown(page, 'pages/member/register')
    await form.locator('input[name="username"]').fill('以马内利')
    await form.locator('input[name="password"]').fill('grace2024')
    await form.locator('input[name="password-confirm"]').fill('grace2024')
    await form.locator('.account-button').click()
    // The toast is awaited first, because it proves the click was handled. Only then does the
    // missing register request below mean that the form stopped it, and not that the log was read
    // too early.
    await expect.poll(() => toastsSeen(page)).toContain('请勾选隐私政策')
    expect((await service.requests()).some((r) => r.path === '/api/member/register/v2')).toBe(false)

    await form.locator('input[type="checkbox"]').check()
    await form.locator('.account-button').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/login')
    // the toast stays up over the sign-in page that took the sign-up page's place
    expect(await page.locator('.van-toast:visible').innerText()).toBe('注册成功！')
    // Two entries: the sign-up page is gone and there is no second sign-in page, although the
    // route went from sign-in to sign-up and back.
    expect(await stack(page)).toEqual(['pages/member/index', 'pages/member/login'])
    // Sign-up stores the member id although nobody is signed in yet. After unwrapping `v` it must
    // still be a number, not a string of digits; the settings page further down depends on this
    // id.
    const memberId = JSON.parse((await stored(page, 'member_id'))!).v
    expect(typeof memberId).toBe('number')

    // a second sign-up with the same name is refused in words
    await shown(page, 'pages/member/login').getByText('账号注册').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/register')
    const again = shown(page, 'pages/member/register')
    // The same name as before with a different password, so the refusal can only be about the
    // name. The agreement box has to be ticked again, or the form would stop before asking the
    // service.
    await again.locator('input[name="username"]').fill('以马内利')
    await again.locator('input[name="password"]').fill('another1')
    await again.locator('input[name="password-confirm"]').fill('another1')
    await again.locator('input[type="checkbox"]').check()
    await again.locator('.account-button').click()
    await expect.poll(() => toastsSeen(page)).toContain('该账号已被注册，请换一个账号')
    await again.getByText('返回登录').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/login')

    await signIn(page, '以马内利', 'grace2024')
    await expect.poll(() => topRoute(page)).toBe('pages/member/index')
    const tab = shown(page, 'pages/member/index')
    await expect.poll(() => tab.locator('.header-member__name').innerText()).toBe('以马内利')
    expect(await tab.locator('.member__account').innerText()).toBe('退出登录')
    // After two trips to sign-up and one sign-in, the member tab is again the only page, so none
    // of the account pages can be reached by going back.
    expect(await stack(page)).toEqual(['pages/member/index'])

    // the legacy settings page goes by the member id the sign-up kept; its sign-out forgets only that
    await app(page, 'navigateTo', '/pages/member/setting')
    const settings = shown(page, 'pages/member/setting')
    await expect.poll(() => settings.locator('.setting__value').innerText()).toBe('以马内利')
    await settings.getByText('退出登录').click()
    // This sign-out leads to the member centre, unlike the logout on the member tab, which reopens
    // the tab itself. The two checks below show the difference in storage: the id is gone and the
    // token is kept.
    await expect.poll(() => topRoute(page)).toBe('pages/member/center')
    expect(await stored(page, 'member_id')).toBeNull()
    expect(await stored(page, 'token')).not.toBeNull()
    // Going back from the centre ends on the home page, even though this run began on the member
    // tab.
    await shown(page, 'pages/member/center').locator('.center__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('the legacy settings page without a stored member id goes to sign-in', async () => {
    a = await session.open()
    await app(a.page, 'navigateTo', '/pages/member/setting')
    await expect.poll(() => topRoute(a!.page)).toBe('pages/member/login')
    // Read after the route has changed: the page turned away without asking for a member it has no
    // id for.
    expect((await service.requests()).some((r) => r.path.startsWith('/api/member/info'))).toBe(false)
  })
})

describe('password reset', () => {
  it('counts down after a send, and the code from the phone sets a new password', async () => {
    a = await session.open()
    const page = a.page
    await app(page, 'navigateTo', '/pages/member/login')
    // The redirect puts the reset page in the place of the sign-in page, so the home page lies
    // directly beneath. That is where the sign-in at the end of the test lands.
    await app(page, 'redirectTo', '/pages/member/password-reset')
    const form = shown(page, 'pages/member/password-reset')
    await form.locator('input[name="mobile"]').fill('13800138000')
    await form.getByText('发送验证码').click()
    await expect.poll(() => form.locator('.reset__countdown').innerText()).toBe('60s后重试')
    // The first value shows the countdown starting at 60, the second that it really runs. The
    // second comes only after a tick, so this poll gets three seconds.
    await expect.poll(() => form.locator('.reset__countdown').innerText(), { timeout: 3000 }).toBe('59s后重试')
    const sms = (await service.requests()).filter((r) => r.path === '/api/sms/validate_code/send')
    // Comparing the whole list checks the number of sends as well as the body: one tap, one
    // message.
    expect(sms.map((r) => r.body)).toEqual(['phone=13800138000&type=2'])

    // The test service hands out the code it would have sent to this number, so the request must
    // come after the send and name the same phone.
    const { code } = (await (await fetch(`${SERVICE}/__test/member/sms/13800138000`)).json()) as { code: string }
    await form.locator('input[name="code"]').fill(code)
    await form.locator('input[name="password"]').fill('newpass88')
    await form.locator('input[name="password-confirm"]').fill('newpass88')
    await form.getByText('找回密码').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/login')
    // The form took only a phone number, while this sign-in uses the account name. It succeeds
    // only if 13800138000 belongs to `demo` and the new password has replaced the old one.
    await signIn(page, 'demo', 'newpass88')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await stored(page, 'token')).not.toBeNull()
  })
})

describe('member tab', () => {
  it('shows the member and "退出登录"; cancelling the logout changes nothing, confirming relaunches it signed out', async () => {
    // The token is fetched from the service directly, so the test starts signed in without passing
    // through the sign-in page.
    const token = await service.login()
    const page = await openMemberTab(token)
    const tab = shown(page, 'pages/member/index')
    await expect.poll(() => tab.locator('.header-member__name').innerText()).toBe('试用会员')
    await tab.locator('.member__account').click()
    await page.locator('.van-dialog').getByText('你确定要退出登录吗？').waitFor()
    await page.locator('.van-dialog__cancel').click()
    // Counts visible dialogs only, as a closed one may remain in the DOM. Waiting for 0 also keeps
    // the next tap from landing on a dialog that is still closing.
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await tab.locator('.member__account').innerText()).toBe('退出登录')
    expect(await stored(page, 'token')).not.toBeNull()

    await tab.locator('.member__account').click()
    await page.locator('.van-dialog__confirm').click()
    // The same selector as `tab`. Locators look up their element at each use, so this one finds
    // the tab as it stands after the relaunch.
    const fresh = shown(page, 'pages/member/index')
    await expect.poll(() => fresh.locator('.member__account').innerText()).toBe('登录')
    expect(await fresh.locator('.header-member__name').innerText()).toBe('未登录')
    expect(await stored(page, 'token')).toBeNull()
    await expect.poll(() => toastsSeen(page)).toContain('请先登录')
    const infos = (await service.requests()).filter((r) => r.path === '/api/member/info/')
    // the dialog covers no page: only the relaunched tab asks again, without the token
    expect(infos.map((r) => r.token)).toEqual([token, ''])
  })

  it('a double tap on a tile or a text row opens its page once', async () => {
    const page = await openMemberTab()
    const tab = shown(page, 'pages/member/index')
    await tab.locator('.member__tile', { hasText: '我的收藏' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/collect/collect')
    // Waiting for the page's content before reading the stack gives a second opening from the
    // double tap time to show up as an extra entry.
    await expect.poll(() => shown(page, 'pages/collect/collect').locator('.list-area__out').count()).toBe(2)
    expect(await stack(page)).toEqual(['pages/member/index', 'pages/collect/collect'])
    await app(page, 'navigateBack')
    await expect.poll(() => topRoute(page)).toBe('pages/member/index')
    await tab.locator('.member__row', { hasText: '关于我们' }).dblclick()
    await expect.poll(() => shown(page, 'pages/member/config').locator('.content-header__title').innerText()).toBe('关于我们')
    expect(await stack(page)).toEqual(['pages/member/index', 'pages/member/config'])
  })

  it('each text row opens its text under its title; the customer-service row says WeChat is missing', async () => {
    const page = await openMemberTab()
    const tab = shown(page, 'pages/member/index')
    const labels = ['关于我们', '用户协议', '隐私条款', '版权和免责', '创作平台社区规范']
    for (const label of labels) {
      await tab.locator('.member__row', { hasText: label }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/member/config')
      const config = shown(page, 'pages/member/config')
      await expect.poll(() => config.locator('.content-header__title').innerText()).toBe(label)
      // The title alone could come from the row that was tapped; a heading inside the text shows
      // that the text itself has arrived.
      expect((await config.locator('.config__text h3').count()) > 0).toBe(true)
      expect(await config.locator('.content-header__share').count()).toBe(0)
      await config.locator('.content-header__back').click()
      // The next round needs the tab back on top, because `tab` matches only while the page is not
      // hidden.
      await expect.poll(() => topRoute(page)).toBe('pages/member/index')
    }
    await tab.getByText('联系同工（跳转微信客服）').click()
    await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('当前环境不支持微信操作!')
  })
})

describe('the config text page', () => {
  it('a text with long lines and a wide table keeps to the window; an error page in its place offers another try', async () => {
    // Three kinds of content that push a page wide: a `pre`, which does not wrap, with 360
    // characters on one line, a table cell of 400 letters and a paragraph of 400 letters without a
    // space.
    const wide = `<h3>说明</h3><pre>${'很长的一行没有空格'.repeat(40)}</pre><table><tr><td>${'x'.repeat(400)}</td></tr></table><p>${'y'.repeat(400)}</p>`
    // Two faults on one path, each good for one request and used in order. The first load gets the
    // HTML error page, and the retry gets the wide text.
    await service.fault([
      { path: '/api/config/info/about_us', mode: 'raw', status: 502, body: '<html><body>502 Bad Gateway</body></html>', times: 1 },
      { path: '/api/config/info/about_us', mode: 'envelope', body: { code: 0, msg: '', data: { name: '关于我们', value: wide } }, times: 1 },
    ])
    a = await session.open({ hash: '/pages/member/config?key=about_us' })
    const page = a.page
    const config = shown(page, 'pages/member/config')
    await config.locator('.load-state--retry', { hasText: '加载失败，点击重试' }).click()
    await expect.poll(() => config.locator('.content-header__title').innerText()).toBe('关于我们')
    // The widths mean something only once the wide content is drawn; an empty page would pass.
    await expect.poll(() => config.locator('.config__text pre').count()).toBe(1)
    const widths = await config.evaluate((el) => {
      // `closest` begins with the element itself, and `config` is already the `.sl-page` frame, so
      // this finds the body of the same page.
      const body = el.closest('.sl-page')?.querySelector('.sl-page__body') as HTMLElement
      return { body: body.scrollWidth, window: body.clientWidth }
    })
    // `scrollWidth` equals `clientWidth` when nothing overflows. The wide parts may scroll inside
    // their own boxes, but they must not widen the page.
    expect(widths.body).toBe(widths.window)
  })
})
