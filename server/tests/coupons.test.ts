// @vitest-environment node
// Coupons on the demo server: scopes, the rows on offer, the one claim action
// behind two paths, and the held coupons by filter.
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeServers, makeServer, post, signIn } from './helpers'
import { commonEndpoints } from '../../src/api/endpoints/common'
import { defaultEndpointSettings } from '../../src/api/settings'
import { couponCentreEndpoints } from '../../src/pages/user/coupon/get_coupon/endpoints'
import { createDb } from '../state/db'
import { couponFits, type CouponRecord } from '../state/coupons'
import { goodsOfferRows } from '../views/coupons'

// Restoring the real clock here, and not at the end of the expiry test, undoes the faked Date even
// when that test fails midway, so later tests never run on a shifted date.
afterEach(async () => {
  vi.useRealTimers()
  await closeServers()
})

const HELD = defaultEndpointSettings.get_user_coupn
const CENTRE = couponCentreEndpoints.getCouponList
const CLAIM = `/api${couponCentreEndpoints.postReceiveCoupon}`
/**
 * The id comes from a separately built database, not from the server under test, so it is right
 * only while every createDb seeds the same coupons with the same ids. A name that is not seeded
 * throws on reading id.
 */
const couponId = (name: string) => createDb(1, 0).coupons.find((c) => c.name === name)!.id

/**
 * Returns the parsed body only, so refusals are recognised by the code inside it and not by the
 * HTTP status. Leaving token out still sends the header, but empty, which stands for a signed-out
 * caller.
 */
async function get(app: FastifyInstance, path: string, query: Record<string, string | number> = {}, token = '') {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await app.inject({ method: 'GET', url: `/api${path}?${search}`, headers: { 'user-token': token } })
  return res.json() as { code: number; msg: string; data?: any }
}

/**
 * Held rows carry coupon_name while offered rows carry name, so one helper reads both lists.
 */
const names = (rows: { coupon_name?: string; name?: string }[]) => rows.map((row) => row.coupon_name ?? row.name)

