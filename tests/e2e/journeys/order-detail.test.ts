// The order detail, parcel tracking and the order review over the demo
// shopper's seeded orders: a shipped order followed from the list to its
// trace, receipt, review and deletion; cancelling with a reason, also after
// the order was paid elsewhere; a refused review; the group-buy share; a
// self-pickup order's rows.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { frame, onPage, openByAddressBar, ROUTES, signedInAsShopper, startApp } from '../app'
import { journey, type JourneyContext } from '../harness'
import { png } from '../../../server/tests/picture-bytes'
import { OrderStatus, OrderType } from '../../../server/state/order-status'
import { applyMove, type OrderRecord } from '../../../server/state/orders'

const LIST = ROUTES.orders
const DETAIL = ROUTES.orderDetail
const PARCEL = ROUTES.parcel
const REVIEW = ROUTES.orderReview

/**
 * Locators are lazy: each helper queries the page anew whenever it is used, so a locator built
 * before an element exists, or kept after it has gone, still works.
 */
const detail = (page: Page) => frame(page, DETAIL)
/**
 * Searched on the whole page and not inside one frame, so it works whichever page is on top. A
 * missing message fails the journey after five seconds, because the wait throws.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })
const footerButton = (page: Page, text: string) => detail(page).locator('.detail-footer__button', { hasText: text })
const headerTitle = (page: Page) => detail(page).locator('.order-status-header__title')
const dialog = (page: Page) => page.locator('.van-dialog')

const shopperOrders = (t: JourneyContext) => t.server.demo.db.orders.filter((o) => o.userId === 10001)
/**
 * Takes the first match and fails at once when the seeds hold none. The journeys rely on getting
 * the server's own record: they change it directly and later read from it what the server wrote.
 */
const seeded = (t: JourneyContext, test: (o: OrderRecord) => boolean) => {
  const found = shopperOrders(t).find(test)
  assert.ok(found, 'a seeded order of that kind')
  return found
}

async function signedInHome(t: JourneyContext): Promise<void> {
  await signedInAsShopper(t)
  await startApp(t)
  await onPage(t.page, ROUTES.home)
}

/** The detail of `order`, opened as a deep link over the home tab. */
async function openDetail(t: JourneyContext, order: OrderRecord): Promise<void> {
  await signedInHome(t)
  await openByAddressBar(t.page, `${DETAIL}?order_sn=${order.order_sn}&order_type=${order.order_type}`)
  await onPage(t.page, DETAIL)
  // count() does not wait, so a check for an absent button could pass on a page that has not
  // filled in yet. Waiting for the first info block here lets callers read the detail straight
  // away.
  await detail(t.page).locator('.detail-info').first().waitFor()
}

async function confirmDialog(page: Page, text: string): Promise<void> {
  // The text is awaited before the click because one journey confirms two dialogs in turn, receipt
  // and deletion, with the same button class.
  await dialog(page).getByText(text).waitFor()
  await dialog(page).locator('.van-dialog__confirm').click()
}

