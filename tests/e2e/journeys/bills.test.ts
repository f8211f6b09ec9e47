// Money details on the demo shop: the balance bills from the wallet with
// their tabs and a range reaching into the future, and the income detail
// from the distribution centre with its tabs, a range and the close icon.
import assert from 'node:assert/strict'
import dayjs from 'dayjs'
import type { Page } from 'playwright-core'
import { linesOf } from '../../../server/state/distribution'
import { bills } from '../../../server/state/ledger'
import { DEMO_ACCOUNTS } from '../../../server/state/fixtures/users'
import { frame, onPage, ROUTES, signedInAsShopper, startApp, tabItem } from '../app'
import { journey, type JourneyContext } from '../harness'
import { pickRange } from '../range-steps'

const CENTRE = '/pages/distribution/distribution/my-distribution/index'
const BILLS = '/pages/wallet/consumer-detail/index'
const INCOME = '/pages/wallet/orderMoney-detail/index'

const shopperOf = (t: JourneyContext) => t.server.demo.db.users.find((u) => u.mobile === DEMO_ACCOUNTS.shopper.mobile)!
/**
 * A snapshot of the trimmed texts, taken without waiting. Callers first use showsLines or
 * showsBills to make sure that the right rows are on screen.
 */
const texts = async (page: Page, route: string, selector: string) => (await frame(page, route).locator(selector).allInnerTexts()).map((s) => s.trim())

/** Waits until the list shows exactly `sns`, in order. */
async function showsLines(page: Page, route: string, sns: string[]): Promise<void> {
  // The check is repeated inside the browser until it holds or times out. The function runs there
  // and cannot see variables of the test, so the route and the numbers are handed over as
  // arguments.
  await page.waitForFunction(
    ([r, expected]) => {
      // Looks inside the frame of the given route, so rows on another page still in the document
      // don't count. The order number is taken from the second text line of each row.
      const shown = [...document.querySelectorAll(`.page-frame[data-page="${r}"] .income-row`)].map((row) => row.querySelectorAll('.income-row__line')[1]?.textContent ?? '')
      // Equal lengths are required first, so rows left over from an earlier filter keep the wait
      // going. The number may stand among other text in its line, hence includes.
      return shown.length === expected.length && shown.every((text, i) => text.includes(expected[i]!))
    },
    [route, sns] as const,
  )
}

/** Waits until the bills show exactly these amounts, in order. */
async function showsBills(page: Page, amounts: string[]): Promise<void> {
  await page.waitForFunction(
    ([r, expected]) => {
      const shown = [...document.querySelectorAll(`.page-frame[data-page="${r}"] .bill-row__money`)].map((el) => el.textContent?.trim())
      // Stricter than for the income lines: the trimmed text must be the amount exactly, sign
      // included.
      return shown.length === expected.length && shown.every((text, i) => text === expected[i])
    },
    [BILLS, amounts] as const,
  )
}

/** Amounts as the rows show them: "+" before a rise of the balance. */
const amounts = (rows: ReturnType<typeof bills>) => rows.slice(0, 15).map((r) => (Number(r.after_money) > Number(r.before_money) ? `+${r.change_money}` : r.change_money))

