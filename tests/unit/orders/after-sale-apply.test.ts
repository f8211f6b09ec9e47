/*
 * Runs the after-sale application page against a scripted shop and checks what it asks for, shows
 * and sends. The order line reaches the page through storage under afterorder_goods, the server
 * prices it, and the shopper's reason, kind, text and pictures complete the request. A taken
 * request then raises two bus events and goes back. The page, the shop and the recorded events are
 * shared by the tests and reset around each one. open() sets replies and storage before mounting,
 * and fake timers may start only after the helpers that call settle() have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Importing the fake inside the factory avoids touching a top-level variable, which would not be
// ready when the hoisted mock runs.
vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { BUSY_TEXT, SERVER_ERROR_TEXT } from '@/api/client'
import FuUpload from '@/components/fu-upload/index.vue'
import ApplyPage from '@/pages/order/afterorder/afterorder-apply/index.vue'
import { getStorage, setStorage } from '@/platform/storage'
import { EventBus } from '@/services/event-bus'
import { message } from '@/services/message'
import { Router } from '@/services/router'
import { freshStore, mountPage, signIn, type MountedPage } from '../home/page-harness'
import { goodsLine } from './fixtures'
import { PATHS, useOrderShop, type Reply } from './shop'

/**
 * Hides the global URL class within this module.
 */
const URL = '/pages/order/afterorder/afterorder-apply/index'
const shop = useOrderShop()
let page: MountedPage | undefined
let events: [string, unknown][] = []
/**
 * Kept as named functions because the bus needs the same reference to remove a listener. Both push
 * to one list, so the order of the two events can be checked as well.
 */
const onList = (payload: unknown) => events.push(['onPageUpdata', payload])
const onDetail = (payload: unknown) => events.push(['onOrederDetailPageUpdata', payload])

const AFTER_SALE_REASONS = [
  { aid: 1, reason: '拍错/多拍/不想要' },
  { aid: 2, reason: '商品质量问题' },
]
/**
 * The server's view of the line. refund_money is 170.10 and not 2 x 89.00 = 178.00, so a page that
 * multiplied the price itself would fail.
 */
const LINE = { goods_id: 1002, sku_id: 20, num: 2, goods_name: '重磅短袖T恤', goods_thumb: '/demo-img/goods/1002.svg', sku_name: '黑色 L', shop_price: '89.00', refund_money: '170.10' }

/**
 * Several rounds, since one reply can set off further work. It waits on real timeouts and would
 * hang once fake timers are on, so tests that fake time advance the clock instead.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

/**
 * Stands for "store nothing". Passing undefined would not do, as it selects the default line of
 * open().
 */
const NONE = Symbol('no hand-over')

/**
 * Replies and the stored line are put in place before mounting, because the page reads them while
 * it loads. A reply for the application itself is left to the test.
 */
async function open(query = '?order_sn=S1&order_type=3&itemIndex=3&status=1', handOver: unknown = goodsLine({ goods_id: 1002, sku_id: 20, num: 2 }), money: Reply = { code: 1, msg: 'ok', data: LINE }) {
  shop.reply(PATHS.reasons, { code: 1, msg: 'ok', data: AFTER_SALE_REASONS })
  shop.reply(PATHS.refundMoney, money)
  if (handOver !== NONE) setStorage('afterorder_goods', handOver)
  const store = freshStore()
  signIn(store)
  page = await mountPage(ApplyPage, `${URL}${query}`, store)
  await settle()
  return page
}

const find = (selector: string) => page!.wrapper.find(selector)
const submit = async () => {
  await find('.afterorder-apply__submit').trigger('click')
  await settle()
}
/** Picks the reason through the picker as a shopper would: open, confirm the chosen row. */
const picker = (title: string) => page!.wrapper.findAllComponents({ name: 'van-picker' }).find((p) => p.props('title') === title)!
/**
 * Emits the picker's confirm event with the reason text itself as the value; kinds, below, are
 * chosen by id instead.
 */
async function pickReason(reason: string) {
  await find('.afterorder-apply__reason').trigger('click')
  picker('退款原因').vm.$emit('confirm', { selectedValues: [reason] })
  await settle()
}
async function pickKind(id: string) {
  await find('.afterorder-apply__kind').trigger('click')
  picker('售后类型').vm.$emit('confirm', { selectedValues: [id] })
  await settle()
}
async function kindTexts() {
  await find('.afterorder-apply__kind').trigger('click')
  return (picker('售后类型').props('columns') as { text: string }[]).map((c) => c.text)
}

beforeEach(() => {
  shop.install()
  vi.mocked(message.info).mockClear()
  Object.values(Router).forEach((fn) => vi.mocked(fn).mockClear())
  events = []
  EventBus.on('onPageUpdata', onList)
  EventBus.on('onOrederDetailPageUpdata', onDetail)
})

