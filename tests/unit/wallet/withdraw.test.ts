/*
 * Runs the withdrawal page against scripted server answers, from the first display to the success
 * page. shop sets the answer for a request, sentTo lists the fields sent to it, and the harness
 * object t holds the page stack, the toasts and the raised balance changes. A submission passes
 * through the amount checks, the account check and the password check before the keypad opens, and
 * a full password then sends the withdrawal. The groups below follow that order, and many tests
 * check that a stop at one stage keeps the next request from being sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import FuPasswordKeypad from '@/components/fu-password-keypad/index.vue'
import { navigateBack } from '@/platform/page-stack'
import { EventBus } from '@/services/event-bus'
import { feeUnit } from '@/pages/wallet/withdraw/ways'
import { BELOW, fakeClock, FINANCE, held, PAY_PASSWORD, sentTo, settle, shop, SUCCESS, tap, type, typePassword, useWalletPages, WALLET, WITHDRAW, type View } from './harness'

const t = useWalletPages()

const BOUND = { code: 1, msg: '获取成功', data: { account_type: 1, account_id: '138****8000' } }
/**
 * falg is the key the page reads, spelled this way: 1 opens the keypad, 0 leads to the
 * payment-password page.
 */
const HAS_PASSWORD = { code: 1, msg: '', data: { falg: 1 } }

/** The account and password checks pass. */
function checksPass(): void {
  shop('getWithdrawAccount', BOUND)
  shop('isSetPay', HAS_PASSWORD)
}

/**
 * The page asks for its balance and settings while it opens, so a test that needs other values
 * must set them with shop before calling this.
 */
async function opened(): Promise<View> {
  const view = await t.open(WITHDRAW)
  await settle()
  return view
}

/** Whether a pop-up is in view (it renders once first shown, then hides). */
const shown = (view: View, selector: string) => {
  const popup = view.find(selector)
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}
const keypadOpen = (view: View) => shown(view, '.pay-keyboard')
/** The dots of the digits entered so far. */
const keypadDots = (view: View) =>
  view.findAll('.pay-keyboard .van-password-input__item i').filter((dot) => dot.attributes('style')?.includes('visible') && !dot.attributes('style')?.includes('hidden')).length

/**
 * Returns once the answers to the tap have been handled, so a caller can look at once for a toast
 * or an open keypad. An answer kept back with held would still be pending.
 */
async function submitWith(view: View, amount: string): Promise<void> {
  await type(view, 'input[name="money"]', amount)
  await tap(view, '.withdraw__submit')
  await settle()
}

describe('withdrawal: what it shows', () => {
  it('shows the balance as the placeholder, the fee line and the two ways, WeChat first', async () => {
    const view = await opened()
    expect(view.find('input[name="money"]').attributes('placeholder')).toBe('账户余额500.00')
    expect(view.find('.withdraw__fee').text()).toBe('提现收取1%的手续费i')
    expect(view.findAll('.withdraw__way').map((w) => w.text())).toEqual(['微信', '支付宝'])
    // The way's number is also what is sent to the server: 1 for 微信, 2 for 支付宝.
    expect(view.find('.withdraw__way[aria-checked="true"]').attributes('data-way')).toBe('1')
    await tap(view, '.withdraw__way[data-way="2"]')
    expect(view.find('.withdraw__way[data-way="2"] .withdraw__way-check').attributes('src')).toBe('/static/images/global/checked.png')
    expect(view.find('.withdraw__way[data-way="1"] .withdraw__way-check').attributes('src')).toBe('/static/images/global/unchecked.png')
    expect(sentTo('postGetConfig')).toEqual([{ code: 'finance' }])
  })

  // Only 0, as a number or as text, means a fixed sum in 元. An empty string stays a percentage
  // although it converts to 0, so a plain numeric conversion in feeUnit would break the third
  // case.
  it.each([
    ['0', '元'],
    [0, '元'],
    ['', '%'],
    ['1', '%'],
    [undefined, '%'],
  ])('a fee type of %j shows the fee in %s', async (type, unit) => {
    expect(feeUnit(type)).toBe(unit)
    shop('postGetConfig', { code: 1, msg: '', data: { ...FINANCE, withdraw_handling_fee: '2', withdraw_handling_type: type } })
    const view = await opened()
    expect(view.find('.withdraw__fee').text()).toBe(`提现收取2${unit}的手续费i`)
  })

  it('"明细" opens the withdrawal records', async () => {
    const view = await opened()
    await tap(t.host.find(`.page-frame[data-page="${WITHDRAW}"]`) as View, '.withdraw__records')
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe('/pages/wallet/withdraw-detail/index'))
    // The withdrawal page stays mounted beneath the records page.
    expect(view.exists()).toBe(true)
  })

  it('shows the rules as numbered plain lines, and closes them', async () => {
    // The second rule holds markup on purpose: its tags must appear as text and must not become a
    // b element.
    shop('getWithdrawRule', { code: 1, msg: '', data: [{ content: '最低10元' }, { content: '<b>1%</b>手续费' }] })
    const view = await opened()
    await tap(view, '.withdraw__info')
    expect(view.findAll('.withdraw__rule').map((r) => r.text())).toEqual(['1 , 最低10元', '2 , <b>1%</b>手续费'])
    expect(view.find('.withdraw__rule b').exists()).toBe(false)
    await tap(view, '.withdraw__rules-close')
    await vi.waitFor(() => expect(shown(view, '.withdraw__rules')).toBe(false))
  })

  it('a refused rules query opens nothing', async () => {
    // The refusal carries a rule as well, which shows that the code decides and not the presence
    // of data.
    shop('getWithdrawRule', { code: 0, msg: '稍后再试', data: [{ content: 'x' }] })
    const view = await opened()
    await tap(view, '.withdraw__info')
    expect(view.findAll('.withdraw__rule')).toHaveLength(0)
  })
})

