// Tabs over swipeable pages: the marker under the tabs goes with the finger, not only
// once the pages come to rest.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { service, useBrowserSession, type AppHandle } from './harness'

const session = useBrowserSession()
let a: AppHandle | undefined

const shown = (page: Page, route: string) => page.locator(`.sl-page:not(.sl-page--hidden)[data-route="${route}"]`)
/** the marker is the one thing in the tab row that is not a tab */
const marker = (frame: Locator) => frame.locator('[role="tablist"] > :not([role="tab"])').first()
const centre = async (box: Locator) => {
  const b = (await box.boundingBox())!
  return b.x + b.width / 2
}
const selected = (frame: Locator) => frame.locator('[role="tab"][aria-selected="true"]').innerText()

describe('tabs over swipeable pages', () => {
  it.each([
    { route: 'pages/reading/reading', tabs: ['专辑', '文章'], drawn: '.reading__category' },
    { route: 'pages/collect/collect', tabs: ['专辑收藏', '内容收藏'], drawn: '.category-list', signedIn: true },
    { route: 'pages/bible/index', tabs: ['卷', '章'], drawn: '.book-tiles__tile' },
    { route: 'pages/bible/bible', tabs: ['卷', '章'], drawn: '.book-tiles__tile' },
  ])('on $route the marker follows a drag halfway across before the finger lifts', async ({ route, tabs, drawn, signedIn }) => {
    await service.reset()
    const storage = signedIn ? { token: await service.login() } : undefined
    a = await session.open({ hash: `/${route}`, storage })
    const { page } = a
    const frame = shown(page, route)
    await frame.locator(drawn).first().waitFor()
    expect(await selected(frame)).toBe(tabs[0])
    const line = marker(frame)
    const width = await page.evaluate(() => innerWidth)
    const tab = width / tabs.length
    await expect.poll(() => centre(line)).toBeCloseTo(tab / 2, 0)

    const finger = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) => finger.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 600 }] })
    const drag = async (from: number, to: number) => {
      await touch('touchStart', from)
      for (let i = 1; i <= 12; i++) await touch('touchMove', from + ((to - from) * i) / 12)
    }
    await drag(width - 40, width / 2 - 40)
    // held halfway: the marker stands about halfway between the two tabs
    await expect.poll(() => centre(line)).toBeGreaterThan(tab / 2 + tab / 4)
    expect(await centre(line)).toBeLessThan(tab / 2 + (tab * 3) / 4)
    expect(await selected(frame)).toBe(tabs[0])
    await touch('touchEnd')
    await expect.poll(() => selected(frame)).toBe(tabs[1])
    await expect.poll(() => centre(line)).toBeCloseTo(tab + tab / 2, 0)

    // and back: the drag turns the pages, and the browser does not take it as a swipe back out of the app
    await drag(40, width - 40)
    await touch('touchEnd')
    await expect.poll(() => selected(frame)).toBe(tabs[0])
    expect(await page.evaluate(() => location.hash)).toBe(`#/${route}`)
    await finger.detach()
  })
})
