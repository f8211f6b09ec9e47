/*
 * Checks the forms that change the login password, set a new one after the phone check, and bind a
 * new phone number. A form stops at the first rule that fails, shows one message and sends
 * nothing. Valid input gives one request, which stays open until the test answers it; a refusal
 * keeps the page, while success leads back after 800 ms. The phone form also needs a signed-in
 * user in the store, because its requests carry the user's id and the record is read again after
 * the change.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { TransportFailure } from '@/api/client'
import { redact } from '@/platform/log'
import { useAppStore } from '@/store'
import ChangePassword from '@/pages/index/setting/change-password/index.vue'
import ModifyChangePassword from '@/pages/index/setting/modify-change-password/index.vue'
import ChangeNewPhone from '@/pages/index/setting/change-newphone/index.vue'
import { envelope, router, useAddressPage } from '../address/harness'

const EDIT = '/v1/9f379bc7c46b4'
const RESET = '/v1/4de3506c65ed6'
const UPDATE_MOBILE = '/v1/5f6c915d69d1f'
const SEND = '/m3510/5b5bdc44796e8'
const USER = '/m3510/5c78c4772da97'

const h = useAddressPage()
const find = (selector: string) => h.page.wrapper.find(selector)

/**
 * Fills the inputs one after another by name and leaves the others as they are. A name that is not
 * on the page fails the test, since setValue throws when nothing was found.
 */
async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await find(`input[name="${name}"]`).setValue(value)
}
/**
 * Waits until the form's asynchronous work has settled, so a request it sends is there to be
 * checked.
 */
const submit = async () => {
  await find('form').trigger('submit')
  await flushPromises()
}

describe('changing the login password', () => {
  const open = () => h.open(ChangePassword, '/pages/index/setting/change-password/index')

  // The cases follow the order of the rules: empty rows from top to bottom, then the format, then
  // agreement. "abc" agrees with its repeat but is too short and has no digit, so the format
  // message comes. The last pair passes the format and differs only in its final digit.
  it.each([
    [{}, '请输入旧密码'],
    [{ old_password: 'demo1234' }, '请输入新密码'],
    [{ old_password: 'demo1234', password: 'abc12345' }, '请再次输入新密码'],
    [{ old_password: 'demo1234', password: 'abc', confirm_password: 'abc' }, '请输入字母加数字6-12位密码'],
    [{ old_password: 'demo1234', password: 'abc12345', confirm_password: 'abc12346' }, '两次输入的密码不一致'],
  ])('%j is refused with "%s" and sends nothing', async (values, text) => {
    await open()
    await fill(values)
    await submit()
    expect(h.toasts()).toEqual([text])
    expect(h.sentTo(EDIT)).toHaveLength(0)
  })

  it('each row takes at most 12 characters and its eye shows it', async () => {
    await open()
    const inputs = h.page.wrapper.findAll('input')
    expect(inputs.map((input) => input.attributes('maxlength'))).toEqual(['12', '12', '12'])
    expect(inputs.map((input) => input.attributes('type'))).toEqual(['password', 'password', 'password'])
    // Index 1 is the new password; its eye must not uncover the rows above and below.
    await h.page.wrapper.findAll('.password-field__eye')[1].trigger('click')
    expect(h.page.wrapper.findAll('input').map((input) => input.attributes('type'))).toEqual(['password', 'text', 'password'])
  })

  it('sends old and new, stays busy until it has gone back 800 ms after the server\'s message', async () => {
    await open()
    await fill({ old_password: 'demo1234', password: 'abc12345', confirm_password: 'abc12345' })
    await submit()
    await submit()
    expect(h.sentTo(EDIT)).toHaveLength(1)
    // The repeated password is only compared on the page and is not sent.
    expect(h.sentTo(EDIT)[0].fields).toEqual({ old_password: 'demo1234', password: 'abc12345' })
    await h.answer(EDIT, envelope(null, 1, 200, '密码修改成功'))
    expect(h.toasts()).toEqual(['密码修改成功'])
    // Tests both sides of the limit: at 799 ms the page is still open and a further submit is
    // ignored; 1 ms later it goes back.
    await h.wait(799)
    expect(router.navigateBack).not.toHaveBeenCalled()
    await submit()
    await h.wait(1)
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
    expect(h.sentTo(EDIT)).toHaveLength(1)
  })

  it.each([
    ['a refusal', envelope(null, 0, 200, '旧密码错误'), '旧密码错误'],
    ['no answer', new TransportFailure('timeout', '网络繁忙,请稍后重试'), '网络繁忙,请稍后重试'],
  ])('%s shows why, stays and can be sent again', async (_case, reply, text) => {
    await open()
    await fill({ old_password: 'wrong123', password: 'abc12345', confirm_password: 'abc12345' })
    await submit()
    await h.answer(EDIT, reply)
    expect(h.toasts()).toEqual([text])
    // The failure must release the form, so the same values can be sent once more.
    await submit()
    expect(h.sentTo(EDIT)).toHaveLength(2)
    expect(router.navigateBack).not.toHaveBeenCalled()
  })

  it('"忘记旧密码？" opens the phone check for a new login password', async () => {
    await open()
    await find('.password-page__forgot').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/index/setting/modify-password-verify-phone/index?type=2')
  })

  it('no password reaches a debug line', () => {
    // Passwords appear here both as object fields and inside a query string, since a logged call
    // can hold either form.
    const line = JSON.stringify(redact([{ old_password: 'demo1234', password: 'abc12345', old_pay_password: '123456' }, '?old_pay_password=123456&x=1']))
    expect(line).not.toMatch(/demo1234|abc12345|123456/)
  })
})

