// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { closeServers, makeServer, post, signIn } from './helpers'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'

afterEach(closeServers)

const DETAIL = '/api/m3510/62b91c846995e'
const ADD = '/api/v1/e5105d49517c7'
const COUNT = '/api/v1/60dc458e5feef'
const COLLECT = '/api/v1/2eeeb5e5d9790'
const INVITE = '/api/v1/c82595b0ee3f7'

/**
 * The id goes into the address as it stands, so '' and 'abc' reach the server unchanged. An empty
 * token stands for a visitor.
 */
async function detail(app: Awaited<ReturnType<typeof makeServer>>, aid: number | string, token = '') {
  const res = await app.inject({ method: 'GET', url: `${DETAIL}?aid=${aid}&activity_id=0`, headers: { 'user-token': token } })
  return res.json() as { code: number; msg: string; data?: any }
}

describe('goods record', () => {
  it('answers groups, SKUs, first reviews and questions, with a value disabled when all its SKUs are sold out', async () => {
    const app = await makeServer()
    const first = await detail(app, 1001)
    expect(first).toMatchObject({ code: 1, data: { id: 1001, is_spec: 1, limit: 3, discounts: '5.00', share_award_money: '2.00', comment_total: 5, question_total: 3, activity_info: null } })
    // The totals above count everything (5 reviews, 3 questions), while the record itself carries
    // just the first two of each.
    expect(first.data.comment).toHaveLength(2)
    expect(first.data.question_list).toHaveLength(2)
    // A whole percentage: 80 is what four good reviews out of five come to.
    expect(first.data.praise_rate).toBe(80)
    // coupons fitting the goods, as the coupon centre lists them
    expect(first.data.coupon_list.length).toBeGreaterThan(3)
    expect(first.data.coupon_list[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String), money: expect.stringMatching(/^\d+\.\d\d$/), is_receive: 0 })
    // The second SKU is the sold-out one in the fixtures. It stays in the list with stock 0, and
    // its name is its values joined by a space, one value from each group.
    const sku = first.data.sku_list[1]
    expect(sku).toMatchObject({ stock: 0, key_name: sku.spec_values.join(' ') })
    expect(sku.spec_values).toHaveLength(first.data.spec_list.length)

    const second = await detail(app, 1002)
    // Looks the group up by a value it contains, so the test does not depend on the order of the
    // groups.
    const sizes = second.data.spec_list.find((g: any) => g.spec_value.some((v: any) => v.item === 'XL'))
    // A value is disabled only once no SKU carrying it has stock; S still has some, so it stays
    // selectable.
    expect(sizes.spec_value.find((v: any) => v.item === 'XL').disabled).toBe(1)
    expect(sizes.spec_value.find((v: any) => v.item === 'S').disabled).toBe(0)
    expect(second.data).toMatchObject({ comment_total: 0, discounts: '0.00', share_award_money: '0.00' })
    // Without reviews the rate is left out altogether. Goods 1003 below answers 0, so a missing
    // rate and a rate of zero mean different things and a client must not merge them.
    expect(second.data).not.toHaveProperty('praise_rate')

    expect((await detail(app, 1003)).data.praise_rate).toBe(0)
    const plain = await detail(app, 1004)
    expect(plain.data).toMatchObject({ is_spec: 0, spec_list: [] })
    // Goods without specs still have one SKU, which gives the cart a sku_id to work with.
    expect(plain.data.sku_list).toHaveLength(1)
  })

  // 1999 is a known record taken off the shelf and gets its own message. An empty or non-numeric
  // id is answered like an unknown one.
  it.each([
    [1999, '商品已下架'],
    [424242, '商品不存在'],
    ['', '商品不存在'],
    ['abc', '商品不存在'],
  ])('refuses goods %s with "%s"', async (aid, msg) => {
    const app = await makeServer()
    expect(await detail(app, aid)).toMatchObject({ code: 0, msg })
  })

  it('keeps one footprint per goods for a signed-in shopper, none for a visitor', async () => {
    const app = await makeServer()
    const seeded = app.demo.db.kept.length
    await detail(app, 1001)
    // Compares the whole list and not only footprints, so a visitor's call may not add a row of
    // any kind.
    expect(app.demo.db.kept).toHaveLength(seeded)
    const token = await signIn(app)
    // db.kept holds favourites and footprints together, hence the filter by kind. It is a function
    // so that each check reads the current list.
    const browsed = () => app.demo.db.kept.filter((k) => k.kind === 'browse').map((k) => k.goodsId)
    // Guards the test itself: if the fixtures already held a footprint for 1001, the counts below
    // would prove nothing.
    expect(browsed()).not.toContain(1001)
    const before = browsed().length
    await detail(app, 1001, token)
    await detail(app, 1001, token)
    expect(browsed().filter((id) => id === 1001)).toHaveLength(1)
    // Two views add one row, and the footprints that were there before stay.
    expect(browsed()).toHaveLength(before + 1)
  })
})

