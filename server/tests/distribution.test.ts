// @vitest-environment node
// The distribution programme on the demo server: the seeded team and
// commission lines, the one action behind the team wallet, the income detail
// and the promotion orders, the centre's figures and member list, the
// promoter statistics, and binding an inviter's code.
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpointSettings } from '../../src/api/settings'
import { incomeDetailEndpoints } from '../../src/pages/wallet/orderMoney-detail/endpoints'
import { promotionOrderEndpoints } from '../../src/pages/distribution/distribution/promotersOrder/endpoints'
import { distributionPersonEndpoints } from '../../src/pages/distribution/distribution/promoters/endpoints'
import { incomeStatisticsEndpoints } from '../../src/pages/distribution/distribution/incomeStatistics/endpoints'
import { createDb } from '../state/db'
import { linesOf, promotionFigures, readTimeRange, teamOf } from '../state/distribution'
import { SETTLED_COMMISSIONS } from '../state/fixtures/settled-lines'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { balanceFen } from '../state/ledger'
import { closeServers, makeServer, PATHS, post, signIn } from './helpers'

afterEach(closeServers)

const P = {
  lines: `/api${incomeDetailEndpoints.getMoneyOrderDetail}`,
  ruler: `/api${endpointSettings.postDistributionRuler}`,
  members: `/api${endpointSettings.postDistributionIndex}`,
  bind: `/api${endpointSettings.postSetUserLastid}`,
  qr: `/api${endpointSettings.inviteFriendCode}`,
  person: `/api${distributionPersonEndpoints.postDistributionPerson}`,
  personList: `/api${distributionPersonEndpoints.postDistributionPersonList}`,
  profit: `/api${incomeStatisticsEndpoints.postDistributionProfit}`,
}

/**
 * Unlike a plain body reader, this also hands back the HTTP status, and it adds the question mark
 * only when there is a query.
 */
async function get(app: FastifyInstance, url: string, query: Record<string, string | number> = {}, token = '') {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await app.inject({ method: 'GET', url: search ? `${url}?${search}` : url, headers: { 'user-token': token } })
  return { status: res.statusCode, body: res.json() as { code: number; msg: string; data?: any } }
}

/**
 * The id behind signIn(app) when no account is named. Expected values are worked out for this id
 * directly from the state functions, then compared with what the server answers for the token.
 */
const SHOPPER_ID = 10001
/**
 * State counts in whole fen and the server answers in yuan text, so 990 becomes '9.90'.
 */
const yuanOf = (fen: number) => (fen / 100).toFixed(2)

describe('seeded team and lines', () => {
  // One database serves the whole group, which works because these tests only read from it.
  const db = createDb()

  it('gives the shopper over fifteen members, direct and indirect, some with a member number', () => {
    const team = teamOf(db, SHOPPER_ID)
    expect(team.length).toBeGreaterThan(15)
    // Level 1 is the direct members and level 2 the indirect ones; leaving the level out gives
    // both.
    expect(teamOf(db, SHOPPER_ID, 1).length).toBeGreaterThan(0)
    expect(teamOf(db, SHOPPER_ID, 2).length).toBeGreaterThan(0)
    expect(team.some((m) => m.order_no)).toBe(true)
    expect(team.some((m) => !m.order_no)).toBe(true)
  })

  it('settles exactly the commissions paid into the wallet, one line each', () => {
    const settled = linesOf(db, SHOPPER_ID, { filter: 2 })
    // Both sides are sorted because only the content matters, not the order. Comparing the full
    // lists of pairs also catches a line that is missing, extra or paid twice.
    expect(settled.map((l) => [l.ref, l.commissionFen]).sort()).toEqual(SETTLED_COMMISSIONS.map((c) => [c.ref, c.amountFen]).sort())
    expect(linesOf(db, SHOPPER_ID, { filter: 1 }).length).toBeGreaterThan(0)
    // A ref exists only once a line is settled, since it is what links the line to its wallet
    // entry.
    expect(linesOf(db, SHOPPER_ID, { filter: 1 }).every((l) => !l.settled && !l.ref)).toBe(true)
  })

  it('ties each settled line to one commission entry of the wallet ledger, by ref and amount', () => {
    const entries = db.ledger.filter((e) => e.userId === SHOPPER_ID && e.kind === 'commission')
    const settled = linesOf(db, SHOPPER_ID, { filter: 2 })
    // Equal counts together with the loop below make the match one to one: no ledger entry is left
    // over without a line.
    expect(entries).toHaveLength(settled.length)
    for (const line of settled) {
      // Comparing with a one-element array fails when no entry has the ref, when two have it, and
      // when the amount differs. The ref is passed as the message to show which line broke.
      expect(entries.filter((e) => e.ref === line.ref).map((e) => e.amountFen), line.ref).toEqual([line.commissionFen])
    }
    expect(promotionFigures(db, SHOPPER_ID).settledFen).toBe(entries.reduce((sum, e) => sum + e.amountFen, 0))
  })

  it('gives the newcomer no team', () => {
    const newcomer = db.users.find((u) => u.mobile === DEMO_ACCOUNTS.newcomer.mobile)!
    expect(teamOf(db, newcomer.id)).toEqual([])
    expect(promotionFigures(db, newcomer.id)).toEqual({ unsettledFen: 0, settledFen: 0 })
  })
})

