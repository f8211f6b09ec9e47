// Signing in on the demo shop: password, SMS code, registration, recovery and
// a social account bound to a phone.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { TOKEN_FORMAT } from '../../../server/auth/sessions'
import { DEMO_ACCOUNTS } from '../../../server/state/fixtures/users'
import { DEMO_SMS_CODE } from '../../../server/state/signin'
import { apiUrls } from '../../../src/api/registry'
import { frame, onPage, openByAddressBar, ROUTES, signedInAsShopper, startApp, tabItem } from '../app'
import { journey, type JourneyContext } from '../harness'

/**
 * `password` is the very route the guard sends to, so the journeys use one name whether the page
 * was opened by hand or by the guard.
 */
const PAGES = {
  password: ROUTES.login,
  code: '/pages/user/login/login-code/index',
  register: '/pages/user/login/register/index',
  forget: '/pages/user/login/forget/index',
  bind: '/pages/user/login/bind-phone/index',
} as const

/**
 * Registered in one journey and bound to a social account in another, so each of them needs this
 * number to be free when it begins.
 */
const NEW_PHONE = '13700137000'
const shopper = DEMO_ACCOUNTS.shopper

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })

async function storedLogin(page: Page): Promise<{ token?: string; _mobile?: string } | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? 'null'))
}

/**
 * Reads the record once without waiting, so call it after the toast or page that follows a
 * sign-in. The number is kept masked: 13700137000 gives "137" + "****" + "7000".
 */
async function assertSignedIn(page: Page, mobile: string): Promise<void> {
  const stored = await storedLogin(page)
  assert.match(stored?.token ?? '', TOKEN_FORMAT, 'a sign-in token is kept')
  assert.equal(stored?._mobile, `${mobile.slice(0, 3)}****${mobile.slice(7)}`)
}

/**
 * A row left out stays as it is, whereas an empty string would clear it. This lets a form be
 * filled in two passes: the phone before the code is requested, the code and password after it.
 */
async function fillRows(view: Locator, rows: { phone?: string; code?: string; password?: string }): Promise<void> {
  if (rows.phone !== undefined) await view.locator('input[name="phone"]').fill(rows.phone)
  if (rows.code !== undefined) await view.locator('input[name="code"]').fill(rows.code)
  if (rows.password !== undefined) await view.locator('input[name="password"]').fill(rows.password)
}

async function sendCode(view: Locator): Promise<void> {
  await view.locator('.code-row__send').click()
  // The running countdown is the sign that the code was requested; without this wait a code could
  // be submitted before the server has issued one.
  await view.locator('.code-row__send', { hasText: 's后重新获取' }).waitFor()
}

/**
 * Used on the password, SMS and registration forms; the recovery and binding journeys submit
 * without it.
 */
const tickAgreement = (view: Locator) => view.locator('.agreement-row__tick').click()
const submit = (view: Locator) => view.locator('.submit-button').click()

async function signInByPassword(page: Page, mobile: string, password: string): Promise<void> {
  const view = frame(page, PAGES.password)
  await fillRows(view, { phone: mobile, password })
  await tickAgreement(view)
  await submit(view)
}

journey(
  'a guarded page asked for while signed out: password sign-in goes back where the user was, signed in, and a reload keeps it',
  async (t) => {
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    await openByAddressBar(t.page, ROUTES.wallet)
    await onPage(t.page, PAGES.password)
    await signInByPassword(t.page, shopper.mobile, shopper.password)
    // The toast comes first and the page closes a moment later, so the two are awaited in this
    // order; the other way round the toast might already be gone.
    await toast(t.page, '登录成功')
    await onPage(t.page, ROUTES.home)
    await assertSignedIn(t.page, shopper.mobile)

    await t.page.reload()
    await onPage(t.page, ROUTES.home)
    await assertSignedIn(t.page, shopper.mobile)
    // signed in, the guard lets the page through instead of asking again
    await openByAddressBar(t.page, ROUTES.wallet)
    // That no page opens is not an event one can wait for, so the guard gets half a second to act.
    // The wallet page itself is not awaited, as this journey does not list it among the pages it
    // needs.
    await t.page.waitForTimeout(500)
    assert.equal(await frame(t.page, PAGES.password).count(), 0, 'no sign-in page opened')
  },
  { needsPages: [ROUTES.home, PAGES.password] },
)