journey(
  '"我的钱包" → "查看全部": "收入记录" only credits, "支出记录" only debits, a range that ends in the future',
  async (t) => {
    await signedInAsShopper(t)
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    await tabItem(t.page, '我的').click()
    await onPage(t.page, ROUTES.my)
    await frame(t.page, ROUTES.my).locator('.my-tab__tool', { hasText: '我的钱包' }).click()
    await onPage(t.page, ROUTES.wallet)
    await frame(t.page, ROUTES.wallet).locator('.my-wallet__all').click()
    await onPage(t.page, BILLS)

    // A function, so that each expected list is worked out from the ledger as it stands at that
    // point.
    const ledger = () => t.server.demo.db.ledger
    const id = shopperOf(t).id
    // In seconds and taken once, so the expected lists below all refer to the same moment.
    const now = Math.floor(Date.now() / 1000)
    const view = frame(t.page, BILLS)
    assert.equal((await view.locator('.fu-custom__content').innerText()).trim(), '余额明细')
    // The expected rows come from the server's own bills function, so this compares the page with
    // the server and does not test the ledger's rules. Up to 15 rows are compared, the first page
    // of the list.
    await showsBills(t.page, amounts(bills(ledger(), id, {}, now)))

    await view.locator('.fu-tab__item', { hasText: '收入记录' }).click()
    await showsBills(t.page, amounts(bills(ledger(), id, { change_type: 3 }, now)))
    // Independent of the expected list: "+" is added for a balance that rose, so one debit among
    // the rows would fail here.
    assert.ok((await texts(t.page, BILLS, '.bill-row__money')).every((m) => m.startsWith('+')))

    await view.locator('.fu-tab__item', { hasText: '支出记录' }).click()
    await showsBills(t.page, amounts(bills(ledger(), id, { change_type: 4 }, now)))
    // The helper adds nothing to a falling balance, so the minus has to be part of change_money
    // itself.
    assert.ok((await texts(t.page, BILLS, '.bill-row__money')).every((m) => m.startsWith('-')))

    // from three weeks back to a week ahead
    const from = dayjs().subtract(21, 'day')
    const to = dayjs().add(7, 'day')
    await view.locator('.calendar-bar__calendar').click()
    await pickRange(t.page, from, to)
    // The debit tab stays chosen while the range is set, so both conditions apply together:
    // change_type 4 and the two dates.
    const inRange = bills(ledger(), id, { change_type: 4, start_data: from.format('YYYY-MM-DD'), end_data: to.format('YYYY-MM-DD') }, now)
    await showsBills(t.page, amounts(inRange))
    await t.page.locator('.range-popup').waitFor({ state: 'hidden' })
  },
  { needsPages: [ROUTES.wallet] },
)

journey('"团队推广" → "本月收益": the income detail on "全部", "已结算", a range and its close icon', async (t) => {
  await signedInAsShopper(t)
  await startApp(t)
  await onPage(t.page, ROUTES.home)
  await tabItem(t.page, '我的').click()
  await onPage(t.page, ROUTES.my)
  await frame(t.page, ROUTES.my).locator('.my-tab__tool', { hasText: '团队推广' }).click()
  await onPage(t.page, CENTRE)
  await frame(t.page, CENTRE).locator('[data-test="figure-month_profit"]').click()
  await onPage(t.page, INCOME)

  const db = t.server.demo.db
  const lines = linesOf(db, shopperOf(t).id)
  const view = frame(t.page, INCOME)
  assert.equal((await view.locator('.fu-tab__item--on').innerText()).trim(), '全部')
  await showsLines(t.page, INCOME, lines.slice(0, 15).map((l) => l.order_sn))
  assert.equal(await view.locator('.income-row__money').count(), Math.min(15, lines.length), 'every row shows its commission')

  await view.locator('.fu-tab__item', { hasText: '已结算' }).click()
  // Filtering keeps the order of the lines, which the comparison with the screen and the pick of
  // the second entry below depend on.
  const settled = lines.filter((l) => l.settled)
  await showsLines(t.page, INCOME, settled.slice(0, 15).map((l) => l.order_sn))
  assert.ok((await texts(t.page, INCOME, '.income-row__state')).every((s) => s === '已结算'))

  // from the day of the second newest settled line to today
  const from = dayjs(settled[1]!.orderedAt * 1000).startOf('day')
  const today = dayjs()
  // The start is midnight of that day, so the second line itself falls inside the range whatever
  // its hour. orderedAt is in seconds: it was multiplied by 1000 for dayjs and is compared with
  // unix(), which gives seconds again.
  const inRange = settled.filter((l) => l.orderedAt >= from.unix())
  await view.locator('.calendar-bar__calendar').click()
  await pickRange(t.page, from, today)
  // Passed on without cutting to 15, so the range must hold no more lines than one page shows.
  await showsLines(t.page, INCOME, inRange.map((l) => l.order_sn))
  assert.equal((await view.locator('.order-money-detail__range-text').innerText()).trim(), `${from.format('YYYY-MM-DD')} -- ${today.format('YYYY-MM-DD')}`)
  await t.page.locator('.range-popup').waitFor({ state: 'hidden' })

  await view.locator('.order-money-detail__range-close').click()
  // Closing the range drops the dates but not the tab: the settled lines come back, not the whole
  // list.
  await showsLines(t.page, INCOME, settled.slice(0, 15).map((l) => l.order_sn))
  assert.equal(await view.locator('.order-money-detail__range').count(), 0)
})
