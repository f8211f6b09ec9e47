// Payment password.
import type { EndpointTable } from '@/api/types'

/**
 * This path sits under `/m3510`, like the phone verification's, not under `/v1`.
 */
export const payPasswordEndpoints = {
  isSetPay: '/m3510/5f64a4d364b44',
} as const satisfies EndpointTable
