// @vitest-environment node
// After-sale on the demo server: the refundable amount in fen, the request's
// checks, the buyer's and the seller's moves with what they do to the line,
// the order and the wallet, the return parcel, the couriers and the trace.
import { afterEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/api/registry'
import { lineRefundState, lineSharesFen, moveCase, refundableFen, type AfterSaleState, type CaseEvent } from '../state/after-sale'
import { applyCaseMove, caseOrder, findCase } from '../state/after-sale-cases'
import { AFTER_SALE_ORDER_SN, SEEDED_CASES } from '../state/fixtures/after-sale'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { balanceFen } from '../state/ledger'
import { OrderStatus, OrderType } from '../state/order-status'
import type { OrderRecord } from '../state/orders'
import { closeServers, post, signedInShop, signIn, type SignedInShop } from './helpers'

afterEach(closeServers)

/**
 * Takes the path from the app's own registry, so client and server are tested on the same
 * addresses. A key missing there would not throw but give "/apiundefined".
 */
const api = (key: string) => `/api${apiUrls[key]}`
/**
 * The `post` in a key does not tell the method: below, `REQUEST`, `LIST`, `WITHDRAW`, `DELETE` and
 * `COURIERS` are called with GET, while `MONEY`, `RECORD` and `REPORT` go through `postAs`.
 */
const MONEY = api('postRefundMoney')
const REQUEST = api('post62c6b9642d3f9')
const LIST = api('post5f72db26e6259')
const RECORD = api('post62ce8551841b8')
const WITHDRAW = api('post62ce7235a780c')
const DELETE = api('post62ce8041c088b')
const REPORT = api('post62ce899de231b')
const COURIERS = api('post62cf695b8d83b')
const TRACE = api('getGoodsAfterSaleGetLog')

type Shop = SignedInShop
type Body = { code: number; msg: string; data?: any }

/**
 * `URLSearchParams` encodes the values, which matters for reasons such as "拍错/多拍/不想要". Only the
 * body is returned, so a refusal is seen by its `code` 0 and its `msg`.
 */
async function get(s: Shop, url: string, fields: Record<string, string | number> = {}): Promise<Body> {
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const res = await s.app.inject({ method: 'GET', url: `${url}?${query}`, headers: { 'user-token': s.token } })
  return res.json() as Body
}
const postAs = async (s: Shop, url: string, fields: Record<string, string | number> = {}) => (await post(s.app, url, fields, s.token)).body
/**
 * Unix seconds, the unit the case moves are given.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * Returns the record held in the running server's db, not a copy, so tests can read on it what
 * later requests changed, and may also write to it. A missing seed throws here instead of failing
 * later on `undefined`.
 */
const orderOf = (s: Shop, test: (o: OrderRecord) => boolean) => {
  const found = s.app.demo.db.orders.find((o) => o.userId === 10001 && !o.deleted && test(o))
  if (!found) throw new Error('no such seeded order')
  return found
}
/** A seeded ordinary order at `status` whose lines have no case. */
const eligible = (s: Shop, status: number) =>
  orderOf(s, (o) => o.status === status && o.order_type === OrderType.ordinary && o.send_type === 0 && o.stop_refund === 0 && o.lines.every((l) => l.refund_id === 0))

/**
 * The quantity is the line's own, since a request for another number is refused; `at` selects the
 * line.
 */
function ask(order: OrderRecord, at = 0) {
  const line = order.lines[at]!
  return { order_sn: order.order_sn, goods_id: line.goods_id, sku_id: line.sku_id, num: line.num }
}

/**
 * Follows the two steps of a real request: ask for the refundable amount, then send that amount
 * back. `extra` is spread last so that a test can replace a field, the amount included, but it
 * reaches the second call only. The first call must succeed, so this helper cannot be used on a
 * line that may not be asked on.
 */
async function request(s: Shop, order: OrderRecord, extra: Record<string, string | number> = {}, at = 0) {
  const money = await postAs(s, MONEY, ask(order, at))
  expect(money.code).toBe(1)
  return get(s, REQUEST, { ...ask(order, at), refund_type: 1, refund_reason: '拍错/多拍/不想要', refund_money: money.data.refund_money, ...extra })
}

/**
 * Looks the case up afresh on each call and throws when it is gone.
 */
const caseOf = (s: Shop, aid: number) => {
  const found = findCase(s.app.demo.db, 10001, aid)
  if (!found) throw new Error('no such case')
  return found
}
/**
 * Makes the seller's move directly on the db instead of over HTTP. `applyCaseMove` also carries
 * the move to the line, the order and the wallet, while `moveCase`, tested on its own below,
 * answers only for the case. A refused move does not throw; it comes back with `ok` false, which
 * the caller has to check.
 */
const seller = (s: Shop, aid: number, event: CaseEvent) => {
  const c = caseOf(s, aid)
  return applyCaseMove(s.app.demo.db, caseOrder(s.app.demo.db, c)!, c, event, now())
}

describe('money in fen', () => {
  // Shares are rounded down and the last line takes the rest. With 1000 paid for 10, 20 and 1990
  // (2020 in all), the first two come to 4.95 and 9.90, so 4 and 9, and the last gets 1000 - 13 =
  // 987.
  it.each([
    ['an even split', 1000, [500, 500], [500, 500]],
    ['a coupon: the remainder goes to the last line', 1000, [10, 20, 1990], [4, 9, 987]],
    ['thirds', 100, [1, 1, 1], [33, 33, 34]],
    ['nothing paid', 0, [100, 200], [0, 0]],
    ['no lines', 500, [], []],
  ])('%s', (_, paid, amounts, shares) => {
    const split = lineSharesFen(paid, amounts)
    expect(split).toEqual(shares)
    // No fen may be lost or made by rounding. Without lines there is nobody to give a share to, so
    // the sum is 0 although 500 was paid.
    expect(split.reduce((a, b) => a + b, 0)).toBe(amounts.length ? paid : 0)
  })

  it('earlier refunds come off and never leave less than nothing', () => {
    // 987 less 500 and 400 leaves 87; 987 less 987 and 1 would be -1 and is held at 0.
    expect(refundableFen(987, [])).toBe(987)
    expect(refundableFen(987, [500, 400])).toBe(87)
    expect(refundableFen(987, [987, 1])).toBe(0)
  })

  it('the seeds\' own order with its coupon: the cases ask for the shares, which add up to what was paid', async () => {
    const s = await signedInShop()
    const order = orderOf(s, (o) => o.order_sn === AFTER_SALE_ORDER_SN)
    expect(order.couponFen).toBeGreaterThan(0)
    const records = await Promise.all(Object.values(SEEDED_CASES).map((aid) => postAs(s, RECORD, { aid })))
    // The seeded cases span more than this order, hence the filter. The amount arrives as text in
    // yuan, and multiplying by 100 can miss a whole number (0.29 * 100 is 28.999999999999996), so
    // it is rounded back to fen.
    const own = records.filter((r) => r.data.order_sn === AFTER_SALE_ORDER_SN).map((r) => Math.round(Number(r.data.refund_money) * 100))
    expect(own).toHaveLength(4)
    expect(own.reduce((a, b) => a + b, 0)).toBe(order.paidFen)
  })
})

describe('asking', () => {
  it('postRefundMoney answers the line and its refundable amount; the request opens case 0 on the line', async () => {
    const s = await signedInShop()
    const order = eligible(s, OrderStatus.paid)
    const money = await postAs(s, MONEY, ask(order))
    expect(money.data).toMatchObject({ goods_id: order.lines[0]!.goods_id, num: order.lines[0]!.num, refund_money: (order.paidFen / 100).toFixed(2) })
    const reply = await request(s, order, { refund_content: '不想要了' })
    expect(reply).toMatchObject({ code: 1, msg: '售后申请已提交' })
    const record = await postAs(s, RECORD, { aid: reply.data.aid })
    expect(record.data).toMatchObject({ status: 0, refund_type: 1, refund_type_title: '仅退款', refund_content: '不想要了', refund_picture: [], order_status: 1 })
    // The line points to its case by `refund_id`, where 0 means none; this link is what the later
    // request, delete and reopen checks look at.
    expect(order.lines[0]).toMatchObject({ refund_id: reply.data.aid, order_refund_status: 0 })
    const list = await get(s, LIST, { type: 'refund', page: 1, list_rows: 15 })
    expect(list.data.data[0]).toMatchObject({ aid: reply.data.aid, status: 0, server_no: record.data.server_no })
  })

  it('a tampered amount is refused with "退款金额有误" and opens nothing', async () => {
    const s = await signedInShop()
    const order = eligible(s, OrderStatus.paid)
    // One amount too low, one too high and one that is no number, all on the same order: each
    // refusal must leave the line free, or the next round would already fail when asking for the
    // amount.
    for (const money of ['0.01', '99999.00', 'abc']) {
      expect(await request(s, order, { refund_money: money })).toMatchObject({ code: 0, msg: '退款金额有误' })
    }
    expect(order.lines[0]!.refund_id).toBe(0)
  })

  // Each row changes one field of a request that would pass at that status. The cancel reason is a
  // text a buyer might send, but not one accepted for after-sale. None of the four pictures was
  // uploaded, yet the answer is about their number, so the count is checked before they are looked
  // up.
  it.each([
    ['a return on an unshipped order', OrderStatus.paid, { refund_type: 2 }, '订单未发货，请选择退款(无需退货)'],
    ['no reason', OrderStatus.paid, { refund_reason: '' }, '请选择退款原因'],
    ['a cancel reason', OrderStatus.paid, { refund_reason: '不想买了' }, '请选择退款原因'],
    ['a kind that is no kind', OrderStatus.shipped, { refund_type: 3 }, '请选择售后类型'],
    ['a picture that is not the user\'s', OrderStatus.shipped, { refund_picture: '/uploads/other.png' }, '图片不存在，请重新上传'],
    ['four pictures', OrderStatus.shipped, { refund_picture: 'a,b,c,d' }, '最多可上传3张图片'],
    ['a description of 201 characters', OrderStatus.received, { refund_content: '字'.repeat(201) }, '退款说明最多200个字'],
    ['a quantity other than the line\'s', OrderStatus.received, { num: 99 }, '商品数量有误'],
  ])('%s is refused', async (_, status, extra, msg) => {
    const s = await signedInShop()
    expect(await request(s, eligible(s, status), extra)).toMatchObject({ code: 0, msg })
  })

  it('a return is asked for on a shipped order; a second request on the line is "该商品售后处理中"', async () => {
    const s = await signedInShop()
    const order = eligible(s, OrderStatus.shipped)
    expect(await request(s, order, { refund_type: 2 })).toMatchObject({ code: 1 })
    // The refusal already comes when asking for the amount, so a busy line never gets as far as a
    // request.
    expect(await postAs(s, MONEY, ask(order))).toMatchObject({ code: 0, msg: '该商品售后处理中' })
  })

  it('orders outside 1 to 4, other users\' orders and unknown lines are refused', async () => {
    const s = await signedInShop()
    const unpaid = orderOf(s, (o) => o.status === OrderStatus.unpaid)
    expect(await postAs(s, MONEY, ask(unpaid))).toMatchObject({ code: 0, msg: '订单当前状态不可申请售后' })
    // `goods_id` is replaced after the spread, so order, sku and quantity stay right and only the
    // goods do not match.
    expect(await postAs(s, MONEY, { ...ask(eligible(s, OrderStatus.paid)), goods_id: 1 })).toMatchObject({ code: 0, msg: '商品不存在' })
    // Same server and db, another token: the orders and cases exist, and only their owner differs.
    const other = { app: s.app, token: await signIn(s.app, DEMO_ACCOUNTS.newcomer) }
    expect(await postAs(other, MONEY, ask(eligible(s, OrderStatus.paid)))).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await postAs(other, RECORD, { aid: SEEDED_CASES.pending })).toMatchObject({ code: 0, msg: '售后单不存在' })
    expect(await get(other, WITHDRAW, { aid: SEEDED_CASES.pending })).toMatchObject({ code: 0 })
    // The refused withdrawal must also have left the owner's case at 0.
    expect(caseOf(s, SEEDED_CASES.pending).status).toBe(0)
  })
})

