// The "我的" tab and its pages: the card and counters signed out and in, the
// order shortcuts, the profile editor, favourites and footprints.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { DEMO_ACCOUNTS } from '../../../server/state/fixtures/users'
import { createDb } from '../../../server/state/db'
import { png } from '../../../server/tests/picture-bytes'
import { orderCountersOf } from '../../../server/views/order-counters'
import { frame, onPage, ROUTES, signedInAsShopper, startApp, tabItem } from '../app'
import { journey, type JourneyContext } from '../harness'

const PROFILE = '/pages/user/user/info/index'
const FAVOURITES = '/pages/user/user/my-favorites/index'
const FOOTPRINTS = '/pages/user/user/my-footprint/index'

/** The demo shopper's order counters as the shop starts. */
const SHOPPER_ORDERS = orderCountersOf(createDb(), 10001)

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })

const my = (page: Page) => frame(page, ROUTES.my)
/**
 * Finds a counter by its label and returns the number inside it, independent of the counters'
 * order.
 */
const counter = (page: Page, label: string) => my(page).locator('.my-tab__counter', { hasText: label }).locator('.my-tab__number')

/**
 * Reads the numbers at once, in page order: favourites, footprints, messages, coupons. It does not
 * wait for replies, so the caller has to do that first.
 */
async function counters(page: Page): Promise<string[]> {
  return (await my(page).locator('.my-tab__number').allInnerTexts()).map((s) => s.trim())
}

/** The "我的" tab, signed in as the demo shopper or not, with its user record in. */
async function openMyTab(t: JourneyContext, signedIn = true): Promise<void> {
  if (signedIn) await signedInAsShopper(t)
  await startApp(t)
  await onPage(t.page, ROUTES.home)
  // The wait for the user record is set up before the tab is tapped, so a fast reply is not
  // missed. Signed out there is none to expect, and awaiting undefined below simply passes.
  const answered = signedIn ? t.page.waitForResponse((res) => res.url().endsWith('/5c78c4772da97')) : undefined
  await tabItem(t.page, '我的').click()
  await onPage(t.page, ROUTES.my)
  await answered
}

/** Opens a page from a counter of the tab, with its first reply in. */
async function openFromCounter(t: JourneyContext, label: string, route: string, code: string): Promise<Locator> {
  // Matches the code anywhere in the address, because a list request may carry a query after it.
  // The listener comes before the tap that triggers the request.
  const answered = t.page.waitForResponse((res) => res.url().includes(code))
  await my(t.page).locator('.my-tab__counter', { hasText: label }).click()
  await onPage(t.page, route)
  await answered
  return frame(t.page, route)
}

journey(
  'signed out the tab shows the logo card and zeros; the card leads to sign-in and back to the tab with the name, counters and order badges',
  async (t) => {
    await openMyTab(t, false)
    const view = my(t.page)
    assert.equal((await view.locator('.my-tab__name').innerText()).trim(), '点击登录/注册')
    assert.deepEqual(await counters(t.page), ['0', '0', '0', '0'])
    assert.equal(await view.locator('.my-tab__badge').count(), 0)
    // An exact list in page order, so a tool that appears, disappears or moves fails here.
    assert.deepEqual(
      (await view.locator('.my-tab__tool .my-tab__label').allInnerTexts()).map((s) => s.trim()),
      ['团队推广', '推广钱包', '我的钱包', '我的地址', '邀请好友', '联系我们', '设置'],
      'the shop shows its promotion tools; "我的问答" waits for a promoter',
    )
    // a tool asks for a sign-in too
    await view.locator('.my-tab__tool', { hasText: '我的地址' }).click()
    await onPage(t.page, ROUTES.login)
    // Going back from sign-in must return to the tab, where the card is tried next.
    await t.page.goBack()
    await onPage(t.page, ROUTES.my)

    await view.locator('.my-tab__card').click()
    await onPage(t.page, ROUTES.login)
    const login = frame(t.page, ROUTES.login)
    await login.locator('input[name="phone"]').fill(DEMO_ACCOUNTS.shopper.mobile)
    await login.locator('input[name="password"]').fill(DEMO_ACCOUNTS.shopper.password)
    await login.locator('.agreement-row__tick').click()
    // Set up before the submit, as the record is fetched again in the course of signing in.
    const refreshed = t.page.waitForResponse((res) => res.url().endsWith('/5c78c4772da97'))
    await login.locator('.submit-button').click()
    await onPage(t.page, ROUTES.my)
    await refreshed
    await view.locator('.my-tab__name', { hasText: '演示用户' }).waitFor()
    // Index 2 is the third number, the messages. Waiting for its 3 keeps the read below from
    // picking up the signed-out zeros.
    await t.page.waitForFunction(() => document.querySelectorAll('.my-tab__number')[2]?.textContent?.trim() === '3')
    const [favourites, footprints, messages, coupons] = await counters(t.page)
    assert.deepEqual([favourites, footprints, messages], ['20', '18', '3'])
    // The number of usable coupons is not fixed here, so anything above zero passes.
    assert.ok(Number(coupons) > 0, 'the usable coupons are counted')
    // The signed-out list above lacks this entry, so its presence now comes from the signed-in
    // user's record.
    assert.ok((await view.locator('.my-tab__tool', { hasText: '我的问答' }).count()) === 1, 'a promoter sees "我的问答"')
    // the demo shopper's orders: to pay, to ship and to receive, and the after-sale cases still running
    await view.locator('.my-tab__badge').first().waitFor()
    // Maps each shortcut to its badge text, or to an empty string without a badge, so positions
    // are kept and a badge on the wrong shortcut fails. The expected numbers are counted from a
    // fresh copy of the shop's starting state.
    const badges = await view.locator('.my-tab__shortcut').evaluateAll((els) => els.map((el) => el.querySelector('.my-tab__badge')?.textContent?.trim() ?? ''))
    assert.deepEqual(badges, [String(SHOPPER_ORDERS.no_pay), String(SHOPPER_ORDERS.deliver), String(SHOPPER_ORDERS.receiv), String(SHOPPER_ORDERS.refund)])
  },
  { needsPages: [ROUTES.my, ROUTES.login] },
)

