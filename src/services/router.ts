// The Router: opens pages of the route table through the page stack and keeps
// signed-out users away from the pages that need a sign-in. Only route-table
// paths open; web addresses, "javascript:" and unknown paths open nothing.
import { LOGIN_PAGE_URL, needLoginPages } from '@/config/constants'
import { ENTRY_PAGE_URL } from '@/config/app'
import { findRoute, routePath } from '@/config/routes'
import * as stack from '@/platform/page-stack'

export type PageParams = Record<string, unknown>
export type PageAddress = string | { url: string; params?: PageParams }

type LoginChecker = () => boolean

let isSignedIn: LoginChecker = () => false

/** Tells the guard how to learn whether someone is signed in. */
export function setLoginChecker(fn: LoginChecker): void {
  isSignedIn = fn
}

const guarded = new Set(needLoginPages.map(routePath))

export function needsLogin(url: string): boolean {
  return guarded.has(routePath(url))
}

function paramText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  try {
    return JSON.stringify(value)
  } catch {
    return undefined
  }
}

/**
 * The full address of a page: the path, its own query and the params, each
 * key and value encoded once. A missing value is left out, so a page never
 * reads the text "undefined".
 */
export function buildUrl(address: PageAddress): string | undefined {
  const url = typeof address === 'string' ? address : address?.url
  if (typeof url !== 'string') return undefined
  const text = url.trim()
  // a scheme ("https:", "javascript:") or a protocol-relative "//host" is never a page
  if (text === '' || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return undefined
  const at = text.indexOf('?')
  const path = routePath(at < 0 ? text : text.slice(0, at))
  if (!findRoute(path)) return undefined
  const parts: string[] = []
  if (at >= 0 && text.length > at + 1) parts.push(text.slice(at + 1))
  const params = typeof address === 'string' ? undefined : address.params
  if (params && typeof params === 'object') {
    for (const [key, value] of Object.entries(params)) {
      const textValue = paramText(value)
      if (textValue === undefined) continue
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(textValue)}`)
    }
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

type Operation = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

async function guardedOpen(operation: Operation, address: PageAddress): Promise<boolean> {
  const url = buildUrl(address)
  if (!url) {
    console.warn(`[router] ${operation}: not a page of this app`, address)
    return false
  }
  if (needsLogin(url) && !safeIsSignedIn()) {
    await openLogin()
    return false
  }
  return stack[operation](url)
}

function safeIsSignedIn(): boolean {
  try {
    return isSignedIn() === true
  } catch {
    return false
  }
}

let loginOpening: Promise<void> | undefined

/** The pages of signing in (the agreement among them): none opens over another. */
export function isSignInPage(path: string | undefined): boolean {
  return path !== undefined && routePath(path).startsWith('/pages/user/login/')
}

/**
 * Opens the password sign-in page: one at a time however many guarded taps
 * (or lost sign-ins) arrive meanwhile, and none while a sign-in page is on top.
 */
export function openLogin(): Promise<void> {
  loginOpening ??= (async () => {
    if (isSignInPage(stack.currentRoutePath())) return
    // with nothing open yet (a reload on a guarded page) the home tab goes underneath
    if (stack.stackDepth() === 0) await stack.switchTab(ENTRY_PAGE_URL)
    await stack.navigateTo(LOGIN_PAGE_URL)
  })().finally(() => {
    loginOpening = undefined
  })
  return loginOpening
}

export const Router = {
  navigateTo: (address: PageAddress): Promise<boolean> => guardedOpen('navigateTo', address),
  redirectTo: (address: PageAddress): Promise<boolean> => guardedOpen('redirectTo', address),
  switchTab: (address: PageAddress): Promise<boolean> => guardedOpen('switchTab', address),
  reLaunch: (address: PageAddress): Promise<boolean> => guardedOpen('reLaunch', address),
  /** Going back is never guarded. */
  navigateBack: (delta = 1): Promise<boolean> => stack.navigateBack(delta),
}

export default Router
