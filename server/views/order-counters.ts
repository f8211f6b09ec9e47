// The order counters of the "我的" tab's shortcuts, counted as the order
// list's tabs list them.
import { openCaseCount } from '../state/after-sale-cases'
import type { Db } from '../state/db'
import { listedOrders, ORDER_TABS } from '../state/order-tabs'

export interface OrderCounters {
  no_pay: number
  deliver: number
  receiv: number
  /** after-sale cases still running */
  refund: number
  evaluate: number
  msg_num: number
}

export function orderCountersOf(db: Db, userId: number, nowS = Math.floor(Date.now() / 1000)): OrderCounters {
  const orders = listedOrders(db, userId, nowS)
  const count = (tab: keyof typeof ORDER_TABS) => orders.filter(ORDER_TABS[tab]).length
  return { no_pay: count('unpay'), deliver: count('unship'), receiv: count('unreceive'), refund: openCaseCount(db, userId), evaluate: count('finish'), msg_num: 0 }
}
