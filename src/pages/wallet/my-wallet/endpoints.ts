// The wallet: its balance and the last 30 days of bills.
import type { EndpointTable } from '@/api/types'

export const walletEndpoints = {
  getMoneyDetail: '/m3510/64d0c13fb3b28',
  getMyMoney: '/m3510/64d0c076590c9',
} as const satisfies EndpointTable
