// Amounts travel and show as decimal texts in yuan; arithmetic happens in
// integer fen so that float noise ("0.30000000000000004") never reaches a view.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** What a user may type into an amount field: digits with at most two decimals. */
export const AMOUNT_INPUT = /^\d+(\.\d{1,2})?$/

export function isAmountInput(text: unknown): boolean {
  return typeof text === 'string' && AMOUNT_INPUT.test(text)
}

function decimalText(value: unknown): string | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || Math.abs(value) >= 1e15) return undefined
    const text = String(value)
    // tiny numbers print as "1e-7"
    return text.includes('e') ? value.toFixed(6) : text
  }
  if (typeof value === 'string') return value.trim()
  return undefined
}

/**
 * An amount in yuan (text or number) as integer fen, rounded half up at the
 * third decimal; `undefined` for an empty or malformed amount.
 */
export function toFen(value: unknown): number | undefined {
  const text = decimalText(value)
  if (!text) return undefined
  const match = DECIMAL.exec(text)
  if (!match) return undefined
  const [, sign, whole = '', fraction = ''] = match
  if (whole === '' && fraction === '') return undefined
  if (whole.length > 13) return undefined
  const cents = Number(whole || '0') * 100 + Number((fraction + '00').slice(0, 2))
  const rounded = cents + (Number(fraction[2] ?? '0') >= 5 ? 1 : 0)
  return sign === '-' && rounded !== 0 ? -rounded : rounded
}

/** Integer fen as a yuan text with two decimals: 1230 -> "12.30". */
export function fenToYuan(fen: number): string {
  const whole = Math.round(fen)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount normalised to two decimals ("12.3" -> "12.30"); `fallback` when malformed. */
export function formatYuan(value: unknown, fallback = '0.00'): string {
  const fen = toFen(value)
  return fen === undefined ? fallback : fenToYuan(fen)
}

/** Sum of amounts; empty or malformed ones count as 0. */
export function addYuan(...values: unknown[]): string {
  return fenToYuan(values.reduce<number>((sum, value) => sum + (toFen(value) ?? 0), 0))
}

/** `a` minus `b`; empty or malformed ones count as 0. */
export function subtractYuan(a: unknown, b: unknown): string {
  return fenToYuan((toFen(a) ?? 0) - (toFen(b) ?? 0))
}

/** A unit price times a whole quantity. */
export function multiplyYuan(price: unknown, quantity: number): string {
  const count = Number.isFinite(quantity) ? Math.trunc(quantity) : 0
  return fenToYuan((toFen(price) ?? 0) * count)
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`; malformed amounts count as 0. */
export function compareYuan(a: unknown, b: unknown): -1 | 0 | 1 {
  const diff = (toFen(a) ?? 0) - (toFen(b) ?? 0)
  return diff < 0 ? -1 : diff > 0 ? 1 : 0
}
