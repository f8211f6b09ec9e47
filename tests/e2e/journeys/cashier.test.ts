// Paying at the cashier, on real orders of the demo shop: WeChat Pay through
// the stand-in sheet (paid, cancelled, failed), the balance behind the payment
// password (a wrong one, then the right one), balance plus WeChat Pay, a
// shopper without a payment password, leaving by the back key, and an order
// whose deadline runs out on the open cashier.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { balanceFen } from '../../../server/state/ledger'
import { DEMO_ACCOUNTS } from '../../../server/state/fixtures/users'
import { yuan } from '../../../server/money'
import { buyNow, type BoughtOrder } from '../../../server/tests/buying'
import { frame, onPage, openByAddressBar, ROUTES, signedInAs, startApp } from '../app'
import { journey, type JourneyContext } from '../harness'

const CASHIER = ROUTES.cashier
const RESULT = ROUTES.payResult
const CONFIRM = ROUTES.confirmOrder
const shopper = DEMO_ACCOUNTS.shopper

/**
 * Waits until a visible toast holds the text, as a substring, and throws after five seconds. A
 * journey that awaits it therefore needs no assertion of its own.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })
const cashier = (page: Page) => frame(page, CASHIER)
const result = (page: Page) => frame(page, RESULT)
const sheet = (page: Page) => page.locator('.pay-sheet')

/**
 * The lookup goes into the demo server's own in-memory data, so what it returns is the live user
 * record. The "!" means an unknown mobile only shows up as an error where the result is used.
 */
const userOf = (t: JourneyContext, account: { mobile: string }) => t.server.demo.db.users.find((u) => u.mobile === account.mobile)!
/**
 * Computed from the ledger again on each call, so two calls around a payment can be compared. The
 * figure is in fen: 50000 is the 500.00 the cashier prints.
 */
const walletFen = (t: JourneyContext) => balanceFen(t.server.demo.db.ledger, userOf(t, shopper).id)

/**
 * Signed in, an unpaid order of `name` bought on the demo shop, and its
 * cashier opened over the home tab with the query order confirmation gives it.
 */
async function cashierFor(t: JourneyContext, name: string, account: { mobile: string; password: string } = shopper, deadline?: (order: BoughtOrder) => number): Promise<BoughtOrder> {
  // The sign-in comes first because its token is what the purchase on the server is made with.
  const token = await signedInAs(t, account)
  const order = await buyNow(t.server, token, name)
  // The deadline has to be replaced before the query below is built, because the query copies
  // end_pay_time into its time field. Done later, the page and the server's record would hold
  // different deadlines.
  if (deadline) order.record.end_pay_time = deadline(order)
  await startApp(t)
  // The home tab has to be open before the cashier goes over it: the journeys that leave the
  // cashier expect to land on home.
  await onPage(t.page, ROUTES.home)
  const query = new URLSearchParams({ order_sn: order.order_sn, order_type: String(order.order_type), time: String(order.record.end_pay_time), money: order.payable_money })
  await openByAddressBar(t.page, `${CASHIER}?${query}`)
  await onPage(t.page, CASHIER)
  // Reaching the route does not mean the ways to pay are drawn, so callers get the order back only
  // once the first one is visible.
  await cashier(t.page).locator('.pay-way').first().waitFor()
  return order
}

async function choose(page: Page, payType: string): Promise<void> {
  await cashier(page).locator(`.pay-way[data-pay-type="${payType}"]`).click()
  // Waits for the row to report itself checked, so that a submit right after this call goes out
  // with the new way to pay and not with the one chosen before.
  await cashier(page).locator(`.pay-way[data-pay-type="${payType}"][aria-checked="true"]`).waitFor()
}

async function typePassword(page: Page, digits: string): Promise<void> {
  const keys = page.locator('.fu-pay-keyboard .van-key')
  // The keys are pressed one after another, which keeps the digits in order. The anchored pattern
  // ties a digit to the key whose whole text is that digit; a click on a locator that matches
  // several elements would throw.
  for (const digit of digits) await keys.filter({ hasText: new RegExp(`^${digit}$`) }).click()
}

