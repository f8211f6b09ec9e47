// About us. The page reads its article through the common `post5d63befcb25d9`.
import type { EndpointTable } from '@/api/types'

export const columnEndpoints = {
  postOperationGetColumn: '/v1/5d63befcb25d9',
} as const satisfies EndpointTable
