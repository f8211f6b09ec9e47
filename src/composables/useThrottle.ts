// Throttle / debounce runners owned by one component: `const submit =
// useThrottle(2000, true)`, then `submit(() => send())` on every tap. A run
// still pending when the component goes away is dropped.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { createDebounce, createThrottle, DEFAULT_WAIT, type TimedRunner } from '@/services/timing'

function owned(runner: TimedRunner): TimedRunner {
  if (getCurrentInstance()) onBeforeUnmount(runner.cancel)
  return runner
}

export function useThrottle(wait = DEFAULT_WAIT, immediate = false): TimedRunner {
  return owned(createThrottle(wait, immediate))
}

export function useDebounce(wait = DEFAULT_WAIT, immediate = false): TimedRunner {
  return owned(createDebounce(wait, immediate))
}
