// Help, contact, feedback, the message centre and the customer-service chat
// on the demo shop.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { HELP_ARTICLES, SERVICE_INFO } from '../../../server/state/help'
import { png } from '../../../server/tests/picture-bytes'
import { AUTO_REPLY, GREETING } from '../../../server/state/chat'
import { SEEDED_CASES } from '../../../server/state/fixtures/after-sale'
import { frame, onPage, ROUTES, signedInAsShopper, startApp, tabItem } from '../app'
import { journey, type JourneyContext } from '../harness'

/**
 * The same strings serve as the address to start the app on and as the name by which onPage and
 * frame find a page.
 */
const PAGES = {
  settings: '/pages/index/setting/setting/index',
  help: '/pages/index/help/help/index',
  article: '/pages/index/help/help-detail/index',
  contact: '/pages/index/contactUs/index',
  feedback: '/pages/index/setting/feedback/index',
  history: '/pages/index/setting/my-feedback/index',
  messages: '/pages/service-message/message/message-type/index',
  messageList: '/pages/service-message/message/message-list/index',
  messageDetail: '/pages/service-message/message/message-detail/index',
  afterSale: '/pages/order/afterorder/afterorder-detail/index',
  webChat: '/pages/service-message/service/chat_h5/index',
  chat: '/pages/service-message/service/service-detail/index',
} as const

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })

/**
 * Confirms whichever dialog is open, so callers first wait for the text of the one they mean.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog .van-dialog__confirm').click()

/**
 * Goes through the home tab and the tab bar instead of starting on the address, so the journeys
 * enter as a user would.
 */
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
  // The titles are compared with the server's own articles, so the order of the rows is checked
  // along with their text.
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
  // waitFor() wants a visible element, so a picture that takes up no room would time out here.
  await article.locator('.help-detail__body img').waitFor()
  // Uses the browser's own back step, not the button in the page's bar.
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
  // This question comes before the first call only; its confirmation is what lets the dial sheet
  // open.
  await t.page.locator('.van-dialog', { hasText: '申请电话权限，用于联系我们，是否允许？' }).waitFor()
  await confirmDialog(t.page)
  const sheet = t.page.locator('.dial-sheet')
  await sheet.waitFor()
  assert.equal((await sheet.locator('.dial-sheet__number').innerText()).trim(), SERVICE_INFO.service_phone)
  // The number is checked twice, as text and in the link, since the link is what would actually be
  // dialled.
  assert.equal(await sheet.locator('.dial-sheet__call').getAttribute('href'), `tel:${SERVICE_INFO.service_phone}`)
  await sheet.locator('.dial-sheet__cancel').click()
  // The sheet must have left the page, or the wait after the second tap would be met by the old
  // one.
  await sheet.waitFor({ state: 'detached' })

  // consent is kept: once the throttle has passed, the next tap goes straight to the sheet
  await t.page.waitForTimeout(2100)
  await contact.locator('.contact-page__call').click()
  await sheet.waitFor()
  // Counts visible dialogs only, because a closed one may stay in the page hidden. The sheet is
  // already open by now, so a dialog would have had its chance to appear.
  assert.equal(await t.page.locator('.van-dialog:visible').count(), 0)
  await sheet.locator('.dial-sheet__cancel').click()
})

