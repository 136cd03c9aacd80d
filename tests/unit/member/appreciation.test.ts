import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), alert: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/system', async (orig) => {
  const real = await orig<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: vi.fn(real.getSystemInfoSync) }
})

import { flushPromises } from '@vue/test-utils'
import { setPaymentBackend } from '@/platform/payment'
import { createFakePayment, type FakePaymentScript } from '@/platform/payment-fake'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { selectTier } from '@/utils/member/appreciation'
import Vip from '@/pages/member/vip.vue'
import { mountPage } from '../helpers/mount-page'
import { DROP, fail, fakeService, ok, type FakeService } from './fake-service'

let service: FakeService
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const order = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wx2', timestamp: 1700000000, sign: 'S' }

function onPlatform(platform: 'ios' | 'android'): void {
  const base = { statusBarHeight: 0, screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667, pixelRatio: 2, language: 'zh-CN' }
  vi.mocked(getSystemInfoSync).mockReturnValue({ ...base, platform, osName: platform === 'ios' ? 'iOS' : 'Android' } as SystemInfo)
}

function channels(script?: FakePaymentScript) {
  const fake = script ? createFakePayment(script) : null
  setPaymentBackend(fake)
  return fake
}

async function openVip(platform: 'ios' | 'android' = 'android') {
  onPlatform(platform)
  const p = await mountPage(Vip)
  const tiles = () => p.wrapper.findAll('.vip-item')
  return {
    p,
    tiles,
    tap: (n: number) => tiles()[n - 1].trigger('click'),
    selected: () => tiles().map((t, i) => (t.classes('vip-item--selected') ? i + 1 : 0)).filter(Boolean),
    pay: async () => {
      await p.wrapper.find('.vip__button').trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  localStorage.clear()
  service = fakeService()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => setPaymentBackend(null))

describe('tiers', () => {
  it.each([
    ['select', 0, 3, 3],
    ['move', 3, 5, 5],
    ['clear', 5, 5, 0],
  ])('%s: %i, tap %i → %i', (_, selected, tapped, after) => {
    expect(selectTier(selected, tapped)).toBe(after)
  })

  it('draws six tiles in yuan, three to a row, and keeps at most one selected', async () => {
    const v = await openVip()
    expect(v.tiles().map((t) => t.text())).toEqual(['支持3元 3元', '支持12元 12元', '支持25元 25元', '支持50元 50元', '支持98元 98元', '支持518元 518元'])
    expect(v.tiles()[0].find('.vip-item__line').text()).toBe('支持3元')
    await v.tap(2)
    await v.tap(6)
    expect(v.selected()).toEqual([6])
    expect(v.tiles()[5].attributes('style')).toContain('background')
    await v.tap(6)
    expect(v.selected()).toEqual([])
  })

  it('"赞赏" without a tier asks for one and sends nothing, also after a cleared tap', async () => {
    channels({ channels: ['wxpay'] })
    const v = await openVip()
    await v.pay()
    await v.tap(4)
    await v.tap(4)
    await v.pay()
    expect(toasts()).toEqual(['请选择赞赏金额', '请选择赞赏金额'])
    expect(service.to('/api/member/appreciate/v2')).toHaveLength(0)
  })
})

describe('WeChat Pay (every platform but iOS)', () => {
  it.each([
    ['success', 'success', []],
    ['failure', 'fail', ['支付未完成']],
    ['cancel', 'cancel', ['支付未完成']],
  ] as const)('%s: orders the tier\'s fen with the stored token, pays the order as it came, and leaves the page as it was', async (_, outcome, said) => {
    setStorageSync('token', 'tok')
    service.on('/api/member/info/', ok({ nick_name: '试用会员' }))
    service.on('/api/member/appreciate/v2', ok(order))
    const fake = channels({ channels: ['wxpay'], outcomes: [outcome] })!
    const v = await openVip()
    await v.tap(6)
    await v.pay()
    const [sent] = service.to('/api/member/appreciate/v2')
    expect(sent.body).toBe('total_fee=51800')
    expect(sent.headers).toEqual({ token: 'tok', 'content-type': 'application/x-www-form-urlencoded' })
    expect(fake.payments).toEqual([{ provider: 'wxpay', orderInfo: order }])
    expect(toasts()).toEqual(said)
    expect(v.selected()).toEqual([6])
    expect(v.p.wrapper.find('.header-member__name').text()).toBe('试用会员')
  })

  it('an order that comes once the page has been left starts no payment', async () => {
    service.on('/api/member/appreciate/v2', ok(order))
    const fake = channels({ channels: ['wxpay'] })!
    const v = await openVip()
    await v.tap(1)
    const gate = service.hold('/api/member/appreciate/v2')
    await v.p.wrapper.find('.vip__button').trigger('click')
    v.p.close()
    gate.release()
    await flushPromises()
    expect(service.to('/api/member/appreciate/v2')).toHaveLength(1)
    expect(fake.payments).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('without a stored token the order goes without the token header, and no member is asked for', async () => {
    service.on('/api/member/appreciate/v2', ok(order))
    channels({ channels: ['wxpay'] })
    const v = await openVip()
    await v.tap(1)
    await v.pay()
    expect(service.to('/api/member/info/')).toHaveLength(0)
    expect(service.to('/api/member/appreciate/v2')[0].headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })

  it.each([
    ['the web build (no channel at all)', undefined],
    ['only the Apple channel', { channels: ['appleiap'] } as FakePaymentScript],
  ])('without WeChat Pay (%s): "赞赏" says payment is not available here and orders nothing', async (_, script) => {
    service.on('/api/member/appreciate/v2', ok(order))
    const fake = channels(script)
    const v = await openVip()
    await v.pay()
    await v.tap(1)
    await v.pay()
    expect(toasts()).toEqual(['当前环境暂不支持支付', '当前环境暂不支持支付'])
    expect(service.to('/api/member/appreciate/v2')).toHaveLength(0)
    expect(fake?.payments ?? []).toEqual([])
    expect(v.selected()).toEqual([1])
  })

  it('a channel list that fails counts as no channel', async () => {
    service.on('/api/member/appreciate/v2', ok(order))
    setPaymentBackend({ channels: () => Promise.reject(new Error('plus not ready')), pay: async () => ({ ok: true, cancelled: false, errMsg: 'ok' }) })
    const v = await openVip()
    await v.tap(1)
    await v.pay()
    expect(toasts()).toEqual(['当前环境暂不支持支付'])
    expect(service.to('/api/member/appreciate/v2')).toHaveLength(0)
  })

  it.each([
    ['a refusal', fail(1, '请选择赞赏金额'), ['请选择赞赏金额']],
    ['an order missing a field', ok({ ...order, sign: undefined }), ['下单失败，请稍后重试']],
    ['an order field that is no text', ok({ ...order, prepayid: { id: 1 } }), ['下单失败，请稍后重试']],
    ['no order at all', ok(null), ['下单失败，请稍后重试']],
    ['code 100 (the request client has said it)', fail(100, '请先登录'), ['请先登录']],
    ['no answer', DROP, ['请求接口失败']],
  ])('%s: nothing is paid', async (_, answer, said) => {
    service.on('/api/member/appreciate/v2', answer)
    const fake = channels({ channels: ['wxpay'] })!
    const v = await openVip()
    await v.tap(2)
    await v.pay()
    expect(fake.payments).toEqual([])
    expect(toasts()).toEqual(said)
  })

  it('a second tap while an order is on its way orders nothing more', async () => {
    service.on('/api/member/appreciate/v2', ok(order))
    const gate = service.hold('/api/member/appreciate/v2')
    const fake = channels({ channels: ['wxpay'] })!
    const v = await openVip()
    await v.tap(3)
    await v.p.wrapper.find('.vip__button').trigger('click')
    await v.p.wrapper.find('.vip__button').trigger('click')
    gate.release()
    await flushPromises()
    expect(service.to('/api/member/appreciate/v2')).toHaveLength(1)
    expect(fake.payments).toHaveLength(1)
  })
})

describe('Apple in-app purchase (iOS)', () => {
  it('without "appleiap": no indicator at load, and "赞赏" says the channel failed', async () => {
    channels({ channels: ['wxpay'] })
    const v = await openVip('ios')
    expect(showLoading).not.toHaveBeenCalled()
    await v.tap(1)
    await v.pay()
    expect(toasts()).toEqual(['支付通道初始化失败'])
    expect(service.sent.filter((s) => s.path === '/api/member/appreciate/v2')).toHaveLength(0)
  })

  it.each([['ok'], ['fail']] as const)('the product query (%s) runs under "检测支付环境...", which then goes', async (products) => {
    const fake = channels({ channels: ['appleiap'], products })!
    await openVip('ios')
    expect(vi.mocked(showLoading).mock.calls[0][0]).toMatchObject({ title: '检测支付环境...' })
    expect(fake.productQueries).toEqual([['re003', 're012', 're025', 're050', 're098', 're500']])
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('an indicator whose product query never answers goes when the page is left, or after a while on it', async () => {
    vi.useFakeTimers()
    try {
      const hanging = { channels: async () => [{ id: 'appleiap' as const, requestProduct: () => new Promise<never>(() => {}) }], pay: async () => ({ ok: false, cancelled: false, errMsg: 'fail' }) }
      setPaymentBackend(hanging)
      const left = await openVip('ios')
      expect(showLoading).toHaveBeenCalledTimes(1)
      left.p.close()
      expect(hideLoading).toHaveBeenCalledTimes(1)
      // the bound that was running hides nothing more: another page's message may show by then
      await vi.advanceTimersByTimeAsync(60_000)
      expect(hideLoading).toHaveBeenCalledTimes(1)

      await openVip('ios')
      expect(showLoading).toHaveBeenCalledTimes(2)
      await vi.advanceTimersByTimeAsync(9_000)
      expect(hideLoading).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(1_000)
      expect(hideLoading).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['success', 'success', []],
    ['failure', 'fail', ['支付未完成']],
    ['cancel', 'cancel', ['支付未完成']],
  ] as const)('%s: tier 6 buys "re500", and nothing goes to the service', async (_, outcome, said) => {
    const fake = channels({ channels: ['appleiap'], outcomes: [outcome] })!
    const v = await openVip('ios')
    await v.tap(6)
    await v.pay()
    expect(fake.payments).toEqual([{ provider: 'appleiap', orderInfo: { productid: 're500' } }])
    expect(toasts()).toEqual(said)
    expect(service.sent.map((s) => s.path)).toEqual([])
    expect(v.selected()).toEqual([6])
  })

  it('without a tier asks for one', async () => {
    const fake = channels({ channels: ['appleiap'] })!
    const v = await openVip('ios')
    await v.pay()
    expect(toasts()).toEqual(['请选择赞赏金额'])
    expect(fake.payments).toEqual([])
  })
})
