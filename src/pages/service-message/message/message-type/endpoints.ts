// The centre's own table; the kinds come from the common `post62d1059626e48`.
import type { EndpointTable } from '@/api/types'

export const messageTypeEndpoints = {
  postUserSet_client_id: '/v1/5d8b062aefc08',
  getOperationGetSystemMsgType: '/m3510/62d1059626e48',
} as const satisfies EndpointTable