describe('the moves', () => {
  // Builds the least a move needs. Without a parcel the key is left out altogether rather than set
  // to `undefined`.
  const state = (status: number, refund_type: number, parcel = false): AfterSaleState => ({
    status,
    refund_type,
    refund_reject: '',
    cancel_time: 0,
    refund_time: 0,
    deleted: false,
    ...(parcel ? { parcel: { express_no: 'SF123456', courierId: 1, express_name: '顺丰速运', buyer_contact: '13800138000', buyer_instructions: '', pictures: [], sent_time: 1 } } : {}),
  })
  const REPORT_EVENT: CaseEvent = { type: 'report', parcel: state(0, 2, true).parcel! }

  // Type 1 is a refund without return, type 2 a return. A type 1 case can be withdrawn at 0 but
  // not once accepted; a type 2 case still can at 1 as long as no parcel was reported. The refund
  // follows the same split: type 1 is paid from 1, while type 2 has to reach 2 with its parcel
  // first.
  it.each([
    // event, type, status, parcel, status after (undefined: refused)
    ['withdraw', 1, 0, false, -2],
    ['withdraw', 1, 1, false, undefined],
    ['withdraw', 2, 1, false, -2],
    ['withdraw', 2, 1, true, undefined],
    ['withdraw', 2, 2, true, undefined],
    ['report', 2, 1, false, 2],
    ['report', 1, 1, false, undefined],
    ['report', 2, 1, true, undefined],
    ['accept', 1, 0, false, 1],
    ['accept', 1, 1, false, undefined],
    ['reject', 2, 0, false, -1],
    ['refund', 1, 1, false, 3],
    ['refund', 2, 1, false, undefined],
    ['refund', 2, 2, true, 3],
    ['complete', 1, 3, false, 4],
    ['complete', 1, 2, false, undefined],
  ] as const)('%s on type %i at %i (parcel %s) → %s', (type, refundType, status, parcel, after) => {
    // Only `report` and `reject` carry data of their own; the other events are just their type.
    const event: CaseEvent = type === 'report' ? REPORT_EVENT : type === 'reject' ? { type, reason: '不支持' } : { type }
    const result = moveCase(state(status, refundType, parcel), event, 100)
    if (after === undefined) expect(result.ok).toBe(false)
    else expect(result).toMatchObject({ ok: true, case: { status: after } })
  })

  // Deleting is allowed once a case has ended, by withdrawal, rejection, refund or completion, and
  // refused while it is at 0, 1 or 2.
  it.each([
    [-2, true],
    [-1, true],
    [0, false],
    [1, false],
    [2, false],
    [3, true],
    [4, true],
  ])('delete at %i: %s', (status, allowed) => {
    expect(moveCase(state(status, 2, status >= 2), { type: 'delete' }, 1).ok).toBe(allowed)
  })

  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 4],
    [4, 3],
    [-1, -1],
    [-2, -2],
  ])('a case at %i marks its line %i', (status, line) => expect(lineRefundState(status)).toBe(line))

  it('the buyer withdraws: -2 with a cancel time; the case may then be deleted, and the line asked on again', async () => {
    const s = await signedInShop()
    const order = eligible(s, OrderStatus.paid)
    const { data } = await request(s, order)
    expect(await get(s, DELETE, { aid: data.aid })).toMatchObject({ code: 0, msg: '售后单当前状态不可删除' })
    expect(await get(s, WITHDRAW, { aid: data.aid })).toMatchObject({ code: 1 })
    const record = (await postAs(s, RECORD, { aid: data.aid })).data
    expect(record.status).toBe(-2)
    expect(record.cancel_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Withdrawing keeps the line tied to its case; only deleting the case clears the link, to
    // `refund_id` 0 and state -999.
    expect(order.lines[0]).toMatchObject({ order_refund_status: -2, refund_id: data.aid })
    expect(await get(s, WITHDRAW, { aid: data.aid })).toMatchObject({ code: 0, msg: '售后单当前状态不可撤销' })
    expect(await get(s, DELETE, { aid: data.aid })).toMatchObject({ code: 1, msg: '删除成功' })
    expect(order.lines[0]).toMatchObject({ refund_id: 0, order_refund_status: -999 })
    expect(await postAs(s, RECORD, { aid: data.aid })).toMatchObject({ code: 0 })
    // `request` first asks for the amount and expects success, so this also shows that the line is
    // free again.
    expect((await request(s, order)).code).toBe(1)
  })

  it('a refund pays a balance-paid order back into the wallet once, closes the line, and the order ends at 6 once every line is refunded', async () => {
    const s = await signedInShop()
    const db = s.app.demo.db
    const order = eligible(s, OrderStatus.paid)
    // The test depends on this: the money is expected back in the wallet, and the record must name
    // 账户余额 as the refund account.
    expect(order.pay_type).toBe('balance')
    const before = balanceFen(db.ledger, 10001)
    const { data } = await request(s, order)
    expect(seller(s, data.aid, { type: 'accept' }).ok).toBe(true)
    expect(order.lines[0]!.order_refund_status).toBe(1)
    expect(seller(s, data.aid, { type: 'refund' }).ok).toBe(true)
    // The repeat is refused because the case already stands at 3. The two checks that follow make
    // sure it paid nothing: the balance rose by one payment, and the ledger has one entry with
    // this case's ref.
    expect(seller(s, data.aid, { type: 'refund' }).ok).toBe(false)
    expect(balanceFen(db.ledger, 10001) - before).toBe(order.paidFen)
    expect(db.ledger.filter((e) => e.ref === `refund:${data.server_no}`)).toHaveLength(1)
    expect(order.lines[0]).toMatchObject({ order_refund_status: 4, nonrefundable: 1 })
    expect(order.status).toBe(OrderStatus.afterSaleDone)
    expect((await postAs(s, RECORD, { aid: data.aid })).data).toMatchObject({ status: 3, refund_account: '账户余额' })
    // a second full refund of the same line cannot even be asked for
    expect(await postAs(s, MONEY, ask(order))).toMatchObject({ code: 0 })
    expect(seller(s, data.aid, { type: 'complete' }).ok).toBe(true)
    // Completing the case moves its line from 4 to 3 and pays nothing.
    expect(order.lines[0]!.order_refund_status).toBe(3)
  })

  it('a second full refund of a line already refunded once is worth nothing more', async () => {
    const s = await signedInShop()
    const db = s.app.demo.db
    const order = eligible(s, OrderStatus.received)
    const { data } = await request(s, order)
    seller(s, data.aid, { type: 'accept' })
    seller(s, data.aid, { type: 'refund' })
    const line = order.lines[0]!
    // even were the line opened again by hand, what may come back is what is left: nothing
    line.nonrefundable = 0
    line.refund_id = 0
    // Opening the line is not enough, because the refund has moved the order to a status that
    // takes no requests; it is set back by hand next to reach the amount itself.
    expect(await postAs(s, MONEY, ask(order))).toMatchObject({ code: 0, msg: '订单当前状态不可申请售后' })
    order.status = OrderStatus.received
    // The earlier refund is taken off the line's share, so the full amount less the full amount
    // leaves 0.00, and sending the old full amount is then refused as wrong.
    const money = await postAs(s, MONEY, ask(order))
    expect(money.data.refund_money).toBe('0.00')
    expect(await request(s, order, { refund_money: (order.paidFen / 100).toFixed(2) })).toMatchObject({ code: 0, msg: '退款金额有误' })
    // Counts over the whole ledger, so a seeded entry with this prefix would break the check. It
    // would also fail if either seller move above, whose results are not looked at, had been
    // refused.
    expect(db.ledger.filter((e) => e.kind === 'refund' && e.ref.startsWith('refund:SH'))).toHaveLength(1)
  })

  it('a rejection keeps the seller\'s reason; the line may be asked on again', async () => {
    const s = await signedInShop()
    const record = (await postAs(s, RECORD, { aid: SEEDED_CASES.rejected })).data
    expect(record).toMatchObject({ status: -1, refund_reject: '商品已拆封使用，不支持退货', order_sn: AFTER_SALE_ORDER_SN })
    const order = orderOf(s, (o) => o.order_sn === AFTER_SALE_ORDER_SN)
    // The order has several lines with cases, so the line is found by its case id. It still
    // carries that id when asked on again: a `refund_id` other than 0 does not block a line by
    // itself, the state of the case decides.
    const at = order.lines.findIndex((l) => l.refund_id === SEEDED_CASES.rejected)
    expect(await postAs(s, MONEY, ask(order, at))).toMatchObject({ code: 1 })
  })
})

