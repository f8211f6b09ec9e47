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

const DETAIL = ROUTES.orderDetail
const APPLY = '/pages/order/afterorder/afterorder-apply/index'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })

/** A seeded ordinary delivery order at `status` whose lines have no case. */
function eligible(t: JourneyContext, status: number): OrderRecord {
  const found = t.server.demo.db.orders.find(
    (o) => o.userId === 10001 && o.status === status && o.order_type === OrderType.ordinary && o.send_type === 0 && o.stop_refund === 0 && o.lines.every((l) => l.refund_id === 0),
  )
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
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

/** From the order detail's only line: "申请售后", fill the request and submit it. */
async function askFromDetail(t: JourneyContext, options: { kind?: string; kinds: string[]; reason: string; text?: string }): Promise<void> {
  const line = frame(t.page, DETAIL).locator('.order-goods-line').first()
  await line.locator('.order-goods-line__control', { hasText: '申请售后' }).click()
  await onPage(t.page, APPLY)
  const apply = frame(t.page, APPLY)
  await apply.locator('.afterorder-apply__goods').waitFor()
  await apply.locator('.afterorder-apply__kind').click()
  const offered = await t.page.locator('.van-popup:visible .van-picker-column__item').allInnerTexts()
  assert.deepEqual(offered.map((s) => s.trim()), options.kinds)
  await pick(t.page, options.kind ?? options.kinds[0]!)
  await apply.locator('.afterorder-apply__reason').click()
  await pick(t.page, options.reason)
  await apply.locator('.afterorder-apply__reason').getByText(options.reason).waitFor()
  if (options.text) await apply.locator('textarea').fill(options.text)
  await apply.locator('.afterorder-apply__submit').click()
  await toast(t.page, '售后申请已提交')
  await onPage(t.page, DETAIL)
}

journey(
  'a refund on an unshipped line: only the refund is offered, the request is taken and the line leads to its case',
  async (t) => {
    const order = eligible(t, OrderStatus.paid)
    await openOrderDetail(t, order)
    await askFromDetail(t, { kinds: ['退款(无需退货)'], reason: '拍错/多拍/不想要', text: '不想要了' })
    const line = frame(t.page, DETAIL).locator('.order-goods-line').first()
    await line.locator('.order-goods-line__control', { hasText: '查看售后详情' }).waitFor()
    const made = t.server.demo.db.afterSales.at(-1)!
    assert.equal(made.order_sn, order.order_sn)
    assert.equal(made.refund_type, 1)
    assert.equal(made.refund_content, '不想要了')
    assert.equal(made.refundFen, order.paidFen)
  },
  { needsPages: [APPLY] },
)
