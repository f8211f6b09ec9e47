// Promotion for the demo shopper: the distribution centre with its figures,
// member tabs and promotion orders; the team wallet with its rule and bills;
// the invitation with its code, QR code, share link and poster; and a
// newcomer binding the shopper's code and joining the shopper's team.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import dayjs from 'dayjs'
import { DEMO_ACCOUNTS } from '../../../server/state/fixtures/users'
import { createDb } from '../../../server/state/db'
import { linesOf, teamOf } from '../../../server/state/distribution'
import { frame, onPage, openByAddressBar, preAcceptAgreement, requestsTo, ROUTES, signedInAs, signedInAsShopper, startApp, tabItem } from '../app'
import { journey, PHONE, type JourneyContext } from '../harness'
import { incomeDetailEndpoints } from '../../../src/pages/wallet/orderMoney-detail/endpoints'
import { endpointSettings } from '../../../src/api/settings'

const CENTRE = '/pages/distribution/distribution/my-distribution/index'
const ORDERS = '/pages/distribution/distribution/promotersOrder/index'
const WALLET = '/pages/wallet/team-wallet/index'
const BILLS = '/pages/wallet/team-wallet-detail/index'
const INVITE = '/pages/user/invite/user-invite/index'
const PROMOTERS = '/pages/distribution/distribution/promoters/index'
const INCOME = '/pages/distribution/distribution/incomeStatistics/index'
/**
 * Both endpoint values are matched as substrings of request URLs. The orders page and the wallet's
 * bills page send their ranges to this same one, but join the two dates differently.
 */
const LINES = incomeDetailEndpoints.getMoneyOrderDetail
const MEMBERS = endpointSettings.postDistributionIndex

const SHOPPER = 10001
/**
 * Expected figures are derived from the demo data through the server's own state functions, so the
 * counts and sums below follow a change in the fixtures. They are computed once, when this module
 * loads, before the first journey is registered.
 */
const seeded = createDb()
const TEAM = teamOf(seeded, SHOPPER)
const ALL_LINES = linesOf(seeded, SHOPPER)

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })

/**
 * Starts the app itself, so callers sign in first and do not call `startApp` again. It goes
 * through the "我的" tab rather than the address, which also covers the tool's entry there.
 */
async function openTool(t: JourneyContext, tool: string, route: string): Promise<void> {
  await startApp(t)
  await onPage(t.page, ROUTES.home)
  await tabItem(t.page, '我的').click()
  await onPage(t.page, ROUTES.my)
  await frame(t.page, ROUTES.my).locator('.my-tab__tool', { hasText: tool }).click()
  await onPage(t.page, route)
}

/** Picks the first of this month to today in the open range calendar. */
async function pickThisMonth(page: Page): Promise<{ start: string; end: string }> {
  const popup = page.locator('[data-test="range-popup"]')
  await popup.waitFor()
  // The last month in the popup is taken to be the current one, so the calendar has to end with
  // this month for the clicks to land correctly.
  const month = popup.locator('.van-calendar__month').last()
  // The anchored pattern compares the whole cell text: without the anchors, day 1 would also match
  // 10 to 19, 21 and 31. Disabled days are left out.
  const day = (n: number) => month.locator('.van-calendar__day:not(.van-calendar__day--disabled)').filter({ hasText: new RegExp(`^${n}$`) }).first()
  // Read once, so the day clicked and the range returned agree even if midnight passes in between.
  const today = dayjs()
  await day(1).click()
  // On the first of a month both clicks land on day 1, and the returned start and end are the same
  // date.
  await day(today.date()).click()
  // The popup closes on the second pick with no confirm button, so its disappearance shows that
  // the range was accepted.
  await popup.waitFor({ state: 'hidden', timeout: 5000 })
  return { start: today.startOf('month').format('YYYY-MM-DD'), end: today.format('YYYY-MM-DD') }
}

