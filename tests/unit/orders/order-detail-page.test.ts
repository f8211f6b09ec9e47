/*
 * Mounts the order detail page against a faked server and checks what it shows, requests,
 * announces and opens. Router, messages, clipboard and the confirm dialog are replaced by mocks,
 * so each test reads the page's effects from their calls, from the requests the shop recorded and
 * from the "onPageUpdata" payloads collected in updates. A test normally sets its replies, calls
 * open, taps something and then asserts after settle. Mocks, replies and the event listener are
 * shared by all tests, so they are set up before and cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

// Vitest lifts vi.mock above the imports, so the page and this test both receive the same fake
// router and can agree on its calls.
vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))
/**
 * The mock factory below is lifted above ordinary constants; vi.hoisted lifts this object too, so
 * it exists when the factory needs it.
 */
const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn((_text: string) => Promise.resolve(true)) }))
vi.mock('@/platform/clipboard', () => clipboard)
const dialog = vi.hoisted(() => ({ answer: true }))
// Only showModal is replaced; the rest of util stays real. The answer is read from dialog at each
// call, so a test can set it to false at any moment before the tap.
vi.mock('@/services/util', async (original) => {
  const real = (await original()) as { util: Record<string, unknown> }
  return { ...real, util: { ...real.util, showModal: vi.fn(async () => ({ confirm: dialog.answer, cancel: !dialog.answer })) } }
})

import OrderDetailPage from '@/pages/order/orderdetail/order-detail/index.vue'
import { resetShareDriver, setShareDriver, type ShareContent } from '@/platform/share'
import { getStorage } from '@/platform/storage'
import { EventBus } from '@/services/event-bus'
import { message } from '@/services/message'
import { Router } from '@/services/router'
import { endpoint, server } from '../api/msw'
import { freshStore, mountPage, signIn, type MountedPage } from '../home/page-harness'
import { detailRecord, groupDetail, presaleDetail } from './detail-fixtures'
import { goodsLine } from './fixtures'
import { PATHS, REASONS, useOrderShop, type Reply } from './shop'

const URL = '/pages/order/orderdetail/order-detail/index'
const shop = useOrderShop()
let page: MountedPage | undefined
let updates: unknown[] = []
/**
 * Reads the updates variable at each call, so the new array assigned before every test is the one
 * that gets filled.
 */
const listen = (payload: unknown) => updates.push(payload)

const ok = (data: unknown, msg = 'ok'): Reply => ({ code: 1, msg, data })

/**
 * Each round lets one timer turn pass and then drains the promises, so chains of request, reply
 * and re-render can finish. It waits on setTimeout, so it would never return while that is faked.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

/**
 * A plain record is wrapped as a successful reply; a function is passed on as it is, which is how
 * tests supply refusals and network failures. The reply must be set before mounting, since the
 * page loads at once. The default query explains later values: S1, the string '3' and row index 2
 * come from here, not from the record.
 */
async function open(record: unknown, query = `?order_sn=S1&order_type=3&itemIndex=2`) {
  shop.reply(PATHS.detail, typeof record === 'function' ? (record as () => Reply) : ok(record))
  const store = freshStore()
  signIn(store)
  // The phone and invite code end up in the group-buy link; the "&" and the space in the code are
  // there to show that values get encoded.
  store.updateUserInfo({ id: 10001, token: 'token-1', user_nickname: '演示用户', _mobile: '138****8000', invite_code: 'A&B 1' })
  page = await mountPage(OrderDetailPage, `${URL}${query}`, store)
  await settle()
  return page
}

