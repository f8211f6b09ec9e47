// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDb } from '../state/db'
import { balanceFen, post, type LedgerEntry, type LedgerMove } from '../state/ledger'

const NOW = 1_700_000_000
/**
 * Amounts are signed whole fen: positive adds to the wallet, negative takes from it, so 10000
 * reads as 100.00. User 7 is the default owner, and only cases that need a second wallet pass
 * another id.
 */
const move = (amountFen: number, ref: string, userId = 7): LedgerMove => ({ userId, kind: 'payment', amountFen, remark: '订单支付', ref })

function ledgerOf(...moves: LedgerMove[]): LedgerEntry[] {
  // Every move is posted onto the entries the previous one returned, so a debit is judged against
  // the credits before it. A refusal throws here, otherwise a broken setup would surface later as
  // a puzzling balance.
  return moves.reduce<LedgerEntry[]>((entries, next) => {
    const out = post(entries, next, NOW)
    if ('refused' in out) throw new Error(`refused ${out.refused}`)
    return out.entries
  }, [])
}

describe('wallet ledger', () => {
  it('keeps one entry per movement and reads a balance as the sum of the user\'s own', () => {
    const entries = ledgerOf(move(10000, 'a'), move(-2550, 'b'), move(999, 'c', 8))
    expect(entries.map((e) => [e.id, e.amountFen, e.at])).toEqual([
      [1, 10000, NOW],
      [2, -2550, NOW],
      [3, 999, NOW],
    ])
    // 10000 - 2550 = 7450; the 999 of user 8 stays out, and user 9, who has no entries, reads 0.
    expect(balanceFen(entries, 7)).toBe(7450)
    expect(balanceFen(entries, 8)).toBe(999)
    expect(balanceFen(entries, 9)).toBe(0)
  })

  it.each([
    ['a zero amount', move(0, 'z'), 'amount'],
    ['a part of a fen', move(-0.5, 'z'), 'amount'],
    ['not a number', move(Number.NaN, 'z'), 'amount'],
    ['a debit below zero', move(-10001, 'z'), 'short'],
    ['a ref already posted', move(-1, 'a'), 'posted'],
    ['no ref', move(-1, ''), 'posted'],
  ])('refuses %s and leaves the entries as they were', (_case, next, reason) => {
    const entries = ledgerOf(move(10000, 'a'))
    // A deep copy, because a plain reference would change along with the entries and hide an
    // in-place edit.
    const before = structuredClone(entries)
    expect(post(entries, next, NOW)).toEqual({ refused: reason })
    expect(entries).toEqual(before)
  })

  it('lets a debit take the balance to exactly zero', () => {
    const entries = ledgerOf(move(10000, 'a'))
    const out = post(entries, move(-10000, 'b'), NOW)
    // A refusal makes the left side false, which fails against 0.
    expect('entries' in out && balanceFen(out.entries, 7)).toBe(0)
  })

  it('starts the demo shopper at 500.00 and the newcomer at nothing', () => {
    const db = createDb()
    const [shopper, newcomer] = db.users
    expect(balanceFen(db.ledger, shopper.id)).toBe(50000)
    expect(balanceFen(db.ledger, newcomer.id)).toBe(0)
    expect('balanceFen' in shopper).toBe(false)
  })
})
