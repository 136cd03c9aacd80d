// System information and layout units. On a wide screen the app keeps to a
// phone-width column; the window the pages see is that column.
import { ref, type Ref } from 'vue'
import { onWindowResize } from './events'

export const COLUMN_MAX_WIDTH = 480
export const RPX_BASE = 750

export type PlatformName = 'ios' | 'android'

export interface SystemInfo {
  platform: PlatformName
  osName: 'iOS' | 'Android'
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  language: string
}

function detectPlatform(): PlatformName {
  if (typeof navigator === 'undefined') return 'android'
  const ua = navigator.userAgent || ''
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  // iPadOS presents itself as a Mac with touch
  if (/Macintosh/i.test(ua) && (navigator.maxTouchPoints ?? 0) > 1) return 'ios'
  return 'android'
}

// The window's size and the status bar's height are read once and kept until the window
// is resized: each read forces the browser to lay out (or restyle) whatever changed, and
// a page that asks during its set-up would have its half-built view laid out for nothing.
// Module code, so this listener runs before any page's own resize handling reads them.
let windowSize: { width: number; height: number } | null = null
let statusBarPx: number | null = null
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    windowSize = null
    statusBarPx = null
  })
}

function readWindowSize(): { width: number; height: number } {
  if (windowSize) return windowSize
  if (typeof window === 'undefined') return { width: 375, height: 667 }
  windowSize = { width: window.innerWidth || 375, height: window.innerHeight || 667 }
  return windowSize
}

/** The top safe-area inset is the web's status bar: 0 in a browser tab. */
function measureStatusBar(): number {
  if (statusBarPx !== null) return statusBarPx
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top,0px)'
  document.body.appendChild(probe)
  const v = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  statusBarPx = v
  return v
}

export function windowWidth(): number {
  return Math.min(readWindowSize().width, COLUMN_MAX_WIDTH)
}

export function getSystemInfoSync(): SystemInfo {
  const platform = detectPlatform()
  const width = windowWidth()
  const height = readWindowSize().height
  return {
    platform,
    osName: platform === 'ios' ? 'iOS' : 'Android',
    statusBarHeight: measureStatusBar(),
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    pixelRatio: typeof window === 'undefined' ? 2 : window.devicePixelRatio || 1,
    language: typeof navigator === 'undefined' ? 'zh-CN' : navigator.language || 'zh-CN',
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}

export function rpxToPx(rpx: number): number {
  return (rpx * windowWidth()) / RPX_BASE
}

/** Height of a status-bar spacer in layout units, rounded up to a whole unit. */
export function statusBarRpx(info: SystemInfo = getSystemInfoSync()): number {
  if (!info.screenWidth) return 0
  return Math.ceil((RPX_BASE * info.statusBarHeight) / info.screenWidth)
}

/** A value of the system kept in step with the window: a rotation moves the notch and changes the width. */
function followWindow(read: () => number): Ref<number> {
  const value = ref(read())
  onWindowResize(() => {
    value.value = read()
  })
  return value
}

/** The status bar's height in px, kept in step with the window. */
export function useStatusBarHeight(): Ref<number> {
  return followWindow(() => getSystemInfoSync().statusBarHeight)
}

/** The status-bar spacer of a page's own top bar in layout units (`statusBarRpx`), kept in step with the window. */
export function useStatusBarRpx(): Readonly<Ref<number>> {
  return followWindow(() => statusBarRpx())
}

/** Keeps the CSS unit --rpx in step with the column width. */
export function installLayoutUnits(): void {
  if (typeof document === 'undefined') return
  const apply = () => document.documentElement.style.setProperty('--rpx', `${windowWidth() / RPX_BASE}px`)
  apply()
  // measured while the page is still all but empty, so no page's set-up pays for it
  measureStatusBar()
  window.addEventListener('resize', apply)
}

/** The nearest ancestor (or the element itself) that scrolls vertically: a page's body, a scrolling pane. */
export function scrollBoxOf(el: Element | null | undefined): HTMLElement | null {
  for (let node = el instanceof HTMLElement ? el : null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}

/** Whether a scrolling box is laid out and its content ends within `margin` px of its bottom edge. */
export function endsInView(box: HTMLElement, margin = 50): boolean {
  return box.clientHeight > 0 && box.scrollTop + box.clientHeight >= box.scrollHeight - margin
}

/** The element a template ref holds: the element itself, or the root element of a component. */
export function elementOf(held: unknown): Element | null {
  if (held instanceof Element) return held
  const root = held !== null && typeof held === 'object' && '$el' in held ? held.$el : null
  return root instanceof Element ? root : null
}

/** An event's element as a box to measure, or null when the event came from elsewhere. */
export function htmlElementOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof HTMLElement ? target : null
}

/** Lays the element out now (a moment the page has to spare), not in the next frame that draws it. */
export function layOutNow(el: Element | null | undefined): void {
  if (el instanceof HTMLElement) void el.offsetHeight
}
