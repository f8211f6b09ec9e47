// Order confirmation: buying now from goods detail with a changed address
// and a dropped coupon, a newcomer's first address, a cart order with goods
// not sent to the address, a presale deposit, and stock that runs out before
// the order is made.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { DEMO_ACCOUNTS } from '../../../server/state/fixtures/users'
import { fill, pickRegion } from '../address-steps'
import { frame, onPage, openByAddressBar, ROUTES, signedInAs, startApp } from '../app'
import { journey, type JourneyContext } from '../harness'

const CONFIRM = ROUTES.confirmOrder
const CASHIER = ROUTES.cashier
const LIST = ROUTES.addressList
const EDITOR = ROUTES.addressEditor

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })
/**
 * Either of two endpoints counts as a preview. Only the end of the path is compared, so a query
 * string does not matter.
 */
const isPreview = (url: string) => /\/(62b98b4592119|62ba581c43bf9)$/.test(new URL(url).pathname)
const confirm = (page: Page) => frame(page, CONFIRM)
/**
 * Whole fen become yuan with two decimals, the way the page prints them: 5000 gives "50.00".
 */
const yuanText = (fen: number) => (fen / 100).toFixed(2)

/** A SKU of the named goods that is in stock, from the demo server's own data. */
function goodsOf(t: JourneyContext, name: string) {
  // The goods and the SKU returned are the server's live objects, not copies. The last journey
  // relies on that when it empties the stock.
  const goods = t.server.demo.db.goods.find((g) => g.name === name)!
  return { goods, sku: goods.skus.find((s) => s.stock > 0)! }
}

/** Signed in, from home to order confirmation for one piece of `name`, its first preview shown. */
async function buyNow(t: JourneyContext, name: string, account: { mobile: string; password: string } = DEMO_ACCOUNTS.shopper) {
  const { goods, sku } = goodsOf(t, name)
  await signedInAs(t, account)
  await startApp(t)
  await onPage(t.page, ROUTES.home)
  // The wait for the preview starts before the page is opened, or a fast answer would slip by.
  const answered = t.page.waitForResponse((res) => isPreview(res.url()))
  await openByAddressBar(t.page, `${CONFIRM}?type=buy&goods_id=${goods.id}&sku_id=${sku.id}&number=1&activity_id=0`)
  await onPage(t.page, CONFIRM)
  await answered
  // The answer having arrived does not mean it is drawn, so the goods line is awaited as well
  // before the caller goes on.
  await confirm(t.page).locator('.goods-lines__name', { hasText: name }).waitFor()
  return { goods, sku }
}

async function total(page: Page): Promise<string> {
  // Reads the total once, as it stands. After a change that reprices the order, waitTotal is the
  // one to use, since it keeps looking until the new figure appears.
  return (await confirm(page).locator('.confirm-order__total').innerText()).replace(/\s+/g, '')
}

async function waitTotal(page: Page, money: string): Promise<void> {
  // The function runs inside the browser and cannot see variables of the test, so route and text
  // are handed over as arguments. The selector is tied to the confirmation page's own frame, and
  // whitespace is dropped before comparing with, say, "总计：￥50.00".
  await page.waitForFunction(
    ([route, text]) => document.querySelector(`.page-frame[data-page="${route}"] .confirm-order__total`)?.textContent?.replace(/\s+/g, '') === `总计：￥${text}`,
    [CONFIRM, money] as const,
  )
}

/** Submits and waits for the cashier that replaces the page; answers the query it was opened with. */
async function submitToCashier(page: Page): Promise<URLSearchParams> {
  await confirm(page).locator('.confirm-order__submit').click()
  // The toast is awaited before the page change because it shows only for a while.
  await toast(page, '订单提交成功，请支付')
  await onPage(page, CASHIER)
  const hash = await page.evaluate(() => location.hash)
  // The app's route lives in the hash, so the query is whatever follows the "?" there. Without
  // one, the result is an empty set of parameters and not an error.
  return new URLSearchParams(hash.split('?')[1] ?? '')
}

