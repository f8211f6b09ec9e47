// The "我的" tab through its real requests: the tool grid, the counters and
// badges, what a show asks for signed in and out, and replies in any order.
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))
// Spreads the real module and replaces only navigateTo. The tools call this one while signed in,
// whereas the card, counters and shortcuts go through the faked router, so the two can be checked
// apart.
vi.mock('@/platform/page-stack', async (actual) => ({ ...(await actual<object>()), navigateTo: vi.fn(() => Promise.resolve(true)) }))

import { ApiClient } from '@/api/client'
import { navigateTo } from '@/platform/page-stack'
import { setTabBarItem, tabBarState } from '@/platform/tab-bar'
import { useAppStore } from '@/store'
import { message } from '@/services/message'
import MyTab from '@/pages/tab/my/my/index.vue'
import { messageCount, orderBadge, shownTools } from '@/pages/tab/my/my/my-tools'
import { myPageEndpoints } from '@/pages/tab/my/my/endpoints'
import { envelope, router, useAddressPage } from '../address/harness'

const MY = '/pages/tab/my/my/index'
const P = myPageEndpoints
const CART = '/v1/60dc458e5feef'
/**
 * The three counts fill the first, second and fourth counters; the third counter gets its number
 * from the message reply.
 */
const USER = { id: 10001, user_name: 'demo_shopper', user_nickname: '演示用户', head_img: '/demo-img/avatar/10001.svg', is_promoter: 1, collection_count: 20, browse_count: 18, record_count: 4 }

const h = useAddressPage()

function signIn(user: Record<string, unknown> = USER): void {
  // Stores the record in the shape of a signed-in user, token included; tests later look for that
  // same token in the store.
  localStorage.setItem('USER_INFO', JSON.stringify({ ...user, token: 'token-1' }))
}

async function open(): Promise<void> {
  await h.open(MyTab, MY)
}

const find = (selector: string) => h.page.wrapper.find(selector)
const texts = (selector: string) => h.page.wrapper.findAll(selector).map((el) => el.text().trim())
const numbers = () => texts('.my-tab__number')
/**
 * A shortcut without a badge yields null rather than being skipped, so a position in the result
 * still names its shortcut.
 */
const badges = () => h.page.wrapper.findAll('.my-tab__shortcut').map((el) => (el.find('.my-tab__badge').exists() ? el.find('.my-tab__badge').text() : null))
const toolTitles = () => texts('.my-tab__tool .my-tab__label')

describe('the tool grid', () => {
  const ALL = ['我的钱包', '我的地址', '我的问答', '邀请好友', '联系我们', '设置']
  const NO_QA = ALL.filter((title) => title !== '我的问答')
  const PROMOTION = ['团队推广', '推广钱包']

  // is_show alone decides the two promotion tools. The question tool needs a non-zero is_promoter
  // and an is_comment that is not 0; a missing is_comment counts as on, a missing is_promoter as
  // off. Numbers and numeric strings must behave alike.
  it.each([
    // is_show, is_promoter, is_comment
    [undefined, 1, '1', ALL],
    ['0', 1, '1', ALL],
    [0, 1, '1', ALL],
    ['1', 1, '1', [...PROMOTION, ...ALL]],
    [1, 1, undefined, [...PROMOTION, ...ALL]],
    [true, 2, 1, [...PROMOTION, ...ALL]],
    ['1', 0, '1', [...PROMOTION, ...NO_QA]],
    ['1', undefined, '1', [...PROMOTION, ...NO_QA]],
    ['1', '0', '1', [...PROMOTION, ...NO_QA]],
    [undefined, 1, '0', NO_QA],
    [undefined, 1, 0, NO_QA],
  ])('is_show %o, is_promoter %o, is_comment %o', async (isShow, isPromoter, isComment, titles) => {
    // The three switches come from different places: is_promoter from the user record, is_comment
    // from the app store and is_show from the configuration reply. The last two arrive after the
    // page is open, so the grid has to follow them.
    signIn({ ...USER, is_promoter: isPromoter })
    await open()
    useAppStore().updateOnOff(isComment === undefined ? {} : { is_comment: isComment })
    await h.answer(P.getisShowAct, envelope(isShow === undefined ? {} : { is_show: isShow }))
    expect(toolTitles()).toEqual(titles)
    expect(shownTools(false, 0, '1').map((tool) => tool.title)).toEqual(NO_QA)
  })

  it('asks for the configuration once per page, not on every show', async () => {
    await open()
    // The four user requests are repeated on each show while signed in; this one must not be, so
    // its count stays at 1.
    await h.page.show()
    expect(h.sentTo(P.getisShowAct)).toHaveLength(1)
    expect(h.sentTo(P.getisShowAct)[0]).toMatchObject({ method: 'post', fields: { code: 'configuration' } })
  })

  it('a tool opens its page straight on the stack while signed in, and only the sign-in while signed out', async () => {
    signIn()
    await open()
    const tool = (title: string) => h.page.wrapper.findAll('.my-tab__tool').find((el) => el.text().trim() === title)!
    await tool('我的钱包').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/wallet/my-wallet/index')
    await tool('设置').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/index/setting/setting/index')
    expect(router.navigateTo).not.toHaveBeenCalled()
    // Signs out with the page still open, so the tool must check the sign-in when tapped. The mock
    // is cleared because its earlier calls would break the next check.
    useAppStore().logout()
    vi.mocked(navigateTo).mockClear()
    await find('.my-tab__tool').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/user/login/login-password/index')
  })
})

