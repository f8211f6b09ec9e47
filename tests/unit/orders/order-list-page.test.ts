/*
 * Mounts the whole order list page against the faked shop and follows its tabs, its cancel pop-up
 * and its reaction to updates published by other pages. Opening the page registers the list reply,
 * signs a shopper in, mounts at an address whose query picks the tab, and waits until the first
 * request has been answered and drawn. Tests then click and compare the cards on screen with the
 * log of requests, which shows whether a row was patched locally or fetched again. The pop-up is
 * looked up in the document, the cards in the mounted page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import OrderListPage from '@/pages/order/order-list/all-order/index.vue'
import { EventBus } from '@/services/event-bus'
import { message } from '@/services/message'
import { freshStore, mountPage, signIn, type MountedPage } from '../home/page-harness'
import { orderRow } from './fixtures'
import { pageOf, PATHS, REASONS, useOrderShop } from './shop'

/**
 * This constant hides the global URL class within the module.
 */
const URL = '/pages/order/order-list/all-order/index'
const shop = useOrderShop()
let page: MountedPage | undefined

/**
 * Both rows are unpaid, so each card offers "取消订单"; the differing order numbers show which row an
 * action hit.
 */
const UNPAID = [orderRow({ order_sn: 'S1', status: 0, pay_time: 0 }), orderRow({ order_sn: 'S2', status: 0, pay_time: 0 })]

/**
 * Replies are registered before mounting because the page asks for its list as soon as it opens.
 */
async function open(query = '', rows = UNPAID) {
  shop.reply(PATHS.list, { code: 1, msg: 'ok', data: pageOf(rows) })
  const store = freshStore()
  signIn(store)
  page = await mountPage(OrderListPage, `${URL}${query}`, store)
  // The two counts are added because the refund tab asks only the after-sale path, so waiting for
  // the ordinary list alone would time out there.
  await vi.waitFor(() => expect(shop.to(PATHS.list).length + shop.to(PATHS.afterSale).length).toBeGreaterThan(0))
  await settle()
  return page
}

/**
 * One round is not enough when a reply leads to a state change, a redraw or a further request, so
 * timers and promises are drained five times. It waits on the real setTimeout and would hang under
 * faked timers.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

const find = (selector: string) => page!.wrapper.find(selector)
const findAll = (selector: string) => page!.wrapper.findAll(selector)
/**
 * Joins number and status into one string per card, such as "订单编号: S1 订单待付款", so order, count and
 * status are checked in one comparison.
 */
const cards = () => findAll('.order-item').map((c) => `${c.find('.order-item__sn').text()} ${c.find('.order-item__status').text()}`)
const tabs = () => findAll('.fu-tab__item')
/**
 * The content is missing until the pop-up is first opened; afterwards a closed one may remain in
 * the document, hidden by display none on its container. Both cases count as not shown.
 */
const popupShown = () => document.querySelector('.cancel-reason') !== null && (document.querySelector('.cancel-reason')!.closest('.van-popup') as HTMLElement).style.display !== 'none'
const reasonRows = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.cancel-reason__row'))
/**
 * Accepts null only to spare callers a check; a missing element throws at the click and fails the
 * test.
 */
const clickDom = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}

async function openPopupFor(row: number) {
  const button = findAll('.order-item')[row]!.findAll('.order-item__button').find((b) => b.text() === '取消订单')!
  await button.trigger('click')
  await settle()
}

beforeEach(() => {
  shop.install()
  // These are defaults: a test that registers another reply for the same path replaces them, as
  // the one with failed reasons does.
  shop.reply(PATHS.reasons, { code: 1, msg: 'ok', data: REASONS })
  shop.reply(PATHS.afterSale, { code: 1, msg: 'ok', data: pageOf([]) })
  vi.mocked(message.info).mockClear()
})

afterEach(() => {
  // A test that closes the page itself sets the variable to undefined, so the page is not closed
  // twice.
  page?.close()
  page = undefined
  shop.reset()
})

