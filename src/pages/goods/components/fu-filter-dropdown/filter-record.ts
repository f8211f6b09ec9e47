// The drawer's filter record and the price inputs behind it.

/** What the goods list sends for the drawer; an empty text is no filter. */
export interface GoodsFilterRecord {
  /** selected brand ids, comma-joined */
  brand_id: string
  sku_id: string
  service_lable_id: string
  min_price: string
  max_price: string
}

export type SortOrder = 'asc' | 'desc'

/** "block": a two-column wall of cards; "inline": a list of rows. */
export type GoodsLayout = 'block' | 'inline'

export function emptyFilterRecord(): GoodsFilterRecord {
  return { brand_id: '', sku_id: '', service_lable_id: '', min_price: '', max_price: '' }
}

/** Longest text a price input takes. */
export const PRICE_INPUT_MAX = 10

// a Chinese keyboard may type full-width digits and points: they are digits too
const WIDE = /[\uFF10-\uFF19\uFF0E\u3002]/g
const narrow = (char: string): string => (char === '\uFF0E' || char === '\u3002' ? '.' : String.fromCharCode(char.charCodeAt(0) - 0xfee0))

/** What may stand in a price input while typing: digits and one point. */
export function typedPrice(text: string): string {
  const cleaned = String(text ?? '')
    .replace(WIDE, narrow)
    .replace(/[^\d.]/g, '')
  const point = cleaned.indexOf('.')
  const kept = point < 0 ? cleaned : `${cleaned.slice(0, point + 1)}${cleaned.slice(point + 1).replace(/\./g, '')}`
  return kept.slice(0, PRICE_INPUT_MAX)
}

/**
 * A finished price input as an amount in yuan: at most two decimals, no
 * leading zeros, no bare point; '' when it holds no digits.
 */
export function settledPrice(text: string): string {
  const typed = typedPrice(text)
  const [whole = '', fraction = ''] = typed.split('.')
  if (!/\d/.test(whole + fraction)) return ''
  const yuan = whole.replace(/^0+(?=\d)/, '') || '0'
  const cents = fraction.slice(0, 2).replace(/0+$/, '')
  return cents ? `${yuan}.${cents}` : yuan
}

/** The two bounds in order; a minimum above the maximum trades places with it. */
export function priceRange(min: string, max: string): [string, string] {
  const low = settledPrice(min)
  const high = settledPrice(max)
  if (low !== '' && high !== '' && Number(low) > Number(high)) return [high, low]
  return [low, high]
}
