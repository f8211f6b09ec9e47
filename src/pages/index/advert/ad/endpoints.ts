// Advert page.
import type { EndpointTable } from '@/api/types'

export const advertEndpoints = {
  postOperationGetAds: '/v1/5c94aa1a043e7',
} as const satisfies EndpointTable
