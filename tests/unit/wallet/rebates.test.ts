// The rebate card, the rebate page and the rebate detail through their real
// requests: what each list asks for, the figures while none have come, and
// where the controls lead.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factory returns has to be
 * created in `vi.hoisted` to exist by then. Each router method resolves to true, as if the
 * navigation had succeeded.
 */
const nav = vi.hoisted(() => {
  const ok = (_address?: unknown) => Promise.resolve(true)
  return { Router: { navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), switchTab: vi.fn(ok), reLaunch: vi.fn(ok), navigateBack: vi.fn(ok) } }
})
vi.mock('@/services/router', () => nav)
vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))
vi.mock('@/platform/navigation-bar', () => ({ setNavigationBarTitle: vi.fn(), setPageTitle: vi.fn() }))

import { TransportFailure } from '@/api/client'
import { apiUrls } from '@/api/registry'
import { ENTRY_PAGE_URL } from '@/config/app'
import { message } from '@/services/message'
import RangePopup from '@/pages/wallet/components/range-popup/index.vue'
import RebateItem from '@/pages/wallet/components/rebate-item/index.vue'
import { rebateDetailEndpoints } from '@/pages/wallet/rebate-detail/endpoints'
import RebateDetail from '@/pages/wallet/rebate-detail/index.vue'
import Rebate from '@/pages/wallet/rebate/index.vue'
import { envelope, holdRequests, openPage, type OpenPage, type SentCall } from '../search/page-harness'

const REBATE = '/pages/wallet/rebate/index'
const DETAIL = '/pages/wallet/rebate-detail/index'
const LINES = rebateDetailEndpoints.postSelfOrder
const FIGURES = apiUrls.getdistribuDetail

/**
 * `calls` collects the requests of the current case, and `page` is the page it opened. Both are
 * set anew for each case, so nothing may be kept from an earlier one.
 */
let calls: SentCall[]
let page: OpenPage | undefined

/**
 * Filters the list afresh on every call, so requests sent later are included and index 0 is the
 * oldest one to that path.
 */
const to = (path: string) => calls.filter((c) => c.path === path)
/**
 * A single full page: total equals the number of rows and last_page is 1, so the list has nothing
 * further to ask for.
 */
const paged = (rows: unknown[]) => envelope({ data: rows, total: rows.length, per_page: 15, current_page: 1, last_page: 1 })
/**
 * `extra` is spread last and overrides the defaults, so a case names only the field it is about.
 */
const rebateLine = (extra = {}) => ({ create_time: '2027-01-01 10:00:00', change_money: '3.20', is_delete: 0, order_sn: 'SN1', goods_money: '64.00', remark: '自购返佣', ...extra })

/**
 * Timers are faked, so work the page queues with a zero delay runs only when the clock is
 * advanced, even by 0. The flush then lets the promises started by it finish, after which the
 * opening requests can be read from `calls`.
 */
async function open(component: typeof Rebate, url: string) {
  page = await openPage(component, url)
  vi.advanceTimersByTime(0)
  await flushPromises()
}

/**
 * Takes undefined so that callers can pass `[0]` or `.at(-1)` directly. A request that was never
 * sent then fails with a clear message.
 */
async function answer(call: SentCall | undefined, reply: ReturnType<typeof envelope>) {
  if (!call) throw new Error('no such request')
  call.resolve(reply)
  await flushPromises()
}

beforeEach(() => {
  // `requestAnimationFrame` stays real because the calendar cases wait for a true frame. `Date` is
  // faked along with the timeouts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The mocks are created once for the whole run, so their recorded calls must be cleared or the
  // exact call counts below would include earlier cases.
  nav.Router.navigateTo.mockClear()
  nav.Router.switchTab.mockClear()
  vi.mocked(message.info).mockClear()
  calls = holdRequests()
})

afterEach(() => {
  // Optional because the card cases mount a component directly and never open a page.
  page?.close()
  page = undefined
  vi.useRealTimers()
})

