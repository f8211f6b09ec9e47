// Goods detail.
import type { EndpointTable } from '@/api/types'

export const goodsExtraEndpoints = {
  getPartnerServiceLabels: '/v1/5fec2d18af780',
  getGoodsDetail: '/m3510/62b91c846995e',
  postCustomerInfo: '/v1/5d8b45ab937f1',
} as const satisfies EndpointTable
