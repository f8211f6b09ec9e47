// Goods detail for the demo shopper: from a home card to every block, the
// favourite, the picker adding two pieces (badges follow) and the limit, the
// delivery address, sharing by link and by poster, and buying now.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { frame, onPage, ROUTES, signedInAsShopper, startApp, tabItem } from '../app'
import { journey, type JourneyContext } from '../harness'

/**
 * Scopes lookups to the frame of the goods detail route. The picker, coupon pop-up, address
 * chooser and share sheet are looked up on the page itself instead, so a locator for one of those
 * must not start from here.
 */
const detail = (page: Page) => frame(page, ROUTES.goodsDetail)
/**
 * Waits for a toast containing the text, up to 5 seconds, and rejects otherwise. A string given as
 * hasText matches as a substring, so a short text also accepts a longer toast that contains it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 5000 })

/** Opens goods detail of `goodsId` signed in, its record shown. */
async function openDetail(t: JourneyContext, goodsId = 1001): Promise<void> {
  await signedInAsShopper(t)
  // sku_id=0 picks no SKU, so the picker starts with nothing chosen. The cart journey relies on
  // that when it confirms too early.
  await startApp(t, `#${ROUTES.goodsDetail}?goods_id=${goodsId}&sku_id=0`)
  await onPage(t.page, ROUTES.goodsDetail)
  // The route can be current before the goods record has arrived, so the name is awaited as the
  // sign that the record is in.
  await detail(t.page).locator('.goods-detail__name').waitFor()
}

/** The picker's value tag of a group. */
const tag = (page: Page, group: number, text: string) =>
  page.locator('.fu-specs-popup__group').nth(group).locator('.fu-specs-popup__value', { hasText: new RegExp(`^\\s*${text}\\s*$`) })

journey(
  'a home card opens goods detail with every block; the freight note opens; reviews and questions lead on',
  async (t) => {
    await signedInAsShopper(t)
    await startApp(t)
    await onPage(t.page, ROUTES.home)
    // The first card has to be the T-shirt, because the name, rebates, specification and review
    // figures below are all its values.
    await frame(t.page, ROUTES.home).locator('.fu-waterflow .fu-goods-block').first().click()
    await onPage(t.page, ROUTES.goodsDetail)
    const view = detail(t.page)
    await view.locator('.goods-detail__name').waitFor()
    assert.equal(await view.locator('.goods-detail__name').innerText(), '纯棉圆领T恤')
    assert.equal(await view.locator('.goods-detail__counter').innerText(), '1/3')
    // allInnerTexts reads at once and in page order, so both the wording and the order of the two
    // rebates are fixed here.
    assert.deepEqual(await view.locator('.goods-detail__rebate').allInnerTexts(), ['下单返5.00', '转发赚2.00'])
    assert.match(await view.locator('.goods-detail__sales').innerText(), /^销量\d+件$/)
    // Compared as a whole string, since "已收藏" contains "收藏" and a substring check would pass for a
    // favourite too.
    assert.equal(await view.locator('.goods-detail__collect').innerText(), '收藏')
    // the card names its cheapest SKU, where the picker starts
    assert.equal(await view.locator('.goods-detail__spec-row .goods-detail__value').innerText(), '白色 S，1件')
    // The address row gets its own wait, as a visible name does not show that the address is in.
    await view.locator('.goods-detail__address-row').waitFor()
    assert.match(await view.locator('.goods-detail__address-row .goods-detail__value').innerText(), /文三路90号/)
    assert.equal(await view.locator('.fu-evaluate').count(), 2)
    // The head counts every review while the page shows two of them: 80% of 5 means 4 good ones.
    assert.match(await view.locator('.goods-detail__reviews .goods-detail__head').innerText(), /商品评价（5）\s*好评率\s*80%/)
    assert.equal(await view.locator('.fu-details-question-answers').count(), 2)
    assert.match(await view.locator('.goods-detail__description').innerText(), /商品详情[\s\S]*亲肤透气/)

    await view.locator('.goods-detail__freight-row').click()
    await t.page.locator('.fu-explain').getByText('全场满 99 元包邮').waitFor()
    await t.page.locator('.fu-explain .goods-sheet__close').click()
    // The sheet has to be gone before the page beneath it is scrolled and clicked.
    await t.page.locator('.fu-explain').waitFor({ state: 'hidden' })

    // the anchor tabs take over the bar once the page is scrolled
    await view.locator('.goods-detail__reviews').scrollIntoViewIfNeeded()
    await view.locator('.goods-detail__tab', { hasText: '详情' }).click()
    // Polled in the browser, because the active tab can change some time after the click while the
    // page scrolls.
    await t.page.waitForFunction(() => document.querySelector('.goods-detail__tab.is-active')?.textContent?.trim() === '详情')

    // the back control of the bar goes home
    await view.locator('.fu-custom__back').click()
    await onPage(t.page, ROUTES.home)
  },
  { needsPages: [ROUTES.home, ROUTES.goodsDetail] },
)

