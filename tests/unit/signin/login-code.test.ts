/*
 * Drives the SMS sign-in page on the real page stack, with the code request and the sign-in
 * request answered by stubs at the network. A test registers its replies with `shop`, opens and
 * fills the page through `ready`, then compares toasts, recorded requests, the label of the send
 * control and the page stack. Fake timers go on after the page is open, and just before the step
 * whose timer is to be watched.
 */
import { describe, expect, it, vi } from 'vitest'
import { pressBack } from '@/platform/page-stack'
import { devMode } from '@/pages/user/login/shared/dev-mode'
import { BELOW, held, PAGES, SIGNED_IN, sentTo, settle, shop, tap, type, useSignInPages, type View } from './harness'

/**
 * Filled in by a hook before each test, so `t.store`, `t.toasts` and the rest can be read inside a
 * test but not while the tables below are built.
 */
const t = useSignInPages()

const SENT = { code: 1, msg: '发送成功' }
const sendControl = (view: View) => view.find('.code-row__send')
/**
 * Goes to the element because the current text of an input is in its `value` property, not in an
 * attribute.
 */
const codeInput = (view: View) => view.find('input[name="code"]').element as HTMLInputElement

async function ready(phone = '13800138000', tick = true) {
  const view = await t.open(PAGES.code)
  await type(view, 'input[name="phone"]', phone)
  if (tick) await tap(view, '.agreement-row__tick')
  return view
}

/**
 * Returns once the reply has been handled. Tests that need the request still pending tap the
 * control themselves and leave out the settling.
 */
async function send(view: View) {
  await tap(view, '.code-row__send')
  await settle()
}

