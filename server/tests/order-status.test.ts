// @vitest-environment node
// The order moves as a table: each move from where it may start, a refusal
// for each event, and the moves that time alone makes.
import { describe, expect, it } from 'vitest'
import { canPayBalance, moveOrder, RECEIPT_AFTER_S, REFUSALS, settle, type OrderEvent, type OrderState } from '../state/order-status'

/**
 * Checks `moveOrder`, `settle` and `canPayBalance` on plain objects, with no server. The time is
 * passed in as a fixed number of seconds, so deadlines can be hit to the second without waiting.
 * `order` and `presale` build a starting state; a move gives back either a new order with a
 * `release` flag or a refusal message, and `settle` gives the move that time alone brings, or
 * undefined.
 */
const NOW = 1_700_000_000

/**
 * The defaults describe an unpaid delivery order with 1800 seconds left to pay. `extra` is spread
 * last, so a row names only what differs.
 */
function order(extra: Partial<OrderState> = {}): OrderState {
  return {
    status: 0,
    order_type: 3,
    send_type: 0,
    pay_status: 0,
    pay_type: '',
    pay_time: 0,
    end_pay_time: NOW + 1800,
    order_receive_time: 0,
    is_remind: 0,
    paidFen: 0,
    invoice_status: 0,
    deleted: false,
    ...extra,
  }
}

/**
 * `balance` is set after `extra` and would replace one given there, so the payment window is
 * changed through the second argument. By default it opened 60 seconds ago and closes in an hour.
 */
const presale = (extra: Partial<OrderState> = {}, window: [number, number] = [NOW - 60, NOW + 3600]) =>
  order({
    order_type: 7,
    ...extra,
    balance: { pay_status: 0, pay_type: '', pay_time: 0, stime: window[0], etime: window[1] },
  })

/**
 * Amounts are whole fen, 100 to the yuan: 12300 is 123.00 yuan.
 */
const pay: OrderEvent = { type: 'pay', payType: 'balance', paidFen: 12300 }
const payBalance: OrderEvent = { type: 'payBalance', payType: 'wxpay', paidFen: 34900 }

