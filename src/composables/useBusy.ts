// A busy flag for page actions that send a request. `run` keeps the flag set
// after a success, because the page is about to move on (a second tap in the
// 800 ms before it leaves must not send again); it clears when the attempt
// fails, and when the user comes back to a page that moved on by opening
// another one. A task still running when the page shows again keeps the flag:
// its request is in flight and a second tap would send it twice. `during`
// clears the flag as soon as the task ends.
import { getCurrentInstance, readonly, ref } from 'vue'
import { onHide, onShow } from '@/platform/page-hooks'
import { debugLog } from '@/platform/log'

export function useBusy() {
  const busy = ref(false)
  let running = 0
  let leftPage = false

  function release(): void {
    busy.value = false
  }

  async function track<T>(task: () => Promise<T> | T): Promise<T> {
    running += 1
    try {
      return await task()
    } finally {
      running -= 1
    }
  }

  /**
   * Runs `task` unless busy. Its result `false` or an error counts as a
   * failed attempt and clears the flag; any other result keeps it set.
   */
  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      const result = await track(task)
      if (result === false) release()
      return result
    } catch (error) {
      release()
      debugLog('busy task failed', error)
      return undefined
    }
  }

  /** Runs `task` unless busy; the flag clears however it ends. */
  async function during<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await track(task)
    } catch (error) {
      debugLog('busy task failed', error)
      return undefined
    } finally {
      release()
    }
  }

  if (getCurrentInstance()) {
    onHide(() => {
      leftPage = busy.value
    })
    onShow(() => {
      if (leftPage && running === 0) release()
      leftPage = false
    })
  }

  return { busy: readonly(busy), run, during, release }
}
