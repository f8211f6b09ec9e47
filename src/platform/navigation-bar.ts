// The platform navigation bar of the current page: title and colours.
import { topPage } from './page-stack'
import { setDocumentTitle } from './browser'

/** Sets the title of the top page's bar (custom-bar pages only change the window title). */
export function setNavigationBarTitle(options: { title: string }): boolean {
  const page = topPage.value
  if (!page) return false
  const title = typeof options?.title === 'string' ? options.title : String(options?.title ?? '')
  page.title = title
  setDocumentTitle(title)
  return true
}
