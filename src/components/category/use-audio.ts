// What the album components share: the typed store and its now-playing state.
import { useAppStore, type AppStore } from '@/store'
import type { AudioState } from '@/store/modules/audio'

export interface AudioStore {
  store: AppStore
  audio: AudioState
}

export function useAudio(): AudioStore {
  const store = useAppStore()
  return { store, audio: store.state.audio }
}
