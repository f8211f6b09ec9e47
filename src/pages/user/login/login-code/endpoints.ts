// SMS-code sign-in; the page signs in through the common `post5c78dca45ebc1`, same path.
import type { EndpointTable } from '@/api/types'

export const smsSignInEndpoints = {
  postUserMobileLogin: '/v1/5c78dca45ebc1',
  postUserSocialLogin: '/v1/5d7660a421e69',
} as const satisfies EndpointTable
