// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { defaultEndpointSettings } from '../../src/api/settings'
import { cartEndpoints } from '../../src/pages/tab/cart/cart-page/endpoints'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { closeServers, makeServer, post, signIn } from './helpers'

// Each test makes its own server, so the stock and rows one test changes do not reach another.
afterEach(closeServers)

const url = (key: keyof typeof cartEndpoints) => `/api${cartEndpoints[key]}`
const ADD = `/api${defaultEndpointSettings.postAddCart}`
const COLLECT = `/api${defaultEndpointSettings.postCollectGoods}`

/**
 * Answers the whole envelope, because a refused call has a code to check but no `data`.
 */
async function list(app: FastifyInstance, token: string) {
  const res = await app.inject({ method: 'GET', url: url('getCartList'), headers: { 'user-token': token } })
  return res.json() as { code: number; msg: string; data?: any[] }
}

/**
 * `rows` is the cart as it stood right after signing in, and `row` searches that copy. After a
 * change the list must be fetched again to see the result.
 */
async function shopper() {
  const app = await makeServer()
  const token = await signIn(app)
  const rows = (await list(app, token)).data!
  const row = (name: string) => rows.find((r) => r.goods_name === name)
  return { app, token, rows, row }
}

/**
 * Counts pieces, not rows: the seeded quantities 1 + 2 + 1 + 1 + 10 + 5 give 20 for six rows.
 */
const count = async (app: FastifyInstance, token: string) => (await post(app, url('numberOfShoppingCart'), {}, token)).body.data.num

describe('seeded carts', () => {
  it("holds one row of every kind for the demo shopper, newest first; the newcomer's is empty", async () => {
    const { app, rows } = await shopper()
    // The columns are name, SKU, quantity, stock, `is_valid` and `is_wholesale`. `is_valid` runs
    // against its name: goods off the shelf have 1 and goods on sale 0. A sold-out row keeps 0 and
    // shows only through its stock, and the last row holds 5 with 3 left.
    expect(rows.map((r) => [r.goods_name, r.sku_name, r.num, r.stock, r.is_valid, r.is_wholesale])).toEqual([
      ['降噪蓝牙耳机', '星空灰', 1, 165, 0, 0],
      ['运动挂耳耳机', '', 2, 106, 0, 0],
      ['条纹海魂衫', '白色 M', 1, 0, 0, 0],
      ['经典款帆布T恤（停售）', '', 1, 20, 1, 0],
      ['每日坚果', '500g', 10, 157, 0, 1],
      ['芒果干', '250g', 5, 3, 0, 0],
    ])
    expect(rows[0]).toEqual({
      id: 1,
      goods_id: 1019,
      sku_id: expect.any(Number),
      goods_name: '降噪蓝牙耳机',
      goods_thumb: '/demo-img/goods/1019.svg',
      sku_name: '星空灰',
      num: 1,
      stock: 165,
      is_valid: 0,
      is_wholesale: 0,
      curPrice: '398.90',
      shop_price: '398.90',
      activity_price: '0.00',
    })
    // A wholesale row charges its own price in `curPrice`, while `shop_price` stays at the
    // ordinary one.
    expect(rows[4]).toMatchObject({ curPrice: '69.00', shop_price: '78.90' })
    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    expect((await list(app, newcomer)).data).toEqual([])
    expect(await count(app, newcomer)).toBe(0)
    expect((await list(app, '')).code).toBe(401)
  })
})

