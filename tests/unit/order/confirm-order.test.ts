// Order confirmation through its real requests: what the previews ask for
// and which reply counts, the rows it draws, the coupon choice, the presale
// consent and the guarded submission that hands over to the cashier.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock calls are hoisted above the imports, so the object their factory returns has to exist by
 * then. vi.hoisted lifts it along with them; a plain const would still be uninitialised when the
 * router is first imported.
 */
const nav = vi.hoisted(() => {
  // Each fake navigation resolves to true, so page code that awaits a navigation goes on. The
  // unused parameter lets the spies be called and checked with an argument under type checking.
  const ok = (_address?: unknown) => Promise.resolve(true)
  return { Router: { navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), switchTab: vi.fn(ok), reLaunch: vi.fn(ok), navigateBack: vi.fn(ok) } }
})
vi.mock('@/services/router', () => nav)
vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))
vi.mock('@/platform/navigation-bar', () => ({ setNavigationBarTitle: vi.fn(), setPageTitle: vi.fn() }))

import { TransportFailure } from '@/api/client'
import { apiUrls } from '@/api/registry'
import { setPageTitle } from '@/platform/navigation-bar'
import { EventBus } from '@/services/event-bus'
import { message } from '@/services/message'
import { util } from '@/services/util'
import ConfirmOrder from '@/pages/order/order-process/confirm-order/index.vue'
import { ADDRESS_LIST_URL, CASHIER_URL, freightText } from '@/pages/order/order-process/confirm-order/checkout'
import { envelope, holdRequests, openPage, type OpenPage, type SentCall } from '../search/page-harness'

const BUY_NOW = apiUrls.post62b98b4592119
const CART = apiUrls.post62ba581c43bf9
const COUPONS = apiUrls.post62da097e064b5
const CREATE = apiUrls.post62c803a711123
const PAGE = '/pages/order/order-process/confirm-order/index'
const BUY_URL = `${PAGE}?type=buy&goods_id=1021&sku_id=50100&number=2&activity_id=0`
const CART_URL = `${PAGE}?type=cart&cart_ids=12,15`

/**
 * Filled afresh by holdRequests before each test. A request stays pending until the test resolves
 * or rejects it, which is how replies can be lost, delayed or swapped in order.
 */
let calls: SentCall[]
let page: OpenPage | undefined

/**
 * Filters on every call, so the result is in sending order and covers all pages opened within one
 * test.
 */
const to = (path: string) => calls.filter((c) => c.path === path)
const last = (path: string) => to(path).at(-1)!
/**
 * Drops all whitespace, so expected texts are written without gaps. Checks that care about line
 * breaks read textContent instead.
 */
const text = (selector: string) => page!.wrapper.find(selector).text().replace(/\s+/g, '')
const toasts = () => vi.mocked(message.info).mock.calls.map(([t]) => t)

