// Account and security. `cancelAccountAgreement` has no endpoint here.
import type { EndpointTable } from '@/api/types'

export const settingsEndpoints = {
  isSetPay: '/v1/5f64a4d364b44',
  cancelAccountAgreement: '',
} as const satisfies EndpointTable