describe('quantities', () => {
  // The limits are tested from both sides: 107 is one above the stock of 106, and 3 is exactly
  // what is left for the row that holds 5. Expected replies without `msg` leave the text open.
  it.each([
    ['a quantity within stock', '运动挂耳耳机', 5, { code: 1 }],
    ['more than the stock', '运动挂耳耳机', 107, { code: 0, msg: '库存不足' }],
    ['0', '运动挂耳耳机', 0, { code: 0 }],
    ['a sold-out SKU', '条纹海魂衫', 1, { code: 0, msg: '库存不足' }],
    ['goods off the shelf', '经典款帆布T恤（停售）', 2, { code: 0, msg: '商品已下架' }],
    ['the stock a fallen row may still have', '芒果干', 3, { code: 1 }],
  ])('%s', async (_name, goods, num, expected) => {
    const { app, token, row } = await shopper()
    const before = row(goods)!.num
    const reply = (await post(app, url('postSetCartNumber'), { cart_id: row(goods)!.id, num }, token)).body
    expect(reply).toMatchObject(expected)
    const after = (await list(app, token)).data!.find((r) => r.goods_name === goods)!.num
    // One check serves both outcomes: an accepted change shows the new number, a refused one the
    // number from before.
    expect(after).toBe(reply.code === 1 ? num : before)
  })

  it("never reaches another shopper's row", async () => {
    const { app, rows } = await shopper()
    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    // The answer speaks of a row that does not exist, so it does not reveal that the id belongs to
    // someone else. The store is read directly afterwards, since the newcomer's list could not
    // show the shopper's row.
    expect((await post(app, url('postSetCartNumber'), { cart_id: rows[1].id, num: 1 }, newcomer)).body).toEqual({ code: 0, msg: '购物车商品不存在' })
    expect(app.demo.db.cart.find((r) => r.id === rows[1].id)!.num).toBe(2)
  })
})

describe('changing the SKU', () => {
  it('moves the row to another SKU of its goods; its own SKU changes nothing', async () => {
    const { app, token, row } = await shopper()
    const headphones = row('降噪蓝牙耳机')!
    // Found by its spec value because the test does not fix SKU ids.
    const white = app.demo.db.goods.find((g) => g.id === 1019)!.skus.find((s) => s.specValues[0] === '珍珠白')!
    expect((await post(app, url('changeSetGuiGe'), { cart_id: headphones.id, sku_id: headphones.sku_id }, token)).body.code).toBe(1)
    // The row keeps its id when no other row holds the chosen SKU; only its SKU, name and price
    // change.
    expect((await post(app, url('changeSetGuiGe'), { cart_id: headphones.id, sku_id: white.id }, token)).body).toMatchObject({ code: 1, data: { cart_id: headphones.id } })
    const moved = (await list(app, token)).data!.find((r) => r.id === headphones.id)
    expect(moved).toMatchObject({ sku_id: white.id, sku_name: '珍珠白', num: 1, curPrice: '408.90' })
  })

  it('joins a row of the chosen SKU, capped at its stock', async () => {
    const { app, token, row } = await shopper()
    const goods = app.demo.db.goods.find((g) => g.id === 1046)!
    const other = goods.skus.find((s) => s.specValues[0] === '500g')!
    // The goods come from the server's live store, so this lowers the stock it checks against. The
    // quantities 5 and 4 would add up to 9 and are capped at 6.
    other.stock = 6
    await post(app, ADD, { goods_id: 1046, sku_id: other.id, num: 4 }, token)
    const fallen = row('芒果干')!
    const reply = (await post(app, url('changeSetGuiGe'), { cart_id: fallen.id, sku_id: other.id }, token)).body
    const mango = (await list(app, token)).data!.filter((r) => r.goods_name === '芒果干')
    // Exactly one row may remain. Which of the two survives is left open, and the reply's
    // `cart_id` has to name it.
    expect(mango).toEqual([expect.objectContaining({ id: reply.data.cart_id, sku_id: other.id, num: 6 })])
  })

  // The SKU is given as a function because the second id can be read only once the test's server
  // exists.
  it.each([
    ['a SKU of other goods', () => 50001, '商品规格不存在'],
    ['a sold-out SKU', (app: FastifyInstance) => app.demo.db.goods.find((g) => g.id === 1019)!.skus[1].id, '该商品暂无库存'],
  ])('refuses %s', async (_name, sku, msg) => {
    const { app, token, row } = await shopper()
    // Only the sold-out case depends on this; it runs for both because the table shares one body.
    app.demo.db.goods.find((g) => g.id === 1019)!.skus[1].stock = 0
    const headphones = row('降噪蓝牙耳机')!
    expect((await post(app, url('changeSetGuiGe'), { cart_id: headphones.id, sku_id: sku(app) }, token)).body).toEqual({ code: 0, msg })
    expect((await list(app, token)).data!.find((r) => r.id === headphones.id)!.sku_id).toBe(headphones.sku_id)
  })
})

