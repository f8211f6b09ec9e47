/*
 * Pins the route table and its lookup functions to fixed counts and lists, without mounting a
 * page. Settings are read through windowOf, so defaults count as well as a route's own values.
 * Adding, moving or restyling a page can therefore require a change to the numbers and lists here.
 */
import { describe, expect, it } from 'vitest'
import { TAB_BAR, NETWORK_TIMEOUT, WINDOW_DEFAULTS } from '@/config/app'
import { findRoute, isTabPage, routePath, routes, windowOf } from '@/config/routes'
import { needLoginPages } from '@/config/constants'

/**
 * Keeps the order of the table, and the expected lists below depend on that order.
 */
const pathsWhere = (test: (w: ReturnType<typeof windowOf>) => boolean) =>
  routes.filter((route) => test(windowOf(route))).map((route) => route.path)

describe('route table', () => {
  it('holds 99 distinct pages, the entry page first, 23 of them under the platform bar', () => {
    expect(routes).toHaveLength(99)
    expect(new Set(routes.map((r) => r.path)).size).toBe(99)
    expect(routes[0].path).toBe('/pages/tab/home/shopindex/index')
    // The leading slash and the closing "/index" are the form in which lookups compare paths, so
    // an entry without them could not be found by its usual address.
    expect(routes.every((r) => /^\/pages\/.+\/index$/.test(r.path))).toBe(true)
    expect(pathsWhere((w) => w.navigationStyle !== 'custom')).toHaveLength(23)
  })

  it('marks exactly the four tab pages as tabs, in the tab bar order given by the tab bar', () => {
    const tabs = routes.filter((r) => r.meta.isTabBar && r.meta.isQuit).map((r) => r.path)
    expect(tabs).toHaveLength(4)
    // Together with the count above, this shows that no other route carries any meta at all.
    expect(routes.filter((r) => Object.keys(r.meta).length > 0)).toHaveLength(4)
    // The tab bar stores its paths without the leading slash, so it is added first. Both sides are
    // sorted because only membership is compared here; the next check fixes the order of the bar.
    expect(TAB_BAR.list.map((e) => `/${e.pagePath}`).sort()).toEqual([...tabs].sort())
    expect(TAB_BAR.list.map((e) => e.text)).toEqual(['首页', '分类', '购物车', '我的'])
  })

  it('every guarded page is a route', () => {
    expect(needLoginPages).toHaveLength(42)
    expect(needLoginPages.filter((path) => !findRoute(path))).toEqual([])
  })

  it('window settings beyond bar and title', () => {
    expect(pathsWhere((w) => w.enablePullDownRefresh)).toEqual(['/pages/tab/cart/cart-page/index'])
    // Takes the folder before "index" as a short name: "/pages/tab/cart/cart-page/index" gives
    // "cart-page".
    expect(pathsWhere((w) => w.disableScroll).map((p) => p.split('/').at(-2))).toEqual([
      'ad',
      'launch-page',
      'affirm-cancel-account',
      'result',
      'language',
      'get-wxUserInfo',
      'auth-login',
      'auth-phone',
    ])
    expect(pathsWhere((w) => w.navigationBarTextStyle === 'white').map((p) => p.split('/').at(-2))).toEqual([
      'my-wallet',
      'rebate-detail',
      'team-wallet',
      'team-wallet-detail',
    ])
    expect(pathsWhere((w) => w.animationType === 'slide-in-right').map((p) => p.split('/').at(-2))).toEqual([
      'login-code',
      'login-password',
      'register',
      'forget',
    ])
  })

  it('a page without its own settings takes the window defaults', () => {
    const w = windowOf(findRoute('/pages/service-message/message/message-list/index')!)
    expect(w).toMatchObject({
      navigationStyle: 'default',
      navigationBarTitleText: '',
      navigationBarTextStyle: WINDOW_DEFAULTS.navigationBarTextStyle,
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#FFFFFF',
      bounce: 'none',
      disableScroll: false,
      enablePullDownRefresh: false,
    })
    expect(NETWORK_TIMEOUT).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 })
  })

  // Spaces around the address are trimmed, a missing leading slash is added, and everything from
  // the first "?" is dropped, so a second "?" inside the query does no harm.
  it.each([
    ['pages/tab/cart/cart-page/index', '/pages/tab/cart/cart-page/index'],
    ['/pages/goods/goods-list/index?cid=1&x=?', '/pages/goods/goods-list/index'],
    ['  /pages/goods/goods-list/index  ', '/pages/goods/goods-list/index'],
  ])('routePath(%j) is %j', (url, path) => {
    expect(routePath(url)).toBe(path)
    expect(findRoute(url)?.path).toBe(path)
  })

  it('isTabPage tells tab pages apart', () => {
    expect(isTabPage('pages/tab/my/my/index?x=1')).toBe(true)
    expect(isTabPage('/pages/goods/goods-list/index')).toBe(false)
    // An unknown path is simply not a tab; the lookup that finds nothing must not throw.
    expect(isTabPage('/pages/none/index')).toBe(false)
  })
})
