// Settings menu. No page of the menu calls these.
import type { EndpointTable } from '@/api/types'

export const articleColumnEndpoints = {
  postOperationGetColumn: '/v1/5d63befcb25d9',
  getBase: '/v1/60e561cd51d26',
} as const satisfies EndpointTable
