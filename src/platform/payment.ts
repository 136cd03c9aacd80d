// Payment channels. The web build has none, so no payment is ever reported as done.
export type PaymentProvider = 'wxpay' | 'appleiap'

export interface PaymentError {
  errMsg: string
}

export interface IapProduct {
  productid: string
  title: string
  price: string
}

export function getProviders(): Promise<PaymentProvider[]> {
  return Promise.resolve([])
}

export function requestProducts(ids: string[]): Promise<IapProduct[]> {
  void ids
  return Promise.reject<IapProduct[]>({ errMsg: 'requestProduct:fail 当前环境不支持应用内购买' } satisfies PaymentError)
}

export function requestPayment(options: { provider: PaymentProvider; orderInfo: unknown }): Promise<never> {
  void options
  return Promise.reject({ errMsg: 'requestPayment:fail 当前环境不支持该支付方式' } satisfies PaymentError)
}
