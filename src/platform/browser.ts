// The few browser services the shell itself needs: opening a page of the
// shop's web site outside the app, the window title and quitting.
import { APP_IDENTITY } from '@/config/app'

/** Opens an http(s) address in a new tab that cannot reach back into the app. */
export function openExternal(url: string): boolean {
  let address: URL
  try {
    address = new URL(url, globalThis.location?.href)
  } catch {
    return false
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return false
  try {
    globalThis.open?.(address.href, '_blank', 'noopener,noreferrer')
    return true
  } catch {
    return false
  }
}

/** The window title follows the page title, falling back to the app name. */
export function setDocumentTitle(title: string): void {
  if (typeof document === 'undefined') return
  document.title = title.trim() || APP_IDENTITY.name
}

/** The colour the browser gives its own bar around the page (theme-color). */
export function setThemeColor(color: string): void {
  if (typeof document === 'undefined' || !color) return
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  if (meta.content !== color) meta.content = color
}

/** The element the app mounts on. */
export function mountPoint(): HTMLElement {
  const existing = document.getElementById('app')
  if (existing) return existing
  const element = document.createElement('div')
  element.id = 'app'
  document.body.appendChild(element)
  return element
}

/** A browser tab cannot close itself: quitting leaves a blank screen. */
export function blankScreen(element: HTMLElement): void {
  element.replaceChildren()
  document.title = APP_IDENTITY.name
}
