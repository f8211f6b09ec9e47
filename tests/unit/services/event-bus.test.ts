/*
 * Pins down how listeners are registered under a name, called by emit and removed by off. The bus
 * is one object shared by the tests, so the two names used are emptied after each of them; a
 * listener left behind would disturb the next test's counts. Most cases follow the same path:
 * register with on, perhaps remove with off, emit, then count calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EventBus } from '@/services/event-bus'

const NAME = 'onPageUpdata'

afterEach(() => {
  EventBus.off(NAME)
  EventBus.off('other')
})

describe('EventBus', () => {
  it('delivers the payload to every listener of the name, before emit returns', () => {
    const a = vi.fn()
    const b = vi.fn()
    const elsewhere = vi.fn()
    EventBus.on(NAME, a)
    EventBus.on(NAME, b)
    EventBus.on('other', elsewhere)
    EventBus.emit(NAME, { type: 1, index: 3, order_sn: 'S1' })
    expect(a).toHaveBeenCalledWith({ type: 1, index: 3, order_sn: 'S1' })
    expect(b).toHaveBeenCalledTimes(1)
    expect(elsewhere).not.toHaveBeenCalled()
  })

  it('off with a function that was never registered removes nothing', () => {
    const listener = vi.fn()
    EventBus.on(NAME, listener)
    // This arrow would call the same listener but is a different function object. Removal goes by
    // identity, so the registered one stays.
    EventBus.off(NAME, () => listener())
    EventBus.emit(NAME, 1)
    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('off with a function removes that very function only', () => {
    const leaving = vi.fn()
    const staying = vi.fn()
    EventBus.on(NAME, leaving)
    EventBus.on(NAME, staying)
    EventBus.off(NAME, leaving)
    EventBus.emit(NAME)
    expect(leaving).not.toHaveBeenCalled()
    expect(staying).toHaveBeenCalledTimes(1)
  })

  it('off without a function removes every listener of the name', () => {
    const a = vi.fn()
    const other = vi.fn()
    EventBus.on(NAME, a)
    EventBus.on(NAME, vi.fn())
    EventBus.on('other', other)
    EventBus.off(NAME)
    EventBus.emit(NAME)
    EventBus.emit('other')
    expect(a).not.toHaveBeenCalled()
    expect(EventBus.count(NAME)).toBe(0)
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('a throwing listener does not stop the others', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const after = vi.fn()
    EventBus.on(NAME, () => {
      throw new Error('broken page')
    })
    EventBus.on(NAME, after)
    expect(() => EventBus.emit(NAME, 'x')).not.toThrow()
    expect(after).toHaveBeenCalledWith('x')
  })

  it('a listener removing itself while called does not make the next one miss the event', () => {
    const second = vi.fn()
    // The function names itself in its own body, which works because the body runs only at emit,
    // when the constant is already set.
    const first = () => EventBus.off(NAME, first)
    EventBus.on(NAME, first)
    EventBus.on(NAME, second)
    // During this first emit the list shrinks from two entries to one. A loop by index over the
    // live list would move second from position 1 to 0 and skip it, giving one call in total
    // instead of two.
    EventBus.emit(NAME)
    EventBus.emit(NAME)
    expect(second).toHaveBeenCalledTimes(2)
    expect(EventBus.count(NAME)).toBe(1)
  })
})