describe('reading a date range', () => {
  // The dates contain hyphens themselves, so the join cannot be found by simply splitting on one.
  // The end date counts in full: 2024-01-31 reads as the last second of that day, in local time.
  it.each([
    ['2024-01-01 - 2024-01-31', '2024-01-01', '2024-01-31'],
    ['2024-01-01-2024-01-31', '2024-01-01', '2024-01-31'],
    ['2024-01-01 -2024-01-31', '2024-01-01', '2024-01-31'],
  ])('reads %j with either join', (text, from, to) => {
    expect(readTimeRange(text)).toEqual({ from: dayjs(from).unix(), to: dayjs(to).endOf('day').unix() })
  })

  it('reads a range without an end as open towards today', () => {
    // The open end is the largest exact integer, so no real timestamp falls after it.
    expect(readTimeRange('2024-01-01 - ')?.to).toBe(Number.MAX_SAFE_INTEGER)
  })

  // In turn: slashes in the dates, a day that does not exist, an end before its start, no date at
  // all, and an unknown join. The second needs a real calendar check, because JavaScript dates
  // roll 30 February 2024 over to 1 March, which would turn the text into a valid one-day range.
  it.each(['2024/01/01 - 2024/01/31', '2024-02-30 - 2024-03-01', '2024-03-02 - 2024-03-01', 'yesterday', '2024-01-01 ~ 2024-01-31'])(
    'refuses %j',
    (text) => {
      expect(readTimeRange(text)).toBeUndefined()
    },
  )
})

