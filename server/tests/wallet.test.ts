// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import { createDb } from '../state/db'
import { balanceFen, bills, post as postEntry, type LedgerEntry, type LedgerMove } from '../state/ledger'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { SETTLED_COMMISSIONS, SETTLED_REBATES } from '../state/fixtures/settled-lines'
import { SEEDED_QRCODE } from '../state/fixtures/wallet'
import { withdrawFeeFen } from '../areas/wallet'
import { promotionFigures } from '../state/distribution'
import { yuan } from '../money'
import { closeServers, makeServer, post, signIn } from './helpers'

/**
 * Checks the wallet from the inside out: the ledger functions on a small hand-made list, then the
 * seeded demo data, then the fee arithmetic, and last the HTTP endpoints. The first three call the
 * code directly. The endpoint tests get a new server and sign-in before each one, so they can all
 * count on the shopper starting at 500.00. Money is held in fen as integers and leaves the server
 * as yuan texts with two decimals, so the same sum appears here as 10000 and as '100.00'.
 */
const PATH = {
  money: '/api/m3510/64d0c076590c9',
  bills: '/api/m3510/64d0c13fb3b28',
  tiers: '/api/v1/62c6910747145',
  config: '/api/v1/5f802beb5cb06',
  rules: '/api/v1/5ff560e8c3278',
  account: '/api/m3510/64c712da221c2',
  withdraw: '/api/v1/5ce25d5e1ffb8',
  order: '/api/v1/62c803a711123',
  wxpay: '/api/v1/62e335233b477',
  orders: '/api/v1/62cce7d3dc7b3',
} as const

/**
 * In seconds, because ledger times are unix seconds.
 */
const DAY = 24 * 3600
/**
 * Noon leaves room on both sides: stepping back whole days of 24 hours stays on the intended
 * calendar date even if a clock change shifts the hour.
 */
const NOW = dayjs('2026-03-15T12:00:00').unix()

describe('bills', () => {
  // The ref doubles as the remark, so a test can name a row by its letter. The sign of the amount
  // picks the kind.
  const move = (amountFen: number, ref: string, userId = 7): LedgerMove => ({ userId, kind: amountFen > 0 ? 'topup' : 'payment', amountFen, remark: ref, ref })
  // oldest first: 40 days ago +300.00, 10 days ago -88.00, 3 days ago +110.00, today -0.05; someone else's in between
  const entries = [
    [40, move(30000, 'a')],
    [10, move(-8800, 'b')],
    [5, move(999, 'other', 8)],
    [3, move(11000, 'c')],
    [0, move(-5, 'd')],
  ].reduce<LedgerEntry[]>((list, [daysAgo, next]) => {
    // Posting hands back either a refusal or the extended list, which is fed into the next step.
    // Throwing on a refusal stops the run here instead of letting later tests fail on a short
    // list.
    const out = postEntry(list, next as LedgerMove, NOW - (daysAgo as number) * DAY)
    if ('refused' in out) throw new Error(out.refused)
    return out.entries
  }, [])
  // Formats in local time, as NOW was parsed, so the day bounds match the rows in whatever zone
  // the tests run.
  const day = (daysAgo: number) => dayjs.unix(NOW - daysAgo * DAY).format('YYYY-MM-DD')

  it('lists the user\'s own, newest first, with the running balance around each and signed debits', () => {
    // The balance runs 0.00 + 300.00 = 300.00, - 88.00 = 212.00, + 110.00 = 322.00, - 0.05 =
    // 321.95. The 9.99 of user 8, posted between b and c, must not show up in it.
    expect(bills(entries, 7, {}, NOW)).toEqual([
      { remark: 'd', create_time: dayjs.unix(NOW).format('YYYY-MM-DD HH:mm:ss'), change_money: '-0.05', before_money: '322.00', after_money: '321.95' },
      expect.objectContaining({ remark: 'c', change_money: '110.00', before_money: '212.00', after_money: '322.00' }),
      expect.objectContaining({ remark: 'b', change_money: '-88.00', before_money: '300.00', after_money: '212.00' }),
      expect.objectContaining({ remark: 'a', change_money: '300.00', before_money: '0.00', after_money: '300.00' }),
    ])
  })

  // Entries sit at noon, so a range that ends on day(3) finds c only if the end bound covers that
  // whole day. A bound that is no real date, such as 30 February, is ignored rather than matching
  // nothing.
  it.each([
    ['the last 30 days', { type: 2 }, ['d', 'c', 'b']],
    ['credits', { change_type: 3 }, ['c', 'a']],
    ['debits', { change_type: 4 }, ['d', 'b']],
    ['all kinds', { change_type: 0 }, ['d', 'c', 'b', 'a']],
    ['a range, both days included', { start_data: day(10), end_data: day(3) }, ['c', 'b']],
    ['a range of one day', { start_data: day(3), end_data: day(3) }, ['c']],
    ['a start only', { start_data: day(3) }, ['d', 'c']],
    ['debits of the last 30 days up to a day', { type: 2, change_type: 4, end_data: day(1) }, ['b']],
    ['bounds that are no dates', { start_data: '2026-02-30', end_data: 'x' }, ['d', 'c', 'b', 'a']],
  ])('narrows to %s', (_case, filter, remarks) => {
    expect(bills(entries, 7, filter, NOW).map((row) => row.remark)).toEqual(remarks)
  })

  it('keeps the running balance of rows a filter leaves out', () => {
    // The credits filter drops b, yet c still starts from 212.00, which is 300.00 less b's 88.00.
    // So balances have to be worked out before rows are filtered away.
    expect(bills(entries, 7, { change_type: 3 }, NOW)[0]).toMatchObject({ remark: 'c', before_money: '212.00', after_money: '322.00' })
  })
})

