// Invoices for the demo shopper: asking for one from a paid order's detail
// (the saved titles by type, the tax number check, the confirmation), from an
// order card whose row changes without a reload, an issued invoice with its
// picture, download and amount explanation, and a request that another device
// made first.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { frame, onPage, openByAddressBar, requestsTo, ROUTES, signedInAsShopper, startApp } from '../app'
import { journey, type JourneyContext } from '../harness'
import { commonEndpoints } from '../../../src/api/endpoints/common'
import { DEMO_TITLES, ISSUED_PERSONAL_SN } from '../../../server/state/fixtures/invoices'
import { requestInvoice } from '../../../server/state/invoices'
import { OrderStatus, OrderType } from '../../../server/state/order-status'
import type { OrderRecord } from '../../../server/state/orders'

const FORM = '/pages/invoice/invoice/apply-invoice/index'
const CONFIRM = '/pages/invoice/invoice/apply-invoice-sure/index'
const INFO = '/pages/invoice/invoice/invoice-info/index'
const DETAIL = ROUTES.orderDetail
const LIST = ROUTES.orders
/**
 * Shared by the journeys below, which pass through different sets of these pages.
 */
const NEEDS = { needsPages: [FORM, CONFIRM, INFO, DETAIL, LIST] }

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })
const footerButton = (page: Page, text: string) => frame(page, DETAIL).locator('.detail-footer__button', { hasText: text })
/**
 * Fields are found by input name. The tax number input exists for a company title only, so its
 * count tells the two types apart.
 */
const field = (page: Page, name: string) => frame(page, FORM).locator(`input[name="${name}"]`)
/**
 * Reads the rows at once, label and value together in one string, so the whitespace between them
 * is collapsed before an exact comparison.
 */
const rows = (page: Page, route: string) => frame(page, route).locator('.invoice-row').allInnerTexts()
const submit = (page: Page, route: string) => frame(page, route).locator('.invoice-sheet__submit').click()

/**
 * Reads the demo shop's state directly in the test's process. These are the live records, so one
 * picked before a journey shows the changes that the server makes later.
 */
const shopperOrders = (t: JourneyContext) => t.server.demo.db.orders.filter((o) => o.userId === 10001 && !o.deleted)
/** A paid ordinary delivery order whose invoice may be asked for. */
function invoiceable(t: JourneyContext, status: number = OrderStatus.paid): OrderRecord {
  // The order must have no invoice yet and a paid amount above zero. The assertion below names the
  // wanted status if the demo data has none, and narrows the type for the return.
  const found = shopperOrders(t).find((o) => o.status === status && o.order_type === OrderType.ordinary && o.invoice_status === 0 && o.paidFen > 0)
  assert.ok(found, `a paid order at ${status} without an invoice`)
  return found
}

async function openDetail(t: JourneyContext, order: OrderRecord): Promise<void> {
  await signedInAsShopper(t)
  await startApp(t)
  await onPage(t.page, ROUTES.home)
  // The address carries both the order number and its type.
  await openByAddressBar(t.page, `${DETAIL}?order_sn=${order.order_sn}&order_type=${order.order_type}`)
  await onPage(t.page, DETAIL)
  // The route alone does not show that the order has loaded, so a block of its details is awaited
  // before a footer button is used.
  await frame(t.page, DETAIL).locator('.detail-info').first().waitFor()
}

/** From the order's "申请开票" to its confirmation with the saved personal title. */
async function toConfirmation(t: JourneyContext, order: OrderRecord): Promise<void> {
  await openDetail(t, order)
  await footerButton(t.page, '申请开票').click()
  await onPage(t.page, FORM)
  // The saved title is filled in after the form opens. Submitting before it arrives would send the
  // form without it, so the value itself is awaited, in a frame that is not hidden.
  await t.page.waitForFunction((title) => (document.querySelector('.page-frame:not([hidden]) input[name="invoice_title"]') as HTMLInputElement | null)?.value === title, DEMO_TITLES.personal.invoice_title)
  await submit(t.page, FORM)
  await onPage(t.page, CONFIRM)
}

