// Price texts of a goods row: the selling price from the whole record, and
// the list price struck through only while it says something.
import type { GoodsSummary } from '@/api/types'
import { filterGoodsPrice, formatNumber } from '@/services/amount-formatters'
import { fenToYuan, toFen } from '@/services/money'

export function sellingPrice(item: GoodsSummary): string {
  const { activity_price, shop_price, price } = item
  return filterGoodsPrice({ activity_price, shop_price, price })
}

/** The list price, or '' when it is missing, zero or unreadable. */
export function listPrice(item: GoodsSummary): string {
  const fen = toFen(item.market_price)
  return fen !== undefined && fen > 0 ? fenToYuan(fen) : ''
}

/** The sold count with large counts in "万"; a missing count reads 0. */
export function salesText(item: GoodsSummary): string {
  const value = item.sales_sum
  if (value === undefined || value === null || String(value).trim() === '') return '0'
  return String(formatNumber(value, '万'))
}

/** The tag texts before the name; anything but a list of texts gives none. */
export function labelsOf(item: GoodsSummary): string[] {
  const labels: unknown = item.goods_label
  if (!Array.isArray(labels)) return []
  return labels.filter((label): label is string => typeof label === 'string' && label.trim() !== '')
}
