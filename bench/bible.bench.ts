// The Bible reader with a 4x CPU slowdown: a chapter turn (touch end to the turn's
// frame), held against the 16.7 ms of one frame, and the first open of 诗篇, the largest
// book (open to the chapter drawn, and the arrival of its data file to the chapter
// drawn), beside the floor's minimal page drawing the same chapter with the same
// markup and CSS.
import type { Browser, Page } from 'playwright-core'
import { FRAME, median, phoneContext, runs, throttleCpu, timing } from './measure'
import type { BenchEnv, BenchRow } from './types'
import { volumeList } from '../src/utils/bible/volume-list'

const READER = 'pages/bible/newContent'

function readerHash(volumeId: number, chapterId: number): string {
  const book = volumeList[volumeId - 1]
  return `#/${READER}?volumeId=${volumeId}&volumeTitle=${encodeURIComponent(book.name)}&chapterNum=${book.chapter_num}&chapterId=${chapterId}`
}

/** 诗篇: the largest book file */
const BOOK = 19

async function phonePage(browser: Browser): Promise<Page> {
  const context = await phoneContext(browser)
  // the offline worker would fetch every file in the background and skew the timings
  // (plain script text: the bench's compiler would name the arrow function with a helper the page lacks)
  await context.addInitScript({
    content: `if (navigator.serviceWorker) Object.defineProperty(navigator.serviceWorker, 'register', { value: () => new Promise(() => {}) })`,
  })
  await context.addInitScript({ content: PAGE_HELPERS })
  return context.newPage()
}

const readerSel = `.sl-page[data-route="${READER}"]:not(.sl-page--hidden)`

async function waitReader(page: Page): Promise<void> {
  await page.waitForSelector(`${readerSel} [data-role="cur"] .reader-text`)
  await page.waitForFunction((sel) => !document.querySelector(`${sel} .is-loading`), readerSel)
}

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))]
const ms = (n: number) => `${n.toFixed(1)} ms`

// In-page helpers, as plain script text: the bench's own compiler would otherwise
// wrap named functions in helpers that do not exist in the page.
//
// A turn's frame is timed as before: the animation frame after the touch end, with
// its layout forced (paint is not in it). The paint is timed apart, by a message posted
// from that frame: it arrives once the frame's rendering is done, but also after any
// task the page queued before it, so it is an upper bound.
const PAGE_HELPERS = `
window.__benchAfterFrame = function (inFrame) {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const laidOut = inFrame()
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve({ laidOut, painted: performance.now() })
      channel.port2.postMessage(0)
    }),
  )
}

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
  const frame = await window.__benchAfterFrame(() => {
    void stage.querySelector('[data-role="cur"]').offsetHeight
    return performance.now()
  })
  if (head() === before) throw new Error('the chapter did not turn')
  return { script, laidOut: frame.laidOut - t0, painted: frame.painted - t0 }
}

window.__benchOpen = async function (hash, sel, name) {
  const start = performance.now()
  const drawnAt = await new Promise((resolve) => {
    const obs = new MutationObserver(() => {
      const text = document.querySelector(sel + ' [data-role="cur"] .reader-text')
      if (!text) return
      obs.disconnect()
      requestAnimationFrame(() => {
        void text.offsetHeight
        resolve(performance.now())
      })
    })
    obs.observe(document.body, { childList: true, subtree: true })
    location.hash = hash
  })
  const files = performance.getEntriesByType('resource').filter((e) => e.startTime >= start && /\\.json(\\?|$)/.test(e.name))
  const file = files.find((e) => new RegExp('/' + name + '\\\\.json').test(e.name))
  if (!file) throw new Error('the book file ' + name + '.json was not fetched')
  return { total: drawnAt - start, asked: file.startTime - start, afterFile: drawnAt - file.responseEnd, bytes: file.encodedBodySize }
}
`

interface OpenResult {
  total: number
  /** when the book file was asked for */
  asked: number
  afterFile: number
  bytes: number
}

interface BenchWindow {
  __benchTurn(sel: string, dx: number): Promise<{ script: number; laidOut: number; painted: number }>
  __benchOpen(hash: string, sel: string, name: string): Promise<OpenResult>
}

/** One turn, with touch events dispatched on the current layer; times in ms from touch end. */
function turn(page: Page, dx: number): ReturnType<BenchWindow['__benchTurn']> {
  return page.evaluate(([sel, d]) => (window as unknown as BenchWindow).__benchTurn(sel, d), [readerSel, dx] as const)
}

const TURNS = 24
// single turns are uneven (the collector, whatever else the machine is doing): each
// page's 24 turns give a median, and the figure is the median of the pages' medians
const TURN_PAGES = runs(3)

interface TurnRound {
  script: number[]
  laidOut: number[]
  painted: number[]
  /** the script of the turn over the book boundary */
  cross: number
}

