// The review and question pages on a page context of their own, every
// request held until the test answers it, timers faked. A test file starts
// with:
//   vi.mock('@/services/router', () => import('../address/fake-router'))
//   vi.mock('@/services/message', () => import('../address/fake-message'))
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { message } from '@/services/message'
import { Router } from '@/services/router'
import { envelope, holdRequests } from '../home/fake-api'
import { freshStore, mountPage, signIn, type MountedPage } from '../home/page-harness'

export { envelope } from '../home/fake-api'

export const router = vi.mocked(Router)

/** A page of `PagedRows`. */
export function paged<Row>(rows: Row[], page = 1, lastPage = 1) {
  return { data: rows, total: rows.length, per_page: 15, current_page: page, last_page: lastPage }
}

export function useQuestionPage() {
  let api: ReturnType<typeof holdRequests>
  let current: MountedPage | undefined

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    for (const fn of Object.values(router)) vi.mocked(fn).mockClear()
    vi.mocked(message.info).mockClear()
    api = holdRequests()
  })

  afterEach(() => {
    current?.close()
    current = undefined
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  return {
    get api() {
      return api
    },
    get page() {
      if (!current) throw new Error('no page open')
      return current
    },
    /** Mounts the page (signed in as user 1 unless `signedIn` is false) and lets its first load go out. */
    async open(component: Component, url: string, signedIn = true) {
      const store = freshStore()
      if (signedIn) signIn(store)
      current = await mountPage(component, url, store)
      await this.wait(0)
      return current
    },
    close() {
      current?.close()
      current = undefined
    },
    find: (selector: string) => current!.wrapper.find(selector),
    findAll: (selector: string) => current!.wrapper.findAll(selector),
    toasts: () => vi.mocked(message.info).mock.calls.map((c) => c[0]),
    async wait(ms: number) {
      vi.advanceTimersByTime(ms)
      await flushPromises()
    },
    envelope,
  }
}
