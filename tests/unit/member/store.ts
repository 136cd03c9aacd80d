// A store with the app's two modules and a fake background player, for page tests.
import { createStore, type Store } from 'vuex'
import { createAudioModule } from '@/store/modules/audio'
import { login, loginState } from '@/store/modules/login'
import type { AppState } from '@/store'
import { FakePlayer } from '../audio/fake-player'

export function testStore(token = ''): { store: Store<AppState>; player: FakePlayer; mutations: Array<{ type: string; payload: unknown }> } {
  // The login state is one record shared by every store built here, so this assignment also
  // replaces the token an earlier test left behind.
  loginState.token = token
  const player = new FakePlayer()
  const store = createStore<AppState>({
    state: () => ({ iosState: false, fontIndex: 0 }) as AppState,
    modules: { audio: createAudioModule({ player }), login },
  } as never)
  const mutations: Array<{ type: string; payload: unknown }> = []
  // Vuex calls subscribers after each mutation, so the list keeps commit order and starts empty
  // for each new store.
  store.subscribe((m) => mutations.push({ type: m.type, payload: m.payload }))
  return { store, player, mutations }
}