describe('withdrawal: "全部"', () => {
  // The second case lowers the minimum to 0, so a zero balance is refused for being zero and not
  // for lying below the limit. A balance equal to the maximum, 5000, is still accepted.
  it.each([
    ['0.00', FINANCE, '没有可提现的金额'],
    ['0', { ...FINANCE, min_withdraw_money: '0' }, '没有可提现的金额'],
    ['9.99', FINANCE, '当前余额低于最低提现金额限制'],
    ['6000.00', FINANCE, '当前余额高于最大提现金额限制'],
    ['500.00', FINANCE, undefined],
    ['5000', FINANCE, undefined],
  ])('with a balance of %s: %s', async (balance, finance, refusal) => {
    shop('getMyMoney', { code: 1, msg: '', data: { user_money: balance } })
    shop('postGetConfig', { code: 1, msg: '', data: finance })
    const view = await opened()
    await tap(view, '.withdraw__all')
    expect(t.toasts).toEqual(refusal ? [refusal] : [])
    // An accepted balance is copied in as the server wrote it, so 5000 does not become 5000.00; a
    // refusal leaves the field empty.
    expect((view.find('input[name="money"]').element as HTMLInputElement).value).toBe(refusal ? '' : balance)
  })
})

describe('withdrawal: the checks before the keypad', () => {
  // The order of the checks shows in the messages. 1e3 and 1.005 are numbers to JavaScript but
  // fail the format check, before any limit is compared. 5000.01 exceeds both the balance of
  // 500.00 and the maximum, and gets the maximum's message, so that limit is compared before the
  // balance.
  it.each([
    ['', '请输入提现金额'],
    ['abc', '请输入提现金额'],
    ['1e3', '请输入提现金额'],
    ['0.5', '最小提现金额为10.00元'],
    ['1', '最小提现金额为10.00元'],
    ['1.005', '请输入提现金额'],
    ['9.99', '最小提现金额为10.00元'],
    ['10.00', undefined],
    ['500', undefined],
    ['500.01', '可提现余额不足'],
    ['5000.01', '最大提现金额为5000.00元'],
  ])('an amount of "%s": %s', async (amount, refusal) => {
    checksPass()
    const view = await opened()
    await submitWith(view, amount)
    expect(t.toasts).toEqual(refusal ? [refusal] : [])
    // A refused amount stops on the page: the account request is not sent.
    expect(sentTo('getWithdrawAccount')).toHaveLength(refusal ? 0 : 1)
    expect(keypadOpen(view)).toBe(!refusal)
  })

  // With the settings request failing, the minimum and the maximum both stand at 1, so 2 is too
  // much and 0.99 too little.
  it.each([
    ['1', undefined],
    ['2', '最大提现金额为1元'],
    ['0.99', '最小提现金额为1元'],
  ])('before the settings come, only exactly 1 passes: "%s"', async (amount, refusal) => {
    shop('postGetConfig', 'network-error')
    checksPass()
    const view = await opened()
    await submitWith(view, amount)
    expect(t.toasts).toEqual(refusal ? [refusal] : [])
  })

  it('with no account of the chosen way: its message, then its binding page 800 ms later', async () => {
    shop('getWithdrawAccount', { code: 0, msg: '未绑定' })
    shop('isSetPay', HAS_PASSWORD)
    const view = await opened()
    // The clock is faked only after the page has opened, so that the 800 ms delay can be stepped
    // by hand from here on.
    fakeClock()
    await tap(view, '.withdraw__way[data-way="2"]')
    await submitWith(view, '100')
    expect(sentTo('getWithdrawAccount')).toEqual([{ account_type: '2' }])
    expect(t.toasts).toEqual(['请先绑定支付宝'])
    // Before the clock moves the message is out but the page has not changed.
    expect(t.stack().at(-1)).toBe(WITHDRAW)
    vi.advanceTimersByTime(800)
    await settle()
    expect(t.stack().at(-1)).toBe('/pages/wallet/alipay-bind/index')
    expect(sentTo('isSetPay')).toEqual([])
  })

  // Only code 0 counts as not bound. Another failure code, such as 500, does not stop the
  // submission here.
  it.each([
    ['a failure code', { code: 500, msg: '服务器错误' }],
    ['a bound account', BOUND],
  ])('an account answer of %s goes on to the password check', async (_case, answer) => {
    shop('getWithdrawAccount', answer)
    shop('isSetPay', HAS_PASSWORD)
    const view = await opened()
    await submitWith(view, '100')
    expect(sentTo('isSetPay')).toHaveLength(1)
    expect(keypadOpen(view)).toBe(true)
  })

  it('without a payment password: the payment-password page 800 ms later, and no toast', async () => {
    shop('getWithdrawAccount', BOUND)
    // The query itself succeeds with code 1, so falg decides, and its msg must not reach the
    // toasts.
    shop('isSetPay', { code: 1, msg: '请先设置支付密码', data: { falg: 0 } })
    const view = await opened()
    fakeClock()
    await submitWith(view, '100')
    vi.advanceTimersByTime(800)
    await settle()
    expect(t.stack().at(-1)).toBe(PAY_PASSWORD)
    expect(t.toasts).toEqual([])
  })

  // The answers are wrapped in functions because the table is built while tests are collected;
  // shop has to run inside the test that uses it.
  it.each([
    ['the account check', () => (shop('getWithdrawAccount', 'network-error'), shop('isSetPay', HAS_PASSWORD))],
    ['the password check', () => (shop('getWithdrawAccount', BOUND), shop('isSetPay', 'network-error'))],
  ])('a transport failure of %s ends the submission without a word; the next tap asks again', async (_case, answers) => {
    answers()
    const view = await opened()
    await submitWith(view, '100')
    expect(t.toasts).toEqual([])
    expect(keypadOpen(view)).toBe(false)
    // The amount is still in the field, so a tap alone is enough; it also shows that the failed
    // run no longer blocks a new one.
    checksPass()
    await tap(view, '.withdraw__submit')
    await settle()
    expect(keypadOpen(view)).toBe(true)
  })

  it('a refused password check says the server\'s word', async () => {
    shop('getWithdrawAccount', BOUND)
    shop('isSetPay', { code: 0, msg: '请先登录' })
    const view = await opened()
    await submitWith(view, '100')
    expect(t.toasts).toEqual(['请先登录'])
  })

  it('a double tap of "提现" runs the checks once', async () => {
    // The account answer is held back, so the second tap surely falls while the first submission
    // is still waiting.
    const account = held(BOUND)
    shop('getWithdrawAccount', account.answer)
    shop('isSetPay', HAS_PASSWORD)
    const view = await opened()
    await type(view, 'input[name="money"]', '100')
    await tap(view, '.withdraw__submit')
    await tap(view, '.withdraw__submit')
    account.release()
    await settle()
    expect(sentTo('getWithdrawAccount')).toHaveLength(1)
    expect(sentTo('isSetPay')).toHaveLength(1)
  })
})

