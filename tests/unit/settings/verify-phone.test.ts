/*
 * Exercises the page that confirms a bound phone number by SMS code before it leads on to a
 * password or phone change. The usual path is to open the page with a type in the URL, answer the
 * phone lookup, send a code, type digits on the keypad and press "下一步". Requests stay open until a
 * test answers them through the shared harness, so the state between a tap and its reply can be
 * checked. The title and target rules are also tested as plain functions.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so the page gets the fake router and message
// services although it is imported further down.
vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { TransportFailure } from '@/api/client'
import { devMode } from '@/pages/user/login/shared/dev-mode'
import VerifyPhone from '@/pages/index/setting/modify-password-verify-phone/index.vue'
import { verifyTarget, verifyTitle } from '@/pages/index/setting/modify-password-verify-phone/verify-target'
import { useAppStore } from '@/store'
import { envelope, router, useAddressPage } from '../address/harness'

const PAGE = '/pages/index/setting/modify-password-verify-phone/index'
const PHONE = '/m3510/5f69ee219127f'
const SEND = '/m3510/5b5bdc44796e8'
const CHECK = '/m3510/5f6db4db8abcf'

const h = useAddressPage()
const find = (selector: string) => h.page.wrapper.find(selector)
const codeButton = () => find('.verify-phone__code')
const boxes = () => find('.verify-phone__boxes')
/**
 * The closed keypad stays in the DOM with display none, so looking for the element would not tell
 * open from closed.
 */
const keypadShown = () => (find('.van-number-keyboard').element as HTMLElement).style.display !== 'none'

/**
 * The user is stored after the page opens but before the phone lookup is answered. Later requests
 * therefore carry id 10001, and the page knows its number once this returns.
 */
async function open(type = '1', phone: unknown = '13800138000') {
  await h.open(VerifyPhone, `${PAGE}?type=${type}`)
  useAppStore().updateUserInfo({ id: 10001, token: 'tok-12345' })
  await h.answer(PHONE, envelope(phone))
}

/**
 * The second envelope argument is 1 for an accepted request and 0 for a refusal. An accepted send
 * also opens the keypad, so typeDigits can follow directly.
 */
async function sendCode() {
  await codeButton().trigger('click')
  await h.answer(SEND, envelope(null, 1, 200, '发送成功'))
}

/**
 * Keys are matched by their text and looked up again for each digit. A digit without a key is
 * skipped silently, so a wrong character shows up only in the later assertions.
 */
async function typeDigits(digits: string) {
  for (const digit of digits) {
    const key = h.page.wrapper.findAll('.van-key').find((k) => k.text() === digit)
    await key?.trigger('click')
  }
}

