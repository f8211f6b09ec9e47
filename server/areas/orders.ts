// Checkout and orders: the priced previews (buy now, the cart), the coupons
// usable on an order, and creating it. Every amount is priced here again from
// the goods; what the app shows is only compared with it.
import { fail, ok } from '../envelope'
import { FieldError, type Fields } from '../fields'
import { signedIn, type AreaHandlers, type HandlerContext } from '../handlers'
import { fenOf, yuan } from '../money'
import { pictureUrl } from '../pictures'
import { ADDRESS_NOT_FOUND, addressOf, defaultAddressOf, type AddressRecord } from '../state/addresses'
import { cartRowsOf } from '../state/cart'
import { deleteCartRows, ROW_MISSING } from '../state/cart-moves'
import { cartIds } from './cart'
import { isPresaleGoods, lineProblem, linesKey, resolveLine, type CheckoutLine, type WantedLine } from '../state/checkout-lines'
import type { Db } from '../state/db'
import { OrderStatus, OrderType } from '../state/order-status'
import { addressSnapshot, NO_REFUND_CASE, PAY_WITHIN_S, placeOrder, type NewOrder } from '../state/orders'
import { priceOrder, unitPriceFen, usableCoupons, type CouponChoice, type OrderPrice } from '../state/pricing'
import type { UserRecord } from '../state/records'
import { skuName, previewData } from '../views/checkout'
import { userCouponRow } from '../views/coupons'
import { orderDetailArea } from './order-detail'
import { orderListArea } from './order-list'
import { createTopUp } from './top-up'

/**
 * Turns requested goods into priced lines, either to preview a checkout or to place the order.
 * Both paths run resolveLine, lineProblem and priceOrder, and many of these helpers return a
 * string in place of a result to signal a refusal, so each caller tests typeof before going on.
 * Previews are lenient, dropping a coupon that no longer fits and setting failed cart lines aside,
 * whereas creating an order stops at the first problem. The two are linked by db.cartCheckouts:
 * the cart preview records which entries it priced, and a matching order later removes them from
 * the cart. Amounts are held in fen.
 */
export const ORDER_CHANGED = '订单金额已变化，请重新确认'
const CHOOSE_ADDRESS = '请选择收货地址'
const BAD_GOODS = '商品信息有误'
const CHOOSE_GOODS = '请选择商品'
const MAX_LINES = 50
/**
 * Shared bounds for id fields, spread into the options of fields.int.
 */
const ID = { min: 1, max: 999999999 }

const nowS = (nowMs: number) => Math.floor(nowMs / 1000)

/** The address a preview prices for: the one asked for, else the default, else none. */
function previewAddress(db: Db, user: UserRecord, fields: Fields): AddressRecord | undefined | string {
  // Three outcomes: a record, undefined when the user has no default address, or a refusal text.
  // Callers must rule out the string before using the address.
  if (!fields.has('address_id')) return defaultAddressOf(db, user)
  const id = fields.int('address_id', { ...ID, invalid: ADDRESS_NOT_FOUND })
  return addressOf(db, user, id) ?? ADDRESS_NOT_FOUND
}

/** The coupon a preview asks for; the default is the best usable one. */
function couponChoice(fields: Fields): CouponChoice {
  // A coupon_id takes precedence over use_not_coupon when both are sent.
  if (fields.has('coupon_id')) return { kind: 'claim', claimId: fields.int('coupon_id', { ...ID, invalid: '优惠券不存在' }) }
  return fields.text('use_not_coupon') === '1' ? { kind: 'none' } : { kind: 'best' }
}

/** The preview's price; a chosen coupon that no longer fits is left off rather than failing the page. */
function previewPrice(db: Db, user: UserRecord, lines: readonly CheckoutLine[], choice: CouponChoice, nowMs: number): OrderPrice | string {
  const price = priceOrder(db, user.id, lines, choice, nowMs)
  // Only a claimed coupon triggers the second pricing. If the lines themselves are the problem,
  // pricing without a coupon fails too and that text is returned.
  return typeof price === 'string' && choice.kind === 'claim' ? priceOrder(db, user.id, lines, { kind: 'none' }, nowMs) : price
}

const province = (address: AddressRecord | undefined) => (address ? { code: address.province_code, name: address.province } : undefined)

function buyNowPreview({ db, user, fields }: HandlerContext & { user: UserRecord }) {
  // One clock reading serves both the pricing and the page data, so a time limit cannot fall
  // between them.
  const nowMs = Date.now()
  const wanted: WantedLine = {
    goodsId: fields.int('goods_id', { required: '商品不存在', ...ID, invalid: '商品不存在' }),
    skuId: fields.int('sku_id', { required: '请选择商品规格', ...ID, invalid: '商品规格不存在' }),
    num: fields.int('number', { required: '请选择购买数量', min: 1, max: 999, invalid: '购买数量错误' }),
  }
  const address = previewAddress(db, user, fields)
  if (typeof address === 'string') return fail(address)
  const line = resolveLine(db, wanted)
  if (typeof line === 'string') return fail(line)
  // a region the goods are not sent to is refused when the order is made, with the address still changeable here
  const problem = lineProblem(db, line)
  if (problem) return fail(problem)
  const price = previewPrice(db, user, [line], couponChoice(fields), nowMs)
  if (typeof price === 'string') return fail(price)
  return ok(previewData({ address, lines: [line], price, nowMs }), '获取成功')
}

