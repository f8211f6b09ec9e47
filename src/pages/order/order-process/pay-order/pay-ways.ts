// The cashier's payment ways and what it says after an app payment.
import { t } from '@/i18n'
import { failureReason, PAYMENT_CANCELED } from '@/platform/payment'
import { isRecord } from '@/services/is-record'

export interface PayWayEntry {
  pay_type: string
  name: string
}

/** How a way pays: any code the cashier does not know pays by balance. */
export type WayKind = 'wxpay' | 'alipay' | 'mix' | 'balance'
export type OnlineKind = Exclude<WayKind, 'balance'>

export function wayKind(payType: string): WayKind {
  return payType === 'wxpay' || payType === 'alipay' || payType === 'mix' ? payType : 'balance'
}

/** The rows of the ways reply that can be shown and chosen. */
export function payWaysOf(data: unknown): PayWayEntry[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data
    .filter((row): row is Record<string, unknown> => isRecord(row) && typeof row.pay_type === 'string' && row.pay_type.trim() !== '')
    .map((row) => ({ pay_type: String(row.pay_type).trim(), name: typeof row.name === 'string' ? row.name : '' }))
}

/** The toast after an app payment that did not go through. */
export function failedPaymentText(kind: OnlineKind, errMsg: string): string {
  if (errMsg === PAYMENT_CANCELED) return t('取消支付')
  return kind === 'mix' ? t('支付失败,原因为: ') + failureReason(errMsg) : t('支付失败,请稍后重试')
}

/** The toast when the server will not prepare the app payment. */
export function refusedPaymentText(kind: OnlineKind, msg: string): string {
  if (kind === 'wxpay') return t('订单无效，支付失败!')
  if (kind === 'alipay') return t('订单无效，支付失败')
  return msg
}
