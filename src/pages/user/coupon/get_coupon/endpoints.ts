// Coupon centre; not the home pop-up's coupon actions.
import type { EndpointTable } from '@/api/types'

export const couponCentreEndpoints = {
  getCouponList: '/m3510/62b6d1898c14e',
  postReceiveCoupon: '/m3510/62b918a60921b',
} as const satisfies EndpointTable
