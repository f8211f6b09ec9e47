// The tab texts in the current language. Start-up sets them before the first
// page, so this module stays as light as the start-up script itself.
import { t } from '@/i18n'
import { setTabBarItem as setTabText } from '@/platform/tab-bar'

export const TAB_TEXTS = ['首页', '分类', '购物车', '我的'] as const

/** Sets the four tab texts from the current bundle, so a change of language reaches the tab bar. */
export function setTabBarItem(): void {
  TAB_TEXTS.forEach((text, index) => setTabText({ index, text: t(text) }))
}
