// Share services. A browser has no WeChat bridge: the nearest real thing is the
// system share dialog (which offers WeChat where installed), else a copied link.
import { showToast } from './ui'

export type ShareChannel = 'weixin-session' | 'weixin-timeline' | 'copyurl' | 'shareSystem'

export interface ShareContent {
  type?: 0
  href: string
  title: string
  summary: string
  imageUrl?: string
}

export interface ShareResult {
  ok: boolean
  channel: ShareChannel
  /** how the browser carried it out */
  via: 'system' | 'clipboard' | 'none'
  errMsg: string
}

export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // fall through to the selection copy
  }
  try {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    return ok
  } catch {
    return false
  }
}

async function systemShare(content: ShareContent): Promise<'done' | 'cancel' | 'unavailable'> {
  if (typeof navigator.share !== 'function') return 'unavailable'
  try {
    await navigator.share({ title: content.title, text: content.summary, url: content.href })
    return 'done'
  } catch (e) {
    return e instanceof DOMException && e.name === 'AbortError' ? 'cancel' : 'unavailable'
  }
}

async function copyLink(channel: ShareChannel, content: ShareContent, hint: string): Promise<ShareResult> {
  const ok = await copyText(content.href)
  showToast({ title: ok ? hint : '复制失败，请稍后重试', duration: 2000 })
  return { ok, channel, via: 'clipboard', errMsg: ok ? 'share:ok' : 'share:fail copy' }
}

export async function share(channel: ShareChannel, content: ShareContent): Promise<ShareResult> {
  if (channel === 'copyurl') return copyLink(channel, content, '复制成功')
  const outcome = await systemShare(content)
  if (outcome === 'done') return { ok: true, channel, via: 'system', errMsg: 'share:ok' }
  if (outcome === 'cancel') return { ok: false, channel, via: 'system', errMsg: 'share:fail cancel' }
  const hint = channel === 'shareSystem' ? '链接已复制' : '链接已复制，请粘贴到微信发送'
  return copyLink(channel, content, hint)
}

/** WeChat Work customer-service chat: in a browser, its web address. */
export function openCustomerServiceChat(options: { corpId: string; url: string }): boolean {
  void options.corpId
  try {
    const u = new URL(options.url)
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return false
    window.open(u.href, '_blank', 'noopener,noreferrer')
    return true
  } catch {
    return false
  }
}

export interface ShareService {
  /** "weixin" for WeChat */
  id: string
}

/** The share services of the phone. A browser has no WeChat bridge: there are none. */
export function getShareServices(): Promise<ShareService[]> {
  return Promise.resolve([])
}
