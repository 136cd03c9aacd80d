// Everything the stand-in service keeps, in memory. A reset returns it to the seed.
import { randomBytes } from 'node:crypto'

export interface User {
  id: number
  account: string
  /** stand-in only: kept as given, never logged */
  password: string
  nick_name: string
  vip_level: number
  vip_end: number
}

export interface Fault {
  /** exact request path, e.g. "/api/index" */
  path: string
  /** only on this listening port */
  port?: number
  mode: 'drop' | 'status' | 'envelope' | 'delay' | 'raw'
  status?: number
  body?: unknown
  delayMs?: number
  /** how many requests it applies to; unlimited when absent */
  times?: number
}

export interface LoggedRequest {
  port: number
  method: string
  path: string
  query: string
  token: string | null
  contentType: string | null
  body: string
  at: number
}

export interface FrameConfig {
  /** candidate list per bootstrap port; the default lists the service itself */
  apiUrls: Record<number, unknown> & { default?: unknown }
  /** the whole answer to the address list, overriding apiUrls, per port */
  listAnswer: Record<number, unknown>
  /** a test's own update answer, sent as it is; absent: the service's own */
  update?: unknown
}

export interface ServiceState {
  users: Map<number, User>
  tokens: Map<string, number>
  nextUserId: number
  faults: Fault[]
  log: LoggedRequest[]
  frame: FrameConfig
  /** room for the content areas to keep their own mutable data */
  areas: Map<string, unknown>
}

export function newToken(): string {
  return randomBytes(16).toString('hex')
}

export function createState(): ServiceState {
  const state: ServiceState = {
    users: new Map(),
    tokens: new Map(),
    nextUserId: 1,
    faults: [],
    log: [],
    frame: { apiUrls: {}, listAnswer: {}, update: undefined },
    areas: new Map(),
  }
  addUser(state, { account: 'demo', password: 'demo1234', nick_name: '试用会员' })
  return state
}

export function addUser(state: ServiceState, fields: Pick<User, 'account' | 'password' | 'nick_name'>): User {
  const user: User = { id: state.nextUserId++, vip_level: 0, vip_end: 0, ...fields }
  state.users.set(user.id, user)
  return user
}

export function issueToken(state: ServiceState, userId: number): string {
  const token = newToken()
  state.tokens.set(token, userId)
  return token
}

/** Area data that a reset clears: created from its seed on first use. */
export function area<T>(state: ServiceState, name: string, seed: () => T): T {
  if (!state.areas.has(name)) state.areas.set(name, seed())
  return state.areas.get(name) as T
}
