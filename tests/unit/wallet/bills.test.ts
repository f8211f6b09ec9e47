// Balance bills through their real requests: the fields each tab and range
// sends, and what the rows show.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const nav = vi.hoisted(() => {
  const ok = (_address?: unknown) => Promise.resolve(true)
  return { Router: { navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), switchTab: vi.fn(ok), reLaunch: vi.fn(ok), navigateBack: vi.fn(ok) } }
})
vi.mock('@/services/router', () => nav)
vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))
vi.mock('@/platform/navigation-bar', () => ({ setNavigationBarTitle: vi.fn(), setPageTitle: vi.fn() }))

import RangePopup from '@/pages/wallet/components/range-popup/index.vue'
import { moneyDetailEndpoints } from '@/pages/wallet/consumer-detail/endpoints'
import ConsumerDetail from '@/pages/wallet/consumer-detail/index.vue'
import { envelope, holdRequests, openPage, type OpenPage, type SentCall } from '../search/page-harness'

const BILLS = '/pages/wallet/consumer-detail/index'

let calls: SentCall[]
let page: OpenPage | undefined

const paged = (rows: unknown[]) => envelope({ data: rows, total: rows.length, per_page: 15, current_page: 1, last_page: 1 })
const fieldsTo = (path: string) => calls.filter((c) => c.path === path).map((c) => c.fields)

async function open(component: typeof ConsumerDetail, url: string) {
  page = await openPage(component, url)
  vi.advanceTimersByTime(0)
  await flushPromises()
}

/** Answers the open request, then taps a tab and lets the reload go out. */
async function tapTab(index: number) {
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
  page!.wrapper.findComponent(RangePopup).vm.$emit('change', { isInit: false, start, end })
  vi.advanceTimersByTime(0)
  await flushPromises()
  await new Promise((r) => requestAnimationFrame(r))
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  calls = holdRequests()
})

afterEach(() => {
  page?.close()
  page = undefined
  vi.useRealTimers()
})

describe('balance bills', () => {
  const sent = () => fieldsTo(moneyDetailEndpoints.getMoneyDetail)

  it('asks for every bill with pagesize 10 and no range', async () => {
    await open(ConsumerDetail, BILLS)
    expect(sent()).toEqual([{ pagesize: 10, change_type: 0, start_data: '', end_data: '', page: 1, list_rows: 15 }])
  })

  it.each([
    [0, '全部', 0],
    [1, '收入记录', 3],
    [2, '支出记录', 4],
  ])('tab %i "%s" asks from page 1 with change_type %i, and again when tapped as the current tab', async (index, name, code) => {
    await open(ConsumerDetail, BILLS)
    await tapTab(index)
    expect(page!.wrapper.find('.fu-tab__item--on').text()).toBe(name)
    expect(sent().at(-1)).toMatchObject({ change_type: code, page: 1 })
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
    expect(page!.wrapper.findAll('.bill-row__money').map((m) => m.text())).toEqual(['+110.00', '-88.00'])
    await page!.wrapper.findAll('.bill-row')[0]!.trigger('click')
    expect(nav.Router.navigateTo).not.toHaveBeenCalled()
  })
})

