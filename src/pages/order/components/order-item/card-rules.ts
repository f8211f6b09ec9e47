// What an order card shows for its row: the status text, the summary's
// wording and the action buttons, in the order the card lays them out. Pure,
// so every status and order kind is easy to check.
import { isSwitchOn } from '@/services/flags'
import { toFen } from '@/services/money'
import { orderCode, statusTextOf } from '../order-status'
import type { FinalOrder, OrderGoodsLine, OrderListRow } from '../order-types'

export type CardAction =
  | 'cancel'
  | 'pay'
  | 'payDeposit'
  | 'payBalance'
  | 'invoice'
  | 'delete'
  | 'logistics'
  | 'afterSale'
  | 'remind'
  | 'reminded'
  | 'receipt'
  | 'review'
  | 'detail'

export interface CardButton {
  action: CardAction
  text: string
  /** shown at 70 % and does nothing when tapped */
  inert?: boolean
}

/** Order kinds with the regular buttons; presale (7) has its own; other kinds have none. */
const REGULAR_TYPES = [3, 4, 5, 6, 10]
export const PRESALE = 7
export const BARGAIN = 10
/** Order kinds that carry a type tag. */
export const TAGGED_TYPES = [5, 6, 7, 10]

const LINE_REFUND_LABELS: Readonly<Record<number, string>> = {
  [-999]: '申请售后',
  [-2]: '售后取消',
  [-1]: '申请驳回',
  0: '售后中',
  1: '同意申请',
  2: '商家确认收货',
  3: '售后已完成',
  4: '退款成功',
}

const is = (value: unknown, ...codes: number[]) => {
  const code = orderCode(value)
  return code !== undefined && codes.includes(code)
}

/** The presale balance part, or nothing when the row has none. */
export function finalOrderOf(row: OrderListRow): FinalOrder | undefined {
  const final = row.final_order
  return final && typeof final === 'object' && !Array.isArray(final) ? final : undefined
}

const isPickup = (row: OrderListRow) => is(row.send_type, 1)
/** A presale row whose balance is still open (the deposit stage or the balance stage). */
const balanceOpen = (row: OrderListRow) => is(row.order_type, PRESALE) && is(finalOrderOf(row)?.pay_status, 0)

/** The status text in the card's header. */
export function cardStatusText(row: OrderListRow): string {
  if (balanceOpen(row)) {
    const status = orderCode(row.status)
    if (status === 7) return '待付尾款'
    if (status === 0) return '待付定金'
    if (status !== undefined && status < 0) return '已取消'
  }
  return statusTextOf(row.status, row.send_type)
}

/** The balance window line of a presale row awaiting its balance, or nothing. */
export function balanceWindow(row: OrderListRow): { start: string; end: string } | undefined {
  if (!balanceOpen(row) || !is(row.status, 7)) return undefined
  const final = finalOrderOf(row)!
  return { start: String(final.balance_payment_stime ?? ''), end: String(final.balance_payment_etime ?? '') }
}

/** The after-sale label under a goods line; "" for none. */
export function lineRefundLabel(line: OrderGoodsLine): string {
  const code = orderCode(line.order_refund_status)
  return code !== undefined && Object.hasOwn(LINE_REFUND_LABELS, code) ? (LINE_REFUND_LABELS[code] ?? '') : ''
}

/** Pieces in the order: the sum of the lines' quantities. */
export function pieceCount(row: OrderListRow): number {
  const lines = Array.isArray(row.goods) ? row.goods : []
  return lines.reduce((sum, line) => {
    const n = orderCode(line?.num)
    return sum + (n !== undefined && n > 0 ? Math.trunc(n) : 0)
  }, 0)
}

/** "应付款" while nothing has been paid (status 0, or closed before payment), else "实付款". */
export function amountLabel(row: OrderListRow): '应付款' | '实付款' {
  if (is(row.status, 0)) return '应付款'
  const paidAt = orderCode(row.pay_time)
  if (is(row.status, -1) && (paidAt === undefined || paidAt === 0)) return '应付款'
  return '实付款'
}

/** The invoice button of a paid order (statuses 1 to 4, something paid, the switch not off), by its invoice state. */
export function invoiceButton(row: OrderListRow, isInvoice: unknown): CardButton | undefined {
  const realFen = toFen(row.real_money)
  if (!is(row.status, 1, 2, 3, 4) || realFen === undefined || realFen <= 0 || !isSwitchOn(isInvoice)) return undefined
  if (is(row.invoice_status, 0)) return { action: 'invoice', text: '申请开票' }
  if (is(row.invoice_status, 1, 2)) return { action: 'invoice', text: '查看发票' }
  return undefined
}

function regularButtons(row: OrderListRow, isInvoice: unknown, afterSale: boolean): CardButton[] {
  const buttons: (CardButton | false | undefined)[] = [
    is(row.status, 0) && { action: 'cancel', text: '取消订单' },
    is(row.status, 0) && { action: 'pay', text: '去付款' },
    invoiceButton(row, isInvoice),
    is(row.status, -2, -1, 4, 6, 7) && { action: 'delete', text: '删除订单' },
    is(row.status, 2) && !isPickup(row) && { action: 'logistics', text: '查看物流' },
    afterSale && is(row.status, 1, 2, 3, 4) && is(row.stop_refund, 0) && { action: 'afterSale', text: '申请售后' },
    // a pick-up order is not shipped: the server refuses a reminder for it
    is(row.status, 1) && !isPickup(row) && !is(row.is_remind?.info, 1) && { action: 'remind', text: '提醒发货' },
    is(row.status, 1) && !isPickup(row) && is(row.is_remind?.info, 1) && { action: 'reminded', text: '已提醒', inert: true },
    is(row.status, 2) && { action: 'receipt', text: '确认收货' },
    is(row.status, 3) && { action: 'review', text: '评价' },
    is(row.status, 6) && { action: 'detail', text: '查看详情' },
  ]
  return buttons.filter((b): b is CardButton => !!b)
}

/** The card's buttons, left to right. `isInvoice` is the feature switch of the same name. */
export function cardButtons(row: OrderListRow, isInvoice: unknown): CardButton[] {
  if (is(row.order_type, ...REGULAR_TYPES)) return regularButtons(row, isInvoice, true)
  if (!is(row.order_type, PRESALE)) return []
  if (!balanceOpen(row)) return regularButtons(row, isInvoice, false)
  if (is(row.status, 7)) return [{ action: 'payBalance', text: '支付尾款', inert: !is(finalOrderOf(row)?.can_pay, 1) }]
  if (is(row.status, 0)) return [{ action: 'payDeposit', text: '支付定金' }]
  if (is(row.status, -1)) return [{ action: 'delete', text: '删除订单' }]
  return []
}