describe('the return parcel', () => {
  // A valid report for the seeded case that waits for its parcel at 1. `fields` comes last and may
  // replace the `aid` too.
  const parcel = (fields: Record<string, string | number> = {}) => ({
    aid: SEEDED_CASES.accepted,
    express_no: 'SF123abc',
    express_company_id: 4,
    buyer_contact: '13800138000',
    buyer_instructions: '',
    buyer_instruction_picture: '',
    ...fields,
  })

  // The numbers fail for a blank, a hyphen, Chinese characters and, with "SF12", for length alone.
  // Hyphens are refused in the phone number as well, not stripped.
  it.each([
    [{ express_no: 'SF 12' }, '无效的物流单号'],
    [{ express_no: 'SF-123456' }, '无效的物流单号'],
    [{ express_no: '单号123456' }, '无效的物流单号'],
    [{ express_no: 'SF12' }, '无效的物流单号'],
    [{ express_company_id: 999 }, '请选择物流公司'],
    [{ buyer_contact: '12' }, '联系电话格式不正确'],
    [{ buyer_contact: '138-0013-8000' }, '联系电话格式不正确'],
    [{ buyer_instruction_picture: '/uploads/x.png' }, '图片不存在，请重新上传'],
  ])('%o is refused with %s, and nothing is reported', async (fields, msg) => {
    const s = await signedInShop()
    expect(await postAs(s, REPORT, parcel(fields))).toMatchObject({ code: 0, msg })
    expect(caseOf(s, SEEDED_CASES.accepted).status).toBe(1)
  })

  it('a good report moves the case to 2; the trace names the courier; a second report is refused', async () => {
    const s = await signedInShop()
    expect(await postAs(s, REPORT, parcel())).toMatchObject({ code: 1, msg: '物流信息已提交售后,等待商家审核' })
    const record = (await postAs(s, RECORD, { aid: SEEDED_CASES.accepted })).data
    // The number is kept as typed, lower-case letters included.
    expect(record).toMatchObject({ status: 2, express_no: 'SF123abc' })
    // The trace is looked up by the case's `server_no`, not by its `aid`, so the record has to be
    // read first. The report sent courier id 4, and the trace must answer with that courier's
    // name.
    const trace = await get(s, TRACE, { server_no: record.server_no })
    expect(trace.data).toMatchObject({ express_name: '韵达快递', express_no: 'SF123abc' })
    expect(trace.data.physical).toHaveLength(1)
    expect(await postAs(s, REPORT, parcel())).toMatchObject({ code: 0, msg: '售后单当前状态不可寄回' })
  })

  it('a refund-only case has no parcel to report or trace', async () => {
    const s = await signedInShop()
    // This case is of type 1 and already refunded; `aid` replaces the one set in `parcel`, while
    // the other fields stay valid, so the refusal is due to the case.
    expect(await postAs(s, REPORT, parcel({ aid: SEEDED_CASES.refundRefunded }))).toMatchObject({ code: 0 })
    const record = (await postAs(s, RECORD, { aid: SEEDED_CASES.refundRefunded })).data
    expect(await get(s, TRACE, { server_no: record.server_no })).toMatchObject({ code: 0, msg: '暂无物流信息' })
  })

  it('couriers by name, fifteen a page; an empty search lists the first page of all', async () => {
    const s = await signedInShop()
    const all = await get(s, COURIERS, { keyword: '' })
    expect(all.data).toMatchObject({ per_page: 15, current_page: 1 })
    // At least 20 couriers are needed for the page of 15 to show that the list is really cut.
    expect(all.data.total).toBeGreaterThanOrEqual(20)
    expect(all.data.data).toHaveLength(15)
    const yunda = await get(s, COURIERS, { keyword: '韵达' })
    expect(yunda.data.data.map((c: any) => c.name)).toEqual(['韵达快递', '韵达快运'])
    // The exact key list fails as soon as another field of a courier is sent along; sorting makes
    // the order of the keys irrelevant.
    expect(Object.keys(yunda.data.data[0]).sort()).toEqual(['aid', 'name'])
  })
})
