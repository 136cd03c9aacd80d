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

export const FAILED_TEXT = '操作失败，请稍后重试'

/**
 * What to tell the user about an answer that did not succeed: the service's own message,
 * or `fallback` when it sent none (or no envelope at all), so a toast is never blank.
 */
export function failureText(res: unknown, fallback = FAILED_TEXT): string {
  if (res === null || typeof res !== 'object' || Array.isArray(res)) return fallback
  const r = res as { code?: unknown; msg?: unknown }
  const msg = typeof r.msg === 'string' || typeof r.msg === 'number' ? String(r.msg).trim() : ''
  // a success message ("ok") says nothing about why the answer is unusable
  return msg !== '' && !numberIs(r.code, 0) ? msg : fallback
}
