import { describe, expect, it, vi } from 'vitest'
import { formatDate } from '@/services/formatters'
import { BELOW, HOME, RESULT, tap, useCashier } from './harness'

const t = useCashier()
const ORDER_LIST = '/pages/order/order-list/all-order/index'
const SOMEWHERE = '/pages/order/orderdetail/order-detail/index'

describe('payment result', () => {
  it.each([
    ['balance', '余额支付'],
    ['alipay', '支付宝支付'],
    ['minipay', '微信小程序支付'],
    ['zero', '零元支付'],
    ['integral', '积分兑换'],
    ['wxpay', '微信'],
    ['mix', '在线支付'],
    ['', '在线支付'],
    ['constructor', '在线支付'],
  ])('names the way %j as "%s"', async (payType, text) => {
    const view = await t.open(`${RESULT}?order_sn=SN1&order_type=3&pay_type=${payType}`)
    expect(view.find('.pay-success__way').text()).toBe(`支付方式 ${text}`)
  })

  it('shows the time row only for a payment time, and its title', async () => {
    let view = await t.open(`${RESULT}?order_sn=SN1&order_type=3&pay_type=wxpay`)
    expect(view.text()).toContain('支付成功')
    expect(view.find('.pay-success__time').exists()).toBe(false)
    expect(t.host.find('.platform-nav-bar__title').text()).toBe('支付结果')
    view = await t.open(`${RESULT}?order_sn=SN1&order_type=3&pay_type=balance&pay_time=1700000000`)
    expect(view.find('.pay-success__time').text()).toBe(`支付时间 ${formatDate(1700000000)}`)
  })

  it.each([
    ['8', [SOMEWHERE]],
    ['3', [SOMEWHERE, ORDER_LIST]],
    ['4', [SOMEWHERE, ORDER_LIST]],
    ['', [SOMEWHERE, ORDER_LIST]],
  ])('"查看订单" for order type %j leads to %j', async (orderType, stack) => {
    await t.open(SOMEWHERE)
    const view = await t.open(`${RESULT}?order_sn=SN1&order_type=${orderType}&pay_type=wxpay`)
    await tap(view, '.pay-success__orders')
    await vi.waitFor(() => expect(t.stack()).toEqual([BELOW, ...stack]))
  })

  it('"返回首页" switches to the home tab', async () => {
    const view = await t.open(`${RESULT}?order_sn=SN1&order_type=3&pay_type=wxpay`)
    await tap(view, '.pay-success__home')
    await vi.waitFor(() => expect(t.stack()).toEqual([HOME]))
  })
})