/** The payment result's rows, spaces folded. */
async function resultRows(page: Page): Promise<string[]> {
  // Both waits are needed before the rows are read, since allInnerTexts takes what is there at
  // that moment and does not wait. Folding the spaces turns a label and value on separate lines
  // into one string, such as "支付方式 微信".
  await onPage(page, RESULT)
  await result(page).getByText('支付成功', { exact: true }).waitFor()
  return (await result(page).locator('.pay-success__row').allInnerTexts()).map((row) => row.replace(/\s+/g, ' ').trim())
}

/** From order confirmation to a WeChat payment confirmed on the sheet and its result page. */
async function buyAndPayByWeChat(t: JourneyContext): Promise<string> {
  await signedInAs(t, shopper)
  await startApp(t)
  await onPage(t.page, ROUTES.home)
  const goods = t.server.demo.db.goods.find((g) => g.name === '每日坚果')!
  // Takes the first SKU that still has stock, because the order is really placed through the
  // confirmation page below.
  const sku = goods.skus.find((s) => s.stock > 0)!
  await openByAddressBar(t.page, `${CONFIRM}?type=buy&goods_id=${goods.id}&sku_id=${sku.id}&number=1&activity_id=0`)
  await onPage(t.page, CONFIRM)
  await frame(t.page, CONFIRM).locator('.goods-lines__name', { hasText: '每日坚果' }).waitFor()
  await frame(t.page, CONFIRM).locator('.confirm-order__submit').click()
  await onPage(t.page, CASHIER)
  // Submitting on the confirmation page is what creates this order, so the last entry is read only
  // after the cashier has opened. It is the live record: the status and pay_type assertions at the
  // end see what the payment changed.
  const order = t.server.demo.db.orders.at(-1)!
  // the deadline counts down in "HH:mm:ss"
  assert.match(await cashier(t.page).locator('.pay-order__deadline').innerText(), /支付剩余时间：00:(29|30):\d\d/)
  // Nothing is tapped here: the cashier is expected to come up with WeChat Pay already chosen.
  await cashier(t.page).locator('.pay-way[data-pay-type="wxpay"][aria-checked="true"]').waitFor()

  await cashier(t.page).locator('.pay-order__submit').click()
  await sheet(t.page).getByText('微信支付').waitFor()
  assert.equal(await sheet(t.page).locator('.pay-sheet__amount').innerText(), `￥${yuan(order.payableFen)}`)
  await sheet(t.page).locator('.pay-sheet__confirm').click()
  // Comparing the whole array also proves that there is no second row, so a payment time appearing
  // here would fail the journey.
  assert.deepEqual(await resultRows(t.page), ['支付方式 微信'])
  assert.equal(order.status, 1)
  assert.equal(order.pay_type, 'wxpay')
  return order.order_sn
}

journey(
  'WeChat Pay: an order from confirmation is paid on the sheet; the result names "微信" without a time',
  async (t) => {
    await buyAndPayByWeChat(t)
    // A payment made wholly by WeChat must leave the wallet at its opening 50000 fen.
    assert.equal(walletFen(t), 50000)
    await result(t.page).locator('.pay-success__home').click()
    await onPage(t.page, ROUTES.home)
  },
  { timeoutMs: 45000, needsPages: [CONFIRM, CASHIER, RESULT] },
)

journey(
  '"查看订单" after a WeChat payment opens the order list, where the order waits for shipping',
  async (t) => {
    await buyAndPayByWeChat(t)
    await result(t.page).locator('.pay-success__orders').click()
    await onPage(t.page, ROUTES.orders)
    await frame(t.page, ROUTES.orders).getByText('订单待发货').first().waitFor()
  },
  { timeoutMs: 45000, needsPages: [CONFIRM, CASHIER, RESULT, ROUTES.orders] },
)

