import { createStore, type Store } from 'vuex'
import { audio } from './modules/audio'
import { login } from './modules/login'

export interface RootState {
  /** truthy on iOS: the text "true" once the app came to the foreground there */
  iosState: boolean | string
  /** article font step, 0 to 2 */
  fontIndex: number
}

export function createAppStore(): Store<RootState> {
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
  })
}

const store = createAppStore()
export default store
