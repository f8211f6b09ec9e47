// My orders: the tabs over the demo shopper's seeded orders, cancelling with a
// reason, the reminder, receipt, deletion, paging, and a reminder the server
// refuses because the order moved on meanwhile.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { frame, onPage, openByAddressBar, ROUTES, signedInAsShopper, startApp } from '../app'
import { journey, type JourneyContext } from '../harness'
import { apiUrls } from '../../../src/api/registry'
import { OrderStatus } from '../../../server/state/order-status'
import { applyMove } from '../../../server/state/orders'

const LIST = ROUTES.orders
const NEEDS = { needsPages: [LIST] }

/**
 * Compares only the end of the path, so host, prefix and query string play no part. The same test
 * serves for awaiting list answers and for counting list requests.
 */
const isList = (url: string) => new URL(url).pathname.endsWith('/62b920e552872')
const view = (page: Page) => frame(page, LIST)
const cards = (page: Page) => view(page).locator('.order-item')
const card = (page: Page, orderSn: string) => cards(page).filter({ hasText: orderSn })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })

/** Runs an action and waits until the list page it asks for has answered. */
async function listAfter(page: Page, action: () => Promise<unknown>): Promise<void> {
  // The wait is set up before the action runs; started afterwards, it could miss a quick answer
  // and hang until its timeout.
  const answered = page.waitForResponse((res) => isList(res.url()))
  await action()
  await answered
  // An answer that has arrived is not yet drawn, so the page gets a moment to render its rows.
  await page.waitForTimeout(100)
}

/** Signed in as the demo shopper, home first, then the order list with `query`. */
async function openList(t: JourneyContext, query = ''): Promise<void> {
  await signedInAsShopper(t)
  await startApp(t)
  await onPage(t.page, ROUTES.home)
  await listAfter(t.page, () => openByAddressBar(t.page, `${LIST}${query}`))
  await onPage(t.page, LIST)
}

/** The first card with the button of `action` ("remind", "pay" ...), and its order number. */
async function firstCardWith(page: Page, action: string): Promise<{ row: Locator; orderSn: string }> {
  // The row is looked up again at each use. Once its button disappears, the same locator points at
  // the next card that has one, which is why the order number is returned too and later steps find
  // the card by it.
  const row = cards(page).filter({ has: page.locator(`.order-item__button--${action}`) }).first()
  // Keeps what follows the first ": ", so "label: 123" gives "123". Text without that separator
  // makes this line throw.
  const orderSn = (await row.locator('.order-item__sn').innerText()).split(': ')[1]!.trim()
  return { row, orderSn }
}

const tabButton = (page: Page, text: string) => view(page).locator('.fu-tab__item', { hasText: text })
const button = (scope: Locator, text: string) => scope.locator('.order-item__button', { hasText: text })

const shopperOrders = (t: JourneyContext) => t.server.demo.db.orders.filter((o) => o.userId === 10001)

journey(
  '"待付款": cancelling with a reason removes the row; "全部" shows it closed with "删除订单"',
  async (t) => {
    await openList(t, '?type=unpay')
    assert.match(await tabButton(t.page, '待付款').getAttribute('class') ?? '', /fu-tab__item--on/)
    const { row: first, orderSn } = await firstCardWith(t.page, 'cancel')
    // Counted before cancelling, as the later wait needs exactly one row fewer.
    const before = await cards(t.page).count()
    await button(first, '取消订单').click()
    const popup = t.page.locator('.cancel-reason')
    await popup.waitFor()
    await popup.locator('.cancel-reason__confirm').click()
    await toast(t.page, '请选择取消原因')
    await popup.locator('.cancel-reason__row', { hasText: '商品降价了' }).click()
    await popup.locator('.cancel-reason__confirm').click()
    await toast(t.page, '取消成功')
    await popup.waitFor({ state: 'hidden' })
    // This runs in the browser, where the locators above cannot be used, so the selector is
    // written out. With four rows before, it waits for three; the next check proves that the right
    // one left.
    await t.page.waitForFunction(([n]) => document.querySelectorAll('.page-frame:not([hidden]) .order-item').length === n, [before - 1])
    assert.equal(await card(t.page, orderSn).count(), 0)

    await listAfter(t.page, () => tabButton(t.page, '全部').click())
    const closed = card(t.page, orderSn)
    await closed.waitFor()
    assert.equal((await closed.locator('.order-item__status').innerText()).trim(), '交易关闭')
    await button(closed, '删除订单').waitFor()
    assert.equal(shopperOrders(t).find((o) => o.order_sn === orderSn)?.status, OrderStatus.closed)
  },
  NEEDS,
)

