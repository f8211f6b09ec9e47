// Goods list.
import type { EndpointTable } from '@/api/types'

export const goodsListEndpoints = {
  getGoodsGetGoodsList: '/m3510/62b9118254ebf',
} as const satisfies EndpointTable