journey(
  '"待发货" opens the order list on its tab',
  async (t) => {
    await openMyTab(t)
    // A visible badge shows that the order counters are in before the shortcut is used.
    await my(t.page).locator('.my-tab__shortcut .my-tab__badge').first().waitFor()
    const listed = t.page.waitForResponse((res) => res.url().includes('/62b920e552872'))
    await my(t.page).locator('.my-tab__shortcut', { hasText: '待发货' }).click()
    await onPage(t.page, ROUTES.orders)
    // The word boundary accepts "type=unship" but not a longer value that begins with it.
    assert.match(await t.page.evaluate(() => location.hash), /[?&]type=unship\b/)
    const reply = await listed
    assert.equal(new URL(reply.url()).searchParams.get('type'), 'unship')
    // The total comes from the server's reply, so it covers the whole tab and not just the rows
    // loaded so far.
    assert.equal((await reply.json()).data.total, SHOPPER_ORDERS.deliver, 'the badge counted what the tab lists')
    await frame(t.page, ROUTES.orders).locator('.fu-tab__item--on', { hasText: '待发货' }).waitFor()
  },
  { needsPages: [ROUTES.my, ROUTES.orders] },
)

/** Picks the option reading `text` in column `column` of the visible picker titled `title`, then confirms. */
async function pick(page: Page, title: string, choices: [column: number, text: string][]): Promise<void> {
  const picker = page.locator('.van-picker', { hasText: title })
  await picker.waitFor()
  // Choices are made in the order given, and a column that is not named keeps its current value.
  for (const [column, text] of choices) {
    // The pattern is anchored, so a choice of "2" would not also match "22" or "12".
    await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).click()
    // The column moves after the click. The pause lets it settle before the next choice or the
    // confirm button.
    await page.waitForTimeout(400)
  }
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