journey(
  'WeChat Pay cancelled ("取消", a tap beside the sheet) and failed ("模拟失败"): toasts, the order stays unpaid',
  async (t) => {
    const order = await cashierFor(t, '海苔脆片')
    // A locator is looked up afresh on each click, so this one serves all three attempts.
    const submit = cashier(t.page).locator('.pay-order__submit')
    await submit.click()
    await sheet(t.page).locator('.pay-sheet__cancel').click()
    await toast(t.page, '取消支付')
    // The old sheet must be gone before the next submit, or the steps after it could act on the
    // sheet that is closing.
    await sheet(t.page).waitFor({ state: 'detached' })

    await submit.click()
    // mouse.click sends a raw click and waits for nothing, so the panel has to be on screen first.
    // The point 180,60 lies near the top of the viewport, beside the panel.
    await sheet(t.page).locator('.pay-sheet__panel').waitFor()
    await t.page.mouse.click(180, 60)
    await toast(t.page, '取消支付')

    await submit.click()
    await sheet(t.page).locator('.pay-sheet__fail').click()
    await toast(t.page, '支付失败,请稍后重试')
    await onPage(t.page, CASHIER)
    // Checked on the server's record after all three attempts, so neither a cancel nor a failure
    // may have marked the order paid.
    assert.equal(order.record.status, 0)
  },
  { needsPages: [CASHIER] },
)

journey(
  'balance: a wrong password opens the error pop-up, "重试" and the right one pay; the result has the time, the wallet is lower',
  async (t) => {
    const order = await cashierFor(t, '手工牛轧糖')
    const due = order.record.payableFen
    assert.match(await cashier(t.page).locator('.pay-way[data-pay-type="balance"]').innerText(), /余额支付（可用余额500\.00\)/)
    await choose(t.page, 'balance')
    await cashier(t.page).locator('.pay-order__submit').click()
    const keyboard = t.page.locator('.fu-pay-keyboard')
    await keyboard.getByText('请输入支付密码').waitFor()
    assert.equal(await keyboard.locator('.fu-pay-keyboard__money').innerText(), `￥${order.payable_money}`)

    await typePassword(t.page, '111111')
    const error = t.page.locator('.pay-order__error')
    await error.getByText('支付密码错误').waitFor()
    // The prompt is checked for visibility and not for removal, so the keypad may stay in the page
    // while hidden.
    await keyboard.getByText('请输入支付密码').waitFor({ state: 'hidden' })
    assert.equal(walletFen(t), 50000)

    await error.locator('.pay-order__retry').click()
    await keyboard.getByText('请输入支付密码').waitFor()
    // the wrong digits are gone
    assert.equal(await keyboard.locator('.van-password-input__item i:visible').count(), 0)
    await typePassword(t.page, '123456')
    const rows = await resultRows(t.page)
    assert.equal(rows[0], '支付方式 余额支付')
    // The fallback to an empty string turns a missing second row into an ordinary mismatch with
    // the pattern.
    assert.match(rows[1] ?? '', /^支付时间 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The wallet drops by exactly the amount due, which was read before paying: 3000 fen due would
    // leave 47000.
    assert.equal(walletFen(t), 50000 - due)
    assert.equal(order.record.pay_type, 'balance')
  },
  { timeoutMs: 45000, needsPages: [CASHIER, RESULT] },
)

journey(
  'balance plus WeChat Pay on an order above the balance: the sheet asks for the rest, the result says "在线支付"',
  async (t) => {
    const order = await cashierFor(t, '骨传导耳机')
    const due = order.record.payableFen
    // The case only makes sense if the balance cannot cover the order. With 69900 fen due, for
    // example, the wallet gives 50000 and the sheet asks for 199.00.
    assert.ok(due > 50000)
    await choose(t.page, 'mix')
    await cashier(t.page).locator('.pay-order__submit').click()
    await sheet(t.page).getByText('微信支付').waitFor()
    assert.equal(await sheet(t.page).locator('.pay-sheet__amount').innerText(), `￥${yuan(due - 50000)}`)
    // nothing leaves the wallet before the provider is paid
    assert.equal(walletFen(t), 50000)
    await sheet(t.page).locator('.pay-sheet__confirm').click()
    assert.deepEqual(await resultRows(t.page), ['支付方式 在线支付'])
    assert.equal(walletFen(t), 0)
    // paidFen covers both parts, the wallet's 50000 and the rest from WeChat, so it equals the
    // full amount due.
    assert.equal(order.record.paidFen, due)
  },
  { timeoutMs: 45000, needsPages: [CASHIER, RESULT] },
)

