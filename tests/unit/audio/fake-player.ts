// A stand-in for the background player: operations are recorded, and its events arrive
// later (on a timer), as a real player's do.
import type { AudioErrorInfo, AudioEventName, BackgroundAudio } from '@/platform/audio'

type Handler = (info?: AudioErrorInfo) => void

export class FakePlayer implements BackgroundAudio {
  calls: string[] = []
  startTime = 0
  title = ''
  coverImgUrl = ''
  autoplay = true
  duration = 0
  currentTime = 0
  paused = true
  private source = ''
  private handlers = new Map<AudioEventName, Handler[]>()

  get src(): string {
    return this.source
  }
  set src(v: string) {
    this.source = v
    this.calls.push(`src:${v}@${this.startTime}`)
    if (!v) {
      // unloading what plays is a stop, as the real player reports it
      if (!this.paused) this.later('stop')
      this.paused = true
      return
    }
    if (this.autoplay) this.startPlaying()
  }
  play(): void {
    this.calls.push('play')
    if (this.source) this.startPlaying()
  }
  pause(): void {
    this.calls.push('pause')
    if (!this.paused) {
      this.paused = true
      this.later('pause')
    }
  }
  stop(): void {
    this.calls.push('stop')
    this.paused = true
    this.later('stop')
  }
  seek(p: number): void {
    this.calls.push(`seek:${p}`)
    this.currentTime = p
  }
  on(ev: AudioEventName, fn: Handler): () => void {
    const list = this.handlers.get(ev) ?? []
    list.push(fn)
    this.handlers.set(ev, list)
    return () => undefined
  }

  /** what the player raises by itself: time updates, the end of an item, errors */
  raise(ev: AudioEventName, info?: AudioErrorInfo): void {
    if (ev === 'ended') this.paused = true
    this.later(ev, info)
  }

  private startPlaying(): void {
    if (!this.paused) return
    this.paused = false
    this.later('play')
  }
  private later(ev: AudioEventName, info?: AudioErrorInfo): void {
    setTimeout(() => {
      for (const fn of this.handlers.get(ev) ?? []) fn(info)
    }, 0)
  }
}

/** Lets the fake player's events run out, however late a busy machine runs each timer: events raise events one turn later. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await new Promise((r) => setTimeout(r, 0))
}
