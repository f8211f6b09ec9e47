// Top-up orders: an order of type 1 with no goods and no address; paying it
// credits the wallet once (ledger ref "topup:<order_sn>").
import type { LedgerMove } from './ledger'
import { OrderStatus, OrderType } from './order-status'
import { PAY_WITHIN_S, placeOrder, type OrderRecord } from './orders'
import type { Db } from './db'

export const topUpRef = (orderSn: string) => `topup:${orderSn}`

export const isTopUp = (order: { order_type: number }) => order.order_type === OrderType.topUp

/** The wallet credit a paid top-up order makes. */
export function topUpCredit(order: OrderRecord): LedgerMove {
  return { userId: order.userId, kind: 'topup', amountFen: order.topUpFen ?? order.payableFen, remark: '余额充值', ref: topUpRef(order.order_sn) }
}

/** Stores a top-up order paying `payFen` for a credit of `creditFen`, at `now` (Unix s). */
export function placeTopUp(db: Db, userId: number, payFen: number, creditFen: number, now: number): OrderRecord {
  const placed = placeOrder(
    db,
    {
      userId,
      create_time: now,
      status: OrderStatus.unpaid,
      order_type: OrderType.topUp,
      send_type: 0,
      pay_status: 0,
      pay_type: '',
      pay_time: 0,
      end_pay_time: now + PAY_WITHIN_S,
      order_receive_time: 0,
      is_remind: 0,
      paidFen: 0,
      deleted: false,
      goodsFen: payFen,
      expressFen: 0,
      couponFen: 0,
      payableFen: payFen,
      topUpFen: creditFen,
      invoice_status: 0,
      stop_refund: 1,
      lines: [],
      remark: '',
    },
    now,
  )
  // an order without lines draws on no stock, so it is always placed
  return placed as OrderRecord
}
