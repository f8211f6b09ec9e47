// The wallet, top-up, withdrawal and success pages on the real page stack and
// page host, over a stand-in for the page that opened them; the shop is
// answered at the network and the app payment by a scripted driver.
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
import { installStore, type AppStore } from '@/store'
import { walletEndpoints } from '@/pages/wallet/my-wallet/endpoints'
import { rechargeEndpoints } from '@/pages/wallet/recharge/endpoints'
import { withdrawEndpoints } from '@/pages/wallet/withdraw/endpoints'
import { endpoint, server, useShopServer } from '../api/msw'
import type { Answer } from '../signin/harness'

export { held, settle } from '../signin/harness'

export const WALLET = '/pages/wallet/my-wallet/index'
export const RECHARGE = '/pages/wallet/recharge/index'
export const WITHDRAW = '/pages/wallet/withdraw/index'
export const SUCCESS = '/pages/wallet/withdraw-success/index'
/** The page the wallet pages were opened from. */
export const BELOW = '/pages/user/user/info/index'
export const PAY_PASSWORD = '/pages/index/setting/change-pay-password/index'

const REAL = new Set([WALLET, RECHARGE, WITHDRAW, SUCCESS])
const TABLE = { ...walletEndpoints, ...rechargeEndpoints, ...withdrawEndpoints }
/**
 * These keys are requested by GET with their fields in the query; the others are posted with a
 * form-encoded body. `shop` picks both the handler and the way to read the fields from this set.
 */
const GET_KEYS = new Set(['getMyMoney', 'getRechargeRule'])
/**
 * Fields of each request by endpoint key, shared by the whole module and emptied before each test.
 */
const calls: Record<string, Record<string, string>[]> = {}

/** Answers every request to `key` with `answer`. */
export function shop(key: keyof typeof TABLE, answer: Answer): void {
  const path = resolvePath(key, TABLE)
  if (!path) throw new Error(`no path for ${key}`)
  const method = GET_KEYS.has(key) ? http.get : http.post
  // MSW tries the newest handler first, so a later `shop` call for the same key overrides an
  // earlier one. That is how a test replaces the default answers of `useWalletPages`.
  server.use(
    method(endpoint(path), async ({ request }) => {
      const fields = GET_KEYS.has(key) ? Object.fromEntries(new URL(request.url).searchParams) : Object.fromEntries(new URLSearchParams(await request.text()))
      ;(calls[key] ??= []).push(fields)
      // The fields are recorded before this wait, so `sentTo` already shows a request whose answer
      // is still held back.
      const reply = typeof answer === 'function' ? await answer(fields) : answer
      // The special value breaks the connection itself, which the page sees as a failed request
      // and not as an HTTP status.
      return reply === 'network-error' ? HttpResponse.error() : HttpResponse.json(reply)
    }),
  )
}

export const sentTo = (key: keyof typeof TABLE): Record<string, string>[] => calls[key] ?? []

export type View = DOMWrapper<Element>

export interface WalletHarness {
  host: VueWrapper
  store: AppStore
  toasts: string[]
  successes: string[]
  /** `changeMoney` payloads raised so far */
  changes: unknown[]
  /** what the app payment was asked, in order */
  payments: PaymentRequest[]
  /** the next app payments answer these, in order (a function may hold the answer back) */
  payWith(...results: (string | (() => Promise<PaymentResult>))[]): void
  open(url: string): Promise<View>
  view(route: string): View
  stack(): string[]
}

/**
 * Rises and falls alternate: the first bill goes from 100 to 110, the second from 100 to 92. The
 * remark holds page and row number, so bills of different pages can be told apart.
 */
export const BILLS = (n: number, page = 1) =>
  Array.from({ length: n }, (_, i) => ({
    remark: `账单${page}-${i + 1}`,
    create_time: '2026-03-01 10:00:00',
    change_money: i % 2 ? '-8.00' : '10.00',
    before_money: '100.00',
    after_money: i % 2 ? '92.00' : '110.00',
  }))

export const TIERS = [
  { id: 1, money: '50.00', add_money: '50.00' },
  { id: 2, money: '100.00', add_money: '110.00' },
  { id: 3, money: '200.00', add_money: '230.00' },
]

export const FINANCE = { min_withdraw_money: '10.00', max_withdraw_money: '5000.00', withdraw_handling_fee: '1', withdraw_handling_type: '1' }

