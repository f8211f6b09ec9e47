// The one price of an order, for every preview and for its creation: goods
// at their unit price, freight, the coupon and what is left to pay, in fen.
// A presale item is priced on its deposit instead.
import { balanceWindow, DEPOSIT_FEN, isPresaleGoods, LINE_REFUSALS, type CheckoutLine } from './checkout-lines'
import { claimState, couponFits, type CouponClaimRecord, type CouponRecord } from './coupons'
import type { Db } from './db'
import { OrderType } from './order-status'
import type { CategoryRecord, GoodsRecord, SkuRecord } from './records'

export const FREE_FREIGHT_FROM_FEN = 9900
export const FREIGHT_FEN = 800
export const FREIGHT_EXPLAIN = '全场满99元包邮\n不满99元运费8元\n食品不配送新疆、西藏'
export const COUPON_UNUSABLE = '优惠券不可用'

export interface HeldCoupon {
  claim: CouponClaimRecord
  coupon: CouponRecord
}

/** Which coupon: the best usable one, none, or the shopper's chosen claim. */
export type CouponChoice = { kind: 'best' } | { kind: 'none' } | { kind: 'claim'; claimId: number }

/** What coupons are matched against: the goods total and the goods themselves. */
export interface CouponScope {
  moneyFen: number
  goods: readonly GoodsRecord[]
  /** categories named besides the goods' own */
  cids?: readonly number[]
}

export interface OrderPrice {
  orderType: number
  goodsFen: number
  expressFen: number
  couponFen: number
  payableFen: number
  coupon?: HeldCoupon
  /** a presale order: the deposit paid now, the balance in its window (Unix s) */
  presale?: { depositFen: number; balanceFen: number; stime: number; etime: number }
}

function inCategory(coupon: CouponRecord, cid: number, categories: readonly CategoryRecord[]): boolean {
  if (coupon.cid === cid) return true
  return categories.some((c) => c.aid === cid && c.pid === coupon.cid)
}

function fitsScope(coupon: CouponRecord, scope: CouponScope, categories: readonly CategoryRecord[]): boolean {
  if (coupon.minOrderFen > scope.moneyFen) return false
  if (scope.goods.some((g) => couponFits(coupon, g, categories))) return true
  return coupon.goodsId === 0 && coupon.cid !== 0 && (scope.cids ?? []).some((cid) => inCategory(coupon, cid, categories))
}

/** The shopper's unused, unexpired coupons that fit, largest first. `nowMs` in ms. */
export function usableCoupons(db: Db, userId: number, scope: CouponScope, nowMs: number): HeldCoupon[] {
  const held: HeldCoupon[] = []
  for (const claim of db.couponClaims) {
    if (claim.userId !== userId) continue
    const coupon = db.coupons.find((c) => c.id === claim.couponId)
    if (coupon && claimState(claim, coupon, nowMs) === 1 && fitsScope(coupon, scope, db.categories)) held.push({ claim, coupon })
  }
  return held.sort((a, b) => b.coupon.moneyFen - a.coupon.moneyFen || a.claim.id - b.claim.id)
}

/** What one piece costs: the wholesale price of goods sold wholesale (as the cart shows it), else the SKU's. */
export function unitPriceFen(goods: GoodsRecord, sku: SkuRecord): number {
  return goods.wholesalePriceFen ?? sku.priceFen
}

export function goodsTotalFen(lines: readonly CheckoutLine[]): number {
  return lines.reduce((sum, line) => sum + unitPriceFen(line.goods, line.sku) * line.num, 0)
}

export function freightFen(goodsFen: number): number {
  return goodsFen >= FREE_FREIGHT_FROM_FEN ? 0 : FREIGHT_FEN
}

function pricePresale(line: CheckoutLine, now: number): OrderPrice {
  const goodsFen = goodsTotalFen([line])
  const depositFen = Math.min(DEPOSIT_FEN, unitPriceFen(line.goods, line.sku)) * line.num
  return {
    orderType: OrderType.presale,
    goodsFen,
    expressFen: 0,
    couponFen: 0,
    payableFen: depositFen,
    presale: { depositFen, balanceFen: goodsFen - depositFen, ...balanceWindow(now) },
  }
}

/**
 * The order's price at `nowMs`, or why it has none: a chosen claim that
 * cannot be used here, or a presale item among other lines.
 */
export function priceOrder(db: Db, userId: number, lines: readonly CheckoutLine[], choice: CouponChoice, nowMs: number): OrderPrice | string {
  const presale = lines.filter((line) => isPresaleGoods(line.goods))
  if (presale.length > 0) {
    if (lines.length > 1) return LINE_REFUSALS.presaleAlone
    return pricePresale(lines[0]!, Math.floor(nowMs / 1000))
  }
  const goodsFen = goodsTotalFen(lines)
  // nothing left to send (every cart line failed) costs no freight
  const expressFen = lines.length === 0 ? 0 : freightFen(goodsFen)
  let coupon: HeldCoupon | undefined
  if (choice.kind !== 'none') {
    const usable = usableCoupons(db, userId, { moneyFen: goodsFen, goods: lines.map((l) => l.goods) }, nowMs)
    if (choice.kind === 'best') coupon = usable[0]
    else {
      coupon = usable.find((held) => held.claim.id === choice.claimId)
      if (!coupon) return COUPON_UNUSABLE
    }
  }
  const couponFen = coupon?.coupon.moneyFen ?? 0
  return {
    orderType: OrderType.ordinary,
    goodsFen,
    expressFen,
    couponFen,
    payableFen: Math.max(0, goodsFen + expressFen - couponFen),
    coupon,
  }
}
