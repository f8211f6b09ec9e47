/*
 * Drives the wallet home page through the shared harness and checks what it renders, which
 * requests it sends and where its buttons lead. `shop` sets the reply an endpoint gives, `sentTo`
 * returns the fields that were sent to it, and `t` exposes the page stack, the toasts and the
 * store. The balance cases share one path: open the page at 500.00, change the getMyMoney reply,
 * trigger another read by returning to the page or by emitting "changeMoney", then compare the
 * figure after `settle`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/platform/page-stack'
import { EventBus } from '@/services/event-bus'
import { held, sentTo, settle, shop, tap, useWalletPages, WALLET } from './harness'

const t = useWalletPages()

describe('wallet', () => {
  it('shows the balance in red over its label, both buttons, and the last 30 days of bills', async () => {
    const view = await t.open(WALLET)
    await settle()
    expect(view.find('.my-wallet__money').text()).toBe('500.00')
    // With no inline style `attributes` gives undefined, so the fallback turns that into a plain
    // mismatch instead of a TypeError. Lower-casing accepts the hex colour in either case.
    expect((view.find('.my-wallet__money').attributes('style') ?? '').toLowerCase()).toContain('#f02325')
    expect(view.find('.my-wallet__label').text()).toBe('总金额(元)')
    expect(view.findAll('.my-wallet__action').map((b) => b.text())).toEqual(['提现', '充值'])
    expect(view.find('.my-wallet__head').text()).toBe('近30天记录查看全部')
    expect(view.findAll('.bill-row__remark').map((r) => r.text())).toEqual(['账单1-1', '账单1-2', '账单1-3'])
    expect(view.findAll('.bill-row__money').map((r) => r.text())).toEqual(['+10.00', '-8.00', '+10.00'])
    expect(sentTo('getMoneyDetail')).toEqual([{ type: '2', page: '1', list_rows: '15' }])
    expect(t.host.find('.fu-custom__content').text()).toBe('我的钱包')
  })

  it('offers only "充值" when the app is not a release', async () => {
    // Patched before the page opens, so its first render already sees the flag.
    t.store.$patch({ release: false })
    const view = await t.open(WALLET)
    expect(view.findAll('.my-wallet__action').map((b) => b.text())).toEqual(['充值'])
  })

  it.each([
    ['.my-wallet__bind', '/pages/wallet/account-bind/index'],
    ['.my-wallet__withdraw', '/pages/wallet/withdraw/index'],
    ['.my-wallet__recharge', '/pages/wallet/recharge/index'],
    ['.my-wallet__all', '/pages/wallet/consumer-detail/index'],
  ])('%s opens %s', async (selector, page) => {
    const view = await t.open(WALLET)
    await tap(view, selector)
    // a real page takes its time to load
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe(page), { timeout: 5000 })
  })

  it('reads the balance again on every return, but not the list', async () => {
    const view = await t.open(WALLET)
    shop('getMyMoney', { code: 1, msg: '', data: { user_money: '610.00' } })
    await navigateTo('/pages/wallet/consumer-detail/index')
    await navigateBack()
    await settle()
    expect(view.find('.my-wallet__money').text()).toBe('610.00')
    // One read comes from opening and one from the return. The bill list stays at its single
    // opening request.
    expect(sentTo('getMyMoney')).toHaveLength(2)
    expect(sentTo('getMoneyDetail')).toHaveLength(1)
  })

  it.each([
    ['refused', { code: 0, msg: '稍后再试' }],
    ['unreachable', 'network-error' as const],
    ['no record', { code: 1, msg: '', data: 'x' }],
  ])('keeps the figure it has when a read is %s, and says nothing', async (_case, answer) => {
    const view = await t.open(WALLET)
    shop('getMyMoney', answer)
    await navigateTo('/pages/wallet/consumer-detail/index')
    await navigateBack()
    await settle()
    expect(view.find('.my-wallet__money').text()).toBe('500.00')
    expect(t.toasts).toEqual([])
  })

  it('on "changeMoney" empties the figure at once and shows the new balance when it comes', async () => {
    const view = await t.open(WALLET)
    // A held reply keeps the request pending, which is the only way to observe the empty figure
    // between the event and the new balance.
    const reply = held({ code: 1, msg: '', data: { user_money: '400.00' } })
    shop('getMyMoney', reply.answer)
    EventBus.emit('changeMoney', { msg: '页面更新' })
    await flushPromises()
    expect(view.find('.my-wallet__money').text()).toBe('')
    reply.release()
    await settle()
    expect(view.find('.my-wallet__money').text()).toBe('400.00')
  })

  it('after being opened and closed several times, reads the balance once per open wallet on "changeMoney"', async () => {
    // Three wallets are closed and two stay open. A closed page that kept its "changeMoney"
    // listener would raise the count from 2 to as much as 5.
    for (let i = 0; i < 3; i++) {
      await t.open(WALLET)
      await navigateBack()
      await settle()
    }
    await t.open(WALLET)
    await t.open(WALLET)
    // Opening a page reads the balance too, so only the reads after this point are counted.
    const before = sentTo('getMyMoney').length
    EventBus.emit('changeMoney', { msg: '页面更新' })
    await settle()
    expect(sentTo('getMyMoney').length - before).toBe(2)
  })

})
