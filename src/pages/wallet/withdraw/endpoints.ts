// Withdrawal.
import type { EndpointTable } from '@/api/types'

/**
 * getWithdrawAccount repeats a path of bindAccountEndpoints and getWithdrawRule one of
 * withdrawRecordEndpoints; keep each pair equal.
 */
export const withdrawEndpoints = {
  isSetPay: '/v1/5f64a4d364b44',
  getWithdrawAccount: '/m3510/64c712da221c2',
  withdraw: '/v1/5ce25d5e1ffb8',
  getMyMoney: '/m3510/64d0c076590c9',
  postGetConfig: '/v1/5f802beb5cb06',
  getWithdrawRule: '/v1/5ff560e8c3278',
} as const satisfies EndpointTable