describe('counters and badges', () => {
  it.each([
    [0, null],
    ['0', null],
    ['', null],
    [' ', null],
    [undefined, null],
    [null, null],
    [5, '5'],
    ['12', '12'],
  ])('an order counter of %o shows badge %o', (counter, badge) => {
    // Undefined and null both mean no badge; the ?? folds them into the null used in the table.
    expect(orderBadge(counter) ?? null).toBe(badge)
  })

  // The cap starts above 99: 99 reads '99' while 100 reads '99+'. A missing count reads '0', where
  // an order counter would show nothing.
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    ['150', '99+'],
    [undefined, '0'],
  ])('a message count of %o reads %o', (count, shown) => {
    expect(messageCount(count)).toBe(shown)
  })

  it('shows the user counters and each order badge from its own reply', async () => {
    signIn()
    await open()
    expect(numbers()).toEqual(['20', '18', '0', '4'])
    await h.answer(P.postOrderNum, envelope({ no_pay: 2, deliver: '0', receiv: '', refund: 100, evaluate: 3, msg_num: 9 }))
    // '0' and '' give no badge, and a refund count of 100 is written out in full because order
    // badges have no 99+ cap. evaluate adds no fifth entry.
    expect(badges()).toEqual(['2', null, null, '100'])
    await h.answer(P.postMessageNum, envelope({ all: 100 }))
    expect(numbers()[2]).toBe('99+')
  })

  it('a user record without counters shows zeros, without a nickname the user name, without both nothing', async () => {
    signIn({ id: 10001, user_name: 'demo_shopper' })
    await open()
    expect(numbers()).toEqual(['0', '0', '0', '0'])
    expect(find('.my-tab__name').text()).toBe('demo_shopper')
    // The new record has no user_name, and the old one must not linger: the name becomes empty
    // instead of staying 'demo_shopper'.
    useAppStore().updateUserInfo({ id: 10001 })
    await h.wait(0)
    expect(find('.my-tab__name').text()).toBe('')
  })
})

