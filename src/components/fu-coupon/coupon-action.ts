// The words in a coupon card's action area. A held card speaks of the
// coupon's own state, a claim card of this shopper's claim; either says
// "已使用" once the coupon has been spent. At checkout (`couponHas` given,
// the coupon in use or "" for none) the card offers to use or to drop it.
import { flagIs } from '@/services/flags'

export interface CouponActionState {
  /** held-coupon wording */
  isMyCoupon: boolean
  /** the card is greyed: used, expired or claimed */
  isUse: boolean
  /** the record's `status` */
  status: unknown
  /** the record's `aid` */
  aid?: unknown
  /** checkout: the coupon in use, "" for none; absent on the coupon pages */
  couponHas?: unknown
}

const idText = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '')

/** Whether `item` is the coupon in use; a coupon without an `aid` is none. */
export function isCouponInUse(item: unknown, couponHas: unknown): boolean {
  const aid = idText((item as { aid?: unknown } | null)?.aid)
  return aid !== '' && aid === idText((couponHas as { aid?: unknown } | null)?.aid)
}

export function couponActionText({ isMyCoupon, isUse, status, aid, couponHas }: CouponActionState): string {
  if (couponHas !== undefined) return isCouponInUse({ aid }, couponHas) ? '取消使用' : '立即使用'
  if (!isUse) return isMyCoupon ? '未使用' : '立即领取'
  if (flagIs(status, 3)) return '已使用'
  return isMyCoupon ? '已过期' : '已领取'
}
