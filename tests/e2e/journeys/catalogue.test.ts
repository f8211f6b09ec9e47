// The catalogue as a finger meets it: controls tapped where they are drawn
// (no empty bar slot in the way), the goods list paging with the word it
// searched, the offline notice, the filter drawer and the back key, a home
// whose first load failed, and lists with entries that are no records.
import assert from 'node:assert/strict'
import type { Page, Response, Route } from 'playwright-core'
import { frame, onPage, pullDown, requestsTo, ROUTES, startApp, tabItem } from '../app'
import { scrollUntil, tapAt } from '../gestures'
import { journey } from '../harness'

const LIST = '/pages/goods/goods-list/index'
/**
 * Written without the /api prefix, which isGoodsList and spikeList add themselves.
 */
const GOODS_PATH = '/v1/62b9118254ebf'

/**
 * Compares the path alone, so a list answer matches whatever word, filter or page its query
 * carries.
 */
const isGoodsList = (res: Response) => new URL(res.url()).pathname === `/api${GOODS_PATH}`
const goodsCalls = (page: Page, action: () => Promise<void>) => requestsTo(page, GOODS_PATH, action)

journey(
  'the whole search pill opens search, at its right end and its left end, on the home and the category tab',
  async (t) => {
    await startApp(t)
    for (const [tab, route] of [
      ['首页', ROUTES.home],
      ['分类', ROUTES.category],
    ] as const) {
      // The offsets follow the order in the title: -6 for the right end, then 6 for the left end.
      // With two tabs the round trip runs four times.
      for (const dx of [-6, 6]) {
        await tabItem(t.page, tab).click()
        await onPage(t.page, route)
        await tapAt(t.page, frame(t.page, route).locator('.search-entry'), dx)
        await onPage(t.page, ROUTES.search)
        // Going back has to return to the tab the search was opened from, which the next line
        // checks before the next round starts.
        await frame(t.page, ROUTES.search).locator('.fu-custom__back').click()
        await onPage(t.page, route)
      }
    }
  },
  { timeoutMs: 45000, needsPages: [ROUTES.home, ROUTES.category, ROUTES.search] },
)

journey(
  'ⓧ in the search box clears the word and the suggestions, on the search page',
  async (t) => {
    await startApp(t, `#${ROUTES.search}`)
    await onPage(t.page, ROUTES.search)
    const search = frame(t.page, ROUTES.search)
    await search.locator('.goods-search-box__input').fill('耳机')
    // A suggestion must have been on screen before the clearing, or the count of zero at the end
    // would prove nothing.
    await search.locator('.search-page__suggestion').first().waitFor()
    await tapAt(t.page, search.locator('.goods-search-box__clear'))
    assert.equal(await search.locator('.goods-search-box__input').inputValue(), '')
    // The history coming back marks the end of the redraw. Only then is the count taken, because
    // count does not wait.
    await search.locator('.search-page__history').waitFor()
    assert.equal(await search.locator('.search-page__suggestion').count(), 0)
  },
  { needsPages: [ROUTES.search] },
)

journey(
  'ⓧ on the goods list clears the word and the filters and lists again; back closes the open drawer first',
  async (t) => {
    // The word is encoded because it travels in the page's address. The route spells it keyWords,
    // while the request checked further down carries keywords.
    await startApp(t, `#${LIST}?cid=201&keyWords=${encodeURIComponent('耳机')}`)
    await onPage(t.page, LIST)
    const list = frame(t.page, LIST)
    await list.locator('.fu-goods-block').first().waitFor()
    const open = list.locator('.fu-filter-dropdown__open')

    // a price filter marks "筛选"
    await open.click()
    // The price is typed in full-width digits, as a Chinese input method can produce them.
    await t.page.locator('.fu-filter-dropdown__price--max').fill('１００')
    // The wait is set up before the click. Set up afterwards, it could miss a quick answer and
    // then hang until its timeout.
    const filtered = t.page.waitForResponse(isGoodsList)
    await t.page.locator('.fu-filter-dropdown__confirm').click()
    await filtered
    assert.equal(await open.getAttribute('aria-pressed'), 'true')

    // the drawer open, the back key closes it and the page stays with its list
    await open.click()
    const drawer = t.page.locator('.fu-filter-dropdown__drawer')
    await drawer.waitFor()
    // Counted while the drawer is open, to show after the back key that the list was neither
    // reloaded shorter nor emptied.
    const shown = await list.locator('.fu-goods-block').count()
    await t.page.goBack()
    await drawer.waitFor({ state: 'hidden' })
    await onPage(t.page, LIST)
    assert.equal(await list.locator('.fu-goods-block').count(), shown)

    const calls = await goodsCalls(t.page, async () => {
      // The action ends only when the list has been answered, so the request falls within the
      // stretch that goodsCalls records.
      const answered = t.page.waitForResponse(isGoodsList)
      await tapAt(t.page, list.locator('.goods-search-box__clear'))
      await answered
    })
    // Clearing resets the word and the price together, and that must cost one request, not one for
    // each field.
    assert.equal(calls.length, 1)
    const fields = calls[0].searchParams
    assert.equal(fields.get('keywords'), '')
    assert.equal(fields.get('max_price'), '')
    assert.equal(fields.get('page'), '1')
    assert.equal(await list.locator('.goods-search-box__input').inputValue(), '')
    assert.equal(await open.getAttribute('aria-pressed'), 'false')
  },
  { timeoutMs: 45000, needsPages: [LIST] },
)

