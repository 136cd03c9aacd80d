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
})
