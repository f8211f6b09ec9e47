// Balance bills and the income detail through their real requests: the
// fields each tab and range sends, and what the rows show.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * The mock factories are hoisted above the imports, so the objects they use have to be created in
 * `vi.hoisted` as well.
 */
const nav = vi.hoisted(() => {
  const ok = (_address?: unknown) => Promise.resolve(true)
  return { Router: { navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), switchTab: vi.fn(ok), reLaunch: vi.fn(ok), navigateBack: vi.fn(ok) } }
})
const scroll = vi.hoisted(() => ({ pageScrollTo: vi.fn() }))
vi.mock('@/services/router', () => nav)
vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))
vi.mock('@/platform/navigation-bar', () => ({ setNavigationBarTitle: vi.fn(), setPageTitle: vi.fn() }))
// Only scrolling is replaced; the other page hooks stay real.
vi.mock('@/platform/page-hooks', async (original) => ({ ...(await original<object>()), pageScrollTo: scroll.pageScrollTo }))

import RangePopup from '@/pages/wallet/components/range-popup/index.vue'
import { moneyDetailEndpoints } from '@/pages/wallet/consumer-detail/endpoints'
import ConsumerDetail from '@/pages/wallet/consumer-detail/index.vue'
import { incomeDetailEndpoints } from '@/pages/wallet/orderMoney-detail/endpoints'
import OrderMoneyDetail from '@/pages/wallet/orderMoney-detail/index.vue'
import { envelope, holdRequests, openPage, type OpenPage, type SentCall } from '../search/page-harness'

const BILLS = '/pages/wallet/consumer-detail/index'
const INCOME = '/pages/wallet/orderMoney-detail/index'

/**
 * Requests sent during the current test, in order. Each stays pending until a test resolves it.
 */
let calls: SentCall[]
let page: OpenPage | undefined

/**
 * Current and last page are both 1, so the list has nothing further to load.
 */
const paged = (rows: unknown[]) => envelope({ data: rows, total: rows.length, per_page: 15, current_page: 1, last_page: 1 })
const fieldsTo = (path: string) => calls.filter((c) => c.path === path).map((c) => c.fields)

async function open(component: typeof ConsumerDetail, url: string) {
  page = await openPage(component, url)
  // The fake clock stands still, so advancing by 0 is what fires zero-delay timers; the flush then
  // settles the promises behind them.
  vi.advanceTimersByTime(0)
  await flushPromises()
}

/** Answers the open request, then taps a tab and lets the reload go out. */
async function tapTab(index: number) {
  // Settles the latest request, so that the reload after the tap does not start while an earlier
  // one is pending.
  calls.at(-1)?.resolve(paged([]))
  await flushPromises()
  await page!.wrapper.findAll('.fu-tab__item')[index]!.trigger('click')
  vi.advanceTimersByTime(0)
  await flushPromises()
}

/** Opens the date pop-up and picks a range, as the calendar reports it. */
async function pickRange(start: string, end: string) {
  await page!.wrapper.find('.calendar-bar__calendar').trigger('click')
  // the calendar measures itself in the next frame
  await new Promise((r) => requestAnimationFrame(r))
  // Raises the pop-up's event directly, so no test depends on which days the calendar would let a
  // user tap.
  page!.wrapper.findComponent(RangePopup).vm.$emit('change', { isInit: false, start, end })
  vi.advanceTimersByTime(0)
  await flushPromises()
  await new Promise((r) => requestAnimationFrame(r))
}

beforeEach(() => {
  // `requestAnimationFrame` is left out of the list, so `pickRange` can wait for a real frame
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The mock is shared by the whole file, and a call left from an earlier test would satisfy the
  // scroll check.
  scroll.pageScrollTo.mockClear()
  calls = holdRequests()
})

afterEach(() => {
  // The page is missing when a test fails before opening one. It closes before the real timers
  // return, so its timers are cleared on the same clock that set them.
  page?.close()
  page = undefined
  vi.useRealTimers()
})

