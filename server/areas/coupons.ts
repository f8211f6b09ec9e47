// Coupons: the lists on offer (the home pop-up's new-user coupons and the
// coupon centre), claiming one, and the coupons a shopper holds. Goods
// detail's claim and the centre's carry the same action code and land here.
import { homeEndpoints } from '../../src/pages/tab/home/shopindex/endpoints'
import { fail, ok } from '../envelope'
import { signedIn, type AreaHandlers } from '../handlers'
import { pageOf, readPaging } from '../paging'
import { actionCode } from '../routing/actions'
import { claimState, claimsOf, couponsOnOffer, isLive, type ClaimState } from '../state/coupons'
import { offerRows, userCouponRow } from '../views/coupons'

const HOME_COUPON_LIST = actionCode(homeEndpoints.getCouponList)

/** My-coupons filter: 1 all, 2 not yet used, 4 expired. */
const HELD_FILTERS: Record<string, (state: ClaimState) => boolean> = {
  '1': () => true,
  '2': (state) => state === 1,
  '4': (state) => state === 2,
}

export const couponArea: AreaHandlers = {
  // The home pop-up asks for the new-user coupons with no fields; the coupon
  // centre pages through every coupon on offer.
  getCouponList: ({ fields, db, user, code }) => {
    const now = Date.now()
    if (code === HOME_COUPON_LIST) {
      const newUser = couponsOnOffer(db.coupons, now).filter((c) => c.forNewUsers)
      return ok(offerRows(db, user?.id, now, newUser), '获取成功')
    }
    return ok(pageOf(offerRows(db, user?.id, now), readPaging(fields, 15)), '获取成功')
  },

  postReceiveCoupon: signedIn(({ fields, db, user }) => {
    const couponId = fields.int('coupon_id', { required: '请选择优惠券', min: 1, invalid: '优惠券不存在' })
    const coupon = db.coupons.find((c) => c.id === couponId)
    if (!coupon) return fail('优惠券不存在')
    const now = Date.now()
    if (!isLive(coupon, now)) return fail('优惠券已过期')
    if (claimsOf(db.couponClaims, user.id).has(coupon.id)) return fail('您已领取过该优惠券')
    db.couponClaims.push({ id: db.nextId.couponClaim++, couponId: coupon.id, userId: user.id, claimedAt: now, status: 1 })
    return ok(undefined, '领取成功')
  }),

  get_user_coupn: signedIn(({ fields, db, user }) => {
    const keep = HELD_FILTERS[fields.text('type') || '1']
    if (!keep) return fail('优惠券类型错误')
    const paging = readPaging(fields, 15)
    const now = Date.now()
    const rows = db.couponClaims
      .filter((claim) => claim.userId === user.id)
      .sort((a, b) => b.claimedAt - a.claimedAt || b.id - a.id)
      .flatMap((claim) => {
        const coupon = db.coupons.find((c) => c.id === claim.couponId)
        return coupon && keep(claimState(claim, coupon, now)) ? [userCouponRow(claim, coupon, now)] : []
      })
    return ok(pageOf(rows, paging), '获取成功')
  }),
}
