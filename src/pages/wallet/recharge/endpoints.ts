// Top-up; its WeChat Pay order is not the cashier's.
import type { EndpointTable } from '@/api/types'

export const rechargeEndpoints = {
  getRechargeRule: '/v1/62c6910747145',
  postAddOrder: '/v1/62c803a711123',
  alipayOrder: '/v1/5d7a088403825',
  wxpayOrder: '/v1/62e335233b477',
} as const satisfies EndpointTable
