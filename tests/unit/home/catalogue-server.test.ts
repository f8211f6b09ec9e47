// @vitest-environment node
// The demo shop's catalogue actions as the home and category tabs and the
// goods list call them.
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { closeServers, makeServer, post, signIn } from '../../../server/tests/helpers'
import { homeEndpoints } from '@/pages/tab/home/shopindex/endpoints'
import { categoryEndpoints } from '@/pages/tab/cate/cate-three/endpoints'
import { couponCentreEndpoints } from '@/pages/user/coupon/get_coupon/endpoints'
import { commonEndpoints } from '@/api/endpoints/common'

// Cases start their own server through makeServer; closing them here keeps one case's claims and
// sessions from reaching another.
afterEach(closeServers)

/**
 * Endpoint tables hold paths without the /api prefix, so it is added here and in the helpers
 * below.
 */
const GOODS = `/api${commonEndpoints.post62b9118254ebf}`

/**
 * Sends the query as text and leaves out the question mark when it is empty. An empty token stands
 * for a signed-out visitor. The HTTP status is not looked at; cases judge the code inside the
 * body.
 */
async function get(app: FastifyInstance, path: string, query: Record<string, string | number> = {}, token = '') {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await app.inject({ method: 'GET', url: `/api${path}${search ? `?${search}` : ''}`, headers: { 'user-token': token } })
  return res.json() as { code: number; msg: string; data?: any }
}

/**
 * Works like get but is fixed to the goods path and sends no user-token header, so these cases run
 * as a signed-out visitor.
 */
async function goods(app: FastifyInstance, query: Record<string, string | number>) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return (await app.inject({ method: 'GET', url: `${GOODS}?${search}` })).json() as { code: number; msg: string; data?: any }
}

