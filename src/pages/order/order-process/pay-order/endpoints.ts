// Cashier.
import type { EndpointTable } from '@/api/types'

/**
 * `satisfies` checks the table against `EndpointTable` without widening it, so the keys stay exact
 * and `as const` keeps each path a literal.
 */
export const cashierEndpoints = {
  postDelOrder: '/v1/5dd6330bae65c',
  postPayWaysList: '/v1/5fd081091c411',
  getOrderDetail: '/v1/5d88ab98cbb1f',
  getMyMoney: '/m3510/64d0c076590c9',
  isSetPay: '/v1/5f64a4d364b44',
  balancepayOrder: '/v1/5e489f45a051d',
  wxpayOrder: '/v1/5d7868c138418',
  alipayOrder: '/v1/5d7a088403825',
  mixinpayOrder: '/v1/5ee9c2e931ee0',
} as const satisfies EndpointTable
