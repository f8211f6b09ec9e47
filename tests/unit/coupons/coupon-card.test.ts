// The coupon card, the two coupon tickets and the tab strip.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import FuCoupon from '@/components/fu-coupon/index.vue'
import FuTab from '@/components/fu-tab/index.vue'
import FuCouponTicket from '@/pages/user/coupon/components/fu-coupon-ticket/index.vue'
import FuCouponTicketClaim from '@/pages/user/coupon/components/fu-coupon-ticket-claim/index.vue'

// The mounts below pass no pinia plugin, so a store used inside a component resolves to this
// active instance, which the whole file shares.
setActivePinia(createPinia())

/**
 * Template line breaks and gaps between elements would otherwise leak into the compared text.
 */
const squash = (text: string) => text.replace(/\s+/g, '')

describe('fuCoupon', () => {
  // For a held coupon isUse decides first: false reads 未使用 even with status 3, and true splits
  // into 已使用 for status 3 and 已过期 for 2 or 4. For one not held, false offers the claim, while true
  // reads 已使用 for status 3 and 已领取 otherwise. The text '3' counts as 3.
  it.each([
    [true, false, 1, '未使用'],
    [true, false, 3, '未使用'],
    [true, true, 3, '已使用'],
    [true, true, '3', '已使用'],
    [true, true, 2, '已过期'],
    [true, true, 4, '已过期'],
    [false, false, undefined, '立即领取'],
    [false, false, 3, '立即领取'],
    [false, true, 3, '已使用'],
    [false, true, undefined, '已领取'],
    [false, true, 1, '已领取'],
  ])('held %s, isUse %s, status %s: the action reads %s', (isMyCoupon, isUse, status, text) => {
    const card = mount(FuCoupon, { props: { isMyCoupon, isUse, item: { status } } })
    const action = card.find('.fu-coupon__action')
    expect(action.text()).toBe(text)
    // The greyed class follows isUse alone, whatever the status or the wording.
    expect(action.classes('fu-coupon__action--off')).toBe(isUse)
  })

  // couponHas is the coupon currently applied, or an empty string for none. The match goes by aid
  // and ignores whether it is a number or text, but two empty aids must not count as equal, or a
  // coupon without an aid would appear applied.
  it.each([
    ['the coupon in use', { aid: 7 }, { aid: 7 }, '取消使用'],
    ['the same aid as text', { aid: '7' }, { aid: 7 }, '取消使用'],
    ['another coupon', { aid: 8 }, { aid: 7 }, '立即使用'],
    ['none in use', { aid: 7 }, '', '立即使用'],
    ['a dropped coupon without aid', { aid: '' }, { aid: '' }, '立即使用'],
  ])('at checkout, %s reads %s', (_name, item, couponHas, text) => {
    const card = mount(FuCoupon, { props: { isMyCoupon: true, item: { ...item, status: 1 }, couponHas } })
    expect(card.find('.fu-coupon__action').text()).toBe(text)
  })

  // Trailing zeros are dropped, so '9.90' shows as 9.9 and '299.00' as 299. A missing amount
  // leaves out the ￥ sign too, and a missing limit leaves a gap in the sentence instead of NaN.
  it.each([
    ['100.00', '299.00', '100', '满299元使用'],
    ['9.90', '0.00', '9.9', '满0元使用'],
    [20, '59', '20', '满59元使用'],
    ['', undefined, '', '满元使用'],
  ])('shows %s off from %s as %s and %s', (discountPrice, limit, amount, rule) => {
    const card = mount(FuCoupon, { props: { discountPrice, limit } })
    expect(squash(card.find('.fu-coupon__amount').text())).toBe(amount ? `￥${amount}` : '')
    expect(squash(card.find('.fu-coupon__limit').text())).toBe(rule)
    expect(card.text()).not.toContain('NaN')
  })

  it('shows the title, the description only when there is one, and the end of validity', () => {
    const card = mount(FuCoupon, { props: { name: '全场立减券', time: '2030-06-30 23:59:59', item: { content: '全场通用' } } })
    expect(card.find('.fu-coupon__name').text()).toBe('全场立减券')
    expect(card.find('.fu-coupon__content').text()).toBe('全场通用')
    expect(card.find('.fu-coupon__time').text()).toBe('有效期至 2030-06-30 23:59:59')
    // Content made only of spaces counts as no description, and the element is absent rather than
    // empty.
    expect(mount(FuCoupon, { props: { item: { content: '  ' } } }).find('.fu-coupon__content').exists()).toBe(false)
  })

  it('raises click only from the action area, and the tap goes no further', async () => {
    const taps: string[] = []
    const item = { aid: 7 }
    // The outer div records whatever bubbles out of the card. A tap on the action must log the
    // card's item and never reach the frame; a tap on the name must reach the frame without
    // raising the card's click. In Vue 3 an undeclared click event would also attach this listener
    // to the card's root and log the name tap.
    const Frame = defineComponent({
      setup: () => () =>
        h('div', { class: 'frame', onClick: () => taps.push('frame') }, [h(FuCoupon, { item, onClick: (row: unknown) => taps.push(`card ${JSON.stringify(row)}`) })]),
    })
    const frame = mount(Frame, { attachTo: document.body })
    await frame.find('.fu-coupon__action').trigger('click')
    expect(taps).toEqual(['card {"aid":7}'])
    await frame.find('.fu-coupon__name').trigger('click')
    expect(taps).toEqual(['card {"aid":7}', 'frame'])
    frame.unmount()
  })
})

