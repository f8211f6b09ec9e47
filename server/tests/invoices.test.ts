// @vitest-environment node
// Invoices on the demo server: the default titles, asking for an order's
// invoice (its checks, its one move, the amount from the order), issuing it
// with its picture, reading it, and the rules article that explains the amount.
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { invoiceApplyEndpoints } from '../../src/pages/invoice/invoice/apply-invoice/endpoints'
import { endpointSettings } from '../../src/api/settings'
import { closeServers, makeServer, post, signIn } from './helpers'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { DEMO_TITLES, ISSUED_PERSONAL_SN } from '../state/fixtures/invoices'
import { createDb } from '../state/db'
import { issueInvoice } from '../state/invoices'
import { moveOrder, REFUSALS, type OrderEvent, type OrderState } from '../state/order-status'
import type { OrderRecord } from '../state/orders'

afterEach(closeServers)

/**
 * Taken from the client's own endpoint tables, with the /api prefix added, so the tests call the
 * addresses the pages call.
 */
const P = {
  defaults: `/api${invoiceApplyEndpoints.postDefaltInvoice}`,
  apply: `/api${invoiceApplyEndpoints.postInvoiceApply}`,
  select: `/api${invoiceApplyEndpoints.pistInvoiceSelect}`,
  update: `/api${invoiceApplyEndpoints.invoiceUpdate}`,
  rules: `/api${endpointSettings.postDistributionRuler}`,
}

/**
 * Unix time in seconds, read once, so that all the times in this file are measured from the same
 * moment.
 */
const NOW = Math.floor(Date.now() / 1000)

/**
 * A paid order without an invoice, which may therefore ask for one. Amounts are in fen, so 7900 is
 * 79.00 yuan. `extra` is spread last and wins, which lets each case name only what differs.
 */
function state(extra: Partial<OrderState> = {}): Omit<OrderState, 'balance'> {
  return {
    status: 1,
    order_type: 3,
    send_type: 0,
    pay_status: 1,
    pay_type: 'balance',
    pay_time: NOW - 60,
    end_pay_time: NOW + 1800,
    order_receive_time: 0,
    is_remind: 0,
    paidFen: 7900,
    invoice_status: 0,
    deleted: false,
    ...extra,
  }
}

describe('invoice moves', () => {
  const request: OrderEvent = { type: 'requestInvoice' }
  const issue: OrderEvent = { type: 'issueInvoice' }

  it.each([1, 2, 3, 4])('asks for the invoice of a paid order at %s', (status) => {
    // The request moves invoice_status from 0 to 1 and leaves the order's own status alone.
    expect(moveOrder(state({ status }), request, NOW)).toMatchObject({ ok: true, order: { status, invoice_status: 1 } })
  })

  // An order is refused if its status is outside 1 to 4 or nothing was paid for it, even if one of
  // the two is fine. An order that has already asked gets a different message, and issuing works
  // only from invoice_status 1.
  it.each<[string, Omit<OrderState, 'balance'>, OrderEvent, string]>([
    ['ask twice', state({ invoice_status: 1 }), request, REFUSALS.invoiceRequested],
    ['ask once issued', state({ invoice_status: 2 }), request, REFUSALS.invoiceRequested],
    ['ask for an unpaid order', state({ status: 0, pay_status: 0, paidFen: 0 }), request, REFUSALS.invoice],
    ['ask for a closed order', state({ status: -1 }), request, REFUSALS.invoice],
    ['ask after the after-sale ended it', state({ status: 6 }), request, REFUSALS.invoice],
    ['ask for a deposit awaiting its balance', state({ status: 7, order_type: 7 }), request, REFUSALS.invoice],
    ['ask for an order nothing was paid for', state({ paidFen: 0 }), request, REFUSALS.invoice],
    ['issue what was not asked for', state(), issue, REFUSALS.issue],
    ['issue twice', state({ invoice_status: 2 }), issue, REFUSALS.issue],
  ])('refuses to %s', (_name, from, event, msg) => {
    // toEqual and not toMatchObject: a refusal must not bring a changed order along.
    expect(moveOrder(from, event, NOW)).toEqual({ ok: false, msg })
  })

  it('issues a requested invoice', () => {
    expect(moveOrder(state({ invoice_status: 1 }), issue, NOW)).toMatchObject({ ok: true, order: { invoice_status: 2 } })
  })
})

/**
 * What a test needs to act as one shopper: the id is for planting records straight into the state,
 * the token for sending requests.
 */
interface Shop {
  app: FastifyInstance
  token: string
  userId: number
}

async function shop(account: { mobile: string; password: string } = DEMO_ACCOUNTS.shopper): Promise<Shop> {
  const app = await makeServer()
  const token = await signIn(app, account)
  // Signing in returns only the token, so the id is looked up in the state by phone number.
  return { app, token, userId: app.demo.db.users.find((u) => u.mobile === account.mobile)!.id }
}

