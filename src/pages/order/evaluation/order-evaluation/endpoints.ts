// Order review.
import type { EndpointTable } from '@/api/types'

/**
 * `as const` keeps the paths as literal types while `satisfies` checks them against
 * `EndpointTable`.
 */
export const orderReviewEndpoints = {
  postOrderEvaluate: '/m3510/62d236aca4ef6',
  postIntegralOrderEvaluate: '/v1/624ec3b1beb1d',
} as const satisfies EndpointTable