journey(
  'buy now: change the address in the list, drop the coupon, submit, the cashier shows the new total',
  async (t) => {
    const { goods } = goodsOf(t, '降噪蓝牙耳机')
    // Picked by its spec value and not through goodsOf's choice, because the pop-up below selects
    // the same value by its text and the prices must belong to the same SKU.
    const sku = goods.skus.find((s) => s.specValues[0] === '珍珠白')!
    await signedInAs(t, DEMO_ACCOUNTS.shopper)
    await startApp(t, `#${ROUTES.goodsDetail}?goods_id=${goods.id}&sku_id=0`)
    await onPage(t.page, ROUTES.goodsDetail)
    const detail = frame(t.page, ROUTES.goodsDetail)
    await detail.locator('.goods-detail__address-row').waitFor()
    await detail.locator('.goods-detail__action.is-buy').click()
    await t.page.locator('.fu-specs-popup__value', { hasText: '珍珠白' }).click()
    const priced = t.page.waitForResponse((res) => isPreview(res.url()))
    await t.page.locator('.fu-specs-popup__button', { hasText: '确认选择' }).click()
    await onPage(t.page, CONFIRM)
    await priced
    const confirmPage = confirm(t.page)
    await confirmPage.locator('.goods-lines__spec', { hasText: '珍珠白' }).waitFor()
    assert.match(await confirmPage.locator('.address-block').innerText(), /王小明/)
    // The coupon is already applied on the first preview and takes 10000 fen off, the 100.00 named
    // on the coupon row. A price of 89900 fen would show as 799.00.
    await waitTotal(t.page, yuanText(sku.priceFen - 10000))
    await confirmPage.locator('.confirm-order__coupon', { hasText: '优惠100.00元' }).waitFor()

    await confirmPage.locator('.address-block').click()
    await onPage(t.page, LIST)
    // A fresh wait for the second preview: the one above has already resolved, and choosing
    // another address prices the order again.
    const repriced = t.page.waitForResponse((res) => isPreview(res.url()))
    // The tap goes to the text of the row, the part that picks the address.
    await frame(t.page, LIST).locator('.address-list__row', { hasText: '李芳' }).locator('.address-list__text').click()
    await onPage(t.page, CONFIRM)
    await repriced
    await confirmPage.locator('.address-block', { hasText: '李芳' }).waitFor()
    assert.match(await confirmPage.locator('.address-block').innerText(), /\(女士\)/)

    await confirmPage.locator('.confirm-order__coupon').click()
    const chooser = t.page.locator('.fu-coupon-popup')
    await chooser.getByText('选择优惠券', { exact: true }).waitFor()
    const inUse = chooser.locator('.fu-coupon', { hasText: '降噪耳机专享券' }).locator('.fu-coupon__action')
    // The coupon in use offers "取消使用", so the same button that would choose a coupon now drops it.
    assert.equal((await inUse.innerText()).trim(), '取消使用')
    await inUse.click()
    // Back to the full price, which shows that the total was worked out again without the coupon.
    await waitTotal(t.page, yuanText(sku.priceFen))
    await confirmPage.locator('.confirm-order__coupon', { hasText: '选择优惠券' }).waitFor()

    const query = await submitToCashier(t.page)
    assert.equal(query.get('money'), yuanText(sku.priceFen))
    assert.equal(query.get('order_type'), '3')
    await frame(t.page, CASHIER).getByText(yuanText(sku.priceFen)).first().waitFor()
    // Read once the cashier is open, when the order exists. The address and the coupon are checked
    // on the server's record, so the changes made on the page must have gone out with the submit.
    const order = t.server.demo.db.orders.at(-1)!
    assert.equal(order.address?.receiver_name, '李芳')
    assert.equal(order.couponClaimId, undefined)
  },
  { timeoutMs: 60000, needsPages: [ROUTES.goodsDetail, CONFIRM, LIST, CASHIER] },
)

