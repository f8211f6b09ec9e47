// Pending settlement: the settlement lines of the user, rebates and commissions.
import type { EndpointTable } from '@/api/types'

export const balanceLogEndpoints = {
  getFreezeDetail: '/v1/625a716d9855b',
} as const satisfies EndpointTable
