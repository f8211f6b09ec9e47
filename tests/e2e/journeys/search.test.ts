// Searching: typing with suggestions, the goods list a word opens, its sort
// tabs and filter drawer, and the history that the word leaves behind.
import assert from 'node:assert/strict'
import type { Locator, Page, Response } from 'playwright-core'
import { frame, onPage, ROUTES, startApp } from '../app'
import { journey } from '../harness'

const LIST = '/pages/goods/goods-list/index'
const NEEDS = { needsPages: [ROUTES.search, LIST] }

/**
 * Looks at the end of the path only; listAfter also requires the path to begin with "/api/v1/".
 */
const isGoodsList = (res: Response) => new URL(res.url()).pathname.endsWith('/62b9118254ebf')

/** Runs an action and waits until the goods list it asks for has answered and shown. */
async function listAfter(page: Page, action: () => Promise<unknown>): Promise<void> {
  // Listens before the action starts, since a quick answer could otherwise be missed. An action
  // that leads to no list request ends in a timeout.
  const answered = page.waitForResponse((res) => isGoodsList(res) && new URL(res.url()).pathname.startsWith('/api/v1/'))
  await action()
  await answered
  await page.waitForTimeout(100)
}

/**
 * Reads the rows present at the moment of the call, without waiting for more.
 */
async function texts(rows: Locator): Promise<string[]> {
  return (await rows.allInnerTexts()).map((s) => s.trim())
}

async function shownPrices(list: Locator): Promise<number[]> {
  const prices = await texts(list.locator('.fu-goods-inline__price'))
  // Drops everything but digits and dots, so "￥1,299.00" becomes 1299. A text without digits would
  // become 0.
  return prices.map((p) => Number(p.replace(/[^\d.]/g, '')))
}

/**
 * Equal neighbours are allowed, so 99, 99, 120 counts as ascending. An empty or single list passes
 * too, which is why the journey checks separately that there are goods to sort.
 */
const ascending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] <= v)
const descending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] >= v)

journey(
  'a typed word shows suggestions and, searched, lists matching goods; coming back shows it in the history',
  async (t) => {
    await startApp(t, `#${ROUTES.search}`)
    await onPage(t.page, ROUTES.search)
    const search = frame(t.page, ROUTES.search)
    // The history has to start empty, because the checks further down compare its complete
    // content.
    await search.getByText('暂无历史记录').waitFor()

    const box = search.locator('.goods-search-box__input')
    await box.fill('耳机')
    await search.locator('.search-page__suggestion').first().waitFor()
    for (const name of await texts(search.locator('.search-page__suggestion'))) assert.ok(name.includes('耳机'), name)
    assert.equal(await search.locator('.search-page__history').count(), 0, 'suggestions replace the history')

    await box.press('Enter')
    await onPage(t.page, LIST)
    const list = frame(t.page, LIST)
    await list.locator('.fu-goods-block').first().waitFor()
    // The searched word travels to the goods list and fills the box there.
    assert.equal(await list.locator('.goods-search-box__input').inputValue(), '耳机')
    const names = await texts(list.locator('.fu-goods-block__name'))
    // Without this check an empty result would pass, as the loop below would have nothing to test.
    assert.ok(names.length > 0)
    for (const name of names) assert.ok(name.includes('耳机'), name)

    await list.locator('.fu-custom__back').click()
    await onPage(t.page, ROUTES.search)
    assert.deepEqual(await texts(search.locator('.search-page__tag')), ['耳机'])
    // Coming back shows the history again, so the suggestions for the earlier typing must be gone.
    assert.equal(await search.locator('.search-page__suggestion').count(), 0)

    // a discovery word searches too and goes to the front of the history
    const word = (await search.locator('.search-page__found-word').nth(1).innerText()).trim()
    // The word was read before this tap because it is needed after the return, to compare with the
    // history.
    await search.locator('.search-page__found-word').nth(1).click()
    await onPage(t.page, LIST)
    await frame(t.page, LIST).locator('.fu-goods-block').first().waitFor()
    await frame(t.page, LIST).locator('.fu-custom__back').click()
    await onPage(t.page, ROUTES.search)
    // The newest search stands first and the earlier one is kept behind it.
    assert.deepEqual(await texts(search.locator('.search-page__tag')), [word, '耳机'])
  },
  NEEDS,
)

