// Everything the stand-in service keeps, in memory. A reset returns it to the seed.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

/** A password as the service keeps it: never the password itself. */
export interface Secret {
  salt: string
  hash: string
}

export interface User {
  id: number
  account: string
  /** the mobile number the password reset goes by, where the account has one */
  mobile: string
  secret: Secret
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
  /** the host the request was addressed to, as its Host header names it ("127.0.0.1:5290") */
  host: string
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
  addUser(state, { account: DEMO_ACCOUNT, mobile: DEMO_MOBILE, secret: demoSecret(), nick_name: '试用会员' })
  return state
}

/** The seeded account the README gives for trying the app. */
export const DEMO_ACCOUNT = 'demo'
export const DEMO_PASSWORD = 'demo1234'
export const DEMO_MOBILE = '13800138000'

const KEY_LENGTH = 32

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))))
}

export async function makeSecret(password: string): Promise<Secret> {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: (await derive(password, salt)).toString('hex') }
}

export async function passwordMatches(secret: Secret, password: string): Promise<boolean> {
  const expected = Buffer.from(secret.hash, 'hex')
  const given = await derive(password, secret.salt)
  return given.length === expected.length && timingSafeEqual(given, expected)
}

// every reset seeds the demo account again: its salted hash is worked out once per run
let demo: Secret | undefined
function demoSecret(): Secret {
  if (!demo) {
    const salt = randomBytes(16).toString('hex')
    demo = { salt, hash: scryptSync(DEMO_PASSWORD, salt, KEY_LENGTH).toString('hex') }
  }
  return { ...demo }
}

export function addUser(state: ServiceState, fields: Pick<User, 'account' | 'secret' | 'nick_name'> & Partial<Pick<User, 'mobile'>>): User {
  const user: User = { id: state.nextUserId++, vip_level: 0, vip_end: 0, mobile: '', ...fields }
  state.users.set(user.id, user)
  return user
}

export function userByAccount(state: ServiceState, account: string): User | undefined {
  for (const u of state.users.values()) if (u.account === account) return u
  return undefined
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
