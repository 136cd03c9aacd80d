// The home page's way of asking the service: up to three attempts, waiting 1000 ms
// times the attempt number after each failed answer (the last one included). No
// answer at all ends the asking at once.

/** One attempt's result: an answer that did or did not succeed, or no answer. */
export type Attempt<T> = { answered: true; success: boolean; value: T } | { answered: false }

export type AttemptsOutcome<T> =
  | { kind: 'success'; value: T }
  /** every attempt failed; `value` is what the last answer brought */
  | { kind: 'gaveUp'; value: T }
  /** no answer came (or the asker went away): nothing more happens */
  | { kind: 'noAnswer' }

export const ATTEMPTS = 3
export const WAIT_STEP_MS = 1000

export function waitAfter(attempt: number): number {
  return WAIT_STEP_MS * attempt
}

export interface AttemptsOptions {
  sleep?: (ms: number) => Promise<void>
  /** true once nobody wants the answer any more (the page closed) */
  cancelled?: () => boolean
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

export async function tryThreeTimes<T>(attempt: () => Promise<Attempt<T>>, options: AttemptsOptions = {}): Promise<AttemptsOutcome<T>> {
  const wait = options.sleep ?? sleep
  const cancelled = options.cancelled ?? (() => false)
  let last: Attempt<T> = { answered: false }
  for (let n = 1; n <= ATTEMPTS; n++) {
    last = await attempt()
    if (!last.answered || cancelled()) return { kind: 'noAnswer' }
    if (last.success) return { kind: 'success', value: last.value }
    await wait(waitAfter(n))
    if (cancelled()) return { kind: 'noAnswer' }
  }
  return last.answered ? { kind: 'gaveUp', value: last.value } : { kind: 'noAnswer' }
}
