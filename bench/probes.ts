// Scripts that run inside the page from its first line on: paint and
// long-task observers, and a watch that notes when an element is on screen
// after the frame that shows it. They are sent to the page as source, so each
// keeps to its own body.

export interface PageProbe {
  fcp?: number
  lcp?: number
  longTasks: { start: number; duration: number }[]
  layoutShifts: { start: number; value: number; hadRecentInput: boolean }[]
  /** name -> ms after navigation start */
  marks: Record<string, number>
}

declare global {
  interface Window {
    __bench: PageProbe
    __benchWait?: Promise<{ start?: number; end?: number }>
  }
}

/** Installed before any page script: records FCP, LCP, long tasks, layout shifts, and when `watch` selectors first show. */
export function installProbe(watch: Record<string, string>): void {
  const probe: PageProbe = { longTasks: [], layoutShifts: [], marks: {} }
  window.__bench = probe
  const observe = (type: string, fn: (entries: PerformanceEntryList) => void) => {
    try {
      new PerformanceObserver((list) => fn(list.getEntries())).observe({ type, buffered: true })
    } catch {}
  }
  observe('paint', (entries) => {
    for (const e of entries) if (e.name === 'first-contentful-paint') probe.fcp = e.startTime
  })
  observe('largest-contentful-paint', (entries) => {
    for (const e of entries) probe.lcp = e.startTime
  })
  observe('layout-shift', (entries) => {
    for (const e of entries as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      probe.layoutShifts.push({ start: e.startTime, value: e.value, hadRecentInput: e.hadRecentInput })
    }
  })
  observe('longtask', (entries) => {
    for (const e of entries) probe.longTasks.push({ start: e.startTime, duration: e.duration })
  })
  const pending = new Map(Object.entries(watch))
  if (pending.size === 0) return
  const waiting = new Set<string>()
  // the box is read in the frame itself, where layout happens anyway, never in between
  const check = () => {
    for (const [name, selector] of pending) {
      if (waiting.has(name) || !document.querySelector(selector)) continue
      waiting.add(name)
      requestAnimationFrame(() => {
        waiting.delete(name)
        const el = document.querySelector(selector)
        if (!el || el.getClientRects().length === 0 || !pending.has(name)) return
        pending.delete(name)
        const channel = new MessageChannel()
        channel.port1.onmessage = () => (probe.marks[name] = performance.now())
        channel.port2.postMessage(0)
        if (pending.size === 0) observer.disconnect()
      })
    }
  }
  const observer = new MutationObserver(check)
  const start = () => {
    observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
    check()
  }
  if (document.documentElement) start()
  else document.addEventListener('readystatechange', start, { once: true })
}

/**
 * Arms a watch for the next user action: the start is the action's first
 * input event (or the history step, for the back button), the end is the
 * first frame after `selector` matches a shown element that has content.
 * Nothing here reads layout before that frame, so the watch adds no work of
 * its own to what it measures.
 */
export function armActionWatch(args: { selector: string; timeoutMs: number }): void {
  window.__benchWait = new Promise((resolve) => {
    let start: number | undefined
    let framed = false
    const onInput = (event: Event) => {
      start ??= event.timeStamp
      // the target may be shown already by the time the action's own work is done
      setTimeout(check)
    }
    const kinds = ['touchstart', 'pointerdown', 'mousedown', 'popstate'] as const
    kinds.forEach((kind) => addEventListener(kind, onInput, { capture: true, passive: true }))
    const done = (end?: number) => {
      observer.disconnect()
      clearTimeout(timer)
      kinds.forEach((kind) => removeEventListener(kind, onInput, { capture: true }))
      resolve({ start, end })
    }
    // a page frame is hidden (or covered) through its own inline style; an element not yet laid out has no box
    const shown = (el: HTMLElement | null) =>
      !!el && el.isConnected && el.style.display !== 'none' && el.style.visibility !== 'hidden' && el.firstElementChild !== null
    const check = () => {
      if (framed || start === undefined || !shown(document.querySelector<HTMLElement>(args.selector))) return
      framed = true
      observer.disconnect()
      requestAnimationFrame(() => {
        const el = document.querySelector<HTMLElement>(args.selector)
        if (!el || el.getClientRects().length === 0) {
          framed = false
          observer.observe(document.documentElement, OPTIONS)
          return
        }
        const channel = new MessageChannel()
        channel.port1.onmessage = () => done(performance.now())
        channel.port2.postMessage(0)
      })
    }
    const OPTIONS: MutationObserverInit = { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] }
    const observer = new MutationObserver(check)
    observer.observe(document.documentElement, OPTIONS)
    const timer = setTimeout(() => done(undefined), args.timeoutMs)
  })
}

/**
 * Scrolls `selector` from top to bottom at `speed` px/s, one step per frame,
 * and answers each frame's duration.
 */
export function scriptedScroll(args: { selector: string; speed: number; maxMs: number }): Promise<number[]> {
  const el = document.querySelector<HTMLElement>(args.selector)
  if (!el) return Promise.resolve([])
  el.scrollTop = 0
  return new Promise((resolve) => {
    const frames: number[] = []
    let last: number | undefined
    let first: number | undefined
    const step = (now: number) => {
      if (last !== undefined) frames.push(now - last)
      first ??= now
      const dt = last === undefined ? 0 : now - last
      last = now
      const bottom = el.scrollHeight - el.clientHeight
      el.scrollTop = Math.min(bottom, el.scrollTop + (args.speed * dt) / 1000)
      if (el.scrollTop >= bottom - 1 || now - first > args.maxMs) resolve(frames)
      else requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
}
