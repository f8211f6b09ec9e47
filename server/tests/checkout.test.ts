// @vitest-environment node
// Checkout on the demo server: the buy-now preview, the coupons usable on an
// order, creating it (amounts compared with the server's own price, stock and
// coupon taken), and the order store's cancel giving them back.
import { afterEach, describe, expect, it } from 'vitest'
import { commonEndpoints } from '../../src/api/endpoints/common'
import { closeServers, post, signedInShop, type SignedInShop } from './helpers'
import { OFF_SHELF_GOODS_ID } from '../state/fixtures/goods-detail'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { cartRowsOf } from '../state/cart'
import { applyMove, findOrder, ordersOf, payEvent, settleOrders } from '../state/orders'
import { orderListRow } from '../views/order'

// The tests below write stock, cart rows and coupon states straight into the store, so each needs
// a server of its own.
afterEach(closeServers)

const api = (key: string) => `/api${commonEndpoints[key]}`
const BUY_NOW = api('post62b98b4592119')
const CART = api('post62ba581c43bf9')
const COUPONS = api('post62da097e064b5')
const CREATE = api('post62c803a711123')

type Shop = SignedInShop
const shop = signedInShop

/**
 * Answers live records of the store, not copies: setting `sku.stock` in a test changes what the
 * server sees, and the field follows what orders take and give back. The SKU is the first with
 * stock, and a name without one fails right here.
 */
const goods = (s: Shop, name: string) => {
  const found = s.app.demo.db.goods.find((g) => g.name === name)!
  const sku = found.skus.find((k) => k.stock > 0)!
  return { goods: found, sku }
}

/**
 * `extra` is spread last, so it can replace the goods id or number as well as add fields. The SKU
 * stays that of the named goods.
 */
async function preview(s: Shop, name: string, extra: Record<string, string | number> = {}, number = 1) {
  const { goods: g, sku } = goods(s, name)
  return post(s.app, BUY_NOW, { goods_id: g.id, sku_id: sku.id, number, ...extra }, s.token)
}

/** Submits what a preview priced, as the page does. */
async function create(s: Shop, data: any, extra: Record<string, string | number> = {}) {
  // The preview and the order name a line differently, so `id` and `number` become `goods_id` and
  // `num`, and the lines travel as JSON text. `coupon` is an empty text when none applies, which
  // sends an empty `coupon_id`. `extra` comes last, so a test can falsify one field of an
  // otherwise correct order.
  return post(
    s.app,
    CREATE,
    {
      order_type: data.order_type,
      payable_money: data.payable_money,
      express_price: data.express_price,
      order_goods: JSON.stringify(data.goods.map((l: any) => ({ goods_id: l.id, sku_id: l.sku_id, num: l.number }))),
      remark: '',
      address_id: data.address.address_id,
      coupon_id: data.coupon ? data.coupon.aid : '',
      ...extra,
    },
    s.token,
  )
}

