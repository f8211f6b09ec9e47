/*
 * Walks the cashier page through choosing a way to pay, paying, failing and leaving, with the
 * server, the payment sheet and the page stack reached through the harness. A test sets replies
 * with `shop` and the sheet's outcome with `t.payWith`, opens the cashier by URL, taps, and then
 * reads `sentTo`, `t.payments`, `t.toasts`, `t.updates` and `t.stack()`. `held` keeps a reply open
 * so that a test can act while a payment runs. Tests of deadlines fake the clock before the page
 * opens; those of pauses do so shortly before the step that starts the pause.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo, pressBack } from '@/platform/page-stack'
import { PAYMENT_CANCELED, PAYMENT_OK } from '@/platform/payment'
import { BELOW, CASHIER, choose, WAYS, fakeClock, held, HOME, PAY_PASSWORD, RESULT, sentTo, settle, shop, tap, typePassword, useCashier, VERIFY_PHONE } from './harness'

const t = useCashier()

const NOW = 1_700_000_000
/**
 * `extra` is appended as written, so it must begin with '&'; leaving out `time` gives a cashier
 * without a deadline.
 */
const query = (extra = '') => `${CASHIER}?order_sn=SN1&order_type=3&money=88.00&itemIndex=2${extra}`
const WX_PARAMS = { prepayid: 'wx1', demo_notify: '/demo/payments/x' }
const OK = { code: 1, msg: '获取成功' }

/**
 * Checks that the payment result is on top before handing out a copy of its query, so a wrong page
 * fails here and not in a later comparison.
 */
function resultQuery(): Record<string, string> {
  const top = getCurrentPages().at(-1)
  expect(top?.path).toBe(RESULT)
  return { ...top?.options }
}

describe('cashier: what it shows', () => {
  it('shows the amount, the count-down to the deadline, the ways in the server\'s order with the balance, and starts on WeChat Pay', async () => {
    fakeClock()
    // The count-down is the deadline less the current time, so the clock is set before the page
    // opens. 26 h stay 26 in the display, with no days split off; two seconds later it reads
    // 26:03:03.
    vi.setSystemTime(NOW * 1000)
    const view = await t.open(query(`&time=${NOW + 26 * 3600 + 3 * 60 + 5}`))
    expect(view.find('.pay-order__money').text()).toBe('￥88.00')
    expect(view.find('.pay-order__deadline').text()).toBe('支付剩余时间：26:03:05')
    expect(view.findAll('.pay-way').map((row) => row.text())).toEqual(['微信支付', '支付宝支付', '余额支付（可用余额500.00)', '余额+微信支付'])
    expect(view.find('.pay-way[aria-checked="true"]').attributes('data-pay-type')).toBe('wxpay')
    expect(view.find('.pay-way[data-pay-type="alipay"] img.pay-way__check').attributes('src')).toBe('/static/images/global/unchecked.png')
    await choose(view, 'alipay')
    expect(view.find('.pay-way[aria-checked="true"]').attributes('data-pay-type')).toBe('alipay')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(view.find('.pay-order__clock').text()).toBe('26:03:03')
    expect(t.host.find('.platform-nav-bar__title').text()).toBe('立即支付')
  })

  it('without a deadline shows no count-down, and the leave pop-up reads its sentence without one', async () => {
    const view = await t.open(query())
    expect(view.find('.pay-order__deadline').text()).toBe('支付剩余时间：')
    await pressBack()
    await flushPromises()
    // The sentence closes up where the time left would stand: nothing comes between 订单在 and 内.
    expect(view.find('.pay-order__leave').text()).toContain('您的订单在内未支付将被取消,请尽快完成支付')
  })

  it('a failed ways or balance read leaves both as they were and offers to read again; a list without WeChat Pay still pays by it', async () => {
    shop('post62391ee694205', { code: 0, msg: '稍后再试' })
    shop('getMyMoney', 'network-error')
    let view = await t.open(query())
    expect(view.findAll('.pay-way')).toHaveLength(0)
    expect(view.find('.pay-order__reload').text()).toBe('加载失败，点击重试')
    shop('post62391ee694205', { code: 1, msg: '', data: WAYS })
    // One tap reads both again. The ways now come but the balance fails as before, so the offer
    // stays until neither is missing.
    await tap(view, '.pay-order__reload')
    expect(view.findAll('.pay-way')).toHaveLength(4)
    // the balance still did not come: its row stays without a figure, and the offer stays
    expect(view.find('.pay-way[data-pay-type="balance"]').text()).toBe('余额支付（可用余额)')
    expect(view.find('.pay-order__reload').exists()).toBe(true)
    shop('getMyMoney', { code: 1, msg: '', data: { user_money: '12.30' } })
    await tap(view, '.pay-order__reload')
    expect(view.find('.pay-way[data-pay-type="balance"]').text()).toBe('余额支付（可用余额12.30)')
    expect(view.find('.pay-order__reload').exists()).toBe(false)
    await navigateBack()

    // The null and the entry without `pay_type` are dropped, which leaves the balance row alone.
    // No row is WeChat Pay, yet the page still starts on it, so the tap sends the WeChat request
    // and does not ask about a password.
    shop('post62391ee694205', { code: 1, msg: '', data: [{ pay_type: 'balance', name: '余额支付' }, null, { name: 'no code' }] })
    shop('post62e335233b477', { ...OK, data: WX_PARAMS })
    view = await t.open(query())
    expect(view.findAll('.pay-way').map((row) => row.text())).toEqual(['余额支付（可用余额12.30)'])
    await tap(view, '.pay-order__submit')
    await settle()
    expect(sentTo('post62e335233b477')).toEqual([{ order_sn: 'SN1', wxpaytype: 'AppPay' }])
    expect(sentTo('isSetPay')).toEqual([])
  })
})

