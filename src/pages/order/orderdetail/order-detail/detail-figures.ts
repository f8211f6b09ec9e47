// The amounts and the totals row of the order detail. Sums are added in fen.
import { orderTypeName } from '@/services/formatters'
import { addYuan, toFen } from '@/services/money'
import { finalOrderOf } from '../../components/order-item/card-rules'
import { orderCode } from '../../components/order-status'
import type { OrderGoodsLine } from '../../components/order-types'
import { partOf, type DeliveryInfo, type OrderDetailRecord } from './detail-record'

export interface FigureRow {
  label: string
  /** the amount as shown, sign and currency included */
  value: string
}

export interface TotalsRow {
  /** the order type's tag; "" for none */
  tag: string
  parts: { label: string; money: string }[]
}

const PRESALE = 7
const TAGGED_TYPES = [5, 6, 7]

const is = (value: unknown, ...codes: number[]) => {
  const code = orderCode(value)
  return code !== undefined && codes.includes(code)
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/** The lines' amounts added up; "0.00" without lines. */
export function goodsSum(lines: readonly OrderGoodsLine[]): string {
  return addYuan(...lines.map((line) => line.goods_money))
}

/** "商品总额", "优惠券", "积分抵扣" (when points were taken off) and "运费" (delivery orders). */
export function amountRows(record: OrderDetailRecord, sum: string, delivery: boolean): FigureRow[] {
  const coupon = text(record.coupon_money)
  const rows: FigureRow[] = [
    { label: '商品总额', value: `￥${sum}` },
    { label: '优惠券', value: coupon === '' ? '￥0.00' : `${(toFen(coupon) ?? 0) > 0 ? '-' : ''}￥${coupon}` },
  ]
  if (is(record.is_integral_reduce, 1)) rows.push({ label: '积分抵扣', value: `-¥${text(record.reduce_money) || '0.00'}` })
  if (delivery) rows.push({ label: '运费', value: `￥${text(partOf<DeliveryInfo>(record.order_info).express_price) || '0.00'}` })
  return rows
}

/**
 * The totals row. The tag follows the record's type; a presale order's
 * deposit and balance parts follow the query's type, as the page was opened.
 */
export function totalsRow(record: OrderDetailRecord, queryType: unknown): TotalsRow {
  const type = orderCode(record.order_type)
  const tag = type !== undefined && TAGGED_TYPES.includes(type) ? orderTypeName(type) : ''
  const payable = text(record.payable_money)
  const parts: TotalsRow['parts'] = []
  if (is(queryType, PRESALE)) {
    const final = finalOrderOf(record)
    const unpaid = is(record.status, 0)
    if (!is(record.final_status, 1)) parts.push({ label: unpaid ? '需付定金' : '定金', money: payable })
    if (!unpaid) parts.push({ label: is(final?.pay_status, 1) ? '已付尾款' : '待付尾款', money: text(final?.payable_money) })
  } else if (is(record.status, 1, 2, 3, 4, 6)) parts.push({ label: '实付款', money: payable })
  else if (is(record.status, -1, 0, -2)) parts.push({ label: '应付款', money: payable })
  return { tag, parts }
}
