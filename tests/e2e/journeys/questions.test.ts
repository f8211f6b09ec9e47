// The earphones' questions: the list with its search, following, liking,
// asking and answering (held for review), deleting one's own question, and
// my questions and answers telling the list to reload.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { frame, onPage, ROUTES, signedInAsShopper, startApp } from '../app'
import { journey, type JourneyContext } from '../harness'

/**
 * The question texts and the count of five asserted below belong to the goods with this id, so
 * changing it means changing them too.
 */
const EARPHONES = 1019
const LIST = ROUTES.questionList
const DETAIL = ROUTES.questionDetail
const NEEDS = { needsPages: [ROUTES.goodsDetail, LIST, DETAIL, ROUTES.ask, ROUTES.answer, ROUTES.myQuestions] }

/**
 * Compares the end of the pathname, so a query string makes no difference. The leading slash makes
 * the code match a whole last segment: a path ending in "/x64c8e7ac0a464" is not the list.
 */
const ends = (code: string) => (url: string) => new URL(url).pathname.endsWith(`/${code}`)
const isList = ends('64c8e7ac0a464')
const isAnswers = ends('64c8ee0a267de')
const isMine = ends('64c8ffdab3d95')

/**
 * Fails by timing out after five seconds if the toast never comes. The text matches as a
 * substring, so a toast may say more than what is asked for.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })
/**
 * A locator is resolved again at each use, so the rows counted or clicked are those in the list at
 * that moment, also after a reload.
 */
const questions = (page: Page) => frame(page, LIST).locator('.fu-question-answers__question')
/** The list renders a reply a moment after it arrives: waits until it shows `n` questions. */
const showing = (page: Page, n: number) =>
  page.waitForFunction(([s, m]) => document.querySelectorAll(s).length === m, [`.page-frame[data-page="${LIST}"] .fu-question-answers__question`, n] as const)

/** Runs an action and waits for the reply it leads to. */
async function answered(page: Page, which: (url: string) => boolean, action: () => Promise<unknown>): Promise<void> {
  // The wait has to be set up before the action runs, or a quick reply could arrive unseen and the
  // wait would time out. The first reply with a matching URL ends it.
  const reply = page.waitForResponse((res) => which(res.url()))
  await action()
  await reply
  // A short grace for rendering. Where an exact number of rows matters, the callers still use
  // showing() or a wait of their own.
  await page.waitForTimeout(100)
}

/** Signed in (unless told otherwise): goods detail of the earphones, then its question list. */
async function openList(t: JourneyContext): Promise<void> {
  await signedInAsShopper(t)
  await startApp(t, `#${ROUTES.goodsDetail}?goods_id=${EARPHONES}&sku_id=0`)
  await onPage(t.page, ROUTES.goodsDetail)
  const detail = frame(t.page, ROUTES.goodsDetail)
  // The questions block has to be rendered before its head can be tapped.
  await detail.locator('.fu-details-question-answers').first().waitFor()
  await answered(t.page, isList, () => detail.locator('.goods-detail__questions .goods-detail__head').click())
  await onPage(t.page, LIST)
}

/**
 * The text must fit exactly one row of the list shown, because Playwright refuses a click on a
 * locator that matches several. Returns once the answers have arrived and the detail page is up.
 */
async function openQuestion(t: JourneyContext, text: string): Promise<void> {
  await answered(t.page, isAnswers, () => questions(t.page).filter({ hasText: text }).click())
  await onPage(t.page, DETAIL)
}

