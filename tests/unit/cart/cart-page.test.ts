// The cart tab on its page, against held requests: its three states, ticks in
// both modes, totals in fen, the quantity stepper (nothing sent that the
// shopper did not ask for, refusals and overtaking replies), reloads that keep
// ticks, checkout, delete and move, the SKU picker and `delCartGoods`.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the object its factory returns has to be
 * created by `vi.hoisted` to exist in time. Each navigation resolves to true, as if the page had
 * opened.
 */
const nav = vi.hoisted(() => {
  const ok = (_address?: unknown) => Promise.resolve(true)
  return { Router: { navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), switchTab: vi.fn(ok), reLaunch: vi.fn(ok), navigateBack: vi.fn(ok) } }
})
vi.mock('@/services/router', () => nav)
vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))

import { flushPromises } from '@vue/test-utils'
import { message } from '@/services/message'
import { EventBus } from '@/services/event-bus'
import CartPage from '@/pages/tab/cart/cart-page/index.vue'
import { cartEndpoints } from '@/pages/tab/cart/cart-page/endpoints'
import { envelope, holdRequests } from '../home/fake-api'
import { freshStore, mountPage, signIn, type MountedPage } from '../home/page-harness'
import { GROUPS, SKUS } from '../goods/fixtures'

const CART = '/pages/tab/cart/cart-page/index'
const { getCartList: LIST, postSetCartNumber: SET, check_goods_num: CHECK, delCart: DEL, removeGoodCart: MOVE, getGoodsDetail: DETAIL, changeSetGuiGe: CHANGE } =
  cartEndpoints

/**
 * An ordinary row that may go to checkout: in stock, and with `is_valid` 0, which here means on
 * the shelf. The ids are derived, so row 12 has goods 112 and SKU 512. Prices are strings, and an
 * activity price of 0.00 counts as none.
 */
function cartRow(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    goods_id: 100 + id,
    sku_id: 500 + id,
    goods_name: `商品${id}`,
    goods_thumb: `/demo-img/goods/${id}.svg`,
    sku_name: '白色 S',
    num: 1,
    stock: 10,
    is_valid: 0,
    is_wholesale: 0,
    curPrice: '9.90',
    shop_price: '9.90',
    activity_price: '0.00',
    ...extra,
  }
}

/**
 * An ordinary row, a sold-out one, one off the shelf and one without a SKU name. Rows 12 and 15
 * can go to checkout, which is where the '12,15' in later tests comes from.
 */
const ROWS = [cartRow(12), cartRow(13, { stock: 0 }), cartRow(14, { is_valid: 1 }), cartRow(15, { sku_name: '' })]

let api: ReturnType<typeof holdRequests>
let page: MountedPage | undefined

// The requests are new for each test, but the mocks live as long as the module. Without clearing
// them, checks such as "called once" or "not called" would see calls from earlier tests. Clearing
// keeps their implementations.
beforeEach(() => {
  api = holdRequests()
  vi.mocked(message.info).mockClear()
  nav.Router.navigateTo.mockClear()
  nav.Router.switchTab.mockClear()
})

afterEach(() => {
  page?.close()
  page = undefined
})

/**
 * The store's own `getCartList`, which loads the count, is replaced before mounting, so its calls
 * can be counted and send nothing. It is separate from the `LIST` request for the page's rows.
 * Passing null for the rows leaves that request unanswered.
 */
async function open(rows: unknown[] | null = ROWS, signedIn = true) {
  const store = freshStore()
  if (signedIn) signIn(store)
  const count = vi.spyOn(store, 'getCartList').mockResolvedValue()
  page = await mountPage(CartPage, CART, store)
  if (signedIn && rows) await api.answer(api.last(LIST), envelope(rows))
  return { page, store, count }
}

/**
 * These helpers read `page` when called, so they follow a test that closes its page and opens
 * another.
 */
