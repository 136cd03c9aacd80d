// The page table: every page of the app, in registration order. Data only.
import type { Component } from 'vue'
import type { LaterPage } from './page-loaders'

/**
 * The first three kinds have a row in barColors; 'none' and 'custom' have none, so code must rule
 * those two out before it looks up colours.
 */
export type BarKind = 'default' | 'red' | 'olive' | 'none' | 'custom'

export interface RouteRecord {
  /** route without the leading slash, e.g. "pages/index/index" */
  path: string
  /** native bar title; null where the page gives none */
  title: string | null
  bar: BarKind
  /** 1-based position in the tab bar */
  tab?: number
  /** status-bar text colour on custom pages */
  statusBarText?: 'black' | 'white'
  /** background above/below the content when pulled */
  pullBackground?: string
  load: () => Promise<{ default: Component }>
  /** work the page starts the moment it is chosen, before its code and set-up run (a file it will need) */
  ahead?: () => Promise<{ default: (query: Readonly<Record<string, string>>) => void }>
}

/**
 * One button of the tab bar. pagePath has to equal the path of a row in routes, without a leading
 * slash; it is a plain string, so the compiler does not notice a typo or a renamed page.
 */
export interface TabRecord {
  text: string
  pagePath: string
  /**
   * Both icon paths start at "static/", the form that staticUrl in platform/assets.ts uses as its
   * key.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * The `as const` marks keep the literal types 'black', 'dark' and 'portrait', so these can be
 * passed where only certain words are accepted; the colours are plain strings. The bar background
 * repeats the one in barColors.default, so a change to one needs the same change in the other.
 */
export const windowDefaults = {
  navigationBarBackgroundColor: '#F8F8F8',
  navigationBarTextStyle: 'black' as const,
  backgroundColor: '#F8F8F8',
  backgroundColorTop: '#F5F5F5',
  appBackground: '#f5f5f5',
  rpxBase: 750,
  statusBarStyle: 'dark' as const,
  statusBarBackground: '#F8F8F8',
  enablePullDownRefresh: false,
  orientation: 'portrait' as const,
  safeAreaBackground: '#FFFFFF',
}

/**
 * The three keys are written out rather than derived from BarKind. A new coloured kind therefore
 * has to be added in both places, and the compiler asks for its colours only once it is in this
 * key list.
 */
export const barColors: Record<'default' | 'red' | 'olive', { background: string; text: string }> = {
  default: { background: '#F8F8F8', text: '#000000' },
  red: { background: '#c53b48', text: '#ffffff' },
  olive: { background: '#5e5b4c', text: '#ffffff' },
}

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/**
 * main.ts hands this id to requireNativePlugin and publishes the result as $BaiduTongji.
 */
export const statisticsPluginId = 'spx-baidutongji-BaiduTongji'

/**
 * Every page's code but the first page's is reached through the page loaders: that
 * table, with the build's list of the files each page needs, weighs more than the
 * first page should wait for. It is fetched after the first screen (`loadPageTable`),
 * or by the first page opened before then.
 */
function later(page: Omit<RouteRecord, 'path' | 'load'> & { path: LaterPage }): RouteRecord {
  return { ...page, load: () => loadPageTable().then((m) => m.pageLoaders[page.path]()) }
}

export function loadPageTable(): Promise<typeof import('./page-loaders')> {
  return import('./page-loaders')
}

export const routes: readonly RouteRecord[] = [
  { path: 'pages/index/index', title: null, bar: 'none', tab: 1, pullBackground: '#F5F5F5', load: () => import('./pages/index/index.vue') },
  later({ path: 'pages/category/list', title: null, bar: 'none', tab: 2 }),
  later({ path: 'pages/category/detail', title: '', bar: 'none' }),
  later({ path: 'pages/speaker/list', title: '讲员', bar: 'red', tab: 4 }),
  later({ path: 'pages/speaker/info', title: '', bar: 'olive' }),
  later({ path: 'pages/spiritual_practice_day/index', title: '', bar: 'none' }),
  later({ path: 'pages/gospel_top/info', title: '', bar: 'default' }),
  later({ path: 'pages/member/index', title: null, bar: 'none', tab: 5 }),
  later({ path: 'pages/member/login', title: '', bar: 'default' }),
  later({ path: 'pages/member/register', title: '', bar: 'default' }),
  later({ path: 'pages/member/center', title: null, bar: 'none' }),
  later({ path: 'pages/member/setting', title: '', bar: 'default' }),
  later({ path: 'pages/member/config', title: '', bar: 'none' }),
  later({ path: 'pages/index/extra_url', title: '', bar: 'default' }),
  later({ path: 'pages/member/vip', title: '赞赏', bar: 'olive' }),
  later({ path: 'pages/category/list_group', title: '', bar: 'none' }),
  later({ path: 'pages/search/result', title: '', bar: 'none' }),
  later({ path: 'pages/reading/reading', title: '阅读', bar: 'red', tab: 3 }),
  later({ path: 'pages/reading/article', title: '详情页', bar: 'none' }),
  later({ path: 'pages/reading/author', title: '', bar: 'olive' }),
  later({ path: 'pages/member/password-reset', title: '', bar: 'default' }),
  later({ path: 'pages/bible/bible', title: '读圣经', bar: 'default' }),
  later({ path: 'pages/bible/content', title: '', bar: 'custom' }),
  later({ path: 'components/player/audio-player', title: '', bar: 'default' }),
  later({ path: 'pages/collect/collect', title: '我的收藏', bar: 'default' }),
  later({ path: 'pages/collect/content', title: '内容收藏', bar: 'default' }),
  later({ path: 'pages/collect/history', title: '播放记录', bar: 'default' }),
  later({ path: 'pages/collect/history-content', title: '', bar: 'default' }),
  later({ path: 'pages/search/content', title: '搜索音频列表', bar: 'default' }),
  later({
    path: 'pages/bible/newContent',
    title: '',
    bar: 'custom',
    statusBarText: 'black',
    ahead: () => import('./utils/reader/ahead'),
  }),
  later({ path: 'pages/bible/index', title: '读圣经', bar: 'default' }),
  later({ path: 'pages/reading/category', title: '', bar: 'default' }),
  later({ path: 'pages/reading/article_handpick', title: '详情页', bar: 'none' }),
]

/**
 * Read while the module loads, so routes must never be empty: reading path of a missing first row
 * would throw before the app starts.
 */
export const entryPath = routes[0].path

/**
 * The order of list has to agree with the 1-based tab numbers in routes: the third entry,
 * 'pages/reading/reading', is the row with tab 3. Moving a button means renumbering those rows
 * too. `satisfies` checks each entry against TabRecord without replacing the inferred type.
 */
export const tabBar = {
  color: '#999999',
  selectedColor: '#C53B48',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/img/home.png', selectedIconPath: 'static/img/home-active.png' },
    { text: '专辑', pagePath: 'pages/category/list', iconPath: 'static/img/menu.png', selectedIconPath: 'static/img/menu-active.png' },
    { text: '阅读', pagePath: 'pages/reading/reading', iconPath: 'static/img/reading.png', selectedIconPath: 'static/img/reading-active.png' },
    { text: '讲员', pagePath: 'pages/speaker/list', iconPath: 'static/img/speaker.png', selectedIconPath: 'static/img/speaker-active.png' },
    { text: '我的', pagePath: 'pages/member/index', iconPath: 'static/img/my.png', selectedIconPath: 'static/img/my-active.png' },
  ] satisfies TabRecord[],
}

/**
 * Built once from the table, so a row added to routes at run time would not be found. If two rows
 * shared a path, the later one would win.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/**
 * Gives undefined for a path that is not in the table, which the caller has to handle.
 */
export function findRoute(path: string): RouteRecord | undefined {
  // Leading slashes are dropped, so "/pages/index/index" and "pages/index/index" find the same
  // row. Nothing else is normalised: a path that still carries a query such as "?id=1" matches no
  // row.
  return byPath.get(path.replace(/^\/+/, ''))
}
