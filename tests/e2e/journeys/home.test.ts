// The home tab on the demo shop: banners, grid and the goods wall paging to
// its end, the pull-down refresh, where grid entries and goods cards lead,
// the new-user coupons after an in-app sign-in, and the category tab.
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { DEMO_ACCOUNTS } from '../../../server/state/fixtures/users'
import { frame, hashRoute, onPage, pullDown, requestsTo, ROUTES, signedInAsShopper, startApp, tabItem } from '../app'
import { scrollUntil } from '../gestures'
import { journey } from '../harness'

const GOODS_LIST = '/pages/goods/goods-list/index'
/**
 * Serves both as the route to expect and, with "src" before it and ".vue" after it, as the source
 * path that a journey below looks for.
 */
const GOODS_DETAIL = '/pages/goods/goodsdetail/goods-detail/index'

const home = (page: Page) => frame(page, ROUTES.home)
/**
 * Counts on this locator are taken at the moment of the call, so wait for a first card before
 * counting.
 */
const cards = (page: Page) => home(page).locator('.fu-waterflow .fu-goods-block')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })

/**
 * Expects the sign-in page to be open already and returns right after the submit click. The caller
 * waits for the page that follows.
 */
async function signInOnPasswordPage(page: Page): Promise<void> {
  const view = frame(page, ROUTES.login)
  await view.locator('input[name="phone"]').fill(DEMO_ACCOUNTS.shopper.mobile)
  await view.locator('input[name="password"]').fill(DEMO_ACCOUNTS.shopper.password)
  await view.locator('.agreement-row__tick').click()
  await view.locator('.submit-button').click()
}

journey(
  'the app opens on home with banners, grid and goods; scrolling pages through the wall to its end line; pulling down refreshes',
  async (t) => {
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    const view = home(t.page)
    await view.locator('.home-swiper .van-swipe-item').first().waitFor()
    assert.ok((await view.locator('.home-swiper .van-swipe-item').count()) > 1, 'several banners')
    assert.ok((await view.locator('.fu-grid__entry').count()) >= 5, 'a full grid page')
    // A count of 0 would also hold on an empty grid. It means something here because entries were
    // counted just above.
    assert.equal(await view.locator('.fu-grid__name', { hasText: '已下架入口' }).count(), 0, 'a hidden entry is dropped')
    await cards(t.page).first().waitFor()
    // The wall's first page holds 10 cards, the number the refresh has to come back to.
    assert.equal(await cards(t.page).count(), 10)
    await view.locator('.login-tip', { hasText: '立即登录' }).waitFor()

    const footer = view.locator('.wall-load-more')
    // Collects the requests to this path made while the callback scrolls. Page 1 was loaded
    // earlier, so the list starts at page 2.
    const pages = await requestsTo(t.page, '/v1/62b9118254ebf', () =>
      scrollUntil(t.page, async () => (await footer.getAttribute('data-status')) === 'noMore', 30000),
    )
    // The exact list shows that no page was skipped, repeated or fetched out of order.
    assert.deepEqual(pages.map((url) => url.searchParams.get('page')), ['2', '3', '4', '5', '6', '7'])
    assert.equal(await footer.innerText(), '—— 我也是有底线的 ——')
    // Pages 1 to 6 at 10 cards make 60, and page 7 may be a short one, hence a lower bound instead
    // of an exact total.
    const total = await cards(t.page).count()
    assert.ok(total >= 60, `the whole wall is shown (${total})`)

    // back at the top, a pull-down reloads the banners and the wall's first page
    await t.page.locator('.page-frame:visible .page-scroller').evaluate((el) => el.scrollTo(0, 0))
    // Scroll events arrive after the jump itself, so the page gets a moment to notice that it is
    // at the top before the gesture starts.
    await t.page.waitForTimeout(200)
    // The two recordings are nested so that a single pull is measured for both the banners and the
    // wall.
    const banners = await requestsTo(t.page, '/m3510/62c7e3aba33c4', async () => {
      const wall = await requestsTo(t.page, '/v1/62b9118254ebf', async () => {
        // Registered before the pull, so that a fast reply is not missed.
        const answered = t.page.waitForResponse((r) => r.url().includes('/v1/62b9118254ebf'))
        await pullDown(t.page)
        await answered
        // Keeps the recording open a little longer, so a second wall request would be caught as
        // well.
        await t.page.waitForTimeout(300)
      })
      assert.deepEqual(wall.map((url) => url.searchParams.get('page')), ['1'])
    })
    assert.equal(banners.length, 1)
    // the refresh head goes away once the page is in
    await t.page.getByText('正在刷新...').waitFor({ state: 'hidden', timeout: 5000 })
    // Frames hidden by style are left out of the count. The wall has to shrink from 60 or more
    // cards to 10, which shows that the reply replaced the list and was not appended.
    await t.page.waitForFunction(() => document.querySelectorAll('.page-frame:not([style*="visibility: hidden"]) .fu-waterflow .fu-goods-block').length === 10)
    // The footer had ended on "noMore". It has to return to "more" after the wall starts over at
    // page 1.
    assert.equal(await footer.getAttribute('data-status'), 'more')
  },
  { timeoutMs: 60000, needsPages: [ROUTES.home] },
)

