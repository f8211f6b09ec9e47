// @vitest-environment node
// The order detail on the demo server: the detail record of the seeded
// cases, a line's activity, the parcel's trace, and the order review with
// its checks, its one move 3 -> 4 and the reviews it adds to the goods.
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/api/registry'
import { SEEDED_ACTIVITY } from '../state/fixtures/order-detail'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { moveOrder, OrderStatus, OrderType, REFUSALS, type OrderState } from '../state/order-status'
import type { OrderRecord } from '../state/orders'
import { REVIEW_REFUSALS } from '../areas/order-detail'
import { closeServers, makeServer, post, signIn } from './helpers'

afterEach(closeServers)

/**
 * Paths are looked up in the client's own registry, so these tests call the addresses the app
 * calls. The /api prefix is added here because the registry entries lack it.
 */
const api = (key: string) => `/api${apiUrls[key]}`
const DETAIL = api('post62b9213784a80')
const REVIEW = api('postOrderEvaluate')
const POINTS_REVIEW = api('postIntegralOrderEvaluate')
const ACTIVITY = api('postActivitysStatus')
const LOGS = api('postOrderLogs')
const GOODS = api('getGoodsDetail')

interface Shop {
  app: FastifyInstance
  token: string
}

async function shop(): Promise<Shop> {
  const app = await makeServer()
  return { app, token: await signIn(app) }
}

/**
 * The token defaults to the shop's own. Pass '' to call signed out: a default steps in only for
 * undefined, so the empty string is sent as it is.
 */
async function get(s: Shop, url: string, fields: Record<string, string | number> = {}, token = s.token) {
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const res = await s.app.inject({ method: 'GET', url: `${url}?${query}`, headers: { 'user-token': token } })
  return res.json() as { code: number; msg: any; data?: any }
}

/**
 * Returns the first match as the live record inside the server's state. Tests can change it to set
 * up a case, or read its status after a request to see the move. A missing fixture throws here
 * instead of failing later on undefined.
 */
const seeded = (s: Shop, test: (o: OrderRecord) => boolean): OrderRecord => {
  const found = s.app.demo.db.orders.find(test)
  if (!found) throw new Error('no such seeded order')
  return found
}
const detailOf = async (s: Shop, order: OrderRecord) => (await get(s, DETAIL, { order_sn: order.order_sn, order_type: order.order_type })).data

/**
 * The tests below count on this order standing at received and holding three different goods
 * lines.
 */
const threeLines = (o: OrderRecord) => o.lines.length === 3
const pointsOrder = (o: OrderRecord) => o.order_type === OrderType.points
/**
 * Limited to one line, so that a complete review of the order is a single comment.
 */
const received = (o: OrderRecord) => o.status === OrderStatus.received && o.order_type === OrderType.ordinary && o.lines.length === 1

/** A review of every line of the order, in order. */
const commentsFor = (order: OrderRecord, patch: Record<string, unknown> = {}) =>
  JSON.stringify(order.lines.map((line) => ({ star: 5, content: '很好', thumb: [], type: 0, goods_id: line.goods_id, sku_id: line.sku_id, ...patch })))

