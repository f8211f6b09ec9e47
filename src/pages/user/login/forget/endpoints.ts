// Password recovery: the password reset.
import type { EndpointTable } from '@/api/types'

export const passwordRecoveryEndpoints = {
  postForgetPasswordCode: '/v1/5da9ab4c4c7af',
} as const satisfies EndpointTable
