/*
 * Runs the top-up page from entering an amount to leaving after payment. A submit first sends
 * postAddOrder, then wxpayOrder with the order_sn it got back, then hands the returned parameters
 * to the payment platform, and each step happens only if the one before it succeeded. The first
 * group covers where the amount comes from and which amounts are refused, the second covers how a
 * payment ends and when a new order may start. Replies and payment outcomes are set before the tap
 * that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PAYMENT_CANCELED, paymentFailed } from '@/platform/payment'
import { BELOW, fakeClock, held, RECHARGE, sentTo, settle, shop, tap, type, useWalletPages } from './harness'

const t = useWalletPages()

/**
 * Passed on unread: the same object is expected back as `orderInfo` in the payment call.
 */
const WX_PARAMS = { prepayid: 'wx1', sign: 'S', demo_notify: '/demo/payments/x' }
const ORDER = { code: 1, msg: '下单成功', data: { order_sn: 'TOP1' } }

/**
 * Stubs both requests of a payment, so that a tap on submit can run through to the end.
 */
function payable(): void {
  shop('postAddOrder', ORDER)
  shop('wxpayOrder', { code: 1, msg: '', data: WX_PARAMS })
}

/**
 * Waits for the opening requests, so the tier tiles are present before a case taps one.
 */
async function opened() {
  const view = await t.open(RECHARGE)
  await settle()
  return view
}

describe('top-up: tiers and amounts', () => {
  it('shows each tier\'s add_money, and a chosen tile charges its money with its id', async () => {
    payable()
    const view = await opened()
    expect(view.findAll('.recharge__tier').map((b) => b.text())).toEqual(['50.00元', '110.00元', '230.00元'])
    await tap(view, '.recharge__tier:nth-child(2)')
    expect(view.find('.recharge__tier.is-chosen').text()).toBe('110.00元')
    expect(view.find('.recharge__tier.is-chosen img').attributes('src')).toBe('/static/images/wallet/g.png')
    // The tile shows add_money, here 110.00, while the input takes the tier's money, 100.00. It is
    // the 100.00 that is sent and paid, with product_id '2' telling the server which tier was
    // chosen.
    expect((view.find('input[name="money"]').element as HTMLInputElement).value).toBe('100.00')
    await tap(view, '.recharge__submit')
    await settle()
    expect(sentTo('postAddOrder')).toEqual([{ order_type: '1', pay_type: 'wxpay', payable_money: '100.00', product_id: '2' }])
    expect(sentTo('wxpayOrder')).toEqual([{ order_sn: 'TOP1', wxpaytype: 'AppPay' }])
    expect(t.payments).toEqual([{ provider: 'wxpay', orderInfo: WX_PARAMS, amount: '100.00' }])
  })

  it('typing after choosing a tile clears the choice and pays the typed amount', async () => {
    payable()
    const view = await opened()
    await tap(view, '.recharge__tier:nth-child(3)')
    await type(view, 'input[name="money"]', '30')
    expect(view.find('.recharge__tier.is-chosen').exists()).toBe(false)
    await tap(view, '.recharge__submit')
    await settle()
    // Typing 30 drops the third tier, so product_id goes out empty and the order has no tier
    // attached to a different amount.
    expect(sentTo('postAddOrder')).toEqual([{ order_type: '1', pay_type: 'wxpay', payable_money: '30', product_id: '' }])
  })

  it.each([
    ['', '请输入充值金额'],
    ['   ', '请输入充值金额'],
    ['abc', '请输入充值金额'],
    ['1e3', '请输入充值金额'],
    ['1.005', '请输入充值金额'],
    ['-5', '请输入充值金额'],
    ['0.5', '输入金额不能小于1元'],
    ['0.99', '输入金额不能小于1元'],
    ['1', undefined],
    [' 10.00 ', undefined],
  ])('a typed amount of "%s" without a tier: %s', async (text, refusal) => {
    // Payment is stubbed for the refused amounts as well, so an empty order list shows that the
    // page itself stopped them.
    payable()
    const view = await opened()
    await type(view, 'input[name="money"]', text)
    await tap(view, '.recharge__submit')
    await settle()
    if (refusal) {
      expect(t.toasts).toEqual([refusal])
      expect(sentTo('postAddOrder')).toEqual([])
    } else {
      // The amount is sent as typed apart from outer blanks: ' 10.00 ' becomes '10.00' and keeps
      // its decimals.
      expect(sentTo('postAddOrder').map((f) => f.payable_money)).toEqual([text.trim()])
    }
  })

  it.each([
    ['a refusal that still holds a list', { code: 0, msg: '稍后再试', data: [{ id: 1, money: '1.00', add_money: '9.00' }] }],
    ['a list that is no list', { code: 1, msg: '', data: { id: 1 } }],
    ['no answer', 'network-error' as const],
  ])('leaves the grid empty on %s; a typed amount still pays', async (_case, answer) => {
    // Set before opening, because the page asks for the tiers as it opens. The refused reply still
    // carries a list, which shows that the code decides and not the data.
    shop('getRechargeRule', answer)
    payable()
    const view = await opened()
    expect(view.findAll('.recharge__tier')).toHaveLength(0)
    await type(view, 'input[name="money"]', '5')
    await tap(view, '.recharge__submit')
    await settle()
    expect(sentTo('postAddOrder')).toHaveLength(1)
  })

  it('offers WeChat alone, ticked', async () => {
    const view = await opened()
    expect(view.find('.recharge__way').text()).toBe('微信')
    expect(view.find('.recharge__way-check').attributes('src')).toBe('/static/images/global/checked.png')
    expect(t.host.find('.fu-custom__content').text()).toBe('充值')
  })
})

