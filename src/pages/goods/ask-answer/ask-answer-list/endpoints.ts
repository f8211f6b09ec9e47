// The questions of one goods item.
import type { EndpointTable } from '@/api/types'

export const questionListEndpoints = {
  getQuestionList: '/m3510/64c8e7ac0a464',
  getGoodsDetail: '/m3510/62b91c846995e',
} as const satisfies EndpointTable
