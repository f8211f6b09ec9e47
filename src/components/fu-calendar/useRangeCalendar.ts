// The date-range pop-up of list pages: the calendar's own first report is
// ignored; a chosen range is handed over at once and the pop-up closes 800 ms
// later (not after the page has gone).
import { onScopeDispose, ref } from 'vue'

export interface CalendarChange {
  /** true for the calendar's own report on opening */
  isInit: boolean
  /** "YYYY-MM-DD", or '' when none */
  start: string
  end: string
}

export interface DateRange {
  start: string
  end: string
}

export function useRangeCalendar(onRange: (range: DateRange) => void, closeDelay = 800) {
  const show = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function open(): void {
    clearTimeout(timer)
    show.value = true
  }

  function onChange(change: CalendarChange): void {
    if (!change || change.isInit) return
    onRange({ start: change.start, end: change.end })
    clearTimeout(timer)
    timer = setTimeout(() => {
      show.value = false
    }, closeDelay)
  }

  onScopeDispose(() => clearTimeout(timer))

  return { show, open, onChange }
}
