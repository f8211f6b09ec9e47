// The app shell: first-start agreement, tab bar, browser back and reload,
// and the sign-in guard.
import assert from 'node:assert/strict'
import { FIRST_PROMPT, SECOND_PROMPT } from '../../../src/platform/agreement/texts'
import { frame, hashRoute, onPage, openByAddressBar, ROUTES, SELECTED_TAB_COLOUR, signedInAsShopper, startApp, TABS, tabItem } from '../app'
import { journey } from '../harness'

/**
 * The locator is looked up at each use, so after the first refusal the same call finds the second
 * prompt. The parameter asks for no more than a page, which lets a whole journey context be
 * passed.
 */
const dialog = (t: { page: import('playwright-core').Page }) => t.page.getByRole('dialog')
const button = (t: { page: import('playwright-core').Page }, name: string) => t.page.getByRole('button', { name, exact: true })

journey('first start asks for the agreement; refusing twice quits to a blank screen, and the next start asks again', async (t) => {
  await t.page.goto('/')
  await dialog(t).getByText(FIRST_PROMPT.title).waitFor()
  await button(t, FIRST_PROMPT.refuse).click()
  await dialog(t).getByText(SECOND_PROMPT.title).waitFor()
  await button(t, SECOND_PROMPT.refuse).click()
  // The checks below read the page once without retrying, so the dialog has to be gone before they
  // run.
  await dialog(t).waitFor({ state: 'detached' })
  // Checks the app's root for child elements, while the body text below also covers what popups
  // attach outside that root.
  assert.equal(await t.page.locator('#app').evaluate((el) => el.childElementCount), 0, 'nothing of the app is left')
  assert.equal((await t.page.locator('body').innerText()).trim(), '')

  await t.page.reload()
  await dialog(t).getByText(FIRST_PROMPT.title).waitFor()
  await button(t, FIRST_PROMPT.accept).click()
  await dialog(t).waitFor({ state: 'detached' })
  // Waits for the element to exist, not to be visible, which is enough to tell that the app has
  // started.
  await t.page.locator('.page-host').waitFor({ state: 'attached' })

  // an accepted answer is remembered
  await t.page.reload()
  await t.page.locator('.page-host').waitFor({ state: 'attached' })
  // `count` does not wait: straight after the reload it would be 0 because nothing is drawn yet.
  // Waiting for the page host first is what gives the zero its meaning.
  assert.equal(await dialog(t).count(), 0)
})

journey('refusing once and then accepting starts the app', async (t) => {
  await t.page.goto('/')
  await button(t, FIRST_PROMPT.refuse).click()
  await button(t, SECOND_PROMPT.accept).click()
  await t.page.locator('.page-host').waitFor({ state: 'attached' })
  assert.equal(await dialog(t).count(), 0)
})

journey('the agreement prompt links the shop\'s agreement and privacy pages', async (t) => {
  await t.page.goto('/')
  for (const [link, title, path] of [
    ['《用户注册协议》', '用户注册协议', '/index/index/service.html'],
    ['《隐私政策》', '隐私政策', '/index/index/privacy_policy.html'],
  ]) {
    // The wait for the new tab is started before the click, by its place in the array; the other
    // way round the tab could open unnoticed. The prompt must survive both visits.
    const [opened] = await Promise.all([t.context.waitForEvent('page'), dialog(t).getByText(link).click()])
    await opened.waitForLoadState()
    assert.equal(new URL(opened.url()).pathname, path)
    assert.equal(await opened.title(), title)
    await opened.close()
  }
  // the prompt is still waiting for an answer
  await button(t, FIRST_PROMPT.accept).waitFor()
})

journey(
  'the tab bar switches between the four tabs and marks the current one',
  async (t) => {
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    const texts = await t.page.locator('.tab-bar__item').allInnerTexts()
    assert.deepEqual(texts.map((s) => s.trim()), TABS.map((tab) => tab.text))
    // Home is already current, so clicking it first would prove nothing. The loop goes from the
    // second tab to the last and then back to the first, which makes each click a real change.
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      await tabItem(t.page, tab.text).click()
      await onPage(t.page, tab.route)
      // The browser returns computed colours in its own `rgb()` notation, so the expected constant
      // has to be written that way and not as a hex value.
      assert.equal(await tabItem(t.page, tab.text).evaluate((el) => getComputedStyle(el).color), SELECTED_TAB_COLOUR)
    }
  },
  { needsPages: TABS.map((tab) => tab.route) },
)

journey(
  'reload keeps the page on top, and the browser back button goes back one page',
  async (t) => {
    await startApp(t)
    await tabItem(t.page, '分类').click()
    await onPage(t.page, ROUTES.category)
    await t.page.reload()
    await onPage(t.page, ROUTES.category)

    await openByAddressBar(t.page, ROUTES.search)
    await onPage(t.page, ROUTES.search)
    // `isVisible` answers at once, so the page on top must have been awaited before. After going
    // back, the bar is awaited instead, as it may take a moment to return.
    assert.equal(await t.page.locator('.tab-bar').isVisible(), false, 'the tab bar is hidden over an ordinary page')
    await t.page.goBack()
    await onPage(t.page, ROUTES.category)
    await t.page.locator('.tab-bar').waitFor()

    // The earlier reload was on a tab page; this one repeats it with an ordinary page on top of a
    // tab.
    await openByAddressBar(t.page, ROUTES.search)
    await onPage(t.page, ROUTES.search)
    await t.page.reload()
    await onPage(t.page, ROUTES.search)
  },
  { needsPages: [ROUTES.home, ROUTES.category, ROUTES.search] },
)

journey(
  'a guarded page asked for while signed out opens the password sign-in page instead',
  async (t) => {
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    // The second address carries a query, so a guard that compares the whole address with a list
    // of routes would let it through.
    for (const url of [ROUTES.wallet, `${ROUTES.orders}?type=unpay`]) {
      await openByAddressBar(t.page, url)
      await onPage(t.page, ROUTES.login)
      assert.equal(await frame(t.page, ROUTES.wallet).count(), 0)
      // One step back reaches home, which shows that sign-in took the place of the guarded page.
      // Had the guarded page stayed in the history, going back would meet the guard again.
      await t.page.goBack()
      await onPage(t.page, ROUTES.home)
    }
    // a reload straight onto a guarded page is guarded too
    await t.page.goto(`/#${ROUTES.wallet}`)
    await onPage(t.page, ROUTES.login)
    assert.notEqual(await hashRoute(t.page), ROUTES.wallet)
  },
  { needsPages: [ROUTES.home, ROUTES.login] },
)

journey(
  'signed in, a guarded page opens',
  async (t) => {
    // The sign-in is put in place before the app starts, the counterpart of the journey above,
    // where the same address leads to the sign-in page.
    await signedInAsShopper(t)
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    await openByAddressBar(t.page, ROUTES.wallet)
    await onPage(t.page, ROUTES.wallet)
  },
  { needsPages: [ROUTES.home, ROUTES.wallet] },
)