describe('cashier: app payments', () => {
  // What differs between the ways. `refused` is fixed text for two of them, although every refusal
  // below carries the same server message; only the mixed payment shows that message. `other` is
  // fixed for the same two, while the mixed payment adds the sheet's reason without its
  // 'requestPayment:fail ' prefix.
  const SPECS = {
    wxpay: { key: 'post62e335233b477', provider: 'wxpay', refused: '订单无效，支付失败!', other: '支付失败,请稍后重试' },
    alipay: { key: 'post62e342a23919c', provider: 'alipay', refused: '订单无效，支付失败', other: '支付失败,请稍后重试' },
    mix: { key: 'mixinpayOrder', provider: 'wxpay', refused: '余额已变化，请重新进入收银台', other: '支付失败,原因为: 订单已失效' },
  } as const
  const CASES = (['wxpay', 'alipay', 'mix'] as const).flatMap((way) => [
    [way, 'ok'],
    [way, 'canceled'],
    [way, 'other'],
    [way, 'refused'],
  ]) as [keyof typeof SPECS, 'ok' | 'canceled' | 'other' | 'refused'][]

  it.each(CASES)('%s, %s', async (way, outcome) => {
    const spec = SPECS[way]
    const data = way === 'alipay' ? 'app_id=1&demo_notify=%2Fdemo%2Fpayments%2Fx' : WX_PARAMS
    shop(spec.key, outcome === 'refused' ? { code: 0, msg: '余额已变化，请重新进入收银台' } : { ...OK, data })
    t.payWith(outcome === 'ok' ? PAYMENT_OK : outcome === 'canceled' ? PAYMENT_CANCELED : 'requestPayment:fail 订单已失效')
    // a mixed payment is for more than the wallet holds
    const money = way === 'mix' ? '512.34' : '88.00'
    const view = await t.open(`${CASHIER}?order_sn=SN1&order_type=3&money=${money}&itemIndex=2`)
    if (way !== 'wxpay') await choose(view, way)
    await tap(view, '.pay-order__submit')
    await settle()

    // A refusal brings no order data to pay with, so the payment sheet must not have opened.
    if (outcome === 'refused') expect(t.payments).toEqual([])
    else {
      // the sheet asks for what the provider collects: for a mixed payment, the rest after the wallet
      expect(t.payments).toEqual([{ provider: spec.provider, orderInfo: data, amount: way === 'mix' ? '12.34' : '88.00' }])
      // The whole wallet of 500.00 goes to the server as `balance`, and the sheet collects the
      // rest: 512.34 - 500.00 = 12.34.
      if (way === 'mix') expect(sentTo('mixinpayOrder')).toEqual([{ order_sn: 'SN1', ismini: '0', balance: '500.00' }])
    }
    if (outcome === 'ok') {
      // The result takes the cashier's place instead of lying on top of it, so going back from
      // there leads to the page below.
      await vi.waitFor(() => expect(t.stack()).toEqual([BELOW, RESULT]))
      expect(t.toasts).toEqual([])
      expect(t.updates).toEqual([{ type: 8, index: '2', order_sn: 'SN1' }])
      expect(resultQuery()).toEqual({ order_sn: 'SN1', order_type: '3', pay_type: way })
    } else {
      expect(t.toasts).toEqual([outcome === 'canceled' ? '取消支付' : outcome === 'other' ? spec.other : spec.refused])
      expect(t.updates).toEqual([])
      expect(t.stack()).toEqual([BELOW, CASHIER])
    }
  })
})