journey(
  'the profile changes avatar, nickname, sex and birthday, and the tab shows them',
  async (t) => {
    await openMyTab(t)
    await my(t.page).locator('.my-tab__card').click()
    await onPage(t.page, PROFILE)
    const view = frame(t.page, PROFILE)
    // The form has to hold the user's record before anything is edited, and the nickname is the
    // sign of that.
    await t.page.waitForFunction(() => (document.querySelector('.user-info__input') as HTMLInputElement | null)?.value === '演示用户')
    assert.equal((await view.locator('.user-info__row', { hasText: '性别' }).locator('.user-info__value').innerText()).trim(), '男')

    // the avatar: the sheet, the one-time consent, a picture file, uploaded at once
    await view.locator('.user-info__row--avatar').click()
    await t.page.locator('.user-info__entry', { hasText: '从手机相册选择' }).click()
    await t.page.locator('.van-dialog', { hasText: '更换头像' }).waitFor()
    // The dialog's confirm click is what opens the file chooser, so the listener has to exist
    // before it.
    const chooser = t.page.waitForEvent('filechooser')
    await t.page.locator('.van-dialog__confirm').click()
    // Set up before the file is handed over, because choosing it starts the upload without a save.
    const uploaded = t.page.waitForResponse((res) => res.url().endsWith('/5fc615f7da92b'))
    // The inner await yields the chooser and the outer one waits for the file to be set. The
    // picture is a 64 by 64 PNG made in memory, so no file on disk is needed.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(64, 64) })
    await uploaded
    // A source under /uploads/ shows that the avatar now comes from the server and is not a local
    // preview.
    await view.locator('.user-info__avatar img[src^="/uploads/"]').waitFor()
    assert.equal(await t.page.evaluate(() => localStorage.getItem('chooseImage')), 'true', 'the consent is kept')

    await view.locator('.user-info__input').fill('小明同学')
    await view.locator('.user-info__row', { hasText: '性别' }).click()
    await pick(t.page, '选择性别', [[0, '女']])
    await view.locator('.user-info__row', { hasText: '生日' }).click()
    // Only the third column, the day, is changed. Year and month stay as the record had them,
    // which gives 1990-05-22.
    await pick(t.page, '选择生日', [[2, '22']])
    assert.equal((await view.locator('.user-info__row', { hasText: '生日' }).locator('.user-info__value').innerText()).trim(), '1990-05-22')

    await view.locator('.user-info__save').click()
    await toast(t.page, '修改成功')
    // A successful save leaves the profile for the tab on its own.
    await onPage(t.page, ROUTES.my)
    await my(t.page).locator('.my-tab__name', { hasText: '小明同学' }).waitFor()
    await my(t.page).locator('.my-tab__avatar img[src^="/uploads/"]').waitFor()

    // the record kept them: the profile opens with them again
    await my(t.page).locator('.my-tab__card').click()
    await onPage(t.page, PROFILE)
    // Waits for the new value itself, because the profile may open before its record is in. The
    // birthday is read after that.
    await view.locator('.user-info__row', { hasText: '性别' }).locator('.user-info__value', { hasText: '女' }).waitFor()
    assert.equal((await view.locator('.user-info__row', { hasText: '生日' }).locator('.user-info__value').innerText()).trim(), '1990-05-22')
  },
  { needsPages: [ROUTES.my, PROFILE] },
)

journey(
  'a reserved nickname shows the server\'s "该昵称不可用" and the profile stays',
  async (t) => {
    await signedInAsShopper(t)
    await startApp(t, `#${PROFILE}`)
    await onPage(t.page, PROFILE)
    const view = frame(t.page, PROFILE)
    await view.locator('.user-info__input').fill('管理员')
    await view.locator('.user-info__save').click()
    await toast(t.page, '该昵称不可用')
    // A successful save goes back to the tab, so a second is allowed for that before checking that
    // the profile is still open.
    await t.page.waitForTimeout(1000)
    await onPage(t.page, PROFILE)
    // the button works again after a refusal
    await view.locator('.user-info__input').fill('')
    // An empty nickname has its own message, so the toast below cannot be the refusal still on
    // screen.
    await view.locator('.user-info__save').click()
    await toast(t.page, '请输入昵称')
  },
  { needsPages: [PROFILE] },
)

journey(
  'favourites: "编辑", tick two, "删除" takes them out and the counter goes down; nothing ticked says so',
  async (t) => {
    await openMyTab(t)
    // The starting number for the end of the journey: 20 favourites less the two deleted must read
    // 18.
    assert.equal((await counter(t.page, '商品收藏').innerText()).trim(), '20')
    const view = await openFromCounter(t, '商品收藏', FAVOURITES, '/62c64b4fc50e7')
    const rows = view.locator('.my-favorites__row')
    // The first page holds 15 of the 20 favourites.
    assert.equal(await rows.count(), 15)
    // The names are kept before the deletion, since afterwards they are the means to tell that
    // these rows are gone.
    const names = (await rows.locator('.my-favorites__name').allInnerTexts()).slice(0, 2)

    await view.locator('.kept-bar__edit', { hasText: '编辑' }).click()
    // Deleting with nothing ticked must only show a message. Managing goes on, so the ticks below
    // can still be used.
    await view.locator('.kept-footer__delete').click()
    await toast(t.page, '请选择要删除的商品')

    await rows.nth(0).locator('.my-favorites__tick').click()
    await rows.nth(1).locator('.my-favorites__tick').click()
    // Set up after the first list reply has been taken, so it catches the reload that follows the
    // deletion.
    const reloaded = t.page.waitForResponse((res) => res.url().includes('/62c64b4fc50e7'))
    await view.locator('.kept-footer__delete').click()
    await toast(t.page, '删除成功')
    await reloaded
    await view.locator('.kept-bar__edit', { hasText: '编辑' }).waitFor()
    // Checked by name and not by count: 18 favourites remain, enough to fill the 15 rows again.
    // The names are passed in because the function runs in the browser.
    await t.page.waitForFunction((gone) => {
      const shown = [...document.querySelectorAll('.my-favorites__name')].map((el) => el.textContent?.trim())
      return gone.every((name) => !shown.includes(name))
    }, names)
    assert.equal(await view.locator('.my-favorites__tick').count(), 0, 'managing ended')

    await view.locator('.fu-custom__back').click()
    await onPage(t.page, ROUTES.my)
    // The first counter on the tab is the favourites, and it has to drop without the app being
    // started again.
    await t.page.waitForFunction(() => document.querySelector('.my-tab__counter .my-tab__number')?.textContent?.trim() === '18')
  },
  { needsPages: [ROUTES.my, FAVOURITES] },
)

