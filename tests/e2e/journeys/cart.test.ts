// The cart tab on the demo shop: signing in from it, the seeded rows and
// their marks, ticks, quantities and totals, the stock check before checkout,
// the SKU picker, managing mode with the badge, the goods list's cart button
// and checkout reaching order confirmation.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { DEMO_ACCOUNTS } from '../../../server/state/fixtures/users'
import { frame, onPage, openByAddressBar, pullDown, ROUTES, signedInAsShopper, startApp, tabItem } from '../app'
import { journey, type JourneyContext } from '../harness'
import { MEASURE_DELAY } from '../../../src/pages/goods/goods-list/fly-to-cart'

const GOODS_LIST = '/pages/goods/goods-list/index'
const GOODS_DETAIL = '/pages/goods/goodsdetail/goods-detail/index'
const CONFIRM_ORDER = '/pages/order/order-process/confirm-order/index'
const NEEDS = { needsPages: [ROUTES.home, ROUTES.cart] }

/** The seeded rows of the demo shopper, newest first. */
const SEEDED = ['降噪蓝牙耳机', '运动挂耳耳机', '条纹海魂衫', '经典款帆布T恤（停售）', '每日坚果', '芒果干']

const cart = (page: Page) => frame(page, ROUTES.cart)
const rows = (page: Page) => cart(page).locator('.cart-row')
/**
 * Matches on the name element alone, so the same words elsewhere in a row, such as in its SKU
 * text, don't select it. The inner locator is applied within each row.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.locator('.cart-row__name', { hasText: name }) })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })
const badge = (page: Page) => tabItem(page, '购物车').locator('.tab-bar__badge')
const bar = (page: Page) => cart(page).locator('.cart-page__action')

/**
 * Compares names, number and order in one go by turning both lists into JSON, and repeats until
 * they agree. The list is handed over as an argument because the function runs in the browser.
 */
async function waitForNames(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction(
    (want) => JSON.stringify([...document.querySelectorAll('.cart-row__name')].map((el) => el.textContent?.trim())) === JSON.stringify(want),
    expected,
  )
}

async function openCart(t: JourneyContext): Promise<void> {
  await signedInAsShopper(t)
  // Starts directly on the cart through the hash, without passing home.
  await startApp(t, `#${ROUTES.cart}`)
  await onPage(t.page, ROUTES.cart)
  // Later steps read prices and counts at once, so the rows have to be there before this returns.
  await waitForNames(t.page, SEEDED)
}

/**
 * Reads the total and the checkout label as they are now, without retrying. After a change that
 * goes through the server, wait for the new count first.
 */
async function summary(page: Page): Promise<[string, string]> {
  return [await bar(page).locator('.cart-page__price').innerText(), await bar(page).locator('.cart-page__checkout').innerText()]
}

const tick = (target: Locator) => target.locator('.cart-row__tick').click()