describe('cashier: one payment at a time', () => {
  it('stays busy through a WeChat payment until its outcome: a second tap meanwhile starts nothing', async () => {
    shop('post62e335233b477', { ...OK, data: WX_PARAMS })
    // Keeps the payment sheet open until `release`, so the second tap falls between the order
    // request and the outcome.
    const outcome = held({ code: 1, msg: '' })
    t.payWith(async () => {
      await outcome.answer()
      return { errMsg: PAYMENT_CANCELED }
    })
    const view = await t.open(query())
    await tap(view, '.pay-order__submit')
    await settle()
    expect(t.payments).toHaveLength(1)
    await tap(view, '.pay-order__submit')
    await settle()
    expect(sentTo('post62e335233b477')).toHaveLength(1)
    outcome.release()
    await settle()
    expect(t.toasts).toEqual(['取消支付'])
    // The cancelled outcome has ended the busy state, so this third tap sends a second request.
    await tap(view, '.pay-order__submit')
    await settle()
    expect(sentTo('post62e335233b477')).toHaveLength(2)
  })

  it('a request that gets no answer ends the attempt with a message', async () => {
    shop('post62e342a23919c', 'network-error')
    const view = await t.open(query())
    await choose(view, 'alipay')
    await tap(view, '.pay-order__submit')
    await settle()
    expect(t.toasts).toEqual(['网络繁忙,请稍后重试'])
    // Sends again, which shows that the lost request did not leave the page busy.
    await tap(view, '.pay-order__submit')
    await settle()
    expect(sentTo('post62e342a23919c')).toHaveLength(2)
  })
})