describe('deleting and moving to the favourites', () => {
  it('deletes the ticked rows and the count follows', async () => {
    const { app, token, rows } = await shopper()
    const reply = await post(app, url('delCart'), { cart_ids: `${rows[2].id},${rows[3].id}` }, token)
    expect(reply.body).toEqual({ code: 1, msg: '删除成功' })
    expect((await list(app, token)).data!.map((r) => r.id)).toEqual([rows[0].id, rows[1].id, rows[4].id, rows[5].id])
    // The two deleted rows held one piece each, so 20 falls to 18.
    expect(await count(app, token)).toBe(18)
  })

  // Both endpoints must behave alike, so they run through the same steps.
  it.each(['removeGoodCart', 'cleanUpGoodCart'] as const)('%s puts the goods into the favourites and takes the rows out', async (key) => {
    const { app, token, rows } = await shopper()
    // A function, so that each use reads the store afresh instead of an earlier list.
    const favourites = () => app.demo.db.kept.filter((k) => k.kind === 'collect' && k.userId === 10001).map((k) => k.goodsId)
    const before = favourites()
    expect((await post(app, url(key), { cart_ids: String(rows[1].id) }, token)).body).toEqual({ code: 1, msg: '移入收藏成功' })
    expect((await list(app, token)).data!.some((r) => r.id === rows[1].id)).toBe(false)
    // The new entry goes at the end, and the favourites already there stay in their order.
    expect(favourites()).toEqual([...before, 1020])
    // goods already kept stays kept once
    await post(app, COLLECT, { goods_id: 1019, sku_id: rows[0].sku_id }, token)
    await post(app, url(key), { cart_ids: String(rows[0].id) }, token)
    expect(app.demo.db.kept.filter((k) => k.kind === 'collect' && k.goodsId === 1019)).toHaveLength(1)
  })

  // 'theirs' is a placeholder swapped for real ids in the test, since those are known only after
  // the server has started.
  it.each([
    ['no ids', '', '请选择要删除的商品'],
    ['ids that are no numbers', '1,x', '购物车商品不存在'],
    ["another shopper's ids", 'theirs', '购物车商品不存在'],
  ])('refuses %s and changes nothing', async (_name, ids, msg) => {
    const { app, rows } = await shopper()
    // Must be a deep copy: `kept` is the live list, and comparing it with itself would pass
    // whatever had changed.
    const kept = structuredClone(app.demo.db.kept)
    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    const cart_ids = ids === 'theirs' ? rows.map((r) => r.id).join(',') : ids
    expect((await post(app, url('delCart'), { cart_ids }, newcomer)).body).toEqual({ code: 0, msg })
    // Only the code is compared, because the messages in the table are those of `delCart`.
    expect((await post(app, url('removeGoodCart'), { cart_ids }, newcomer)).body.code).toBe(0)
    // Counts the whole cart store, so it also relies on the seed holding no rows but the
    // shopper's.
    expect(app.demo.db.cart).toHaveLength(rows.length)
    expect(app.demo.db.kept).toEqual(kept)
  })
})

describe('checking before checkout', () => {
  // The second case puts a good row first, so the check must go on past it and name the one that
  // falls short: 5 wanted, 3 in stock.
  it.each([
    ['rows in stock', ['降噪蓝牙耳机', '每日坚果'], { code: 1 }],
    ['a row above its stock, naming the goods', ['降噪蓝牙耳机', '芒果干'], { code: 0, msg: '「芒果干」库存不足' }],
    ['a sold-out row', ['条纹海魂衫'], { code: 0, msg: '「条纹海魂衫」库存不足' }],
    ['a row off the shelf', ['经典款帆布T恤（停售）'], { code: 0, msg: '「经典款帆布T恤（停售）」商品已下架' }],
  ])('%s', async (_name, names, expected) => {
    const { app, token, row } = await shopper()
    const cart_ids = names.map((n) => row(n)!.id).join(',')
    expect((await post(app, url('check_goods_num'), { cart_ids }, token)).body).toMatchObject(expected)
  })

  it("refuses an id that is not the shopper's row", async () => {
    const { app, token, rows } = await shopper()
    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    expect((await post(app, url('check_goods_num'), { cart_ids: String(rows[0].id) }, newcomer)).body).toEqual({ code: 0, msg: '购物车商品不存在' })
    // Nothing chosen has its own message, worded for checkout and different from the one for
    // deleting.
    expect((await post(app, url('check_goods_num'), { cart_ids: '' }, token)).body).toEqual({ code: 0, msg: '请选择要结算的商品' })
  })
})