describe('commission lines', () => {
  let app: FastifyInstance
  let token: string
  // A new server for each test keeps changes made in one from reaching the next.
  beforeEach(async () => {
    app = await makeServer()
    token = await signIn(app)
  })

  it('answers the team wallet with its rows and figures on every page', async () => {
    const db = app.demo.db
    const figures = promotionFigures(db, SHOPPER_ID)
    for (const page of [1, 2]) {
      const { body } = await post(app, P.lines, { type: 2, page, list_rows: 5 }, token)
      expect(body.code).toBe(1)
      // Five rows a page and a last page of 2 mean that six to ten lines answer this request. The
      // two money figures are totals for the shopper, not sums of the page, so they must be the
      // same on both pages.
      expect(body.data).toMatchObject({
        current_page: page,
        per_page: 5,
        last_page: 2,
        user_unsettled_money: yuanOf(figures.unsettledFen),
        user_settlement_money: yuanOf(figures.settledFen),
      })
      // The balance is recomputed from the ledger, so the wallet figure has to agree with the
      // entries behind it.
      expect(body.data.user_money).toBe(yuanOf(balanceFen(db.ledger, SHOPPER_ID)))
      // The team wallet's request, the one with a type, gets its rows under list; the requests
      // below that leave type out read them from data.
      expect(Array.isArray(body.data.list)).toBe(true)
      expect(body.data.data).toBeUndefined()
    }
  })

  it('carries the fields of a promotion order and of an income entry on each row', async () => {
    const { body } = await post(app, P.lines, { order_type: 0, page: 1, list_rows: 50 }, token)
    const row = body.data.data[0]
    for (const field of ['head_img', 'user_nickname', 'status', 'goods_thumb', 'goods_name', 'sku_name', 'goods_money', 'num', 'sell_level', 'order_sn', 'create_time', 'real_money', 'money', 'is_settlement']) {
      expect(row, field).toHaveProperty(field)
    }
    const times = body.data.data.map((r: { create_time: string }) => r.create_time)
    // Year-first time text sorts in time order, so a plain string sort will do. The copy is needed
    // because sort and reverse change an array in place, and times would otherwise be compared
    // with itself.
    expect(times).toEqual([...times].sort().reverse())
  })

  // order_type 0 gives both kinds, 1 the lines still to be settled and 2 the settled ones. The
  // status text and the is_settlement flag have to tell the same story.
  it.each([
    [0, ['已付款', '已完成'], [0, 1]],
    [1, ['已付款'], [0]],
    [2, ['已完成'], [1]],
  ])('filters by order_type %s', async (orderType, statuses, flags) => {
    const { body } = await post(app, P.lines, { order_type: orderType, page: 1, list_rows: 50 }, token)
    const rows = body.data.data as { status: string; is_settlement: number }[]
    // Comparing sets demands that each expected status occurs at least once and that no other one
    // does.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(statuses))
    expect(new Set(rows.map((r) => r.is_settlement))).toEqual(new Set(flags))
    if (orderType === 2) expect(rows.map((r) => r.is_settlement)).toHaveLength(SETTLED_COMMISSIONS.length)
  })

  it('filters by a range given with either join, and by keyword', async () => {
    const today = dayjs().format('YYYY-MM-DD')
    const all = (await post(app, P.lines, { page: 1, list_rows: 50 }, token)).body.data.data as { create_time: string; order_sn: string }[]
    // The expected rows are picked by date prefix from the unfiltered list, without the server's
    // range reading. A range from today to today must give the same rows, which holds only if the
    // end reaches the close of the day.
    const todays = all.filter((r) => r.create_time.startsWith(today))
    for (const time of [`${today} - ${today}`, `${today}-${today}`]) {
      const { body } = await post(app, P.lines, { time, page: 1, list_rows: 50 }, token)
      expect(body.data.data.map((r: { order_sn: string }) => r.order_sn)).toEqual(todays.map((r) => r.order_sn))
    }
    // The whole order number of one line is used as the keyword, so exactly that line should come
    // back.
    const { body } = await post(app, P.lines, { keyword: all[2].order_sn, page: 1 }, token)
    expect(body.data.data.map((r: { order_sn: string }) => r.order_sn)).toEqual([all[2].order_sn])
  })

  it.each(['2024/01/01', 'soon', '2024-01-01 ~ 2024-02-01'])('refuses the time %j', async (time) => {
    expect((await post(app, P.lines, { time, page: 1 }, token)).body).toMatchObject({ code: 0, msg: '时间格式错误' })
  })

  it('answers the promotion orders by the same action', () => {
    // Both pages use one path, so the tests of the commission lines cover the promotion orders as
    // well.
    expect(promotionOrderEndpoints.postDistributionOrder).toBe(incomeDetailEndpoints.getMoneyOrderDetail)
  })

  it('answers nothing to a signed-out caller', async () => {
    // No token is passed, and the refusal is read from the code in the body. The ruler and members
    // paths are called by GET, so they are checked apart from this loop.
    for (const url of [P.lines, P.person, P.personList, P.profit, P.bind]) {
      expect((await post(app, url, { page: 1 })).body.code).toBe(401)
    }
    expect((await get(app, P.ruler)).body.code).toBe(401)
    expect((await get(app, P.members)).body.code).toBe(401)
  })
})