journey(
  "a paid order's detail asks for its invoice: the saved titles by type, the tax number check, the confirmation, then the invoice being issued",
  async (t) => {
    const order = invoiceable(t)
    await openDetail(t, order)
    await footerButton(t.page, '申请开票').click()
    await onPage(t.page, FORM)
    // the saved personal title with its own phone
    await t.page.waitForFunction(() => (document.querySelector('input[name="invoice_title"]') as HTMLInputElement | null)?.value === '张三')
    assert.equal(await field(t.page, 'invoice_company_phone').inputValue(), DEMO_TITLES.personal.invoice_company_phone)
    // With a personal title the tax number input is absent from the page, not merely hidden.
    assert.equal(await field(t.page, 'invoice_company_duty_paragraph').count(), 0)

    await frame(t.page, FORM).locator('.apply-invoice__type', { hasText: '企业' }).click()
    // The title input is there for both types, so the tax number's value is the sign that the
    // company title is in. The title is read only after that.
    await t.page.waitForFunction((tax) => (document.querySelector('input[name="invoice_company_duty_paragraph"]') as HTMLInputElement | null)?.value === tax, DEMO_TITLES.company.invoice_company_duty_paragraph)
    assert.equal(await field(t.page, 'invoice_title').inputValue(), DEMO_TITLES.company.invoice_title)

    // Eight characters are refused and the form stays open; the 18 digits filled in next are
    // accepted.
    await field(t.page, 'invoice_company_duty_paragraph').fill('91330106')
    await submit(t.page, FORM)
    await toast(t.page, '输入税号有误')
    await field(t.page, 'invoice_company_duty_paragraph').fill('913301067777888899')
    await submit(t.page, FORM)

    await onPage(t.page, CONFIRM)
    // The tax number shown must be the one typed in, not the saved one, while the title is still
    // the saved company's. The order of the rows is checked too.
    assert.deepEqual(
      (await rows(t.page, CONFIRM)).map((row) => row.replace(/\s+/g, ' ')),
      ['发票类型 电子发票', '抬头类型 企业', `发票抬头 ${DEMO_TITLES.company.invoice_title}`, '公司税号 913301067777888899', '发票内容 商品明细', '联系方式 13800138000'],
    )
    await submit(t.page, CONFIRM)
    await toast(t.page, '申请成功')

    // back past the form to the detail, which reads the order again
    await onPage(t.page, DETAIL)
    // The same footer now offers "查看发票" instead of "申请开票", which shows that the detail has the new
    // invoice state.
    await footerButton(t.page, '查看发票').click()
    await onPage(t.page, INFO)
    await frame(t.page, INFO).locator('.invoice-info__status', { hasText: '开票中' }).waitFor()
    await frame(t.page, INFO).getByText('913301067777888899').waitFor()
    // No download is offered while the invoice is still being issued.
    assert.equal(await frame(t.page, INFO).locator('.invoice-info__download').count(), 0)
    // This is the record picked at the start with status 0, changed by the server since.
    assert.equal(order.invoice_status, 1)
    // The invoice must be for the amount paid, not the order's list price. Without an invoice the
    // left side is undefined and the comparison fails.
    assert.equal(t.server.demo.db.invoices.find((i) => i.order_sn === order.order_sn)?.priceFen, order.paidFen)
  },
  NEEDS,
)

journey(
  'from an order card: once the invoice is asked for, the row reads "查看发票" without a reload',
  async (t) => {
    // A received order is needed here, since the list is opened on its "finish" tab.
    const order = invoiceable(t, OrderStatus.received)
    await signedInAsShopper(t)
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    await openByAddressBar(t.page, `${LIST}?type=finish`)
    await onPage(t.page, LIST)
    // Found by order number, so the card is still matched after its button changes its label.
    const card = frame(t.page, LIST).locator('.order-item').filter({ hasText: order.order_sn })
    await card.locator('.order-item__button--invoice', { hasText: '申请开票' }).click()
    await onPage(t.page, FORM)
    await t.page.waitForFunction(() => (document.querySelector('input[name="invoice_title"]') as HTMLInputElement | null)?.value === '张三')
    await submit(t.page, FORM)
    await onPage(t.page, CONFIRM)

    const listPath = commonEndpoints.post62b920e552872!
    // The recording runs from the submit until the card shows its new label. No list request in
    // that time means that the row was updated in place.
    const reloads = await requestsTo(t.page, listPath, async () => {
      await submit(t.page, CONFIRM)
      await toast(t.page, '申请成功')
      await onPage(t.page, LIST)
      await card.locator('.order-item__button--invoice', { hasText: '查看发票' }).waitFor()
    })
    assert.equal(reloads.length, 0, 'the list patched its row')
    await card.locator('.order-item__button--invoice').click()
    await onPage(t.page, INFO)
    await frame(t.page, INFO).locator('.invoice-info__status', { hasText: '开票中' }).waitFor()
  },
  NEEDS,
)

