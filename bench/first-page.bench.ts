// The first page (the home page) of a returning user, beside the floor's trivial page,
// 4x CPU slowdown, a plain load (no offline worker yet): the script needed before the
// page is drawn, raw and gzip, and what the start has fetched by the time the network
// is idle; the time to the page drawn from stored home data; and which of the app's
// pictures are fetched before the user scrolls.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { kilobytes, phoneContext, runs, throttleCpu, timing } from './measure'
import { drawnProbe, homeData, targets, type Target } from './targets'
import type { Bench } from './types'

const RUNS = runs(5)

interface Start {
  drawn: number
  /** the scripts fetched before the page was drawn, and until the network was idle (first run only) */
  beforeDraw?: string[]
  all?: string[]
  pictures?: { fetched: number; belowFold: number; belowFetched: number }
}

async function start(browser: Browser, t: Target, home: unknown, look: boolean): Promise<Start> {
  // a returning user: the home data of an earlier run is stored, the privacy terms agreed to
  const context = await phoneContext(browser)
  try {
    await context.addInitScript({ content: `${t.storeHome(home)};${t.agreed}` })
    const page = await context.newPage()
    await throttleCpu(page)
    await page.addInitScript({ content: drawnProbe(t.drawn) })
    const scripts = new Set<string>()
    const images = new Set<string>()
    page.on('response', (r) => {
      const type = r.request().resourceType()
      if (type === 'script') scripts.add(new URL(r.url()).pathname)
      if (type === 'image') images.add(r.url())
    })
    await page.goto(`${t.url}/`)
    await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined, null, { timeout: 30_000 })
    const drawn = await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn)
    if (!look) return { drawn }
    const beforeDraw = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      drawn,
    )
    // let the pictures of the first screen come, then see whether any further down was asked for
    await page.waitForLoadState('networkidle')
    if (t.name !== 'app') return { drawn, beforeDraw, all: [...scripts] }
    const lazy = await page.evaluate(() => {
      const home = document.querySelector('.sl-page[data-route="pages/index/index"]')
      const below = [...(home?.querySelectorAll('img[lazy]') ?? [])].filter((img) => img.getBoundingClientRect().top >= window.innerHeight)
      // the lazy loader marks a picture it has started to load
      return { below: below.length, started: below.filter((img) => img.getAttribute('lazy') !== 'loading').length }
    })
    return { drawn, beforeDraw, all: [...scripts], pictures: { fetched: images.size, belowFold: lazy.below, belowFetched: lazy.started } }
  } finally {
    await context.close()
  }
}

function size(distDir: string, files: string[]): { raw: number; gz: number } {
  let raw = 0
  let gz = 0
  for (const p of new Set(files)) {
    const file = readFileSync(path.join(distDir, p.replace(/^\//, '')))
    raw += file.length
    gz += gzipSync(file, { level: 9 }).length
  }
  return { raw, gz }
}

const bench: Bench = async (env) => {
  const ts = targets(env)
  const homes = await Promise.all(ts.map((t) => homeData(t.url)))
  const results = ts.map(() => [] as Start[])
  // the two take turns, so that a busy moment of the machine weighs on both
  for (let i = 0; i < RUNS; i++) for (const [k, t] of ts.entries()) results[k].push(await start(env.browser, t, homes[k], i === 0))
  const [app, floor] = results.map((r, k) => {
    const first = r[0]
    return {
      before: size(ts[k].distDir, first.beforeDraw!),
      files: first.beforeDraw!.length,
      all: size(ts[k].distDir, first.all!),
      allFiles: first.all!.length,
      drawn: r.map((s) => s.drawn),
      pictures: first.pictures,
    }
  })
  // BENCH_FILES=1 lists the first page's files, largest first, to see what weighs
  if (process.env.BENCH_FILES === '1') {
    for (const [k, t] of ts.entries()) {
      const each = results[k][0].beforeDraw!.map((p) => ({ p, ...size(t.distDir, [p]) })).sort((a, b) => b.gz - a.gz)
      for (const f of each) console.error(`${t.name.padEnd(5)} ${kilobytes(f.gz).text.padStart(9)} gzip ${kilobytes(f.raw).text.padStart(9)} raw  ${f.p}`)
    }
  }
  const pictures = app.pictures!
  return [
    { measure: '3. first page script, before it is drawn, gzip', app: kilobytes(app.before.gz), floor: kilobytes(floor.before.gz), aim: '≤ 1.4×' },
    {
      measure: `first page script, before it is drawn, raw (app ${app.files} files, floor ${floor.files})`,
      app: kilobytes(app.before.raw),
      floor: kilobytes(floor.before.raw),
    },
    {
      measure: `script fetched by the start until the network is idle, gzip (app ${app.allFiles} files, floor ${floor.allFiles})`,
      app: kilobytes(app.all.gz),
      floor: kilobytes(floor.all.gz),
    },
    {
      measure: `plain load (no worker), home data stored, CPU ×4: home drawn (median of ${RUNS})`,
      app: timing(app.drawn),
      floor: timing(floor.drawn),
    },
    {
      measure: `pictures fetched before a scroll (${pictures.belowFold} of the home page's lie below the first screen)`,
      app: `${pictures.fetched} fetched, ${pictures.belowFetched} of them below`,
      aim: '0 below',
    },
  ]
}

export default bench
