// The floor's store: the home data, drawn from storage at once and then from the
// service, the way any app that keeps its home page would.
import { createStore } from 'vuex'

export interface FloorHome {
  category_groups: { id: number; name: string }[]
}

export const HOME_KEY = 'floor_home'

function stored(): FloorHome | null {
  try {
    return JSON.parse(localStorage.getItem(HOME_KEY) ?? 'null') as FloorHome | null
  } catch {
    return null
  }
}

export const store = createStore<{ home: FloorHome | null }>({
  state: () => ({ home: stored() }),
  mutations: {
    home(state, home: FloorHome) {
      state.home = home
    },
  },
  actions: {
    async load({ commit }) {
      const answer = (await (await fetch('./api/index')).json()) as { data: FloorHome }
      const home = { category_groups: answer.data.category_groups }
      localStorage.setItem(HOME_KEY, JSON.stringify(home))
      commit('home', home)
    },
  },
})
