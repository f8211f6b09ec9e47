// Risk confirmation. The page submits through the common `post60fa21d76a8f1`;
// this table's `cancelAccountSub` is another path, laid under the later tables.
import type { EndpointTable } from '@/api/types'

export const cancelAccountSubmitEndpoints = {
  cancelAccountSub: '/v1/61035f64462d4',
  cancelAccount: '/v1/611084af40d41',
} as const satisfies EndpointTable
