// A long press: a finger (or mouse button) held 500 ms without moving away.
// Moving, lifting or cancelling before then is an ordinary tap or scroll.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 500
const MOVE_TOLERANCE_PX = 10

export function useLongPress() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | undefined

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
    start = undefined
  }

  /** Handlers to bind on the element; `action` runs once the press has lasted. */
  function bind(action: () => void) {
    return {
      onPointerdown(event: PointerEvent) {
        cancel()
        start = { x: event.clientX, y: event.clientY }
        timer = setTimeout(() => {
          timer = undefined
          start = undefined
          action()
        }, LONG_PRESS_MS)
      },
      onPointermove(event: PointerEvent) {
        if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_TOLERANCE_PX) cancel()
      },
      onPointerup: cancel,
      onPointercancel: cancel,
      onPointerleave: cancel,
      // the browser's own long-press menu would cover the dialog
      onContextmenu(event: Event) {
        event.preventDefault()
      },
    }
  }

  if (getCurrentInstance()) onBeforeUnmount(cancel)
  return { bind, cancel }
}
