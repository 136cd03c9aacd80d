// The Bible reader with a 4x CPU slowdown: a chapter turn (touch end to the new
// chapter drawn) and the first open of the largest book (the arrival of its data
// file to the chapter drawn).
import { readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import type { Browser, Page } from 'playwright-core'
import type { BenchEnv, BenchRow } from './types'
import { volumeList } from '../src/utils/bible/volume-list'

const READER = 'pages/bible/newContent'

function readerHash(volumeId: number, chapterId: number): string {
  const book = volumeList[volumeId - 1]
  return `#/${READER}?volumeId=${volumeId}&volumeTitle=${encodeURIComponent(book.name)}&chapterNum=${book.chapter_num}&chapterId=${chapterId}`
}

/** The book whose file is largest, by the committed files (Psalms when none are there). */
function largestBook(): number {
  const dir = path.join(import.meta.dirname, '..', 'src', 'static', 'bible')
  let best = 19
  let size = -1
  try {
    for (const f of readdirSync(dir)) {
      const m = /^(\d{3})\.json$/.exec(f)
      if (!m) continue
      const s = statSync(path.join(dir, f)).size
      if (s > size) [best, size] = [Number(m[1]), s]
    }
  } catch {
    // no files: the default stands
  }
  return best
}

async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // the offline worker would fetch every file in the background and skew the timings
  // (plain script text: the bench's compiler would name the arrow function with a helper the page lacks)
  await context.addInitScript({
    content: `if (navigator.serviceWorker) Object.defineProperty(navigator.serviceWorker, 'register', { value: () => new Promise(() => {}) })`,
  })
  await context.addInitScript({ content: PAGE_HELPERS })
  return context.newPage()
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

const readerSel = `.sl-page[data-route="${READER}"]:not(.sl-page--hidden)`

async function waitReader(page: Page): Promise<void> {
  await page.waitForSelector(`${readerSel} [data-role="cur"] .reader-text`)
  await page.waitForFunction((sel) => !document.querySelector(`${sel} .is-loading`), readerSel)
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))]
const ms = (n: number) => `${n.toFixed(1)} ms`

// In-page helpers, as plain script text: the bench's own compiler would otherwise
// wrap named functions in helpers that do not exist in the page.
const PAGE_HELPERS = `
window.__benchTurn = async function (sel, dx) {
  const stage = document.querySelector(sel + ' .reader__stage')
  const target = stage.querySelector('[data-role="cur"] .reader-layer__body')
  const touch = (x) => new Touch({ identifier: 7, target, clientX: x, clientY: 400 })
  const send = (type, x, live) =>
    target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: live ? [touch(x)] : [], changedTouches: [touch(x)] }))
  const head = () => stage.querySelector('[data-role="cur"] .reader-layer__head').textContent
  send('touchstart', 200, true)
  send('touchmove', 200 + dx / 2, true)
  send('touchmove', 200 + dx, true)
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  const before = head()
  const t0 = performance.now()
  send('touchend', 200 + dx, false)
  // the view updates in a microtask after the handler
  await Promise.resolve()
  await Promise.resolve()
  const script = performance.now() - t0
  const frame = await new Promise((resolve) =>
    requestAnimationFrame(() => {
      void stage.querySelector('[data-role="cur"]').offsetHeight
      resolve(performance.now() - t0)
    }),
  )
  if (head() === before) throw new Error('the chapter did not turn')
  return { script, frame }
}

window.__benchOpen = async function (hash, sel, name) {
  const start = performance.now()
  let drawnAt = 0
  await new Promise((resolve) => {
    const obs = new MutationObserver(() => {
      const text = document.querySelector(sel + ' [data-role="cur"] .reader-text')
      if (!text) return
      obs.disconnect()
      requestAnimationFrame(() => {
        void text.offsetHeight
        drawnAt = performance.now()
        resolve()
      })
    })
    obs.observe(document.body, { childList: true, subtree: true })
    location.hash = hash
  })
  const files = performance.getEntriesByType('resource').filter((e) => e.startTime >= start && /\\.json(\\?|$)/.test(e.name))
  const own = files.find((e) => new RegExp('/' + name + '\\\\.json').test(e.name))
  const file = own || files.sort((x, y) => y.encodedBodySize - x.encodedBodySize)[0]
  return { total: drawnAt - start, afterFile: file ? drawnAt - file.responseEnd : NaN, bytes: file ? file.encodedBodySize : 0, file: file ? file.name : '' }
}
`