journey(
  '"团队推广" shows the figures and the members by kind; "本月订单" opens the orders, whose tabs and range reload them',
  async (t) => {
    await signedInAsShopper(t)
    await openTool(t, '团队推广', CENTRE)
    const centre = frame(t.page, CENTRE)
    await centre.locator('[data-test="team-member"]').first().waitFor()
    // The figure, its unit and its label can be laid out on separate lines; dropping all
    // whitespace turns them into one string, such as "4人总推广人数" for a team of four.
    assert.equal((await centre.locator('[data-test="figure-user_total"]').innerText()).replace(/\s+/g, ''), `${TEAM.length}人总推广人数`)
    assert.equal((await centre.locator('[data-test="figure-Cumulative_order"]').innerText()).replace(/\s+/g, ''), `${ALL_LINES.length}单累计订单`)
    await centre.locator('[data-test="distribution-income"]').getByText('今日收益').waitFor()
    // The first load shows at most 15 members: a team of 20 would give 15 rows here, a team of 6
    // would give 6.
    assert.equal(await centre.locator('[data-test="team-member"]').count(), Math.min(TEAM.length, 15))

    // another tab asks for its kind; the current one asks nothing
    const direct = await requestsTo(t.page, MEMBERS, async () => {
      // Listening starts before the click so that a fast answer is not missed. Awaiting it inside
      // the callback keeps the recording open until the request has been served.
      const answered = t.page.waitForResponse((res) => res.url().includes(MEMBERS))
      await centre.locator('.my-distribution__tab', { hasText: '直推人员' }).click()
      await answered
    })
    assert.equal(direct[0]?.searchParams.get('type'), '1')
    // Selecting by frames that are not hidden keeps rows of other pages still in the document out
    // of the count. The expected number has no cap of 15, so the seeded direct members must fit in
    // the rows this tab shows.
    await t.page.waitForFunction(
      (n) => document.querySelectorAll('.page-frame:not([hidden]) [data-test="team-member"]').length === n,
      TEAM.filter((m) => m.identity_type === 1).length,
    )
    // As many badges as direct members, so together with the row count above each row is accounted
    // for.
    assert.equal(await centre.locator('.my-distribution__badge').count(), TEAM.filter((m) => m.identity_type === 1).length)
    const again = await requestsTo(t.page, MEMBERS, async () => {
      await centre.locator('.my-distribution__tab', { hasText: '直推人员' }).click()
      await t.page.waitForTimeout(400)
    })
    // Unlike the tabs of the orders page further down, tapping the current member tab is expected
    // to send nothing.
    assert.equal(again.length, 0)
    await centre.locator('.my-distribution__tab', { hasText: '间推人员' }).click()
    await t.page.waitForFunction(() => document.querySelectorAll('.page-frame:not([hidden]) .my-distribution__badge').length === 0)

    await centre.locator('[data-test="figure-month_order"]').click()
    await onPage(t.page, ORDERS)
    // The figure carries its tab along as `active=1` in the hash query.
    assert.match(await t.page.evaluate(() => location.hash), /active=1/)
    const orders = frame(t.page, ORDERS)
    await orders.locator('[data-test="promotion-order"]').first().waitFor()
    assert.equal(await orders.locator('[data-test="promotion-order"]').count(), ALL_LINES.length)
    await orders.getByText('预计收益').first().waitFor()

    const paid = await requestsTo(t.page, LINES, async () => {
      const answered = t.page.waitForResponse((res) => res.url().includes(LINES))
      await orders.locator('.fu-tab__item', { hasText: '已付款' }).click()
      await answered
    })
    assert.equal(paid.length, 1)
    // "已付款" stands for lines that are paid but not yet settled, hence the filter on `settled`. The
    // answer arrives before the rows are redrawn, so the count is polled.
    await t.page.waitForFunction(
      (n) => document.querySelectorAll('.page-frame:not([hidden]) [data-test="promotion-order"]').length === n,
      ALL_LINES.filter((l) => !l.settled).length,
    )
    // the current tab reloads too
    const same = await requestsTo(t.page, LINES, async () => {
      const answered = t.page.waitForResponse((res) => res.url().includes(LINES))
      await orders.locator('.fu-tab__item', { hasText: '已付款' }).click()
      await answered
    })
    assert.equal(same.length, 1)

    await orders.locator('[data-test="orders-calendar"]').click()
    const sent: string[] = []
    // The range travels in the request body, while `requestsTo` hands back URLs, so this journey
    // collects the bodies itself. The listener must be in place before the days are picked.
    t.page.on('request', (req) => {
      if (req.url().includes(LINES)) sent.push(req.postData() ?? '')
    })
    const range = await pickThisMonth(t.page)
    assert.ok(
      sent.some((body) => new URLSearchParams(body).get('time') === `${range.start}-${range.end}`),
      `the range goes out joined by "-": ${sent.join(' | ')}`,
    )
  },
  { needsPages: [CENTRE, ORDERS], timeoutMs: 45000 },
)

