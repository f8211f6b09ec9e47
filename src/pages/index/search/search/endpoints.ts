// Search page.
import type { EndpointTable } from '@/api/types'

export const searchEndpoints = {
  postSearchHistoryRecommend: '/m3510/5fceea0c36333',
  getGoodsGetGoodsList: '/m3510/62b9118254ebf',
  postSearchHot: '/v1/624190ffd95ee',
  postSearchScanCode: '/v1/5fcf15cb26163',
  postSearchHistoryDel: '/v1/5f4379c2635d7',
  postSearchHistory: '/v1/5f437bc1641c8',
  postSearchHistoryAdd: '/v1/5f4363d2ea4ef',
} as const satisfies EndpointTable
