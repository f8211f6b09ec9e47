// @vitest-environment node
// The order list on the demo server: the tabs over the seeded orders, the
// reasons, and the card's moves (cancel, delete, receipt, reminder) with each
// refusal; a cancel gives stock and coupon back.
import { afterEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/api/registry'
import { closeServers, post, signedInShop, signIn, type SignedInShop } from './helpers'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { OrderStatus, OrderType } from '../state/order-status'
import type { OrderRecord } from '../state/orders'

// Sends in-process requests to the order endpoints and checks both the replies and the records
// behind them. `shop` gives a server with a signed-in token, `get` and `post` carry that token,
// and `tab` gathers a whole tab. `seeded` hands out the live record from the server's own data, so
// a test can edit a deadline or a flag directly and then see over HTTP what the server makes of
// it. Each test opens its own shop, and its servers are closed after it.
afterEach(closeServers)

const api = (key: string) => `/api${apiUrls[key]}`
const LIST = api('post62b920e552872')
const AFTER_SALE = api('post5f72db26e6259')
const REASONS = api('post62ce204adcffb')
const CANCEL = api('post62b9285cb2e0d')
const DELETE = api('post62d22f3433424')
const RECEIVE = api('post62d210f2e87a2')
const REMIND = api('postRemindShipment')

type Shop = SignedInShop
const shop = signedInShop

/**
 * Field values go into the query as text, so page 1 reaches the server as "1". Only the parsed
 * body comes back, not the HTTP status; a refusal therefore shows in `code` and `msg`.
 */
async function get(s: Shop, url: string, fields: Record<string, string | number> = {}) {
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const res = await s.app.inject({ method: 'GET', url: `${url}?${query}`, headers: { 'user-token': s.token } })
  return res.json() as { code: number; msg: string; data?: any }
}

/** Every row of a tab, page after page. */
async function tab(s: Shop, type: string): Promise<any[]> {
  const rows: any[] = []
  // The server's own `last_page` ends the loop: 28 orders at 15 a page take two rounds, 15 rows
  // and then 13. The check on `code` comes before the rows are read, so a refusal fails there and
  // not as a missing `data`.
  for (let page = 1; ; page++) {
    const body = await get(s, LIST, { type, page, list_rows: 15 })
    expect(body.code).toBe(1)
    rows.push(...body.data.data)
    if (page >= body.data.last_page) return rows
  }
}

const orders = (s: Shop) => s.app.demo.db.orders
/** The shopper's first seeded order matching `test`. */
const seeded = (s: Shop, test: (o: OrderRecord) => boolean) => {
  // `find` returns the stored record itself, not a copy: edits made by a test reach the server,
  // and later moves show on the same variable. Throwing when nothing matches keeps a test from
  // going on without its order.
  const found = orders(s).find(test)
  if (!found) throw new Error('no such seeded order')
  return found
}
/**
 * The type is tested as well as the status, because presale orders also wait at unpaid; "unpay"
 * below expects one of type 7.
 */
const unpaid = (o: OrderRecord) => o.status === OrderStatus.unpaid && o.order_type === OrderType.ordinary

describe('the tabs', () => {
  // the list's twenty seeded orders, the order detail's six, the invoices' one and the after-sale seeds' one
  it('"全部" lists all twenty-eight seeded orders newest first, on two pages', async () => {
    const s = await shop()
    const first = await get(s, LIST, { type: 'all', page: 1, list_rows: 15 })
    expect(first.data).toMatchObject({ total: 28, per_page: 15, current_page: 1, last_page: 2 })
    expect(first.data.data).toHaveLength(15)
    const all = await tab(s, 'all')
    const times = all.map((r) => r.create_time)
    // `sort` works in place, so it gets a copy. Sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  // Each pair is [status, order_type]. "unpay" holds two statuses: 0, nothing paid yet, and 7, a
  // presale order whose deposit is paid and whose balance is due. The four tabs make 5 + 6 + 3 + 6
  // = 20 rows, so 8 of the 28 seeded orders show in none of them.
  it.each([
    ['unpay', [[0, 3], [0, 3], [0, 7], [7, 7], [7, 7]]],
    ['unship', [[1, 3], [1, 3], [1, 10], [1, 5], [1, 5], [1, 7]]],
    ['unreceive', [[2, 3], [2, 3], [2, 3]]],
    ['finish', [[3, 3], [3, 12], [3, 3], [3, 3], [3, 4], [3, 3]]],
  ])('"%s" lists its statuses', async (type, expected) => {
    const s = await shop()
    const rows = await tab(s, type)
    // Without a comparator the pairs sort as text, "1,10" before "1,3". That is harmless because
    // both sides are sorted alike, but it means the order of rows within a tab is not checked
    // here.
    expect(rows.map((r) => [r.status, r.order_type]).sort()).toEqual([...expected].sort())
  })

  it('a missing type lists all; another type is refused', async () => {
    const s = await shop()
    expect((await get(s, LIST)).data.total).toBe(28)
    expect(await get(s, LIST, { type: 'refund' })).toMatchObject({ code: 0, msg: '订单类型错误' })
    // "constructor" is a name that plain objects inherit, so a bare lookup of the type in an
    // object would find something. It has to be refused like any other unknown type.
    expect(await get(s, LIST, { type: 'constructor' })).toMatchObject({ code: 0 })
  })

  it('never lists a top-up order, hides deleted ones and gives the newcomer none', async () => {
    const s = await shop()
    // The copy is unpaid and newer than the seeds, so neither its status nor its age can explain
    // its absence from the list. Its own `order_sn` lets the cancel below address it alone.
    const topUp = { ...seeded(s, unpaid), order_sn: 'TOPUP1', order_type: OrderType.topUp, create_time: Math.floor(Date.now() / 1000) }
    orders(s).push(topUp)
    seeded(s, (o) => o.status === OrderStatus.completed).deleted = true
    const all = await tab(s, 'all')
    // 28 seeded and 1 pushed make 29; leaving out the top-up order and the deleted one gives 27.
    expect(all).toHaveLength(27)
    expect(all.some((r) => r.order_type === OrderType.topUp)).toBe(false)
    expect(await get(s, CANCEL, { order_sn: 'TOPUP1', return_id: 1 })).toMatchObject({ code: 0, msg: '订单不存在' })
    const other = await shop(DEMO_ACCOUNTS.newcomer)
    expect((await get(other, LIST)).data.total).toBe(0)
  })

  it('an unpaid order past its deadline lists as lapsed', async () => {
    const s = await shop()
    const order = seeded(s, unpaid)
    // Deadlines are Unix seconds, hence the division by 1000. The test moves only the deadline,
    // never the status, so the lapse has to come from the server by the time it answers the list.
    order.end_pay_time = Math.floor(Date.now() / 1000) - 1
    const row = (await tab(s, 'all')).find((r) => r.order_sn === order.order_sn)
    expect(row.status).toBe(OrderStatus.lapsed)
    expect((await tab(s, 'unpay')).some((r) => r.order_sn === order.order_sn)).toBe(false)
  })

  it('rows carry what the card reads: amounts as yuan texts, the balance part of a presale order', async () => {
    const s = await shop()
    const rows = await tab(s, 'unpay')
    // Two rows stand at status 7, one with its balance payable now and one not, so `can_pay` is
    // needed to pick the right one. Its `final_order` has order type 8, while the row itself has
    // type 7.
    const due = rows.find((r) => r.status === 7 && r.final_order.can_pay === 1)
    expect(due.final_order).toMatchObject({ order_type: 8, pay_status: 0, can_pay: 1 })
    expect(due.final_order.payable_money).toMatch(/^\d+\.\d\d$/)
    expect(due.final_order.end_pay_time).toBeGreaterThan(Date.now() / 1000)
    expect(rows.filter((r) => r.status === 7).map((r) => r.final_order.can_pay).sort()).toEqual([0, 1])
    const all = await tab(s, 'all')
    expect(all.some((r) => r.goods.some((l: any) => l.order_refund_status === 0 && l.refund_id > 0))).toBe(true)
    expect(all.some((r) => r.goods.some((l: any) => l.order_refund_status === 4))).toBe(true)
    // Two paid ordinary delivery orders are expected: one neither reminded nor invoiced, and one
    // with both marks at 1. As pairs, they also prove that the two marks sit on the same order.
    expect(all.filter((r) => r.status === 1 && r.send_type === 0 && r.order_type === 3).map((r) => [r.is_remind.info, r.invoice_status]).sort()).toEqual([
      [0, 0],
      [1, 1],
    ])
  })

  it('the after-sale tab lists the seeded cases, one in every status', async () => {
    const s = await shop()
    const body = await get(s, AFTER_SALE, { type: 'refund', page: 1, list_rows: 15 })
    expect(body).toMatchObject({ code: 1, data: { total: 8 } })
    // Status 3 occurs twice, so the eight cases cover seven statuses. Both sides are sorted as
    // text, which leaves the order of the rows unchecked.
    expect(body.data.data.map((r: any) => r.status).sort()).toEqual([-2, -1, 0, 1, 2, 3, 3, 4].sort())
  })

  it('asks for a sign-in', async () => {
    const s = await shop()
    // The request is built by hand because `get` always adds the `user-token` header.
    const res = await s.app.inject({ method: 'GET', url: `${LIST}?type=all` })
    expect(res.json().code).not.toBe(1)
  })
})

describe('reasons', () => {
  it('gives the four cancel reasons for type 2 and the after-sale reasons for type 1', async () => {
    const s = await shop()
    // These ids are what a cancel takes as `return_id`: 1 to 4 pass, and 5 is refused further
    // down.
    expect((await get(s, REASONS, { type: 2 })).data).toEqual([
      { aid: 1, reason: '不想买了' },
      { aid: 2, reason: '信息填写错误，重新下单' },
      { aid: 3, reason: '商品降价了' },
      { aid: 4, reason: '其他原因' },
    ])
    const afterSale = await post(s.app, REASONS, { type: 1 }, s.token)
    expect(afterSale.body.data.length).toBeGreaterThan(0)
    expect(await get(s, REASONS, { type: 3 })).toMatchObject({ code: 0 })
  })
})

describe('moves from the card', () => {
  it('cancels an unpaid order by GET or POST: "取消成功", closed in "全部", gone from "待付款"', async () => {
    const s = await shop()
    // The seeds hold exactly two unpaid ordinary orders, one for each request method.
    const [a, b] = orders(s).filter(unpaid)
    expect(await get(s, CANCEL, { order_sn: a!.order_sn, return_id: 2 })).toEqual({ code: 1, msg: '取消成功' })
    expect((await post(s.app, CANCEL, { order_sn: b!.order_sn, return_id: 4 }, s.token)).body).toEqual({ code: 1, msg: '取消成功' })
    const all = await tab(s, 'all')
    expect(all.filter((r) => [a!.order_sn, b!.order_sn].includes(r.order_sn)).map((r) => r.status)).toEqual([-1, -1])
    expect((await tab(s, 'unpay')).some((r) => r.order_sn === a!.order_sn)).toBe(false)
  })

  it('a cancel gives the stock and the coupon back', async () => {
    const s = await shop()
    const db = s.app.demo.db
    const earphones = db.goods.find((g) => g.name === '降噪蓝牙耳机')!
    const sku = earphones.skus.find((k) => k.stock > 0)!
    // The first call prices the purchase; its amounts, address and coupon are then sent back
    // unchanged, so the order is placed with the server's own figures.
    const { body: view } = await post(s.app, api('post62b98b4592119'), { goods_id: earphones.id, sku_id: sku.id, number: 2 }, s.token)
    // Stock is noted after the pricing and before the order, so the drop of 2 checked below
    // belongs to placing the order.
    const stock = sku.stock
    const { body: made } = await post(
      s.app,
      api('post62c803a711123'),
      {
        order_type: view.data.order_type,
        payable_money: view.data.payable_money,
        express_price: view.data.express_price,
        order_goods: JSON.stringify([{ goods_id: earphones.id, sku_id: sku.id, num: 2 }]),
        address_id: view.data.address.address_id,
        coupon_id: view.data.coupon.aid,
      },
      s.token,
    )
    expect(made.code).toBe(1)
    const claim = db.couponClaims.find((c) => c.id === view.data.coupon.aid)!
    // `sku` and `claim` are live records, so the same variables show each step. A stock of 10
    // would go to 8 and back to 10, while the claim goes to status 3 when the order takes it and
    // back to 1 on the cancel.
    expect([sku.stock, claim.status]).toEqual([stock - 2, 3])
    expect(await get(s, CANCEL, { order_sn: made.data.order_sn, return_id: 1 })).toMatchObject({ code: 1 })
    expect([sku.stock, claim.status]).toEqual([stock, 1])
    // a second cancel is refused and gives nothing back twice
    expect(await get(s, CANCEL, { order_sn: made.data.order_sn, return_id: 1 })).toMatchObject({ code: 0, msg: '订单当前状态不可取消' })
    expect(sku.stock).toBe(stock)
  })

  it('deletes a finished order for good; confirms receipt; reminds once', async () => {
    const s = await shop()
    const done = seeded(s, (o) => o.status === OrderStatus.completed)
    expect((await post(s.app, DELETE, { order_sn: done.order_sn }, s.token)).body).toEqual({ code: 1, msg: '删除成功' })
    expect((await tab(s, 'all')).some((r) => r.order_sn === done.order_sn)).toBe(false)

    const shipped = seeded(s, (o) => o.status === OrderStatus.shipped && o.send_type === 0)
    expect((await post(s.app, RECEIVE, { order_sn: shipped.order_sn }, s.token)).body).toEqual({ code: 1, msg: '确认收货成功' })
    expect((await tab(s, 'finish')).some((r) => r.order_sn === shipped.order_sn)).toBe(true)

    // One seeded order is already reminded, so `is_remind` has to be 0 for the first reminder to
    // succeed. The record keeps a plain number, while the list wraps it as `{ info: 1 }`.
    const paid = seeded(s, (o) => o.status === OrderStatus.paid && o.is_remind === 0 && o.order_type === OrderType.ordinary)
    expect((await post(s.app, REMIND, { order_sn: paid.order_sn }, s.token)).body).toEqual({ code: 1, msg: '提醒成功' })
    expect((await tab(s, 'unship')).find((r) => r.order_sn === paid.order_sn).is_remind).toEqual({ info: 1 })
    expect((await post(s.app, REMIND, { order_sn: paid.order_sn }, s.token)).body).toEqual({ code: 0, msg: '已提醒过了，请耐心等待' })
  })

  const paidOrder = (o: OrderRecord) => o.status === OrderStatus.paid && o.order_type === OrderType.ordinary
  // a self-pickup order waiting at the shop: nothing to ship, so nothing to remind
  const pickupPaid = (o: OrderRecord) => {
    // This test changes what it matches: the first self-pickup order is set to paid. `find` stops
    // there, so no other order is touched. With the status right for a reminder, only the way of
    // delivery is left to cause the refusal.
    if (o.send_type !== 1) return false
    o.status = OrderStatus.paid
    return true
  }
  // Columns are the name, the endpoint, the pick of the order, the extra fields and the message
  // expected.
  it.each<[string, string, (o: OrderRecord) => boolean, Record<string, string | number>, string]>([
    ['cancel a paid order', CANCEL, paidOrder, { return_id: 1 }, '订单当前状态不可取消'],
    ['cancel without a reason', CANCEL, unpaid, {}, '请选择取消原因'],
    ['cancel with an after-sale reason', CANCEL, unpaid, { return_id: 5 }, '请选择取消原因'],
    ['cancel with a reason that is none', CANCEL, unpaid, { return_id: 'x' }, '请选择取消原因'],
    ['delete an unpaid order', DELETE, unpaid, {}, '订单当前状态不可删除'],
    ['delete a shipped order', DELETE, (o) => o.status === OrderStatus.shipped, {}, '订单当前状态不可删除'],
    ['confirm receipt of a paid order', RECEIVE, paidOrder, {}, '订单当前状态不可确认收货'],
    ['remind a shipped order', REMIND, (o) => o.status === OrderStatus.shipped, {}, '订单当前状态不可提醒发货'],
    ['remind a self-pickup order', REMIND, pickupPaid, {}, '订单当前状态不可提醒发货'],
    ['remind a reminded order', REMIND, (o) => o.is_remind === 1, {}, '已提醒过了，请耐心等待'],
  ])('refuses to %s', async (_, url, which, extra, msg) => {
    const s = await shop()
    const order = seeded(s, which)
    // The snapshot is text because `order` is the live record; a kept reference would change along
    // with it. It is taken after `seeded`, so the status set by `pickupPaid` is already in it.
    const before = JSON.stringify(order)
    const { body } = await post(s.app, url, { order_sn: order.order_sn, ...extra }, s.token)
    expect(body).toEqual({ code: 0, msg })
    expect(JSON.stringify(order)).toBe(before)
  })

  it.each([
    ['another shopper\'s order', 'other'],
    ['a presale balance number', 'balance'],
    ['a deleted order', 'deleted'],
    ['no number', 'none'],
  ])('answers "订单不存在" for %s', async (_, kind) => {
    const s = await shop()
    const presale = seeded(s, (o) => o.balance !== undefined && o.status === OrderStatus.unpaid)
    // A closed order may be deleted, as the move table allows it at -1, so once the flag is set
    // the refusal can only come from the flag.
    const closed = seeded(s, (o) => o.status === OrderStatus.closed)
    let orderSn = ''
    let token = s.token
    if (kind === 'other') {
      orderSn = seeded(s, unpaid).order_sn
      // The token changes but the server stays the same: the order exists there and belongs to
      // someone else, and the answer must not differ from that for an unknown number.
      token = await signIn(s.app, DEMO_ACCOUNTS.newcomer)
    } else if (kind === 'balance') orderSn = presale.balance!.order_sn
    else if (kind === 'deleted') {
      closed.deleted = true
      orderSn = closed.order_sn
    }
    // A valid `return_id` goes along each time, so the cancel cannot be refused for its reason
    // instead.
    for (const url of [CANCEL, DELETE, RECEIVE, REMIND]) {
      const { body } = await post(s.app, url, { order_sn: orderSn, return_id: 1 }, token)
      expect(body).toEqual({ code: 0, msg: '订单不存在' })
    }
    // The balance part has its own `order_sn`. Had that number been taken for the presale order,
    // the cancel would have closed it.
    expect(presale.status).toBe(OrderStatus.unpaid)
  })
})
