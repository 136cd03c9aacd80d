// Now-playing model. The full player arrives with the playback work; the launch
// sequence already dispatches its wiring point.
import type { Module } from 'vuex'

export interface AudioState {
  audioContentList: unknown[]
  audioNavigate: string
}

export const audio: Module<AudioState, unknown> = {
  state: () => ({ audioContentList: [], audioNavigate: 'category' }),
  actions: {
    initAudio() {
      /* wired by the background player */
    },
  },
}
