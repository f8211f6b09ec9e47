// Promoter statistics: the team totals and the member table.
import type { EndpointTable } from '@/api/types'

export const distributionPersonEndpoints = {
  postDistributionPerson: '/v1/5fe6a385a9c99',
  postDistributionPersonList: '/v1/5fe6a9e260d2e',
} as const satisfies EndpointTable