describe('SMS sign-in: sending a code', () => {
  // Each row breaks one condition and keeps the others valid: `1380013800` is one digit short. The
  // shop would answer with success, so a request that slipped through would be recorded instead of
  // failing unseen.
  it.each([
    ['the agreement is not ticked', '13800138000', false, '请阅读并勾选页面协议'],
    ['the phone is empty', '', true, '请输入手机号'],
    ['the phone is malformed', '1380013800', true, '请输入正确的手机号'],
  ])('%s: the toast, and nothing is sent', async (_case, phone, tick, text) => {
    shop('GetVerifyCode', SENT)
    const view = await ready(phone, tick)
    await send(view)
    expect(t.toasts).toEqual([text])
    expect(sentTo('GetVerifyCode')).toEqual([])
  })

  it('two quick taps send one request, for a sign-in code', async () => {
    // The reply is held so that the second tap surely lands while the first request is pending.
    // With an immediate answer the countdown could be what stops it.
    const reply = held(SENT)
    shop('GetVerifyCode', reply.answer)
    const view = await ready()
    await tap(view, '.code-row__send')
    await tap(view, '.code-row__send')
    reply.release()
    await settle()
    expect(sentTo('GetVerifyCode')).toEqual([{ is_test: '0', mobile: '13800138000', type: '3' }])
  })

  it('counts down from 60 once a second, ignores taps meanwhile and sends again after the 60 s', async () => {
    shop('GetVerifyCode', SENT)
    const view = await ready()
    // Names the timers to fake because `settle` relies on a real `setImmediate`; faking everything
    // would leave it waiting.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    expect(sendControl(view).text()).toBe('获取验证码')
    await send(view)
    expect(sendControl(view).text()).toBe('60s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendControl(view).text()).toBe('59s后重新获取')
    // A tap at 59 s must not reach the shop, hence still one request on the next line.
    await send(view)
    expect(sentTo('GetVerifyCode')).toHaveLength(1)
    // 1 s has passed already, so 58 more make 59 and leave 60 - 59 = 1 on the label. The last
    // second then brings the first label back.
    await vi.advanceTimersByTimeAsync(58000)
    expect(sendControl(view).text()).toBe('1s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendControl(view).text()).toBe('获取验证码')
    await send(view)
    expect(sentTo('GetVerifyCode')).toHaveLength(2)
    expect(sendControl(view).text()).toBe('60s后重新获取')
  })

  it('a refused send shows the message and leaves the control usable at once', async () => {
    shop('GetVerifyCode', { code: 0, msg: '该手机号未注册' })
    const view = await ready()
    await send(view)
    expect(t.toasts).toEqual(['该手机号未注册'])
    expect(sendControl(view).text()).toBe('获取验证码')
    // Sent again with no time passing: a refusal must not start the countdown, or this tap would
    // be ignored.
    await send(view)
    expect(sentTo('GetVerifyCode')).toHaveLength(2)
  })

  it('a send that gets no answer shows nothing and leaves both the control and "登录" usable', async () => {
    shop('GetVerifyCode', 'network-error')
    // A refusal is enough here, since only the arrival of the request matters. A pending send
    // blocks "登录", so a failed one has to lift that block too.
    shop('post5c78dca45ebc1', { code: 0, msg: '验证码错误' })
    const view = await ready()
    await send(view)
    expect(t.toasts).toEqual([])
    expect(sendControl(view).text()).toBe('获取验证码')
    await send(view)
    expect(sentTo('GetVerifyCode')).toHaveLength(2)
    await type(view, 'input[name="code"]', '1234')
    await tap(view, '.submit-button')
    await settle()
    expect(sentTo('post5c78dca45ebc1')).toHaveLength(1)
  })

  // The echo may be a string or a number and ends up as text in the input. In the last row `data`
  // is undefined, which JSON leaves out, and test mode is on, so the missing toast is due to the
  // missing echo alone.
  it.each([
    ['in test mode an echoed code is shown and filled in', true, { code: '123456' }, '1', ['验证码为123456，请注意查收'], '123456'],
    ['in test mode a numeric echo counts too', true, { code: 654321 }, '1', ['验证码为654321，请注意查收'], '654321'],
    ['outside test mode an echo is never shown or filled in', false, { code: '123456' }, '0', ['验证码发送成功，请注意查收'], ''],
    ['a reply without an echo shows no toast', true, undefined, '1', [], ''],
  ])('%s', async (_case, dev, data, isTest, toasts, filled) => {
    vi.spyOn(devMode, 'isDev').mockReturnValue(dev)
    shop('GetVerifyCode', { ...SENT, data })
    const view = await ready()
    await send(view)
    expect(sentTo('GetVerifyCode')[0].is_test).toBe(isTest)
    expect(t.toasts).toEqual(toasts)
    expect(codeInput(view).value).toBe(filled)
  })

  it('a code reply that lands after the page has closed starts no countdown', async () => {
    const reply = held(SENT)
    shop('GetVerifyCode', reply.answer)
    const view = await ready()
    await tap(view, '.code-row__send')
    await pressBack()
    await settle()
    // Faked after the page has closed and before the reply is let go. The timer count covers fake
    // timers only, so an interval started by the late reply would show up as 1.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    reply.release()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    expect(t.toasts).toEqual([])
  })

  it('leaving the page during the countdown leaves no timer running', async () => {
    shop('GetVerifyCode', SENT)
    const view = await ready()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await send(view)
    // Proves that the countdown is running; without this the zero at the end would also hold if
    // none had ever started.
    expect(vi.getTimerCount()).toBe(1)
    await pressBack()
    await settle()
    expect(t.stack()).toEqual([BELOW])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('SMS sign-in: signing in', () => {
  // The first three rows carry a usable code, so the toast comes from the agreement or the phone.
  // The last row has only the code missing.
  it.each([
    ['the agreement is not ticked', '13800138000', '1234', false, '请阅读并勾选页面协议'],
    ['the phone is empty', '', '1234', true, '请输入手机号'],
    ['the phone is malformed', '1380013800', '1234', true, '请输入正确的手机号'],
    ['the code is empty', '13800138000', '', true, '验证码不能为空'],
  ])('%s: the toast, and nothing is sent', async (_case, phone, code, tick, text) => {
    shop('post5c78dca45ebc1', SIGNED_IN())
    const view = await ready(phone, tick)
    await type(view, 'input[name="code"]', code)
    await tap(view, '.submit-button')
    expect(t.toasts).toEqual([text])
    expect(sentTo('post5c78dca45ebc1')).toEqual([])
  })

  it('signs in with the typed code and goes back 800 ms later', async () => {
    shop('post5c78dca45ebc1', SIGNED_IN())
    const view = await ready()
    await type(view, 'input[name="code"]', '123456')
    // Must come before the tap: a timeout set on the real clock would not move with
    // `advanceTimersByTimeAsync`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(view, '.submit-button')
    await settle()
    expect(sentTo('post5c78dca45ebc1')).toEqual([{ mobile: '13800138000', code: '123456', type: '3', clientId: '', appSystem: '2' }])
    expect(t.toasts).toEqual(['登录成功'])
    expect(t.store.isLogin).toBe(true)
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(t.stack()).toEqual([BELOW])
  })

  it('while a code is being sent, "登录" sends nothing', async () => {
    const reply = held(SENT)
    shop('GetVerifyCode', reply.answer)
    shop('post5c78dca45ebc1', SIGNED_IN())
    const view = await ready()
    await type(view, 'input[name="code"]', '123456')
    await tap(view, '.code-row__send')
    // The tap is dropped, not queued: even after the send has been answered no sign-in request
    // follows.
    await tap(view, '.submit-button')
    reply.release()
    await settle()
    expect(sentTo('post5c78dca45ebc1')).toEqual([])
  })

  it('shows the code row and the link back to password sign-in', async () => {
    const view = await t.open(PAGES.code)
    expect(view.find('input[name="code"]').attributes()).toMatchObject({ placeholder: '请输入验证码', inputmode: 'numeric', minlength: '4' })
    expect(view.find('.field-row__icon[src="/static/images/user/yzm.png"]').exists()).toBe(true)
    await view.findAll('a').find((a) => a.text() === '密码登录')!.trigger('click')
    // The code page is replaced, not covered, so the stack stays two deep. The wait runs on real
    // time because the target page may still have to load.
    await vi.waitFor(() => expect(t.stack()).toEqual([BELOW, PAGES.password]), { timeout: 5000 })
  })
})
