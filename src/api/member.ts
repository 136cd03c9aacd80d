// The member account's endpoints: sign-in, sign-up, SMS code, password reset, the
// member record, the service's text pages and the appreciation order. Passwords go in
// form bodies only; nothing here logs a body or a token.
import { call, currentToken, ignoreData, segment, type ApiResult } from './client'
import {
  parseConfigText,
  parseMemberId,
  parseMemberInfo,
  parsePayOrder,
  parseToken,
  type ConfigTextRecord,
  type Id,
  type MemberInfoRecord,
  type PayOrderRecord,
} from './types'

/** 1: the code for a sign-up, 2: for a password reset. */
export type SmsPurpose = 1 | 2

/** The login token for an account name and a password (neither is checked here). */
export function signIn(userName: string, password: string): Promise<ApiResult<string>> {
  return call({ method: 'POST', path: '/api/member/login', body: { user_name: userName, password }, parse: parseToken })
}

export function sendSmsCode(phone: string, type: SmsPurpose): Promise<ApiResult<true>> {
  return call({ method: 'POST', path: '/api/sms/validate_code/send', body: { phone, type }, parse: ignoreData })
}

/** A new account; the answer names its member id. */
export function signUp(userName: string, password: string): Promise<ApiResult<{ memberId: Id | null }>> {
  return call({ method: 'POST', path: '/api/member/register/v2', body: { user_name: userName, password, nick_name: '' }, parse: parseMemberId })
}

export function resetPassword(mobile: string, password: string, code: string): Promise<ApiResult<{ memberId: Id | null }>> {
  return call({ method: 'POST', path: '/api/member/password_reset', body: { user_name: mobile, password, code }, parse: parseMemberId })
}

/** The member the login module's token names (the token goes alone). */
export function getMemberInfo(): Promise<ApiResult<MemberInfoRecord>> {
  return call({ path: '/api/member/info/', header: 'token', parse: parseMemberInfo })
}

/** The member the stored token names; the answer's code is not looked at. */
export function getStoredMemberInfo(): Promise<ApiResult<MemberInfoRecord>> {
  return call({ path: '/api/member/info/', header: 'token', tokenFrom: 'storage', parse: parseMemberInfo, checkCode: false })
}

/** The member a member id names (the legacy pages); no token, code not looked at. */
export function getMemberInfoById(memberId: Id): Promise<ApiResult<MemberInfoRecord>> {
  return call({ path: `/api/member/info/${segment(memberId)}`, parse: parseMemberInfo, checkCode: false })
}

/** One of the service's text pages; code not looked at. */
export function getConfigText(key: string): Promise<ApiResult<ConfigTextRecord>> {
  return call({ path: `/api/config/info/${segment(key)}`, parse: parseConfigText, checkCode: false })
}

/** The service's membership tiers; the appreciation page sends it and reads nothing of it. */
export function getVipLevelConfigList(): Promise<ApiResult<true>> {
  return call({ path: '/api/vip_level_config/list/keys?keys[]=10&keys[]=20&keys[]=30', parse: ignoreData, checkCode: false })
}

/**
 * The WeChat Pay order for an amount in fen. The stored token goes along where there
 * is one; without one the header is left out rather than sent as 0.
 */
export function orderAppreciation(totalFee: number): Promise<ApiResult<PayOrderRecord>> {
  const signedIn = currentToken('storage') !== ''
  return call({
    method: 'POST',
    path: '/api/member/appreciate/v2',
    body: { total_fee: totalFee },
    header: signedIn ? 'token+form' : 'form',
    tokenFrom: 'storage',
    parse: parsePayOrder,
  })
}
