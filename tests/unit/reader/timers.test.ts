/*
 * Checks the delays of the reader menu and the full-screen switch on a fake clock, so each step
 * can be pinned to the millisecond. The menu moves two flags at different times, one for the
 * overlay and one for the panels. A later request has to cancel what an earlier one left pending,
 * or an old timer would undo the newer state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createReaderMenu } from '@/utils/reader/menu'
import { createFullScreenSwitch } from '@/utils/reader/full-screen'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('reader menu', () => {
  // The pair reads as overlay, then panels; [true, false] is the state between the two, both while
  // opening and while closing.
  const state = (m: ReturnType<typeof createReaderMenu>) => [m.menuShow.value, m.itemShow.value]

  it('shows the overlay at once and slides the panels in 100 ms later', () => {
    const m = createReaderMenu()
    m.showMenu()
    expect(state(m)).toEqual([true, false])
    vi.advanceTimersByTime(99)
    expect(state(m)).toEqual([true, false])
    vi.advanceTimersByTime(1)
    expect(state(m)).toEqual([true, true])
  })

  it('slides the panels out at once and removes the overlay 300 ms later', () => {
    const m = createReaderMenu()
    m.showMenu()
    vi.advanceTimersByTime(100)
    m.closeMenu()
    expect(state(m)).toEqual([true, false])
    vi.advanceTimersByTime(299)
    expect(state(m)).toEqual([true, false])
    vi.advanceTimersByTime(1)
    expect(state(m)).toEqual([false, false])
  })

  // Words are calls and numbers are milliseconds to wait. In the second case the close at 150
  // would remove the overlay at 450, but the open at 250 must cancel that. In the first, the
  // slide-in due at 100 must not follow the close at 50.
  it.each([
    ['an open, then a close within 100 ms', ['show', 50, 'close'], [false, false]],
    ['a close, then an open within 300 ms', ['show', 150, 'close', 100, 'show'], [true, true]],
    ['a second close while closing', ['show', 150, 'close', 200, 'close', 100], [false, false]],
    ['a close of a closed menu', ['close'], [false, false]],
    ['a second open while open', ['show', 150, 'show', 10], [true, true]],
  ] as const)('ends as the later request asked: %s', (_name, steps, end) => {
    const m = createReaderMenu()
    for (const step of steps) {
      if (step === 'show') m.showMenu()
      else if (step === 'close') m.closeMenu()
      else vi.advanceTimersByTime(step)
    }
    // Longer than both the 100 ms and the 300 ms delay, so a timer wrongly left pending would fire
    // before the state is compared.
    vi.advanceTimersByTime(1000)
    expect(state(m)).toEqual(end)
  })
})

describe('full-screen switch', () => {
  it('switches 1000 ms after it is scheduled, once, however often it is scheduled', () => {
    const set = vi.fn()
    const fs = createFullScreenSwitch(set)
    fs.schedule()
    vi.advanceTimersByTime(600)
    // Scheduling again restarts the wait: the switch comes at 1600 ms, not at the 1000 ms the
    // first call had set.
    fs.schedule()
    vi.advanceTimersByTime(999)
    expect(set).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(set.mock.calls).toEqual([[true]])
  })

  it('leaving within the delay leaves full screen and drops the switch', () => {
    const set = vi.fn()
    const fs = createFullScreenSwitch(set)
    fs.schedule()
    vi.advanceTimersByTime(500)
    fs.leave()
    // Runs well past the moment the dropped switch was due, so a surviving timer would add a
    // [true] call.
    vi.advanceTimersByTime(5000)
    expect(set.mock.calls).toEqual([[false]])
  })
})
