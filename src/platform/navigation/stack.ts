// The page stack: which pages live, which one shows, and their life-cycle events.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { entryPath, findRoute, type RouteRecord } from '../../pages'
import { isAppVisible, onAppHide, onAppShow } from '../app-state'
import { showToast } from '../ui'
import { parseQuery, resolveUrl, type Query } from './route'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'
type Hook = (arg?: unknown) => void

export interface PageInstance {
  readonly id: number
  readonly route: RouteRecord
  readonly path: string
  /** the page's query as it stands; pages change it only through setPageQuery */
  readonly query: Query
  readonly queryString: string
  readonly component: Component
  readonly hooks: Record<HookName, Hook[]>
  /** bar title; starts from the page table, pages may set it at run time */
  title: string
  visible: boolean
  phase: 'new' | 'loaded' | 'unloaded'
  shown: boolean
  ready: boolean
  bound: boolean
  /** opened on top by the user (not the page the app starts on): it slides in */
  readonly slidesIn: boolean
}

export interface NavResult {
  ok: boolean
  errMsg: string
}

let nextId = 1
/** bottom first; the bottom is a tab page unless a relaunch opened another page */
export const stack = shallowReactive<PageInstance[]>([])
/** tab pages stay alive once opened, in or out of the stack */
export const tabPages = shallowReactive(new Map<string, PageInstance>())

/**
 * The back controls sit in the same place on every page, and the page a back uncovers
 * shows at once: the second tap of a double tap on back would land on that page's own
 * back control and close it too. Within REPEAT_TAP_MS of a back, the same back asked
 * for on the page it uncovered closes nothing more. Timed here, not by the page's
 * slide, which the user may have turned off.
 */
let lastBack: { uncovered: PageInstance; at: number; delta: number } | null = null

type StackListener = (kind: 'push' | 'replace' | 'pop' | 'reset' | 'query') => void
const listeners: StackListener[] = []
export function onStackChange(fn: StackListener): void {
  listeners.push(fn)
}
function changed(kind: 'push' | 'replace' | 'pop' | 'reset' | 'query'): void {
  // whatever the stack does next, a tap that comes now is no repeat of the last back
  if (kind !== 'query') lastBack = null
  for (const fn of listeners) fn(kind)
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageInstance[] {
  return stack.slice()
}

function fire(page: PageInstance, name: HookName, arg?: unknown): void {
  for (const fn of page.hooks[name].slice()) {
    try {
      fn(arg)
    } catch (e) {
      console.error(`页面 ${page.path} 的 ${name} 处理出错:`, e)
    }
  }
}

/** Runs when the page's component is about to draw for the first time. */
export function startPage(page: PageInstance): void {
  if (page.phase !== 'new') return
  page.phase = 'loaded'
  fire(page, 'load', { ...page.query })
  if (page === topPage() && isAppVisible()) {
    page.shown = true
    fire(page, 'show')
  }
}

export function readyPage(page: PageInstance): void {
  if (page.ready || page.phase !== 'loaded') return
  page.ready = true
  fire(page, 'ready')
}

function setShown(page: PageInstance | undefined, shown: boolean): void {
  if (!page || page.phase !== 'loaded' || page.shown === shown) return
  page.shown = shown
  fire(page, shown ? 'show' : 'hide')
}

function unload(page: PageInstance): void {
  if (page.phase === 'unloaded') return
  const wasLoaded = page.phase === 'loaded'
  page.phase = 'unloaded'
  page.shown = false
  if (wasLoaded) fire(page, 'unload')
  if (page.route.tab) tabPages.delete(page.path)
}

function refreshVisibility(): void {
  const top = topPage()
  for (const p of tabPages.values()) p.visible = p === top
  for (const p of stack) p.visible = p === top
  // a page already loaded that comes back on top shows again
  if (isAppVisible()) setShown(top, true)
}

export function firePageHook(page: PageInstance, name: 'pullDownRefresh' | 'reachBottom'): void {
  if (page.phase === 'loaded') fire(page, name)
}

// the page named by the address at launch shows at once: only pages opened later slide in
let launching = false

function createPage(route: RouteRecord, component: Component, queryString: string, query: Query): PageInstance {
  return reactive({
    id: nextId++,
    route,
    path: route.path,
    query: Object.freeze({ ...query }),
    queryString,
    component: markRaw(component),
    hooks: markRaw({ load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] }),
    title: route.title ?? '',
    visible: false,
    phase: 'new',
    shown: false,
    ready: false,
    bound: false,
    slidesIn: !launching,
  }) as PageInstance
}

/**
 * Rewrites what a page's address says without reopening it (a page opened without a
 * query that now shows a particular record), so a reload or a shared link opens the
 * same thing. The load hook has run already: it never sees the new query.
 */
export function setPageQuery(page: PageInstance, queryString: string): void {
  if (page.phase === 'unloaded' || page.queryString === queryString) return
  const writable = page as { query: Query; queryString: string }
  writable.queryString = queryString
  writable.query = Object.freeze(parseQuery(queryString))
  if (page === topPage()) changed('query')
}

