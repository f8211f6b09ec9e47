// Phone verification before a password or phone change.
import type { EndpointTable } from '@/api/types'

export const phoneVerifyEndpoints = {
  postUserGet_user_phone: '/m3510/5f69ee219127f',
  postUserCheckVerifyCode: '/m3510/5f6db4db8abcf',
} as const satisfies EndpointTable
