// Display formatters of prices and counts. Kept apart from the date
// formatters so that goods cards and rows do not bring the date library along.
import { fenToYuan, formatYuan, toFen } from './money'

type PriceRecord = { activity_price?: unknown; shop_price?: unknown; price?: unknown } | null | undefined

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The price a goods-like record shows: `activity_price` above 0, else `shop_price`, else `price`; two decimals. */
export function filterGoodsPrice(record: PriceRecord): string {
  if (!record) return '0.00'
  const activity = toFen(record.activity_price)
  if (activity !== undefined && activity > 0) return fenToYuan(activity)
  if (present(record.shop_price)) return formatYuan(record.shop_price)
  return formatYuan(record.price)
}

// An amount split at its point. Numbers go through fen first so float noise
// never shows; texts keep their own digits.
function splitAmount(amount: unknown): [string, string] | undefined {
  if (typeof amount === 'number') {
    const fen = toFen(amount)
    return fen === undefined ? undefined : (fenToYuan(fen).split('.') as [string, string])
  }
  if (typeof amount !== 'string') return undefined
  const text = amount.trim()
  if (toFen(text) === undefined) return undefined
  const [whole = '', fraction = ''] = text.split('.')
  return [whole || '0', fraction]
}

/** Digits before the point; "0" for an empty or zero amount. */
export function filterPriceInt(amount: unknown): string {
  const parts = splitAmount(amount)
  if (!parts || toFen(amount) === 0) return '0'
  return parts[0]
}

/** Digits after the point; "00" for an empty or zero amount and for a whole one. */
export function filterPriceFloat(amount: unknown): string {
  const parts = splitAmount(amount)
  if (!parts || toFen(amount) === 0) return '00'
  return parts[1] || '00'
}

/** The amount with trailing zeros of its decimals dropped: "12.50" -> "12.5", "12.00" -> "12". */
export function filterPrice(amount: unknown): string {
  const parts = splitAmount(amount)
  if (!parts) return ''
  const [whole, fraction] = parts
  const kept = fraction.replace(/0+$/, '')
  const text = kept ? `${whole}.${kept}` : whole
  return text === '-0' ? '0' : text
}

/** A count for display; with the unit "万", 10000 and above read in tens of thousands ("1.23万"). */
export function formatNumber<T>(value: T, unit?: string): T | string {
  if (unit !== '万') return value
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n) || Math.abs(n) < 10000) return value
  // hundreds of the count, cut (not rounded) so a count never reads higher than it is
  const hundredths = Math.trunc(n / 100) / 100
  return `${String(Number(hundredths.toFixed(2)))}万`
}