journey(
  'a shipped order from the list: its trace, receipt, a review with stars, text, a picture and anonymity, then deletion',
  async (t) => {
    // An order without a shipment counts as 0 entries and is passed over, which is what allows the
    // later order.shipment!. The three physical entries are the three steps expected on the parcel
    // page.
    const order = seeded(t, (o) => o.status === OrderStatus.shipped && o.send_type === 0 && (o.shipment?.physical.length ?? 0) === 3)
    await signedInHome(t)
    await openByAddressBar(t.page, LIST)
    await onPage(t.page, LIST)
    // Found by order number and reused at the end of the journey, where the same locator must come
    // to match nothing after the deletion.
    const card = frame(t.page, LIST).locator('.order-item').filter({ hasText: order.order_sn })
    await card.locator('.order-item__lines').click()
    await onPage(t.page, DETAIL)
    assert.equal((await headerTitle(t.page).innerText()).trim(), '订单待收货')

    await footerButton(t.page, '查看物流').click()
    await onPage(t.page, PARCEL)
    const parcel = frame(t.page, PARCEL)
    await parcel.getByText(`订单编号: ${order.order_sn}`).waitFor()
    // This absence check follows the wait for the order number, so it runs against a parcel page
    // that already shows its data.
    assert.equal(await parcel.getByText('服务编号: ').count(), 0)
    assert.equal(await parcel.locator('.van-step').count(), 3)
    await parcel.getByText(`物流单号: ${order.shipment!.express_no}`).waitFor()
    await t.page.goBack()
    await onPage(t.page, DETAIL)

    await footerButton(t.page, '确认收货').click()
    await confirmDialog(t.page, '您是否确认收到货物?')
    await toast(t.page, '确认收货成功')
    await headerTitle(t.page).getByText('订单待评价').waitFor()

    await footerButton(t.page, '评价').click()
    await onPage(t.page, REVIEW)
    const review = frame(t.page, REVIEW)
    await review.locator('.order-evaluation__block').first().waitFor()
    // nth counts from zero, so nth(3) is the fourth star and the stored review must have star 4.
    await review.locator('.van-rate__item').nth(3).click()
    // The spaces at both ends are deliberate: the stored content is compared without them.
    await review.locator('textarea').fill('  很合身，会回购  ')
    await review.locator('input[type="file"]').setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png(8, 8) })
    await review.locator('.van-uploader__preview').waitFor()
    // Vant lays this mask over a preview while its upload is running or has failed, so submitting
    // waits for a finished upload and a failed one times out here. Hidden frames of other open
    // pages are left out.
    await t.page.waitForFunction(() => !document.querySelector('.page-frame:not([hidden]) .van-uploader__mask'))
    await review.locator('.order-evaluation__anonymous').click()
    await review.locator('.order-evaluation__submit').click()
    await toast(t.page, '评论成功')
    await onPage(t.page, DETAIL)
    await headerTitle(t.page).getByText('订单已完成').waitFor()
    // The newest review is the last one in the list, so this must be read after the success
    // message and before anything else writes a review.
    const written = t.server.demo.db.reviews.at(-1)!
    assert.deepEqual([written.goodsId, written.star, written.content, written.anonymous, written.pictures.length], [order.lines[0]!.goods_id, 4, '很合身，会回购', true, 1])

    await footerButton(t.page, '删除订单').click()
    await confirmDialog(t.page, '删除后不可恢复')
    await toast(t.page, '删除成功')
    await onPage(t.page, LIST)
    await card.waitFor({ state: 'detached' })
    // Deletion only marks the record: it is still found in the database by its number, with
    // deleted set, although its card has left the list.
    assert.equal(seeded(t, (o) => o.order_sn === order.order_sn).deleted, true)
  },
  { needsPages: [LIST, DETAIL, PARCEL, REVIEW], timeoutMs: 60000 },
)

/**
 * Both journeys that use this test move their order out of unpaid, one to closed and the other to
 * paid.
 */
const unpaidOrdinary = (o: OrderRecord) => o.status === OrderStatus.unpaid && o.order_type === OrderType.ordinary

/**
 * Stops with the reason chosen and the pop-up still open, so the caller can change the order on
 * the server before confirming.
 */
async function chooseReason(page: Page, reason: string): Promise<Locator> {
  const popup = page.locator('.cancel-reason')
  await footerButton(page, '取消订单').click()
  await popup.waitFor()
  await popup.locator('.cancel-reason__row', { hasText: reason }).click()
  return popup
}

journey(
  'an unpaid order cancelled with a reason, kept across "取消", reads "交易关闭"',
  async (t) => {
    const order = seeded(t, unpaidOrdinary)
    await openDetail(t, order)
    await footerButton(t.page, '取消订单').click()
    const popup = t.page.locator('.cancel-reason')
    // Confirming with no reason chosen must only bring up the prompt; the pop-up stays open for
    // the next step.
    await popup.locator('.cancel-reason__confirm').click()
    await toast(t.page, '请选择取消原因')
    await popup.locator('.cancel-reason__row', { hasText: '商品降价了' }).click()
    await popup.locator('.cancel-reason__close').click()
    // The pop-up has to be gone before the footer button is pressed again, or it could still cover
    // the button.
    await popup.waitFor({ state: 'hidden' })
    await footerButton(t.page, '取消订单').click()
    const chosen = popup.locator('.cancel-reason__row', { hasText: '商品降价了' })
    assert.equal(await chosen.getAttribute('aria-pressed'), 'true')
    await popup.locator('.cancel-reason__confirm').click()
    await toast(t.page, '取消成功')
    await popup.waitFor({ state: 'hidden' })
    await headerTitle(t.page).getByText('交易关闭').waitFor()
    await footerButton(t.page, '删除订单').waitFor()
    assert.equal(order.status, OrderStatus.closed)
  },
  { needsPages: [DETAIL] },
)

journey(
  'an order paid elsewhere meanwhile: "确定" shows the server\'s "订单当前状态不可取消" and the pop-up stays',
  async (t) => {
    const order = seeded(t, unpaidOrdinary)
    await openDetail(t, order)
    const popup = await chooseReason(t.page, '不想买了')
    // The move takes whole seconds while Date.now() gives milliseconds: 5999 ms becomes 5.
    const now = Math.floor(Date.now() / 1000)
    // Paying directly in the database leaves the open page believing the order is unpaid. The ok
    // check stops the journey if the move itself was refused, since the later message would then
    // prove nothing.
    assert.equal(applyMove(t.server.demo.db, order, { type: 'pay', payType: 'wxpay', paidFen: order.payableFen }, now).ok, true)
    await popup.locator('.cancel-reason__confirm').click()
    await toast(t.page, '订单当前状态不可取消')
    assert.equal(await popup.isVisible(), true)
    assert.equal(order.status, OrderStatus.paid)
  },
  { needsPages: [DETAIL] },
)

