// A page host with stand-in pages that write their hooks into one log.
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/host/PageHost.vue'
import { resetPageLoader, resetPageStack, setPageLoader } from '@/platform/page-stack'
import { onHide, onLoad, onReady, onShow, onUnload, type PageQuery } from '@/platform/page-hooks'
import { resetTabBar } from '@/platform/tab-bar'

/** Short names for log lines: "/pages/goods/goods-list/index" -> "goods-list". */
export function short(path: string): string {
  const parts = path.split('/')
  // For HOME the parts are '', 'pages', 'tab', 'home', 'shopindex' and 'index', so the name is
  // 'shopindex'. A path without a slash has no part before the last and is returned whole.
  return parts[parts.length - 2] ?? path
}

export interface Harness {
  log: string[]
  queries: Record<string, PageQuery>
  host: VueWrapper
  unmount(): void
}

/**
 * The page stack and tab bar are module state shared by the tests of a file, so both are reset
 * before the host mounts. The loader must also be in place by then.
 */
export function startHost(options: { missing?: string[] } = {}): Harness {
  const log: string[] = []
  const queries: Record<string, PageQuery> = {}
  resetPageStack()
  resetTabBar()
  setPageLoader((path) => {
    // Returning undefined tells the page stack that this path has no component, which lets a test
    // play a missing page.
    if (options.missing?.includes(path)) return undefined
    const name = short(path)
    return defineComponent({
      name: `Page-${name}`,
      setup() {
        // The count lives in the component instance: a page that was kept still shows its taps, a
        // rebuilt one starts again at 0.
        const taps = ref(0)
        onLoad((query) => {
          // Keyed by short name, so opening the same page twice keeps the later query.
          queries[name] = query
          log.push(`${name}:load`)
        })
        onShow(() => log.push(`${name}:show`))
        onReady(() => log.push(`${name}:ready`))
        onHide(() => log.push(`${name}:hide`))
        onUnload(() => log.push(`${name}:unload`))
        return () => h('button', { class: `page-${name}`, onClick: () => taps.value++ }, `${name} ${taps.value}`)
      },
    })
  })
  const host = mount(PageHost, { attachTo: document.body })
  return {
    log,
    queries,
    host,
    // The host is attached to document.body, so each test must call this. It goes before the stack
    // is cleared, so that it does not react to the reset.
    unmount() {
      host.unmount()
      resetPageStack()
      resetPageLoader()
    },
  }
}

export const HOME = '/pages/tab/home/shopindex/index'
export const CATE = '/pages/tab/cate/cate-three/index'
export const CART = '/pages/tab/cart/cart-page/index'
export const MY = '/pages/tab/my/my/index'
export const LIST = '/pages/goods/goods-list/index'
export const SEARCH = '/pages/index/search/search/index'
export const HELP = '/pages/index/help/help/index'
export const LOGIN = '/pages/user/login/login-password/index'
