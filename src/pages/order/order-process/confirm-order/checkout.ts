// The records of order confirmation and the small rules its view applies.
import type { ShippingAddress, UserCoupon } from '@/api/types'
import { isRecord } from '@/services/is-record'

export { ADDRESS_LIST_URL, SELECT_ADDRESS } from '@/pages/address/shared/address-events'
export const CASHIER_URL = '/pages/order/order-process/pay-order/index'
/** Raised with the `cart_ids` of a cart order once it is made. */
export const DEL_CART_GOODS = 'delCartGoods'

/** One goods line of a preview. */
export interface CheckoutLine {
  id: number | string
  sku_id: number | string
  number: number | string
  name?: string
  thumb?: string
  key_name?: string
  shop_price?: string
  activity_price?: string
  freight_explain?: string
  [field: string]: unknown
}

/** A line that cannot be ordered (cart previews). */
export type FailedLine = CheckoutLine

/** What the coupon list of an order is asked with. */
export interface CouponSearch {
  moeny?: unknown
  category?: unknown
  goods?: unknown
}

/** The `data` of a preview reply. */
export interface OrderPreview {
  address?: ShippingAddress | unknown[]
  goods?: CheckoutLine[]
  pickup_default?: unknown
  coupon?: UserCoupon | string | unknown[]
  goods_price?: string | number
  express_price?: string | number
  payable_money?: string | number
  order_type?: string | number
  coupon_search?: CouponSearch
  deposit?: string | number
  balance?: string | number
  presell_stime?: string
  presell_etime?: string
  list_fail?: FailedLine[]
  [field: string]: unknown
}

/** The address record of the page: the one priced, or one holding only the id the page was opened with. */
export type AddressData = Partial<ShippingAddress> & { address_id?: number | string }

const present = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/** Whether an order can be sent there: a record naming an address. */
export function isAddressRecord(value: unknown): value is AddressData {
  return isRecord(value) && present(value.address_id)
}

/** The freight row: "￥" and the amount for a non-empty text or a non-zero number, else "包邮". */
export function freightText(express: unknown, freeText: string): string {
  if (typeof express === 'string' && express.trim() !== '') return `￥${express}`
  if (typeof express === 'number' && Number.isFinite(express) && express !== 0) return `￥${express}`
  return freeText
}

/** Pieces in the order: the lines' `number` read as numbers. */
export function totalNumber(lines: readonly CheckoutLine[]): number {
  return lines.reduce((sum, line) => {
    const n = Number(line.number)
    return sum + (Number.isFinite(n) ? n : 0)
  }, 0)
}

/** `order_goods`: one record per line, in line order. */
export function orderGoods(lines: readonly CheckoutLine[]): string {
  return JSON.stringify(lines.map((line) => ({ goods_id: line.id, sku_id: line.sku_id, num: line.number })))
}

/** The chosen coupon's `aid`, or "" when none (or one without an `aid`) is chosen. */
export function couponAid(coupon: unknown): string {
  if (!isRecord(coupon) || !present(coupon.aid)) return ''
  return String(coupon.aid)
}

/** The words for `sex` in the address block: 1 "先生", 2 "女士", nothing otherwise. */
export function sexText(sex: unknown): string {
  const code = typeof sex === 'number' || typeof sex === 'string' ? String(sex).trim() : ''
  return code === '1' ? '先生' : code === '2' ? '女士' : ''
}

/** A coupon record the server applied, or "" for none (an empty list or text). */
export function couponOf(value: unknown): UserCoupon | '' {
  return isRecord(value) ? (value as UserCoupon) : ''
}