describe('the phone check', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
  ])('shows %j as %j', async (phone, shown) => {
    await open('1', phone)
    expect(find('.verify-phone__mobile').text()).toBe(shown)
  })

  // A missing or unknown type falls back to the title of type 2. The target lookup has no such
  // fallback and returns undefined for the same input.
  it.each([
    ['1', '修改支付密码'],
    ['2', '修改密码'],
    ['3', '修改绑定手机号'],
    ['', '修改密码'],
    ['x', '修改密码'],
  ])('type %j is titled %s', (type, title) => {
    expect(verifyTitle(type)).toBe(title)
  })

  it('a tap on the boxes before a code was sent asks for one, afterwards opens the keypad', async () => {
    await open()
    await boxes().trigger('click')
    expect(h.toasts()).toEqual(['请先获取验证码'])
    await sendCode()
    // The boxes are not tapped again here: the accepted send has opened the keypad by itself.
    expect(keypadShown()).toBe(true)
  })

  it('sends the type 4 code to the bound phone with the stored user id', async () => {
    await open()
    await sendCode()
    // The send request carries the type as the string '4', while the check request carries the
    // number 4. toEqual tells them apart.
    expect(h.sentTo(SEND)[0].fields).toEqual({ is_test: 0, mobile: '13800138000', type: '4', user_id: 10001 })
  })

  // The empty number and the ten-digit one get different messages, and both are stopped before a
  // request goes out.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请填写正确手机号码'],
  ])('a bound phone %j sends nothing and says "%s"', async (phone, text) => {
    await open('1', phone)
    await codeButton().trigger('click')
    expect(h.sentTo(SEND)).toHaveLength(0)
    expect(h.toasts()).toEqual([text])
  })

  it('counts "重新获取(60)" for two seconds, down to 1 at 60 s, is free again at 61 s, and ignores taps meanwhile', async () => {
    // The clock is faked before the page opens, so its timers are fake from the start. Only the
    // listed functions are replaced, which leaves microtasks real and lets promises settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await open()
    expect(codeButton().text()).toBe('获取验证码')
    await codeButton().trigger('click')
    expect(codeButton().text()).toBe('发送中...')
    await h.answer(SEND, envelope(null))
    expect(codeButton().text()).toBe('重新获取(60)')
    await h.wait(1000)
    // The label is 61 minus the elapsed seconds, capped at 60: 60 at 0 s and 1 s, 59 at 2 s, 1 at
    // 60 s, and the button is free at 61 s.
    expect(codeButton().text()).toBe('重新获取(60)')
    await h.wait(1000)
    expect(codeButton().text()).toBe('重新获取(59)')
    await codeButton().trigger('click')
    // The tap during the countdown added no request, so the count is still the one from the first
    // tap.
    expect(h.sentTo(SEND)).toHaveLength(1)
    await h.wait(58000)
    expect(codeButton().text()).toBe('重新获取(1)')
    await h.wait(1000)
    expect(codeButton().text()).toBe('获取验证码')
    await codeButton().trigger('click')
    expect(h.sentTo(SEND)).toHaveLength(2)
  })

  it('the countdown follows the clock when the timer is late', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await open()
    await sendCode()
    // the page was in the background: the clock moved on, the timer did not fire
    vi.setSystemTime(Date.now() + 30_000)
    // Now 31 s have passed on the clock but the timer has fired for one second only. The label
    // must read 61 - 31 = 30; counting ticks would still show 60.
    await h.wait(1000)
    expect(codeButton().text()).toBe('重新获取(30)')
  })

  // A refusal shows the server's message, while a transport failure adds no toast from the page.
  // Both end the sending state without starting a countdown.
  it.each([
    ['a refusal', envelope(null, 0, 200, '手机号与绑定手机号不一致'), ['手机号与绑定手机号不一致']],
    ['no answer', new TransportFailure('network', '网络繁忙,请稍后重试'), []],
  ])('%s frees the button at once', async (_case, reply, toasts) => {
    await open()
    await codeButton().trigger('click')
    await h.answer(SEND, reply)
    expect(codeButton().text()).toBe('获取验证码')
    expect(h.toasts()).toEqual(toasts)
    // A failed send does not count as a code sent, so the boxes still ask for one instead of
    // opening the keypad.
    await boxes().trigger('click')
    expect(h.toasts().at(-1)).toBe('请先获取验证码')
  })

  it('in test mode an echoed code is shown', async () => {
    vi.spyOn(devMode, 'isDev').mockReturnValue(true)
    await open()
    await codeButton().trigger('click')
    await h.answer(SEND, envelope({ code: '1234' }))
    expect(h.toasts()).toEqual(['验证码为1234'])
  })

  it('the keypad takes four digits and hides at the fourth; delete takes one back, and hides it when nothing is left', async () => {
    await open()
    await sendCode()
    await typeDigits('12')
    expect(h.page.wrapper.findAll('.verify-phone__box').map((box) => box.text())).toEqual(['●', '●', '', ''])
    // The boxes hold 1 and 2 already, so 3 and 4 fill them and 5 is dropped.
    await typeDigits('345')
    expect(h.page.wrapper.findAll('.verify-phone__box').map((box) => box.text())).toEqual(['●', '●', '●', '●'])
    expect(keypadShown()).toBe(false)
    await boxes().trigger('click')
    const remove = () => find('.van-key--delete').trigger('click')
    // Four deletes empty the boxes but leave the keypad open. It takes a fifth, with nothing left
    // to remove, to close it.
    for (let i = 0; i < 4; i++) await remove()
    expect(keypadShown()).toBe(true)
    await remove()
    expect(keypadShown()).toBe(false)
  })
})

