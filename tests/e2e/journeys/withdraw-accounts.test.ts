// Withdrawal accounts and records on the demo shop: binding Alipay after the
// SMS check (a wrong code first), the menu's marks, and the records by state
// and by a range of days.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import dayjs from 'dayjs'
import { png } from '../../../server/tests/picture-bytes'
import { DEMO_SHORT_SMS_CODE } from '../../../server/state/signin'
import { frame, onPage, ROUTES, signedInAsShopper, startApp } from '../app'
import { journey, type JourneyContext } from '../harness'

/**
 * Follows the Alipay binding and the withdrawal records from the wallet that `openWallet` returns.
 * The binding page is reached from two places, the withdrawal form and the account menu; both
 * journeys run `bindAlipay`, which stops at the success toast and leaves it to the caller to check
 * which page comes back. The menu journey also counts replies: `replies` has to start listening
 * before the app opens, and `menuMarks` compares its running total, so the expected numbers add up
 * over the whole journey.
 */
const PAGES = {
  wallet: '/pages/wallet/my-wallet/index',
  withdraw: '/pages/wallet/withdraw/index',
  menu: '/pages/wallet/account-bind/index',
  alipay: '/pages/wallet/alipay-bind/index',
  records: '/pages/wallet/withdraw-detail/index',
} as const

const ALIPAY_WAY = '.withdraw__way[data-way="2"]'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })

/** Signed in, from the "我的" tab to the wallet. */
async function openWallet(t: JourneyContext): Promise<Locator> {
  await signedInAsShopper(t)
  // Starts on the tab itself through the hash, without passing the home page.
  await startApp(t, `#${ROUTES.my}`)
  await onPage(t.page, ROUTES.my)
  await frame(t.page, ROUTES.my).locator('.my-tab__tool', { hasText: '我的钱包' }).click()
  await onPage(t.page, PAGES.wallet)
  return frame(t.page, PAGES.wallet)
}

const menuRow = (menu: Locator, text: string) => menu.locator('.account-menu__row', { hasText: text })

/** Counts the replies to one endpoint path from now on. */
function replies(page: Page, path: string): () => number {
  // The listener stays on the page and the returned function reads the live count, which is never
  // reset. Only the pathname is compared, so queries that differ in their parameters count
  // together, and a reply counts whatever its status.
  let count = 0
  page.on('response', (res) => {
    if (new URL(res.url()).pathname === `/api${path}`) count += 1
  })
  return () => count
}

const ACCOUNT_PATH = '/m3510/64c712da221c2'

/** Once `answered` kind queries have replied, the menu's marks are final. */
async function menuMarks(t: JourneyContext, menu: Locator, answered: () => number, expected: number, marks: { wechat: boolean; alipay: boolean }): Promise<void> {
  // Polls for at most 100 × 50 ms, about 5 seconds. The equality check after it fails on a missing
  // reply and also on one too many.
  for (let i = 0; i < 100 && answered() < expected; i++) await t.page.waitForTimeout(50)
  assert.equal(answered(), expected, 'every kind was asked')
  const bound = (text: string) => menuRow(menu, text).locator('.account-menu__bound', { hasText: '已绑定' })
  // a mark renders some time after its reply: the ones that come are waited for, then all are counted
  if (marks.wechat) await bound('绑定微信').waitFor()
  // Only expected marks can be waited for; waiting for an absent one would time out. With WeChat
  // true and Alipay false, the WeChat mark is awaited and the counts must then be 1 and 0.
  if (marks.alipay) await bound('绑定支付宝').waitFor()
  assert.equal(await bound('绑定微信').count(), marks.wechat ? 1 : 0, `WeChat bound: ${marks.wechat}`)
  assert.equal(await bound('绑定支付宝').count(), marks.alipay ? 1 : 0, `Alipay bound: ${marks.alipay}`)
}

/**
 * Binds Alipay on its page: the submit refuses before a code is asked for,
 * the server refuses a wrong code, then "1234", a small PNG and "张三" bind it.
 */
async function bindAlipay(t: JourneyContext): Promise<void> {
  const form = frame(t.page, PAGES.alipay)
  await form.locator('.account-form__mobile', { hasText: '138****8000' }).waitFor()
  assert.equal(await t.page.title(), '绑定支付宝')
  await form.locator('.account-form__submit').click()
  await toast(t.page, '请先获取验证码')
  const send = form.locator('.account-form__send')
  await send.click()
  // The countdown text at 60 shows that sending has begun, so this wait comes directly after the
  // click.
  await form.locator('.account-form__send', { hasText: '重新获取(60)' }).waitFor()
  await form.locator('.account-form__code').fill('0000')
  // The promise is created before the click and awaited later, so the event cannot fire before
  // anything listens. The upload's response is handled the same way around `setFiles`.
  const chooser = t.page.waitForEvent('filechooser')
  await form.locator('.account-form__upload').click()
  const uploaded = t.page.waitForResponse((res) => res.url().endsWith('/5fc615f7da92b'))
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: png(16, 16) })
  await uploaded
  // A source under `/uploads/` is the server's stored picture, so the form has taken in the
  // upload's result before it is submitted.
  await form.locator('.account-form__qrcode img[src^="/uploads/"]').waitFor()
  await form.locator('.account-form__name').fill('张三')
  // Everything but the code is valid by now, so the refusal can only be about "0000".
  await form.locator('.account-form__submit').click()
  await toast(t.page, '验证码错误')
  // No new code is requested: the one already sent must still work after a wrong attempt.
  await form.locator('.account-form__code').fill(DEMO_SHORT_SMS_CODE)
  await form.locator('.account-form__submit').click()
  await toast(t.page, '绑定成功')
}

const RED = 'rgb(255, 100, 100)'

