// The wallet on the demo shop's ledger: the balance and its bills from the
// "我的" tab, a top-up through the WeChat Pay sheet (paid and cancelled),
// withdrawals by WeChat (a wrong password, then the right one), to an Alipay
// account that is not bound, and by a shopper without a payment password.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { balanceFen } from '../../../server/state/ledger'
import { DEMO_ACCOUNTS } from '../../../server/state/fixtures/users'
import { frame, onPage, ROUTES, signedInAs, startApp, tabItem } from '../app'
import { isBuilt, journey, type JourneyContext } from '../harness'

/**
 * Checks the wallet from two sides: what the pages show, through locators, and what the demo
 * server holds, read straight from `t.server.demo.db`. Each journey begins with `openWallet`; the
 * withdrawals go on with `openWithdraw`, which has to be called while the wallet is showing. Page
 * content is looked up inside the frame of its route, but toasts, the payment sheet and the keypad
 * are looked up on the whole page. The expected sums are absolute, so a journey relies on demo
 * data that no other journey has changed.
 */
const WALLET = ROUTES.wallet
const RECHARGE = '/pages/wallet/recharge/index'
const WITHDRAW = '/pages/wallet/withdraw/index'
const SUCCESS = '/pages/wallet/withdraw-success/index'
const ALIPAY_BIND = '/pages/wallet/alipay-bind/index'
const PAY_PASSWORD = '/pages/index/setting/change-pay-password/index'
/**
 * `ALIPAY_BIND` is left out because the journey that reaches it asks `isBuilt` itself; the one
 * that ends on `PAY_PASSWORD` adds that page to this list.
 */
const NEEDS = { needsPages: [ROUTES.my, WALLET, RECHARGE, WITHDRAW, SUCCESS], timeoutMs: 45000 }

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })
const sheet = (page: Page) => page.locator('.pay-sheet')
const wallet = (page: Page) => frame(page, WALLET)
const withdraw = (page: Page) => frame(page, WITHDRAW)
/**
 * Reads the balance in fen from the server's own ledger, so 610.00 on the page is 61000 here. A
 * mobile that no user has makes it throw.
 */
const walletFen = (t: JourneyContext, mobile: string) => balanceFen(t.server.demo.db.ledger, t.server.demo.db.users.find((u) => u.mobile === mobile)!.id)

/** Signed in, from the "我的" tab's "我的钱包" to the wallet with its balance and first bills in. */
async function openWallet(t: JourneyContext, account: { mobile: string; password: string } = DEMO_ACCOUNTS.shopper): Promise<void> {
  await signedInAs(t, account)
  await startApp(t)
  await onPage(t.page, ROUTES.home)
  await tabItem(t.page, '我的').click()
  await onPage(t.page, ROUTES.my)
  await frame(t.page, ROUTES.my).locator('.my-tab__tool', { hasText: '我的钱包' }).click()
  await onPage(t.page, WALLET)
  await wallet(t.page).locator('.bill-row').first().waitFor()
}

async function money(page: Page, text: string): Promise<void> {
  // The pattern is anchored and its dot escaped, so "500.00" is not found inside "1500.00".
  // `replace` with a string changes the first dot only, which is enough for an amount.
  await wallet(page).locator('.my-wallet__money', { hasText: new RegExp(`^${text.replace('.', '\\.')}$`) }).waitFor()
}

async function typePassword(page: Page, digits: string): Promise<void> {
  const keys = page.locator('.pay-keyboard .van-key')
  // A click fails when its locator matches more than one key, so the pattern asks for a key whose
  // whole text is the digit.
  for (const digit of digits) await keys.filter({ hasText: new RegExp(`^${digit}$`) }).click()
}

/**
 * Dots are counted by computed visibility, because an empty position has its dot in the DOM too.
 * This looks once and does not wait, so the caller waits for the keypad to settle first.
 */
const filledDots = (page: Page) =>
  page.locator('.pay-keyboard .van-password-input__item i').evaluateAll((dots) => dots.filter((dot) => getComputedStyle(dot).visibility === 'visible').length)

/** From the wallet to the withdrawal page with the settings in. */
async function openWithdraw(t: JourneyContext): Promise<void> {
  await wallet(t.page).locator('.my-wallet__withdraw').click()
  await onPage(t.page, WITHDRAW)
  await withdraw(t.page).locator('input[name="money"][placeholder^="账户余额"]').waitFor()
  await withdraw(t.page).getByText('提现收取1%的手续费').waitFor()
}

