/*
 * Checks the rules that derive an order card's buttons, status text, amount label, balance window
 * and piece count from its row. Each case starts from a fixture row and changes only the fields it
 * is about. Presale rows carry a second, balance part, and whether that part is paid decides
 * between presale wording and the regular rules.
 */
import { describe, expect, it } from 'vitest'
import { amountLabel, balanceWindow, cardButtons, cardStatusText, lineRefundLabel, pieceCount } from '@/pages/order/components/order-item/card-rules'
import type { OrderListRow } from '@/pages/order/components/order-types'
import { goodsLine, orderRow, presaleRow } from './fixtures'

/**
 * Puts inert buttons in brackets, so one list of strings fixes text, order and whether a button
 * reacts.
 */
const texts = (row: OrderListRow, isInvoice: unknown = '1') => cardButtons(row, isInvoice).map((b) => (b.inert ? `(${b.text})` : b.text))

describe('card buttons', () => {
  // The invoice button needs a paid amount above zero; invoice states 1 and 2 turn the request
  // into "查看发票", and 5 removes it. Self-pickup drops both tracking and the reminder. A presale
  // shows its own payment buttons until the balance is paid, then the regular ones without "申请售后".
  it.each<[string, OrderListRow, string[]]>([
    ['unpaid', orderRow({ status: 0, pay_time: 0, real_money: '0.00' }), ['取消订单', '去付款']],
    ['paid, not reminded', orderRow({ status: 1 }), ['申请开票', '申请售后', '提醒发货']],
    ['paid, reminded, invoice requested', orderRow({ status: 1, is_remind: { info: 1 }, invoice_status: 1 }), ['查看发票', '申请售后', '(已提醒)']],
    ['shipped', orderRow({ status: 2 }), ['申请开票', '查看物流', '申请售后', '确认收货']],
    ['shipped, self-pickup', orderRow({ status: 2, send_type: 1 }), ['申请开票', '申请售后', '确认收货']],
    ['paid, self-pickup: nothing to remind', orderRow({ status: 1, send_type: 1 }), ['申请开票', '申请售后']],
    ['received', orderRow({ status: 3, invoice_status: 2 }), ['查看发票', '申请售后', '评价']],
    ['completed, after-sale stopped', orderRow({ status: 4, stop_refund: 1 }), ['申请开票', '删除订单']],
    ['after-sale done', orderRow({ status: 6 }), ['删除订单', '查看详情']],
    ['closed', orderRow({ status: -1 }), ['删除订单']],
    ['lapsed', orderRow({ status: -2, pay_time: 0, real_money: '0.00' }), ['删除订单']],
    ['paid nothing: no invoice', orderRow({ status: 3, real_money: '0.00' }), ['申请售后', '评价']],
    ['an unknown invoice state offers none', orderRow({ status: 3, invoice_status: 5 }), ['申请售后', '评价']],
    ['bargain, shipped', orderRow({ order_type: 10, status: 2 }), ['申请开票', '查看物流', '申请售后', '确认收货']],
    ['group buy, paid', orderRow({ order_type: '5', status: '1' }), ['申请开票', '申请售后', '提醒发货']],
    ['presale awaiting the deposit', presaleRow(0, 0), ['支付定金']],
    ['presale awaiting the balance, not yet payable', presaleRow(7, 0, 0), ['(支付尾款)']],
    ['presale awaiting the balance, payable', presaleRow(7, 0, 1), ['支付尾款']],
    ['presale cancelled before the deposit', presaleRow(-1, 0), ['删除订单']],
    ['presale lapsed before the deposit', presaleRow(-2, 0), []],
    ['presale paid in full: the regular buttons less after-sale', presaleRow(1, 1), ['申请开票', '提醒发货']],
    ['presale paid in full, received', presaleRow(3, 1), ['申请开票', '评价']],
    ['top-up', orderRow({ order_type: 1, status: 1 }), []],
    ['points exchange', orderRow({ order_type: 12, status: 3 }), []],
  ])('%s', (_, row, expected) => {
    expect(texts(row)).toEqual(expected)
  })

  // The switch may come as text, number or boolean. The loop runs over the statuses at which a
  // paid order would otherwise offer the request.
  it.each(['0', 0, false])('the invoice switch off (%s) hides the invoice button at every status', (off) => {
    for (const status of [1, 2, 3, 4]) expect(texts(orderRow({ status }), off)).not.toContain('申请开票')
  })

  it('a missing invoice switch counts as on', () => {
    expect(texts(orderRow({ status: 4 }), undefined)).toContain('申请开票')
  })
})

