// Income statistics page.
import type { EndpointTable } from '@/api/types'

/**
 * `as const` keeps the path a literal type while `satisfies` checks the table's shape.
 */
export const incomeStatisticsEndpoints = {
  postDistributionProfit: '/v1/5fe6ff5d6d800',
} as const satisfies EndpointTable