journey(
  '"推广钱包" lists the commission lines; "?" opens only the rule; "冻结业绩(元)" opens the bills, which take a range',
  async (t) => {
    await signedInAsShopper(t)
    await openTool(t, '推广钱包', WALLET)
    const wallet = frame(t.page, WALLET)
    await wallet.locator('.income-row').first().waitFor()
    assert.equal(await wallet.locator('.income-row').count(), ALL_LINES.length)
    // Commissions are whole fen, so the sum is exact and is divided only once: 1250 + 350 gives
    // 1600, shown as "16.00". `toFixed(2)` keeps the trailing zeros the page prints.
    const unsettled = ALL_LINES.filter((l) => !l.settled).reduce((s, l) => s + l.commissionFen, 0)
    await wallet.locator('[data-test="team-unset"]').getByText((unsettled / 100).toFixed(2)).waitFor()
    await wallet.getByText('待结算').first().waitFor()

    await wallet.locator('[data-test="team-rule"]').click()
    const rule = t.page.locator('[data-test="team-rule-popup"]')
    await rule.getByText('冻结金额是推广用户已付款').waitFor()
    // A tap that also opened the bills would need a moment to navigate; only after this pause does
    // still being on the wallet show that "?" opens the rule alone.
    await t.page.waitForTimeout(300)
    await onPage(t.page, WALLET)
    const close = t.page.locator('[data-test="team-rule-close"]')
    // Both colours are read from the browser as computed styles, which share one notation, so a
    // plain string comparison is meaningful however the style sheets write them.
    const [mark, panel] = await close.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el.closest('.van-popup')!).backgroundColor])
    assert.notEqual(panel, mark, 'the close mark is not drawn in the colour of the panel it stands on')
    await close.click()
    await rule.waitFor({ state: 'hidden' })

    await wallet.locator('[data-test="team-unset"]').getByText('冻结业绩(元)').click()
    await onPage(t.page, BILLS)
    const bills = frame(t.page, BILLS)
    await bills.locator('.team-bills__row').first().waitFor()
    assert.equal(await bills.locator('.team-bills__row').count(), ALL_LINES.length)
    await bills.getByText('状态： 冻结').first().waitFor()
    await bills.getByText('状态： 已结算').first().waitFor()

    await bills.locator('[data-test="team-bills-calendar"]').click()
    const sent: string[] = []
    t.page.on('request', (req) => {
      if (req.url().includes(LINES)) sent.push(req.postData() ?? '')
    })
    const range = await pickThisMonth(t.page)
    assert.ok(
      sent.some((body) => new URLSearchParams(body).get('time') === `${range.start} - ${range.end}`),
      `the range goes out joined by " - ": ${sent.join(' | ')}`,
    )
    // Year-first dates of fixed width sort as text in calendar order, so `>=` on strings is
    // enough. Only the start is compared because the range ends today, which requires that no
    // seeded line lies in the future. The result depends on the day the journey runs, so it is
    // calculated and not written out.
    const inMonth = ALL_LINES.filter((l) => dayjs.unix(l.orderedAt).format('YYYY-MM-DD') >= range.start).length
    await t.page.waitForFunction((n) => document.querySelectorAll('.page-frame:not([hidden]) .team-bills__row').length === n, inMonth)

    // the settled column leads to the bills too
    await bills.locator('.fu-custom__back').click()
    await onPage(t.page, WALLET)
    // `wallet` can be used again after coming back because a locator looks its element up afresh
    // on each action.
    await wallet.locator('[data-test="team-set"]').getByText('实到业绩（元）').click()
    await onPage(t.page, BILLS)
  },
  { needsPages: [WALLET, BILLS], timeoutMs: 45000 },
)

