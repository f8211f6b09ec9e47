// The cashier and the payment result on the real page stack and page host,
// over a stand-in for the page that opened them; the shop is answered at the
// network and the app payment by a scripted driver.
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { resolvePath } from '@/api/registry'
import PageHost from '@/platform/host/PageHost.vue'
import { defaultPageLoader, getCurrentPages, navigateTo, resetPageLoader, resetPageStack, setPageLoader } from '@/platform/page-stack'
import { resetPaymentDriver, setPaymentDriver, type PaymentRequest, type PaymentResult } from '@/platform/payment'
import { resetTabBar } from '@/platform/tab-bar'
import { EventBus } from '@/services/event-bus'
import { message } from '@/services/message'
import { installStore } from '@/store'
import { cashierEndpoints } from '@/pages/order/order-process/pay-order/endpoints'
import { endpoint, server, useShopServer } from '../api/msw'
import type { Answer } from '../signin/harness'

export { held, settle } from '../signin/harness'

export const CASHIER = '/pages/order/order-process/pay-order/index'
export const RESULT = '/pages/order/order-process/pay-success/index'
/** The page the cashier was opened from. */
export const BELOW = '/pages/order/order-list/all-order/index'
export const HOME = '/pages/tab/home/shopindex/index'
export const PAY_PASSWORD = '/pages/index/setting/change-pay-password/index'
export const VERIFY_PHONE = '/pages/index/setting/modify-password-verify-phone/index'

export const WAYS = [
  { pay_type: 'wxpay', name: '微信支付' },
  { pay_type: 'alipay', name: '支付宝支付' },
  { pay_type: 'balance', name: '余额支付' },
  { pay_type: 'mix', name: '余额+微信支付' },
]

const GET_KEYS = new Set(['getMyMoney'])
const calls: Record<string, Record<string, string>[]> = {}

/** Answers every request to `key` (by the cashier's own table first) with `answer`. */
export function shop(key: string, answer: Answer): void {
  const path = resolvePath(key, cashierEndpoints)
  if (!path) throw new Error(`no path for ${key}`)
  const method = GET_KEYS.has(key) ? http.get : http.post
  server.use(
    method(endpoint(path), async ({ request }) => {
      const fields = GET_KEYS.has(key)
        ? Object.fromEntries(new URL(request.url).searchParams)
        : Object.fromEntries(new URLSearchParams(await request.text()))
      ;(calls[key] ??= []).push(fields)
      const reply = typeof answer === 'function' ? await answer(fields) : answer
      return reply === 'network-error' ? HttpResponse.error() : HttpResponse.json(reply)
    }),
  )
}

export const sentTo = (key: string): Record<string, string>[] => calls[key] ?? []

export type View = DOMWrapper<Element>

export interface CashierHarness {
  host: VueWrapper
  toasts: string[]
  /** `onPageUpdata` payloads raised so far */
  updates: unknown[]
  /** what the app payment was asked, in order */
  payments: PaymentRequest[]
  /** the next app payments answer these, in order (a function may hold the answer back) */
  payWith(...results: (string | (() => Promise<PaymentResult>))[]): void
  /** Opens a page over the page the shopper was on. */
  open(url: string): Promise<View>
  /** The page frame of a route (the topmost when it is open twice). */
  view(route: string): View
  stack(): string[]
}

/** Registers the harness for every test of the file. */
export function useCashier(): CashierHarness {
  useShopServer()
  const harness = { toasts: [], updates: [], payments: [] } as unknown as CashierHarness & { unmount(): void }
  const onUpdate = (payload: unknown) => harness.updates.push(payload)
  let outcomes: (string | (() => Promise<PaymentResult>))[] = []

  beforeEach(() => {
    for (const key of Object.keys(calls)) delete calls[key]
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    harness.toasts = []
    harness.updates = []
    harness.payments = []
    outcomes = []
    vi.spyOn(message, 'info').mockImplementation((text) => void harness.toasts.push(String(text ?? '')))
    EventBus.on('onPageUpdata', onUpdate)
    harness.payWith = (...results) => void outcomes.push(...results)
    setPaymentDriver(async (request) => {
      harness.payments.push(request)
      const next = outcomes.shift() ?? 'requestPayment:ok'
      return typeof next === 'function' ? next() : { errMsg: next }
    })
    // the cashier and the result are pages for a signed-in shopper
    installStore(createPinia()).updateUserInfo({ id: 10001, token: 'token-1', user_nickname: '演示用户' })
    resetPageStack()
    resetTabBar()
    setPageLoader((path) =>
      path === CASHIER || path === RESULT
        ? defaultPageLoader(path)
        : defineComponent({ name: 'StandIn', setup: () => () => h('p', { class: 'stand-in' }, path) }),
    )
    shop('post62391ee694205', { code: 1, msg: '', data: WAYS })
    shop('getMyMoney', { code: 1, msg: '', data: { user_money: '500.00' } })
    harness.host = mount(PageHost, { attachTo: document.body })
    harness.stack = () => getCurrentPages().map((page) => page.path)
    // the shown one, should the route be open twice or a closed one not be unmounted yet
    harness.view = (route) => {
      const frames = harness.host.findAll(`.page-frame[data-page="${route}"]`)
      return frames.filter((f) => (f.element as HTMLElement).style.visibility !== 'hidden').at(-1) ?? frames.at(-1) ?? harness.host.find(`.page-frame[data-page="${route}"]`)
    }
    harness.open = async (url: string) => {
      if (getCurrentPages().length === 0) await navigateTo(BELOW)
      await navigateTo(url)
      await flushPromises()
      return harness.view(url.split('?')[0])
    }
    harness.unmount = () => harness.host.unmount()
  })

  afterEach(() => {
    harness.unmount()
    EventBus.off('onPageUpdata', onUpdate)
    resetPaymentDriver()
    resetPageStack()
    resetPageLoader()
    vi.useRealTimers()
  })

  return harness
}

export async function tap(view: View, selector: string): Promise<void> {
  await view.find(selector).trigger('click')
  await flushPromises()
}

/** Chooses a way by its row. */
export const choose = (view: View, payType: string) => tap(view, `.pay-way[data-pay-type="${payType}"]`)

/** Types digits on the open keypad. */
export async function typePassword(view: View, digits: string): Promise<void> {
  for (const digit of digits) {
    const key = view.findAll('.fu-pay-keyboard .van-key').find((k) => k.text() === digit)
    if (!key) throw new Error(`no key ${digit}`)
    await key.trigger('click')
  }
  await flushPromises()
}

/** Fake timers that leave the promise machinery and MSW alone. */
export function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}
