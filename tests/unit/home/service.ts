// A scripted service behind the request client: answers (or failures) queued per path,
// and the time each request was sent.
import { vi } from 'vitest'
import { myRequest } from '@/utils/request'

export type Reply = { body: unknown } | 'noAnswer'

export interface Sent {
  url: string
  at: number
}

export function scriptService() {
  const sent: Sent[] = []
  const queues = new Map<string, Reply[]>()
  const fallback = new Map<string, Reply>()
  vi.mocked(myRequest).mockImplementation(async (options) => {
    sent.push({ url: options.url, at: Date.now() })
    const path = options.url.split('?')[0]
    const reply = queues.get(path)?.shift() ?? fallback.get(path)
    if (reply === undefined || reply === 'noAnswer') throw new Error('offline')
    return reply.body as never
  })
  return {
    sent,
    /** the next answers to `path`, in order; `always` answers every later request */
    reply(path: string, ...replies: Reply[]) {
      queues.set(path, [...(queues.get(path) ?? []), ...replies])
    },
    always(path: string, reply: Reply) {
      fallback.set(path, reply)
    },
    paths: () => sent.map((s) => s.url.split('?')[0]),
  }
}

export const envelope = (data: unknown, code: unknown = 0) => ({ body: { code, msg: code === 0 ? 'success' : '服务繁忙', data } })
