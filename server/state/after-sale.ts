// After-sale cases and every move between their statuses. Pure: a move takes
// the case as it stands, the event and the time (Unix s) and answers the case
// as it becomes, or the refusal the shopper reads. The case store applies it
// to the order line, the order and the wallet.
//
// Money: a line may get back at most its share of what the order was paid
// (`real_money` split by the lines' amounts, the remainder to the last line),
// less what earlier cases already refunded on it.

/** `refund_type` of a case. */
export const AfterSaleType = { refund: 1, returnGoods: 2 } as const

/** `status` of a case. */
export const AfterSaleStatus = {
  closed: -2,
  rejected: -1,
  pending: 0,
  accepted: 1,
  sentBack: 2,
  refunded: 3,
  completed: 4,
} as const

/** `refund_type_title`, the kind as the shop names it. */
export const TYPE_TITLES: Readonly<Record<number, string>> = { 1: '仅退款', 2: '退货退款' }

export const AFTER_SALE_REFUSALS = {
  notFound: '售后单不存在',
  withdraw: '售后单当前状态不可撤销',
  report: '售后单当前状态不可寄回',
  delete: '售后单当前状态不可删除',
  accept: '售后单当前状态不可审核',
  refund: '售后单当前状态不可退款',
  complete: '售后单当前状态不可完成',
} as const

/** The buyer's return parcel. */
export interface ReturnParcel {
  express_no: string
  courierId: number
  express_name: string
  buyer_contact: string
  buyer_instructions: string
  pictures: string[]
  /** Unix s */
  sent_time: number
}

/** What the moves read and write of a case. Times in Unix s, 0 for not yet. */
export interface AfterSaleState {
  status: number
  refund_type: number
  refund_reject: string
  cancel_time: number
  refund_time: number
  parcel?: ReturnParcel
  deleted: boolean
}

export type CaseEvent =
  /** the buyer withdraws the request */
  | { type: 'withdraw' }
  /** the buyer reports the return parcel */
  | { type: 'report'; parcel: ReturnParcel }
  | { type: 'delete' }
  /** the seller's side */
  | { type: 'accept' }
  | { type: 'reject'; reason: string }
  | { type: 'refund' }
  | { type: 'complete' }

export type CaseMoveResult<C extends AfterSaleState> = { ok: true; case: C } | { ok: false; msg: string }

type Move<E extends CaseEvent> = (c: AfterSaleState, event: E, now: number) => Partial<AfterSaleState> | string

const S = AfterSaleStatus
const at = (c: AfterSaleState, ...statuses: number[]) => statuses.includes(c.status)
const isReturn = (c: AfterSaleState) => c.refund_type === AfterSaleType.returnGoods

const MOVES: { [K in CaseEvent['type']]: Move<Extract<CaseEvent, { type: K }>> } = {
  withdraw: (c, _e, now) => {
    const open = at(c, S.pending) || (isReturn(c) && at(c, S.accepted) && !c.parcel)
    return open ? { status: S.closed, cancel_time: now } : AFTER_SALE_REFUSALS.withdraw
  },
  report: (c, event) => (isReturn(c) && at(c, S.accepted) && !c.parcel ? { status: S.sentBack, parcel: event.parcel } : AFTER_SALE_REFUSALS.report),
  delete: (c) => (at(c, S.closed, S.rejected, S.refunded, S.completed) ? { deleted: true } : AFTER_SALE_REFUSALS.delete),
  accept: (c) => (at(c, S.pending) ? { status: S.accepted } : AFTER_SALE_REFUSALS.accept),
  reject: (c, event) => (at(c, S.pending) ? { status: S.rejected, refund_reject: event.reason } : AFTER_SALE_REFUSALS.accept),
  refund: (c, _e, now) => {
    const due = isReturn(c) ? at(c, S.sentBack) : at(c, S.accepted)
    return due ? { status: S.refunded, refund_time: now } : AFTER_SALE_REFUSALS.refund
  },
  complete: (c) => (at(c, S.refunded) ? { status: S.completed } : AFTER_SALE_REFUSALS.complete),
}

/** The case after `event` at `now`, or why it cannot happen. A deleted case makes no move. */
export function moveCase<C extends AfterSaleState>(c: C, event: CaseEvent, now: number): CaseMoveResult<C> {
  if (c.deleted) return { ok: false, msg: AFTER_SALE_REFUSALS.notFound }
  const move = MOVES[event.type] as Move<CaseEvent>
  const change = move(c, event, now)
  if (typeof change === 'string') return { ok: false, msg: change }
  return { ok: true, case: { ...c, ...change } }
}

/** A case that still runs: a line has at most one. */
export const isOpenCase = (c: AfterSaleState) => !c.deleted && at(c, S.pending, S.accepted, S.sentBack)

/** Whether the case's money has gone back to the buyer. */
export const isRefundedCase = (c: Pick<AfterSaleState, 'status'>) => c.status === S.refunded || c.status === S.completed

/** `order_refund_status` of a line whose case stands at `status`. */
export function lineRefundState(status: number): number {
  switch (status) {
    case S.accepted:
    case S.sentBack:
      return 1
    case S.refunded:
      return 4
    case S.completed:
      return 3
    default:
      return status
  }
}

/**
 * Each line's share of `paidFen`, split by the lines' amounts in whole fen;
 * what the rounding leaves goes to the last line, so the shares add up to
 * exactly what was paid.
 */
export function lineSharesFen(paidFen: number, lineAmountsFen: readonly number[]): number[] {
  const total = lineAmountsFen.reduce((sum, fen) => sum + Math.max(0, fen), 0)
  if (lineAmountsFen.length === 0) return []
  if (total <= 0 || paidFen <= 0) return lineAmountsFen.map(() => 0)
  const shares = lineAmountsFen.map((fen) => Math.floor((paidFen * Math.max(0, fen)) / total))
  const given = shares.reduce((sum, fen) => sum + fen, 0)
  shares[shares.length - 1]! += paidFen - given
  return shares
}

/** What the line may still get back: its share less earlier refunds, never below 0. */
export function refundableFen(shareFen: number, refundedFen: readonly number[]): number {
  return Math.max(0, shareFen - refundedFen.reduce((sum, fen) => sum + fen, 0))
}