/** 24 turns in a fresh reader, then one into the next book. */
async function turnRound(env: BenchEnv): Promise<TurnRound> {
  const page = await phonePage(env.browser)
  try {
    // long chapters near the end of Psalms, two on and one back, up to 149; then on to
    // 150 and over the boundary into Proverbs
    await page.goto(`${env.serviceUrl}/${readerHash(BOOK, 149 - TURNS / 3)}`)
    await waitReader(page)
    await page.waitForTimeout(1500)
    await throttleCpu(page)
    const round: TurnRound = { script: [], laidOut: [], painted: [], cross: 0 }
    for (let i = 0; i < TURNS; i++) {
      const r = await turn(page, i % 3 === 2 ? 120 : -120)
      round.script.push(r.script)
      round.laidOut.push(r.laidOut)
      round.painted.push(r.painted)
      await page.waitForTimeout(60)
    }
    await turn(page, -120)
    await page.waitForTimeout(1000)
    round.cross = (await turn(page, -120)).script
    return round
  } finally {
    await page.context().close()
  }
}

async function chapterTurns(env: BenchEnv): Promise<BenchRow[]> {
  const rounds: TurnRound[] = []
  for (let i = 0; i < TURN_PAGES; i++) rounds.push(await turnRound(env))
  const perPage = (pick: (r: TurnRound) => number[]) => timing(rounds.map((r) => median(pick(r))), 1)
  const of = `median of ${TURNS} turns, ${TURN_PAGES} pages`
  return [
    { measure: `4. chapter turn, CPU ×4: touch end → the turn's frame, laid out (${of})`, app: perPage((r) => r.laidOut), floor: FRAME, aim: '≤ 1.5×' },
    { measure: "chapter turn: touch end → the turn's frame painted (upper bound)", app: perPage((r) => r.painted), floor: FRAME },
    { measure: `chapter turn, script (${of})`, app: perPage((r) => r.script), aim: '≤ 16 ms' },
    { measure: 'chapter turn, script (p95 of all turns)', app: ms(p95(rounds.flatMap((r) => r.script))) },
    { measure: 'turn into the next book (诗篇 150 → 箴言 1), script', app: timing(rounds.map((r) => r.cross), 1), aim: '≤ 16 ms' },
  ]
}

// a single open is at the mercy of whatever else the machine is doing
const OPEN_RUNS = runs(11)

interface Opener {
  url: string
  /** the address of chapter `chapter` of book `book` */
  hash(book: number, chapter: number): string
  /** the first page, once it is there */
  first: string
  /** the chapter page as it is shown */
  page: string
}

/**
 * One first open of the book in a fresh browser context, so that nothing of it is
 * cached: the chapter page's own code is loaded first (through book 1), so that only
 * the book is new when it opens.
 */
async function openOnce(env: BenchEnv, o: Opener): Promise<OpenResult> {
  const page = await phonePage(env.browser)
  try {
    await page.goto(`${o.url}/`)
    await page.waitForSelector(o.first)
    await page.evaluate((h) => (location.hash = h), o.hash(1, 1))
    await page.waitForSelector(`${o.page} [data-role="cur"] .reader-text`)
    await page.waitForFunction((sel) => !document.querySelector(`${sel} .is-loading`), o.page)
    await page.evaluate(() => history.back())
    await page.waitForFunction((sel) => !document.querySelector(sel), o.page)
    await page.waitForTimeout(1500)
    await throttleCpu(page)
    const name = String(BOOK).padStart(3, '0')
    return await page.evaluate(
      ([hash, sel, file]) => (window as unknown as BenchWindow).__benchOpen(hash, sel, file),
      [o.hash(BOOK, 1), o.page, name] as const,
    )
  } finally {
    await page.context().close()
  }
}

async function firstOpen(env: BenchEnv): Promise<BenchRow[]> {
  const app: Opener = { url: env.serviceUrl, hash: readerHash, first: '.sl-page:not(.sl-page--hidden)', page: readerSel }
  const floor: Opener = { url: env.floor.url, hash: (b, c) => `#/chapter?book=${b}&chapter=${c}&title=${encodeURIComponent(volumeList[b - 1].name)}`, first: '.floor__page', page: '.floor-chapter' }
  const appRuns: OpenResult[] = []
  const floorRuns: OpenResult[] = []
  // the two take turns, so that a busy moment of the machine weighs on both
  for (let i = 0; i < OPEN_RUNS; i++) {
    appRuns.push(await openOnce(env, app))
    floorRuns.push(await openOnce(env, floor))
  }
  const label = `${volumeList[BOOK - 1].name} (${Math.round(median(appRuns.map((r) => r.bytes)) / 1024)} KB file)`
  return [
    {
      measure: `5. first open of ${label}, CPU ×4: open → chapter drawn (median of ${OPEN_RUNS})`,
      app: timing(appRuns.map((r) => r.total), 1),
      floor: timing(floorRuns.map((r) => r.total), 1),
      aim: '≤ 1.25×',
    },
    {
      measure: `first open of ${volumeList[BOOK - 1].name}: open → the book file asked for (median)`,
      app: timing(appRuns.map((r) => r.asked), 1),
      floor: timing(floorRuns.map((r) => r.asked), 1),
    },
    {
      measure: `first open of ${volumeList[BOOK - 1].name}: file arrival → chapter drawn (median)`,
      app: timing(appRuns.map((r) => r.afterFile), 1),
      floor: timing(floorRuns.map((r) => r.afterFile), 1),
      aim: 'app < 20 ms',
    },
  ]
}

export default async function bibleBench(env: BenchEnv): Promise<BenchRow[]> {
  return [...(await chapterTurns(env)), ...(await firstOpen(env))]
}
