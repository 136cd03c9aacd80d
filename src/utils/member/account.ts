// The account pages' rules, as pure functions: the mobile pattern and the checks that
// run before a sign-up or a password reset is sent, each giving the toast of the first
// check that fails (null: all pass).
import { text } from '@/utils/values'

/** Exactly 11 digits: 1, then 3 to 9, then nine more. */
export function isMobile(phone: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(phone)
}

/** The check before an SMS code is asked for. */
export function phoneProblem(phone: string): string | null {
  if (phone === '') return '请输入手机号'
  if (!isMobile(phone)) return '请输入正确的手机号'
  return null
}

export interface SignUpForm {
  password: string
  passwordConfirm: string
  /** 1 while the agreement box is ticked */
  aggree: number
}

export function signUpProblem(form: SignUpForm): string | null {
  if (form.password === '') return '请输入密码'
  if (form.password !== form.passwordConfirm) return '两次输入密码不一样'
  if (form.aggree === 0) return '请勾选隐私政策'
  return null
}

export interface ResetForm {
  username: string
  verificationCode: string
  password: string
  passwordConfirm: string
}

export function resetProblem(form: ResetForm): string | null {
  const phone = phoneProblem(form.username)
  if (phone) return phone
  if (form.verificationCode === '') return '请输入验证码'
  if (form.password === '') return '请输入密码'
  if (form.password !== form.passwordConfirm) return '两次输入密码不一样'
  return null
}

/** The agreement box's group reports the values ticked: any at all ticks it. */
export function agreeOf(ticked: readonly unknown[] | unknown): number {
  return Array.isArray(ticked) && ticked.length > 0 ? 1 : 0
}

/** The member id kept by a sign-up or reset, or null when there is none (empty or 0). */
export function memberIdOf(stored: unknown): string | null {
  const id = text(stored).trim()
  return id === '' || id === '0' ? null : id
}