afterEach(() => {
  EventBus.off('onPageUpdata', onList)
  EventBus.off('onOrederDetailPageUpdata', onDetail)
  // Some tests switch to fake timers and do not switch back. The next open() calls settle(), which
  // needs real timeouts.
  vi.useRealTimers()
  page?.close()
  page = undefined
  shop.reset()
})

describe('loading', () => {
  // Only statuses 2, 3 and 4 add the kind with goods returned; 0, 1 and an empty status offer the
  // refund alone. That first kind is preselected in every case.
  it.each([
    ['1', ['退款(无需退货)']],
    ['0', ['退款(无需退货)']],
    ['', ['退款(无需退货)']],
    ['2', ['退款(无需退货)', '退货退款']],
    ['3', ['退款(无需退货)', '退货退款']],
    ['4', ['退款(无需退货)', '退货退款']],
  ])('status "%s" offers %j', async (status, kinds) => {
    await open(`?order_sn=S1&status=${status}`)
    expect(await kindTexts()).toEqual(kinds)
    expect(find('.afterorder-apply__kind').text()).toContain('退款(无需退货)')
  })

  it('asks for type 1 reasons and the line\'s amount, and shows the line as the server priced it', async () => {
    await open()
    expect(shop.to(PATHS.reasons)[0]!.fields).toEqual({ type: '1' })
    expect(shop.to(PATHS.refundMoney)[0]!.fields).toEqual({ order_sn: 'S1', goods_id: '1002', sku_id: '20', num: '2' })
    expect(find('.afterorder-apply__name').text()).toBe('重磅短袖T恤')
    expect(find('.afterorder-apply__price').text()).toBe('¥89.00')
    expect(find('.afterorder-apply__num').text()).toBe('x2')
    expect(find('.afterorder-apply__money').text()).toBe('¥170.10')
    expect(find('.afterorder-apply__reason .afterorder-apply__value').text()).toBe('请选择退款原因')
    expect(find('.afterorder-apply__reason .afterorder-apply__value--dim').exists()).toBe(true)
  })

  // is_pure_integral decides whether money is shown: with 1 the 9.90 is left out, with 0 it
  // follows the 1200 points. The undefined argument keeps the default handed-over line.
  it.each([
    ['pure points', 1, '1200积分'],
    ['points and money', 0, '1200积分+¥9.90'],
  ])('a points exchange order priced in %s', async (_, pure, text) => {
    await open('?order_sn=S1&order_type=12&status=3', undefined, { code: 1, msg: 'ok', data: { ...LINE, shop_price: '9.90', is_pure_integral: pure, sales_integral: 1200 } })
    expect(find('.afterorder-apply__price').text().replace(/\s/g, '')).toBe(text)
  })

  it.each([
    ['no hand-over', NONE],
    ['an unreadable text', '{"goods_id":'],
    ['a line without goods_id', { sku_id: 3, num: 1 }],
  ])('%s: no line is asked for, and "提交" stays dimmed and sends nothing', async (_, handOver) => {
    await open(undefined, handOver)
    expect(shop.to(PATHS.refundMoney)).toEqual([])
    expect(find('.afterorder-apply__goods').exists()).toBe(false)
    // A reason is picked so that its absence cannot be what blocks the button; only the missing
    // line is left as the cause.
    await pickReason('商品质量问题')
    await submit()
    expect(find('.afterorder-apply__submit').attributes('aria-disabled')).toBe('true')
    expect(shop.to(PATHS.afterSaleApply)).toEqual([])
  })

  // Without an amount there is nothing valid to send, so the money stays blank and a chosen reason
  // does not help. A refusal shows the server's message, the other two failures show fixed texts.
  it.each([
    ['a refusal', { code: 0, msg: '该商品售后处理中' } as Reply, '该商品售后处理中'],
    ['a transport failure', 'network' as Reply, BUSY_TEXT],
    ['a broken body', 'malformed' as Reply, SERVER_ERROR_TEXT],
  ])('after %s of the amount, it says why and nothing is sent', async (_, reply, toast) => {
    await open(undefined, undefined, reply)
    expect(message.info).toHaveBeenCalledWith(toast)
    await pickReason('商品质量问题')
    await submit()
    expect(find('.afterorder-apply__money').text()).toBe('')
    expect(shop.to(PATHS.afterSaleApply)).toEqual([])
  })

  it('the hand-over key goes when the page closes, sent or not', async () => {
    await open()
    expect(getStorage('afterorder_goods')).toBeDefined()
    page!.close()
    // Cleared so that afterEach does not close the page a second time.
    page = undefined
    expect(getStorage('afterorder_goods')).toBeUndefined()
  })
})

