// The app runtime as far as a browser allows it. Nothing here throws.
import { ref } from 'vue'
import { allowHttp, appId, appName, appVersion, appVersionCode } from '../settings'
import { networkTimeout } from '../pages'
import { getSystemInfoSync } from './system'
import { getBackgroundAudioManager } from './audio'

export interface AppProperties {
  appid: string
  name: string
  version: string
  versionCode: number
}

export const appInfo: AppProperties = { appid: appId, name: appName, version: appVersion, versionCode: appVersionCode }

export function getOsName(): 'iOS' | 'Android' {
  return getSystemInfoSync().osName
}

export function getProperty(id: string = appId): Promise<AppProperties> {
  return Promise.resolve({ ...appInfo, appid: id })
}

/** Only web addresses leave the app; anything else (javascript:, data:, file:) is refused. */
export function isWebAddress(url: unknown, httpsOnly = false): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const u = new URL(url.trim())
    if (u.protocol === 'https:') return true
    return u.protocol === 'http:' && !httpsOnly
  } catch {
    return false
  }
}

/** Update packages come only from https, or plain http on local and test builds. */
export function isPackageAddress(url: unknown): url is string {
  return isWebAddress(url, !allowHttp)
}

/** The origin the app itself is served from ("" where there is none). */
export function appOrigin(): string {
  try {
    return window.location.origin
  } catch {
    return ''
  }
}

export function openURL(url: string): boolean {
  if (!isWebAddress(url)) {
    console.warn('拒绝打开非网页地址')
    return false
  }
  try {
    window.open(url.trim(), '_blank', 'noopener,noreferrer')
    return true
  } catch {
    return false
  }
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

/** Downloads into memory; the file path is an object URL the install step hands on. */
export async function downloadFile(url: string, timeout = networkTimeout.downloadFile): Promise<DownloadResult> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(url, { signal: controller.signal })
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
    const blob = await res.blob()
    return { statusCode: 200, tempFilePath: URL.createObjectURL(blob) }
  } finally {
    clearTimeout(timer)
  }
}

/** A browser cannot install a package: the nearest thing is to hand the file to the user. */
export async function installPackage(path: string, options: { force?: boolean; fileName?: string } = {}): Promise<void> {
  void options.force
  if (!path) throw new Error('install:fail no file')
  const a = document.createElement('a')
  a.href = path
  a.download = options.fileName ?? `${appName}.apk`
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // give the browser's download a moment before a restart reloads the page
  await new Promise((r) => setTimeout(r, 1000))
}

export function restart(): void {
  try {
    window.location.reload()
  } catch {
    /* not available */
  }
}

export async function lockOrientation(orientation: 'portrait-primary' = 'portrait-primary'): Promise<void> {
  try {
    const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    await so.lock?.(orientation)
  } catch {
    // browsers refuse the lock outside full screen; portrait is then up to the user
  }
}

/** The app's own full-screen state; pages hide their chrome by it. */
export const fullScreen = ref(false)

export function setFullScreen(on: boolean): void {
  fullScreen.value = on
  try {
    if (on && !document.fullscreenElement) void document.documentElement.requestFullscreen?.().catch(() => {})
    else if (!on && document.fullscreenElement) void document.exitFullscreen?.().catch(() => {})
  } catch {
    // a refusal leaves the app's own state in place
  }
}

/** The app was quit: the frame shows the closed screen in its place until it is reopened. */
export const appClosed = ref(false)

/**
 * Ends the app. A browser tab does not close itself, so quitting leaves the app the way
 * the back from its base page does; the closed screen takes the app's place at once and
 * stays where there is nothing to go back to. Nothing is stored.
 */
export function quit(): void {
  if (appClosed.value) return
  appClosed.value = true
  try {
    getBackgroundAudioManager().stop()
  } catch {
    /* nothing plays */
  }
  try {
    history.back()
  } catch {
    /* no history to leave by: the closed screen stays */
  }
}

/** Opens the app again after a quit: a fresh start, as from the phone's home screen. */
export function reopen(): void {
  restart()
}
