// A store as the app builds it (root, audio with a fake player, login), the mutations
// it saw, and the lazy-image directive as the app installs it.
import { createStore } from 'vuex'
import type { AppStore, RootState } from '@/store'
import { createAudioModule } from '@/store/modules/audio'
import { login } from '@/store/modules/login'
import { FakePlayer } from '../audio/fake-player'

export function catalogueStore(root: Partial<RootState> = {}) {
  const player = new FakePlayer()
  const store = createStore<RootState>({
    state: () => ({ iosState: false, fontIndex: 0, ...root }),
    mutations: {
      changeFontIndex(state, step: number) {
        state.fontIndex = step
      },
    },
    modules: { audio: createAudioModule({ player, serviceBase: 'http://svc', logBase: 'http://log', stats: { init() {}, eventStart() {}, eventEnd() {}, pageviewStartWithName() {}, pageviewEndWithName() {} } }), login },
  }) as unknown as AppStore
  const mutations: Array<{ type: string; payload: unknown }> = []
  store.subscribe((m) => mutations.push({ type: m.type, payload: m.payload }))
  return { store, player, mutations }
}

export const lazyDirective = {
  lazy: {
    mounted(el: HTMLImageElement, binding: { value: string }) {
      el.setAttribute('src', binding.value)
    },
  },
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** The kit's controls the pages use, stubbed (the app resolves them at build time). */
export const kitStubs = { 'audio-player': true, 'van-loading': true, 'van-slider': true, 'van-icon': true, 'van-field': true, 'van-tabs': true, 'van-tab': true }
