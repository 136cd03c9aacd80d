export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  setNavigationBarTitle,
  setPageQuery,
  getCurrentPages,
  topPage,
  boot,
  REPEAT_TAP_MS,
  type NavResult,
  type PageInstance,
} from './stack'
export { onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, usePage, usePageOpen } from './lifecycle'
export { installHistory, initialTarget } from './history'
export { resolveUrl, parseQuery, queryId } from './route'
export { default as PageHost } from './PageHost.vue'
