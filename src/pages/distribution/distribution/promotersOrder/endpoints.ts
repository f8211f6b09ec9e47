// Promotion orders: the same lines as the income detail, read as orders.
import type { EndpointTable } from '@/api/types'

export const promotionOrderEndpoints = {
  postDistributionOrder: '/m3510/64c70f3f5ff1e',
} as const satisfies EndpointTable
