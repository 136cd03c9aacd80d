// The script the first page (the home page) needs before it is drawn, raw and gzip, and
// what the start has fetched by the time the network is idle; the time to the first
// drawn home page from stored home data with a 4x slower CPU; and which pictures are
// fetched before the user scrolls.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Bench } from './types'

const RUNS = 5

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

const bench: Bench = async ({ browser, serviceUrl, distDir }) => {
  // a returning user: the home data of an earlier run is stored, the privacy terms agreed to
  const stored = ((await (await fetch(`${serviceUrl}/api/index`)).json()) as { data: unknown }).data
  const scripts = new Set<string>()
  let beforeDraw = new Set<string>()
  const launched: number[] = []
  const drawn: number[] = []
  let pictures = { fetched: 0, belowFold: 0, belowFetched: 0 }
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.addInitScript((home: unknown) => {
      localStorage.setItem('homeData_storage', JSON.stringify({ v: home }))
      localStorage.setItem('agree_protocol', JSON.stringify({ v: 1 }))
    }, stored)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(() => {
      const w = window as unknown as { __launched?: number; __drawn?: number }
      new MutationObserver((_m, obs) => {
        // the launch screen goes once the first page has been drawn
        if (w.__launched === undefined && document.readyState !== 'loading' && !document.getElementById('launch-screen')) w.__launched = performance.now()
        // the home page shows what it keeps: its group tiles are there
        if (w.__drawn === undefined && document.querySelector('.home__group')) w.__drawn = performance.now()
        if (w.__launched !== undefined && w.__drawn !== undefined) obs.disconnect()
      }).observe(document, { childList: true, subtree: true })
    })
    const images = new Set<string>()
    page.on('response', (r) => {
      const type = r.request().resourceType()
      if (i === 0 && type === 'script') scripts.add(new URL(r.url()).pathname)
      if (type === 'image') images.add(r.url())
    })
    await page.goto(`${serviceUrl}/`)
    await page.waitForFunction(() => {
      const w = window as unknown as { __launched?: number; __drawn?: number }
      return w.__launched !== undefined && w.__drawn !== undefined
    }, null, { timeout: 30_000 })
    const t = await page.evaluate(() => {
      const w = window as unknown as { __launched: number; __drawn: number }
      return { launched: w.__launched, drawn: w.__drawn }
    })
    launched.push(t.launched)
    // drawn means on the screen: not before the launch screen has gone
    drawn.push(Math.max(t.launched, t.drawn))
    if (i === 0) {
      beforeDraw = new Set(
        await page.evaluate((at) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at && new URL(e.name).pathname.endsWith('.js'))
            .map((e) => new URL(e.name).pathname),
        t.drawn,
        ),
      )
      // let the pictures of the first screen come, then see whether any further down was asked for
      await page.waitForLoadState('networkidle')
      const lazy = await page.evaluate(() => {
        const home = document.querySelector('.sl-page[data-route="pages/index/index"]')
        const below = [...(home?.querySelectorAll('img[lazy]') ?? [])].filter((img) => img.getBoundingClientRect().top >= window.innerHeight)
        // the lazy loader marks a picture it has started to load
        return { below: below.length, started: below.filter((img) => img.getAttribute('lazy') !== 'loading').length }
      })
      pictures = { fetched: images.size, belowFold: lazy.below, belowFetched: lazy.started }
    }
    await context.close()
  }
  const size = (files: Set<string>) => {
    let raw = 0
    let gz = 0
    for (const p of files) {
      const file = readFileSync(path.join(distDir, p.replace(/^\//, '')))
      raw += file.length
      gz += gzipSync(file, { level: 9 }).length
    }
    return { raw, gz }
  }
  const first = size(beforeDraw)
  // BENCH_FILES=1 lists the first page's files, largest first, to see what weighs
  if (process.env.BENCH_FILES === '1') {
    const each = [...beforeDraw].map((p) => ({ p, ...size(new Set([p])) })).sort((a, b) => b.gz - a.gz)
    for (const f of each) console.error(`${kb(f.gz).padStart(9)} gzip ${kb(f.raw).padStart(9)} raw  ${f.p}`)
  }
  const all = size(scripts)
  return [
    { measure: `first page script, before it is drawn (${beforeDraw.size} files), raw`, value: kb(first.raw) },
    { measure: 'first page script, before it is drawn, gzip', value: kb(first.gz), aim: '< 70 KB' },
    { measure: `script fetched by the start until the network is idle (${scripts.size} files), gzip`, value: kb(all.gz) },
    { measure: `first page drawn (launch screen gone), CPU ×4 (median of ${RUNS})`, value: `${median(launched).toFixed(0)} ms` },
    { measure: `home page drawn from stored data, CPU ×4 (median of ${RUNS})`, value: `${median(drawn).toFixed(0)} ms` },
    {
      measure: `pictures fetched before a scroll (${pictures.belowFold} of the home page's lie below the first screen)`,
      value: `${pictures.fetched} fetched, ${pictures.belowFetched} of them below`,
      aim: '0 below',
    },
  ]
}

export default bench
