// One question with its answers.
import type { EndpointTable } from '@/api/types'

/**
 * `getGoodsDetail` repeats the question list's path and `del_collection` that of my questions; the
 * copies are separate literals, so edit each.
 */
export const questionDetailEndpoints = {
  getAnswerList: '/m3510/64c8ee0a267de',
  getGoodsDetail: '/m3510/62b91c846995e',
  del_collection: '/m3510/64c908d1511f5',
  setCollection: '/m3510/64c8fe43609e7',
} as const satisfies EndpointTable