describe('rebate card', () => {
  function card(item?: unknown) {
    // A new store for every card, so no state passes from one mount to the next.
    setActivePinia(createPinia())
    // Without an argument the prop is left out altogether, which is not the same as passing null.
    // The empty-record case below relies on having both forms.
    return mount(RebateItem, { props: item === undefined ? {} : { item: item as never } })
  }

  it.each([
    [1, '已结算'],
    ['1', '已结算'],
    [0, '待结算'],
    [2, '待结算'],
    ['', '待结算'],
    [undefined, '待结算'],
  ])('is_delete %j reads "%s"', (isDelete, state) => {
    // Number 1 and text '1' both read as settled. The other values in the table, including 2, an
    // empty string and a missing flag, read as pending.
    expect(card(rebateLine({ is_delete: isDelete })).find('.rebate-item__state').text()).toBe(state)
  })

  it('shows the amount with the sign after it, the order and its amount', () => {
    const wrapper = card(rebateLine())
    expect(wrapper.find('.rebate-item__time').text()).toBe('2027-01-01 10:00:00')
    expect(wrapper.find('.rebate-item__money').text()).toBe('3.20￥')
    expect(wrapper.find('.rebate-item__sn').text()).toBe('SN1')
    expect(wrapper.find('.rebate-item__goods').text()).toBe('订单金额：64.00')
    expect(wrapper.find('.rebate-item__remark').text()).toBe('自购返佣')
  })

  it.each([
    ['an empty remark', rebateLine({ remark: '' })],
    ['no remark', { ...rebateLine(), remark: undefined }],
  ])('shows 0 for %s', (_case, item) => {
    expect(card(item).find('.rebate-item__remark').text()).toBe('0')
  })

  it('shows nothing for odd fields and 0 for an odd remark', () => {
    // Each field gets a value of the wrong type. Amounts and texts fall back to nothing, so the
    // money cell keeps only its sign, while the remark falls back to 0.
    const wrapper = card(rebateLine({ change_money: { yuan: 3 }, order_sn: null, goods_money: [], remark: { text: 'x' }, create_time: true }))
    expect(wrapper.find('.rebate-item__money').text()).toBe('￥')
    expect(wrapper.find('.rebate-item__sn').text()).toBe('')
    expect(wrapper.find('.rebate-item__goods').text()).toBe('订单金额：')
    expect(wrapper.find('.rebate-item__remark').text()).toBe('0')
    // Guards against a raw value being turned into text, such as "[object Object]" for the amount
    // or "true" for the time.
    expect(wrapper.text()).not.toMatch(/object|true|null/)
  })

  it('takes no record as the empty record', () => {
    for (const wrapper of [card(), card(null)]) {
      expect(wrapper.find('.rebate-item__money').text()).toBe('￥')
      expect(wrapper.find('.rebate-item__state').text()).toBe('待结算')
      expect(wrapper.find('.rebate-item__remark').text()).toBe('0')
      expect(wrapper.text()).not.toContain('undefined')
    }
  })
})

describe('rebate page', () => {
  const figures = () => page!.wrapper.findAll('.rebate__figure-value').map((f) => f.text())
  const total = () => page!.wrapper.find('.rebate__total-figure').text()

  it('asks for the figures with type 1 and the lines with empty dates and change_type 1, and never changes them', async () => {
    await open(Rebate, REBATE)
    expect(to(FIGURES).map((c) => [c.method, c.fields])).toEqual([['post', { type: 1 }]])
    expect(to(LINES).map((c) => [c.method, c.fields])).toEqual([['post', { start_data: '', end_data: '', change_type: 1, page: 1, list_rows: 15 }]])
    // The reply reports 16 lines over two pages but carries one row, so one card must appear
    // whatever the totals say.
    await answer(to(LINES)[0], envelope({ data: [rebateLine()], total: 16, per_page: 15, current_page: 1, last_page: 2 }))
    expect(page!.wrapper.findAll('.rebate-item')).toHaveLength(1)
    // Simulates coming back to the page. The figures are not requested a second time.
    await page!.show()
    expect(to(FIGURES)).toHaveLength(1)
  })

  it('shows 0 for every figure while they are on their way, then the server\'s figures', async () => {
    await open(Rebate, REBATE)
    // The figures request is still unanswered here, because `holdRequests` leaves every call open
    // until the case resolves it.
    expect(total()).toBe('0')
    expect(figures()).toEqual(['0', '0', '0', '0'])
    await answer(to(FIGURES)[0], envelope({ total: '8.80', today: '1.50', week: '2.00', month: '3.30', last_month: '5.60' }))
    expect(total()).toBe('8.80')
    expect(figures()).toEqual(['1.50', '2.00', '3.30', '5.60'])
  })

  it.each([
    ['a refusal', (call: SentCall) => call.resolve(envelope(undefined, 0, 200, '系统繁忙')), '系统繁忙'],
    ['no answer', (call: SentCall) => call.reject(new TransportFailure('network', '网络繁忙,请稍后重试')), '网络繁忙,请稍后重试'],
    ['a payload that is no record', (call: SentCall) => call.resolve(envelope('8.80')), undefined],
    ['a record missing figures', (call: SentCall) => call.resolve(envelope({ total: '8.80' })), undefined],
    ['figures that are no figures', (call: SentCall) => call.resolve(envelope({ today: { yuan: 1 }, week: null, month: [], last_month: true })), undefined],
  ])('keeps the figures it lacks at 0 after %s', async (_case, reply, toast) => {
    await open(Rebate, REBATE)
    // The row itself decides whether the request is resolved or rejected, so failures and odd
    // payloads share one path through the test.
    reply(to(FIGURES)[0]!)
    await flushPromises()
    // In the row with only a total of '8.80' the four smaller figures still have to be 0. The
    // total itself is not checked here.
    expect(figures()).toEqual(['0', '0', '0', '0'])
    // Only a refusal and a missing answer come with a toast text. An odd payload must pass
    // silently.
    if (toast) expect(message.info).toHaveBeenCalledWith(toast)
    else expect(message.info).not.toHaveBeenCalled()
  })

  it('"立即赚钱" switches to the home tab, "查看全部" opens every rebate line', async () => {
    await open(Rebate, REBATE)
    await page!.wrapper.find('.rebate__earn').trigger('click')
    expect(nav.Router.switchTab).toHaveBeenCalledExactlyOnceWith(ENTRY_PAGE_URL)
    await page!.wrapper.find('.rebate__all').trigger('click')
    expect(nav.Router.navigateTo).toHaveBeenCalledExactlyOnceWith(DETAIL)
  })
})