journey('help → "意见反馈": two pictures, one deleted, a Chinese contact refused, then sent and shown first in the history', async (t) => {
  await signedInAsShopper(t)
  await startApp(t, `#${PAGES.help}`)
  await onPage(t.page, PAGES.help)
  await frame(t.page, PAGES.help).locator('.help-page__feedback').click()
  await onPage(t.page, PAGES.feedback)
  const form = frame(t.page, PAGES.feedback)
  await form.locator('.feedback-page__kind').first().waitFor()
  await form.locator('.feedback-page__kind', { hasText: '体验问题' }).click()
  await form.locator('textarea[name="body"]').fill('结算页偶尔卡住，需要重新进入')

  await form.locator('.feedback-page__add').click()
  await t.page.locator('.van-dialog', { hasText: '访问相机或相册权限' }).waitFor()
  // Confirming the permission dialog opens the file chooser, so the wait for it has to start
  // before that tap.
  const chooser = t.page.waitForEvent('filechooser')
  await confirmDialog(t.page)
  // Starts listening before the files are handed over. The first upload's reply already ends this
  // wait, which is why the second picture is awaited separately below.
  const uploads = t.page.waitForResponse((res) => res.url().endsWith('/5fc615f7da92b'))
  await (await chooser).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: png(32, 32) },
    { name: 'two.png', mimeType: 'image/png', buffer: png(40, 40) },
  ])
  await uploads
  await form.locator('.feedback-page__picture').nth(1).waitFor()
  // Both pictures must be shown from the server's upload path, which proves that they were stored
  // and are not merely local previews.
  assert.equal(await form.locator('.feedback-page__picture img[src^="/uploads/"]').count(), 2)
  // The second picture survives, since the first one is deleted next; its address is compared with
  // the history at the end.
  const kept = await form.locator('.feedback-page__picture img').nth(1).getAttribute('src')

  await form.locator('.feedback-page__delete').first().click()
  await t.page.locator('.van-dialog', { hasText: '确定要删除图片吗？' }).waitFor()
  await confirmDialog(t.page)
  // The remaining picture moves up to first place, so the number of pictures is what tells that
  // the deletion is done.
  await t.page.waitForFunction(() => document.querySelectorAll('.feedback-page__picture').length === 1)

  // One Chinese character next to a digit is enough for the contact to be refused.
  await form.locator('input[name="contact"]').fill('张3')
  await form.locator('.feedback-page__submit').click()
  await toast(t.page, '联系方式中不能包含中文')
  await form.locator('input[name="contact"]').fill('abc123@x.com')
  // Set up after the refused attempt, so the request caught here is that of the corrected form.
  const sent = t.page.waitForRequest((req) => req.url().endsWith('/5cc3f28296cf0'))
  await form.locator('.feedback-page__submit').click()
  const body = new URLSearchParams((await sent).postData() ?? '')
  // A single run of digits means one file id: two ids joined by a separator would not match, so
  // the deleted picture was not sent.
  assert.match(body.get('thumb') ?? '', /^\d+$/, 'one picture\'s file id')
  await toast(t.page, '提交成功')
  await onPage(t.page, PAGES.help)

  await frame(t.page, PAGES.help).locator('.help-page__feedback').click()
  await onPage(t.page, PAGES.feedback)
  // `form` was made for the first visit, but a locator is resolved at each use, so it also finds
  // the freshly opened page.
  await form.locator('.feedback-page__history').click()
  await onPage(t.page, PAGES.history)
  const history = frame(t.page, PAGES.history)
  const first = history.locator('.my-feedback__row').first()
  await first.waitFor()
  assert.equal((await first.locator('.my-feedback__body').innerText()).trim(), '结算页偶尔卡住，需要重新进入')
  // The entry shows the very picture that was left in the form, by the address noted before
  // sending.
  assert.equal(await first.locator('.my-feedback__picture img').getAttribute('src'), kept)
  assert.match(await first.innerText(), /反馈类型:体验问题/)
  // the seeded answered entry is long: it folds and unfolds
  const answered = history.locator('.my-feedback__row', { hasText: '平台回复' })
  // Exactly one folded text in this entry to begin with; one tap on the toggle takes the folding
  // away.
  assert.equal(await answered.locator('.my-feedback__body--cut').count(), 1)
  await answered.locator('.my-feedback__toggle').click()
  assert.equal(await answered.locator('.my-feedback__body--cut').count(), 0)
})

/** Holds a finger (the mouse) on `target` for 700 ms. */
async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // The box is in the coordinates the mouse uses, and is null when the card is not visible. The
  // press goes to the middle of the card.
  const box = await target.boundingBox()
  assert.ok(box, 'the card is on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down long enough for the page to take it as a long press; a shorter hold
  // risks counting as a tap, which opens nothing.
  await page.waitForTimeout(700)
  await page.mouse.up()
}

