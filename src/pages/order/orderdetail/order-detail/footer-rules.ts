// The order detail's footer: which controls an order gets, in their order.
// Footer A serves ordinary, points, group-buy, flash-sale and bargain orders,
// footer B presale orders. The footer is chosen by the record's own order
// type; the group-buy share and the reminder's group and presale conditions
// read the query's type, as the page was opened for that kind of order.
import { finalOrderOf, invoiceButton } from '../../components/order-item/card-rules'
import { orderCode } from '../../components/order-status'
import { partOf, type GroupInfo, type OrderDetailRecord } from './detail-record'

export type FooterAction =
  | 'invoice'
  | 'share'
  | 'cancel'
  | 'pay'
  | 'payDeposit'
  | 'payBalance'
  | 'delete'
  | 'logistics'
  | 'review'
  | 'remind'
  | 'reminded'
  | 'receipt'

export interface FooterControl {
  action: FooterAction
  text: string
  /** drawn at 70 % */
  dim?: boolean
  /** does nothing when tapped */
  inert?: boolean
}

const FOOTER_A_TYPES = [3, 4, 5, 6, 10]
const GROUP_BUY = 5
const PRESALE = 7

const is = (value: unknown, ...codes: number[]) => {
  const code = orderCode(value)
  return code !== undefined && codes.includes(code)
}

export type FooterKind = 'A' | 'B'

/** The footer of the record's order type; none for other types. */
export function footerKind(record: OrderDetailRecord): FooterKind | undefined {
  if (is(record.order_type, ...FOOTER_A_TYPES)) return 'A'
  if (is(record.order_type, PRESALE)) return 'B'
  return undefined
}

// the same button as the order card's
function invoiceControl(record: OrderDetailRecord, isInvoice: unknown): FooterControl | undefined {
  const button = invoiceButton(record, isInvoice)
  return button && { action: 'invoice', text: button.text }
}

interface FooterAOptions {
  deleteAt: number[]
  /** the reminder waits for a presale balance and a group buy's group */
  gatedReminder: boolean
}

function footerA(record: OrderDetailRecord, queryType: unknown, isInvoice: unknown, options: FooterAOptions): FooterControl[] {
  const group = partOf<GroupInfo>(record.group_info)
  const groupFull = is(group.is_full, 1)
  const delivery = !is(record.send_type, 1)
  const reminderDue =
    delivery &&
    is(record.status, 1) &&
    (!options.gatedReminder || ((!is(queryType, PRESALE) || is(record.final_status, 1)) && (!is(queryType, GROUP_BUY) || groupFull)))
  const reminded = is(record.is_remind?.info, 1)
  const controls: (FooterControl | false | undefined)[] = [
    invoiceControl(record, isInvoice),
    is(record.status, 1) && is(queryType, GROUP_BUY) && !groupFull && { action: 'share', text: '邀请好友' },
    is(record.status, 0) && { action: 'cancel', text: '取消订单' },
    is(record.status, 0) && { action: 'pay', text: '去付款' },
    is(record.status, ...options.deleteAt) && { action: 'delete', text: '删除订单' },
    is(record.status, 2) && delivery && { action: 'logistics', text: '查看物流' },
    is(record.status, 3) && { action: 'review', text: '评价' },
    reminderDue && !reminded && { action: 'remind', text: '提醒发货' },
    reminderDue && reminded && { action: 'reminded', text: '已提醒', dim: true, inert: true },
    is(record.status, 2) && { action: 'receipt', text: '确认收货' },
  ]
  return controls.filter((c): c is FooterControl => !!c)
}

function footerB(record: OrderDetailRecord, queryType: unknown, isInvoice: unknown): FooterControl[] {
  const final = finalOrderOf(record)
  if (is(final?.pay_status, 1)) return footerA(record, queryType, isInvoice, { deleteAt: [-2, -1, 4, 6], gatedReminder: false })
  if (!is(final?.pay_status, 0)) return []
  // a balance outside its window still opens the cashier, which says so
  if (is(record.status, 7)) return [{ action: 'payBalance', text: '支付尾款', dim: !is(final?.can_pay, 1) }]
  if (is(record.status, 0)) return [{ action: 'payDeposit', text: '支付定金' }]
  if (is(record.status, -1)) return [{ action: 'delete', text: '删除订单' }]
  return []
}

/** The footer's controls, left to right. `isInvoice` is the feature switch of that name. */
export function footerControls(record: OrderDetailRecord, queryType: unknown, isInvoice: unknown): FooterControl[] {
  const kind = footerKind(record)
  if (kind === 'A') return footerA(record, queryType, isInvoice, { deleteAt: [-2, -1, 4, 6, 7], gatedReminder: true })
  if (kind === 'B') return footerB(record, queryType, isInvoice)
  return []
}
