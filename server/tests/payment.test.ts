// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { allHandlers } from '../areas'
import { demoPaymentRoutes, paymentArea, type PaidOrder, type PaymentOrders } from '../areas/payment'
import { mergeAreas } from '../handlers'
import { balanceFen } from '../state/ledger'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { closeServers, makeServer, post, signIn } from './helpers'

const PATH = {
  ways: '/api/v1/62391ee694205',
  money: '/api/m3510/64d0c076590c9',
  isSetPay: '/api/v1/5f64a4d364b44',
  wxpay: '/api/v1/62e335233b477',
  alipay: '/api/v1/62e342a23919c',
  mix: '/api/v1/5ee9c2e931ee0',
  balance: '/api/v1/6368d2de26ca9',
} as const

interface TestOrder {
  sn: string
  userId: number
  dueFen: number
  status: number
  /** Unix seconds */
  deadline: number
  paid?: PaidOrder
  pays: number
}

const nowS = () => Math.floor(Date.now() / 1000)

// stands in for the order store: unpaid orders of one user, payable before their deadline
function testOrders(list: TestOrder[]): PaymentOrders {
  const find = (sn: string) => list.find((order) => order.sn === sn)
  return {
    payable(_db, userId, sn, now) {
      const order = find(sn)
      return order && order.userId === userId && order.status === 0 && now < order.deadline ? { orderSn: sn, userId, dueFen: order.dueFen } : undefined
    },
    payMove(_db, sn, paid) {
      const order = find(sn)
      if (!order || order.status !== 0) return '订单状态不可支付'
      return () => {
        order.status = 1
        order.paid = paid
        order.pays += 1
      }
    },
  }
}

let orders: TestOrder[]
let app: FastifyInstance
let token: string
const lines: string[] = []

function order(dueFen: number, sn = `SN${orders.length + 1}`, userId = 10001): TestOrder {
  const record = { sn, userId, dueFen, status: 0, deadline: nowS() + 1800, pays: 0 }
  orders.push(record)
  return record
}

const wallet = async (as = token) => (await post(app, PATH.money, {}, as)).body.data.user_money
const shopperId = () => app.demo.db.users[0].id

