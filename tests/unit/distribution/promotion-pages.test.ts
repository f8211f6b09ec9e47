// The promotion pages through their real requests: the team wallet and its
// bills, the distribution centre, the promotion orders and the promoter
// statistics; the commission switch, the range joins, the tabs, and replies
// that arrive late.
import { describe, expect, it, vi } from 'vitest'

// Vitest lifts vi.mock above the imports, so the pages get the fakes although their own imports
// stand further down. The factory loads the fake with import() because it runs before ordinary
// top-level values exist.
vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import TeamWallet from '@/pages/wallet/team-wallet/index.vue'
import TeamBills from '@/pages/wallet/team-wallet-detail/index.vue'
import Centre from '@/pages/distribution/distribution/my-distribution/index.vue'
import PromotionOrders from '@/pages/distribution/distribution/promotersOrder/index.vue'
import Promoters from '@/pages/distribution/distribution/promoters/index.vue'
import RangePopup from '@/pages/wallet/components/range-popup/index.vue'
import IncomeRow from '@/pages/wallet/components/income-row/index.vue'
import FuPagingList from '@/components/fu-paging-list/index.vue'
import { cumulativeOrders, summaryCells } from '@/pages/distribution/distribution/my-distribution/summary'
import { teamFiguresOf } from '@/pages/wallet/team-wallet/team-figures'
import { nextOrder } from '@/pages/distribution/distribution/promoters/sort-order'
import { useAppStore } from '@/store'
import { envelope, router, useAddressPage } from '../address/harness'

/**
 * Team wallet, team bills and promotion orders all send to this one address. The tests tell the
 * pages apart by the fields they send, such as type, time or order_type.
 */
const LINES = '/m3510/64c70f3f5ff1e'
const RULER = '/v1/5054aabe65512'
const MEMBERS = '/v1/135de02e9858b'
const PERSON_LIST = '/v1/5fe6a9e260d2e'

const h = useAddressPage()
/**
 * Each test that needs a user calls this before the page opens, so the stored record is already
 * there when the page first looks for it.
 */
const signIn = () => localStorage.setItem('USER_INFO', JSON.stringify({ id: 10001, user_nickname: '演示用户', token: 'token-1' }))
const signOut = () => localStorage.removeItem('USER_INFO')

/**
 * n must stay a single digit from 1 to 9, since it is pasted into the day of the date. It also
 * keeps the amounts apart: line(3, false) has commission 3.00 but goods money 30.00, so a text
 * match shows which field was rendered.
 */
const line = (n: number, settled: boolean) => ({
  create_time: `2024-06-0${n} 10:00:00`,
  money: `${n}.00`,
  is_settlement: settled ? 1 : 0,
  order_sn: `SN${n}`,
  goods_money: `${n}0.00`,
  goods_name: `好物${n}`,
  status: settled ? '已完成' : '已付款',
  real_money: `${n}0.00`,
  num: 1,
})
/**
 * A reply that is complete in one page, whatever the number of rows. extra is spread last, so a
 * key in it overrides the paging value of the same name.
 */
const paged = (rows: unknown[], extra: Record<string, unknown> = {}) => ({ data: rows, total: rows.length, per_page: 15, current_page: 1, last_page: 1, ...extra })

const text = () => h.page.wrapper.text()