describe('withdrawal: the keypad and the withdrawal', () => {
  it('sends the way, the amount as typed and the password; raises "changeMoney" and then makes way for the success page', async () => {
    checksPass()
    shop('withdraw', { code: 1, msg: '提现申请已提交' })
    const view = await opened()
    // Notes which page is on top at the moment the event is raised. Finding the withdrawal page
    // there proves that the event comes before the change of page.
    const topWhenRaised: (string | undefined)[] = []
    const listener = () => topWhenRaised.push(t.stack().at(-1))
    EventBus.on('changeMoney', listener)
    // The spaces around the amount are dropped, but the text is not reformatted: 100.5 is sent,
    // not 100.50.
    await submitWith(view, ' 100.5 ')
    await typePassword(view, '123456')
    await settle()
    expect(sentTo('withdraw')).toEqual([{ type: '1', money: '100.5', pay_password: '123456' }])
    expect(t.changes).toEqual([{ msg: '页面更新' }])
    EventBus.off('changeMoney', listener)
    expect(topWhenRaised).toEqual([WITHDRAW])
    // The success page takes the withdrawal page's place in the stack, so going back cannot return
    // to the submitted form.
    await vi.waitFor(() => expect(t.stack()).toEqual([BELOW, SUCCESS]))
    const success = t.view(SUCCESS)
    await vi.waitFor(() => expect(success.find('.withdraw-success__title').exists()).toBe(true))
    expect(success.findAll('.withdraw-success__line').map((l) => l.text())).toEqual(['提现方式：微信', '提现金额：100.5元'])
    expect(success.find('.withdraw-success__title').text()).toBe('提交申请成功')
  })

  it('from the wallet: back from the success page leads to the wallet, which has read its balance again', async () => {
    checksPass()
    shop('withdraw', { code: 1, msg: '提现申请已提交' })
    const wallet = await t.open(WALLET)
    await settle()
    await t.open(WITHDRAW)
    await settle()
    // Set after both pages have read the old balance, so 400.00 can reach the wallet only through
    // a fresh read.
    shop('getMyMoney', { code: 1, msg: '', data: { user_money: '400.00' } })
    const view = t.view(WITHDRAW)
    await tap(view, '.withdraw__way[data-way="2"]')
    await submitWith(view, '100')
    await typePassword(view, '123456')
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe(SUCCESS))
    await vi.waitFor(() => expect(t.view(SUCCESS).find('.withdraw-success__line').exists()).toBe(true))
    expect(t.view(SUCCESS).find('.withdraw-success__line').text()).toBe('提现方式：支付宝')
    await navigateBack()
    await settle()
    expect(t.stack().at(-1)).toBe(WALLET)
    expect(wallet.find('.my-wallet__money').text()).toBe('400.00')
  })

  it('a refusal toasts the server\'s word and empties the entry; the keypad stays for another try', async () => {
    checksPass()
    shop('withdraw', { code: 0, msg: '支付密码错误' })
    const view = await opened()
    await submitWith(view, '100')
    await typePassword(view, '111111')
    await settle()
    expect(t.toasts).toEqual(['支付密码错误'])
    expect(keypadOpen(view)).toBe(true)
    expect(keypadDots(view)).toBe(0)
    // The second try needs no new tap on the submit button: six digits in the open keypad send the
    // withdrawal again.
    shop('withdraw', { code: 1, msg: '提现申请已提交' })
    await typePassword(view, '123456')
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe(SUCCESS))
    expect(sentTo('withdraw').map((f) => f.pay_password)).toEqual(['111111', '123456'])
  })

  it('a transport failure says the network is busy, empties the entry and reads the balance again', async () => {
    checksPass()
    shop('withdraw', 'network-error')
    const view = await opened()
    await submitWith(view, '100')
    // The page has read the balance on opening, so the count is taken here and just the reads
    // after the failure are compared.
    const reads = sentTo('getMyMoney').length
    shop('getMyMoney', { code: 1, msg: '', data: { user_money: '400.00' } })
    await typePassword(view, '123456')
    await settle()
    expect(t.toasts).toEqual(['网络繁忙,请稍后重试'])
    expect(keypadDots(view)).toBe(0)
    expect(sentTo('getMyMoney')).toHaveLength(reads + 1)
    expect(view.find('input[name="money"]').attributes('placeholder')).toBe('账户余额400.00')
    // A withdrawal without a confirmed result raises no balance change for other pages.
    expect(t.changes).toEqual([])
  })

  it('a password delivered while a withdrawal is on its way sends nothing', async () => {
    checksPass()
    // Keeps the first withdrawal pending, so that the repeated password and the extra tap both
    // arrive during it.
    const reply = held({ code: 0, msg: '支付密码错误' })
    shop('withdraw', reply.answer)
    const view = await opened()
    await submitWith(view, '100')
    await typePassword(view, '111111')
    // the entry is full while the request runs; the keypad hands the password over again
    t.host.findAllComponents(FuPasswordKeypad).at(-1)!.vm.$emit('submit', '111111')
    await tap(view, '.withdraw__submit')
    reply.release()
    await settle()
    expect(sentTo('withdraw')).toHaveLength(1)
    // The tap on the submit button was ignored too: it would have started a second account check.
    expect(sentTo('getWithdrawAccount')).toHaveLength(1)
  })

  it('closing the keypad empties it; opening it again starts empty', async () => {
    checksPass()
    const view = await opened()
    await submitWith(view, '100')
    // Two digits leave the entry incomplete, so nothing is submitted and the dots can be counted.
    await typePassword(view, '12')
    expect(keypadDots(view)).toBe(2)
    await tap(view, '.pay-keyboard__close')
    await flushPromises()
    expect(keypadOpen(view)).toBe(false)
    // Closing clears the password only; the amount stays, so this tap passes the checks again.
    await tap(view, '.withdraw__submit')
    await settle()
    expect(keypadOpen(view)).toBe(true)
    expect(keypadDots(view)).toBe(0)
  })
})
