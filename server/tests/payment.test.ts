// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { balanceFen, post as postEntry } from '../state/ledger'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { yuan } from '../money'
import { orderListRow } from '../views/order'
import { buyNow, type BoughtOrder } from './buying'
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

/**
 * Whole seconds, the unit of order deadlines and payment times here. vi.setSystemTime takes
 * milliseconds, hence the factors of 1000 further down.
 */
const nowS = () => Math.floor(Date.now() / 1000)

let app: FastifyInstance
let token: string
/**
 * Collects what the server logs, so the last test can search it for passwords. It is one array for
 * the whole run and is emptied in place before each test.
 */
const lines: string[] = []

/**
 * The wallet as a client sees it, in yuan text such as '500.00'. The default token is read at call
 * time, so it is the one signed in for the current test.
 */
const wallet = async (as = token) => (await post(app, PATH.money, {}, as)).body.data.user_money
/**
 * Looked up on each call because every test has a new server with its own state.
 */
const shopper = () => app.demo.db.users.find((u) => u.mobile === DEMO_ACCOUNTS.shopper.mobile)!
/**
 * The same wallet read from the ledger in fen, so 500.00 yuan is 50000. Tests use it where they
 * subtract an amount due.
 */
const walletFen = () => balanceFen(app.demo.db.ledger, shopper().id)
/** The order as the order lists would show it now. */
const row = (order: BoughtOrder) => orderListRow(order.record, nowS())

/** A real unpaid order of the shopper's: bought now through the preview and the order call. */
const buy = (name = '有线入耳耳机', number = 1) => buyNow(app, token, name, number)
/**
 * In fen. For a presale order this is the deposit alone; the rest is kept in record.balance.
 */
const dueOf = (order: BoughtOrder) => order.record.payableFen

/**
 * Plays the payment provider: no shopper token is sent and the form body is empty, so the path
 * alone says which payment is meant. The HTTP status is returned too, because a refused
 * notification differs by its 409 as well as by its code.
 */
async function notify(path: string) {
  const res = await app.inject({ method: 'POST', url: path, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' })
  return { status: res.statusCode, body: res.json() as { code: number; msg: string; data?: any } }
}

/**
 * The default is the password that settles the shopper's orders in these tests; pass another to
 * provoke a refusal.
 */
const payByBalance = (orderSn: string, password = '123456', as = token) => post(app, PATH.balance, { order_sn: orderSn, pay_password: password }, as)

beforeEach(async () => {
  lines.length = 0
  // The log sink is in place before the sign-in, so lines written while signing in are collected
  // as well.
  app = await makeServer({ log: (line) => lines.push(line) })
  token = await signIn(app)
})

afterEach(async () => {
  // Several tests fake Date and move it forward. Without this the next test would begin at the
  // shifted time.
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
    // The flag's key really is spelled 'falg' in the reply. Code is 1 whether or not a password is
    // set, so only the flag tells the two apart.
    expect((await post(app, PATH.isSetPay, { pay_money: '10.00' }, token)).body).toMatchObject({ code: 1, data: { falg: 1 } })

    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    expect(await wallet(newcomer)).toBe('0.00')
    expect((await post(app, PATH.isSetPay, {}, newcomer)).body).toEqual({ code: 1, msg: '请先设置支付密码', data: { falg: 0 } })
    expect((await post(app, PATH.money)).body.code).toBe(401)
  })
})

