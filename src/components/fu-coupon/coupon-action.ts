// The words in a coupon card's action area. A held card speaks of the
// coupon's own state, a claim card of this shopper's claim; either says
// "已使用" once the coupon has been spent.
import { flagIs } from '@/services/flags'

export interface CouponActionState {
  /** held-coupon wording */
  isMyCoupon: boolean
  /** the card is greyed: used, expired or claimed */
  isUse: boolean
  /** the record's `status` */
  status: unknown
}

export function couponActionText({ isMyCoupon, isUse, status }: CouponActionState): string {
  if (!isUse) return isMyCoupon ? '未使用' : '立即领取'
  if (flagIs(status, 3)) return '已使用'
  return isMyCoupon ? '已过期' : '已领取'
}