describe('goods list', () => {
  it('pages through the recommended goods without repeating or losing a row', async () => {
    const app = await makeServer()
    const first = await goods(app, { goods_type: 1, page: 1, list_rows: 10 })
    expect(first.code).toBe(1)
    const { last_page: lastPage, total } = first.data
    // Several pages are required, or the walk below would prove little: at 10 rows a page, 5 pages
    // need at least 41 goods.
    expect(lastPage).toBeGreaterThanOrEqual(5)
    const seen: number[] = []
    for (let page = 1; page <= lastPage; page++) {
      const reply = await goods(app, { goods_type: 1, page, list_rows: 10 })
      expect(reply.data.current_page).toBe(page)
      seen.push(...reply.data.data.map((row: { id: number }) => row.id))
    }
    // The length check catches lost rows and the set check catches repeated ones. Both are needed,
    // since one lost row and one repeated row would cancel out in the length.
    expect(seen).toHaveLength(total)
    expect(new Set(seen).size).toBe(total)
    // A page past the end is an empty list and not an error, so a list that scrolls on too far
    // simply gets nothing more.
    expect((await goods(app, { goods_type: 1, page: lastPage + 1, list_rows: 10 })).data.data).toEqual([])
  })

  it('gives each row the fields a goods row shows, prices as yuan texts', async () => {
    const app = await makeServer()
    const [row] = (await goods(app, { page: 1, list_rows: 1 })).data.data
    expect(row).toMatchObject({
      id: expect.any(Number),
      sku_id: expect.any(Number),
      name: expect.any(String),
      thumb: expect.stringMatching(/^\/demo-img\/goods\/\d+\.svg$/),
      keywords: expect.any(String),
      goods_label: expect.any(Array),
      sales_sum: expect.any(Number),
    })
    // Amounts are texts with exactly two decimals, such as 58.90, so the pages can print them
    // without rounding.
    for (const field of ['price', 'shop_price', 'market_price']) expect(row[field]).toMatch(/^\d+\.\d{2}$/)
  })

  // The third column is a check applied to each returned row. Category 2 has no rows of its own in
  // the check: its goods are expected under 201, 202 or 203.
  it.each([
    ['a top category stands for its subcategories', { cid: 2 }, (r: any) => [201, 202, 203].includes(r.cid)],
    ['a subcategory', { cid: 101 }, (r: any) => r.cid === 101],
    ['several categories', { cids: '101,301' }, (r: any) => r.cid === 101 || r.cid === 301],
    ['a word in the name or selling line', { keywords: '咖啡' }, (r: any) => `${r.name}${r.keywords}`.includes('咖啡')],
    ['a price range', { min_price: '50', max_price: '100' }, (r: any) => Number(r.price) >= 50 && Number(r.price) <= 100],
  ])('filters by %s', async (_name, query, matches) => {
    const app = await makeServer()
    const rows = (await goods(app, { ...query, page: 1, list_rows: 100 })).data.data
    // every is true for an empty array, so without this line a filter that returned nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(matches)).toBe(true)
  })

  it('finds nothing for an unknown word or category', async () => {
    const app = await makeServer()
    // An empty result still counts one page, so last_page is 1 and not 0.
    expect((await goods(app, { keywords: '没有这种东西', page: 1 })).data).toMatchObject({ data: [], total: 0, last_page: 1 })
    expect((await goods(app, { cid: 999, page: 1 })).data.data).toEqual([])
  })

  // Sort 2 orders by sales and sort 3 by price. Prices need Number because they are texts, and as
  // text 100.00 would come before 58.90.
  it.each([
    ['2', 'desc', (r: any) => r.sales_sum],
    ['2', 'asc', (r: any) => r.sales_sum],
    ['3', 'asc', (r: any) => Number(r.price)],
    ['3', 'desc', (r: any) => Number(r.price)],
  ])('sorts by %s %s', async (sort, order, key) => {
    const app = await makeServer()
    const values = (await goods(app, { sort, order, page: 1, list_rows: 100 })).data.data.map(key)
    // sort works in place, so it runs on a copy; sorting values itself would make the comparison
    // below pass whatever the server sent. Only the keys are compared, so the order of rows with
    // equal keys is left open.
    const sorted = [...values].sort((a: number, b: number) => (order === 'asc' ? a - b : b - a))
    expect(values).toEqual(sorted)
  })

  // A malformed parameter is refused with code 0 and a message instead of being ignored. Page 0
  // falls in this group, unlike a page past the end.
  it.each([
    [{ sort: '9' }, '排序参数错误'],
    [{ order: 'sideways' }, '排序参数错误'],
    [{ min_price: 'abc' }, '价格格式错误'],
    [{ cids: '1,x' }, '分类参数错误'],
    [{ page: 0 }, '页码格式错误'],
  ])('refuses %j with a message', async (query, msg) => {
    const app = await makeServer()
    // The cast is needed because the rows of the table have different keys, which TypeScript
    // infers as a union with optional fields.
    expect(await goods(app, query as Record<string, string | number>)).toMatchObject({ code: 0, msg })
  })
})