describe('the demo wallets', () => {
  // Shared by the tests of this block, which only read it. A test that writes needs its own
  // database.
  const db = createDb()
  const user = (mobile: string) => db.users.find((u) => u.mobile === mobile)!
  const shopper = user(DEMO_ACCOUNTS.shopper.mobile)
  const own = db.ledger.filter((e) => e.userId === shopper.id)

  it('sums the shopper\'s entries to 500.00 without ever dipping below zero', () => {
    expect(balanceFen(db.ledger, shopper.id)).toBe(50000)
    let sum = 0
    // Sorts a copy, since sort works in place and the other tests read the same array. Summing in
    // time order checks the balance at each moment, not just at the end.
    for (const entry of [...own].sort((a, b) => a.at - b.at)) {
      sum += entry.amountFen
      expect(sum).toBeGreaterThanOrEqual(0)
    }
    // Refs must be unique across all users, because entries are looked up by ref and a duplicate
    // would hide behind the first match.
    expect(new Set(db.ledger.map((e) => e.ref)).size).toBe(db.ledger.length)
  })

  it('posts the settled commission and rebate lines with their own refs and amounts', () => {
    for (const line of [...SETTLED_COMMISSIONS, ...SETTLED_REBATES]) {
      const entry = own.find((e) => e.ref === line.ref)
      // The part of the ref before the colon has to equal the entry's kind.
      expect(entry).toMatchObject({ amountFen: line.amountFen, kind: line.ref.split(':')[0] })
      // Rounding absorbs the moment between seeding and this check: an age of 3.00001 days still
      // counts as 3.
      expect(Math.round((Date.now() / 1000 - entry!.at) / DAY)).toBe(line.daysAgo)
    }
  })

  it('holds withdrawals in all five states, the turned-down ones given back', () => {
    const mine = db.withdrawals.filter((w) => w.userId === shopper.id)
    // Demands exactly one withdrawal per state, so adding another to the shopper's seed data
    // breaks this line.
    expect(mine.map((w) => w.check_status).sort()).toEqual([0, 1, 2, 3, 4])
    for (const w of mine) {
      expect(own.find((e) => e.ref === `withdrawal:${w.id}`)?.amountFen).toBe(-w.amountFen)
      const back = own.find((e) => e.ref === `withdrawal_return:${w.id}`)
      // States 2 and 4 are the turned-down ones and need a return entry of the full amount. For
      // the other states the lookup must find nothing, hence undefined.
      expect(back?.amountFen).toBe([2, 4].includes(w.check_status) ? w.amountFen : undefined)
    }
    expect(own.some((e) => e.kind === 'refund' && e.amountFen > 0)).toBe(true)
  })

  it('has over 15 bills in the last 30 days and some older', () => {
    // Uses the real clock, unlike the bills tests above, because the seeded entries are dated back
    // from the present. More than 15 are needed so that the paging test below has a second page.
    const recent = bills(db.ledger, shopper.id, { type: 2 }, Math.floor(Date.now() / 1000))
    expect(recent.length).toBeGreaterThan(15)
    expect(own.length).toBeGreaterThan(recent.length)
  })

  it('gives the shopper a WeChat account only, and the wallet starter 88.00, WeChat and no payment password', () => {
    const starter = user(DEMO_ACCOUNTS.walletStarter.mobile)
    expect(db.withdrawAccounts.filter((a) => a.userId === shopper.id).map((a) => a.account_type)).toEqual([1])
    expect(db.withdrawAccounts.filter((a) => a.userId === starter.id).map((a) => a.account_type)).toEqual([1])
    // The endpoint tests lean on this user for the case of a missing payment password.
    expect(balanceFen(db.ledger, starter.id)).toBe(8800)
    expect(starter.payPasswordHash).toBeFalsy()
  })
})

