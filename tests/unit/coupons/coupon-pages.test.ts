// The coupon centre and my coupons through their real requests: what the
// lists ask for, claiming in place, and where a usable coupon leads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const nav = vi.hoisted(() => {
  const ok = (_address?: unknown) => Promise.resolve(true)
  return { Router: { navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), switchTab: vi.fn(ok), reLaunch: vi.fn(ok), navigateBack: vi.fn(ok) } }
})
vi.mock('@/services/router', () => nav)
vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))
vi.mock('@/platform/navigation-bar', () => ({ setNavigationBarTitle: vi.fn(), setPageTitle: vi.fn() }))

import { TransportFailure } from '@/api/client'
import { emitHook } from '@/platform/host/page-context'
import { homeEndpoints } from '@/pages/tab/home/shopindex/endpoints'
import { apiUrls } from '@/api/registry'
import { setPageTitle } from '@/platform/navigation-bar'
import { message } from '@/services/message'
import { useAppStore } from '@/store'
import { couponCentreEndpoints } from '@/pages/user/coupon/get_coupon/endpoints'
import CouponCentre from '@/pages/user/coupon/get_coupon/index.vue'
import MyCoupons from '@/pages/user/coupon/my-coupon/index.vue'
import { couponGoodsAddress, GOODS_DETAIL_URL, GOODS_LIST_URL } from '@/pages/user/coupon/my-coupon/coupon-goods'
import { envelope, holdRequests, openPage, type OpenPage, type SentCall } from '../search/page-harness'

const CENTRE = '/pages/user/coupon/get_coupon/index'
const MINE = '/pages/user/coupon/my-coupon/index'
const LIST = couponCentreEndpoints.getCouponList
const CLAIM = couponCentreEndpoints.postReceiveCoupon
const HELD = apiUrls.get_user_coupn

let calls: SentCall[]
let page: OpenPage | undefined

/**
 * Filters the live calls array at the moment of asking, so call it again after a tap instead of
 * keeping an earlier result.
 */
const to = (path: string) => calls.filter((c) => c.path === path)

/**
 * The reply describes a complete list: total equals the number of rows and last_page is 1.
 */
function paged(rows: unknown[]) {
  return envelope({ data: rows, total: rows.length, per_page: 15, current_page: 1, last_page: 1 })
}

/**
 * A coupon on offer carries is_receive and name, whereas a held one carries status and
 * coupon_name. The defaults are claimable here and usable there; extra is spread last and
 * overrides them.
 */
const offer = (aid: number, extra = {}) => ({ aid, name: `券${aid}`, money: '10.00', min_order_money: '99.00', end_time: '2030-06-30', is_receive: 0, ...extra })
const held = (aid: number, extra = {}) => ({ aid, coupon_name: `券${aid}`, money: '10.00', min_order_money: '99.00', end_time: '2030-06-30', status: 1, goods_id: 0, cid: 0, ...extra })

/**
 * Signing in happens after the mount but before the timer is advanced, so the first list request
 * already carries the user id.
 */
async function open(url: string, signedIn = true) {
  page = await openPage(url === CENTRE ? CouponCentre : MyCoupons, url)
  if (signedIn) useAppStore().updateUserInfo({ id: 10001, token: 'token-1', user_nickname: '演示用户' })
  // the paged list asks for page 1 one turn after mounting
  vi.advanceTimersByTime(0)
  await flushPromises()
}

/**
 * Accepts undefined because to(path)[n] yields it when the request was never sent; throwing then
 * names the real cause. The flush lets the page finish handling the reply before the test goes on.
 */
async function answer(call: SentCall | undefined, reply: ReturnType<typeof envelope>) {
  if (!call) throw new Error('no such request')
  call.resolve(reply)
  await flushPromises()
}

const cards = () => page!.wrapper.findAll('.fu-coupon')
const actionTexts = () => cards().map((card) => card.find('.fu-coupon__action').text())

beforeEach(() => {
  // Only these three are faked. Promises and the other schedulers stay real, so flushPromises
  // settles without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  nav.Router.navigateTo.mockClear()
  vi.mocked(message.info).mockClear()
  calls = holdRequests()
})

// The page closes while the fake clock is still installed, so any timers it clears belong to the
// same clock that created them.
afterEach(() => {
  page?.close()
  page = undefined
  vi.useRealTimers()
})

