// Self-purchase rebates and pending settlement on the demo shop: the rebate
// page by its address with its figures, every line by state, the way home;
// the pending settlement list and the detail of a settled line.
import assert from 'node:assert/strict'
import type { Page, Route } from 'playwright-core'
import { DEMO_ACCOUNTS } from '../../../server/state/fixtures/users'
import { settlementLinesOf } from '../../../server/areas/settlements'
import { rebateFigures, settlementRows } from '../../../server/state/settlement-lines'
import { frame, onPage, openByAddressBar, ROUTES, signedInAsShopper, startApp } from '../app'
import { journey, type JourneyContext } from '../harness'

const REBATE = '/pages/wallet/rebate/index'
const REBATE_DETAIL = '/pages/wallet/rebate-detail/index'
const SETTLED = '/pages/wallet/settled-detail/index'
const SETTLEMENT = '/pages/wallet/settlement-detail/index'

/**
 * Reads the user from the running demo server's own state, so expected values are worked out from
 * the same data the pages show. The mobile number must belong to a seeded user, as the "!" skips
 * the check for undefined.
 */
const shopperOf = (t: JourneyContext) => t.server.demo.db.users.find((u) => u.mobile === DEMO_ACCOUNTS.shopper.mobile)!
/**
 * Takes the texts as they are without waiting, so callers first wait for a row, a figure or a tab
 * to show.
 */
const texts = async (page: Page, route: string, selector: string) => (await frame(page, route).locator(selector).allInnerTexts()).map((s) => s.trim())

/** Opens a page by its address from the home tab, signed in as the demo shopper. */
async function openSignedIn(t: JourneyContext, route: string, rows: string): Promise<void> {
  await signedInAsShopper(t)
  await startApp(t)
  await onPage(t.page, ROUTES.home)
  // The app is already running on the home tab at this point, so the page is reached by changing
  // the address and not by a fresh start.
  await openByAddressBar(t.page, route)
  await onPage(t.page, route)
  // Needs at least one row: a page that comes up empty ends in a timeout here.
  await frame(t.page, route).locator(rows).first().waitFor()
}

/**
 * Returns only when the tab is marked as chosen and exactly `expected` rows are shown, so the
 * texts read afterwards belong to a finished list. The count stays within the frame of `route`,
 * leaving out like rows on other pages.
 */
async function tapTab(page: Page, route: string, text: string, row: string, expected: number): Promise<void> {
  await frame(page, route).locator('.fu-tab__item', { hasText: text }).click()
  await frame(page, route).locator('.fu-tab__item--on', { hasText: text }).waitFor()
  await page.waitForFunction(
    ([r, selector, n]) => document.querySelectorAll(`.page-frame[data-page="${r}"] ${selector}`).length === n,
    [route, row, expected] as const,
  )
}