describe('submitting', () => {
  it('without a reason: "请选择退款原因", nothing sent', async () => {
    await open()
    await submit()
    expect(message.info).toHaveBeenCalledWith('请选择退款原因')
    expect(shop.to(PATHS.afterSaleApply)).toEqual([])
  })

  // Pictures are joined with commas into one field. An empty text or picture list leaves its field
  // out entirely instead of sending it blank.
  it.each([
    ['no pictures, no text', [], '', {}],
    ['pictures and a text', ['/uploads/a.png', '/uploads/b.png'], '坏了', { refund_picture: '/uploads/a.png,/uploads/b.png', refund_content: '坏了' }],
    ['a text only', [], '坏了', { refund_content: '坏了' }],
  ])('%s: the optional fields only when there is something', async (_, pictures, text, optional) => {
    shop.reply(PATHS.afterSaleApply, { code: 1, msg: 'ok' })
    await open('?order_sn=S1&order_type=3&status=3')
    await pickKind('2')
    await pickReason('商品质量问题')
    // Reports finished uploads straight from the component, so no real file is needed.
    if (pictures.length) page!.wrapper.findComponent(FuUpload).vm.$emit('change', pictures)
    if (text) await find('textarea').setValue(text)
    await submit()
    const [sent] = shop.to(PATHS.afterSaleApply)
    expect(sent!.method).toBe('GET')
    expect(sent!.fields).toEqual({ order_sn: 'S1', refund_type: '2', refund_reason: '商品质量问题', goods_id: '1002', sku_id: '20', refund_money: '170.10', num: '2', ...optional })
  })

  it('shows the typed length against 200', async () => {
    await open()
    await find('textarea').setValue('开关坏了')
    expect(find('.afterorder-apply__count').text()).toBe('4/200')
    expect(find('textarea').attributes('maxlength')).toBe('200')
  })

  it('a taken request: toast, both events with the row, back one page 800 ms later; a second tap sends nothing', async () => {
    shop.reply(PATHS.afterSaleApply, { code: 1, msg: 'ok' })
    await open()
    await pickReason('拍错/多拍/不想要')
    // Switched on only now: open() and pickReason() both wait on real timeouts.
    vi.useFakeTimers()
    await find('.afterorder-apply__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(message.info).toHaveBeenCalledWith('售后申请已提交')
    // The index is the number 3, taken from itemIndex=3 in the page address, and tells the list
    // which row to update. The detail event carries no payload.
    expect(events).toEqual([
      ['onPageUpdata', { type: 6, index: 3, order_sn: 'S1' }],
      ['onOrederDetailPageUpdata', undefined],
    ])
    await find('.afterorder-apply__submit').trigger('click')
    // 710 ms have passed at this point, short of the 800; the next step reaches 910.
    await vi.advanceTimersByTimeAsync(700)
    expect(Router.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(Router.navigateBack).toHaveBeenCalledWith(1)
    expect(shop.to(PATHS.afterSaleApply)).toHaveLength(1)
  })

  // Only "2" goes back two pages. Any other value tried here, such as 5 or an empty text, falls
  // back to one.
  it.each([
    ['2', 2],
    ['1', 1],
    ['5', 1],
    ['', 1],
  ])('back "%s" goes back %i pages', async (back, pages) => {
    shop.reply(PATHS.afterSaleApply, { code: 1, msg: 'ok' })
    await open(`?order_sn=S1&status=1&back=${back}`)
    await pickReason('拍错/多拍/不想要')
    vi.useFakeTimers()
    await find('.afterorder-apply__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(900)
    expect(Router.navigateBack).toHaveBeenCalledWith(pages)
  })

  it('a second tap while the request runs is ignored; after a refusal the button works again', async () => {
    shop.reply(PATHS.afterSaleApply, { code: 0, msg: '退款金额有误' })
    await open()
    await pickReason('拍错/多拍/不想要')
    // Held only after loading, so that both taps fall while the request is out. The refusal set
    // above is delivered on release.
    const release = shop.hold(PATHS.afterSaleApply)
    await find('.afterorder-apply__submit').trigger('click')
    await find('.afterorder-apply__submit').trigger('click')
    await settle()
    expect(shop.to(PATHS.afterSaleApply)).toHaveLength(1)
    release()
    await settle()
    expect(message.info).toHaveBeenCalledWith('退款金额有误')
    expect(events).toEqual([])
    await submit()
    expect(shop.to(PATHS.afterSaleApply)).toHaveLength(2)
  })

  // Comparing the whole call list proves there is exactly one toast. Text and reason are kept and
  // the button is enabled, so the shopper can simply try again.
  it('a transport failure says the network is busy and leaves the form as it was', async () => {
    shop.reply(PATHS.afterSaleApply, 'network')
    await open()
    await pickReason('拍错/多拍/不想要')
    await find('textarea').setValue('坏了')
    await submit()
    expect(vi.mocked(message.info).mock.calls).toEqual([[BUSY_TEXT]])
    expect((find('textarea').element as HTMLTextAreaElement).value).toBe('坏了')
    expect(find('.afterorder-apply__reason').text()).toContain('拍错/多拍/不想要')
    expect(find('.afterorder-apply__submit').attributes('aria-disabled')).toBe('false')
  })
})
