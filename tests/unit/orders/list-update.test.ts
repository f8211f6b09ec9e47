/*
 * Checks what an "onPageUpdata" payload does to an order list. The payload, the current tab and
 * the rows go into listReaction, and its answer either asks for a reload or is handed to
 * applyReaction, which returns the new rows. The first table runs order tabs and malformed
 * payloads, the second the after-sale tab, where aid identifies a row.
 */
import { describe, expect, it } from 'vitest'
import { applyReaction, listReaction } from '@/pages/order/order-list/all-order/list-update'
import { orderRow } from './fixtures'

/**
 * Built anew for each case, so a change made to a row in one case cannot reach the next. Each
 * row's index equals its status, which makes the expected strings easy to follow.
 */
const rows = () => [
  orderRow({ order_sn: 'A', status: 0 }),
  orderRow({ order_sn: 'B', status: 1 }),
  orderRow({ order_sn: 'C', status: 2 }),
]

/** The rows after the update as "sn:status:remind:invoice", or "reload". */
function after(payload: unknown, tab: number): string[] | 'reload' {
  const list = rows()
  const reaction = listReaction(payload, tab, list)
  if (reaction.kind === 'reload') return 'reload'
  return applyReaction(list, reaction).map((r) => `${r.order_sn}:${r.status}:${r.is_remind?.info}:${r.invoice_status}`)
}

/**
 * What an ignored payload leaves behind. It differs from "reload": the rows stay and nothing is
 * fetched again.
 */
const SAME = ['A:0:0:0', 'B:1:0:0', 'C:2:0:0']

describe('onPageUpdata on the order list', () => {
  // The same payload can give different results by tab: type 1 at index 0 turns A into status -1
  // on tab 0 but removes it on tab 1. An index of '1' counts as 1, yet '' must not count as row 0,
  // although Number('') is 0. When order_sn is given, it has to match the row at the index,
  // otherwise the list reloads.
  it.each<[string, unknown, number, string[] | 'reload']>([
    ['cancelled on "全部": the row reads closed', { type: 1, index: 0, order_sn: 'A' }, 0, ['A:-1:0:0', 'B:1:0:0', 'C:2:0:0']],
    ['cancelled on "待付款": the row goes', { type: 1, index: 0, order_sn: 'A' }, 1, ['B:1:0:0', 'C:2:0:0']],
    ['reminded: the row reads reminded', { type: 2, index: '1', order_sn: 'B' }, 2, ['A:0:0:0', 'B:1:1:0', 'C:2:0:0']],
    ['received on "全部"', { type: 3, index: 2 }, 0, ['A:0:0:0', 'B:1:0:0', 'C:3:0:0']],
    ['received on "待收货"', { type: 3, index: 2 }, 3, ['A:0:0:0', 'B:1:0:0']],
    ['deleted', { type: 4, index: 1, order_sn: 'B' }, 0, ['A:0:0:0', 'C:2:0:0']],
    ['completed on "全部"', { type: 5, index: 2 }, 0, ['A:0:0:0', 'B:1:0:0', 'C:4:0:0']],
    ['completed on "待评价"', { type: 5, index: 2 }, 4, ['A:0:0:0', 'B:1:0:0']],
    ['changed', { type: 6, index: 1 }, 0, 'reload'],
    ['changed, no index', { type: 6 }, 2, 'reload'],
    ['after-sale case gone, on "待发货"', { type: 7, index: 0 }, 2, 'reload'],
    ['after-sale case gone, on "退款/售后"', { type: 7, index: 0 }, 5, ['B:1:0:0', 'C:2:0:0']],
    ['paid', { type: 8, index: '' }, 1, 'reload'],
    ['invoice requested', { type: 9, index: 1 }, 0, ['A:0:0:0', 'B:1:0:1', 'C:2:0:0']],
    ['an unknown type', { type: 11, index: 0 }, 0, SAME],
    ['deleted, index past the end', { type: 4, index: 3 }, 0, SAME],
    ['deleted, index ""', { type: 4, index: '' }, 0, SAME],
    ['deleted, no index (never row 0)', { type: 4 }, 0, SAME],
    ['deleted, a negative index', { type: 4, index: -1 }, 0, SAME],
    ['deleted, a fractional index', { type: 4, index: 0.5 }, 0, SAME],
    ['cancelled, but another order stands there now', { type: 1, index: 0, order_sn: 'Z' }, 1, 'reload'],
    ['deleted, but another order stands there now', { type: 4, index: 0, order_sn: 'B' }, 0, 'reload'],
    ['reminded, but another order stands there now', { type: 2, index: 0, order_sn: 'B' }, 0, 'reload'],
    ['not a record', 'oops', 0, SAME],
    ['no type', { index: 0 }, 0, SAME],
  ])('%s', (_, payload, tab, expected) => {
    expect(after(payload, tab)).toEqual(expected)
  })

  it('patches with a new row and leaves the others as they were', () => {
    const list = rows()
    const reaction = listReaction({ type: 2, index: 1 }, 0, list)
    const next = applyReaction(list, reaction)
    // toBe compares identity: the patched row must be another object, the old one keeps info 0,
    // and the untouched row is passed on as the same object.
    expect(next[1]).not.toBe(list[1])
    expect(list[1]!.is_remind?.info).toBe(0)
    expect(next[0]).toBe(list[0])
  })
})

describe('onPageUpdata on the after-sale tab', () => {
  // one order may have several cases: rows are told apart by the case's id
  const cases = () => [
    { aid: 1, order_sn: 'A', status: -2 },
    { aid: 2, order_sn: 'A', status: 3 },
    { aid: 3, order_sn: 'B', status: 4 },
  ]
  const ids = (payload: unknown): number[] | 'reload' => {
    const list = cases()
    const reaction = listReaction(payload, 5, list)
    return reaction.kind === 'reload' ? 'reload' : applyReaction(list, reaction).map((r) => r.aid)
  }

  // Order A has the cases 1 and 2, so order_sn could not tell them apart. With aid 2, index 1
  // matches and leaves [1, 3], while index 0 holds aid 1 and forces a reload.
  it.each<[string, unknown, number[] | 'reload']>([
    ['the deleted case stands at its index: that row goes', { type: 7, index: 1, aid: 2 }, [1, 3]],
    ['another case of the same order stands there now: reload', { type: 7, index: 0, aid: 2 }, 'reload'],
    ['an index alone still removes its row', { type: 7, index: 2 }, [1, 2]],
    ['no index: nothing to remove here', { type: 7, aid: 2 }, [1, 2, 3]],
    ['a withdrawal reloads', { type: 6 }, 'reload'],
  ])('%s', (_, payload, expected) => expect(ids(payload)).toEqual(expected))
})
