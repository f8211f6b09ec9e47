// Answering a goods question.
import type { EndpointTable } from '@/api/types'

export const goodsAnswerEndpoints = {
  goodsAnswer: '/m3510/64c8dd764c0d0',
} as const satisfies EndpointTable