const find = (selector: string) => page!.wrapper.find(selector)
const findAll = (selector: string) => page!.wrapper.findAll(selector)
const rowAt = (index: number) => findAll('.cart-row')[index]
const vm = () => page!.wrapper.findComponent(CartPage).vm as any
const shown = (text: string) => expect(message.info).toHaveBeenCalledWith(text)
const ticks = () => findAll('.cart-row__tick').map((t) => t.attributes('aria-checked'))
/**
 * Matches the start of the text because the checkout button carries a count, as in 去结算(2). Gives
 * undefined when there is no such button.
 */
const button = (text: string) => findAll('button').find((b) => b.text().startsWith(text))

describe('states', () => {
  it.each([
    ['signed out', null, false, { manage: false, bar: false, prompt: '去登录' }],
    ['signed in with an empty cart', [], true, { manage: false, bar: false, prompt: '去挑选好货' }],
    ['signed in with rows', ROWS, true, { manage: true, bar: true, prompt: undefined }],
  ] as const)('%s', async (_name, rows, signedIn, expected) => {
    await open(rows as unknown[] | null, signedIn)
    expect(find('.cart-page__manage').exists()).toBe(expected.manage)
    expect(find('.cart-page__action').exists()).toBe(expected.bar)
    // `text()` throws on an element that is not there, so its existence is checked first and an
    // absent button becomes undefined.
    expect(find('.cart-page__empty-button').exists() ? find('.cart-page__empty-button').text() : undefined).toBe(expected.prompt)
    if (expected.prompt) expect(find('.cart-page__empty-text').text()).toBe('您的购物车还没有商品，快去挑选吧')
    expect(find('.fu-custom__content').text()).toBe('购物车')
    expect(find('.fu-custom__back').exists()).toBe(false)
    // the wall asks for its first page in every state
    expect(api.to('/v1/62b9118254ebf')).toHaveLength(1)
  })

  it('signed out asks for no rows; the prompts lead to sign-in and home', async () => {
    await open(null, false)
    expect(api.to(LIST)).toHaveLength(0)
    await find('.cart-page__empty-button').trigger('click')
    expect(nav.Router.navigateTo).toHaveBeenCalledWith('/pages/user/login/login-password/index')
    page!.close()
    await open([])
    await find('.cart-page__empty-button').trigger('click')
    expect(nav.Router.switchTab).toHaveBeenCalledWith('/pages/tab/home/shopindex/index')
  })

  it('marks rows by kind: sold out, off the shelf (also wholesale), the picker only on ordinary rows with a SKU', async () => {
    // Row 16 is both sold out and off the shelf, and the off-shelf mark alone must show. Being
    // wholesale, it has no picker either. Row 13 shows that a sold-out ordinary row keeps its
    // picker.
    await open([...ROWS, cartRow(16, { is_wholesale: 1, stock: 0, is_valid: 1, curPrice: '7.00' })])
    const marks = findAll('.cart-row').map((r) => [r.find('.is-sold-out').exists(), r.find('.is-off-shelf').exists(), r.find('.cart-row__choose').exists()])
    expect(marks).toEqual([
      [false, false, true],
      [true, false, true],
      [false, true, true],
      [false, false, false],
      [false, true, false],
    ])
    // Wholesale rows are priced by `curPrice`, here 7.00, and not by the default `shop_price` of
    // 9.90. The tap that follows must not ask for the goods.
    expect(rowAt(4).find('.cart-row__price').text()).toBe('￥7.00')
    await rowAt(4).find('.cart-row__spec').trigger('click')
    expect(api.to(DETAIL)).toHaveLength(0)
  })
})

