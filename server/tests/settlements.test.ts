// @vitest-environment node
import dayjs from 'dayjs'
import { afterEach, describe, expect, it } from 'vitest'
import { closeServers, post, signedInShop, signIn, makeServer } from './helpers'
import { createDb } from '../state/db'
import { SETTLED_REBATES } from '../state/fixtures/settled-lines'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { rebateFigures, settlementRows, type SettlementLine } from '../state/settlement-lines'

/**
 * Checks settlement lines at three levels: the seeded database, the two functions that turn lines
 * into rows and sums, and the HTTP endpoints that answer with them. The function tests use
 * hand-made lines on fixed days of 2027, so their day, week and month edges do not move. The seed
 * and endpoint tests run against the real clock and compare with the seed itself. Amounts are
 * whole fen inside and yuan texts with two decimals on the way out.
 */
const LINES = '/api/v1/625a716d9855b'

// This also runs after the tests that start no server, so it has to cope with having nothing to
// close.
afterEach(closeServers)

/**
 * The base line is a pending rebate of user 7 at noon on 10 March 2027. The overrides are spread
 * last, so each test names just the fields it is about.
 */
const line = (extra: Partial<SettlementLine>): SettlementLine => ({
  kind: 'rebate',
  userId: 7,
  order_sn: 'S1',
  goodsMoneyFen: 10000,
  orderMoneyFen: 9000,
  amountFen: 500,
  settled: false,
  at: dayjs('2027-03-10 12:00:00').unix(),
  remark_details: '',
  ...extra,
})

/**
 * A text without a zone is read as local time. The rows and the fixed NOW below use local time
 * too, so the edges hold in whatever zone the tests run.
 */
const at = (text: string) => dayjs(text).unix()

describe('the demo shopper\'s rebate seed', () => {
  // Built once while the tests are collected and shared by this whole block, so its tests may only
  // read it.
  const db = createDb()
  const shopper = db.users.find((u) => u.mobile === DEMO_ACCOUNTS.shopper.mobile)!
  const rebates = db.rebates.filter((l) => l.userId === shopper.id && l.kind === 'rebate')

  it('has over fifteen lines in both states, some without a note, newest first', () => {
    expect(rebates.length).toBeGreaterThan(15)
    // Equal sets mean that both states occur, however many lines each has.
    expect(new Set(rebates.map((l) => l.settled))).toEqual(new Set([true, false]))
    expect(rebates.some((l) => l.remark_details === '')).toBe(true)
    expect(rebates.some((l) => l.remark_details !== '')).toBe(true)
    // No order number repeats among the rebates, which the paging test further down relies on when
    // it counts distinct rows.
    expect(new Set(rebates.map((l) => l.order_sn)).size).toBe(rebates.length)
  })

  it('settles exactly the rebates already paid in, one line per ref with its amount and day', () => {
    const settled = rebates.filter((l) => l.settled)
    const now = Date.now() / 1000
    // Both sides are sorted by the text of their pairs, so seed order does not matter, but a
    // missing, extra or doubled line still fails.
    expect(settled.map((l) => [l.ref, l.amountFen]).sort()).toEqual(SETTLED_REBATES.map((s) => [s.ref, s.amountFen]).sort())
    for (const paid of SETTLED_REBATES) {
      const mine = settled.find((l) => l.ref === paid.ref)!
      // Rounding to whole days tolerates a time of day: a line paid 3.2 days ago counts as 3.
      expect(Math.round((now - mine.at) / 86400)).toBe(paid.daysAgo)
    }
  })

  it('ties each settled rebate to the wallet entry that paid it, one to one', () => {
    const paid = db.ledger.filter((e) => e.kind === 'rebate')
    const settled = rebates.filter((l) => l.settled)
    // The time must match to the second, so a settled line and its wallet entry have to be seeded
    // from the same moment.
    expect(paid.map((e) => [e.ref, e.userId, e.amountFen, e.at]).sort()).toEqual(settled.map((l) => [l.ref, l.userId, l.amountFen, l.at]).sort())
    // Without this check, two payments sharing a ref could still match two settled lines sharing
    // it.
    expect(new Set(paid.map((e) => e.ref)).size).toBe(paid.length)
  })

  it('spreads them over today, this week, this month and last month', () => {
    const today = dayjs().startOf('day').unix()
    const monthStart = dayjs().startOf('month').unix()
    // The start of the month is taken before stepping back, so the result is the first of the
    // previous month at midnight whatever its length.
    const lastMonthStart = dayjs().startOf('month').subtract(1, 'month').unix()
    expect(rebates.filter((l) => l.at >= today).length).toBeGreaterThanOrEqual(3)
    // The range includes the first second of last month and excludes the first second of this one,
    // the same split the figures use.
    expect(rebates.filter((l) => l.at < monthStart && l.at >= lastMonthStart).length).toBeGreaterThanOrEqual(3)
    // A line dated in the future would land in today's figure before it happened.
    expect(rebates.every((l) => l.at <= Date.now() / 1000)).toBe(true)
  })

  it('ties recent lines to the shopper\'s own paid orders', () => {
    const own = new Map(db.orders.filter((o) => o.userId === shopper.id).map((o) => [o.order_sn, o]))
    // Not every rebate has to belong to a seeded order; those that do are checked against it
    // below.
    const linked = rebates.filter((l) => own.has(l.order_sn))
    expect(linked.length).toBeGreaterThanOrEqual(5)
    for (const l of linked) {
      expect(own.get(l.order_sn)!.pay_status).toBe(1)
      // The comparison is strict: an order must exist before the rebate it earns.
      expect(own.get(l.order_sn)!.create_time).toBeLessThan(l.at)
      expect(l.goodsMoneyFen).toBe(own.get(l.order_sn)!.goodsFen)
    }
  })
})