journey(
  'a grid entry that needs sign-in opens the sign-in page while signed out; a tab entry switches tabs',
  async (t) => {
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    await home(t.page).locator('.fu-grid__entry', { hasText: '我的订单' }).click()
    await onPage(t.page, ROUTES.login)
    await t.page.goBack()
    await onPage(t.page, ROUTES.home)
    // the second grid page holds the entry for the category tab
    const swipe = home(t.page).locator('.fu-grid__swipe')
    // boundingBox gives null for an element that is not visible, and the assertion here relies on
    // the grid being shown.
    const box = (await swipe.boundingBox())!
    // Drags from 20 pixels inside the right edge to 20 pixels inside the left one. On a box 375
    // wide at x 0 that is from 355 to 20, in 8 moves so that the grid sees a drag and not one
    // jump.
    await t.page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
    await t.page.mouse.down()
    await t.page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 })
    await t.page.mouse.up()
    await home(t.page).locator('.fu-grid__entry', { hasText: '全部分类' }).click()
    await onPage(t.page, ROUTES.category)
  },
  { needsPages: [ROUTES.home, ROUTES.login, ROUTES.category] },
)

journey(
  'signed out, a goods card asks for a sign-in before goods detail',
  async (t) => {
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    await cards(t.page).first().click()
    await onPage(t.page, ROUTES.login)
  },
  { needsPages: [ROUTES.home, ROUTES.login] },
)

journey(
  'signed in, a goods card opens goods detail for its goods',
  async (t) => {
    await signedInAsShopper(t)
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    const card = cards(t.page).first()
    await card.waitFor()
    await card.click()
    // Three levels up from this folder is the project root. The expectation follows whether the
    // detail page's source exists there.
    if (existsSync(resolve(import.meta.dirname, '..', '..', '..', `src${GOODS_DETAIL}.vue`))) {
      await onPage(t.page, GOODS_DETAIL)
      const query = new URLSearchParams((await t.page.evaluate(() => location.hash)).split('?')[1])
      // A missing parameter becomes an empty string, which fails the digit check with a plain
      // mismatch.
      assert.match(query.get('goods_id') ?? '', /^\d+$/)
      assert.match(query.get('sku_id') ?? '', /^\d+$/)
    } else {
      // the detail page comes later: the tap opens nothing and home stays usable
      await t.page.waitForTimeout(500)
      assert.equal(await hashRoute(t.page), ROUTES.home)
      await onPage(t.page, ROUTES.home)
    }
  },
  { needsPages: [ROUTES.home] },
)