describe('coupon centre', () => {
  // Signed out, the list is still requested, with user_id 0 instead of a missing field. Comparing
  // the whole calls array also proves that opening the page sends nothing else.
  it.each([
    ['signed in', true, 10001],
    ['signed out', false, 0],
  ])('asks its own path for the coupons with method 2 and the user id %s', async (_name, signedIn, userId) => {
    await open(CENTRE, signedIn)
    expect(LIST).not.toBe(homeEndpoints.getCouponList)
    expect(calls.map((c) => [c.method, c.path, c.fields])).toEqual([['get', LIST, { method: 2, user_id: userId, page: 1, list_rows: 15 }]])
    expect(setPageTitle).toHaveBeenCalledWith(expect.objectContaining({ url: CENTRE }), '领取优惠券')
  })

  // The second row has is_receive as text and status 3, so it reads 已使用 rather than 已领取. Both taps
  // must stay silent.
  it('sends nothing and says nothing for a claimed card, used or not', async () => {
    await open(CENTRE)
    await answer(to(LIST)[0], paged([offer(1, { is_receive: 1 }), offer(2, { is_receive: '1', status: 3 })]))
    expect(actionTexts()).toEqual(['已领取', '已使用'])
    for (const card of cards()) await card.find('.fu-coupon__action').trigger('click')
    expect(to(CLAIM)).toEqual([])
    expect(message.info).not.toHaveBeenCalled()
  })

  // The row's aid travels as coupon_id. With three rows and the middle one tapped, marking the
  // wrong row or all of them would show, and the single LIST call proves the change is made in
  // place without a reload.
  it('claims by the row\'s aid and greys only that row on success', async () => {
    await open(CENTRE)
    await answer(to(LIST)[0], paged([offer(1), offer(2), offer(3)]))
    await cards()[1].find('.fu-coupon__action').trigger('click')
    expect(to(CLAIM).map((c) => [c.method, c.fields])).toEqual([['post', { coupon_id: 2 }]])
    await answer(to(CLAIM)[0], envelope(undefined, 1, 200, '领取成功'))
    expect(message.info).toHaveBeenCalledWith('领取成功')
    expect(actionTexts()).toEqual(['立即领取', '已领取', '立即领取'])
    expect(to(LIST)).toHaveLength(1)
  })

  // The refusal is an answered request whose code is not 1, so its message is shown. The second
  // tap must produce a second claim, which shows that a refusal does not lock the card. A rejected
  // request stays silent even though the failure carries a message.
  it('shows a refusal and leaves the card claimable; a lost answer shows nothing', async () => {
    await open(CENTRE)
    await answer(to(LIST)[0], paged([offer(1)]))
    await cards()[0].find('.fu-coupon__action').trigger('click')
    await answer(to(CLAIM)[0], envelope(undefined, 401, 200, '请先登录'))
    expect(message.info).toHaveBeenCalledWith('请先登录')
    expect(actionTexts()).toEqual(['立即领取'])

    // The refusal has already called message.info, so the check for silence below would fail
    // without this clearing.
    vi.mocked(message.info).mockClear()
    await cards()[0].find('.fu-coupon__action').trigger('click')
    to(CLAIM)[1].reject(new TransportFailure('network', '网络繁忙,请稍后重试'))
    await flushPromises()
    expect(message.info).not.toHaveBeenCalled()
    expect(actionTexts()).toEqual(['立即领取'])
  })

  // Coupon 2 is tapped at index 1, and the reload then puts it at index 0. Success has to find the
  // row by aid in the current list: going by index would mark 券1, and changing the old row object
  // would leave the new list untouched.
  it('marks the row that holds the coupon when the list was reloaded during the claim', async () => {
    await open(CENTRE)
    await answer(to(LIST)[0], paged([offer(1), offer(2)]))
    await cards()[1].find('.fu-coupon__action').trigger('click')
    // a pull-down brings the rows again before the claim is answered
    emitHook(page!.context, 'pullDownRefresh')
    await flushPromises()
    await answer(to(LIST)[1], paged([offer(2), offer(1)]))
    await answer(to(CLAIM)[0], envelope(undefined, 1, 200, '领取成功'))
    expect(cards().map((card) => card.find('.fu-coupon__name').text())).toEqual(['券2', '券1'])
    expect(actionTexts()).toEqual(['已领取', '立即领取'])
  })
})

