// "Show a toast, move on 800 ms later", and every other navigation a page
// makes after waiting for something. Such a navigation belongs to its page:
// it runs while that page is on top; when another page covers it, it waits
// until the page shows again (it must not close the page on top); once the
// page has unloaded it never runs, and nothing arms afterwards.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/page-hooks'
import { message } from '@/services/message'

export const NAVIGATION_DELAY = 800

export function useDelayedNavigation(delay = NAVIGATION_DELAY) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let whenShown: (() => unknown) | undefined
  let covered = false
  let gone = false

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
    whenShown = undefined
  }

  /** Runs `action` now while the page is on top, once it shows again while covered, never once it has gone. */
  function navigate(action: () => unknown): void {
    if (gone) return
    if (covered) {
      whenShown = action
      return
    }
    void action()
  }

  /** Runs `action` after `ms` (see `navigate`); a newer schedule replaces a pending one. */
  function schedule(action: () => unknown, ms = delay): void {
    cancel()
    if (gone) return
    timer = setTimeout(() => {
      timer = undefined
      navigate(action)
    }, ms)
  }

  /** Shows `text` as a toast, then runs `action` after the delay. */
  function toastThen(text: unknown, action: () => unknown, ms = delay): void {
    message.info(text)
    schedule(action, ms)
  }

  function pending(): boolean {
    return timer !== undefined || whenShown !== undefined
  }

  /** The page has unloaded: its navigations are over. */
  function isGone(): boolean {
    return gone
  }

  function leave(): void {
    gone = true
    cancel()
  }

  if (getCurrentInstance()) {
    onHide(() => {
      covered = true
    })
    onShow(() => {
      covered = false
      const action = whenShown
      whenShown = undefined
      if (action) navigate(action)
    })
    onUnload(leave)
    onBeforeUnmount(leave)
  }

  return { schedule, toastThen, navigate, cancel, pending, isGone }
}