journey(
  '"提醒发货" says "已提醒,请耐心等待" and the row turns to a dimmed "已提醒" without a reload',
  async (t) => {
    await openList(t, '?type=unship')
    const { row, orderSn } = await firstCardWith(t.page, 'remind')
    let reloads = 0
    // Attached after the list has loaded, so its opening request is not counted and any further
    // list request shows up as a reload.
    t.page.on('request', (req) => {
      if (isList(req.url())) reloads++
    })
    await button(row, '提醒发货').click()
    await toast(t.page, '已提醒,请耐心等待')
    // Looked up by order number because row depends on the remind button, which this tap has just
    // changed.
    const reminded = button(card(t.page, orderSn), '已提醒')
    await reminded.waitFor()
    assert.equal(await reminded.evaluate((el) => getComputedStyle(el).opacity), '0.7')
    assert.equal(reloads, 0)
    // a tap on the dimmed one (marked disabled, so the tap is forced) sends nothing
    const remindPath = `/api${apiUrls.postRemindShipment}`
    let sent = 0
    t.page.on('request', (req) => {
      if (new URL(req.url()).pathname === remindPath) sent++
    })
    // Forcing skips Playwright's check that the element is enabled, which would otherwise hold the
    // click back until it timed out.
    await reminded.click({ force: true })
    // Leaves time for a wrongly sent request to be counted before zero is asserted.
    await t.page.waitForTimeout(300)
    assert.equal(sent, 0)
    assert.equal(shopperOrders(t).find((o) => o.order_sn === orderSn)?.is_remind, 1)
  },
  NEEDS,
)

journey(
  'an order shipped on the server meanwhile: "提醒发货" shows "订单当前状态不可提醒发货" and the row stays',
  async (t) => {
    await openList(t, '?type=unship')
    const { row, orderSn } = await firstCardWith(t.page, 'remind')
    const order = shopperOrders(t).find((o) => o.order_sn === orderSn)!
    // Shipping directly in the database leaves the page showing the old state, so the reminder
    // button is still there to press.
    assert.equal(applyMove(t.server.demo.db, order, { type: 'ship' }, Math.floor(Date.now() / 1000)).ok, true)
    await button(row, '提醒发货').click()
    await toast(t.page, '订单当前状态不可提醒发货')
    // The row would need a moment to change wrongly, so the checks that it kept its button come
    // after a pause.
    await t.page.waitForTimeout(300)
    await button(card(t.page, orderSn), '提醒发货').waitFor()
    assert.equal(await button(card(t.page, orderSn), '已提醒').count(), 0)
  },
  NEEDS,
)

journey(
  '"待收货": "确认收货" after the dialog removes the row; a deleted order stays gone after a reload',
  async (t) => {
    await openList(t, '?type=unreceive')
    const { row, orderSn } = await firstCardWith(t.page, 'receipt')
    await button(row, '确认收货').click()
    const dialog = t.page.locator('.van-dialog')
    await dialog.getByText('您是否确认收到货物?').waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await toast(t.page, '确认收货成功')
    await card(t.page, orderSn).waitFor({ state: 'detached' })

    // the same order, now waiting for its review, is deleted from "全部" once finished
    const order = shopperOrders(t).find((o) => o.order_sn === orderSn)!
    // Sets the final status without going through a review. It has to happen before the tab
    // switch, whose list request picks up the new status.
    order.status = OrderStatus.completed
    await listAfter(t.page, () => tabButton(t.page, '全部').click())
    const done = card(t.page, orderSn)
    await button(done, '删除订单').click()
    await dialog.getByText('删除后不可恢复').waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await toast(t.page, '删除成功')
    await done.waitFor({ state: 'detached' })
    // Reloading asks the server again, which shows that the order is gone there and not merely
    // dropped from the screen.
    await listAfter(t.page, () => t.page.reload())
    await onPage(t.page, LIST)
    // An empty list would also hold no such card, so the absence check waits until some card is
    // drawn.
    await cards(t.page).first().waitFor()
    assert.equal(await card(t.page, orderSn).count(), 0)
  },
  NEEDS,
)

