// What the benches share: the phone they run on, the slow CPU and link, and how a
// series of runs is summed up (the median, with the spread of the runs beside it).
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { Figure } from './types'

/** A phone: 390 × 844, touch, Chinese. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
}

/** The page's CPU made `rate` times slower. */
export async function throttleCpu(page: Page, rate = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/**
 * A fast-3G-like link, DevTools' "Fast 3G": 562.5 ms latency, 180 KB/s down, 84 KB/s
 * up. Chromium adds the latency to every request, not once per connection.
 */
export async function throttleLink(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 })
}

/** Runs per figure: BENCH_RUNS overrides the bench's own number. */
export function runs(own: number): number {
  const n = Number(process.env.BENCH_RUNS)
  return Number.isInteger(n) && n > 0 ? n : own
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** The median of timed runs in ms, with the fastest and slowest run. */
export function timing(xs: number[], digits = 0): Figure {
  const f = (n: number) => n.toFixed(digits)
  const m = median(xs)
  return { value: m, text: xs.length > 1 ? `${f(m)} ms (${f(Math.min(...xs))}–${f(Math.max(...xs))})` : `${f(m)} ms` }
}

export function kilobytes(bytes: number): Figure {
  return { value: bytes, text: `${(bytes / 1024).toFixed(1)} KB` }
}

/** One frame at 60 Hz: what a chapter turn is held against. */
export const FRAME: Figure = { value: 1000 / 60, text: '16.7 ms (one frame)' }
