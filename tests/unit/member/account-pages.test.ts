import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), alert: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => {
  const done = () => Promise.resolve({ ok: true, errMsg: '' })
  return {
    ...(await orig<typeof import('@/platform/navigation')>()),
    navigateTo: vi.fn(done),
    navigateBack: vi.fn(done),
    redirectTo: vi.fn(done),
    switchTab: vi.fn(done),
    reLaunch: vi.fn(done),
  }
})

import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import Login from '@/pages/member/login.vue'
import Register from '@/pages/member/register.vue'
import PasswordReset from '@/pages/member/password-reset.vue'
import Setting from '@/pages/member/setting.vue'
import { mountPage } from '../helpers/mount-page'
import { DROP, fail, fakeService, ok, type FakeService } from './fake-service'
import { testStore } from './store'

let service: FakeService
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const form = (body: string) => Object.fromEntries(new URLSearchParams(body))

beforeEach(() => {
  localStorage.clear()
  service = fakeService()
  vi.mocked(showToast).mockClear()
  for (const f of [navigateBack, navigateTo, redirectTo, switchTab]) vi.mocked(f).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

async function fill(w: Awaited<ReturnType<typeof mountPage>>['wrapper'], values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await w.find(`input[name="${name}"]`).setValue(value)
}

describe('sign-in', () => {
  it('sends the fields unchecked as a form, commits the token and goes back one page', async () => {
    const { store, mutations } = testStore()
    service.on('/api/member/login', ok('tok-1'))
    const p = await mountPage(Login, {}, { store })
    await p.wrapper.find('.account-button').trigger('click')
    await flushPromises()
    const [sent] = service.to('/api/member/login')
    expect(sent.method).toBe('POST')
    expect(sent.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(form(sent.body)).toEqual({ user_name: '', password: '' })
    expect(toasts()).toEqual(['登录成功'])
    expect(mutations.map((m) => m.type)).toEqual(['login'])
    expect(store.state.login.token).toBe('tok-1')
    expect(getStorageSync('token')).toBe('tok-1')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a wrong password', fail(1, '账号或密码错误'), ['账号或密码错误']],
    ['a refusal without a message', fail(3, ''), ['登录失败，请稍后重试']],
    ['code 0 without a token', ok(''), ['登录失败，请稍后重试']],
    ['code 0 with a token no header can carry', ok('令牌\n1'), ['登录失败，请稍后重试']],
    ['code 100 (the request client has said it)', fail(100, '请先登录'), ['请先登录']],
  ])('%s keeps the form as typed and stays', async (_, answer, said) => {
    const { store } = testStore()
    service.on('/api/member/login', answer)
    const p = await mountPage(Login, {}, { store })
    await fill(p.wrapper, { username: 'demo', password: 'nope' })
    await p.wrapper.find('.account-button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(said)
    expect(store.state.login.token).toBe('')
    expect(navigateBack).not.toHaveBeenCalled()
    expect((p.wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('nope')
    expect(p.wrapper.find('input[name="password"]').attributes()).toMatchObject({ type: 'password', autocomplete: 'current-password' })
  })

  it('ignores taps while its request is on its way', async () => {
    const { store } = testStore()
    service.on('/api/member/login', ok('tok'))
    const gate = service.hold('/api/member/login')
    const p = await mountPage(Login, {}, { store })
    await p.wrapper.find('.account-button').trigger('click')
    await p.wrapper.find('.account-button').trigger('click')
    gate.release()
    await flushPromises()
    expect(service.to('/api/member/login')).toHaveLength(1)
  })

  it.each([
    ['closed', (p: Awaited<ReturnType<typeof mountPage>>) => p.close()],
    ['covered by another page', (p: Awaited<ReturnType<typeof mountPage>>) => (p.page.visible = false)],
  ])('an answer that comes once the page is %s signs in and moves no page', async (_, leave) => {
    const { store } = testStore()
    service.on('/api/member/login', ok('tok-late'))
    const gate = service.hold('/api/member/login')
    const p = await mountPage(Login, {}, { store })
    await p.wrapper.find('.account-button').trigger('click')
    leave(p)
    gate.release()
    await flushPromises()
    expect(store.state.login.token).toBe('tok-late')
    expect(navigateBack).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('opened first, with no page to go back to, shows the member tab', async () => {
    const { store } = testStore()
    service.on('/api/member/login', ok('tok'))
    vi.mocked(navigateBack).mockResolvedValueOnce({ ok: false, errMsg: 'navigateBack:fail' })
    const p = await mountPage(Login, {}, { store })
    await p.wrapper.find('.account-button').trigger('click')
    await flushPromises()
    expect(switchTab).toHaveBeenCalledWith('/pages/member/index')
  })
})

describe('sign-up', () => {
  it('checks before it sends: an unticked box, then ticking and unticking it', async () => {
    const p = await mountPage(Register)
    await fill(p.wrapper, { password: 'abc123', 'password-confirm': 'abc123' })
    await p.wrapper.find('.account-button').trigger('click')
    const box = p.wrapper.find('input[type="checkbox"]')
    await box.setValue(true)
    await box.setValue(false)
    await p.wrapper.find('.account-button').trigger('click')
    expect(toasts()).toEqual(['请勾选隐私政策', '请勾选隐私政策'])
    expect(service.sent).toHaveLength(0)
  })

  it('a new account: "注册成功！" for 5 s, the member id kept, and the sign-in page in its place', async () => {
    service.on('/api/member/register/v2', ok(42, '注册成功'))
    const p = await mountPage(Register)
    await fill(p.wrapper, { password: 'abc123', 'password-confirm': 'abc123' })
    await p.wrapper.find('input[type="checkbox"]').setValue(true)
    await p.wrapper.find('.account-button').trigger('click')
    await flushPromises()
    expect(form(service.to('/api/member/register/v2')[0].body)).toEqual({ user_name: '', password: 'abc123', nick_name: '' })
    expect(vi.mocked(showToast).mock.calls[0][0]).toEqual({ title: '注册成功！', duration: 5000 })
    expect(getStorageSync('member_id')).toBe(42)
    expect(redirectTo).toHaveBeenCalledWith('/pages/member/login')
  })

  it('a new account whose answer comes once the user has opened a text page above: the text page stays', async () => {
    service.on('/api/member/register/v2', ok(43))
    const gate = service.hold('/api/member/register/v2')
    const p = await mountPage(Register)
    await fill(p.wrapper, { password: 'abc123', 'password-confirm': 'abc123' })
    await p.wrapper.find('input[type="checkbox"]').setValue(true)
    await p.wrapper.find('.account-button').trigger('click')
    p.page.visible = false
    gate.release()
    await flushPromises()
    expect(getStorageSync('member_id')).toBe(43)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('a taken name shows the service message and changes nothing', async () => {
    setStorageSync('member_id', 7)
    service.on('/api/member/register/v2', fail(1, '该账号已被注册，请换一个账号'))
    const p = await mountPage(Register)
    await fill(p.wrapper, { username: 'demo', password: 'abc123', 'password-confirm': 'abc123' })
    await p.wrapper.find('input[type="checkbox"]').setValue(true)
    await p.wrapper.find('.account-button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['该账号已被注册，请换一个账号'])
    expect(getStorageSync('member_id')).toBe(7)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('the agreement links open the two text pages', async () => {
    const p = await mountPage(Register)
    const links = p.wrapper.findAll('.register__doc')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/member/config?key=user_protocol'], ['/pages/member/config?key=private_protocol']])
  })
})

describe('password reset', () => {
  const filled = { mobile: '13800138000', code: '123456', password: 'abc123', 'password-confirm': 'abc123' }

  /** The reset page, a code just sent for the filled-in number, and the send control's text. */
  async function sentCode() {
    vi.useFakeTimers()
    service.on('/api/sms/validate_code/send', ok(null))
    const p = await mountPage(PasswordReset)
    await fill(p.wrapper, { mobile: '13800138000' })
    await p.wrapper.find('.reset__send').trigger('click')
    await flushPromises()
    return { p, control: () => p.wrapper.find('.account-field:nth-of-type(2)').text() }
  }

  it('counts down from 60 after a send, one tick a second, on one timer that ends with the page', async () => {
    const { p, control } = await sentCode()
    expect(form(service.to('/api/sms/validate_code/send')[0].body)).toEqual({ phone: '13800138000', type: '2' })
    expect(control()).toBe('60s后重试')
    const seen: string[] = []
    for (let i = 0; i < 59; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(control())
    }
    expect(seen[0]).toBe('59s后重试')
    expect(seen[58]).toBe('1s后重试')
    await vi.advanceTimersByTimeAsync(1000)
    expect(control()).toBe('发送验证码')
    expect(vi.getTimerCount()).toBe(0)

    // a second send starts the count again; leaving the page stops it
    await p.wrapper.find('.reset__send').trigger('click')
    await flushPromises()
    expect(control()).toBe('60s后重试')
    p.close()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts the time the app spent in the background, when the phone held its timer', async () => {
    const { control } = await sentCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect(control()).toBe('59s后重试')
    // 40 s away reading the SMS, no tick meanwhile
    vi.setSystemTime(Date.now() + 40_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(control()).toBe('18s后重试')
    vi.setSystemTime(Date.now() + 60_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(control()).toBe('发送验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a send while one is on its way, or a refused send, starts nothing', async () => {
    vi.useFakeTimers()
    service.on('/api/sms/validate_code/send', fail(1, '发送太频繁，请稍后再试'))
    const gate = service.hold('/api/sms/validate_code/send')
    const p = await mountPage(PasswordReset)
    await fill(p.wrapper, { mobile: '13800138000' })
    await p.wrapper.find('.reset__send').trigger('click')
    await p.wrapper.find('.reset__send').trigger('click')
    gate.release()
    await flushPromises()
    expect(service.to('/api/sms/validate_code/send')).toHaveLength(1)
    expect(p.wrapper.find('.reset__send').exists()).toBe(true)
    expect(toasts()).toEqual(['发送太频繁，请稍后再试'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a code sent once the page has closed starts no countdown', async () => {
    vi.useFakeTimers()
    service.on('/api/sms/validate_code/send', ok(null))
    const gate = service.hold('/api/sms/validate_code/send')
    const p = await mountPage(PasswordReset)
    await fill(p.wrapper, { mobile: '13800138000' })
    await p.wrapper.find('.reset__send').trigger('click')
    p.close()
    gate.release()
    await flushPromises()
    expect(service.to('/api/sms/validate_code/send')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([['12800138000'], ['1380013800'], ['138 00138000'], ['+8613800138']])('refuses %j before any request', async (mobile) => {
    const p = await mountPage(PasswordReset)
    await fill(p.wrapper, { ...filled, mobile })
    await p.wrapper.find('.reset__send').trigger('click')
    await p.wrapper.find('.account-button').trigger('click')
    expect(toasts()).toEqual(['请输入正确的手机号', '请输入正确的手机号'])
    expect(service.sent).toHaveLength(0)
  })

  it('an agreed reset keeps the member id and returns to sign-in', async () => {
    service.on('/api/member/password_reset', ok(1, '密码已重置'))
    const p = await mountPage(PasswordReset)
    await fill(p.wrapper, filled)
    await p.wrapper.find('.account-button').trigger('click')
    await flushPromises()
    expect(form(service.to('/api/member/password_reset')[0].body)).toEqual({ user_name: '13800138000', password: 'abc123', code: '123456' })
    expect(getStorageSync('member_id')).toBe(1)
    expect(redirectTo).toHaveBeenCalledWith('/pages/member/login')
  })

  it.each([
    ['a refused reset', fail(1, '验证码错误或已过期'), ['验证码错误或已过期']],
    ['a refusal without a message', fail(2, ''), ['重置失败，请稍后重试']],
    ['no answer', DROP, ['请求接口失败']],
  ])('%s keeps the form and the stored id', async (_, answer, said) => {
    setStorageSync('member_id', 9)
    service.on('/api/member/password_reset', answer)
    const p = await mountPage(PasswordReset)
    await fill(p.wrapper, filled)
    await p.wrapper.find('.account-button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(said)
    expect(getStorageSync('member_id')).toBe(9)
    expect(redirectTo).not.toHaveBeenCalled()
    expect((p.wrapper.find('input[name="code"]').element as HTMLInputElement).value).toBe('123456')
  })
})

describe('legacy settings page', () => {
  it('without a stored member id goes to sign-in and asks nothing', async () => {
    await mountPage(Setting, {}, { stubs: { 'van-icon': true } })
    expect(navigateTo).toHaveBeenCalledWith('/pages/member/login')
    expect(service.sent).toHaveLength(0)
  })

  it('shows the member the stored id names; its sign-out forgets the id only', async () => {
    setStorageSync('member_id', 5)
    setStorageSync('token', 'tok')
    service.on('/api/member/info/5', ok({ nick_name: '小羊', vip_level: 0, vip_end: 0 }))
    const p = await mountPage(Setting, {}, { stubs: { 'van-icon': true } })
    expect(service.to('/api/member/info/5')[0].headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(p.wrapper.text()).toContain('小羊')
    await p.wrapper.find('.setting__logout').trigger('click')
    expect(getStorageSync('member_id')).toBe('')
    expect(getStorageSync('token')).toBe('tok')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/member/center')
  })
})
