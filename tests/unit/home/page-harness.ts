// One real page on a page context of its route, with a fresh store that a
// test may sign in before the page is built.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { findRoute } from '@/config/routes'
import { createPageContext, emitHook, PAGE_CONTEXT, type PageContext } from '@/platform/host/page-context'
import { useAppStore, type AppStore } from '@/store'

export interface MountedPage {
  wrapper: VueWrapper
  context: PageContext
  store: AppStore
  emit(hook: 'show' | 'hide' | 'reachBottom' | 'unload'): Promise<void>
  close(): void
}

export function freshStore(): AppStore {
  setActivePinia(createPinia())
  return useAppStore()
}

export function signIn(store: AppStore, token = 'token-1'): void {
  store.updateUserInfo({ id: 1, token, user_nickname: '小王' })
}

/** Mounts the page, then plays load, show and ready as the page stack does (`freshStore()` first). */
export async function mountPage(page: Component, url: string, store: AppStore = useAppStore()): Promise<MountedPage> {
  const route = findRoute(url)
  if (!route) throw new Error(`no route for ${url}`)
  const context = createPageContext(route, url, page)
  const Host = defineComponent({ setup: () => () => h(page) })
  const pinia = getActivePinia()
  if (!pinia) throw new Error('no store')
  const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: context } } })
  emitHook(context, 'load', { ...context.query })
  emitHook(context, 'show')
  await flushPromises()
  emitHook(context, 'ready')
  await flushPromises()
  return {
    wrapper,
    context,
    store,
    async emit(hook) {
      emitHook(context, hook)
      await flushPromises()
    },
    close() {
      emitHook(context, 'unload')
      wrapper.unmount()
    },
  }
}
