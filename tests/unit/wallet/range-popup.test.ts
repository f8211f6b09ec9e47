/*
 * Mounts the range pop-up together with `useDateRange` in a small host page, so the two are tested
 * as a pair. Opening sets `isCalendar`, which shows the calendar. A confirmed pick travels through
 * the pop-up's change event into the composable, which stores the dates, calls `reload` and closes
 * the pop-up after a delay. Each case unmounts its own wrapper, because the host is attached to
 * the real document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import RangePopup from '@/pages/wallet/components/range-popup/index.vue'
import { useDateRange } from '@/pages/wallet/components/range-popup/useDateRange'
import FuCalendar from '@/components/fu-calendar/index.vue'
import { useAppStore } from '@/store'

beforeEach(() => {
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
})

/** A money list's head: the calendar picture opens the pop-up, a pick reloads the list. */
function listPage(future: boolean) {
  const reload = vi.fn()
  // Assigned inside `setup`, which runs synchronously during `mount`, so it is set before the
  // helpers below can be called.
  let range!: ReturnType<typeof useDateRange>
  const Page = defineComponent({
    setup() {
      range = useDateRange(reload)
      return () =>
        h(RangePopup, {
          show: range.isCalendar.value,
          'onUpdate:show': (value: boolean) => (range.isCalendar.value = value),
          future,
          start: range.start_data.value,
          end: range.end_data.value,
          onChange: range.onCalendarChange,
        })
    },
  })
  // Attached to the body because the outside-tap case finds the overlay through
  // `document.querySelector`.
  const wrapper = mount(Page, { attachTo: document.body })
  // Looked up on each call, since the calendar does not exist until the pop-up is opened.
  const calendar = () => wrapper.findComponent(FuCalendar)
  // the calendar measures itself in the next frame
  const opened = async () => {
    range.openCalendar()
    await nextTick()
    await new Promise((r) => requestAnimationFrame(r))
  }
  // Emits vant's own confirm event, which skips tapping days but still runs the real handling of
  // the pick.
  const pick = (from: Date, to: Date) => wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [from, to])
  return { wrapper, reload, range: () => range, calendar, pick, opened }
}

describe('date-range pop-up', () => {
  it.each([true, false])('lays out the calendar with the theme colours and future %s', async (future) => {
    const { calendar, wrapper, opened } = listPage(future)
    expect(calendar().exists()).toBe(false)
    await opened()
    const store = useAppStore()
    expect(calendar().props()).toMatchObject({
      mode: 'range',
      future,
      isDefaultDay: false,
      startText: '',
      endText: '',
      activeBgColor: store.themeColor,
      rangeBgColor: store.themeBgOpacityColor,
      startTime: '',
      endTime: '',
    })
    wrapper.unmount()
  })

  it('ignores the first report, reloads at once on a pick, closes 800 ms later and reopens on that range', async () => {
    // Only the timeout functions are faked. `opened` waits for a real animation frame and would
    // hang if that were frozen as well.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { range, calendar, pick, reload, wrapper, opened } = listPage(true)
    await opened()
    expect(calendar().emitted('change')).toEqual([[{ isInit: true, start: '', end: '' }]])
    expect(reload).not.toHaveBeenCalled()
    // Months count from 0 in `Date`, so (2026, 0, 3) is '2026-01-03'.
    pick(new Date(2026, 0, 3), new Date(2026, 0, 9))
    expect(reload).toHaveBeenCalledOnce()
    expect([range().start_data.value, range().end_data.value]).toEqual(['2026-01-03', '2026-01-09'])
    // 799 ms leaves the pop-up open and the next one closes it, which pins the delay at exactly
    // 800.
    vi.advanceTimersByTime(799)
    expect(range().isCalendar.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(range().isCalendar.value).toBe(false)
    await opened()
    expect(calendar().props()).toMatchObject({ startTime: '2026-01-03', endTime: '2026-01-09' })
    wrapper.unmount()
  })

  it('closes on a tap outside and keeps the range', async () => {
    const { range, reload, wrapper, opened } = listPage(true)
    await opened()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect(range().isCalendar.value).toBe(false)
    expect(reload).not.toHaveBeenCalled()
    expect([range().start_data.value, range().end_data.value]).toEqual(['', ''])
    wrapper.unmount()
  })
})
