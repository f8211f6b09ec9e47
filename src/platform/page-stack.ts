// The page stack. Every open page stays mounted with its state; only the top
// one is visible. Tab pages, once opened, stay mounted until a relaunch. A
// closed page is hidden at once and unmounted after the next frame, so the
// page it uncovers paints first.
// Operations run one after another, so a double tap cannot interleave two
// openings, and each resolves true when it did what it was asked. An opening
// asked for again while the same one is still pending (a second tap while the
// page's chunk loads) is the same opening: it resolves with its result.
import { computed, markRaw, nextTick, reactive, type Component } from 'vue'
import { ENTRY_PAGE_URL } from '@/config/app'
import { findRoute, routePath, type RouteEntry } from '@/config/routes'
import { createPageContext, emitHook, type PageContext, type PageQuery } from './host/page-context'

export type PageLoader = (path: string) => Promise<Component | undefined> | Component | undefined

export interface PageInfo {
  /** path without the leading "/", as pages name themselves */
  route: string
  path: string
  url: string
  options: PageQuery
}

// page files only: an area's shared components (pages/<area>/components/...) are no pages
const pageFiles = import.meta.glob<{ default: Component }>(['/src/pages/**/index.vue', '!/src/pages/**/components/**'])

/** Finds the page file of a route path; component folders never match a route. */
export const defaultPageLoader: PageLoader = async (path) => {
  const load = pageFiles[`/src${path}.vue`]
  if (!load) return undefined
  return (await load()).default
}

let loader: PageLoader = defaultPageLoader

/** Lets tests open pages without page files. */
export function setPageLoader(fn: PageLoader): void {
  loader = fn
}

export function resetPageLoader(): void {
  loader = defaultPageLoader
}

const state = reactive({
  stack: [] as PageContext[],
  /** tab pages opened so far, in opening order */
  tabs: [] as PageContext[],
  /** closed pages still mounted (hidden) until the next frame has painted */
  closing: [] as PageContext[],
})

/** Every page the host renders, each once. */
export const openPages = computed<PageContext[]>(() => {
  const list = [...state.tabs]
  for (const page of state.stack) if (!list.includes(page)) list.push(page)
  for (const page of state.closing) if (!list.includes(page)) list.push(page)
  return list
})

const afterNextFrame = (fn: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 16)
}

/** Keeps closed pages mounted, hidden, until the frame that shows the page below has painted. */
function unmountLater(pages: PageContext[]): void {
  const closed = pages.filter((page) => !isOpen(page))
  if (closed.length === 0) return
  state.closing.push(...closed)
  afterNextFrame(() => {
    state.closing = state.closing.filter((page) => !closed.includes(page))
  })
}

export const topPage = computed<PageContext | undefined>(() => state.stack[state.stack.length - 1])

export function stackDepth(): number {
  return state.stack.length
}

let hosts = 0

/** The host tells the stack it renders pages, so openings wait for the mount. */
export function attachHost(): () => void {
  hosts += 1
  return () => {
    hosts -= 1
  }
}

type ChangeListener = () => void
const listeners = new Set<ChangeListener>()

