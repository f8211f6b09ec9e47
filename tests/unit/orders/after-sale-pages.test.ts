/*
 * Mounts the after-sale card and the after-sale detail page and checks what a user sees, which
 * requests leave and which events and navigations follow. Router, messages, image preview and
 * clipboard are mocked, so their effects are read as recorded calls, while server replies are set
 * per path on one shop harness. Both suites log the two refresh events into a shared list that is
 * renewed before each test. A reply has to be set before the mount or tap that asks for it, and
 * the test must then wait before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Module mocks are hoisted above the imports, so an ordinary constant would not be initialised
 * when their factories run. The clipboard stub resolves to true, which makes a copy succeed unless
 * a test overrides it.
 */
const platform = vi.hoisted(() => ({ previewImage: vi.fn(), setClipboardData: vi.fn(async (_text: string) => true) }))

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))
// Spreading the original keeps the module's other exports real; only the preview call is replaced.
vi.mock('@/platform/image', async (original) => ({ ...(await original<object>()), previewImage: platform.previewImage }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: platform.setClipboardData }))

import AfterorderItem from '@/pages/order/components/order-item/afterorder_item.vue'
import DetailPage from '@/pages/order/afterorder/afterorder-detail/index.vue'
import type { AfterSaleRecord, AfterSaleRow } from '@/pages/order/components/after-sale-types'
import { getStorage } from '@/platform/storage'
import { EventBus } from '@/services/event-bus'
import { message } from '@/services/message'
import { Router } from '@/services/router'
import { util } from '@/services/util'
import { freshStore, mountPage, signIn, type MountedPage } from '../home/page-harness'
import { PATHS, useOrderShop, type Reply } from './shop'

const shop = useOrderShop()
/**
 * Replaced with a new array before each test. The listeners look the variable up when they fire,
 * so they write to the current array.
 */
let events: [string, unknown][] = []
/**
 * Kept as named functions because the teardown must hand the bus the same references that were
 * registered.
 */
const onList = (payload: unknown) => events.push(['onPageUpdata', payload])
const onDetail = (payload: unknown) => events.push(['onOrederDetailPageUpdata', payload])

/**
 * Five rounds of a zero-delay timer plus a promise flush let chains such as question, request,
 * reply and render run out. It waits on the global setTimeout, so under fake timers it would never
 * return; tests with a fake clock advance that clock themselves.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}
const opened = () => vi.mocked(Router.navigateTo).mock.calls.map((c) => c[0])
/**
 * Answers yes to the question and returns the spy, so a test can also check the wording. The
 * shared teardown restores the real function.
 */
const confirmAll = () => vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })

// Call records outlive a test, so they are cleared here. Clearing keeps the implementations, and
// the loop over Router requires its values to be mock functions.
beforeEach(() => {
  shop.install()
  vi.mocked(message.info).mockClear()
  Object.values(Router).forEach((fn) => vi.mocked(fn).mockClear())
  platform.previewImage.mockClear()
  platform.setClipboardData.mockClear()
  events = []
  EventBus.on('onPageUpdata', onList)
  EventBus.on('onOrederDetailPageUpdata', onDetail)
})

// Returning to real timers matters for the next test, whose waits would hang if a fake clock were
// left behind.
afterEach(() => {
  EventBus.off('onPageUpdata', onList)
  EventBus.off('onOrederDetailPageUpdata', onDetail)
  vi.restoreAllMocks()
  vi.useRealTimers()
  shop.reset()
})

