// Opens one real page component on a page context of its route, with the
// request client answered by hand so a test decides when and how each reply
// arrives.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { ApiClient } from '@/api/client'
import type { ApiReply } from '@/api/types'
import { findRoute } from '@/config/routes'
import { createPageContext, emitHook, PAGE_CONTEXT, type PageContext } from '@/platform/host/page-context'

export interface SentCall {
  method: 'get' | 'post'
  path: string
  fields: Record<string, unknown>
  resolve(reply: ApiReply): void
  reject(error: unknown): void
}

/** Every request the page sends stays open until the test answers it. */
export function holdRequests(): SentCall[] {
  const calls: SentCall[] = []
  const hold = (method: 'get' | 'post') => (path: string, fields?: object) =>
    new Promise<ApiReply<any>>((resolve, reject) => {
      calls.push({ method, path, fields: { ...(fields as Record<string, unknown>) }, resolve, reject })
    })
  vi.spyOn(ApiClient, 'get').mockImplementation(hold('get') as typeof ApiClient.get)
  vi.spyOn(ApiClient, 'post').mockImplementation(hold('post') as typeof ApiClient.post)
  return calls
}

export function envelope(data: unknown, code: number | string = 1, statusCode = 200, msg = code == 1 ? 'ok' : '失败'): ApiReply {
  return { statusCode, data: { code, msg, data } as ApiReply['data'] }
}

export interface OpenPage {
  wrapper: VueWrapper
  context: PageContext
  show(): Promise<void>
  hide(): Promise<void>
  close(): void
}

/** Mounts the page at `url` and plays its load and show hooks. */
export async function openPage(page: Component, url: string): Promise<OpenPage> {
  const route = findRoute(url.split('?')[0])
  if (!route) throw new Error(`no route for ${url}`)
  const pinia = createPinia()
  setActivePinia(pinia)
  const context = createPageContext(route, url, page)
  const Host = defineComponent({ setup: () => () => h(page) })
  const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: context } } })
  emitHook(context, 'load', { ...context.query })
  emitHook(context, 'show')
  await flushPromises()
  return {
    wrapper,
    context,
    async show() {
      emitHook(context, 'show')
      await flushPromises()
    },
    async hide() {
      emitHook(context, 'hide')
      await flushPromises()
    },
    close() {
      emitHook(context, 'unload')
      wrapper.unmount()
    },
  }
}