/** Called after every operation that changed the stack. */
export function onStackChange(fn: ChangeListener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function changed(): void {
  for (const fn of [...listeners]) {
    try {
      fn()
    } catch (error) {
      console.error('[page-stack] change listener', error)
    }
  }
}

let queue: Promise<unknown> = Promise.resolve()

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

type Opening = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

const pendingOpenings = new Map<string, Promise<boolean>>()

/** Runs an opening once however often it is asked for while pending. */
function openOnce(operation: Opening, url: unknown, task: () => Promise<boolean>): Promise<boolean> {
  const key = `${operation} ${typeof url === 'string' ? url.trim() : String(url)}`
  const pending = pendingOpenings.get(key)
  if (pending) return pending
  const run = serial(task).finally(() => {
    if (pendingOpenings.get(key) === run) pendingOpenings.delete(key)
  })
  pendingOpenings.set(key, run)
  return run
}

interface Target {
  route: RouteEntry
  url: string
}

function resolveTarget(url: unknown, operation: string): Target | undefined {
  if (typeof url !== 'string' || url.trim() === '') {
    console.warn(`[page-stack] ${operation}: no page address`, url)
    return undefined
  }
  const route = findRoute(url)
  if (!route) {
    console.warn(`[page-stack] ${operation}: no such page`, url)
    return undefined
  }
  const text = url.trim()
  const at = text.indexOf('?')
  return { route, url: at < 0 ? route.path : route.path + text.slice(at) }
}

/** A page whose code takes longer than this to arrive shows the loading indicator meanwhile. */
export const SLOW_LOAD_MS = 300

function slowLoadIndicator(): () => void {
  let release: (() => void) | undefined
  let done = false
  const timer = setTimeout(() => {
    // the indicator's code is loaded only by the first slow opening
    import('./ui')
      .then((ui) => {
        if (!done) release = ui.showLoading()
      })
      .catch((error: unknown) => console.warn('[page-stack] no loading indicator', error))
  }, SLOW_LOAD_MS)
  return () => {
    done = true
    clearTimeout(timer)
    release?.()
  }
}

async function loadPage(target: Target): Promise<Component | undefined> {
  const loaded = slowLoadIndicator()
  try {
    const component = await loader(target.route.path)
    if (!component) console.warn(`[page-stack] page not built yet: ${target.route.path}`)
    return component ? markRaw(component as object) as Component : undefined
  } catch (error) {
    console.warn(`[page-stack] page failed to load: ${target.route.path}`, error)
    return undefined
  } finally {
    loaded()
  }
}

const MOUNT_WAIT_MS = 5000

/** True once mounted; false when the wait ran out first. */
function mountedInTime(page: PageContext): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), MOUNT_WAIT_MS)
  })
  return Promise.race([page.mounted.then(() => true), late]).finally(() => clearTimeout(timer))
}

const isOpen = (page: PageContext) => state.stack.includes(page) || state.tabs.includes(page)

const isTab = (page: PageContext) => page.route.meta.isTabBar === true

function saveScroll(page: PageContext): void {
  if (page.scroller) page.scrollTop = page.scroller.scrollTop
}

/** Waits for the host to mount a new page, then plays its opening hooks. */
async function arrive(page: PageContext): Promise<void> {
  // a page that is slow to render (its parts still loading over a slow
  // network) or never renders must not hold up every later opening; it still
  // gets its opening hooks should it mount later
  if (hosts > 0 && !(await mountedInTime(page))) {
    void page.mounted.then(() => (isOpen(page) ? playOpening(page) : undefined))
    return
  }
  await playOpening(page)
}

async function playOpening(page: PageContext): Promise<void> {
  emitHook(page, 'load', { ...page.query })
  emitHook(page, 'show')
  await nextTick()
  emitHook(page, 'ready')
}

function uncover(page: PageContext): void {
  emitHook(page, 'show')
}

function unload(page: PageContext): void {
  emitHook(page, 'unload')
}

function remove(pages: PageContext[]): void {
  state.stack = state.stack.filter((page) => !pages.includes(page))
  unmountLater(pages)
}

export function navigateTo(url: string): Promise<boolean> {
  return openOnce('navigateTo', url, async () => {
    const target = resolveTarget(url, 'navigateTo')
    if (!target) return false
    if (target.route.meta.isTabBar) {
      console.warn('[page-stack] navigateTo: tab pages open only by switchTab', url)
      return false
    }
    const component = await loadPage(target)
    if (!component) return false
    const lower = topPage.value
    if (lower) {
      saveScroll(lower)
      emitHook(lower, 'hide')
    }
    const page = createPageContext(target.route, target.url, component)
    page.enter = target.route.window.animationType ?? 'pop-in'
    state.stack.push(page)
    await arrive(page)
    changed()
    return true
  })
}

export function redirectTo(url: string): Promise<boolean> {
  return openOnce('redirectTo', url, async () => {
    const target = resolveTarget(url, 'redirectTo')
    if (!target) return false
    if (target.route.meta.isTabBar) {
      console.warn('[page-stack] redirectTo: tab pages open only by switchTab', url)
      return false
    }
    const component = await loadPage(target)
    if (!component) return false
    const old = topPage.value
    if (old) {
      // a tab page cannot be closed: it stays mounted, merely covered
      if (isTab(old)) {
        saveScroll(old)
        emitHook(old, 'hide')
      } else unload(old)
      remove([old])
    }
    const page = createPageContext(target.route, target.url, component)
    state.stack.push(page)
    await arrive(page)
    changed()
    return true
  })
}