describe('the after-sale card', () => {
  let wrapper: VueWrapper | undefined
  // Status -1 offers "删除订单", which the refusal and declined-question tests rely on when they mount
  // the card without overrides.
  const ROW: AfterSaleRow = { aid: 9006, server_no: 'SH0000009006', refund_type: 2, status: -1, goods_thumb: '/a.png', goods_name: '轻薄防风夹克', sku_name: '白色 S', shop_price: '239.50', num: 2 }

  // Fields given by the caller win over ROW. The index of 4 comes back as itemIndex in the
  // navigation and as index in the event, and a new Pinia per mount keeps store state from
  // carrying over.
  function card(item: Partial<AfterSaleRow> = {}, index = 4) {
    setActivePinia(createPinia())
    wrapper = mount(AfterorderItem, { props: { item: { ...ROW, ...item }, index }, attachTo: document.body })
    return wrapper
  }
  // Matches the whole label. A missing button makes the click throw, so the test fails at the tap
  // instead of passing without one.
  const tap = async (text: string) => {
    await wrapper!.findAll('.afterorder-item__button').find((b) => b.text() === text)!.trigger('click')
    await settle()
  }

  // The card is attached to the document body, so without unmounting it would remain there for the
  // next test.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  // The price is split over several elements, hence the whitespace removal before comparing. For
  // "239.50" the bold part holds only 239.
  it('shows the number, the kind tag, the status and the goods with its split price', () => {
    card()
    expect(wrapper!.find('.afterorder-item__sn').text()).toBe('订单编号: SH0000009006')
    expect(wrapper!.find('.afterorder-item__tag').text()).toBe('退货')
    expect(wrapper!.find('.afterorder-item__status').text()).toBe('售后驳回')
    expect(wrapper!.find('.afterorder-item__amount').text().replace(/\s/g, '')).toBe('￥239.50')
    expect(wrapper!.find('.afterorder-item__amount b').text()).toBe('239')
    expect(wrapper!.find('.afterorder-item__num').text()).toBe('x 2')
  })

  // Status 2 is chosen because it adds "查看物流" to the card. That button opens the detail here too,
  // not the parcel page, so three taps give three equal navigations.
  it('the goods and "查看详情" open the detail with the case and the row', async () => {
    card({ status: 2 })
    await wrapper!.find('.afterorder-item__goods').trigger('click')
    await tap('查看物流')
    await tap('查看详情')
    const detail = { url: '/pages/order/afterorder/afterorder-detail/index', params: { id: 9006, itemIndex: 4 } }
    expect(opened()).toEqual([detail, detail, detail])
  })

  // The id travels as the text "9006" in the request but stays the number 9006 in the event.
  it('a deletion asks, sends the case\'s id and tells the list the row and the case', async () => {
    const ask = confirmAll()
    shop.reply(PATHS.afterSaleDelete, { code: 1, msg: 'ok' })
    card({ status: 4 })
    await tap('删除订单')
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认删除吗？' }))
    expect(shop.to(PATHS.afterSaleDelete)).toEqual([expect.objectContaining({ method: 'GET', fields: { aid: '9006' } })])
    expect(message.info).toHaveBeenCalledWith('删除成功')
    expect(events).toEqual([['onPageUpdata', { type: 7, index: 4, aid: 9006 }]])
  })

  // Code 0 is an answer from the server and brings its own message; "network" is a request that
  // got no answer and falls back to a fixed text. In both cases the event list must stay empty, or
  // the list would hear of a deletion that did not happen.
  it.each([
    ['a refusal shows the server\'s msg', { code: 0, msg: '售后单当前状态不可删除' } as Reply, '售后单当前状态不可删除'],
    ['a transport failure shows "服务器错误，请稍后重试"', 'network' as Reply, '服务器错误，请稍后重试'],
  ])('%s and tells nobody', async (_, reply, text) => {
    confirmAll()
    shop.reply(PATHS.afterSaleDelete, reply)
    card()
    await tap('删除订单')
    expect(message.info).toHaveBeenCalledWith(text)
    expect(events).toEqual([])
  })

  it('a declined question sends nothing', async () => {
    vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    card()
    await tap('删除订单')
    expect(shop.to(PATHS.afterSaleDelete)).toEqual([])
  })
})