journey(
  'the promoter statistics search, clear and sort the team; the income statistics show both figures',
  async (t) => {
    await signedInAsShopper(t)
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    await openByAddressBar(t.page, PROMOTERS)
    await onPage(t.page, PROMOTERS)
    const view = frame(t.page, PROMOTERS)
    const rows = view.locator('[data-test="promoter-row"]')
    await rows.first().waitFor()
    assert.equal((await view.locator('[data-test="push-total"]').innerText()).replace(/\s+/g, ''), `${TEAM.length}推广人总数`)
    // Polls for an exact number of rows, since the list changes only some time after the search
    // has been sent.
    const count = (n: number) => t.page.waitForFunction((m) => document.querySelectorAll('.page-frame:not([hidden]) [data-test="promoter-row"]').length === m, n)

    await view.locator('input[name="keyword"]').fill('林小')
    await view.locator('input[name="keyword"]').press('Enter')
    await count(1)
    assert.match(await rows.first().innerText(), /林小溪/)
    // one clear mark only: the browser draws none of its own into the focused, filled field
    const field = view.locator('input[name="keyword"]')
    await field.focus()
    // Two pictures of the same field are compared, before and after a rule hides the browser's own
    // clear mark. Identical bytes mean that the rule removed nothing visible. Playwright hides the
    // text caret in screenshots by default, so its blinking cannot make them differ.
    const drawn = await field.screenshot()
    // (through the style sheet the app loaded: the page's policy refuses a style tag)
    await t.page.evaluate(() => document.styleSheets[0]!.insertRule('.page-frame input::-webkit-search-cancel-button { display: none !important; }'))
    assert.ok(drawn.equals(await field.screenshot()), 'the search field shows no clear mark of the browser beside the page\'s own')
    await view.locator('[data-test="promoters-clear"]').click()
    // the whole team again (its second page may follow at once)
    await t.page.waitForFunction((m) => document.querySelectorAll('.page-frame:not([hidden]) [data-test="promoter-row"]').length >= m, Math.min(TEAM.length, 15))

    const times = async () => (await view.locator('[data-test="promoter-row"] span:nth-child(3)').allInnerTexts()).map((s) => s.trim())
    // a sort asks the server again: the rows come in their new order once it has answered
    const inOrder = (newestFirst: boolean) =>
      t.page.waitForFunction((desc) => {
        const shown = [...document.querySelectorAll('.page-frame:not([hidden]) [data-test="promoter-row"] span:nth-child(3)')].map((el) => el.textContent?.trim() ?? '')
        // Sorting as plain text matches time order only while the column shows times year first
        // with fixed-width parts.
        const sorted = [...shown].sort()
        if (desc) sorted.reverse()
        // A list of one row or none counts as sorted either way, so more than one row is required;
        // a list emptied during the reload is then not mistaken for the result.
        return shown.length > 1 && shown.join('|') === sorted.join('|')
      }, newestFirst)
    await view.locator('[data-test="promoters-sort"]').click()
    // The up mark disappearing tells that the direction has switched to newest first; the rows
    // follow later, which is why `inOrder` comes next.
    await view.locator('[data-test="sort-up"]').waitFor({ state: 'detached' })
    await inOrder(true)
    const desc = await times()
    // `sort` and `reverse` work in place, so a copy is sorted. Sorting `desc` itself would compare
    // the array with itself and pass in any order.
    assert.deepEqual(desc, [...desc].sort().reverse(), 'newest first')
    // The title toggles the sort just as the mark did, so this second tap turns the order back to
    // oldest first.
    await view.locator('[data-test="promoters-sort-title"]').click()
    await view.locator('[data-test="sort-down"]').waitFor({ state: 'detached' })
    await inOrder(false)
    const asc = await times()
    assert.deepEqual(asc, [...asc].sort(), 'oldest first')

    await openByAddressBar(t.page, INCOME)
    await onPage(t.page, INCOME)
    const settled = ALL_LINES.filter((l) => l.settled).reduce((s, l) => s + l.commissionFen, 0)
    await frame(t.page, INCOME).locator('[data-test="income-settled"]').getByText((settled / 100).toFixed(2)).waitFor()
    await frame(t.page, INCOME).getByText('未结算').waitFor()
  },
  { needsPages: [PROMOTERS, INCOME] },
)