async function showTab(target: Target, component?: Component): Promise<boolean> {
  const opened = state.tabs.find((page) => page.route === target.route)
  const top = topPage.value
  if (opened && top === opened && state.stack.length === 1) return true
  if (!opened && !component) component = await loadPage(target)
  if (!opened && !component) return false
  if (top && isTab(top) && top !== opened) {
    saveScroll(top)
    emitHook(top, 'hide')
  }
  const above = state.stack.filter((page) => !isTab(page)).reverse()
  for (const page of above) unload(page)
  if (opened) {
    state.stack = [opened]
    uncover(opened)
  } else {
    // tab pages take no query
    const page = createPageContext(target.route, target.route.path, component as Component)
    state.tabs.push(page)
    state.stack = [page]
    await arrive(page)
  }
  unmountLater(above)
  changed()
  return true
}

export function switchTab(url: string): Promise<boolean> {
  return openOnce('switchTab', url, async () => {
    const target = resolveTarget(url, 'switchTab')
    if (!target) return false
    if (!target.route.meta.isTabBar) {
      console.warn('[page-stack] switchTab: not a tab page', url)
      return false
    }
    return showTab(target)
  })
}

/** Closes every page, tab pages too, and opens the page; a tab page opens as a tab. */
export function reLaunch(url: string): Promise<boolean> {
  return openOnce('reLaunch', url, async () => {
    const target = resolveTarget(url, 'reLaunch')
    if (!target) return false
    const component = await loadPage(target)
    if (!component) return false
    const closing = [...state.stack].reverse()
    for (const tab of state.tabs) if (!closing.includes(tab)) closing.push(tab)
    for (const page of closing) unload(page)
    state.stack = []
    state.tabs = []
    unmountLater(closing)
    if (target.route.meta.isTabBar) return showTab(target, component)
    const page = createPageContext(target.route, target.url, component)
    state.stack.push(page)
    await arrive(page)
    changed()
    return true
  })
}

async function goBack(delta: number): Promise<boolean> {
  const top = topPage.value
  if (!top) return false
  if (state.stack.length === 1) {
    // nothing below: a page that is not a tab hands over to the home tab
    if (isTab(top)) return false
    const target = resolveTarget(ENTRY_PAGE_URL, 'navigateBack')
    return target ? showTab(target) : false
  }
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
  const closing = state.stack.slice(-count).reverse()
  for (const page of closing) unload(page)
  remove(closing)
  const uncovered = topPage.value
  if (uncovered) uncover(uncovered)
  changed()
  return true
}

export function navigateBack(delta = 1): Promise<boolean> {
  return serial(() => goBack(delta))
}

/**
 * The hardware back: the top page may refuse it through onBackPress
 * (returning true); otherwise it goes back one page.
 */
export function pressBack(): Promise<boolean> {
  return serial(async () => {
    const top = topPage.value
    if (!top) return false
    const results = emitHook(top, 'backPress')
    if (results.some((answer) => answer === true)) return false
    return goBack(1)
  })
}

/** Can the top page go back (there is a page below, or the home tab to fall back to)? */
export function canGoBack(page: PageContext | undefined = topPage.value): boolean {
  if (!page) return false
  const index = state.stack.indexOf(page)
  return index > 0 || !isTab(page)
}

export function getCurrentPages(): PageInfo[] {
  return state.stack.map((page) => ({
    route: page.route.path.slice(1),
    path: page.route.path,
    url: page.url,
    options: { ...page.query },
  }))
}

/** Pull-down refresh ends on the page(s) showing the indicator. */
export function stopPullDownRefresh(): void {
  for (const page of openPages.value) page.refreshing = false
}

export function setRefreshing(page: PageContext, refreshing: boolean): void {
  page.refreshing = refreshing
}

/** Scrolls the top page. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const scroller = topPage.value?.scroller
  const top = Number(options?.scrollTop)
  if (!scroller || !Number.isFinite(top)) return
  const smooth = (options.duration ?? 300) > 0
  if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' })
  else scroller.scrollTop = top
}

/** Drops every page without playing hooks (tests, and a quit app). */
export function resetPageStack(): void {
  state.stack = []
  state.tabs = []
  state.closing = []
  queue = Promise.resolve()
  pendingOpenings.clear()
}

/** The path of the top page, or undefined before the first page opened. */
export function currentRoutePath(): string | undefined {
  const top = topPage.value
  return top ? routePath(top.url) : undefined
}