describe('the after-sale detail', () => {
  const URL = '/pages/order/afterorder/afterorder-detail/index'
  let page: MountedPage | undefined
  // A return at status 1 with no parcel number, the state that offers both withdrawing and sending
  // back. Tests override only the fields they are about.
  const RECORD: AfterSaleRecord = {
    aid: 9007,
    server_no: 'SH0000009007',
    refund_type: 2,
    refund_type_title: '退货退款',
    status: 1,
    order_sn: '86000000000000000001',
    order_type: 3,
    order_status: 3,
    goods_id: 1008,
    sku_id: 80,
    goods_name: '条纹海魂衫',
    goods_thumb: '/g.png',
    sku_name: '蓝色 M',
    shop_price: '99.00',
    goods_money: '99.00',
    num: 1,
    refund_money: '96.60',
    refund_reason: '收到商品破损',
    refund_content: '外包装压坏',
    refund_picture: ['/p1.png', '/p2.png'],
    create_time: '2027-01-01 10:00:00',
    refund_reject: '',
    cancel_time: '',
    receiver_name: 'Orvanta 售后部',
    receiver_mobile: '13800138000',
    receiver_address: '上海市浦东新区张江路88号',
    refund_account: '',
    refund_time: '',
    express_no: '',
  }

  // Takes either changed record fields or a complete reply. A string or an object with a code key
  // is sent as it stands; anything else is merged into RECORD and wrapped as a success. So status
  // 3 alone becomes code 1 with a full record, while code 0 with a message stays a refusal. This
  // works only while records have no code field of their own.
  async function open(record: Partial<AfterSaleRecord> | Reply = {}, query = '?id=9007&itemIndex=2') {
    const reply = typeof record === 'string' || 'code' in record ? (record as Reply) : { code: 1, msg: 'ok', data: { ...RECORD, ...record } }
    // Set before mounting, because the page requests its record as it opens.
    shop.reply(PATHS.afterSaleRecord, reply)
    const store = freshStore()
    signIn(store)
    page = await mountPage(DetailPage, `${URL}${query}`, store)
    await settle()
    return page
  }
  const find = (selector: string) => page!.wrapper.find(selector)
  const buttons = () => page!.wrapper.findAll('.afterorder-detail__button').map((b) => b.text())
  const tap = async (text: string) => {
    await page!.wrapper.findAll('.afterorder-detail__button').find((b) => b.text() === text)!.trigger('click')
    await settle()
  }

  // Tests that close the page themselves clear the variable, so it is not closed a second time
  // here.
  afterEach(() => {
    page?.close()
    page = undefined
  })

  // A return has four steps. Status 1 makes index 1, "商家审核", the one in progress.
  it('a return at 1 without a parcel: the steps at 1, the return address, "撤销申请" and "寄回商品"', async () => {
    await open()
    expect(shop.to(PATHS.afterSaleRecord)[0]).toMatchObject({ method: 'POST', fields: { aid: '9007' } })
    expect(page!.wrapper.findAll('.van-step').map((s) => s.text())).toEqual(['提交申请', '商家审核', '寄回商品', '退款完成'])
    expect(page!.wrapper.findAll('.van-step')[1]!.classes()).toContain('van-step--process')
    expect(find('.afterorder-detail__title').text()).toBe('请寄回商品')
    expect(find('.afterorder-detail__address').text()).toContain('上海市浦东新区张江路88号')
    expect(buttons()).toEqual(['撤销申请', '寄回商品'])
    expect(find('.afterorder-detail__tracking').exists()).toBe(false)
  })

  // A refund has only three steps, at indexes 0 to 2, so an active step of 3 lies past the end and
  // marks them all finished. The refunded block belongs to status 3 and is gone again at 4.
  it.each([
    ['a return at 3', { status: 3, express_no: 'YD1' }, 2, true],
    ['a refund at 3', { status: 3, refund_type: 1, refund_type_title: '仅退款' }, 3, true],
    ['a refund at 4', { status: 4, refund_type: 1 }, 3, false],
  ])('%s: active step %i, "商家已退款" %s', async (_, record, step, refunded) => {
    await open(record)
    const steps = page!.wrapper.findAll('.van-step')
    // A step counts as reached when it is finished or in progress. With four steps and 2 active,
    // indexes 0 to 2 pass and index 3 must have neither class.
    steps.forEach((s, at) => expect(s.classes().includes('van-step--finish') || s.classes().includes('van-step--process')).toBe(at <= step))
    expect(find('.afterorder-detail__refunded').exists()).toBe(refunded)
    if (refunded) expect(find('.afterorder-detail__refunded').text()).toContain('原路退回')
  })

  it('a case without pictures (or with a non-list) and without text shows neither row', async () => {
    await open({ refund_picture: 'a.png', refund_content: '' })
    expect(find('.afterorder-detail__pictures').exists()).toBe(false)
    expect(find('.afterorder-detail__content').exists()).toBe(false)
  })

  // The second thumbnail is tapped, and the starting point is passed as that picture's address,
  // not its index.
  it('a tapped picture previews all of them, starting there', async () => {
    await open()
    await page!.wrapper.findAll('.afterorder-detail__shot')[1]!.trigger('click')
    expect(platform.previewImage).toHaveBeenCalledWith({ urls: ['/p1.png', '/p2.png'], current: '/p2.png' })
  })

  it('"复制" shows "复制成功" only once the text is on the clipboard', async () => {
    await open()
    // Applies to the next copy only; the second one falls back to the default success. The
    // negative check has to come before that second copy, since the message calls accumulate.
    platform.setClipboardData.mockResolvedValueOnce(false)
    await find('.afterorder-detail__copy--number').trigger('click')
    await settle()
    expect(message.info).not.toHaveBeenCalledWith('复制成功')
    await find('.afterorder-detail__copy--address').trigger('click')
    await settle()
    expect(platform.setClipboardData).toHaveBeenLastCalledWith('上海市浦东新区张江路88号')
    expect(message.info).toHaveBeenCalledWith('复制成功')
  })

  // The case number holds a space, an ampersand and an equals sign. Expecting it unchanged in
  // params shows that the page does not paste it into the address itself.
  it('"联系平台" opens the web chat with the order; "查看物流" passes the case number as a parameter', async () => {
    await open({ status: 2, express_no: 'YD1', server_no: 'SH 1&x=2' })
    await find('.afterorder-detail__contact').trigger('click')
    await tap('查看物流')
    expect(opened()).toEqual([
      { url: '/pages/service-message/service/chat_h5/index', params: { order_sn: '86000000000000000001' } },
      { url: '/pages/order/orderdetail/express-delivery/index', params: { server_no: 'SH 1&x=2' } },
    ])
  })

  // The status handed on is 3, as in the record's order_status, not the case's own -1. The
  // itemIndex arrives as query text and leaves as the number 2.
  it('"发起售后" hands the line over and opens the request to return two pages', async () => {
    await open({ status: -1, refund_reject: '已拆封' })
    expect(find('.afterorder-detail__reject').text()).toBe('已拆封')
    await tap('发起售后')
    expect(getStorage('afterorder_goods')).toEqual({
      goods_id: 1008,
      goods_money: '99.00',
      goods_name: '条纹海魂衫',
      goods_thumb: '/g.png',
      sku_id: 80,
      sku_name: '蓝色 M',
      shop_price: '99.00',
      num: 1,
    })
    expect(opened()).toEqual([
      { url: '/pages/order/afterorder/afterorder-apply/index', params: { order_sn: '86000000000000000001', order_type: 3, itemIndex: 2, status: 3, back: 2 } },
    ])
  })

  it('a withdrawal asks, opens the notice, tells the list and the order detail, and reloads', async () => {
    const ask = confirmAll()
    shop.reply(PATHS.afterSaleWithdraw, { code: 1, msg: 'ok' })
    await open()
    await tap('撤销申请')
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认取消吗？' }))
    expect(shop.to(PATHS.afterSaleWithdraw)).toEqual([expect.objectContaining({ method: 'GET', fields: { aid: '9007' } })])
    expect(find('.afterorder-detail__notice').text()).toContain('撤销申请成功')
    expect(events).toEqual([
      ['onPageUpdata', { type: 6 }],
      ['onOrederDetailPageUpdata', undefined],
    ])
    // One request from opening the page and one from the reload after the withdrawal.
    expect(shop.to(PATHS.afterSaleRecord)).toHaveLength(2)
    await find('.afterorder-detail__close').trigger('click')
    // Closing hides the notice but leaves its element in place, which is why visibility is checked
    // and not existence.
    expect(find('.afterorder-detail__notice').isVisible()).toBe(false)
  })

  it.each([
    ['a refusal', { code: 0, msg: '售后单当前状态不可撤销' } as Reply, '售后单当前状态不可撤销'],
    ['a transport failure', 'network' as Reply, '服务器错误，请稍后重试'],
  ])('a withdrawal met by %s says so and changes nothing', async (_, reply, text) => {
    confirmAll()
    shop.reply(PATHS.afterSaleWithdraw, reply)
    await open()
    await tap('撤销申请')
    expect(message.info).toHaveBeenCalledWith(text)
    expect(events).toEqual([])
    // Still the opening request alone, so a failed withdrawal triggers no reload.
    expect(shop.to(PATHS.afterSaleRecord)).toHaveLength(1)
  })

  // Without itemIndex in the query there is no row to name, so the index is undefined and the aid
  // alone identifies the case.
  it.each([
    ['from the list\'s tab', '?id=9007&itemIndex=2', { type: 7, index: 2, aid: 9007 }],
    ['from the order detail', '?id=9007', { type: 7, index: undefined, aid: 9007 }],
  ])('a deletion %s tells the list, the order detail, and goes back 500 ms later', async (_, query, update) => {
    confirmAll()
    shop.reply(PATHS.afterSaleDelete, { code: 1, msg: 'ok' })
    await open({ status: 3, refund_type: 1 }, query)
    // The fake clock starts only after opening, which waits on real timers. For the same reason
    // the button is clicked directly below, as the tap helper would wait forever.
    vi.useFakeTimers()
    await page!.wrapper.findAll('.afterorder-detail__button').find((b) => b.text() === '删除订单')!.trigger('click')
    // Ten milliseconds let the question and the request finish and start the 500 ms delay. The
    // next checks fall at 410 ms, before it ends, and at 610 ms, after it.
    await vi.advanceTimersByTimeAsync(10)
    expect(message.info).toHaveBeenCalledWith('删除成功')
    expect(events).toEqual([
      ['onPageUpdata', update],
      ['onOrederDetailPageUpdata', undefined],
    ])
    await vi.advanceTimersByTimeAsync(400)
    expect(Router.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(Router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a record that cannot be reached shows "暂无信息" and leaves 500 ms later; a refusal says why and stays', async () => {
    // Set before mounting so that the delay started by the failed load is already on the fake
    // clock. The page is mounted by hand because the open helper would wait on the stopped timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    shop.reply(PATHS.afterSaleRecord, 'network')
    const store = freshStore()
    signIn(store)
    page = await mountPage(DetailPage, `${URL}?id=1`, store)
    await vi.advanceTimersByTimeAsync(50)
    expect(message.info).toHaveBeenCalledWith('暂无信息')
    expect(Router.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(Router.navigateBack).toHaveBeenCalledTimes(1)
    page.close()
    vi.useRealTimers()
    // Only the message calls are cleared, so the text checked next must come from the second page.
    // The back navigation keeps its count, and the one call still expected at the end is the first
    // page's.
    vi.mocked(message.info).mockClear()
    await open({ code: 0, msg: '售后单不存在' })
    expect(find('.afterorder-detail__status').exists()).toBe(false)
    expect(message.info).toHaveBeenCalledWith('售后单不存在')
    expect(Router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('reloads when the return shipment reports a parcel, until it unloads', async () => {
    await open()
    // Changes what the next load returns; the page still shows the old record until the event
    // makes it ask again.
    shop.reply(PATHS.afterSaleRecord, { code: 1, msg: 'ok', data: { ...RECORD, status: 2, express_no: 'YD9' } })
    EventBus.emit('onRefundOrederDetailPageUpdata')
    await settle()
    expect(find('.afterorder-detail__title').text()).toBe('请等待商家退款')
    expect(buttons()).toEqual(['查看物流'])
    expect(find('.afterorder-detail__tracking').text()).toContain('YD9')
    page!.close()
    page = undefined
    EventBus.emit('onRefundOrederDetailPageUpdata')
    await settle()
    // The opening request plus one reload. The second event came after the page was closed and
    // must add nothing.
    expect(shop.to(PATHS.afterSaleRecord)).toHaveLength(2)
  })
})