describe('top-up: paying', () => {
  it('after "支付成功" goes back 800 ms later', async () => {
    payable()
    const view = await opened()
    // Faked only after the page is open, so the 800 ms wait can be stepped by hand and the page
    // seen still in place before it.
    fakeClock()
    await type(view, 'input[name="money"]', '20')
    await tap(view, '.recharge__submit')
    await settle()
    expect(t.successes).toEqual(['支付成功'])
    expect(t.stack().at(-1)).toBe(RECHARGE)
    vi.advanceTimersByTime(800)
    await settle()
    expect(t.stack()).toEqual([BELOW])
  })

  it.each([
    ['cancelled', PAYMENT_CANCELED, '取消支付'],
    ['failed', paymentFailed('订单已失效'), '支付失败,请稍后重试'],
  ])('%s: toasts, stays, and a new tap makes a new order', async (_case, outcome, text) => {
    payable()
    // Holds for one payment. The second tap below ends in "支付成功", which proves that the page
    // accepts a new attempt.
    t.payWith(outcome)
    const view = await opened()
    await type(view, 'input[name="money"]', '20')
    await tap(view, '.recharge__submit')
    await settle()
    expect(t.toasts).toEqual([text])
    expect(t.stack().at(-1)).toBe(RECHARGE)
    await tap(view, '.recharge__submit')
    await settle()
    expect(sentTo('postAddOrder')).toHaveLength(2)
    expect(t.successes).toEqual(['支付成功'])
  })

  it.each([
    ['the order refused', () => shop('postAddOrder', { code: 0, msg: '充值金额有误' }), ['充值金额有误'], 0],
    ['the order unreachable', () => shop('postAddOrder', 'network-error'), ['网络繁忙,请稍后重试'], 0],
    ['the payment refused', () => (shop('postAddOrder', ORDER), shop('wxpayOrder', { code: 0, msg: '订单已失效' })), ['订单无效，支付失败!'], 1],
    ['the payment unreachable', () => (shop('postAddOrder', ORDER), shop('wxpayOrder', 'network-error')), ['网络繁忙,请稍后重试'], 1],
  ])('%s: %j, and the next tap tries again', async (_case, answer, toasts, wxCalls) => {
    answer()
    const view = await opened()
    await type(view, 'input[name="money"]', '20')
    await tap(view, '.recharge__submit')
    await settle()
    expect(t.toasts).toEqual(toasts)
    // 0 when the order itself failed, since there is no order_sn to pay for, and 1 when the
    // failure came from the payment request.
    expect(sentTo('wxpayOrder')).toHaveLength(wxCalls)
    expect(t.payments).toEqual([])
    await tap(view, '.recharge__submit')
    await settle()
    expect(sentTo('postAddOrder')).toHaveLength(2)
  })

  it('a double tap makes one order; taps while the payment sheet is open make none', async () => {
    // Holding the order reply makes both quick taps fall while the first order is pending.
    const order = held(ORDER)
    shop('postAddOrder', order.answer)
    shop('wxpayOrder', { code: 1, msg: '', data: WX_PARAMS })
    let finish!: () => void
    // The payment stays open until `finish` is called, and `finish` exists only once the page has
    // started the payment.
    t.payWith(() => new Promise((resolve) => (finish = () => resolve({ errMsg: PAYMENT_CANCELED }))))
    const view = await opened()
    await type(view, 'input[name="money"]', '20')
    await tap(view, '.recharge__submit')
    await tap(view, '.recharge__submit')
    order.release()
    await settle()
    // This tap falls while the payment is open, so the order count must still be 1.
    await tap(view, '.recharge__submit')
    expect(sentTo('postAddOrder')).toHaveLength(1)
    expect(t.payments).toHaveLength(1)
    finish()
    await flushPromises()
    await settle()
    await tap(view, '.recharge__submit')
    await settle()
    // One order from the first tap and one after the cancelled payment, which shows that the lock
    // is released.
    expect(sentTo('postAddOrder')).toHaveLength(2)
  })
})
