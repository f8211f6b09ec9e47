// The order list and the card's actions: the list by tab, the cancel and
// after-sale reasons, cancel, delete, confirm receipt and the shipment
// reminder. Time's own moves are made first, and every change of status goes
// through the status machine; top-up orders are never listed or touched here.
import { fail, ok } from '../envelope'
import type { Fields } from '../fields'
import { signedIn, type AreaHandlers, type HandlerContext } from '../handlers'
import { pageOf, readPaging } from '../paging'
import type { Db } from '../state/db'
import { OrderType, type OrderEvent } from '../state/order-status'
import { applyMove, findOrder, settleOrders, type OrderRecord } from '../state/orders'
import { listedOrders, ORDER_TABS, type OrderTab } from '../state/order-tabs'
import type { UserRecord } from '../state/records'
import { orderListRow } from '../views/order'

export const ORDER_NOT_FOUND = '订单不存在'
export const CHOOSE_CANCEL_REASON = '请选择取消原因'

/** Reasons for cancelling an order (`type` 2). */
export const CANCEL_REASONS = [
  { aid: 1, reason: '不想买了' },
  { aid: 2, reason: '信息填写错误，重新下单' },
  { aid: 3, reason: '商品降价了' },
  { aid: 4, reason: '其他原因' },
] as const

/** Reasons for an after-sale request (`type` 1). */
export const AFTER_SALE_REASONS = [
  { aid: 1, reason: '拍错/多拍/不想要' },
  { aid: 2, reason: '商品质量问题' },
  { aid: 3, reason: '商品与描述不符' },
  { aid: 4, reason: '收到商品破损' },
  { aid: 5, reason: '其他原因' },
] as const

const nowS = () => Math.floor(Date.now() / 1000)

function orderList({ db, user, fields }: HandlerContext & { user: UserRecord }) {
  const type = fields.text('type') || 'all'
  const wanted = Object.hasOwn(ORDER_TABS, type) ? ORDER_TABS[type as OrderTab] : undefined
  if (!wanted) return fail('订单类型错误')
  const paging = readPaging(fields)
  const now = nowS()
  return ok(pageOf(listedOrders(db, user.id, now).filter(wanted).map((o) => orderListRow(o, now)), paging), '获取成功')
}

function reasons({ fields }: HandlerContext) {
  const type = fields.int('type', { required: '缺少原因类型', min: 1, max: 2, invalid: '原因类型错误' })
  return ok(type === 2 ? CANCEL_REASONS : AFTER_SALE_REASONS, '获取成功')
}

/** The user's own listed order named by `order_sn` (not a presale balance part), after time's moves. */
function ownOrder(db: Db, user: UserRecord, fields: Fields, now: number): OrderRecord | undefined {
  const orderSn = fields.text('order_sn', { max: 40 })
  settleOrders(db, user.id, now)
  const found = findOrder(db, user.id, orderSn)
  if (!found || found.part !== 'order' || found.order.order_type === OrderType.topUp) return undefined
  return found.order
}

/** A handler that makes one move on the named order and answers `done` on success. */
function orderMove(event: OrderEvent, done: string, check?: (fields: Fields) => string | undefined) {
  return signedIn(({ db, user, fields }) => {
    const now = nowS()
    const order = ownOrder(db, user, fields, now)
    if (!order) return fail(ORDER_NOT_FOUND)
    const refusal = check?.(fields)
    if (refusal) return fail(refusal)
    const result = applyMove(db, order, event, now)
    return result.ok ? ok(undefined, done) : fail(result.msg)
  })
}

function cancelReasonRefusal(fields: Fields): string | undefined {
  const id = fields.text('return_id')
  return CANCEL_REASONS.some((r) => String(r.aid) === id) ? undefined : CHOOSE_CANCEL_REASON
}

export const orderListArea: AreaHandlers = {
  post62b920e552872: signedIn(orderList),
  post62ce204adcffb: reasons,
  post62b9285cb2e0d: orderMove({ type: 'cancel' }, '取消成功', cancelReasonRefusal),
  post62d22f3433424: orderMove({ type: 'delete' }, '删除成功'),
  post62d210f2e87a2: orderMove({ type: 'receive' }, '确认收货成功'),
  postRemindShipment: orderMove({ type: 'remind' }, '提醒成功'),
}
