// After-sale over the demo shopper's seeded orders: a refund asked for on an
// unshipped line, followed to its case, withdrawn and deleted; a return on a
// shipped line that the seller accepts, sent back with a courier chosen by
// search, and followed to its trace; a rejected case asked for again.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { frame, onPage, openByAddressBar, ROUTES, signedInAsShopper, startApp } from '../app'
import { journey, type JourneyContext } from '../harness'
import { OrderStatus, OrderType } from '../../../server/state/order-status'
import type { OrderRecord } from '../../../server/state/orders'
import { applyCaseMove, caseOrder } from '../../../server/state/after-sale-cases'

const DETAIL = ROUTES.orderDetail
const LIST = ROUTES.orders
const APPLY = '/pages/order/afterorder/afterorder-apply/index'
const CASE = '/pages/order/afterorder/afterorder-detail/index'
const SENDBACK = '/pages/order/afterorder/afterorder-sendback/index'
const COURIERS = '/pages/order/afterorder/afterorder-logistics/index'
const PARCEL = ROUTES.parcel

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })
const caseView = (page: Page) => frame(page, CASE)
const caseButton = (page: Page, text: string) => caseView(page).locator('.afterorder-detail__button', { hasText: text })
const caseTitle = (page: Page) => caseView(page).locator('.afterorder-detail__title')

/**
 * Waiting for the question's text first makes sure that the dialog being confirmed is the expected
 * one, since withdrawing and deleting use the same dialog element.
 */
async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog')
  await dialog.getByText(text).waitFor()
  await dialog.locator('.van-dialog__confirm').click()
}

/** A seeded ordinary delivery order at `status` whose lines have no case. */
function eligible(t: JourneyContext, status: number): OrderRecord {
  // Returns the first match as the server's own record, not a copy. A refund_id of 0 on a line
  // means that it has no case yet; one line with a case rules the whole order out.
  const found = t.server.demo.db.orders.find(
    (o) => o.userId === 10001 && o.status === status && o.order_type === OrderType.ordinary && o.send_type === 0 && o.stop_refund === 0 && o.lines.every((l) => l.refund_id === 0),
  )
  // Stops with a clear message when the seed data has no such order, and narrows the type so that
  // the return below needs no cast.
  assert.ok(found, 'a seeded order without cases')
  return found
}

async function openOrderDetail(t: JourneyContext, order: OrderRecord): Promise<void> {
  await signedInAsShopper(t)
  await startApp(t)
  await onPage(t.page, ROUTES.home)
  await openByAddressBar(t.page, `${DETAIL}?order_sn=${order.order_sn}&order_type=${order.order_type}`)
  await onPage(t.page, DETAIL)
}

/** Picks `text` in the open bottom picker and confirms it. */
async function pick(page: Page, text: string): Promise<void> {
  // Limited to the visible popup, because a closed one can stay in the DOM with its own picker and
  // would make the locator ambiguous.
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  // The column slides to the tapped item. The pause lets it come to rest before the choice is
  // confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  // The next pick has to find a single visible picker, so this one must be gone before the
  // function returns. A locator that no longer matches anything counts as hidden too.
  await picker.waitFor({ state: 'hidden' })
}

/** From the order detail's only line: "申请售后", fill the request and submit it. */
async function askFromDetail(t: JourneyContext, options: { kind?: string; kinds: string[]; reason: string; text?: string }): Promise<void> {
  // Takes the first line of the order, which is why the callers use orders from eligible, where no
  // line has a case and the request button can be expected.
  const line = frame(t.page, DETAIL).locator('.order-goods-line').first()
  await line.locator('.order-goods-line__control', { hasText: '申请售后' }).click()
  await onPage(t.page, APPLY)
  const apply = frame(t.page, APPLY)
  await apply.locator('.afterorder-apply__goods').waitFor()
  await apply.locator('.afterorder-apply__kind').click()
  const offered = await t.page.locator('.van-popup:visible .van-picker-column__item').allInnerTexts()
  // Compares the whole offer in order before anything is picked, so a kind too many fails as well
  // as a missing one. An unshipped line should offer one kind, a shipped line two.
  assert.deepEqual(offered.map((s) => s.trim()), options.kinds)
  // Without an explicit kind the first of the expected ones is taken.
  await pick(t.page, options.kind ?? options.kinds[0]!)
  await apply.locator('.afterorder-apply__reason').click()
  await pick(t.page, options.reason)
  // Waits until the form itself shows the reason, so the request is not submitted before the
  // picker's choice has reached it.
  await apply.locator('.afterorder-apply__reason').getByText(options.reason).waitFor()
  if (options.text) await apply.locator('textarea').fill(options.text)
  await apply.locator('.afterorder-apply__submit').click()
  await toast(t.page, '售后申请已提交')
  // A successful request ends on the order detail again, so callers can go on with the order's
  // line straight away.
  await onPage(t.page, DETAIL)
}

