// Binding a WeChat or Alipay collection account (both binding pages).
import type { EndpointTable } from '@/api/types'

export const bindAccountEndpoints = {
  postUserGet_user_phone: '/m3510/5f69ee219127f',
  PostUserCheckVerifyCode: '/m3510/5f6db4db8abcf',
  getWithdrawAccount: '/m3510/64c712da221c2',
  postBindWithdrawAccount: '/m3510/64c712b22d88e',
} as const satisfies EndpointTable
