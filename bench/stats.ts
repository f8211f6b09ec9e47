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
