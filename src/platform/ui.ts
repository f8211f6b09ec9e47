// Toast, modal dialog and loading indicator over Vant.
//
// Vant shows one toast at a time, so a text toast replaces a loading toast on
// screen. The loading indicator is counted: each caller gets its own release
// handle and the indicator closes when the last holder releases, and never
// closes a text toast that has taken its place meanwhile. A masked holder
// (`mask`) keeps taps off the page until every holder has released: an
// action under way must not be started again through the page behind it.
import { closeToast, showDialog, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export type ToastIcon = 'none' | 'success' | 'fail'

export interface ToastOptions {
  icon?: ToastIcon
  /** ms; 0 keeps it until the next toast */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** colour text of the confirm button */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

const TEXT_DURATION = 2000
const ICON_DURATION = 1500

export interface LoadingOptions {
  /** taps on the page are held back while the indicator shows */
  mask?: boolean
}

let loadingHolders = 0
let loadingOnScreen = false
let maskedOnScreen = false

/** Text of a toast from whatever a caller has at hand (a server `msg` may be a number or missing). */
function toastText(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Shows a short toast; an empty or missing text shows nothing. */
export function toast(text: unknown, options: ToastOptions = {}): void {
  const message = toastText(text)
  if (!message) return
  const icon = options.icon ?? 'none'
  const duration = options.duration ?? (icon === 'none' ? TEXT_DURATION : ICON_DURATION)
  loadingOnScreen = false
  maskedOnScreen = false
  if (icon === 'success') showSuccessToast({ message, duration })
  else if (icon === 'fail') showFailToast({ message, duration })
  else showToast({ message, duration, wordBreak: 'break-word' })
}

/** Shows a dialog with a cancel and a confirm button and resolves with the user's answer. */
export function modal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  return showDialog({
    title: options.title ?? '',
    message: options.content ?? '',
    showCancelButton: showCancel,
    cancelButtonText: options.cancelText || '取消',
    confirmButtonText: options.confirmText || '确定',
    confirmButtonColor: options.confirmColor || undefined,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/**
 * Shows the loading indicator and returns this caller's release handle;
 * releasing twice counts once.
 */
export function showLoading(text = '加载中...', options: LoadingOptions = {}): () => void {
  loadingHolders += 1
  const mask = options.mask === true
  // Vant holds one toast: a masked holder arriving over an unmasked indicator shows it again, masked
  if (!loadingOnScreen || (mask && !maskedOnScreen)) {
    showLoadingToast({ message: text, duration: 0, forbidClick: mask })
    loadingOnScreen = true
    maskedOnScreen = mask
  }
  let released = false
  return () => {
    if (released) return
    released = true
    loadingHolders = Math.max(0, loadingHolders - 1)
    if (loadingHolders === 0 && loadingOnScreen) {
      loadingOnScreen = false
      maskedOnScreen = false
      closeToast()
    }
  }
}

/** Runs a task with the loading indicator shown, releasing it however the task ends. */
export async function withLoading<T>(task: () => Promise<T>, text?: string, options?: LoadingOptions): Promise<T> {
  const release = showLoading(text, options)
  try {
    return await task()
  } finally {
    release()
  }
}

/** Number of callers holding the loading indicator. */
export function loadingCount(): number {
  return loadingHolders
}