journey(
  'questions: the search narrows the list and clearing restores it; following, unfollowing and liking on a question',
  async (t) => {
    await openList(t)
    const list = frame(t.page, LIST)
    await list.locator('.goods-head__name', { hasText: '降噪蓝牙耳机' }).waitFor()
    // allInnerTexts() takes what is there without waiting, which works here because openList has
    // already waited for the list's reply. The texts are kept as the baseline for the check after
    // clearing.
    const all = await questions(t.page).allInnerTexts()
    assert.equal(all.length, 5)

    const box = list.locator('.goods-search-box__input')
    await box.fill('降噪')
    await answered(t.page, isList, () => box.press('Enter'))
    // The reply alone is not enough: the five old rows can still be on screen for a moment, and
    // the texts read next would then be theirs.
    await showing(t.page, 2)
    // Compares the order as well as the texts; two of the five questions contain the searched
    // word.
    assert.deepEqual(await questions(t.page).allInnerTexts(), ['打电话时降噪好吗？', '降噪效果怎么样？坐地铁能用吗？'])
    await answered(t.page, isList, () => list.locator('.goods-search-box__clear').click())
    await showing(t.page, all.length)
    // The same five texts in the same order as before the search, not merely the same number.
    assert.deepEqual(await questions(t.page).allInnerTexts(), all)
    assert.equal(await box.inputValue(), '')

    await openQuestion(t, '打电话时降噪好吗？')
    const detail = frame(t.page, DETAIL)
    assert.match(await detail.locator('.problem-detail__total').innerText(), /共1条用户回答/)
    // The locator goes by class, not by label, so it still finds the button after its text has
    // changed from "关注" to "已关注".
    const follow = detail.locator('.problem-detail__follow')
    assert.equal(await follow.innerText(), '关注')
    await follow.click()
    await toast(t.page, '关注成功')
    await detail.locator('.problem-detail__follow', { hasText: '已关注' }).waitFor()
    await follow.click()
    await toast(t.page, '已取消关注')
    // The anchored pattern is needed because "已关注" contains "关注": a plain text match would already
    // succeed before the unfollow showed.
    await detail.locator('.problem-detail__follow', { hasText: /^关注$/ }).waitFor()

    const like = detail.locator('.problem-detail__like').first()
    assert.equal(await like.innerText(), '点赞')
    await like.click()
    await toast(t.page, '点赞成功')
    // Once liked, the label "点赞" gives way to the number of likes, here 1, and the button gains
    // its "on" class.
    await detail.locator('.problem-detail__like--on', { hasText: '1' }).waitFor()
    // the like is the server's: the question opened again shows it kept
    await detail.locator('.fu-custom__back').click()
    await onPage(t.page, LIST)
    await openQuestion(t, '打电话时降噪好吗？')
    await frame(t.page, DETAIL).locator('.problem-detail__like--on', { hasText: '1' }).waitFor()
  },
  NEEDS,
)

journey(
  'asking from the list ends on "发布成功" and goes back; the question waits for review',
  async (t) => {
    await openList(t)
    await frame(t.page, LIST).locator('.ask-answer-list__ask .foot-button__button').click()
    await onPage(t.page, ROUTES.ask)
    const ask = frame(t.page, ROUTES.ask)
    await ask.locator('.goods-head__name', { hasText: '降噪蓝牙耳机' }).waitFor()
    await ask.locator('.editor-frame__text').fill('防水吗？下雨天能戴吗？')
    // The text has eleven characters, full-width question marks included: four in "防水吗？" and seven
    // in the rest.
    assert.equal(await ask.locator('.editor-frame__count').innerText(), '11 / 180')
    await ask.locator('.editor-frame__publish').click()
    // Looked up in the whole page rather than inside the ask page's frame.
    const popup = t.page.locator('.editor-frame__success')
    await popup.getByText('发布成功').waitFor()
    // the shade leaves it open
    await t.page.mouse.click(20, 780)
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // closing pop-up time to vanish before the check.
    await t.page.waitForTimeout(300)
    assert.ok(await popup.isVisible())
    await popup.locator('.editor-frame__success-close').click()
    await onPage(t.page, LIST)
    // a search for it finds nothing yet
    const box = frame(t.page, LIST).locator('.goods-search-box__input')
    await box.fill('防水')
    // The searched word opens the question just asked, so that question would be found here if it
    // were already listed.
    await answered(t.page, isList, () => box.press('Enter'))
    await showing(t.page, 0)
    assert.equal(await questions(t.page).count(), 0)
  },
  NEEDS,
)

journey(
  'answering anonymously ends on "回复成功" and goes back to the question',
  async (t) => {
    await openList(t)
    await openQuestion(t, '戴眼镜压耳朵吗？')
    await frame(t.page, DETAIL).locator('.problem-detail__answer-button .foot-button__button').click()
    await onPage(t.page, ROUTES.answer)
    const editor = frame(t.page, ROUTES.answer)
    const anonymity = editor.locator('.go-answer__anonymity')
    // The editor starts with a named answer; one tap switches it to anonymous, and the sent form
    // is checked for that choice further down.
    assert.equal(await anonymity.innerText(), '实名回答')
    await anonymity.click()
    assert.equal(await anonymity.innerText(), '匿名回答')
    await editor.locator('.editor-frame__text').fill('戴了两个小时也不压。')
    // Listens before the publish tap, so the request cannot slip past. It is the request and not
    // the reply that is wanted, as the choice of anonymity is read from its body.
    const sent = t.page.waitForRequest((req) => ends('64c8dd764c0d0')(req.url()))
    await editor.locator('.editor-frame__publish').click()
    // A request without a body gives null, which becomes an empty string and fails the match with
    // a readable message.
    assert.match((await sent).postData() ?? '', /is_anonymous=1/)
    await t.page.locator('.editor-frame__success').getByText('回复成功').waitFor()
    await t.page.locator('.editor-frame__success-close').click()
    await onPage(t.page, DETAIL)
  },
  NEEDS,
)

