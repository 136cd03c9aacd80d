// One GET of an address's "/api/index" per launch: the address discovery probes a
// candidate with it, and it is the home page's first attempt too. So that a first start
// brings the home data down once and not twice, the two share it:
// - The home page's first attempt asks at once, as always, unless the probe of the same
//   address has already answered with code 0: then it takes that answer.
// - A probe of the address the home page is asking takes that request's answer (any
//   answer counts for a probe) within its own time limit; where the home page's request
//   gets none, the probe asks on its own with the time left.
// - A probe still on its way when the home page starts asking the same address is
//   cancelled, and takes the home page's answer instead.
// The home page never waits for the probe: its three attempts, their waits and the end
// on a transport failure stay exactly as they are.
import { HttpError, cancellation, type HttpResponse } from '../platform/http'
import { getBaseUrl } from './request'

export const INDEX_PATH = '/api/index'

interface HomeAsking {
  url: string
  /** true once it has an answer, false when it ended without one */
  answered: Promise<boolean>
}

let homeTurnTaken = false
let homeAsking: HomeAsking | null = null
let probing: { url: string; cancel: () => void } | null = null
let probed: { url: string; body: unknown } | null = null

/**
 * Every attempt of the home load goes through here. The launch's first: the probe's
 * answer for the address of the moment when `fromProbe` accepts it (a success), else
 * `ask`, whose answer a probe of that address takes. Every later one: `ask`. `ask`
 * resolves with null when no answer came.
 */
export function homeIndexAttempt<R>(ask: () => Promise<R | null>, fromProbe: (body: unknown) => R | null): Promise<R | null> {
  if (homeTurnTaken) return ask()
  homeTurnTaken = true
  const url = getBaseUrl() + INDEX_PATH
  const kept = probed
  probed = null
  if (kept !== null && kept.url === url) {
    const taken = fromProbe(kept.body)
    if (taken !== null) return Promise.resolve(taken)
  }
  const asking = ask()
  homeAsking = {
    url,
    answered: asking.then(
      (r) => r !== null,
      () => false,
    ),
  }
  if (probing?.url === url) probing.cancel()
  return asking
}

/** The probe took the home page's answer: it sent nothing of its own, or cancelled it. */
export const HOME_ANSWERED = 'home'

const timedOut = () => new HttpError('request:fail timeout', 'timeout')

/**
 * The probe of `url` (a candidate's "/api/index"), within `limit` ms: the home page's
 * answer for the same address, or the answer to `send` (given the time left and a
 * signal that cancels it). Fails as a timed-out request would after `limit` ms.
 */
export async function probeIndex(
  url: string,
  limit: number,
  send: (timeout: number, signal: AbortSignal) => Promise<HttpResponse>,
): Promise<HttpResponse | typeof HOME_ANSWERED> {
  const deadline = Date.now() + limit
  let homeTried = false
  for (;;) {
    const asking = homeAsking
    if (!homeTried && asking !== null && asking.url === url) {
      homeTried = true
      if (await within(asking.answered, deadline - Date.now())) return HOME_ANSWERED
    }
    const left = deadline - Date.now()
    if (left <= 0) throw timedOut()
    const handle = cancellation()
    const own = { url, cancel: handle.cancel }
    probing = own
    try {
      const res = await send(left, handle.signal)
      if (!homeTurnTaken) probed = { url, body: res.data }
      return res
    } catch (e) {
      // cancelled because the home page began asking the same address: its answer will do
      if (!handle.cancelled() || homeTried) throw e
    } finally {
      if (probing === own) probing = null
    }
  }
}

/** Whether `answered` comes true within `ms`; fails as a timed-out request after that. */
async function within(answered: Promise<boolean>, ms: number): Promise<boolean> {
  if (ms <= 0) throw timedOut()
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(timedOut()), ms)
  })
  try {
    return await Promise.race([answered, late])
  } finally {
    clearTimeout(timer)
  }
}

/** A new launch, for tests: nothing asked yet. */
export function resetSharedIndex(): void {
  homeTurnTaken = false
  homeAsking = null
  probing = null
  probed = null
}