/**
 * Not reset between tests, so order numbers stay unique throughout the file. The number is padded
 * to four digits: the first order ends in 0001.
 */
let planted = 0

/** An order of the shopper's, paid in full unless told otherwise. */
function plant(s: Shop, extra: Partial<OrderRecord> = {}): OrderRecord {
  // Goes straight into the state without a checkout. The returned object is the stored one, so a
  // test can read its invoice_status after a request.
  const order: OrderRecord = {
    ...state(),
    order_sn: `7700000000000000${String(++planted).padStart(4, '0')}`,
    userId: s.userId,
    create_time: NOW - 3600,
    goodsFen: 7900,
    expressFen: 0,
    couponFen: 0,
    payableFen: 7900,
    stop_refund: 0,
    lines: [],
    remark: '',
    ...extra,
  }
  s.app.demo.db.orders.push(order)
  return order
}

/**
 * The flag '2' means "do not keep as default", so using these samples leaves the default titles
 * alone unless a test changes the flag.
 */
const PERSONAL = { invoice_type: 1, invoice_title: '李四', invoice_company_phone: '13700001111', invoice_is_default: '2' }
const COMPANY = { invoice_type: 2, invoice_title: '某某有限公司', invoice_company_duty_paragraph: '913301065678901234', invoice_company_phone: '13700001111', invoice_is_default: '2' }

/**
 * Sends a price of 0.01 with every request; the amount stored later shows that the server does not
 * take it over.
 */
const apply = (s: Shop, order: OrderRecord, fields: Record<string, string | number> = PERSONAL) =>
  post(s.app, P.apply, { order_sn: order.order_sn, invoice_price: 0.01, ...fields }, s.token)
const select = (s: Shop, order_sn: string) => post(s.app, P.select, { order_sn }, s.token)
const defaults = (s: Shop, invoice_type: number) => post(s.app, P.defaults, { invoice_type }, s.token)

describe('default titles', () => {
  it('gives the demo shopper a personal and a company title, the newcomer none', async () => {
    const s = await shop()
    expect((await defaults(s, 1)).body).toMatchObject({ code: 1, data: { invoice_type: 1, ...DEMO_TITLES.personal, invoice_company_duty_paragraph: '', invoice_is_default: 1 } })
    const company = (await defaults(s, 2)).body.data
    expect(company).toMatchObject({ invoice_type: 2, ...DEMO_TITLES.company })
    // 18 characters, a length the server accepts when the title is sent back with a request.
    expect(company.invoice_company_duty_paragraph).toHaveLength(18)

    const newcomer = await shop(DEMO_ACCOUNTS.newcomer)
    // Having no default title is a normal answer with null data, not a failure.
    expect((await defaults(newcomer, 1)).body).toMatchObject({ code: 1, data: null })
  })

  it.each(['', '3', 'x'])('refuses the title type %o', async (type) => {
    const s = await shop()
    expect((await post(s.app, P.defaults, { invoice_type: type }, s.token)).body).toMatchObject({ code: 0, msg: '请选择抬头类型' })
  })

  it('needs a sign-in', async () => {
    const s = await shop()
    expect((await post(s.app, P.defaults, { invoice_type: 1 })).body.code).toBe(401)
  })
})

