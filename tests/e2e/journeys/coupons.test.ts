// Coupons on the demo shop: the coupon centre from the home grid (claiming,
// a used coupon, a pull-down, a signed-out claim) and my coupons with its
// filters and the goods a usable coupon leads to.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { frame, onPage, openByAddressBar, pullDown, requestsTo, ROUTES, signedInAsShopper, startApp } from '../app'
import { journey, type JourneyContext } from '../harness'

const CENTRE = '/pages/user/coupon/get_coupon/index'
const MINE = '/pages/user/coupon/my-coupon/index'
const GOODS_LIST = '/pages/goods/goods-list/index'
const GOODS_DETAIL = '/pages/goods/goodsdetail/goods-detail/index'
const CENTRE_LIST = '/m3510/62b6d1898c14e'
const CENTRE_CLAIM = '/m3510/62b918a60921b'

/**
 * Resolves once a toast holding the text is visible and rejects after five seconds, so a missing
 * message fails the journey at this step.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })
/**
 * `hasText` matches a substring anywhere in the card, and clicks or single reads on a locator
 * reject when several elements match. A name passed here must therefore appear in one card of the
 * page only.
 */
const card = (page: Page, route: string, name: string) => frame(page, route).locator('.fu-coupon', { hasText: name })
const action = (page: Page, route: string, name: string) => card(page, route, name).locator('.fu-coupon__action')
/**
 * `allInnerTexts` reads what is rendered at that moment without waiting, and gives an empty array
 * when nothing is there. Wait for the list before calling this or `names`.
 */
const actionTexts = (page: Page, route: string) => frame(page, route).locator('.fu-coupon__action').allInnerTexts()
const names = (page: Page, route: string) => frame(page, route).locator('.fu-coupon__name').allInnerTexts()
/**
 * The route lives in the hash, so its parameters do too: a hash ending in `index?cid=3` gives
 * `cid` = "3". With no "?" the result is empty and `get` returns null.
 */
const query = async (page: Page) => new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1] ?? '')

/**
 * Needs the app already started and showing home. Waiting for a named card, not just the route,
 * means the list has been answered before a caller reads from it.
 */
async function openCentreFromHome(page: Page): Promise<void> {
  await onPage(page, ROUTES.home)
  await frame(page, ROUTES.home).locator('.fu-grid__entry', { hasText: '领券中心' }).click()
  await onPage(page, CENTRE)
  await card(page, CENTRE, '服饰换季券').waitFor()
}

/**
 * Returns as soon as one coupon is visible, so a caller that depends on the number of rows has to
 * wait for that number itself.
 */
async function openMyCoupons(page: Page): Promise<void> {
  await openByAddressBar(page, MINE)
  await onPage(page, MINE)
  await frame(page, MINE).locator('.fu-coupon').first().waitFor()
}

/** The demo shopper's coupons, opened by address from home. */
async function openMyCouponsSignedIn(t: JourneyContext): Promise<void> {
  await signedInAsShopper(t)
  await startApp(t)
  await onPage(t.page, ROUTES.home)
  await openMyCoupons(t.page)
}

/**
 * The row count is the sign that the filter has taken effect. It tells old rows from new ones only
 * if the count changes, as it does here from 7 to 5 to 1; a tab with the same count as the one
 * before would pass at once on the old rows.
 */
async function tab(page: Page, text: string, rows: number): Promise<void> {
  await frame(page, MINE).locator('.fu-tab__item', { hasText: text }).click()
  // The callback runs in the browser and cannot see this module's constants, so the route and
  // count travel as its argument. `as const` keeps them a typed pair of string and number.
  await page.waitForFunction(
    ([route, n]) => document.querySelectorAll(`.page-frame[data-page="${route}"] .fu-coupon`).length === n,
    [MINE, rows] as const,
  )
}

