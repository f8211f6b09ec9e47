/*
 * Checks the order-status header in two ways: the rules `headerView` and `countdownMoment` get
 * plain records, and the mounted component is read through its text, its `downTime` and its
 * `expire` event. Three builders make the records, each with defaults that a test overrides. The
 * clock is faked at a fixed moment, so most deadlines are written as offsets from it, and the
 * timer count tells whether a countdown runs. `wrapper` holds the header last mounted; a test that
 * mounts two unmounts the first itself, since only the last is cleaned up afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import OrderStatusHeader from '@/pages/order/components/order-status-header/index.vue'
import { countdownMoment, headerView, type HeaderRecord } from '@/pages/order/components/order-status-header/header-rules'

/**
 * In seconds, like the record's deadlines; the faked clock below takes milliseconds, hence the
 * factor of 1000 there.
 */
const NOW_S = 1798800000
const DAY = 86400
let wrapper: VueWrapper<any> | undefined

/**
 * `orderType` is passed beside the record and is independent of its `order_type`, so a test can
 * make the two disagree.
 */
function header(model: HeaderRecord | null, orderType: string | number = '3') {
  setActivePinia(createPinia())
  wrapper = mount(OrderStatusHeader, { props: { model, orderType } })
  return wrapper
}

const ordinary = (fields: HeaderRecord = {}): HeaderRecord => ({ order_type: 3, status: 0, send_type: 0, pay_status: 0, cancel_time: 0, order_receive_time: 0, ...fields })
/**
 * `payStatus` goes into the balance part, `final_order`, while the order's own `pay_status` stays
 * 0 unless `fields` says otherwise.
 */
const presale = (status: number, payStatus: number, fields: HeaderRecord = {}): HeaderRecord =>
  ordinary({
    order_type: 7,
    status,
    final_order: { order_sn: 'B1', pay_status: payStatus, can_pay: 1, balance_payment_stime: '2027-01-03 10:00', balance_payment_etime: '2027-01-05 10:00' },
    ...fields,
  })
/**
 * The payment deadline is 600 s away and the group closes after 25 h, so a result tells which of
 * the two was used. `group` changes single values of `group_info`; a `group_info` in `fields`
 * would replace it whole.
 */
const groupBuy = (fields: HeaderRecord = {}, group: HeaderRecord = {}): HeaderRecord =>
  ordinary({
    order_type: 5,
    status: 1,
    pay_status: 1,
    cancel_time: NOW_S + 600,
    group_info: { id: 9, is_full: 0, join_number: 3, num: 1, end_time: NOW_S + DAY + 3600, ...group },
    group_user: [{ user_head: '/a.png' }],
    ...fields,
  })

const text = (selector: string) => wrapper!.find(selector).text().replace(/\s+/g, '')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW_S * 1000)
})

