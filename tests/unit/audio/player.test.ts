/*
 * Drives the player made by createBackgroundAudio over a fake media element and checks which
 * events it reports and when it restarts, gives up or resumes. A test acts on the player, sets the
 * element's state by hand and queues events with fire(); these arrive on a timer, so tick() must
 * be awaited before looking at what was reported. setup() gives every test a fresh element and
 * player and logs event names in seen. Several tests use the gap between a state change and its
 * queued event to set a new source.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AudioEventName } from '@/platform/audio'
import { createBackgroundAudio, MAX_ERRORS_IN_A_ROW, type MediaLike } from '@/platform/audio-engine'

/** Just enough of a media element: attribute-driven loading, async events. */
class FakeMedia extends EventTarget {
  attrs = new Map<string, string>()
  currentTime = 0
  duration = NaN
  paused = true
  ended = false
  error: { code: number; message: string } | null = null
  readyState = 0
  loads = 0
  plays = 0
  playResult: () => Promise<void> = () => Promise.resolve()

  /**
   * Resets error, paused, ended and readyState at once. Tests rely on that: an event still queued
   * for the old source is delivered when the flags are already those of the new one.
   */
  load(): void {
    this.loads += 1
    this.error = null
    this.paused = true
    this.ended = false
    this.readyState = 0
    // as a browser does: the position goes back to 0, with a time update of its own
    if (this.currentTime !== 0) {
      this.currentTime = 0
      this.fire('timeupdate')
    }
  }
  /**
   * Queues no play event, so a list compared in full, such as ['stop', 'pause'], holds no 'play'
   * even after player.play().
   */
  play(): Promise<void> {
    this.plays += 1
    this.paused = false
    return this.playResult()
  }
  pause(): void {
    if (this.paused) return
    this.paused = true
    this.fire('pause')
  }
  getAttribute(n: string): string | null {
    return this.attrs.get(n) ?? null
  }
  setAttribute(n: string, v: string): void {
    this.attrs.set(n, v)
    // Loads even when the value is unchanged, while removeAttribute() loads nothing, so unloading
    // needs a load() call of its own to be counted.
    if (n === 'src') this.load()
  }
  removeAttribute(n: string): void {
    this.attrs.delete(n)
  }
  fire(type: string): void {
    setTimeout(() => this.dispatchEvent(new Event(type)), 0)
  }
  /**
   * The error is set now and its event comes later, so a source set in between clears error
   * through load() before the event is delivered.
   */
  failWith(code: number): void {
    this.error = { code, message: '' }
    this.paused = true
    this.fire('error')
  }
}

/**
 * Must outlast the zero-delay timers of fire(), or assertions would run before the events they are
 * about.
 */
const tick = () => new Promise((r) => setTimeout(r, 2))

function setup() {
  const el = new FakeMedia()
  const onGiveUp = vi.fn()
  const setMetadata = vi.fn()
  const player = createBackgroundAudio(el as unknown as MediaLike, { onGiveUp, setMetadata })
  player.autoplay = true
  const seen: string[] = []
  for (const ev of ['waiting', 'canplay', 'play', 'pause', 'stop', 'timeupdate', 'ended', 'error'] as AudioEventName[]) {
    player.on(ev, () => seen.push(ev))
  }
  return { el, player, seen, onGiveUp, setMetadata }
}