describe('tabs', () => {
  it.each([
    ['', 0, 'all'],
    ['?type=unreceive', 3, 'unreceive'],
    ['?type=unpay', 1, 'unpay'],
    ['?type=nonsense', 0, 'all'],
  ])('query "%s" opens tab %s and asks for type "%s" (GET, paging fields)', async (query, tab, type) => {
    await open(query)
    expect(tabs()[tab]!.classes()).toContain('fu-tab__item--on')
    // Comparing the full log also proves that opening sends exactly one list request, with the
    // numbers as text. An unknown type falls back to the first tab and "all".
    expect(shop.to(PATHS.list)).toEqual([{ method: 'GET', path: PATHS.list, fields: { type, page: '1', list_rows: '15' } }])
    expect(shop.to(PATHS.reasons)).toEqual([{ method: 'GET', path: PATHS.reasons, fields: { type: '2' } }])
  })

  it('"退款/售后" asks the after-sale list from the very first request', async () => {
    await open('?type=refund')
    // An empty log rules out that the page first loads the ordinary list and then switches over.
    expect(shop.to(PATHS.list)).toEqual([])
    expect(shop.to(PATHS.afterSale)).toEqual([{ method: 'GET', path: PATHS.afterSale, fields: { type: 'refund', page: '1', list_rows: '15' } }])
  })

  it('a tap on another tab reloads with its type; a tap on the current one does nothing', async () => {
    await open()
    await tabs()[0]!.trigger('click')
    await settle()
    expect(shop.to(PATHS.list)).toHaveLength(1)
    await tabs()[2]!.trigger('click')
    await settle()
    // The log is cumulative: "all" comes from opening, the tap on the current tab 0 added nothing,
    // and tab 2 added "unship".
    expect(shop.to(PATHS.list).map((s) => s.fields.type)).toEqual(['all', 'unship'])
    await tabs()[5]!.trigger('click')
    await settle()
    expect(shop.to(PATHS.afterSale)).toHaveLength(1)
  })

  it('shows one card per row', async () => {
    await open()
    expect(cards()).toEqual(['订单编号: S1 订单待付款', '订单编号: S2 订单待付款'])
  })
})

