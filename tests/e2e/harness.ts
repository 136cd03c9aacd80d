// Opens the app in a phone-sized Chromium page and talks to the stand-in service's test controls.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core'
import { launchBrowser } from './browser'
import { SERVICE } from './env'
import type { Fault, LoggedRequest } from '../../service/state'

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'
export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'

export interface AppHandle {
  page: Page
  context: BrowserContext
  console: ConsoleMessage[]
  /** console texts, with their arguments joined */
  logs(): string[]
  close(): Promise<void>
}

export interface OpenOptions {
  platform?: 'ios' | 'android'
  /** the address after "#", e.g. "/pages/category/detail?id=1" */
  hash?: string
  /** values put into the app's storage before it starts */
  storage?: Record<string, unknown>
  /**
   * let the app's offline worker run (it registers by itself once the first page is
   * open); every other test blocks it, so no test is served from a cache it did not ask for
   */
  offline?: boolean
  /** wait until discovery and the launch steps have ended */
  waitForLaunch?: boolean
  /** the user agreed to the privacy terms on an earlier start (default true, so the home page's popup stays away) */
  consent?: boolean
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${SERVICE}/__test${path}`, {
    method: body === undefined && path === '/requests' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

export const service = {
  reset: () => control('/reset', {}),
  requests: async (): Promise<LoggedRequest[]> => (await control('/requests')) as LoggedRequest[],
  clearRequests: () => control('/requests/clear', {}),
  fault: (f: Fault | Fault[]) => control('/faults', f),
  frame: (f: Record<string, unknown>) => control('/frame', f),
  login: async (account = 'demo'): Promise<string> => ((await control('/login', { account })) as { token: string }).token,
}

export async function openApp(browser: Browser, opts: OpenOptions = {}): Promise<AppHandle> {
  const context = await browser.newContext({
    serviceWorkers: opts.offline ? 'allow' : 'block',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: opts.platform === 'ios' ? IOS_UA : ANDROID_UA,
    permissions: ['clipboard-read', 'clipboard-write'],
  })
  const storage = { ...(opts.consent === false ? {} : { agree_protocol: 1 }), ...opts.storage }
  if (Object.keys(storage).length) {
    const entries = Object.entries(storage).map(([k, v]) => [k, JSON.stringify({ v })])
    await context.addInitScript((items: string[][]) => {
      // only on the first load of this context, so a reload keeps what the app wrote
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of items) localStorage.setItem(k, v)
    }, entries)
  }
  // toasts are short-lived and a restart reloads the page: keep every toast text in the tab's session
  await context.addInitScript(() => {
    const seen = () => JSON.parse(sessionStorage.getItem('__toasts') ?? '[]') as string[]
    new MutationObserver(() => {
      const texts = [...document.querySelectorAll('.van-toast')].map((t) => (t as HTMLElement).innerText.trim()).filter(Boolean)
      const all = seen()
      for (const t of texts) if (all[all.length - 1] !== t) all.push(t)
      sessionStorage.setItem('__toasts', JSON.stringify(all))
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  const page = await context.newPage()
  const messages: ConsoleMessage[] = []
  page.on('console', (m) => messages.push(m))
  await page.goto(`${SERVICE}/${opts.hash ? `#${opts.hash}` : ''}`)
  await page.waitForSelector('.sl-page:not(.sl-page--hidden)')
  if (opts.waitForLaunch !== false) await page.waitForFunction(() => (window as unknown as { __selavonLaunched?: boolean }).__selavonLaunched === true)
  return {
    page,
    context,
    console: messages,
    logs: () => messages.map((m) => m.text()),
    close: () => context.close(),
  }
}

export interface BrowserSession {
  readonly browser: Browser
  /** opens the app; it is closed after the test */
  open(opts?: OpenOptions): Promise<AppHandle>
}

/**
 * One test file's browser: Chromium started once for the file, the stand-in service
 * reset before each test, and the app a test opened closed after it.
 */
export function useBrowserSession(): BrowserSession {
  let browser: Browser | undefined
  let opened: AppHandle[] = []
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => browser?.close())
  beforeEach(async () => {
    await service.reset()
  })
  afterEach(async () => {
    const open = opened
    opened = []
    await Promise.all(open.map((h) => h.close()))
  })
  return {
    get browser() {
      if (!browser) throw new Error('the browser starts in beforeAll')
      return browser
    },
    async open(opts) {
      const handle = await openApp(this.browser, opts)
      opened.push(handle)
      return handle
    },
  }
}

/** The route of the page that shows now. */
export function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('.sl-page:not(.sl-page--hidden)')?.getAttribute('data-route') ?? null)
}

/** Calls the app's own navigation and request client through the test build's seam. */
export function app<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, a]) => {
      const seam = (window as unknown as { __selavon: Record<string, (...x: unknown[]) => unknown> }).__selavon
      return seam[name as string](...(a as unknown[])) as T
    },
    [fn, args] as const,
  )
}

export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('.van-toast:visible').last()
  await toast.waitFor({ state: 'visible', timeout: 5000 })
  return (await toast.innerText()).trim()
}

/** Every toast text the tab has shown, in order (also across a reload). */
export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('__toasts') ?? '[]') as string[])
}

/** Waits until the app has registered its offline worker by itself, as it does for users. */
export async function offlineWorkerRegistered(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined), { timeout: 20_000 })
    .toBe(true)
}
