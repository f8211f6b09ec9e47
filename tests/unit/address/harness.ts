// The address pages on a page context of their own, every request held until
// the test answers it, with the Router and the toasts faked. A test file
// starts with:
//   vi.mock('@/services/router', () => import('./fake-router'))
//   vi.mock('@/services/message', () => import('./fake-message'))
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import type { ApiReply } from '@/api/types'
import { message } from '@/services/message'
import { Router } from '@/services/router'
import { holdRequests, openPage, type OpenPage, type SentCall } from '../search/page-harness'

export { envelope } from '../search/page-harness'
export type { SentCall } from '../search/page-harness'

export const router = vi.mocked(Router)

export interface AddressPageHarness {
  readonly page: OpenPage
  open(component: Component, url: string): Promise<OpenPage>
  /** Closes the page as the page stack does. */
  close(): void
  sentTo(path: string): SentCall[]
  /** Answers the latest request to `path`; an Error is a request that got no answer. */
  answer(path: string, reply: ApiReply | Error): Promise<void>
  toasts(): unknown[]
  wait(ms: number): Promise<void>
}

export function useAddressPage(): AddressPageHarness {
  let calls: SentCall[] = []
  let current: OpenPage | undefined

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    for (const fn of Object.values(router)) vi.mocked(fn).mockClear()
    vi.mocked(message.info).mockClear()
    calls = holdRequests()
  })

  afterEach(() => {
    current?.close()
    current = undefined
    vi.useRealTimers()
  })

  const sentTo = (path: string) => calls.filter((c) => c.path === path)

  return {
    get page() {
      if (!current) throw new Error('no page open')
      return current
    },
    async open(component, url) {
      current = await openPage(component, url)
      return current
    },
    close() {
      current?.close()
      current = undefined
    },
    sentTo,
    async answer(path, reply) {
      const call = sentTo(path).at(-1)
      if (!call) throw new Error(`nothing sent to ${path}`)
      if (reply instanceof Error) call.reject(reply)
      else call.resolve(reply)
      await flushPromises()
    },
    toasts: () => vi.mocked(message.info).mock.calls.map((c) => c[0]),
    async wait(ms) {
      vi.advanceTimersByTime(ms)
      await flushPromises()
    },
  }
}