describe('background player', () => {
  it('a source starts playing at once; the empty source unloads without an error', async () => {
    const { el, player, seen } = setup()
    player.src = 'https://svc.test/a.mp3'
    expect(el.getAttribute('src')).toBe('https://svc.test/a.mp3')
    expect(el.plays).toBe(1)
    player.src = ''
    expect(el.attrs.has('src')).toBe(false)
    expect(el.loads).toBe(2)
    expect(player.src).toBe('')
    await tick()
    expect(seen).not.toContain('error')
  })

  it('unloading a source that plays is a stop; unloading after the end, or a source set right after, is none', async () => {
    const { el, player, seen } = setup()
    player.src = 'a.mp3'
    await tick()
    // Emptied in place because the listeners push to this same array.
    seen.length = 0
    player.src = ''
    await tick()
    expect(seen).toEqual(['stop'])

    player.src = 'b.mp3'
    el.ended = true
    el.pause()
    el.fire('ended')
    await tick()
    seen.length = 0
    player.src = ''
    await tick()
    expect(seen).toEqual([])

    player.src = 'c.mp3'
    player.src = ''
    player.src = 'd.mp3'
    // The three assignments run before timers can, so a stop for the empty source must not be
    // reported before d.mp3 has had its chance to cancel it.
    await tick()
    expect(seen).not.toContain('stop')
  })

  it('setting the same source again loads it again, so it starts from the beginning', () => {
    const { el, player } = setup()
    player.src = 'a.mp3'
    player.src = 'a.mp3'
    expect(el.loads).toBe(2)
    expect(el.plays).toBe(2)
  })

  it('a refused play() is swallowed and is no error event', async () => {
    const { el, player, seen } = setup()
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    // Both the autoplay and the explicit play() below are refused, and each of the two promises
    // needs its rejection handled.
    el.playResult = () => Promise.reject(new DOMException('blocked', 'NotAllowedError'))
    player.src = 'a.mp3'
    player.play()
    await tick()
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(seen).toEqual([])
  })

  it('the pause that comes with the end of an item, and the one inside stop, are not pauses', async () => {
    const { el, player, seen } = setup()
    player.src = 'a.mp3'
    el.ended = true
    el.pause()
    el.fire('ended')
    await tick()
    expect(seen).toEqual(['ended'])
    el.ended = false
    player.play()
    seen.length = 0
    player.stop()
    await tick()
    expect(seen).toEqual(['stop'])
    expect(el.currentTime).toBe(0)
    player.play()
    player.pause()
    await tick()
    expect(seen).toEqual(['stop', 'pause'])
  })

  it('an end that was on its way when a new source was set is not the new item’s end', async () => {
    const { el, player, seen } = setup()
    player.src = 'a.mp3'
    el.ended = true
    el.fire('ended')
    // the user taps next before the queued event runs
    player.src = 'b.mp3'
    // Setting b.mp3 has already put ended back to false, so the queued event reaches an element
    // that has not ended.
    await tick()
    expect(seen).not.toContain('ended')
    expect(player.src).toBe('b.mp3')
    // the new item's own end still counts
    el.ended = true
    el.fire('ended')
    await tick()
    expect(seen.filter((e) => e === 'ended')).toHaveLength(1)
  })

  it.each([
    [NaN, 0],
    [Infinity, 0],
    [2.5, 2.5],
  ])('duration %s reads as %s', (raw, shown) => {
    const { el, player } = setup()
    player.src = 'a.mp3'
    el.duration = raw
    expect(player.duration).toBe(shown)
  })

  it('the start position applies once the new source knows its length', async () => {
    const { el, player } = setup()
    player.startTime = 1.5
    player.src = 'a.mp3'
    el.fire('loadedmetadata')
    await tick()
    expect(el.currentTime).toBe(1.5)
  })

  it('the time update that unloading causes is not reported', async () => {
    const { el, player, seen } = setup()
    player.src = 'a.mp3'
    player.src = ''
    // Fired by hand: currentTime is still 0 here, so the fake's load() queues no time update
    // itself.
    el.fire('timeupdate')
    await tick()
    expect(seen).not.toContain('timeupdate')
  })

  it(`after ${MAX_ERRORS_IN_A_ROW} errors in a row on one source it stops restarting and says so once; a tap on play tries afresh`, async () => {
    const { el, player, seen, onGiveUp } = setup()
    const infos: unknown[] = []
    // what the audio module does on each error: tell the player to play again
    player.on('error', (info) => {
      infos.push(info)
      player.play()
    })
    player.src = 'https://svc.test/broken.mp3'
    for (let k = 0; k < 5; k++) {
      // Fails the source only while it is loaded and playing. Once the player has given up, error
      // stays set and the remaining passes just wait.
      if (el.getAttribute('src') && el.error === null && !el.paused) el.failWith(4)
      await tick()
    }
    expect(seen.filter((e) => e === 'error')).toHaveLength(MAX_ERRORS_IN_A_ROW)
    expect(onGiveUp).toHaveBeenCalledTimes(1)
    // With a limit of N, autoplay gives 1 play and the first N - 1 errors give one restart each,
    // which makes N. The play() called from the handler of the last error must start nothing.
    expect(el.plays).toBe(MAX_ERRORS_IN_A_ROW)
    expect(infos[0]).toMatchObject({ errCode: 4, errMsg: 'MEDIA_ERR_SRC_NOT_SUPPORTED', src: 'https://svc.test/broken.mp3', count: 1 })
    // a later tap on play (the network may be back) loads the source again and plays
    const loads = el.loads
    // Made outside an error event, this call is let through after the player gave up. Load and
    // play must both have happened when it returns, as no tick lies between.
    player.play()
    expect(el.plays).toBe(MAX_ERRORS_IN_A_ROW + 1)
    expect(el.loads).toBe(loads + 1)
    // and is bounded like the first round: still failing, it gives up once more
    for (let k = 0; k < 5; k++) {
      if (el.getAttribute('src') && el.error === null && !el.paused) el.failWith(4)
      await tick()
    }
    expect(seen.filter((e) => e === 'error')).toHaveLength(2 * MAX_ERRORS_IN_A_ROW)
    expect(el.plays).toBe(2 * MAX_ERRORS_IN_A_ROW)
    expect(onGiveUp).toHaveBeenCalledTimes(2)
    // choosing the item again gives it fresh tries
    player.src = 'https://svc.test/broken.mp3'
    expect(el.plays).toBe(2 * MAX_ERRORS_IN_A_ROW + 1)
  })

  it('an error that was on its way when a new source was set is not counted against the new one', async () => {
    const { el, player, seen, onGiveUp } = setup()
    player.src = 'a.mp3'
    el.failWith(4)
    player.src = 'b.mp3'
    await tick()
    expect(seen).not.toContain('error')
    // the new source still gets its full round of tries
    for (let k = 0; k < MAX_ERRORS_IN_A_ROW - 1; k++) {
      el.failWith(4)
      await tick()
    }
    expect(onGiveUp).not.toHaveBeenCalled()
  })

  it('an error of a source the app has paused restarts nothing; a later play does', async () => {
    const { el, player, seen } = setup()
    player.on('error', () => player.play())
    player.src = 'a.mp3'
    // paused by a tap, or because a video became current, while still loading
    player.pause()
    el.failWith(2)
    await tick()
    expect(seen).toContain('error')
    // The handler did call play() on the error, but the app had paused the source, so the count
    // stays at the 1 from autoplay.
    expect(el.plays).toBe(1)
    expect(el.paused).toBe(true)
    player.play()
    expect(el.plays).toBe(2)
    expect(el.loads).toBe(2)
  })

  it('playback that moves on after an error clears the count', async () => {
    const { el, player, seen } = setup()
    player.on('error', () => player.play())
    player.src = 'a.mp3'
    for (let round = 0; round < 4; round++) {
      // the (re)loaded source knows its length and goes on from where it stopped
      el.readyState = 4
      el.fire('loadedmetadata')
      await tick()
      el.currentTime += 2
      el.fire('timeupdate')
      await tick()
      el.failWith(2)
      await tick()
    }
    expect(seen.filter((e) => e === 'error')).toHaveLength(4)
    expect(el.paused).toBe(false)
  })

  it('errors in a row while offline keep the position to go on from, and the player shows no jump to 0', async () => {
    const { el, player } = setup()
    const shown: number[] = []
    player.on('timeupdate', () => shown.push(player.currentTime))
    player.on('error', () => player.play())
    player.src = 'a.mp3'
    el.readyState = 4
    el.currentTime = 1800
    el.fire('timeupdate')
    await tick()
    // The first restart sets currentTime to 0 and queues a time update, which must not reach
    // shown. From the second failure on the element itself stands at 0, so the 1800 expected at
    // the end has to come from what the player kept.
    for (let k = 0; k < MAX_ERRORS_IN_A_ROW; k++) {
      el.failWith(2)
      await tick()
    }
    expect(shown).toEqual([1800])
    // the network is back: a tap on play goes on from where it stopped
    player.play()
    el.fire('loadedmetadata')
    await tick()
    expect(el.currentTime).toBe(1800)
  })

  it('title and cover reach the phone’s now-playing display', () => {
    const { player, setMetadata } = setup()
    player.title = '第1讲'
    player.coverImgUrl = 'c.png'
    expect(setMetadata).toHaveBeenLastCalledWith('第1讲', 'c.png')
  })
})