describe('the cancel pop-up', () => {
  it('cancelling on "待付款": the reason is sent, the server\'s words shown, the row goes', async () => {
    shop.reply(PATHS.cancel, { code: 1, msg: '取消成功' })
    await open('?type=unpay')
    // Row 1 is the second card, hence order S2 in the request below; the third reason chosen gives
    // return_id 3.
    await openPopupFor(1)
    expect(popupShown()).toBe(true)
    expect(reasonRows().map((r) => r.textContent?.trim())).toEqual(REASONS.map((r) => r.reason))
    await clickDom(reasonRows()[2])
    expect(reasonRows()[2]!.querySelector('img')!.getAttribute('src')).toBe('/static/images/global/checked.png')
    await clickDom(document.querySelector('.cancel-reason__confirm'))
    expect(shop.to(PATHS.cancel)).toEqual([{ method: 'GET', path: PATHS.cancel, fields: { order_sn: 'S2', return_id: '3' } }])
    expect(message.info).toHaveBeenCalledWith('取消成功')
    expect(popupShown()).toBe(false)
    // The faked list still holds both orders, so S2 can only be gone because the page removed the
    // row itself. On this tab a closed order no longer belongs.
    expect(cards()).toEqual(['订单编号: S1 订单待付款'])
  })

  it('cancelling on "全部" leaves the row with its closed status and "删除订单"', async () => {
    shop.reply(PATHS.cancel, { code: 1, msg: '取消成功' })
    await open()
    await openPopupFor(0)
    await clickDom(reasonRows()[0])
    await clickDom(document.querySelector('.cancel-reason__confirm'))
    // Under "全部" the row stays and is patched in place; a reload would have brought back the
    // unpaid status from the faked list.
    expect(cards()).toEqual(['订单编号: S1 交易关闭', '订单编号: S2 订单待付款'])
    expect(findAll('.order-item')[0]!.text()).toContain('删除订单')
  })

  it('"确定" with no reason chosen asks for one and keeps the pop-up', async () => {
    await open()
    await openPopupFor(0)
    await clickDom(document.querySelector('.cancel-reason__confirm'))
    expect(message.info).toHaveBeenCalledWith('请选择取消原因')
    expect(shop.to(PATHS.cancel)).toEqual([])
    expect(popupShown()).toBe(true)
  })

  it('a refusal shows the server\'s words; the pop-up and the row stay', async () => {
    shop.reply(PATHS.cancel, { code: 0, msg: '订单当前状态不可取消' })
    await open('?type=unpay')
    await openPopupFor(0)
    await clickDom(reasonRows()[1])
    await clickDom(document.querySelector('.cancel-reason__confirm'))
    expect(message.info).toHaveBeenCalledWith('订单当前状态不可取消')
    // The pop-up closes only on success, so the shopper can pick another reason or try again.
    expect(popupShown()).toBe(true)
    expect(cards()).toHaveLength(2)
  })

  it.each(['network', 'malformed'] as const)('a %s failure says "服务器错误，请稍后重试" with the pop-up open', async (failure) => {
    shop.reply(PATHS.cancel, failure)
    await open('?type=unpay')
    await openPopupFor(0)
    await clickDom(reasonRows()[1])
    await clickDom(document.querySelector('.cancel-reason__confirm'))
    // Unlike a failed delete on the card, which is silent, a failed cancel is reported.
    await vi.waitFor(() => expect(message.info).toHaveBeenCalledWith('服务器错误，请稍后重试'))
    expect(popupShown()).toBe(true)
    expect(cards()).toHaveLength(2)
  })

  it('a double tap on "确定" cancels once', async () => {
    const release = shop.hold(PATHS.cancel)
    shop.reply(PATHS.cancel, { code: 1, msg: '取消成功' })
    await open('?type=unpay')
    await openPopupFor(0)
    await clickDom(reasonRows()[0])
    const confirm = document.querySelector('.cancel-reason__confirm')
    await clickDom(confirm)
    // The first request is still held at this point, so the second click has to be stopped by the
    // page and not by a closed pop-up.
    await clickDom(confirm)
    release()
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    expect(shop.to(PATHS.cancel)).toHaveLength(1)
  })

  it('a reason chosen, the pop-up closed and opened from another card: no reason chosen', async () => {
    await open()
    await openPopupFor(0)
    await clickDom(reasonRows()[3])
    await clickDom(document.querySelector('.cancel-reason__close'))
    expect(popupShown()).toBe(false)
    await openPopupFor(1)
    // The choice belongs to one opening: the reason picked for the first order must not be sent
    // for the second.
    expect(reasonRows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false', 'false'])
    await clickDom(document.querySelector('.cancel-reason__confirm'))
    expect(message.info).toHaveBeenCalledWith('请选择取消原因')
  })

  it('reasons that failed to load leave the list empty and "确定" always asks for one', async () => {
    // Overrides the default before the page opens, since the reasons are fetched on opening and
    // not when the pop-up appears.
    shop.reply(PATHS.reasons, { code: 0, msg: '失败' })
    await open()
    await openPopupFor(0)
    expect(reasonRows()).toEqual([])
    await clickDom(document.querySelector('.cancel-reason__confirm'))
    expect(message.info).toHaveBeenCalledWith('请选择取消原因')
  })
})

describe('updates from other pages', () => {
  it('a reminder patches the row without a reload', async () => {
    await open('', [orderRow({ order_sn: 'P1', status: 1 })])
    // Emitted straight on the bus, in the form the card publishes after a successful reminder.
    EventBus.emit('onPageUpdata', { type: 2, index: 0, order_sn: 'P1' })
    await settle()
    expect(find('.order-item__button--reminded').exists()).toBe(true)
    expect(shop.to(PATHS.list)).toHaveLength(1)
  })

  it('a payment reloads the list; an update naming another order at that index reloads too', async () => {
    await open()
    // The index comes as text here, as it does after travelling through a page address.
    EventBus.emit('onPageUpdata', { type: 8, index: '0', order_sn: 'S1' })
    await settle()
    expect(shop.to(PATHS.list)).toHaveLength(2)
    // Row 0 is S1, not S9, so the index is out of date. Deleting by index alone would drop the
    // wrong order; the page fetches again and both cards remain.
    EventBus.emit('onPageUpdata', { type: 4, index: 0, order_sn: 'S9' })
    await settle()
    expect(shop.to(PATHS.list)).toHaveLength(3)
    expect(cards()).toHaveLength(2)
  })

  it('stops listening when the page closes', async () => {
    // Compared with the count before opening, so listeners registered elsewhere do not matter.
    const before = EventBus.count('onPageUpdata')
    await open()
    expect(EventBus.count('onPageUpdata')).toBe(before + 1)
    page!.close()
    page = undefined
    expect(EventBus.count('onPageUpdata')).toBe(before)
  })
})