journey(
  'text typed in the goods list but not searched stays out of the pages that follow and out of the history',
  async (t) => {
    // Set up before the app starts, because the list sends its first request while it loads.
    const first = t.page.waitForResponse(isGoodsList)
    await startApp(t, `#${LIST}`)
    await onPage(t.page, LIST)
    const list = frame(t.page, LIST)
    // The server's own total is the yardstick for the scrolling and for the card count below.
    const total = Number(((await (await first).json()) as { data: { total: number } }).data.total)
    assert.ok(total > 45, `the whole catalogue runs to several pages (${total})`)
    // Only filled in, never submitted: the pages fetched from here on must still carry the empty
    // word of the first request.
    await list.locator('.goods-search-box__input').fill('T恤')
    const cards = list.locator('.fu-goods-block')
    const pages = await goodsCalls(t.page, () => scrollUntil(t.page, async () => (await cards.count()) >= total, 40000))
    // At least two more pages must have been requested, so the keyword check in the loop below
    // cannot pass on an empty or single-entry list.
    assert.ok(pages.length >= 2)
    for (const url of pages) assert.equal(url.searchParams.get('keywords'), '', `page ${url.searchParams.get('page')}`)
    // The scrolling stops at total or more cards, so equality here is the stricter check: a row
    // drawn twice would push the count above the total.
    assert.equal(await cards.count(), total, 'every goods row once')
    await list.getByText('—— 我也是有底线的 ——').waitFor()
    // at the very bottom the floating cart covers no goods card
    await t.page.locator('.page-frame:visible .page-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // A short pause lets the layout settle, since the boxes below are measured once and not
    // retried.
    await t.page.waitForTimeout(200)
    const cart = (await list.locator('.goods-list__cart').boundingBox())!
    for (const card of await cards.all()) {
      const box = (await card.boundingBox())!
      // Two boxes are apart when one lies wholly above, below, left or right of the other.
      // Touching edges count as apart: a card from 500 with height 200 ends at 700 and passes for
      // a cart button that starts at 700.
      const apart = box.y + box.height <= cart.y || box.y >= cart.y + cart.height || box.x + box.width <= cart.x || box.x >= cart.x + cart.width
      assert.ok(apart, `a card at ${Math.round(box.x)},${Math.round(box.y)} lies under the cart button`)
    }
    // getItem answers null only for a key that is not stored, so not even an empty history may
    // have been written.
    assert.equal(await t.page.evaluate(() => localStorage.getItem('SEARCHHISTORY')), null)
  },
  { timeoutMs: 60000, needsPages: [LIST] },
)

journey(
  'offline, the notice shows its picture and the bar above it still goes back',
  async (t) => {
    // the browser's own fetches (the page icon) fail too while offline
    t.allowConsoleError(/ERR_INTERNET_DISCONNECTED/)
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    // Home and search are both opened while the network still works; only then is it cut.
    await tapAt(t.page, frame(t.page, ROUTES.home).locator('.search-entry'))
    await onPage(t.page, ROUTES.search)
    await t.context.setOffline(true)
    const search = frame(t.page, ROUTES.search)
    const notice = search.locator('.fu-notwork')
    await notice.waitFor()
    // drawn without a fetch: an <img> would have to load it now, and cannot
    const drawn = await notice.locator('.fu-notwork__picture').evaluate((el) => (el instanceof HTMLImageElement ? el.naturalWidth > 0 : el.childElementCount > 0))
    assert.ok(drawn, 'the picture is drawn')
    await tapAt(t.page, search.locator('.fu-custom__back'))
    await onPage(t.page, ROUTES.home)
    // Home was loaded before the cut, yet it has to show the notice too, and drop it once the
    // network is back, without a reload.
    await frame(t.page, ROUTES.home).locator('.fu-notwork').waitFor()
    await t.context.setOffline(false)
    await frame(t.page, ROUTES.home).locator('.fu-notwork').waitFor({ state: 'detached' })
  },
  { needsPages: [ROUTES.home, ROUTES.search] },
)

journey(
  'a category cell is reached and opened with the keyboard',
  async (t) => {
    await startApp(t)
    await tabItem(t.page, '分类').click()
    await onPage(t.page, ROUTES.category)
    const cell = frame(t.page, ROUTES.category).locator('.cate-three__cell').first()
    await cell.waitFor()
    // Focusing an element that cannot take focus has no effect, so Enter opens the list only if
    // the cell is truly focusable and handles the key.
    await cell.focus()
    await t.page.keyboard.press('Enter')
    await onPage(t.page, LIST)
  },
  { needsPages: [ROUTES.category, LIST] },
)

journey(
  'a home whose first load failed says so, and a pull-down over the empty page brings banners and goods',
  async (t) => {
    t.allowConsoleError(/status of 500/)
    // Set before the app starts, so that home's very first load already runs into the faults.
    t.setFaults('rate=1,kinds=500,seed=1')
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    const home = frame(t.page, ROUTES.home)
    const retry = home.locator('.wall-load-more', { hasText: '加载失败，点击重试' })
    await retry.waitFor()
    // No banner may be left standing, which makes the swiper seen later the work of the pull-down.
    assert.equal(await home.locator('.home-swiper').count(), 0)
    const pull = (await home.locator('.van-pull-refresh').boundingBox())!
    const tabBar = (await t.page.locator('.tab-bar').boundingBox())!
    // One pixel of slack allows for fractional layout: an area ending at 718.5 still reaches a tab
    // bar that starts at 719.
    assert.ok(pull.y + pull.height >= tabBar.y - 1, `the pull-down area reaches the tab bar (${pull.y + pull.height} / ${tabBar.y})`)

    t.setFaults('')
    // Only an answer with status 200 counts, so a failed reply that arrives late cannot satisfy
    // the wait.
    const banners = t.page.waitForResponse((res) => res.url().includes('/62c7e3aba33c4') && res.status() === 200)
    // below everything the failed page shows: the gesture starts on the empty part
    await pullDown(t.page, 420)
    await banners
    await home.locator('.home-swiper .van-swipe-item').first().waitFor()
    await home.locator('.fu-waterflow .fu-goods-block').first().waitFor()
    assert.equal(await retry.count(), 0)
  },
  { timeoutMs: 40000, needsPages: [ROUTES.home] },
)

/** Answers the app's calls to `path` with its real reply, its list (`data`, or `data.data` for a paged list) spiked with entries that are no records. */
async function spikeList(page: Page, path: string, paged: boolean): Promise<void> {
  // The bad entries go in after the first row, so [a, b] becomes [a, null, 7, 'x', b] and good
  // rows stand on both sides of them. Anything that is not an array passes through unchanged.
  const spiked = (rows: unknown) => (Array.isArray(rows) ? [rows[0], null, 7, 'x', ...rows.slice(1)] : rows)
  // The trailing star lets the pattern match calls with a query string as well.
  await page.route(`**/api${path}*`, async (route: Route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { data: { data?: unknown } }
    if (paged) body.data.data = spiked(body.data.data)
    else body.data = spiked(body.data) as typeof body.data
    // Status and headers are kept from the real reply; only the body is replaced.
    await route.fulfill({ response, json: body })
  })
}

journey(
  'lists with entries that are no records show their good entries and keep their controls',
  async (t) => {
    // The routes are installed before the app starts, so the first lists it loads are already
    // spiked.
    await spikeList(t.page, GOODS_PATH, true)
    await spikeList(t.page, '/m3510/62b9118254ebf', true)
    await spikeList(t.page, '/m3510/5fceea0c36333', false)

    await startApp(t, `#${LIST}?cid=201`)
    await onPage(t.page, LIST)
    const list = frame(t.page, LIST)
    await list.locator('.fu-goods-block').first().waitFor()
    // A single card could be just the row in front of the bad entries; two show that drawing went
    // on past them.
    assert.ok((await list.locator('.fu-goods-block').count()) >= 2)
    await list.locator('.goods-search-box__input').waitFor()
    // The list was opened directly by its address, with no page of the app beneath it, and back
    // still has to lead to home.
    await list.locator('.fu-custom__back').click()
    await onPage(t.page, ROUTES.home)
    await frame(t.page, ROUTES.home).locator('.fu-waterflow .fu-goods-block').first().waitFor()

    await tapAt(t.page, frame(t.page, ROUTES.home).locator('.search-entry'))
    await onPage(t.page, ROUTES.search)
    const search = frame(t.page, ROUTES.search)
    await search.locator('.search-page__found-word').first().waitFor()
    await search.locator('.goods-search-box__input').fill('耳机')
    await search.locator('.search-page__suggestion').first().waitFor()
    assert.ok(await search.locator('.goods-search-box__input').isVisible(), 'the search box stays')
  },
  { timeoutMs: 40000, needsPages: [ROUTES.home, ROUTES.search, LIST] },
)