describe('cashier: balance payment', () => {
  async function openKeypad(payType = 'balance') {
    // Adds a way of unknown code, which one test picks, and a reply saying that a password is set,
    // so the submit leads to the keypad.
    shop('post62391ee694205', { code: 1, msg: '', data: [...WAYS, { pay_type: 'xx_pay', name: '其他' }] })
    shop('isSetPay', { code: 1, msg: '', data: { falg: 1 } })
    const view = await t.open(query())
    await choose(view, payType)
    await tap(view, '.pay-order__submit')
    await settle()
    return view
  }
  const keypadShown = (view: ReturnType<typeof t.view>) => view.find('.fu-pay-keyboard').isVisible()

  it('asks whether a password is set, opens the keypad, and pays with the password once', async () => {
    // The reply is held so that the second entry arrives while the first payment is running; one
    // request must be left at the end.
    const reply = held({ code: 1, msg: '支付成功', data: { pay_time: NOW } })
    shop('post6368d2de26ca9', reply.answer)
    const view = await openKeypad()
    expect(sentTo('isSetPay')).toEqual([{ pay_money: '88.00' }])
    expect(keypadShown(view)).toBe(true)
    expect(view.find('.fu-pay-keyboard__money').text()).toBe('￥88.00')
    await typePassword(view, '123456')
    // the keypad called back twice: the second entry finds the page busy
    await typePassword(view, '123456')
    reply.release()
    await settle()
    expect(sentTo('post6368d2de26ca9')).toEqual([{ order_sn: 'SN1', pay_password: '123456' }])
    await vi.waitFor(() => expect(t.stack()).toEqual([BELOW, RESULT]))
    // The server's `pay_time` is a number, but it travels in the page's query and arrives as text.
    expect(resultQuery()).toEqual({ order_sn: 'SN1', order_type: '3', pay_type: 'balance', pay_time: String(NOW) })
    expect(t.updates).toEqual([{ type: 8, index: '2', order_sn: 'SN1' }])
  })

  it('a way the cashier does not know pays by balance', async () => {
    await openKeypad('xx_pay')
    expect(sentTo('isSetPay')).toHaveLength(1)
    expect(sentTo('post62e335233b477')).toEqual([])
  })

  it('code 2: toast, keypad closed, the home tab 1500 ms later, and no order update', async () => {
    shop('post6368d2de26ca9', { code: 2, msg: '订单已失效' })
    const view = await openKeypad()
    // Faked after the keypad is open, so the steps before run in real time and the 1500 ms can be
    // cut exactly: at 1499 nothing has moved, and one more brings the home tab with no page left
    // beside it.
    fakeClock()
    await typePassword(view, '123456')
    await settle()
    expect(t.toasts).toEqual(['订单已失效'])
    expect(keypadShown(view)).toBe(false)
    vi.advanceTimersByTime(1499)
    await settle()
    expect(t.stack()).toEqual([BELOW, CASHIER])
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(t.stack()).toEqual([HOME]))
    expect(t.updates).toEqual([])
  })

  it.each([
    ['the server\'s text', '支付密码错误', '支付密码错误'],
    ['"未知错误，请重试" for an empty one', '', '未知错误，请重试'],
  ])('another code empties and closes the keypad and shows %s in the error pop-up; "重试" asks again', async (_case, msg, shown) => {
    shop('post6368d2de26ca9', { code: 0, msg })
    const view = await openKeypad()
    await typePassword(view, '111111')
    await settle()
    expect(keypadShown(view)).toBe(false)
    expect(view.find('.pay-order__error').isVisible()).toBe(true)
    expect(view.find('.pay-order__error').text()).toContain(shown)
    // A retry starts over from the password question, hence the second `isSetPay`, and the keypad
    // must come back without the old digits.
    await tap(view, '.pay-order__retry')
    await settle()
    expect(view.find('.pay-order__error').isVisible()).toBe(false)
    expect(sentTo('isSetPay')).toHaveLength(2)
    expect(keypadShown(view)).toBe(true)
    // the entry of the failed attempt is gone
    expect(view.findAll('.van-password-input__item i[style*="visible"]').filter((dot) => !dot.attributes('style')!.includes('hidden'))).toHaveLength(0)
  })

  it('"忘记密码" opens the phone check for the payment password; coming back hides the pop-up', async () => {
    shop('post6368d2de26ca9', { code: 0, msg: '支付密码错误' })
    const view = await openKeypad()
    await typePassword(view, '111111')
    await settle()
    await tap(view, '.pay-order__forgot')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.url).toBe(`${VERIFY_PHONE}?type=1`))
    await navigateBack()
    await flushPromises()
    expect(view.find('.pay-order__error').isVisible()).toBe(false)
  })

  it('coming back to the cashier hides an open keypad, its entry emptied', async () => {
    const view = await openKeypad()
    // Three digits before leaving and three after. Had the first three survived, they would make
    // six and send a payment; none sent shows that the entry was emptied.
    await typePassword(view, '123')
    await navigateTo(VERIFY_PHONE)
    await navigateBack()
    await flushPromises()
    expect(keypadShown(view)).toBe(false)
    await tap(view, '.pay-order__submit')
    await settle()
    await typePassword(view, '456')
    expect(sentTo('post6368d2de26ca9')).toEqual([])
  })

  it('a transport failure of the payment empties the keypad and lets the shopper try again', async () => {
    shop('post6368d2de26ca9', 'network-error')
    const view = await openKeypad()
    await typePassword(view, '123456')
    await settle()
    expect(t.toasts).toEqual(['网络繁忙,请稍后重试'])
    // Unlike a refusal, a lost connection leaves the keypad open. Its digits are cleared, so six
    // new ones send a second payment.
    expect(keypadShown(view)).toBe(true)
    await typePassword(view, '123456')
    await settle()
    expect(sentTo('post6368d2de26ca9')).toHaveLength(2)
  })

  it('no password set: the server\'s message, then the payment-password page 800 ms later; coming back hides the keypad', async () => {
    // `falg` 0 means that no password is set, against 1 in `openKeypad`. The reply still has code
    // 1, so the page has to judge by the field and not by the code.
    shop('isSetPay', { code: 1, msg: '请先设置支付密码', data: { falg: 0 } })
    const view = await t.open(query())
    await choose(view, 'balance')
    fakeClock()
    await tap(view, '.pay-order__submit')
    await settle()
    expect(t.toasts).toEqual(['请先设置支付密码'])
    // 799 ms is one short of the pause; the next millisecond opens the password page on top of the
    // cashier, which is therefore still there to come back to.
    vi.advanceTimersByTime(799)
    await settle()
    expect(t.stack()).toEqual([BELOW, CASHIER])
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(t.stack()).toEqual([BELOW, CASHIER, PAY_PASSWORD]))
    vi.useRealTimers()
    await navigateBack()
    await flushPromises()
    // `exists` is asked first because `isVisible` throws on an element that was not found.
    expect(view.find('.fu-pay-keyboard').exists() && keypadShown(view)).toBe(false)
    // free again: the next tap asks once more
    await tap(view, '.pay-order__submit')
    await settle()
    expect(sentTo('isSetPay')).toHaveLength(2)
  })
})

