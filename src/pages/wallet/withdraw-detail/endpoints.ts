// Withdrawal records.
import type { EndpointTable } from '@/api/types'

/**
 * The getWithdrawRule path also stands in withdrawEndpoints, so a change must reach both.
 */
export const withdrawRecordEndpoints = {
  getWithdrawDetail: '/v1/5ff5675a0bb6e',
  getWithdrawRule: '/v1/5ff560e8c3278',
  getdistribuDetail: '/v1/625e61937dd27',
} as const satisfies EndpointTable