describe('balance bills', () => {
  const sent = () => fieldsTo(moneyDetailEndpoints.getMoneyDetail)

  it('asks for every bill with pagesize 10 and no range', async () => {
    await open(ConsumerDetail, BILLS)
    // The exact comparison covers the whole request: both `pagesize` 10 and `list_rows` 15 go out,
    // and an unset range is sent as empty strings.
    expect(sent()).toEqual([{ pagesize: 10, change_type: 0, start_data: '', end_data: '', page: 1, list_rows: 15 }])
  })

  // The code sent is not the tab's index: tab 1 sends 3 and tab 2 sends 4.
  it.each([
    [0, '全部', 0],
    [1, '收入记录', 3],
    [2, '支出记录', 4],
  ])('tab %i "%s" asks from page 1 with change_type %i, and again when tapped as the current tab', async (index, name, code) => {
    await open(ConsumerDetail, BILLS)
    await tapTab(index)
    expect(page!.wrapper.find('.fu-tab__item--on').text()).toBe(name)
    expect(sent().at(-1)).toMatchObject({ change_type: code, page: 1 })
    // `tapTab` answers the pending request before it taps, so the count may rise by exactly one.
    const before = sent().length
    await tapTab(index)
    expect(sent().length).toBe(before + 1)
    expect(sent().at(-1)).toMatchObject({ change_type: code, page: 1 })
  })

  it('lets the calendar reach future days and sends the range with the tab', async () => {
    await open(ConsumerDetail, BILLS)
    await tapTab(1)
    calls.at(-1)!.resolve(paged([]))
    await flushPromises()
    expect(page!.wrapper.findComponent(RangePopup).props('future')).toBe(true)
    await pickRange('2027-01-01', '2027-03-31')
    // Picking a range keeps the tab chosen before it, here `change_type` 3, and goes back to page
    // 1.
    expect(sent().at(-1)).toEqual({ pagesize: 10, change_type: 3, start_data: '2027-01-01', end_data: '2027-03-31', page: 1, list_rows: 15 })
  })

  it('shows each bill by the balance it moved; a row opens nothing', async () => {
    await open(ConsumerDetail, BILLS)
    calls[0]!.resolve(
      paged([
        { remark: '余额充值', create_time: '2027-01-01 10:00:00', change_money: '110.00', before_money: '500.00', after_money: '610.00' },
        { remark: '订单支付', create_time: '2027-01-01 09:00:00', change_money: '-88.00', before_money: '588.00', after_money: '500.00' },
      ]),
    )
    await flushPromises()
    // The first balance rises from 500 to 610 and gets a plus; the second falls from 588 to 500
    // and shows the change with its own minus.
    expect(page!.wrapper.findAll('.bill-row__money').map((m) => m.text())).toEqual(['+110.00', '-88.00'])
    await page!.wrapper.findAll('.bill-row')[0]!.trigger('click')
    expect(nav.Router.navigateTo).not.toHaveBeenCalled()
  })
})

describe('income detail', () => {
  const sent = () => fieldsTo(incomeDetailEndpoints.getMoneyOrderDetail)
  const rangeLine = () => page!.wrapper.find('.order-money-detail__range')

  // The tab named in the address has no effect: whatever `active` says, the page starts on the
  // first tab.
  it.each(['1', '2', '3'])('opened with active %s starts on "全部" and asks for order_type 0', async (active) => {
    await open(OrderMoneyDetail, `${INCOME}?active=${active}&activeIndex=1`)
    expect(page!.wrapper.find('.fu-tab__item--on').text()).toBe('全部')
    expect(sent()).toEqual([{ keyword: '', time: '', order_type: 0, page: 1, list_rows: 15 }])
  })

  // Here the tab's index and the code sent are the same, unlike on the bills page. Tab 0 is
  // already current, and tapping it still scrolls and reloads.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
  ])('tab %i scrolls to the top at once and asks for order_type %i', async (index, code) => {
    await open(OrderMoneyDetail, INCOME)
    await tapTab(index)
    expect(scroll.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    expect(sent().at(-1)).toMatchObject({ order_type: code, page: 1 })
  })

  it('keeps the calendar to past days; a range is sent as start-end and shown until its close icon clears it', async () => {
    await open(OrderMoneyDetail, INCOME)
    calls[0]!.resolve(paged([]))
    await flushPromises()
    expect(rangeLine().exists()).toBe(false)
    expect(page!.wrapper.findComponent(RangePopup).props('future')).toBe(false)
    // The request joins both days with one hyphen into the single field `time`, while the page
    // shows them with two hyphens and spaces between.
    await pickRange('2026-12-01', '2026-12-31')
    expect(sent().at(-1)).toMatchObject({ time: '2026-12-01-2026-12-31', order_type: 0, page: 1 })
    expect(rangeLine().text()).toBe('2026-12-01 -- 2026-12-31')

    // The ranged request is answered first, so that clearing the range starts its reload from a
    // settled list.
    calls.at(-1)!.resolve(paged([]))
    await flushPromises()
    await rangeLine().find('.order-money-detail__range-close').trigger('click')
    vi.advanceTimersByTime(0)
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ time: '', page: 1 })
    expect(rangeLine().exists()).toBe(false)
  })

  it('sends a start without an end as the start and a hyphen, and shows no range line', async () => {
    await open(OrderMoneyDetail, INCOME)
    calls[0]!.resolve(paged([]))
    await flushPromises()
    await pickRange('2026-12-01', '')
    // The joining hyphen is sent even with an empty end, while the range line needs both days.
    expect(sent().at(-1)).toMatchObject({ time: '2026-12-01-' })
    expect(rangeLine().exists()).toBe(false)
  })

  it('shows the commission amounts of every row', async () => {
    await open(OrderMoneyDetail, INCOME)
    calls[0]!.resolve(paged([{ create_time: '2027-01-01 10:00:00', money: '12.80', is_settlement: 0, order_sn: 'C1', goods_money: '128.00', goods_name: '纯棉圆领T恤' }]))
    await flushPromises()
    const row = page!.wrapper.find('.income-row')
    // The amount comes from `money`, 12.80, and appears again in the goods line; the goods price
    // of 128.00 is in neither text.
    expect(row.find('.income-row__money').text()).toBe('收益金额：￥12.80')
    expect(row.find('.income-row__state').text()).toBe('待结算')
    expect(row.find('.income-row__goods').text()).toBe('购买纯棉圆领T恤,预计获得返佣￥12.80')
  })
})