journey(
  '"邀请好友" shows the code and QR code; "微信好友" copies the link; the poster is saved after the album question',
  async (t) => {
    // Reading the clipboard further down is refused without this permission, so it is granted on
    // the context before the page needs it.
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signedInAsShopper(t)
    await openTool(t, '邀请好友', INVITE)
    const invite = frame(t.page, INVITE)
    await invite.locator('[data-test="invite-code"]').getByText('DEMO8000').waitFor()
    const qr = invite.locator('[data-test="invite-qr"]')
    await qr.waitFor()
    await t.page.waitForFunction(() => (document.querySelector('[data-test="invite-qr"]') as HTMLImageElement | null)?.naturalWidth ?? 0 > 0)

    await invite.locator('[data-test="invite-share"]').click()
    await t.page.locator('.fu-share__weixin-session').click()
    await toast(t.page, '链接已复制')
    const copied = await t.page.evaluate(() => navigator.clipboard.readText())
    // Only the tail of the link is fixed, which leaves the host free to vary between runs. The
    // escaped asterisks are literal: the phone number goes out masked.
    assert.match(copied, /\/register\/h5\/#\/pages\/register\/index\?invite_code=DEMO8000&phone=138\*\*\*\*8000$/)

    await invite.locator('[data-test="invite-share"]').click()
    await t.page.locator('.fu-share__poster').first().click()
    const picture = t.page.locator('.fu-share__poster-picture')
    await picture.waitFor({ timeout: 10000 })
    // The natural size is that of the image file itself, whatever size the popup displays it at,
    // so this checks the drawn poster and not its layout.
    assert.deepEqual(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]), [600, 960])
    await t.page.locator('.fu-share__save').click()
    const dialog = t.page.locator('.van-dialog', { hasText: '申请存储权限，用于保存图片，是否允许？' })
    await dialog.waitFor()
    // The download is awaited from before the confirmation, as it may begin the instant the dialog
    // is answered.
    const download = t.page.waitForEvent('download')
    await dialog.locator('.van-dialog__confirm').click()
    assert.equal((await download).suggestedFilename(), 'poster.png')
    await toast(t.page, '保存成功')

    // agreed once: the QR code saves without asking
    // a tap on the shade beside the poster closes it, once the toast has gone
    await t.page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 })
    // The point is given in viewport pixels near the top left corner and has to fall on the shade;
    // a layout in which the poster reaches there would break this step.
    await t.page.mouse.click(8, 40)
    await picture.waitFor({ state: 'hidden' })
    const second = t.page.waitForEvent('download')
    await invite.locator('[data-test="invite-save"]').click()
    assert.equal((await second).suggestedFilename(), 'invite-qrcode.png')
    await toast(t.page, '保存成功')
    // Restricted to visible dialogs because the one answered earlier may stay in the document
    // while hidden.
    assert.equal(await t.page.locator('.van-dialog:visible').count(), 0)
  },
  { needsPages: [INVITE], timeoutMs: 45000 },
)

journey(
  'the newcomer enters an unknown code, then the shopper\'s, and shows up in the shopper\'s centre as "直推"',
  async (t) => {
    await signedInAs(t, DEMO_ACCOUNTS.newcomer)
    await openTool(t, '邀请好友', INVITE)
    const invite = frame(t.page, INVITE)
    await invite.locator('[data-test="invite-bind-link"]').click()
    await invite.getByText('您还未绑定过邀请人哦').waitFor()
    // The field is still empty here, so this is the missing-code case; an unknown code follows,
    // and the valid one comes last because binding removes the link to this form.
    await invite.locator('[data-test="invite-submit"]').click()
    await toast(t.page, '请输入邀请码')
    await invite.locator('input[name="invite_code"]').fill('DEMO0000')
    await invite.locator('[data-test="invite-submit"]').click()
    await toast(t.page, '邀请码不存在')
    // The surrounding spaces are deliberate: a code pasted with blanks must still bind.
    await invite.locator('input[name="invite_code"]').fill(' DEMO8000 ')
    await invite.locator('[data-test="invite-submit"]').click()
    await toast(t.page, '绑定成功')
    await invite.locator('[data-test="invite-code"]').getByText('DEMO9000').waitFor()
    await invite.locator('[data-test="invite-bind-link"]').waitFor({ state: 'detached' })

    // Looks in the running server's own data, not in `seeded`, so the binding is confirmed where
    // it is stored and not just by the toast.
    const newcomer = t.server.demo.db.users.find((u) => u.mobile === DEMO_ACCOUNTS.newcomer.mobile)
    assert.equal(newcomer?.lastid, SHOPPER)

    // the shopper's centre, in a browser context of its own signed in as the shopper
    const other = await t.context.browser()!.newContext({ ...PHONE, baseURL: t.baseUrl, locale: 'zh-CN', serviceWorkers: 'block' })
    try {
      // Agreement and sign-in are prepared on the context before its page opens, so the first load
      // already runs as the shopper.
      await preAcceptAgreement({ context: other })
      await signedInAsShopper({ context: other, server: t.server })
      const page = await other.newPage()
      await page.goto(`/#${CENTRE}`)
      const centre = frame(page, CENTRE)
      await centre.locator('.my-distribution__tab', { hasText: '直推人员' }).click()
      // The newcomer is expected in the first row, so the order of the list is checked along with
      // the membership.
      const first = centre.locator('[data-test="team-member"]').first()
      await first.getByText('新用户').waitFor()
      await first.locator('.my-distribution__badge', { hasText: '直推' }).waitFor()
    } finally {
      // Runs even when a check above fails, so the extra context does not outlive the journey.
      await other.close()
    }
  },
  { needsPages: [INVITE, CENTRE], timeoutMs: 45000 },
)