describe('the commission row', () => {
  it.each([
    [true, ['收益金额：￥3.00', ',预计获得返佣￥3.00']],
    [false, []],
  ])('shows the commission parts only with showCommission %s; state, order and goods always', (show, parts) => {
    setActivePinia(createPinia())
    const row = mount(IncomeRow, { props: { item: line(3, false), showCommission: show } })
    // With the switch on, each label begins one of the expected parts and must be present. With it
    // off, parts is empty, some() answers false, and both labels must be missing.
    for (const part of ['收益金额', ',预计获得返佣￥']) expect(row.text().includes(part)).toBe(parts.some((p) => p.startsWith(part)))
    // Whitespace is stripped from both sides, so line breaks and gaps between the row's elements
    // cannot fail the match.
    for (const part of parts) expect(row.text().replace(/\s+/g, '')).toContain(part.replace(/\s+/g, ''))
    expect(row.text()).toContain('待结算')
    expect(row.text()).toContain('订单编号：SN3')
    expect(row.text()).toContain('订单金额：30.00')
    expect(row.text()).toContain('购买好物3')
  })

  // The flag may come as a number or as a string. 0 and '0' must read the same, and '2' shows that
  // a value other than 1 still counts as settled.
  it.each([
    [0, '待结算'],
    ['0', '待结算'],
    [1, '已结算'],
    ['2', '已结算'],
  ])('reads is_settlement %j as %s', (flag, state) => {
    // The row is mounted without the page harness, so it gets a fresh pinia here and no switch set
    // by another test reaches it.
    setActivePinia(createPinia())
    expect(mount(IncomeRow, { props: { item: { ...line(1, true), is_settlement: flag } } }).text()).toContain(state)
  })
})

describe('team wallet', () => {
  it('takes the figures from every page, 0 for a missing income figure, and the rows from list or data', async () => {
    // The amount that is present stays the string it came as, while the two absent ones become the
    // number 0.
    expect(teamFiguresOf({ user_money: '10.00' })).toEqual({ allmoney: '10.00', unsetMoney: 0, setMoney: 0 })
    signIn()
    await h.open(TeamWallet, '/pages/wallet/team-wallet/index')
    await h.wait(0)
    expect(h.sentTo(LINES)[0].fields).toMatchObject({ type: 2, page: 1 })
    // One row per page and last_page 2 leave a second page to ask for, which loadMore needs below.
    // user_settlement_money is left out on purpose, so the third figure has to read 0.
    await h.answer(LINES, envelope({ list: [line(1, false)], total: 2, per_page: 1, current_page: 1, last_page: 2, user_money: '500.00', user_unsettled_money: '7.50' }))
    expect(h.page.wrapper.find('.team-wallet__value--all').text()).toBe('500.00')
    expect(text()).toContain('7.50')
    expect(h.page.wrapper.findAll('.income-row')).toHaveLength(1)
    expect(h.page.wrapper.findAll('.team-wallet__value')[2].text()).toBe('0')
    // a later page under `data` replaces the figures
    ;(h.page.wrapper.findComponent(FuPagingList).vm as unknown as { loadMore(): void }).loadMore()
    await h.wait(0)
    // This reply carries its rows under data and leaves out user_unsettled_money. The second
    // figure must therefore fall from 7.50 to 0 instead of keeping page 1's value, while the rows
    // are added to the first page's and make two.
    await h.answer(LINES, envelope({ data: [line(2, true)], total: 2, per_page: 1, current_page: 2, last_page: 2, user_money: '480.00', user_settlement_money: '2.00' }))
    expect(h.page.wrapper.findAll('.income-row')).toHaveLength(2)
    expect(h.page.wrapper.find('.team-wallet__value--all').text()).toBe('480.00')
    expect(h.page.wrapper.findAll('.team-wallet__value')[1].text()).toBe('0')
  })

  // Only 0 and '0' close the switch. A shop that sends no is_retail at all counts as open, so a
  // plain truthiness test of the value would get the undefined case wrong.
  it.each([
    ['0', false],
    [0, false],
    [undefined, true],
    ['1', true],
  ])('with is_retail %j shows the figures card and commission amounts: %s', async (retail, shown) => {
    signIn()
    await h.open(TeamWallet, '/pages/wallet/team-wallet/index')
    // The switch changes after the page has opened, so the card and the rows have to follow the
    // store and not a value read once at opening.
    useAppStore().updateOnOff(retail === undefined ? {} : { is_retail: retail })
    await h.wait(0)
    await h.answer(LINES, envelope({ list: [line(1, false)], total: 1, per_page: 15, current_page: 1, last_page: 1, user_money: '1.00' }))
    expect(h.page.wrapper.find('.team-wallet__card').exists()).toBe(shown)
    expect(text().includes('收益金额')).toBe(shown)
    expect(text().includes(',预计获得返佣￥')).toBe(shown)
    expect(text()).toContain('待结算')
    expect(text()).toContain('订单编号')
  })

  it('"?" opens only the rule; the frozen and settled columns open the bills', async () => {
    signIn()
    await h.open(TeamWallet, '/pages/wallet/team-wallet/index')
    await h.page.wrapper.find('[data-test="team-rule"]').trigger('click')
    // This has to be checked before the columns are tapped, because those taps are recorded by the
    // same mock.
    expect(router.navigateTo).not.toHaveBeenCalled()
    // The rule is looked for in the whole body, so it is found even if the popup is rendered
    // outside the page's own element.
    expect(document.body.textContent).toContain('冻结金额是推广用户已付款，但订单未完全完结，当订单完全完结，会自动转化为实到业绩')
    for (const column of ['team-unset', 'team-set']) await h.page.wrapper.find(`[data-test="${column}"]`).trigger('click')
    expect(router.navigateTo.mock.calls.map((c) => c[0])).toEqual(['/pages/wallet/team-wallet-detail/index', '/pages/wallet/team-wallet-detail/index'])
  })
})

