// The home tab on its page: what it asks for when it opens (side by side),
// the cart reload on every show while signed in, the coupon look-up on a
// change to signed in, the refresh gesture and the sign-in banner.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { apiUrls } from '@/api/registry'
import { homeEndpoints } from '@/pages/tab/home/shopindex/endpoints'
import PullDown from '@/components/fu-paging-list/pull-down.vue'
import FuWaterflow from '@/components/fu-waterflow/index.vue'
import { Router } from '@/services/router'
import HomePage from '@/pages/tab/home/shopindex/index.vue'
import { envelope, goodsPage, holdRequests } from './fake-api'
import { freshStore, mountPage, signIn, type MountedPage } from './page-harness'

const HOME = '/pages/tab/home/shopindex/index'
const SWITCHES = homeEndpoints.postGetOnOff
const BANNERS = homeEndpoints.postAdvert
const GRID = homeEndpoints.postHomeGrid
const WALL = apiUrls.post62b9118254ebf
const COUPONS = homeEndpoints.getCouponList
/**
 * The tests filter this path out of the call list, since the update check goes out a little after
 * opening and may or may not have been sent by then.
 */
const UPDATE = apiUrls.publicUpdateAPP

const banner = (id: number) => ({ id, title: `横幅${id}`, thumb: `/demo-img/banner/${id}.svg`, url: '' })

let api: ReturnType<typeof holdRequests>
let page: MountedPage | undefined

beforeEach(() => {
  // Has to run before a page is mounted, because the page sends its first requests while it opens.
  api = holdRequests()
})

afterEach(() => {
  // Plays unload and unmounts, so that a page from one test can't react to the next test's events.
  // A test that failed before mounting leaves `page` undefined.
  page?.close()
  page = undefined
})

/**
 * Opens the page and waits until the wall is mounted and the grid has asked for its entries. With
 * `rest: false` it skips that wait, so a test can look at the first frame. No request is answered
 * here; each test decides which replies arrive.
 */
async function openHome(signedIn = false, { rest = true } = {}) {
  const store = freshStore()
  // Signing in before the mount makes this the state the page starts in, not a change it could
  // react to.
  if (signedIn) signIn(store)
  // Replaced before the page is built, so the first show already counts and cart loading adds
  // nothing to `api.calls`.
  const cart = vi.spyOn(store, 'getCartList').mockResolvedValue()
  page = await mountPage(HomePage, HOME, store)
  // grid and wall mount after the first frame, the pop-up and the update check a little later
  if (rest) await vi.waitFor(() => expect(page!.wrapper.findComponent(FuWaterflow).exists() && api.to(GRID).length === 1).toBe(true), { timeout: 10000 })
  // Lets timers that are already due run, then the promises they started.
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
  return { page, store, cart }
}

const pathsAsked = () => api.calls.map((c) => c.path)

