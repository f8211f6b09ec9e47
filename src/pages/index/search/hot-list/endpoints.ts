// Hot searches.
import type { EndpointTable } from '@/api/types'

export const hotSearchEndpoints = {
  potGetHotSearch: '/v1/5db113922d297',
  getAds: '/v1/5c94aa1a043e7',
} as const satisfies EndpointTable