describe('a new login password after the phone check', () => {
  it('needs both rows to agree, then sends only the new password', async () => {
    await h.open(ModifyChangePassword, '/pages/index/setting/modify-change-password/index')
    // Both values have letters and digits and a length within 6 to 12, so agreement is the only
    // rule left to fail.
    await fill({ password: 'abc12345', confirm_password: 'abc1234' })
    await submit()
    expect(h.toasts()).toEqual(['两次输入的密码不一致'])
    // Only the repeat is typed again; the first row still holds abc12345.
    await fill({ confirm_password: 'abc12345' })
    await submit()
    expect(h.sentTo(RESET)[0].fields).toEqual({ password: 'abc12345' })
    await h.answer(RESET, envelope(null, 0, 200, '请先验证手机号'))
    expect(h.toasts().at(-1)).toBe('请先验证手机号')
  })
})

describe('the new phone', () => {
  const open = async () => {
    await h.open(ChangeNewPhone, '/pages/index/setting/change-newphone/index')
    // The id 10001 stored here is the user_id expected in the requests below.
    useAppStore().updateUserInfo({ id: 10001, _mobile: '138****8000', token: 'tok-12345' })
  }

  it('the phone field keeps digits only, 11 at most, the code field 4', async () => {
    await open()
    // Separators are removed before the length is cut: the input has 12 digits, and the final 9 is
    // dropped. Cutting to 11 characters first would leave only the nine digits 137001370. Likewise
    // 12a345 becomes 12345, then 1234.
    await find('input[name="mobile"]').setValue('137-0013 70009')
    await find('input[name="code"]').setValue('12a345')
    expect((find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13700137000')
    expect((find('input[name="code"]').element as HTMLInputElement).value).toBe('1234')
  })

  it('asks a type 7 code for the new number', async () => {
    await open()
    await find('.new-phone__code').trigger('click')
    expect(h.toasts()).toEqual(['请输入手机号'])
    await fill({ mobile: '13700137000' })
    await find('.new-phone__code').trigger('click')
    // The first request already carries the number, so the tap on the empty field sent none.
    expect(h.sentTo(SEND)[0].fields).toEqual({ is_test: 0, mobile: '13700137000', type: '7', user_id: 10001 })
    await h.answer(SEND, envelope(null, 0, 200, '该手机号已注册'))
    expect(h.toasts().at(-1)).toBe('该手机号已注册')
    // After a refusal the button reads as it did before the tap.
    expect(find('.new-phone__code').text()).toBe('获取验证码')
  })

  // The phone number is checked before the code. The second number has ten digits, one short of
  // the eleven needed.
  it.each([
    [{}, '请输入手机号'],
    [{ mobile: '1370013700' }, '请填写正确手机号码'],
    [{ mobile: '13700137000' }, '请输入验证码'],
  ])('%j is refused with "%s"', async (values, text) => {
    await open()
    await fill(values)
    await submit()
    expect(h.toasts()).toEqual([text])
    expect(h.sentTo(UPDATE_MOBILE)).toHaveLength(0)
  })

  it('binds the number, reads the user record again, then goes back', async () => {
    await open()
    await fill({ mobile: '13700137000', code: '1234' })
    await submit()
    expect(h.sentTo(UPDATE_MOBILE)[0].fields).toEqual({ mobile: '13700137000', code: '1234' })
    await h.answer(UPDATE_MOBILE, envelope(null, 1, 200, '手机号修改成功'))
    expect(h.sentTo(USER)[0].fields).toEqual({ user_id: 10001 })
    // The fresh record has no token, yet the user must still count as signed in below. The store
    // therefore has to keep the sign-in when it takes over the new number.
    await h.answer(USER, envelope({ id: 10001, _mobile: '137****7000' }))
    expect(useAppStore().userInfo?._mobile).toBe('137****7000')
    expect(useAppStore().isLogin).toBe(true)
    expect(h.toasts()).toEqual(['手机号修改成功'])
    await h.wait(800)
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })
})
