/*
 * Exercises a player object that accepts writes and calls before the real engine has been loaded.
 * The helper front() pairs it with a FakePlayer engine and a load promise that the test settles
 * itself through arrive or fail. These two work only once a source has been set, because that is
 * what makes load run. The engine's calls array then shows what was passed on and in which order,
 * and settle gives promise callbacks and timer-driven events time to finish before anything is
 * compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPlayerFront, type BackgroundAudio } from '@/platform/audio'
import { FakePlayer, settle } from './fake-player'

/** A front whose workings the test hands over when it likes (or lets fail). */
function front() {
  const engine = new FakePlayer()
  // FakePlayer starts with autoplay true, so it is switched off here; a later true on the engine
  // can then only have come from the front.
  engine.autoplay = false
  let give!: (e: BackgroundAudio) => void
  let fail!: (e: unknown) => void
  const load = vi.fn(
    () =>
      new Promise<BackgroundAudio>((resolve, reject) => {
        give = resolve
        fail = reject
      }),
  )
  const player = createPlayerFront(load)
  // The wrappers look up give and fail when they are called. At this point neither is assigned
  // yet, and a second load replaces both, so returning them directly would hand out undefined.
  return { player, engine, load, arrive: () => give(engine), fail: (e: unknown) => fail(e) }
}

describe('the background player before its workings are there', () => {
  it('with no source it is a player that has loaded nothing: values are kept, the rest does nothing, nothing is fetched', () => {
    const { player, load } = front()
    player.autoplay = true
    player.title = '晨祷'
    player.startTime = 12
    player.play()
    player.pause()
    player.stop()
    player.seek(30)
    expect(load).not.toHaveBeenCalled()
    expect([player.src, player.title, player.startTime, player.autoplay, player.paused, player.duration, player.currentTime]).toEqual(['', '晨祷', 12, true, true, 0, 0])
  })

  it('the first source fetches the workings once; what was asked is then done on them in its order, from the values as they stood', async () => {
    const { player, engine, load, arrive } = front()
    player.autoplay = true
    player.startTime = 5
    player.coverImgUrl = 'c.png'
    player.src = 'a.mp3'
    player.title = '第一讲'
    player.pause()
    player.src = 'b.mp3'
    player.seek(7)
    expect(load).toHaveBeenCalledOnce()
    // what it was told reads back while the workings come
    expect([player.src, player.title, player.paused]).toEqual(['b.mp3', '第一讲', true])
    arrive()
    await settle()
    expect(engine.calls).toEqual(['src:a.mp3@5', 'pause', 'src:b.mp3@5', 'seek:7'])
    expect([engine.title, engine.coverImgUrl, engine.autoplay]).toEqual(['第一讲', 'c.png', true])
    // from now on every call goes straight to them
    player.stop()
    expect(engine.calls.at(-1)).toBe('stop')
    expect(player.paused).toBe(true)
  })

  it('listeners added before hear the workings’ events; one that throws does not keep the others from them', async () => {
    const { player, engine, arrive } = front()
    const heard: string[] = []
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    player.on('play', () => {
      throw new Error('bad listener')
    })
    const stop = player.on('play', () => heard.push('play'))
    player.on('pause', () => heard.push('pause'))
    player.autoplay = true
    player.src = 'a.mp3'
    arrive()
    await settle()
    expect(heard).toEqual(['play'])
    expect(console.error).toHaveBeenCalledWith('播放器事件处理出错:', 'play', expect.any(Error))
    // Unsubscribing before the second play is what keeps heard at one play; the pause listener
    // stays registered and still adds its entry.
    stop()
    player.pause()
    player.play()
    await settle()
    expect(heard).toEqual(['play', 'pause'])
    expect(engine.paused).toBe(false)
  })

  it('workings that cannot be fetched leave nothing playing, and the next source asks again', async () => {
    const { player, engine, load, fail, arrive } = front()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    player.src = 'a.mp3'
    player.play()
    fail(new Error('offline'))
    await settle()
    expect(player.src).toBe('')
    expect(console.warn).toHaveBeenCalledWith('播放器加载失败:', expect.any(Error))
    player.src = 'b.mp3'
    expect(load).toHaveBeenCalledTimes(2)
    arrive()
    await settle()
    // The play asked for before the failed load is dropped with it: only the new source reaches
    // the engine.
    expect(engine.calls).toEqual(['src:b.mp3@0'])
  })

  it('workings handed over before any source take the values as they stand, and the fetch is never needed', () => {
    const { player, engine, load } = front()
    player.autoplay = true
    player.title = '晨祷'
    player.attach(engine)
    // The second engine must be ignored. The source set below lands in the first engine's calls,
    // which proves that the first attachment stays in force.
    player.attach(new FakePlayer())
    expect([engine.autoplay, engine.title]).toEqual([true, '晨祷'])
    player.src = 'a.mp3'
    expect(engine.calls).toEqual(['src:a.mp3@0'])
    expect(load).not.toHaveBeenCalled()
  })
})