describe('each show', () => {
  it('signed in: user record, cart, order counters and messages are asked in that order, without waiting', async () => {
    signIn()
    await open()
    const order = [P.postGetUserInfo, CART, P.postOrderNum, P.postMessageNum]
    // Takes the calls in the order they were made and keeps just the four paths of interest, so
    // the configuration request cannot disturb the comparison.
    const posted = () => vi.mocked(ApiClient.post).mock.calls.map(([path]) => String(path)).filter((path) => order.includes(path))
    expect(posted()).toEqual(order)
    expect(h.sentTo(P.postGetUserInfo)[0].fields).toEqual({ user_id: 10001 })
    // a second show (a tab switch or a return) asks again, before any reply
    await h.page.show()
    // None of the first four requests has been answered yet, so eight calls prove that a pending
    // request does not hold back the next show.
    expect(posted()).toEqual([...order, ...order])
  })

  it('replies in any order each set their own part', async () => {
    signIn()
    await open()
    // Answers arrive in the reverse of the asking order, and the cart request stays open; each
    // reply must fill its own part without waiting for another.
    await h.answer(P.postMessageNum, envelope({ all: 7 }))
    await h.answer(P.postOrderNum, envelope({ no_pay: 1, deliver: 2, receiv: 3, refund: 4 }))
    await h.answer(P.postGetUserInfo, envelope({ ...USER, user_nickname: '新昵称', collection_count: 21 }))
    expect(find('.my-tab__name').text()).toBe('新昵称')
    expect(numbers()).toEqual(['21', '18', '7', '4'])
    expect(badges()).toEqual(['1', '2', '3', '4'])
    // The user reply carries no token. Storing the record must therefore keep the existing one, or
    // the reply would sign the user out.
    expect(useAppStore().token).toBe('token-1')
  })

  it('a refused or failed reply changes nothing and says nothing', async () => {
    signIn()
    await open()
    // Puts a badge on screen first; against an empty tab, a reply that wrongly cleared the
    // counters would go unnoticed.
    await h.answer(P.postOrderNum, envelope({ no_pay: 1 }))
    await h.page.show()
    await h.answer(P.postOrderNum, envelope(null, 0, 200, '失败'))
    await h.answer(P.postMessageNum, new Error('offline'))
    await h.answer(P.postGetUserInfo, envelope('not a record'))
    expect(badges()).toEqual(['1', null, null, null])
    expect(find('.my-tab__name').text()).toBe('演示用户')
    expect(message.info).not.toHaveBeenCalled()
  })

  it('signed out: zeros, no badges, the cart badge cleared, nothing asked but the configuration', async () => {
    // Index 2 is the cart tab. It starts with a badge so that clearing it can be seen.
    tabBarState.items[2].badge = '3'
    await open()
    expect(find('.my-tab__name').text()).toBe('点击登录/注册')
    expect(find('.my-tab__card img').attributes('src')).toBe('/static/logo.png')
    expect(numbers()).toEqual(['0', '0', '0', '0'])
    expect(badges()).toEqual([null, null, null, null])
    expect(tabBarState.items[2].badge).toBe('')
    expect([P.postGetUserInfo, CART, P.postOrderNum, P.postMessageNum].map((path) => h.sentTo(path).length)).toEqual([0, 0, 0, 0])
  })

  it('a counter reply that lands after a sign-out is dropped, and the next show zeroes the tab', async () => {
    signIn()
    await open()
    await h.answer(P.postMessageNum, envelope({ all: 5 }))
    await h.answer(P.postOrderNum, envelope({ no_pay: 1 }))
    await h.page.show()
    // The second show's requests are still open at this point. Their replies, 9 and 50, must not
    // replace the 1 and the 5 already shown, and the late user record must not sign the user in
    // again.
    useAppStore().logout()
    await h.answer(P.postOrderNum, envelope({ no_pay: 9, deliver: 9 }))
    await h.answer(P.postMessageNum, envelope({ all: 50 }))
    await h.answer(P.postGetUserInfo, envelope(USER))
    expect(badges()).toEqual(['1', null, null, null])
    expect(numbers()[2]).toBe('5')
    expect(useAppStore().isLogin).toBe(false)
    // Signing out leaves the old numbers standing; it is the next show that sets them to zero.
    await h.page.show()
    expect(badges()).toEqual([null, null, null, null])
    expect(numbers()).toEqual(['0', '0', '0', '0'])
  })

  it('a reply sent for one sign-in is dropped once another user has signed in', async () => {
    signIn()
    await open()
    useAppStore().logout()
    // Someone is signed in again when the replies land, so checking for a sign-in is not enough: a
    // reply has to be matched to the sign-in that sent it, or the new user would see the old name
    // and a badge of 4.
    useAppStore().updateUserInfo({ id: 10002, user_nickname: '新用户', token: 'token-2' })
    await h.answer(P.postGetUserInfo, envelope(USER))
    await h.answer(P.postOrderNum, envelope({ no_pay: 4 }))
    expect(find('.my-tab__name').text()).toBe('新用户')
    expect(badges()).toEqual([null, null, null, null])
  })

  it('sets the four tab texts again whether signed in or not', async () => {
    // Changes a text beforehand, since the texts could otherwise already be right without the page
    // setting them. A different tab is changed for the second show.
    setTabBarItem({ index: 3, text: 'Me' })
    await open()
    expect(tabBarState.items.map((item) => item.text)).toEqual(['首页', '分类', '购物车', '我的'])
    signIn()
    setTabBarItem({ index: 0, text: 'Home' })
    await h.page.show()
    expect(tabBarState.items[0].text).toBe('首页')
  })
})

describe('where the card, counters and shortcuts lead', () => {
  // nth-child counts from 1. The shortcuts differ only in their type parameter, and this order
  // matches the badges: no_pay, deliver, receiv, refund.
  it.each([
    ['.my-tab__card', '/pages/user/user/info/index'],
    ['.my-tab__counter:nth-child(1)', '/pages/user/user/my-favorites/index'],
    ['.my-tab__counter:nth-child(2)', '/pages/user/user/my-footprint/index'],
    ['.my-tab__counter:nth-child(3)', '/pages/service-message/message/message-type/index'],
    ['.my-tab__counter:nth-child(4)', '/pages/user/coupon/my-coupon/index'],
    ['.my-tab__all', '/pages/order/order-list/all-order/index'],
    ['.my-tab__shortcut:nth-child(1)', '/pages/order/order-list/all-order/index?type=unpay'],
    ['.my-tab__shortcut:nth-child(2)', '/pages/order/order-list/all-order/index?type=unship'],
    ['.my-tab__shortcut:nth-child(3)', '/pages/order/order-list/all-order/index?type=unreceive'],
    ['.my-tab__shortcut:nth-child(4)', '/pages/order/order-list/all-order/index?type=refund'],
  ])('%s opens %s through the router', async (selector, url) => {
    await open()
    await find(selector).trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith(url)
  })
})
