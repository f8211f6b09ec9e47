// A row's quantity as the shopper changes it. Only a change the shopper made
// is sent: the stepper's own corrections (a quantity above a fallen stock, a
// sold-out row) never are. The row shows the new quantity at once; of several
// changes in flight on one row only the reply to the latest counts, and when
// that one is refused or lost the row goes back to the last quantity the
// server accepted and the shopper reads why.
import type { Outcome } from '@/api/outcome'
import type { CartRow } from './cart-rows'

/** The quantity a stepper value asks for, within 1 and the stock; nothing for a sold-out row or no change. */
export function wantedQuantity(row: CartRow, value: unknown): number | undefined {
  if (row.stock <= 0) return undefined
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n)) return undefined
  const wanted = Math.min(row.stock, Math.max(1, n))
  return wanted === row.num ? undefined : wanted
}

/** The stepper's upper bound: the stock, but never below the quantity the row holds, which it must show. */
export function stepperMax(row: CartRow): number {
  return Math.max(row.stock, row.num, 1)
}

interface Tracker {
  latest: number
  /** the reply to the latest change has come */
  settled: boolean
  accepted: number
  acceptedTicket: number
}

export interface QuantityOptions {
  send(row: CartRow, num: number): Promise<Outcome>
  /** the row of that cart id as the page holds it now (a reload replaces rows) */
  rowById(id: string): CartRow | undefined
  refused(msg: string): void
  accepted?(): void
}

export function useQuantityChanges(options: QuantityOptions) {
  let tickets = 0
  const trackers = new Map<string, Tracker>()

  /** A reload brought the server's quantities: they are the accepted ones now. */
  function settle(rows: readonly CartRow[]): void {
    const present = new Set(rows.map((row) => String(row.id)))
    for (const key of trackers.keys()) if (!present.has(key)) trackers.delete(key)
    for (const row of rows) {
      const tracker = trackers.get(String(row.id))
      if (tracker) tracker.accepted = row.num
    }
  }

  async function change(row: CartRow, value: unknown): Promise<void> {
    const wanted = wantedQuantity(row, value)
    if (wanted === undefined) return
    const key = String(row.id)
    let tracker = trackers.get(key)
    if (!tracker) {
      tracker = { latest: 0, settled: true, accepted: row.num, acceptedTicket: 0 }
      trackers.set(key, tracker)
    }
    const ticket = ++tickets
    tracker.latest = ticket
    tracker.settled = false
    row.num = wanted
    const result = await options.send(row, wanted)
    const landed = result.ok && ticket > tracker.acceptedTicket
    if (landed) {
      tracker.accepted = wanted
      tracker.acceptedTicket = ticket
    }
    const current = options.rowById(key)
    if (ticket === tracker.latest) {
      tracker.settled = true
      if (current) current.num = result.ok ? wanted : tracker.accepted
      if (result.ok) options.accepted?.()
      else options.refused(result.msg)
    } else if (landed && tracker.settled && current) {
      // the latest change was refused, but this earlier one did land
      current.num = tracker.accepted
    }
  }

  return { change, settle }
}
