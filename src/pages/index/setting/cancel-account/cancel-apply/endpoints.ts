// Cancellation application. The page reads the reasons through the common `post61e53ff1f2406`.
import type { EndpointTable } from '@/api/types'

export const cancelAccountTypeEndpoints = {
  cancelAccountAgreement: '/v1/60fa2181a3e84',
  cancelAccountSub: '/v1/60fa21d76a8f1',
  cancelType: '/v1/619b0e563868e',
} as const satisfies EndpointTable
