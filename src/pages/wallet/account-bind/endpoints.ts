// The withdrawal-account menu.
import type { EndpointTable } from '@/api/types'

export const withdrawAccountEndpoints = {
  getWithdrawAccount: '/m3510/64c712da221c2',
} as const satisfies EndpointTable
