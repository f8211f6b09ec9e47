import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { BASE_URL } from '@/config/constants'
import { navigateTo, resetPageLoader, resetPageStack, setPageLoader } from '@/platform/page-stack'
import { PAYMENT_CANCELED, PAYMENT_OK, requestPayment, resetPaymentDriver, setPaymentDriver } from '@/platform/payment'
import { sent, server, useShopServer } from '../api/msw'

useShopServer()

const sheet = () => document.querySelector<HTMLElement>('.pay-sheet')
const press = (kind: 'cancel' | 'fail' | 'confirm') => sheet()!.querySelector<HTMLButtonElement>(`.pay-sheet__${kind}`)!.click()
const TOKEN = '0123456789abcdef0123456789abcdef'
const notifyUrl = `${BASE_URL}/demo/payments/${TOKEN}`

function shopAnswers(status: number, body: Record<string, unknown>): void {
  server.use(http.post(`${BASE_URL}/demo/payments/:token`, () => HttpResponse.json(body, { status })))
}

async function openSheet(orderInfo: unknown = {}, provider: 'wxpay' | 'alipay' = 'wxpay') {
  const paying = requestPayment({ provider, orderInfo, amount: '12.30' })
  await vi.waitFor(() => expect(sheet()).not.toBeNull())
  // wrapped: an async function returning the promise would wait for it
  return { paying }
}

afterEach(() => {
  resetPaymentDriver()
  sheet()?.remove()
})

describe('payment stand-in', () => {
  it.each([
    ['wxpay', '微信支付'],
    ['alipay', '支付宝'],
  ] as const)('the %s sheet names the provider and the amount', async (provider, name) => {
    const { paying } = await openSheet({}, provider)
    expect(sheet()!.querySelector('.pay-sheet__title')!.textContent).toBe(name)
    expect(sheet()!.querySelector('.pay-sheet__amount')!.textContent).toBe('￥12.30')
    press('confirm')
    await expect(paying).resolves.toEqual({ errMsg: PAYMENT_OK })
    expect(sheet()).toBeNull()
  })

  it.each([
    ['"取消"', () => press('cancel'), PAYMENT_CANCELED],
    ['a tap on the shade', () => sheet()!.click(), PAYMENT_CANCELED],
    ['"模拟失败"', () => press('fail'), 'requestPayment:fail 模拟失败'],
  ])('%s answers %s', async (_case, act, errMsg) => {
    const { paying } = await openSheet()
    act()
    await expect(paying).resolves.toEqual({ errMsg })
    expect(sheet()).toBeNull()
  })

  it.each([
    ['WeChat\'s record', { prepayid: 'wx1', demo_notify: `/demo/payments/${TOKEN}` }],
    ['Alipay\'s order text', `app_id=1&demo_notify=${encodeURIComponent(`/demo/payments/${TOKEN}`)}&sign=x`],
  ])('confirming posts the notification address of %s and answers by the shop\'s reply', async (_case, orderInfo) => {
    shopAnswers(200, { code: 1, msg: '支付成功' })
    let { paying } = await openSheet(orderInfo)
    press('confirm')
    await expect(paying).resolves.toEqual({ errMsg: PAYMENT_OK })
    expect(sent.map((r) => [r.method, r.url])).toEqual([['POST', notifyUrl]])

    shopAnswers(409, { code: 0, msg: '订单已失效' })
    ;({ paying } = await openSheet(orderInfo))
    press('confirm')
    await expect(paying).resolves.toEqual({ errMsg: 'requestPayment:fail 订单已失效' })
  })

  it.each([
    ['an HTTP 200 with a failure code', () => shopAnswers(200, { code: 0, msg: '余额不足' }), 'requestPayment:fail 余额不足'],
    ['a body that is no envelope', () => server.use(http.post(`${BASE_URL}/demo/payments/:token`, () => new HttpResponse('<html>'))), 'requestPayment:fail 支付失败'],
    ['no answer', () => server.use(http.post(`${BASE_URL}/demo/payments/:token`, () => HttpResponse.error())), 'requestPayment:fail 网络异常'],
  ])('a notification met by %s is a failure', async (_case, answer, errMsg) => {
    answer()
    const { paying } = await openSheet({ demo_notify: `/demo/payments/${TOKEN}` })
    press('confirm')
    await expect(paying).resolves.toEqual({ errMsg })
  })

  it.each([['https://elsewhere.example/pay'], ['/api/v1/5c78dbfd977cf'], ['/demo/payments/../../api'], [42]])(
    'posts nothing for the notification address %j, and fails',
    async (address) => {
      const { paying } = await openSheet({ demo_notify: address })
      press('confirm')
      await expect(paying).resolves.toEqual({ errMsg: 'requestPayment:fail 支付参数错误' })
      expect(sent).toHaveLength(0)
    },
  )

  it('shows one sheet at a time and cancels it when the page stack changes under it', async () => {
    setPageLoader(() => ({ render: () => null }))
    try {
      const { paying: first } = await openSheet()
      await expect(requestPayment({ provider: 'alipay', orderInfo: '' })).resolves.toEqual({ errMsg: 'requestPayment:fail 已有支付进行中' })
      expect(document.querySelectorAll('.pay-sheet')).toHaveLength(1)
      await navigateTo('/pages/index/search/search/index')
      await expect(first).resolves.toEqual({ errMsg: PAYMENT_CANCELED })
      expect(sheet()).toBeNull()
    } finally {
      resetPageStack()
      resetPageLoader()
    }
  })

  it('answers a failure, never throws, for an unknown provider or a driver that breaks', async () => {
    await expect(requestPayment({ provider: 'paypal' as never, orderInfo: {} })).resolves.toEqual({ errMsg: 'requestPayment:fail 不支持的支付方式' })
    setPaymentDriver(async () => {
      throw new Error('sdk crashed')
    })
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).resolves.toEqual({ errMsg: 'requestPayment:fail sdk crashed' })
    setPaymentDriver(async () => ({}) as never)
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).resolves.toEqual({ errMsg: 'requestPayment:fail 支付结果未知' })
  })
})
