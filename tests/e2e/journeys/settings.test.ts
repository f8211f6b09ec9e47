// Settings and account security on the demo shop: the cache, passwords, the
// payment password, the phone check and change, the language and an account
// cancellation.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { DEMO_ACCOUNTS } from '../../../server/state/fixtures/users'
import { DEMO_SHORT_SMS_CODE } from '../../../server/state/signin'
import { apiUrls } from '../../../src/api/registry'
import { frame, onPage, openByAddressBar, ROUTES, startApp } from '../app'
import { journey, type JourneyContext } from '../harness'

/**
 * Hash routes of the screens these journeys visit. The same strings go to `onPage` and `frame`, to
 * `openAs`, which puts the `#` in front, and to `needsPages`, so a moved page is changed here
 * alone.
 */
const PAGES = {
  settings: '/pages/index/setting/setting/index',
  safe: '/pages/index/setting/account-safe/index',
  password: '/pages/index/setting/change-password/index',
  pay: '/pages/index/setting/change-pay-password/index',
  verify: '/pages/index/setting/modify-password-verify-phone/index',
  newPhone: '/pages/index/setting/change-newphone/index',
  language: '/pages/index/setting/language/index',
  notice: '/pages/index/setting/cancel-account/cancel-account/index',
  apply: '/pages/index/setting/cancel-account/cancel-apply/index',
  affirm: '/pages/index/setting/cancel-account/affirm-cancel-account/index',
  success: '/pages/index/setting/cancel-account/cancel-success/index',
  pending: '/pages/index/setting/cancel-account/cancel-loading/index',
} as const

/**
 * The two accounts differ in one thing the journeys rely on: this one already has a payment
 * password, so its row reads "修改支付密码", while the newcomer's starts as "设置支付密码".
 */
const shopper = DEMO_ACCOUNTS.shopper
const newcomer = DEMO_ACCOUNTS.newcomer
/**
 * The phone journey compares the masked form 137****7000 as a literal, so other digits here mean
 * changing that assertion too.
 */
const NEW_PHONE = '13700137000'

/**
 * Playwright reports requests from the moment of this call on, so call it before the step that
 * triggers the request and await the promise afterwards. The language must match the whole header:
 * "en-US" does not satisfy "en".
 */
const askedIn = (page: Page, language: string) =>
  page.waitForRequest((request) => request.url().includes('/api/') && request.headers()['accept-language'] === language, { timeout: 10000 })
/**
 * Matches part of the text and resolves once the toast is visible. A toast that comes and goes
 * before the call is missed, so await this right after the step that raises it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })
/**
 * The click itself waits for the button to show, so callers need no wait before it. It does not
 * wait for the dialog to close or for what confirming sets off; callers check that themselves.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog .van-dialog__confirm').click()

/** Signs `account` in on the server and keeps the sign-in where the app looks, once per tab (a reload keeps what the app did since). */
async function signedInAs(t: JourneyContext, account: { mobile: string; password: string }): Promise<void> {
  // The request goes straight into the server object without a browser, so the journey is spared
  // the sign-in form. The `userinfo` of the reply is later stored whole, as the app would find it.
  const res = await t.server.inject({ method: 'POST', url: `/api${apiUrls.postloginByAccount}`, payload: { mobile: account.mobile, password: account.password } })
  const userinfo = res.json().data.userinfo
  // An init script runs before the page's own scripts on loads that come after this call, so it
  // must be registered before `startApp`. The function is sent to the browser as source and cannot
  // see `userinfo`, hence the JSON argument.
  await t.context.addInitScript((record) => {
    // Storage access throws in a document without a usable origin, such as a data: page. The empty
    // catch lets the script pass over those.
    try {
      // The script runs again on each load and in each frame. `sessionStorage` survives a reload,
      // so the mark stops a second write: a user who has signed out, or whose record has changed,
      // is not put back to the first record.
      if (window !== window.top || sessionStorage.getItem('journey-signed-in')) return
      sessionStorage.setItem('journey-signed-in', '1')
      localStorage.setItem('USER_INFO', record)
    } catch {}
  }, JSON.stringify(userinfo))
}

/**
 * Signing in comes first because the stored record has to be there when the app starts. The
 * returned locator is looked up anew at each use, so journeys keep it across reloads and after
 * coming back to the page.
 */