journey(
  'the withdrawal page\'s "明细": every state, the turned-down ones in red; a range shows only its days and the pop-up closes',
  async (t) => {
    const wallet = await openWallet(t)
    await wallet.locator('.my-wallet__withdraw').click()
    await onPage(t.page, PAGES.withdraw)
    await frame(t.page, PAGES.withdraw).locator('.withdraw__records').click()
    await onPage(t.page, PAGES.records)
    const records = frame(t.page, PAGES.records)
    const rows = records.locator('.withdraw-detail__row')
    await rows.first().waitFor()
    const states = await records.locator('.withdraw-detail__status').allInnerTexts()
    // Sets drop order and repeats: each of the five states must occur at least once, and no other
    // may.
    assert.deepEqual(new Set(states), new Set(['审核中', '审核通过', '审核驳回', '已到账', '转账拒绝']))
    for (const status of await records.locator('.withdraw-detail__status').all()) {
      const red = ['审核驳回', '转账拒绝'].includes((await status.innerText()).trim())
      // Compares in both directions: a turned-down state that is not red fails, and so does any
      // other state that is.
      assert.equal((await status.evaluate((el) => getComputedStyle(el).color)) === RED, red)
    }
    for (const money of await records.locator('.withdraw-detail__money').allInnerTexts()) assert.match(money, /^\+\d+\.\d{2}$/)
    const times = (await records.locator('.withdraw-detail__time').allInnerTexts()).map((text) => text.trim())

    // the two middle requests' days: from the older one's to the newer one's
    const [newer, older] = [times[1]!, times[2]!].map((time) => dayjs(time))
    // The bounds are widened to whole days. If the older request is from the 10th at 09:00 and the
    // newer from the 12th at 18:00, a row from the 12th at 20:00 is still in range.
    const inRange = times.filter((time) => !dayjs(time).isBefore(older!.startOf('day')) && !dayjs(time).isAfter(newer!.endOf('day')))
    await records.locator('.withdraw-detail__calendar').click()
    const popup = t.page.locator('.range-popup')
    await popup.waitFor()
    for (const day of [older!, newer!]) {
      // The same day number occurs in several months, so the month is picked by its title first.
      // The anchored day pattern then keeps 3 from matching 13 or 30. The older day is clicked
      // first, as the start of the range.
      const month = popup.locator('.van-calendar__month').filter({ has: t.page.locator('.van-calendar__month-title', { hasText: day.format('YYYY年M月') }) })
      await month.locator('.van-calendar__day', { hasText: new RegExp(`^${day.date()}$`) }).click()
    }
    // The callback runs in the browser and cannot see `inRange`, so the count is passed as an
    // argument. Once the count fits, the times are compared in order.
    await t.page.waitForFunction((n) => document.querySelectorAll('.withdraw-detail__row').length === n, inRange.length)
    assert.deepEqual((await records.locator('.withdraw-detail__time').allInnerTexts()).map((text) => text.trim()), inRange)
    await popup.waitFor({ state: 'hidden' })
  },
  { needsPages: [ROUTES.my, PAGES.wallet, PAGES.withdraw, PAGES.records] },
)

journey(
  'withdrawing to Alipay before binding it: "请先绑定支付宝" opens the binding page; once bound, back on the withdrawal page "提现" opens the keypad',
  async (t) => {
    const wallet = await openWallet(t)
    await wallet.locator('.my-wallet__withdraw').click()
    await onPage(t.page, PAGES.withdraw)
    const withdraw = frame(t.page, PAGES.withdraw)
    await withdraw.locator('input[name="money"][placeholder^="账户余额"]').waitFor()
    await withdraw.locator(ALIPAY_WAY).click()
    await withdraw.locator('input[name="money"]').fill('100')
    await withdraw.locator('.withdraw__submit').click()
    await toast(t.page, '请先绑定支付宝')
    await onPage(t.page, PAGES.alipay)
    await bindAlipay(t)
    await onPage(t.page, PAGES.withdraw)
    // The form must keep its amount while the binding page is open. The next submit also relies on
    // Alipay still being chosen, since neither is entered again.
    assert.equal(await withdraw.locator('input[name="money"]').inputValue(), '100')
    await withdraw.locator('.withdraw__submit').click()
    await t.page.locator('.pay-keyboard').getByText('请输入支付密码').waitFor()
  },
  { needsPages: [ROUTES.my, PAGES.wallet, PAGES.withdraw, PAGES.alipay], timeoutMs: 45000 },
)

journey(
  'the wallet\'s "绑定账号": WeChat is bound, Alipay is not; binding Alipay marks both',
  async (t) => {
    const answered = replies(t.page, ACCOUNT_PATH)
    const wallet = await openWallet(t)
    await wallet.locator('.my-wallet__bind').click()
    await onPage(t.page, PAGES.menu)
    const menu = frame(t.page, PAGES.menu)
    assert.equal(await t.page.title(), '账号绑定')
    assert.deepEqual(await menu.locator('.account-menu__text').allInnerTexts(), ['绑定支付宝', '绑定微信'])
    // The menu shows two rows but asks for three kinds, hence 3. Nothing on the way here may query
    // this endpoint, because the count began before the app opened.
    await menuMarks(t, menu, answered, 3, { wechat: true, alipay: false })
    await menuRow(menu, '绑定支付宝').click()
    await onPage(t.page, PAGES.alipay)
    await bindAlipay(t)
    await onPage(t.page, PAGES.menu)
    // the binding page asked once; the menu asks its three kinds again when shown
    await menuMarks(t, menu, answered, 7, { wechat: true, alipay: true })
  },
  { needsPages: [ROUTES.my, PAGES.wallet, PAGES.menu, PAGES.alipay], timeoutMs: 45000 },
)
