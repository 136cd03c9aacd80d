// Test builds only (mode "e2e"): lets browser tests drive the app's own navigation,
// request client and store, and see when the launch steps have ended.
import type { Store } from 'vuex'
import { createApp, h, type Component } from 'vue'
import * as nav from '../platform/navigation'
import { myRequest, getBaseUrl } from '../utils/request'
import { statisticsCalls } from '../platform/statistics'
import { exposeForTests, fixtureHost } from '../platform/test-hooks'

type Seam = Record<string, unknown>

export function installTestSeam(store: Store<unknown>, launch: Promise<unknown>): void {
  const w = exposeForTests<{ __selavon: Seam; __selavonLaunched: boolean }>()
  w.__selavonLaunched = false
  // the store's mutations in order, with their payload where it is a plain value
  const mutations: Array<{ type: string; payload: unknown }> = []
  store.subscribe((m) => mutations.push({ type: m.type, payload: m.payload !== null && typeof m.payload === 'object' ? '[record]' : m.payload }))
  w.__selavon = {
    navigateTo: (url: string) => nav.navigateTo(url),
    redirectTo: (url: string) => nav.redirectTo(url),
    switchTab: (url: string) => nav.switchTab(url),
    reLaunch: (url: string) => nav.reLaunch(url),
    navigateBack: (delta?: number) => nav.navigateBack({ delta }),
    stack: () => nav.getCurrentPages().map((p) => ({ path: p.path, query: { ...p.query } })),
    myRequest: (options: Parameters<typeof myRequest>[0]) =>
      myRequest(options).then(
        (body) => ({ ok: true, body }),
        (e: unknown) => ({ ok: false, error: String(e) }),
      ),
    baseUrl: () => getBaseUrl(),
    state: () => JSON.parse(JSON.stringify(store.state)) as unknown,
    commit: (type: string, payload?: unknown) => store.commit(type, payload),
    dispatch: (type: string, payload?: unknown) => store.dispatch(type, payload),
    stats: () => statisticsCalls().slice(),
    mutations: () => mutations.slice(),
    clearMutations: () => void mutations.splice(0),
    // fetched when asked, as the app fetches it: a start under test loads it no earlier than the app does
    sanitize: async (html: unknown) => (await import('../utils/html')).sanitizeHtml(html),
    mount: async (name: string, props: Record<string, unknown>) => {
      const fixtures: Record<string, () => Promise<{ default: Component }>> = {
        'content-header': () => import('../components/category/content-header.vue'),
      }
      const comp = (await fixtures[name]()).default
      createApp({ render: () => h(comp, props) }).mount(fixtureHost())
    },
  }
  void launch.finally(() => (w.__selavonLaunched = true))
}