/** Opens password sign-in, follows "注册账号" and registers NEW_PHONE with the demo code. */
async function registerFromSignIn(t: JourneyContext): Promise<void> {
  // Sign-in is the first page here with nothing below it, so the callers end on the home tab once
  // registration is done.
  await startApp(t, `#${PAGES.password}`)
  await onPage(t.page, PAGES.password)
  await frame(t.page, PAGES.password).getByText('注册账号', { exact: true }).click()
  await onPage(t.page, PAGES.register)
  const view = frame(t.page, PAGES.register)
  await fillRows(view, { phone: NEW_PHONE })
  await tickAgreement(view)
  await sendCode(view)
  await fillRows(view, { code: DEMO_SMS_CODE, password: 'abc12345' })
  // Returns without waiting for the reply; one caller checks the toast, the other goes on to the
  // home page.
  await submit(view)
}

/** Holds the replies to `path` in the browser until `release` is called; counts the requests. */
async function holdReplies(page: Page, path: string): Promise<{ count: () => number; release: () => void }> {
  let count = 0
  // The callback of a promise runs at once, so `release` is set before the function returns; the
  // `!` tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The request is counted first and then waits in the browser, so the server hears of it after
  // `release`, and a held request is already in the count. The pattern has to match the whole
  // address, so one with a query is not caught.
  await page.route(`**/api${path}`, async (route) => {
    count += 1
    // All matching requests share one gate. Once it is open it stays open, and later requests pass
    // without delay.
    await gate
    await route.continue()
  })
  // The count is handed out as a function because a plain number would stay at the 0 it had on
  // return.
  return { count: () => count, release }
}

journey(
  'a held sign-in: the agreement and back keep the button busy, and leaving before the reply closes no page below',
  async (t) => {
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    // Puts an ordinary page under the sign-in page, so a late "go back" would have something to
    // close by mistake and would show up as a return to home.
    await openByAddressBar(t.page, ROUTES.search)
    await onPage(t.page, ROUTES.search)
    await openByAddressBar(t.page, PAGES.password)
    await onPage(t.page, PAGES.password)
    // Has to be installed before the form is submitted, or the request would slip past.
    const signIn = await holdReplies(t.page, '/v1/5c78dbfd977cf')
    await signInByPassword(t.page, shopper.mobile, shopper.password)
    const view = frame(t.page, PAGES.password)
    await view.locator('.submit-button[aria-busy="true"]').waitFor()

    await view.getByText('《用户协议》', { exact: true }).click()
    await onPage(t.page, '/pages/user/login/user-agreement/index')
    await t.page.goBack()
    await onPage(t.page, PAGES.password)
    // A second tap while the first request is still held. Together with the count of 1 at the end,
    // it shows that a busy button sends nothing more.
    await submit(view)
    await view.locator('.submit-button[aria-busy="true"]').waitFor()

    await t.page.goBack()
    await onPage(t.page, ROUTES.search)
    // Opened once the sign-in page has been left, so the reply arrives with no page waiting for
    // it. The toast and the stored record must appear all the same.
    signIn.release()
    await toast(t.page, '登录成功')
    // longer than the wait before a sign-in page goes back
    await t.page.waitForTimeout(1500)
    await onPage(t.page, ROUTES.search)
    assert.equal(signIn.count(), 1, 'one sign-in request')
    await assertSignedIn(t.page, shopper.mobile)
  },
  { needsPages: [ROUTES.home, ROUTES.search, PAGES.password] },
)

journey(
  'a restart of the demo server keeps the demo shopper signed in',
  async (t) => {
    await signedInAsShopper(t)
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    // the server forgets all it held in memory, as a restart does; its signing secret stays
    t.server.demo.reset()
    // Listening starts before the reload, as the cart count may be requested while the app is
    // still starting. The promise is awaited afterwards for its status.
    const cart = t.page.waitForResponse((res) => res.url().includes(`/api${apiUrls.numberOfShoppingCart}`))
    await t.page.reload()
    assert.equal((await cart).status(), 200, 'the kept token is still accepted')
    await onPage(t.page, ROUTES.home)
    await assertSignedIn(t.page, shopper.mobile)
  },
  { needsPages: [ROUTES.home] },
)

journey(
  'a registered shopper the server no longer knows after a restart is signed out and sees the sign-in page at the next signed-in call',
  async (t) => {
    // The browser logs a refused request as a console error, and this journey provokes a 401 on
    // purpose, so it is allowed beforehand.
    t.allowConsoleError(/status of 401/)
    // A freshly registered user exists in the server's memory alone, so the reset below removes
    // it. The demo shopper of the previous journey comes from the fixtures and is there again.
    await registerFromSignIn(t)
    await onPage(t.page, ROUTES.home)
    await assertSignedIn(t.page, NEW_PHONE)

    t.server.demo.reset()
    // showing the home tab again reloads the cart, a call that needs the sign-in
    await tabItem(t.page, '分类').click()
    await onPage(t.page, ROUTES.category)
    await tabItem(t.page, '首页').click()
    await onPage(t.page, PAGES.password)
    assert.equal(await storedLogin(t.page), null, 'signed out on the device too')
    // Several calls may be refused at about the same time; they must not each open a sign-in page
    // of their own.
    assert.equal(await frame(t.page, PAGES.password).count(), 1, 'one sign-in page')
    await t.page.goBack()
    await onPage(t.page, ROUTES.home)
  },
  { needsPages: [ROUTES.home, ROUTES.category, PAGES.password, PAGES.register] },
)

