// @vitest-environment node
// The one price of an order, in fen: the freight threshold, the best coupon
// and the chosen one, the floor at 0, and presale deposits.
import { describe, expect, it } from 'vitest'
import { DEPOSIT_FEN, PRESALE_GOODS_NAME, type CheckoutLine } from '../state/checkout-lines'
import { createDb, type Db } from '../state/db'
import { COUPON_UNUSABLE, priceOrder, usableCoupons, type CouponChoice } from '../state/pricing'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'

/**
 * A fixed noon in June (months count from 0), so coupon periods do not depend on the day the tests
 * run. It is a whole number of seconds, which the presale window below relies on.
 */
const NOW_MS = Date.UTC(2024, 5, 1, 12)
/**
 * Shared by the tests that only read. Those that change coupons or claims make their own with
 * createDb.
 */
const db = createDb(1, NOW_MS)
const shopper = db.users.find((u) => u.mobile === DEMO_ACCOUNTS.shopper.mobile)!
const goodsNamed = (name: string) => db.goods.find((g) => g.name === name)!

/** A line of the named goods at a price of our own. */
function line(name: string, priceFen: number, num = 1): CheckoutLine {
  const goods = goodsNamed(name)
  // The spread copies the first SKU, so the price set here does not reach the shared goods.
  return { goods, sku: { ...goods.skus[0]!, priceFen }, num }
}

const best: CouponChoice = { kind: 'best' }
const none: CouponChoice = { kind: 'none' }
/**
 * Takes the database as a parameter because some tests look up a claim in their own. It gives the
 * id of the shopper's claim, not of the coupon.
 */
const claimOf = (db: Db, coupon: string) => db.couponClaims.find((c) => c.userId === shopper.id && db.coupons.find((x) => x.id === c.couponId)?.name === coupon)!.id

describe('pricing', () => {
  // Payable is goods plus freight less coupon: 9899 + 800 - 990 = 9709. One fen more reaches the
  // free-freight threshold, giving 9900 - 990 = 8910. In the third row the quantity counts: 10 + 3
  // × 20 = 70, then 800 freight makes 870.
  it.each([
    // goods, freight, coupon, payable
    ['below the threshold pays freight', [line('纯棉圆领T恤', 9899)], best, [9899, 800, 990, 9709]],
    ['the threshold itself is free', [line('纯棉圆领T恤', 9900)], best, [9900, 0, 990, 8910]],
    ['lines add up in fen', [line('纯棉圆领T恤', 10), line('重磅短袖T恤', 20, 3)], best, [70, 800, 0, 870]],
    ['the largest usable coupon wins', [line('降噪蓝牙耳机', 39890)], best, [39890, 0, 10000, 29890]],
    ['a category coupon needs its category', [line('明前龙井', 26790)], best, [26790, 0, 1500, 25290]],
    ['no coupon when dropped', [line('降噪蓝牙耳机', 39890)], none, [39890, 0, 0, 39890]],
    ['a coupon under its threshold is not used', [line('纯棉圆领T恤', 5899)], best, [5899, 800, 0, 6699]],
  ] as const)('%s', (_name, lines, choice, [goodsFen, expressFen, couponFen, payableFen]) => {
    expect(priceOrder(db, shopper.id, lines, choice, NOW_MS)).toMatchObject({ orderType: 3, goodsFen, expressFen, couponFen, payableFen })
  })

  it('uses the chosen claim over a larger one, and refuses one that does not fit', () => {
    const lines = [line('降噪蓝牙耳机', 39890)]
    // Left to 'best', this line would take 10000 off. The chosen claim gives 39890 - 990 = 38900.
    const chosen = priceOrder(db, shopper.id, lines, { kind: 'claim', claimId: claimOf(db, '全场立减券') }, NOW_MS)
    expect(chosen).toMatchObject({ couponFen: 990, payableFen: 38900 })
    // An unfit choice is refused outright; it does not fall back to the best coupon.
    expect(priceOrder(db, shopper.id, lines, { kind: 'claim', claimId: claimOf(db, '茶饮满减券') }, NOW_MS)).toBe(COUPON_UNUSABLE)
  })

  it.each([
    ['used', 3 as const],
    ['another shopper\'s', 1 as const],
  ])('passes over a %s coupon', (which, status) => {
    const own = createDb(1, NOW_MS)
    // This claim gives the 10000 fen discount in the table above. Once it is used or belongs to
    // someone else, the best left is 990.
    const claim = own.couponClaims.find((c) => c.id === claimOf(own, '降噪耳机专享券'))!
    if (which === 'used') claim.status = status
    else claim.userId = 1
    const price = priceOrder(own, shopper.id, [line('降噪蓝牙耳机', 39890)], best, NOW_MS)
    expect(price).toMatchObject({ couponFen: 990 })
  })

  it('never asks less than nothing', () => {
    const own = createDb(1, NOW_MS)
    // No minimum and no category or goods limit, so it fits a line of 100 fen. 100 + 800 - 2000
    // would be -1100; payable stops at 0, while couponFen still shows the full 2000.
    own.coupons.push({ ...own.coupons[0]!, id: 99, moneyFen: 2000, minOrderFen: 0, endTime: NOW_MS + 1000, cid: 0, goodsId: 0 })
    own.couponClaims.push({ id: 99, couponId: 99, userId: shopper.id, claimedAt: NOW_MS, status: 1 })
    expect(priceOrder(own, shopper.id, [line('纯棉圆领T恤', 100)], best, NOW_MS)).toMatchObject({ couponFen: 2000, payableFen: 0 })
  })

  it('leaves out a coupon that has ended', () => {
    // 400 days on, with an order large enough that a minimum is not what rules the coupons out.
    const later = NOW_MS + 400 * 24 * 3600 * 1000
    expect(usableCoupons(db, shopper.id, { moneyFen: 100000, goods: [goodsNamed('降噪蓝牙耳机')] }, later)).toEqual([])
  })

  it('prices a presale item on its deposit, free of freight and coupons, with its balance window', () => {
    // Two pieces at 39890 make 79780, and what the deposits do not cover becomes the balance. Its
    // window opens one day after ordering and closes eight days after, in seconds.
    const price = priceOrder(db, shopper.id, [line(PRESALE_GOODS_NAME, 39890, 2)], best, NOW_MS)
    const now = NOW_MS / 1000
    expect(price).toEqual({
      orderType: 7,
      goodsFen: 79780,
      expressFen: 0,
      couponFen: 0,
      payableFen: 2 * DEPOSIT_FEN,
      presale: { depositFen: 2 * DEPOSIT_FEN, balanceFen: 79780 - 2 * DEPOSIT_FEN, stime: now + 86400, etime: now + 8 * 86400 },
    })
    // A presale item mixed with ordinary goods gives a message in place of a price.
    expect(priceOrder(db, shopper.id, [line(PRESALE_GOODS_NAME, 39890), line('纯棉圆领T恤', 5890)], best, NOW_MS)).toBe('预售商品请单独下单')
  })
})
