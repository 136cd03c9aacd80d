// The app's one background audio player, as the store and the platform see it. It is
// there from the start, but its workings (platform/audio-engine: the <audio> element and
// what makes it behave like a phone's background player) are code the first page does
// not need: they come with the first page that plays, or with the first source set,
// whichever is first. Until they are there the player is one that has loaded nothing,
// and once a source is set, what it is told waits for them and is done in its order.

export type AudioEventName = 'waiting' | 'canplay' | 'play' | 'pause' | 'stop' | 'timeupdate' | 'ended' | 'error'

export interface AudioErrorInfo {
  /** MediaError code (1 aborted, 2 network, 3 decode, 4 not supported), 0 when unknown */
  errCode: number
  errMsg: string
  src: string
  /** errors in a row on this source, this one included */
  count: number
}

export type AudioHandler = (info?: AudioErrorInfo) => void

/** Tells every listener of `name`; one that throws does not keep the event from the others. */
export function emitTo(listeners: ReadonlyMap<AudioEventName, ReadonlySet<AudioHandler>>, name: AudioEventName, info?: AudioErrorInfo): void {
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(info)
    } catch (e) {
      console.error('播放器事件处理出错:', name, e)
    }
  }
}

export interface BackgroundAudio {
  /** media address; the empty text unloads the player */
  src: string
  /** where a newly set source begins, in seconds */
  startTime: number
  title: string
  coverImgUrl: string
  autoplay: boolean
  /** seconds; 0 until the source's metadata is known */
  readonly duration: number
  readonly currentTime: number
  readonly paused: boolean
  play(): void
  pause(): void
  stop(): void
  seek(position: number): void
  on(event: AudioEventName, fn: AudioHandler): () => void
}

export const BACKGROUND_AUDIO_ID = 'selavon-background-audio'

export const AUDIO_EVENTS: readonly AudioEventName[] = ['waiting', 'canplay', 'play', 'pause', 'stop', 'timeupdate', 'ended', 'error']

/** The player as the app holds it, and the way its workings are handed to it. */
export interface PlayerFront extends BackgroundAudio {
  /** the workings are there: what waited is done on them, in its order; later calls do nothing */
  attach(engine: BackgroundAudio): void
}

/**
 * A player whose workings `load` brings. Before any source is set it behaves as a
 * player that has loaded nothing (the calls that need a source do nothing, the values
 * set are kept); from the first source on, every call waits for the workings and is
 * made on them in its order. Listeners hear the workings' events once they are there.
 */
export function createPlayerFront(load: () => Promise<BackgroundAudio>): PlayerFront {
  let engine: BackgroundAudio | null = null
  const listeners = new Map<AudioEventName, Set<AudioHandler>>()
  const kept = { src: '', startTime: 0, title: '', coverImgUrl: '', autoplay: false }
  /** calls made since the first source was set, waiting for the workings; null while none was */
  let waiting: ((e: BackgroundAudio) => void)[] | null = null
  let loading = false

  const emit = (name: AudioEventName, info?: AudioErrorInfo) => emitTo(listeners, name, info)

  function giveValues(e: BackgroundAudio, values: typeof kept): void {
    e.autoplay = values.autoplay
    e.title = values.title
    e.coverImgUrl = values.coverImgUrl
    e.startTime = values.startTime
  }

  function fetchEngine(): void {
    if (loading) return
    loading = true
    load().then(attach, (e: unknown) => {
      // its code could not be fetched: nothing plays, and the next source set asks again
      console.warn('播放器加载失败:', e)
      loading = false
      waiting = null
      kept.src = ''
    })
  }

  /** a call that needs the workings once a source has been set: made now, later, or not at all */
  function call(op: (e: BackgroundAudio) => void): void {
    if (engine) op(engine)
    else if (waiting) waiting.push(op)
  }

  function attach(e: BackgroundAudio): void {
    if (engine) return
    engine = e
    for (const name of AUDIO_EVENTS) e.on(name, (info) => emit(name, info))
    const calls = waiting
    waiting = null
    // with no source set yet the workings take the values as they stand; else what
    // waited is done, in its order, from the values as they stood at the first source
    if (calls) for (const op of calls) op(e)
    else giveValues(e, kept)
  }

  // the values kept: those set before the first source are given to the workings as they stand
  function keep<K extends 'startTime' | 'title' | 'coverImgUrl' | 'autoplay'>(key: K, value: (typeof kept)[K]): void {
    kept[key] = value
    call((e) => {
      e[key] = value as BackgroundAudio[K]
    })
  }

  return {
    attach,
    get src() {
      return engine ? engine.src : kept.src
    },
    set src(url: string) {
      const next = url === null || url === undefined ? '' : String(url)
      if (engine) {
        engine.src = next
        return
      }
      if (next !== '' && !waiting) {
        // from here on every call is made on the workings: the values set so far come first
        const values = { ...kept }
        waiting = [(e) => giveValues(e, values)]
        fetchEngine()
      }
      kept.src = next
      call((e) => (e.src = next))
    },
    get startTime() {
      return engine ? engine.startTime : kept.startTime
    },
    set startTime(v: number) {
      const n = Number(v)
      keep('startTime', Number.isFinite(n) && n > 0 ? n : 0)
    },
    get title() {
      return engine ? engine.title : kept.title
    },
    set title(v: string) {
      keep('title', v === null || v === undefined ? '' : String(v))
    },
    get coverImgUrl() {
      return engine ? engine.coverImgUrl : kept.coverImgUrl
    },
    set coverImgUrl(v: string) {
      keep('coverImgUrl', v === null || v === undefined ? '' : String(v))
    },
    get autoplay() {
      return engine ? engine.autoplay : kept.autoplay
    },
    set autoplay(v: boolean) {
      keep('autoplay', !!v)
    },
    get duration() {
      return engine ? engine.duration : 0
    },
    get currentTime() {
      return engine ? engine.currentTime : 0
    },
    get paused() {
      return engine ? engine.paused : true
    },
    play() {
      call((e) => e.play())
    },
    pause() {
      call((e) => e.pause())
    },
    stop() {
      call((e) => e.stop())
    },
    seek(position: number) {
      call((e) => e.seek(position))
    },
    on(event, fn) {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      set.add(fn)
      return () => set.delete(fn)
    },
  }
}

let shared: PlayerFront | null = null

/** The one background player of the app, made on first use and kept for the whole run. */
export function getBackgroundAudioManager(): BackgroundAudio {
  shared ??= createPlayerFront(() => import('./audio-engine').then((m) => m.appPlayer()))
  return shared
}

/** Hands the app's background player its workings (platform/audio-engine). */
export function attachAudioEngine(engine: BackgroundAudio): void {
  getBackgroundAudioManager()
  shared!.attach(engine)
}
