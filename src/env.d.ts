/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting may be absent, so readers must handle undefined. A flag is text too: "false" is a
   * non-empty string and counts as true in a bare condition.
   */
  readonly SELAVON_SERVICE_URL?: string
  readonly SELAVON_BOOTSTRAP_URLS?: string
  readonly SELAVON_LOG_URL?: string
  readonly SELAVON_DOWNLOAD_URL?: string
  readonly SELAVON_STATS_KEY?: string
  readonly SELAVON_CHAT_CORPID?: string
  readonly SELAVON_CHAT_URL?: string
  readonly SELAVON_ALLOW_HTTP?: string
  readonly SELAVON_SERVICE_HOSTS?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
