import type { EndpointTable } from '@/api/types'

/** The profile page. */
export const userInfoEndpoints = {
  editUserinfo: '/v1/5cb54af125f1c',
} as const satisfies EndpointTable
