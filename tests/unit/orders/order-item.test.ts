/*
 * Mounts a single order card against a faked shop server and checks its text, the pages it opens,
 * the requests it sends and the updates it publishes. A test builds a row, mounts it through one
 * helper, taps buttons by their label, then reads what reached the fake router, the fake message
 * service, the shop's request log or the event bus. The wrapper and the list of received updates
 * are shared by the whole module, so the hooks around each test empty them. Server replies have to
 * be registered before the tap that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists these calls above the imports, so the card and this test receive the same fake
// module and the calls recorded on it can be read below.
vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import OrderItem from '@/pages/order/components/order-item/index.vue'
import type { OrderListRow } from '@/pages/order/components/order-types'
import { getStorage } from '@/platform/storage'
import { EventBus } from '@/services/event-bus'
import { message } from '@/services/message'
import { Router } from '@/services/router'
import { util } from '@/services/util'
import { useAppStore } from '@/store'
import { goodsLine, orderRow, presaleRow } from './fixtures'
import { PATHS, useOrderShop } from './shop'

const shop = useOrderShop()
let wrapper: VueWrapper | undefined
/**
 * Filled by the bus listener and emptied in place through its length, because the binding is
 * constant.
 */
const updates: unknown[] = []
const listen = (payload: unknown) => updates.push(payload)

/**
 * The new store is made active before anything else, so the switches set here are the ones the
 * card reads when it mounts. The default index 3 is the number that turns up as index or itemIndex
 * in tests that pass none.
 */
function card(item: OrderListRow, index = 3, switches: Record<string, unknown> = {}) {
  setActivePinia(createPinia())
  useAppStore().updateOnOff(switches)
  wrapper = mount(OrderItem, { props: { item, index }, attachTo: document.body })
  return wrapper
}

/**
 * Matches the whole label, so "提醒发货" is never confused with "已提醒". Throwing on a miss makes a test
 * that expects "nothing happens" fail when the button is not there at all.
 */
