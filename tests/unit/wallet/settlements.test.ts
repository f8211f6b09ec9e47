// The pending settlement list and the settlement detail it opens: the list's
// request fields and tabs, and the detail with whatever `items` it gets.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Has to be hoisted, because the `vi.mock` factory below returns it and Vitest runs mocks ahead of
 * the imports.
 */
const nav = vi.hoisted(() => {
  const ok = (_address?: unknown) => Promise.resolve(true)
  return { Router: { navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), switchTab: vi.fn(ok), reLaunch: vi.fn(ok), navigateBack: vi.fn(ok) } }
})
vi.mock('@/services/router', () => nav)
vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))
vi.mock('@/platform/navigation-bar', () => ({ setNavigationBarTitle: vi.fn(), setPageTitle: vi.fn() }))

import { setPageTitle } from '@/platform/navigation-bar'
import RangePopup from '@/pages/wallet/components/range-popup/index.vue'
import { balanceLogEndpoints } from '@/pages/wallet/settled-detail/endpoints'
import SettledDetail from '@/pages/wallet/settled-detail/index.vue'
import SettlementDetail from '@/pages/wallet/settlement-detail/index.vue'
import { envelope, holdRequests, openPage, type OpenPage, type SentCall } from '../search/page-harness'

const SETTLED = '/pages/wallet/settled-detail/index'
const DETAIL = '/pages/wallet/settlement-detail/index'
const LINES = balanceLogEndpoints.getFreezeDetail

/**
 * Filled again before each case. `calls` is in sending order, so `calls[0]` is the request made on
 * opening and `calls.at(-1)` the newest.
 */
let calls: SentCall[]
let page: OpenPage | undefined

/**
 * Describes one complete page, so the list does not go on to ask for a second.
 */
const paged = (rows: unknown[]) => envelope({ data: rows, total: rows.length, per_page: 15, current_page: 1, last_page: 1 })
/**
 * Serves both as a row of the list and as the record handed to the detail page. The order number
 * and the amount each appear under two keys, and the row has to reach the detail with all of them.
 */
const settledLine = {
  create_time: '2026-12-30 09:15:00',
  change_money: '3.20',
  is_delete: 1,
  order_sn: '20261230091500000003',
  order_no: '20261230091500000003',
  goods_money: '64.00',
  order_money: '64.00',
  remark: '自购返佣',
  remark_details: '已结算至钱包余额',
}
/**
 * Differs in the flag, the order numbers and the remark. The flag is text here and a number in the
 * settled row, so both forms pass through one list.
 */
const pendingLine = { ...settledLine, is_delete: '0', order_no: 'P1', order_sn: 'P1', remark: '分销推广' }

beforeEach(() => {
  // Animation frames are left real, since the calendar case waits for one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The click case counts calls exactly, so calls from earlier cases must not remain.
  nav.Router.navigateTo.mockClear()
  calls = holdRequests()
})

afterEach(() => {
  page?.close()
  page = undefined
  // Real timers come back after the page is closed, so its clean-up still runs on the clock it was
  // opened with.
  vi.useRealTimers()
})

describe('pending settlement', () => {
  async function open() {
    page = await openPage(SettledDetail, SETTLED)
    // Runs the work queued with a zero delay, after which the first list request is in `calls`.
    vi.advanceTimersByTime(0)
    await flushPromises()
  }
  // Keeps only the list's own requests, in sending order, and reads them anew on each call.
  const fields = () => calls.filter((c) => c.path === LINES).map((c) => c.fields)
  const rows = () => page!.wrapper.findAll('.settled-detail__row')

  it('asks for every line of every kind, and a tab sends its is_delete', async () => {
    await open()
    expect(fields()).toEqual([{ is_delete: 'all', start_time: '', end_time: '', page: 1, list_rows: 15 }])
    // The page opens on tab 0, so going 2, 1, 0 makes every click a real change and ends with the
    // return to 'all'.
    for (const [index, value] of [[2, '1'], [1, '0'], [0, 'all']] as const) {
      // Answers the outstanding request first, so that each click starts from a list that has
      // finished loading.
      calls.at(-1)!.resolve(paged([]))
      await flushPromises()
      await page!.wrapper.findAll('.fu-tab__item')[index]!.trigger('click')
      vi.advanceTimersByTime(0)
      await flushPromises()
      expect(fields().at(-1)).toEqual({ is_delete: value, start_time: '', end_time: '', page: 1, list_rows: 15 })
    }
  })

  it('keeps the calendar to past days and sends a range as start_time and end_time', async () => {
    await open()
    calls[0]!.resolve(paged([]))
    await flushPromises()
    await page!.wrapper.find('.calendar-bar__calendar').trigger('click')
    // The calendar measures itself in the next frame, so the pop-up is examined only after that.
    await new Promise((r) => requestAnimationFrame(r))
    const popup = page!.wrapper.findComponent(RangePopup)
    // The rebate detail opens the same pop-up with `future` true. Here days to come stay closed.
    expect(popup.props()).toMatchObject({ show: true, future: false })
    // Emitted on the pop-up directly, which tests the page's handling of a range without picking
    // days.
    popup.vm.$emit('change', { isInit: false, start: '2026-12-01', end: '2026-12-31' })
    vi.advanceTimersByTime(0)
    await flushPromises()
    // the calendar scrolls to the new range in the next frame
    await new Promise((r) => requestAnimationFrame(r))
    expect(fields().at(-1)).toEqual({ is_delete: 'all', start_time: '2026-12-01', end_time: '2026-12-31', page: 1, list_rows: 15 })
  })

  it('shows each line with its state; a settled line opens its detail with the row, a pending one nothing', async () => {
    await open()
    calls[0]!.resolve(paged([pendingLine, settledLine]))
    await flushPromises()
    expect(rows().map((r) => r.find('.settled-detail__state').text())).toEqual(['待结算', '已结算'])
    expect(rows()[1]!.find('.settled-detail__money').text()).toBe('收益金额：￥3.20')
    expect(rows()[1]!.find('.settled-detail__sn').text()).toBe('订单编号：20261230091500000003')
    expect(rows()[1]!.find('.settled-detail__goods').text()).toBe('订单金额：64.00')
    expect(rows()[1]!.find('.settled-detail__remark').text()).toBe('自购返佣')

    // The pending row is clicked first, while no navigation has been recorded, so the check that
    // nothing opened cannot be blurred by the settled row.
    await rows()[0]!.trigger('click')
    expect(nav.Router.navigateTo).not.toHaveBeenCalled()
    await rows()[1]!.trigger('click')
    expect(nav.Router.navigateTo).toHaveBeenCalledOnce()
    // The mock takes its address as unknown, so the shape is stated here before its parts are
    // read.
    const address = nav.Router.navigateTo.mock.calls[0]![0] as { url: string; params: { items: string } }
    expect(address.url).toBe(DETAIL)
    // The whole row travels as JSON text in `items`. Comparing the parsed value shows that no
    // field was lost or renamed on the way.
    expect(JSON.parse(address.params.items)).toEqual(settledLine)
  })

  // Here 0 and '0' mean pending and the other values tried mean settled, even a missing flag. The
  // rebate card decides the other way round: a flag of 2 reads "已结算" in this list and "待结算" on the
  // card.
  it.each([
    ['nothing as "已结算"', { ...settledLine, is_delete: undefined }, '已结算'],
    ['"0" as "待结算"', { ...settledLine, is_delete: '0' }, '待结算'],
    ['0 as "待结算"', { ...settledLine, is_delete: 0 }, '待结算'],
    ['2 as "已结算"', { ...settledLine, is_delete: 2 }, '已结算'],
  ])('reads a settled flag of %s', async (_case, line, state) => {
    await open()
    calls[0]!.resolve(paged([line]))
    await flushPromises()
    expect(rows()[0]!.find('.settled-detail__state').text()).toBe(state)
  })
})