describe('held coupons', () => {
  // Filter numbers and row states are two different scales: filter 1 lists everything, 2 the
  // unused claims and 4 the expired ones, while a row says 1 for unused, 2 for expired and 3 for
  // used. Filter 4 therefore returns rows with status 2.
  it.each([
    ['1', ['降噪耳机专享券', '家居焕新券', '茶饮满减券', '全场立减券', '清凉一夏券', '春季焕新券'], [1, 1, 1, 1, 3, 2]],
    ['2', ['降噪耳机专享券', '家居焕新券', '茶饮满减券', '全场立减券'], [1, 1, 1, 1]],
    ['4', ['春季焕新券'], [2]],
  ])('lists the demo shopper\'s coupons for filter %s, newest first', async (type, expected, states) => {
    const app = await makeServer()
    const token = await signIn(app)
    const { code, data } = await get(app, HELD, { type, page: 1, list_rows: 15 }, token)
    expect(code).toBe(1)
    expect(names(data.data)).toEqual(expected)
    expect(data.data.map((row: { status: number }) => row.status)).toEqual(states)
    expect(data).toMatchObject({ total: expected.length, current_page: 1, last_page: 1 })
  })

  it('gives each held coupon its claim id and its scope', async () => {
    const app = await makeServer()
    const token = await signIn(app)
    const rows: any[] = (await get(app, HELD, { type: 1 }, token)).data.data
    const byName = Object.fromEntries(rows.map((row) => [row.coupon_name, row]))
    // Amounts travel as yuan text with two decimals. A cid or goods_id of 0 means that the coupon
    // is not limited in that way, so a storewide coupon has 0 in both.
    expect(byName['降噪耳机专享券']).toMatchObject({ money: '100.00', min_order_money: '299.00', cid: 0 })
    expect(byName['降噪耳机专享券'].goods_id).toBeGreaterThan(0)
    expect(byName['降噪耳机专享券']).not.toHaveProperty('sku_id')
    expect(byName['茶饮满减券']).toMatchObject({ goods_id: 0, cid: 3 })
    expect(byName['全场立减券']).toMatchObject({ goods_id: 0, cid: 0, money: '9.90' })
    // A set drops duplicates, so equal sizes prove that no two held coupons share an aid.
    expect(new Set(rows.map((row) => row.aid)).size).toBe(rows.length)
    for (const row of rows) expect(row.end_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('turns an unused claim into an expired one once its coupon has ended', async () => {
    // Only Date is faked: real timers keep running, so the server's asynchronous work is not held
    // up. It happens before makeServer so that seeding, sign-in and claim all read the same clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = await makeServer()
    const token = await signIn(app)
    expect((await post(app, CLAIM, { coupon_id: couponId('新人无门槛券') }, token)).body.msg).toBe('领取成功')
    expect(names((await get(app, HELD, { type: 2 }, token)).data.data)[0]).toBe('新人无门槛券')

    // Eight days takes the clock past this coupon's end. The same token is used on both sides of
    // the jump, so the session has to outlive it too.
    vi.setSystemTime(Date.now() + 8 * 24 * 60 * 60 * 1000)
    expect(names((await get(app, HELD, { type: 2 }, token)).data.data)).not.toContain('新人无门槛券')
    const expired = (await get(app, HELD, { type: 4 }, token)).data.data
    expect(expired.find((row: { coupon_name: string }) => row.coupon_name === '新人无门槛券')).toMatchObject({ status: 2 })
  })

  // Type 3 is refused as a filter although 3 is a valid row status.
  it.each([
    ['signed out', {}, false, 401, '请先登录'],
    ['an unknown filter', { type: 3 }, true, 0, '优惠券类型错误'],
  ])('refuses %s', async (_name, query, withToken, code, msg) => {
    const app = await makeServer()
    const token = withToken ? await signIn(app) : ''
    expect(await get(app, HELD, query, token)).toMatchObject({ code, msg })
  })

  it('holds nothing for a shopper who has claimed nothing', async () => {
    const app = await makeServer()
    const token = await signIn(app, { mobile: '13900139000', password: 'demo1234' })
    expect((await get(app, HELD, { type: 1 }, token)).data).toMatchObject({ data: [], total: 0 })
  })
})

describe('coupons on offer and claiming', () => {
  it('shows the centre the shopper\'s claims, a used claim as status 3, and no ended coupon', async () => {
    const app = await makeServer()
    const token = await signIn(app)
    const rows: any[] = (await get(app, CENTRE, { page: 1, list_rows: 50, method: 2, user_id: 0 }, token)).data.data
    const byName = Object.fromEntries(rows.map((row) => [row.name, row]))
    expect(byName['清凉一夏券']).toMatchObject({ is_receive: 1, status: 3 })
    expect(byName['全场立减券']).toMatchObject({ is_receive: 1 })
    // An unused claim has no status key at all; is_receive alone marks it as claimed.
    expect(byName['全场立减券']).not.toHaveProperty('status')
    expect(byName['服饰换季券']).toMatchObject({ is_receive: 0 })
    expect(byName['春季焕新券']).toBeUndefined()
    for (const row of rows) expect(row.aid).toBe(row.id)
    // a request's user_id names nobody: the token does
    const anonymous: any[] = (await get(app, CENTRE, { page: 1, list_rows: 50, user_id: 10001 })).data.data
    expect(anonymous.every((row) => row.is_receive === 0)).toBe(true)
  })

  it('answers goods detail\'s claim and the centre\'s claim with one action', async () => {
    const app = await makeServer()
    const token = await signIn(app)
    const detailClaim = `/api${commonEndpoints.post62b918a60921b}`
    // If both constants held the same path, the claims below would prove nothing about two routes
    // sharing one action.
    expect(detailClaim).not.toBe(CLAIM)
    const id = couponId('服饰换季券')
    expect((await post(app, detailClaim, { coupon_id: id }, token)).body).toMatchObject({ code: 1, msg: '领取成功' })
    // The claim made through the goods detail path has to be known here, so the second attempt
    // counts as a duplicate.
    expect((await post(app, CLAIM, { coupon_id: id }, token)).body).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
    expect((await post(app, CLAIM, { coupon_id: couponId('春季焕新券') }, token)).body).toMatchObject({ code: 0, msg: '优惠券已过期' })
    expect((await post(app, CLAIM, { coupon_id: couponId('数码满减券') })).body).toMatchObject({ code: 401, msg: '请先登录' })
    const held = (await get(app, HELD, { type: 2 }, token)).data.data
    expect(names(held)[0]).toBe('服饰换季券')
  })
})

describe('coupon scopes', () => {
  const db = createDb(1, 0)
  const goodsNamed = (name: string) => db.goods.find((g) => g.name === name)!
  const earphones = goodsNamed('降噪蓝牙耳机')
  const tea = goodsNamed('明前龙井')
  // The scope is spread last so that it overrides the unlimited defaults, goodsId 0 and cid 0.
  const coupon = (scope: Partial<CouponRecord>): CouponRecord => ({
    id: 1, name: '券', content: '', moneyFen: 100, minOrderFen: 0, endTime: 1, forNewUsers: false, goodsId: 0, cid: 0, sort: 0, ...scope,
  })

  // A cid may name the item's own subcategory or the top category above it. When goodsId and cid
  // are both set, both must match: in the last row the earphones pass on id but fail on category
  // 3, and the tea does the reverse, so neither fits.
  it.each([
    ['no scope', {}, true, true],
    ['that goods item', { goodsId: earphones.id }, true, false],
    ['its subcategory', { cid: earphones.cid }, true, false],
    ['its top category', { cid: 2 }, true, false],
    ['another top category', { cid: 3 }, false, true],
    ['a goods item inside a category it is not in', { goodsId: earphones.id, cid: 3 }, false, false],
  ])('a coupon for %s fits the earphones: %s, the tea: %s', (_name, scope, onEarphones, onTea) => {
    expect(couponFits(coupon(scope), earphones, db.categories)).toBe(onEarphones)
    expect(couponFits(coupon(scope), tea, db.categories)).toBe(onTea)
  })

  it('offers goods detail at least five live coupons for the earphones, none for other categories', () => {
    // A fixed time, equal to the second argument of createDb above, keeps the answer independent
    // of the day the tests run.
    const now = 0
    const rows = goodsOfferRows(db, undefined, earphones, now)
    expect(rows.length).toBeGreaterThanOrEqual(5)
    expect(names(rows)).toContain('降噪耳机专享券')
    expect(names(rows)).not.toContain('茶饮满减券')
    expect(names(rows)).not.toContain('春季焕新券')
    expect(names(goodsOfferRows(db, undefined, tea, now))).not.toContain('降噪耳机专享券')
  })
})
