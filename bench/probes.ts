// Scripts that run inside the page from its first line on: paint and
// long-task observers, and a watch that notes when an element is on screen
// after the frame that shows it. They are sent to the page as source, so each
// keeps to its own body.

export interface PageProbe {
  fcp?: number
  lcp?: number
  longTasks: { start: number; duration: number }[]
  /** name -> ms after navigation start */
  marks: Record<string, number>
}

declare global {
  interface Window {
    __bench: PageProbe
    __benchWait?: Promise<{ start?: number; end?: number }>
  }
}

/** Installed before any page script: records FCP, LCP, long tasks, and when `watch` selectors first show. */
export function installProbe(watch: Record<string, string>): void {
  const probe: PageProbe = { longTasks: [], marks: {} }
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
  observe('longtask', (entries) => {
    for (const e of entries) probe.longTasks.push({ start: e.startTime, duration: e.duration })
  })
  const pending = new Map(Object.entries(watch))
  if (pending.size === 0) return
  const afterPaint = (fn: () => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = fn
      channel.port2.postMessage(0)
    })
  const check = () => {
    for (const [name, selector] of pending) {
      const el = document.querySelector(selector)
      if (el && el.getClientRects().length > 0) {
        pending.delete(name)
        afterPaint(() => (probe.marks[name] = performance.now()))
      }
    }
    if (pending.size === 0) observer.disconnect()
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
 */
export function armActionWatch(args: { selector: string; timeoutMs: number }): void {
  window.__benchWait = new Promise((resolve) => {
    let start: number | undefined
    const onInput = (event: Event) => {
      start ??= event.timeStamp
    }
    const kinds = ['touchstart', 'pointerdown', 'mousedown', 'popstate'] as const
    kinds.forEach((kind) => addEventListener(kind, onInput, { capture: true, passive: true }))
    const done = (end?: number) => {
      observer.disconnect()
      clearTimeout(timer)
      kinds.forEach((kind) => removeEventListener(kind, onInput, { capture: true }))
      resolve({ start, end })
    }
    const shown = () => {
      const el = document.querySelector<HTMLElement>(args.selector)
      return !!el && el.getClientRects().length > 0 && getComputedStyle(el).display !== 'none' && el.querySelector('*') !== null
    }
    const check = () => {
      if (start === undefined || !shown()) return
      observer.disconnect()
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => done(performance.now())
        channel.port2.postMessage(0)
      })
    }
    const observer = new MutationObserver(check)
    observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
    const timer = setTimeout(() => done(undefined), args.timeoutMs)
    // the target may already be shown once the input arrives (a page that stays mounted)
    addEventListener('pointerup', check, { once: true, capture: true, passive: true })
    addEventListener('popstate', () => setTimeout(check), { once: true, capture: true })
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
