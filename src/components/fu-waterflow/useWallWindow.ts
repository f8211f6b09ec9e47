// Renders only the blocks of a long wall that are near the screen. A card far
// above or below then costs no layout or paint in any frame of a scroll,
// however long the wall grows; it stays in the document with its state, and
// its block keeps the height it takes. Short walls, and walls outside a
// scrolling page, render every row.
import { computed, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { onScrollOrResize } from '@/platform/frame'
import { usePageContext } from '@/platform/page-hooks'
import { BLOCK_ROWS, nextWindow, wallWindow, WINDOW_FROM_ROWS, type WallWindow } from './wall-window'

export function useWallWindow(options: { columns: Ref<HTMLElement | null>; rows: Ref<number> }) {
  const page = usePageContext()
  /** px from one card's top to the next one's; 0 until measured */
  const pitch = ref(0)
  const current = shallowRef<WallWindow | null>(null)
  let stop: (() => void) | undefined

  /** the rows of each column near the screen, or null for every row */
  const range = computed<WallWindow | null>(() => (options.rows.value > WINDOW_FROM_ROWS && pitch.value > 0 ? current.value : null))

  function measurePitch(columns: HTMLElement): number {
    // two cards of a rendered block: the one holding the window's first row
    const block = columns.firstElementChild?.children[Math.floor((current.value?.start ?? 0) / BLOCK_ROWS)]
    const a = block?.children[0] as HTMLElement | undefined
    const b = block?.children[1] as HTMLElement | undefined
    if (!a || !b) return pitch.value
    // to the fraction of a pixel: a block stood for by its height must not move what follows it
    return b.getBoundingClientRect().top - a.getBoundingClientRect().top
  }

  function update(): void {
    const columns = options.columns.value
    const scroller = page?.scroller
    if (!columns || !scroller) return
    // a covered page keeps its window until it is shown and scrolled again
    if (typeof columns.checkVisibility === 'function' && !columns.checkVisibility()) return
    const measured = measurePitch(columns)
    if (measured > 0) pitch.value = measured
    if (!(pitch.value > 0)) return
    const viewTop = scroller.getBoundingClientRect().top - columns.getBoundingClientRect().top
    const input = { rows: options.rows.value, pitch: pitch.value, viewTop, viewBottom: viewTop + scroller.clientHeight }
    const next = current.value ? nextWindow(current.value, input) : wallWindow(input)
    const now = current.value
    if (!now || now.start !== next.start || now.end !== next.end) current.value = next
  }

  function start(): void {
    const columns = options.columns.value
    const scroller = page?.scroller
    if (stop || !columns || !scroller) return
    stop = onScrollOrResize(scroller, columns, update)
  }

  // the page's scroller is known once the page has mounted, long before a wall is long
  watch(
    options.rows,
    (rows) => {
      if (rows <= WINDOW_FROM_ROWS) {
        current.value = null
        return
      }
      start()
      update()
    },
    { flush: 'post' },
  )

  onBeforeUnmount(() => stop?.())

  return { range, pitch }
}
