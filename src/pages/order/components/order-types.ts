// Order records as the order pages read them. Servers send more fields than
// the pages read; amounts are yuan texts, times Unix seconds.
import type { FlagValue } from '@/api/types'

/** One goods line of an order. */
export interface OrderGoodsLine {
  goods_id: number | string
  sku_id: number | string
  activity_id?: number | string
  goods_name: string
  goods_thumb: string
  sku_name?: string
  num: number | string
  shop_price: string
  activity_price?: string
  goods_money?: string
  /** `LineRefundState` */
  order_refund_status?: number | string
  refund_id?: number | string
  nonrefundable?: FlagValue
  [field: string]: unknown
}

/** The balance part of a presale order. */
export interface FinalOrder {
  order_sn: string
  order_type?: number | string
  /** 0 balance unpaid, 1 paid */
  pay_status: FlagValue
  /** 1 while the balance may be paid */
  can_pay?: FlagValue
  balance_payment_stime?: string
  balance_payment_etime?: string
  /** the balance */
  payable_money?: string
  /** when the balance window closes */
  end_pay_time?: number | string
  [field: string]: unknown
}

/** One row of the order list. */
export interface OrderListRow {
  order_sn: string
  status: number | string
  order_type: number | string
  /** 1 self-pickup */
  send_type?: number | string
  pay_status?: FlagValue
  pay_time?: number | string
  goods?: OrderGoodsLine[]
  order_money?: string
  payable_money?: string
  real_money?: string | number
  end_pay_time?: number | string
  invoice_status?: number | string
  stop_refund?: FlagValue
  is_remind?: { info?: FlagValue } | null
  final_order?: FinalOrder | null
  [field: string]: unknown
}

/** A reason for cancelling an order, or for an after-sale request. */
export interface CancelReason {
  aid: number | string
  reason: string
}