describe('settlement rows', () => {
  // The lines are deliberately out of date order, and one belongs to user 8. R-NEW sits on the
  // last second of its day and C-MID on the first second of its own, so they show whether a range
  // includes both ends.
  const lines = [
    line({ order_sn: 'R-OLD', at: at('2027-03-01 08:00:00'), settled: true }),
    line({ order_sn: 'R-NEW', at: at('2027-03-10 23:59:59'), remark_details: '确认收货后结算' }),
    line({ order_sn: 'C-MID', kind: 'commission', at: at('2027-03-05 00:00:00'), settled: true }),
    line({ order_sn: 'OTHER', userId: 8 }),
  ]
  // Keeps just the order numbers in the order returned, so one comparison covers both filtering
  // and sorting. OTHER must never turn up, because the user is fixed at 7.
  const sns = (filter: Parameters<typeof settlementRows>[2]) => settlementRows(lines, 7, filter).map((r) => r.order_sn)

  // Days are whole days: from 5 to 10 March takes in both 00:00:00 on the 5th and 23:59:59 on the
  // 10th. A missing end leaves that side open, and a start after the end gives an empty list, not
  // an error.
  it.each([
    ['everything of the user, newest first', {}, ['R-NEW', 'C-MID', 'R-OLD']],
    ['rebates only', { kind: 'rebate' as const }, ['R-NEW', 'R-OLD']],
    ['settled only', { settled: true }, ['C-MID', 'R-OLD']],
    ['pending only', { settled: false }, ['R-NEW']],
    ['a range with both ends included', { from: '2027-03-05', to: '2027-03-10' }, ['R-NEW', 'C-MID']],
    ['a start only', { from: '2027-03-06' }, ['R-NEW']],
    ['an end only', { to: '2027-03-04' }, ['R-OLD']],
    ['a start after the end', { from: '2027-03-10', to: '2027-03-01' }, []],
  ])('%s', (_case, filter, expected) => {
    expect(sns(filter)).toEqual(expected)
  })

  it('carries every field both lists read, amounts as yuan texts', () => {
    // The full comparison also fails on an extra field. From the base line, 500 fen becomes
    // '5.00', 10000 becomes '100.00' and 9000 becomes '90.00'. A settled line has is_delete 1, and
    // the order number is sent under two names.
    expect(settlementRows(lines, 7, { kind: 'commission' })).toEqual([
      {
        create_time: '2027-03-05 00:00:00',
        change_money: '5.00',
        is_delete: 1,
        order_sn: 'C-MID',
        order_no: 'C-MID',
        goods_money: '100.00',
        order_money: '90.00',
        remark: '分销推广',
        remark_details: '',
      },
    ])
    expect(settlementRows(lines, 7, { settled: false })[0]).toMatchObject({ remark: '自购返佣', is_delete: 0, remark_details: '确认收货后结算' })
  })
})

