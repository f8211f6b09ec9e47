// Password sign-in; the social sign-in buttons on this page use the same table.
import type { EndpointTable } from '@/api/types'

export const passwordSignInEndpoints = {
  postloginByAccount: '/v1/5c78dbfd977cf',
  postUserSocialLogin: '/v1/5d7660a421e69',
} as const satisfies EndpointTable