describe('opening', () => {
  it('asks for switches, banners, grid and the wall\'s page 1 without waiting for any reply', async () => {
    await openHome()
    // Nothing has been answered yet, so no request can be waiting for another's reply.
    expect(api.calls.filter((c) => c.path !== UPDATE).map((c) => [c.method, c.path, c.fields])).toEqual(
      expect.arrayContaining([
        ['post', SWITCHES, { code: 'configuration' }],
        ['get', BANNERS, { list_rows: 15 }],
        ['get', GRID, { type_id: 1, list_rows: 15 }],
        ['get', WALL, { goods_type: 1, page: 1, list_rows: 10 }],
      ]),
    )
    // `arrayContaining` tolerates extra calls, so the count is what rules out a fifth or a
    // repeated request.
    expect(pathsAsked().filter((p) => p !== UPDATE)).toHaveLength(4)
  })

  it('the first frame keeps the places of banners, grid and wall; the wall\'s page 1 is asked for already', async () => {
    const { page } = await openHome(false, { rest: false })
    expect(page.wrapper.find('.home-swiper__swipe--waiting').exists()).toBe(true)
    expect(page.wrapper.find('.fu-grid-room').exists()).toBe(true)
    expect(page.wrapper.find('.wall-placeholder').exists()).toBe(true)
    // The request is out while the wall is still a placeholder. Since the opening test counts four
    // calls in all, the wall, once mounted, must use this request and not send its own.
    expect(api.to(WALL).map((c) => c.fields)).toEqual([{ goods_type: 1, page: 1, list_rows: 10 }])
  })

  it('applies each reply whenever it arrives, in any order', async () => {
    const { page, store } = await openHome()
    // The replies come in a different order from the one the requests are listed in above, and
    // each part must fill in from its own reply alone.
    await api.answer(api.last(WALL), goodsPage(1, 10, 1, 3))
    await api.answer(api.last(GRID), envelope([{ id: 1, name: '服饰', status: 1, url: '' }]))
    await api.answer(api.last(BANNERS), envelope([banner(1), banner(2)]))
    await api.answer(api.last(SWITCHES), envelope({ is_retail: '0', is_comment: 1 }))
    expect(store.isOnOff).toEqual({ is_retail: '0', is_comment: 1 })
    expect(page.wrapper.findAll('.home-swiper .van-swipe-item')).toHaveLength(2)
    expect(page.wrapper.findAll('.fu-grid__entry')).toHaveLength(1)
    expect(page.wrapper.findAll('.fu-goods-block')).toHaveLength(10)
  })

  it.each([
    ['a failure code', (call: Parameters<typeof api.answer>[0]) => api.answer(call, envelope(null, 0, '失败'))],
    ['no answer', (call: Parameters<typeof api.answer>[0]) => api.fail(call)],
  ])('keeps the switches and banners it had after %s', async (_name, failWith) => {
    const { page, store } = await openHome()
    // Set after opening, while the switch request is still held, so a failed reply that cleared or
    // overwrote the switches would show.
    store.updateOnOff({ is_show: '1' })
    await failWith(api.last(SWITCHES))
    await failWith(api.last(BANNERS))
    expect(store.isOnOff).toEqual({ is_show: '1' })
    // No banner had arrived before the failure, so there is nothing to keep and the swiper goes
    // away.
    expect(page.wrapper.find('.home-swiper').exists()).toBe(false)
  })

  it('the search entry opens the search page with no query', async () => {
    const navigate = vi.spyOn(Router, 'navigateTo').mockResolvedValue(false)
    const { page } = await openHome()
    await page.wrapper.find('.shopindex__search').trigger('click')
    // The path is the only argument; a second one, or an object with params, would fail the match.
    expect(navigate).toHaveBeenCalledWith('/pages/index/search/search/index')
  })

  it('asks for the next wall page when the page reaches its bottom', async () => {
    const { page } = await openHome()
    // Page 1 has to arrive first and report three pages, so that there is a next page to ask for.
    await api.answer(api.last(WALL), goodsPage(1, 10, 1, 3))
    await page.emit('reachBottom')
    expect(api.to(WALL).map((c) => c.fields.page)).toEqual([1, 2])
  })
})

