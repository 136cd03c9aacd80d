// Member accounts: sign-in, sign-up, SMS codes, password reset, the member record (by
// token and, for the legacy pages, by id), the text pages and the appreciation order.
// No real payment happens anywhere: an order is a record of made-up values.
import type { Context, Hono } from 'hono'
import { randomBytes, randomInt } from 'node:crypto'
import type { ConfigTextRecord, MemberInfoRecord, PayOrderRecord } from '../../src/api/types'
import { NOT_LOGGED_IN, fail, ok, readBody, userOf } from '../envelope'
import { addUser, area, issueToken, makeSecret, passwordMatches, userByAccount, type ServiceState, type User } from '../state'
import type { ServiceContext } from '../context'
import { configTexts } from '../seed/member'

export interface SmsCode {
  code: string
  type: number
  at: number
}

export interface AppreciationOrder {
  user_id: number | null
  total_fee: number
  prepayid: string
  at: number
}

export interface MemberArea {
  /** mobile number → the last code sent to it */
  sms: Map<string, SmsCode>
  orders: AppreciationOrder[]
}

/** A code stays valid for ten minutes; a new one is sent at most once a minute. */
export const SMS_VALID_MS = 10 * 60 * 1000
export const SMS_GAP_MS = 60 * 1000
/** The six tiers of the appreciation page, in fen. */
export const APPRECIATION_FEES: readonly number[] = [300, 1200, 2500, 5000, 9800, 51800]

const MOBILE = /^1[3-9]\d{9}$/
const MIN_PASSWORD = 6
const MAX_FIELD = 32

export function memberArea(state: ServiceState): MemberArea {
  return area(state, 'member', () => ({ sms: new Map(), orders: [] }))
}

function info(user: User): MemberInfoRecord {
  return { nick_name: user.nick_name, vip_level: user.vip_level, vip_end: user.vip_end }
}

function userByMobile(state: ServiceState, mobile: string): User | undefined {
  for (const u of state.users.values()) if (u.mobile === mobile || u.account === mobile) return u
  return undefined
}

function passwordProblem(password: string): string | null {
  if (password.length < MIN_PASSWORD) return `密码至少${MIN_PASSWORD}位`
  if (password.length > MAX_FIELD) return `密码不能超过${MAX_FIELD}位`
  return null
}