describe('the detail record', () => {
  it('an unpaid order: no payment time or way, its deadline in seconds, lines without after-sale', async () => {
    const s = await shop()
    const order = seeded(s, (o) => o.status === OrderStatus.unpaid && o.order_type === OrderType.ordinary)
    const data = await detailOf(s, order)
    // cancel_time repeats the payment deadline while the order is unpaid; the paid order in the
    // next test has 0 there.
    expect(data).toMatchObject({ order_sn: order.order_sn, status: 0, pay_time: '', pay_type: '', cancel_time: order.end_pay_time, end_pay_time: order.end_pay_time })
    expect(data.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(data.order_info).toMatchObject({ receiver_name: order.address!.receiver_name, express_price: '0.00' })
    // 1 closes a line to after-sale and 0 opens it, so an unpaid order must have 1 on every line.
    expect(data.order_goods_list.map((l: any) => l.nonrefundable)).toEqual(order.lines.map(() => 1))
    expect(data).not.toHaveProperty('goods')
  })

  it('a paid order names its way and time as texts; its lines may go to after-sale', async () => {
    const s = await shop()
    const data = await detailOf(s, seeded(s, threeLines))
    expect(data).toMatchObject({ status: 3, pay_type: '微信支付', cancel_time: 0, is_integral_reduce: 0 })
    expect(data.pay_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Money leaves the server as text with two decimals, so 0.10 keeps its last zero.
    expect(data.order_goods_list.map((l: any) => [l.goods_money, l.nonrefundable])).toEqual([
      ['0.10', 0],
      ['0.20', 0],
      ['19.90', 0],
    ])
  })

  it('the coupon and points order, the pick-up order, the group buys and the paid presale', async () => {
    const s = await shop()
    // reduceFen may be absent on an order, and ?? 0 treats that as no points used.
    expect(await detailOf(s, seeded(s, (o) => (o.reduceFen ?? 0) > 0))).toMatchObject({ coupon_money: '5.00', is_integral_reduce: 1, reduce_money: '2.00' })
    const pickup = await detailOf(s, seeded(s, (o) => o.send_type === 1))
    expect(pickup.pick_info).toMatchObject({ pickup_user_mobile: DEMO_ACCOUNTS.shopper.mobile, pickup_delivery_time: '09:00-18:00' })
    // A pick-up order has pick_info in place of a delivery address, so the receiver must be absent
    // and not just blank.
    expect(pickup.order_info).not.toHaveProperty('receiver_name')
    const groups = await Promise.all(s.app.demo.db.orders.filter((o) => o.order_type === OrderType.groupBuy).map((o) => detailOf(s, o)))
    // Sorted, so the check does not hang on the order in which the groups were seeded. One group
    // has a single member and is still open (0), the other has both members and is full (1).
    expect(groups.map((g) => [g.group_info.is_full, g.group_info.num, g.group_user.length]).sort()).toEqual([
      [0, 1, 1],
      [1, 2, 2],
    ])
    // balance?.pay_status picks the presale whose second payment is made; orders without a balance
    // drop out of the search instead of throwing.
    const presale = await detailOf(s, seeded(s, (o) => o.order_type === OrderType.presale && o.balance?.pay_status === 1))
    expect(presale).toMatchObject({ status: 1, final_status: 1, final_order: { pay_status: 1 } })
    expect(presale.final_order.end_pay_time).toEqual(expect.any(Number))
  })

  it('a group that closed short of members has failed', async () => {
    const s = await shop()
    // Looks for a group with fewer members than join_number. With ?? 0 on both sides an order
    // without a group compares 0 < 0 and is passed over.
    const order = seeded(s, (o) => o.order_type === OrderType.groupBuy && (o.group?.members.length ?? 0) < (o.group?.join_number ?? 0))
    // Moving the end one second into the past on the live record closes the group without waiting.
    // The detail must work out the outcome at the time of the request, which gives 2, beside 0 for
    // open and 1 for full.
    order.group!.end_time = Math.floor(Date.now() / 1000) - 1
    expect((await detailOf(s, order)).group_info.is_full).toBe(2)
  })

  it('answers "订单不存在" for another shopper, an unknown number; asks a signed-out caller to sign in', async () => {
    const s = await shop()
    const order = seeded(s, threeLines)
    const other = await signIn(s.app, DEMO_ACCOUNTS.newcomer)
    // Another shopper's order and an unknown number get the same answer, so the reply does not
    // reveal that the order exists.
    expect(await get(s, DETAIL, { order_sn: order.order_sn }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await get(s, DETAIL, { order_sn: 'nope' })).toMatchObject({ code: 0, msg: '订单不存在' })
    // Only success is ruled out; the exact code for a signed-out caller is not fixed here.
    expect((await get(s, DETAIL, { order_sn: order.order_sn }, '')).code).not.toBe(1)
  })
})

describe("a line's activity", () => {
  // Goods 1010 and 1011 are both tried with the same group buy: the id alone is not enough, the
  // activity must also belong to the goods asked about.
  it.each([
    ['a running group buy', SEEDED_ACTIVITY.groupFull, 1010, 1],
    ['a flash sale that has ended', SEEDED_ACTIVITY.flashEnded, 1011, 0],
    ['an activity of other goods', SEEDED_ACTIVITY.groupFull, 1011, 0],
    ['no activity', 0, 1010, 0],
  ])('%s: code 1, status %s in msg', async (_case, activity_id, goods_id, status) => {
    const s = await shop()
    // The status sits inside msg, which is an object here and not text, and code is 1 even when no
    // activity runs.
    expect(await post(s.app, ACTIVITY, { activity_id, goods_id }, s.token)).toMatchObject({ body: { code: 1, msg: { status } } })
  })
})

describe('the trace', () => {
  it('a shipped order: the courier, its logo, three steps oldest first', async () => {
    const s = await shop()
    // Asks for a delivered parcel with at least one reported step, which keeps out the seeded
    // shipment whose trace is still empty.
    const order = seeded(s, (o) => o.status === OrderStatus.shipped && o.send_type === 0 && (o.shipment?.physical.length ?? 0) > 0)
    const { body } = await post(s.app, LOGS, { order_sn: order.order_sn }, s.token)
    expect(body.code).toBe(1)
    expect(body.data).toMatchObject({ express_name: expect.any(String), express_no: expect.stringMatching(/^\d+$/), logo: expect.stringMatching(/^\/demo-img\/courier\/\d+\.svg$/) })
    expect(body.data.physical).toHaveLength(3)
    const times = body.data.physical.map((p: any) => p.AcceptTime)
    // Compared with a sorted copy, since sorting the array itself would make the check pass for
    // any order.
    expect(times).toEqual([...times].sort())
    // The logo must also load from this server; a well-formed path to a missing picture would pass
    // the pattern above.
    expect((await s.app.inject({ method: 'GET', url: body.data.logo })).statusCode).toBe(200)
  })

  it('a shipped order whose courier has reported nothing yet: an empty trace', async () => {
    const s = await shop()
    // A shipment with no steps is a success with an empty list. An order without any shipment is
    // the case below, which gets code 0.
    const order = seeded(s, (o) => o.shipment !== undefined && o.shipment.physical.length === 0)
    expect((await post(s.app, LOGS, { order_sn: order.order_sn }, s.token)).body).toMatchObject({ code: 1, data: { physical: [] } })
  })

  // Two ways to have no parcel: paid but not yet sent, and collected by the buyer, where no
  // courier is involved.
  it.each([
    ['never shipped', (o: OrderRecord) => o.status === OrderStatus.paid && o.send_type === 0],
    ['picked up, not shipped', (o: OrderRecord) => o.send_type === 1],
  ])('%s: code 0 "暂无物流信息"', async (_case, test) => {
    const s = await shop()
    expect((await post(s.app, LOGS, { order_sn: seeded(s, test).order_sn }, s.token)).body).toMatchObject({ code: 0, msg: '暂无物流信息' })
  })
})

describe('the review move', () => {
  // A complete state of a paid, ordinary order at received, the one point from which a review is
  // allowed. Cases override just the field they are about, so a refusal can be traced to it.
  const order = (fields: Partial<OrderState>): OrderState => ({
    status: OrderStatus.received,
    order_type: OrderType.ordinary,
    send_type: 0,
    pay_status: 1,
    pay_type: 'wxpay',
    pay_time: 1,
    end_pay_time: 2,
    order_receive_time: 3,
    is_remind: 0,
    paidFen: 100,
    invoice_status: 0,
    deleted: false,
    ...fields,
  })

  // Two conditions are crossed here: the status must be received, and the points flag must match
  // the order's type. A mismatch is refused in both directions with reviewWay, a wrong status with
  // review.
  it.each([
    ['an ordinary order at 3', {}, false, { ok: true }],
    ['a points order at 3 through its own way', { order_type: OrderType.points }, true, { ok: true }],
    ['a points order through the ordinary way', { order_type: OrderType.points }, false, { ok: false, msg: REFUSALS.reviewWay }],
    ['an ordinary order through the points way', {}, true, { ok: false, msg: REFUSALS.reviewWay }],
    ['an order reviewed already', { status: OrderStatus.completed }, false, { ok: false, msg: REFUSALS.review }],
    ['a shipped order', { status: OrderStatus.shipped }, false, { ok: false, msg: REFUSALS.review }],
  ])('%s', (_case, fields, points, expected) => {
    // Calls the rule directly, without a server or seeded orders. The new status is read from the
    // returned order.
    const result = moveOrder(order(fields), { type: 'review', points }, 10)
    expect(result).toMatchObject(expected)
    // The guard is needed because a refusal carries no order to look at. It cannot hide a wrong
    // refusal, as the line above has already compared ok.
    if (result.ok) expect(result.order.status).toBe(OrderStatus.completed)
  })
})

describe('the order review', () => {
  it("reviews each line once: the order is completed and the goods' reviews show the new ones", async () => {
    const s = await shop()
    const order = seeded(s, threeLines)
    // Taken before the review, because the goods may have reviews from others; the test then looks
    // for an increase of one.
    const before = (await get(s, GOODS, { aid: order.lines[0]!.goods_id })).data.comment_total
    // The lines get 3, 4 and 5 stars, padded texts, and anonymity on the middle one only. Since
    // they all differ, a mix-up between lines would show in the stored reviews.
    const comments = JSON.stringify(
      order.lines.map((line, i) => ({ star: i + 3, content: ` 第${i + 1}件 `, thumb: [], type: i === 1 ? 1 : 0, goods_id: line.goods_id, sku_id: line.sku_id })),
    )
    // the user comes from the token: another id changes nothing
    const { body } = await post(s.app, REVIEW, { user_id: 99999, order_sn: order.order_sn, goods_comment: comments }, s.token)
    expect(body).toMatchObject({ code: 1 })
    // order is the server's own record, so its status shows the move without another request.
    expect(order.status).toBe(OrderStatus.completed)
    // Filtered by goods and by the order's owner, which leaves out seeded reviews by others. An
    // exact match on three entries also shows that none was added twice.
    const added = s.app.demo.db.reviews.filter((r) => order.lines.some((l) => l.goods_id === r.goodsId) && r.userId === order.userId)
    expect(added.map((r) => [r.star, r.content, r.anonymous])).toEqual([
      [3, '第1件', false],
      [4, '第2件', true],
      [5, '第3件', false],
    ])
    expect((await get(s, GOODS, { aid: order.lines[0]!.goods_id })).data.comment_total).toBe(before + 1)
    // The same text is sent again. It was valid a moment ago, so the refusal comes from the
    // status, which has moved past received.
    const again = await post(s.app, REVIEW, { order_sn: order.order_sn, goods_comment: comments }, s.token)
    expect(again.body).toMatchObject({ code: 0, msg: REFUSALS.review })
  })

  it('a points order is reviewed only through its own endpoint', async () => {
    const s = await shop()
    const order = seeded(s, pointsOrder)
    // The refused attempt comes first and must leave the order at received, or the second call
    // with the same content could not succeed.
    expect((await post(s.app, REVIEW, { order_sn: order.order_sn, goods_comment: commentsFor(order) }, s.token)).body).toMatchObject({ code: 0, msg: REFUSALS.reviewWay })
    expect((await post(s.app, POINTS_REVIEW, { order_sn: order.order_sn, goods_comment: commentsFor(order) }, s.token)).body.code).toBe(1)
    const ordinary = seeded(s, received)
    expect((await post(s.app, POINTS_REVIEW, { order_sn: ordinary.order_sn, goods_comment: commentsFor(ordinary) }, s.token)).body.msg).toBe(REFUSALS.reviewWay)
  })

  it('takes only the reviewer\'s own uploads, at most nine', async () => {
    const s = await shop()
    const order = seeded(s, received)
    const db = s.app.demo.db
    // Writes the upload records straight into the state, with no picture behind them, because the
    // review is checked against the records. Ids come from the shared counter so they stay unique.
    const upload = (userId: number, storedName: string) => db.uploads.push({ fileId: db.nextId.upload++, userId, storedName, mime: 'image/png', size: 10, created_at: Date.now() })
    // Ten uploads of the shopper's own, so that sending all ten can fail for their number alone.
    for (let i = 0; i < 10; i++) upload(order.userId, `own-${i}.png`)
    upload(order.userId + 1, 'theirs.png')
    const own = (n: number) => Array.from({ length: n }, (_, i) => `/uploads/own-${i}.png`)
    const send = (thumb: unknown) => post(s.app, REVIEW, { order_sn: order.order_sn, goods_comment: commentsFor(order, { thumb }) }, s.token)
    // The refused lists go first, since a successful review would close the order to any further
    // attempt. The status check after them confirms that it is still open for the nine pictures
    // that must pass.
    expect((await send(own(10))).body.msg).toBe(REVIEW_REFUSALS.thumbCount)
    expect((await send(['/uploads/theirs.png'])).body.msg).toBe(REVIEW_REFUSALS.thumb)
    expect((await send(['https://elsewhere.example/x.png'])).body.msg).toBe(REVIEW_REFUSALS.thumb)
    expect(order.status).toBe(OrderStatus.received)
    expect((await send(own(9))).body.code).toBe(1)
    // The order has one line and so adds one review, the last in the list. Its pictures must be
    // all nine, in the order they were sent.
    expect(db.reviews.at(-1)!.pictures).toEqual(own(9))
  })

  // Each row damages one part of a valid three-line review. The line named twice still has three
  // entries, so counting them would not catch it; every line must be matched. 4.5 stars lies
  // between 1 and 5 but is not whole, and the blank text holds only spaces and a line break.
  it.each([
    ['a line left out', (lines: any[]) => lines.slice(1), REVIEW_REFUSALS.goods],
    ['a line named twice', (lines: any[]) => [lines[0], lines[0], lines[2]], REVIEW_REFUSALS.goods],
    ['a line of another order', (lines: any[]) => [{ ...lines[0], sku_id: 1 }, lines[1], lines[2]], REVIEW_REFUSALS.goods],
    ['no stars', (lines: any[]) => [{ ...lines[0], star: 0 }, lines[1], lines[2]], REVIEW_REFUSALS.star],
    ['six stars', (lines: any[]) => [{ ...lines[0], star: 6 }, lines[1], lines[2]], REVIEW_REFUSALS.star],
    ['half a star', (lines: any[]) => [{ ...lines[0], star: 4.5 }, lines[1], lines[2]], REVIEW_REFUSALS.star],
    ['a blank text', (lines: any[]) => [lines[0], { ...lines[1], content: '  \n ' }, lines[2]], REVIEW_REFUSALS.content],
    ['a text that is no text', (lines: any[]) => [lines[0], { ...lines[1], content: 5 }, lines[2]], REVIEW_REFUSALS.content],
    ['an anonymity of 2', (lines: any[]) => [lines[0], lines[1], { ...lines[2], type: 2 }], REVIEW_REFUSALS.type],
    ['pictures that are no list', (lines: any[]) => [lines[0], lines[1], { ...lines[2], thumb: '/uploads/a.png' }], REVIEW_REFUSALS.thumb],
  ])('refuses %s and leaves the order as it was', async (_case, change, msg) => {
    const s = await shop()
    const order = seeded(s, threeLines)
    // goods_comment travels as JSON text inside the body, so the valid text is parsed, damaged and
    // written out again.
    const comments = JSON.stringify(change(JSON.parse(commentsFor(order))))
    expect((await post(s.app, REVIEW, { order_sn: order.order_sn, goods_comment: comments }, s.token)).body).toMatchObject({ code: 0, msg })
    // Some of the faults sit in the second or third line, so the order must stay put even after
    // earlier lines were found good.
    expect(order.status).toBe(OrderStatus.received)
  })

  // '{}' parses without error but is no list, so catching a parse failure is not enough.
  it.each([['not JSON', '[{'], ['a record', '{}'], ['missing', '']])('refuses a goods_comment that is %s', async (_case, goods_comment) => {
    const s = await shop()
    const order = seeded(s, threeLines)
    const fields: Record<string, string> = { order_sn: order.order_sn }
    // The empty string stands for the missing case: the field is left out of the request
    // altogether.
    if (goods_comment) fields.goods_comment = goods_comment
    expect((await post(s.app, REVIEW, fields, s.token)).body).toMatchObject({ code: 0, msg: REVIEW_REFUSALS.goods })
  })

  it('refuses an order that is not received yet, and another shopper\'s', async () => {
    const s = await shop()
    const paid = seeded(s, (o) => o.status === OrderStatus.paid && o.order_type === OrderType.ordinary)
    // The review itself is complete and well formed, so only the order's status can cause the
    // refusal.
    expect((await post(s.app, REVIEW, { order_sn: paid.order_sn, goods_comment: commentsFor(paid) }, s.token)).body.msg).toBe(REFUSALS.review)
    const other = await signIn(s.app, DEMO_ACCOUNTS.newcomer)
    const order = seeded(s, threeLines)
    // This order could be reviewed by its owner. Another shopper gets the answer for an unknown
    // order, just as in the detail view.
    expect((await post(s.app, REVIEW, { order_sn: order.order_sn, goods_comment: commentsFor(order) }, other)).body).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})
