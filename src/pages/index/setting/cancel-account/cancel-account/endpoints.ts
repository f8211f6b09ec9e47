// Cancellation notice. The page reads the notice through the common `post5d63befcb25d9`.
import type { EndpointTable } from '@/api/types'

export const cancelAccountEndpoints = {
  cancelAccountAgreement: '/v1/60fa2181a3e84',
  cancelAccountSub: '/v1/60fa21d76a8f1',
} as const satisfies EndpointTable