journey(
  'a refund on an unshipped line: only the refund is offered; its case is withdrawn, shows "售后关闭" and is deleted',
  async (t) => {
    // Chosen before the app starts, because the order's number and type go into the address that
    // opens its detail.
    const order = eligible(t, OrderStatus.paid)
    await openOrderDetail(t, order)
    await askFromDetail(t, { kinds: ['退款(无需退货)'], reason: '拍错/多拍/不想要', text: '不想要了' })
    // A new case is added at the end of the array, so the last one is the request just sent; the
    // order number below confirms it. The variable refers to the live record, so later reads of
    // its status and deleted flag show what the server did in the meantime.
    const made = t.server.demo.db.afterSales.at(-1)!
    assert.equal(made.order_sn, order.order_sn)
    assert.equal(made.refund_type, 1)
    assert.equal(made.refund_content, '不想要了')
    // Both are amounts in fen taken from the server's state: the refund asked for equals the full
    // sum paid for the order.
    assert.equal(made.refundFen, order.paidFen)

    const line = frame(t.page, DETAIL).locator('.order-goods-line').first()
    await line.locator('.order-goods-line__control', { hasText: '查看售后详情' }).click()
    await onPage(t.page, CASE)
    await caseTitle(t.page).getByText('请等待商家处理').waitFor()
    // A case under way shows three steps. Once it is withdrawn the steps are gone, which is
    // checked further down with a count of 0.
    assert.equal(await caseView(t.page).locator('.van-step').count(), 3)
    // The exact list matters: while the seller has not answered, withdrawing is the one move on
    // offer, and deleting comes after the case is closed.
    assert.deepEqual((await caseView(t.page).locator('.afterorder-detail__button').allInnerTexts()).map((s) => s.trim()), ['撤销申请'])

    await caseButton(t.page, '撤销申请').click()
    await confirmDialog(t.page, '确认取消吗？')
    await caseView(t.page).getByText('撤销申请成功').waitFor()
    // The success notice stays until it is closed by hand. The case beneath it is checked after it
    // has gone.
    await caseView(t.page).locator('.afterorder-detail__close').click()
    await caseView(t.page).getByText('撤销申请成功').waitFor({ state: 'hidden' })
    await caseTitle(t.page).getByText('售后关闭').waitFor()
    await caseView(t.page).getByText('撤销时间').waitFor()
    assert.equal(await caseView(t.page).locator('.van-step').count(), 0)
    // Case statuses as these journeys meet them: 0 just asked for, 1 accepted by the seller, 2
    // goods sent back, -1 rejected, -2 withdrawn.
    assert.equal(made.status, -2)

    await caseButton(t.page, '删除订单').click()
    await confirmDialog(t.page, '确认删除吗？')
    await toast(t.page, '删除成功')
    await onPage(t.page, DETAIL)
    // Deleting shows on the record as a flag, which can still be read here through the reference
    // taken when the case was made.
    assert.equal(made.deleted, true)
    // the line may be asked on again
    await line.locator('.order-goods-line__control', { hasText: '申请售后' }).waitFor()
  },
  { needsPages: [APPLY, CASE] },
)