describe('favourites', () => {
  it('toggles and the goods record follows', async () => {
    const app = await makeServer()
    const token = await signIn(app)
    const on = await post(app, COLLECT, { goods_id: 1001, sku_id: 50001 }, token)
    expect(on.body).toMatchObject({ code: 1, data: { is_collect: 1 } })
    expect((await detail(app, 1001, token)).data.is_collect).toBe(1)
    // The same request again switches the favourite off: the server decides by what it holds, and
    // the client sends no wanted state.
    const off = await post(app, COLLECT, { goods_id: 1001, sku_id: 50001 }, token)
    expect(off.body).toMatchObject({ code: 1, data: { is_collect: 0 } })
    expect((await detail(app, 1001, token)).data.is_collect).toBe(0)
    // favourites and footprints share ids
    const ids = app.demo.db.kept.map((k) => k.id)
    // A Set drops duplicates, so equal sizes mean that no id occurs twice across the two kinds.
    expect(new Set(ids).size).toBe(ids.length)
    expect((await post(app, COLLECT, { goods_id: 1001 })).body.code).toBe(401)
  })
})

describe('cart collection', () => {
  // the demo shopper's seeded rows left out
  async function emptyCart() {
    const app = await makeServer()
    // Replaced after the server is built and before any request, so the counts below start from
    // zero.
    app.demo.db.cart = []
    return { app, token: await signIn(app) }
  }

  it('joins a row of the same SKU and counts pieces', async () => {
    const { app, token } = await emptyCart()
    // skuOf picks a SKU with more than five in stock, so the 2 + 3 pieces added here stay within
    // it.
    expect((await post(app, ADD, { goods_id: 1005, sku_id: skuOf(app, 1005), num: 2 }, token)).body).toMatchObject({ code: 1, msg: '加入购物车成功' })
    await post(app, ADD, { goods_id: 1005, sku_id: skuOf(app, 1005), num: 3 }, token)
    await post(app, ADD, { goods_id: 1004, sku_id: skuOf(app, 1004), num: 1 }, token)
    // Three additions leave two rows: 5 pieces of goods 1005 and 1 piece of goods 1004.
    expect(app.demo.db.cart).toHaveLength(2)
    // The count is of pieces, 5 + 1 = 6, not of rows.
    expect((await post(app, COUNT, {}, token)).body.data).toEqual({ num: 6 })
    // another shopper's cart is their own
    const other = await signIn(app, DEMO_ACCOUNTS.newcomer)
    expect((await post(app, COUNT, {}, other)).body.data).toEqual({ num: 0 })
  })

  it('refuses beyond the limit counting the cart, beyond stock, a sold-out SKU and off-shelf goods', async () => {
    const { app, token } = await emptyCart()
    const goods = app.demo.db.goods.find((g) => g.id === 1001)!
    // At least 5 in stock makes sure the limit is what refuses the second addition: 2 + 2 = 4 is
    // over the limit of 3 but still within stock.
    const inStock = goods.skus.find((s) => s.stock >= 5)!
    expect((await post(app, ADD, { goods_id: 1001, sku_id: inStock.id, num: 2 }, token)).body.code).toBe(1)
    expect((await post(app, ADD, { goods_id: 1001, sku_id: inStock.id, num: 2 }, token)).body).toMatchObject({ code: 0, msg: '超出限购数量' })
    const soldOut = goods.skus.find((s) => s.stock === 0)!
    // A SKU with nothing left has a message of its own, distinct from asking for more than
    // remains.
    expect((await post(app, ADD, { goods_id: 1001, sku_id: soldOut.id, num: 1 }, token)).body.msg).toBe('该商品暂无库存')
    const few = app.demo.db.goods.find((g) => g.id === 1005)!.skus[0]
    expect((await post(app, ADD, { goods_id: 1005, sku_id: few.id, num: few.stock + 1 }, token)).body.msg).toBe('库存不足')
    expect((await post(app, ADD, { goods_id: 1999, sku_id: 59999, num: 1 }, token)).body.msg).toBe('商品已下架')
    // The SKU exists but belongs to goods 1001. The pair has to match, or a row could combine one
    // product with another's price and stock.
    expect((await post(app, ADD, { goods_id: 1005, sku_id: inStock.id, num: 1 }, token)).body.msg).toBe('商品规格不存在')
    expect((await post(app, ADD, { goods_id: 1005, sku_id: few.id, num: 0 }, token)).body.code).toBe(0)
    // Only the first addition went through; the refused ones left the cart at 2 pieces.
    expect((await post(app, COUNT, {}, token)).body.data).toEqual({ num: 2 })
  })
})

describe('share code', () => {
  it('answers a QR picture of the registration link, one per target', async () => {
    const app = await makeServer()
    const token = await signIn(app)
    const url = 'pages/register/index?invite_code=DEMO8000&phone=138****8000&goods_id=1001'
    const first = await post(app, INVITE, { url }, token)
    expect(first.body.code).toBe(1)
    // The same target gives the same picture address, so sharing again does not produce another
    // one.
    expect((await post(app, INVITE, { url }, token)).body.data.qrcode_url).toBe(first.body.data.qrcode_url)
    // Fetched without a token, because an img element cannot send the "user-token" header.
    const picture = await app.inject({ method: 'GET', url: first.body.data.qrcode_url })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect(picture.body).toMatch(/^<svg [^>]*width="300"/)
    // A script address is refused, so the code cannot be made to carry just any link.
    expect((await post(app, INVITE, { url: 'javascript:alert(1)' }, token)).body.code).toBe(0)
    expect((await post(app, INVITE, { url })).body.code).toBe(401)
  })
})

/**
 * The first SKU with more than five in stock. The "!" marks are for the type checker only: goods
 * missing from the fixtures, or without such a SKU, end in a TypeError here.
 */
function skuOf(app: Awaited<ReturnType<typeof makeServer>>, goodsId: number): number {
  return app.demo.db.goods.find((g) => g.id === goodsId)!.skus.find((s) => s.stock > 5)!.id
}
