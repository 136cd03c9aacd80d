// How the pages sit in the window: what a user on a phone sees before touching anything.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser } from './browser'
import { openApp, type AppHandle } from './harness'

let browser: Browser
let a: AppHandle | undefined
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => browser?.close())
afterEach(async () => {
  await a?.close()
  a = undefined
})

describe('layout', () => {
  it.each(['/pages/index/index', '/pages/category/list', '/pages/reading/reading', '/pages/speaker/list', '/pages/member/index'])(
    'the tab page %s fills the window, with the tab bar at its bottom',
    async (hash) => {
      a = await openApp(browser, { hash })
      const { page } = a
      const route = hash.slice(1)
      const frame = page.locator(`.sl-page[data-route="${route}"]`)
      await frame.locator('.sl-tabbar').waitFor()
      const height = await page.evaluate(() => innerHeight)
      const box = await frame.boundingBox()
      const bar = await frame.locator('.sl-tabbar').boundingBox()
      expect(box!.y + box!.height).toBeCloseTo(height, 0)
      expect(bar!.y + bar!.height).toBeCloseTo(height, 0)
    },
  )

  it.each(['/pages/member/index', '/pages/member/login', '/pages/member/register', '/pages/member/password-reset', '/pages/collect/collect', '/pages/collect/history'])(
    'on a 320 px phone every control of %s is a finger-sized target',
    async (hash) => {
      a = await openApp(browser, { hash })
      const { page } = a
      await page.setViewportSize({ width: 320, height: 568 })
      const frame = page.locator(`.sl-page:not(.sl-page--hidden)[data-route="${hash.slice(1)}"]`)
      await frame.locator('button').first().waitFor()
      // the signed-out favourites and history pages show their sign-in links
      if (hash.startsWith('/pages/collect/')) await frame.locator('.list-area__login').first().waitFor()
      const small = await frame.evaluate((root) =>
        [...root.querySelectorAll('.sl-page__body button, .sl-page__body label, .sl-page__body input')]
          .map((el) => ({ el, r: el.getBoundingClientRect() }))
          // a box inside its finger-sized label counts as the label
          .filter(({ el, r }) => r.width > 0 && !(el instanceof HTMLInputElement && el.type === 'checkbox') && (r.height < 34 || r.width < 34))
          .map(({ el, r }) => `${(el as HTMLElement).innerText || el.className} ${Math.round(r.width)}×${Math.round(r.height)}`),
      )
      expect(small).toEqual([])
    },
  )
})
