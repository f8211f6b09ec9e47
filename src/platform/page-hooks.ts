// Page hooks for `<script setup>`: they attach to the page the calling
// component sits on, so a page and every component placed on it can use
// them. A handler is dropped when its component unmounts. Outside a page
// (a component mounted on its own, as in a test) they do nothing.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_CONTEXT, type PageContext, type PageHookMap, type PageHookName, type PageQuery } from './host/page-context'

export { stopPullDownRefresh, pageScrollTo } from './page-stack'
export type { PageContext, PageQuery } from './host/page-context'

function register<K extends PageHookName>(name: K, handler: PageHookMap[K]): void {
  if (!getCurrentInstance()) return
  const page = inject(PAGE_CONTEXT, null)
  if (!page) return
  const handlers = page.hooks[name] as Set<PageHookMap[K]>
  handlers.add(handler)
  onBeforeUnmount(() => handlers.delete(handler))
}

/** The page was opened; query values are texts, decoded once. */
export function onLoad(fn: (query: PageQuery) => unknown): void {
  register('load', fn)
}

export function onShow(fn: () => unknown): void {
  register('show', fn)
}

/** The page has rendered for the first time. */
export function onReady(fn: () => unknown): void {
  register('ready', fn)
}

export function onHide(fn: () => unknown): void {
  register('hide', fn)
}

/** The page is closing: stop its timers and listeners here. */
export function onUnload(fn: () => unknown): void {
  register('unload', fn)
}

/** Fires only on pages whose window enables pull-down refresh; end it with stopPullDownRefresh(). */
export function onPullDownRefresh(fn: () => unknown): void {
  register('pullDownRefresh', fn)
}

/** The page was scrolled to within 50 px of its bottom. */
export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', fn)
}

export function onPageScroll(fn: (event: { scrollTop: number }) => unknown): void {
  register('pageScroll', fn)
}

/** The back key or the platform bar's back control; return true to keep the page. */
export function onBackPress(fn: () => boolean | void): void {
  register('backPress', fn)
}

/** The page the calling component sits on, or null outside a page. */
export function usePageContext(): PageContext | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_CONTEXT, null)
}
