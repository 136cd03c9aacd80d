/*
 * Checks the exact messages the member form helpers return, with null meaning the form passes.
 * Many rows break several rules at once, so the expected message also fixes which check runs
 * first: reordering the checks fails here even when each one still works alone.
 */
import { describe, expect, it } from 'vitest'
import { agreeOf, isMobile, memberIdOf, phoneProblem, resetProblem, signUpProblem } from '@/utils/member/account'

describe('the mobile pattern', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013 8000', false],
    ['1380013800 ', false],
    ['+8613800138', false],
    ['+13800138000', false],
    ['1380013800a', false],
    ['１３８００１３８０００', false],
  ])('%j → %s', (phone, ok) => {
    // Each row drives both functions, so a number the pattern rejects must also give the format
    // message. The empty string has a message of its own and is tested apart.
    expect(isMobile(phone)).toBe(ok)
    expect(phoneProblem(phone)).toBe(ok ? null : '请输入正确的手机号')
  })

  it('an empty number asks for one', () => {
    expect(phoneProblem('')).toBe('请输入手机号')
  })
})

describe('sign-up checks, first failing check only', () => {
  // Empty comes before different, and different before the box: '' against 'abc123' also differs,
  // yet the answer asks for a password.
  it.each([
    ['empty password, unticked box', { password: '', passwordConfirm: '', aggree: 0 }, '请输入密码'],
    ['empty password, repeat typed', { password: '', passwordConfirm: 'abc123', aggree: 1 }, '请输入密码'],
    ['passwords differ, unticked box', { password: 'abc123', passwordConfirm: 'abc124', aggree: 0 }, '两次输入密码不一样'],
    ['passwords differ only in case', { password: 'Abc123', passwordConfirm: 'abc123', aggree: 1 }, '两次输入密码不一样'],
    ['matching, unticked box', { password: 'abc123', passwordConfirm: 'abc123', aggree: 0 }, '请勾选隐私政策'],
    ['all pass', { password: 'abc123', passwordConfirm: 'abc123', aggree: 1 }, null],
  ])('%s', (_, form, expected) => {
    expect(signUpProblem(form)).toBe(expected)
  })
})

describe('reset checks, in their order', () => {
  const ok = { username: '13800138000', verificationCode: '123456', password: 'abc123', passwordConfirm: 'abc123' }
  // Rows blank later fields too: 12800138000 with no code and no password must still report the
  // number.
  it.each([
    ['no number, nothing else', { username: '', verificationCode: '', password: '', passwordConfirm: 'x' }, '请输入手机号'],
    ['a wrong number, nothing else', { ...ok, username: '12800138000', verificationCode: '', password: '' }, '请输入正确的手机号'],
    ['no code, no password', { ...ok, verificationCode: '', password: '' }, '请输入验证码'],
    ['no password, repeat typed', { ...ok, password: '' }, '请输入密码'],
    ['passwords differ', { ...ok, passwordConfirm: 'abc12' }, '两次输入密码不一样'],
    ['all pass', ok, null],
  ])('%s', (_, form, expected) => {
    expect(resetProblem(form)).toBe(expected)
  })
})

describe('stored values', () => {
  // Only a group reported as an array ticks the box; the bare text '1' gives 0.
  it.each([
    [['1'], 1],
    [[], 0],
    ['1', 0],
    [null, 0],
  ])('the agreement group reporting %j ticks %s', (ticked, expected) => {
    expect(agreeOf(ticked)).toBe(expected)
  })

  // Numbers come back as text, and 0 counts as no id in either form.
  it.each([
    [7, '7'],
    ['12', '12'],
    ['', null],
    [0, null],
    ['0', null],
    [{ id: 3 }, null],
  ])('member id %j reads %j', (stored, expected) => {
    expect(memberIdOf(stored)).toBe(expected)
  })
})