const button = (text: string) => {
  const found = wrapper!.findAll('.order-item__button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}
/**
 * Flushing after the click lets the card's promise chain run on, so most assertions can follow
 * directly; a held or failing reply needs an extra wait.
 */
const tap = async (text: string) => {
  await button(text).trigger('click')
  await flushPromises()
}
/**
 * Collects the first argument of each navigation since the last clear, in call order, so one test
 * can check several taps.
 */
const opened = () => vi.mocked(Router.navigateTo).mock.calls.map((c) => c[0])

beforeEach(() => {
  shop.install()
  // The mock functions live as long as the module, so calls from an earlier test would otherwise
  // be counted here.
  vi.mocked(Router.navigateTo).mockClear()
  vi.mocked(message.info).mockClear()
  updates.length = 0
  EventBus.on('onPageUpdata', listen)
})

afterEach(() => {
  // The bus has to be given the same function that was registered, which is why the listener is a
  // named constant.
  EventBus.off('onPageUpdata', listen)
  wrapper?.unmount()
  wrapper = undefined
  shop.reset()
})

describe('what the card shows', () => {
  it('a self-pickup order at status 2: "自取订单", "待提货", receipt and no parcel tracking', () => {
    card(orderRow({ send_type: 1, status: 2 }))
    expect(wrapper!.find('.order-item__sn').text()).toBe('自取订单: 20270101120000000001')
    expect(wrapper!.find('.order-item__status').text()).toBe('待提货')
    expect(wrapper!.text()).toContain('确认收货')
    expect(wrapper!.text()).not.toContain('查看物流')
  })

  it('a bargain line shows the activity price split, then the shop price struck through', () => {
    card(orderRow({ order_type: 10, goods: [goodsLine({ activity_price: '59.90', shop_price: '79.00', num: 2 })] }))
    // The price stays per piece: with 2 pieces the card reads 59.90, not 119.80. The pattern
    // allows blanks between the two prices because they come from separate elements.
    expect(wrapper!.find('.order-item__amount').text()).toMatch(/^￥59\.90\s*￥79\.00$/)
    expect(wrapper!.find('s.order-item__struck').text()).toBe('￥79.00')
    expect(wrapper!.find('.order-item__num').text()).toBe('x 2')
    expect(wrapper!.find('.order-item__tag').text()).toBe('砍价')
  })

  it('the summary counts pieces and reads the amount split', () => {
    // Pieces are summed over the lines, 2 + 1 = 3, while the amount is the row's own
    // payable_money. Blanks are stripped because the amount is split over several elements.
    card(orderRow({ status: 0, pay_time: 0, payable_money: '158.50', goods: [goodsLine({ num: 2 }), goodsLine({ num: 1, sku_id: 2 })] }))
    expect(wrapper!.find('.order-item__summary').text().replace(/\s+/g, '')).toBe('共3件商品应付款￥158.50')
  })

  it('line after-sale states are labels, not buttons', () => {
    // A refund status of 0 reads as in progress here because the line also carries a refund_id;
    // status 4 reads as refunded.
    card(orderRow({ goods: [goodsLine({ order_refund_status: 0, refund_id: 5 }), goodsLine({ sku_id: 2, order_refund_status: 4 })] }))
    expect(wrapper!.findAll('.order-item__refund').map((l) => l.text())).toEqual(['售后中', '退款成功'])
    expect(wrapper!.findAll('.order-item__refund button')).toHaveLength(0)
  })

  it('a presale order awaiting its balance shows the window and a dimmed "支付尾款"', () => {
    // The last argument decides whether the balance can be paid: 0 gives the dimmed button, 1 a
    // working one in the navigation tests.
    card(presaleRow(7, 0, 0))
    expect(wrapper!.find('.order-item__status').text()).toBe('待付尾款')
    expect(wrapper!.find('.order-item__window').text().replace(/\s+/g, ' ')).toBe('尾款支付时间：2027-01-03 10:00 - 2027-01-05 10:00')
    expect(button('支付尾款').classes()).toContain('order-item__button--inert')
  })

  it('a row with junk in its fields still shows what it can', () => {
    // The casts push wrong types past the compiler. Of three goods entries only the real one
    // becomes a line, and the unreadable amount falls back to 0.00 instead of showing NaN.
    card(orderRow({ goods: [null, 'x', goodsLine()] as never, is_remind: 'x' as never, final_order: 5 as never, order_type: 7, payable_money: 'abc' }))
    expect(wrapper!.findAll('.order-item__line')).toHaveLength(1)
    expect(wrapper!.find('.order-item__status').text()).toBe('订单待发货')
    expect(wrapper!.find('.order-item__total').text()).toBe('￥0.00')
  })

  it('the invoice switch of the store decides the invoice button', () => {
    // The switch arrives as text, and "0" is a truthy string, so a bare truthiness check in the
    // card would show the button here.
    card(orderRow({ status: 3 }), 0, { is_invoice: '0' })
    expect(wrapper!.text()).not.toContain('申请开票')
    card(orderRow({ status: 3 }), 0, { is_invoice: '1' })
    expect(wrapper!.text()).toContain('申请开票')
  })
})

describe('navigation', () => {
  it('a tap on the lines opens the detail with the row index; a button tap does not reach them', async () => {
    card(orderRow({ status: 0, pay_time: 0 }), 4)
    await wrapper!.find('.order-item__line').trigger('click')
    expect(opened()).toEqual([{ url: '/pages/order/orderdetail/order-detail/index', params: { order_sn: '20270101120000000001', order_type: 3, itemIndex: 4 } }])
    await tap('去付款')
    // Two entries, not three: had the button's click bubbled up to the lines, the detail would
    // have been opened a second time.
    expect(opened()).toHaveLength(2)
    expect(opened()[1]).toEqual({
      url: '/pages/order/order-process/pay-order/index',
      params: { order_sn: '20270101120000000001', order_type: 3, money: '79.00', time: 1798791800, itemIndex: 4 },
    })
  })

  it('"支付尾款" hands over the balance part: its number, its sum and its own deadline', async () => {
    // Compare with the deposit test below: the balance has its own order number ending in 10, type
    // 8 and 180.00, against 09, type 7 and 20.00 for the deposit. Mixing the parts would charge
    // the wrong sum.
    card(presaleRow(7, 0, 1), 2)
    await tap('支付尾款')
    expect(opened()).toEqual([
      {
        url: '/pages/order/order-process/pay-order/index',
        params: { order_sn: '20270101120000000010', order_type: 8, money: '180.00', time: 1799128800, itemIndex: 2 },
      },
    ])
  })

  it('"支付尾款" while the balance cannot be paid does nothing', async () => {
    card(presaleRow(7, 0, 0))
    // The dimmed button is still rendered and clickable, so the refusal has to come from the click
    // handler.
    await tap('支付尾款')
    expect(opened()).toEqual([])
  })

  it('"支付定金" pays the deposit like "去付款"', async () => {
    card(presaleRow(0, 0), 1)
    await tap('支付定金')
    expect(opened()[0]).toMatchObject({ params: { order_sn: '20270101120000000009', order_type: 7, money: '20.00', time: 1798791800 } })
  })

  it('"评价" hands the goods lines over before the review page opens', async () => {
    const goods = [goodsLine(), goodsLine({ sku_id: 2, goods_name: '条纹海魂衫' })]
    card(orderRow({ status: 3, goods }), 1)
    await tap('评价')
    // The review page takes its lines from this storage key, not from the address, so the key and
    // the shape of the list must match on both sides.
    expect(getStorage('order_goods_list')).toEqual(goods)
    expect(opened()).toEqual([
      { url: '/pages/order/evaluation/order-evaluation/index', params: { order_sn: '20270101120000000001', order_type: 3, itemIndex: 1 } },
    ])
  })

  // State 0 leads to the application page, which also gets the row index and a status; state 2
  // leads to the invoice itself and gets neither.
  it.each([
    [0, '申请开票', { url: '/pages/invoice/invoice/apply-invoice/index', params: { itemIndex: 3, order_sn: '20270101120000000001', payable_money: '79.00', status: 0 } }],
    [2, '查看发票', { url: '/pages/invoice/invoice/invoice-info/index', params: { order_sn: '20270101120000000001', payable_money: '79.00' } }],
  ])('invoice state %s: "%s" opens its page', async (state, text, address) => {
    card(orderRow({ status: 4, invoice_status: state }))
    await tap(text)
    expect(opened()).toEqual([address])
  })

  it('"查看物流" and "申请售后" open tracking and the detail', async () => {
    card(orderRow({ status: 2 }), 0)
    await tap('查看物流')
    await tap('申请售后')
    expect(opened().map((a: any) => a.url)).toEqual(['/pages/order/orderdetail/express-delivery/index', '/pages/order/orderdetail/order-detail/index'])
  })

  it('"取消订单" asks the list for a reason with the row and its index', async () => {
    const row = orderRow({ status: 0, pay_time: 0 })
    card(row, 6)
    await tap('取消订单')
    // The card only emits; the list page owns the pop-up. The outer array holds the emissions and
    // the inner one the arguments of a single emission.
    expect(wrapper!.emitted('showCancelReason')).toEqual([[{ item: row, index: 6 }]])
  })
})

describe('requests', () => {
  it('a reminder the server takes: "已提醒,请耐心等待" and type 2 with the order number', async () => {
    shop.reply(PATHS.remind, { code: 1, msg: '提醒成功' })
    card(orderRow({ status: 1 }), 5)
    await tap('提醒发货')
    expect(shop.to(PATHS.remind)).toEqual([{ method: 'POST', path: PATHS.remind, fields: { order_sn: '20270101120000000001' } }])
    // On success the card shows its own wording and not the server's msg, unlike the receipt
    // below.
    expect(message.info).toHaveBeenCalledWith('已提醒,请耐心等待')
    expect(updates).toEqual([{ type: 2, index: 5, order_sn: '20270101120000000001' }])
  })

  it('a refused reminder shows the server\'s words and tells the list nothing', async () => {
    shop.reply(PATHS.remind, { code: 0, msg: '订单当前状态不可提醒发货' })
    card(orderRow({ status: 1 }))
    await tap('提醒发货')
    expect(message.info).toHaveBeenCalledWith('订单当前状态不可提醒发货')
    expect(message.info).not.toHaveBeenCalledWith('已提醒,请耐心等待')
    expect(updates).toEqual([])
  })

  it('"已提醒" does nothing', async () => {
    card(orderRow({ status: 1, is_remind: { info: 1 } }))
    await tap('已提醒')
    // The whole log is checked, so a request to any other path would fail the test too.
    expect(shop.sent).toEqual([])
  })

  it('the card stays busy until the reply: a second tap sends nothing', async () => {
    // Holding the reply keeps the first request open during both taps; otherwise it could finish
    // in between and the second tap would be legitimate.
    const release = shop.hold(PATHS.remind)
    shop.reply(PATHS.remind, { code: 1, msg: '提醒成功' })
    card(orderRow({ status: 1 }))
    await tap('提醒发货')
    await tap('提醒发货')
    release()
    await vi.waitFor(() => expect(updates).toHaveLength(1))
    expect(shop.to(PATHS.remind)).toHaveLength(1)
  })

  it.each([
    ['deleted', { code: 1, msg: '删除成功' }, '删除成功', [{ type: 4, index: 3, order_sn: '20270101120000000001' }]],
    ['refused', { code: 0, msg: '订单当前状态不可删除' }, '订单当前状态不可删除', []],
  ])('delete, %s', async (_, reply, toast, events) => {
    // The dialog is replaced by an immediate answer, so the tap runs straight through to the
    // request.
    const ask = vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    shop.reply(PATHS.remove, reply)
    card(orderRow({ status: 4 }))
    await tap('删除订单')
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ title: '确认删除此订单?', content: '删除后不可恢复' }))
    expect(message.info).toHaveBeenCalledWith(toast)
    expect(updates).toEqual(events)
  })

  it.each([
    ['received', { code: 1, msg: '确认收货成功' }, [{ type: 3, index: 3, order_sn: '20270101120000000001' }]],
    ['refused', { code: 0, msg: '订单当前状态不可确认收货' }, []],
  ])('receipt, %s: the server\'s words either way', async (_, reply, events) => {
    vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    shop.reply(PATHS.receipt, reply)
    card(orderRow({ status: 2 }))
    await tap('确认收货')
    expect(util.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '您是否确认收到货物?' }))
    expect(message.info).toHaveBeenCalledWith(reply.msg)
    expect(updates).toEqual(events)
  })

  it('a dialog answered with cancel sends nothing', async () => {
    // Cancel resolves the promise rather than rejecting it, so the card has to look at confirm
    // before it sends.
    vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    card(orderRow({ status: 2 }))
    await tap('确认收货')
    expect(shop.sent).toEqual([])
  })

  it.each(['network', 'malformed'] as const)('a %s failure shows nothing and keeps the row', async (failure) => {
    vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    shop.reply(PATHS.remove, failure)
    card(orderRow({ status: 4 }))
    await tap('删除订单')
    // Waiting for the request and then flushing gives the failure time to be handled; without that
    // the two negative checks could pass too early.
    await vi.waitFor(() => expect(shop.to(PATHS.remove)).toHaveLength(1))
    await flushPromises()
    expect(message.info).not.toHaveBeenCalled()
    expect(updates).toEqual([])
    // and the card can be used again
    shop.reply(PATHS.remove, { code: 1, msg: '删除成功' })
    // This tap reaches the server only if the busy state was lifted after the failure, not just
    // after a good reply.
    await tap('删除订单')
    await vi.waitFor(() => expect(updates).toHaveLength(1))
  })
})