const find = (selector: string) => page!.wrapper.find(selector)
const findAll = (selector: string) => page!.wrapper.findAll(selector)
const footer = () => findAll('.detail-footer__button').map((b) => b.text())
const tapFooter = async (text: string) => {
  // A missing button makes find return undefined, so the click throws and the test fails there
  // instead of passing without a tap.
  await findAll('.detail-footer__button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}
const figures = () => findAll('.detail-figures__row').map((r) => r.findAll('span').map((part) => part.text()).join(' '))
/**
 * Takes plain DOM elements because the pop-up is looked up in document, not through the page's
 * wrapper. A missing element throws.
 */
const clickDom = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}

beforeEach(() => {
  shop.install()
  shop.reply(PATHS.reasons, ok(REASONS))
  vi.mocked(message.info).mockClear()
  // Clears every router function, so each property of the fake has to be a mock. Without this, the
  // "not called" checks would see calls from earlier tests.
  Object.values(Router).forEach((fn) => vi.mocked(fn).mockClear())
  clipboard.setClipboardData.mockClear()
  dialog.answer = true
  updates = []
  EventBus.on('onPageUpdata', listen)
})

afterEach(() => {
  EventBus.off('onPageUpdata', listen)
  // Optional because a test may have closed its page already and set this to undefined, which also
  // avoids closing it twice.
  page?.close()
  page = undefined
  shop.reset()
  resetShareDriver()
  // Gives the real setTimeout back after the deletion tests, as settle in the next test depends on
  // it.
  vi.useRealTimers()
})

describe('loading', () => {
  it('asks for the order with the query\'s number and type, and shows every block', async () => {
    // The amounts 0.10 and 0.20 are chosen because adding them as floating-point numbers gives
    // 0.30000000000000004; the total must still read ￥0.30.
    await open(detailRecord({ status: 2, order_goods_list: [goodsLine({ goods_money: '0.10' }), goodsLine({ goods_money: '0.20' })] }))
    expect(shop.to(PATHS.detail)).toEqual([{ method: 'GET', path: PATHS.detail, fields: { order_sn: 'S1', order_type: '3' } }])
    expect(shop.to(PATHS.reasons)).toEqual([{ method: 'POST', path: PATHS.reasons, fields: { type: '2' } }])
    expect(find('.order-status-header__title').text()).toBe('订单待收货')
    expect(find('.detail-address__who').text()).toContain('王小明(先生)')
    expect(find('.detail-address__who').text()).toContain('138****8000')
    expect(find('.detail-address__place').text()).toBe('浙江省 杭州市 西湖区 文三路90号')
    expect(figures()[0]).toBe('商品总额 ￥0.30')
    expect(findAll('.detail-info__row').map((r) => r.text())[0]).toBe('订单备注无')
    expect(footer()).toEqual(['申请开票', '查看物流', '确认收货'])
  })

  it('reloads on every show and on "onOrederDetailPageUpdata"', async () => {
    await open(detailRecord())
    await page!.emit('hide')
    await page!.emit('show')
    EventBus.emit('onOrederDetailPageUpdata')
    await settle()
    // One load on opening, one on show and one on the event make three; hide adds none.
    expect(shop.to(PATHS.detail)).toHaveLength(3)
  })

  it('applies only the latest load: an older reply arriving last is dropped', async () => {
    let calls = 0
    let letOldGo = () => {}
    const oldHeld = new Promise<void>((resolve) => (letOldGo = resolve))
    // Handlers added later answer first, so this one stands in for the reply set in open. Call 1
    // returns status 1, call 2 is held back and would return status 2, and call 3 returns status
    // 3.
    server.use(
      http.get(endpoint(PATHS.detail), async () => {
        calls += 1
        if (calls === 2) {
          await oldHeld
          return HttpResponse.json({ code: 1, msg: 'ok', data: detailRecord({ status: 2 }) })
        }
        return HttpResponse.json({ code: 1, msg: 'ok', data: detailRecord({ status: calls === 1 ? 1 : 3 }) })
      }),
    )
    await open(detailRecord())
    EventBus.emit('onOrederDetailPageUpdata')
    await settle()
    EventBus.emit('onOrederDetailPageUpdata')
    await settle()
    expect(find('.order-status-header__title').text()).toBe('订单待评价')
    // The held second reply now arrives after the third. If it were applied, the title would
    // change from 待评价 to that of status 2.
    letOldGo()
    await settle()
    expect(calls).toBe(3)
    expect(find('.order-status-header__title').text()).toBe('订单待评价')
  })

  it.each<[string, Reply, string]>([
    ['refused', { code: 0, msg: '订单不存在' }, '订单不存在'],
    ['a body that is no record', { code: 1, msg: 'ok', data: 'nope' }, '暂无数据'],
    ['no answer', 'network', '网络'],
  ])('a first load %s: no header or footer, the empty view says why', async (_, reply, text) => {
    // The reply goes in as a function so that open does not wrap it in a successful one.
    await open(() => reply)
    expect(find('.order-status-header').exists()).toBe(false)
    expect(find('.detail-footer').exists()).toBe(false)
    expect(find('.fu-loading').exists()).toBe(false)
    expect(find('.fu-empty-ui').text()).toContain(text)
  })

  it('a later refused reload keeps the order shown', async () => {
    await open(detailRecord({ status: 1 }))
    shop.reply(PATHS.detail, { code: 0, msg: '服务繁忙' })
    EventBus.emit('onOrederDetailPageUpdata')
    await settle()
    // The record from the first load stays on screen, and the refusal raises no message, unlike a
    // failed first load, whose reason fills the empty view.
    expect(find('.order-status-header__title').text()).toBe('订单待发货')
    expect(message.info).not.toHaveBeenCalled()
  })

  it('a self-pickup order shows the pick-up rows and no freight', async () => {
    await open(
      detailRecord({
        status: 2,
        send_type: 1,
        pick_info: { pickup_user_name: '小王', pickup_user_mobile: '13800138000', full_address: '世纪大道100号自提点', pickup_date: '2027-01-02', pickup_delivery_time: '09:00-18:00' },
      }),
    )
    // With send_type 1 the contact, place and time come from pick_info, and the date follows the
    // hours in brackets. The freight row must be absent, not merely zero.
    expect(findAll('.detail-address__row').map((r) => r.text())).toEqual(['小王 13800138000', '世纪大道100号自提点', '自取时间:09:00-18:00(2027-01-02)'])
    expect(findAll('.detail-address__row img').map((i) => i.attributes('src'))).toEqual([
      '/static/images/order/address_3.png',
      '/static/images/order/address_2.png',
      '/static/images/order/address_4.png',
    ])
    expect(figures().some((r) => r.startsWith('运费'))).toBe(false)
    expect(find('.order-status-header__title').text()).toBe('待提货')
  })

  it('a bargain order tags its pictures and shows the line amount over the struck price', async () => {
    // The two amounts differ so that a swap would show: goods_money 59.00 is the price and
    // shop_price 79.00 the struck one.
    await open(detailRecord({ order_type: 10, order_goods_list: [goodsLine({ goods_money: '59.00', shop_price: '79.00' })] }))
    expect(find('.order-goods-line__tag').text()).toBe('砍价')
    expect(find('.order-goods-line__price').text()).toContain('￥59.00')
    expect(find('.order-goods-line__struck').text()).toBe('￥79.00')
  })
})

describe('footer actions', () => {
  it('a refused reminder shows the server\'s words and tells the list nothing', async () => {
    shop.reply(PATHS.remind, { code: 0, msg: '已提醒过了，请耐心等待' })
    await open(detailRecord({ status: 1 }))
    await tapFooter('提醒发货')
    expect(shop.to(PATHS.remind)).toEqual([{ method: 'POST', path: PATHS.remind, fields: { order_sn: 'S1' } }])
    expect(message.info).toHaveBeenCalledWith('已提醒过了，请耐心等待')
    // The page has its own wording for success; here only the server's text may appear, and an
    // empty updates keeps the list from marking the row as reminded.
    expect(message.info).not.toHaveBeenCalledWith('已提醒,请耐心等待')
    expect(updates).toEqual([])
  })

  it('a taken reminder says so, tells the list with the row and the order, and reloads', async () => {
    shop.reply(PATHS.remind, ok(undefined, '提醒成功'))
    await open(detailRecord({ status: 1 }))
    await tapFooter('提醒发货')
    expect(message.info).toHaveBeenCalledWith('已提醒,请耐心等待')
    // The index is the number 2 although the query carried it as text. The second detail request
    // is the reload after the action.
    expect(updates).toEqual([{ type: 2, index: 2, order_sn: 'S1' }])
    expect(shop.to(PATHS.detail)).toHaveLength(2)
  })

  it('"支付尾款" hands the balance part to the cashier: its number, its sum and its own deadline', async () => {
    // The deposit's sum and deadline differ from those of the balance, so the expected 180.00 and
    // 1799128800 show that neither 20.00 nor 1798791800 was sent.
    await open(presaleDetail(7, 0, 0, { order_money: '20.00', end_pay_time: 1798791800 }), '?order_sn=S1&order_type=7&itemIndex=2')
    expect(footer()).toEqual(['支付尾款'])
    await tapFooter('支付尾款')
    expect(Router.redirectTo).toHaveBeenCalledWith({
      url: '/pages/order/order-process/pay-order/index',
      params: { order_sn: '20270101120000000010', order_type: 8, money: '180.00', time: 1799128800 },
    })
  })

  it('"去付款" replaces the page by the cashier with the order\'s sum and deadline', async () => {
    await open(detailRecord({ status: 0, order_money: '79.00', end_pay_time: 1798791800 }))
    await tapFooter('去付款')
    expect(Router.redirectTo).toHaveBeenCalledWith({
      url: '/pages/order/order-process/pay-order/index',
      params: { order_sn: 'S1', order_type: '3', money: '79.00', time: 1798791800 },
    })
  })

  it('deleting tells the list at once; a page left before it goes back does not go back', async () => {
    shop.reply(PATHS.remove, ok(undefined, '删除成功'))
    await open(detailRecord({ status: 4 }))
    // Faked only after open, whose settle needs real timers. For the same reason the button is
    // clicked directly here and not through tapFooter; vi.waitFor works with faked timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const tap = findAll('.detail-footer__button').find((b) => b.text() === '删除订单')!
    await tap.trigger('click')
    await vi.waitFor(() => expect(updates).toEqual([{ type: 4, index: 2, order_sn: 'S1' }]))
    expect(message.info).toHaveBeenCalledWith('删除成功')
    page!.close()
    page = undefined
    // Runs past the 1000 ms delay, so a timer that outlived the page would have called
    // navigateBack by now.
    vi.advanceTimersByTime(1500)
    expect(Router.navigateBack).not.toHaveBeenCalled()
  })

  it('deleting goes back 1000 ms later while the page is open; a second tap sends nothing', async () => {
    shop.reply(PATHS.remove, ok(undefined, '删除成功'))
    await open(detailRecord({ status: 4 }))
    // Starts at -1 so that an event never raised cannot pass for one raised before going back. The
    // listener stores how often navigateBack had been called at that moment, which must be 0.
    let backWhenRaised = -1
    EventBus.on('onPageUpdata', () => (backWhenRaised = vi.mocked(Router.navigateBack).mock.calls.length))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const tap = findAll('.detail-footer__button').find((b) => b.text() === '删除订单')!
    await tap.trigger('click')
    await vi.waitFor(() => expect(updates).toHaveLength(1))
    // Tapped between the successful deletion and going back, when the button is still there. One
    // request and one navigateBack show that the second tap had no effect.
    await tap.trigger('click')
    vi.advanceTimersByTime(1000)
    expect(backWhenRaised).toBe(0)
    expect(Router.navigateBack).toHaveBeenCalledTimes(1)
    expect(shop.to(PATHS.remove)).toHaveLength(1)
  })

  it('a dialog answered "取消" sends nothing', async () => {
    // Set before the tap, because showModal reads it when the dialog is asked for.
    dialog.answer = false
    await open(detailRecord({ status: 2 }))
    await tapFooter('确认收货')
    expect(shop.to(PATHS.receipt)).toEqual([])
  })

  it('receipt shows the server\'s words, reloads and tells the list', async () => {
    shop.reply(PATHS.receipt, ok(undefined, '确认收货成功'))
    await open(detailRecord({ status: 2 }))
    await tapFooter('确认收货')
    expect(message.info).toHaveBeenCalledWith('确认收货成功')
    expect(updates).toEqual([{ type: 3, index: 2, order_sn: 'S1' }])
    expect(shop.to(PATHS.detail)).toHaveLength(2)
  })

  it('"评价" hands the goods lines over and opens the review', async () => {
    const lines = [goodsLine({ sku_id: 1 }), goodsLine({ sku_id: 2 })]
    await open(detailRecord({ status: 3, order_goods_list: lines }))
    await tapFooter('评价')
    // The lines travel through storage, since the address carries only the order and the row. Both
    // lines must arrive, in order.
    expect(getStorage('order_goods_list')).toEqual(lines)
    expect(Router.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/evaluation/order-evaluation/index', params: { order_sn: 'S1', order_type: '3', itemIndex: 2 } })
  })

  it('"申请开票" opens the request with the row, the order and its sum, in that order', async () => {
    await open(detailRecord({ status: 3 }))
    await tapFooter('申请开票')
    // Compared as entries because toEqual on an object ignores key order. The order number here is
    // the record's, not the query's S1, and the status sent is 0 although the order's status is 3.
    const [address] = vi.mocked(Router.navigateTo).mock.calls[0]! as [{ url: string; params: Record<string, unknown> }]
    expect(address.url).toBe('/pages/invoice/invoice/apply-invoice/index')
    expect(Object.entries(address.params)).toEqual([
      ['itemIndex', 2],
      ['order_sn', '20270101120000000001'],
      ['payable_money', '79.00'],
      ['status', 0],
    ])
  })

  it('"邀请好友" shares the group-buy link with every value encoded', async () => {
    const shared: ShareContent[] = []
    // Replaces the real share channel and keeps what the page passes to it; the teardown puts the
    // driver back.
    setShareDriver(async (channel, content) => {
      expect(channel).toBe('weixin-session')
      shared.push(content)
      return { ok: true, cancelled: false }
    })
    await open(groupDetail(0, { status: 1 }), '?order_sn=S1&order_type=5')
    await tapFooter('邀请好友')
    expect(shared).toHaveLength(1)
    const { href, title, summary, imageUrl } = shared[0]!
    expect(title).toBe('我发起了一个拼团')
    expect(summary).toBe('手工牛轧糖 & 坚果,赶快来参加~')
    expect(imageUrl).toBe('/demo-img/goods/1001.png')
    // Only the end is compared, so the host stays free. "A&B 1" becomes A%26B%201; left as it was,
    // its "&" would start a new parameter. The asterisks of the phone number need no encoding.
    expect(href.endsWith('/register/h5/#/pages/assemble-detail/index?user_id=10001&phone=138****8000&invite_code=A%26B%201&type=assemable&goods_id=1009&activity_id=7&group_id=3001')).toBe(true)
  })
})

describe('cancelling', () => {
  const popupRows = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.cancel-reason__row'))
  const confirm = () => clickDom(document.querySelector('.cancel-reason__confirm'))

  it('no reason: "请选择取消原因"; the choice survives "取消"; a masked "操作中" while it goes', async () => {
    shop.reply(PATHS.cancel, ok(undefined, '取消成功'))
    await open(detailRecord({ status: 0, pay_time: '' }))
    await tapFooter('取消订单')
    // Confirming without a choice must stop before any request is sent, so the list of cancel
    // requests is still empty.
    await confirm()
    expect(message.info).toHaveBeenCalledWith('请选择取消原因')
    expect(shop.to(PATHS.cancel)).toEqual([])
    await clickDom(popupRows()[1])
    await clickDom(document.querySelector('.cancel-reason__close'))
    await tapFooter('取消订单')
    // The pop-up was closed without confirming and opened again; the second reason is still marked
    // as chosen, so the next confirm can send it.
    expect(popupRows()[1]!.getAttribute('aria-pressed')).toBe('true')
    // Holds the reply back so that the loading toast can be seen. The confirm below still returns,
    // because settle runs a fixed number of rounds and does not wait for the answer.
    const release = shop.hold(PATHS.cancel)
    await confirm()
    expect(document.querySelector('.van-toast--loading')?.textContent).toContain('操作中')
    expect(document.querySelector('.van-overlay, .van-toast--loading')).not.toBeNull()
    release()
    await settle()
    // The second reason goes out as return_id '2' with the record's order number, while the update
    // for the list below carries the query's S1.
    expect(shop.to(PATHS.cancel)).toEqual([{ method: 'POST', path: PATHS.cancel, fields: { order_sn: '20270101120000000001', return_id: '2' } }])
    expect(message.info).toHaveBeenCalledWith('取消成功')
    expect(updates).toEqual([{ type: 1, index: 2, order_sn: 'S1' }])
    expect(shop.to(PATHS.detail)).toHaveLength(2)
  })

  it('a refused cancel shows the server\'s words and keeps the pop-up', async () => {
    shop.reply(PATHS.cancel, { code: 0, msg: '订单当前状态不可取消' })
    await open(detailRecord({ status: 0 }))
    await tapFooter('取消订单')
    await clickDom(popupRows()[0])
    await confirm()
    expect(message.info).toHaveBeenCalledWith('订单当前状态不可取消')
    expect(updates).toEqual([])
    // The pop-up stays after a refusal, so another reason can be picked, and the list hears
    // nothing.
    expect(document.querySelector('.cancel-reason')).not.toBeNull()
  })
})

describe('goods lines', () => {
  const tapLine = async () => {
    await find('.order-goods-line__main').trigger('click')
    await settle()
  }

  it('an ordinary order opens goods detail, with sku 0 for a line without one', async () => {
    // An empty sku_id becomes the number 0 in the address. An ordinary order opens the goods
    // directly, without asking about an activity first.
    await open(detailRecord({ order_goods_list: [goodsLine({ sku_id: '' })] }))
    await tapLine()
    expect(Router.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goodsdetail/goods-detail/index', params: { sku_id: 0, goods_id: 1001 } })
    expect(shop.to(PATHS.activity)).toEqual([])
  })

  it('a flash sale whose activity has ended says "商品已经下架了"', async () => {
    // This endpoint carries an object in msg where others send text, hence the cast. Its status 0
    // leads to the message and keeps the goods page closed.
    shop.reply(PATHS.activity, { code: 1, msg: { status: 0 } as unknown as string })
    await open(detailRecord({ order_type: 6, order_goods_list: [goodsLine({ activity_id: 601, goods_id: 1011 })] }), '?order_sn=S1&order_type=6')
    await tapLine()
    expect(shop.to(PATHS.activity)).toEqual([{ method: 'POST', path: PATHS.activity, fields: { activity_id: '601', goods_id: '1011' } }])
    expect(message.info).toHaveBeenCalledWith('商品已经下架了')
    expect(Router.navigateTo).not.toHaveBeenCalled()
  })

  it.each<[string, Reply]>([
    ['an activity still on: its goods page is not one of this app', { code: 1, msg: { status: 1 } as unknown as string }],
    ['a refusal', { code: 0, msg: '活动不存在' }],
    ['no answer', 'network'],
  ])('%s: nothing opens, nothing is said', async (_, reply) => {
    shop.reply(PATHS.activity, reply)
    await open(groupDetail(1), '?order_sn=S1&order_type=5')
    await tapLine()
    expect(Router.navigateTo).not.toHaveBeenCalled()
    expect(vi.mocked(message.info).mock.calls).toEqual([])
    // A toast element can stay in the document after closing, hidden by its style, so only a
    // visible one counts. This also checks that loading ends when the request fails.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
  })

  it('"申请售后" hands the line over; "查看售后详情" opens its case; neither opens the goods', async () => {
    const open1 = goodsLine({ sku_id: 11 })
    // The line has both a refund_id and nonrefundable 1, and the existing case decides: its
    // control opens case 9001.
    const withCase = goodsLine({ sku_id: 12, refund_id: 9001, nonrefundable: 1 })
    await open(detailRecord({ status: 3, order_goods_list: [open1, withCase] }))
    const controls = findAll('.order-goods-line__control')
    expect(controls.map((c) => c.text())).toEqual(['申请售后', '查看售后详情'])
    await controls[0]!.trigger('click')
    expect(getStorage('afterorder_goods')).toEqual(open1)
    expect(Router.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/order/afterorder/afterorder-apply/index',
      params: { order_sn: 'S1', order_type: '3', itemIndex: 2, status: 3 },
    })
    await controls[1]!.trigger('click')
    expect(Router.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/order/afterorder/afterorder-detail/index', params: { id: 9001 } })
    // Exactly two calls, one for each control. A tap that also reached the line around the control
    // would have added a goods page.
    expect(Router.navigateTo).toHaveBeenCalledTimes(2)
  })
})

describe('copying the number', () => {
  it('"复制成功" only once the clipboard has taken it', async () => {
    let done = (_ok: boolean) => {}
    // The promise stays open until done is called, which lets the test look at the time between
    // the tap and the clipboard's answer.
    clipboard.setClipboardData.mockImplementationOnce(() => new Promise<boolean>((resolve) => (done = resolve)))
    await open(detailRecord())
    await find('.detail-info__copy').trigger('click')
    expect(clipboard.setClipboardData).toHaveBeenCalledWith('20270101120000000001')
    expect(message.info).not.toHaveBeenCalled()
    done(true)
    await settle()
    expect(message.info).toHaveBeenCalledWith('复制成功')
  })

  it('a refused copy says nothing', async () => {
    // The clipboard reports refusal by resolving to false, not by rejecting, so the page has to
    // look at the value before it announces success.
    clipboard.setClipboardData.mockResolvedValueOnce(false)
    await open(detailRecord())
    await find('.detail-info__copy').trigger('click')
    await settle()
    expect(message.info).not.toHaveBeenCalled()
  })
})
