// A scripted stand-in for the payment channels, for test builds only: which channels
// exist, how the product query and each payment end, and a record of every payment.
import type { IapProduct, PaymentBackend, PaymentChannel, PaymentRequest, PaymentResult } from './payment-types'

export type FakeOutcome = 'success' | 'fail' | 'cancel'

export interface FakePaymentScript {
  channels: Array<'wxpay' | 'appleiap'>
  /** how the Apple product query ends (default: it answers) */
  products?: 'ok' | 'fail'
  /** each payment in turn; the last one repeats (default: success) */
  outcomes?: FakeOutcome[]
}

export interface FakePayment extends PaymentBackend {
  payments: PaymentRequest[]
  productQueries: string[][]
}

export function createFakePayment(script: FakePaymentScript, payments: PaymentRequest[] = [], productQueries: string[][] = []): FakePayment {
  const requestProduct = async (ids: readonly string[]): Promise<IapProduct[]> => {
    productQueries.push([...ids])
    if (script.products === 'fail') throw { errMsg: 'requestProduct:fail' }
    return ids.map((id) => ({ productid: id, title: `赞赏 ${id}`, price: id.replace(/^re0*/, '') }))
  }
  return {
    payments,
    productQueries,
    channels: async () =>
      script.channels.map((id): PaymentChannel => (id === 'appleiap' ? { id, requestProduct } : { id })),
    pay: async (request): Promise<PaymentResult> => {
      const outcomes = script.outcomes && script.outcomes.length > 0 ? script.outcomes : ['success']
      const outcome = outcomes[Math.min(payments.length, outcomes.length - 1)]
      payments.push(JSON.parse(JSON.stringify(request)) as PaymentRequest)
      if (!script.channels.includes(request.provider)) return { ok: false, cancelled: false, errMsg: 'requestPayment:fail 无此支付通道' }
      if (outcome === 'success') return { ok: true, cancelled: false, errMsg: 'requestPayment:ok', data: { transactionIdentifier: `fake-${payments.length}` } }
      if (outcome === 'cancel') return { ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' }
      return { ok: false, cancelled: false, errMsg: 'requestPayment:fail 支付失败' }
    },
  }
}

type ScriptedWindow = { __selavonPaymentScript?: FakePaymentScript; __selavonPayments?: PaymentRequest[]; __selavonProductQueries?: string[][] }

/** The channels a browser test put on the window, with its records there too. */
export function fakePaymentFromWindow(): PaymentBackend | null {
  const w = window as unknown as ScriptedWindow
  if (!w.__selavonPaymentScript) return null
  w.__selavonPayments ??= []
  w.__selavonProductQueries ??= []
  return createFakePayment(w.__selavonPaymentScript, w.__selavonPayments, w.__selavonProductQueries)
}
