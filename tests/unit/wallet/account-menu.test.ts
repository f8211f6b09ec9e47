/*
 * Checks the menu that lists the Alipay and WeChat accounts and marks those already bound, and
 * apart from it the `isBound` rule for a single record. Each show of the page sends three account
 * queries, one per kind, which `answerKinds` settles together before the rows are read. A mark,
 * once set, outlives later shows.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { TransportFailure } from '@/api/client'
import AccountMenu from '@/pages/wallet/account-bind/index.vue'
import { isBound } from '@/pages/wallet/components/account-kinds'
import { envelope, router, useAddressPage } from '../address/harness'

const ACCOUNT = '/m3510/64c712da221c2'
const h = useAddressPage()

/**
 * Complete for kinds 1 and 2; the table below blanks one field at a time.
 */
const full = { true_name: '王小明', qrcode: '/uploads/qr.png', account_id: '138****8000' }

/** Answers the three kind queries of the latest show. */
async function answerKinds(replies: Record<number, Parameters<typeof h.answer>[1]>) {
  // The list of sent requests grows with each show, so the last three belong to the latest one.
  const calls = h.sentTo(ACCOUNT).slice(-3)
  expect(calls.map((c) => c.fields.account_type)).toEqual([1, 2, 3])
  for (const call of calls) {
    // A kind left out of `replies` is answered as not bound, so a test names only the kinds it
    // cares about.
    const reply = replies[call.fields.account_type as number] ?? envelope(null, 0, 200, '未绑定')
    if (reply instanceof Error) call.reject(reply)
    else call.resolve(reply)
  }
  await h.wait(0)
}

const rows = () => h.page.wrapper.findAll('.account-menu__row').map((row) => row.text())

describe('the withdrawal-account menu', () => {
  it('titles itself, lists Alipay then WeChat and opens their binding pages', async () => {
    await h.open(AccountMenu, '/pages/wallet/account-bind/index')
    expect(h.page.context.title).toBe('账号绑定')
    await answerKinds({})
    expect(rows()).toEqual(['绑定支付宝', '绑定微信'])
    const [alipay, wechat] = h.page.wrapper.findAll('.account-menu__row')
    await alipay.trigger('click')
    await wechat.trigger('click')
    expect(router.navigateTo.mock.calls.map((c) => c[0])).toEqual(['/pages/wallet/alipay-bind/index', '/pages/wallet/wechat-bind/index'])
  })

  it('marks a kind bound once seen, keeps it through later failures, and reads again on every show', async () => {
    await h.open(AccountMenu, '/pages/wallet/account-bind/index')
    // Kind numbers are not row positions: kind 1 is WeChat, the second row.
    await answerKinds({ 1: envelope(full) })
    expect(rows()).toEqual(['绑定支付宝', '绑定微信已绑定'])
    await h.page.show()
    // Kind 1 now answers with code 0, yet its row must keep the mark from the first show.
    await answerKinds({ 1: envelope(null, 0), 2: envelope(full) })
    expect(rows()).toEqual(['绑定支付宝已绑定', '绑定微信已绑定'])
    await h.page.show()
    await answerKinds({ 1: new TransportFailure('network', '网络繁忙,请稍后重试'), 2: envelope(null, 500, 500, '服务器错误') })
    expect(rows()).toEqual(['绑定支付宝已绑定', '绑定微信已绑定'])
    // Three shows with three queries each.
    expect(h.sentTo(ACCOUNT)).toHaveLength(9)
  })

  // Kinds 1 and 2 need a name, an account and a picture, while kind 3 does without the picture. A
  // name of spaces counts as empty.
  it.each([
    [1, full, true],
    [1, { ...full, qrcode: '' }, false],
    [2, { ...full, true_name: ' ' }, false],
    [2, { ...full, account_id: '' }, false],
    [3, { true_name: '王小明', account_id: '6222****1234' }, true],
    [3, { true_name: '王小明' }, false],
    [1, null, false],
    [1, 'bound', false],
  ])('kind %i with %j counts as bound: %s', (type, record, bound) => {
    expect(isBound(type, record)).toBe(bound)
  })
})