describe('the centre', () => {
  it('gives the figures by GET, with the order count as text, and keeps the rules article on POST', async () => {
    const app = await makeServer()
    const token = await signIn(app)
    const { body } = await get(app, P.ruler, {}, token)
    expect(body.code).toBe(1)
    const db = createDb()
    const lines = linesOf(db, SHOPPER_ID)
    // The expected figures come from a second database built here, which relies on the seed being
    // the same as the server's. The order count is wrapped in String because the field is text,
    // and a number would not match.
    expect(body.data).toMatchObject({
      user_total: teamOf(db, SHOPPER_ID).length,
      Cumulative_order: String(lines.length),
      cumulative_money: yuanOf(lines.reduce((s, l) => s + l.commissionFen, 0)),
      recommend_count1: teamOf(db, SHOPPER_ID, 1).length,
      recommend_count2: teamOf(db, SHOPPER_ID, 2).length,
    })
    expect(Number(body.data.yesterday_profit)).toBeGreaterThan(0)
    // The same path answers by method: GET gives the figures, while POST with a category_id gives
    // an article.
    expect((await post(app, P.ruler, { category_id: 15, user_id: SHOPPER_ID }, token)).body).toMatchObject({ code: 1, data: { title: '开票金额说明' } })
  })

  it.each([
    ['', 'all'],
    ['1', 'direct'],
    ['2', 'indirect'],
  ])('lists the members of type %j, newest first, by page', async (type, kind) => {
    const app = await makeServer()
    const token = await signIn(app)
    const db = createDb()
    // An empty type stands for the whole team, which teamOf expresses by leaving out its level.
    const expected = kind === 'all' ? teamOf(db, SHOPPER_ID) : teamOf(db, SHOPPER_ID, type === '1' ? 1 : 2)
    const { body } = await get(app, P.members, { type, sort: 'desc', page: 1, list_rows: 50 }, token)
    expect(body.data.total).toBe(expected.length)
    const rows = body.data.data as { identity_type: number; create_time: string }[]
    // The full list mixes both levels, so the check for a single identity_type makes sense only
    // when a type was asked for.
    if (kind !== 'all') expect(new Set(rows.map((r) => r.identity_type))).toEqual(new Set([Number(type)]))
    expect(rows.map((r) => r.create_time)).toEqual(rows.map((r) => r.create_time).sort().reverse())
    const second = await get(app, P.members, { type, page: 2, list_rows: 5 }, token)
    expect(second.body.data).toMatchObject({ current_page: 2, per_page: 5 })
  })

  it('refuses an unknown member type', async () => {
    const app = await makeServer()
    const token = await signIn(app)
    expect((await get(app, P.members, { type: '3' }, token)).body).toMatchObject({ code: 0, msg: '人员类型错误' })
  })
})

describe('promoter statistics and income figures', () => {
  it('counts the team, searches it and sorts it by join time either way', async () => {
    const app = await makeServer()
    const token = await signIn(app)
    const db = createDb()
    const person = await post(app, P.person, {}, token)
    // toEqual, unlike toMatchObject, also fails on an additional field, so these three counts are
    // the whole answer.
    expect(person.body.data).toEqual({
      total_push: teamOf(db, SHOPPER_ID).length,
      first_push: teamOf(db, SHOPPER_ID, 1).length,
      second_push: teamOf(db, SHOPPER_ID, 2).length,
    })
    const asc = (await post(app, P.personList, { page: 1, list_rows: 50, keyword: '', order: 'asc' }, token)).body.data.data
    const desc = (await post(app, P.personList, { page: 1, list_rows: 50, keyword: '', order: 'desc' }, token)).body.data.data
    const times = asc.map((r: { create_time: string }) => r.create_time)
    expect(times).toEqual([...times].sort())
    // Only the times are compared, so members who joined at the same moment may come in either
    // order without failing the test.
    expect(desc.map((r: { create_time: string }) => r.create_time)).toEqual([...times].reverse())
    // Here the level is given as text, whereas the centre's member list gives it as a number in
    // identity_type.
    expect(new Set(asc.map((r: { type: string }) => r.type))).toEqual(new Set(['直推', '间推']))
    // The keyword is just the start of a nickname, so the search has to accept partial matches. An
    // empty order is allowed here, while an unknown word such as 'up' is refused below.
    const found = (await post(app, P.personList, { page: 1, keyword: '林小', order: '' }, token)).body.data.data
    expect(found.map((r: { user_nickname: string }) => r.user_nickname)).toEqual(['林小溪'])
    expect((await post(app, P.personList, { page: 1, order: 'up' }, token)).body).toMatchObject({ code: 0, msg: '排序方式错误' })
  })

  it('gives the current and unsettled commission', async () => {
    const app = await makeServer()
    const token = await signIn(app)
    const figures = promotionFigures(createDb(), SHOPPER_ID)
    expect((await post(app, P.profit, {}, token)).body.data).toEqual({
      user_settlement_money: yuanOf(figures.settledFen),
      user_unsettled_money: yuanOf(figures.unsettledFen),
    })
  })
})

