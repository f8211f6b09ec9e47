// The order vocabulary the card, the list and the status header share: status
// texts by delivery kind and the status pictures.

const STATUS_TEXTS: Readonly<Record<string, string>> = {
  '-2': '订单已取消',
  '-1': '交易关闭',
  '0': '订单待付款',
  '1': '订单待发货',
  '2': '订单待收货',
  '3': '订单待评价',
  '4': '订单已完成',
  '6': '售后已完成',
}

const PICKUP_TEXTS: Readonly<Record<string, string>> = {
  '-2': '订单已取消',
  '-1': '交易关闭',
  '0': '订单待付款',
  '1': '待提货',
  '2': '待提货',
  '3': '提货成功',
  '4': '订单已评价',
}

/** Codes with a picture of their own; 6 shows the picture of 4. */
const PICTURE_CODES: Readonly<Record<number, number>> = { [-2]: -2, [-1]: -1, 0: 0, 1: 1, 2: 2, 3: 3, 4: 4, 6: 4 }

function lookup(table: Readonly<Record<string, string>>, status: unknown): string {
  if (typeof status !== 'number' && typeof status !== 'string') return ''
  const key = String(status).trim()
  return Object.hasOwn(table, key) ? (table[key] ?? '') : ''
}

/** A code that arrives as a number or a text, as a number; `undefined` when it is neither. */
export function orderCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** Status text of a delivery order; "" for a status without one. */
export function statusFil(status: unknown): string {
  return lookup(STATUS_TEXTS, status)
}

/** Status text of a self-pickup order; "" for a status without one. */
export function inviteStatusFil(status: unknown): string {
  return lookup(PICKUP_TEXTS, status)
}

/** The status text by the order's delivery kind (`send_type` 1 is self-pickup). */
export function statusTextOf(status: unknown, sendType: unknown): string {
  return orderCode(sendType) === 1 ? inviteStatusFil(status) : statusFil(status)
}

/** The status picture under the image prefix ("order/status_0.png"); "" for none. */
export function statusIconFil(status: unknown): string {
  if (typeof status !== 'number' || !Object.hasOwn(PICTURE_CODES, status)) return ''
  return `order/status_${PICTURE_CODES[status]}.png`
}