describe('asking for an invoice', () => {
  // Each case spoils one field of a valid title. The tax number with a sign has 18 characters, so
  // its length is right and only the character is wrong. The masked phone is the form in which the
  // user record shows it, so copying it from there is refused.
  it.each<[string, Record<string, string | number>, string]>([
    ['a blank title', { ...PERSONAL, invoice_title: '   ' }, '请输入发票抬头'],
    ['a title past 64 characters', { ...PERSONAL, invoice_title: '票'.repeat(65) }, '发票抬头最多64个字'],
    ['no title type', { ...PERSONAL, invoice_type: '' }, '请选择抬头类型'],
    ['a third title type', { ...PERSONAL, invoice_type: 3 }, '请选择抬头类型'],
    ['a company without a tax number', { ...COMPANY, invoice_company_duty_paragraph: '' }, '输入税号有误'],
    ['a tax number of 16', { ...COMPANY, invoice_company_duty_paragraph: '9133010656789012' }, '输入税号有误'],
    ['a tax number with a sign', { ...COMPANY, invoice_company_duty_paragraph: '91330106567890123-' }, '输入税号有误'],
    ['no phone', { ...PERSONAL, invoice_company_phone: '' }, '请输入联系方式'],
    ['a masked phone', { ...PERSONAL, invoice_company_phone: '138****8000' }, '请检查手机号'],
    ['a bad e-mail', { ...PERSONAL, invoice_email: 'me@' }, '电子邮箱格式有误'],
  ])('refuses %s and leaves the order as it was', async (_name, fields, msg) => {
    const s = await shop()
    const order = plant(s)
    expect((await apply(s, order, fields)).body).toEqual({ code: 0, msg })
    // A refused title must be caught before the order moves, or the order would count as requested
    // with no invoice behind it.
    expect(order.invoice_status).toBe(0)
  })

  it('moves the order to 1 and keeps the invoice at the paid amount, not the amount sent', async () => {
    const s = await shop()
    const order = plant(s, { paidFen: 12345 })
    // The title arrives with spaces around it and is stored without them.
    expect((await apply(s, order, { ...COMPANY, invoice_title: '  某某有限公司 ' })).body).toMatchObject({ code: 1, msg: '申请成功' })
    expect(order.invoice_status).toBe(1)
    // The price is the paid 12345 fen written as "123.45", not the 0.01 that was sent. Until the
    // invoice is issued, its time is 0 and its picture empty.
    expect((await select(s, order.order_sn)).body.data).toMatchObject({
      invoice_status: 1,
      invoice_type: 2,
      invoice_title: '某某有限公司',
      invoice_company_duty_paragraph: COMPANY.invoice_company_duty_paragraph,
      invoice_price: '123.45',
      invoice_update_time: 0,
      invoice_img: '',
    })
    expect((await apply(s, order)).body).toEqual({ code: 0, msg: '该订单已申请开票' })
  })

  it('drops a tax number left in a personal title', async () => {
    const s = await shop()
    const order = plant(s)
    // "left over" would be refused for a company. For a personal title the field is not checked
    // but stored blank, so switching the type in the form cannot block the request.
    await apply(s, order, { ...PERSONAL, invoice_company_duty_paragraph: 'left over' })
    expect((await select(s, order.order_sn)).body.data).toMatchObject({ invoice_type: 1, invoice_company_duty_paragraph: '' })
  })

  // Another shopper's order and a deleted one are answered as if they did not exist, while the
  // shopper's own unsuitable order gets a message about its state.
  it.each<[string, Partial<OrderRecord>, string]>([
    ['an unpaid order', { status: 0, pay_status: 0, paidFen: 0 }, '订单当前状态不可申请开票'],
    ['an order paid with nothing', { paidFen: 0 }, '订单当前状态不可申请开票'],
    ["another shopper's order", { userId: 10002 }, '订单不存在'],
    ['a deleted order', { status: 4, deleted: true }, '订单不存在'],
  ])('refuses %s', async (_name, extra, msg) => {
    const s = await shop()
    expect((await apply(s, plant(s, extra))).body).toEqual({ code: 0, msg })
  })

  // The form encoding turns the number 1 and the text "1" into the same bytes, so the first two
  // cases must agree. Anything but 1 leaves the old default in place.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['2', 2, false],
    ['nothing', '', false],
  ])('with the default flag %s keeps the title as the default: %s', async (_name, flag, kept) => {
    const s = await shop()
    await apply(s, plant(s), { ...COMPANY, invoice_is_default: flag })
    const company = (await defaults(s, 2)).body.data
    // The fixture's title coming back shows that the default was left as it was, not cleared.
    expect(company.invoice_title).toBe(kept ? COMPANY.invoice_title : DEMO_TITLES.company.invoice_title)
    // the other type's default stays
    expect((await defaults(s, 1)).body.data.invoice_title).toBe(DEMO_TITLES.personal.invoice_title)
  })

  it('answers two requests sent at once with one invoice', async () => {
    const s = await shop()
    const order = plant(s)
    // Either request may win, hence the sort. Exactly one succeeds, so the check that the order
    // has not asked yet and the move to 1 must not let the other request in between.
    const both = await Promise.all([apply(s, order), apply(s, order)])
    expect(both.map((r) => r.body.code).sort()).toEqual([0, 1])
    expect(s.app.demo.db.invoices.filter((i) => i.order_sn === order.order_sn)).toHaveLength(1)
  })

  it('has no handler for the unused invoice change', async () => {
    const s = await shop()
    // A 404, although the client's endpoint table still lists the address.
    expect((await post(s.app, P.update, { order_sn: '1' }, s.token)).status).toBe(404)
  })
})

