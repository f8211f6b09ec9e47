// Orders as the app reads them: the row of the order lists and its goods
// lines. Amounts leave as yuan texts, times as Unix s (the balance window as
// display texts).
import dayjs from 'dayjs'
import { yuan } from '../money'
import { canPayBalance, OrderType } from '../state/order-status'
import type { OrderLineRecord, OrderRecord } from '../state/orders'

/** A time of the presale window as shoppers read it. */
export const windowText = (s: number) => dayjs(s * 1000).format('YYYY-MM-DD HH:mm')

/** `OrderGoodsLine`. */
export function orderGoodsLine(line: OrderLineRecord) {
  return {
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    activity_id: line.activity_id,
    goods_name: line.goods_name,
    goods_thumb: line.goods_thumb,
    sku_name: line.sku_name,
    num: line.num,
    shop_price: yuan(line.shopPriceFen),
    activity_price: yuan(line.activityPriceFen),
    goods_money: yuan(line.goodsMoneyFen),
    order_refund_status: line.order_refund_status,
    refund_id: line.refund_id,
    nonrefundable: line.nonrefundable,
  }
}

/** The balance part of a presale order (`final_order`). */
export function finalOrder(order: OrderRecord, now: number) {
  const balance = order.balance
  if (!balance) return undefined
  return {
    order_sn: balance.order_sn,
    order_type: OrderType.presaleBalance,
    pay_status: balance.pay_status,
    can_pay: canPayBalance(order, now) ? 1 : 0,
    balance_payment_stime: windowText(balance.stime),
    balance_payment_etime: windowText(balance.etime),
    payable_money: yuan(balance.balanceFen),
    end_pay_time: balance.etime,
  }
}

/** `OrderListRow`: `order_money` is what is due, once paid what was paid. */
export function orderListRow(order: OrderRecord, now: number) {
  const final = finalOrder(order, now)
  return {
    order_sn: order.order_sn,
    status: order.status,
    order_type: order.order_type,
    send_type: order.send_type,
    pay_status: order.pay_status,
    pay_type: order.pay_type,
    pay_time: order.pay_time,
    create_time: order.create_time,
    end_pay_time: order.end_pay_time,
    order_money: yuan(order.pay_status === 1 ? order.paidFen : order.payableFen),
    payable_money: yuan(order.payableFen),
    real_money: yuan(order.paidFen),
    invoice_status: order.invoice_status,
    stop_refund: order.stop_refund,
    is_remind: { info: order.is_remind },
    goods: order.lines.map(orderGoodsLine),
    ...(final ? { final_order: final } : {}),
  }
}