describe('rebate figures', () => {
  // Wednesday 10 March 2027; the week started on Monday the 8th
  const NOW = dayjs('2027-03-10 15:00:00').valueOf()
  // Passing the moment in, in milliseconds, keeps the expected periods independent of the day the
  // tests run.
  const figures = (...ls: SettlementLine[]) => rebateFigures(ls, 7, NOW)

  // Each row puts one line of 123 fen on one side of an edge. Today, week and month overlap, so a
  // line from this morning counts in all three, while month and last_month never share a line.
  it.each([
    ['today from midnight', '2027-03-10 00:00:00', { today: '1.23', week: '1.23', month: '1.23', last_month: '0.00' }],
    ['yesterday, still this week', '2027-03-09 23:59:59', { today: '0.00', week: '1.23', month: '1.23', last_month: '0.00' }],
    ['Sunday, last week', '2027-03-07 23:59:59', { today: '0.00', week: '0.00', month: '1.23', last_month: '0.00' }],
    ['the first of the month', '2027-03-01 00:00:00', { today: '0.00', week: '0.00', month: '1.23', last_month: '0.00' }],
    ['the last second of last month', '2027-02-28 23:59:59', { today: '0.00', week: '0.00', month: '0.00', last_month: '1.23' }],
    ['the first second of last month', '2027-02-01 00:00:00', { today: '0.00', week: '0.00', month: '0.00', last_month: '1.23' }],
    ['the month before last', '2027-01-31 23:59:59', { today: '0.00', week: '0.00', month: '0.00', last_month: '0.00' }],
  ])('%s', (_case, time, expected) => {
    // The total has no time limit: the January line is in no period but still counts there.
    expect(figures(line({ at: at(time), amountFen: 123 }))).toEqual({ total: '1.23', ...expected })
  })

  it('adds lines in both states in fen, and leaves out commissions and other users', () => {
    // 10 + 20 fen gives '0.30'. The commission and the line of user 8 are large, so letting either
    // in would show at once.
    const sums = figures(
      line({ amountFen: 10, settled: true }),
      line({ amountFen: 20 }),
      line({ amountFen: 5000, kind: 'commission' }),
      line({ amountFen: 7000, userId: 8 }),
    )
    expect(sums).toEqual({ total: '0.30', today: '0.30', week: '0.30', month: '0.30', last_month: '0.00' })
  })

  it('counts a Monday in its own week', () => {
    const monday = dayjs('2027-03-08 09:00:00').valueOf()
    // On a Monday, the line from midnight counts and the one from Sunday noon does not, hence
    // '5.00'. A week starting on Sunday would give '10.00'.
    expect(rebateFigures([line({ at: at('2027-03-08 00:00:00') }), line({ at: at('2027-03-07 12:00:00') })], 7, monday).week).toBe('5.00')
  })
})

describe('the settlement list over the wire', () => {
  // Empty date texts must act as no limit, and is_delete arrives as text: '1' settled, '0'
  // pending, 'all' both. The kind may come as type or change_type.
  it.each([
    ['the rebate page', { start_data: '', end_data: '', change_type: 1 }, (r: any) => r.remark === '自购返佣'],
    ['the rebate detail, settled', { is_delete: '1', start_time: '', end_time: '', type: 1 }, (r: any) => r.remark === '自购返佣' && r.is_delete === 1],
    ['the rebate detail, pending', { is_delete: '0', type: 1 }, (r: any) => r.is_delete === 0],
    ['the pending settlement page, everything', { is_delete: 'all' }, () => true],
  ])('%s', async (_case, fields, every) => {
    const { app, token } = await signedInShop()
    const { body } = await post(app, LINES, { page: 1, list_rows: 100, ...fields }, token)
    expect(body.code).toBe(1)
    // Needed before the next check, since every() is true for an empty list.
    expect(body.data.data.length).toBeGreaterThan(0)
    expect(body.data.data.every(every)).toBe(true)
    const times = body.data.data.map((r: any) => r.create_time)
    // The times are written year first with fixed widths, so sorting them as text sorts them by
    // time.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('pages by list_rows', async () => {
    const { app, token } = await signedInShop()
    const first = (await post(app, LINES, { page: 1, list_rows: 10, type: 1 }, token)).body.data
    const second = (await post(app, LINES, { page: 2, list_rows: 10, type: 1 }, token)).body.data
    expect(first.data).toHaveLength(10)
    expect(first.current_page).toBe(1)
    expect(first.last_page).toBe(2)
    // With 10 rows a page and two pages, the second holds the remainder: 16 lines in total would
    // leave 6.
    expect(second.data.length).toBe(first.total - 10)
    // Order numbers are unique among the rebates, so a row repeated or skipped between pages makes
    // this count fall short.
    expect(new Set([...first.data, ...second.data].map((r: any) => r.order_sn)).size).toBe(first.total)
  })

  it('keeps to the given days under either pair of names', async () => {
    const { app, token } = await signedInShop()
    const today = dayjs().format('YYYY-MM-DD')
    // Start and end are the same day, which must give that whole day. The seed puts at least three
    // rebates on it.
    for (const fields of [{ start_data: today, end_data: today }, { start_time: today, end_time: today }] as Record<string, string>[]) {
      const rows = (await post(app, LINES, { list_rows: 100, type: 1, ...fields }, token)).body.data.data
      expect(rows.length).toBeGreaterThanOrEqual(3)
      expect(rows.every((r: any) => r.create_time.startsWith(today))).toBe(true)
    }
  })

  // Bad input is refused, not ignored, so a mistyped filter cannot quietly return the full list.
  // The exact comparison also shows that no data comes with the refusal.
  it.each([
    ['an unknown state', { is_delete: '2' }, '参数错误'],
    ['a state as a word', { is_delete: 'settled' }, '参数错误'],
    ['another kind', { type: 2 }, '参数错误'],
    ['another kind under its other name', { change_type: 3 }, '参数错误'],
    ['a day that does not exist', { start_time: '2027-02-30' }, '日期格式错误'],
    ['a day written otherwise', { end_data: '2027/03/01' }, '日期格式错误'],
    ['a range that is no day', { start_data: '2027-03-01 00:00:00' }, '日期格式错误'],
  ])('refuses %s', async (_case, fields, msg) => {
    const { app, token } = await signedInShop()
    expect((await post(app, LINES, fields, token)).body).toEqual({ code: 0, msg })
  })

  it('asks for a sign-in and shows the newcomer no lines', async () => {
    const app = await makeServer()
    expect((await post(app, LINES, { type: 1 })).body.code).toBe(401)
    const token = await signIn(app, DEMO_ACCOUNTS.newcomer)
    // An empty list still reports one page, not zero.
    expect((await post(app, LINES, { type: 1 }, token)).body.data).toMatchObject({ data: [], total: 0, last_page: 1 })
  })
})

