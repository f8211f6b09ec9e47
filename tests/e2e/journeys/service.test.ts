// Help, contact, feedback, the message centre and the customer-service chat
// on the demo shop.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { HELP_ARTICLES, SERVICE_INFO } from '../../../server/state/help'
import { frame, onPage, ROUTES, signedInAsShopper, startApp, tabItem } from '../app'
import { journey, type JourneyContext } from '../harness'

const PAGES = {
  settings: '/pages/index/setting/setting/index',
  help: '/pages/index/help/help/index',
  article: '/pages/index/help/help-detail/index',
  contact: '/pages/index/contactUs/index',
} as const

const confirmDialog = (page: Page) => page.locator('.van-dialog .van-dialog__confirm').click()

async function openMyTab(t: JourneyContext): Promise<void> {
  await signedInAsShopper(t)
  await startApp(t)
  await onPage(t.page, ROUTES.home)
  await tabItem(t.page, '我的').click()
  await onPage(t.page, ROUTES.my)
}

journey('settings → "帮助与反馈" lists the six articles; one opens with its title, text and picture', async (t) => {
  await openMyTab(t)
  await frame(t.page, ROUTES.my).locator('.my-tab__tool', { hasText: '设置' }).click()
  await onPage(t.page, PAGES.settings)
  await frame(t.page, PAGES.settings).locator('.setting-page__link', { hasText: '帮助与反馈' }).click()
  await onPage(t.page, PAGES.help)
  const help = frame(t.page, PAGES.help)
  await help.locator('.help-page__row').first().waitFor()
  assert.deepEqual(
    (await help.locator('.help-page__title').allInnerTexts()).map((s) => s.trim()),
    HELP_ARTICLES.map((a) => a.title),
  )
  await help.locator('.help-page__row', { hasText: '密码重置' }).click()
  await onPage(t.page, PAGES.article)
  const article = frame(t.page, PAGES.article)
  await article.locator('.help-detail__title', { hasText: '密码重置' }).waitFor()
  assert.match(await article.locator('.fu-custom').innerText(), /问题详情/)
  assert.match(await article.locator('.help-detail__body').innerText(), /忘记密码/)
  await article.locator('.help-detail__body img').waitFor()
  await t.page.goBack()
  await onPage(t.page, PAGES.help)
})

journey('"联系我们" shows the number and hours; "拨打电话" asks once, then the dial sheet shows the number', async (t) => {
  await openMyTab(t)
  await frame(t.page, ROUTES.my).locator('.my-tab__tool', { hasText: '联系我们' }).click()
  await onPage(t.page, PAGES.contact)
  const contact = frame(t.page, PAGES.contact)
  await contact.locator('.contact-page__phone', { hasText: SERVICE_INFO.service_phone }).waitFor()
  assert.equal((await contact.locator('.contact-page__hours').innerText()).trim(), `工作时间：${SERVICE_INFO.prescription}`)

  await contact.locator('.contact-page__call').click()
  await t.page.locator('.van-dialog', { hasText: '申请电话权限，用于联系我们，是否允许？' }).waitFor()
  await confirmDialog(t.page)
  const sheet = t.page.locator('.dial-sheet')
  await sheet.waitFor()
  assert.equal((await sheet.locator('.dial-sheet__number').innerText()).trim(), SERVICE_INFO.service_phone)
  assert.equal(await sheet.locator('.dial-sheet__call').getAttribute('href'), `tel:${SERVICE_INFO.service_phone}`)
  await sheet.locator('.dial-sheet__cancel').click()
  await sheet.waitFor({ state: 'detached' })

  // consent is kept: once the throttle has passed, the next tap goes straight to the sheet
  await t.page.waitForTimeout(2100)
  await contact.locator('.contact-page__call').click()
  await sheet.waitFor()
  assert.equal(await t.page.locator('.van-dialog:visible').count(), 0)
  await sheet.locator('.dial-sheet__cancel').click()
})