journey(
  'a rejected case from "退款/售后": the seller\'s reason, no steps, and "发起售后" returns past the old case to the list',
  async (t) => {
    const rejected = t.server.demo.db.afterSales.find((c) => c.status === -1)!
    await signedInAsShopper(t)
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    await openByAddressBar(t.page, `${LIST}?type=refund`)
    await onPage(t.page, LIST)
    // a phone draws Chinese glyphs a full em wide; letter spacing pads this machine's
    // narrower fallback glyphs to that width before every tab is checked for a cut text
    const cramped = await frame(t.page, LIST)
      .locator('.fu-tab__item')
      .evaluateAll(async (tabs) => {
        // Measured for each tab separately, since the missing width depends on that tab's own font
        // size.
        for (const tab of tabs) {
          const probe = document.createElement('span')
          probe.textContent = '款'
          tab.append(probe)
          // One em less the real glyph width. At a font size of 14 px and a glyph of 12 px, the
          // spacing becomes 2 px; a glyph wider than an em would give a negative value, which is
          // raised to 0.
          const short = parseFloat(getComputedStyle(tab).fontSize) - probe.getBoundingClientRect().width
          // The probe has to go before the widths are compared, or its extra character would
          // itself make the tab overflow.
          probe.remove()
          ;(tab as HTMLElement).style.letterSpacing = `${Math.max(0, short)}px`
        }
        await new Promise(requestAnimationFrame)
        // Both widths are rounded to whole pixels, so a difference of one can come from rounding
        // and is let through. Returning text with the figures makes a failed check name the tab
        // and its overflow.
        return tabs.filter((tab) => tab.scrollWidth > tab.clientWidth + 1).map((tab) => `${(tab.textContent ?? '').trim()}: ${tab.scrollWidth} px in ${tab.clientWidth} px`)
      })
    assert.deepEqual(cramped, [], 'no tab text is cut')
    // Found by its service number, so another case with the same status cannot be taken for it.
    const card = frame(t.page, LIST).locator('.afterorder-item').filter({ hasText: rejected.server_no })
    await card.locator('.afterorder-item__status', { hasText: '售后驳回' }).waitFor()
    await card.locator('.afterorder-item__button', { hasText: '查看详情' }).click()
    await onPage(t.page, CASE)
    await caseTitle(t.page).getByText('商家驳回').waitFor()
    await caseView(t.page).getByText(rejected.refund_reject).waitFor()
    // A rejected case shows no steps, like a withdrawn one, but offers a new request next to
    // deleting.
    assert.equal(await caseView(t.page).locator('.van-step').count(), 0)
    assert.deepEqual((await caseView(t.page).locator('.afterorder-detail__button').allInnerTexts()).map((s) => s.trim()), ['发起售后', '删除订单'])

    await caseButton(t.page, '发起售后').click()
    await onPage(t.page, APPLY)
    const apply = frame(t.page, APPLY)
    await apply.locator('.afterorder-apply__goods').waitFor()
    // Just the reason is picked here. Unlike in askFromDetail, the kind is left as the page
    // presents it.
    await apply.locator('.afterorder-apply__reason').click()
    await pick(t.page, '商品质量问题')
    await apply.locator('.afterorder-apply__submit').click()
    await toast(t.page, '售后申请已提交')
    // The way back skips the old case's detail and ends on the list from which that case was
    // opened.
    await onPage(t.page, LIST)
    // Asking again creates a further case for the same order, starting at status 0; the rejected
    // record is not reopened.
    const again = t.server.demo.db.afterSales.at(-1)!
    assert.equal(again.order_sn, rejected.order_sn)
    assert.equal(again.status, 0)
    // the list reloaded: the new case stands first
    await frame(t.page, LIST).locator('.afterorder-item').first().filter({ hasText: again.server_no }).waitFor()
  },
  { needsPages: [APPLY, CASE] },
)