// Operations run one at a time: a page's chunk may still be loading when the next tap comes.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

function refuse(op: string, message: string): NavResult {
  console.warn(`${op}:fail ${message}`)
  return { ok: false, errMsg: `${op}:fail ${message}` }
}

// a page's code once loaded is taken as it is: asking the module loader again costs a
// turn of the event loop on every opening
const loadedPages = new Map<RouteRecord, Component>()

async function loadComponent(route: RouteRecord): Promise<Component> {
  const known = loadedPages.get(route)
  if (known) return known
  const mod = await route.load()
  loadedPages.set(route, mod.default)
  return mod.default
}

type Target = { route: RouteRecord; queryString: string; query: Query }

type AheadFn = (query: Query) => void
const loadedAhead = new Map<RouteRecord, AheadFn>()

/**
 * Starts what the page at `url` can begin the moment it is chosen, before its code has
 * loaded and ahead of any step still queued; should it fail, the page does it itself.
 * Resolves once it has started: the page is set up after it, never before.
 */
function startAhead(url: string): Promise<void> {
  if (typeof url !== 'string' || url === '') return Promise.resolve()
  const r = resolveUrl(url, topPage()?.path ?? entryPath)
  const route = findRoute(r.path)
  if (!route?.ahead) return Promise.resolve()
  const run = (fn: AheadFn) => {
    try {
      fn(r.query)
    } catch (e) {
      console.warn(`页面 ${route.path} 的预先加载出错:`, e)
    }
  }
  const known = loadedAhead.get(route)
  if (known) {
    run(known)
    return Promise.resolve()
  }
  return route.ahead().then(
    (mod) => {
      loadedAhead.set(route, mod.default)
      run(mod.default)
    },
    () => undefined,
  )
}

function target(op: string, url: string): Target | NavResult {
  if (typeof url !== 'string' || url === '') return refuse(op, 'url 不能为空')
  const r = resolveUrl(url, topPage()?.path ?? entryPath)
  const route = findRoute(r.path)
  if (!route) return refuse(op, `page "${r.path}" is not found`)
  return { route, queryString: r.queryString, query: r.query }
}

function ok(op: string): NavResult {
  return { ok: true, errMsg: `${op}:ok` }
}

async function loadOrRefuse(op: string, route: RouteRecord): Promise<Component | NavResult> {
  try {
    return await loadComponent(route)
  } catch (e) {
    console.error(`页面加载失败: ${route.path}`, e)
    // the page's code could not be fetched (offline and not cached yet): the tap must not go unanswered
    showToast({ title: '页面加载失败，请检查网络后重试', duration: 2000 })
    return { ok: false, errMsg: `${op}:fail 页面加载失败` }
  }
}

function isResult(v: unknown): v is NavResult {
  return typeof v === 'object' && v !== null && 'errMsg' in v && 'ok' in v
}

// A page on its way (its chunk still loading) is not opened a second time by a second
// tap on the same control: a double tap, or one more while the network is slow.
let opening: { key: string; run: Promise<NavResult> } | null = null

/**
 * A second tap on a control (a double tap, a tap while the page it opens is coming)
 * would open the same page twice: within this many ms of opening the page on top, a
 * navigateTo to that very address opens nothing more.
 */
export const REPEAT_TAP_MS = 800
let lastOpened: { page: PageInstance; at: number } | null = null

function isRepeatOf(t: Target): boolean {
  const top = topPage()
  return (
    top !== undefined &&
    lastOpened !== null &&
    lastOpened.page === top &&
    Date.now() - lastOpened.at < REPEAT_TAP_MS &&
    top.path === t.route.path &&
    top.queryString === t.queryString
  )
}

export function navigateTo(url: string): Promise<NavResult> {
  const key = `${topPage()?.id ?? 0} ${url}`
  if (opening?.key === key) return opening.run
  const run = openPage(url, startAhead(url))
  opening = { key, run }
  void run.finally(() => {
    if (opening?.run === run) opening = null
  })
  return run
}

function openPage(url: string, ahead: Promise<void>): Promise<NavResult> {
  return serial(async () => {
    const t = target('navigateTo', url)
    if (isResult(t)) return t
    if (t.route.tab) return refuse('navigateTo', `can not navigateTo a tabbar page "${t.route.path}"`)
    if (isRepeatOf(t)) return ok('navigateTo')
    const component = await loadOrRefuse('navigateTo', t.route)
    if (isResult(component)) return component
    await ahead
    setShown(topPage(), false)
    const page = createPage(t.route, component, t.queryString, t.query)
    stack.push(page)
    lastOpened = { page, at: Date.now() }
    refreshVisibility()
    changed('push')
    return ok('navigateTo')
  })
}

