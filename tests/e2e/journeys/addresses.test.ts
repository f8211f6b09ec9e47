// Shipping addresses: the list, the editor with its labels and region picker,
// the default marker, deletion, the 20-address limit and choose mode.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { frame, onPage, openByAddressBar, ROUTES, signedInAsShopper, startApp } from '../app'
import { fill, pickRegion } from '../address-steps'
import { journey, type JourneyContext } from '../harness'

const LIST = ROUTES.addressList
const EDITOR = ROUTES.addressEditor
const NEEDS = { needsPages: [LIST, EDITOR] }

/**
 * Rejects when no toast containing the text turns up within five seconds, so a missing message
 * fails the journey here. The match is on a substring.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })

/**
 * Compares just the end of the path, so the host, the port and any query string make no
 * difference.
 */
const isList = (url: string) => new URL(url).pathname.endsWith('/62c677e63449e')

/** Runs an action and waits until the address list it leads to has answered and shown. */
async function listAfter(page: Page, action: () => Promise<unknown>): Promise<void> {
  // The wait is set up before the action runs. An answer that came in between the two would
  // otherwise be missed, and the wait would run into its timeout.
  const answered = page.waitForResponse((res) => isList(res.url()))
  await action()
  await answered
  // The wait above ends once the status and headers are in, which can be before the page has read
  // the body and drawn the rows. The pause covers that gap for callers that read the rows at once.
  await page.waitForTimeout(100)
}

const rows = (page: Page) => frame(page, LIST).locator('.address-list__row')
const row = (page: Page, text: string) => rows(page).filter({ hasText: text })

/**
 * Returns the labels in screen order, so one comparison checks both content and sorting. It reads
 * what is there without waiting, so a caller has to let the list load first, as listAfter does.
 */
async function labels(page: Page): Promise<string[]> {
  return (await rows(page).locator('.address-list__label').allInnerTexts()).map((s) => s.trim())
}

/** Signed in as the demo shopper: home, then each page of `through`, then the list. */
async function openList(t: JourneyContext, query = '', through: string[] = []): Promise<void> {
  await signedInAsShopper(t)
  await startApp(t)
  await onPage(t.page, ROUTES.home)
  // Each page is waited for before the next is opened, so they lie in the history beneath the list
  // in the order given. The choose mode journey relies on this to see where going back lands.
  for (const route of through) {
    await openByAddressBar(t.page, route)
    await onPage(t.page, route)
  }
  await listAfter(t.page, () => openByAddressBar(t.page, `${LIST}${query}`))
  await onPage(t.page, LIST)
}