journey(
  'favourites: tick all ticks every loaded row and the label follows',
  async (t) => {
    await signedInAsShopper(t)
    await startApp(t, `#${FAVOURITES}`)
    await onPage(t.page, FAVOURITES)
    const view = frame(t.page, FAVOURITES)
    await view.locator('.my-favorites__row').first().waitFor()
    await view.locator('.kept-bar__edit').click()
    await view.locator('.kept-footer__all', { hasText: '全选' }).click()
    await view.locator('.kept-footer__all', { hasText: '取消全选' }).waitFor()
    // Tick all covers the 15 loaded rows, not the 20 favourites on record.
    assert.equal(await view.locator('.my-favorites__row.is-ticked').count(), 15)
    // Unticking a single row is enough to end the "all ticked" state and turn the label back.
    await view.locator('.my-favorites__row').nth(3).locator('.my-favorites__tick').click()
    // Anchored, because "取消全选" contains "全选" and a plain string would match before the label
    // changed.
    await view.locator('.kept-footer__all', { hasText: /^\s*全选\s*$/ }).waitFor()
  },
  { needsPages: [FAVOURITES] },
)

journey(
  'footprints: tick a day and delete it; "暂无数据" once all are gone',
  async (t) => {
    await openMyTab(t)
    const view = await openFromCounter(t, '浏览足迹', FOOTPRINTS, '/62ddf48d38472')
    const days = view.locator('.my-footprint__day')
    await days.first().waitFor()
    // 6, 6 and 3 make the first 15 of the shopper's 18 footprints, so the third day is cut off by
    // the page size.
    assert.deepEqual(await Promise.all([0, 1, 2].map((i) => days.nth(i).locator('.my-footprint__entry').count())), [6, 6, 3])
    const firstDay = (await days.first().locator('.my-footprint__heading').innerText()).trim()

    await view.locator('.kept-bar__edit', { hasText: '编辑' }).click()
    await view.locator('.kept-footer__delete').click()
    await toast(t.page, '请选择要删除的商品')
    // A tap on the day's heading ticks the whole day, here its 6 entries.
    await days.first().locator('.my-footprint__heading').click()
    assert.equal(await days.first().locator('.my-footprint__entry.is-ticked').count(), 6)
    await view.locator('.kept-footer__delete').click()
    await toast(t.page, '删除成功')
    // The deletion is visible once another day heads the list. Reading the days before that could
    // still count the old ones.
    await t.page.waitForFunction((day) => document.querySelector('.my-footprint__heading')?.textContent?.trim() !== day, firstDay)
    // the next footprints move up into the 15 shown
    assert.deepEqual(await Promise.all([0, 1].map((i) => days.nth(i).locator('.my-footprint__entry').count())), [6, 6])

    // everything else, with the tick-all box
    for (let round = 0; round < 3 && (await days.count()) > 0; round++) {
      await view.locator('.kept-bar__edit', { hasText: '编辑' }).click()
      // Ticks what is loaded, so the loop repeats if more footprints move up. After the first
      // deletion 18 less 6 leaves 12, which fit into one page of 15.
      await view.locator('.kept-footer__all').click()
      await view.locator('.kept-footer__delete').click()
      await toast(t.page, '删除成功')
      await t.page.waitForTimeout(300)
      // Either footprints remain and the edit label returns, or the empty notice appears. Waiting
      // for whichever comes first lets the loop condition count a settled list.
      await view.locator('.kept-bar__edit, .fu-empty-ui').first().waitFor()
    }
    await view.locator('.fu-empty-ui', { hasText: '暂无数据' }).waitFor()
    assert.equal(await view.locator('.kept-bar__edit').count(), 0, 'no header label without footprints')
  },
  { needsPages: [ROUTES.my, FOOTPRINTS] },
)