describe('ticks', () => {
  it('in managing mode a tick changes delChecked only; "全选" follows the mode; sold-out and off-shelf rows never go to checkout', async () => {
    await open()
    await rowAt(0).find('.cart-row__tick').trigger('click')
    expect(ticks()).toEqual(['true', 'false', 'false', 'false'])
    // `ticks()` reads what is shown, which is `checked` in normal mode and `delChecked` in
    // managing mode. Row 12 is still ticked for checkout here, although all four now read false.
    await find('.cart-page__manage').trigger('click')
    expect(find('.cart-page__manage').text()).toBe('完成')
    expect(ticks()).toEqual(['false', 'false', 'false', 'false'])
    await rowAt(1).find('.cart-row__tick').trigger('click')
    expect(vm().cartList.map((r: any) => [r.checked, r.delChecked])).toEqual([
      [true, false],
      [false, true],
      [false, false],
      [false, false],
    ])
    await find('.cart-page__all').trigger('click')
    expect(ticks()).toEqual(['true', 'true', 'true', 'true'])
    expect(vm().delAllChecked).toBe(true)
    // Back in normal mode row 12 is still ticked and row 15 is not, so "全选" completes the
    // selection instead of clearing it. `allChecked` becomes true with rows 13 and 14 unticked,
    // because it is judged by the rows that can go to checkout.
    await find('.cart-page__manage').trigger('click')
    await find('.cart-page__all').trigger('click')
    // every row that can go to checkout: 12 and 15
    expect(ticks()).toEqual(['true', 'false', 'false', 'true'])
    expect(vm().allChecked).toBe(true)
    // A tap on the sold-out row must do nothing here, though the same tap marked it for deletion
    // in managing mode.
    await rowAt(1).find('.cart-row__tick').trigger('click')
    expect(ticks()).toEqual(['true', 'false', 'false', 'true'])
    await find('.cart-page__all').trigger('click')
    expect(ticks()).toEqual(['false', 'false', 'false', 'false'])
  })

  it('a reload keeps the ticks of rows still in the cart and applies only the latest reply', async () => {
    await open()
    await rowAt(0).find('.cart-row__tick').trigger('click')
    await rowAt(3).find('.cart-row__tick').trigger('click')
    // Each hide and show starts a reload, so two requests are in flight. The newer is answered
    // first, and the older then arrives late with row 99, which must not replace the list.
    await page!.emit('hide')
    await page!.emit('show')
    const older = api.last(LIST)
    await page!.emit('hide')
    await page!.emit('show')
    // The rows come back in another order, with 13 and 14 gone, 20 added and a new quantity for
    // 12. Ticks therefore have to be carried over by id and not by position, while the quantity
    // comes from the reply.
    await api.answer(api.last(LIST), envelope([cartRow(15, { sku_name: '' }), cartRow(20), cartRow(12, { num: 4 })]))
    await api.answer(older, envelope([cartRow(99)]))
    expect(vm().cartList.map((r: any) => [r.id, r.checked, r.num])).toEqual([
      [15, true, 1],
      [20, false, 1],
      [12, true, 4],
    ])
  })
})

describe('totals', () => {
  it('add in fen the ticked rows: unit price × quantity, wholesale rows at curPrice', async () => {
    await open([
      cartRow(1, { shop_price: '0.10' }),
      cartRow(2, { shop_price: '0.20' }),
      cartRow(3, { shop_price: '19.90', num: 3 }),
      cartRow(4, { is_wholesale: 1, curPrice: '0.70', shop_price: '9.90', num: 3 }),
      cartRow(5, { shop_price: '5.00', activity_price: '4.50' }),
    ])
    // In fen the first two rows give 10 + 20 = 30, where adding 0.1 and 0.2 as floats would not
    // give exactly 0.3. Then come 3 × 19.90, 3 × 0.70 at `curPrice`, and 4.50, the activity price
    // standing in for 5.00: 0.30 + 59.70 + 2.10 + 4.50 = 66.60. The number on the button adds
    // quantities, 1 + 1 + 3 + 3 + 1 = 9, not rows.
    const total = () => [find('.cart-page__price').text(), button('去结算')!.text()]
    await rowAt(0).find('.cart-row__tick').trigger('click')
    await rowAt(1).find('.cart-row__tick').trigger('click')
    expect(total()).toEqual(['￥0.30', '去结算(2)'])
    await rowAt(2).find('.cart-row__tick').trigger('click')
    expect(total()).toEqual(['￥60.00', '去结算(5)'])
    await rowAt(3).find('.cart-row__tick').trigger('click')
    await rowAt(4).find('.cart-row__tick').trigger('click')
    expect(total()).toEqual(['￥66.60', '去结算(9)'])
  })
})