journey(
  '"我的" → "我的钱包": 500.00 and the last 30 days of bills; scrolling loads their second page',
  async (t) => {
    await openWallet(t)
    await money(t.page, '500.00')
    const rows = wallet(t.page).locator('.bill-row')
    assert.equal(await rows.count(), 15)
    const first = rows.first()
    assert.match(await first.locator('.bill-row__remark').innerText(), /订单支付/)
    assert.equal(await first.locator('.bill-row__money').innerText(), '-27.70')
    const credit = rows.filter({ hasText: '自购返佣' }).first()
    assert.equal(await credit.locator('.bill-row__money').innerText(), '+3.20')
    assert.equal(await credit.locator('.bill-row__money').evaluate((el) => getComputedStyle(el).color), 'rgb(240, 35, 37)')
    const scroller = t.page.locator('.page-frame:visible .page-scroller')
    // Scrolls 600 pixels at a time, pausing 150 ms for rows to arrive, until there are more than
    // the 15 of the first page. The deadline ends the loop with a clear message after 15 seconds.
    const until = Date.now() + 15000
    while ((await rows.count()) <= 15) {
      if (Date.now() > until) throw new Error('the second page never came')
      await scroller.evaluate((el) => el.scrollBy(0, 600))
      await t.page.waitForTimeout(150)
    }
    await rows.filter({ hasText: '余额充值' }).last().waitFor()
  },
  NEEDS,
)

journey(
  'top-up: the 100/110 tile paid on the sheet says "支付成功" and goes back to a wallet of 610.00; a cancelled one says "取消支付"',
  async (t) => {
    await openWallet(t)
    await wallet(t.page).locator('.my-wallet__recharge').click()
    await onPage(t.page, RECHARGE)
    const page = frame(t.page, RECHARGE)
    await page.locator('.recharge__way').click()
    await page.locator('.recharge__way[aria-checked="true"]').waitFor()
    await page.locator('.recharge__tier', { hasText: '110.00元' }).click()
    // The tile is found by what it credits, 110.00, but the field holds what is paid, 100.00. That
    // is why the wallet later shows 500.00 + 110.00 = 610.00 while the sheet asks for ￥100.00.
    assert.equal(await page.locator('input[name="money"]').inputValue(), '100.00')

    await page.locator('.recharge__submit').click()
    await sheet(t.page).locator('.pay-sheet__cancel').click()
    await toast(t.page, '取消支付')
    // The first sheet has to be gone before the second submit, or the next `sheet` lookups could
    // find the cancelled one.
    await sheet(t.page).waitFor({ state: 'detached' })
    await onPage(t.page, RECHARGE)

    await page.locator('.recharge__submit').click()
    assert.equal(await sheet(t.page).locator('.pay-sheet__amount').innerText(), '￥100.00')
    await sheet(t.page).locator('.pay-sheet__confirm').click()
    await toast(t.page, '支付成功')
    await onPage(t.page, WALLET)
    await money(t.page, '610.00')
    assert.equal(walletFen(t, DEMO_ACCOUNTS.shopper.mobile), 61000)
    // two orders were made, one paid
    const topUps = t.server.demo.db.orders.filter((o) => o.order_type === 1)
    // The cancelled order stays at 0 and the paid one is at 4. Sorting takes their position in the
    // list out of the check, and the demo data must hold no order of type 1 beforehand.
    assert.deepEqual(topUps.map((o) => o.status).sort(), [0, 4])
  },
  NEEDS,
)

journey(
  'withdraw 100 by WeChat: a wrong password says "支付密码错误" and empties the keypad; 123456 leads to the receipt, and back to a wallet of 400.00',
  async (t) => {
    await openWallet(t)
    await openWithdraw(t)
    await withdraw(t.page).locator('input[name="money"]').fill('100')
    await withdraw(t.page).locator('.withdraw__submit').click()
    await t.page.locator('.pay-keyboard').getByText('请输入支付密码').waitFor()
    await typePassword(t.page, '111111')
    await toast(t.page, '支付密码错误')
    // The keypad empties some time after the refusal, and the right password must start from an
    // empty one. `every` is true for an empty list, so the length check keeps a vanished keypad
    // from counting as an emptied one.
    await t.page.waitForFunction(() => {
      const dots = [...document.querySelectorAll('.pay-keyboard .van-password-input__item i')]
      return dots.length > 0 && dots.every((dot) => getComputedStyle(dot).visibility !== 'visible')
    })
    assert.equal(await filledDots(t.page), 0)
    await typePassword(t.page, '123456')
    await onPage(t.page, SUCCESS)
    const receipt = frame(t.page, SUCCESS)
    await receipt.getByText('提交申请成功').waitFor()
    await receipt.getByText('提现方式：微信').waitFor()
    await receipt.getByText('提现金额：100元').waitFor()
    // One step back from the receipt must land on the wallet, not on the withdrawal form that was
    // just submitted.
    await t.page.goBack()
    await onPage(t.page, WALLET)
    // 500.00 - 100.00 = 400.00: the 1% fee is not taken from the balance on top of the amount.
    await money(t.page, '400.00')
    // If no record was made, `?.` gives undefined, which is not 0, so the assertion still fails.
    assert.equal(t.server.demo.db.withdrawals.at(-1)?.check_status, 0)
  },
  NEEDS,
)