journey(
  'the rebate page by its address: the figures and latest lines, "查看全部" → every line, "已结算" → only the settled ones, "立即赚钱" → home',
  async (t) => {
    await openSignedIn(t, REBATE, '.rebate-item')
    // The figures depend on the current time, since they divide the rebates into today, this week,
    // this month and last month.
    const figures = rebateFigures(t.server.demo.db.rebates, shopperOf(t).id, Date.now())
    const view = frame(t.page, REBATE)
    // Waiting for the total shows that the figures have arrived; the four smaller ones are then
    // read in one go without a wait.
    await view.locator('.rebate__total-figure', { hasText: figures.total }).waitFor()
    assert.deepEqual(await texts(t.page, REBATE, '.rebate__figure-value'), [figures.today, figures.week, figures.month, figures.last_month])
    // The server's own function gives the expected lines, so their order counts too: the first
    // card must carry the order number of rows[0].
    const rows = settlementRows(t.server.demo.db.rebates, shopperOf(t).id, { kind: 'rebate' })
    assert.equal(await view.locator('.rebate-item').count(), 15, 'the first page of lines')
    assert.equal((await view.locator('.rebate-item__sn').first().innerText()).trim(), rows[0]!.order_sn)

    await view.locator('.rebate__all').click()
    await onPage(t.page, REBATE_DETAIL)
    const detail = frame(t.page, REBATE_DETAIL)
    await detail.locator('.rebate-item').first().waitFor()
    assert.equal((await detail.locator('.fu-custom__content').innerText()).trim(), '全部明细')
    // The value 1 in is_delete is what the pages show as "已结算"; the remaining lines are expected
    // under "待结算".
    const settled = rows.filter((r) => r.is_delete === 1)
    // Expects the settled lines to appear together, so the demo data should hold no more of them
    // than fit on one page.
    await tapTab(t.page, REBATE_DETAIL, '已结算', '.rebate-item', settled.length)
    // Mapping the rows to one repeated label gives an array of the right length, so a missing or
    // extra card fails as well as a wrong state.
    assert.deepEqual(await texts(t.page, REBATE_DETAIL, '.rebate-item__state'), settled.map(() => '已结算'))
    assert.deepEqual(await texts(t.page, REBATE_DETAIL, '.rebate-item__money'), settled.map((r) => `${r.change_money}￥`))
    // The pending lines are what is left after the settled ones, capped at a page. With 20 lines
    // of which 4 are settled, 16 are pending and 15 cards show.
    await tapTab(t.page, REBATE_DETAIL, '待结算', '.rebate-item', Math.min(15, rows.length - settled.length))
    // every() is true for an empty list, but tapTab has already pinned the number of rows.
    assert.ok((await texts(t.page, REBATE_DETAIL, '.rebate-item__state')).every((s) => s === '待结算'))

    await detail.locator('.fu-custom__back').click()
    await onPage(t.page, REBATE)
    await frame(t.page, REBATE).locator('.rebate__earn').click()
    await onPage(t.page, ROUTES.home)
  },
)

journey('the pending settlement page by its address: a pending line opens nothing, a settled line opens its settlement detail', async (t) => {
  await openSignedIn(t, SETTLED, '.settled-detail__row')
  // No kind is given here, unlike for the rebate page, and the lines come from settlementLinesOf
  // instead of from the rebates alone.
  const rows = settlementRows(settlementLinesOf(t.server.demo.db), shopperOf(t).id)
  const view = frame(t.page, SETTLED)
  assert.equal((await view.locator('.settled-detail__state').first().innerText()).trim(), rows[0]!.is_delete === 1 ? '已结算' : '待结算')

  // Relies on the demo data having a pending line among the rows shown.
  const pending = view.locator('.settled-detail__row', { hasText: '待结算' }).first()
  await pending.click()
  // A tap that should do nothing leaves no event to wait for; the pause lets an unwanted page
  // change happen before the page is checked.
  await t.page.waitForTimeout(300)
  await onPage(t.page, SETTLED)

  // Any settled line will do, but one must exist. Its values are the expected ones for the detail
  // page.
  const line = rows.find((r) => r.is_delete === 1)!
  // The row is found by its order number, which therefore has to be among the rows shown and match
  // just one of them.
  await view.locator('.settled-detail__row', { hasText: line.order_no }).click()
  await onPage(t.page, SETTLEMENT)
  const detail = frame(t.page, SETTLEMENT)
  assert.equal((await detail.locator('.platform-nav-bar__title').innerText()).trim(), '结算详情')
  assert.equal((await detail.locator('.settlement-detail__money').innerText()).trim(), `+${line.change_money}`)
  assert.equal((await detail.locator('.settlement-detail__state').innerText()).trim(), '已入账')
  // The lines are compared in order. An empty remark_details is expected to read "无" and not to
  // leave the label bare.
  assert.deepEqual(await texts(t.page, SETTLEMENT, '.settlement-detail__line'), [
    `收益金额：￥${line.change_money}`,
    `订单编号：${line.order_no}`,
    `订单金额：￥${line.order_money}`,
    `结算时间：${line.create_time}`,
    `结算类型：${line.remark}`,
    `备注说明：${line.remark_details || '无'}`,
  ])
})

const FIGURES_PATH = '/v1/625e61937dd27'
const LINES_PATH = '/v1/625a716d9855b'