describe('the pending settlement list over the wire', () => {
  it('holds the promotion commissions beside the rebates, settled ones as the ledger paid them', async () => {
    const { app, token } = await signedInShop()
    const rows = (await post(app, LINES, { list_rows: 100 }, token)).body.data.data
    // Reading the running server's own database avoids comparing its replies with a separately
    // seeded copy.
    const db = app.demo.db
    const shopper = db.users.find((u) => u.mobile === DEMO_ACCOUNTS.shopper.mobile)!
    const commissions = db.commissionLines.filter((l) => l.promoterId === shopper.id)
    expect(commissions.length).toBeGreaterThan(0)
    expect(rows.filter((r: any) => r.remark === '分销推广').map((r: any) => r.order_sn).sort()).toEqual(commissions.map((l) => l.order_sn).sort())
    expect(rows.filter((r: any) => r.remark === '自购返佣')).toHaveLength(db.rebates.filter((l) => l.userId === shopper.id).length)
    for (const line of commissions) {
      // The remark is matched as well as the order number, so a rebate row for the same order
      // cannot be picked by mistake.
      const row = rows.find((r: any) => r.order_sn === line.order_sn && r.remark === '分销推广')
      expect(row).toMatchObject({ is_delete: line.settled ? 1 : 0, order_no: line.order_sn, order_money: (line.paidFen / 100).toFixed(2), remark_details: line.goods_name })
    }
    const times = rows.map((r: any) => r.create_time)
    expect([...times].sort().reverse()).toEqual(times)
    // the rebate lists keep to rebates
    const rebates = (await post(app, LINES, { list_rows: 100, type: 1, is_delete: 'all' }, token)).body.data.data
    expect(rebates.every((r: any) => r.remark === '自购返佣')).toBe(true)
  })
})

describe('the rebate figures over the wire', () => {
  const FIGURES = '/api/v1/625e61937dd27'

  it('sums the shopper\'s rebates of every state, in yuan', async () => {
    const { app, token } = await signedInShop()
    const { body } = await post(app, FIGURES, { type: 1 }, token)
    const db = app.demo.db
    const shopper = db.users.find((u) => u.mobile === DEMO_ACCOUNTS.shopper.mobile)!
    const total = db.rebates.filter((l) => l.userId === shopper.id).reduce((sum, l) => sum + l.amountFen, 0)
    expect(body.code).toBe(1)
    expect(body.data.total).toBe((total / 100).toFixed(2))
    expect(Object.keys(body.data).sort()).toEqual(['last_month', 'month', 'today', 'total', 'week'])
    for (const figure of Object.values(body.data)) expect(figure).toMatch(/^\d+\.\d{2}$/)
    // Relies on the seed placing rebates on the current day.
    expect(Number(body.data.today)).toBeGreaterThan(0)
  })

  it('refuses another kind, asks for a sign-in and gives the newcomer zeros', async () => {
    const app = await makeServer()
    expect((await post(app, FIGURES, { type: 2 }, await signIn(app))).body).toEqual({ code: 0, msg: '参数错误' })
    expect((await post(app, FIGURES, { type: 1 })).body.code).toBe(401)
    const token = await signIn(app, DEMO_ACCOUNTS.newcomer)
    // With nothing to sum, every figure is still present as '0.00'.
    expect((await post(app, FIGURES, { type: 1 }, token)).body.data).toEqual({ total: '0.00', today: '0.00', week: '0.00', month: '0.00', last_month: '0.00' })
  })
})