describe('binding an inviter', () => {
  it('refuses what it must, binds once, and puts the newcomer in the inviter team', async () => {
    const app = await makeServer()
    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    const shopper = await signIn(app)
    // The order of the cases matters, since all run against one server. The fourth is the only one
    // that binds; the fifth is refused because of it, and the last is a circle only once the
    // newcomer is in the shopper's team.
    const cases: [string, string, string, number][] = [
      [newcomer, '', '请输入邀请码', 0],
      [newcomer, 'DEMO0000', '邀请码不存在', 0],
      [newcomer, 'DEMO9000', '不能绑定自己的邀请码', 0],
      [newcomer, 'DEMO8000', '绑定成功', 1],
      [newcomer, 'DEMO8000', '已绑定邀请人', 0],
      // the shopper brought the newcomer in: the newcomer's code would close a circle
      [shopper, 'DEMO9000', '不能绑定自己团队成员的邀请码', 0],
    ]
    // Each request is awaited before the next so that it sees the state the earlier one left. The
    // code is passed as the message to name the failing case.
    for (const [token, code, msg, ok] of cases) {
      expect((await post(app, P.bind, { invite_code: code }, token)).body, code).toMatchObject({ code: ok, msg })
    }
    const { body } = await get(app, P.members, { type: 1, page: 1, list_rows: 50 }, shopper)
    // Members are listed newest first, so the one who has just been bound comes at the top, as a
    // direct member with nothing counted yet.
    expect(body.data.data[0]).toMatchObject({ user_nickname: '新用户', identity_type: 1, cumulative_count: 0 })
    const info = await post(app, PATHS.userInfo, { user_id: 10002 }, newcomer)
    expect(info.body.data.lastid).toBe(SHOPPER_ID)
    const own = await post(app, PATHS.userInfo, { user_id: SHOPPER_ID }, shopper)
    // A lastid of 0 means no inviter, which shows that the refused circle left nothing behind on
    // the shopper.
    expect(own.body.data.lastid).toBe(0)
  })
})

describe('the invitation QR code', () => {
  // Refused in turn: a page other than registration, the right page with a code of 300 characters,
  // and an empty target.
  it.each([
    ['pages/other/index?invite_code=DEMO8000', '参数错误'],
    [`pages/register/index?invite_code=${'A'.repeat(300)}`, '参数错误'],
    ['', '参数错误'],
  ])('refuses the target %j', async (url, msg) => {
    const app = await makeServer()
    const token = await signIn(app)
    expect((await post(app, P.qr, { url }, token)).body).toMatchObject({ code: 0, msg })
  })

  it('draws the invitation target without a goods id', async () => {
    const app = await makeServer()
    const token = await signIn(app)
    const { body } = await post(app, P.qr, { url: 'pages/register/index?invite_code=DEMO8000&phone=138****8000' }, token)
    expect(body.code).toBe(1)
    // The returned address is requested as it stands and without a token, so it must be a path
    // that this same server serves to a signed-out caller, as an image tag would need.
    const picture = await app.inject({ method: 'GET', url: body.data.qrcode_url })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toContain('image/svg+xml')
  })
})
