// What the status header shows for an order record, and which moment its one
// countdown runs to. A group-buy record without its group or a presale record
// without its balance part reads as a plain order: its status text, and no
// card or countdown.
import { isRecord } from '@/services/is-record'
import { orderCode, statusIconFil, statusTextOf } from '../order-status'

export type HeaderRecord = Record<string, unknown>

export type HeaderLine =
  | { kind: 'payLeft' }
  | { kind: 'receiveLeft' }
  | { kind: 'reviewHint' }
  | { kind: 'balanceWindow'; start: string; end: string }

export interface HeaderView {
  title: string
  /** under the image prefix; "" for none */
  picture: string
  line?: HeaderLine
}

const GROUP_BUY = 5
const PRESALE = 7
const PLAIN_TYPES = [3, 4, 6, 10]

const groupOf = (record: HeaderRecord) => (isRecord(record.group_info) ? record.group_info : undefined)
const finalOf = (record: HeaderRecord) => (isRecord(record.final_order) ? record.final_order : undefined)

function plain(record: HeaderRecord, withLines: boolean): HeaderView {
  const status = orderCode(record.status)
  const view: HeaderView = { title: statusTextOf(record.status, record.send_type), picture: statusIconFil(record.status) }
  if (!withLines) return view
  if (status === 0) view.line = { kind: 'payLeft' }
  else if (status === 2) view.line = { kind: 'receiveLeft' }
  else if (status === 3) view.line = { kind: 'reviewHint' }
  return view
}

function groupBuy(record: HeaderRecord, group: Record<string, unknown>): HeaderView {
  const picture = 'order/order-assemble.png'
  if (orderCode(record.pay_status) === 0) return { title: '拼团订单待付款', picture }
  const full = orderCode(group.is_full)
  return { title: full === 0 ? '订单待成团' : full === 1 ? '订单已成团' : '拼团失败', picture }
}

function presale(record: HeaderRecord, final: Record<string, unknown>): HeaderView {
  const status = orderCode(record.status)
  if (orderCode(final.pay_status) !== 0) return plain(record, false)
  const picture = status === 0 ? 'order/advance.png' : statusIconFil(record.status)
  if (status === 7) {
    const line: HeaderLine = { kind: 'balanceWindow', start: String(final.balance_payment_stime ?? ''), end: String(final.balance_payment_etime ?? '') }
    return { title: '订单待付尾款', picture, line }
  }
  if (status === 0) return { title: '待付定金', picture }
  if (status !== undefined && status < 0) return { title: '已取消', picture }
  return plain(record, false)
}

/** The header for the record's own `order_type`; nothing for kinds without one. */
export function headerView(record: HeaderRecord): HeaderView | undefined {
  const type = orderCode(record.order_type)
  if (type === GROUP_BUY) {
    const group = groupOf(record)
    return group ? groupBuy(record, group) : plain(record, false)
  }
  if (type === PRESALE) {
    const final = finalOf(record)
    return final ? presale(record, final) : plain(record, false)
  }
  if (type !== undefined && PLAIN_TYPES.includes(type)) return plain(record, true)
  return undefined
}

/** The moment (Unix s) the countdown runs to, or nothing to count down. */
export function countdownMoment(record: HeaderRecord): number | undefined {
  const type = orderCode(record.order_type)
  if (type === GROUP_BUY) return orderCode(groupOf(record)?.end_time)
  if (type === PRESALE && !finalOf(record)) return undefined
  if (orderCode(record.status) === 2) return orderCode(record.order_receive_time)
  const cancelAt = orderCode(record.cancel_time)
  return cancelAt !== undefined && cancelAt > 0 ? cancelAt : undefined
}

/** The group-buy card's figures, shown for a group-buy query with a group present. */
export function groupCard(record: HeaderRecord): { full: boolean; missing: number; heads: string[] } | undefined {
  const group = groupOf(record)
  if (!group) return undefined
  const missing = Number(group.join_number) - Number(group.num)
  const users = Array.isArray(record.group_user) ? record.group_user : []
  return {
    full: orderCode(group.is_full) === 1,
    missing: Number.isFinite(missing) ? missing : 0,
    heads: users.map((user) => (isRecord(user) && typeof user.user_head === 'string' ? user.user_head : '')),
  }
}