interface BenchWindow {
  __benchTurn(sel: string, dx: number): Promise<{ script: number; frame: number }>
  __benchOpen(hash: string, sel: string, name: string): Promise<{ total: number; afterFile: number; bytes: number; file: string }>
}

/** One turn, with touch events dispatched on the current layer; script and frame times in ms. */
function turn(page: Page, dx: number): Promise<{ script: number; frame: number }> {
  return page.evaluate(([sel, d]) => (window as unknown as BenchWindow).__benchTurn(sel, d), [readerSel, dx] as const)
}

async function chapterTurns(env: BenchEnv): Promise<BenchRow[]> {
  const page = await phonePage(env.browser)
  try {
    // long chapters near the end of Psalms, then over the boundary into Proverbs
    await page.goto(`${env.serviceUrl}/${readerHash(19, 130)}`)
    await waitReader(page)
    await page.waitForTimeout(1500)
    await throttle(page, 4)
    const script: number[] = []
    const frame: number[] = []
    let chapter = 130
    for (let i = 0; chapter < 150; i++) {
      const back = i % 3 === 2
      const r = await turn(page, back ? 120 : -120)
      chapter += back ? -1 : 1
      script.push(r.script)
      frame.push(r.frame)
      await page.waitForTimeout(60)
    }
    await page.waitForTimeout(1000)
    const cross = await turn(page, -120)
    return [
      { measure: `chapter turn, script (median of ${script.length}, 4x CPU)`, value: ms(median(script)), aim: '≤ 16 ms' },
      { measure: 'chapter turn, script (p95)', value: ms(p95(script)) },
      { measure: 'chapter turn, touch end to frame (median)', value: ms(median(frame)) },
      { measure: 'turn into the next book (诗篇 150 → 箴言 1), script', value: ms(cross.script), aim: '≤ 16 ms' },
    ]
  } finally {
    await page.context().close()
  }
}

// a single open is at the mercy of whatever else the machine is doing
const OPEN_RUNS = 9

async function firstOpen(env: BenchEnv): Promise<BenchRow[]> {
  const book = largestBook()
  const runs: OpenResult[] = []
  for (let i = 0; i < OPEN_RUNS; i++) runs.push(await openOnce(env, book))
  const after = runs.map((r) => r.afterFile)
  const label = `${volumeList[book - 1].name} (${Math.round(runs[0].bytes / 1024)} KB file)`
  return [
    { measure: `first open of the largest book, ${label}: file arrival to drawn (median of ${OPEN_RUNS})`, value: ms(median(after)), aim: '< 20 ms' },
    { measure: 'first open of the largest book: file arrival to drawn (slowest)', value: ms(Math.max(...after)) },
    { measure: 'first open of the largest book: open to drawn (median)', value: ms(median(runs.map((r) => r.total))) },
  ]
}

interface OpenResult {
  total: number
  afterFile: number
  bytes: number
}

/** One first open of the book in a fresh browser context, so that nothing of it is cached. */
async function openOnce(env: BenchEnv, book: number): Promise<OpenResult> {
  const page = await phonePage(env.browser)
  try {
    await page.goto(`${env.serviceUrl}/`)
    await page.waitForSelector('.sl-page:not(.sl-page--hidden)')
    // the reader page's own code first, so that only the book is new when it opens
    await page.evaluate((h) => (location.hash = h), readerHash(1, 1))
    await waitReader(page)
    await page.evaluate(() => history.back())
    await page.waitForTimeout(1500)
    await throttle(page, 4)
    const name = `${String(book).padStart(3, '0')}`
    return await page.evaluate(
      ([hash, sel, file]) => (window as unknown as BenchWindow).__benchOpen(hash, sel, file),
      [readerHash(book, 1), readerSel, name] as const,
    )
  } finally {
    await page.context().close()
  }
}

export default async function bibleBench(env: BenchEnv): Promise<BenchRow[]> {
  return [...(await chapterTurns(env)), ...(await firstOpen(env))]
}