describe('quantities', () => {
  it('sends nothing on its own: a sold-out row is disabled, a row above its fallen stock shows its own quantity', async () => {
    // Row 2 holds 5 while the stock has fallen to 3. A stepper that corrected its value on
    // mounting would send a change nobody asked for. Stepping down from 5 gives 4, still above the
    // stock, so 3 is sent.
    await open([cartRow(1, { stock: 0, num: 2 }), cartRow(2, { stock: 3, num: 5 })])
    await flushPromises()
    expect(rowAt(0).find('.van-stepper__input').attributes('disabled')).toBeDefined()
    expect(rowAt(0).find('.van-stepper__input').element).toHaveProperty('value', '2')
    expect(rowAt(1).find('.van-stepper__input').element).toHaveProperty('value', '5')
    await rowAt(0).find('.van-stepper__plus').trigger('click')
    expect(api.to(SET)).toHaveLength(0)
    // the shopper's step down goes to what the stock allows
    await rowAt(1).find('.van-stepper__minus').trigger('click')
    expect(api.last(SET)?.fields).toEqual({ cart_id: 2, num: 3 })
  })

  it('a refused change goes back to the last accepted quantity and shows msg; an accepted one reloads the count', async () => {
    const { count } = await open([cartRow(1, { num: 2 })])
    // Drops the calls made while the page opened, so that the count below belongs to the accepted
    // change.
    count.mockClear()
    await rowAt(0).find('.van-stepper__plus').trigger('click')
    // The new quantity shows before the server has answered, which is why a refusal has something
    // to take back.
    expect(rowAt(0).find('.van-stepper__input').element).toHaveProperty('value', '3')
    await api.answer(api.last(SET), envelope(null, 1, '修改成功'))
    expect(count).toHaveBeenCalledTimes(1)
    await rowAt(0).find('.van-stepper__plus').trigger('click')
    // The accepted quantity is now 3, so a refused step to 4 returns to 3 and not to the 2 the row
    // was loaded with. A request that fails outright is treated the same way.
    await api.answer(api.last(SET), envelope(null, 0, '库存不足'))
    shown('库存不足')
    expect(vm().cartList[0].num).toBe(3)
    expect(find('.cart-page__action').exists()).toBe(true)
    await rowAt(0).find('.van-stepper__plus').trigger('click')
    await api.fail(api.last(SET))
    expect(vm().cartList[0].num).toBe(3)
  })

  it('of changes in flight on one row only the latest reply counts; a refused latest falls back to what the server accepted', async () => {
    await open([cartRow(1, { num: 1 })])
    const plus = () => rowAt(0).find('.van-stepper__plus').trigger('click')
    await plus()
    await plus()
    await plus()
    // The three taps send 2, 3 and 4 without waiting for replies, and the replies come in reverse.
    // Refusing the third returns to 1, the last quantity known to be accepted. The late acceptance
    // of the second moves the row to 3, and the late refusal of the first changes nothing and
    // shows no message.
    const [first, second, third] = api.to(SET)
    expect([first, second, third].map((c) => c.fields.num)).toEqual([2, 3, 4])
    await api.answer(third, envelope(null, 0, '超出限购数量'))
    // the latest was refused; nothing accepted yet, so back to 1
    expect(vm().cartList[0].num).toBe(1)
    // an earlier change did land after all: that is what the server holds
    await api.answer(second, envelope(null, 1, '修改成功'))
    expect(vm().cartList[0].num).toBe(3)
    await api.answer(first, envelope(null, 0, '库存不足'))
    expect(vm().cartList[0].num).toBe(3)
    expect(vi.mocked(message.info).mock.calls).toEqual([['超出限购数量']])
  })
})

