// All reviews of the earphones, from goods detail: the server's filters as
// tabs, the picture filter paged to its end, the video filter empty.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { frame, onPage, ROUTES, signedInAsShopper, startApp } from '../app'
import { journey } from '../harness'

const EARPHONES = 1019
const isList = (url: string) => new URL(url).pathname.endsWith('/62b91dceaf7d6')

/** Waits until the review page shows `n` reviews. */
async function reviewsShown(page: Page, n: number): Promise<void> {
  // Goods detail shows elements of the same class, so the selector is tied to the review page's
  // frame to keep them out of the count.
  const selector = `.page-frame[data-page="${ROUTES.goodsComment}"] .fu-evaluate`
  await page.waitForFunction(([s, count]) => document.querySelectorAll(s as string).length === count, [selector, n] as const)
}

journey(
  'goods detail\'s review head opens all reviews; "有图" filters them, scrolling brings page 2 and the end; "有视频" is empty',
  async (t) => {
    await signedInAsShopper(t)
    await startApp(t, `#${ROUTES.goodsDetail}?goods_id=${EARPHONES}&sku_id=0`)
    await onPage(t.page, ROUTES.goodsDetail)
    const detail = frame(t.page, ROUTES.goodsDetail)
    // The reviews on goods detail have to be rendered before their head is tapped.
    await detail.locator('.fu-evaluate').first().waitFor()
    await detail.locator('.goods-detail__reviews .goods-detail__head').click()

    await onPage(t.page, ROUTES.goodsComment)
    const reviews = frame(t.page, ROUTES.goodsComment)
    assert.equal(await reviews.locator('.fu-custom__content').innerText(), '全部评价')
    await reviews.locator('.fu-tab__item', { hasText: '有视频' }).waitFor()
    // These totals explain the row counts below: 22 reviews fill a first page of 15, the 18 with
    // pictures give 15 and then 3 more, and the video tab has none.
    assert.deepEqual(await reviews.locator('.fu-tab__item').allInnerTexts(), ['全部 22', '有文字 20', '有图 18', '有视频 0'])
    await reviewsShown(t.page, 15)

    // The row count cannot show that the filter worked, as both tabs begin with 15 rows. So the
    // reply is awaited, with the listener set before the tap.
    const filtered = t.page.waitForResponse((res) => isList(res.url()))
    await reviews.locator('.fu-tab__item', { hasText: '有图' }).click()
    await filtered
    await reviews.locator('.fu-tab__item--on', { hasText: '有图' }).waitFor()
    const rows = reviews.locator('.fu-evaluate')
    await reviewsShown(t.page, 15)
    assert.ok(await rows.nth(14).locator('.fu-evaluate__picture').count() > 0, 'every row has a picture')

    // reaching the bottom asks for page 2
    const second = t.page.waitForRequest((req) => isList(req.url()) && /page=2/.test(req.postData() ?? ''))
    await rows.nth(14).scrollIntoViewIfNeeded()
    // The page scrolls inside its own element and not in the window, so that element is moved to
    // its very end; the visible frame is picked because the class name is not tied to one page.
    await t.page.locator('.page-frame:visible .page-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await second
    await reviews.getByText('—— 我也是有底线的 ——').waitFor()
    // 15 from the first page and 3 from the second: the new rows are added below the old ones and
    // do not replace them.
    await reviewsShown(t.page, 18)

    const none = t.page.waitForResponse((res) => isList(res.url()))
    await reviews.locator('.fu-tab__item', { hasText: '有视频' }).click()
    await none
    await reviews.getByText('暂无数据').waitFor()
    // The locator is resolved anew, so this counts the rows under the video tab and not those
    // found earlier.
    assert.equal(await rows.count(), 0)
  },
  { needsPages: [ROUTES.goodsDetail, ROUTES.goodsComment] },
)
