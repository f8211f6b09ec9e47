// A press held still for LONG_PRESS_MS is a long press; the tap that ends it
// does not count as a tap.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 350
// a finger that wanders further than this is scrolling, not pressing
const MOVE_TOLERANCE = 10

export interface LongPressHandlers {
  onPointerdown(event: PointerEvent): void
  onPointermove(event: PointerEvent): void
  onPointerup(): void
  onPointercancel(): void
  onPointerleave(): void
  onContextmenu(event: Event): void
  onClick(): void
}

export function useLongPress() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let startX = 0
  let startY = 0
  let swallowClick = false

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  /** Listeners for one element (v-bind them): `press` for a long press, `tap` for a plain tap. */
  function bind(press: () => void, tap: () => void): LongPressHandlers {
    return {
      onPointerdown(event) {
        stop()
        swallowClick = false
        startX = event.clientX
        startY = event.clientY
        timer = setTimeout(() => {
          timer = undefined
          swallowClick = true
          press()
        }, LONG_PRESS_MS)
      },
      onPointermove(event) {
        if (timer === undefined) return
        if (Math.abs(event.clientX - startX) > MOVE_TOLERANCE || Math.abs(event.clientY - startY) > MOVE_TOLERANCE) stop()
      },
      onPointerup: stop,
      onPointercancel: stop,
      onPointerleave: stop,
      // the phone's own long-press menu would cover the page
      onContextmenu(event) {
        event.preventDefault()
      },
      onClick() {
        if (swallowClick) {
          swallowClick = false
          return
        }
        tap()
      },
    }
  }

  return { bind }
}
