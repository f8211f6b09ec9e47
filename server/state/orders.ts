// The shoppers' orders. One record per order holds everything the order
// pages show of it (amounts in fen, times in Unix s); every change of status
// goes through the status machine, and an order that ends unpaid gives its
// goods back to stock and its coupon back to the shopper.
//
// Handlers: `settleOrders` first, then `findOrder` by number (an order's own
// or its balance part's), then `applyMove` (paying: `payEvent`).
import dayjs from 'dayjs'
import { stockRefusal } from './checkout-lines'
import type { AddressRecord } from './addresses'
import type { Db } from './db'
import { moveOrder, settle, type BalanceState, type MoveResult, type OrderEvent, type OrderState } from './order-status'

/** `order_refund_status` of a line with no after-sale case. */
export const NO_REFUND_CASE = -999

/** One goods line as it was ordered. */
export interface OrderLineRecord {
  goods_id: number
  sku_id: number
  activity_id: number
  goods_name: string
  goods_thumb: string
  sku_name: string
  num: number
  shopPriceFen: number
  activityPriceFen: number
  /** the line's amount */
  goodsMoneyFen: number
  /** `LineRefundState` */
  order_refund_status: number
  refund_id: number
  nonrefundable: 0 | 1
  /** points the line costs (points orders) */
  total_integral?: number
}

/** Where a delivery order goes, as it stood when ordered. */
export interface AddressSnapshot {
  address_id: number
  receiver_name: string
  receiver_mobile: string
  sex: number
  label_name: string
  province: string
  city: string
  district: string
  receiver_address: string
}

/** Where a delivery order goes, taken from the shopper's address as it stands now. */
export function addressSnapshot(address: AddressRecord): AddressSnapshot {
  return {
    address_id: address.address_id,
    receiver_name: address.name,
    receiver_mobile: address.mobile,
    sex: address.sex,
    label_name: address.label_name,
    province: address.province,
    city: address.city,
    district: address.district,
    receiver_address: address.address,
  }
}

/** The group of a group-buy order. Times in Unix s. */
export interface GroupRecord {
  id: number
  activity_id: number
  /** members the group needs */
  join_number: number
  /** avatars of the members joined so far, the opener first */
  members: string[]
  create_time: number
  /** when the group closes */
  end_time: number
}

/** Who collects a self-pickup order, where and when. */
export interface PickupRecord {
  pickup_user_name: string
  pickup_user_mobile: string
  full_address: string
  pickup_date: string
  pickup_delivery_time: string
}

/** One entry of a courier's trace. */
export interface TraceEntry {
  AcceptStation: string
  AcceptTime: string
}

/** The parcel of a shipped delivery order. */
export interface ShipmentRecord {
  courierId: number
  express_name: string
  express_no: string
  /** oldest first, as the courier reports it */
  physical: TraceEntry[]
}

/** The balance part of a presale order, paid under its own number. */
export interface BalancePart extends BalanceState {
  order_sn: string
  balanceFen: number
}

export interface OrderRecord extends OrderState {
  order_sn: string
  userId: number
  create_time: number
  goodsFen: number
  expressFen: number
  couponFen: number
  /** what the order costs; a presale order's deposit */
  payableFen: number
  /** what a top-up order credits to the wallet once paid */
  topUpFen?: number
  stop_refund: 0 | 1
  lines: OrderLineRecord[]
  /** the held coupon (claim id) the order spends */
  couponClaimId?: number
  /** delivery orders; self-pickup orders have none */
  address?: AddressSnapshot
  remark: string
  balance?: BalancePart
  /** taken off by points */
  reduceFen?: number
  group?: GroupRecord
  pickup?: PickupRecord
  shipment?: ShipmentRecord
}

/** How long an order may wait for its payment. */
export const PAY_WITHIN_S = 30 * 60

/** An order number: the time, then a running number. */
export function nextOrderSn(db: Db, now: number): string {
  return `${dayjs(now * 1000).format('YYYYMMDDHHmmss')}${String(db.nextId.order++).padStart(6, '0')}`
}

/** The user's orders, newest first, deleted ones left out. */
export function ordersOf(db: Db, userId: number): OrderRecord[] {
  return db.orders.filter((o) => o.userId === userId && !o.deleted).sort((a, b) => b.create_time - a.create_time || b.order_sn.localeCompare(a.order_sn))
}