journey(
  'asking signed out shows the server\'s "请先登录" and no pop-up',
  async (t) => {
    await startApp(t, `#${ROUTES.ask}?goods_id=${EARPHONES}`)
    await onPage(t.page, ROUTES.ask)
    const ask = frame(t.page, ROUTES.ask)
    await ask.locator('.editor-frame__text').fill('有发票吗？')
    await ask.locator('.editor-frame__publish').click()
    // The toast comes first on purpose: isVisible() does not wait, so checking the pop-up earlier
    // would pass before the server had answered.
    await toast(t.page, '请先登录')
    assert.equal(await t.page.locator('.editor-frame__success').isVisible(), false)
  },
  { needsPages: [ROUTES.ask] },
)

journey(
  "deleting one's own question goes back to the list, which no longer has it",
  async (t) => {
    await openList(t)
    await openQuestion(t, '续航能用多久？')
    const detail = frame(t.page, DETAIL)
    // The missing follow button marks the question as the shopper's own; on the question of the
    // first journey the button is there.
    assert.equal(await detail.locator('.problem-detail__follow').count(), 0)
    // The wait for the list's reply spans the whole deletion, so the reload is caught whether it
    // answers before or after the toast and the page change.
    await answered(t.page, isList, async () => {
      await detail.locator('.problem-detail__delete').click()
      await toast(t.page, '删除成功')
      await onPage(t.page, LIST)
    })
    // The reply can arrive before the rows are redrawn, so this waits until no row holds the
    // deleted text.
    await t.page.waitForFunction(
      (s) => ![...document.querySelectorAll(s)].some((el) => el.textContent?.includes('续航能用多久？')),
      `.page-frame[data-page="${LIST}"] .fu-question-answers__question`,
    )
    // Five questions less the deleted one. The count matters because a list emptied by mistake
    // would satisfy the wait above as well.
    assert.equal((await questions(t.page).allInnerTexts()).length, 4)
  },
  NEEDS,
)

journey(
  'my questions and answers: counts on the tabs, a delete behind the dialog, and leaving reloads the question list',
  async (t) => {
    await openList(t)
    await answered(t.page, isMine, () => frame(t.page, LIST).locator('.ask-answer-list__mine').click())
    await onPage(t.page, ROUTES.myQuestions)
    const mine = frame(t.page, ROUTES.myQuestions)
    // A function, so that the labels are read afresh after the delete instead of being remembered
    // from before it.
    const labels = () => mine.locator('.fu-tab__item').allInnerTexts()
    assert.deepEqual(await labels(), ['提问 3', '回答 2', '关注 3', '点赞 4'])

    const card = mine.locator('.my-ask-answer__card', { hasText: '支持两台设备同时连接吗？' })
    // cancelling sends nothing
    await card.locator('.my-ask-answer__delete').click()
    const dialog = t.page.locator('.van-dialog')
    await dialog.getByText('确定删除提问吗？').waitFor()
    await dialog.locator('.van-dialog__cancel').click()
    // The dialog must be gone before it is opened a second time, or the next look for its text
    // could find the closing one.
    await dialog.waitFor({ state: 'hidden' })
    await card.waitFor()

    await card.locator('.my-ask-answer__delete').click()
    await dialog.getByText('确定删除提问吗？').waitFor()
    // Confirming makes the page fetch its own list again, and that reply is awaited before looking
    // at the cards and tabs.
    await answered(t.page, isMine, () => dialog.locator('.van-dialog__confirm').click())
    await toast(t.page, '删除成功')
    await card.waitFor({ state: 'detached' })
    // Just the first tab falls, from 3 to 2; the other three keep their numbers.
    assert.deepEqual(await labels(), ['提问 2', '回答 2', '关注 3', '点赞 4'])

    // the follow tab has no delete control
    await answered(t.page, isMine, () => mine.locator('.fu-tab__item', { hasText: '关注' }).click())
    // Rows of the tab left behind may linger after the reply, so the first delete control has to
    // disappear before the count is taken.
    await mine.locator('.my-ask-answer__delete').first().waitFor({ state: 'detached' })
    assert.equal(await mine.locator('.my-ask-answer__delete').count(), 0)

    // Going back is itself what triggers the reload, so the wait for the list's reply has to
    // enclose the tap.
    await answered(t.page, isList, () => mine.locator('.fu-custom__back').click())
    await onPage(t.page, LIST)
    await t.page.waitForFunction(
      (s) => ![...document.querySelectorAll(s)].some((el) => el.textContent?.trim() === '支持两台设备同时连接吗？'),
      `.page-frame[data-page="${LIST}"] .fu-question-answers__question`,
    )
    // includes() on an array compares whole texts, so a longer question containing these words
    // would not count as the deleted one.
    assert.ok(!(await questions(t.page).allInnerTexts()).includes('支持两台设备同时连接吗？'))
  },
  NEEDS,
)