journey(
  'a cart order with tea to Xinjiang: the failed goods show, "更改收货地址" to Hangzhou, submit, the cart no longer holds them',
  async (t) => {
    const db = t.server.demo.db
    const shopper = db.users.find((u) => u.mobile === DEMO_ACCOUNTS.shopper.mobile)!
    // Leaves 陈晨's address as the shopper's single default, so the confirmation opens with it. The
    // flags are the strings '1' and '0', and other users' addresses are not touched.
    for (const address of db.addresses) if (address.userId === shopper.id) address.is_default = address.name === '陈晨' ? '1' : '0'
    const tea = goodsOf(t, '明前龙井')
    // Put straight into the server's cart before the app starts, so the cart page finds the tea on
    // its first load.
    db.cart.push({ id: db.nextId.cart++, userId: shopper.id, goodsId: tea.goods.id, skuId: tea.sku.id, num: 1, addedAt: Date.now() })

    await signedInAs(t, DEMO_ACCOUNTS.shopper)
    await startApp(t, `#${ROUTES.cart}`)
    await onPage(t.page, ROUTES.cart)
    const cart = frame(t.page, ROUTES.cart)
    // Finds a whole row by the name inside it, so that the tick belonging to that row can be
    // tapped.
    const cartRow = (name: string) => cart.locator('.cart-row').filter({ has: t.page.locator('.cart-row__name', { hasText: name }) })
    await cartRow('明前龙井').locator('.cart-row__tick').click()
    await cartRow('降噪蓝牙耳机').locator('.cart-row__tick').click()
    const priced = t.page.waitForResponse((res) => isPreview(res.url()))
    await cart.locator('.cart-page__checkout').click()
    await onPage(t.page, CONFIRM)
    await priced
    const failed = t.page.locator('.fail-goods')
    await failed.getByText('抱歉，以下商品无法下单购买').waitFor()
    // Only the tea may be listed: the headphones ticked along with it can be sent to this address.
    assert.deepEqual(await failed.locator('.fail-goods__name').allInnerTexts(), ['明前龙井'])
    // the pop-up stays put for a tap beside it
    await t.page.mouse.click(20, 780)
    // Gives the pop-up time to close if it were going to; the check after it looks only once.
    await t.page.waitForTimeout(300)
    assert.ok(await failed.isVisible())

    await failed.locator('.fail-goods__change').click()
    await failed.waitFor({ state: 'hidden' })
    await onPage(t.page, LIST)
    // The new address triggers another preview, and the wait for it has to be in place before the
    // row is tapped.
    const repriced = t.page.waitForResponse((res) => isPreview(res.url()))
    await frame(t.page, LIST).locator('.address-list__row', { hasText: '王小明' }).locator('.address-list__text').click()
    await onPage(t.page, CONFIRM)
    await repriced
    await confirm(t.page).locator('.goods-lines__name', { hasText: '明前龙井' }).waitFor()
    // The comparison covers the order of the lines too: the tea first, then the headphones, and
    // nothing else.
    assert.deepEqual(await confirm(t.page).locator('.goods-lines__name').allInnerTexts(), ['明前龙井', '降噪蓝牙耳机'])
    assert.equal(await failed.isVisible(), false)

    await submitToCashier(t.page)
    // The rows still in the shopper's cart, turned into goods names so that a failure message can
    // be read.
    const left = db.cart.filter((row) => row.userId === shopper.id).map((row) => db.goods.find((g) => g.id === row.goodsId)!.name)
    assert.ok(!left.includes('明前龙井') && !left.includes('降噪蓝牙耳机'), `the cart still holds ${left.join(', ')}`)
    // The nuts were in the cart but not ticked, so they must remain. This catches a submit that
    // empties the whole cart.
    assert.ok(left.includes('每日坚果'))
  },
  { timeoutMs: 60000, needsPages: [ROUTES.cart, CONFIRM, LIST, CASHIER] },
)

