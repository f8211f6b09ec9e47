// Coupons the shop offers and the claims shoppers made. The new-user coupons
// are what the home tab's pop-up offers; amounts are integer fen.
import type { CategoryRecord, GoodsRecord, UserRecord } from './records'

export interface CouponRecord {
  id: number
  name: string
  content: string
  moneyFen: number
  /** order amount from which the coupon applies */
  minOrderFen: number
  /** end of validity, ms */
  endTime: number
  /** offered in the new-user pop-up of the home tab */
  forNewUsers: boolean
  /** the one goods item it is for; 0 for any goods */
  goodsId: number
  /** that goods item's SKU, when the coupon names one */
  skuId?: number
  /** the category it is for (a top category covers its subcategories); 0 for none */
  cid: number
  sort: number
}

/** What a held coupon is now: 1 unused, 3 used, 2 expired (unused and past its end). */
export type ClaimState = 1 | 2 | 3

export interface CouponClaimRecord {
  id: number
  couponId: number
  userId: number
  claimedAt: number
  /** 1 unused, 3 used; an unused claim whose coupon has ended is expired */
  status: 1 | 3
}

const DAY = 24 * 60 * 60 * 1000

type Scope = { goods?: string; cid?: number }

type CouponSeed = [name: string, content: string, money: number, min: number, days: number, forNewUsers: boolean, scope: Scope]

// Days are counted from the start; a negative count has already ended.
const COUPONS: CouponSeed[] = [
  ['新人专享券', '全场通用', 1000, 9900, 30, true, {}],
  ['新人数码券', '限数码类商品', 2050, 19900, 30, true, { cid: 2 }],
  ['新人无门槛券', '下单即减', 500, 0, 7, true, {}],
  ['茶饮满减券', '限食品类商品', 1500, 12900, 15, false, { cid: 3 }],
  ['家居焕新券', '限家居类商品', 3000, 29900, 15, false, { cid: 4 }],
  ['降噪耳机专享券', '限降噪蓝牙耳机使用', 10000, 29900, 20, false, { goods: '降噪蓝牙耳机' }],
  ['全场立减券', '全场通用', 990, 5900, 10, false, {}],
  ['数码满减券', '限数码类商品', 5000, 49900, 20, false, { cid: 2 }],
  ['清凉一夏券', '全场通用', 800, 8800, 20, false, {}],
  ['服饰换季券', '限服饰类商品', 2000, 19900, 12, false, { cid: 1 }],
  ['春季焕新券', '全场通用', 1200, 12000, -3, false, {}],
]

export function seedCoupons(now: number, goods: readonly GoodsRecord[]): CouponRecord[] {
  return COUPONS.map(([name, content, moneyFen, minOrderFen, days, forNewUsers, scope], i) => {
    const goodsId = scope.goods === undefined ? 0 : goods.find((g) => g.name === scope.goods)?.id
    if (goodsId === undefined) throw new Error(`coupon ${name} names goods that the catalogue lacks`)
    return {
      id: i + 1,
      name,
      content,
      moneyFen,
      minOrderFen,
      endTime: now + days * DAY,
      forNewUsers,
      goodsId,
      cid: scope.cid ?? 0,
      sort: i,
    }
  })
}

// The demo shopper's wallet of coupons: usable ones for one goods item, a
// category and anything, one used, one expired. The new-user coupons stay
// unclaimed for the home pop-up.
const SHOPPER_CLAIMS: [coupon: string, status: 1 | 3][] = [
  ['春季焕新券', 1],
  ['清凉一夏券', 3],
  ['全场立减券', 1],
  ['茶饮满减券', 1],
  ['家居焕新券', 1],
  ['降噪耳机专享券', 1],
]

export function seedCouponClaims(now: number, users: readonly UserRecord[], coupons: readonly CouponRecord[], shopperMobile: string): CouponClaimRecord[] {
  const shopper = users.find((u) => u.mobile === shopperMobile)
  if (!shopper) return []
  return SHOPPER_CLAIMS.map(([name, status], i) => {
    const coupon = coupons.find((c) => c.name === name)
    if (!coupon) throw new Error(`claim names an unknown coupon ${name}`)
    // listed newest first, so the later a row here the later its claim
    return { id: i + 1, couponId: coupon.id, userId: shopper.id, claimedAt: now - (SHOPPER_CLAIMS.length - i) * 60 * 60 * 1000, status }
  })
}

export function isLive(coupon: CouponRecord, now: number): boolean {
  return coupon.endTime > now
}

export function claimState(claim: CouponClaimRecord, coupon: CouponRecord, now: number): ClaimState {
  if (claim.status === 3) return 3
  return isLive(coupon, now) ? 1 : 2
}

/** The category and its top category, as far as the tree knows them. */
function categoryLine(cid: number, categories: readonly CategoryRecord[]): number[] {
  const own = categories.find((c) => c.aid === cid)
  return own && own.pid !== 0 ? [cid, own.pid] : [cid]
}

/** Whether the coupon can be used on the goods item. */
export function couponFits(coupon: CouponRecord, goods: GoodsRecord, categories: readonly CategoryRecord[]): boolean {
  if (coupon.goodsId !== 0 && coupon.goodsId !== goods.id) return false
  if (coupon.cid !== 0 && !categoryLine(goods.cid, categories).includes(coupon.cid)) return false
  return true
}

/** Live coupons in the shop's order. */
export function couponsOnOffer(coupons: readonly CouponRecord[], now: number): CouponRecord[] {
  return coupons.filter((c) => isLive(c, now)).sort((a, b) => a.sort - b.sort)
}

/** The user's claim of each coupon (a coupon is claimed at most once per user). */
export function claimsOf(claims: readonly CouponClaimRecord[], userId: number | undefined): Map<number, CouponClaimRecord> {
  const mine = new Map<number, CouponClaimRecord>()
  if (userId === undefined) return mine
  for (const claim of claims) if (claim.userId === userId) mine.set(claim.couponId, claim)
  return mine
}