export type OrderPart = 'order' | 'balance'

/** The user's order by its own number or by the number of its balance part. */
export function findOrder(db: Db, userId: number, orderSn: string): { order: OrderRecord; part: OrderPart } | undefined {
  if (!orderSn) return undefined
  for (const order of db.orders) {
    if (order.userId !== userId || order.deleted) continue
    if (order.order_sn === orderSn) return { order, part: 'order' }
    if (order.balance?.order_sn === orderSn) return { order, part: 'balance' }
  }
  return undefined
}

/** What paying this part of the order costs, in fen: the order's own sum (a presale deposit), or the balance. */
export function dueFen(order: OrderRecord, part: OrderPart): number {
  return part === 'balance' ? (order.balance?.balanceFen ?? 0) : order.payableFen
}

/** The move that pays this part of the order in full by `payType`. */
export function payEvent(order: OrderRecord, part: OrderPart, payType: string): OrderEvent {
  return { type: part === 'balance' ? 'payBalance' : 'pay', payType, paidFen: dueFen(order, part) }
}

/** Gives an order's goods back to stock and its coupon back to the shopper. */
function release(db: Db, order: OrderRecord): void {
  for (const line of order.lines) {
    const sku = db.goods.find((g) => g.id === line.goods_id)?.skus.find((s) => s.id === line.sku_id)
    if (sku) sku.stock += line.num
  }
  if (order.couponClaimId !== undefined) {
    const claim = db.couponClaims.find((c) => c.id === order.couponClaimId && c.userId === order.userId)
    if (claim) claim.status = 1
  }
}

function apply(db: Db, order: OrderRecord, result: MoveResult<OrderRecord>): MoveResult<OrderRecord> {
  if (!result.ok) return result
  Object.assign(order, result.order)
  if (result.release) release(db, order)
  return { ...result, order }
}

/** Makes the move on the stored order (see the status machine), or answers its refusal. */
export function applyMove(db: Db, order: OrderRecord, event: OrderEvent, now: number): MoveResult<OrderRecord> {
  return apply(db, order, moveOrder(order, event, now))
}

/** Makes the moves that time has made due on the user's orders. Call before reading them. */
export function settleOrders(db: Db, userId: number, now: number): void {
  for (const order of db.orders) {
    if (order.userId !== userId) continue
    // a shipped order may be due for receipt, then for nothing else
    for (let result = settle(order, now); result; result = settle(order, now)) {
      apply(db, order, result)
      if (!result.ok) break
    }
  }
}

export type NewOrder = Omit<OrderRecord, 'order_sn' | 'balance'> & { balance?: Omit<BalancePart, 'order_sn'> }

/**
 * Stores a new order at `now`: takes its goods from stock and spends its
 * coupon in the same step, or answers which line is short.
 */
export function placeOrder(db: Db, draft: NewOrder, now: number): OrderRecord | string {
  const skus = draft.lines.map((line) => db.goods.find((g) => g.id === line.goods_id)?.skus.find((s) => s.id === line.sku_id))
  // one SKU on two lines draws on one stock
  const wanted = new Map<number, number>()
  draft.lines.forEach((line) => wanted.set(line.sku_id, (wanted.get(line.sku_id) ?? 0) + line.num))
  const short = draft.lines.findIndex((line, i) => !skus[i] || skus[i]!.stock < wanted.get(line.sku_id)!)
  if (short >= 0) return stockRefusal(draft.lines[short]!.goods_name)
  draft.lines.forEach((line, i) => (skus[i]!.stock -= line.num))
  if (draft.couponClaimId !== undefined) {
    const claim = db.couponClaims.find((c) => c.id === draft.couponClaimId && c.userId === draft.userId)
    if (claim) claim.status = 3
  }
  const order_sn = nextOrderSn(db, now)
  const record: OrderRecord = {
    ...draft,
    order_sn,
    balance: draft.balance ? { ...draft.balance, order_sn: nextOrderSn(db, now) } : undefined,
  }
  if (!record.balance) delete record.balance
  db.orders.push(record)
  return record
}
