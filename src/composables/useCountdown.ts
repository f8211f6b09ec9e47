// A count-down to a moment given in Unix seconds, ticking once a second. Each
// tick reads the clock again, so a page that was covered or a slow timer never
// drifts. It stops when the page unloads; reaching zero calls `onFinish` once.
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/platform/page-hooks'

export const COUNTDOWN_TICK_MS = 1000

export interface CountdownOptions {
  /** milliseconds since the epoch; the device clock by default */
  now?: () => number
  /** called once when a count-down that was running reaches zero */
  onFinish?: () => void
}

const pad = (n: number) => String(n).padStart(2, '0')

export function useCountdown(options: CountdownOptions = {}) {
  const now = options.now ?? (() => Date.now())
  /** whole seconds left */
  const remaining = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let target = 0

  const days = computed(() => Math.floor(remaining.value / 86400))
  /** whole hours, days included */
  const totalHours = computed(() => Math.floor(remaining.value / 3600))
  /** hours within the day */
  const hours = computed(() => totalHours.value % 24)
  const minutes = computed(() => Math.floor(remaining.value / 60) % 60)
  const seconds = computed(() => remaining.value % 60)
  /** "HH:mm:ss" with whole hours: 26 h 3 min 5 s reads "26:03:05" */
  const clock = computed(() => `${pad(totalHours.value)}:${pad(minutes.value)}:${pad(seconds.value)}`)

  const secondsLeft = () => Math.max(0, Math.ceil((target - now()) / 1000))

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function tick(): void {
    remaining.value = secondsLeft()
    if (remaining.value > 0) return
    stop()
    options.onFinish?.()
  }

  /**
   * Counts down to `moment` (Unix seconds). A moment not in the future starts
   * nothing and keeps the figures; answers whether a count-down runs.
   */
  function start(moment: number): boolean {
    stop()
    if (!Number.isFinite(moment)) return false
    target = moment * 1000
    const left = secondsLeft()
    if (left <= 0) return false
    remaining.value = left
    running.value = true
    timer = setInterval(tick, COUNTDOWN_TICK_MS)
    return true
  }

  if (getCurrentInstance()) {
    onUnload(stop)
    onBeforeUnmount(stop)
  }

  return { remaining, running, days, hours, totalHours, minutes, seconds, clock, start, stop }
}
