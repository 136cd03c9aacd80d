// Page life-cycle composables, called in a page's setup:
// open: onLoad(query) → onShow → onReady; covered: onHide; uncovered: onShow; closed: onUnload.
import { getCurrentInstance, getCurrentScope, hasInjectionContext, inject, onBeforeMount, onMounted, onScopeDispose, onUnmounted, type InjectionKey } from 'vue'
import { readyPage, startPage, type HookName, type PageInstance } from './stack'
import type { Query } from './route'

export const pageKey: InjectionKey<PageInstance> = Symbol('selavon-page')

function register(name: HookName, fn: (arg?: unknown) => void): void {
  const page = inject(pageKey, null)
  if (!page) {
    console.warn(`${name} 只能在页面内使用`)
    return
  }
  page.hooks[name].push(fn)
  if (!page.bound) {
    // bound to the first component that asks: the page itself, whose setup runs first
    page.bound = true
    onBeforeMount(() => startPage(page))
    onMounted(() => readyPage(page))
  }
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const list = page.hooks[name]
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

export function onLoad(fn: (query: Query) => void): void {
  register('load', (q) => fn((q ?? {}) as Query))
}
export function onShow(fn: () => void): void {
  register('show', fn)
}
export function onReady(fn: () => void): void {
  register('ready', fn)
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

/** The page that the calling component belongs to. */
export function usePage(): PageInstance | null {
  return inject(pageKey, null)
}

/**
 * Whether the page that asks is still open: false from its close (unload) on, and once
 * the component or effect scope that asked has ended. An answer that comes later must
 * not act for the page: start playback, replace the play list, open a payment.
 */
export function usePageOpen(): () => boolean {
  let open = true
  const close = () => {
    open = false
  }
  const page = hasInjectionContext() ? inject(pageKey, null) : null
  if (page) register('unload', close)
  if (getCurrentScope()) onScopeDispose(close)
  return () => open
}
