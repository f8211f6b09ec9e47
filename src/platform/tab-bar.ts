// The tab bar's run-time state: entry texts (set again from the language
// bundle) and badges. The bar itself is drawn by the page host.
import { reactive } from 'vue'
import { TAB_BAR } from '@/config/app'

export interface TabBarItemState {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  badge: string
}

export const tabBarState = reactive({
  items: TAB_BAR.list.map((entry) => ({ ...entry, badge: '' })) as TabBarItemState[],
})

function itemAt(index: unknown): TabBarItemState | undefined {
  return typeof index === 'number' && Number.isInteger(index) ? tabBarState.items[index] : undefined
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** Sets an entry's text (and optionally its icons); false for an index that does not exist. */
export function setTabBarItem(options: { index: number; text?: string; iconPath?: string; selectedIconPath?: string }): boolean {
  const item = itemAt(options?.index)
  if (!item) return false
  if (options.text !== undefined) item.text = asText(options.text)
  if (options.iconPath) item.iconPath = options.iconPath
  if (options.selectedIconPath) item.selectedIconPath = options.selectedIconPath
  return true
}

/** Shows a badge text on an entry; an empty text removes it. */
export function setTabBarBadge(options: { index: number; text: string | number }): boolean {
  const item = itemAt(options?.index)
  if (!item) return false
  item.badge = asText(options.text).trim()
  return true
}

export function removeTabBarBadge(options: { index: number }): boolean {
  const item = itemAt(options?.index)
  if (!item) return false
  item.badge = ''
  return true
}

/** Back to the configured texts without badges (tests, relaunch of the app). */
export function resetTabBar(): void {
  tabBarState.items = TAB_BAR.list.map((entry) => ({ ...entry, badge: '' }))
}