journey(
  'a newcomer is asked for an address, adds one through the list and the editor, picks it and submits',
  async (t) => {
    await buyNow(t, '每日坚果', DEMO_ACCOUNTS.newcomer)
    const confirmPage = confirm(t.page)
    // With no address to show, the block turns into the invitation to add one.
    assert.equal((await confirmPage.locator('.address-block').innerText()).trim(), '添加收货地址')
    await confirmPage.locator('.confirm-order__submit').click()
    await toast(t.page, '请选择可用收货地址')
    // The refused submit must leave the shopper on the confirmation page, from which the address
    // is then added.
    await onPage(t.page, CONFIRM)

    await confirmPage.locator('.address-block').click()
    await onPage(t.page, LIST)
    await frame(t.page, LIST).locator('.address-list__add').click()
    await onPage(t.page, EDITOR)
    const editor = frame(t.page, EDITOR)
    await editor.locator('.address-add__chip', { hasText: '家' }).click()
    await fill(editor, '赵新', '13712345678', '中山路1号')
    await editor.locator('.address-add__sex--1').click()
    await editor.locator('.address-add__region').click()
    await pickRegion(t.page, [10, 0, 0])
    await editor.locator('.address-add__save').click()
    await onPage(t.page, LIST)

    const repriced = t.page.waitForResponse((res) => isPreview(res.url()))
    // Saving returns to the list and does not choose the address by itself. It takes this tap to
    // carry it back to the confirmation page.
    await frame(t.page, LIST).locator('.address-list__row', { hasText: '赵新' }).locator('.address-list__text').click()
    await onPage(t.page, CONFIRM)
    await repriced
    await confirmPage.locator('.address-block', { hasText: '赵新' }).waitFor()
    // The middle of the number is masked: 13712345678 shows as 137****5678, the first three and
    // last four digits.
    assert.match(await confirmPage.locator('.address-block').innerText(), /137\*\*\*\*5678/)

    const query = await submitToCashier(t.page)
    assert.ok(query.get('order_sn'))
  },
  { timeoutMs: 60000, needsPages: [CONFIRM, LIST, EDITOR, CASHIER] },
)

journey(
  'a presale item asks for the deposit consent, turns the switch on and the cashier shows the deposit',
  async (t) => {
    await buyNow(t, '轻薄羽绒服')
    const confirmPage = confirm(t.page)
    const presale = confirmPage.locator('.confirm-order__presale')
    await presale.getByText('支付尾款').waitFor()
    assert.match((await presale.innerText()).replace(/\s+/g, ''), /阶段1:定金￥50\.00/)
    // The total to pay now is the deposit of stage 1 alone; the final payment is only announced.
    assert.equal(await total(t.page), '总计：￥50.00')
    assert.equal(await confirmPage.locator('.confirm-order__coupon').count(), 0)
    // The consent starts switched off, which is why the submit below brings up the dialog and not
    // the cashier.
    assert.equal(await confirmPage.locator('.van-switch--on').count(), 0)

    // submitToCashier does not fit here, because a dialog comes between the tap and the success
    // toast.
    await confirmPage.locator('.confirm-order__submit').click()
    const dialog = t.page.locator('.van-dialog')
    await dialog.getByText('预售商品定金不支持退款,同意后可继续下单.').waitFor()
    // Agreeing carries the submit through by itself: the toast has to follow without a second tap
    // on the button.
    await dialog.locator('.van-dialog__confirm').click()
    await toast(t.page, '订单提交成功，请支付')
    await onPage(t.page, CASHIER)
    const hash = await t.page.evaluate(() => location.hash)
    const query = new URLSearchParams(hash.split('?')[1] ?? '')
    assert.equal(query.get('money'), '50.00')
    assert.equal(query.get('order_type'), '7')
    await frame(t.page, CASHIER).getByText('50.00').first().waitFor()
  },
  { needsPages: [CONFIRM, CASHIER] },
)

journey(
  'stock taken away on the server before submitting: the server\'s message shows and the page stays',
  async (t) => {
    const { sku } = await buyNow(t, '头戴式耳机')
    // The SKU is the server's own object, so this empties the stock behind the back of a page that
    // was priced while the goods were still available.
    sku.stock = 0
    // Counted before the submit, to show at the end that no order was made.
    const held = t.server.demo.db.orders.length
    await confirm(t.page).locator('.confirm-order__submit').click()
    await toast(t.page, '「头戴式耳机」库存不足')
    // The page must not move on even after the message, so a late change of route gets a second to
    // happen before the checks.
    await t.page.waitForTimeout(1000)
    await onPage(t.page, CONFIRM)
    assert.equal(t.server.demo.db.orders.length, held)
  },
  { needsPages: [CONFIRM] },
)
