// Coupon rows as the app reads them: coupons on offer (`ClaimableCoupon`, the
// coupon centre's and goods detail's lists) and held coupons (`UserCoupon`).
import dayjs from 'dayjs'
import { yuan } from '../money'
import type { Db } from '../state/db'
import type { GoodsRecord } from '../state/records'
import { claimState, claimsOf, couponFits, couponsOnOffer, type CouponClaimRecord, type CouponRecord } from '../state/coupons'

const endText = (coupon: CouponRecord) => dayjs(coupon.endTime).format('YYYY-MM-DD HH:mm:ss')

/** A coupon on offer; `id` and `aid` both name the coupon, and `status` 3 says this user's claim is used. */
export function offerRow(coupon: CouponRecord, claim: CouponClaimRecord | undefined) {
  return {
    id: coupon.id,
    aid: coupon.id,
    name: coupon.name,
    content: coupon.content,
    money: yuan(coupon.moneyFen),
    min_order_money: yuan(coupon.minOrderFen),
    end_time: endText(coupon),
    is_receive: claim ? 1 : 0,
    ...(claim?.status === 3 ? { status: 3 } : {}),
  }
}

/** Every live coupon, as the user sees it. */
export function offerRows(db: Db, userId: number | undefined, now: number, coupons = couponsOnOffer(db.coupons, now)) {
  const mine = claimsOf(db.couponClaims, userId)
  return coupons.map((coupon) => offerRow(coupon, mine.get(coupon.id)))
}

/** The live coupons that can be used on one goods item (goods detail's `coupon_list`). */
export function goodsOfferRows(db: Db, userId: number | undefined, goods: GoodsRecord, now: number) {
  const fitting = couponsOnOffer(db.coupons, now).filter((coupon) => couponFits(coupon, goods, db.categories))
  return offerRows(db, userId, now, fitting)
}

/** A held coupon; `aid` is the claim. */
export function userCouponRow(claim: CouponClaimRecord, coupon: CouponRecord, now: number) {
  return {
    aid: claim.id,
    coupon_name: coupon.name,
    money: yuan(coupon.moneyFen),
    min_order_money: yuan(coupon.minOrderFen),
    end_time: endText(coupon),
    content: coupon.content,
    status: claimState(claim, coupon, now),
    goods_id: coupon.goodsId,
    ...(coupon.skuId === undefined ? {} : { sku_id: coupon.skuId }),
    cid: coupon.cid,
  }
}
