// Work that waits for the page to have painted, so that the first frame
// holds only what is above the fold and the rest builds in a task of its own.

/** A hidden tab paints no frames: the work then runs after this long anyway. */
const NO_FRAME_MS = 200

/** Runs `fn` once the next frame has been painted; the answer cancels it. */
export function afterNextPaint(fn: () => void): () => void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    clearTimeout(fallback)
    fn()
  }
  const fallback = setTimeout(run, NO_FRAME_MS)
  // a frame callback runs before its paint; the task after it runs once the frame is on screen
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  return () => {
    done = true
    clearTimeout(fallback)
  }
}

/** Settles once the next frame has been painted. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve))
}

/**
 * Calls `fn` at most once a frame, in the frame, after `scroller` scrolled or
 * `sized` changed its size; the answer stops it. Reading the layout there costs
 * nothing extra: the frame lays out anyway.
 */
export function onScrollOrResize(scroller: HTMLElement, sized: Element, fn: () => void): () => void {
  let pending = false
  let stopped = false
  const schedule = () => {
    if (pending || stopped) return
    pending = true
    const run = () => {
      pending = false
      if (!stopped) fn()
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run)
    else setTimeout(run, 16)
  }
  scroller.addEventListener('scroll', schedule, { passive: true })
  const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : undefined
  sizes?.observe(sized)
  return () => {
    stopped = true
    scroller.removeEventListener('scroll', schedule)
    sizes?.disconnect()
  }
}