journey(
  'a review the server refuses keeps the forms and shows its message',
  async (t) => {
    const order = seeded(t, (o) => o.status === OrderStatus.received && o.lines.length === 3)
    await openDetail(t, order)
    await footerButton(t.page, '评价').click()
    await onPage(t.page, REVIEW)
    const review = frame(t.page, REVIEW)
    const texts = review.locator('textarea')
    await texts.first().waitFor()
    assert.equal(await texts.count(), 3)
    // i runs from 0 and the text from 1, so the first form gets "第1件很好". Different texts show that
    // each form keeps its own content.
    for (let i = 0; i < 3; i++) await texts.nth(i).fill(`第${i + 1}件很好`)
    // reviewed from another device meanwhile
    order.status = OrderStatus.completed
    await review.locator('.order-evaluation__submit').click()
    await toast(t.page, '订单当前状态不可评价')
    // An accepted review leads back to the detail page. The pause gives such a move time to
    // happen, so that the page check below does not pass too early.
    await t.page.waitForTimeout(1000)
    await onPage(t.page, REVIEW)
    // Reads the value property, because typed text does not appear in a textarea's text content.
    assert.deepEqual(await texts.evaluateAll((els) => els.map((el) => (el as HTMLTextAreaElement).value)), ['第1件很好', '第2件很好', '第3件很好'])
  },
  { needsPages: [DETAIL, REVIEW] },
)

journey(
  '"邀请好友" on a forming group shares the group-buy link with the group id',
  async (t) => {
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // An order without a group compares 0 < 0 and is skipped; two members out of three gives 2 < 3
    // and counts as still forming.
    const order = seeded(t, (o) => o.order_type === OrderType.groupBuy && o.status === OrderStatus.paid && (o.group?.members.length ?? 0) < (o.group?.join_number ?? 0))
    await openDetail(t, order)
    await detail(t.page).getByText('拼团明细').waitFor()
    assert.equal(await footerButton(t.page, '提醒发货').count(), 0)
    await footerButton(t.page, '邀请好友').click()
    // The clipboard is written some time after the click, so it is polled until the link appears.
    await t.page.waitForFunction(async () => (await navigator.clipboard.readText()).includes('assemble-detail'))
    const link = await t.page.evaluate(() => navigator.clipboard.readText())
    // The query sits behind the "#", where URL.searchParams would not see it, so the part after
    // the "?" is cut out and parsed by itself.
    const query = new URLSearchParams(link.split('?')[1])
    assert.match(link, /\/register\/h5\/#\/pages\/assemble-detail\/index\?user_id=10001&/)
    assert.equal(query.get('group_id'), String(order.group!.id))
    assert.equal(query.get('activity_id'), String(order.group!.activity_id))
    assert.equal(query.get('goods_id'), String(order.lines[0]!.goods_id))
    assert.equal(query.get('type'), 'assemable')
  },
  { needsPages: [DETAIL] },
)

journey(
  "a self-pickup order: the pick-up rows, no freight, no parcel and no reminder",
  async (t) => {
    const order = seeded(t, (o) => o.send_type === 1)
    await openDetail(t, order)
    assert.equal((await headerTitle(t.page).innerText()).trim(), '待提货')
    const rows = detail(t.page).locator('.detail-address__row')
    assert.equal(await rows.count(), 3)
    // The pattern may match anywhere in the row, so other text beside the mobile number does not
    // matter.
    assert.match(await rows.nth(0).innerText(), new RegExp(order.pickup!.pickup_user_mobile))
    assert.match(await rows.nth(1).innerText(), /自提点/)
    assert.match(await rows.nth(2).innerText(), /自取时间:09:00-18:00\(\d{4}-\d\d-\d\d\)/)
    // naturalWidth stays 0 for a picture that did not load, so this proves that the icons really
    // arrived and not just that img elements exist.
    const icons = await rows.locator('img').evaluateAll((els) => els.map((el) => (el as HTMLImageElement).naturalWidth > 0))
    assert.deepEqual(icons, [true, true, true])
    assert.equal(await detail(t.page).getByText('运费').count(), 0)
    assert.equal(await footerButton(t.page, '查看物流').count(), 0)
    assert.equal(await footerButton(t.page, '提醒发货').count(), 0)
    await footerButton(t.page, '确认收货').waitFor()
  },
  { needsPages: [DETAIL] },
)
