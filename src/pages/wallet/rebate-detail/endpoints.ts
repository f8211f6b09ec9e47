// Self-purchase rebate lines, with the withdrawal queries that share the area.
import type { EndpointTable } from '@/api/types'

export const rebateDetailEndpoints = {
  postSelfOrder: '/v1/625a716d9855b',
  getWithdrawDetail: '/v1/5ff5675a0bb6e',
  getWithdrawRule: '/v1/5ff560e8c3278',
} as const satisfies EndpointTable
