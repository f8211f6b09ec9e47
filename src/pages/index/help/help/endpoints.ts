import type { EndpointTable } from '@/api/types'

export const helpListEndpoints = {
  getOperationarticleList: '/m3510/64d0c2d1a809a',
} as const satisfies EndpointTable