journey('"我的消息" → "订单信息": a long press deletes a card; back, that badge and the tab\'s counter have fallen', async (t) => {
  await openMyTab(t)
  const my = frame(t.page, ROUTES.my)
  // Finds the number through its label, whereas the waits below pick it by position as the third
  // counter of the page.
  const counter = my.locator('.my-tab__counter', { hasText: '我的消息' }).locator('.my-tab__number')
  // The counter is filled in after the page has opened, so its starting value of 3 is awaited; the
  // later fall to 2 is measured from it.
  await t.page.waitForFunction(() => document.querySelectorAll('.my-tab__number')[2]?.textContent?.trim() === '3')
  await my.locator('.my-tab__counter', { hasText: '我的消息' }).click()
  await onPage(t.page, PAGES.messages)
  const centre = frame(t.page, PAGES.messages)
  const orderRow = centre.locator('.message-type__row', { hasText: '订单信息' })
  await orderRow.waitFor()
  assert.deepEqual(
    (await centre.locator('.message-type__name').allInnerTexts()).map((s) => s.trim()),
    ['系统通知', '订单信息', '其他消息', '物流信息', '平台客服'],
  )
  // One of the three unread messages belongs to the orders, so removing it must empty this badge
  // and lower the total by one.
  assert.equal((await orderRow.locator('.message-type__badge').innerText()).trim(), '1')
  assert.equal((await orderRow.locator('.message-type__latest').innerText()).trim(), '您购买的商品已发货，请留意物流信息。')

  await orderRow.click()
  await onPage(t.page, PAGES.messageList)
  const list = frame(t.page, PAGES.messageList)
  const cards = list.locator('.order-card')
  // The third card shows that the whole list is there; after the deletion exactly two must remain.
  await cards.nth(2).waitFor()
  // The title has to be read now: after the deletion the second position belongs to another card.
  const doomed = (await cards.nth(1).locator('.order-card__title').innerText()).trim()
  await longPress(t.page, cards.nth(1))
  await t.page.locator('.van-dialog', { hasText: '确定删除此消息？' }).waitFor()
  const deleted = t.page.waitForResponse((res) => res.url().endsWith('/5cc56bffbfe7a'))
  await confirmDialog(t.page)
  await deleted
  // The server's reply comes before the card disappears, so the page is watched until two cards
  // are left.
  await t.page.waitForFunction(() => document.querySelectorAll('.order-card').length === 2)
  assert.ok(!(await list.locator('.order-card__title').allInnerTexts()).some((s) => s.trim() === doomed))
  // a tap on a card opens nothing
  await cards.first().click()
  // A pause, because a tap without effect gives no event to wait for.
  await t.page.waitForTimeout(300)
  await onPage(t.page, PAGES.messageList)

  // Returning to the message centre fetches its rows again, so the wait starts before the step
  // back. It uses includes() and so allows a query after the code.
  const reloaded = t.page.waitForResponse((res) => res.url().includes('/62d1059626e48'))
  await t.page.goBack()
  await onPage(t.page, PAGES.messages)
  await reloaded
  // At zero the badge is removed altogether and does not show a 0.
  await orderRow.locator('.message-type__badge').waitFor({ state: 'detached' })
  assert.equal(await centre.locator('.fu-loading').count(), 0, 'no loading view when coming back')
  await t.page.goBack()
  await onPage(t.page, ROUTES.my)
  // The total falls from 3 to 2 on the tab as well, which is redrawn a moment after the return.
  await t.page.waitForFunction(() => document.querySelectorAll('.my-tab__number')[2]?.textContent?.trim() === '2')
  assert.equal((await counter.innerText()).trim(), '2')
})

journey('"系统通知" lists its notices as rows; one opens in full', async (t) => {
  await openMyTab(t)
  await frame(t.page, ROUTES.my).locator('.my-tab__counter', { hasText: '我的消息' }).click()
  await onPage(t.page, PAGES.messages)
  await frame(t.page, PAGES.messages).locator('.message-type__row', { hasText: '系统通知' }).click()
  await onPage(t.page, PAGES.messageList)
  const list = frame(t.page, PAGES.messageList)
  // System notices come as rows that open on a tap, unlike the order cards, where a tap does
  // nothing.
  await list.locator('.message-row', { hasText: '系统升级通知' }).click()
  await onPage(t.page, PAGES.messageDetail)
  const detail = frame(t.page, PAGES.messageDetail)
  await detail.locator('.message-detail__title', { hasText: '系统升级通知' }).waitFor()
  assert.match(await detail.locator('.message-detail__body').innerText(), /系统维护/)
})