describe('signed in or not', () => {
  it('an app that starts signed in reloads the cart on the first show and looks for no coupon', async () => {
    const { cart } = await openHome(true)
    // This one call comes from the show that `mountPage` plays.
    expect(cart).toHaveBeenCalledTimes(1)
    expect(pathsAsked()).not.toContain(COUPONS)
  })

  it('reloads the cart on every show while signed in, never while signed out', async () => {
    const { page, store, cart } = await openHome()
    await page.emit('show')
    // Two shows have passed by now, the one from mounting and this one, both signed out.
    expect(cart).not.toHaveBeenCalled()
    signIn(store)
    await page.emit('show')
    await page.emit('show')
    // Exactly one call for each of the two shows after signing in, so signing in does not reload
    // the cart by itself.
    expect(cart).toHaveBeenCalledTimes(2)
  })

  it('looks for coupons once per change to signed in, and not on signing out', async () => {
    const { store } = await openHome()
    expect(api.to(COUPONS)).toHaveLength(0)
    signIn(store)
    // the pop-up may still be on its way in; it asks once it is
    await vi.waitFor(() => expect(api.to(COUPONS)).toHaveLength(1), { timeout: 10000 })
    // a new sign-in record while signed in is no change
    signIn(store, 'token-2')
    await flushPromises()
    store.logout()
    // Vue watchers by default run after the synchronous code has finished. Without this wait,
    // signing out and in again could merge into no change at all, and the second look-up would not
    // happen.
    await flushPromises()
    expect(api.to(COUPONS)).toHaveLength(1)
    signIn(store)
    await flushPromises()
    expect(api.to(COUPONS)).toHaveLength(2)
  })

  it('shows the sign-in banner only while signed out', async () => {
    const { page, store } = await openHome()
    expect(page.wrapper.find('.login-tip').text()).toContain('欢迎加入,请登录/注册享超值优惠!')
    signIn(store)
    // The banner disappears only once Vue has rendered the new state.
    await flushPromises()
    expect(page.wrapper.find('.login-tip').exists()).toBe(false)
  })
})

describe('a first load that failed', () => {
  it('the wall says so and asks again on a tap; the wall\'s page 1 was asked once before', async () => {
    const { page } = await openHome()
    await api.fail(api.last(WALL))
    await api.answer(api.last(BANNERS), envelope(null, 0, '失败'))
    expect(page.wrapper.find('.home-swiper').exists()).toBe(false)
    const retry = page.wrapper.find('.wall-load-more')
    expect(retry.text()).toBe('加载失败，点击重试')
    // The failed load is not repeated by itself; only the tap below sends another.
    expect(api.to(WALL)).toHaveLength(1)
    await retry.trigger('click')
    // The retry asks for page 1 again and does not move on to page 2.
    expect(api.to(WALL).map((c) => c.fields.page)).toEqual([1, 1])
    // `last` now finds the retry, since the failed request is the earlier of the two.
    await api.answer(api.last(WALL), goodsPage(1, 10, 1, 3))
    expect(page.wrapper.findAll('.fu-goods-block')).toHaveLength(10)
  })
})

describe('the refresh gesture', () => {
  it('reloads the banners and the wall\'s page 1 only, and ends at once', async () => {
    const { page } = await openHome()
    await api.answer(api.last(WALL), goodsPage(1, 10, 1, 3))
    await api.answer(api.last(BANNERS), envelope([banner(1)]))
    // Marks where the opening requests end, so the slice below holds just what the gesture caused.
    const before = api.calls.length
    // Emitted on the component directly, which skips the touch movements that would normally lead
    // to it.
    page.wrapper.findComponent(PullDown).vm.$emit('refresh')
    await flushPromises()
    // An exact list: the switches and the grid must not be asked for again, and the wall restarts
    // at page 1.
    expect(api.calls.slice(before).map((c) => [c.path, c.fields])).toEqual([
      [BANNERS, { list_rows: 15 }],
      [WALL, { goods_type: 1, page: 1, list_rows: 10 }],
    ])
    // the old banners stay until the new ones arrive; a later reply replaces them
    await api.answer(api.last(BANNERS), envelope([banner(3), banner(4), banner(5)]))
    // Three, not four: the new banners replace the old one and are not added to it.
    expect(page.wrapper.findAll('.home-swiper .van-swipe-item')).toHaveLength(3)
  })

  it('only the newest banner reply is shown', async () => {
    const { page } = await openHome()
    // Kept before the refresh, because `last` will return the newer banner request afterwards.
    const first = api.last(BANNERS)
    page.wrapper.findComponent(PullDown).vm.$emit('refresh')
    await flushPromises()
    await api.answer(api.last(BANNERS), envelope([banner(1)]))
    // The opening request is answered after the refresh. Its two banners must be dropped, so the
    // count stays at the one banner from the newer reply.
    await api.answer(first, envelope([banner(7), banner(8)]))
    expect(page.wrapper.findAll('.home-swiper .van-swipe-item')).toHaveLength(1)
  })
})
