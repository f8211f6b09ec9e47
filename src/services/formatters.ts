// Display formatters that views apply to prices, counts, dates, order kinds,
// names and phone numbers. They never throw: a value they cannot read shows
// as an empty text (or unchanged, where that reads better).
import dayjs from 'dayjs'

export { filterGoodsPrice, filterPrice, filterPriceFloat, filterPriceInt, formatNumber } from './amount-formatters'

function toDay(value: unknown): dayjs.Dayjs | undefined {
  if (value === null || value === undefined || value === '') return undefined
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : dayjs(value)
  const numeric = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  if (Number.isFinite(numeric)) {
    // ten digits or fewer are Unix seconds, longer ones milliseconds
    const day = dayjs(Math.abs(numeric) < 1e11 ? numeric * 1000 : numeric)
    return day.isValid() ? day : undefined
  }
  if (typeof value !== 'string') return undefined
  const day = dayjs(value.trim())
  return day.isValid() ? day : undefined
}

/** A time value (Unix seconds, milliseconds or a date text) as "YYYY-MM-DD"; "" when unreadable. */
export function parseTime(value: unknown): string {
  return toDay(value)?.format('YYYY-MM-DD') ?? ''
}

/** A time value in `pattern` (default "YYYY-MM-DD HH:mm:ss"); "" when unreadable. */
export function formatDate(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  return toDay(value)?.format(pattern) ?? ''
}

const ORDER_TYPE_TAGS: Readonly<Record<string, string>> = { '5': '拼团', '6': '秒杀', '7': '预售', '10': '砍价' }

/** Tag text of an order kind that carries one; "" otherwise. */
export function orderTypeName(orderType: unknown): string {
  const key = typeof orderType === 'number' || typeof orderType === 'string' ? String(orderType).trim() : ''
  return Object.hasOwn(ORDER_TYPE_TAGS, key) ? (ORDER_TYPE_TAGS[key] ?? '') : ''
}

/** A nickname masked as first character, "***", last character (two characters or fewer: first + "***"). */
export function nameFilter(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name.trim() : typeof name === 'number' ? String(name) : '')
  if (chars.length === 0) return ''
  if (chars.length <= 2) return `${chars[0]}***`
  return `${chars[0]}***${chars[chars.length - 1]}`
}

/** A phone number with its middle four digits masked: "138****5678"; other values unchanged. */
export function filterMobile(mobile: unknown): string {
  const text = typeof mobile === 'string' ? mobile.trim() : typeof mobile === 'number' ? String(mobile) : ''
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}