journey(
  'the coupon centre from the home grid: a claim turns its card to "已领取", the used one reads "已使用", a pull-down keeps the server\'s word',
  async (t) => {
    await signedInAsShopper(t)
    await startApp(t)
    await openCentreFromHome(t.page)
    assert.equal(await frame(t.page, CENTRE).locator('.platform-nav-bar__title').innerText(), '领取优惠券')
    assert.equal(await action(t.page, CENTRE, '清凉一夏券').innerText(), '已使用')
    assert.equal(await action(t.page, CENTRE, '全场立减券').innerText(), '已领取')
    const earphones = card(t.page, CENTRE, '降噪耳机专享券')
    // Amounts are compared as text, so the format counts as well: 100 is shown without decimals,
    // while the other card below keeps its fraction as 9.9.
    assert.equal(await earphones.locator('.fu-coupon__money').innerText(), '100')
    assert.equal(await earphones.locator('.fu-coupon__limit').innerText(), '满299元使用')
    assert.equal(await card(t.page, CENTRE, '全场立减券').locator('.fu-coupon__money').innerText(), '9.9')

    // Establishes that the coupon is still unclaimed; otherwise the "已领取" awaited after the click
    // would prove nothing.
    assert.equal(await action(t.page, CENTRE, '服饰换季券').innerText(), '立即领取')
    await action(t.page, CENTRE, '服饰换季券').click()
    await toast(t.page, '领取成功')
    // The filtered locator keeps retrying until the card has been redrawn. A plain `innerText`
    // straight after the toast could still read the old label.
    await action(t.page, CENTRE, '服饰换季券').filter({ hasText: '已领取' }).waitFor()

    // a claimed card sends nothing
    const again = await requestsTo(t.page, CENTRE_CLAIM, async () => {
      await action(t.page, CENTRE, '服饰换季券').click()
      await action(t.page, CENTRE, '清凉一夏券').click()
      // Nothing can be awaited when no request is expected, so the recording stays open for 300 ms
      // to catch one that leaves late.
      await t.page.waitForTimeout(300)
    })
    assert.equal(again.length, 0)

    // Taken after the claim, so the comparison after the reload covers the claimed card along with
    // the others.
    const before = await actionTexts(t.page, CENTRE)
    // the claimed card was scrolled into view; a pull-down starts at the top
    await t.page.locator('.page-frame:visible .page-scroller').evaluate((el) => el.scrollTo(0, 0))
    await t.page.waitForTimeout(200)
    const reloads = await requestsTo(t.page, CENTRE_LIST, async () => {
      // The wait is set up before the gesture; a quick answer could otherwise arrive before anyone
      // listens for it, and the wait would time out.
      const answered = t.page.waitForResponse((r) => r.url().includes(CENTRE_LIST))
      await pullDown(t.page)
      await answered
      await t.page.getByText('正在刷新...').waitFor({ state: 'hidden', timeout: 5000 })
    })
    // Comparing the whole mapped array also fixes the number of requests: a pull-down asks once,
    // for page 1, as user 10001.
    assert.deepEqual(reloads.map((url) => [url.searchParams.get('page'), url.searchParams.get('method'), url.searchParams.get('user_id')]), [['1', '2', '10001']])
    assert.deepEqual(await actionTexts(t.page, CENTRE), before)
    assert.equal(await action(t.page, CENTRE, '服饰换季券').innerText(), '已领取')
  },
  { timeoutMs: 45000, needsPages: [ROUTES.home, CENTRE] },
)

journey(
  'claiming in the coupon centre while signed out shows the server\'s "请先登录" and the card stays claimable',
  async (t) => {
    await startApp(t)
    await openCentreFromHome(t.page)
    // The centre's first list request went out while it was being opened from home, outside any
    // recording. Reloading makes the page ask again where the request can be inspected.
    const sent = await requestsTo(t.page, CENTRE_LIST, async () => {
      await t.page.reload()
      await onPage(t.page, CENTRE)
      await card(t.page, CENTRE, '服饰换季券').waitFor()
    })
    // A signed-out visitor is sent as user "0". If nothing was recorded, the optional chain yields
    // undefined and the assertion fails with a readable message.
    assert.equal(sent[0]?.searchParams.get('user_id'), '0')
    await action(t.page, CENTRE, '服饰换季券').click()
    await toast(t.page, '请先登录')
    // Leaves time for a late change of label or a redirect, both of which the next two checks rule
    // out.
    await t.page.waitForTimeout(300)
    assert.equal(await action(t.page, CENTRE, '服饰换季券').innerText(), '立即领取')
    await onPage(t.page, CENTRE)
  },
  { needsPages: [ROUTES.home, CENTRE] },
)