journey(
  'a coupon is claimed from the coupon row; a second tap says it is claimed already',
  async (t) => {
    await openDetail(t)
    const view = detail(t.page)
    // The row shows 3 badges, so finding more than 3 coupons in the pop-up below proves that it
    // lists beyond the row.
    assert.equal(await view.locator('.goods-detail__badge').count(), 3)
    await view.locator('.goods-detail__coupons').click()
    const popup = t.page.locator('.fu-goods-coupon-popup')
    await popup.getByText('优惠').first().waitFor()
    assert.ok((await popup.locator('.fu-coupon').count()) > 3, 'every coupon of the goods in the pop-up')
    // Found by the coupon's name and not by its action label, so the same locator still fits after
    // the label turns from "立即领取" to "已领取".
    const card = popup.locator('.fu-coupon', { hasText: '新人专享券' })
    await card.locator('.fu-coupon__action', { hasText: '立即领取' }).click()
    await toast(t.page, '领取成功')
    await card.locator('.fu-coupon__action', { hasText: '已领取' }).waitFor()
    await card.locator('.fu-coupon__action').click()
    await toast(t.page, '已领取过该优惠券~')
  },
  { needsPages: [ROUTES.goodsDetail] },
)

journey(
  'the favourite goes on and off and the record keeps it',
  async (t) => {
    await openDetail(t)
    // A locator is looked up again on each use, which is why this one still works after the reload
    // below.
    const favourite = detail(t.page).locator('.goods-detail__collect')
    await favourite.click()
    await toast(t.page, '收藏成功')
    await detail(t.page).locator('.goods-detail__collect', { hasText: '已收藏' }).waitFor()
    // The reload throws away the page's own state, so the label that follows has to come from the
    // stored record.
    await t.page.reload()
    await detail(t.page).locator('.goods-detail__collect', { hasText: '已收藏' }).waitFor()
    await favourite.click()
    // Anchored, because the plain string "收藏" would also match "已收藏" and pass before the favourite
    // is off.
    await detail(t.page).locator('.goods-detail__collect', { hasText: /^收藏$/ }).waitFor()
  },
  { needsPages: [ROUTES.goodsDetail] },
)

journey(
  'colour, size and 2 pieces go into the cart: both badges rise by 2; past the limit the server refuses',
  async (t) => {
    await openDetail(t)
    const view = detail(t.page)
    await view.locator('.goods-detail__action.is-cart').click()
    const picker = t.page.locator('.fu-specs-popup')
    await picker.waitFor()
    // Confirming with no value chosen in either group must be refused, and the picker stays open
    // for the choices that follow.
    await picker.locator('.fu-specs-popup__button', { hasText: '确认选择' }).click()
    await toast(t.page, '请先选择规格')
    await tag(t.page, 0, '黑色').click()
    await tag(t.page, 1, 'L').click()
    // One press takes the stepper from 1 to 2, within the limit of 3.
    await picker.locator('.van-stepper__plus').click()
    assert.equal(await picker.locator('.van-stepper__input').inputValue(), '2')
    assert.equal(await picker.locator('.fu-specs-popup__chosen').innerText(), '已选: 黑色 L')
    assert.equal(await picker.locator('.fu-specs-popup__limit').innerText(), '此商品限购3件')
    await picker.locator('.fu-specs-popup__button', { hasText: '确认选择' }).click()
    await toast(t.page, '加入购物车成功')
    // An accepted add closes the picker by itself, unlike the refusal further down.
    await picker.waitFor({ state: 'hidden' })
    await view.locator('.goods-detail__cart-badge', { hasText: '2' }).waitFor()
    assert.equal(await view.locator('.goods-detail__spec-row .goods-detail__value').innerText(), '黑色 L，2件')

    // two more of the goods would make 4 of a limit of 3
    await view.locator('.goods-detail__spec-row').click()
    // Opened from the specification row, the picker has its own "加入购物车" button and still holds
    // black, L and 2 pieces, so nothing is chosen again.
    await picker.locator('.fu-specs-popup__button', { hasText: '加入购物车' }).click()
    await toast(t.page, '超出限购数量')
    // The refusal leaves the picker open, so it is closed by hand before the back control is used.
    await t.page.locator('.fu-specs-popup__close').click()

    // openDetail starts the app on goods detail and not on home, yet the back control has to land
    // on home.
    await view.locator('.fu-custom__back').click()
    await onPage(t.page, ROUTES.home)
    // The tab bar's badge must still read 2, which also shows that the refused pieces were not
    // counted.
    await tabItem(t.page, '购物车').locator('.tab-bar__badge', { hasText: '2' }).waitFor()
  },
  { needsPages: [ROUTES.home, ROUTES.goodsDetail] },
)

