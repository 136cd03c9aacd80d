// The home page's rules, as pure functions.
import { findRoute } from '@/pages'
import { resolveUrl } from '@/platform/navigation/route'
import type { CategoryGroupRecord, HomeConfigRecord } from '@/api/types'
import type { PlatformName } from '@/platform/system'
import { numberOf, sameId, text } from '@/utils/values'

export const HOME_PATH = 'pages/index/index'
export const BIBLE_GROUP = 22
export const BIBLE_PAGE = '/pages/bible/index'

/**
 * Where a carousel slide leads: a route of the page table with its query, switched to
 * when it is a tab. Anything else (an outside address, a script, a page that does not
 * exist) leads nowhere.
 */
export function slideTarget(url: unknown): { tab: boolean; url: string } | null {
  const raw = text(url).trim()
  if (raw === '') return null
  // a scheme ("https:", "javascript:") or a host ("//…") never names a page of the app
  if (/^[a-z][a-z0-9+.-]*:/i.test(raw) || raw.startsWith('//') || raw.includes('\\')) return null
  const resolved = resolveUrl(raw, HOME_PATH)
  const route = findRoute(resolved.path)
  if (!route) return null
  if (route.tab) return { tab: true, url: `/${route.path}` }
  return { tab: false, url: `/${route.path}${resolved.queryString ? `?${resolved.queryString}` : ''}` }
}

export function isBibleGroup(group: Pick<CategoryGroupRecord, 'id'>): boolean {
  return sameId(group.id, BIBLE_GROUP)
}

/**
 * A query value as the group page reads it back: Chinese and other text as it is, only
 * the three characters that would end the value ("&", "#") or start an escape ("%")
 * are escaped, so "家庭&婚姻" stays one name and names no other query key.
 */
export function queryText(v: unknown): string {
  return text(v).replace(/[%&#]/g, (c) => encodeURIComponent(c))
}

/** The page a group tile opens; the name goes into the query as it is, but for `queryText`. */
export function groupTarget(group: CategoryGroupRecord): string {
  if (isBibleGroup(group)) return BIBLE_PAGE
  return `/pages/category/list_group?group_id=${queryText(group.id)}&groupName=${queryText(group.name)}`
}

/** The root state's `iosState` is set once the app came to the foreground on iOS. */
export function iosStateSet(v: unknown): boolean {
  return v === true || v === 'true' || numberOf(v) === 1
}

/** After a config load whose last answer carried no texts, the next show loads the home data again. */
export function needsReloadOnShow(config: HomeConfigRecord | null | undefined): boolean {
  return config === null || config === undefined
}

/** What the privacy popup's buttons lead to: keep the consent, leave the app, or nothing more. */
export function consentOutcome(value: unknown, platform: PlatformName | string): 'store' | 'exit' | 'quit' | 'none' {
  if (numberOf(value) === 1) return 'store'
  if (platform === 'ios') return 'exit'
  if (platform === 'android') return 'quit'
  return 'none'
}

export { getDurationStr } from '@/utils/format'
