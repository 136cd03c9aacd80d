/*
 * Checks the app store and the storage helpers against localStorage. Each store test builds its
 * own store, commits mutations and compares the results; after a login or logout the stored token
 * and the loginState record have to agree. The storage tests write through the helpers or put raw
 * text under a key, then read back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { loginState } from '@/store/modules/login'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

beforeEach(() => localStorage.clear())

describe('store', () => {
  it('starts with nobody logged in, iosState false and font step 0', () => {
    const store = createAppStore()
    expect(store.state).toMatchObject({ iosState: false, fontIndex: 0, login: { token: '' } })
  })

  it('login keeps the token in storage at once; logout clears both; the live record follows', () => {
    const store = createAppStore()
    store.commit('login', 'abc123')
    expect(getStorageSync('token')).toBe('abc123')
    expect((store.state as unknown as { login: { token: string } }).login.token).toBe('abc123')
    // the audio module reads this record outside the store
    expect(loginState.token).toBe('abc123')
    store.commit('logout')
    expect(getStorageSync('token')).toBe('')
    expect(loginState.token).toBe('')
  })

  it('root setters store the value unchanged', () => {
    const store = createAppStore()
    // The text 'true' has to come back as text: a setter that turned it into a boolean would fail
    // here.
    store.commit('changeIosState', 'true')
    store.commit('changeFontIndex', 2)
    expect(store.state.iosState).toBe('true')
    expect(store.state.fontIndex).toBe(2)
  })
})

describe('storage', () => {
  it('keeps the type of what was stored', () => {
    setStorageSync('n', 18)
    setStorageSync('s', '18')
    setStorageSync('o', { list: [1, 2] })
    setStorageSync('b', false)
    expect(getStorageSync('n')).toBe(18)
    expect(getStorageSync('s')).toBe('18')
    expect(getStorageSync('o')).toEqual({ list: [1, 2] })
    expect(getStorageSync('b')).toBe(false)
  })

  it.each([
    ['missing', null],
    ['not JSON', '{oops'],
    ['JSON of another shape', '"plain"'],
    ['null JSON', 'null'],
  ])('a %s value reads as ""', (_n, raw) => {
    // Raw text goes in past setStorageSync, so even valid JSON such as "plain" lacks the shape the
    // helper expects. The null row writes nothing and leaves the key unset.
    if (raw !== null) localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  it('remove forgets the key', () => {
    setStorageSync('k', 'v')
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })
})
