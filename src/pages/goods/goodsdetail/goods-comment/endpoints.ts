// All reviews of one goods item.
import type { EndpointTable } from '@/api/types'

export const reviewListEndpoints = {
  postGoodsCommentList: '/m3510/62b91dceaf7d6',
  postCommentTabList: '/m3510/62d0de91e7739',
} as const satisfies EndpointTable
