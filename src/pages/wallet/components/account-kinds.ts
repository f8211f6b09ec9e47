// The two kinds of collection account a withdrawal is paid into, and how
// their binding pages and menu rows differ.
import { isOff } from '@/services/flags'

export type BindAccountType = 1 | 2

export interface BindKind {
  account_type: BindAccountType
  /** set as the page title on load */
  title: string
  stepTwo: string
  stepThree: string
  /** the menu's row */
  menuText: string
  /** under `imgBaseUrl` */
  picture: string
  url: string
}

export const WECHAT_BIND: BindKind = {
  account_type: 1,
  title: '绑定微信',
  stepTwo: '第二步：上传微信收款二维码',
  stepThree: '第三步：填写微信真实姓名',
  menuText: '绑定微信',
  picture: 'wallet/wechatpay.png',
  url: '/pages/wallet/wechat-bind/index',
}

export const ALIPAY_BIND: BindKind = {
  account_type: 2,
  title: '绑定支付宝',
  stepTwo: '第二步：上传支付宝收款二维码',
  stepThree: '第三步：填写支付宝真实姓名',
  menuText: '绑定支付宝',
  picture: 'wallet/zfb.png',
  url: '/pages/wallet/alipay-bind/index',
}

/** The bank card has a kind number but is not offered. */
export const CARD_ACCOUNT_TYPE = 3

/** What `getWithdrawAccount` answers with code 1. */
export interface WithdrawalAccount {
  account_type?: number
  true_name?: string
  qrcode?: string
  account_id?: string
  is_default?: number
}

/**
 * Whether a `getWithdrawAccount` reply says the kind is not bound: code 0 in
 * an answer. An HTTP error says nothing about the binding, whatever its code.
 */
export function saysUnbound(reply: { statusCode: number; data: { code?: unknown } }): boolean {
  return reply.statusCode >= 200 && reply.statusCode < 300 && isOff(reply.data.code)
}

const filled = (value: unknown) => (typeof value === 'string' ? value.trim() !== '' : typeof value === 'number')

/** Whether an account record counts as bound: WeChat and Alipay need their QR picture, a card does not. */
export function isBound(type: number, account: unknown): boolean {
  if (!account || typeof account !== 'object') return false
  const record = account as WithdrawalAccount
  if (!filled(record.true_name) || !filled(record.account_id)) return false
  return type === CARD_ACCOUNT_TYPE || filled(record.qrcode)
}
