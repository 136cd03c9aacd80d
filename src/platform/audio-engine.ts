// The background player's workings: a single <audio> element outside the page tree,
// so playback survives every page change, made to behave like a phone's background
// player: setting a source starts it (autoplay), the pause that comes with the end of
// an item is not a pause, and a source that keeps failing is not restarted forever.
// Its code comes with the first page that plays (see platform/audio).
import { showToast } from './ui'
import { attachAudioEngine, BACKGROUND_AUDIO_ID, emitTo, type AudioErrorInfo, type AudioEventName, type AudioHandler as Handler, type BackgroundAudio } from './audio'

/** The part of HTMLMediaElement the player uses; tests hand in a fake. */
export type MediaLike = Pick<
  HTMLMediaElement,
  'currentTime' | 'duration' | 'paused' | 'ended' | 'error' | 'readyState' | 'load' | 'play' | 'pause' | 'addEventListener' | 'getAttribute' | 'setAttribute' | 'removeAttribute'
>

export interface PlayerOptions {
  /** shown once a source has failed too often in a row */
  onGiveUp?: () => void
  /** sets the phone's now-playing display */
  setMetadata?: (title: string, cover: string) => void
}

/** Errors in a row on one source after which the player stops restarting it. */
export const MAX_ERRORS_IN_A_ROW = 3
export const GIVE_UP_TEXT = '音频暂时无法播放'

const ERROR_TEXTS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
}

