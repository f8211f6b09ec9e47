// The order detail record as the page reads it; servers send more.
import type { FlagValue } from '@/api/types'
import { isRecord } from '@/services/is-record'
import type { OrderListRow } from '../../components/order-types'

export interface GroupInfo {
  id?: number | string
  activity_id?: number | string
  /** 0 forming, 1 formed, anything else failed */
  is_full?: FlagValue
  join_number?: number | string
  num?: number | string
  create_time?: string
  end_time?: number | string
  [field: string]: unknown
}

export interface DeliveryInfo {
  receiver_name?: string
  receiver_mobile?: string
  sex?: number | string
  label_name?: string
  province?: string
  city?: string
  district?: string
  receiver_address?: string
  remark?: string
  express_price?: string
  [field: string]: unknown
}

export interface PickupInfo {
  pickup_user_name?: string
  pickup_user_mobile?: string
  full_address?: string
  pickup_date?: string
  pickup_delivery_time?: string
  [field: string]: unknown
}

export interface OrderDetailRecord extends OrderListRow {
  pay_type?: string
  create_time?: string | number
  coupon_money?: string
  is_integral_reduce?: FlagValue
  reduce_money?: string
  cancel_time?: number | string
  order_receive_time?: number | string
  final_status?: FlagValue
  group_info?: GroupInfo | null
  group_user?: unknown
  order_info?: DeliveryInfo | null
  pick_info?: PickupInfo | null
  order_goods_list?: unknown
}

/** A sub-record of the detail, or an empty one when it is missing or malformed. */
export function partOf<T extends object>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {}
}

/** The reply's record, when it is one that names an order. */
export function detailRecordOf(data: unknown): OrderDetailRecord | undefined {
  if (!isRecord(data) || (typeof data.order_sn !== 'string' && typeof data.order_sn !== 'number')) return undefined
  return { ...(data as OrderDetailRecord), order_sn: String(data.order_sn) }
}