/**
 * The cart entries asked for, priced for the address: lines that are off the
 * shelf, short of stock, not sent there, or presale items (ordered alone) go
 * to `list_fail`. The entries priced are remembered, so that the order made
 * of them takes them out of the cart.
 */
function cartPreview({ db, user, fields }: HandlerContext & { user: UserRecord }) {
  const nowMs = Date.now()
  const ids = cartIds(fields, '请选择要结算的商品')
  const mine = cartRowsOf(db, user.id)
  // Rows follow the order of the requested ids. An id that is not in this user's cart leaves
  // undefined, and the next line then refuses the whole preview.
  const rows = ids.map((id) => mine.find((row) => row.id === id))
  if (rows.some((row) => !row)) return fail(ROW_MISSING)
  const address = previewAddress(db, user, fields)
  if (typeof address === 'string') return fail(address)
  const lines: CheckoutLine[] = []
  const failed: CheckoutLine[] = []
  const priced: number[] = []
  for (const row of rows) {
    const line = resolveLine(db, { goodsId: row!.goodsId, skuId: row!.skuId, num: row!.num })
    // Without a resolved line there is nothing to price or display, so the entry appears in
    // neither list.
    if (typeof line === 'string') continue
    if (lineProblem(db, line, province(address)) || isPresaleGoods(line.goods)) failed.push(line)
    else {
      lines.push(line)
      // Only priced entries are remembered; those in failed stay in the cart after the order is
      // made.
      priced.push(row!.id)
    }
  }
  const price = previewPrice(db, user, lines, couponChoice(fields), nowMs)
  if (typeof price === 'string') return fail(price)
  // One checkout is kept per user, so a newer cart preview replaces the older one. The key is
  // built from the priced lines alone, because those are what the order will contain.
  db.cartCheckouts.set(user.id, { cartIds: priced, linesKey: linesKey(lines.map((l) => ({ goodsId: l.goods.id, skuId: l.sku.id, num: l.num }))) })
  return ok(previewData({ address, lines, price, nowMs, failed }), '获取成功')
}

/** `order_goods`: a JSON list of {goods_id, sku_id, num}. */
function readOrderGoods(fields: Fields): WantedLine[] {
  const text = fields.text('order_goods', { required: CHOOSE_GOODS })
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new FieldError(BAD_GOODS)
  }
  // Too many lines counts as bad goods, while an empty list gets the prompt to choose some.
  if (!Array.isArray(parsed) || parsed.length > MAX_LINES) throw new FieldError(BAD_GOODS)
  if (parsed.length === 0) throw new FieldError(CHOOSE_GOODS)
  const id = (value: unknown): number => {
    const digits = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
    // Accepts 1 to 999999999 without leading zeros: " 7 " gives 7, while "0", "07" and "1.5" are
    // refused. The quantity goes through the same check.
    if (!/^[1-9]\d{0,8}$/.test(digits)) throw new FieldError(BAD_GOODS)
    return Number(digits)
  }
  return parsed.map((row: unknown) => {
    // A null row becomes an empty object, so it fails the id check with BAD_GOODS instead of
    // raising a TypeError.
    const record = (row ?? {}) as Record<string, unknown>
    return { goodsId: id(record.goods_id), skuId: id(record.sku_id), num: id(record.num) }
  })
}

function draftOf(user: UserRecord, lines: readonly CheckoutLine[], price: OrderPrice, address: AddressRecord, remark: string, now: number): NewOrder {
  // Set only for presale orders, whose balance part starts out unpaid with its own payment window.
  // Names, unit prices and the address are written into the draft, and a line of 3 at 1250 fen
  // gets goodsMoneyFen 3750.
  const presale = price.presale
  return {
    userId: user.id,
    create_time: now,
    status: OrderStatus.unpaid,
    order_type: price.orderType,
    send_type: 0,
    pay_status: 0,
    pay_type: '',
    pay_time: 0,
    end_pay_time: now + PAY_WITHIN_S,
    order_receive_time: 0,
    is_remind: 0,
    paidFen: 0,
    deleted: false,
    goodsFen: price.goodsFen,
    expressFen: price.expressFen,
    couponFen: price.couponFen,
    payableFen: price.payableFen,
    invoice_status: 0,
    stop_refund: 0,
    lines: lines.map((line) => ({
      goods_id: line.goods.id,
      sku_id: line.sku.id,
      activity_id: 0,
      goods_name: line.goods.name,
      goods_thumb: pictureUrl('goods', line.goods.id),
      sku_name: skuName(line),
      num: line.num,
      shopPriceFen: unitPriceFen(line.goods, line.sku),
      activityPriceFen: 0,
      goodsMoneyFen: unitPriceFen(line.goods, line.sku) * line.num,
      order_refund_status: NO_REFUND_CASE,
      refund_id: 0,
      nonrefundable: 0,
    })),
    couponClaimId: price.coupon?.claim.id,
    address: addressSnapshot(address),
    remark,
    balance: presale ? { balanceFen: presale.balanceFen, stime: presale.stime, etime: presale.etime, pay_status: 0, pay_type: '', pay_time: 0 } : undefined,
  }
}

