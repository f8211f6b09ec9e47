import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { findRoute } from '@/config/routes'
import { useCountdown } from '@/composables/useCountdown'
import { createPageContext, emitHook, PAGE_CONTEXT } from '@/platform/host/page-context'

const T0 = 1_700_000_000

function countdownAt(startS = T0, onFinish = vi.fn()) {
  let nowMs = startS * 1000
  const countdown = useCountdown({ now: () => nowMs, onFinish })
  return {
    countdown,
    onFinish,
    /** the clock moves on and the timers with it */
    pass(ms: number) {
      nowMs += ms
      vi.advanceTimersByTime(ms)
    },
    jump(ms: number) {
      nowMs += ms
    },
  }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('count-down', () => {
  it('splits the time left into days, hours of the day, whole hours, minutes and seconds', () => {
    vi.useFakeTimers()
    const { countdown } = countdownAt()
    expect(countdown.start(T0 + 26 * 3600 + 3 * 60 + 5)).toBe(true)
    expect([countdown.days.value, countdown.hours.value, countdown.totalHours.value, countdown.minutes.value, countdown.seconds.value]).toEqual([1, 2, 26, 3, 5])
    expect(countdown.clock.value).toBe('26:03:05')
  })

  it('ticks each second from the clock, and at zero stops and finishes once', () => {
    vi.useFakeTimers()
    const { countdown, onFinish, pass, jump } = countdownAt()
    countdown.start(T0 + 3)
    pass(1000)
    expect(countdown.clock.value).toBe('00:00:02')
    // a page covered for a while reads the clock, not the number of ticks
    jump(1500)
    pass(1000)
    expect(countdown.remaining.value).toBe(0)
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(countdown.running.value).toBe(false)
    pass(5000)
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a moment already past', T0 - 10],
    ['the moment now', T0],
    ['no moment', Number.NaN],
  ])('%s starts no timer and keeps the figures', (_case, moment) => {
    vi.useFakeTimers()
    const { countdown, onFinish } = countdownAt()
    expect(countdown.start(moment)).toBe(false)
    expect(countdown.clock.value).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    expect(onFinish).not.toHaveBeenCalled()
  })

  it('a new moment replaces the running count-down: one timer at a time', () => {
    vi.useFakeTimers()
    const { countdown } = countdownAt()
    countdown.start(T0 + 100)
    countdown.start(T0 + 50)
    expect(vi.getTimerCount()).toBe(1)
    expect(countdown.remaining.value).toBe(50)
  })

  it('stops when its page unloads', () => {
    vi.useFakeTimers()
    const url = '/pages/order/order-process/pay-order/index'
    const context = createPageContext(findRoute(url)!, url, {})
    let countdown!: ReturnType<typeof useCountdown>
    const Probe = defineComponent({
      setup() {
        countdown = useCountdown()
        return () => h('p')
      },
    })
    const wrapper = mount(Probe, { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
    const others = vi.getTimerCount()
    countdown.start(Math.floor(Date.now() / 1000) + 60)
    expect(vi.getTimerCount()).toBe(others + 1)
    emitHook(context, 'unload')
    expect(vi.getTimerCount()).toBe(others)
    expect(countdown.running.value).toBe(false)
    wrapper.unmount()
  })
})
