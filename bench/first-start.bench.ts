// A start of the app beside a start of the floor, 4x CPU slowdown:
// - the first start on a fast-3G-like link, nothing stored but the privacy terms agreed
//   to: the time to the largest picture painted (the first carousel picture), by the
//   page's own largest-contentful-paint entries;
// - the warm second start: the offline worker installed and in control and the home
//   data stored by a first start, the app opened again: the time to the home page drawn.
// Runs of the app and the floor take turns, so that a busy moment of the machine
// weighs on both.
import type { Browser, BrowserContext } from 'playwright-core'
import { phoneContext, runs, throttleCpu, throttleLink, timing } from './measure'
import { drawnProbe, targets, type Target } from './targets'
import type { Bench, BenchRow } from './types'

// a first start on the slow link takes some 7 s, a warm start one or two
const COLD_RUNS = runs(5)
const WARM_RUNS = runs(7)

// each largest-contentful-paint entry, with whether it is a picture of the carousel
const LCP_PROBE = (carousel: string) => `
window.__lcp = []
new PerformanceObserver(function (list) {
  for (const e of list.getEntries()) {
    window.__lcp.push({ at: e.startTime, size: e.size, url: e.url, carousel: !!(e.element && e.element.closest(${JSON.stringify(carousel)})) })
  }
}).observe({ type: 'largest-contentful-paint', buffered: true })`

interface Paint {
  at: number
  size: number
  url: string
  carousel: boolean
}

async function freshContext(browser: Browser, t: Target): Promise<BrowserContext> {
  const context = await phoneContext(browser)
  if (t.agreed) await context.addInitScript({ content: t.agreed })
  return context
}

/** One first start on the slow link: ms from the navigation to the first carousel picture painted. */
async function firstStart(browser: Browser, t: Target): Promise<number> {
  const context = await freshContext(browser, t)
  try {
    await context.addInitScript({ content: LCP_PROBE(t.carousel) })
    const page = await context.newPage()
    await throttleCpu(page)
    await throttleLink(page)
    await page.goto(`${t.url}/`, { waitUntil: 'commit' })
    await page.waitForFunction(() => (window as unknown as { __lcp: Paint[] }).__lcp.some((e) => e.carousel && e.url !== ''), null, {
      timeout: 90_000,
      polling: 100,
    })
    const paints = await page.evaluate(() => (window as unknown as { __lcp: Paint[] }).__lcp)
    if (process.env.BENCH_DEBUG === '1') console.error(t.name, 'largest paints', paints)
    return paints.find((e) => e.carousel && e.url !== '')!.at
  } finally {
    await context.close()
  }
}

/** One warm second start: ms from the navigation to the home page drawn, under the worker. */
async function warmStart(browser: Browser, t: Target): Promise<number> {
  const context = await freshContext(browser, t)
  try {
    const first = await context.newPage()
    await first.goto(`${t.url}/`)
    // the worker has installed (its precache filled) and taken the page over; the home data is stored
    await first.waitForFunction((key) => navigator.serviceWorker.controller !== null && localStorage.getItem(key) !== null, t.homeKey, {
      timeout: 90_000,
      polling: 100,
    })
    await first.close()
    const page = await context.newPage()
    await throttleCpu(page)
    await page.addInitScript({ content: drawnProbe(t.drawn) })
    await page.goto(`${t.url}/`)
    await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined, null, { timeout: 30_000 })
    const r = await page.evaluate(() => ({
      drawn: (window as unknown as { __drawn: number }).__drawn,
      controlled: navigator.serviceWorker.controller !== null,
    }))
    if (!r.controlled) throw new Error(`${t.name}: the second start was not served by the offline worker`)
    return r.drawn
  } finally {
    await context.close()
  }
}

/** `n` runs of each target, taking turns. */
async function alternate(n: number, browser: Browser, ts: Target[], once: (browser: Browser, t: Target) => Promise<number>): Promise<number[][]> {
  const out = ts.map(() => [] as number[])
  for (let i = 0; i < n; i++) for (const [k, t] of ts.entries()) out[k].push(await once(browser, t))
  return out
}

const bench: Bench = async (env) => {
  const ts = targets(env)
  const [coldApp, coldFloor] = await alternate(COLD_RUNS, env.browser, ts, firstStart)
  const [warmApp, warmFloor] = await alternate(WARM_RUNS, env.browser, ts, warmStart)
  const rows: BenchRow[] = [
    {
      measure: `1. first start, fast-3G-like link, CPU ×4: largest picture painted (median of ${COLD_RUNS})`,
      app: timing(coldApp),
      floor: timing(coldFloor),
      aim: '≤ 1.5×',
    },
    {
      measure: `2. warm second start (worker in control, home data stored), CPU ×4: home drawn (median of ${WARM_RUNS})`,
      app: timing(warmApp),
      floor: timing(warmFloor),
      aim: '≤ 1.6×',
    },
  ]
  return rows
}

export default bench
