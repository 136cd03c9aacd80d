// Payment channels: the Apple in-app purchase channel "appleiap" and WeChat Pay
// ("wxpay") with an order the service builds. The web build has no channel at all, so
// every payment comes back as not done: nothing is ever reported as paid that was not.
// Test builds can put a scripted stand-in in place of the channels.
import { fakePaymentFromWindow } from './payment-fake'
import type { PaymentBackend, PaymentChannel, PaymentRequest, PaymentResult } from './payment-types'

// the types of what this module's functions take and give, for its callers
export type { PaymentChannel, PaymentResult } from './payment-types'

const web: PaymentBackend = {
  channels: () => Promise.resolve([]),
  pay: (request) => Promise.resolve({ ok: false, cancelled: false, errMsg: `requestPayment:fail 当前环境不支持${request.provider === 'wxpay' ? '微信支付' : '应用内购买'}` }),
}

let replaced: PaymentBackend | null = null

/** Test builds only: channels that follow a script. The web build ignores it. */
export function setPaymentBackend(backend: PaymentBackend | null): void {
  if (import.meta.env.MODE === 'production') return
  replaced = backend
}

function backend(): PaymentBackend {
  if (import.meta.env.MODE === 'production') return web
  if (replaced) return replaced
  // browser tests script the channels on the window before the paying page opens
  if (import.meta.env.MODE === 'e2e') return fakePaymentFromWindow() ?? web
  return web
}

/** The payment service's channels; none in a browser. */
export function getPaymentChannels(): Promise<PaymentChannel[]> {
  return backend().channels()
}

/** Pays through the channel named; never rejects. */
export async function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  try {
    return await backend().pay(request)
  } catch (e) {
    return { ok: false, cancelled: false, errMsg: e instanceof Error ? e.message : 'requestPayment:fail', data: e }
  }
}
