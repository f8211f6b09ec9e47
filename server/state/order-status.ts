// The order's statuses and every move between them. Pure: a move takes the
// order as it stands, the event and the time (Unix s) and answers the order
// as it becomes, or the refusal the shopper reads. The order store applies
// the answer (and gives stock and coupon back when told to).

/** `status` of an order. */
export const OrderStatus = {
  lapsed: -2,
  closed: -1,
  unpaid: 0,
  paid: 1,
  shipped: 2,
  received: 3,
  completed: 4,
  afterSaleDone: 6,
  /** a presale order whose deposit is paid, awaiting its balance */
  balanceDue: 7,
} as const

/** `order_type` of an order. */
export const OrderType = {
  topUp: 1,
  ordinary: 3,
  points: 4,
  groupBuy: 5,
  flashSale: 6,
  presale: 7,
  /** the balance part of a presale order, paid under its own number */
  presaleBalance: 8,
  bargain: 10,
  pointsExchange: 12,
} as const

/** A shipped order counts as received this long after shipping. */
export const RECEIPT_AFTER_S = 7 * 24 * 60 * 60

export const REFUSALS = {
  notPayable: '订单已失效',
  cancel: '订单当前状态不可取消',
  delete: '订单当前状态不可删除',
  receive: '订单当前状态不可确认收货',
  remind: '订单当前状态不可提醒发货',
  reminded: '已提醒过了，请耐心等待',
  ship: '订单当前状态不可发货',
  notDue: '订单尚未到期',
  review: '订单当前状态不可评价',
  /** a points order is reviewed through its own endpoint, and only it */
  reviewWay: '该订单不能在此评价',
  invoiceRequested: '该订单已申请开票',
  invoice: '订单当前状态不可申请开票',
  issue: '发票当前状态不可开具',
  afterSaleDone: '订单当前状态不可完成售后',
} as const

/** The balance part of a presale order. Times in Unix s. */
export interface BalanceState {
  pay_status: 0 | 1
  pay_type: string
  pay_time: number
  /** the balance may be paid from `stime` until `etime` */
  stime: number
  etime: number
}

/** What the moves read and write of an order record. */
export interface OrderState {
  status: number
  order_type: number
  /** 0 delivery, 1 self-pickup */
  send_type: number
  pay_status: 0 | 1
  pay_type: string
  pay_time: number
  end_pay_time: number
  /** 0 until shipped */
  order_receive_time: number
  is_remind: 0 | 1
  /** all that has been paid on the order, in fen */
  paidFen: number
  /** `InvoiceStatus`: 0 none, 1 requested, 2 issued */
  invoice_status: number
  deleted: boolean
  balance?: BalanceState
}

export type OrderEvent =
  /** the order's own payment: an ordinary order's whole sum, a presale order's deposit */
  | { type: 'pay'; payType: string; paidFen: number }
  | { type: 'payBalance'; payType: string; paidFen: number }
  | { type: 'cancel' }
  | { type: 'lapse' }
  | { type: 'remind' }
  | { type: 'ship' }
  | { type: 'receive' }
  | { type: 'delete' }
  /** `points`: sent through the points orders' review */
  | { type: 'review'; points: boolean }
  /** the shopper asks for the invoice of a paid order */
  | { type: 'requestInvoice' }
  /** the seller issues the requested invoice */
  | { type: 'issueInvoice' }
  /** every line of a paid order has been refunded in full */
  | { type: 'afterSaleDone' }

export type MoveResult<O extends OrderState> =
  | {
      ok: true
      order: O
      /** the order's goods go back to stock and its coupon back to the shopper */
      release: boolean
    }
  | { ok: false; msg: string }

interface Change {
  patch: Partial<OrderState>
  release?: boolean
}

type Move<E extends OrderEvent> = (order: OrderState, event: E, now: number) => Change | string

/** Whether the balance of a presale order may be paid at `now`. */
export function canPayBalance(order: OrderState, now: number): boolean {
  const balance = order.balance
  return order.status === OrderStatus.balanceDue && !!balance && balance.pay_status === 0 && balance.stime <= now && now < balance.etime
}

const at = (order: OrderState, ...statuses: number[]) => statuses.includes(order.status)

