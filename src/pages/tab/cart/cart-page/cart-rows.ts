// The cart's rows as the page holds them: read from the server's list, ticked
// for checkout or in managing mode, and summed in fen. Rows that are sold out
// or off the shelf cannot go to checkout, so they are never ticked for it.
import type { CartEntry } from '@/api/types'
import { isOn } from '@/services/flags'
import { filterGoodsPrice } from '@/services/formatters'
import { addYuan, formatYuan, multiplyYuan } from '@/services/money'

export type CartRow = CartEntry & { checked: boolean; delChecked: boolean }

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

/** A whole count of 0 or more; anything unreadable is 0. */
function countOf(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** The rows of a `getCartList` payload; records without a cart id are dropped. */
export function rowsOf(payload: unknown): CartRow[] | undefined {
  if (!Array.isArray(payload)) return undefined
  return payload.filter((raw): raw is Record<string, unknown> => isRecord(raw) && isId(raw.id)).map((raw) => ({
    ...raw,
    id: raw.id as number | string,
    goods_id: isId(raw.goods_id) ? raw.goods_id : '',
    sku_id: isId(raw.sku_id) ? raw.sku_id : '',
    goods_name: text(raw.goods_name),
    goods_thumb: text(raw.goods_thumb),
    sku_name: text(raw.sku_name).trim(),
    num: countOf(raw.num),
    stock: countOf(raw.stock),
    checked: false,
    delChecked: false,
  }))
}

export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

export function isSoldOut(row: CartRow): boolean {
  return row.stock <= 0
}

export function isOffShelf(row: CartRow): boolean {
  return isOn(row.is_valid)
}

export function isWholesale(row: CartRow): boolean {
  return isOn(row.is_wholesale)
}

/** A row the shopper can tick for checkout. */
export function canCheckout(row: CartRow): boolean {
  return !isSoldOut(row) && !isOffShelf(row)
}

/** The ticks a reload keeps: those of rows whose cart id is still in the cart (and still allowed). */
export function keepTicks(previous: readonly CartRow[], next: CartRow[]): CartRow[] {
  const before = new Map(previous.map((row) => [String(row.id), row]))
  for (const row of next) {
    const old = before.get(String(row.id))
    if (!old) continue
    row.checked = old.checked && canCheckout(row)
    row.delChecked = old.delChecked
  }
  return next
}

export function unitPrice(row: CartRow): string {
  return isWholesale(row) ? formatYuan(row.curPrice) : filterGoodsPrice(row)
}

export const checkoutRows = (rows: readonly CartRow[]): CartRow[] => rows.filter((row) => row.checked && canCheckout(row))

/** What the ticked rows cost and how many pieces they are. */
export function totals(rows: readonly CartRow[]): { totalPrice: string; totalNumber: number } {
  const ticked = checkoutRows(rows)
  return {
    totalPrice: addYuan(...ticked.map((row) => multiplyYuan(unitPrice(row), row.num))),
    totalNumber: ticked.reduce((sum, row) => sum + row.num, 0),
  }
}

/** Every row that can be ticked for checkout is; false while none can be. */
export function allTicked(rows: readonly CartRow[]): boolean {
  const open = rows.filter(canCheckout)
  return open.length > 0 && open.every((row) => row.checked)
}

export function allMarked(rows: readonly CartRow[]): boolean {
  return rows.length > 0 && rows.every((row) => row.delChecked)
}

/** Flips the managing-mode mark in managing mode, else the checkout tick (where allowed). */
export function tick(row: CartRow, managing: boolean): void {
  if (managing) row.delChecked = !row.delChecked
  else if (canCheckout(row)) row.checked = !row.checked
}

/** "全选": all on unless all are on already; managing mode marks every row. */
export function tickAll(rows: readonly CartRow[], managing: boolean): void {
  if (managing) {
    const on = !allMarked(rows)
    for (const row of rows) row.delChecked = on
    return
  }
  const on = !allTicked(rows)
  for (const row of rows) row.checked = on && canCheckout(row)
}

/** The cart ids of rows, comma-joined. */
export const cartIdsOf = (rows: readonly CartRow[]): string => rows.map((row) => String(row.id)).join(',')
