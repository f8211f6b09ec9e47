// Throttle and debounce runners. Callers hand over a fresh function on every
// call, so the timing state lives in the runner, one runner per call site:
// one page's throttled action can never swallow another's. A function that
// throws or rejects is logged; the runner keeps its timing.
import { debugLog } from '@/platform/log'

export const DEFAULT_WAIT = 500

export interface TimedRunner {
  (fn: () => unknown): void
  /** Drops a pending run and forgets the timing state. */
  cancel(): void
}

function runSafely(fn: () => unknown): void {
  try {
    const result = fn()
    if (result instanceof Promise) result.catch((error: unknown) => debugLog('timed run failed', error))
  } catch (error) {
    debugLog('timed run failed', error)
  }
}

/**
 * With `immediate`: runs at once unless a run happened within the last `wait`
 * ms (that call is dropped). Without: the first call opens a wait, and at its
 * end the latest function handed over runs once.
 */
export function createThrottle(wait = DEFAULT_WAIT, immediate = false): TimedRunner {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: (() => unknown) | undefined
  const runner = ((fn: () => unknown) => {
    if (immediate) {
      if (timer !== undefined) return
      timer = setTimeout(() => {
        timer = undefined
      }, wait)
      runSafely(fn)
      return
    }
    pending = fn
    if (timer !== undefined) return
    timer = setTimeout(() => {
      timer = undefined
      const run = pending
      pending = undefined
      if (run) runSafely(run)
    }, wait)
  }) as TimedRunner
  runner.cancel = () => {
    clearTimeout(timer)
    timer = undefined
    pending = undefined
  }
  return runner
}

/**
 * With `immediate`: runs at once unless a call came within the last `wait` ms;
 * every call, dropped or not, starts the wait again. Without: only the last of
 * a series runs, `wait` ms after it.
 */
export function createDebounce(wait = DEFAULT_WAIT, immediate = false): TimedRunner {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: (() => unknown) | undefined
  const runner = ((fn: () => unknown) => {
    const idle = timer === undefined
    clearTimeout(timer)
    if (immediate) {
      timer = setTimeout(() => {
        timer = undefined
      }, wait)
      if (idle) runSafely(fn)
      return
    }
    pending = fn
    timer = setTimeout(() => {
      timer = undefined
      const run = pending
      pending = undefined
      if (run) runSafely(run)
    }, wait)
  }) as TimedRunner
  runner.cancel = () => {
    clearTimeout(timer)
    timer = undefined
    pending = undefined
  }
  return runner
}

/** Who is calling: a page instance, a component, or a purpose text. */
export type CallSite = object | string

type Factory = (wait: number, immediate: boolean) => TimedRunner

/** Runners by call site, so `util.throttle(fn, ...)` callers need not keep one. */
export function runnerRegistry(make: Factory) {
  const byObject = new WeakMap<object, Map<string, TimedRunner>>()
  const byText = new Map<string, Map<string, TimedRunner>>()
  return (site: CallSite, wait: number, immediate: boolean): TimedRunner => {
    let runners: Map<string, TimedRunner> | undefined
    if (typeof site === 'string') {
      runners = byText.get(site)
      if (!runners) byText.set(site, (runners = new Map()))
    } else {
      runners = byObject.get(site)
      if (!runners) byObject.set(site, (runners = new Map()))
    }
    const key = `${wait}:${immediate ? 1 : 0}`
    let runner = runners.get(key)
    if (!runner) runners.set(key, (runner = make(wait, immediate)))
    return runner
  }
}
