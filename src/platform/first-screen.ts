// The first screen: the first page drawn with what it shows, the pictures in view
// included. On a slow link every request shares the same few connections and the same
// bandwidth, so what the first screen does not need (the sanitiser, the toast's code,
// the update check, the config texts, the offline worker) is asked for after it.
import { picturesSettled } from './lazy-image'

/** However long the first screen takes, what waits for it waits no longer than this after the first draw. */
export const FIRST_SCREEN_BOUND = 4000

let firstScreen: Promise<void> = Promise.resolve()
let open = true
/** whether a page held it before the first draw, and how many holds are still taken */
let held = false
let holds = 0
let onReleased: (() => void)[] = []

function allReleased(): Promise<void> {
  if (holds === 0) return Promise.resolve()
  return new Promise((resolve) => onReleased.push(resolve))
}

/**
 * Code and requests that the first screen does not need wait for this. Resolved at once
 * unless the app's start holds it (tests and pages opened on their own never wait).
 */
export function afterFirstScreen(): Promise<void> {
  return firstScreen
}

/**
 * The start holds `afterFirstScreen` from here on. It lets go after `drawn` (the first draw),
 * once the pages that hold it (`holdFirstScreen`) have their data and the pictures
 * then in view have come, or `bound` ms after the first draw, whichever is first. With
 * no page holding it at the first draw, it lets go with the first draw.
 */
export function holdUntilFirstScreen(drawn: Promise<void>, bound = FIRST_SCREEN_BOUND): void {
  open = false
  held = false
  holds = 0
  onReleased = []
  firstScreen = drawn.then(async () => {
    if (held) {
      let timer: ReturnType<typeof setTimeout> | undefined
      const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, bound)))
      // a page lets go once its data is in the page: the pictures that brought are then known
      const shown = allReleased().then(picturesSettled)
      await Promise.race([shown, late])
      clearTimeout(timer)
    }
    open = true
    onReleased = []
  })
}

/**
 * A page whose first screen needs data of its own holds `afterFirstScreen` until the
 * function returned is called (once that data is shown). Once the first screen has
 * gone by, holding does nothing.
 */
export function holdFirstScreen(): () => void {
  if (open) return () => undefined
  held = true
  holds++
  let done = false
  return () => {
    if (done) return
    done = true
    holds--
    if (holds > 0) return
    const waiting = onReleased
    onReleased = []
    for (const fn of waiting) fn()
  }
}
