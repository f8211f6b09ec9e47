// Parcel tracking: an order's shipment and an after-sale return shipment.
import type { EndpointTable } from '@/api/types'

export const orderLogEndpoints = {
  postOrderLogs: '/v1/5dd890cc4f3c6',
} as const satisfies EndpointTable

export const afterSaleLogEndpoints = {
  getGoodsAfterSaleGetLog: '/v1/5ec6549885e21',
} as const satisfies EndpointTable