journey(
  'sorting a category by price both ways, then narrowing it by brand and by a price range',
  async (t) => {
    await startApp(t, `#${LIST}?cid=201`)
    await onPage(t.page, LIST)
    const list = frame(t.page, LIST)
    await list.locator('.fu-goods-block').first().waitFor()
    // Switches from the block layout to rows; the names and prices read from here on exist under
    // the row classes only after this tap.
    await list.locator('.fu-filter-dropdown__layout').click()
    const rows = list.locator('.fu-goods-inline')
    await rows.first().waitFor()
    // Serves as the size of the unfiltered category, against which the filtered lists are
    // measured.
    const all = await texts(list.locator('.fu-goods-inline__name'))
    assert.ok(all.length >= 3, 'the category has goods enough to sort')

    const priceTab = list.locator('.fu-filter-dropdown__tab', { hasText: '价格' })
    // The first tap on the price tab sorts upwards and the second one downwards, so the order of
    // these two steps matters.
    await listAfter(t.page, () => priceTab.click())
    const up = await shownPrices(list)
    assert.ok(ascending(up), `cheapest first: ${up}`)
    await listAfter(t.page, () => priceTab.click())
    const down = await shownPrices(list)
    assert.ok(descending(down), `dearest first: ${down}`)
    // If the goods all had one price, both order checks would pass without any sorting; two
    // different sequences rule that out.
    assert.notDeepEqual(up, down)
    // Sorts copies, leaving `up` and `down` as they were shown. The comparing function is needed
    // because sort() otherwise compares numbers as text and puts 100 before 99.
    assert.deepEqual([...up].sort((a, b) => a - b), [...down].sort((a, b) => a - b), 'the same goods either way')

    // one brand of the category
    await list.locator('.fu-filter-dropdown__open').click()
    // The drawer is looked up in the page, not in the list's frame. The locator is used again
    // later to take the same brand off.
    const brand = t.page.locator('.fu-filter-dropdown__brand').first()
    await brand.waitFor()
    await brand.click()
    // The list is asked for again on confirming, so the wait goes around this tap and not around
    // the choice of a brand.
    await listAfter(t.page, () => t.page.locator('.fu-filter-dropdown__confirm').click())
    const branded = await texts(list.locator('.fu-goods-inline__name'))
    // Fewer goods than the category but not none: an ignored filter would leave the full number.
    assert.ok(branded.length > 0 && branded.length < all.length, `${branded.length} of ${all.length}`)
    assert.ok(descending(await shownPrices(list)), 'the sort stays')

    // the brand off again, and a price range typed the wrong way round
    await list.locator('.fu-filter-dropdown__open').click()
    // A second tap on the chosen brand clears it, so the price range is tested alone.
    await brand.click()
    // 300 goes in as the lowest and 100 as the highest price; the goods found must still lie
    // between 100 and 300, both ends included.
    await t.page.locator('.fu-filter-dropdown__price--min').fill('300')
    await t.page.locator('.fu-filter-dropdown__price--max').fill('100')
    await listAfter(t.page, () => t.page.locator('.fu-filter-dropdown__confirm').click())
    const ranged = await shownPrices(list)
    assert.ok(ranged.length > 0 && ranged.length < all.length, `${ranged.length} of ${all.length}`)
    for (const price of ranged) assert.ok(price >= 100 && price <= 300, String(price))

    // a search starts over without the filter
    await list.locator('.goods-search-box__input').fill('耳机')
    await listAfter(t.page, () => list.locator('.goods-search-box__input').press('Enter'))
    // The number is back to that of the unfiltered category, which a price range still in force
    // would have kept lower.
    assert.equal((await texts(list.locator('.fu-goods-inline__name'))).length, all.length)
  },
  NEEDS,
)