journey(
  'a return on a shipped line: the seller accepts, the goods are sent back with a courier found by search, and the trace follows',
  async (t) => {
    const order = eligible(t, OrderStatus.shipped)
    // Needed for reading the clipboard back below. Without the permission the browser would turn
    // that call down, whatever the copy button did.
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openOrderDetail(t, order)
    // The kind has to be named here, because the default would be the first one offered, a refund
    // without a return.
    await askFromDetail(t, { kinds: ['退款(无需退货)', '退货退款'], kind: '退货退款', reason: '商品质量问题' })
    const made = t.server.demo.db.afterSales.at(-1)!
    assert.equal(made.refund_type, 2)
    // the seller's side
    assert.equal(applyCaseMove(t.server.demo.db, caseOrder(t.server.demo.db, made)!, made, { type: 'accept' }, Math.floor(Date.now() / 1000)).ok, true)

    // The seller's acceptance was applied straight to the server's state, so the open page knows
    // nothing of it. Opening the list makes the new status visible.
    await openByAddressBar(t.page, `${LIST}?type=refund`)
    await onPage(t.page, LIST)
    const card = frame(t.page, LIST).locator('.afterorder-item').filter({ hasText: made.server_no })
    await card.locator('.afterorder-item__status', { hasText: '同意售后' }).waitFor()
    await card.locator('.afterorder-item__goods').click()
    await onPage(t.page, CASE)
    await caseTitle(t.page).getByText('请寄回商品').waitFor()
    await caseView(t.page).locator('.afterorder-detail__copy--address').click()
    await toast(t.page, '复制成功')
    // Reads the clipboard itself, since the toast alone would not show which text was copied.
    assert.equal(await t.page.evaluate(() => navigator.clipboard.readText()), '上海市浦东新区张江路88号 Orvanta 售后仓')
    assert.deepEqual((await caseView(t.page).locator('.afterorder-detail__button').allInnerTexts()).map((s) => s.trim()), ['撤销申请', '寄回商品'])

    await caseButton(t.page, '寄回商品').click()
    await onPage(t.page, SENDBACK)
    const form = frame(t.page, SENDBACK)
    await form.locator('.afterorder-sendback__goods').waitFor()
    await form.locator('.afterorder-sendback__company').click()
    await onPage(t.page, COURIERS)
    const couriers = frame(t.page, COURIERS)
    // The search starts once the courier page has its first rows, so it works on a page that has
    // finished opening.
    await couriers.locator('.afterorder-logistics__row').first().waitFor()
    await couriers.locator('input[name="keyword"]').fill('韵达')
    await couriers.locator('.afterorder-logistics__go').click()
    await couriers.locator('.afterorder-logistics__row', { hasText: '韵达快运' }).waitFor()
    assert.deepEqual((await couriers.locator('.afterorder-logistics__name').allInnerTexts()).map((s) => s.trim()), ['韵达快递', '韵达快运'])
    // The two names found differ in their last character alone, so the full name is needed to hit
    // a single row.
    await couriers.locator('.afterorder-logistics__row', { hasText: '韵达快递' }).click()
    await onPage(t.page, SENDBACK)
    await form.locator('.afterorder-sendback__company').getByText('韵达快递').waitFor()

    // Number and phone are both wrong on purpose. The message about the number comes first, which
    // shows the order of the checks; with the number put right, the same phone brings up the
    // second message.
    await form.locator('input[name="express_no"]').fill('SF 12')
    await form.locator('input[name="mobile"]').fill('12')
    await form.locator('.afterorder-sendback__submit').click()
    await toast(t.page, '无效的物流单号')
    await form.locator('input[name="express_no"]').fill('SF123abc')
    // Keeps this submit more than a second after the one before. The same pause stands before the
    // final submit.
    await t.page.waitForTimeout(1100)
    await form.locator('.afterorder-sendback__submit').click()
    await toast(t.page, '联系电话格式不正确')
    // the form keeps what was typed
    assert.equal(await form.locator('input[name="express_no"]').inputValue(), 'SF123abc')
    // Neither refused attempt may have moved the case, so it is still at the accepted status.
    assert.equal(made.status, 1)
    await form.locator('input[name="mobile"]').fill('13800138000')
    await form.locator('input[name="remark"]').fill('已用原包装寄回')
    await t.page.waitForTimeout(1100)
    await form.locator('.afterorder-sendback__submit').click()
    await toast(t.page, '物流信息已提交售后,等待商家审核')
    await onPage(t.page, CASE)
    await caseTitle(t.page).getByText('请等待商家退款').waitFor()
    assert.equal(made.status, 2)
    // A case has no parcel until the goods are sent back. With the optional access a missing
    // parcel gives a failed comparison instead of a type error.
    assert.equal(made.parcel?.express_name, '韵达快递')
    assert.equal(made.parcel?.buyer_instructions, '已用原包装寄回')
    await caseView(t.page).locator('.afterorder-detail__tracking').getByText('SF123abc').waitFor()

    await caseButton(t.page, '查看物流').click()
    await onPage(t.page, PARCEL)
    const parcel = frame(t.page, PARCEL)
    await parcel.getByText(`服务编号: ${made.server_no}`).waitFor()
    await parcel.getByText('物流单号: SF123abc').waitFor()
    // The parcel has just been handed in, so its trace holds a single entry.
    assert.equal(await parcel.locator('.van-step').count(), 1)
  },
  { needsPages: [APPLY, CASE, SENDBACK, COURIERS], timeoutMs: 45000 },
)