journey(
  '"全部" loads its second page on scrolling to the bottom',
  async (t) => {
    await openList(t)
    assert.equal(await cards(t.page).count(), 15)
    const scroller = t.page.locator('.page-frame:visible .page-scroller')
    // Listening starts before the first scroll, so the request for page 2 cannot slip by; it is
    // awaited only after the rows have arrived.
    const next = t.page.waitForRequest((req) => isList(req.url()) && new URL(req.url()).searchParams.get('page') === '2')
    const until = Date.now() + 15000
    // the list's twenty seeded orders, the order detail's six, the invoices' one and the after-sale seeds' one
    while ((await cards(t.page).count()) < 28) {
      // The loop keeps its own limit of fifteen seconds, so a page that never loads fails with a
      // clear message.
      if (Date.now() > until) throw new Error('the second page never came')
      await scroller.evaluate((el) => el.scrollBy(0, 600))
      await t.page.waitForTimeout(150)
    }
    await next
    // The first page brought 15 rows, so the second adds the other 13. Checking again after the
    // loop catches a total above 28, which the loop condition would let through.
    assert.equal(await cards(t.page).count(), 28)
  },
  NEEDS,
)

const CASHIER = '/pages/order/order-process/pay-order/index'
const PAY_RESULT = '/pages/order/order-process/pay-success/index'

journey(
  '"去付款" pays by balance behind the payment password; "查看订单" and back: the list has reloaded with "订单待发货"',
  async (t) => {
    // Opened without a type, so the order can stay listed when paying changes its status.
    await openList(t)
    const { row: first, orderSn } = await firstCardWith(t.page, 'pay')
    await button(first, '去付款').click()
    await onPage(t.page, CASHIER)
    const cashier = frame(t.page, CASHIER)
    await cashier.locator('.pay-way[data-pay-type="balance"]').click()
    await cashier.locator('.pay-order__submit').click()
    const keys = t.page.locator('.fu-pay-keyboard .van-number-keyboard')
    await keys.waitFor()
    // The pattern must match a key's whole text, one digit at a time. No key is pressed after the
    // sixth digit: the entry completes by itself and the result page follows.
    for (const digit of '123456') await keys.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).click()
    await onPage(t.page, PAY_RESULT, 15000)
    // a second order list opens on top of the first
    await frame(t.page, PAY_RESULT).locator('.pay-success__orders').click()
    // Two frames now share this route, so only the visible one is addressed; the count below
    // includes the hidden first list.
    const onTop = t.page.locator(`.page-frame:visible[data-page="${LIST}"]`)
    await onTop.locator('.order-item').first().waitFor()
    assert.equal(await t.page.locator(`.page-frame[data-page="${LIST}"]`).count(), 2)
    await onTop.locator('.fu-custom__back').click()
    // Going back must remove the upper list's frame. Only then does a lookup by route mean the
    // first list, whose card has to show the new status.
    await t.page.waitForFunction((route) => document.querySelectorAll(`.page-frame[data-page="${route}"]`).length === 1, LIST)
    await onPage(t.page, LIST)
    await card(t.page, orderSn).locator('.order-item__status', { hasText: '订单待发货' }).waitFor()
  },
  { needsPages: [LIST, CASHIER, PAY_RESULT], timeoutMs: 45000 },
)
