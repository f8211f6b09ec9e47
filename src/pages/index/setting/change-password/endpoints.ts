// Change of the login password.
import type { EndpointTable } from '@/api/types'

export const hasPasswordEndpoints = {
  postloginIsHavePassword: '/v1/604f064040df0',
} as const satisfies EndpointTable