describe('ranges', () => {
  // The two pages send the same range in different forms: the bills put spaces around the middle
  // hyphen, the orders do not. Neither form can replace the other.
  it.each([
    [TeamBills, '/pages/wallet/team-wallet-detail/index', '2024-06-01 - 2024-06-09'],
    [PromotionOrders, '/pages/distribution/distribution/promotersOrder/index?active=2', '2024-06-01-2024-06-09'],
  ])('sends no time until a range is picked, then the range joined as its page joins it', async (page, url, joined) => {
    signIn()
    await h.open(page, url)
    await h.wait(0)
    expect(h.sentTo(LINES)[0].fields).toMatchObject({ keyword: '', time: '' })
    const popup = h.page.wrapper.findComponent(RangePopup)
    // A change marked isInit is the popup announcing its starting range, not a choice by the user.
    // It must not reload, so the count stays at the one opening request; the same dates with
    // isInit false then send.
    popup.vm.$emit('change', { isInit: true, start: '2024-06-01', end: '2024-06-09' })
    await h.wait(0)
    expect(h.sentTo(LINES)).toHaveLength(1)
    popup.vm.$emit('change', { isInit: false, start: '2024-06-01', end: '2024-06-09' })
    await h.wait(0)
    expect(h.sentTo(LINES).at(-1)!.fields.time).toBe(joined)
    expect(popup.props('future')).toBe(false)
  })

  it('shows the team bills amounts whatever the commission switch', async () => {
    signIn()
    await h.open(TeamBills, '/pages/wallet/team-wallet-detail/index')
    // Unlike the team wallet, this page must go on showing ￥4.00 with the switch closed.
    useAppStore().updateOnOff({ is_retail: '0' })
    await h.wait(0)
    await h.answer(LINES, envelope(paged([line(4, false), line(5, true)])))
    const rows = h.page.wrapper.findAll('.team-bills__row').map((r) => r.text().replace(/\s+/g, ' '))
    expect(rows[0]).toContain('状态： 冻结')
    expect(rows[0]).toContain('￥4.00')
    expect(rows[1]).toContain('状态： 已结算')
  })
})