describe('home banners, grid and category tree', () => {
  it('answers the banners with a picture and an address each', async () => {
    const app = await makeServer()
    const reply = await get(app, homeEndpoints.postAdvert, { list_rows: 15 })
    expect(reply.code).toBe(1)
    expect(reply.data.length).toBeGreaterThan(1)
    for (const banner of reply.data) expect(banner).toMatchObject({ thumb: expect.stringMatching(/^\/demo-img\/banner\//), url: expect.any(String) })
  })

  it('answers every grid entry with its status and sign-in flag, the app drops the hidden ones', async () => {
    const app = await makeServer()
    const { data } = await get(app, homeEndpoints.postHomeGrid, { type_id: 1, list_rows: 15 })
    // Entries with status 0 are sent along with the others, so leaving them out is the task of the
    // app and must not be dropped there.
    expect(data.some((e: any) => e.status === 0)).toBe(true)
    expect(data.some((e: any) => e.need_login === 1 && e.status === 1)).toBe(true)
    expect(data.some((e: any) => e.url === '/pages/tab/cate/cate-three/index')).toBe(true)
    // A type without entries is answered with an empty list, so the caller can loop over it
    // without a check.
    expect((await get(app, homeEndpoints.postHomeGrid, { type_id: 2 })).data).toEqual([])
  })

  it('answers the two-level category tree with subcategory pictures', async () => {
    const app = await makeServer()
    const { code, data } = await get(app, categoryEndpoints.postGoodsGetCategoryList, { list_rows: 15 })
    expect(code).toBe(1)
    expect(data.length).toBeGreaterThan(1)
    for (const top of data) {
      expect(top).toMatchObject({ aid: expect.any(Number), name: expect.any(String) })
      // The picture address is derived from the subcategory id, so aid 201 must give
      // /demo-img/category/201.svg.
      for (const sub of top.children) expect(sub.thumb).toBe(`/demo-img/category/${sub.aid}.svg`)
    }
  })
})

describe('new-user coupons', () => {
  // The list can be read without signing in; the token only decides whose claims is_receive
  // reflects.
  const list = (app: FastifyInstance, token = '') => get(app, homeEndpoints.getCouponList, {}, token)
  // Goes through the post helper, whose result wraps the reply, hence the .body in the cases
  // below.
  const claim = (app: FastifyInstance, fields: Record<string, string | number>, token = '') =>
    post(app, `/api${homeEndpoints.postReceiveCoupon}`, fields, token)

  it('offers the coupons until each is claimed once', async () => {
    const app = await makeServer()
    const token = await signIn(app)
    const offered = (await list(app, token)).data
    expect(offered.length).toBeGreaterThan(1)
    expect(offered.every((c: any) => c.is_receive === 0)).toBe(true)
    // At least one amount must have a fraction, so that the demo data also covers coupons whose
    // value is not a whole number of yuan.
    expect(offered.some((c: any) => !/\.00$/.test(c.money))).toBe(true)

    expect((await claim(app, { coupon_id: offered[0].id }, token)).body).toMatchObject({ code: 1, msg: '领取成功' })
    // The same coupon and the same token again: the second claim is refused, so repeating the
    // request cannot hand out two coupons.
    expect((await claim(app, { coupon_id: offered[0].id }, token)).body).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
    const after = (await list(app, token)).data
    // Compares by position, so it also requires the list to keep its order after a claim. With
    // three coupons the flags would be 1, 0, 0.
    expect(after.map((c: any) => c.is_receive)).toEqual(offered.map((_: unknown, i: number) => (i === 0 ? 1 : 0)))
    // another visitor still sees it unclaimed
    expect((await list(app)).data[0].is_receive).toBe(0)
  })

  // A missing id and an unknown one get different messages, and text that is no number counts as
  // unknown.
  it.each([
    [{ coupon_id: 999 }, 0, '优惠券不存在'],
    [{}, 0, '请选择优惠券'],
    [{ coupon_id: 'x' }, 0, '优惠券不存在'],
  ])('refuses the claim %j', async (fields, code, msg) => {
    const app = await makeServer()
    const token = await signIn(app)
    expect((await claim(app, fields, token)).body).toMatchObject({ code, msg })
  })

  it('asks a signed-out visitor to sign in before claiming', async () => {
    const app = await makeServer()
    // Code 401 in the body, as opposed to the plain refusal code 0, lets the app tell a missing
    // sign-in from a rejected claim.
    expect((await claim(app, { coupon_id: 1 })).body).toMatchObject({ code: 401, msg: '请先登录' })
  })

  it('pages the coupon centre through every coupon on offer by its own path', async () => {
    const app = await makeServer()
    // This endpoint has the same key as the one of the home tab but comes from another table, and
    // its reply is paged instead of a bare list.
    const { data } = await get(app, couponCentreEndpoints.getCouponList, { page: 1, list_rows: 2 })
    expect(data).toMatchObject({ current_page: 1, per_page: 2 })
    // The total covers the whole centre and not the two rows of this page, and it must exceed what
    // the home tab offers.
    expect(data.total).toBeGreaterThan((await list(app)).data.length)
  })
})

describe('update check of the home tab', () => {
  it('names the release the app already is, so no update is offered', async () => {
    const { APP_IDENTITY } = await import('@/config/app')
    const app = await makeServer()
    const { body } = await post(app, `/api${commonEndpoints.publicUpdateAPP}`, { version: APP_IDENTITY.versionName })
    // Both sides read APP_IDENTITY, so raising the app version there does not break this case,
    // while a version fixed in the server would.
    expect(body).toMatchObject({ code: 1, data: { version: APP_IDENTITY.versionName, version_code: APP_IDENTITY.versionCode } })
  })
})