describe('rebate detail', () => {
  const lineFields = () => to(LINES).map((c) => c.fields)
  // Finds the tab again on each tap, as the list may have been rendered anew since the last one.
  const tab = (index: number) => page!.wrapper.findAll('.fu-tab__item')[index]!.trigger('click')

  it('starts on "全部" with empty dates and type 1', async () => {
    await open(RebateDetail, DETAIL)
    expect(lineFields()).toEqual([{ is_delete: 'all', start_time: '', end_time: '', type: 1, page: 1, list_rows: 15 }])
    expect(page!.wrapper.find('.fu-tab__item--on').text()).toBe('全部')
  })

  it.each([
    [0, 'all'],
    [1, '0'],
    [2, '1'],
  ])('tab %i asks again from page 1 with is_delete "%s", also when it is the current tab', async (index, isDelete) => {
    await open(RebateDetail, DETAIL)
    await answer(to(LINES)[0], paged([rebateLine()]))
    // Tapped twice so that the second tap always lands on the current tab. For index 0 the first
    // tap does too, since the page starts there.
    await tab(index)
    await tab(index)
    vi.advanceTimersByTime(0)
    await flushPromises()
    // Drops the opening request, which was sent with 'all' before any tap.
    const sent = lineFields().slice(1)
    // The number of requests two quick taps cause is left open, but one is required: `every` is
    // true for an empty list and would prove nothing.
    expect(sent.length).toBeGreaterThanOrEqual(1)
    expect(sent.every((f) => f.is_delete === isDelete && f.page === 1 && f.type === 1)).toBe(true)
    expect(page!.wrapper.find('.fu-tab__item--on').text()).toBe(['全部', '待结算', '已结算'][index])
  })

  it('lets the calendar reach future days and sends a chosen range as start_time and end_time', async () => {
    await open(RebateDetail, DETAIL)
    await answer(to(LINES)[0], paged([]))
    await page!.wrapper.find('.calendar-bar__calendar').trigger('click')
    // the calendar measures itself in the next frame
    await new Promise((r) => requestAnimationFrame(r))
    const popup = page!.wrapper.findComponent(RangePopup)
    expect(popup.props('show')).toBe(true)
    expect(popup.props('future')).toBe(true)
    // The calendar's first report is marked `isInit` and holds no dates. It must not cause a
    // request, so the count stays at the opening one.
    popup.vm.$emit('change', { isInit: true, start: '', end: '' })
    await flushPromises()
    expect(to(LINES)).toHaveLength(1)
    popup.vm.$emit('change', { isInit: false, start: '2027-01-01', end: '2027-02-15' })
    vi.advanceTimersByTime(0)
    await flushPromises()
    // the calendar scrolls to the new range in the next frame
    await new Promise((r) => requestAnimationFrame(r))
    // The pick keeps the tab's is_delete and starts again from page 1. The calendar's `start` and
    // `end` arrive as start_time and end_time.
    expect(lineFields().at(-1)).toEqual({ is_delete: 'all', start_time: '2027-01-01', end_time: '2027-02-15', type: 1, page: 1, list_rows: 15 })
    // The pop-up stays up for 800 ms after a pick, so the clock has to pass that before it reports
    // closed.
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(page!.wrapper.findComponent(RangePopup).props('show')).toBe(false)
    // the range stays with the tabs
    await answer(to(LINES).at(-1), paged([]))
    await tab(2)
    vi.advanceTimersByTime(0)
    await flushPromises()
    // Changing the tab replaces is_delete alone. The dates chosen under "全部" still go out with
    // '1'.
    expect(lineFields().at(-1)).toMatchObject({ is_delete: '1', start_time: '2027-01-01', end_time: '2027-02-15' })
  })
})