afterEach(() => {
  // Unmounted before the real timers return, so the header clears its interval on the faked clock
  // that made it.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('header by order kind', () => {
  // An undefined title differs from an empty one: top-up and points orders have no title at all,
  // while a finished after-sale on a self-pickup order has a blank one.
  it.each<[string, HeaderRecord, string | undefined, string]>([
    ['ordinary unpaid', ordinary(), '订单待付款', 'order/status_0.png'],
    ['ordinary shipped, self-pickup', ordinary({ status: 2, send_type: 1 }), '待提货', 'order/status_2.png'],
    ['after-sale done, self-pickup: no text, the picture of 4', ordinary({ status: 6, send_type: 1 }), '', 'order/status_4.png'],
    ['flash sale received', ordinary({ order_type: 6, status: 3 }), '订单待评价', 'order/status_3.png'],
    ['group buy unpaid', groupBuy({ pay_status: 0, status: 0 }), '拼团订单待付款', 'order/order-assemble.png'],
    ['group buy forming', groupBuy(), '订单待成团', 'order/order-assemble.png'],
    ['group buy formed', groupBuy({}, { is_full: 1 }), '订单已成团', 'order/order-assemble.png'],
    ['group buy failed', groupBuy({}, { is_full: 2 }), '拼团失败', 'order/order-assemble.png'],
    ['group buy without its group', ordinary({ order_type: 5, status: 1 }), '订单待发货', 'order/status_1.png'],
    ['presale balance due', presale(7, 0), '订单待付尾款', ''],
    ['presale deposit due', presale(0, 0), '待付定金', 'order/advance.png'],
    ['presale cancelled before paying', presale(-1, 0), '已取消', 'order/status_-1.png'],
    ['presale paid in full, self-pickup', presale(1, 1, { send_type: 1 }), '待提货', 'order/status_1.png'],
    ['presale without its balance part', ordinary({ order_type: 7, status: 0 }), '订单待付款', 'order/status_0.png'],
    ['top-up', ordinary({ order_type: 1, status: 1 }), undefined, ''],
    ['points exchange', ordinary({ order_type: 12, status: 3 }), undefined, ''],
  ])('%s', (_, record, title, picture) => {
    const view = headerView(record)
    expect(view?.title).toBe(title)
    expect(view?.picture ?? '').toBe(picture)
  })

  it('lines under the title: time to pay, days to automatic receipt, the review hint, the balance window', () => {
    expect(headerView(ordinary())?.line).toEqual({ kind: 'payLeft' })
    expect(headerView(ordinary({ status: 2 }))?.line).toEqual({ kind: 'receiveLeft' })
    expect(headerView(ordinary({ status: 3 }))?.line).toEqual({ kind: 'reviewHint' })
    expect(headerView(presale(7, 0))?.line).toEqual({ kind: 'balanceWindow', start: '2027-01-03 10:00', end: '2027-01-05 10:00' })
    // group buys never show the payment or receipt countdown
    expect(headerView(groupBuy({ status: 0, pay_status: 0 }))?.line).toBeUndefined()
    expect(headerView(groupBuy({ status: 2 }))?.line).toBeUndefined()
  })

  // The shipped and group-buy rows set two deadlines to show which one counts: 7 days to receipt
  // beats 60 s to pay, and the group's 25 h beats its 600 s. Without its group or its balance
  // part, such an order counts down to nothing even with `cancel_time` set.
  it.each<[string, HeaderRecord, number | undefined]>([
    ['unpaid: the payment deadline', ordinary({ cancel_time: NOW_S + 60 }), NOW_S + 60],
    ['shipped with a deadline left: automatic receipt', ordinary({ status: 2, cancel_time: NOW_S + 60, order_receive_time: NOW_S + 7 * DAY }), NOW_S + 7 * DAY],
    ['no deadline', ordinary({ status: 1 }), undefined],
    ['group buy: the group closes', groupBuy(), NOW_S + DAY + 3600],
    ['group buy without its group', ordinary({ order_type: 5, cancel_time: NOW_S + 60 }), undefined],
    ['presale without its balance part', ordinary({ order_type: 7, cancel_time: NOW_S + 60 }), undefined],
  ])('counts down for %s', (_, record, moment) => {
    expect(countdownMoment(record)).toBe(moment)
  })
})

