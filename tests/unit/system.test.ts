// The window's size and the status bar are read once and kept until the window is
// resized: a page that asks during its set-up forces no layout of its half-built view.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

let width = 390
let widthReads = 0

beforeEach(() => {
  vi.resetModules()
  width = 390
  widthReads = 0
  Object.defineProperty(window, 'innerWidth', {
    configurable: true,
    get: () => {
      widthReads++
      return width
    },
  })
})
afterEach(() => vi.restoreAllMocks())

describe('system information', () => {
  it('reads the width and the status bar once, and again after a resize', async () => {
    const system = await import('@/platform/system')
    const styles = vi.spyOn(window, 'getComputedStyle')
    expect(system.getSystemInfoSync().windowWidth).toBe(390)
    const before = [widthReads, styles.mock.calls.length]
    for (let i = 0; i < 3; i++) {
      system.getSystemInfoSync()
      system.rpxToPx(750)
      system.windowWidth()
    }
    expect([widthReads, styles.mock.calls.length]).toEqual(before)

    width = 320
    window.dispatchEvent(new Event('resize'))
    expect([system.getSystemInfoSync().windowWidth, system.rpxToPx(750)]).toEqual([320, 320])
    expect(styles.mock.calls.length).toBe(before[1] + 1)
  })

  it('gives a page resize handler the new width, whenever it started listening', async () => {
    const system = await import('@/platform/system')
    expect(system.windowWidth()).toBe(390)
    const seen: number[] = []
    window.addEventListener('resize', () => seen.push(system.getSystemInfoSync().windowWidth), { once: true })
    width = 844
    window.dispatchEvent(new Event('resize'))
    // the column keeps to a phone's width
    expect(seen).toEqual([480])
  })
})