journey(
  'signing in from the home banner offers the new-user coupons; claiming them all closes the pop-up',
  async (t) => {
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    await home(t.page).locator('.login-tip__button').click()
    await onPage(t.page, ROUTES.login)
    await signInOnPasswordPage(t.page)
    await onPage(t.page, ROUTES.home)
    const popup = t.page.locator('.zor-coupon')
    await popup.waitFor()
    // The count does not wait, but by now the pop-up is showing on home after the sign-in.
    assert.equal(await home(t.page).locator('.login-tip').count(), 0, 'the sign-in banner is gone')
    const rows = popup.locator('.zor-coupon__row')
    const count = await rows.count()
    assert.ok(count > 1)
    // One amount with a digit after the decimal point is enough, so whole amounts may stand beside
    // it.
    assert.ok((await popup.locator('.zor-coupon__money').allInnerTexts()).some((text) => /\.\d/.test(text)), 'an amount with a fraction shows in full')
    // A claimed row leaves the list, so the first row is the next one to claim. With 3 rows the
    // loop waits for 2, then 1, and skips the wait after the last claim because the pop-up closes
    // then.
    for (let left = count; left > 0; left--) {
      await rows.first().locator('.zor-coupon__receive').click()
      await toast(t.page, '领取成功')
      if (left > 1) await t.page.waitForFunction((n) => document.querySelectorAll('.zor-coupon__row').length === n, left - 1)
    }
    await popup.waitFor({ state: 'hidden' })
  },
  { timeoutMs: 45000, needsPages: [ROUTES.home, ROUTES.login] },
)

journey(
  'the category tab shows the tree; a tap scrolls to its block and a subcategory opens the goods list',
  async (t) => {
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    await tabItem(t.page, '分类').click()
    await onPage(t.page, ROUTES.category)
    const view = frame(t.page, ROUTES.category)
    const tops = view.locator('.cate-three__top')
    await tops.first().waitFor()
    // The order matters as well as the names: entry 2 belongs to block #po2, and #po1 is "数码",
    // where the headphones are looked up below.
    assert.deepEqual(await tops.allInnerTexts(), ['服饰', '数码', '食品', '家居', '运动', '美妆'])
    const pane = view.locator('.cate-three__right')
    // Distance in pixels from the top of the block's parent to the top of the block, so 0 means
    // that they line up.
    const blockTop = (index: number) =>
      view.locator(`#po${index}`).evaluate((el) => el.getBoundingClientRect().top - el.parentElement!.getBoundingClientRect().top)
    await tops.nth(2).click()
    // This function runs in the browser and cannot use the locators above, so it finds the
    // elements again. It polls until the scroll has settled, with under 2 pixels of tolerance.
    await t.page.waitForFunction(() => {
      const pane = document.querySelector('.cate-three__right')
      const block = document.querySelector('#po2') as HTMLElement | null
      return !!pane && !!block && Math.abs(pane.scrollTop - block.offsetTop) < 2
    })
    assert.ok(Math.abs(await blockTop(2)) < 2, 'the third block is at the top of the pane')
    // scrolled away by hand, a tap on the same entry scrolls back
    await pane.evaluate((el) => el.scrollTo({ top: 0 }))
    // The entry is already the selected one, so the selection does not change and the tap itself
    // has to cause the scroll.
    await tops.nth(2).click()
    await t.page.waitForFunction(() => {
      const pane = document.querySelector('.cate-three__right')
      const block = document.querySelector('#po2') as HTMLElement | null
      return !!pane && !!block && Math.abs(pane.scrollTop - block.offsetTop) < 2
    })
    assert.ok(await tops.nth(2).evaluate((el) => el.classList.contains('cate-three__top--on')))

    await view.locator('#po1 .cate-three__cell', { hasText: '耳机' }).click()
    await onPage(t.page, GOODS_LIST)
    const query = new URLSearchParams((await t.page.evaluate(() => location.hash)).split('?')[1])
    // The subcategory's id has to reach the goods list in its query.
    assert.equal(query.get('cid'), '201')
  },
  { timeoutMs: 40000, needsPages: [ROUTES.home, ROUTES.category, GOODS_LIST] },
)