describe('the countdown', () => {
  it('26 h 3 min 5 s to pay: 1 day, "02", "03", "05", and the header reads whole hours', () => {
    // 26 h is 1 day and 2 h, which `downTime` keeps apart; the line adds them up again as 24 + 2 =
    // 26. Six seconds on, 03:05 has become 02:59.
    header(ordinary({ cancel_time: NOW_S + 26 * 3600 + 3 * 60 + 5 }))
    expect(wrapper!.vm.downTime).toEqual({ days: 1, hours: '02', minutes: '03', seconds: '05' })
    expect(text('.order-status-header__line')).toBe('剩余时间:26:03:05')
    vi.advanceTimersByTime(6000)
    return wrapper!.vm.$nextTick().then(() => expect(text('.order-status-header__line')).toBe('剩余时间:26:02:59'))
  })

  it('a shipped order counts to automatic receipt', () => {
    header(ordinary({ status: 2, cancel_time: NOW_S + 60, order_receive_time: NOW_S + 6 * DAY + 5 * 3600 + 10 }))
    expect(text('.order-status-header__line')).toBe('还剩6天05时自动确认')
  })

  it('a moment already past starts no timer and shows 0 before any countdown', () => {
    header(ordinary({ cancel_time: NOW_S - 5 }))
    expect(vi.getTimerCount()).toBe(0)
    // Numbers 0 mark a countdown that never ran; one that ran down leaves the texts '00', as the
    // next test shows.
    expect(wrapper!.vm.downTime).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 })
  })

  it('reaching zero stops the timer and raises expire once; a reload with a past moment keeps the figures', async () => {
    header(ordinary({ cancel_time: NOW_S + 3 }))
    // Runs 7 s past the deadline, long enough to show a second `expire` if the timer went on.
    vi.advanceTimersByTime(10000)
    expect(wrapper!.emitted('expire')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    await wrapper!.setProps({ model: ordinary({ cancel_time: NOW_S + 3 }) })
    expect(vi.getTimerCount()).toBe(0)
    expect(wrapper!.vm.downTime).toEqual({ days: 0, hours: '00', minutes: '00', seconds: '00' })
    expect(wrapper!.emitted('expire')).toHaveLength(1)
  })

  it('one countdown at a time: a new record restarts it', async () => {
    header(ordinary({ cancel_time: NOW_S + 3600 }))
    await wrapper!.setProps({ model: ordinary({ status: 2, order_receive_time: NOW_S + 2 * DAY }) })
    expect(vi.getTimerCount()).toBe(1)
    expect(wrapper!.vm.downTime.days).toBe(2)
    // Status 3 with both deadlines at 0 has nothing to count, so the running timer must be cleared
    // and not replaced.
    await wrapper!.setProps({ model: ordinary({ status: 3 }) })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when the header goes', () => {
    header(ordinary({ cancel_time: NOW_S + 3600 }))
    wrapper!.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the group-buy card', () => {
  it('for a group-buy query: members missing, the time left with days, the avatars and an empty seat', () => {
    // 3 wanted less 1 joined leaves 2 missing, yet two heads are drawn in all: one for the member
    // and a single empty seat. 25 h read as 1 day and 1 hour.
    header(groupBuy({}, { join_number: 3, num: 1 }), '5')
    expect(text('.order-status-header__group-head')).toBe('拼团中还差2个人拼成，剩余时间1天01小时00分00秒')
    expect(wrapper!.findAll('.order-status-header__head')).toHaveLength(2)
  })

  it('a full group: "拼团成功" and no empty seat; days of 0 are not shown', () => {
    header(groupBuy({}, { is_full: 1, end_time: NOW_S + 3600 }), 5)
    expect(text('.order-status-header__group-head')).toBe('拼团成功')
    expect(wrapper!.findAll('img.order-status-header__head')).toHaveLength(0)
    wrapper!.unmount()
    // A `join_number` that is no number gives 0 missing, not NaN. One hour left has 0 days, so the
    // time starts at the hours.
    header(groupBuy({}, { join_number: 'x', end_time: NOW_S + 3600 }), 5)
    expect(text('.order-status-header__group-left')).toBe('还差0个人拼成，剩余时间01小时00分00秒')
  })

  it('not for another query type, and not without a group', () => {
    header(groupBuy(), '3')
    expect(wrapper!.find('.order-status-header__group').exists()).toBe(false)
    wrapper!.unmount()
    // Here the query type fits but the record has no `group_info`; the title falls back to that of
    // an ordinary order.
    header(ordinary({ order_type: 5, status: 1 }), '5')
    expect(wrapper!.find('.order-status-header__group').exists()).toBe(false)
    expect(text('.order-status-header__title')).toBe('订单待发货')
  })

  it('no header at all for a top-up order', () => {
    header(ordinary({ order_type: 1 }), '1')
    expect(wrapper!.find('.order-status-header').exists()).toBe(false)
  })
})
