// The wallet as a ledger: one entry per movement of money, never changed
// afterwards. A balance is the sum of the user's entries. Pure: the entries
// and the time come in, the outcome goes out, so a caller commits a posting
// in one synchronous step or not at all.
import dayjs from 'dayjs'

export type LedgerKind =
  | 'opening'
  | 'payment'
  | 'topup'
  | 'withdrawal'
  /** a withdrawal turned down gives its amount back */
  | 'withdrawal_return'
  | 'refund'
  | 'commission'
  | 'rebate'

export interface LedgerEntry {
  id: number
  userId: number
  kind: LedgerKind
  /** signed integer fen: credits above 0, debits below */
  amountFen: number
  remark: string
  /** Unix seconds */
  at: number
  /** what the movement is for ("payment:<order_sn>"); one entry per ref */
  ref: string
}

export type LedgerMove = Omit<LedgerEntry, 'id' | 'at'>

export type LedgerRefusal = 'amount' | 'short' | 'posted'

export type PostOutcome = { entries: LedgerEntry[]; entry: LedgerEntry } | { refused: LedgerRefusal }

export function balanceFen(entries: readonly LedgerEntry[], userId: number): number {
  let sum = 0
  for (const entry of entries) if (entry.userId === userId) sum += entry.amountFen
  return sum
}

export function isPosted(entries: readonly LedgerEntry[], ref: string): boolean {
  return entries.some((entry) => entry.ref === ref)
}

/**
 * The ledger with the move appended, or why it is refused: an amount that is
 * zero or not whole fen, a debit the balance cannot carry, a ref already
 * posted (a settlement retried posts nothing twice).
 */
export function post(entries: readonly LedgerEntry[], move: LedgerMove, now: number): PostOutcome {
  if (!Number.isSafeInteger(move.amountFen) || move.amountFen === 0) return { refused: 'amount' }
  if (!move.ref || isPosted(entries, move.ref)) return { refused: 'posted' }
  if (move.amountFen < 0 && balanceFen(entries, move.userId) + move.amountFen < 0) return { refused: 'short' }
  const id = entries.reduce((max, entry) => Math.max(max, entry.id), 0) + 1
  const entry: LedgerEntry = { ...move, id, at: Math.floor(now) }
  return { entries: [...entries, entry], entry }
}

/** One change of a wallet as the bill lists show it; amounts are yuan texts. */
export interface BillEntry {
  remark: string
  create_time: string
  /** "-88.00" for a debit, "110.00" for a credit */
  change_money: string
  before_money: string
  after_money: string
}

export interface BillFilter {
  /** 2: the last 30 days only */
  type?: number
  /** 3 credits, 4 debits, anything else all */
  change_type?: number
  /** "YYYY-MM-DD", both days included */
  start_data?: string
  end_data?: string
}

export const BILL_DAYS = 30

const yuanText = (fen: number) => {
  const abs = Math.abs(fen)
  return `${fen < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The day a filter bound names, as Unix seconds of its first moment; undefined when it is no date. */
function dayStart(text: string | undefined): number | undefined {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec((text ?? '').trim())
  if (!match) return undefined
  const value = `${match[1]}-${match[2]!.padStart(2, '0')}-${match[3]!.padStart(2, '0')}`
  const day = dayjs(value)
  // dayjs rolls 02-30 over into March: the date must read back as written
  return day.isValid() && day.format('YYYY-MM-DD') === value ? day.unix() : undefined
}

/**
 * The user's bills, newest first, each with the balance before and after it
 * (the running sum of the entries up to it), narrowed by the filter. `now` in
 * Unix seconds.
 */
export function bills(entries: readonly LedgerEntry[], userId: number, filter: BillFilter, now: number): BillEntry[] {
  const own = entries.filter((entry) => entry.userId === userId).sort((a, b) => a.at - b.at || a.id - b.id)
  const from = Math.max(filter.type === 2 ? now - BILL_DAYS * 24 * 3600 : -Infinity, dayStart(filter.start_data) ?? -Infinity)
  const endDay = dayStart(filter.end_data)
  const until = endDay === undefined ? Infinity : dayjs.unix(endDay).add(1, 'day').unix()
  const rows: BillEntry[] = []
  let sum = 0
  for (const entry of own) {
    const before = sum
    sum += entry.amountFen
    if (entry.at < from || entry.at >= until) continue
    if (filter.change_type === 3 && entry.amountFen < 0) continue
    if (filter.change_type === 4 && entry.amountFen > 0) continue
    rows.push({
      remark: entry.remark,
      create_time: dayjs.unix(entry.at).format('YYYY-MM-DD HH:mm:ss'),
      change_money: yuanText(entry.amountFen),
      before_money: yuanText(before),
      after_money: yuanText(sum),
    })
  }
  return rows.reverse()
}