async function notify(path: string) {
  const res = await app.inject({ method: 'POST', url: path, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' })
  return { status: res.statusCode, body: res.json() as { code: number; msg: string; data?: any } }
}

beforeEach(async () => {
  orders = []
  lines.length = 0
  const source = testOrders(orders)
  app = await makeServer({ handlers: mergeAreas(allHandlers, paymentArea(source)), log: (line) => lines.push(line) })
  await app.register(demoPaymentRoutes, { state: app.demo, orders: source })
  token = await signIn(app)
})

afterEach(async () => {
  vi.useRealTimers()
  await closeServers()
})

describe('payment ways, wallet figure and payment password', () => {
  it('offers the four ways in order and tells the shopper\'s balance and whether a password is set', async () => {
    const ways = await post(app, PATH.ways)
    expect(ways.body.data).toEqual([
      { pay_type: 'wxpay', name: '微信支付' },
      { pay_type: 'alipay', name: '支付宝支付' },
      { pay_type: 'balance', name: '余额支付' },
      { pay_type: 'mix', name: '余额+微信支付' },
    ])
    expect(await wallet()).toBe('500.00')
    expect((await post(app, PATH.isSetPay, { pay_money: '10.00' }, token)).body).toMatchObject({ code: 1, data: { falg: 1 } })

    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    expect(await wallet(newcomer)).toBe('0.00')
    expect((await post(app, PATH.isSetPay, {}, newcomer)).body).toEqual({ code: 1, msg: '请先设置支付密码', data: { falg: 0 } })
    expect((await post(app, PATH.money)).body.code).toBe(401)
  })
})

describe('online payments', () => {
  it('a WeChat payment settles once, however often the notification comes', async () => {
    const due = order(12345)
    const started = await post(app, PATH.wxpay, { order_sn: due.sn, wxpaytype: 'AppPay' }, token)
    expect(started.body.code).toBe(1)
    const params = started.body.data
    expect(Object.keys(params).sort()).toEqual(['appid', 'demo_notify', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(params.demo_notify).toMatch(/^\/demo\/payments\/[0-9a-f]{32}$/)
    expect(due.status).toBe(0)

    const first = await notify(params.demo_notify)
    expect(first).toMatchObject({ status: 200, body: { code: 1 } })
    expect(await notify(params.demo_notify)).toMatchObject({ status: 200, body: { code: 1 } })
    expect(due.pays).toBe(1)
    expect(due.paid).toEqual({ payType: 'wxpay', payTime: first.body.data.pay_time, paidFen: 12345 })
    expect(await wallet()).toBe('500.00')
  })

  it('an Alipay order text carries the notification address; a newer payment of the order voids the older one', async () => {
    const due = order(990)
    const older = (await post(app, PATH.wxpay, { order_sn: due.sn, wxpaytype: 'AppPay' }, token)).body.data.demo_notify
    const text = (await post(app, PATH.alipay, { order_sn: due.sn }, token)).body.data
    expect(typeof text).toBe('string')
    const fields = new URLSearchParams(text)
    expect(JSON.parse(fields.get('biz_content')!)).toMatchObject({ out_trade_no: due.sn, total_amount: '9.90' })

    expect(await notify(older)).toEqual({ status: 409, body: { code: 0, msg: '订单已失效' } })
    expect(await notify(fields.get('demo_notify')!)).toMatchObject({ status: 200, body: { code: 1 } })
    expect(due.paid?.payType).toBe('alipay')
  })

  it('refuses an order that is not the shopper\'s, paid, or past its deadline, and a notification after the deadline', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const mine = order(500)
    const someoneElses = order(500, 'OTHER', 10002)
    expect((await post(app, PATH.wxpay, { order_sn: someoneElses.sn }, token)).body).toEqual({ code: 0, msg: '订单已失效' })
    expect((await post(app, PATH.wxpay, { order_sn: 'NOPE' }, token)).body).toEqual({ code: 0, msg: '订单已失效' })

    const notifyPath = (await post(app, PATH.wxpay, { order_sn: mine.sn }, token)).body.data.demo_notify
    vi.setSystemTime(Date.now() + 1801 * 1000)
    expect(await notify(notifyPath)).toEqual({ status: 409, body: { code: 0, msg: '订单已失效' } })
    expect((await post(app, PATH.alipay, { order_sn: mine.sn }, token)).body).toEqual({ code: 0, msg: '订单已失效' })
    expect(mine.pays).toBe(0)

    expect((await notify('/demo/payments/0123456789abcdef0123456789abcdef')).status).toBe(404)
    expect((await notify('/demo/payments/..%2f..%2fapi')).status).toBe(404)
  })

  it('a mixed payment takes the whole balance from the wallet when it settles and the rest through WeChat Pay', async () => {
    const due = order(51234)
    const started = await post(app, PATH.mix, { order_sn: due.sn, ismini: 0, balance: '500.00' }, token)
    expect(started.body.code).toBe(1)
    // nothing leaves the wallet before the provider has been paid
    expect(await wallet()).toBe('500.00')
    expect(await notify(started.body.data.demo_notify)).toMatchObject({ status: 200, body: { code: 1 } })
    expect(await wallet()).toBe('0.00')
    expect(due.paid).toMatchObject({ payType: 'mix', paidFen: 51234 })
    expect(await notify(started.body.data.demo_notify)).toMatchObject({ status: 200 })
    expect(balanceFen(app.demo.db.ledger, shopperId())).toBe(0)
  })

  it.each([
    ['a balance unlike the wallet', 51234, '499.99', '余额已变化，请重新进入收银台'],
    ['no balance sent', 51234, '', '余额已变化，请重新进入收银台'],
    ['a balance that covers the order', 50000, '500.00', '余额充足，请使用余额支付'],
  ])('refuses a mixed payment with %s', async (_case, dueFen, balance, msg) => {
    const due = order(dueFen)
    expect((await post(app, PATH.mix, { order_sn: due.sn, ismini: 0, balance }, token)).body).toEqual({ code: 0, msg })
  })

  it('refuses a mixed payment from an empty wallet, and settles none once the wallet is short', async () => {
    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    const theirs = order(100, 'NEW1', 10002)
    expect((await post(app, PATH.mix, { order_sn: theirs.sn, balance: '0.00' }, newcomer)).body).toEqual({ code: 0, msg: '余额不足以组合支付' })

    const big = order(60000)
    const small = order(30000)
    const mixed = (await post(app, PATH.mix, { order_sn: big.sn, balance: '500.00' }, token)).body.data.demo_notify
    expect((await post(app, PATH.balance, { order_sn: small.sn, pay_password: '123456' }, token)).body.code).toBe(1)
    expect(await notify(mixed)).toEqual({ status: 409, body: { code: 0, msg: '订单已失效' } })
    expect(big.pays).toBe(0)
    expect(await wallet()).toBe('200.00')
  })
})

describe('balance payment', () => {
  it('debits the wallet once and answers the payment time', async () => {
    const due = order(8800)
    const before = nowS()
    const paid = await post(app, PATH.balance, { order_sn: due.sn, pay_password: '123456' }, token)
    expect(paid.body).toMatchObject({ code: 1, msg: '支付成功' })
    expect(paid.body.data.pay_time).toBeGreaterThanOrEqual(before)
    expect(due.paid).toEqual({ payType: 'balance', payTime: paid.body.data.pay_time, paidFen: 8800 })
    expect(await wallet()).toBe('412.00')
    expect((await post(app, PATH.balance, { order_sn: due.sn, pay_password: '123456' }, token)).body).toEqual({ code: 2, msg: '订单已失效' })
    expect(await wallet()).toBe('412.00')
  })

  it('two payments of one order sent at once post one debit', async () => {
    const due = order(8800)
    const both = await Promise.all([1, 2].map(() => post(app, PATH.balance, { order_sn: due.sn, pay_password: '123456' }, token)))
    expect(both.map((r) => r.body.code).sort()).toEqual([1, 2])
    expect(due.pays).toBe(1)
    expect(await wallet()).toBe('412.00')
  })

  it.each([
    ['no password', { type: 1 }, 'shopper', '请输入支付密码'],
    ['an empty password', { pay_password: '' }, 'shopper', '请输入支付密码'],
    ['a wrong password', { pay_password: '111111' }, 'shopper', '支付密码错误'],
    ['no payment password set', { pay_password: '123456' }, 'newcomer', '请先设置支付密码'],
  ] as const)('refuses %s with code 0', async (_case, fields, who, msg) => {
    const as = who === 'shopper' ? token : await signIn(app, DEMO_ACCOUNTS.newcomer)
    const due = order(100, undefined, who === 'shopper' ? 10001 : 10002)
    expect((await post(app, PATH.balance, { order_sn: due.sn, ...fields }, as)).body).toEqual({ code: 0, msg })
    expect(due.pays).toBe(0)
  })

  it('refuses an order above the balance and one that can no longer be paid', async () => {
    const big = order(50001)
    expect((await post(app, PATH.balance, { order_sn: big.sn, pay_password: '123456' }, token)).body).toEqual({ code: 0, msg: '余额不足' })
    big.deadline = nowS() - 1
    expect((await post(app, PATH.balance, { order_sn: big.sn, pay_password: '123456' }, token)).body).toEqual({ code: 2, msg: '订单已失效' })
    expect(await wallet()).toBe('500.00')
  })

  it('locks the payment password for 10 minutes after five wrong ones in a row, and never logs it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const due = order(100)
    due.deadline = nowS() + 3600
    const pay = (password: string) => post(app, PATH.balance, { order_sn: due.sn, pay_password: password }, token)
    for (let i = 1; i <= 4; i++) expect((await pay('111111')).body.msg).toBe('支付密码错误')
    // a right one in between starts the count again
    expect((await pay('123456')).body.code).toBe(1)

    const next = order(100)
    next.deadline = nowS() + 3600
    const payNext = (password: string) => post(app, PATH.balance, { order_sn: next.sn, pay_password: password }, token)
    for (let i = 1; i <= 4; i++) expect((await payNext('222222')).body.msg).toBe('支付密码错误')
    expect((await payNext('222222')).body.msg).toBe('支付密码错误次数过多，请10分钟后再试')
    expect((await payNext('123456')).body).toEqual({ code: 0, msg: '支付密码错误次数过多，请10分钟后再试' })
    vi.setSystemTime(Date.now() + 10 * 60 * 1000 + 1000)
    expect((await payNext('222222')).body.msg).toBe('支付密码错误')
    expect((await payNext('123456')).body.code).toBe(1)
    expect(lines.join('\n')).not.toMatch(/123456|222222|111111/)
  })
})
