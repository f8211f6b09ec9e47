// How the order list answers `onPageUpdata` {type, index, order_sn}: patch the
// row, remove it, reload the list, or leave it. `index` is where the row stood
// when its card opened another page; the list may have changed since, so an
// update that names an order applies only while that order still stands
// there, and reloads the list otherwise.
import { queryNumber } from '@/services/query'
import { isRecord } from '@/services/is-record'
import { orderCode } from '../../components/order-status'

/** Index of the after-sale tab, whose rows are after-sale cases. */
export const AFTER_SALE_TAB = 5

export type ListReaction<Row> =
  | { kind: 'none' }
  | { kind: 'reload' }
  | { kind: 'remove'; at: number }
  | { kind: 'patch'; at: number; row: Row }

type Row = Record<string, unknown>

const NONE = { kind: 'none' } as const
const RELOAD = { kind: 'reload' } as const

/** The row's own key, as the payload may name it. */
const KEYS = ['order_sn', 'aid'] as const

function namesAnother(row: Row, update: Row): boolean {
  return KEYS.some((key) => {
    const wanted = update[key]
    if (wanted === undefined || wanted === null || wanted === '') return false
    return String(row[key] ?? '') !== String(wanted)
  })
}

function rowIndex(update: Row, length: number): number | undefined {
  const index = queryNumber(update, 'index')
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < length ? index : undefined
}

/** What the list does with one update, on tab `tab` with `rows` on screen. */
export function listReaction<R extends Row>(payload: unknown, tab: number, rows: readonly R[]): ListReaction<R> {
  if (!isRecord(payload)) return NONE
  const type = orderCode(payload.type)
  const onFirstTab = tab === 0
  // what the update does to the row it names
  let change: ((row: R) => Row) | 'remove'
  switch (type) {
    case 1:
      change = onFirstTab ? () => ({ status: -1 }) : 'remove'
      break
    case 2:
      change = (row) => ({ is_remind: { ...(isRecord(row.is_remind) ? row.is_remind : {}), info: 1 } })
      break
    case 3:
      change = onFirstTab ? () => ({ status: 3 }) : 'remove'
      break
    case 4:
      change = 'remove'
      break
    case 5:
      change = onFirstTab ? () => ({ status: 4 }) : 'remove'
      break
    case 6:
    case 8:
      return RELOAD
    case 7:
      if (tab !== AFTER_SALE_TAB) return RELOAD
      change = 'remove'
      break
    case 9:
      change = () => ({ invoice_status: 1 })
      break
    default:
      return NONE
  }
  const at = rowIndex(payload, rows.length)
  if (at === undefined) return NONE
  const row = rows[at]!
  if (namesAnother(row, payload)) return RELOAD
  if (change === 'remove') return { kind: 'remove', at }
  return { kind: 'patch', at, row: { ...row, ...change(row) } as R }
}

/** `rows` after a patch or a removal; the same list for the other reactions. */
export function applyReaction<R>(rows: readonly R[], reaction: ListReaction<R>): R[] {
  if (reaction.kind === 'remove') return rows.filter((_, i) => i !== reaction.at)
  if (reaction.kind === 'patch') return rows.map((row, i) => (i === reaction.at ? reaction.row : row))
  return [...rows]
}