journey(
  'the rules pop-up lists the shop\'s withdrawal rules; "全部" fills in the balance',
  async (t) => {
    await openWallet(t)
    await openWithdraw(t)
    await withdraw(t.page).locator('.withdraw__info').click()
    await withdraw(t.page).locator('.withdraw__rule').first().waitFor()
    assert.match(await withdraw(t.page).locator('.withdraw__rule').first().innerText(), /^1 , 单笔提现金额最低10\.00元/)
    await withdraw(t.page).locator('.withdraw__rules-close').click()
    await withdraw(t.page).locator('.withdraw__rule').first().waitFor({ state: 'hidden' })
    await withdraw(t.page).locator('.withdraw__all').click()
    assert.equal(await withdraw(t.page).locator('input[name="money"]').inputValue(), '500.00')
    // the keypad's close control hides it and sends nothing
    await withdraw(t.page).locator('.withdraw__submit').click()
    await t.page.locator('.pay-keyboard').getByText('请输入支付密码').waitFor()
    await t.page.locator('.pay-keyboard__close').click()
    await t.page.locator('.pay-keyboard').waitFor({ state: 'hidden' })
    // The demo data starts with five withdrawals, so five now means none was added. Changing those
    // fixtures changes this number.
    assert.equal(t.server.demo.db.withdrawals.length, 5)
  },
  NEEDS,
)

journey(
  'withdraw by Alipay without an Alipay account: "请先绑定支付宝"',
  async (t) => {
    await openWallet(t)
    await openWithdraw(t)
    await withdraw(t.page).locator('.withdraw__way[data-way="2"]').click()
    await withdraw(t.page).locator('.withdraw__way[data-way="2"][aria-checked="true"]').waitFor()
    await withdraw(t.page).locator('input[name="money"]').fill('100')
    await withdraw(t.page).locator('.withdraw__submit').click()
    await toast(t.page, '请先绑定支付宝')
    // Without a built binding page only the navigation check is skipped; the toast before it and
    // the untouched balance after it are still checked.
    if (isBuilt(ALIPAY_BIND)) await onPage(t.page, ALIPAY_BIND)
    assert.equal(walletFen(t, DEMO_ACCOUNTS.shopper.mobile), 50000)
  },
  NEEDS,
)

journey(
  '13600136000 has 88.00 and a WeChat account but no payment password: withdrawing opens the payment-password page without a toast',
  async (t) => {
    await openWallet(t, DEMO_ACCOUNTS.walletStarter)
    await money(t.page, '88.00')
    await openWithdraw(t)
    // 50 is below the balance of 88.00, so the missing payment password is what stops this
    // withdrawal, not the amount.
    await withdraw(t.page).locator('input[name="money"]').fill('50')
    await withdraw(t.page).locator('.withdraw__submit').click()
    await onPage(t.page, PAY_PASSWORD)
    assert.equal(await t.page.locator('.van-toast:visible').count(), 0)
  },
  { ...NEEDS, needsPages: [...NEEDS.needsPages, PAY_PASSWORD] },
)

journey(
  'the wallet\'s "绑定账号" and "查看全部", and the withdrawal\'s "明细", open their pages',
  async (t) => {
    await openWallet(t)
    const links: [selector: string, route: string][] = [
      ['.my-wallet__bind', '/pages/wallet/account-bind/index'],
      ['.my-wallet__all', '/pages/wallet/consumer-detail/index'],
    ]
    // Each round ends back on the wallet, where the next link is clicked. The records page comes
    // after the loop because it is reached through the withdrawal page and nothing returns from
    // it.
    for (const [selector, route] of links) {
      if (!isBuilt(route)) continue
      await wallet(t.page).locator(selector).click()
      await onPage(t.page, route)
      await t.page.goBack()
      await onPage(t.page, WALLET)
    }
    const records = '/pages/wallet/withdraw-detail/index'
    if (isBuilt(records)) {
      await openWithdraw(t)
      await withdraw(t.page).locator('.withdraw__records').click()
      await onPage(t.page, records)
    }
  },
  NEEDS,
)