describe('my coupons', () => {
  // Tabs 0, 1 and 2 ask for types 1, 2 and 4, so the type cannot be computed from the index.
  // Tapping the current tab sends nothing, and a switch starts again at page 1.
  it('starts on "全部" with type 1 at the held-coupon path; "全部" again sends nothing', async () => {
    await open(MINE)
    expect(calls.map((c) => [c.method, c.path, c.fields])).toEqual([['get', HELD, { type: 1, page: 1, list_rows: 15 }]])
    await answer(to(HELD)[0], paged([held(1)]))
    const tabs = page!.wrapper.findAll('.fu-tab__item')
    await tabs[0].trigger('click')
    expect(to(HELD)).toHaveLength(1)
    await tabs[2].trigger('click')
    expect(to(HELD).map((c) => c.fields)).toEqual([
      { type: 1, page: 1, list_rows: 15 },
      { type: 4, page: 1, list_rows: 15 },
    ])
    expect(tabs[2].classes('fu-tab__item--on')).toBe(true)
    await tabs[2].trigger('click')
    expect(to(HELD)).toHaveLength(2)
    // The type 4 request is still unanswered here, so a pending list must not hold back a switch
    // to another tab.
    await tabs[1].trigger('click')
    expect(to(HELD).at(-1)!.fields).toEqual({ type: 2, page: 1, list_rows: 15 })
  })

  // Status 1 is usable, 3 is used, and both 2 and 4 are expired. The text values '4' and '1' must
  // behave like the numbers.
  it('draws usable coupons in full colour and greys used and expired ones', async () => {
    await open(MINE)
    await answer(to(HELD)[0], paged([held(1), held(2, { status: 3 }), held(3, { status: 2 }), held(4, { status: '4' }), held(5, { status: '1' })]))
    expect(actionTexts()).toEqual(['未使用', '已使用', '已过期', '已过期', '未使用'])
    expect(cards().map((card) => card.find('.fu-coupon__action').classes('fu-coupon__action--off'))).toEqual([false, true, true, true, false])
  })

  // Four taps give exactly one navigation. The expired coupon has goods_id 8 and the used one cid
  // 12, so it is their status that stops them, not a lack of somewhere to go. The name of the
  // usable coupon lies outside the action area and does nothing.
  it('opens the goods of a usable coupon from its action area, and nothing for the others or beside it', async () => {
    await open(MINE)
    await answer(to(HELD)[0], paged([held(1, { goods_id: 8 }), held(2, { status: 2, goods_id: 8 }), held(3, { status: 3, cid: 12 })]))
    for (const card of cards()) await card.find('.fu-coupon__action').trigger('click')
    await cards()[0].find('.fu-coupon__name').trigger('click')
    expect(nav.Router.navigateTo.mock.calls).toEqual([[{ url: GOODS_DETAIL_URL, params: { goods_id: '8', sku_id: '0' } }]])
  })

  // A real goods id leads to the detail page, with sku_id '0' when there is none. Without one, a
  // real cid leads to the filtered list, and with neither the result is the bare list address, not
  // an object with empty params. 0, '0' and '' all count as no id. Ids go out as text, so 8
  // becomes '8'.
  it.each([
    ['goods 8 without a SKU', { goods_id: 8 }, { url: GOODS_DETAIL_URL, params: { goods_id: '8', sku_id: '0' } }],
    ['goods 8 with SKU 51', { goods_id: '8', sku_id: 51 }, { url: GOODS_DETAIL_URL, params: { goods_id: '8', sku_id: '51' } }],
    ['goods 0 and category 12', { goods_id: 0, cid: 12 }, { url: GOODS_LIST_URL, params: { cid: '12' } }],
    ['goods "0" and category 12', { goods_id: '0', cid: '12' }, { url: GOODS_LIST_URL, params: { cid: '12' } }],
    ['neither', { goods_id: 0, cid: 0 }, GOODS_LIST_URL],
    ['"0", an empty text and no ids', { goods_id: '0', cid: '' }, GOODS_LIST_URL],
    ['status 2', { status: 2, goods_id: 8 }, undefined],
    ['status 4', { status: 4, cid: 12 }, undefined],
    ['status 3', { status: 3 }, undefined],
  ])('a coupon for %s', (_name, fields, address) => {
    // Status 1 is only a default: the spread comes after it, so the last three rows replace it and
    // must give undefined, meaning no navigation, even where an id is present.
    expect(couponGoodsAddress({ status: 1, ...fields })).toEqual(address)
  })
})
