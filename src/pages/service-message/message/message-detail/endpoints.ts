/*
 * Maps the message detail's single request key to its server path.
 */
import type { EndpointTable } from '@/api/types'

export const messageDetailEndpoints = {
  postOperationGetArticleDetail: '/m3510/62df87507f625',
} as const satisfies EndpointTable