async function openAs(t: JourneyContext, account: { mobile: string; password: string }, route: string): Promise<Locator> {
  await signedInAs(t, account)
  await startApp(t, `#${route}`)
  await onPage(t.page, route)
  return frame(t.page, route)
}

/**
 * A missing key is parsed as the text "null", so signed out gives null and not an exception. A
 * record without a token still comes back as an object, which is why callers test `?.token`.
 */
async function storedLogin(page: Page): Promise<{ token?: string } | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? 'null'))
}

/** Types digits on the number keyboard shown in `view`. */
async function typeKeys(view: Locator, digits: string): Promise<void> {
  // One click is awaited before the next, so the digits arrive in order. The anchored pattern
  // takes the key whose whole text is the digit, and `:visible` passes over keyboards that are in
  // the DOM but not shown.
  for (const digit of digits) await view.locator('.van-key:visible', { hasText: new RegExp(`^${digit}$`) }).click()
}

/**
 * Expects the sign-in page to be open and returns right after the click; the caller waits for the
 * toast or the next page. After a refusal, refilling the password and submitting is enough, as the
 * password journey does.
 */
async function signInByPassword(page: Page, mobile: string, password: string): Promise<void> {
  const view = frame(page, ROUTES.login)
  await view.locator('input[name="phone"]').fill(mobile)
  await view.locator('input[name="password"]').fill(password)
  await view.locator('.agreement-row__tick').click()
  await view.locator('.submit-button').click()
}

/** The phone check: asks the code, types it, goes on. */
async function passPhoneCheck(page: Page, code = DEMO_SHORT_SMS_CODE): Promise<Locator> {
  // The outcome is left open so that a wrong code can be passed too: the caller waits for the
  // error toast or the next page, and can go on with the returned view.
  const view = frame(page, PAGES.verify)
  // The mask belongs to the demo shopper's number, so this helper waits in vain for another
  // account.
  await view.locator('.verify-phone__mobile', { hasText: '138****8000' }).waitFor()
  await view.locator('.verify-phone__code').click()
  // The countdown shows that the request for a code went through before a code is typed. The text
  // stops at the bracket because the seconds after it keep changing.
  await view.locator('.verify-phone__code', { hasText: '重新获取(' }).waitFor()
  await typeKeys(view, code)
  await view.locator('.verify-phone__next').click()
  return view
}

journey(
  'clearing the cache empties the search history and keeps the user signed in, also after a reload',
  async (t) => {
    const view = await openAs(t, shopper, PAGES.settings)
    // Writing to storage from the page's own window raises no storage event there, so the reload
    // below is what lets the settings page count these entries.
    await t.page.evaluate(() => localStorage.setItem('SEARCHHISTORY', JSON.stringify(['蓝牙耳机', '纯棉T恤'])))
    await t.page.reload()
    await onPage(t.page, PAGES.settings)
    const cache = view.locator('.setting-page__cache')
    // The word boundary tells an empty cache from sizes that merely end in 0B: "0B" matches, but
    // "120B" does not, as there is no boundary between the 2 and the 0.
    assert.doesNotMatch(await cache.innerText(), /\b0B/, 'the history counts')
    await cache.click()
    await confirmDialog(t.page)
    await toast(t.page, '缓存清理完成!')
    // The size is awaited, not read once, since the row may update after the toast. The anchors
    // demand exactly "0B" in the value cell.
    await cache.locator('.setting-row__value', { hasText: /^0B$/ }).waitFor()
    assert.equal(await t.page.evaluate(() => localStorage.getItem('SEARCHHISTORY')), null)
    // The sign-in lives in the same `localStorage` as the history, so wiping the whole storage
    // would pass the check above and fail here.
    assert.ok((await storedLogin(t.page))?.token, 'still signed in')
    await t.page.reload()
    await onPage(t.page, PAGES.settings)
    await view.locator('.setting-page__logout').waitFor()
  },
  { needsPages: [PAGES.settings] },
)

