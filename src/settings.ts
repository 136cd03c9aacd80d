// Build settings. Every address and key comes from SELAVON_* at build time; the defaults
// point at the stand-in service so a plain local build works. Nothing here is shown or logged.

import { defaultHosts, parseHostList } from './utils/origins'

const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim()
  return v === '' ? fallback : v
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

const LOCAL = 'http://127.0.0.1:5180'

export const serviceUrl: string = stripSlash(text(env.SELAVON_SERVICE_URL, LOCAL))

export const bootstrapUrls: readonly string[] = text(env.SELAVON_BOOTSTRAP_URLS, `${LOCAL},${LOCAL},${LOCAL}`)
  .split(',')
  .map((s) => stripSlash(s.trim()))
  .filter((s) => s !== '')

export const logUrl: string = stripSlash(text(env.SELAVON_LOG_URL, LOCAL))
export const downloadUrl: string = text(env.SELAVON_DOWNLOAD_URL, `${LOCAL}/download`)
export const statsKey: string = text(env.SELAVON_STATS_KEY, '0a1b2c3d4e')
export const chatCorpId: string = text(env.SELAVON_CHAT_CORPID, 'ww0000000000000000')
export const chatUrl: string = text(env.SELAVON_CHAT_URL, `${LOCAL}/kefu`)
export const allowHttp: boolean = text(env.SELAVON_ALLOW_HTTP, '0') === '1'

/** Hosts the service may live on: discovered and stored addresses elsewhere are refused. */
const listedHosts = parseHostList(env.SELAVON_SERVICE_HOSTS)
export const serviceHosts: readonly string[] = listedHosts.length > 0 ? listedHosts : defaultHosts(serviceUrl)

export const appVersion = '4.3.0'
export const appVersionCode = 4300
export const appName = 'Selavon'
export const appId = 'selavon'
