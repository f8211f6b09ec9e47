// New phone.
import type { EndpointTable } from '@/api/types'

/**
 * `satisfies` checks the table against `EndpointTable` without widening its literal path.
 */
export const changeMobileEndpoints = {
  PostUserUpdateMobile: '/v1/5f6c915d69d1f',
} as const satisfies EndpointTable
