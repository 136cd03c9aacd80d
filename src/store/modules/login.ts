import type { Module } from 'vuex'
import { getStorageSync, removeStorageSync, setStorageSync } from '../../platform/storage'
import { plausibleToken, text } from '../../utils/values'

export interface LoginState {
  token: string
}

export const TOKEN_KEY = 'token'

/**
 * The module's live state record. The audio module reads the token from here,
 * outside the store, so this must be the very object the store holds.
 */
export const loginState: LoginState = { token: '' }

/** The token kept in storage, for the few senders that read it there; one no header could carry is none. */
export function storedToken(): string {
  return plausibleToken(getStorageSync(TOKEN_KEY))
}

export const login: Module<LoginState, unknown> = {
  state: () => loginState,
  mutations: {
    login(state, token: unknown) {
      const t = text(token)
      state.token = t
      setStorageSync(TOKEN_KEY, t)
    },
    logout(state) {
      state.token = ''
      removeStorageSync(TOKEN_KEY)
    },
  },
}