journey(
  'signed out: "去登录" signs in and comes back to the cart, which shows the seeded rows with their marks and the badge',
  async (t) => {
    // No sign-in comes before the start, so the app opens without a user.
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    await tabItem(t.page, '购物车').click()
    await onPage(t.page, ROUTES.cart)
    const view = cart(t.page)
    await view.getByText('您的购物车还没有商品，快去挑选吧').waitFor()
    // count() does not wait, so zero means something just because the empty cart's text has
    // already appeared.
    assert.equal(await view.locator('.cart-page__manage').count(), 0)
    assert.equal(await bar(t.page).count(), 0)
    await view.locator('.fu-waterflow .fu-goods-block').first().waitFor()

    await view.locator('.cart-page__empty-button', { hasText: '去登录' }).click()
    await onPage(t.page, ROUTES.login)
    const login = frame(t.page, ROUTES.login)
    await login.locator('input[name="phone"]').fill(DEMO_ACCOUNTS.shopper.mobile)
    await login.locator('input[name="password"]').fill(DEMO_ACCOUNTS.shopper.password)
    await login.locator('.agreement-row__tick').click()
    await login.locator('.submit-button').click()
    await toast(t.page, '登录成功')
    await onPage(t.page, ROUTES.cart)
    await waitForNames(t.page, SEEDED)
    // The badge adds up pieces, not rows: six rows hold 20 pieces. The anchors keep 120 or 200
    // from matching.
    await badge(t.page).filter({ hasText: /^20$/ }).waitFor()
    assert.equal(await view.locator('.cart-page__manage').innerText(), '管理')

    // Each row becomes three digits for sold out, off the shelf and "选规格". The third row gives
    // 101: sold out, yet with the choice of another SKU.
    const marks = await rows(t.page).evaluateAll((els) =>
      els.map((el) => ['.is-sold-out', '.is-off-shelf', '.cart-row__choose'].map((s) => (el.querySelector(s) ? 1 : 0)).join('')),
    )
    // sold out: 条纹海魂衫; off the shelf: the T-shirt; no "选规格" without a SKU name or on the wholesale row
    assert.deepEqual(marks, ['001', '000', '101', '010', '000', '001'])
    assert.equal(await row(t.page, '条纹海魂衫').locator('.van-stepper__input').isDisabled(), true)
    // a row above its fallen stock shows what it holds
    assert.equal(await row(t.page, '芒果干').locator('.van-stepper__input').inputValue(), '5')
    assert.equal(await row(t.page, '每日坚果').locator('.cart-row__price').innerText(), '￥69.00')
  },
  { needsPages: [ROUTES.home, ROUTES.cart, ROUTES.login] },
)

journey(
  'the newcomer\'s empty cart: "去挑选好货" reaches home; a pull-down asks for the wall again',
  async (t) => {
    // Signs in by calling the server directly instead of going through the login page, which
    // another journey covers.
    const res = await t.server.inject({
      method: 'POST',
      url: '/api/v1/5c78dbfd977cf',
      payload: { mobile: DEMO_ACCOUNTS.newcomer.mobile, password: DEMO_ACCOUNTS.newcomer.password },
    })
    // Init scripts run before the page's own scripts, so the app finds the user record when it
    // starts. It has to be registered before startApp, and the record is passed as an argument
    // because the function runs in the browser.
    await t.context.addInitScript((record) => localStorage.setItem('USER_INFO', record), JSON.stringify(res.json().data.userinfo))
    await startApp(t, `#${ROUTES.cart}`)
    await onPage(t.page, ROUTES.cart)
    const view = cart(t.page)
    await view.locator('.cart-page__empty-button', { hasText: '去挑选好货' }).waitFor()
    assert.equal(await view.locator('.cart-page__manage').count(), 0)
    await view.locator('.fu-waterflow .fu-goods-block').first().waitFor()
    // Registered before the pull so that the request cannot slip by. The wall has already been
    // shown once at this point, so what is caught here is a second request.
    const wallAsked = t.page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/62b9118254ebf')
    await pullDown(t.page)
    await wallAsked
    await view.locator('.cart-page__empty-button').click()
    await onPage(t.page, ROUTES.home)
  },
  NEEDS,
)