const MOVES: { [K in OrderEvent['type']]: Move<Extract<OrderEvent, { type: K }>> } = {
  pay: (order, event, now) => {
    if (!at(order, OrderStatus.unpaid) || now >= order.end_pay_time) return REFUSALS.notPayable
    const presale = order.order_type === OrderType.presale
    // a top-up is done once paid: the wallet has its money, nothing is shipped
    const topUp = order.order_type === OrderType.topUp
    return {
      patch: {
        status: presale ? OrderStatus.balanceDue : topUp ? OrderStatus.completed : OrderStatus.paid,
        pay_status: 1,
        pay_type: event.payType,
        pay_time: now,
        paidFen: order.paidFen + event.paidFen,
      },
    }
  },

  payBalance: (order, event, now) => {
    if (!canPayBalance(order, now) || !order.balance) return REFUSALS.notPayable
    return {
      patch: {
        status: OrderStatus.paid,
        paidFen: order.paidFen + event.paidFen,
        balance: { ...order.balance, pay_status: 1, pay_type: event.payType, pay_time: now },
      },
    }
  },

  cancel: (order) => (at(order, OrderStatus.unpaid) ? { patch: { status: OrderStatus.closed }, release: true } : REFUSALS.cancel),

  lapse: (order, _event, now) => {
    if (!at(order, OrderStatus.unpaid)) return REFUSALS.notPayable
    if (now < order.end_pay_time) return REFUSALS.notDue
    return { patch: { status: OrderStatus.lapsed }, release: true }
  },

  remind: (order) => {
    if (!at(order, OrderStatus.paid) || order.send_type !== 0) return REFUSALS.remind
    if (order.is_remind === 1) return REFUSALS.reminded
    return { patch: { is_remind: 1 } }
  },

  ship: (order, _event, now) =>
    at(order, OrderStatus.paid) ? { patch: { status: OrderStatus.shipped, order_receive_time: now + RECEIPT_AFTER_S } } : REFUSALS.ship,

  receive: (order) => (at(order, OrderStatus.shipped) ? { patch: { status: OrderStatus.received } } : REFUSALS.receive),

  review: (order, event) => {
    if ((order.order_type === OrderType.points) !== event.points) return REFUSALS.reviewWay
    return at(order, OrderStatus.received) ? { patch: { status: OrderStatus.completed } } : REFUSALS.review
  },

  requestInvoice: (order) => {
    if (order.invoice_status !== 0) return REFUSALS.invoiceRequested
    const paid = at(order, OrderStatus.paid, OrderStatus.shipped, OrderStatus.received, OrderStatus.completed)
    return paid && order.paidFen > 0 ? { patch: { invoice_status: 1 } } : REFUSALS.invoice
  },

  issueInvoice: (order) => (order.invoice_status === 1 ? { patch: { invoice_status: 2 } } : REFUSALS.issue),

  afterSaleDone: (order) =>
    at(order, OrderStatus.paid, OrderStatus.shipped, OrderStatus.received, OrderStatus.completed)
      ? { patch: { status: OrderStatus.afterSaleDone } }
      : REFUSALS.afterSaleDone,

  delete: (order) =>
    at(order, OrderStatus.lapsed, OrderStatus.closed, OrderStatus.completed, OrderStatus.afterSaleDone)
      ? { patch: { deleted: true } }
      : REFUSALS.delete,
}

/** The order after `event` at `now`, or why it cannot happen. A deleted order makes no move. */
export function moveOrder<O extends OrderState>(order: O, event: OrderEvent, now: number): MoveResult<O> {
  if (order.deleted) return { ok: false, msg: '订单不存在' }
  const move = MOVES[event.type] as Move<OrderEvent>
  const change = move(order, event, now)
  if (typeof change === 'string') return { ok: false, msg: change }
  return { ok: true, order: { ...order, ...change.patch }, release: change.release ?? false }
}

/** The move that time alone makes due at `now`: an unpaid order lapses, a shipped one counts as received. */
export function settle<O extends OrderState>(order: O, now: number): MoveResult<O> | undefined {
  if (order.deleted) return undefined
  if (order.status === OrderStatus.unpaid && now >= order.end_pay_time) return moveOrder(order, { type: 'lapse' }, now)
  if (order.status === OrderStatus.shipped && order.order_receive_time > 0 && now >= order.order_receive_time) {
    return moveOrder(order, { type: 'receive' }, now)
  }
  return undefined
}