/** The newcomer (no payment password), given the demo shopper's home address, at the cashier of a bought order, asking to pay by balance. */
async function newcomerPaysByBalance(t: JourneyContext): Promise<void> {
  const db = t.server.demo.db
  const home = db.addresses.find((a) => a.userId === userOf(t, shopper).id && a.is_default === '1')!
  // The new id and owner come after the spread, so they override the copied ones and the shopper's
  // own address stays untouched. The copy is stored before cashierFor buys the order, so the
  // newcomer has an address by then.
  db.addresses.push({ ...home, address_id: db.nextId.address++, userId: userOf(t, DEMO_ACCOUNTS.newcomer).id })
  await cashierFor(t, '芒果干', DEMO_ACCOUNTS.newcomer)
  await choose(t.page, 'balance')
  await cashier(t.page).locator('.pay-order__submit').click()
  await toast(t.page, '请先设置支付密码')
}

journey(
  'a shopper without a payment password is told "请先设置支付密码", and no keypad opens',
  async (t) => {
    await newcomerPaysByBalance(t)
    // There is no event to wait for when something should not appear, so the keypad gets 300 ms to
    // show itself. isVisible then answers at once, without waiting.
    await t.page.waitForTimeout(300)
    assert.equal(await t.page.locator('.fu-pay-keyboard').getByText('请输入支付密码').isVisible(), false)
  },
  { needsPages: [CASHIER] },
)

journey(
  'a shopper without a payment password is sent to set one',
  async (t) => {
    await newcomerPaysByBalance(t)
    await onPage(t.page, ROUTES.payPassword)
  },
  { needsPages: [CASHIER, ROUTES.payPassword] },
)

journey(
  'the back key and the bar\'s arrow ask "确认要离开收银台?": "继续支付" stays, "确认离开" goes back',
  async (t) => {
    await cashierFor(t, '芒果干')
    // Looked up on the whole page and not inside the cashier's frame.
    const leave = t.page.locator('.pay-order__leave')
    await t.page.goBack()
    await leave.getByText('确认要离开收银台?').waitFor()
    // The whitespace is removed so that line breaks in the pop-up do not matter. Minutes 29 and 30
    // both pass, since a few seconds are usually gone by now, as in 00:29:57.
    assert.match((await leave.innerText()).replace(/\s+/g, ''), /您的订单在00:(29|30):\d\d内未支付将被取消,请尽快完成支付/)
    await leave.locator('.pay-order__stay').click()
    await leave.getByText('确认要离开收银台?').waitFor({ state: 'hidden' })
    await onPage(t.page, CASHIER)

    // The second round starts from the bar's arrow, which has to raise the same question as the
    // browser's back did.
    await cashier(t.page).locator('.platform-nav-bar__back').click()
    await leave.getByText('确认要离开收银台?').waitFor()
    await leave.locator('.pay-order__go').click()
    await onPage(t.page, ROUTES.home)
  },
  { needsPages: [CASHIER] },
)

journey(
  'an order whose deadline runs out on the open cashier sends the shopper back',
  async (t) => {
    // The deadline is in Unix seconds. It is passed as a function so that cashierFor works it out
    // after the purchase, and signing in and buying do not use up the three seconds.
    const order = await cashierFor(t, '芒果干', shopper, () => Math.floor(Date.now() / 1000) + 3)
    await cashier(t.page).locator('.pay-order__clock').waitFor()
    // The longer limit covers the three seconds of countdown plus the way back to home.
    await onPage(t.page, ROUTES.home, 15000)
    // and the shop no longer takes its payment
    const token = await signedInAs(t, shopper)
    // The request goes straight to the server, past the page, so the refusal is shown to come from
    // the server's own check of the deadline.
    const res = await t.server.inject({
      method: 'POST',
      url: '/api/v1/62e335233b477',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'user-token': token },
      payload: `order_sn=${order.order_sn}`,
    })
    assert.deepEqual(res.json(), { code: 0, msg: '订单已失效' })
  },
  { needsPages: [CASHIER] },
)