journey(
  'ticks and a quantity change move the total and "去结算(n)"; the over-stock row makes checkout say "库存不足"',
  async (t) => {
    await openCart(t)
    assert.deepEqual(await summary(t.page), ['￥0.00', '去结算(0)'])
    await tick(row(t.page, '降噪蓝牙耳机'))
    await tick(row(t.page, '运动挂耳耳机'))
    // One headphone at 398.90 and two earphones at 158.90 make 716.70. The number in the label
    // counts pieces, so two ticked rows give 3.
    assert.deepEqual(await summary(t.page), ['￥716.70', '去结算(3)'])
    const earphones = row(t.page, '运动挂耳耳机')
    await earphones.locator('.van-stepper__plus').click()
    // The summary is read without retrying, so the new count is awaited first. One more earphone
    // adds 158.90: 716.70 becomes 875.60.
    await t.page.waitForFunction(() => document.querySelector('.cart-page__checkout')?.textContent?.includes('(4)'))
    assert.deepEqual(await summary(t.page), ['￥875.60', '去结算(4)'])
    // the quantity is the server's after a reload too
    await tabItem(t.page, '首页').click()
    await onPage(t.page, ROUTES.home)
    await tabItem(t.page, '购物车').click()
    await onPage(t.page, ROUTES.cart)
    // The cart held 20 pieces and gained one. The unchanged total below shows that the ticks
    // outlast the change of tabs as well.
    await badge(t.page).filter({ hasText: /^21$/ }).waitFor()
    assert.equal(await earphones.locator('.van-stepper__input').inputValue(), '3')
    assert.deepEqual(await summary(t.page), ['￥875.60', '去结算(4)'])

    await tick(row(t.page, '芒果干'))
    // Five packs at 34.90 add 174.50 to the total and five pieces to the count: 4 + 5 = 9. The row
    // can be ticked although its quantity is above the stock; the refusal comes at checkout.
    assert.deepEqual(await summary(t.page), ['￥1050.10', '去结算(9)'])
    await bar(t.page).locator('.cart-page__checkout').click()
    await toast(t.page, '「芒果干」库存不足')
    await onPage(t.page, ROUTES.cart)
  },
  NEEDS,
)

journey(
  "a row's colour changes in the picker",
  async (t) => {
    await openCart(t)
    const headphones = row(t.page, '降噪蓝牙耳机')
    await headphones.locator('.cart-row__spec').click()
    // Told apart by the cart's own confirm button, since the outer class alone could also match
    // another SKU popup.
    const picker = t.page.locator('.fu-specs-popup', { has: t.page.locator('.fu-cart-specs-popup__confirm') })
    await picker.locator('.fu-cart-specs-popup__chosen', { hasText: '已选择: 星空灰' }).waitFor()
    await picker.locator('.fu-specs-popup__value', { hasText: '珍珠白' }).click()
    // Price and stock follow the tapped colour before anything is confirmed. The new colour costs
    // 10.00 more than the 398.90 of the old one, and the row takes the price over after
    // confirming.
    assert.equal(await picker.locator('.fu-cart-specs-popup__price').innerText(), '￥408.90')
    assert.equal(await picker.locator('.fu-cart-specs-popup__stock').innerText(), '库存 26')
    await picker.locator('.fu-cart-specs-popup__confirm').click()
    await toast(t.page, '修改成功')
    await picker.waitFor({ state: 'hidden' })
    await headphones.locator('.cart-row__sku', { hasText: '珍珠白' }).waitFor()
    assert.equal(await headphones.locator('.cart-row__price').innerText(), '￥408.90')
  },
  NEEDS,
)

journey(
  'managing mode: a row moves to the favourites (its goods detail shows "已收藏"), another is deleted, the badge follows',
  async (t) => {
    await openCart(t)
    await badge(t.page).filter({ hasText: /^20$/ }).waitFor()
    const view = cart(t.page)
    await view.locator('.cart-page__manage').click()
    assert.equal(await view.locator('.cart-page__manage').innerText(), '完成')
    // Nothing is ticked yet, so deleting asks for a choice and leaves the rows alone.
    await bar(t.page).locator('.cart-page__del').click()
    await toast(t.page, '请选择要删除的商品')

    await tick(row(t.page, '运动挂耳耳机'))
    await bar(t.page).locator('.cart-page__transfer').click()
    await toast(t.page, '移入收藏成功')
    // The moved row leaves the cart while the others keep their order. It held two pieces, so the
    // badge goes from 20 to 18.
    await waitForNames(t.page, SEEDED.filter((n) => n !== '运动挂耳耳机'))
    await badge(t.page).filter({ hasText: /^18$/ }).waitFor()

    await tick(row(t.page, '条纹海魂衫'))
    await bar(t.page).locator('.cart-page__del').click()
    await toast(t.page, '删除成功')
    await waitForNames(t.page, SEEDED.filter((n) => n !== '运动挂耳耳机' && n !== '条纹海魂衫'))
    // The striped shirt was a single piece, so 18 becomes 17.
    await badge(t.page).filter({ hasText: /^17$/ }).waitFor()

    // Opens the goods that were moved, to show that the row was stored as a favourite and not
    // merely taken out of the cart.
    await openByAddressBar(t.page, `${GOODS_DETAIL}?goods_id=1020&sku_id=0`)
    await onPage(t.page, GOODS_DETAIL)
    await frame(t.page, GOODS_DETAIL).locator('.goods-detail__collect', { hasText: '已收藏' }).waitFor()
  },
  { needsPages: [ROUTES.home, ROUTES.cart, GOODS_DETAIL] },
)

