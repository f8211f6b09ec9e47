// The sign-in pages on the real page stack and page host, over a page that
// stands for "where the user was", with the shop answered at the network.
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { apiUrls } from '@/api/registry'
import PageHost from '@/platform/host/PageHost.vue'
import { defaultPageLoader, getCurrentPages, navigateTo, resetPageLoader, resetPageStack, setPageLoader } from '@/platform/page-stack'
import { resetTabBar } from '@/platform/tab-bar'
import { installStore, type AppStore } from '@/store'
import { message } from '@/services/message'
import { endpoint, server, useShopServer } from '../api/msw'

export const PAGES = {
  password: '/pages/user/login/login-password/index',
  code: '/pages/user/login/login-code/index',
  register: '/pages/user/login/register/index',
  forget: '/pages/user/login/forget/index',
  bind: '/pages/user/login/bind-phone/index',
  profile: '/pages/user/login/get-wxUserInfo/index',
  agreement: '/pages/user/login/user-agreement/index',
  authLogin: '/pages/user/login/auth-login/index',
  authPhone: '/pages/user/login/auth-phone/index',
} as const

/** The page the user was on before signing in. */
export const BELOW = '/pages/goods/goods-list/index'
export const HOME = '/pages/tab/home/shopindex/index'

export interface Envelope {
  code: number | string
  msg: string
  data?: unknown
}

export type Answer = Envelope | 'network-error' | ((fields: Record<string, string>) => Envelope | 'network-error' | Promise<Envelope | 'network-error'>)

export const SIGNED_IN = (msg = '登录成功', token = 't0ken-1234'): Envelope => ({
  code: 1,
  msg,
  data: { userinfo: { id: 10001, user_nickname: '演示用户', _mobile: '138****8000', token } },
})

const calls: Record<string, Record<string, string>[]> = {}

/** Answers every request to `key` (by the registry's path) with `answer`. */
export function shop(key: string, answer: Answer): void {
  const path = apiUrls[key]
  if (!path) throw new Error(`no path for ${key}`)
  server.use(
    http.post(endpoint(path), async ({ request }) => {
      const fields = Object.fromEntries(new URLSearchParams(await request.text()))
      ;(calls[key] ??= []).push(fields)
      const reply = typeof answer === 'function' ? await answer(fields) : answer
      return reply === 'network-error' ? HttpResponse.error() : HttpResponse.json(reply)
    }),
  )
}

/** The fields of every request to `key` so far. */
export const sentTo = (key: string): Record<string, string>[] => calls[key] ?? []

/** A reply held back until the test lets it go. */
export function held(reply: Envelope): { answer: () => Promise<Envelope>; release: () => void } {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { answer: () => gate.then(() => reply), release: () => release() }
}

export type View = DOMWrapper<Element> | VueWrapper

export interface SignInHarness {
  host: VueWrapper
  store: AppStore
  toasts: string[]
  /** Opens a page over the page the user was on. */
  open(url: string): Promise<View>
  stack(): string[]
}

/** Registers the harness for every test of the file. */
export function useSignInPages(): SignInHarness {
  useShopServer()
  const harness = {} as SignInHarness & { unmount?: () => void }

  beforeEach(async () => {
    for (const key of Object.keys(calls)) delete calls[key]
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    harness.toasts = []
    vi.spyOn(message, 'info').mockImplementation((text) => void harness.toasts.push(String(text ?? '')))
    harness.store = installStore(createPinia())
    resetPageStack()
    resetTabBar()
    setPageLoader((path) =>
      path.startsWith('/pages/user/login/')
        ? defaultPageLoader(path)
        : defineComponent({ name: 'StandIn', setup: () => () => h('p', { class: 'stand-in' }, path) }),
    )
    harness.host = mount(PageHost, { attachTo: document.body })
    harness.stack = () => getCurrentPages().map((page) => page.path)
    harness.open = async (url: string) => {
      if (getCurrentPages().length === 0) await navigateTo(BELOW)
      await navigateTo(url)
      await flushPromises()
      return harness.host.find(`.page-frame[data-page="${url.split('?')[0]}"]`)
    }
    harness.unmount = () => harness.host.unmount()
  })

  afterEach(() => {
    harness.unmount?.()
    resetPageStack()
    resetPageLoader()
    vi.useRealTimers()
  })

  return harness
}

/** Sets an input's value as typing would. */
export async function type(view: View, selector: string, value: string): Promise<void> {
  await view.find(selector).setValue(value)
}

export async function tap(view: View, selector: string): Promise<void> {
  await view.find(selector).trigger('click')
  await flushPromises()
}

/** Waits for requests and timers to settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    // not a timer, so it also runs while a test fakes the timers
    await new Promise((resolve) => setImmediate(resolve))
  }
}