journey(
  'my coupons: a coupon just claimed is under "未使用", used and expired ones are greyed, "已过期" lists only expired ones',
  async (t) => {
    await signedInAsShopper(t)
    await startApp(t)
    await openCentreFromHome(t.page)
    await action(t.page, CENTRE, '服饰换季券').click()
    await toast(t.page, '领取成功')

    await openMyCoupons(t.page)
    assert.equal(await frame(t.page, MINE).locator('.fu-custom__content').innerText(), '我的优惠券')
    assert.equal(await frame(t.page, MINE).locator('.fu-tab__item--on').innerText(), '全部')
    // Seven is the sum of the groups checked below: five unused, including the coupon claimed
    // above, one used and one expired. Without the claim the total would be six.
    await t.page.waitForFunction((route) => document.querySelectorAll(`.page-frame[data-page="${route}"] .fu-coupon`).length === 7, MINE)
    assert.equal((await names(t.page, MINE))[0], '服饰换季券')
    for (const [name, text] of [['清凉一夏券', '已使用'], ['春季焕新券', '已过期']] as const) {
      assert.equal(await action(t.page, MINE, name).innerText(), text)
      assert.ok(await action(t.page, MINE, name).evaluate((el) => el.classList.contains('fu-coupon__action--off')), `${name} is greyed`)
    }
    // The counterpart to the loop: it shows that the grey class marks spent coupons and is not
    // simply on every card.
    assert.ok(!(await action(t.page, MINE, '服饰换季券').evaluate((el) => el.classList.contains('fu-coupon__action--off'))))

    await tab(t.page, '未使用', 5)
    assert.equal((await names(t.page, MINE))[0], '服饰换季券')
    assert.deepEqual(await actionTexts(t.page, MINE), ['未使用', '未使用', '未使用', '未使用', '未使用'])
    await tab(t.page, '已过期', 1)
    assert.deepEqual(await names(t.page, MINE), ['春季焕新券'])
    // an expired coupon leads nowhere
    await action(t.page, MINE, '春季焕新券').click()
    // Gives a wrong navigation time to happen, so that still being on this page means something.
    await t.page.waitForTimeout(300)
    await onPage(t.page, MINE)
  },
  { timeoutMs: 45000, needsPages: [ROUTES.home, CENTRE, MINE] },
)

journey(
  'my coupons: a category coupon opens the goods of its category',
  async (t) => {
    await openMyCouponsSignedIn(t)
    await action(t.page, MINE, '茶饮满减券').click()
    await onPage(t.page, GOODS_LIST)
    assert.equal((await query(t.page)).get('cid'), '3')
    await frame(t.page, GOODS_LIST).locator('.fu-goods-block', { hasText: '龙井' }).first().waitFor()
  },
  { needsPages: [ROUTES.home, MINE, GOODS_LIST] },
)

journey(
  'my coupons: a goods coupon opens goods detail for its goods',
  async (t) => {
    await openMyCouponsSignedIn(t)
    await action(t.page, MINE, '降噪耳机专享券').click()
    await onPage(t.page, GOODS_DETAIL)
    const params = await query(t.page)
    // The pattern takes a positive whole number without leading zeros, so "0" and "012" fail. A
    // missing parameter becomes an empty string and fails too.
    assert.match(params.get('goods_id') ?? '', /^[1-9]\d*$/)
    assert.equal(params.get('sku_id'), '0')
  },
  { needsPages: [ROUTES.home, MINE, GOODS_DETAIL] },
)