journey('the after-sale detail\'s "联系平台" shows the demo chat page for its order', async (t) => {
  await signedInAsShopper(t)
  // The case id comes from the server's seeded cases, so the page opened always has an after-sale
  // case behind it.
  await startApp(t, `#${PAGES.afterSale}?id=${SEEDED_CASES.accepted}&itemIndex=0`)
  await onPage(t.page, PAGES.afterSale)
  const detail = frame(t.page, PAGES.afterSale)
  await detail.locator('.afterorder-detail__contact').click()
  await onPage(t.page, PAGES.webChat)
  const web = frame(t.page, PAGES.webChat).locator('iframe.chat-h5__frame')
  await web.waitFor()
  const src = (await web.getAttribute('src')) ?? ''
  // The frame's address must be absolute: new URL() without a base throws on a relative or empty
  // one.
  const orderSn = new URL(src).searchParams.get('order_sn') ?? ''
  assert.match(orderSn, /^\d+$/)
  assert.equal(new URL(src).pathname, '/demo-chat/')
  // the app's own origin: the chat page gets no access to the app's storage
  assert.equal(await web.getAttribute('sandbox'), 'allow-scripts allow-forms allow-popups')
  // Looks inside the framed document: the order number in the address must also reach the text of
  // the chat page.
  await frame(t.page, PAGES.webChat).frameLocator('iframe.chat-h5__frame').locator('#chat-about', { hasText: orderSn }).waitFor()
})

journey('in-app chat: the greeting, the goods card sent, a text with an emoji sent, and the service\'s answer arrives', async (t) => {
  await signedInAsShopper(t)
  await startApp(t, `#${PAGES.chat}?goods_id=1001`)
  await onPage(t.page, PAGES.chat)
  const chat = frame(t.page, PAGES.chat)
  await chat.locator('.service-chat__system', { hasText: GREETING }).waitFor()
  assert.equal(await chat.locator('.service-chat__system img').getAttribute('src'), '/static/images/service-message/005.png')
  const card = chat.locator('.service-chat__goods')
  await card.waitFor()
  // The name is read from the card before sending, to recognise the sent card among the shopper's
  // own rows.
  const name = (await card.locator('.service-chat__goods-name').innerText()).trim()

  await card.locator('.service-chat__send-link').click()
  await chat.locator('.service-chat__row--own .service-chat__card', { hasText: name }).waitFor()

  await chat.locator('.service-chat__input').fill('你好')
  await chat.locator('.service-chat__open--emoji').click()
  await chat.locator('.service-chat__emoji').first().click()
  // In the input an emoji is plain text in brackets; it turns into a picture only in the sent
  // bubble.
  assert.equal(await chat.locator('.service-chat__input').inputValue(), '你好[微笑]')
  await chat.locator('.service-chat__send').click()
  const own = chat.locator('.service-chat__row--own .service-chat__bubble', { hasText: '你好' })
  await own.waitFor()
  // The browser shows the absolute address here, so the origin is taken from the page in use and
  // not written out.
  assert.equal(await own.locator('img.chat-emoji').getAttribute('src'), `${new URL(t.page.url()).origin}/mini_param/emoji/1.png`)
  assert.equal(await chat.locator('.service-chat__input').inputValue(), '')

  await chat.locator('.service-chat__input').fill('<b>在吗</b>')
  await chat.locator('.service-chat__input').press('Enter')
  // The tags must appear as typed. Had they been taken as markup, the bubble's text would be just
  // "在吗" and this would time out.
  await chat.locator('.service-chat__row--own .service-chat__bubble', { hasText: '<b>在吗</b>' }).waitFor()
  // Two texts have been sent, so more than one answer may come; first() keeps the wait valid then.
  // The longer limit leaves the service time to reply.
  await chat.locator('.service-chat__row--service .service-chat__bubble', { hasText: AUTO_REPLY }).first().waitFor({ timeout: 8000 })

  // the card opens the goods
  await card.click()
  await onPage(t.page, ROUTES.goodsDetail)
})
