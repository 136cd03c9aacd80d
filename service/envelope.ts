// The service's answer envelope and the token rule.
import type { Context } from 'hono'
import type { ServiceState, User } from './state'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: 0, msg, data }
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data }
}

export const NOT_LOGGED_IN = fail(100, '请先登录')

/**
 * A shared answer record as this service sends it: the fields in K, which the record
 * leaves optional (an app must cope without them), always present here.
 */
export type Sent<T, K extends keyof T> = Omit<T, K> & { [P in K]-?: Exclude<T[P], undefined> }

/** The member a request's `token` header names, if the token is valid. */
export function userOf(c: Context, state: ServiceState): User | undefined {
  const token = c.req.header('token') ?? ''
  if (!token) return undefined
  const id = state.tokens.get(token)
  return id === undefined ? undefined : state.users.get(id)
}

/** Reads a body as the app sends it: form-encoded or JSON. */
export async function readBody(c: Context): Promise<Record<string, string>> {
  const type = c.req.header('content-type') ?? ''
  const text = await c.req.text()
  if (!text) return {}
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text))
  }
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, v == null ? '' : String(v)]))
    }
  } catch {
    // neither form nor JSON: treat as form text
    return Object.fromEntries(new URLSearchParams(text))
  }
  return {}
}
