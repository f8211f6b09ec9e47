import type { EndpointTable } from '@/api/types'

export const helpDetailEndpoints = {
  getOperationGetArticleDetail: '/m3510/64d0c54db3645',
} as const satisfies EndpointTable