journey(
  'signing in with Enter from the password field; the phone field keeps only digits',
  async (t) => {
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    await openByAddressBar(t.page, PAGES.password)
    await onPage(t.page, PAGES.password)
    const view = frame(t.page, PAGES.password)
    // Ticked before typing, because Enter in the password field submits the form and leaves no
    // later chance.
    await tickAgreement(view)
    const phone = view.locator('input[name="phone"]')
    // Typed key by key so that the field's filter sees each character. The input has a space, an
    // "x" and a twelfth digit too many; the field must end up with the eleven digits of the
    // number, so the final 9 is cut off.
    await phone.pressSequentially(`${shopper.mobile.slice(0, 3)} ${shopper.mobile.slice(3)}x9`)
    assert.equal(await phone.inputValue(), shopper.mobile)
    const password = view.locator('input[name="password"]')
    await password.fill(shopper.password)
    await password.press('Enter')
    await toast(t.page, '登录成功')
    await onPage(t.page, ROUTES.home)
    await assertSignedIn(t.page, shopper.mobile)
  },
  { needsPages: [ROUTES.home, PAGES.password] },
)

journey(
  'a wrong password shows the server\'s message and the page stays, keeping what was typed',
  async (t) => {
    await startApp(t, `#${PAGES.password}`)
    await onPage(t.page, PAGES.password)
    await signInByPassword(t.page, shopper.mobile, 'wrong1234')
    await toast(t.page, '账号或密码错误')
    await onPage(t.page, PAGES.password)
    // Both halves of the title are checked here: the page is still there and the phone is still
    // filled in. The check below makes sure that a refusal stores no record.
    assert.equal(await frame(t.page, PAGES.password).locator('input[name="phone"]').inputValue(), shopper.mobile)
    assert.equal(await storedLogin(t.page), null)
  },
  { needsPages: [PAGES.password] },
)

journey(
  'SMS sign-in with the demo code',
  async (t) => {
    await startApp(t, `#${PAGES.password}`)
    await onPage(t.page, PAGES.password)
    await frame(t.page, PAGES.password).getByText('验证码登录', { exact: true }).click()
    await onPage(t.page, PAGES.code)
    const view = frame(t.page, PAGES.code)
    await fillRows(view, { phone: shopper.mobile })
    await tickAgreement(view)
    // The phone goes in before this step, since the code is requested for that number.
    await sendCode(view)
    await fillRows(view, { code: DEMO_SMS_CODE })
    await submit(view)
    await toast(t.page, '登录成功')
    // the page was opened with nothing below it: back is the home tab
    await onPage(t.page, ROUTES.home)
    await assertSignedIn(t.page, shopper.mobile)
  },
  { needsPages: [ROUTES.home, PAGES.password, PAGES.code] },
)

journey(
  'registering a new phone signs the new user in',
  async (t) => {
    await registerFromSignIn(t)
    await toast(t.page, '注册成功')
    await onPage(t.page, ROUTES.home)
    await assertSignedIn(t.page, NEW_PHONE)
  },
  { needsPages: [ROUTES.home, PAGES.password, PAGES.register] },
)

journey(
  'recovering the password, then signing in with the new one',
  async (t) => {
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    await openByAddressBar(t.page, PAGES.password)
    await onPage(t.page, PAGES.password)
    await frame(t.page, PAGES.password).getByText('忘记密码', { exact: true }).click()
    await onPage(t.page, PAGES.forget)
    const view = frame(t.page, PAGES.forget)
    await fillRows(view, { phone: shopper.mobile })
    await sendCode(view)
    await fillRows(view, { code: DEMO_SMS_CODE, password: 'new12345' })
    await submit(view)
    await toast(t.page, '密码重置成功')
    await onPage(t.page, ROUTES.home)
    // The server has a new password but the device has no sign-in, so the journey has to go
    // through the form once more.
    assert.equal(await storedLogin(t.page), null, 'recovery alone signs no one in')

    await openByAddressBar(t.page, PAGES.password)
    await onPage(t.page, PAGES.password)
    await signInByPassword(t.page, shopper.mobile, shopper.password)
    // The old password has to be refused first; then the phone and the tick are still in place and
    // the new password is all that is filled again.
    await toast(t.page, '账号或密码错误')
    await frame(t.page, PAGES.password).locator('input[name="password"]').fill('new12345')
    await submit(frame(t.page, PAGES.password))
    await toast(t.page, '登录成功')
    await onPage(t.page, ROUTES.home)
    await assertSignedIn(t.page, shopper.mobile)
  },
  { needsPages: [ROUTES.home, PAGES.password, PAGES.forget], timeoutMs: 45000 },
)