journey(
  "a goods list row's cart button flies its picture into the cart button; both badges rise and the goods are in the cart",
  async (t) => {
    await signedInAsShopper(t)
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    await badge(t.page).filter({ hasText: /^20$/ }).waitFor()
    // The search word is Chinese text inside a query, so it is percent-encoded.
    await openByAddressBar(t.page, `${GOODS_LIST}?keyWords=${encodeURIComponent('茉莉花茶')}`)
    await onPage(t.page, GOODS_LIST)
    // the list measures its cart button a moment after opening; a tap before that has nowhere to fly
    await t.page.waitForTimeout(MEASURE_DELAY + 300)
    const list = frame(t.page, GOODS_LIST)
    await list.locator('.fu-goods-block').first().waitFor()
    // The list opens with block cards. This button changes the layout to rows, which is where the
    // next steps look for the cart control.
    await list.locator('.fu-filter-dropdown__layout').click()
    const first = list.locator('.fu-goods-inline').first()
    await first.waitFor()
    const cartButton = list.locator('.goods-list__cart')
    // Waits for the starting count, so that the step to 21 after the tap can be put down to that
    // tap.
    await cartButton.locator('.goods-list__badge', { hasText: /^20$/ }).waitFor()
    await first.locator('.goods-cart-control').click()
    await cartButton.locator('.goods-list__badge', { hasText: /^21$/ }).waitFor()
    // the ball has flown to where the cart button is
    const target = await cartButton.boundingBox()
    // Compares the ball's inline left value with the button's left edge and allows less than one
    // pixel of difference. It polls, since the ball may appear or get its position a moment after
    // the tap.
    await t.page.waitForFunction(
      (left) => {
        const ball = document.querySelector<HTMLElement>('.goods-list__ball')
        return !!ball && Math.abs(parseFloat(ball.style.left) - left) < 1
      },
      target!.x,
    )
    assert.equal(await list.locator('.goods-list__ball').count(), 1)

    await cartButton.click()
    await onPage(t.page, ROUTES.cart)
    await badge(t.page).filter({ hasText: /^21$/ }).waitFor()
    // The newest addition stands first, ahead of the seeded rows, which keep their order.
    await waitForNames(t.page, ['茉莉花茶', ...SEEDED])
  },
  { needsPages: [ROUTES.home, ROUTES.cart, GOODS_LIST] },
)

journey(
  'checkout from the cart reaches order confirmation with type "cart" and the ticked cart ids',
  async (t) => {
    await openCart(t)
    await tick(row(t.page, '降噪蓝牙耳机'))
    await tick(row(t.page, '每日坚果'))
    await bar(t.page).locator('.cart-page__checkout').click()
    await onPage(t.page, CONFIRM_ORDER)
    // Routing uses the hash, so the query sits behind the question mark inside it and
    // location.search would not contain it.
    const query = new URLSearchParams((await t.page.evaluate(() => location.hash)).split('?')[1])
    // Compares the full list of entries in order, so a further parameter would fail too. The ids
    // of the two ticked rows arrive as one value joined by a comma, and parsing has already undone
    // any percent-encoding.
    assert.deepEqual([...query.entries()], [
      ['type', 'cart'],
      ['cart_ids', '1,5'],
    ])
  },
  { needsPages: [ROUTES.cart, CONFIRM_ORDER] },
)
