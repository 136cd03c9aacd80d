import { afterEach, describe, expect, it, vi } from 'vitest'

// the dialog's code lives in a chunk of its own; here it cannot be fetched
vi.mock('@/platform/dialog', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

import { showModal } from '@/platform/ui'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('modal dialog whose code cannot be loaded', () => {
  it.each([
    [true, { confirm: true, cancel: false }],
    [false, { confirm: false, cancel: true }],
  ])('asks through the browser and resolves with the choice (confirmed: %s)', async (choice, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const confirm = vi.fn(() => choice)
    vi.stubGlobal('confirm', confirm)
    await expect(showModal({ title: '更新提示', content: 'Selavon更新版本至4.4.0，请点击下载！' })).resolves.toEqual(expected)
    expect(confirm).toHaveBeenCalledWith('更新提示\nSelavon更新版本至4.4.0，请点击下载！')
  })
})