journey(
  'a WeChat account the shop does not know binds a phone, signs in, and signs in directly afterwards',
  async (t) => {
    const unionId = 'e2e-new-wechat'
    // Used twice with the same union id, and each time on a newly opened form, which is why it
    // ticks the agreement itself. It ends at the confirm button, as the first run leads to binding
    // and the second to a direct sign-in.
    const socialSignIn = async () => {
      const view = frame(t.page, PAGES.password)
      await tickAgreement(view)
      await view.getByRole('button', { name: '微信', exact: true }).click()
      // Looked up on the whole page and not inside the sign-in view, unlike the button that opens
      // it.
      const sheet = t.page.locator('.social-sheet')
      await sheet.getByText('使用微信账号登录').waitFor()
      await sheet.locator('.social-sheet__union-id').fill(unionId)
      await sheet.locator('.social-sheet__confirm').click()
    }

    await startApp(t, `#${PAGES.password}`)
    await onPage(t.page, PAGES.password)
    await socialSignIn()
    await onPage(t.page, PAGES.bind)
    // The app routes by hash, so the query sits behind the "?" inside the hash and
    // `location.search` would not have it. Without a query the fallback gives an empty set, and
    // the comparisons below fail with a clear message.
    const query = new URLSearchParams((await t.page.evaluate(() => location.hash)).split('?')[1] ?? '')
    assert.equal(query.get('unionId'), unionId)
    assert.equal(query.get('authType'), 'wx_unionid')

    const view = frame(t.page, PAGES.bind)
    await fillRows(view, { phone: NEW_PHONE })
    await sendCode(view)
    await fillRows(view, { code: DEMO_SMS_CODE, password: 'abc12345' })
    await submit(view)
    await toast(t.page, '绑定成功')
    await onPage(t.page, ROUTES.home)
    await assertSignedIn(t.page, NEW_PHONE)

    // signed out again, the same WeChat account now signs in without binding
    await t.page.evaluate(() => localStorage.removeItem('USER_INFO'))
    await t.page.goto(`/#${PAGES.password}`)
    await onPage(t.page, PAGES.password)
    await socialSignIn()
    // The second run must show the sign-in toast and not the binding page; the record then has the
    // bound number, so the account and the phone stayed linked on the server.
    await toast(t.page, '登录成功')
    await onPage(t.page, ROUTES.home)
    await assertSignedIn(t.page, NEW_PHONE)
  },
  { needsPages: [ROUTES.home, PAGES.password, PAGES.bind], timeoutMs: 45000 },
)

journey(
  'a phone-binding link opened cold binds nothing: the union id in the address is never sent',
  async (t) => {
    // Collects the body of each binding request, starting before the app does so that none is
    // missed. Comparing the list with an empty one prints the bodies if the check fails.
    const binds: string[] = []
    t.page.on('request', (request) => {
      if (request.url().includes(`/api${apiUrls.postUserBindMobile}`)) binds.push(request.postData() ?? '')
    })
    const link = `${PAGES.bind}?unionId=attacker-wx-777&authType=wx_unionid&nickName=${encodeURIComponent('客服')}&avatarUrl=&sex=0`
    await startApp(t, `#${link}`)
    // The link may open the page and the form can be filled in; the refusal comes at submit,
    // followed by the sign-in page.
    await onPage(t.page, PAGES.bind)
    const view = frame(t.page, PAGES.bind)
    await fillRows(view, { phone: NEW_PHONE, code: DEMO_SMS_CODE, password: 'abc12345' })
    await submit(view)
    await toast(t.page, '授权已失效，请重新登录')
    await onPage(t.page, PAGES.password)
    assert.deepEqual(binds, [], 'no binding request')
    // Asks the server directly, past the browser, whether the union id from the link now belongs
    // to a user. This covers a binding made by some other request than the one being listened for.
    const social = await t.server.inject({ method: 'POST', url: `/api${apiUrls.postUserSocialLogin}`, payload: { wx_unionid: 'attacker-wx-777', type: 1 } })
    assert.equal(social.json().code, -999, 'the link author\'s account is bound to nothing')
  },
  { needsPages: [PAGES.bind, PAGES.password] },
)
