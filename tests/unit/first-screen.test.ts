/*
 * Checks when the first screen counts as shown: after the first draw, once the pages' holds are
 * let go and the pictures in view have settled, or when a time bound runs out. The tests open
 * promises by hand and move a fake clock to see which condition is still holding things back. The
 * module under test keeps its state between tests, so the first test must begin before anything
 * has called holdUntilFirstScreen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too. The
 * promise is looked up at call time, which lets a test swap it midway.
 */
const pictures = vi.hoisted(() => ({ settled: Promise.resolve() as Promise<void> }))
vi.mock('@/platform/lazy-image', () => ({ picturesSettled: () => pictures.settled }))

import { FIRST_SCREEN_BOUND, afterFirstScreen, holdFirstScreen, holdUntilFirstScreen } from '@/platform/first-screen'

/** a promise the test settles by hand */
function gate() {
  // A promise runs its executor synchronously, so open is assigned before gate returns.
  let open!: () => void
  const promise = new Promise<void>((resolve) => (open = resolve))
  return { promise, open }
}

let done: ReturnType<typeof vi.fn<() => void>>
function watch() {
  // Passes on the mock that done holds at this moment; a test that wants a fresh count replaces
  // done before calling watch again.
  void afterFirstScreen().then(done)
}

beforeEach(() => {
  vi.useFakeTimers()
  done = vi.fn<() => void>()
  pictures.settled = Promise.resolve()
})
afterEach(() => vi.useRealTimers())

describe('first screen', () => {
  it('is there at once unless the start holds it, and with the first draw when no page holds it', async () => {
    watch()
    // Advancing by 0 lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toHaveBeenCalledOnce()

    done = vi.fn<() => void>()
    const drawn = gate()
    holdUntilFirstScreen(drawn.promise)
    watch()
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).not.toHaveBeenCalled()
    drawn.open()
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toHaveBeenCalledOnce()
    // a page that holds it afterwards holds nothing
    holdFirstScreen()
    done = vi.fn<() => void>()
    watch()
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toHaveBeenCalledOnce()
  })

  it('a page that holds it: after the first draw, once every hold is let go and the pictures then in view have come', async () => {
    const drawn = gate()
    const shownPictures = gate()
    holdUntilFirstScreen(drawn.promise)
    const homeShown = holdFirstScreen()
    const otherShown = holdFirstScreen()
    watch()
    homeShown()
    // letting go twice counts once
    homeShown()
    drawn.open()
    await vi.advanceTimersByTimeAsync(100)
    // The pictures' promise is still the resolved one here, so only the second page's hold can be
    // the cause. Were the repeated release counted, both holds would be gone and done would have
    // run.
    expect(done).not.toHaveBeenCalled()
    // Swapped before the last hold goes, since the pictures are to be asked about only after that.
    pictures.settled = shownPictures.promise
    otherShown()
    await vi.advanceTimersByTimeAsync(100)
    expect(done).not.toHaveBeenCalled()
    shownPictures.open()
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toHaveBeenCalledOnce()
  })

  it('waits no longer than its bound after the first draw, whatever holds it', async () => {
    const drawn = gate()
    holdUntilFirstScreen(drawn.promise)
    holdFirstScreen()
    watch()
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_BOUND * 2)
    // the bound counts from the first draw
    expect(done).not.toHaveBeenCalled()
    drawn.open()
    // Stopping 1 ms short and then adding it pins the bound exactly.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_BOUND - 1)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledOnce()
  })
})