journey(
  'a new login password: a wrong old one gets the server\'s message; signed out, "我的" shows the sign-in card, and the new password signs in',
  async (t) => {
    // This journey enters through "我的" and walks down by taps instead of using `openAs`, so that
    // the pages lie on top of each other and the back steps and the sign-out have somewhere to
    // return to.
    await signedInAs(t, shopper)
    await startApp(t, `#${ROUTES.my}`)
    await onPage(t.page, ROUTES.my)
    const my = frame(t.page, ROUTES.my)
    await my.locator('.my-tab__tool', { hasText: '设置' }).click()
    await onPage(t.page, PAGES.settings)
    await frame(t.page, PAGES.settings).locator('.setting-page__link', { hasText: '账号与安全' }).click()
    await onPage(t.page, PAGES.safe)
    await frame(t.page, PAGES.safe).locator('.account-safe__password').click()
    await onPage(t.page, PAGES.password)

    const form = frame(t.page, PAGES.password)
    // The new password and its repeat agree, which leaves the old one as the reason for the
    // refusal. The form keeps its values afterwards, so the second try fills the old password
    // alone.
    await form.locator('input[name="old_password"]').fill('wrong123')
    await form.locator('input[name="password"]').fill('fresh2024')
    await form.locator('input[name="confirm_password"]').fill('fresh2024')
    await form.locator('.submit-bar').click()
    await toast(t.page, '旧密码错误')
    await form.locator('input[name="old_password"]').fill(shopper.password)
    await form.locator('.submit-bar').click()
    await toast(t.page, '密码修改成功')
    await onPage(t.page, PAGES.safe)

    await frame(t.page, PAGES.safe).locator('.fu-custom__back').click()
    await onPage(t.page, PAGES.settings)
    await frame(t.page, PAGES.settings).locator('.setting-page__logout').click()
    await confirmDialog(t.page)
    await onPage(t.page, ROUTES.my)
    await my.locator('.my-tab__name', { hasText: '点击登录/注册' }).waitFor()
    // Signing out must remove the whole record; one with just its token emptied would fail this
    // comparison.
    assert.equal(await storedLogin(t.page), null)

    await my.locator('.my-tab__name').click()
    await onPage(t.page, ROUTES.login)
    // The old password goes first: its refusal shows that the change reached the server, and not
    // just that the new password happens to be accepted.
    await signInByPassword(t.page, shopper.mobile, shopper.password)
    await toast(t.page, '账号或密码错误')
    await frame(t.page, ROUTES.login).locator('input[name="password"]').fill('fresh2024')
    await frame(t.page, ROUTES.login).locator('.submit-button').click()
    await onPage(t.page, ROUTES.my)
    assert.ok((await storedLogin(t.page))?.token)
  },
  { needsPages: [ROUTES.my, PAGES.settings, PAGES.safe, PAGES.password] },
)

journey(
  'the second demo user sets a payment password, and account security then offers to change it',
  async (t) => {
    const safe = await openAs(t, newcomer, PAGES.safe)
    // The row is located by class and filtered by label at each use, so the same locator first
    // proves that no payment password is set and later that the label has changed.
    const row = safe.locator('.account-safe__pay')
    await row.filter({ hasText: '设置支付密码' }).click()
    await onPage(t.page, PAGES.pay)
    const pay = frame(t.page, PAGES.pay)
    await pay.locator('.pay-password__prompt', { hasText: '请设置6位数字支付密码' }).waitFor()
    await typeKeys(pay, '135790')
    // Both entries use the same number keyboard. Waiting for the second prompt keeps the repeated
    // digits from being typed while the page is still busy with the first entry.
    await pay.locator('.pay-password__prompt', { hasText: '请再次输入支付密码' }).waitFor()
    await typeKeys(pay, '135790')
    await toast(t.page, '支付密码设置成功')
    await onPage(t.page, PAGES.safe)
    await row.filter({ hasText: '修改支付密码' }).waitFor()
  },
  { needsPages: [PAGES.safe, PAGES.pay] },
)