describe('"下一步"', () => {
  // The type is trimmed, so ' 3 ' works like '3'. Undefined means there is no page to go to, and
  // the caller must then not redirect.
  it.each([
    ['1', '/pages/index/setting/change-pay-password/index?mode=2'],
    ['2', '/pages/index/setting/modify-change-password/index'],
    ['3', '/pages/index/setting/change-newphone/index'],
    [' 3 ', '/pages/index/setting/change-newphone/index'],
    ['', undefined],
    ['9', undefined],
  ])('type %j leads to %s', (type, url) => {
    expect(verifyTarget(type)).toBe(url)
  })

  it('asks for a code, then for the digits, before it checks', async () => {
    await open()
    await find('.verify-phone__next').trigger('click')
    await sendCode()
    await find('.verify-phone__next').trigger('click')
    // The successful send in between adds no toast of its own, so just the two prompts are listed,
    // in the order the page checks its conditions.
    expect(h.toasts()).toEqual(['请先获取验证码', '请输入验证码'])
    expect(h.sentTo(CHECK)).toHaveLength(0)
  })

  it('checks the typed digits as type 4, and two taps check and redirect once', async () => {
    await open('1')
    await sendCode()
    // Three digits are enough to send a check: the page demands some input, not a full set of
    // four.
    await typeDigits('123')
    await find('.verify-phone__next').trigger('click')
    await find('.verify-phone__next').trigger('click')
    expect(h.sentTo(CHECK)).toHaveLength(1)
    expect(h.sentTo(CHECK)[0].fields).toEqual({ mobile: '13800138000', code: '123', type: 4 })
    await h.answer(CHECK, envelope(null, 1, 200, '验证成功'))
    // This third tap comes after the confirmed reply. It must not check again, because the
    // redirect is already under way.
    await find('.verify-phone__next').trigger('click')
    expect(h.sentTo(CHECK)).toHaveLength(1)
    expect(router.redirectTo).toHaveBeenCalledTimes(1)
    expect(router.redirectTo).toHaveBeenCalledWith('/pages/index/setting/change-pay-password/index?mode=2')
  })

  it('a refused code says "验证码错误" whatever the server says, and lets the user try again', async () => {
    await open()
    await sendCode()
    await typeDigits('9999')
    await find('.verify-phone__next').trigger('click')
    await h.answer(CHECK, envelope(null, 0, 200, '验证码已过期，请重新获取'))
    expect(h.toasts()).toEqual(['验证码错误'])
    await find('.verify-phone__next').trigger('click')
    // Nothing was typed between the taps, so the second request also shows that a refusal leaves
    // the digits in place.
    expect(h.sentTo(CHECK)).toHaveLength(2)
  })

  it('a check without an answer says nothing and keeps the digits', async () => {
    await open()
    await sendCode()
    await typeDigits('1234')
    await find('.verify-phone__next').trigger('click')
    await h.answer(CHECK, new TransportFailure('timeout', '网络繁忙,请稍后重试'))
    expect(h.toasts()).toEqual([])
    expect(h.page.wrapper.findAll('.verify-phone__box').every((box) => box.text() === '●')).toBe(true)
  })

  it('without a type a confirmed code leads nowhere and the page stays usable', async () => {
    await open('')
    await sendCode()
    await typeDigits('1234')
    await find('.verify-phone__next').trigger('click')
    await h.answer(CHECK, envelope(null))
    expect(router.redirectTo).not.toHaveBeenCalled()
    await find('.verify-phone__next').trigger('click')
    // With no target there is no redirect, so the page must release its guard against repeated
    // taps. The second request proves that it did.
    expect(h.sentTo(CHECK)).toHaveLength(2)
  })
})