describe('online payments', () => {
  it('a WeChat payment settles the order once, however often the notification comes', async () => {
    const order = await buy()
    const started = await post(app, PATH.wxpay, { order_sn: order.order_sn, wxpaytype: 'AppPay' }, token)
    expect(started.body.code).toBe(1)
    const params = started.body.data
    // The sorted keys are compared as a whole, so an added field fails the test just as a missing
    // one does.
    expect(Object.keys(params).sort()).toEqual(['appid', 'demo_notify', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(params.demo_notify).toMatch(/^\/demo\/payments\/[0-9a-f]{32}$/)
    // Starting a payment does not pay: the order stays at status 0 until the notification arrives.
    expect(row(order).status).toBe(0)

    const first = await notify(params.demo_notify)
    expect(first).toMatchObject({ status: 200, body: { code: 1 } })
    expect(await notify(params.demo_notify)).toMatchObject({ status: 200, body: { code: 1 } })
    // Read after the second notification but compared with the first reply's pay_time, so a repeat
    // that moved the payment time would fail here.
    expect(row(order)).toMatchObject({ status: 1, pay_status: 1, pay_type: 'wxpay', pay_time: first.body.data.pay_time, real_money: order.payable_money })
    expect(await wallet()).toBe('500.00')
    // paid once: neither another way nor another notification pays it again
    expect((await payByBalance(order.order_sn)).body).toEqual({ code: 2, msg: '订单已失效' })
    // The two ways refuse a settled order with the same message but different codes: 2 from the
    // balance call above, 0 from the online one.
    expect((await post(app, PATH.alipay, { order_sn: order.order_sn }, token)).body).toEqual({ code: 0, msg: '订单已失效' })
    // Equal to one amount due; a second settlement that added to it would show up as double.
    expect(order.record.paidFen).toBe(dueOf(order))
    expect(await wallet()).toBe('500.00')
  })

  it('an Alipay order text carries the notification address; a newer payment of the order voids the older one', async () => {
    const order = await buy()
    // Kept from before the Alipay call, because starting that payment is what voids this one.
    const older = (await post(app, PATH.wxpay, { order_sn: order.order_sn, wxpaytype: 'AppPay' }, token)).body.data.demo_notify
    const text = (await post(app, PATH.alipay, { order_sn: order.order_sn }, token)).body.data
    expect(typeof text).toBe('string')
    // The order text is in query-string form, and its biz_content field is JSON inside that, so it
    // is decoded in two steps.
    const fields = new URLSearchParams(text)
    expect(JSON.parse(fields.get('biz_content')!)).toMatchObject({ out_trade_no: order.order_sn, total_amount: order.payable_money })

    // The older notification has to come first. After the newer one the order would be paid, and a
    // 409 would no longer show that the payment itself had been voided.
    expect(await notify(older)).toEqual({ status: 409, body: { code: 0, msg: '订单已失效' } })
    expect(row(order).status).toBe(0)
    expect(await notify(fields.get('demo_notify')!)).toMatchObject({ status: 200, body: { code: 1 } })
    expect(row(order)).toMatchObject({ status: 1, pay_type: 'alipay' })
  })

  it('a balance payment voids the pending WeChat payment of the order', async () => {
    const order = await buy()
    const pending = (await post(app, PATH.wxpay, { order_sn: order.order_sn }, token)).body.data.demo_notify
    expect((await payByBalance(order.order_sn)).body.code).toBe(1)
    expect(await notify(pending)).toEqual({ status: 409, body: { code: 0, msg: '订单已失效' } })
    expect(row(order)).toMatchObject({ status: 1, pay_type: 'balance' })
    // The wallet starts at 50000 fen and loses the order's price once; the refused WeChat
    // notification changes nothing.
    expect(walletFen()).toBe(50000 - dueOf(order))
  })

  it('refuses an order that is not the shopper\'s or past its deadline, and a notification after the deadline', async () => {
    // Only Date is faked. Real timers keep running, so the server's asynchronous work is not held
    // up.
    vi.useFakeTimers({ toFake: ['Date'] })
    const mine = await buy()
    // Counted after the purchase, when the ordered piece has already left the stock. That is why
    // the lapsed order must bring it to stock + 1 and not back to stock.
    const stock = app.demo.db.goods.find((g) => g.name === '有线入耳耳机')!.skus.reduce((sum, sku) => sum + sku.stock, 0)
    const theirs = await signIn(app, DEMO_ACCOUNTS.newcomer)
    // Another shopper's order gets the same reply as an order number that does not exist, so the
    // answer does not reveal which numbers are in use.
    expect((await post(app, PATH.wxpay, { order_sn: mine.order_sn }, theirs)).body).toEqual({ code: 0, msg: '订单已失效' })
    expect((await post(app, PATH.wxpay, { order_sn: 'NOPE' }, token)).body).toEqual({ code: 0, msg: '订单已失效' })
    expect((await post(app, PATH.wxpay, {}, token)).body).toEqual({ code: 0, msg: '订单号不能为空' })

    // The payment is started while the order can still be paid; otherwise there would be no
    // notification path to try after the deadline.
    const notifyPath = (await post(app, PATH.wxpay, { order_sn: mine.order_sn }, token)).body.data.demo_notify
    // The deadline is in seconds, and this is one second past it.
    vi.setSystemTime((mine.timeout + 1) * 1000)
    expect(await notify(notifyPath)).toEqual({ status: 409, body: { code: 0, msg: '订单已失效' } })
    expect((await post(app, PATH.alipay, { order_sn: mine.order_sn }, token)).body).toEqual({ code: 0, msg: '订单已失效' })
    // the lapsed order gave its goods back
    expect(row(mine)).toMatchObject({ status: -2, pay_status: 0 })
    expect(app.demo.db.goods.find((g) => g.name === '有线入耳耳机')!.skus.reduce((sum, sku) => sum + sku.stock, 0)).toBe(stock + 1)

    // A well-formed id that no payment has gives 404, not the 409 of a payment that is known but
    // void. An id with encoded dots and slashes ends the same way.
    expect((await notify('/demo/payments/0123456789abcdef0123456789abcdef')).status).toBe(404)
    expect((await notify('/demo/payments/..%2f..%2fapi')).status).toBe(404)
  })

  it('a mixed payment takes the whole balance from the wallet when it settles and the rest through WeChat Pay', async () => {
    const order = await buy('骨传导耳机')
    // Guards the choice of goods: a mixed payment needs an order dearer than the wallet's 50000
    // fen, or it is refused in favour of a balance payment.
    expect(dueOf(order)).toBeGreaterThan(50000)
    // The balance sent is the figure the client last saw. It must match the wallet, as the
    // refusals in the next table show.
    const started = await post(app, PATH.mix, { order_sn: order.order_sn, ismini: 0, balance: '500.00' }, token)
    expect(started.body.code).toBe(1)
    // nothing leaves the wallet before the provider has been paid
    expect(await wallet()).toBe('500.00')
    expect(await notify(started.body.data.demo_notify)).toMatchObject({ status: 200, body: { code: 1 } })
    expect(await wallet()).toBe('0.00')
    expect(row(order)).toMatchObject({ status: 1, pay_type: 'mix', real_money: order.payable_money })
    // A repeated notification is still answered 200, but must not debit again.
    expect(await notify(started.body.data.demo_notify)).toMatchObject({ status: 200 })
    expect(walletFen()).toBe(0)
    // A wallet of 0 alone could hide a debit that was later undone. The ledger has to hold exactly
    // one entry for this payment, of -50000 fen.
    expect(app.demo.db.ledger.filter((e) => e.userId === shopper().id && e.ref === `payment:${order.order_sn}`).map((e) => e.amountFen)).toEqual([-50000])
  })

  // The first row is one fen off the real 500.00. An empty balance gets the same message as a
  // wrong one, and the third row sends the right figure for an order that the wallet could pay
  // alone.
  it.each([
    ['a balance unlike the wallet', '骨传导耳机', '499.99', '余额已变化，请重新进入收银台'],
    ['no balance sent', '骨传导耳机', '', '余额已变化，请重新进入收银台'],
    ['a balance that covers the order', '有线入耳耳机', '500.00', '余额充足，请使用余额支付'],
  ])('refuses a mixed payment with %s', async (_case, name, balance, msg) => {
    const order = await buy(name)
    expect((await post(app, PATH.mix, { order_sn: order.order_sn, ismini: 0, balance }, token)).body).toEqual({ code: 0, msg })
  })

  it('refuses a mixed payment from an empty wallet, and settles none once the wallet is short', async () => {
    const big = await buy('骨传导耳机')
    const small = await buy('有线入耳耳机')
    const mixed = (await post(app, PATH.mix, { order_sn: big.order_sn, balance: '500.00' }, token)).body.data.demo_notify
    // Spends part of the 50000 fen the pending mixed payment counts on. Its notification then
    // finds the wallet short and is refused, leaving the big order unpaid and the wallet with just
    // the small debit.
    expect((await payByBalance(small.order_sn)).body.code).toBe(1)
    expect(await notify(mixed)).toEqual({ status: 409, body: { code: 0, msg: '订单已失效' } })
    expect(row(big).status).toBe(0)
    expect(await wallet()).toBe(yuan(50000 - dueOf(small)))

    // Empties the wallet directly in the ledger by posting the negative of what is left. The
    // result is either a refusal or the new entries, so it is checked before the entries are put
    // in place.
    const emptied = postEntry(app.demo.db.ledger, { userId: shopper().id, kind: 'payment', amountFen: -walletFen(), remark: '', ref: 'test:empty' }, nowS())
    if ('refused' in emptied) throw new Error(emptied.refused)
    app.demo.db.ledger = emptied.entries
    // '0.00' matches the wallet, so the refusal comes from there being nothing to combine and not
    // from a changed balance.
    expect((await post(app, PATH.mix, { order_sn: big.order_sn, balance: '0.00' }, token)).body).toEqual({ code: 0, msg: '余额不足以组合支付' })
  })
})

describe('balance payment', () => {
  it('debits the wallet once and answers the payment time', async () => {
    const order = await buy()
    // Rounded down to a whole second like the payment time, so a payment within the same second
    // still meets the lower bound.
    const before = nowS()
    const paid = await payByBalance(order.order_sn)
    expect(paid.body).toMatchObject({ code: 1, msg: '支付成功' })
    expect(paid.body.data.pay_time).toBeGreaterThanOrEqual(before)
    expect(row(order)).toMatchObject({ status: 1, pay_type: 'balance', pay_time: paid.body.data.pay_time, real_money: order.payable_money })
    expect(walletFen()).toBe(50000 - dueOf(order))
    expect((await payByBalance(order.order_sn)).body).toEqual({ code: 2, msg: '订单已失效' })
    expect(walletFen()).toBe(50000 - dueOf(order))
  })

  it('two payments of one order sent at once post one debit', async () => {
    const order = await buy()
    // Both requests are under way before either is awaited, so they compete for the order. Either
    // may win, hence the sorted codes: one success (1) and one order that can no longer be paid
    // (2).
    const both = await Promise.all([1, 2].map(() => payByBalance(order.order_sn)))
    expect(both.map((r) => r.body.code).sort()).toEqual([1, 2])
    expect(order.record.paidFen).toBe(dueOf(order))
    expect(walletFen()).toBe(50000 - dueOf(order))
  })

  // The first row sends an unrelated field and no pay_password at all; it must read the same as an
  // empty one. In the last row the newcomer names the shopper's order and is told about the
  // missing password, so that is reported ahead of the order not being theirs.
  it.each([
    ['no password', { type: 1 }, 'shopper', '请输入支付密码'],
    ['an empty password', { pay_password: '' }, 'shopper', '请输入支付密码'],
    ['a wrong password', { pay_password: '111111' }, 'shopper', '支付密码错误'],
    ['no payment password set', { pay_password: '123456' }, 'newcomer', '请先设置支付密码'],
  ] as const)('refuses %s with code 0', async (_case, fields, who, msg) => {
    const as = who === 'shopper' ? token : await signIn(app, DEMO_ACCOUNTS.newcomer)
    const order = await buy()
    expect((await post(app, PATH.balance, { order_sn: order.order_sn, ...fields }, as)).body).toEqual({ code: 0, msg })
    expect(row(order).status).toBe(0)
    expect(walletFen()).toBe(50000)
  })

  it('refuses an order above the balance, and with code 2 one that can no longer be paid', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const big = await buy('骨传导耳机')
    // Code 0 leaves the order payable by other means, unlike the code 2 below for one that has
    // lapsed.
    expect((await payByBalance(big.order_sn)).body).toEqual({ code: 0, msg: '余额不足' })
    const late = await buy()
    // Exactly the deadline, not a second later: the order has already lapsed at that moment.
    vi.setSystemTime(late.timeout * 1000)
    expect((await payByBalance(late.order_sn)).body).toEqual({ code: 2, msg: '订单已失效' })
    expect(row(late).status).toBe(-2)
    expect(await wallet()).toBe('500.00')
  })

  it('pays a presale deposit under the order\'s number and its balance under its own, only in the balance window', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const order = await buy('轻薄羽绒服')
    expect(order.order_type).toBe(7)
    // Read before paying. The order is priced on its deposit, so this is what the first payment
    // takes from the wallet.
    const deposit = dueOf(order)
    expect((await payByBalance(order.order_sn)).body.code).toBe(1)
    // The balance appears as an order of its own inside the row, with its own number. Until the
    // window opens it cannot be paid, and trying to is refused like a lapsed order.
    const balance = row(order).final_order!
    // Status 7 stands between unpaid (0) and paid (1): the deposit is in, the balance is still
    // due.
    expect(row(order)).toMatchObject({ status: 7, real_money: yuan(deposit) })
    expect(balance).toMatchObject({ order_type: 8, pay_status: 0, can_pay: 0 })
    expect((await post(app, PATH.wxpay, { order_sn: balance.order_sn }, token)).body).toEqual({ code: 0, msg: '订单已失效' })

    // The first second of the window already counts as open.
    vi.setSystemTime(order.record.balance!.stime * 1000)
    expect(row(order).final_order?.can_pay).toBe(1)
    const notifyPath = (await post(app, PATH.wxpay, { order_sn: balance.order_sn }, token)).body.data.demo_notify
    expect(await notify(notifyPath)).toMatchObject({ status: 200, body: { code: 1 } })
    // real_money now adds both parts, while the row moves on to status 1.
    expect(row(order)).toMatchObject({ status: 1, real_money: yuan(deposit + order.record.balance!.balanceFen), final_order: { pay_status: 1 } })
    expect(order.record.balance).toMatchObject({ pay_type: 'wxpay', pay_status: 1 })
    // The balance went through WeChat Pay, so the wallet lost only the deposit.
    expect(walletFen()).toBe(50000 - deposit)
  })

  it('locks the payment password for 10 minutes after five wrong ones in a row, and never logs it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const first = await buy()
    // Four wrong ones stop just short of the limit of five.
    for (let i = 1; i <= 4; i++) expect((await payByBalance(first.order_sn, '111111')).body.msg).toBe('支付密码错误')
    // a right one in between starts the count again
    expect((await payByBalance(first.order_sn)).body.code).toBe(1)

    // The first order is paid, so more attempts need a new one. Had the count not restarted, the
    // first wrong password here would be the fifth and lock at once.
    const next = await buy()
    for (let i = 1; i <= 4; i++) expect((await payByBalance(next.order_sn, '222222')).body.msg).toBe('支付密码错误')
    // The fifth wrong one is itself answered with the lock message, and after it even the right
    // password is refused.
    expect((await payByBalance(next.order_sn, '222222')).body.msg).toBe('支付密码错误次数过多，请10分钟后再试')
    expect((await payByBalance(next.order_sn)).body).toEqual({ code: 0, msg: '支付密码错误次数过多，请10分钟后再试' })
    // One second past the ten minutes. The next wrong password gets the ordinary message again, so
    // one more mistake does not bring the lock straight back.
    vi.setSystemTime(Date.now() + 10 * 60 * 1000 + 1000)
    expect((await payByBalance(next.order_sn, '222222')).body.msg).toBe('支付密码错误')
    expect((await payByBalance(next.order_sn)).body.code).toBe(1)
    // Covers the right password and both wrong ones, over everything logged since the server was
    // made.
    expect(lines.join('\n')).not.toMatch(/123456|222222|111111/)
  })
})
