// Orders as the app reads them: the row of the order lists and its goods
// lines. Amounts leave as yuan texts, times as Unix s (the balance window as
// display texts).
import dayjs from 'dayjs'
import { yuan } from '../money'
import { canPayBalance, OrderStatus, OrderType } from '../state/order-status'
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

/** A moment as the detail shows it. */
const displayTime = (s: number) => dayjs(s * 1000).format('YYYY-MM-DD HH:mm:ss')

/** Whether after-sale may be asked for on the order's lines at all. */
const refundable = (order: OrderRecord) =>
  order.stop_refund === 0 && [OrderStatus.paid, OrderStatus.shipped, OrderStatus.received, OrderStatus.completed].includes(order.status as 1)

function detailLine(order: OrderRecord, line: OrderLineRecord) {
  const row = orderGoodsLine(line)
  const open = refundable(order) && line.refund_id === 0 && line.nonrefundable === 0
  return { ...row, nonrefundable: open ? 0 : 1, ...(line.total_integral !== undefined ? { total_integral: line.total_integral } : {}) }
}

function groupOf(order: OrderRecord, now: number) {
  const group = order.group
  if (!group) return {}
  const joined = group.members.length
  // a group that closed short of members has failed
  const is_full = joined >= group.join_number ? 1 : now >= group.end_time ? 2 : 0
  return {
    group_info: {
      id: group.id,
      activity_id: group.activity_id,
      is_full,
      join_number: group.join_number,
      num: joined,
      create_time: displayTime(group.create_time),
      end_time: group.end_time,
    },
    group_user: group.members.map((user_head) => ({ user_head })),
  }
}

function whereTo(order: OrderRecord) {
  if (order.send_type === 1) {
    const pick = order.pickup
    return {
      order_info: { remark: order.remark },
      pick_info: {
        pickup_user_name: pick?.pickup_user_name ?? '',
        pickup_user_mobile: pick?.pickup_user_mobile ?? '',
        full_address: pick?.full_address ?? '',
        pickup_date: pick?.pickup_date ?? '',
        pickup_delivery_time: pick?.pickup_delivery_time ?? '',
      },
    }
  }
  const address = order.address
  return {
    order_info: {
      receiver_name: address?.receiver_name ?? '',
      receiver_mobile: address?.receiver_mobile ?? '',
      sex: address?.sex ?? 0,
      label_name: address?.label_name ?? '',
      province: address?.province ?? '',
      city: address?.city ?? '',
      district: address?.district ?? '',
      receiver_address: address?.receiver_address ?? '',
      remark: order.remark,
      express_price: yuan(order.expressFen),
    },
  }
}

/**
 * `OrderDetailRecord`: the list's row with the receiver or the pick-up, the
 * amounts, the group, and the lines with whether after-sale may be asked for.
 * `pay_time` is "" while unpaid and `pay_type` the way's name (`payTypeText`);
 * deadlines stay Unix s.
 */
export function orderDetail(order: OrderRecord, now: number, payTypeText: (payType: string) => string) {
  // the detail names its lines `order_goods_list`
  const { goods: _lines, ...row } = orderListRow(order, now)
  const paid = order.pay_status === 1
  return {
    ...row,
    pay_type: paid ? payTypeText(order.pay_type) : '',
    pay_time: paid ? displayTime(order.pay_time) : '',
    create_time: displayTime(order.create_time),
    coupon_money: yuan(order.couponFen),
    is_integral_reduce: order.reduceFen ? 1 : 0,
    reduce_money: yuan(order.reduceFen ?? 0),
    cancel_time: order.status === OrderStatus.unpaid ? order.end_pay_time : 0,
    order_receive_time: order.order_receive_time,
    final_status: order.balance?.pay_status === 1 ? 1 : 0,
    ...groupOf(order, now),
    ...whereTo(order),
    order_goods_list: order.lines.map((line) => detailLine(order, line)),
  }
}
