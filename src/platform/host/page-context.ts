// One open page: its route, query, the hooks its script and components have
// registered, and the little view state the host keeps for it.
import { markRaw, reactive, type Component, type InjectionKey } from 'vue'
import { windowOf, type ResolvedWindow, type RouteEntry } from '@/config/routes'

export type PageQuery = Record<string, string>

export type PageEnter = 'slide-in-right' | 'pop-in' | 'none'

export interface PageHookMap {
  load: (query: PageQuery) => unknown
  show: () => unknown
  ready: () => unknown
  hide: () => unknown
  unload: () => unknown
  pullDownRefresh: () => unknown
  reachBottom: () => unknown
  pageScroll: (event: { scrollTop: number }) => unknown
  backPress: () => boolean | void
}

export type PageHookName = keyof PageHookMap

export type PageHooks = { [K in PageHookName]: Set<PageHookMap[K]> }

export interface PageContext {
  readonly id: number
  readonly route: RouteEntry
  readonly window: ResolvedWindow
  /** path and query as opened, e.g. "/pages/goods/goods-list/index?cid=3" */
  readonly url: string
  readonly query: Readonly<PageQuery>
  readonly component: Component
  readonly hooks: PageHooks
  /** title of the platform navigation bar */
  title: string
  refreshing: boolean
  /** the enter animation to play when it first shows, cleared afterwards */
  enter: PageEnter
  /** kept while the page is covered */
  scrollTop: number
  /** the page's own scroll container while it is rendered */
  scroller: HTMLElement | null
  /** resolves once the page component has been mounted by the host */
  readonly mounted: Promise<void>
  markMounted(): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

let nextId = 1

function emptyHooks(): PageHooks {
  return {
    load: new Set(),
    show: new Set(),
    ready: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
    pageScroll: new Set(),
    backPress: new Set(),
  }
}

/** Query values are decoded once; a broken escape is kept as it came. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(url: string): PageQuery {
  const query: PageQuery = {}
  const at = url.indexOf('?')
  if (at < 0) return query
  for (const part of url.slice(at + 1).split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

export function createPageContext(route: RouteEntry, url: string, component: Component): PageContext {
  let markMounted: () => void = () => {}
  const mounted = new Promise<void>((resolve) => {
    markMounted = resolve
  })
  const window = windowOf(route)
  const context = reactive({
    id: nextId++,
    route: markRaw(route),
    window: markRaw(window),
    url,
    query: markRaw(Object.freeze(parseQuery(url))),
    component: markRaw(component),
    hooks: markRaw(emptyHooks()),
    title: window.navigationBarTitleText,
    refreshing: false,
    enter: 'none',
    scrollTop: 0,
    scroller: null,
    mounted: markRaw(mounted),
    markMounted: () => markMounted(),
  })
  return context as PageContext
}

/** Runs every handler of one hook; a failing handler is reported and the others still run. */
export function emitHook<K extends PageHookName>(
  context: PageContext,
  name: K,
  ...args: Parameters<PageHookMap[K]>
): unknown[] {
  const results: unknown[] = []
  for (const handler of [...context.hooks[name]]) {
    try {
      const result = (handler as (...a: unknown[]) => unknown)(...args)
      if (result instanceof Promise) result.catch((error) => console.error(`[page] ${name} of ${context.route.path}`, error))
      results.push(result)
    } catch (error) {
      console.error(`[page] ${name} of ${context.route.path}`, error)
    }
  }
  return results
}

export function hasHook(context: PageContext, name: PageHookName): boolean {
  return context.hooks[name].size > 0
}
