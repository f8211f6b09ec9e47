/*
 * Mounts the account page through the shared address harness and follows the payment password row.
 * The flag in the server's reply decides the row's wording and what a tap does: open the setting
 * page directly, or offer a sheet with two ways to change the password. A 'setPass' event makes
 * the page ask again for as long as it is loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { TransportFailure } from '@/api/client'
import { EventBus } from '@/services/event-bus'
import AccountSafe from '@/pages/index/setting/account-safe/index.vue'
import { envelope, router, useAddressPage } from '../address/harness'

const PAGE = '/pages/index/setting/account-safe/index'
const IS_SET_PAY = '/v1/5f64a4d364b44'
const PAY = '/pages/index/setting/change-pay-password/index'
const VERIFY = '/pages/index/setting/modify-password-verify-phone/index'

const h = useAddressPage()
const payRow = () => h.page.wrapper.find('.account-safe__pay')

/**
 * Opens the page and answers its first request, so each test starts with a settled row. A test
 * that wants a later reply must first cause another request.
 */
async function open(falg: unknown = 0) {
  await h.open(AccountSafe, PAGE)
  await h.answer(IS_SET_PAY, envelope({ falg }))
}

describe('account and security', () => {
  // Only 0 and '0' mean that no password is set. null falls on the other side, so a plain falsy
  // test would give the wrong wording for it.
  it.each([
    [0, '设置支付密码'],
    ['0', '设置支付密码'],
    [1, '修改支付密码'],
    [null, '修改支付密码'],
  ])('falg %j shows "%s"', async (falg, text) => {
    await open(falg)
    expect(payRow().text()).toContain(text)
  })

  it.each([
    ['a refusal', envelope(null, 0, 200, '请先登录')],
    ['no answer', new TransportFailure('network', '网络繁忙,请稍后重试')],
  ])('%s leaves the row as it was and says nothing', async (_case, reply) => {
    await open(0)
    // The first answer has already set the row; the event triggers a second request, and that is
    // the one that fails.
    EventBus.emit('setPass')
    await h.answer(IS_SET_PAY, reply)
    expect(payRow().text()).toContain('设置支付密码')
    expect(h.toasts()).toEqual([])
  })

  it('"setPass" asks once more, and not once the page has unloaded', async () => {
    await open(0)
    EventBus.emit('setPass')
    await flushPromises()
    // One request from opening plus one from the event.
    expect(h.sentTo(IS_SET_PAY)).toHaveLength(2)
    await h.answer(IS_SET_PAY, envelope({ falg: 1 }))
    expect(payRow().text()).toContain('修改支付密码')
    h.close()
    EventBus.emit('setPass')
    await flushPromises()
    // Still 2: had the listener outlived the page, the second event would have made it 3.
    expect(h.sentTo(IS_SET_PAY)).toHaveLength(2)
  })

  it('without a payment password the row opens the page without a mode', async () => {
    await open(0)
    await payRow().trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith(PAY)
  })

  it.each([
    ['旧支付密码验证修改', `${PAY}?mode=1`],
    ['手机号验证修改', `${VERIFY}?type=1`],
  ])('with one, the sheet offers "%s", which opens %s', async (name, url) => {
    await open(1)
    await payRow().trigger('click')
    await flushPromises()
    // Searched in the whole document and not in the page wrapper, so the item is found wherever
    // the sheet is attached. If none matches, the optional click does nothing and the navigation
    // check below fails.
    const action = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((item) => item.textContent?.includes(name))
    action?.click()
    await flushPromises()
    expect(router.navigateTo).toHaveBeenCalledWith(url)
  })

  it('the phone row opens the phone check for a new phone', async () => {
    await open(1)
    await h.page.wrapper.find('.account-safe__phone').trigger('click')
    // The same page as in the sheet's phone option, but type 3 and not 1, so the query alone
    // separates changing the phone from changing the password.
    expect(router.navigateTo).toHaveBeenCalledWith(`${VERIFY}?type=3`)
  })
})
