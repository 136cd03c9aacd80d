// One delayed call, as VueUse's useTimeoutFn: starting it again replaces the call that
// waits, and the call is dropped when the component (or effect scope) that made the
// timer ends, so a late timer never acts for a page that has gone.
import { getCurrentScope, onScopeDispose, toValue, type MaybeRefOrGetter } from 'vue'

export interface TimeoutFn<A extends unknown[]> {
  /** calls `fn(...args)` once the delay has passed; a call still waiting is dropped */
  start(...args: A): void
  /** drops the call that waits, if any */
  stop(): void
}

/** `delay` is read at each start, so it may follow a prop. */
export function useTimeoutFn<A extends unknown[]>(fn: (...args: A) => void, delay: MaybeRefOrGetter<number>): TimeoutFn<A> {
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function start(...args: A): void {
    stop()
    timer = setTimeout(() => {
      timer = null
      fn(...args)
    }, toValue(delay))
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { start, stop }
}
