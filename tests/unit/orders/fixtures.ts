// Order rows as the demo server sends them, with only what a case changes given.
import type { OrderGoodsLine, OrderListRow } from '@/pages/order/components/order-types'

/**
 * The overrides are spread last, so a passed field replaces its default, and one passed as
 * undefined leaves the field undefined. Amounts are strings with two decimals, while ids and
 * counts are numbers.
 */
export function goodsLine(fields: Partial<OrderGoodsLine> = {}): OrderGoodsLine {
  return {
    goods_id: 1001,
    sku_id: 10011,
    activity_id: 0,
    goods_name: '纯棉圆领T恤',
    goods_thumb: '/demo-img/goods/1001.png',
    sku_name: '白色 M',
    num: 1,
    shop_price: '79.00',
    activity_price: '0.00',
    goods_money: '79.00',
    order_refund_status: -999,
    refund_id: 0,
    nonrefundable: 0,
    ...fields,
  }
}

/**
 * A passed goods list or is_remind replaces the default whole; nothing is merged inside it. The
 * default line is built on each call, so two rows never share one.
 */
export function orderRow(fields: Partial<OrderListRow> = {}): OrderListRow {
  return {
    order_sn: '20270101120000000001',
    status: 1,
    order_type: 3,
    send_type: 0,
    pay_status: 1,
    pay_type: 'balance',
    pay_time: 1798800000,
    create_time: 1798790000,
    end_pay_time: 1798791800,
    order_money: '79.00',
    payable_money: '79.00',
    real_money: '79.00',
    invoice_status: 0,
    stop_refund: 0,
    is_remind: { info: 0 },
    goods: [goodsLine()],
    ...fields,
  }
}

/** A presale row: deposit order with its balance part. */
export function presaleRow(status: number, payStatus: 0 | 1, canPay: 0 | 1 = 0, fields: Partial<OrderListRow> = {}): OrderListRow {
  // The deposit's pay_status follows from status: 0 or below gives 0, anything higher gives 1. The
  // payStatus and canPay arguments reach only final_order, so presaleRow(7, 0) is a paid deposit
  // with an unpaid balance.
  return orderRow({
    order_sn: '20270101120000000009',
    order_type: 7,
    status,
    pay_status: status === 0 || status < 0 ? 0 : 1,
    order_money: '20.00',
    payable_money: '20.00',
    end_pay_time: 1798791800,
    final_order: {
      order_sn: '20270101120000000010',
      order_type: 8,
      pay_status: payStatus,
      can_pay: canPay,
      balance_payment_stime: '2027-01-03 10:00',
      balance_payment_etime: '2027-01-05 10:00',
      payable_money: '180.00',
      end_pay_time: 1799128800,
    },
    ...fields,
  })
}
