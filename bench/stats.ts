// Order statistics over samples, and the blocking time of long tasks.

/** The q-quantile (0..1) by linear interpolation between closest ranks; undefined for no samples. */
export function quantile(samples: readonly number[], q: number): number | undefined {
  const values = samples.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (values.length === 0) return undefined
  const at = Math.min(Math.max(q, 0), 1) * (values.length - 1)
  const low = Math.floor(at)
  const high = Math.ceil(at)
  return values[low] + (values[high] - values[low]) * (at - low)
}

export function median(samples: readonly number[]): number | undefined {
  return quantile(samples, 0.5)
}

export interface LongTask {
  start: number
  duration: number
}

const BLOCKING_AFTER_MS = 50

/**
 * Total blocking time: of every main-thread task, the part past its first
 * 50 ms that falls between first contentful paint and `until` (so a task that
 * began before the paint blocks only after it).
 */
export function totalBlockingTime(tasks: readonly LongTask[], fcp: number, until = Infinity): number {
  let total = 0
  for (const task of tasks) {
    const from = Math.max(task.start + BLOCKING_AFTER_MS, fcp)
    const to = Math.min(task.start + task.duration, until)
    if (to > from) total += to - from
  }
  return total
}

export interface LayoutShift {
  start: number
  value: number
  /** the shift followed a tap or a key within 500 ms: it does not count */
  hadRecentInput: boolean
}

const SESSION_GAP_MS = 1000
const SESSION_MAX_MS = 5000

/**
 * Cumulative layout shift as browsers report it: shifts without recent input
 * grouped into sessions (a gap under 1 s, at most 5 s long); the largest
 * session's sum.
 */
export function cumulativeLayoutShift(shifts: readonly LayoutShift[]): number {
  let worst = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const shift of [...shifts].filter((s) => !s.hadRecentInput).sort((a, b) => a.start - b.start)) {
    if (shift.start - last >= SESSION_GAP_MS || shift.start - first >= SESSION_MAX_MS) {
      sum = 0
      first = shift.start
    }
    sum += shift.value
    last = shift.start
    worst = Math.max(worst, sum)
  }
  return worst
}