describe('settlement detail', () => {
  // Leaving out `items` opens the page with no query at all, while a given text is encoded so that
  // its quotes and braces survive in the address. The shown texts are read once, right after
  // opening, and returned as plain values.
  async function open(items?: string) {
    const url = items === undefined ? DETAIL : `${DETAIL}?items=${encodeURIComponent(items)}`
    page = await openPage(SettlementDetail, url)
    const w = page.wrapper
    return {
      money: w.find('.settlement-detail__money').text(),
      state: w.find('.settlement-detail__state').text(),
      lines: w.findAll('.settlement-detail__line').map((l) => l.text()),
    }
  }
  // Every line keeps its label when its value is missing. Amounts fall back to ￥0, the order
  // number, time and type to 0, and the note to "无".
  const DEFAULTS = ['收益金额：￥0', '订单编号：0', '订单金额：￥0', '结算时间：0', '结算类型：0', '备注说明：无']

  it('shows the record handed over, its note in the highlight colour', async () => {
    const shown = await open(JSON.stringify(settledLine))
    expect(setPageTitle).toHaveBeenCalledWith(page!.context, '结算详情')
    // The same 3.20 appears twice: with a plus in the heading and with ￥ in the first line.
    expect(shown).toEqual({
      money: '+3.20',
      state: '已入账',
      lines: ['收益金额：￥3.20', '订单编号：20261230091500000003', '订单金额：￥64.00', '结算时间：2026-12-30 09:15:00', '结算类型：自购返佣', '备注说明：已结算至钱包余额'],
    })
    // Checks only that a colour is set inline, not which one, so a change of theme does not break
    // the case.
    const note = page!.wrapper.find('.settlement-detail__note').attributes('style')
    expect(note).toMatch(/color/)
  })

  it.each([
    ['no items', undefined],
    ['malformed JSON', '{"change_money":'],
    ['"null"', 'null'],
    ['a list', '[1,2]'],
    ['a bare text', '"3.20"'],
    ['a number', '12'],
    ['an empty record', '{}'],
    ['empty and odd fields', JSON.stringify({ change_money: '', order_no: null, order_money: { yuan: 1 }, create_time: '  ', remark: [], remark_details: '' })],
  ])('shows "+0", "已入账" and the defaults for %s', async (_case, items) => {
    // Text that cannot be parsed and JSON that is valid but no record both have to end in the full
    // set of defaults. In the last row the fields exist but hold nothing usable: the blank
    // create_time counts as missing and shows 0, and an object as order_money shows ￥0.
    expect(await open(items)).toEqual({ money: '+0', state: '已入账', lines: DEFAULTS })
    expect(page!.wrapper.text()).not.toMatch(/undefined|null|object/)
  })

  it('fills only the fields a partial record has', async () => {
    // Each field falls back on its own, so the two that are present are kept. A numeric 5 is
    // accepted as well as text and reads "+5" and "￥5".
    const shown = await open(JSON.stringify({ change_money: 5, remark: '分销推广' }))
    expect(shown.money).toBe('+5')
    expect(shown.lines).toEqual(['收益金额：￥5', '订单编号：0', '订单金额：￥0', '结算时间：0', '结算类型：分销推广', '备注说明：无'])
  })
})
