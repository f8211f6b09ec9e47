// The order counters of the "我的" tab's shortcuts.
import type { Db } from '../state/db'

export interface OrderCounters {
  no_pay: number
  deliver: number
  receiv: number
  refund: number
  evaluate: number
  msg_num: number
}

export function orderCountersOf(_db: Db, _userId: number): OrderCounters {
  return { no_pay: 0, deliver: 0, receiv: 0, refund: 0, evaluate: 0, msg_num: 0 }
}
