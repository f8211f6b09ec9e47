// The order counters of the "我的" tab's shortcuts, counted as the order
// list's tabs list them: after time's own moves, top-up orders left out.
import type { Db } from '../state/db'
import { OrderStatus, OrderType } from '../state/order-status'
import { ordersOf, settleOrders, type OrderRecord } from '../state/orders'

export interface OrderCounters {
  no_pay: number
  deliver: number
  receiv: number
  /** open after-sale cases: none until the shop keeps them */
  refund: number
  evaluate: number
  msg_num: number
}

const awaitsPayment = (o: OrderRecord) => o.status === OrderStatus.unpaid || (o.status === OrderStatus.balanceDue && o.balance?.pay_status === 0)

export function orderCountersOf(db: Db, userId: number, nowS = Math.floor(Date.now() / 1000)): OrderCounters {
  settleOrders(db, userId, nowS)
  const orders = ordersOf(db, userId).filter((o) => o.order_type !== OrderType.topUp)
  const count = (wanted: (o: OrderRecord) => boolean) => orders.reduce((n, o) => (wanted(o) ? n + 1 : n), 0)
  return {
    no_pay: count(awaitsPayment),
    deliver: count((o) => o.status === OrderStatus.paid),
    receiv: count((o) => o.status === OrderStatus.shipped),
    refund: 0,
    evaluate: count((o) => o.status === OrderStatus.received),
    msg_num: 0,
  }
}