describe('order moves', () => {
  // The last column is `release`, true only where an unpaid order ends, by cancel or by lapse.
  // Paying leads to 1 for an ordinary order but to 7 for a presale deposit, since the balance is
  // still owed.
  it.each<[string, OrderState, OrderEvent, Partial<OrderState>, boolean]>([
    ['pay an ordinary order', order(), pay, { status: 1, pay_status: 1, pay_type: 'balance', pay_time: NOW, paidFen: 12300 }, false],
    ['pay a presale deposit', presale(), { ...pay, paidFen: 5000 }, { status: 7, pay_status: 1, paidFen: 5000 }, false],
    ['shopper cancels', order(), { type: 'cancel' }, { status: -1 }, true],
    ['lapse at the deadline', order({ end_pay_time: NOW }), { type: 'lapse' }, { status: -2 }, true],
    ['remind a paid delivery order', order({ status: 1 }), { type: 'remind' }, { status: 1, is_remind: 1 }, false],
    ['ship', order({ status: 1 }), { type: 'ship' }, { status: 2, order_receive_time: NOW + RECEIPT_AFTER_S }, false],
    ['confirm receipt', order({ status: 2 }), { type: 'receive' }, { status: 3 }, false],
    ...[-2, -1, 4, 6].map(
      (status) => [`delete at ${status}`, order({ status }), { type: 'delete' }, { status, deleted: true }, false] as [string, OrderState, OrderEvent, Partial<OrderState>, boolean],
    ),
  ])('%s', (_name, from, event, expected, release) => {
    const result = moveOrder(from, event, NOW)
    expect(result).toMatchObject({ ok: true, release, order: expected })
    // the order given is left as it was
    expect(from.deleted).toBe(false)
  })

  it('pays the balance while its window is open, then the order is paid in full', () => {
    const from = presale({ status: 7, pay_status: 1, paidFen: 5000 })
    const result = moveOrder(from, payBalance, NOW)
    // The balance is added to the deposit already paid: 5000 + 34900 = 39900.
    expect(result).toMatchObject({ ok: true, order: { status: 1, paidFen: 39900, balance: { pay_status: 1, pay_type: 'wxpay', pay_time: NOW } } })
    // `balance` is a nested object, so copying only the outer order would mark the caller's
    // balance as paid too.
    expect(from.balance?.pay_status).toBe(0)
  })

  // A deadline is the first second that is too late: at `end_pay_time` equal to NOW paying is
  // refused, while the lapse above succeeds, so no second allows both or neither. The deleted
  // order stands at -1, where deleting is otherwise allowed, so its flag has to be looked at
  // before its status.
  it.each<[string, OrderState, OrderEvent, string]>([
    ['pay after the deadline', order({ end_pay_time: NOW }), pay, REFUSALS.notPayable],
    ['pay twice', order({ status: 1 }), pay, REFUSALS.notPayable],
    ['pay a cancelled order', order({ status: -1 }), pay, REFUSALS.notPayable],
    ['pay the balance before its window', presale({ status: 7 }, [NOW + 60, NOW + 3600]), payBalance, REFUSALS.notPayable],
    ['pay the balance after its window', presale({ status: 7 }, [NOW - 3600, NOW]), payBalance, REFUSALS.notPayable],
    ['pay the balance before the deposit', presale(), payBalance, REFUSALS.notPayable],
    ['pay the balance of an ordinary order', order({ status: 7 }), payBalance, REFUSALS.notPayable],
    ['cancel a paid order', order({ status: 1 }), { type: 'cancel' }, REFUSALS.cancel],
    ['cancel a paid deposit', presale({ status: 7 }), { type: 'cancel' }, REFUSALS.cancel],
    ['lapse before the deadline', order(), { type: 'lapse' }, REFUSALS.notDue],
    ['lapse a paid order', order({ status: 1, end_pay_time: NOW - 1 }), { type: 'lapse' }, REFUSALS.notPayable],
    ['remind an unpaid order', order(), { type: 'remind' }, REFUSALS.remind],
    ['remind a self-pickup order', order({ status: 1, send_type: 1 }), { type: 'remind' }, REFUSALS.remind],
    ['remind twice', order({ status: 1, is_remind: 1 }), { type: 'remind' }, REFUSALS.reminded],
    ['ship an unpaid order', order(), { type: 'ship' }, REFUSALS.ship],
    ['receive a paid order not shipped', order({ status: 1 }), { type: 'receive' }, REFUSALS.receive],
    ['delete an unpaid order', order(), { type: 'delete' }, REFUSALS.delete],
    ['delete an order awaiting its balance', presale({ status: 7 }), { type: 'delete' }, REFUSALS.delete],
    ['delete a shipped order', order({ status: 2 }), { type: 'delete' }, REFUSALS.delete],
    ['move a deleted order', order({ status: -1, deleted: true }), { type: 'delete' }, '订单不存在'],
  ])('refuses to %s', (_name, from, event, msg) => {
    expect(moveOrder(from, event, NOW)).toEqual({ ok: false, msg })
  })

  // Both orders are due exactly at NOW, which shows that the due second itself counts. A receipt
  // releases nothing, as the goods stay with the shopper.
  it.each([
    ['an unpaid order at its deadline lapses', order({ end_pay_time: NOW }), { status: -2 }, true],
    ['a shipped order at its receipt time is received', order({ status: 2, order_receive_time: NOW }), { status: 3 }, false],
  ])('settle: %s', (_name, from, expected, release) => {
    expect(settle(from, NOW)).toMatchObject({ ok: true, release, order: expected })
  })

  // Undefined means there is nothing to do. A passed `end_pay_time` matters only while the order
  // is unpaid and not deleted, and a missed balance window leaves the order at 7.
  it.each([
    ['an unpaid order before its deadline', order()],
    ['a shipped order before its receipt time', order({ status: 2, order_receive_time: NOW + 1 })],
    ['a paid order', order({ status: 1, end_pay_time: NOW - 10 })],
    ['a deleted unpaid order', order({ end_pay_time: NOW - 10, deleted: true })],
    ['an order awaiting its balance after the window', presale({ status: 7 }, [NOW - 7200, NOW - 3600])],
  ])('settle leaves %s', (_name, from) => {
    expect(settle(from, NOW)).toBeUndefined()
  })

  it('can pay a balance only at 7, unpaid, inside its window', () => {
    expect(canPayBalance(presale({ status: 7 }), NOW)).toBe(true)
    expect(canPayBalance(presale({ status: 0 }), NOW)).toBe(false)
    // The window includes its start and excludes its end: [NOW, NOW + 1] is open at NOW, [NOW - 1,
    // NOW] is already shut.
    expect(canPayBalance(presale({ status: 7 }, [NOW, NOW + 1]), NOW)).toBe(true)
    expect(canPayBalance(presale({ status: 7 }, [NOW - 1, NOW]), NOW)).toBe(false)
  })
})
