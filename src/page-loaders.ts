// How each page but the first one loads its code (see `later` in pages.ts).
import type { Component } from 'vue'

/**
 * Maps a route path, without leading slash, to a function that imports that page's component. The
 * import runs only when the function is called, so loading this table fetches no page: for
 * 'pages/category/list', the route's `load` first fetches the table, then calls the entry under
 * that key. The specifiers stay literal so the bundler can give pages their own chunks; a path
 * built at run time would defeat that. `satisfies` checks the entries yet keeps the exact keys,
 * which a `Record<string, ...>` annotation would widen to string.
 */
export const pageLoaders = {
  'pages/category/list': () => import('./pages/category/list.vue'),
  'pages/category/detail': () => import('./pages/category/detail.vue'),
  'pages/speaker/list': () => import('./pages/speaker/list.vue'),
  'pages/speaker/info': () => import('./pages/speaker/info.vue'),
  'pages/spiritual_practice_day/index': () => import('./pages/spiritual_practice_day/index.vue'),
  'pages/gospel_top/info': () => import('./pages/gospel_top/info.vue'),
  'pages/member/index': () => import('./pages/member/index.vue'),
  'pages/member/login': () => import('./pages/member/login.vue'),
  'pages/member/register': () => import('./pages/member/register.vue'),
  'pages/member/center': () => import('./pages/member/center.vue'),
  'pages/member/setting': () => import('./pages/member/setting.vue'),
  'pages/member/config': () => import('./pages/member/config.vue'),
  'pages/index/extra_url': () => import('./pages/index/extra_url.vue'),
  'pages/member/vip': () => import('./pages/member/vip.vue'),
  'pages/category/list_group': () => import('./pages/category/list_group.vue'),
  'pages/search/result': () => import('./pages/search/result.vue'),
  'pages/reading/reading': () => import('./pages/reading/reading.vue'),
  'pages/reading/article': () => import('./pages/reading/article.vue'),
  'pages/reading/author': () => import('./pages/reading/author.vue'),
  'pages/member/password-reset': () => import('./pages/member/password-reset.vue'),
  'pages/bible/bible': () => import('./pages/bible/bible.vue'),
  'pages/bible/content': () => import('./pages/bible/content.vue'),
  'components/player/audio-player': () => import('./components/player/audio-player-page.vue'),
  'pages/collect/collect': () => import('./pages/collect/collect.vue'),
  'pages/collect/content': () => import('./pages/collect/content.vue'),
  'pages/collect/history': () => import('./pages/collect/history.vue'),
  'pages/collect/history-content': () => import('./pages/collect/history-content.vue'),
  'pages/search/content': () => import('./pages/search/content.vue'),
  'pages/bible/newContent': () => import('./pages/bible/newContent.vue'),
  'pages/bible/index': () => import('./pages/bible/index.vue'),
  'pages/reading/category': () => import('./pages/reading/category.vue'),
  'pages/reading/article_handpick': () => import('./pages/reading/article_handpick.vue'),
} satisfies Record<string, () => Promise<{ default: Component }>>

/**
 * The union of the keys above. `later` accepts no other path, so renaming or removing a key here
 * breaks type checking in pages.ts until its route follows. The reverse is not checked: an entry
 * without a route still compiles. Imported there as a type only, it does not pull this table into
 * the first load.
 */
export type LaterPage = keyof typeof pageLoaders
