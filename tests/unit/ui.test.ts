/*
 * Exercises showModal and the toast calls when the code behind them is late, missing or present.
 * Module mocks take the place of the dialog and toast chunks and either throw or record what
 * reaches them. The toast tests reset the module registry, register their mock and only then
 * import the ui module, so each starts with the toast code not yet loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// the dialog's code lives in a chunk of its own; here it cannot be fetched
vi.mock('@/platform/dialog', () => {
  // Throwing in the factory makes the import of the dialog fail, which is what sends showModal to
  // the browser's confirm.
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

describe('toasts whose code comes on first use', () => {
  it('keep their order while the code is on its way, and a close among them closes what came before', async () => {
    vi.resetModules()
    const calls: string[] = []
    vi.doMock('@/platform/toast', () => ({
      showToast: (o: { message: string }) => calls.push(`toast ${o.message}`),
      showLoadingToast: (o: { message: string }) => calls.push(`loading ${o.message}`),
      closeToast: () => calls.push('close'),
    }))
    const ui = await import('@/platform/ui')
    ui.hideToast()
    ui.showLoading()
    ui.hideLoading()
    ui.showToast('请求接口失败')
    // Nothing has been awaited yet, so the calls can only be waiting. Four were made but three
    // arrive after loading: the leading hideToast has nothing before it to close and leaves no
    // entry.
    expect(calls).toEqual([])
    await ui.loadToast()
    expect(calls).toEqual(['loading 加载中', 'close', 'toast 请求接口失败'])
    // once there, calls run at once
    ui.hideToast()
    expect(calls.at(-1)).toBe('close')
    vi.doUnmock('@/platform/toast')
  })

  it('drop what was asked when the code cannot be fetched, and try again on the next call', async () => {
    vi.resetModules()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let fail = true
    const shown: string[] = []
    vi.doMock('@/platform/toast', () => {
      if (fail) throw new Error('Failed to fetch dynamically imported module')
      return { showToast: (o: { message: string }) => shown.push(o.message), showLoadingToast: () => {}, closeToast: () => {} }
    })
    const ui = await import('@/platform/ui')
    ui.showToast('第一条')
    await expect(ui.loadToast()).resolves.toBeNull()
    fail = false
    // Clearing the registry lets the mock factory run again with fail now false. The ui variable
    // still holds the earlier instance, so the retry is made by the same module that failed.
    vi.resetModules()
    ui.showToast('第二条')
    await ui.loadToast()
    expect(shown).toEqual(['第二条'])
    vi.doUnmock('@/platform/toast')
  })
})

describe('a toast of a long text', () => {
  it.each([
    ['a short message whole', '请求接口失败', '请求接口失败'],
    ['a message of the most it shows whole', '长'.repeat(100), '长'.repeat(100)],
    ['a service message of 5 MB cut to its start', '错'.repeat(5_000_000), `${'错'.repeat(100)}…`],
    ['no half of a character beyond the basic plane', `${'字'.repeat(99)}😀😀`, `${'字'.repeat(99)}…`],
  ])('shows %s', async (_n, message, shown) => {
    vi.resetModules()
    const texts: string[] = []
    vi.doMock('@/platform/toast', () => ({ showToast: (o: { message: string }) => texts.push(o.message), showLoadingToast: () => {}, closeToast: () => {} }))
    const ui = await import('@/platform/ui')
    await ui.loadToast()
    ui.showToast({ title: message, duration: 2000 })
    ui.showToast(message)
    // The last row has 99 + 2 × 2 = 103 UTF-16 units; a cut at 100 would split the first emoji, so
    // the text stops at 99 before the ellipsis. The object form and the plain text form are cut
    // alike.
    expect(texts).toEqual([shown, shown])
    vi.doUnmock('@/platform/toast')
  })
})
