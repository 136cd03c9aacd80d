// Answer records of the member account, favourites, history and appreciation.
import { isRecord, plausibleToken } from '../../utils/values'
import { idOf, looseOf, text, type Id, type Loose } from './shared'

/** The member who is signed in (by token), or the member an id names (the legacy pages). */
export interface MemberInfoRecord {
  nick_name: string
  vip_level?: Loose
  /** Unix seconds */
  vip_end?: Loose
}

export function parseMemberInfo(v: unknown): MemberInfoRecord | null {
  if (!isRecord(v)) return null
  return { nick_name: text(v.nick_name), vip_level: looseOf(v.vip_level), vip_end: looseOf(v.vip_end) }
}

/** One of the service's text pages. */
export interface ConfigTextRecord {
  name: string
  /** HTML: pass it through the sanitiser before showing it */
  value: string
}

export function parseConfigText(v: unknown): ConfigTextRecord | null {
  return isRecord(v) ? { name: text(v.name), value: text(v.value) } : null
}

/** The login token of a sign-in answer: a text a request header can carry. */
export function parseToken(v: unknown): string | null {
  // a token no request could carry in its header would sign the member in to nothing
  const token = plausibleToken(v)
  return token === '' ? null : token
}

/** The member id of a sign-up or reset answer, as it came; null where none came. */
export function parseMemberId(v: unknown): { memberId: Id | null } {
  return { memberId: idOf(v) ?? null }
}

/** The WeChat Pay order the service builds; each field handed on as it came. */
export interface PayOrderRecord {
  appid: Loose
  noncestr: Loose
  package: Loose
  partnerid: Loose
  prepayid: Loose
  timestamp: Loose
  sign: Loose
}

export const PAY_ORDER_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/** The order, in its field order, or null unless every field is a text or a number. */
export function parsePayOrder(v: unknown): PayOrderRecord | null {
  if (!isRecord(v)) return null
  const order: Partial<Record<(typeof PAY_ORDER_FIELDS)[number], Loose>> = {}
  for (const field of PAY_ORDER_FIELDS) {
    const value = looseOf(v[field])
    if (value === undefined) return null
    order[field] = value
  }
  return order as PayOrderRecord
}
