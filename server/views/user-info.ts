import { pictureUrl } from '../pictures'
import { claimState } from '../state/coupons'
import type { Db } from '../state/db'
import { keptCount } from '../state/favourites'
import type { UserRecord } from '../state/records'

/** A phone number with its middle four digits hidden. */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** The user's avatar: the picture they uploaded, else the drawn one. */
export function avatarOf(user: UserRecord): string {
  return user.head_img || pictureUrl('avatar', user.id)
}

/** Coupons the user holds that can still be spent. */
function usableCoupons(db: Db, userId: number, now: number): number {
  let n = 0
  for (const claim of db.couponClaims) {
    if (claim.userId !== userId) continue
    const coupon = db.coupons.find((c) => c.id === claim.couponId)
    if (coupon && claimState(claim, coupon, now) === 1) n += 1
  }
  return n
}

/** The `UserInfo` record the app keeps for the signed-in user; no secrets. */
export function userInfoOf(db: Db, user: UserRecord, now = Date.now()) {
  return {
    id: user.id,
    user_name: user.user_name,
    user_nickname: user.user_nickname,
    head_img: avatarOf(user),
    _mobile: maskMobile(user.mobile),
    invite_code: user.invite_code,
    is_promoter: user.is_promoter,
    lastid: user.lastid ?? 0,
    sex: user.sex,
    birthday: user.birthday,
    collection_count: keptCount(db, user.id, 'collect'),
    browse_count: keptCount(db, user.id, 'browse'),
    record_count: usableCoupons(db, user.id, now),
  }
}