journey(
  'the delivery address changes through the chooser',
  async (t) => {
    await openDetail(t)
    // Points at the value inside the row, so reading it again after the choice gives the new
    // address.
    const row = detail(t.page).locator('.goods-detail__address-row .goods-detail__value')
    await row.waitFor()
    await detail(t.page).locator('.goods-detail__address-row').click()
    const chooser = t.page.locator('.fu-goods-address')
    await chooser.getByText('配送至').waitFor()
    await chooser.locator('.fu-goods-address__row', { hasText: '世纪大道100号' }).click()
    // Choosing an address closes the chooser without a confirm step, and the row is read after
    // that.
    await chooser.waitFor({ state: 'hidden' })
    assert.match(await row.innerText(), /世纪大道100号/)

    // "新增地址" opens the editor for a new address
    await detail(t.page).locator('.goods-detail__address-row').click()
    await chooser.locator('.fu-goods-address__add').click()
    await onPage(t.page, ROUTES.addressEditor)
    // The id parameter must be present but empty: "id=" followed by "&" or the end matches, while
    // "id=12" does not.
    assert.match(await t.page.evaluate(() => location.hash), /[?&]id=(&|$)/)
  },
  { needsPages: [ROUTES.goodsDetail, ROUTES.addressEditor] },
)

journey(
  'sharing copies the link; the poster is drawn with the QR code and saved as a file',
  async (t) => {
    // The journey reads the clipboard back from the page, so the permissions have to be granted
    // before anything is copied.
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openDetail(t)
    await detail(t.page).locator('.goods-detail__share').click()
    await t.page.locator('.fu-share__weixin-session').click()
    await toast(t.page, '链接已复制')
    const copied = await t.page.evaluate(() => navigator.clipboard.readText())
    // The phone is expected in its masked form with literal asterisks, and the closing anchor
    // allows nothing after goods_id.
    assert.match(copied, /\/register\/h5\/#\/pages\/register\/index\?invite_code=DEMO8000&phone=138\*\*\*\*8000&goods_id=1001$/)

    await detail(t.page).locator('.goods-detail__share').click()
    await t.page.locator('.fu-share__poster').first().click()
    const picture = t.page.locator('.fu-share__poster-picture')
    // Waits longer than for a toast, because the poster has to be drawn before its picture
    // appears.
    await picture.waitFor({ timeout: 10000 })
    // The natural size is that of the image itself, whatever size the sheet displays it at.
    const size = await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    assert.deepEqual(size, [600, 960])
    // The download is listened for before the click, so a quick one is not missed, and it is
    // awaited afterwards.
    const download = t.page.waitForEvent('download')
    await t.page.locator('.fu-share__save').click()
    assert.equal((await download).suggestedFilename(), 'poster.png')
    await toast(t.page, '保存成功')
  },
  { needsPages: [ROUTES.goodsDetail] },
)

journey(
  'buying now hands the chosen SKU, quantity and address to order confirmation',
  async (t) => {
    await openDetail(t)
    // The address has to be in before buying, because address_id is expected in the confirmation's
    // query below.
    await detail(t.page).locator('.goods-detail__address-row').waitFor()
    await detail(t.page).locator('.goods-detail__action.is-buy').click()
    await tag(t.page, 0, '白色').click()
    await tag(t.page, 1, 'S').click()
    await t.page.locator('.fu-specs-popup .van-stepper__plus').click()
    await t.page.locator('.fu-specs-popup__button', { hasText: '确认选择' }).click()
    await onPage(t.page, ROUTES.confirmOrder)
    // The query sits inside the hash, so location.search would not hold it. Splitting
    // "#/route?type=buy&number=2" at "?" leaves "type=buy&number=2" to parse.
    const query = new URLSearchParams((await t.page.evaluate(() => location.hash)).split('?')[1])
    assert.equal(query.get('type'), 'buy')
    assert.equal(query.get('goods_id'), '1001')
    assert.equal(query.get('number'), '2')
    assert.equal(query.get('activity_id'), '0')
    // The ids depend on the shop's data, so they only have to be present and not empty.
    assert.ok(query.get('sku_id'))
    assert.ok(query.get('address_id'))
  },
  { needsPages: [ROUTES.goodsDetail, ROUTES.confirmOrder] },
)