export function redirectTo(url: string): Promise<NavResult> {
  const ahead = startAhead(url)
  return serial(async () => {
    const t = target('redirectTo', url)
    if (isResult(t)) return t
    if (t.route.tab) return refuse('redirectTo', `can not redirectTo a tabbar page "${t.route.path}"`)
    const component = await loadOrRefuse('redirectTo', t.route)
    if (isResult(component)) return component
    await ahead
    const old = stack.pop()
    if (old) {
      if (old.route.tab) {
        // a tab page stays alive off the stack
        setShown(old, false)
      } else unload(old)
    }
    stack.push(createPage(t.route, component, t.queryString, t.query))
    refreshVisibility()
    changed('replace')
    return ok('redirectTo')
  })
}

export function switchTab(url: string): Promise<NavResult> {
  return serial(async () => {
    const t = target('switchTab', url)
    if (isResult(t)) return t
    if (!t.route.tab) return refuse('switchTab', `can not switch to no-tabBar page "${t.route.path}"`)
    let page = tabPages.get(t.route.path)
    if (!page) {
      const component = await loadOrRefuse('switchTab', t.route)
      if (isResult(component)) return component
      page = createPage(t.route, component, '', {})
    }
    if (stack.length === 1 && stack[0] === page) return ok('switchTab')
    while (stack.length) {
      const p = stack.pop()!
      if (p.route.tab) setShown(p, false)
      else unload(p)
    }
    tabPages.set(page.path, page)
    stack.push(page)
    refreshVisibility()
    changed('reset')
    return ok('switchTab')
  })
}

export function reLaunch(url: string): Promise<NavResult> {
  const ahead = startAhead(url)
  return serial(async () => {
    const t = target('reLaunch', url)
    if (isResult(t)) return t
    const component = await loadOrRefuse('reLaunch', t.route)
    if (isResult(component)) return component
    await ahead
    while (stack.length) unload(stack.pop()!)
    for (const p of [...tabPages.values()]) unload(p)
    const page = createPage(t.route, component, t.route.tab ? '' : t.queryString, t.route.tab ? {} : t.query)
    if (t.route.tab) tabPages.set(page.path, page)
    stack.push(page)
    refreshVisibility()
    changed('reset')
    return ok('reLaunch')
  })
}

function closePages(delta: number): NavResult {
  if (stack.length <= 1) return refuse('navigateBack', 'cannot navigate back at first page')
  const n = Math.min(delta, stack.length - 1)
  for (let i = 0; i < n; i++) {
    const p = stack.pop()!
    if (p.route.tab) setShown(p, false)
    else unload(p)
  }
  refreshVisibility()
  changed('pop')
  return ok('navigateBack')
}

function backDelta(options: { delta?: number }): number {
  return Math.max(1, Math.floor(Number(options.delta ?? 1)) || 1)
}

export function navigateBack(options: { delta?: number } = {}): Promise<NavResult> {
  // the moment of the tap: a back waiting behind a page still loading keeps its own
  const asked = Date.now()
  const delta = backDelta(options)
  return serial(async () => {
    const last = lastBack
    if (last && last.uncovered === topPage() && last.delta === delta && asked - last.at < REPEAT_TAP_MS) return ok('navigateBack')
    const result = closePages(delta)
    const uncovered = topPage()
    if (result.ok && uncovered) lastBack = { uncovered, at: asked, delta }
    return result
  })
}

/** The browser's own back: one press closes one page, however quickly the next one comes. */
export function navigateBackByHistory(): Promise<NavResult> {
  return serial(async () => closePages(1))
}

/**
 * Sets the bar title of the top page, or of the page given (from `usePage()`):
 * a title that arrives with a late answer then stays on the page that asked for it.
 */
export function setNavigationBarTitle(options: { title: string }, page?: PageInstance | null): void {
  const target = page ?? topPage()
  if (target && target.phase !== 'unloaded') target.title = String(options.title ?? '')
}

/**
 * Opens the entry page, then the page named by the address, if any, above it.
 * Resolves false when the entry page itself could not be opened.
 */
export async function boot(initial?: { path: string; queryString: string } | null): Promise<boolean> {
  const named = !initial || initial.path === '' || initial.path === entryPath ? null : initial
  const route = named ? findRoute(named.path) : undefined
  // the page the address names is fetched, and begins its early work, beside the first
  // page, not after it
  if (route && named) {
    route.load().catch(() => undefined)
    void startAhead(`/${route.path}?${named.queryString}`)
  }
  if (!(await reLaunch(`/${entryPath}`)).ok) return false
  if (!named) return true
  if (!route) {
    console.warn(`地址中的页面不存在: ${named.path}`)
    return true
  }
  const url = `/${route.path}${named.queryString ? `?${named.queryString}` : ''}`
  launching = true
  try {
    await (route.tab ? switchTab(url) : navigateTo(url))
  } finally {
    launching = false
  }
  return true
}

onAppHide(() => setShown(topPage(), false))
onAppShow(() => setShown(topPage(), true))

/** Test seam: forget every page. */
export function resetStackForTests(): void {
  stack.splice(0)
  tabPages.clear()
  queue = Promise.resolve()
  lastOpened = null
  lastBack = null
  launching = false
  loadedPages.clear()
  loadedAhead.clear()
}
