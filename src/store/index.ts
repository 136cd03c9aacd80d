import type { InjectionKey } from 'vue'
import { createStore, storeKey, useStore, type Store } from 'vuex'
import { audio, type AudioState } from './modules/audio'
import { login, type LoginState } from './modules/login'

export interface RootState {
  /** truthy on iOS: the text "true" once the app came to the foreground there */
  iosState: boolean | string
  /** article font step, 0 to 2 */
  fontIndex: number
}

/** The whole state as pages see it: the root with its two modules. */
export interface AppState extends RootState {
  audio: AudioState
  login: LoginState
}

export type AppStore = Store<AppState>

/**
 * The store's injection key. It is Vuex's own default key, so `app.use(store)` and a
 * test's `global.plugins: [store]` provide it, and pages get the typed store.
 */
export const key = storeKey as unknown as InjectionKey<AppStore>

export function useAppStore(): AppStore {
  return useStore(key)
}

export function createAppStore(): AppStore {
  return createStore<RootState>({
    state: () => ({ iosState: false, fontIndex: 0 }),
    mutations: {
      changeIosState(state, value: boolean | string) {
        state.iosState = value
      },
      changeFontIndex(state, step: number) {
        state.fontIndex = step
      },
    },
    modules: { audio, login },
  }) as unknown as AppStore
}

const store = createAppStore()
export default store
