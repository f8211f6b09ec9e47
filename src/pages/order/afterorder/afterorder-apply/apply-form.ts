// The after-sale request's form: the kinds on offer by the order's status,
// the line handed over through storage, the refundable line the server
// answers, and the fields a submission sends.
import { isRecord } from '@/services/is-record'
import { orderCode } from '../../components/order-status'

export interface ServiceKind {
  name: '退款(无需退货)' | '退货退款'
  id: '1' | '2'
}

const REFUND: ServiceKind = { name: '退款(无需退货)', id: '1' }
const RETURN: ServiceKind = { name: '退货退款', id: '2' }

/** Both kinds once the order has shipped ("2", "3", "4"), only the refund before. */
export function kindsFor(status: string): ServiceKind[] {
  return ['2', '3', '4'].includes(status.trim()) ? [REFUND, RETURN] : [REFUND]
}

/** The line handed over: its ids and quantity. */
export interface HandedGoods {
  goods_id: string
  sku_id: string
  num: string
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The hand-over as storage gives it back (the record or its JSON text); none without a `goods_id`. */
export function handedGoods(stored: unknown): HandedGoods | undefined {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (!isRecord(value) || !text(value.goods_id)) return undefined
  return { goods_id: text(value.goods_id), sku_id: text(value.sku_id), num: text(value.num) }
}

/** The refundable line of `postRefundMoney`, as the server answered it. */
export interface RefundLine {
  goods_id: string | number
  sku_id: string | number
  num: string | number
  goods_name: string
  goods_thumb: string
  sku_name: string
  shop_price: string
  refund_money: string
  is_pure_integral?: string | number
  sales_integral?: string | number
}

/** The reply's line; none without a `goods_id` or an amount. */
export function refundLineOf(data: unknown): RefundLine | undefined {
  if (!isRecord(data) || !text(data.goods_id) || typeof data.refund_money !== 'string' && typeof data.refund_money !== 'number') return undefined
  return {
    goods_id: text(data.goods_id),
    sku_id: text(data.sku_id),
    num: text(data.num),
    goods_name: text(data.goods_name),
    goods_thumb: text(data.goods_thumb),
    sku_name: text(data.sku_name),
    shop_price: text(data.shop_price),
    // the amount goes back exactly as it came
    refund_money: String(data.refund_money),
    ...(data.is_pure_integral !== undefined ? { is_pure_integral: text(data.is_pure_integral) } : {}),
    ...(data.sales_integral !== undefined ? { sales_integral: text(data.sales_integral) } : {}),
  }
}

const POINTS_EXCHANGE = 12

/** How the card prices the line: points alone, points plus money, or money. */
export type LinePrice = { points: string; money?: string } | { money: string }

export function linePrice(line: RefundLine, orderType: string): LinePrice {
  const pure = orderCode(line.is_pure_integral)
  if (orderCode(orderType) === POINTS_EXCHANGE && (pure === 0 || pure === 1)) {
    const points = text(line.sales_integral)
    return pure === 1 ? { points } : { points, money: line.shop_price }
  }
  return { money: line.shop_price }
}

export interface RequestInput {
  order_sn: string
  refund_type: string
  refund_reason: string
  refund_content: string
  pictures: readonly string[]
  line: RefundLine
}

/** What a submission sends: pictures only when there are some, the description only when typed. */
export function requestFields(input: RequestInput): Record<string, string> {
  const { line } = input
  const fields: Record<string, string> = {
    order_sn: input.order_sn,
    refund_type: input.refund_type,
    refund_reason: input.refund_reason,
    goods_id: String(line.goods_id),
    sku_id: String(line.sku_id),
    refund_money: line.refund_money,
    num: String(line.num),
  }
  if (input.pictures.length > 0) fields.refund_picture = input.pictures.join(',')
  if (input.refund_content !== '') fields.refund_content = input.refund_content
  return fields
}

/** `back` from the query: 1 or 2 pages, 1 for anything else. */
export function backPages(value: number | undefined): 1 | 2 {
  return value === 2 ? 2 : 1
}