describe('promotion orders', () => {
  it('reloads on any tab tap, the current one too, with its order_type; "预计收益" follows the switch', async () => {
    signIn()
    await h.open(PromotionOrders, '/pages/distribution/distribution/promotersOrder/index?active=1')
    await h.wait(0)
    // active in the address counts from 1 while order_type counts from 0, so active=1 opens the
    // tab whose type is 0.
    expect(h.sentTo(LINES)[0].fields.order_type).toBe(0)
    await h.answer(LINES, envelope(paged([line(1, false)])))
    expect(text()).toContain('预计收益')
    const tabs = () => h.page.wrapper.findAll('.fu-tab__item')
    // The second [1, 1] taps the tab that is already current. No reply is given inside the loop,
    // so a tap must also send while earlier requests are still open. One opening request and four
    // taps make the five counted below.
    for (const [index, orderType] of [[1, 1], [1, 1], [2, 2], [0, 0]]) {
      await tabs()[index].trigger('click')
      await h.wait(0)
      expect(h.sentTo(LINES).at(-1)!.fields.order_type).toBe(orderType)
    }
    expect(h.sentTo(LINES)).toHaveLength(5)
    useAppStore().updateOnOff({ is_retail: 0 })
    await h.answer(LINES, envelope(paged([line(1, false)])))
    expect(text()).not.toContain('预计收益')
    expect(text()).toContain('订单实付金额：￥10.00')
  })
})

describe('distribution centre', () => {
  it('takes a signed-out visitor back and asks nothing', async () => {
    signOut()
    await h.open(Centre, '/pages/distribution/distribution/my-distribution/index')
    // The long wait leaves time for a delayed step back, and for a stray request to show itself
    // before the counts are checked.
    await h.wait(1000)
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
    expect(h.sentTo(RULER)).toHaveLength(0)
    expect(h.sentTo(MEMBERS)).toHaveLength(0)
  })

  // Numeric strings become numbers; text that is no number, an empty string and a missing value
  // all become 0, so NaN never reaches the cell.
  it.each([
    ['12', 12],
    [12, 12],
    ['x', 0],
    [undefined, 0],
    ['', 0],
  ])('shows Cumulative_order %j as %j', (value, shown) => {
    expect(cumulativeOrders(value)).toBe(shown)
    expect(summaryCells({ Cumulative_order: value }).team[2].value).toBe(shown)
  })

  it('shows 0 for absent figures and "今日收益" from yesterday_profit', () => {
    const cells = summaryCells({ yesterday_profit: '3.20' })
    expect(cells.team.map((c) => c.value)).toEqual([0, 0, 0])
    expect(cells.income.map((c) => [c.label, c.value])).toEqual([
      ['今日收益', '3.20'],
      ['本月收益', 0],
      ['累计收益', 0],
    ])
  })

  it('reads the figures on every show, the latest reply winning; a refusal toasts its msg and keeps them', async () => {
    signIn()
    await h.open(Centre, '/pages/distribution/distribution/my-distribution/index')
    expect(h.sentTo(RULER)[0].method).toBe('get')
    await h.page.show()
    // Opening and showing again leave two requests open. The newer is answered first with 7, then
    // the older with 3; the late 3 must be dropped.
    const [first, second] = h.sentTo(RULER)
    second.resolve(envelope({ user_total: 7 }))
    await h.wait(0)
    first.resolve(envelope({ user_total: 3 }))
    await h.wait(0)
    expect(h.page.wrapper.find('[data-test="figure-user_total"]').text()).toContain('7')
    await h.page.show()
    await h.answer(RULER, envelope(null, 0, 200, '暂无权限'))
    expect(h.toasts()).toContain('暂无权限')
    expect(h.page.wrapper.find('[data-test="figure-user_total"]').text()).toContain('7')
  })

  it.each([
    ['0', false],
    [0, false],
    [undefined, true],
  ])('with is_retail %j shows the income row and member amounts: %s', async (retail, shown) => {
    signIn()
    await h.open(Centre, '/pages/distribution/distribution/my-distribution/index')
    useAppStore().updateOnOff(retail === undefined ? {} : { is_retail: retail })
    await h.wait(0)
    // The first member has identity_type 1 and an order number, the second identity_type 2 and
    // none, so the badge and the number line are expected on the first alone.
    await h.answer(MEMBERS, envelope(paged([{ user_nickname: '林小溪', identity_type: 1, order_no: 'A1', cumulative_count: 2, cumulative_money: '88.00', create_time: '2024-06-01' }, { user_nickname: '王大锤', identity_type: 2, cumulative_count: 0, cumulative_money: '0.00' }])))
    expect(h.page.wrapper.find('[data-test="distribution-income"]').exists()).toBe(shown)
    expect(text().includes('88.00元')).toBe(shown)
    const members = h.page.wrapper.findAll('[data-test="team-member"]')
    expect(members[0].text()).toContain('A1')
    expect(members[0].find('.my-distribution__badge').exists()).toBe(true)
    expect(members[1].find('.my-distribution__badge').exists()).toBe(false)
    expect(members[1].find('.my-distribution__no').exists()).toBe(false)
  })

  it('reloads the members with the tab type on another tab; the current tab asks nothing', async () => {
    signIn()
    await h.open(Centre, '/pages/distribution/distribution/my-distribution/index')
    await h.wait(0)
    expect(h.sentTo(MEMBERS)[0]).toMatchObject({ method: 'get', fields: { type: '', sort: 'desc', page: 1 } })
    await h.answer(MEMBERS, envelope(paged([])))
    const tabs = () => h.page.wrapper.findAll('.my-distribution__tab')
    // Each reply is given before the next tap, and the loop ends on tab 0. The extra tap after it
    // therefore hits the current tab, and the count stays at four: one opening request and three
    // changes.
    for (const [index, type] of [[1, 1], [2, 2], [0, '']] as const) {
      await tabs()[index].trigger('click')
      await h.wait(0)
      expect(h.sentTo(MEMBERS).at(-1)!.fields.type).toBe(type)
      await h.answer(MEMBERS, envelope(paged([])))
    }
    await tabs()[0].trigger('click')
    await h.wait(0)
    expect(h.sentTo(MEMBERS)).toHaveLength(4)
  })
})

