// The payment result's name of a way, shown without a lookup in the language bundle.
const WAY_TEXTS: Readonly<Record<string, string>> = {
  balance: '余额支付',
  alipay: '支付宝支付',
  minipay: '微信小程序支付',
  zero: '零元支付',
  integral: '积分兑换',
  wxpay: '微信',
}

export const ONLINE_PAYMENT_TEXT = '在线支付'

export function payWayText(payType: string): string {
  return Object.hasOwn(WAY_TEXTS, payType) ? WAY_TEXTS[payType] : ONLINE_PAYMENT_TEXT
}
