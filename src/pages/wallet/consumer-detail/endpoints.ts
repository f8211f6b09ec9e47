// Balance bills: every change of the wallet balance.
import type { EndpointTable } from '@/api/types'

export const moneyDetailEndpoints = {
  getMoneyDetail: '/m3510/64d0c13fb3b28',
} as const satisfies EndpointTable
