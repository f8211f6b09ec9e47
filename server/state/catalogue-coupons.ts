// Coupons the shop offers and the claims shoppers made. The new-user coupons
// are what the home tab's pop-up offers; amounts are integer fen.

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
  sort: number
}

export interface CouponClaimRecord {
  id: number
  couponId: number
  userId: number
  claimedAt: number
  /** 1 unused, 3 used */
  status: number
}

const DAY = 24 * 60 * 60 * 1000

export function seedCoupons(now: number): CouponRecord[] {
  const rows: [name: string, content: string, money: number, min: number, days: number, forNewUsers: boolean][] = [
    ['新人专享券', '全场通用', 1000, 9900, 30, true],
    ['新人数码券', '限数码类商品', 2050, 19900, 30, true],
    ['新人无门槛券', '下单即减', 500, 0, 7, true],
    ['茶饮满减券', '限食品类商品', 1500, 12900, 15, false],
    ['家居焕新券', '限家居类商品', 3000, 29900, 15, false],
  ]
  return rows.map(([name, content, moneyFen, minOrderFen, days, forNewUsers], i) => ({
    id: i + 1,
    name,
    content,
    moneyFen,
    minOrderFen,
    endTime: now + days * DAY,
    forNewUsers,
    sort: i,
  }))
}