function finite(n: number): number {
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function createBackgroundAudio(el: MediaLike, options: PlayerOptions = {}): BackgroundAudio {
  const listeners = new Map<AudioEventName, Set<Handler>>()
  let source = ''
  let startTime = 0
  let pendingStart = 0
  let title = ''
  let cover = ''
  let autoplay = false
  let errors = 0
  let errorAt = 0
  let lastPosition = 0
  let swallowPause = 0
  // true while an error is being handled: a play() then is a restart, not a tap
  let handlingError = false
  // whether the app wants this source to play: a paused item, or audio that a video
  // replaced, must not start on its own when its loading fails later
  let wanted = false

  const emit = (name: AudioEventName, info?: AudioErrorInfo) => emitTo(listeners, name, info)

  function start(): void {
    try {
      const p = el.play() as Promise<void> | undefined
      // a refused or interrupted start is not an error of the source
      if (p && typeof p.catch === 'function') p.catch(() => undefined)
    } catch {
      /* same */
    }
  }

  el.addEventListener('waiting', () => source && emit('waiting'))
  el.addEventListener('canplay', () => source && emit('canplay'))
  el.addEventListener('play', () => source && emit('play'))
  el.addEventListener('pause', () => {
    if (el.ended) return
    if (swallowPause > 0) {
      swallowPause -= 1
      return
    }
    if (source) emit('pause')
  })
  el.addEventListener('loadedmetadata', () => {
    const at = pendingStart
    pendingStart = 0
    if (at > 0) {
      try {
        el.currentTime = at
      } catch {
        /* the position stays at 0 */
      }
    }
  })
  el.addEventListener('timeupdate', () => {
    // unloading resets the position with a time update of its own: nothing plays then
    if (!source) return
    // so does reloading after an error, before the position to go on from is applied:
    // taken as where playback stands, a second failure in a row would restart from 0
    if (pendingStart > 0 && el.readyState === 0) return
    lastPosition = finite(el.currentTime)
    if (errors > 0 && lastPosition > errorAt + 1) errors = 0
    emit('timeupdate')
  })
  el.addEventListener('ended', () => {
    // an end queued just before a new source was set (a tap on next in the item's last
    // moment) belongs to the old one: taken as the new item's end, it would unload the
    // item just chosen, or skip one more with the loop on
    if (source && el.ended) emit('ended')
  })
  el.addEventListener('error', () => {
    // an error queued before a new source was set is the old one's: the new source has none
    if (!source || !el.error) return
    errors += 1
    errorAt = lastPosition
    const code = el.error?.code ?? 0
    const info: AudioErrorInfo = {
      errCode: code,
      errMsg: el.error?.message || ERROR_TEXTS[code] || 'MEDIA_ERR_UNKNOWN',
      src: source,
      count: errors,
    }
    if (errors === MAX_ERRORS_IN_A_ROW) options.onGiveUp?.()
    handlingError = true
    try {
      emit('error', info)
    } finally {
      handlingError = false
    }
  })

  return {
    get src() {
      return source
    },
    set src(url: string) {
      const next = url === null || url === undefined ? '' : String(url)
      source = next
      errors = 0
      errorAt = 0
      lastPosition = 0
      pendingStart = finite(startTime)
      wanted = next !== '' && autoplay
      if (next === '') {
        const wasPlaying = !el.paused
        // an empty src attribute is itself an error: unload instead
        el.removeAttribute('src')
        el.load()
        // unloading stops what played without a pause event (an item without an address
        // chosen while another played): unsaid, the app would show it playing for good
        if (wasPlaying) setTimeout(() => source === '' && emit('stop'), 0)
        return
      }
      if (el.getAttribute('src') === next) el.load()
      else el.setAttribute('src', next)
      if (autoplay) start()
    },
    get startTime() {
      return startTime
    },
    set startTime(v: number) {
      startTime = finite(Number(v))
    },
    get title() {
      return title
    },
    set title(v: string) {
      title = v === null || v === undefined ? '' : String(v)
      options.setMetadata?.(title, cover)
    },
    get coverImgUrl() {
      return cover
    },
    set coverImgUrl(v: string) {
      cover = v === null || v === undefined ? '' : String(v)
      options.setMetadata?.(title, cover)
    },
    get autoplay() {
      return autoplay
    },
    set autoplay(v: boolean) {
      autoplay = !!v
    },
    get duration() {
      return source ? finite(el.duration) : 0
    },
    get currentTime() {
      return source ? finite(el.currentTime) : 0
    },
    get paused() {
      return el.paused
    },
    play() {
      if (!source) return
      if (handlingError && !wanted) return
      if (errors >= MAX_ERRORS_IN_A_ROW) {
        // no more restarts on their own; a deliberate play (the network may be back)
        // gives the source a fresh round of tries
        if (handlingError) return
        errors = 0
      }
      if (el.error) {
        // a failed element plays nothing until it loads again; go on from where it stopped
        pendingStart = lastPosition
        el.load()
      }
      wanted = true
      start()
    },
    pause() {
      wanted = false
      try {
        el.pause()
      } catch {
        /* nothing plays */
      }
    },
    stop() {
      wanted = false
      if (!el.paused) swallowPause += 1
      try {
        el.pause()
        el.currentTime = 0
      } catch {
        /* nothing loaded */
      }
      pendingStart = 0
      setTimeout(() => emit('stop'), 0)
    },
    seek(position: number) {
      const p = Number(position)
      if (!Number.isFinite(p) || p < 0 || !source) return
      if (el.readyState === 0) {
        pendingStart = p
        return
      }
      try {
        el.currentTime = p
      } catch {
        pendingStart = p
      }
    },
    on(event, fn) {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      set.add(fn)
      return () => set.delete(fn)
    },
  }
}

function setMediaSession(title: string, cover: string): void {
  try {
    if (typeof navigator === 'undefined' || !('mediaSession' in navigator) || typeof MediaMetadata === 'undefined') return
    navigator.mediaSession.metadata = new MediaMetadata({ title, artist: 'Selavon', artwork: cover ? [{ src: cover }] : [] })
  } catch {
    /* the phone shows no now-playing card */
  }
}

/** A player that plays nothing, where there is no document (service-side code, odd test setups). */
function silentElement(): MediaLike {
  return {
    currentTime: 0,
    duration: NaN,
    paused: true,
    ended: false,
    error: null,
    readyState: 0,
    load() {},
    play: () => Promise.resolve(),
    pause() {},
    addEventListener() {},
    getAttribute: () => null,
    setAttribute() {},
    removeAttribute() {},
  } as unknown as MediaLike
}

let created: BackgroundAudio | null = null

/** The app's player on its <audio> element, made once. */
export function appPlayer(): BackgroundAudio {
  if (created) return created
  let el: MediaLike
  if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
    const audio = document.createElement('audio')
    audio.id = BACKGROUND_AUDIO_ID
    audio.preload = 'auto'
    audio.setAttribute('aria-hidden', 'true')
    audio.style.display = 'none'
    // outside #app: no page change ever removes it
    ;(document.body ?? document.documentElement).appendChild(audio)
    el = audio
  } else {
    el = silentElement()
  }
  created = createBackgroundAudio(el, {
    onGiveUp: () => showToast({ title: GIVE_UP_TEXT, duration: 2000 }),
    setMetadata: setMediaSession,
  })
  return created
}

/**
 * Gives the app's background player its workings now. The helpers of the actions that
 * play (store/play) call it as their code loads, so that what the pages using them ask
 * of the player happens at once; a second call does nothing.
 */
export function installAudioEngine(): void {
  attachAudioEngine(appPlayer())
}
