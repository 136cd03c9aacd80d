/*
 * Starts the app in a browser of its own, checks that it lands on the index page, then reloads and
 * leaves its logs and a screenshot to look at.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser } from './browser'
import { openApp, service, topRoute } from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => browser?.close())

it('boots', async () => {
  await service.reset()
  const a = await openApp(browser)
  expect(await topRoute(a.page)).toBe('pages/index/index')
  // Attached after the first load, so only failures from the reload are printed.
  a.page.on('response', (r) => r.status() >= 400 && console.log('ERR', r.url()))
  await a.page.reload(); await a.page.waitForTimeout(1500)
  console.log(a.logs())
  await a.page.screenshot({ path: '/tmp/smoke.png' })
  await a.close()
})
