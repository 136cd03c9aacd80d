// The typed helper of each action that plays or steers what plays. Whatever starts
// something playing (an album's answer, a row of a list, the one practice item, a list
// page that becomes the play list) is one action: the order of its commits lives in the
// module. Every page that plays comes through here, so the player's workings come with
// this module's code: what those pages ask of the player happens at once.
import { installAudioEngine } from '../platform/audio-engine'
import type { HeldList, OneItem, RowChoice } from './modules/audio'
import type { PlayableAlbum } from '../api/types'
import { AUDIO_ACTIONS, dispatchAudio, type Dispatcher } from './now-playing'

installAudioEngine()

export function playOrPause(store: Dispatcher): void {
  void dispatchAudio(store, AUDIO_ACTIONS.playOrPause, undefined)
}

/** The entry before or after the current one, wrapping round the play list. */
export function prevOrNext(store: Dispatcher, direction: 'prev' | 'next'): void {
  void dispatchAudio(store, AUDIO_ACTIONS.prevOrNext, direction)
}

/** Seeks to the audio panel slider's value. */
export function sliderChange(store: Dispatcher, value: unknown): void {
  void dispatchAudio(store, AUDIO_ACTIONS.sliderChange, value)
}

/** The album page's answer becomes what plays, its item first. */
export function openAlbum(store: Dispatcher, album: PlayableAlbum): void {
  void dispatchAudio(store, AUDIO_ACTIONS.openAlbum, album)
}

/** Plays the row of a list that is, or will become, the play list. */
export function playListRow(store: Dispatcher, row: RowChoice): void {
  void dispatchAudio(store, AUDIO_ACTIONS.playListRow, row)
}

/** Plays one record as the whole play list. */
export function playOne(store: Dispatcher, one: OneItem): void {
  void dispatchAudio(store, AUDIO_ACTIONS.playOne, one)
}

/** A player page's list, as far as it is held, becomes the play list. */
export function setPlayList(store: Dispatcher, held: HeldList): void {
  void dispatchAudio(store, AUDIO_ACTIONS.setPlayList, held)
}