describe('checkout', () => {
  it('checks the ticked rows, then opens confirmation with exactly type "cart" and cart_ids, once however often tapped', async () => {
    await open()
    await button('去结算')!.trigger('click')
    shown('请选择要结算的商品')
    await find('.cart-page__all').trigger('click')
    // Two taps before the reply must give one check request. The guard stays on after the check
    // succeeds, so that a tap while the next page opens does not start a second checkout.
    await button('去结算')!.trigger('click')
    await button('去结算')!.trigger('click')
    expect(api.to(CHECK).map((c) => c.fields)).toEqual([{ cart_ids: '12,15' }])
    await api.answer(api.last(CHECK), envelope(null, 1, '校验通过'))
    expect(nav.Router.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.Router.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/order-process/confirm-order/index', params: { type: 'cart', cart_ids: '12,15' } })
    // still busy until the page has moved on and come back
    await button('去结算')!.trigger('click')
    expect(api.to(CHECK)).toHaveLength(1)
  })

  it("a refusal shows the server's msg and allows another try", async () => {
    await open()
    await rowAt(0).find('.cart-row__tick').trigger('click')
    await button('去结算')!.trigger('click')
    await api.answer(api.last(CHECK), envelope(null, 0, '「商品12」库存不足'))
    shown('「商品12」库存不足')
    expect(nav.Router.navigateTo).not.toHaveBeenCalled()
    // Unlike success, a refusal has to release the guard, since the shopper is still on this page;
    // the second request proves it.
    await button('去结算')!.trigger('click')
    expect(api.to(CHECK)).toHaveLength(2)
  })
})

describe('managing mode', () => {
  it.each([
    ['删除', DEL, '请选择要删除的商品', '删除成功'],
    ['移入收藏', MOVE, '请选择要移入收藏的商品', '移入收藏成功'],
  ])('"%s" sends the marked rows, reloads rows and count, and ends when the cart is empty', async (text, path, nothing, done) => {
    const { count } = await open([cartRow(12), cartRow(15)])
    await find('.cart-page__manage').trigger('click')
    // With nothing marked, the button gives a hint. The later check for exactly one request also
    // covers this tap, so it must not have sent anything.
    await button(text)!.trigger('click')
    shown(nothing)
    await find('.cart-page__all').trigger('click')
    await button(text)!.trigger('click')
    await button(text)!.trigger('click')
    expect(api.to(path).map((c) => c.fields)).toEqual([{ cart_ids: '12,15' }])
    count.mockClear()
    await api.answer(api.last(path), envelope(null, 1, done))
    shown(done)
    expect(count).toHaveBeenCalledTimes(1)
    // The empty reply to the reload, not the deletion itself, is what ends managing mode here;
    // `isEditor` has to fall back because the button that would switch it off is gone.
    await api.answer(api.last(LIST), envelope([]))
    expect(find('.cart-page__manage').exists()).toBe(false)
    expect(vm().isEditor).toBe(false)
    expect(find('.cart-page__empty-button').text()).toBe('去挑选好货')
  })
})

describe('changing the SKU', () => {
  const record = (extra: Record<string, unknown> = {}) => ({ id: 112, name: '商品12', thumb: '/t.svg', is_spec: 1, shop_price: '59.90', spec_list: GROUPS, sku_list: SKUS, ...extra })
  const picker = () => find('.fu-cart-specs-popup__confirm')
  const value = (group: number, index: number) => findAll('.fu-specs-popup__group')[group].findAll('.fu-specs-popup__value')[index]

  async function openPicker() {
    // The row's SKU is set to 11 so that it matches one in the fixtures; the default 512 would
    // give the picker no current choice to start from. The goods request carries the row's
    // `goods_id`, 100 + 12.
    await open([cartRow(12, { sku_id: 11 })])
    await rowAt(0).find('.cart-row__spec').trigger('click')
    expect(api.last(DETAIL)?.fields).toEqual({ aid: 112 })
    await api.answer(api.last(DETAIL), envelope(record()))
  }

  it('shows price, stock and the choice; its own SKU closes and sends nothing', async () => {
    await openPicker()
    expect(find('.fu-cart-specs-popup__price').text()).toBe('￥59.90')
    expect(find('.fu-cart-specs-popup__stock').text()).toBe('库存 10')
    expect(find('.fu-cart-specs-popup__chosen').text()).toBe('已选择: 白色 S')
    expect(findAll('.fu-specs-popup__buttons button').map((b) => b.text())).toEqual(['确认选择'])
    await picker().trigger('click')
    await flushPromises()
    expect(api.to(CHANGE)).toHaveLength(0)
    expect(find('.van-popup').isVisible()).toBe(false)
  })

  it('another SKU is sent; a refusal keeps the picker, an acceptance closes it and reloads', async () => {
    await openPicker()
    // Picks the second value of the first group and leaves the other group alone, which moves the
    // choice from SKU 11 to SKU 13 with a stock of 2.
    await value(0, 1).trigger('click')
    expect(find('.fu-cart-specs-popup__stock').text()).toBe('库存 2')
    await picker().trigger('click')
    await picker().trigger('click')
    expect(api.to(CHANGE).map((c) => c.fields)).toEqual([{ cart_id: 12, sku_id: 13 }])
    await api.answer(api.last(CHANGE), envelope(null, 0, '该商品暂无库存'))
    shown('该商品暂无库存')
    expect(find('.van-popup').isVisible()).toBe(true)
    // Counted before the second attempt, so the last check sees exactly one reload caused by the
    // accepted change.
    const lists = api.to(LIST).length
    await picker().trigger('click')
    await api.answer(api.last(CHANGE), envelope({ cart_id: 12 }, 1, '修改成功'))
    shown('修改成功')
    expect(api.to(LIST)).toHaveLength(lists + 1)
  })

  it('a tap on another row while the goods load wins', async () => {
    await open([cartRow(12, { sku_id: 11 }), cartRow(15, { sku_id: 14 })])
    await rowAt(0).find('.cart-row__spec').trigger('click')
    await rowAt(1).find('.cart-row__spec').trigger('click')
    const [first, second] = api.to(DETAIL)
    // The second row's reply arrives first and fills the picker. The first row's late reply has
    // empty groups and SKUs, so applying it would wipe the choice. The request at the end must
    // name cart row 15, not 12.
    await api.answer(second, envelope(record({ id: 115 })))
    await api.answer(first, envelope(record({ spec_list: [], sku_list: [] })))
    expect(find('.fu-cart-specs-popup__chosen').text()).toBe('已选择: 黑色 M')
    await value(1, 0).trigger('click')
    await picker().trigger('click')
    expect(api.last(CHANGE)?.fields).toEqual({ cart_id: 15, sku_id: 13 })
  })
})

describe('delCartGoods', () => {
  it('reloads the rows and the count', async () => {
    const { count } = await open()
    count.mockClear()
    const lists = api.to(LIST).length
    EventBus.emit('delCartGoods', '12,15')
    await flushPromises()
    expect(api.to(LIST)).toHaveLength(lists + 1)
    expect(count).toHaveBeenCalledTimes(1)
    // Closing the page must also end its subscription: the second event may not cause another
    // reload. `page` is cleared so that `afterEach` does not close it again.
    page!.close()
    page = undefined
    EventBus.emit('delCartGoods', '12')
    expect(api.to(LIST)).toHaveLength(lists + 1)
  })
})
