/*
 * Drives the two timing helpers with fake timers, so every wait passes only when a test advances
 * the clock. Each helper returns one function that takes the work to run as its argument; the wait
 * belongs to that returned function, so different closures passed to it share one wait. With the
 * flag the first closure runs and later ones inside the wait are dropped; without it the latest
 * closure runs at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDebounce, createThrottle } from '@/services/timing'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('throttle with the run-at-once flag', () => {
  it('two taps within 2000 ms send once; a tap after the wait sends again', () => {
    const submit = createThrottle(2000, true)
    const send = vi.fn()
    submit(() => send('first'))
    vi.advanceTimersByTime(1999)
    submit(() => send('second'))
    expect(send.mock.calls).toEqual([['first']])
    // This brings the clock to exactly 2000 ms: a tap at 1999 is still inside the wait, one at
    // 2000 is already outside it.
    vi.advanceTimersByTime(1)
    submit(() => send('third'))
    expect(send.mock.calls).toEqual([['first'], ['third']])
  })

  it('a dropped tap does not extend the wait', () => {
    const submit = createThrottle(2000, true)
    const send = vi.fn()
    submit(send)
    vi.advanceTimersByTime(1500)
    submit(send)
    // 1500 + 500 = 2000 ms after the first tap. Had the tap at 1500 restarted the wait, it would
    // last until 3500 and the third tap would be dropped, leaving one call.
    vi.advanceTimersByTime(500)
    submit(send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a function that throws still closes the wait', () => {
    const submit = createThrottle(2000, true)
    const send = vi.fn()
    submit(() => {
      throw new Error('boom')
    })
    // The throwing call above has no catch around it, so the test also requires that the error
    // does not reach the caller.
    submit(send)
    expect(send).not.toHaveBeenCalled()
  })
})

describe('throttle without the flag', () => {
  it('runs the latest function once at the end of the wait the first call opened', () => {
    const suggest = createThrottle(500)
    const query = vi.fn()
    for (const prefix of ['m', 'mi', 'mil', 'milk']) {
      suggest(() => query(prefix))
      vi.advanceTimersByTime(100)
    }
    expect(query).not.toHaveBeenCalled()
    // The calls came at 0, 100, 200 and 300 ms and the clock stands at 400, so this step reaches
    // 500, counted from 'm' and not from 'milk'.
    vi.advanceTimersByTime(100)
    expect(query.mock.calls).toEqual([['milk']])
    vi.advanceTimersByTime(1000)
    expect(query).toHaveBeenCalledTimes(1)
  })

  it('cancel drops a pending run', () => {
    const suggest = createThrottle(500)
    const query = vi.fn()
    suggest(query)
    suggest.cancel()
    vi.advanceTimersByTime(1000)
    expect(query).not.toHaveBeenCalled()
  })
})

describe('debounce', () => {
  it('three calls 100 ms apart with a 300 ms wait run once, 300 ms after the third', () => {
    const refresh = createDebounce(300)
    const run = vi.fn()
    refresh(() => run(1))
    vi.advanceTimersByTime(100)
    refresh(() => run(2))
    vi.advanceTimersByTime(100)
    refresh(() => run(3))
    vi.advanceTimersByTime(299)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run.mock.calls).toEqual([[3]])
  })

  it('with the flag runs at once, and every dropped call starts the wait again', () => {
    const check = createDebounce(1000, true)
    const run = vi.fn()
    check(() => run('a'))
    vi.advanceTimersByTime(900)
    check(() => run('b'))
    vi.advanceTimersByTime(900)
    // This is 1800 ms after 'a', beyond the 1000 ms wait; it is dropped only because 'b' at 900
    // moved the end to 1900. It moves the end again, to 2800, which is when 'd' runs.
    check(() => run('c'))
    expect(run.mock.calls).toEqual([['a']])
    vi.advanceTimersByTime(1000)
    check(() => run('d'))
    expect(run.mock.calls).toEqual([['a'], ['d']])
  })
})