journey(
  'a phone check: a wrong code says "验证码错误", "1234" opens the payment password with mode 2, and back skips the check',
  async (t) => {
    const safe = await openAs(t, shopper, PAGES.safe)
    await safe.locator('.account-safe__pay', { hasText: '修改支付密码' }).click()
    await t.page.locator('.van-action-sheet__item', { hasText: '手机号验证修改' }).click()
    await onPage(t.page, PAGES.verify)

    // "9999" stands in for any code other than the demo one. The helper returns right after "next"
    // is clicked, so the refusal is awaited here.
    const verify = await passPhoneCheck(t.page, '9999')
    await toast(t.page, '验证码错误')
    await verify.locator('.verify-phone__boxes').click()
    // One press for each digit of "9999"; a wrong code of another length needs another count, or
    // leftover digits would mix with the right code.
    for (let i = 0; i < 4; i++) await verify.locator('.van-key--delete:visible').click()
    await typeKeys(verify, DEMO_SHORT_SMS_CODE)
    await verify.locator('.verify-phone__next').click()
    await onPage(t.page, PAGES.pay)
    assert.match(await t.page.evaluate(() => location.hash), /mode=2/)

    // mode 2: new and confirm only
    const pay = frame(t.page, PAGES.pay)
    assert.equal(await pay.locator('.pay-password__circle').count(), 2)
    await frame(t.page, PAGES.pay).locator('.fu-custom__back').click()
    // The phone check was opened between these two pages, yet one step back lands on account
    // security, so a passed check must not stay in the page stack.
    await onPage(t.page, PAGES.safe)
  },
  { needsPages: [PAGES.safe, PAGES.verify, PAGES.pay] },
)

journey(
  'a new phone after the phone check, and the new number signs in',
  async (t) => {
    const safe = await openAs(t, shopper, PAGES.safe)
    await safe.locator('.account-safe__phone').click()
    await onPage(t.page, PAGES.verify)
    // The phone check serves both this journey and the payment password; its title is what tells
    // here that it was opened for changing the number.
    await frame(t.page, PAGES.verify).locator('.fu-custom__content', { hasText: '修改绑定手机号' }).waitFor()
    await passPhoneCheck(t.page)
    await onPage(t.page, PAGES.newPhone)

    const form = frame(t.page, PAGES.newPhone)
    await form.locator('input[name="mobile"]').fill(NEW_PHONE)
    await form.locator('.new-phone__code').click()
    await form.locator('.new-phone__code', { hasText: '重新获取(' }).waitFor()
    await form.locator('input[name="code"]').fill(DEMO_SHORT_SMS_CODE)
    await form.locator('.submit-bar').click()
    await toast(t.page, '手机号修改成功')
    await onPage(t.page, PAGES.safe)
    // The record on the device must follow the change without a new sign-in: 13700137000 is kept
    // as 137****7000. A missing record parses as an empty object, so the comparison fails instead
    // of the parsing.
    assert.equal((await t.page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? '{}')))._mobile, '137****7000')

    // Dropping the record by hand stands for a sign-out. The mark left by `signedInAs` keeps the
    // old record from being written back should the page load again.
    await t.page.evaluate(() => localStorage.removeItem('USER_INFO'))
    await openByAddressBar(t.page, ROUTES.login)
    await onPage(t.page, ROUTES.login)
    // The password is still the shopper's own, because the change concerns the number alone.
    await signInByPassword(t.page, NEW_PHONE, shopper.password)
    await toast(t.page, '登录成功')
    assert.ok((await storedLogin(t.page))?.token)
  },
  { needsPages: [PAGES.safe, PAGES.verify, PAGES.newPhone] },
)

