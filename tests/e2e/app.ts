// What journeys do to the app again and again: start it (with or without the
// first-start agreement answered), read the page on top, use the tab bar.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { AGREEMENT_STORAGE_KEY, AGREEMENT_VERSION } from '../../src/platform/agreement/texts'
import { DEMO_ACCOUNTS } from '../../server/state/fixtures/users'
import type { JourneyContext } from './harness'

export const ROUTES = {
  home: '/pages/tab/home/shopindex/index',
  category: '/pages/tab/cate/cate-three/index',
  cart: '/pages/tab/cart/cart-page/index',
  my: '/pages/tab/my/my/index',
  search: '/pages/index/search/search/index',
  login: '/pages/user/login/login-password/index',
  wallet: '/pages/wallet/my-wallet/index',
  orders: '/pages/order/order-list/all-order/index',
  addressList: '/pages/address/address-list/index',
  addressEditor: '/pages/address/address-add/index',
  goodsDetail: '/pages/goods/goodsdetail/goods-detail/index',
  goodsComment: '/pages/goods/goodsdetail/goods-comment/index',
  questionList: '/pages/goods/ask-answer/ask-answer-list/index',
  questionDetail: '/pages/goods/ask-answer/problem-detail/index',
  answer: '/pages/goods/ask-answer/go-answer/index',
  ask: '/pages/goods/ask-answer/publish-ask-answer/index',
  myQuestions: '/pages/goods/ask-answer/my-ask-answer/index',
  confirmOrder: '/pages/order/order-process/confirm-order/index',
  cashier: '/pages/order/order-process/pay-order/index',
  payResult: '/pages/order/order-process/pay-success/index',
  payPassword: '/pages/index/setting/change-pay-password/index',
  orderDetail: '/pages/order/orderdetail/order-detail/index',
  parcel: '/pages/order/orderdetail/express-delivery/index',
  orderReview: '/pages/order/evaluation/order-evaluation/index',
} as const

export const TABS = [
  { text: '首页', route: ROUTES.home },
  { text: '分类', route: ROUTES.category },
  { text: '购物车', route: ROUTES.cart },
  { text: '我的', route: ROUTES.my },
] as const

export const SELECTED_TAB_COLOUR = 'rgb(106, 51, 39)'

/** Answers the first-start prompt before the app's own script runs, on every load of the context. */
export async function preAcceptAgreement(t: Pick<JourneyContext, 'context'>): Promise<void> {
  await t.context.addInitScript(
    ([key, value]) => {
      // init scripts run in every document; a sandboxed frame (the agreement page) or about:blank has no storage of the app
      try {
        if (window === window.top) localStorage.setItem(key, value)
      } catch {}
    },
    [AGREEMENT_STORAGE_KEY, JSON.stringify(AGREEMENT_VERSION)] as const,
  )
}

/** Opens the app at `hash` (e.g. "#/pages/..."), past the agreement prompt. */
export async function startApp(t: JourneyContext, hash = ''): Promise<void> {
  await preAcceptAgreement(t)
  await t.page.goto(`/${hash}`)
  await t.page.locator('.page-host').waitFor({ state: 'attached' })
}

/** Signs the demo shopper in on the server and leaves the sign-in where the app keeps it. */
export async function signedInAsShopper(t: Pick<JourneyContext, 'context' | 'server'>): Promise<void> {
  await signedInAs(t, DEMO_ACCOUNTS.shopper)
}

/** Signs a demo account in on the server and leaves the sign-in where the app keeps it; answers its token. */
export async function signedInAs(t: Pick<JourneyContext, 'context' | 'server'>, account: { mobile: string; password: string }): Promise<string> {
  const res = await t.server.inject({
    method: 'POST',
    url: '/api/v1/5c78dbfd977cf',
    payload: { mobile: account.mobile, password: account.password },
  })
  const userinfo = res.json().data.userinfo
  await t.context.addInitScript((record) => {
    try {
      if (window === window.top) localStorage.setItem('USER_INFO', record)
    } catch {}
  }, JSON.stringify(userinfo))
  return userinfo.token
}

/** The page frame of a route. */
export function frame(page: Page, route: string): Locator {
  return page.locator(`.page-frame[data-page="${route}"]`)
}

/** The route the location hash names ("/pages/...", without the query). */
export async function hashRoute(page: Page): Promise<string> {
  const hash = await page.evaluate(() => location.hash)
  return hash.replace(/^#/, '').split('?')[0]
}

/** Waits until `route` is the one visible page and the hash names it. */
export async function onPage(page: Page, route: string, timeout = 10000): Promise<void> {
  // a page just closed may stay in the document, hidden, until the next frame
  await page.locator(`.page-frame[data-page="${route}"]:visible`).waitFor({ state: 'visible', timeout })
  await page.waitForFunction((r) => location.hash.replace(/^#/, '').split('?')[0] === r, route, { timeout })
  const shown = await page.locator('.page-frame:visible').evaluateAll((els) => els.map((el) => el.getAttribute('data-page')))
  assert.deepEqual(shown, [route], 'exactly one page is shown')
}

export function tabItem(page: Page, text: string): Locator {
  return page.locator('.tab-bar__item', { hasText: text })
}

export async function openByAddressBar(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    location.hash = `#${u}`
  }, url)
}

/** Requests the app sends to one endpoint path while `action` runs. */
export async function requestsTo(page: Page, path: string, action: () => Promise<void>): Promise<URL[]> {
  const seen: URL[] = []
  const listen = (request: { url(): string }) => {
    const url = new URL(request.url())
    if (url.pathname === `/api${path}`) seen.push(url)
  }
  page.on('request', listen)
  try {
    await action()
  } finally {
    page.off('request', listen)
  }
  return seen
}

/** A downward drag from `fromY` (near the top of the page by default): the pull-down refresh gesture. */
export async function pullDown(page: Page, fromY = 200): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 180, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) })
  for (let y = fromY + 10; y <= fromY + 220; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
