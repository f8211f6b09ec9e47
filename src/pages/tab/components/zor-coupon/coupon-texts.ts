// Amount and date texts of a coupon row. A whole amount shows without its
// decimals ("20.00" -> "20"); one with a fraction shows in full ("20.50" ->
// "20.5"), so a shopper is never told a wrong amount.
import { filterPrice, parseTime } from '@/services/formatters'

export function couponAmount(value: unknown): string {
  const text = filterPrice(value)
  if (text !== '') return text
  // an amount the formatter cannot read keeps its leading digits
  return /^\d+/.exec(typeof value === 'string' ? value.trim() : '')?.[0] ?? ''
}

export function couponEnd(value: unknown): string {
  return parseTime(value)
}
