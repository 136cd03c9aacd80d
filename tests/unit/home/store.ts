// A store as the app builds it, with a fake background player, and the mutations it saw.
import { createStore } from 'vuex'
import type { AppStore, RootState } from '@/store'
import { createAudioModule } from '@/store/modules/audio'
import { login } from '@/store/modules/login'
import { FakePlayer } from '../audio/fake-player'

export function testStore(root: Partial<RootState> = {}): { store: AppStore; mutations: Array<{ type: string; payload: unknown }> } {
  const store = createStore<RootState>({
    state: () => ({ iosState: false, fontIndex: 0, ...root }),
    mutations: {
      changeIosState(state, v: boolean | string) {
        state.iosState = v
      },
    },
    modules: { audio: createAudioModule({ player: new FakePlayer() }), login },
  }) as unknown as AppStore
  const mutations: Array<{ type: string; payload: unknown }> = []
  store.subscribe((m) => mutations.push({ type: m.type, payload: m.payload }))
  return { store, mutations }
}

/** Vant's lazy-image directive, as the app installs it: here the address is only noted (nothing is fetched). */
export const lazyDirective = {
  lazy: {
    mounted(el: HTMLImageElement, binding: { value: string }) {
      el.setAttribute('data-lazy', binding.value)
    },
  },
}
