// The wallet as a ledger: one entry per movement of money, never changed
// afterwards. A balance is the sum of the user's entries. Pure: the entries
// and the time come in, the outcome goes out, so a caller commits a posting
// in one synchronous step or not at all.

export type LedgerKind = 'opening' | 'payment'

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
