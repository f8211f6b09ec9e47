// The chosen range of a money list: empty until the user picks one, then kept
// for the life of the page (no way to clear it). A pick reloads the list at
// once; the pop-up closes 800 ms later.
import { ref } from 'vue'
import { useRangeCalendar } from '@/components/fu-calendar/useRangeCalendar'

export function useDateRange(reload: () => void) {
  const start_data = ref('')
  const end_data = ref('')
  const { show: isCalendar, open: openCalendar, onChange: onCalendarChange } = useRangeCalendar((range) => {
    start_data.value = range.start
    end_data.value = range.end
    reload()
  })
  return { start_data, end_data, isCalendar, openCalendar, onCalendarChange }
}