/** Answers the figures and the settlement lines with long values: big sums, a long order number, a note without a break. */
async function withLongValues(page: Page): Promise<void> {
  // Kept as text so that it is shown digit for digit; the journey waits for this very sum before
  // it measures.
  const big = '123456789.99'
  // The figures are answered entirely from here and the request never reaches the server.
  await page.route(`**/api${FIGURES_PATH}`, (route: Route) =>
    route.fulfill({ json: { code: 1, msg: '获取成功', data: { total: big, today: big, week: big, month: big, last_month: big } } }),
  )
  // The lines do go to the server first, and only their long fields are replaced, so the number of
  // rows and their states stay those of the demo data.
  await page.route(`**/api${LINES_PATH}`, async (route: Route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { data: { data: Record<string, unknown>[] } }
    // Both order number fields are lengthened, since the rebate cards are checked by order_sn and
    // the settlement rows by order_no. The 80 letters without a space give the browser no ordinary
    // place to break the note.
    body.data.data = body.data.data.map((row) => ({ ...row, change_money: big, goods_money: big, order_sn: '8'.repeat(48), order_no: '8'.repeat(48), remark: `${row.remark}${'W'.repeat(80)}` }))
    // Passing the fetched response keeps its status and headers; the changed body takes the place
    // of its own.
    await route.fulfill({ response, json: body })
  })
}

/** The elements under `selector` whose text runs past their own box, and (with `siblings`) those that run into the one beside them. */
async function crowded(page: Page, route: string, selector: string, siblings = false): Promise<string[]> {
  // The callback runs in the browser and cannot see the test's variables, so `siblings` is handed
  // over as an argument.
  return frame(page, route)
    .locator(selector)
    .evaluateAll((els: Element[], checkSiblings) => {
      const out: string[] = []
      els.forEach((el, i) => {
        // Both widths are rounded to whole pixels, so one pixel of difference is let through: 121
        // in 120 passes, 122 in 120 is reported.
        if (el.scrollWidth > el.clientWidth + 1) out.push(`${el.className} ${i} is ${el.scrollWidth} px wide in ${el.clientWidth} px`)
        const next = el.nextElementSibling
        // Compares horizontal edges only, so it suits elements standing side by side: one wrapped
        // onto the next line would start further left and be reported. The neighbour has to match
        // the selector too.
        if (checkSiblings && next && els.includes(next) && el.getBoundingClientRect().right > next.getBoundingClientRect().left + 1) out.push(`${el.className} ${i} runs into the next`)
      })
      // Returning descriptions instead of a boolean means that a failed comparison with [] names
      // the element and its widths.
      return out
    }, siblings)
}

journey('long sums, order numbers and notes wrap inside the rebate cards, the figures and the pending settlement rows', async (t) => {
  // The replacements must be in place before the page opens, because requests already sent are not
  // intercepted.
  await withLongValues(t.page)
  await openSignedIn(t, REBATE, '.rebate-item')
  // Makes sure the long sum is on screen; measuring earlier would test an empty or unfinished
  // layout.
  await frame(t.page, REBATE).locator('.rebate__total-figure', { hasText: '123456789.99' }).waitFor()
  // The figures stand beside each other, so they are also checked for running into their
  // neighbour.
  assert.deepEqual(await crowded(t.page, REBATE, '.rebate__figure-value', true), [])
  assert.deepEqual(await crowded(t.page, REBATE, '.rebate__total > div'), [])
  assert.deepEqual(await crowded(t.page, REBATE, '.rebate-item > *'), [])
  // measured against its card, which may still be sliding in
  const earn = await frame(t.page, REBATE).locator('.rebate__earn').boundingBox()
  const card = await frame(t.page, REBATE).locator('.rebate__card').boundingBox()
  // boundingBox() gives null for an element that is not visible, so both boxes are checked before
  // use. The right edges are what is compared: x plus width of the button against that of the
  // card.
  assert.ok(earn && card && earn.x + earn.width <= card.x + card.width, '"立即赚钱" stays inside its card')

  await openByAddressBar(t.page, SETTLED)
  await onPage(t.page, SETTLED)
  await frame(t.page, SETTLED).locator('.settled-detail__row').first().waitFor()
  assert.deepEqual(await crowded(t.page, SETTLED, '.settled-detail__row > *'), [])
  // The parts of a row's head share one line, hence the sibling check here and not for the row's
  // other children.
  assert.deepEqual(await crowded(t.page, SETTLED, '.settled-detail__head > *', true), [])
})
