// The withdrawal ways and the amount checks of the withdrawal page. Amounts
// are compared in fen; a typed amount counts only as digits with at most two
// decimals.
import { isOff } from '@/services/flags'
import { AMOUNT_INPUT, compareYuan } from '@/services/money'

export interface WithdrawWay {
  type: 1 | 2 | 3
  name: '微信' | '支付宝' | '银行卡'
  /** under `imgBaseUrl`; the bank card has none */
  picture: string
  bindPage: string
  unbound: string
}

export const WITHDRAW_WAYS: readonly WithdrawWay[] = [
  { type: 1, name: '微信', picture: 'wallet/wechatpay.png', bindPage: '/pages/wallet/wechat-bind/index', unbound: '请先绑定微信' },
  { type: 2, name: '支付宝', picture: 'wallet/alipay.png', bindPage: '/pages/wallet/alipay-bind/index', unbound: '请先绑定支付宝' },
  { type: 3, name: '银行卡', picture: '', bindPage: '/pages/wallet/card-bind/index', unbound: '请先绑定银行卡' },
]

/** The ways the page offers a row for. */
export const OFFERED_WAYS = WITHDRAW_WAYS.filter((way) => way.type !== 3)

export function wayOf(type: number): WithdrawWay {
  return WITHDRAW_WAYS.find((way) => way.type === type) ?? WITHDRAW_WAYS[0]!
}

export interface Limits {
  min: string
  max: string
  balance: string
}

/** Why "全部" cannot fill in the balance, or nothing when it can. */
export function wholeBalanceRefusal({ min, max, balance }: Limits): string | undefined {
  if (compareYuan(balance, 0) <= 0) return '没有可提现的金额'
  if (compareYuan(balance, min) < 0) return '当前余额低于最低提现金额限制'
  if (compareYuan(balance, max) > 0) return '当前余额高于最大提现金额限制'
  return undefined
}

/** Why a typed amount cannot be withdrawn, checked in the order the shopper is told, or nothing. */
export function amountRefusal(amount: string, { min, max, balance }: Limits, t: (text: string) => string): string | undefined {
  if (!AMOUNT_INPUT.test(amount)) return t('请输入提现金额')
  if (compareYuan(amount, min) < 0) return `${t('最小提现金额为')}${min}${t('元')}`
  if (compareYuan(amount, max) > 0) return `${t('最大提现金额为')}${max}${t('元')}`
  if (compareYuan(amount, balance) > 0) return t('可提现余额不足')
  return undefined
}

/** The fee's unit: yuan for a fixed fee (type "0"), else percent. */
export function feeUnit(type: unknown): '元' | '%' {
  return isOff(type) ? '元' : '%'
}
