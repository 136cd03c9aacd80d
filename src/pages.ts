// The page table: every page of the app, in registration order. Data only.
import type { Component } from 'vue'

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

export interface TabRecord {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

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

export const statisticsPluginId = 'spx-baidutongji-BaiduTongji'

export const routes: readonly RouteRecord[] = [
  { path: 'pages/index/index', title: null, bar: 'none', tab: 1, pullBackground: '#F5F5F5', load: () => import('./pages/index/index.vue') },
  { path: 'pages/category/list', title: null, bar: 'none', tab: 2, load: () => import('./pages/category/list.vue') },
  { path: 'pages/category/detail', title: '', bar: 'none', load: () => import('./pages/category/detail.vue') },
  { path: 'pages/speaker/list', title: '讲员', bar: 'red', tab: 4, load: () => import('./pages/speaker/list.vue') },
  { path: 'pages/speaker/info', title: '', bar: 'olive', load: () => import('./pages/speaker/info.vue') },
  { path: 'pages/spiritual_practice_day/index', title: '', bar: 'none', load: () => import('./pages/spiritual_practice_day/index.vue') },
  { path: 'pages/gospel_top/info', title: '', bar: 'default', load: () => import('./pages/gospel_top/info.vue') },
  { path: 'pages/member/index', title: null, bar: 'none', tab: 5, load: () => import('./pages/member/index.vue') },
  { path: 'pages/member/login', title: '', bar: 'default', load: () => import('./pages/member/login.vue') },
  { path: 'pages/member/register', title: '', bar: 'default', load: () => import('./pages/member/register.vue') },
  { path: 'pages/member/center', title: null, bar: 'none', load: () => import('./pages/member/center.vue') },
  { path: 'pages/member/setting', title: '', bar: 'default', load: () => import('./pages/member/setting.vue') },
  { path: 'pages/member/config', title: '', bar: 'none', load: () => import('./pages/member/config.vue') },
  { path: 'pages/index/extra_url', title: '', bar: 'default', load: () => import('./pages/index/extra_url.vue') },
  { path: 'pages/member/vip', title: '赞赏', bar: 'olive', load: () => import('./pages/member/vip.vue') },
  { path: 'pages/category/list_group', title: '', bar: 'none', load: () => import('./pages/category/list_group.vue') },
  { path: 'pages/search/result', title: '', bar: 'none', load: () => import('./pages/search/result.vue') },
  { path: 'pages/reading/reading', title: '阅读', bar: 'red', tab: 3, load: () => import('./pages/reading/reading.vue') },
  { path: 'pages/reading/article', title: '详情页', bar: 'none', load: () => import('./pages/reading/article.vue') },
  { path: 'pages/reading/author', title: '', bar: 'olive', load: () => import('./pages/reading/author.vue') },
  { path: 'pages/member/password-reset', title: '', bar: 'default', load: () => import('./pages/member/password-reset.vue') },
  { path: 'pages/bible/bible', title: '读圣经', bar: 'default', load: () => import('./pages/bible/bible.vue') },
  { path: 'pages/bible/content', title: '', bar: 'custom', load: () => import('./pages/bible/content.vue') },
  { path: 'components/player/audio-player', title: '', bar: 'default', load: () => import('./components/player/audio-player-page.vue') },
  { path: 'pages/collect/collect', title: '我的收藏', bar: 'default', load: () => import('./pages/collect/collect.vue') },
  { path: 'pages/collect/content', title: '内容收藏', bar: 'default', load: () => import('./pages/collect/content.vue') },
  { path: 'pages/collect/history', title: '播放记录', bar: 'default', load: () => import('./pages/collect/history.vue') },
  { path: 'pages/collect/history-content', title: '', bar: 'default', load: () => import('./pages/collect/history-content.vue') },
  { path: 'pages/search/content', title: '搜索音频列表', bar: 'default', load: () => import('./pages/search/content.vue') },
  {
    path: 'pages/bible/newContent',
    title: '',
    bar: 'custom',
    statusBarText: 'black',
    load: () => import('./pages/bible/newContent.vue'),
    ahead: () => import('./utils/reader/ahead'),
  },
  { path: 'pages/bible/index', title: '读圣经', bar: 'default', load: () => import('./pages/bible/index.vue') },
  { path: 'pages/reading/category', title: '', bar: 'default', load: () => import('./pages/reading/category.vue') },
  { path: 'pages/reading/article_handpick', title: '详情页', bar: 'none', load: () => import('./pages/reading/article_handpick.vue') },
]

export const entryPath = routes[0].path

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

const byPath = new Map(routes.map((r) => [r.path, r]))

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}
