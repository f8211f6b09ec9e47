// Confirmation dialog, throttle, debounce and the sign-in check.
import { modal, type ModalResult } from '@/platform/ui'
import { t } from '@/i18n'
import { LOGIN_PAGE_URL } from '@/config/constants'
import { Router } from '@/services/router'
import { useAppStore } from '@/store'
import { createDebounce, createThrottle, runnerRegistry, type CallSite } from './timing'

export { createDebounce, createThrottle, DEFAULT_WAIT, type CallSite, type TimedRunner } from './timing'

export interface ShowModalOptions {
  title?: string
  content?: string
  /** colour text of the confirm button; pages pass `themeColor` */
  confirmColor?: string
  cancelText?: string
  confirmText?: string
  showCancel?: boolean
  success?: (result: ModalResult) => void
}

const throttles = runnerRegistry(createThrottle)
const debounces = runnerRegistry(createDebounce)

/** Shows a confirmation dialog; `success` gets `{confirm, cancel}` once the user answers. */
async function showModal(options: ShowModalOptions): Promise<ModalResult> {
  const result = await modal({
    title: options.title,
    content: options.content,
    showCancel: options.showCancel,
    confirmColor: options.confirmColor,
    cancelText: options.cancelText || t('取消'),
    confirmText: options.confirmText || t('确定'),
  })
  options.success?.(result)
  return result
}

/**
 * Throttles `fn` with the timing state of its call site `site` (the calling
 * page or component instance, or a text naming the purpose): callers hand
 * over a fresh function each time, so only the site tells two places apart.
 * Inside a component prefer `useThrottle`.
 */
function throttle(fn: () => unknown, wait: number, immediate: boolean, site: CallSite): void {
  throttles(site, wait, immediate)(fn)
}

/** Debounces `fn` with the timing state of its call site; see `throttle`. */
function debounce(fn: () => unknown, wait: number, immediate: boolean, site: CallSite): void {
  debounces(site, wait, immediate)(fn)
}

/** Runs `fn` while signed in; while signed out `fn` does not run and the sign-in page opens. */
function actionAuth(fn: () => unknown): boolean {
  if (useAppStore().isLogin) {
    fn()
    return true
  }
  void Router.navigateTo(LOGIN_PAGE_URL)
  return false
}

export const util = { showModal, throttle, debounce, actionAuth }

export default util
