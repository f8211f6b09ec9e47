// The shoppers' after-sale cases, one per request on one goods line. Every
// change of status goes through the case moves (./after-sale); applying one
// also updates the line it is about (its case, its after-sale state, whether
// more may be asked for), ends the order's after-sale once all its lines are
// refunded in full, and pays a refund of a balance-paid order back into the
// wallet, once per case.
import type { Db } from './db'
import { post } from './ledger'
import { moveOrder } from './order-status'
import { NO_REFUND_CASE, type OrderLineRecord, type OrderRecord } from './orders'
import {
  AfterSaleStatus,
  isOpenCase,
  isRefundedCase,
  lineRefundState,
  lineSharesFen,
  moveCase,
  refundableFen,
  type AfterSaleState,
  type CaseEvent,
  type CaseMoveResult,
} from './after-sale'

export interface AfterSaleCase extends AfterSaleState {
  aid: number
  server_no: string
  userId: number
  order_sn: string
  goods_id: number
  sku_id: number
  num: number
  refundFen: number
  refund_reason: string
  refund_content: string
  /** picture addresses */
  refund_picture: string[]
  create_time: number
  /** where the money went: "" when it went back the way it was paid */
  refund_account: string
}

/** Where the buyer sends returned goods. */
export const RETURN_ADDRESS = {
  receiver_name: 'Orvanta 售后部',
  receiver_mobile: '13800138000',
  receiver_address: '上海市浦东新区张江路88号 Orvanta 售后仓',
} as const

/** `refund_account` of a refund into the wallet. */
export const WALLET_ACCOUNT = '账户余额'

/** The line a case is about. */
export function caseLine(order: OrderRecord, c: Pick<AfterSaleCase, 'goods_id' | 'sku_id'>): OrderLineRecord | undefined {
  return order.lines.find((line) => line.goods_id === c.goods_id && line.sku_id === c.sku_id)
}

/** The user's case by its id, deleted ones left out. */
export function findCase(db: Db, userId: number, aid: number): AfterSaleCase | undefined {
  return db.afterSales.find((c) => c.aid === aid && c.userId === userId && !c.deleted)
}

/** The user's cases, newest first. */
export function casesOf(db: Db, userId: number): AfterSaleCase[] {
  return db.afterSales.filter((c) => c.userId === userId && !c.deleted).sort((a, b) => b.create_time - a.create_time || b.aid - a.aid)
}

const lineCases = (db: Db, order: OrderRecord, line: OrderLineRecord) =>
  db.afterSales.filter((c) => c.userId === order.userId && c.order_sn === order.order_sn && c.goods_id === line.goods_id && c.sku_id === line.sku_id)

/** The line's share of what the order was paid, in fen. */
export function lineShareFen(order: OrderRecord, line: OrderLineRecord): number {
  const shares = lineSharesFen(order.paidFen, order.lines.map((l) => l.goodsMoneyFen))
  return shares[order.lines.indexOf(line)] ?? 0
}

/** What the line may still get back, in fen. */
export function lineRefundableFen(db: Db, order: OrderRecord, line: OrderLineRecord): number {
  const refunded = lineCases(db, order, line).filter(isRefundedCase).map((c) => c.refundFen)
  return refundableFen(lineShareFen(order, line), refunded)
}

/** The line's running case, if any. */
export function openCaseOf(db: Db, order: OrderRecord, line: OrderLineRecord): AfterSaleCase | undefined {
  return lineCases(db, order, line).find(isOpenCase)
}

export function nextServerNo(db: Db): { aid: number; server_no: string } {
  const aid = db.nextId.afterSale++
  return { aid, server_no: `SH${String(aid).padStart(10, '0')}` }
}

/** Stores a new case (status 0) and marks its line. */
export function openCase(db: Db, line: OrderLineRecord, draft: Omit<AfterSaleCase, 'aid' | 'server_no' | 'status'>): AfterSaleCase {
  const record: AfterSaleCase = { ...draft, ...nextServerNo(db), status: AfterSaleStatus.pending }
  db.afterSales.push(record)
  line.refund_id = record.aid
  line.order_refund_status = lineRefundState(record.status)
  return record
}

function followLine(db: Db, order: OrderRecord, line: OrderLineRecord, c: AfterSaleCase): void {
  if (c.deleted) {
    // a deleted case is no longer the line's; one that ended unrefunded leaves the line as if never asked
    if (line.refund_id === c.aid) line.refund_id = 0
    if (!isRefundedCase(c)) line.order_refund_status = NO_REFUND_CASE
    return
  }
  line.refund_id = c.aid
  line.order_refund_status = lineRefundState(c.status)
  if (isRefundedCase(c) && lineRefundableFen(db, order, line) === 0) line.nonrefundable = 1
}

function payBack(db: Db, order: OrderRecord, c: AfterSaleCase, now: number): void {
  if (order.pay_type !== 'balance' || c.refundFen <= 0) return
  const outcome = post(db.ledger, { userId: c.userId, kind: 'refund', amountFen: c.refundFen, remark: '订单退款', ref: `refund:${c.server_no}` }, now)
  if ('entries' in outcome) db.ledger = outcome.entries
  c.refund_account = WALLET_ACCOUNT
}

/**
 * Makes the move on the stored case and follows it on the line, the order and
 * the wallet; or answers the refusal. The order must be the case's.
 */
export function applyCaseMove(db: Db, order: OrderRecord, c: AfterSaleCase, event: CaseEvent, now: number): CaseMoveResult<AfterSaleCase> {
  const result = moveCase(c, event, now)
  if (!result.ok) return result
  Object.assign(c, result.case)
  const line = caseLine(order, c)
  if (line) followLine(db, order, line, c)
  if (event.type === 'refund') {
    payBack(db, order, c, now)
    if (order.lines.every((l) => l.nonrefundable === 1)) {
      const done = moveOrder(order, { type: 'afterSaleDone' }, now)
      if (done.ok) Object.assign(order, done.order)
    }
  }
  return { ok: true, case: c }
}

/** The order of the case, deleted ones too (a case outlives its order's deletion). */
export function caseOrder(db: Db, c: Pick<AfterSaleCase, 'userId' | 'order_sn'>): OrderRecord | undefined {
  return db.orders.find((o) => o.userId === c.userId && o.order_sn === c.order_sn)
}

/** Open cases of the user, for the "我的" tab's counter. */
export function openCaseCount(db: Db, userId: number): number {
  return db.afterSales.filter((c) => c.userId === userId && isOpenCase(c)).length
}
