// What the payment channels take and give, shared by the real channels and the
// scripted stand-in of the test builds.

export type PaymentProvider = 'wxpay' | 'appleiap'

export interface IapProduct {
  productid: string
  title: string
  price: string
}

/** One channel of the payment service. */
export interface PaymentChannel {
  id: PaymentProvider
  /** Apple only: the products behind the ids, asked for before a purchase */
  requestProduct?: (ids: readonly string[]) => Promise<IapProduct[]>
}

/** The WeChat Pay order, each field as the service built it. */
export type WxPayOrder = Readonly<Record<'appid' | 'noncestr' | 'package' | 'partnerid' | 'prepayid' | 'timestamp' | 'sign', string | number>>

export type PaymentRequest = { provider: 'wxpay'; orderInfo: WxPayOrder } | { provider: 'appleiap'; orderInfo: { productid: string } }

/** How a payment ended. `ok` only when the channel says it went through. */
export interface PaymentResult {
  ok: boolean
  /** the user closed the payment */
  cancelled: boolean
  errMsg: string
  /** what the channel answered, as it answered */
  data?: unknown
}

export interface PaymentBackend {
  channels(): Promise<PaymentChannel[]>
  pay(request: PaymentRequest): Promise<PaymentResult>
}