journey(
  'an issued invoice: "已开票" with its issue time, the picture in preview, "下载发票" saves it, and the amount explained',
  async (t) => {
    const order = shopperOrders(t).find((o) => o.order_sn === ISSUED_PERSONAL_SN)!
    await openDetail(t, order)
    await footerButton(t.page, '查看发票').click()
    await onPage(t.page, INFO)
    const info = frame(t.page, INFO)
    await info.locator('.invoice-info__status', { hasText: '已开票' }).waitFor()
    const shown = await rows(t.page, INFO)
    // The time must be complete down to the second. The joined rows serve as the failure message,
    // so a mismatch shows what the page had.
    assert.ok(shown.some((row) => /^开票时间\s+\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(row)), shown.join(' | '))
    // Amounts are kept in fen and shown in yuan with two decimals, so 5900 would read ￥59.00.
    assert.ok(shown.some((row) => row.replace(/\s+/g, ' ') === `开票金额 ￥${(order.paidFen / 100).toFixed(2)}`))

    const picture = info.locator('.invoice-info__picture img')
    await picture.waitFor()
    // An image element can be present before its picture has loaded, or when it failed to. A
    // natural width above 0 shows that it was decoded.
    await t.page.waitForFunction(() => ((document.querySelector('.invoice-info__picture img') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0)
    await info.locator('.invoice-info__picture').click()
    const preview = t.page.locator('.van-image-preview')
    await preview.waitFor()
    // the preview closes on a finger's tap
    await preview.tap()
    await preview.waitFor({ state: 'hidden' })

    // Listened for before the click, so that the download cannot start unnoticed.
    const download = t.page.waitForEvent('download')
    await info.locator('.invoice-info__download').click()
    const file = await download
    assert.equal(file.suggestedFilename(), `发票-${order.order_sn}.svg`)
    await toast(t.page, '下载成功')
    // Reads the saved file's text, which shows that the invoice itself was saved and not an empty
    // or error reply.
    assert.match(readFileSync(await file.path(), 'utf8'), /电子普通发票/)

    await info.locator('.invoice-info__help').click()
    const help = t.page.locator('.amount-help')
    await help.getByText('开票金额为订单中您实际支付的金额', { exact: false }).waitFor()
    await help.locator('.amount-help__close').click()
    await help.waitFor({ state: 'hidden' })

    await info.locator('.fu-custom__back').click()
    await onPage(t.page, DETAIL)
  },
  NEEDS,
)

journey(
  'an invoice asked for on another device while the confirmation is open: "确认提交" says "该订单已申请开票" and the page stays',
  async (t) => {
    const order = invoiceable(t)
    await toConfirmation(t, order)
    // Writes to the shop's state directly, past the open page, so the confirmation still believes
    // that the order has no invoice.
    const elsewhere = requestInvoice(
      t.server.demo.db,
      order.userId,
      order.order_sn,
      { invoice_type: 1, invoice_title: '他处申请', invoice_company_duty_paragraph: '', invoice_company_phone: '13800138000', invoice_email: '', saveDefault: false },
      Math.floor(Date.now() / 1000),
    )
    // The competing request has to succeed first, or the refusal below would prove nothing.
    assert.equal(typeof elsewhere, 'object')
    await submit(t.page, CONFIRM)
    await toast(t.page, '该订单已申请开票')
    // A successful submit leaves this page, so a second is allowed for such a move before checking
    // that the page stayed.
    await t.page.waitForTimeout(1000)
    await onPage(t.page, CONFIRM)
    // The first request's title must survive, untouched by the refused one.
    assert.equal(t.server.demo.db.invoices.find((i) => i.order_sn === order.order_sn)?.invoice_title, '他处申请')
  },
  NEEDS,
)