journey(
  'the demo shopper adds an address with an own label and a picked region, edits it, makes it the default and deletes it',
  async (t) => {
    await openList(t)
    // The starting order that later steps build on: the default comes first, the others follow
    // with the newest on top. That makes 家 the default and also the oldest of the three.
    assert.deepEqual(await labels(t.page), ['家', '宿舍', '公司'])
    const list = frame(t.page, LIST)
    assert.match(await row(t.page, '公司').innerText(), /上海市 上海市 浦东新区 {2}世纪大道/)

    await list.locator('.address-list__add').click()
    await onPage(t.page, EDITOR)
    // A locator is looked up afresh at each use, so this one also serves the second visit to the
    // editor, after the list has been shown in between.
    const editor = frame(t.page, EDITOR)
    await editor.getByText('添加地址', { exact: true }).waitFor()
    await editor.locator('.address-add__chip', { hasText: '学校' }).waitFor()

    // an own label through the "+" pop-up
    await editor.locator('.address-add__chip--plus').click()
    const labelInput = t.page.locator('.label-popup__input')
    await labelInput.waitFor()
    // Checked once without retrying: the field must already have the focus when the pop-up shows
    // it.
    assert.ok(await labelInput.evaluate((el) => el === document.activeElement), 'the label field has the focus')
    await labelInput.fill('老家')
    await t.page.locator('.label-popup__add').click()
    await t.page.locator('.label-popup').waitFor({ state: 'detached' })
    await editor.locator('.address-add__chip--on', { hasText: '老家' }).waitFor()
    await editor.locator('.address-add__chip--edit').waitFor()

    await fill(editor, '测试员', '13612345678', '人民路8号')
    await editor.locator('.address-add__sex--2').click()
    await editor.locator('.address-add__region').click()
    // The names come back from the picker, so the checks below don't depend on which region the
    // three column positions stand for. The editor shows them run together, while the list puts
    // spaces between them.
    const [province, city, district] = await pickRegion(t.page, [2, 1, 1])
    assert.equal((await editor.locator('.address-add__region-text').innerText()).trim(), `${province}${city}${district}`)
    // added as a plain address first, so that making it the default can be seen
    await editor.locator('.address-add__switch').click()

    await listAfter(t.page, () => editor.locator('.address-add__save').click())
    await toast(t.page, '保存成功')
    await onPage(t.page, LIST)
    const added = row(t.page, '老家')
    // The row's text runs over several lines, hence [\s\S]* between the parts. The phone number is
    // listed with its middle four digits masked: 13612345678 becomes 136****5678. The second sex
    // option appears as 女士.
    assert.match(await added.innerText(), new RegExp(`测试员\\(女士\\)[\\s\\S]*136\\*\\*\\*\\*5678[\\s\\S]*${province} ${city} ${district} {2}人民路8号`))
    assert.match(await added.locator('.address-list__default').innerText(), /设为默认/)

    // edit: the form comes back filled, the change is listed
    await added.locator('.address-list__edit').click()
    await onPage(t.page, EDITOR)
    await editor.getByText('编辑地址', { exact: true }).waitFor()
    await editor.locator('.address-add__chip--on', { hasText: '老家' }).waitFor()
    assert.equal(await editor.locator('.address-add__name').inputValue(), '测试员')
    assert.equal(await editor.locator('.address-add__phone').inputValue(), '13612345678')
    await editor.locator('.address-add__desc').fill('人民路9号')
    await listAfter(t.page, () => editor.locator('.address-add__save').click())
    await onPage(t.page, LIST)
    await row(t.page, '人民路9号').waitFor()
    // Read after the new street has shown up, so it proves that the address was changed in place
    // and not stored a second time beside the old one.
    assert.equal(await row(t.page, '人民路8号').count(), 0)

    // the marker moves to it, and the list puts the default first
    await listAfter(t.page, () => row(t.page, '老家').locator('.address-list__default').click())
    // 老家 moves to the front as the new default. 家 loses the marker and drops to its place by age,
    // which is last, behind 宿舍 and 公司.
    assert.deepEqual(await labels(t.page), ['老家', '宿舍', '公司', '家'])
    assert.match(await row(t.page, '老家').locator('.address-list__default').innerText(), /默认地址/)
    assert.match(await rows(t.page).filter({ hasText: '文三路' }).locator('.address-list__default').innerText(), /设为默认/)

    // deleting it through the dialog
    await row(t.page, '老家').locator('.address-list__delete').click()
    const dialog = t.page.locator('.van-dialog')
    await dialog.getByText('确定删除该地址?').waitFor()
    await listAfter(t.page, () => dialog.locator('.van-dialog__confirm').click())
    // the newest remaining address took over as the default
    assert.deepEqual(await labels(t.page), ['宿舍', '公司', '家'])
    assert.match(await row(t.page, '宿舍').locator('.address-list__default').innerText(), /默认地址/)
  },
  { ...NEEDS, timeoutMs: 60000 },
)

journey(
  'with 20 addresses stored, a 21st is refused with the server\'s message and the form keeps its input',
  async (t) => {
    // The server's state is changed directly, before the app opens the list, so the page gets the
    // full set with its first request.
    const db = t.server.demo.db
    const shopper = db.users[0]
    const seed = db.addresses.find((a) => a.userId === shopper.id)!
    // Counts again before each push and stops at exactly 20. From the three seeded addresses that
    // takes 17 copies, and one more address is then one too many.
    while (db.addresses.filter((a) => a.userId === shopper.id).length < 20) {
      // Each copy needs its own id, and the marker is cleared because the copied address may be
      // the default, of which there should be one.
      db.addresses.push({ ...seed, address_id: db.nextId.address++, is_default: '0' })
    }
    await openList(t)
    await frame(t.page, LIST).locator('.address-list__add').click()
    await onPage(t.page, EDITOR)
    const editor = frame(t.page, EDITOR)
    await editor.locator('.address-add__chip', { hasText: '家' }).click()
    await fill(editor, '多一个', '13712345678', '长江路1号')
    await editor.locator('.address-add__region').click()
    await pickRegion(t.page, [1, 0, 2])
    // Not wrapped in listAfter: a refused save stays in the editor and leads to no list request,
    // so that wait would never be met.
    await editor.locator('.address-add__save').click()
    await toast(t.page, '最多保存20个收货地址')
    await onPage(t.page, EDITOR)
    assert.equal(await editor.locator('.address-add__name').inputValue(), '多一个')
    assert.equal(await editor.locator('.address-add__desc').inputValue(), '长江路1号')
    assert.ok((await editor.locator('.address-add__region-text').innerText()).startsWith('天津市'))
  },
  NEEDS,
)

journey(
  'in choose mode a double tap on an address goes back one page only',
  async (t) => {
    // Search is opened between home and the list, so one step back lands on search and two steps
    // would land on home. That difference is what the journey measures.
    await openList(t, '?type=1', [ROUTES.search])
    await row(t.page, '公司').locator('.address-list__text').dblclick()
    await onPage(t.page, ROUTES.search)
    // A second step back, set off by the second tap, could take effect a little after the first.
    // The page is therefore checked again once that has had time to happen.
    await t.page.waitForTimeout(300)
    await onPage(t.page, ROUTES.search)
  },
  { needsPages: [LIST, ROUTES.search] },
)