describe('withdrawal fee', () => {
  // Percentages round to the nearest fen: 1% of 1050 is 10.5 and gives 11, 1% of 1049 is 10.49 and
  // gives 10, and 0.6% of 12345 is 74.07 and gives 74. A fee text that is empty or no number costs
  // nothing.
  it.each([
    [10000, '1', '1', 100],
    [1050, '1', '1', 11],
    [1049, '1', '1', 10],
    [12345, '0.6', '2', 74],
    [10000, '2', '0', 200],
    [10000, '', '0', 0],
    [10000, 'x', '1', 0],
  ])('of %i fen at %s (type %s) is %i fen', (amountFen, fee, type, expected) => {
    expect(withdrawFeeFen(amountFen, fee, type)).toBe(expected)
  })
})

describe('wallet endpoints', () => {
  let app: FastifyInstance
  let token: string
  // The default is read at call time, so it picks up the token that beforeEach has just assigned.
  const money = async (as = token) => (await post(app, PATH.money, {}, as)).body.data.user_money

  beforeEach(async () => {
    app = await makeServer()
    token = await signIn(app)
  })
  afterEach(() => closeServers())

  it('tells every wallet figure, signed in only', async () => {
    // Compares the whole object, so a figure added to the answer has to be added here too.
    expect((await post(app, PATH.money, {}, token)).body.data).toEqual({
      user_money: '500.00',
      freeze_money: '0.00',
      total_revenue_money: '50.40',
      freeze_money_rule: expect.stringContaining('<p>'),
      // the promotion figures are the team wallet's: pending lines, and the settled commissions
      user_unsettled_money: yuan(promotionFigures(app.demo.db, 10001).unsettledFen),
      user_settlement_money: '41.60',
    })
    // The 401 is the code inside the answer body, not the HTTP status.
    expect((await post(app, PATH.money)).body.code).toBe(401)
  })

  it('pages the last 30 days of bills by list_rows, whatever pagesize says', async () => {
    // The two sizes disagree on purpose: if pagesize won, the first page would hold more than 15
    // rows.
    const page = async (n: number) => (await post(app, PATH.bills, { type: 2, page: n, list_rows: 15, pagesize: 50 }, token)).body.data
    const first = await page(1)
    expect(first.data).toHaveLength(15)
    expect(first.last_page).toBe(2)
    // The newest bill must end on the current balance.
    expect(first.data[0]).toEqual({ remark: expect.any(String), create_time: expect.any(String), change_money: expect.any(String), before_money: expect.any(String), after_money: '500.00' })
    expect((await page(2)).data.length).toBeGreaterThan(0)
  })

  it('answers the tiers, the finance settings and the rules', async () => {
    // The price is money and the credit is add_money: tier 2 costs 100.00 and adds 110.00, which
    // the top-up test relies on.
    expect((await post(app, PATH.tiers, { group: 0 }, token)).body.data).toEqual([
      { id: 1, money: '50.00', add_money: '50.00' },
      { id: 2, money: '100.00', add_money: '110.00' },
      { id: 3, money: '200.00', add_money: '230.00' },
    ])
    // The withdrawal tests depend on these values: the limits appear in their refusal messages,
    // and a fee of 1 with type 1 makes 1.00 on 100.00.
    expect((await post(app, PATH.config, { code: 'finance' }, token)).body.data).toEqual({
      min_withdraw_money: '10.00',
      max_withdraw_money: '5000.00',
      withdraw_handling_fee: '1',
      withdraw_handling_type: '1',
    })
    // Sent without a token and still answered with a settings message, not 401.
    expect((await post(app, PATH.config, { code: 'other' })).body).toMatchObject({ code: 0, msg: '配置项不存在' })
    const rules = (await post(app, PATH.rules, {}, token)).body.data
    expect(rules.length).toBeGreaterThan(0)
    expect(rules[0]).toEqual({ id: 1, content: expect.any(String) })
  })

  it('shows a bound account with its number masked, and none for a kind not bound', async () => {
    // Masking keeps the first three and the last four digits.
    expect((await post(app, PATH.account, { account_type: 1 }, token)).body).toEqual({
      code: 1,
      msg: '获取成功',
      data: { account_type: 1, true_name: '王小明', qrcode: SEEDED_QRCODE, account_id: '138****8000', is_default: 0 },
    })
    expect((await post(app, PATH.account, { account_type: 2 }, token)).body).toMatchObject({ code: 0, msg: '未绑定' })
  })

  describe('withdraw', () => {
    // The defaults make a withdrawal that succeeds, and the given fields override them, so a case
    // names only what it changes.
    const withdraw = (fields: Record<string, string | number>, as = token) => post(app, PATH.withdraw, { type: 1, money: '100', pay_password: '123456', ...fields }, as)

    it('takes the amount off the wallet once, with its fee, and records it under review', async () => {
      expect((await withdraw({ money: '100.00' })).body).toMatchObject({ code: 1, msg: '提现申请已提交', data: { money: '100.00', fee: '1.00' } })
      // The fee is recorded but not taken on top: 500.00 - 100.00 leaves 400.00, not 399.00.
      expect(await money()).toBe('400.00')
      const record = app.demo.db.withdrawals.at(-1)!
      expect(record).toMatchObject({ type: 1, amountFen: 10000, feeFen: 100, check_status: 0 })
      // Comparing the full list of matches proves there is exactly one entry for this withdrawal.
      expect(app.demo.db.ledger.filter((e) => e.ref === `withdrawal:${record.id}`).map((e) => [e.amountFen, e.remark])).toEqual([[-10000, '余额提现']])
      const bill = (await post(app, PATH.bills, { type: 2 }, token)).body.data.data[0]
      expect(bill).toMatchObject({ remark: '余额提现', change_money: '-100.00', before_money: '500.00', after_money: '400.00' })
    })

    // The messages also pin the order of the checks: way, amount format, bound account, password,
    // limits, balance. For example, 5000.01 is over both the maximum and the balance, and the
    // maximum is what gets reported.
    it.each([
      ['a way other than WeChat or Alipay', { type: 3 }, '提现方式错误'],
      ['an amount that is no amount', { money: '1e3', type: 1 }, '提现金额格式错误'],
      ['a negative amount', { money: '-10' }, '提现金额格式错误'],
      ['three decimals', { money: '10.005' }, '提现金额格式错误'],
      ['a wrong way before a bad amount', { type: 0, money: 'abc' }, '提现方式错误'],
      ['no Alipay account', { type: 2 }, '请先绑定支付宝'],
      ['a bad amount before the account', { type: 2, money: '' }, '提现金额格式错误'],
      ['a wrong password', { pay_password: '000000' }, '支付密码错误'],
      ['a wrong password before the limits', { pay_password: '000000', money: '1' }, '支付密码错误'],
      ['below the minimum', { money: '9.99' }, '最小提现金额为10.00元'],
      ['above the maximum', { money: '5000.01' }, '最大提现金额为5000.00元'],
      ['more than the balance', { money: '500.01' }, '可提现余额不足'],
    ])('refuses %s and moves nothing', async (_case, fields, msg) => {
      const before = app.demo.db.ledger.length
      expect((await withdraw(fields)).body).toEqual({ code: 0, msg })
      expect(app.demo.db.ledger).toHaveLength(before)
      expect(await money()).toBe('500.00')
    })

    it('lets the whole balance go', async () => {
      // Works only because the fee is not added to the amount. It also shows that a text without
      // decimals is accepted.
      expect((await withdraw({ money: '500' })).body.code).toBe(1)
      expect(await money()).toBe('0.00')
    })

    it('asks a user without a payment password to set one first', async () => {
      const starter = await signIn(app, DEMO_ACCOUNTS.walletStarter)
      expect((await withdraw({ money: '10' }, starter)).body).toEqual({ code: 0, msg: '请先设置支付密码' })
      // The missing account is reported before the missing password.
      expect((await withdraw({ type: 2, money: '10' }, starter)).body).toEqual({ code: 0, msg: '请先绑定支付宝' })
    })

    it('takes one of two withdrawals sent at once and refuses the other', async () => {
      const both = await Promise.all([withdraw({ money: '300' }), withdraw({ money: '300' })])
      // Both sides are sorted because either request may win.
      expect(both.map((r) => r.body.msg).sort()).toEqual(['提现处理中，请勿重复提交', '提现申请已提交'].sort())
      expect(await money()).toBe('200.00')
      // Sent after the first two have finished, so it gets past the duplicate guard and fails on
      // the balance: 300.00 against 200.00.
      expect((await withdraw({ money: '300' })).body.msg).toBe('可提现余额不足')
    })

    it('locks the payment password after five wrong ones', async () => {
      // Sent one after another, since overlapping requests could be turned away as duplicates and
      // not count as wrong passwords.
      for (let i = 0; i < 4; i++) expect((await withdraw({ pay_password: '000000' })).body.msg).toBe('支付密码错误')
      expect((await withdraw({ pay_password: '000000' })).body.msg).toMatch(/次数过多/)
      // The right password is refused as well once the lock is on.
      expect((await withdraw({})).body.msg).toMatch(/次数过多/)
      expect(await money()).toBe('500.00')
    })
  })

  describe('top-up', () => {
    const order = (fields: Record<string, string | number>) => post(app, PATH.order, { order_type: 1, pay_type: 'wxpay', ...fields }, token)
    // Plays the part of the payment provider: no token, and only the HTTP status matters.
    const notify = async (path: string) => (await app.inject({ method: 'POST', url: path })).statusCode

    it('credits a tier\'s add_money once when its WeChat payment settles', async () => {
      const created = await order({ payable_money: '100.00', product_id: 2 })
      expect(created.body).toMatchObject({ code: 1, data: { order_sn: expect.any(String), payable_money: '100.00' } })
      const sn = created.body.data.order_sn
      const params = await post(app, PATH.wxpay, { order_sn: sn, wxpaytype: 'AppPay' }, token)
      expect(params.body.code).toBe(1)
      // Creating the order and fetching the payment parameters must not move money; only the
      // notification does.
      expect(await money()).toBe('500.00')
      expect(await notify(params.body.data.demo_notify)).toBe(200)
      // A repeated notification is answered with 200 again but must not credit twice.
      expect(await notify(params.body.data.demo_notify)).toBe(200)
      // 500.00 + 110.00: the tier's add_money, not the 100.00 paid.
      expect(await money()).toBe('610.00')
      expect(app.demo.db.ledger.filter((e) => e.ref === `topup:${sn}`).map((e) => [e.amountFen, e.remark])).toEqual([[11000, '余额充值']])
      expect(app.demo.db.orders.find((o) => o.order_sn === sn)).toMatchObject({ status: 4, order_type: 1, lines: [] })
      // paid, it cannot be paid again
      expect((await post(app, PATH.wxpay, { order_sn: sn }, token)).body.code).toBe(0)
    })

    it('credits a typed amount as it is', async () => {
      // An empty product_id means no tier was chosen, so the amount paid is also the amount
      // credited.
      const sn = (await order({ payable_money: '1', product_id: '' })).body.data.order_sn
      const params = await post(app, PATH.wxpay, { order_sn: sn, wxpaytype: 'AppPay' }, token)
      await notify(params.body.data.demo_notify)
      expect(await money()).toBe('501.00')
    })

    // A tier must be paid at its own price: tier 2 costs 100.00, so 50.00 is refused. Typed
    // amounts start at 1.00.
    it.each([
      ['a tier at another price', { payable_money: '50.00', product_id: 2 }],
      ['an unknown tier', { payable_money: '100.00', product_id: 9 }],
      ['a typed amount below 1.00', { payable_money: '0.99' }],
      ['no amount', { payable_money: '' }],
      ['an amount that is no amount', { payable_money: '1e3' }],
    ])('refuses %s', async (_case, fields) => {
      // A refused top-up must not leave an order behind.
      const before = app.demo.db.orders.length
      expect((await order(fields)).body).toEqual({ code: 0, msg: '充值金额有误' })
      expect(app.demo.db.orders).toHaveLength(before)
    })

    it('cannot be paid out of the wallet it fills', async () => {
      const sn = (await order({ payable_money: '50.00', product_id: 1 })).body.data.order_sn
      // The password is right and 500.00 covers 50.00, so neither of those accounts for the
      // refusal.
      expect((await post(app, '/api/v1/6368d2de26ca9', { order_sn: sn, pay_password: '123456' }, token)).body.code).not.toBe(1)
      expect(await money()).toBe('500.00')
    })
  })
})