describe('an issued invoice', () => {
  it('carries its issue time and a picture only its address reaches', async () => {
    const s = await shop()
    const order = plant(s, { status: 4 })
    // Has to come first, because only a requested invoice can be issued.
    await apply(s, order)
    // Called on the state directly, with no request involved. It returns an object on success and
    // the refusal text otherwise, which the type check here tells apart.
    expect(typeof issueInvoice(s.app.demo.db, s.userId, order.order_sn, NOW)).toBe('object')
    const data = (await select(s, order.order_sn)).body.data
    expect(data).toMatchObject({ invoice_status: 2, invoice_title: '李四' })
    // Once issued, the time changes from the number 0 to a formatted text, so a reader has to cope
    // with both.
    expect(data.invoice_update_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(data.invoice_img).toMatch(/^\/demo-img\/invoice\/[0-9a-f]{32}\.svg$/)

    // No token is sent: whoever has the address can see the picture. That is why the name is 32
    // hex digits and not a running number.
    const picture = await s.app.inject({ method: 'GET', url: data.invoice_img })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(picture.body).toContain('李四')
    // One guess has the wrong form, the other the right form but no invoice behind it; both must
    // be a plain 404.
    for (const guess of ['/demo-img/invoice/1.svg', `/demo-img/invoice/${'0'.repeat(32)}.svg`]) {
      expect((await s.app.inject({ method: 'GET', url: guess })).statusCode).toBe(404)
    }
    expect(issueInvoice(s.app.demo.db, s.userId, order.order_sn, NOW)).toBe(REFUSALS.issue)
  })

  it("reads nothing for an order without an invoice or another shopper's", async () => {
    const s = await shop()
    const order = plant(s)
    expect((await select(s, order.order_sn)).body).toMatchObject({ code: 1, data: null })
    // The invoice pushed below really exists, so null here comes from the owner check and not from
    // a missing record.
    const other = plant(s, { userId: 10002 })
    s.app.demo.db.invoices.push({ ...PERSONAL, invoice_company_duty_paragraph: '', invoice_email: '', order_sn: other.order_sn, userId: 10002, priceFen: 1, add_time: NOW, update_time: 0, img: '' })
    expect((await select(s, other.order_sn)).body).toMatchObject({ code: 1, data: null })
  })
})

describe('seeded invoices', () => {
  it('every order at 1 or 2 has its invoice; the issued ones, personal and company, their pictures', async () => {
    const s = await shop()
    const mine = s.app.demo.db.orders.filter((o) => o.userId === s.userId)
    const asked = mine.filter((o) => o.invoice_status === 1)
    const issued = mine.filter((o) => o.invoice_status === 2)
    // Without this, a fixture with no requested invoice would let the loop below pass without
    // checking anything.
    expect(asked.length).toBeGreaterThan(0)
    expect(issued.map((o) => o.order_sn)).toContain(ISSUED_PERSONAL_SN)
    for (const order of asked) expect((await select(s, order.order_sn)).body.data).toMatchObject({ invoice_status: 1, invoice_img: '', invoice_update_time: 0 })
    const types = []
    for (const order of issued) {
      const data = (await select(s, order.order_sn)).body.data
      // The price comes from the order's paid amount: 7900 fen must read "79.00", always with two
      // decimals.
      expect(data.invoice_price).toBe((order.paidFen / 100).toFixed(2))
      expect((await s.app.inject({ method: 'GET', url: data.invoice_img })).statusCode).toBe(200)
      types.push(data.invoice_type)
    }
    // Exactly two issued invoices, one personal and one company; a third would fail here too.
    expect(types.sort()).toEqual([1, 2])
  })

  it('a paid order that cost nothing gets no invoice', async () => {
    const s = await shop()
    // Searches by properties, not by a fixed number. The status is one that allows an invoice, so
    // the amount of zero is the only reason left for the refusal.
    const free = s.app.demo.db.orders.find((o) => o.userId === s.userId && o.status >= 1 && o.status <= 4 && o.paidFen === 0)!
    expect((await apply(s, free)).body).toEqual({ code: 0, msg: '订单当前状态不可申请开票' })
  })

  it('offers orders at 1 to 4 without an invoice', () => {
    const db = createDb()
    // The first user is taken as the demo shopper. The conditions match those for a request:
    // nothing asked for yet and something paid.
    const open = db.orders.filter((o) => o.invoice_status === 0 && o.paidFen > 0 && o.userId === db.users[0]!.id).map((o) => o.status)
    // The seed must offer one such order at each of the four statuses, so every stage can be tried
    // by hand.
    expect([1, 2, 3, 4].every((status) => open.includes(status))).toBe(true)
  })
})

describe('rules article', () => {
  it('explains the invoice amount for column 15', async () => {
    const s = await shop()
    // Sent without a token: the rules can be read signed out.
    const { body } = await post(s.app, P.rules, { user_id: s.userId, category_id: 15 })
    expect(body.code).toBe(1)
    expect(body.data.content).toMatch(/^<p>开票金额/)
  })

  // An unknown column and a missing one get the same answer, so a client cannot tell them apart.
  it.each([['a column without an article', { category_id: 99 }], ['no column', {}]])('refuses %s', async (_name, fields) => {
    const s = await shop()
    expect((await post(s.app, P.rules, fields)).body).toEqual({ code: 0, msg: '文章不存在' })
  })
})