export function registerMember(app: Hono, ctx: ServiceContext): void {
  const state = () => ctx.state

  app.post('/api/member/login', async (c) => {
    const body = await readBody(c)
    const account = (body.user_name ?? '').trim()
    const password = body.password ?? ''
    if (account === '' || password === '') return c.json(fail(1, '请输入账号和密码'))
    const user = userByAccount(state(), account)
    if (!user || !(await passwordMatches(user.secret, password))) return c.json(fail(1, '账号或密码错误'))
    return c.json(ok<string>(issueToken(state(), user.id), '登录成功'))
  })

  app.post('/api/member/register/v2', async (c) => {
    const body = await readBody(c)
    const account = (body.user_name ?? '').trim()
    const password = body.password ?? ''
    if (account === '') return c.json(fail(1, '请输入账号'))
    if (account.length > MAX_FIELD) return c.json(fail(1, `账号不能超过${MAX_FIELD}个字符`))
    const weak = passwordProblem(password)
    if (weak) return c.json(fail(1, weak))
    if (userByAccount(state(), account)) return c.json(fail(1, '该账号已被注册，请换一个账号'))
    const secret = await makeSecret(password)
    // a second sign-up of the same name may have finished while this one was hashing
    if (userByAccount(state(), account)) return c.json(fail(1, '该账号已被注册，请换一个账号'))
    const nick = (body.nick_name ?? '').trim()
    const user = addUser(state(), { account, secret, nick_name: nick === '' ? account : nick, mobile: MOBILE.test(account) ? account : '' })
    return c.json(ok<number>(user.id, '注册成功'))
  })

  app.post('/api/sms/validate_code/send', async (c) => {
    const body = await readBody(c)
    const phone = (body.phone ?? '').trim()
    const type = Number(body.type)
    if (!MOBILE.test(phone)) return c.json(fail(1, '手机号格式不正确'))
    if (type !== 1 && type !== 2) return c.json(fail(1, '参数错误'))
    if (type === 2 && !userByMobile(state(), phone)) return c.json(fail(1, '该手机号未注册'))
    const codes = memberArea(state()).sms
    const last = codes.get(phone)
    if (last && Date.now() - last.at < SMS_GAP_MS) return c.json(fail(1, '发送太频繁，请稍后再试'))
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    codes.set(phone, { code, type, at: Date.now() })
    // the code goes to the phone only, never into the answer: the stand-in has no phone,
    // so a test reads it through its controls and someone trying the app in its terminal
    if (!ctx.testControls) console.log(`[短信] 发往 ${phone} 的验证码：${code}`)
    return c.json(ok(null, '验证码已发送'))
  })

  app.post('/api/member/password_reset', async (c) => {
    const body = await readBody(c)
    const phone = (body.user_name ?? '').trim()
    const code = (body.code ?? '').trim()
    const password = body.password ?? ''
    if (!MOBILE.test(phone)) return c.json(fail(1, '手机号格式不正确'))
    const user = userByMobile(state(), phone)
    if (!user) return c.json(fail(1, '该手机号未注册'))
    const codes = memberArea(state()).sms
    const sent = codes.get(phone)
    if (!sent || sent.type !== 2 || sent.code !== code || Date.now() - sent.at > SMS_VALID_MS) return c.json(fail(1, '验证码错误或已过期'))
    const weak = passwordProblem(password)
    if (weak) return c.json(fail(1, weak))
    user.secret = await makeSecret(password)
    codes.delete(phone)
    // the old password's sessions end with it
    for (const [token, id] of state().tokens) if (id === user.id) state().tokens.delete(token)
    return c.json(ok<number>(user.id, '密码已重置'))
  })

  const byToken = (c: Context) => {
    const user = userOf(c, state())
    return c.json(user ? ok<MemberInfoRecord>(info(user)) : NOT_LOGGED_IN)
  }
  app.get('/api/member/info', byToken)
  app.get('/api/member/info/', byToken)
  app.get('/api/member/info/:id', (c) => {
    const id = Number(c.req.param('id'))
    const user = Number.isInteger(id) ? state().users.get(id) : undefined
    return c.json(user ? ok<MemberInfoRecord>(info(user)) : fail(1, '会员不存在'))
  })

  app.get('/api/config/info/:key', (c) => {
    const key = c.req.param('key')
    const entry = Object.prototype.hasOwnProperty.call(configTexts, key) ? configTexts[key] : undefined
    return c.json(entry ? ok<ConfigTextRecord>({ name: entry.name, value: entry.value }) : fail(1, '内容不存在'))
  })

  app.get('/api/vip_level_config/list/keys', (c) => c.json(ok([])))

  app.post('/api/member/appreciate/v2', async (c) => {
    const fee = Number((await readBody(c)).total_fee)
    if (!APPRECIATION_FEES.includes(fee)) return c.json(fail(1, '请选择赞赏金额'))
    // a tip needs no account: a token that names a member only links the order to them
    const user = userOf(c, state())
    const prepayid = `wx${randomBytes(12).toString('hex')}`
    memberArea(state()).orders.push({ user_id: user?.id ?? null, total_fee: fee, prepayid, at: Date.now() })
    const order: PayOrderRecord = {
      appid: 'wx00000000standin',
      noncestr: randomBytes(8).toString('hex'),
      package: 'Sign=WXPay',
      partnerid: '1900000000',
      prepayid,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: randomBytes(16).toString('hex').toUpperCase(),
    }
    return c.json(ok(order))
  })

  if (!ctx.testControls) return
  // test controls: the code "sent" to a phone, and the orders made
  app.get('/__test/member/sms/:phone', (c) => {
    const sent = memberArea(state()).sms.get(c.req.param('phone'))
    return c.json({ code: sent?.code ?? null })
  })
  app.get('/__test/member/orders', (c) => c.json(memberArea(state()).orders))
}
