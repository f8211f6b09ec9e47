// Which of a shopper's orders the order list's tabs hold; the "我的" tab's
// counters count the same.
import type { Db } from './db'
import { OrderStatus, OrderType } from './order-status'
import { ordersOf, settleOrders, type OrderRecord } from './orders'

export type OrderTab = 'all' | 'unpay' | 'unship' | 'unreceive' | 'finish'

/** Which orders each tab lists. */
export const ORDER_TABS: Readonly<Record<OrderTab, (order: OrderRecord) => boolean>> = {
  all: () => true,
  unpay: (o) => o.status === OrderStatus.unpaid || (o.status === OrderStatus.balanceDue && o.balance?.pay_status === 0),
  unship: (o) => o.status === OrderStatus.paid,
  unreceive: (o) => o.status === OrderStatus.shipped,
  finish: (o) => o.status === OrderStatus.received,
}

/** The user's orders as the lists show them, after time's own moves (Unix s); top-up orders are never listed. */
export function listedOrders(db: Db, userId: number, now: number): OrderRecord[] {
  settleOrders(db, userId, now)
  return ordersOf(db, userId).filter((o) => o.order_type !== OrderType.topUp)
}
