// The app's one share menu. Openers give the link, title and summary; the picture
// is always the app's own.
import { share, type ShareChannel } from '@/platform/share'
import { staticUrl } from '@/platform/assets'
import { showToast } from '@/platform/ui'
import { sheet, type ShareSheetContent, type ShareSheetOutcome } from './share-sheet-state'

export { sheet, type ShareSheetContent, type ShareSheetOutcome }

export interface ShareSheetEntry {
  name: string
  icon: string
  channel: ShareChannel
}

export const SHARE_PICTURE = 'static/orvane.png'
export const CANCEL_TEXT = '取消分享'
export const NO_LINK_TEXT = '暂无可分享的链接'

/**
 * Only a web address is shared: the link comes from the service, and another kind
 * (javascript:, a bare path, an app scheme) would be handed on to whoever opens it.
 */
export function isShareableLink(href: unknown): href is string {
  if (typeof href !== 'string' || href.trim() === '') return false
  try {
    const { protocol } = new URL(href.trim())
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

export const shareEntries: readonly ShareSheetEntry[] = [
  { name: '微信好友', icon: 'static/share/wechatfriend.png', channel: 'weixin-session' },
  { name: '微信朋友圈', icon: 'static/share/wechatmoments.png', channel: 'weixin-timeline' },
  { name: '复制', icon: 'static/share/copyurl.png', channel: 'copyurl' },
  { name: '更多', icon: 'static/share/more.png', channel: 'shareSystem' },
]

const CANCELLED: ShareSheetOutcome = { ok: false, channel: null, via: 'none', errMsg: 'share:cancel' }

export function openShareSheet(content: ShareSheetContent): Promise<ShareSheetOutcome> {
  sheet.resolve?.(CANCELLED)
  return new Promise((resolve) => {
    sheet.content = { ...content }
    sheet.resolve = resolve
    sheet.used = true
    sheet.open = true
  })
}

function settle(outcome: ShareSheetOutcome): void {
  const r = sheet.resolve
  sheet.resolve = null
  sheet.open = false
  r?.(outcome)
}

export async function choose(index: number): Promise<void> {
  const entry = shareEntries[index]
  const content = sheet.content
  if (!entry || !content) return settle(CANCELLED)
  sheet.open = false
  if (!isShareableLink(content.href)) {
    showToast({ title: NO_LINK_TEXT, duration: 2000 })
    return settle({ ok: false, channel: entry.channel, via: 'none', errMsg: 'share:fail no link' })
  }
  const result = await share(entry.channel, { type: 0, ...content, imageUrl: staticUrl(SHARE_PICTURE) })
  settle(result)
}

export function cancel(): void {
  if (sheet.resolve) settle(CANCELLED)
}
