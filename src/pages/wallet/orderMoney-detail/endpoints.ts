// Income detail: the commission lines of the promoter's team. `getFreezeDetail` has no caller.
import type { EndpointTable } from '@/api/types'

export const incomeDetailEndpoints = {
  getMoneyOrderDetail: '/m3510/64c70f3f5ff1e',
  getFreezeDetail: '/v1/625a716d9855b',
} as const satisfies EndpointTable
