/*
 * Holds the paths for listing and deleting messages; `messageSource` picks the list key by kind.
 */
import type { EndpointTable } from '@/api/types'

export const messageListEndpoints = {
  getOperationGetSystemMsgList: '/m3510/62d27b7c624ae',
  getOperationGetSystemMsgList1: '/m3510/62df872935d07',
  postOperationDelSystemMsg: '/v1/5cc56bffbfe7a',
} as const satisfies EndpointTable