/**
 * Registers hooks, so call it while tests are being collected and not inside one. The returned
 * object stays the same, but its fields are filled anew before each test; read them through the
 * object, because a copy taken early would be undefined or stale.
 */
export function useWalletPages(): WalletHarness {
  useShopServer()
  const harness = {} as WalletHarness & { unmount(): void }
  // One function for all tests, so `off` removes exactly what `on` added; it looks up
  // `harness.changes` when called and so writes to the current test's array.
  const onChange = (payload: unknown) => harness.changes.push(payload)
  let outcomes: (string | (() => Promise<PaymentResult>))[] = []

  beforeEach(() => {
    for (const key of Object.keys(calls)) delete calls[key]
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    harness.toasts = []
    harness.successes = []
    harness.changes = []
    harness.payments = []
    outcomes = []
    vi.spyOn(message, 'info').mockImplementation((text) => void harness.toasts.push(String(text ?? '')))
    vi.spyOn(message, 'success').mockImplementation((text) => void harness.successes.push(String(text ?? '')))
    EventBus.on('changeMoney', onChange)
    harness.payWith = (...results) => void outcomes.push(...results)
    // Takes the next scripted result, or success once the queue is empty. A string becomes the
    // `errMsg`, while a function supplies the whole result and can delay it. The request is
    // recorded first, so it is visible while its payment is still pending.
    setPaymentDriver(async (request) => {
      harness.payments.push(request)
      const next = outcomes.shift() ?? 'requestPayment:ok'
      return typeof next === 'function' ? next() : { errMsg: next }
    })
    harness.store = installStore(createPinia())
    harness.store.updateUserInfo({ id: 10001, token: 'token-1', user_nickname: '演示用户' })
    resetPageStack()
    resetTabBar()
    setPageLoader((path) => (REAL.has(path) ? defaultPageLoader(path) : defineComponent({ name: 'StandIn', setup: () => () => h('p', { class: 'stand-in' }, path) })))
    shop('getMyMoney', { code: 1, msg: '', data: { user_money: '500.00' } })
    shop('getMoneyDetail', { code: 1, msg: '', data: { data: BILLS(3), current_page: 1, last_page: 1, total: 3, per_page: 15 } })
    shop('postGetConfig', { code: 1, msg: '', data: FINANCE })
    shop('getRechargeRule', { code: 1, msg: '', data: TIERS })
    // Mounted last, after the store, the page loader and the default answers are in place.
    harness.host = mount(PageHost, { attachTo: document.body })
    harness.stack = () => getCurrentPages().map((page) => page.path)
    harness.view = (route) => {
      const frames = harness.host.findAll(`.page-frame[data-page="${route}"]`)
      // A route can be on the stack more than once, so the topmost visible frame wins, then the
      // topmost hidden one. With no frame at all, `find` gives an empty wrapper on which
      // `exists()` is false.
      return frames.filter((f) => (f.element as HTMLElement).style.visibility !== 'hidden').at(-1) ?? frames.at(-1) ?? harness.host.find(`.page-frame[data-page="${route}"]`)
    }
    harness.open = async (url: string) => {
      // Only the first call puts the page below, so going back has somewhere to land; a second
      // `open` in the same test stacks on top of the first.
      if (getCurrentPages().length === 0) await navigateTo(BELOW)
      await navigateTo(url)
      await flushPromises()
      // Frames are looked up by route, so the query is cut off.
      return harness.view(url.split('?')[0]!)
    }
    harness.unmount = () => harness.host.unmount()
  })

  afterEach(() => {
    // Unmounts while the page stack and the payment driver are still those of the test, and resets
    // them afterwards.
    harness.unmount()
    EventBus.off('changeMoney', onChange)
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

export async function type(view: View, selector: string, value: string): Promise<void> {
  await view.find(selector).setValue(value)
  await flushPromises()
}

/** Types digits on the open keypad. */
export async function typePassword(view: View, digits: string): Promise<void> {
  for (const digit of digits) {
    // Keys are found by their label and looked up again for each digit, so neither their order nor
    // a redraw between clicks matters. A missing key throws, for instance when the keypad is not
    // open.
    const key = view.findAll('.pay-keyboard .van-key').find((k) => k.text() === digit)
    if (!key) throw new Error(`no key ${digit}`)
    await key.trigger('click')
  }
  await flushPromises()
}

/** Fake timers that leave the promise machinery and MSW alone. */
export function fakeClock(): void {
  // The hook in `useWalletPages` brings the real timers back after each test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}