describe('cashier: deadline and leaving', () => {
  it('goes back one page when the count-down reaches zero', async () => {
    fakeClock()
    vi.setSystemTime(NOW * 1000)
    await t.open(query(`&time=${NOW + 3}`))
    // 3 s reach the deadline exactly; the cashier leaves by itself, without the question that the
    // back key brings up.
    vi.advanceTimersByTime(3000)
    await vi.waitFor(() => expect(t.stack()).toEqual([BELOW]))
  })

  it('a deadline reached while another page covers the cashier waits until it shows again', async () => {
    fakeClock()
    vi.setSystemTime(NOW * 1000)
    await t.open(query(`&time=${NOW + 3}`))
    await navigateTo(PAY_PASSWORD)
    // The deadline passes after 3 of these 5 s. Going back one page at that moment would close the
    // password page and not the cashier, so the cashier waits until it is shown.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(t.stack()).toEqual([BELOW, CASHIER, PAY_PASSWORD])
    await navigateBack()
    await vi.waitFor(() => expect(t.stack()).toEqual([BELOW]))
  })

  it('a deadline reached mid-payment waits for the outcome', async () => {
    shop('post62e335233b477', { ...OK, data: WX_PARAMS })
    const outcome = held({ code: 1, msg: '' })
    // A failed outcome, held back past the deadline. The cashier stays while the payment is
    // undecided and goes back once it has failed.
    t.payWith(async () => {
      await outcome.answer()
      return { errMsg: 'requestPayment:fail 超时' }
    })
    fakeClock()
    vi.setSystemTime(NOW * 1000)
    const view = await t.open(query(`&time=${NOW + 3}`))
    await tap(view, '.pay-order__submit')
    await settle()
    vi.advanceTimersByTime(5000)
    await settle()
    expect(t.stack()).toEqual([BELOW, CASHIER])
    outcome.release()
    await vi.waitFor(() => expect(t.stack()).toEqual([BELOW]))
  })

  it('a cashier opened after its deadline goes back at once', async () => {
    fakeClock()
    vi.setSystemTime(NOW * 1000)
    // A deadline 60 s in the past leaves no count-down to wait for, so the page goes right after
    // opening.
    await t.open(query(`&time=${NOW - 60}`))
    await vi.waitFor(() => expect(t.stack()).toEqual([BELOW]))
  })

  it('the back key asks first: "继续支付" stays, "确认离开" goes back', async () => {
    const view = await t.open(query())
    await pressBack()
    await flushPromises()
    const leave = view.find('.pay-order__leave')
    expect(leave.isVisible()).toBe(true)
    expect(leave.text()).toContain('确认要离开收银台?')
    await tap(view, '.pay-order__stay')
    expect(leave.isVisible()).toBe(false)
    // Staying closes the pop-up alone; a second press of the back key asks again rather than
    // leaving.
    expect(t.stack()).toEqual([BELOW, CASHIER])
    await pressBack()
    await flushPromises()
    await tap(view, '.pay-order__go')
    await vi.waitFor(() => expect(t.stack()).toEqual([BELOW]))
  })

  it('a paid points exchange (type 12) also lands on the payment result', async () => {
    shop('post62e335233b477', { ...OK, data: WX_PARAMS })
    // This query has no `itemIndex`, so the order update carries an empty index.
    const view = await t.open(`${CASHIER}?order_sn=SN9&order_type=12&money=1.00`)
    await tap(view, '.pay-order__submit')
    await vi.waitFor(() => expect(t.stack()).toEqual([BELOW, RESULT]))
    expect(resultQuery()).toEqual({ order_sn: 'SN9', order_type: '12', pay_type: 'wxpay' })
    expect(t.updates).toEqual([{ type: 8, index: '', order_sn: 'SN9' }])
  })
})
