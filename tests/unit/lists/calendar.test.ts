/*
 * Tests the date range calendar together with the handler a page uses for it. A small page
 * connects the two: a confirmed pair of dates leaves the calendar as a change, and the handler
 * passes it to the page's callback and closes the pop-up after a delay. Timers are faked only
 * where that delay matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import FuCalendar from '@/components/fu-calendar/index.vue'
import { useRangeCalendar, type CalendarChange, type DateRange } from '@/components/fu-calendar/useRangeCalendar'

// Runs after failed tests too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

/** A bill page's date pop-up: the calendar inside, the range handler beside. */
function billPage(onRange: (range: DateRange) => void, calendarProps: Record<string, unknown> = {}) {
  let api!: ReturnType<typeof useRangeCalendar>
  const Page = defineComponent({
    setup() {
      // Called inside setup so that it belongs to the page's component and can notice its removal.
      api = useRangeCalendar(onRange)
      api.open()
      return () => h(FuCalendar, { mode: 'range', future: true, isDefaultDay: false, startText: '', endText: '', ...calendarProps, onChange: api.onChange })
    },
  })
  const wrapper = mount(Page)
  // Emitting confirm on the inner calendar takes the place of a user picking two days.
  return { wrapper, api, chooseRange: (from: Date, to: Date) => wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [from, to]) }
}

describe('range calendar', () => {
  it.each([
    ['the range it was given', { startTime: '2024-03-01', endTime: '2024-03-09', minDate: '2024-01-01' }, { start: '2024-03-01', end: '2024-03-09' }],
    ['no range without a default day', {}, { start: '', end: '' }],
  ])('first reports %s with isInit', (_name, props, range) => {
    const onRange = vi.fn()
    const { wrapper, api } = billPage(onRange, props)
    const changes = wrapper.findComponent(FuCalendar).emitted('change') as CalendarChange[][]
    // One emission with one argument, so the first report is made exactly once.
    expect(changes).toEqual([[{ isInit: true, ...range }]])
    // the page ignores the calendar's own report
    expect(onRange).not.toHaveBeenCalled()
    expect(api.show.value).toBe(true)
  })

  it('hands a chosen range over at once and closes the pop-up 800 ms later', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const onRange = vi.fn()
    const { api, chooseRange } = billPage(onRange)
    // Months count from zero, so 4 is May.
    chooseRange(new Date(2024, 4, 2), new Date(2024, 4, 20))
    expect(onRange).toHaveBeenCalledExactlyOnceWith({ start: '2024-05-02', end: '2024-05-20' })
    vi.advanceTimersByTime(799)
    expect(api.show.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(api.show.value).toBe(false)
  })

  it('does not touch the pop-up of a page that has gone', async () => {
    // Only these two are faked; the animation frame awaited below must stay real or it would never
    // come.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, api, chooseRange } = billPage(vi.fn())
    // the calendar measures itself in the next frame
    await new Promise((r) => requestAnimationFrame(r))
    chooseRange(new Date(2024, 4, 2), new Date(2024, 4, 3))
    wrapper.unmount()
    vi.advanceTimersByTime(800)
    // Still true after the full 800 ms, so the pending close did not run once the page was
    // unmounted.
    expect(api.show.value).toBe(true)
  })
})