describe('coupon tickets', () => {
  // Only statuses 1 and 3 draw a button here, and only 3 turns the ticket grey. Status 2 has no
  // button and keeps its colour, unlike the greyed action of an expired FuCoupon.
  it.each([
    [1, '未使用', false],
    [3, '已使用', true],
    [2, '', false],
    [undefined, '', false],
  ])('a held ticket with status %s shows the button %j, grey %s', (status, button, grey) => {
    const ticket = mount(FuCouponTicket, { props: { info: { status, money: '100.00', min_order_money: '299.00', coupon_name: '耳机券', end_time: '2030-01-01' } } })
    // A missing button is read as an empty string, so one comparison covers both its presence and
    // its text.
    expect(ticket.find('.coupon-ticket__button').exists() ? ticket.find('.coupon-ticket__button').text() : '').toBe(button)
    expect(ticket.find('.coupon-ticket').classes('coupon-ticket--grey')).toBe(grey)
    expect(squash(ticket.text())).toContain('100满299元可减耳机券全场可用有效期至:2030-01-01')
  })

  // is_receive may arrive as a number or as text. When it is undefined the ticket draws neither
  // button, which differs from 0, where the claim is offered.
  it.each([
    [1, '已领取', true],
    ['1', '已领取', true],
    [0, '立即领取', false],
    ['0', '立即领取', false],
    [undefined, '', false],
  ])('a claim ticket with is_receive %s shows the button %j, grey %s', (is_receive, button, grey) => {
    const ticket = mount(FuCouponTicketClaim, { props: { info: { is_receive, name: '数码券', money: '9.90' } } })
    expect(ticket.find('.coupon-ticket__button').exists() ? ticket.find('.coupon-ticket__button').text() : '').toBe(button)
    expect(ticket.find('.coupon-ticket').classes('coupon-ticket--grey')).toBe(grey)
    expect(ticket.text()).toContain('9.9')
  })

  // The button sits inside the ticket, so its tap also bubbles; the single entry in emitted()
  // shows that this does not raise the event twice. The held ticket emits the bare info, while the
  // claim ticket wraps it with its index.
  it.each(['.coupon-ticket__button', '.coupon-ticket__title'])('each raises its event once for a tap on %s', async (selector) => {
    const info = { status: 1, is_receive: 0, aid: 3 }
    const held = mount(FuCouponTicket, { props: { info } })
    await held.find(selector).trigger('click')
    expect(held.emitted('choose')).toEqual([[info]])
    const claim = mount(FuCouponTicketClaim, { props: { info, index: 4 } })
    await claim.find(selector).trigger('click')
    expect(claim.emitted('receive')).toEqual([[{ info, index: 4 }]])
  })
})

describe('fuTab', () => {
  const list = [{ name: '全部' }, { name: '未使用' }, { name: '已过期' }]

  // The strip does not filter a tap on the current tab. A page that wants to ignore it, as the my
  // coupons page does, has to compare the index itself.
  it('raises change with the tapped index, the current tab included', async () => {
    const strip = mount(FuTab, { props: { list, current: 0 } })
    const tabs = strip.findAll('.fu-tab__item')
    expect(tabs.map((tab) => tab.text())).toEqual(['全部', '未使用', '已过期'])
    await tabs[2].trigger('click')
    await tabs[0].trigger('click')
    expect(strip.emitted('change')).toEqual([[{ index: 2 }], [{ index: 0 }]])
  })

  it('draws the active tab and its underline in the theme colour, sticking under the bar', () => {
    const strip = mount(FuTab, { props: { list, current: 1 } })
    const active = strip.findAll('.fu-tab__item')[1]
    expect(active.attributes('style')).toContain('color: #6A3327')
    expect(active.find('.fu-tab__line').attributes('style')).toContain('background: #6A3327')
    // The underline exists only inside the active tab, so a second one would mean two tabs are
    // drawn as active.
    expect(strip.findAll('.fu-tab__line')).toHaveLength(1)
    expect(strip.find('.fu-tab').attributes('style')).toContain('top: 44px')
  })
})
