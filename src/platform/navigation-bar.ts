// The platform navigation bar: each page has its own title; the window title
// and the browser's theme colour follow whichever page is on top (PageHost).
import { topPage } from './page-stack'
import type { PageContext } from './host/page-context'

function titleText(title: unknown): string {
  return typeof title === 'string' ? title : String(title ?? '')
}

/** Sets the title of one page's bar, wherever that page is on the stack. */
export function setPageTitle(page: PageContext, title: unknown): void {
  page.title = titleText(title)
}

/** Sets the title of the top page's bar (custom-bar pages only change the window title). */
export function setNavigationBarTitle(options: { title: string }): boolean {
  const page = topPage.value
  if (!page) return false
  setPageTitle(page, options?.title)
  return true
}
