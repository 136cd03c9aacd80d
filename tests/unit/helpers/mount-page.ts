// Mounts a page component as the page stack would, and drives its life-cycle by hand:
// load (with the query, as text) runs as the page first draws, show right after unless
// asked not to; `fire` runs any other hook, `close` runs unload and unmounts.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Store } from 'vuex'
import { pageKey } from '@/platform/navigation/lifecycle'
import type { HookName, PageInstance } from '@/platform/navigation/stack'

export interface MountedPage {
  wrapper: VueWrapper
  page: PageInstance
  fire(name: HookName, arg?: unknown): void
  close(): void
}

export interface MountPageOptions {
  store?: Store<unknown>
  /** run the show hook after load (default true) */
  show?: boolean
  stubs?: Record<string, unknown>
  directives?: Record<string, unknown>
}

export async function mountPage(component: Component, query: Record<string, string> = {}, options: MountPageOptions = {}): Promise<MountedPage> {
  const hooks = { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] } as PageInstance['hooks']
  const page = {
    id: -1,
    route: { path: 'tests/page', title: null, bar: 'none', load: async () => ({ default: component }) },
    path: 'tests/page',
    query,
    queryString: new URLSearchParams(query).toString(),
    component,
    hooks,
    title: '',
    visible: true,
    phase: 'new',
    shown: false,
    ready: false,
    bound: false,
    slidesIn: false,
  } as PageInstance
  const fire = (name: HookName, arg?: unknown) => {
    for (const fn of hooks[name].slice()) fn(arg)
  }
  const wrapper = mount(component, {
    global: {
      plugins: options.store ? [options.store] : [],
      provide: { [pageKey as symbol]: page },
      stubs: options.stubs as never,
      directives: options.directives as never,
    },
  })
  if (options.show ?? true) {
    page.shown = true
    fire('show')
  }
  await flushPromises()
  return {
    wrapper,
    page,
    fire,
    close() {
      page.phase = 'unloaded'
      fire('unload')
      wrapper.unmount()
    },
  }
}