journey(
  'English and back: the texts, the tab bar and "Accept-Language" follow, and a reload keeps the choice',
  async (t) => {
    const safe = await openAs(t, shopper, PAGES.safe)
    await safe.locator('.account-safe__language').click()
    await onPage(t.page, PAGES.language)
    const list = frame(t.page, PAGES.language)
    // The filter also proves that English is not yet on the device: its row offers a download, and
    // one tap both fetches and chooses it.
    await list.locator('.language-page__row', { hasText: 'English' }).filter({ hasText: '下载' }).click()
    await list.locator('.language-page__row[aria-pressed="true"]', { hasText: 'English' }).waitFor()
    // The title of the page already open must change by itself; no reload has happened yet.
    await t.page.locator('.platform-nav-bar__title', { hasText: 'Language' }).waitFor()

    await t.page.locator('.platform-nav-bar__back').click()
    await onPage(t.page, PAGES.safe)
    // This page was opened in Chinese before the switch and is checked again in English, so pages
    // lower in the stack have to be translated too.
    await safe.locator('.fu-custom__content', { hasText: 'Account and security' }).waitFor()
    await safe.locator('.account-safe__password', { hasText: 'Change password' }).waitFor()

    // Created before the reload, since the requests in question may go out while the page is still
    // starting, and awaited once the texts are right.
    const reloaded = askedIn(t.page, 'en')
    await t.page.reload()
    await onPage(t.page, PAGES.safe)
    await safe.locator('.fu-custom__content', { hasText: 'Account and security' }).waitFor()
    await reloaded
    await openByAddressBar(t.page, ROUTES.home)
    await onPage(t.page, ROUTES.home)
    // Without `exact` the name would match as part of a longer one and in either case, so "Me"
    // could also find a button such as "Message".
    await t.page.locator('.tab-bar').getByRole('button', { name: 'Me', exact: true }).waitFor()

    await openByAddressBar(t.page, PAGES.language)
    await onPage(t.page, PAGES.language)
    // Two full starts later the row no longer offers the download, so the language pack was kept
    // and not just the choice.
    await list.locator('.language-page__row', { hasText: 'English' }).filter({ hasNotText: '下载' }).waitFor()
    await list.locator('.language-page__row', { hasText: '简体中文' }).click()
    await t.page.locator('.platform-nav-bar__title', { hasText: '语言' }).waitFor()
    // Set up after the switch back and before account security is opened, so an earlier request
    // cannot satisfy it.
    const chinese = askedIn(t.page, 'zh-Hans')
    await openByAddressBar(t.page, PAGES.safe)
    await onPage(t.page, PAGES.safe)
    await safe.locator('.fu-custom__content', { hasText: '账号与安全' }).waitFor()
    await chinese
    await openByAddressBar(t.page, ROUTES.home)
    await onPage(t.page, ROUTES.home)
    await t.page.locator('.tab-bar').getByRole('button', { name: '我的', exact: true }).waitFor()
    assert.equal(await t.page.evaluate(() => JSON.parse(localStorage.getItem('APP_LANGUAGE') ?? '{}').code), 'zh-Hans')
  },
  { needsPages: [PAGES.safe, PAGES.language], timeoutMs: 60000 },
)

journey(
  'a cancellation: an empty reason is refused, "返回" after applying lands on settings, and "注销账号" then opens the pending page',
  async (t) => {
    const settings = await openAs(t, shopper, PAGES.settings)
    await settings.locator('.setting-page__cancel').click()
    await onPage(t.page, PAGES.notice)
    await frame(t.page, PAGES.notice).locator('.cancel-notice__content', { hasText: '账号注销须知' }).waitFor()
    await frame(t.page, PAGES.notice).locator('.cancel-notice__apply').click()
    await onPage(t.page, PAGES.apply)

    const apply = frame(t.page, PAGES.apply)
    // A reason is ticked from the start, so the refusal that follows is about the empty text field
    // and not about a missing choice.
    await apply.locator('.cancel-apply__reason[aria-checked="true"]', { hasText: '不再使用该账号' }).waitFor()
    await apply.locator('.cancel-apply__next').click()
    await toast(t.page, '请填写注销原因')
    await apply.locator('.cancel-apply__reason', { hasText: '担心隐私和账号安全' }).click()
    await apply.locator('textarea').fill('换了新号')
    await apply.locator('.cancel-apply__next').click()
    await onPage(t.page, PAGES.affirm)

    await frame(t.page, PAGES.affirm).locator('.cancel-affirm__submit').click()
    await onPage(t.page, PAGES.success)
    // Notice, application and confirmation were all passed on the way here, yet "返回" must land on
    // settings and not on one of those finished steps.
    await frame(t.page, PAGES.success).locator('.cancel-state__back').click()
    await onPage(t.page, PAGES.settings)
    // The same button opened the notice at the start of the journey. Now it must lead to the
    // pending page, which shows that the application is remembered.
    await settings.locator('.setting-page__cancel').click()
    await onPage(t.page, PAGES.pending)
    await frame(t.page, PAGES.pending).locator('.cancel-state__heading', { hasText: '处理中' }).waitFor()
  },
  { needsPages: [PAGES.settings, PAGES.notice, PAGES.apply, PAGES.affirm, PAGES.success, PAGES.pending] },
)