describe('card texts', () => {
  // Self-pickup changes the wording for the same status: 2 reads "待提货" instead of "订单待收货". A
  // presale row lacking its balance part falls back to the regular text, and a status without a
  // text gives an empty string.
  it.each<[string, OrderListRow, string]>([
    ['delivery', orderRow({ status: 2 }), '订单待收货'],
    ['self-pickup', orderRow({ status: 2, send_type: 1 }), '待提货'],
    ['self-pickup received', orderRow({ status: 3, send_type: '1' }), '提货成功'],
    ['presale balance due', presaleRow(7, 0), '待付尾款'],
    ['presale deposit due', presaleRow(0, 0), '待付定金'],
    ['presale cancelled', presaleRow(-1, 0), '已取消'],
    ['presale lapsed', presaleRow(-2, 0), '已取消'],
    ['presale paid in full', presaleRow(1, 1), '订单待发货'],
    ['presale without its balance part', orderRow({ order_type: 7, status: 0 }), '订单待付款'],
    ['a status without text', orderRow({ status: 9 }), ''],
  ])('%s reads "%s"', (_, row, text) => {
    expect(cardStatusText(row)).toBe(text)
  })

  // Status 7 with the balance unpaid is the one case here with a window; with the deposit still
  // due or the balance paid, the result is undefined.
  it('shows the balance window only while the balance is due', () => {
    expect(balanceWindow(presaleRow(7, 0))).toEqual({ start: '2027-01-03 10:00', end: '2027-01-05 10:00' })
    expect(balanceWindow(presaleRow(0, 0))).toBeUndefined()
    expect(balanceWindow(presaleRow(1, 1))).toBeUndefined()
  })

  // A closed order reads "应付款" only when it has no payment time, and both 0 and an empty string
  // count as none. A lapsed order reads "实付款" even with a payment time of 0.
  it.each<[string, OrderListRow, string]>([
    ['unpaid', orderRow({ status: 0, pay_time: 0 }), '应付款'],
    ['closed before paying', orderRow({ status: -1, pay_time: 0 }), '应付款'],
    ['closed with no payment time', orderRow({ status: -1, pay_time: '' }), '应付款'],
    ['closed after paying', orderRow({ status: -1, pay_time: 1798800000 }), '实付款'],
    ['lapsed', orderRow({ status: -2, pay_time: 0 }), '实付款'],
    ['paid', orderRow({ status: 1 }), '实付款'],
  ])('%s: "%s"', (_, row, label) => {
    expect(amountLabel(row)).toBe(label)
  })

  // 2 plus the text "3" gives 5, and "x" adds nothing instead of spoiling the sum. A row without
  // goods counts 0.
  it('counts pieces, not lines, and skips quantities it cannot read', () => {
    expect(pieceCount(orderRow({ goods: [goodsLine({ num: 2 }), goodsLine({ num: '3' }), goodsLine({ num: 'x' })] }))).toBe(5)
    expect(pieceCount(orderRow({ goods: undefined }))).toBe(0)
  })

  // The state may be text, so "0" must label like the number 0. An unknown or missing state gives
  // an empty label.
  it.each([
    [-999, '申请售后'],
    [-2, '售后取消'],
    [-1, '申请驳回'],
    ['0', '售后中'],
    [1, '同意申请'],
    [2, '商家确认收货'],
    [3, '售后已完成'],
    [4, '退款成功'],
    [5, ''],
    [undefined, ''],
  ])('line refund state %s labels "%s"', (state, label) => {
    expect(lineRefundLabel(goodsLine({ order_refund_status: state }))).toBe(label)
  })
})
