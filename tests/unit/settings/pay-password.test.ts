/*
 * Types payment passwords on the page's number keyboard and checks the steps, the request and what
 * follows the reply. The page runs through entries of six digits: the old password in mode 1 only,
 * then the new one, then its repeat. The sixth digit ends a step, with no button to press, and the
 * request goes out after the last one. Any failure leads back to the first step.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { TransportFailure } from '@/api/client'
import { EventBus } from '@/services/event-bus'
import PayPassword from '@/pages/index/setting/change-pay-password/index.vue'
import { envelope, router, useAddressPage } from '../address/harness'

const PAGE = '/pages/index/setting/change-pay-password/index'
const SET = '/v1/bbe0ac66879a3'

const h = useAddressPage()
const prompt = () => h.page.wrapper.find('.pay-password__prompt').text()
const circles = () => h.page.wrapper.findAll('.pay-password__circle')
/**
 * One flag for each step, lit up to and including the current one: [true, false] means the first
 * of two steps.
 */
const marked = () => circles().map((circle) => circle.classes().includes('pay-password__circle--on'))

/**
 * Looks up the key for each digit by its label and waits for each click, so the digits arrive in
 * order. A digit without a key is skipped, which leaves the step unfinished.
 */
async function typeSix(digits: string) {
  for (const digit of digits) {
    const key = h.page.wrapper.findAll('.van-key').find((k) => k.text() === digit)
    await key?.trigger('click')
  }
  await flushPromises()
}

describe('the payment password', () => {
  // Mode 2 is passed on as given, while the unknown 7 is sent as an empty mode. Comparing the
  // whole list of calls also proves that exactly one request went out.
  it.each([
    ['', [{ pay_password: '135790', mode: '' }]],
    ['?mode=2', [{ pay_password: '135790', mode: '2' }]],
    ['?mode=7', [{ pay_password: '135790', mode: '' }]],
  ])('%s asks the new password twice on two steps and sends it', async (query, sent) => {
    await h.open(PayPassword, `${PAGE}${query}`)
    expect(circles()).toHaveLength(2)
    expect(marked()).toEqual([true, false])
    expect(prompt()).toBe('请设置6位数字支付密码')
    await typeSix('135790')
    expect(marked()).toEqual([true, true])
    expect(prompt()).toBe('请再次输入支付密码')
    await typeSix('135790')
    expect(h.sentTo(SET).map((call) => call.fields)).toEqual(sent)
  })

  it('mode 1 asks the old one first, on three steps', async () => {
    await h.open(PayPassword, `${PAGE}?mode=1`)
    expect(circles()).toHaveLength(3)
    expect(prompt()).toBe('请输入旧支付密码')
    await typeSix('123456')
    await typeSix('654321')
    // Two entries are done, so the third circle is lit while the repeat is still to come.
    expect(marked()).toEqual([true, true, true])
    await typeSix('654321')
    // The old password travels in the same request as the new one; there is no separate check
    // beforehand.
    expect(h.sentTo(SET)[0].fields).toEqual({ pay_password: '654321', mode: '1', old_pay_password: '123456' })
  })

  it('a confirmation unlike the new password starts again at step one, and sends nothing', async () => {
    await h.open(PayPassword, `${PAGE}?mode=1`)
    await typeSix('123456')
    await typeSix('654321')
    // Only the last digit differs from the entry before. The restart goes back to the old
    // password, not just to the new one.
    await typeSix('654320')
    expect(h.toasts()).toEqual(['两次输入的密码不一致'])
    expect(h.sentTo(SET)).toHaveLength(0)
    expect(marked()).toEqual([true, false, false])
    expect(prompt()).toBe('请输入旧支付密码')
    // The field shows a dot for each typed digit, so no visible dot means that the rejected entry
    // has been emptied.
    const dots = h.page.wrapper.findAll('.van-password-input__item i')
    expect(dots.filter((dot) => (dot.element as HTMLElement).style.visibility !== 'hidden')).toHaveLength(0)
  })

  it('a set password tells account security, shows the message and goes back 800 ms later, busy until then', async () => {
    const heard = vi.fn()
    EventBus.on('setPass', heard)
    await h.open(PayPassword, PAGE)
    await typeSix('135790')
    await typeSix('135790')
    await h.answer(SET, envelope(null, 1, 200, '支付密码设置成功'))
    // The event is heard as soon as the reply arrives, before the 800 ms have passed.
    expect(heard).toHaveBeenCalledTimes(1)
    expect(h.toasts()).toEqual(['支付密码设置成功'])
    // A complete second round during the delay must not send another request.
    await typeSix('111111')
    await typeSix('111111')
    expect(h.sentTo(SET)).toHaveLength(1)
    await h.wait(800)
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
    // The bus is not tied to the page, so the listener has to be taken off here, with the same
    // function that was registered.
    EventBus.off('setPass', heard)
  })

  it.each([
    ['a refusal', envelope(null, 0, 200, '支付密码错误'), '支付密码错误'],
    ['no answer', new TransportFailure('network', '网络繁忙,请稍后重试'), '网络繁忙,请稍后重试'],
  ])('%s shows why and starts again at step one', async (_case, reply, text) => {
    const heard = vi.fn()
    EventBus.on('setPass', heard)
    await h.open(PayPassword, `${PAGE}?mode=1`)
    await typeSix('000000')
    await typeSix('654321')
    await typeSix('654321')
    await h.answer(SET, reply)
    expect(h.toasts()).toEqual([text])
    expect(heard).not.toHaveBeenCalled()
    // In mode 1 the old password is asked again after a failure, as it may be the entry that was
    // refused.
    expect(prompt()).toBe('请输入旧支付密码')
    EventBus.off('setPass', heard)
  })

  it('"取消" goes back', async () => {
    await h.open(PayPassword, PAGE)
    await h.page.wrapper.find('.van-number-keyboard__close').trigger('click')
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })
})