describe('buy-now preview', () => {
  it('prices one item for the default address with the best coupon and what the coupon list needs', async () => {
    const s = await shop()
    const { goods: g, sku } = goods(s, '降噪蓝牙耳机')
    const { body } = await preview(s, '降噪蓝牙耳机')
    expect(body.code).toBe(1)
    // The store counts in fen and replies show yuan with two decimals. A SKU at 39890 fen reads
    // '398.90', and the coupon's 10000 fen leave '298.90' to pay.
    const price = sku.priceFen
    // Free freight is the number 0, not a text like the other amounts. `moeny` is how the reply
    // spells that field, so it must stay as it is here.
    expect(body.data).toMatchObject({
      address: { address_id: 1, name: '王小明', is_default: '1' },
      goods: [{ id: g.id, sku_id: sku.id, number: 1, name: '降噪蓝牙耳机', key_name: sku.specValues.join(' '), freight_explain: '全场满99元包邮\n不满99元运费8元\n食品不配送新疆、西藏' }],
      coupon: { coupon_name: '降噪耳机专享券', money: '100.00' },
      goods_price: (price / 100).toFixed(2),
      express_price: 0,
      payable_money: ((price - 10000) / 100).toFixed(2),
      order_type: 3,
      coupon_search: { moeny: (price / 100).toFixed(2), category: [g.cid], goods: [g.id] },
    })
  })

  it('sends freight as a text below 99.00 and takes no coupon with use_not_coupon', async () => {
    const s = await shop()
    const { body } = await preview(s, '海苔脆片', { use_not_coupon: 1 })
    expect(body.data).toMatchObject({ express_price: '8.00', coupon: '' })
    // The freight of 800 fen is added to the goods price, with no coupon taken off.
    expect(body.data.payable_money).toBe(((goods(s, '海苔脆片').sku.priceFen + 800) / 100).toFixed(2))
  })

  // Each case names its account because ownership decides the first one: address 1 is the
  // shopper's, so it takes the newcomer to be refused it.
  it.each([
    ['another shopper\'s address', { address_id: 1 }, DEMO_ACCOUNTS.newcomer, '收货地址不存在'],
    ['an address id that is none', { address_id: 'x' }, DEMO_ACCOUNTS.shopper, '收货地址不存在'],
    ['a goods item that is none', { goods_id: 5 }, DEMO_ACCOUNTS.shopper, '商品不存在'],
    ['more than the stock', { number: 100000 }, DEMO_ACCOUNTS.shopper, '购买数量错误'],
  ])('refuses %s', async (_name, extra, account, msg) => {
    const s = await shop(account)
    const { body } = await preview(s, '纯棉圆领T恤', extra)
    expect(body).toMatchObject({ code: 0, msg })
  })

  it('gives the newcomer no address', async () => {
    const s = await shop(DEMO_ACCOUNTS.newcomer)
    const { body } = await preview(s, '纯棉圆领T恤')
    expect(body.code).toBe(1)
    // A missing address comes as an empty list, not as null, so a reader must look for
    // `address_id` and not merely for a value.
    expect(body.data.address).toEqual([])
  })

  it('previews the down jacket as a presale: deposit, balance, window, no coupon search', async () => {
    const s = await shop()
    const { body } = await preview(s, '轻薄羽绒服', {}, 2)
    // The deposit counts per piece: two jackets ask 100.00 here, while the single one ordered
    // further down asks 50.00. Only the deposit is payable now.
    expect(body.data).toMatchObject({ order_type: 7, deposit: '100.00', payable_money: '100.00', express_price: 0, coupon: '' })
    expect(body.data.presell_stime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    // The key has to be absent altogether; an empty `coupon_search` would fail.
    expect(body.data).not.toHaveProperty('coupon_search')
  })
})

describe('cart preview', () => {
  /** Puts rows straight into the shopper's cart; answers their ids. */
  function fillCart(s: Shop, rows: [goodsId: number, skuId: number, num: number][]): number[] {
    const db = s.app.demo.db
    const userId = db.users.find((u) => u.mobile === DEMO_ACCOUNTS.shopper.mobile)!.id
    return rows.map(([goodsId, skuId, num]) => {
      // Takes the id from the store's own counter and moves it on, so a row added later through
      // that counter cannot get the same one.
      const id = db.nextId.cart++
      // Writing to the store goes round the add-to-cart call, which makes it possible to hold more
      // pieces than the stock or goods off the shelf.
      db.cart.push({ id, userId, goodsId, skuId, num, addedAt: 0 })
      return id
    })
  }

  // The first two entries can be ordered and the other three each fail for a different reason. The
  // order matters, as the tests below use `ids.slice(2)` for the failed ones.
  function cartOf(s: Shop) {
    const tea = goods(s, '明前龙井')
    const cup = goods(s, '陶瓷马克杯')
    // One piece more than the stock is requested below, the smallest quantity that falls short.
    const short = goods(s, '编织快充数据线')
    const offShelf = s.app.demo.db.goods.find((g) => g.id === OFF_SHELF_GOODS_ID)!
    const jacket = goods(s, '轻薄羽绒服')
    const ids = fillCart(s, [
      [tea.goods.id, tea.sku.id, 1],
      [cup.goods.id, cup.sku.id, 2],
      [short.goods.id, short.sku.id, short.sku.stock + 1],
      [offShelf.id, offShelf.skus[0]!.id, 1],
      [jacket.goods.id, jacket.sku.id, 1],
    ])
    return { ids, tea, cup }
  }

  it('prices the orderable entries and lists the others as failed: off the shelf, short, presale, food to Xinjiang', async () => {
    const s = await shop()
    const { ids, tea, cup } = cartOf(s)
    const home = await post(s.app, CART, { cart_ids: ids.join(','), send_type: 0, use_not_coupon: 1 }, s.token)
    expect(home.body.code).toBe(1)
    expect(home.body.data.goods.map((l: any) => l.name)).toEqual(['明前龙井', '陶瓷马克杯'])
    expect(home.body.data.list_fail.map((l: any) => l.name)).toEqual(['编织快充数据线', '经典款帆布T恤（停售）', '轻薄羽绒服'])
    // The sum covers the orderable lines only, one tea and two cups; the failed entries add
    // nothing.
    expect(home.body.data).toMatchObject({ coupon: '', goods_price: ((tea.sku.priceFen + 2 * cup.sku.priceFen) / 100).toFixed(2) })

    // The same entries go to an address in Xinjiang, where the tea, being food, moves from the
    // priced lines to the failed ones.
    const xinjiang = await post(s.app, CART, { cart_ids: ids.join(','), send_type: 0, address_id: 3 }, s.token)
    expect(xinjiang.body.data.goods.map((l: any) => l.name)).toEqual(['陶瓷马克杯'])
    expect(xinjiang.body.data.list_fail.map((l: any) => l.name)).toContain('明前龙井')
    expect(xinjiang.body.data.address).toMatchObject({ address_id: 3, province: '新疆维吾尔自治区' })
  })

  it('prices goods sold wholesale at the price the cart shows', async () => {
    const s = await shop()
    // Any goods with a wholesale price will do, so the expected texts are worked out from its
    // record: at 6900 fen a piece, two make '138.00'.
    const nuts = s.app.demo.db.goods.find((g) => g.wholesalePriceFen !== undefined)!
    const [id] = fillCart(s, [[nuts.id, nuts.skus[0]!.id, 2]])
    const { body } = await post(s.app, CART, { cart_ids: String(id), send_type: 0, use_not_coupon: 1 }, s.token)
    expect(body.data.goods[0].shop_price).toBe((nuts.wholesalePriceFen! / 100).toFixed(2))
    expect(body.data.goods_price).toBe(((2 * nuts.wholesalePriceFen!) / 100).toFixed(2))
  })

  it('takes the ordered entries out of the cart and leaves the failed ones', async () => {
    const s = await shop()
    const { ids } = cartOf(s)
    // This first preview prices only the cups. The order follows the second one, so the tea
    // leaving the cart too shows that the latest preview decides what is taken out.
    await post(s.app, CART, { cart_ids: ids.join(','), send_type: 0, address_id: 3 }, s.token)
    const { body: view } = await post(s.app, CART, { cart_ids: ids.join(','), send_type: 0, use_not_coupon: 1 }, s.token)
    const { body } = await create(s, view.data)
    expect(body.code).toBe(1)
    // Reads the user id off the first order in the store, which therefore has to be the shopper's.
    const userId = s.app.demo.db.orders[0]!.userId
    // The seeded cart has rows as well, so the list is narrowed to the entries added here.
    expect(cartRowsOf(s.app.demo.db, userId).map((row) => row.id).filter((id) => ids.includes(id))).toEqual(ids.slice(2))
  })

  it('leaves the cart alone for an order of other lines than the cart preview priced', async () => {
    const s = await shop()
    const { ids } = cartOf(s)
    // The cart preview must come first, so that the server has priced cart lines when an order
    // arrives from elsewhere. Tea is in both, but one tea is not the tea and two cups priced here,
    // so even the tea's entry stays.
    await post(s.app, CART, { cart_ids: ids.join(','), send_type: 0, use_not_coupon: 1 }, s.token)
    const { body: view } = await preview(s, '明前龙井', { use_not_coupon: 1 })
    expect((await create(s, view.data)).body.code).toBe(1)
    expect(cartRowsOf(s.app.demo.db, s.app.demo.db.orders[0]!.userId).filter((row) => ids.includes(row.id))).toHaveLength(ids.length)
  })

  it.each([
    ['none', ''],
    ['another shopper\'s entry', 'theirs'],
    ['an entry that is no number', '1,x'],
  ])('refuses cart ids: %s', async (_name, which) => {
    const s = await shop()
    // Needed in the store so that the id is real but someone else's; an unused number would test
    // only an unknown id.
    const theirs = s.app.demo.db.nextId.cart++
    s.app.demo.db.cart.push({ id: theirs, userId: 10002, goodsId: 1001, skuId: 50001, num: 1, addedAt: 0 })
    const cart_ids = which === 'theirs' ? String(theirs) : which
    const { body } = await post(s.app, CART, { cart_ids, send_type: 0 }, s.token)
    expect(body.code).toBe(0)
    // Only an empty choice has its own message. Someone else's entry and a text that is no number
    // are answered alike.
    expect(body.msg).toBe(which === '' ? '请选择要结算的商品' : '购物车商品不存在')
  })
})

describe('coupons usable on an order', () => {
  it('lists the held, unused coupons whose scope and threshold fit, with the claim as aid', async () => {
    const s = await shop()
    const tea = goods(s, '明前龙井').goods
    // The order is described by its amount and by two JSON lists, the form in which the preview's
    // `coupon_search` supplies them.
    const { body } = await post(s.app, COUPONS, { money: '268.00', category: JSON.stringify([tea.cid]), goods: JSON.stringify([tea.id]) }, s.token)
    expect(body.data.map((c: any) => c.coupon_name)).toEqual(['茶饮满减券', '全场立减券'])
    const claims = s.app.demo.db.couponClaims
    // `aid` is the id of the shopper's claim, not of the coupon itself. It is what `create` sends
    // as `coupon_id`, and status 1 marks the claim as unused.
    for (const row of body.data) expect(claims.find((c) => c.id === row.aid)?.status).toBe(1)
    const low = await post(s.app, COUPONS, { money: '58.00', category: '[301]', goods: JSON.stringify([tea.id]) }, s.token)
    expect(low.body.data).toEqual([])
  })
})

describe('creating an order', () => {
  it('creates what the preview priced: stock and coupon taken, deadline in 30 minutes, the row as the lists show it', async () => {
    const s = await shop()
    const { goods: g, sku } = goods(s, '降噪蓝牙耳机')
    // Copied as a number before ordering, since `sku` is the live record and its stock will have
    // fallen by the time it is compared.
    const stock = sku.stock
    const { body: view } = await preview(s, '降噪蓝牙耳机')
    const before = Math.floor(Date.now() / 1000)
    const { body } = await create(s, view.data, { remark: '<b>放门口</b>' })
    expect(body).toMatchObject({ code: 1, data: { payable_money: view.data.payable_money } })
    // The server reads its clock after `before` was taken, so the deadline may lie up to two
    // seconds past the 1800.
    expect(body.data.timeout).toBeGreaterThanOrEqual(before + 1800)
    expect(body.data.timeout).toBeLessThanOrEqual(before + 1802)
    const db = s.app.demo.db
    expect(sku.stock).toBe(stock - 1)
    // The coupon is taken as soon as the order exists, before any payment; status 3 replaces the 1
    // of an unused claim.
    expect(db.couponClaims.find((c) => c.id === view.data.coupon.aid)?.status).toBe(3)
    const user = db.users.find((u) => u.mobile === DEMO_ACCOUNTS.shopper.mobile)!
    const found = findOrder(db, user.id, body.data.order_sn)!
    expect(found.order).toMatchObject({ remark: '<b>放门口</b>', address: { receiver_name: '王小明', receiver_address: '文三路90号东部软件园2号楼501室' } })
    // `goods_money` is the price of the line before the coupon, while `order_money` is the total
    // after it. `real_money` stays at zero because nothing has been paid.
    expect(orderListRow(found.order, before)).toMatchObject({
      order_sn: body.data.order_sn,
      status: 0,
      order_type: 3,
      send_type: 0,
      pay_status: 0,
      pay_time: 0,
      order_money: view.data.payable_money,
      payable_money: view.data.payable_money,
      real_money: '0.00',
      is_remind: { info: 0 },
      goods: [{ goods_id: g.id, sku_id: sku.id, num: 1, goods_money: (sku.priceFen / 100).toFixed(2), order_refund_status: -999, refund_id: 0 }],
    })
    // Only a presale has a second part to pay, so an ordinary row must not carry the key at all.
    expect(orderListRow(found.order, before)).not.toHaveProperty('final_order')
  })

  // The optional last entry names other goods. The freight case needs it because the headphones
  // ship free, so leaving their freight out would change nothing.
  it.each([
    ['a payable_money of its own', { payable_money: '0.01' }],
    ['freight left out', { express_price: '0' }, '海苔脆片'],
    ['another order type', { order_type: 7 }],
    ['no coupon but the discounted total', { coupon_id: '' }],
    ['an amount that is none', { payable_money: 'abc' }],
  ])('refuses %s: the amount has changed', async (_name, extra, name = '降噪蓝牙耳机') => {
    const s = await shop()
    const { body: view } = await preview(s, name)
    const held = s.app.demo.db.orders.length
    const { body } = await create(s, view.data, extra)
    expect(body).toEqual({ code: 0, msg: '订单金额已变化，请重新确认' })
    // A refusal must come before the order is stored, so the store may not have grown.
    expect(s.app.demo.db.orders).toHaveLength(held)
  })

  // The preview is valid each time and one field is then spoiled. '1e3' would be 1000 to `Number`,
  // yet it is refused as an id, and 61 characters are one above the limit. Address 3 is the
  // shopper's own, so that case fails on the delivery rule and not on ownership.
  it.each([
    ['no address', { address_id: '' }, '请选择收货地址'],
    ['another shopper\'s address', { address_id: 99 }, '收货地址不存在'],
    ['food to Xinjiang', { address_id: 3 }, '「明前龙井」不配送至新疆维吾尔自治区'],
    ['lines that are no JSON', { order_goods: '[{' }, '商品信息有误'],
    ['no lines', { order_goods: '[]' }, '请选择商品'],
    ['lines left out', { order_goods: '' }, '请选择商品'],
    ['a line of no goods', { order_goods: '[{"goods_id":"1e3","sku_id":1,"num":1}]' }, '商品信息有误'],
    ['a remark over 60 characters', { remark: '字'.repeat(61) }, '留言最多60个字'],
  ])('refuses %s', async (_name, extra, msg) => {
    const s = await shop()
    const { body: view } = await preview(s, '明前龙井')
    const { body } = await create(s, view.data, extra)
    expect(body).toMatchObject({ code: 0, msg })
  })

  it('refuses a held coupon that does not fit the goods', async () => {
    const s = await shop()
    const db = s.app.demo.db
    const homeware = db.coupons.find((c) => c.name === '家居焕新券')!
    // Takes the first claim on that coupon without looking at its owner, so the seed must have it
    // belong to the shopper.
    const claim = db.couponClaims.find((c) => c.couponId === homeware.id)!
    const { body: view } = await preview(s, '明前龙井')
    const { body } = await create(s, view.data, { coupon_id: claim.id })
    // The amounts were priced without this coupon, yet the message is about the coupon and not
    // about a changed amount, so its fit is checked first.
    expect(body).toEqual({ code: 0, msg: '优惠券不可用' })
  })

  it('refuses a line whose stock went meanwhile and takes nothing', async () => {
    const s = await shop()
    const { sku } = goods(s, '降噪蓝牙耳机')
    const { body: view } = await preview(s, '降噪蓝牙耳机')
    // Stands in for another buyer taking the last piece between preview and order.
    sku.stock = 0
    const { body } = await create(s, view.data)
    expect(body).toEqual({ code: 0, msg: '「降噪蓝牙耳机」库存不足' })
    // The claim was due to be used by this order, so a refusal that came after taking it would
    // leave it at 3.
    expect(s.app.demo.db.couponClaims.find((c) => c.id === view.data.coupon.aid)?.status).toBe(1)
  })

  it('creates a presale order with its own balance part', async () => {
    const s = await shop()
    const { body: view } = await preview(s, '轻薄羽绒服')
    const { body } = await create(s, view.data)
    expect(body).toMatchObject({ code: 1, data: { payable_money: '50.00' } })
    const db = s.app.demo.db
    const order = db.orders.find((o) => o.order_sn === body.data.order_sn)!
    const row = orderListRow(order, Math.floor(Date.now() / 1000))
    // The balance shows as an order of its own inside the row, with type 8 and its own number. It
    // cannot be paid yet, because its window has not opened.
    expect(row).toMatchObject({ status: 0, order_type: 7, payable_money: '50.00', final_order: { order_type: 8, pay_status: 0, can_pay: 0 } })
    expect(row.final_order?.order_sn).not.toBe(order.order_sn)
    // Looking up the balance's number leads back to the same stored order, and `part` tells which
    // of its two payments was meant.
    expect(findOrder(db, order.userId, row.final_order!.order_sn)).toMatchObject({ part: 'balance', order })

    // the deposit is paid under the order's own number; the balance waits for its window
    const now = Math.floor(Date.now() / 1000)
    // The two uses of 'balance' differ: as the last argument it is the way of paying, as the
    // middle one in the calls below it is the part being paid. Paying the deposit brings the order
    // to status 7.
    expect(applyMove(db, order, payEvent(order, 'order', 'balance'), now)).toMatchObject({ ok: true, order: { status: 7, paidFen: 5000 } })
    expect(applyMove(db, order, payEvent(order, 'balance', 'wxpay'), now)).toEqual({ ok: false, msg: '订单已失效' })
    // The time is an argument, so the opening of the window can be tested without waiting. The
    // refusal just before left the order payable, and `paidFen` now adds the balance to the 5000
    // of the deposit.
    expect(applyMove(db, order, payEvent(order, 'balance', 'wxpay'), order.balance!.stime)).toMatchObject({
      ok: true,
      order: { status: 1, paidFen: 5000 + order.balance!.balanceFen, balance: { pay_status: 1, pay_type: 'wxpay' } },
    })
  })

  it('gives stock and coupon back when the shopper cancels, and when the order lapses', async () => {
    const s = await shop()
    const { sku } = goods(s, '降噪蓝牙耳机')
    const stock = sku.stock
    const db = s.app.demo.db
    const first = await create(s, (await preview(s, '降噪蓝牙耳机')).body.data)
    const { order } = findOrder(db, db.orders[0]!.userId, first.body.data.order_sn)!
    const now = Math.floor(Date.now() / 1000)
    expect(applyMove(db, order, { type: 'cancel' }, now)).toMatchObject({ ok: true, order: { status: -1 } })
    expect(sku.stock).toBe(stock)
    expect(db.couponClaims.find((c) => c.id === order.couponClaimId)?.status).toBe(1)
    // A second cancel must be refused, or the stock would be given back twice; the line after it
    // checks that it was not.
    expect(applyMove(db, order, { type: 'cancel' }, now)).toEqual({ ok: false, msg: '订单当前状态不可取消' })
    expect(sku.stock).toBe(stock)

    // Ordering again needs the piece that the cancel gave back.
    const second = await create(s, (await preview(s, '降噪蓝牙耳机')).body.data)
    expect(sku.stock).toBe(stock - 1)
    // Moves the time forward by argument to the end of the 1800 seconds an unpaid order has, which
    // makes it lapse without a wait.
    settleOrders(db, order.userId, now + 1800)
    const made = [first.body.data.order_sn, second.body.data.order_sn]
    // The newest order comes first: -2 is the second one, which lapsed, and -1 the first, which
    // the shopper cancelled. The filter leaves out the seeded orders.
    expect(ordersOf(db, order.userId).filter((o) => made.includes(o.order_sn)).map((o) => o.status)).toEqual([-2, -1])
    expect(sku.stock).toBe(stock)
  })
})
