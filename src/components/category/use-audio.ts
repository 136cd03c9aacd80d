// What the album components share: the audio module's state and the loose id rule.
import { useStore } from 'vuex'
import type { Store } from 'vuex'
import type { AudioState } from '../../store/modules/audio'

export interface AudioStore {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  store: Store<any>
  audio: AudioState
}

export function useAudio(): AudioStore {
  const store = useStore()
  return { store, audio: store.state.audio as AudioState }
}

/** Ids compared as the rows do: a number and its decimal text are the same id; nothing equals "no id". */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  return String(a) === String(b)
}

/** Service numbers compared loosely: 1 and "1" are both 1. */
export function numberIs(v: unknown, n: number): boolean {
  return v !== null && v !== undefined && v !== '' && Number(v) === n
}

export function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}
