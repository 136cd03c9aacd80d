/*
 * Adds the app-wide properties set at start to Vue's component type, so templates and component
 * code using them are type-checked.
 */
import type { AppStore } from './store'
import type { StatisticsPlugin } from './platform/statistics'
import type { myRequest } from './utils/request'

declare module 'vue' {
  interface ComponentCustomProperties {
    $myRequest: typeof myRequest
    $BaiduTongji: StatisticsPlugin
    $store: AppStore
  }
}
export {}
