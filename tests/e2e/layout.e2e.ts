// How the pages sit in the window: what a user on a phone sees before touching anything.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { app, service, useBrowserSession, type AppHandle } from './harness'

const session = useBrowserSession()
let a: AppHandle | undefined

/**
 * Stands for the side insets while the phone lies sideways and for the top inset once it is
 * upright, so the last test can judge bar positions by the same number.
 */
const NOTCH = 47

/** Reloads the page as opened sideways, the notch at the side; the function returned turns it upright. */
async function openedSideways(page: Page): Promise<() => Promise<void>> {
  // Safe-area insets have no call in Playwright's page API, so they go through the DevTools
  // protocol. The session stays open because the returned function sends on it again.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: NOTCH, right: NOTCH, bottom: 21 } })
  await page.setViewportSize({ width: 844, height: 390 })
  // Reloading after insets and size are set makes the app start with a top inset of 0. The
  // returned function does not reload, so the running page itself has to take up the new inset.
  await page.reload()
  return async () => {
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: NOTCH, left: 0, right: 0, bottom: 34 } })
    await page.setViewportSize({ width: 390, height: 844 })
  }
}

describe('layout', () => {
  it.each(['/pages/index/index', '/pages/category/list', '/pages/reading/reading', '/pages/speaker/list', '/pages/member/index'])(
    'the tab page %s fills the window, with the tab bar at its bottom',
    async (hash) => {
      a = await session.open({ hash })
      const { page } = a
      // Drops the leading slash, since `data-route` holds `pages/index/index` and not
      // `/pages/index/index`.
      const route = hash.slice(1)
      const frame = page.locator(`.sl-page[data-route="${route}"]`)
      await frame.locator('.sl-tabbar').waitFor()
      const height = await page.evaluate(() => innerHeight)
      const box = await frame.boundingBox()
      const bar = await frame.locator('.sl-tabbar').boundingBox()
      // With precision 0 the two may differ by less than half a pixel, which lets fractional box
      // heights through.
      expect(box!.y + box!.height).toBeCloseTo(height, 0)
      expect(bar!.y + bar!.height).toBeCloseTo(height, 0)
    },
  )

  it.each(['/pages/member/index', '/pages/member/login', '/pages/member/register', '/pages/member/password-reset', '/pages/collect/collect', '/pages/collect/history'])(
    'on a 320 px phone every control of %s is a finger-sized target',
    async (hash) => {
      a = await session.open({ hash })
      const { page } = a
      await page.setViewportSize({ width: 320, height: 568 })
      const frame = page.locator(`.sl-page:not(.sl-page--hidden)[data-route="${hash.slice(1)}"]`)
      // The measurement below does not wait. On a page not yet drawn it would find no controls,
      // return an empty list and pass.
      await frame.locator('button').first().waitFor()
      // the signed-out favourites and history pages show their sign-in links
      if (hash.startsWith('/pages/collect/')) await frame.locator('.list-area__login').first().waitFor()
      // Collects controls under 34 px in either direction. Elements that are not displayed measure
      // 0 wide and are dropped; a checkbox is skipped itself, while a label around it is still
      // measured.
      const small = await frame.evaluate((root) =>
        [...root.querySelectorAll('.sl-page__body button, .sl-page__body label, .sl-page__body input')]
          .map((el) => ({ el, r: el.getBoundingClientRect() }))
          // a box inside its finger-sized label counts as the label
          .filter(({ el, r }) => r.width > 0 && !(el instanceof HTMLInputElement && el.type === 'checkbox') && (r.height < 34 || r.width < 34))
          .map(({ el, r }) => `${(el as HTMLElement).innerText || el.className} ${Math.round(r.width)}×${Math.round(r.height)}`),
      )
      // A failure prints each offender's text, or its class name when it has none, with its size.
      // Sizes are rounded for print only: a button 33.6 px high is listed as 34 and still fails.
      expect(small).toEqual([])
    },
  )

  it('texts without a break (a name, a duration) keep to a 320 px window on the speaker, settings and daily practice pages', async () => {
    await service.reset()
    const long = 'x'.repeat(300)
    // The ids in these paths must agree with what follows: speaker 4 is in the address opened
    // below, and member 1 is the `member_id` put into storage.
    await service.fault([
      { path: '/api/speaker/info/4', mode: 'envelope', body: { code: 0, msg: '', data: { info: { name: long, avatar: '' }, list: [{ id: 1, name: long, group_name: long, intro: long }], total: 1 } } },
      { path: '/api/member/info/1', mode: 'envelope', body: { code: 0, msg: '', data: { nick_name: long } } },
      {
        path: '/api/spiritual_practice_day/day_list/0',
        mode: 'envelope',
        body: { code: 0, msg: '', data: { day_list: [{ day_time: 1700000000, content_list: [{ id: 5, content_id: 5, title: long, media_duration_str: long, create_time_str: long }] }], current_content: null } },
      },
    ])
    a = await session.open({ storage: { member_id: 1 } })
    const { page } = a
    await page.setViewportSize({ width: 320, height: 568 })
    // Opens a route and returns how many pixels its body overflows sideways: content 500 px wide
    // in a 320 px body gives 180. `drawn` must match something that exists only with the data in
    // place, or an empty page would give 0.
    const width = async (route: string, drawn: string) => {
      await app(page, 'navigateTo', `/${route}`)
      const frame = page.locator(`.sl-page:not(.sl-page--hidden)[data-route="${route.split('?')[0]}"]`)
      await frame.locator(drawn).first().waitFor()
      return frame.evaluate((el) => {
        const body = el.querySelector('.sl-page__body') as HTMLElement
        return body.scrollWidth - body.clientWidth
      })
    }
    expect(await width('pages/speaker/info?id=4', '.category-item')).toBe(0)
    // `:not(:empty)` holds the measurement back until the long name has been filled in.
    expect(await width('pages/member/setting', '.setting__value:not(:empty)')).toBe(0)
    expect(await width('pages/spiritual_practice_day/index', '.practice-list__row')).toBe(0)
  })

  it("the kit's controls take the app's colour, not the kit's own blue", async () => {
    a = await session.open({ hash: '/pages/search/result' })
    const line = a.page.locator('.sl-page:not(.sl-page--hidden)[data-route="pages/search/result"] .van-tabs__line')
    await line.waitFor()
    // Computed colours come back in `rgb()` form whatever notation the stylesheet uses, hence the
    // comparison with a string.
    expect(await line.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(197, 59, 72)')
  })

  // pages that draw their own top bar under the status bar
  it.each([
    ['/pages/index/index', '.header-search__bar'],
    ['/pages/category/list', '.header-search__bar'],
    [`/pages/category/list_group?id=1&name=${encodeURIComponent('灵修')}`, '.content-header__row'],
    ['/pages/category/detail', '.content-header__row'],
    ['/pages/spiritual_practice_day/index', '.content-header__row'],
    ['/pages/search/result', '.search-index__bar'],
    ['/pages/member/index', '.header-member'],
    ['/pages/member/center', '.center__back'],
    ['/pages/member/config?key=about_us', '.content-header__row'],
    ['/pages/reading/article?id=1', '.article-view__row'],
    ['/pages/reading/article_handpick?articleId=1', '.article-view__row'],
  ])('%s keeps its top bar below the status bar when turned upright', async (hash, bar) => {
    a = await session.open({ hash })
    const { page } = a
    const upright = await openedSideways(page)
    const row = page.locator(`.sl-page:not(.sl-page--hidden)[data-route="${hash.slice(1).split('?')[0]}"] ${bar}`).first()
    await row.waitFor()
    // A function, so that each poll below measures the row anew.
    const top = async () => (await row.boundingBox())!.y
    // The starting point: sideways the top inset is 0, so the bar sits less than 23.5 px down.
    // Without this check, a bar that hung low all the time would pass the upright one too.
    expect(await top()).toBeLessThan(NOTCH / 2)
    await upright()
    await expect.poll(top).toBeGreaterThanOrEqual(NOTCH)
  })
})
