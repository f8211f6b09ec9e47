// "Show a toast, move on 800 ms later." The timer belongs to the page: it is
// dropped when the page unloads, so it can never pop a page the user has
// already left.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/page-hooks'
import { message } from '@/services/message'

export const NAVIGATION_DELAY = 800

export function useDelayedNavigation(delay = NAVIGATION_DELAY) {
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }

  /** Runs `action` after `ms`; a newer schedule replaces a pending one. */
  function schedule(action: () => unknown, ms = delay): void {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      void action()
    }, ms)
  }

  /** Shows `text` as a toast, then runs `action` after the delay. */
  function toastThen(text: unknown, action: () => unknown, ms = delay): void {
    message.info(text)
    schedule(action, ms)
  }

  function pending(): boolean {
    return timer !== undefined
  }

  if (getCurrentInstance()) {
    onUnload(cancel)
    onBeforeUnmount(cancel)
  }

  return { schedule, toastThen, cancel, pending }
}