/** The sent amount read as fen; anything else than an amount counts as changed. */
function sentFen(fields: Fields, name: string): number | undefined {
  // An empty or missing amount reads as 0. Unreadable text gives undefined, which equals no priced
  // amount and so ends in ORDER_CHANGED.
  return fenOf(fields.text(name) || '0')
}

function createOrder({ db, user, fields }: HandlerContext & { user: UserRecord }) {
  const nowMs = Date.now()
  const now = nowS(nowMs)
  const wanted = readOrderGoods(fields)
  if (!fields.has('address_id')) return fail(CHOOSE_ADDRESS)
  const address = addressOf(db, user, fields.int('address_id', { ...ID, invalid: ADDRESS_NOT_FOUND }))
  if (!address) return fail(ADDRESS_NOT_FOUND)
  const remark = fields.text('remark', { max: 60, invalid: '留言最多60个字' })
  const lines: CheckoutLine[] = []
  // One bad line refuses the whole order, and here the region is checked too, since the address is
  // now known.
  for (const want of wanted) {
    const line = resolveLine(db, want)
    if (typeof line === 'string') return fail(line)
    const problem = lineProblem(db, line, province(address))
    if (problem) return fail(problem)
    lines.push(line)
  }
  // Unlike the preview, a missing coupon_id means no coupon rather than the best one, and a claim
  // that no longer fits is refused instead of dropped. The shopper therefore never gets a
  // different discount than the one requested.
  const choice: CouponChoice = fields.has('coupon_id')
    ? { kind: 'claim', claimId: fields.int('coupon_id', { ...ID, invalid: '优惠券不存在' }) }
    : { kind: 'none' }
  const price = priceOrder(db, user.id, lines, choice, nowMs)
  if (typeof price === 'string') return fail(price)
  const orderType = fields.text('order_type')
  // The app's figures are only compared, never used. If pricing now gives 8800 fen and the app
  // sends an amount that reads as 9000, the order is refused so the shopper can confirm again.
  if (sentFen(fields, 'payable_money') !== price.payableFen || sentFen(fields, 'express_price') !== price.expressFen || orderType !== String(price.orderType)) {
    return fail(ORDER_CHANGED)
  }
  // The cart is touched only after this succeeds, so a refused order leaves it intact.
  const order = placeOrder(db, draftOf(user, lines, price, address, remark, now), now)
  if (typeof order === 'string') return fail(order)
  const checkout = db.cartCheckouts.get(user.id)
  // An order whose lines differ from the last cart preview, such as a buy-now of other goods,
  // leaves the cart alone.
  if (checkout && checkout.linesKey === linesKey(wanted)) {
    deleteCartRows(db, user.id, checkout.cartIds)
    // Forgetting the checkout keeps a later order of the same lines from removing cart entries
    // again.
    db.cartCheckouts.delete(user.id)
  }
  return ok({ order_sn: order.order_sn, timeout: order.end_pay_time, payable_money: yuan(order.payableFen) }, '下单成功')
}

/** The coupons the shopper could use on an order of these goods, as held coupons. */
function orderCoupons({ db, user, fields }: HandlerContext & { user: UserRecord }) {
  const nowMs = Date.now()
  const moneyFen = fenOf(fields.text('money') || '0')
  if (moneyFen === undefined) return fail('金额格式错误')
  // Reads a JSON list leniently: '["3","x",-1]' gives [3], and malformed text gives an empty list
  // instead of an error.
  const ids = (name: string): number[] => {
    const text = fields.text(name)
    if (!text) return []
    try {
      const list: unknown = JSON.parse(text)
      return Array.isArray(list) ? list.map(Number).filter((n) => Number.isInteger(n) && n > 0) : []
    } catch {
      return []
    }
  }
  const goodsIds = new Set(ids('goods'))
  // Ids that match no goods in db simply drop out of the scope.
  const scope = { moneyFen, goods: db.goods.filter((g) => goodsIds.has(g.id)), cids: ids('category') }
  return ok(
    usableCoupons(db, user.id, scope, nowMs).map((held) => userCouponRow(held.claim, held.coupon, nowMs)),
    '获取成功',
  )
}

/**
 * The two spread areas come last, so a key they shared with an entry above would replace it.
 */
export const ordersArea: AreaHandlers = {
  post62b98b4592119: signedIn(buyNowPreview),
  post62ba581c43bf9: signedIn(cartPreview),
  post62da097e064b5: signedIn(orderCoupons),
  // the top-up page's `postAddOrder` is this action too
  post62c803a711123: signedIn((ctx) => (ctx.fields.text('order_type') === String(OrderType.topUp) ? createTopUp(ctx) : createOrder(ctx))),
  ...orderListArea,
  ...orderDetailArea,
}