const HOME = { address_id: 1, name: '王小明', mobile: '13800138000', sex: 1, label_name: '家', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号' }
const OFFICE = { ...HOME, address_id: 2, name: '李芳', sex: 2, label_name: '公司' }
/**
 * A coupon worth 10.00 unless told otherwise. The aid also appears in the name, which keeps two
 * coupons in one list apart.
 */
const held = (aid: number, money = '10.00') => ({ aid, coupon_name: `券${aid}`, money, min_order_money: '99.00', end_time: '2030-06-30 23:59:59', status: 1 })
/**
 * Both prices differ on purpose of the checks: 399.00 can only come from shop_price and 299.00
 * only from activity_price. The freight note holds a real line break.
 */
const line = (extra = {}) => ({ id: 1021, sku_id: 50100, number: 2, name: '降噪蓝牙耳机', thumb: '/demo-img/goods/1021.svg', key_name: '星空灰', shop_price: '399.00', activity_price: '299.00', freight_explain: '全场满99元包邮\n不满99元运费8元', ...extra })

/**
 * A preview reply whose numbers agree: 2 x 399.00 gives goods_price 798.00, and coupon 7 takes off
 * 100.00, leaving payable_money 698.00. A test overrides single fields through extra, and
 * overrides replace a field whole, nested objects included.
 */
function preview(extra: Record<string, unknown> = {}) {
  return {
    address: HOME,
    goods: [line()],
    pickup_default: [],
    coupon: held(7, '100.00'),
    goods_price: '798.00',
    express_price: 0,
    payable_money: '698.00',
    order_type: 3,
    coupon_search: { moeny: '798.00', category: [201], goods: [1021] },
    deposit: 0,
    balance: 0,
    presell_stime: '',
    presell_etime: '',
    ...extra,
  }
}

/**
 * Resolves one held request and waits until the page has taken the reply in. The guard turns a
 * request that was never sent into a clear error instead of a failure on undefined.
 */
async function answer(call: SentCall | undefined, reply: ReturnType<typeof envelope>) {
  if (!call) throw new Error('no such request')
  call.resolve(reply)
  await flushPromises()
}

/**
 * Opens the page and answers its first preview with the default reply merged with first. Pass null
 * to leave that preview pending, for tests that check the request itself or reply in their own
 * way.
 */
async function open(url = BUY_URL, first: Record<string, unknown> | null = {}) {
  page = await openPage(ConfirmOrder, url)
  if (first) await answer(to(url.includes('cart') ? CART : BUY_NOW)[0], envelope(preview(first)))
}

async function tap(selector: string) {
  await page!.wrapper.find(selector).trigger('click')
  await flushPromises()
}

/**
 * Stands in for the address chooser, which reports its pick over the event bus. The page reacts by
 * asking for a new preview, so a test normally has to answer last(...) afterwards.
 */
async function chooseAddress(address: Record<string, unknown>) {
  EventBus.emit('select_address', address)
  await flushPromises()
}

beforeEach(() => {
  // Only the timeouts and Date are faked. Delays and the tap window then move by
  // advanceTimersByTime alone, while flushPromises still settles without the clock being touched.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // mockClear forgets the recorded calls but keeps the implementation, so the navigations go on
  // resolving to true.
  Object.values(nav.Router).forEach((fn) => fn.mockClear())
  vi.mocked(message.info).mockClear()
  calls = holdRequests()
})

afterEach(() => {
  page?.close()
  page = undefined
  vi.useRealTimers()
})

describe('opening', () => {
  it('sets the title and prices the goods item asked for, then looks up its coupons', async () => {
    await open(`${BUY_URL}&address_id=2`, null)
    expect(setPageTitle).toHaveBeenCalledWith(page!.context, '确认订单')
    // The ids travel as the text found in the page address, and activity_id is not among the
    // fields sent. Comparing the whole call list also proves that no coupon search starts before
    // the preview has answered.
    expect(calls.map((c) => [c.method, c.path, c.fields])).toEqual([['post', BUY_NOW, { goods_id: '1021', sku_id: '50100', number: '2', address_id: '2' }]])
    await answer(to(BUY_NOW)[0], envelope(preview()))
    // The search is built from the reply's coupon_search: the amount is read from the key spelled
    // moeny and sent as money, and the two id lists go out as JSON text, [201] becoming '[201]'.
    expect(to(COUPONS).map((c) => c.fields)).toEqual([{ money: '798.00', category: '[201]', goods: '[1021]' }])
    // The middle of the mobile number is masked, 13800138000 showing as 138****8000, and sex 1
    // gives the form of address after the name.
    expect(text('.address-block')).toBe('家王小明(先生)138****8000浙江省杭州市西湖区文三路90号')
    // With activity_id=0 the row shows shop_price, although the line carries an activity_price as
    // well.
    expect(text('.goods-lines')).toBe('降噪蓝牙耳机星空灰￥399.00x2')
    expect(text('.confirm-order__sum')).toBe('共2件合计:￥698.00')
  })

  // cart_ids stays the one text '12,15' rather than being split. use_not_coupon is already 1 in
  // this first request, before the shopper has touched the coupon row.
  it('prices the cart entries as received, without a coupon until one is chosen', async () => {
    await open(CART_URL, null)
    expect(calls.map((c) => [c.path, c.fields])).toEqual([[CART, { cart_ids: '12,15', send_type: 0, use_not_coupon: 1 }]])
  })

  it('loads nothing for another type', async () => {
    await open(`${PAGE}?type=other`, null)
    expect(calls).toEqual([])
  })

  // The address_id in the page address is not enough to fill the block: it stays on the prompt
  // while the preview is out and also after a reply whose address is an empty array.
  it('shows the activity price with an activity, and "添加收货地址" until an address with a name is there', async () => {
    await open(`${PAGE}?type=buy&goods_id=1021&sku_id=50100&number=1&activity_id=3&address_id=9`, null)
    expect(text('.address-block')).toBe('添加收货地址')
    await answer(to(BUY_NOW)[0], envelope(preview({ address: [] })))
    expect(text('.address-block')).toBe('添加收货地址')
    expect(text('.goods-lines__price')).toBe('￥299.00')
    await tap('.address-block')
    expect(nav.Router.navigateTo).toHaveBeenCalledWith({ url: ADDRESS_LIST_URL, params: { type: 1 } })
  })
})

describe('preview replies', () => {
  // An empty array stands for "no address" in a reply. It must not wipe the address just picked,
  // so the block still shows the picked name after such a reply.
  it('takes the address only when the reply holds a record', async () => {
    await open()
    await chooseAddress(OFFICE)
    expect(last(BUY_NOW).fields).toMatchObject({ address_id: '2' })
    await answer(last(BUY_NOW), envelope(preview({ address: [] })))
    expect(text('.address-block')).toContain('李芳')
  })

  // Dropping a coupon is a state the page keeps, not a single request. The replies here go on
  // offering coupon 7, yet the row must stay on its prompt and every later preview must repeat
  // use_not_coupon until a coupon is chosen again.
  it.each([
    ['buy now', BUY_URL, BUY_NOW],
    ['the cart', CART_URL, CART],
  ])('keeps a dropped coupon dropped across address changes (%s)', async (_name, url, path) => {
    await open(url, { coupon: held(7, '100.00') })
    await answer(to(COUPONS)[0], envelope([held(7, '100.00'), held(8)]))
    await tap('.confirm-order__coupon')
    // Coupon 7 is in use, so its button offers to cancel, while coupon 8 offers to apply. The
    // buttons follow the order of the coupon list, which the index clicks below depend on.
    expect(page!.wrapper.findAll('.fu-coupon-popup .fu-coupon__action').map((b) => b.text())).toEqual(['取消使用', '立即使用'])
    await page!.wrapper.findAll('.fu-coupon-popup .fu-coupon__action')[0]!.trigger('click')
    await flushPromises()
    expect(last(path).fields).toMatchObject({ use_not_coupon: 1 })
    // The two fields exclude each other: a preview carries coupon_id or use_not_coupon, not both.
    // The opposite case is checked after coupon 8 is chosen.
    expect(last(path).fields).not.toHaveProperty('coupon_id')
    await answer(last(path), envelope(preview({ coupon: held(7, '100.00'), payable_money: '798.00' })))
    expect(text('.confirm-order__coupon')).toBe('优惠券选择优惠券›')

    await chooseAddress(OFFICE)
    expect(last(path).fields).toMatchObject({ use_not_coupon: 1, address_id: '2' })
    await answer(last(path), envelope(preview({ address: OFFICE, coupon: held(7, '100.00') })))
    expect(text('.confirm-order__coupon')).toBe('优惠券选择优惠券›')

    // choosing one again sends it and takes the server's choices from then on
    await tap('.confirm-order__coupon')
    // Index 1 is the button of coupon 8, the second entry of the search reply.
    await page!.wrapper.findAll('.fu-coupon-popup .fu-coupon__action')[1]!.trigger('click')
    await flushPromises()
    expect(last(path).fields).toMatchObject({ coupon_id: '8' })
    expect(last(path).fields).not.toHaveProperty('use_not_coupon')
    await answer(last(path), envelope(preview({ coupon: held(8) })))
    expect(text('.confirm-order__coupon')).toBe('优惠券优惠10.00元›')
  })

  // Each answered preview starts a coupon search, so three run here: one finds coupon 7, one
  // returns an empty list, one is lost. The row must survive the last two, or changing the address
  // would take away a coupon choice already offered.
  it('keeps the coupon list an earlier search filled when a later one is empty or fails', async () => {
    await open()
    await answer(to(COUPONS)[0], envelope([held(7, '100.00')]))
    expect(page!.wrapper.find('.confirm-order__coupon').exists()).toBe(true)
    await chooseAddress(OFFICE)
    await answer(last(BUY_NOW), envelope(preview()))
    await answer(last(COUPONS), envelope([]))
    await chooseAddress(HOME)
    await answer(last(BUY_NOW), envelope(preview()))
    last(COUPONS).reject(new TransportFailure('network', '网络繁忙,请稍后重试'))
    await flushPromises()
    expect(page!.wrapper.find('.confirm-order__coupon').exists()).toBe(true)
  })

  it('hides the coupon row while no search has found a coupon', async () => {
    await open()
    await answer(to(COUPONS)[0], envelope([]))
    expect(page!.wrapper.find('.confirm-order__coupon').exists()).toBe(false)
  })

  // Two previews are pending at once and the newer is answered first. If the late reply were
  // applied, the page would show the wrong address and a total of 1.00 in place of 700.00.
  it('applies only the latest preview: an older reply arriving late changes nothing', async () => {
    await open()
    await chooseAddress(OFFICE)
    const older = last(BUY_NOW)
    await chooseAddress({ ...HOME, address_id: 3, name: '陈晨' })
    const newer = last(BUY_NOW)
    await answer(newer, envelope(preview({ address: { ...HOME, address_id: 3, name: '陈晨' }, payable_money: '700.00' })))
    await answer(older, envelope(preview({ address: OFFICE, payable_money: '1.00' })))
    expect(text('.address-block')).toContain('陈晨')
    expect(text('.confirm-order__total')).toBe('总计：￥700.00')
  })

  // A refusal toasts the server's own message. A lost cart preview toasts a fixed text instead of
  // the failure's, and leaves too. The undefined reply marks the row in which the request is
  // rejected rather than answered.
  it.each([
    ['buy now refused', BUY_URL, BUY_NOW, envelope(undefined, 0, 200, '商品已下架'), '商品已下架'],
    ['the cart refused', CART_URL, CART, envelope(undefined, 0, 200, '购物车商品不存在'), '购物车商品不存在'],
    ['the cart lost', CART_URL, CART, undefined, '服务器错误，请稍后重试'],
  ])('%s: toasts and goes back 800 ms later', async (_name, url, path, reply, toast) => {
    await open(url, null)
    if (reply) await answer(to(path)[0], reply)
    else {
      to(path)[0]!.reject(new TransportFailure('network', '网络繁忙,请稍后重试'))
      await flushPromises()
    }
    expect(toasts()).toEqual([toast])
    // Checks both sides of the delay: nothing at 799 ms, exactly one step back at 800 ms.
    vi.advanceTimersByTime(799)
    expect(nav.Router.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.Router.navigateBack).toHaveBeenCalledTimes(1)
  })

  // Unlike a lost cart preview, this one shows the failure's own text and keeps the page open. The
  // 2000 ms are well past the 800 ms after which a refusal would leave.
  it('says so and stays when a buy-now preview is lost', async () => {
    await open(BUY_URL, null)
    to(BUY_NOW)[0]!.reject(new TransportFailure('timeout', '请求超时'))
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual(['请求超时'])
    expect(nav.Router.navigateBack).not.toHaveBeenCalled()
  })
})

describe('rows and pop-ups', () => {
  // The type decides, not only the amount: the text '0.00' is shown as a price, while the number
  // 0, blank text and undefined give the fallback passed as second argument. A price keeps its
  // given form, so 8 reads ￥8 and not ￥8.00.
  it.each([
    ['0.00', '￥0.00'],
    ['8.00', '￥8.00'],
    [8, '￥8'],
    [0, '包邮'],
    ['', '包邮'],
    ['  ', '包邮'],
    [undefined, '包邮'],
  ])('freight %j reads %s', (express, shown) => {
    expect(freightText(express, '包邮')).toBe(shown)
  })

  it('shows the first line\'s freight note with its line breaks, or "无"', async () => {
    await open(BUY_URL, { express_price: '8.00', goods: [line(), line({ freight_explain: '别的' })] })
    expect(text('.confirm-order__freight')).toBe('运费￥8.00›')
    await tap('.confirm-order__freight')
    // Read from textContent because the text helper would strip the line break under test. The
    // second line's different note is there to show that it is not used.
    expect(page!.wrapper.find('.freight-popup__note').element.textContent).toBe('全场满99元包邮\n不满99元运费8元')
    await chooseAddress(OFFICE)
    await answer(last(BUY_NOW), envelope(preview({ goods: [line({ freight_explain: undefined })] })))
    expect(page!.wrapper.find('.freight-popup__note').text()).toBe('无')
  })

  it('opens the failed goods of a cart preview; "更改收货地址" opens the chooser 300 ms after closing', async () => {
    // The second failed row overrides only the name and prices, so its x2 is the default number
    // from line() and its 69.00 is shop_price.
    await open(CART_URL, { list_fail: [line({ name: '明前龙井', number: 1 }), line({ name: '每日坚果', shop_price: '69.00', activity_price: '0.00' })] })
    const rows = page!.wrapper.findAll('.fail-goods__row')
    expect(rows.map((r) => r.find('.fail-goods__name').text())).toEqual(['明前龙井', '每日坚果'])
    expect(rows[1]!.find('.fail-goods__foot').text().replace(/\s+/g, '')).toBe('￥69.00x2')
    await tap('.fail-goods__change')
    expect(page!.wrapper.find('.fail-goods').isVisible()).toBe(false)
    // The pop-up is hidden at once, but the navigation waits: nothing at 299 ms, the chooser at
    // 300 ms.
    vi.advanceTimersByTime(299)
    expect(nav.Router.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.Router.navigateTo).toHaveBeenCalledWith({ url: ADDRESS_LIST_URL, params: { type: 1 } })
  })

  it('"返回上一页" goes back one page', async () => {
    await open(CART_URL, { list_fail: [line()] })
    await tap('.fail-goods__back')
    expect(nav.Router.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('submitting', () => {
  it('sends the order as priced and redirects to the cashier with the reply\'s deadline and amount', async () => {
    await open()
    await page!.wrapper.find('.confirm-order__remark').setValue('放门口')
    await tap('.confirm-order__submit')
    // The fields come from the preview, not from fresh sums. Each goods line is cut down to ids
    // and count, with id sent as goods_id and number as num, and coupon 7 is sent because the
    // preview applied it, without any tap on the coupon row.
    expect(to(CREATE).map((c) => c.fields)).toEqual([
      {
        order_type: 3,
        payable_money: '698.00',
        order_goods: '[{"goods_id":1021,"sku_id":50100,"num":2}]',
        express_price: 0,
        remark: '放门口',
        address_id: '1',
        coupon_id: '7',
      },
    ])
    // The cashier gets timeout as time and the amount from this reply, while order_type still
    // comes from the preview.
    await answer(to(CREATE)[0], envelope({ order_sn: '20240601120000000001', timeout: 1717215000, payable_money: '698.00' }))
    expect(toasts()).toEqual(['订单提交成功，请支付…'])
    expect(nav.Router.redirectTo).toHaveBeenCalledWith({
      url: CASHIER_URL,
      params: { order_sn: '20240601120000000001', order_type: 3, time: 1717215000, money: '698.00' },
    })
  })

  it('raises delCartGoods with the cart_ids as received for a cart order only', async () => {
    const seen: unknown[] = []
    const listen = (ids: unknown) => seen.push(ids)
    EventBus.on('delCartGoods', listen)
    try {
      // An empty coupon in the preview leads to an empty coupon_id in the order; the field is not
      // left out.
      await open(CART_URL, { coupon: '' })
      await tap('.confirm-order__submit')
      expect(last(CREATE).fields).toMatchObject({ coupon_id: '' })
      await answer(last(CREATE), envelope({ order_sn: 'A1', timeout: 1, payable_money: '1.00' }))
      expect(seen).toEqual(['12,15'])
      // open() overwrites page and afterEach closes only what page holds, so the first page has to
      // be closed here.
      page!.close()
      await open()
      await tap('.confirm-order__submit')
      await answer(last(CREATE), envelope({ order_sn: 'A2', timeout: 1, payable_money: '1.00' }))
      expect(seen).toEqual(['12,15'])
    } finally {
      // The bus outlives the test, so the listener is removed even when an expectation throws.
      EventBus.off('delCartGoods', listen)
    }
  })

  // Two guards are told apart here. The second tap falls inside the 2000 ms window; the third
  // comes after 3000 ms, so only the pending request can stop it.
  it('sends one order for taps within 2000 ms and while the reply is out; after a refusal it can submit again', async () => {
    await open()
    await tap('.confirm-order__submit')
    await tap('.confirm-order__submit')
    expect(to(CREATE)).toHaveLength(1)
    // a slow reply: past the throttle, still busy
    vi.advanceTimersByTime(3000)
    await tap('.confirm-order__submit')
    expect(to(CREATE)).toHaveLength(1)
    await answer(to(CREATE)[0], envelope(undefined, 0, 200, '「降噪蓝牙耳机」库存不足'))
    expect(toasts()).toEqual(['「降噪蓝牙耳机」库存不足'])
    // The clock has not moved since the ignored third tap, so this one passes only if an ignored
    // tap does not start a new 2000 ms window.
    await tap('.confirm-order__submit')
    expect(to(CREATE)).toHaveLength(2)
    expect(nav.Router.redirectTo).not.toHaveBeenCalled()
  })

  it('stays busy after success until the redirect, and free again after a lost request', async () => {
    await open()
    await tap('.confirm-order__submit')
    to(CREATE)[0]!.reject(new TransportFailure('network', '网络繁忙,请稍后重试'))
    await flushPromises()
    expect(toasts()).toEqual([])
    // Gets past the tap window, so the next tap shows that the busy state ended with the lost
    // request.
    vi.advanceTimersByTime(2000)
    await tap('.confirm-order__submit')
    expect(to(CREATE)).toHaveLength(2)
    await answer(to(CREATE)[1], envelope({ order_sn: 'A1', timeout: 1, payable_money: '1.00' }))
    // The window is over again, yet the tap sends nothing: after a success the busy state is kept.
    // Router is a fake, so the page is still mounted and can be tapped.
    vi.advanceTimersByTime(2000)
    await tap('.confirm-order__submit')
    expect(to(CREATE)).toHaveLength(2)
  })

  it('sends nothing while a preview is out or none has answered', async () => {
    await open(BUY_URL, null)
    await tap('.confirm-order__submit')
    await open(BUY_URL)
    await chooseAddress(OFFICE)
    await tap('.confirm-order__submit')
    expect(to(CREATE)).toEqual([])
    expect(toasts()).toEqual(['订单信息更新中，请稍候', '订单信息更新中，请稍候'])
    // Answering the newest preview unlocks the button, and the order carries that preview's
    // address, id 2.
    await answer(last(BUY_NOW), envelope(preview({ address: OFFICE })))
    await tap('.confirm-order__submit')
    expect(last(CREATE).fields).toMatchObject({ address_id: '2' })
  })

  // The shown price still belongs to the former address, so sending would order at an unconfirmed
  // amount. The tap is used to repeat the preview, which is why exactly one more request is
  // expected and no order.
  it('asks the preview again when the latest was lost, instead of sending', async () => {
    await open()
    await chooseAddress(OFFICE)
    last(BUY_NOW).reject(new TransportFailure('timeout', '请求超时'))
    await flushPromises()
    const previews = to(BUY_NOW).length
    await tap('.confirm-order__submit')
    expect(to(CREATE)).toEqual([])
    expect(to(BUY_NOW)).toHaveLength(previews + 1)
  })

  it('asks for an address when the preview found none', async () => {
    await open(BUY_URL, { address: [] })
    await tap('.confirm-order__submit')
    expect(toasts()).toEqual(['请选择可用收货地址'])
    expect(to(CREATE)).toEqual([])
  })

  // The modal answers "cancel" once and "confirm" from then on. Leaving out coupon_search means
  // that no coupon search is sent. The second tap follows the declined one without any time
  // passing, so declining must not start the tap window.
  it('asks for the deposit consent; "确定" turns the switch on and submits in the same tap, then no more asking', async () => {
    const modal = vi.spyOn(util, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValue({ confirm: true, cancel: false })
    await open(BUY_URL, { order_type: 7, deposit: '50.00', balance: '349.00', payable_money: '50.00', presell_stime: '2024-06-02 12:00', presell_etime: '2024-06-09 12:00', coupon: '', coupon_search: undefined })
    expect(page!.wrapper.find('.confirm-order__window').text()).toBe('2024-06-02 12:00 - 2024-06-09 12:00 支付尾款')
    expect(to(COUPONS)).toEqual([])
    const agree = () => page!.wrapper.find('.confirm-order__agree').classes('van-switch--on')
    expect(agree()).toBe(false)

    await tap('.confirm-order__submit')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '预售商品定金不支持退款,同意后可继续下单.' }))
    expect(to(CREATE)).toEqual([])
    expect(agree()).toBe(false)

    await tap('.confirm-order__submit')
    expect(agree()).toBe(true)
    expect(to(CREATE).map((c) => c.fields)).toMatchObject([{ order_type: 7, payable_money: '50.00' }])
    await answer(to(CREATE)[0], envelope(undefined, 0, 200, '订单金额已变化，请重新确认'))
    vi.advanceTimersByTime(2000)
    await tap('.confirm-order__submit')
    // Still two calls after three taps: consent outlives the refused order, so the last tap
    // submits without asking.
    expect(modal).toHaveBeenCalledTimes(2)
    expect(to(CREATE)).toHaveLength(2)
  })
})
