// A stand-in for the service inside unit tests: answers by path, records what was sent.
import { vi } from 'vitest'

export interface Sent {
  method: string
  path: string
  query: URLSearchParams
  headers: Record<string, string>
  body: string
}

/** A body, a function of the request giving one, or DROP for no answer at all. */
export type Answer = unknown | ((sent: Sent) => unknown)
export const DROP = Symbol('drop')

export interface FakeService {
  sent: Sent[]
  /** answers for a path; a list is used up one answer per request (the last one stays) */
  on(path: string, ...answers: Answer[]): void
  /** holds the next answers of a path until `release` */
  hold(path: string): { release(): void }
  to(path: string): Sent[]
}

export function fakeService(): FakeService {
  const answers = new Map<string, Answer[]>()
  const held = new Map<string, Promise<void>>()
  const sent: Sent[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const u = new URL(url)
      const s: Sent = {
        method: init.method ?? 'GET',
        path: u.pathname,
        query: u.searchParams,
        headers: { ...((init.headers as Record<string, string>) ?? {}) },
        body: typeof init.body === 'string' ? init.body : '',
      }
      sent.push(s)
      const gate = held.get(s.path)
      if (gate) await gate
      const queue = answers.get(s.path) ?? [{ code: 404, msg: '接口不存在', data: null }]
      const a = queue.length > 1 ? queue.shift() : queue[0]
      const body = typeof a === 'function' ? (a as (x: Sent) => unknown)(s) : a
      if (body === DROP) throw new TypeError('offline')
      return new Response(JSON.stringify(body))
    }),
  )
  return {
    sent,
    on(path, ...list) {
      answers.set(path, list)
    },
    hold(path) {
      let release = () => {}
      held.set(
        path,
        new Promise<void>((r) => {
          release = () => {
            held.delete(path)
            r()
          }
        }),
      )
      return { release: () => release() }
    },
    to: (path) => sent.filter((s) => s.path === path),
  }
}

export const ok = (data: unknown, msg = 'success') => ({ code: 0, msg, data })
export const fail = (code: number, msg: string) => ({ code, msg, data: null })
