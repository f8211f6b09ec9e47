// Paying for orders: the ways on offer, the wallet figure, whether a payment
// password is set, payments through WeChat Pay and Alipay (also with the
// wallet's balance) that settle when the provider's notification arrives, and
// the balance payment behind the payment password.
//
// Orders are reached through `PaymentOrders` (by default the order store):
// which order can be paid now and the pay move of the order's status machine.
// Every settlement is one synchronous step: the wallet entry and the pay move
// are both made or neither.
import { createHmac, randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { verifyPassword } from '../auth/passwords'
import type { DemoState } from '../demo-state'
import { fail, ok, type Envelope } from '../envelope'
import type { Fields } from '../fields'
import { signedIn, type AreaHandlers } from '../handlers'
import { fenOf, yuan } from '../money'
import type { Db } from '../state/db'
import { balanceFen, post, type LedgerEntry } from '../state/ledger'
import { moveOrder } from '../state/order-status'
import { applyMove, dueFen, findOrder, payEvent, settleOrders } from '../state/orders'
import { isTopUp, topUpCredit } from '../state/top-ups'
import { paymentOfToken, startPayment, voidPending, type OnlineWay, type PaymentRecord } from '../state/payments'
import type { UserRecord } from '../state/records'

export type PayWay = OnlineWay | 'balance'

export const PAY_WAYS: readonly { pay_type: PayWay; name: string }[] = [
  { pay_type: 'wxpay', name: '微信支付' },
  { pay_type: 'alipay', name: '支付宝支付' },
  { pay_type: 'balance', name: '余额支付' },
  { pay_type: 'mix', name: '余额+微信支付' },
]

export interface PayableOrder {
  orderSn: string
  userId: number
  dueFen: number
}

export interface PaymentOrders {
  /** The user's order that can be paid now (unpaid before its deadline, or a presale balance while it may be paid). */
  payable(db: Db, userId: number, orderSn: string, now: number): PayableOrder | undefined
  /** The move that pays it in full by `payType`, ready to commit, or the status machine's refusal. */
  payMove(db: Db, userId: number, orderSn: string, payType: PayWay, now: number): (() => void) | string
}

/** The order store: an order (or its presale balance part) is payable when its status machine would take the pay move now. */
export const storeOrders: PaymentOrders = {
  payable(db, userId, orderSn, now) {
    settleOrders(db, userId, now)
    const found = findOrder(db, userId, orderSn)
    if (!found) return undefined
    const { order, part } = found
    if (!moveOrder(order, payEvent(order, part, 'wxpay'), now).ok) return undefined
    return { orderSn, userId, dueFen: dueFen(order, part) }
  },
  payMove(db, userId, orderSn, payType, now) {
    const found = findOrder(db, userId, orderSn)
    if (!found) return LAPSED
    const { order, part } = found
    const event = payEvent(order, part, payType)
    const dry = moveOrder(order, event, now)
    if (!dry.ok) return dry.msg
    if (!isTopUp(order)) return () => void applyMove(db, order, event, now)
    // a top-up is paid by a provider, never out of the wallet it fills
    if (payType === 'balance' || payType === 'mix') return LAPSED
    if ('refused' in post(db.ledger, topUpCredit(order), now)) return LAPSED
    return () => {
      applyMove(db, order, event, now)
      const credited = post(db.ledger, topUpCredit(order), now)
      if ('entries' in credited) db.ledger = credited.entries
    }
  },
}

export const LAPSED = '订单已失效'
/** The balance payment's code for an order that can no longer be paid: the app goes home. */
export const CODE_PAY_REFUSED = 2
export const NOTIFY_PREFIX = '/demo/payments/'
export const PAY_PASSWORD_LOCKED = '支付密码错误次数过多，请10分钟后再试'
const MAX_PASSWORD_FAILURES = 5
const PASSWORD_LOCK_S = 10 * 60

const nowSeconds = () => Math.floor(Date.now() / 1000)
const paymentRef = (orderSn: string) => `payment:${orderSn}`
const orderSnOf = (fields: Fields) => fields.text('order_sn', { required: '订单号不能为空', max: 64, invalid: LAPSED })

// the parameter records look signed as a provider's would; the key lives only in this process
const SIGN_KEY = randomBytes(32)
const randomHex = (bytes: number) => randomBytes(bytes).toString('hex')

function signOf(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&')
  return createHmac('sha256', SIGN_KEY).update(text).digest('hex').toUpperCase()
}

/** WeChat Pay's app-payment record, with the address the demo's notification goes to. */
function wechatParams(payment: PaymentRecord, now: number): Record<string, string> {
  const record = {
    appid: 'wxd0rv4nt4d3m0a991',
    partnerid: '1900000109',
    prepayid: `wx${randomHex(14)}`,
    package: 'Sign=WXPay',
    noncestr: randomHex(16),
    timestamp: String(now),
  }
  return { ...record, sign: signOf(record), demo_notify: NOTIFY_PREFIX + payment.token }
}

/** Alipay's app-payment order text, with the address the demo's notification goes to. */
function alipayText(payment: PaymentRecord, now: number): string {
  const fields: Record<string, string> = {
    app_id: '2021000000000000',
    biz_content: JSON.stringify({
      out_trade_no: payment.orderSn,
      total_amount: yuan(payment.onlineFen),
      subject: `订单${payment.orderSn}`,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    format: 'JSON',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: new Date(now * 1000).toISOString().replace('T', ' ').slice(0, 19),
    version: '1.0',
    demo_notify: NOTIFY_PREFIX + payment.token,
  }
  return new URLSearchParams({ ...fields, sign: signOf(fields) }).toString()
}

/**
 * The payment password checked against its hash; a refusal message when it is
 * wrong or locked after five wrong ones in a row. The password is never kept
 * or logged.
 */
export async function checkPayPassword(db: Db, user: UserRecord, password: string, now = nowSeconds()): Promise<string | undefined> {
  const failures = db.payment.passwordFailures
  const locked = failures.get(user.id)
  if (locked && locked.lockedUntil > now) return PAY_PASSWORD_LOCKED
  const right = await verifyPassword(password, user.payPasswordHash)
  // read again after the wait: attempts that ran meanwhile count too
  const record = failures.get(user.id)
  if (right) {
    failures.delete(user.id)
    return undefined
  }
  const lapsedLock = record !== undefined && record.lockedUntil !== 0 && record.lockedUntil <= now
  const count = (record && !lapsedLock ? record.count : 0) + 1
  const lock = count >= MAX_PASSWORD_FAILURES
  failures.set(user.id, { count, lockedUntil: lock ? now + PASSWORD_LOCK_S : 0 })
  return lock ? PAY_PASSWORD_LOCKED : '支付密码错误'
}

export interface Settlement {
  status: number
  envelope: Envelope
}

/**
 * The provider's notification of a payment: settles it once through the pay
 * move (a mixed payment debits its wallet part now). A repeat changes nothing;
 * an order that can no longer be paid, or a wallet now short, is refused.
 */
export function settlePayment(db: Db, orders: PaymentOrders, token: string, now = nowSeconds()): Settlement {
  const payment = paymentOfToken(db.payment, token)
  if (!payment) return { status: 404, envelope: fail('支付单不存在') }
  if (payment.state === 'settled') return { status: 200, envelope: ok({ order_sn: payment.orderSn, pay_time: payment.settledAt }, '支付成功') }
  const refused: Settlement = { status: 409, envelope: fail(LAPSED) }
  if (payment.state === 'void') return refused
  const order = orders.payable(db, payment.userId, payment.orderSn, now)
  if (!order || order.dueFen !== payment.onlineFen + payment.walletFen) return refused
  let ledger: LedgerEntry[] = db.ledger
  if (payment.walletFen > 0) {
    const posted = post(db.ledger, { userId: payment.userId, kind: 'payment', amountFen: -payment.walletFen, remark: '订单支付', ref: paymentRef(payment.orderSn) }, now)
    if ('refused' in posted) return refused
    ledger = posted.entries
  }
  const move = orders.payMove(db, payment.userId, payment.orderSn, payment.way, now)
  if (typeof move === 'string') return refused
  db.ledger = ledger
  move()
  payment.state = 'settled'
  payment.settledAt = now
  return { status: 200, envelope: ok({ order_sn: payment.orderSn, pay_time: now }, '支付成功') }
}

/** Stands in for the providers' notifications; outside /api, as a provider would call it. */
export async function demoPaymentRoutes(app: FastifyInstance, options: { state: DemoState; orders?: PaymentOrders }): Promise<void> {
  const orders = options.orders ?? storeOrders
  app.post<{ Params: { token: string } }>(`${NOTIFY_PREFIX}:token`, async (request, reply) => {
    const { token } = request.params
    const { status, envelope } = /^[0-9a-f]{32}$/.test(token)
      ? settlePayment(options.state.db, orders, token)
      : { status: 404, envelope: fail('支付单不存在') }
    return reply.code(status).send(envelope)
  })
}

export function paymentArea(orders: PaymentOrders = storeOrders): AreaHandlers {
  /** Starts an online payment of the whole amount due. */
  const online = (way: 'wxpay' | 'alipay') =>
    signedIn(({ fields, db, user }) => {
      const now = nowSeconds()
      const order = orders.payable(db, user.id, orderSnOf(fields), now)
      if (!order) return fail(LAPSED)
      const payment = startPayment(db.payment, { userId: user.id, orderSn: order.orderSn, way, onlineFen: order.dueFen, walletFen: 0, createdAt: now })
      return ok(way === 'wxpay' ? wechatParams(payment, now) : alipayText(payment, now), '获取成功')
    })

  return {
    post62391ee694205: () => ok(PAY_WAYS.map((way) => ({ ...way })), '获取成功'),

    isSetPay: signedIn(({ user }) => (user.payPasswordHash ? ok({ falg: 1 }, '已设置支付密码') : ok({ falg: 0 }, '请先设置支付密码'))),

    post62e335233b477: online('wxpay'),
    post62e342a23919c: online('alipay'),

    // the wallet gives all it holds, WeChat Pay the rest
    mixinpayOrder: signedIn(({ fields, db, user }) => {
      const now = nowSeconds()
      const order = orders.payable(db, user.id, orderSnOf(fields), now)
      if (!order) return fail(LAPSED)
      const walletFen = balanceFen(db.ledger, user.id)
      if (fenOf(fields.text('balance')) !== walletFen) return fail('余额已变化，请重新进入收银台')
      if (walletFen <= 0) return fail('余额不足以组合支付')
      if (walletFen >= order.dueFen) return fail('余额充足，请使用余额支付')
      const payment = startPayment(db.payment, {
        userId: user.id,
        orderSn: order.orderSn,
        way: 'mix',
        onlineFen: order.dueFen - walletFen,
        walletFen,
        createdAt: now,
      })
      return ok(wechatParams(payment, now), '获取成功')
    }),

    post6368d2de26ca9: signedIn(async ({ fields, db, user }) => {
      const orderSn = orderSnOf(fields)
      const password = fields.values.pay_password ?? ''
      if (!password) return fail('请输入支付密码')
      if (!user.payPasswordHash) return fail('请先设置支付密码')
      if (password.length > 64) return fail('支付密码错误')
      const wrong = await checkPayPassword(db, user, password)
      if (wrong) return fail(wrong)
      // from here on one synchronous step: nothing else runs between the checks and the posting
      const now = nowSeconds()
      const order = orders.payable(db, user.id, orderSn, now)
      if (!order) return fail(LAPSED, CODE_PAY_REFUSED)
      let ledger = db.ledger
      if (order.dueFen > 0) {
        const posted = post(db.ledger, { userId: user.id, kind: 'payment', amountFen: -order.dueFen, remark: '订单支付', ref: paymentRef(orderSn) }, now)
        if ('refused' in posted) return posted.refused === 'short' ? fail('余额不足') : fail(LAPSED, CODE_PAY_REFUSED)
        ledger = posted.entries
      }
      const move = orders.payMove(db, user.id, orderSn, 'balance', now)
      if (typeof move === 'string') return fail(LAPSED, CODE_PAY_REFUSED)
      db.ledger = ledger
      move()
      voidPending(db.payment, orderSn)
      return ok({ pay_time: now }, '支付成功')
    }),
  }
}