describe('promoter statistics', () => {
  it('sorts newest first on the first tap, then flips', () => {
    // Only 'desc' turns into 'asc'; the unsorted start and 'asc' both lead to 'desc'.
    expect([nextOrder(''), nextOrder('desc'), nextOrder('asc')]).toEqual(['desc', 'asc', 'desc'])
  })

  it('sends keyword and order; the sort mark, a search and the clear mark start again from page 1', async () => {
    signIn()
    await h.open(Promoters, '/pages/distribution/distribution/promoters/index')
    await h.wait(0)
    expect(h.sentTo(PERSON_LIST)[0].fields).toMatchObject({ keyword: '', order: '', page: 1 })
    await h.answer(PERSON_LIST, envelope(paged([])))
    // While no order is chosen both arrows are shown. Once 'desc' is sent the up arrow goes.
    expect(h.page.wrapper.findAll('[data-test="sort-up"]').length + h.page.wrapper.findAll('[data-test="sort-down"]').length).toBe(2)
    await h.page.wrapper.find('[data-test="promoters-sort"]').trigger('click')
    await h.wait(0)
    expect(h.sentTo(PERSON_LIST).at(-1)!.fields.order).toBe('desc')
    expect(h.page.wrapper.find('[data-test="sort-up"]').exists()).toBe(false)
    await h.answer(PERSON_LIST, envelope(paged([])))
    // The title works as the sort mark does, so this second tap flips 'desc' to 'asc'.
    await h.page.wrapper.find('[data-test="promoters-sort-title"]').trigger('click')
    await h.wait(0)
    expect(h.sentTo(PERSON_LIST).at(-1)!.fields.order).toBe('asc')
    await h.answer(PERSON_LIST, envelope(paged([])))
    const input = h.page.wrapper.find('input[name="keyword"]')
    // The spaces around the word must be trimmed before it is sent, and the order chosen earlier
    // must survive the search.
    await input.setValue(' 林 ')
    await input.trigger('keyup.enter')
    await h.wait(0)
    expect(h.sentTo(PERSON_LIST).at(-1)!.fields).toMatchObject({ keyword: '林', order: 'asc', page: 1 })
    await h.answer(PERSON_LIST, envelope(paged([])))
    await h.page.wrapper.find('[data-test="promoters-clear"]').trigger('click')
    await h.wait(0)
    expect(h.sentTo(PERSON_LIST).at(-1)!.fields.keyword).toBe('')
  })
})
