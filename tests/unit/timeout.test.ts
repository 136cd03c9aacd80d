// The platform's one delayed call: a start replaces the call that waits, and the call
// goes with the scope that made it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { useTimeoutFn } from '@/platform/timer'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useTimeoutFn', () => {
  it('calls once, with the arguments of the last start, the delay after it; a stop drops the call', () => {
    const fn = vi.fn()
    const t = useTimeoutFn(fn, 100)
    t.start('甲')
    vi.advanceTimersByTime(60)
    // The second start comes at 60 ms, so the call is due at 160. The 99 ms step reaches 159, past
    // the 100 at which the first start would have fired, and the last millisecond triggers it.
    t.start('乙')
    vi.advanceTimersByTime(99)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([['乙']])
    t.start('丙')
    t.stop()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('reads its delay at each start', () => {
    const fn = vi.fn()
    const delay = ref(100)
    const t = useTimeoutFn(fn, () => delay.value + 50)
    // Set after useTimeoutFn but before start: the getter now gives 300 + 50 = 350, where a delay
    // read at creation would give 150.
    delay.value = 300
    t.start()
    vi.advanceTimersByTime(349)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('drops the waiting call when the scope that made it ends', () => {
    const fn = vi.fn()
    const scope = effectScope()
    // run can return undefined for a scope that is no longer active; this one is fresh, hence the
    // assertion.
    const t = scope.run(() => useTimeoutFn(fn, 100))!
    t.start()
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})
