/*
 * Tests the composables that tie delayed navigation, busy flags, throttling and app events to the
 * life of a page. Each composable runs inside a small mounted component, while page events are
 * replaced by handlers that a test fires by hand and time is moved by fake timers. The order of
 * hide, show, unload and the end of a task is what most cases are about, so the sequence of lines
 * in a test matters. Handlers are emptied before each test, or pages from earlier tests would
 * react too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

// page events of the page under test, fired by hand
const hooks = vi.hoisted(() => {
  const handlers: Record<string, (() => void)[]> = {}
  // Stands in for a page hook: calling it with a function only stores that function under the
  // event's name until fire runs it.
  const register = (name: string) => (fn: () => void) => {
    ;(handlers[name] ??= []).push(fn)
  }
  return {
    handlers,
    // Runs the handlers of every page mounted in the current test, in order of registration; a
    // name without handlers does nothing.
    fire: (name: string) => (handlers[name] ?? []).forEach((fn) => fn()),
    module: { onUnload: register('unload'), onShow: register('show'), onHide: register('hide') },
  }
})
vi.mock('@/platform/page-hooks', () => hooks.module)
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/platform/log', () => ({ debugLog: vi.fn() }))

const { useDelayedNavigation } = await import('@/composables/useDelayedNavigation')
const { useBusy } = await import('@/composables/useBusy')
const { useThrottle } = await import('@/composables/useThrottle')

function onPage<T>(use: () => T) {
  let members!: T
  // The composable must run within setup so that its lifecycle hooks find a component to attach
  // to. mount runs setup synchronously, so members is set before onPage returns.
  const view = mount(defineComponent({ setup: () => ((members = use()), () => h('i')) }))
  return { members, view }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Keys are deleted in place because register and fire hold on to this same object; a new object
  // would not reach them.
  for (const key of Object.keys(hooks.handlers)) delete hooks.handlers[key]
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useDelayedNavigation', () => {
  it('moves on 800 ms after the toast', () => {
    const back = vi.fn()
    const { members } = onPage(() => useDelayedNavigation())
    members.toastThen('保存成功', back)
    // 799 ms and then 1 ms more pin the delay to exactly 800.
    vi.advanceTimersByTime(799)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  // A page can end in two ways, by its unload event or by Vue unmounting the component, and either
  // one alone must cancel the timer.
  it.each([
    ['the page unloads', () => hooks.fire('unload')],
    ['the page goes away', (view: { unmount: () => void }) => view.unmount()],
  ])('never runs once %s', (_case, leave) => {
    const back = vi.fn()
    const { members, view } = onPage(() => useDelayedNavigation())
    members.schedule(back)
    leave(view)
    vi.advanceTimersByTime(5000)
    expect(back).not.toHaveBeenCalled()
  })

  it('arms nothing once the page has unloaded: a reply landing after the user left moves no page', () => {
    const back = vi.fn()
    const { members } = onPage(() => useDelayedNavigation())
    // Unloading comes first here, so there is no timer to cancel: later requests themselves have
    // to be refused, both the delayed one and the immediate navigate.
    hooks.fire('unload')
    members.toastThen('登录成功', back)
    members.navigate(back)
    vi.advanceTimersByTime(5000)
    expect(back).not.toHaveBeenCalled()
    expect(members.pending()).toBe(false)
  })

  it('while another page covers its page it waits, and moves on once its page shows again', () => {
    const back = vi.fn()
    const { members } = onPage(() => useDelayedNavigation())
    members.schedule(back)
    hooks.fire('hide')
    vi.advanceTimersByTime(800)
    // The 800 ms have run out while the page is covered, so one move is already waiting. This
    // second request must not add another: showing the page runs back once.
    members.navigate(back)
    expect(back).not.toHaveBeenCalled()
    hooks.fire('show')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a newer schedule replaces a pending one', () => {
    const first = vi.fn()
    const second = vi.fn()
    const { members } = onPage(() => useDelayedNavigation())
    members.schedule(first)
    members.schedule(second)
    vi.advanceTimersByTime(800)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })
})

describe('useBusy', () => {
  it('stays busy after a success so a second tap before the page leaves sends nothing', async () => {
    const send = vi.fn(async () => true)
    const { members } = onPage(() => useBusy())
    await members.run(send)
    // The first run resolved to true, which keeps the flag set, so this call returns without
    // sending.
    await members.run(send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(members.busy.value).toBe(true)
  })

  it.each([
    ['a failure code', async () => false],
    ['a transport failure', async () => Promise.reject(new Error('timeout'))],
  ])('clears after %s so the user can try again', async (_case, attempt) => {
    const { members } = onPage(() => useBusy())
    // run must absorb the rejection of the second row, since a rethrown error would fail the test
    // at this await.
    await members.run(attempt)
    expect(members.busy.value).toBe(false)
    const retry = vi.fn(async () => true)
    await members.run(retry)
    expect(retry).toHaveBeenCalledTimes(1)
  })

  it('ignores taps while a request runs', async () => {
    let finish!: () => void
    // The promise stays open until finish is called, which holds the first request in flight
    // during the second tap.
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const { members } = onPage(() => useBusy())
    const first = members.run(send)
    await members.run(send)
    expect(send).toHaveBeenCalledTimes(1)
    finish()
    await first
  })

  it('clears when the user comes back to a page that moved on', async () => {
    const { members } = onPage(() => useBusy())
    await members.run(async () => true)
    // Hide followed by show is how a return to the page looks. The finished task no longer needs
    // the flag, so the buttons work again.
    hooks.fire('hide')
    hooks.fire('show')
    expect(members.busy.value).toBe(false)
  })

  it('keeps the flag of a task still running when the user comes back, so a second tap sends nothing', async () => {
    let finish!: (ok: boolean) => void
    const send = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
    const { members } = onPage(() => useBusy())
    const first = members.run(send)
    // e.g. the agreement opened and closed while the sign-in request is held
    hooks.fire('hide')
    hooks.fire('show')
    expect(members.busy.value).toBe(true)
    await members.run(send)
    expect(send).toHaveBeenCalledTimes(1)
    finish(true)
    await first
    // Showing happened before the task ended, so it freed nothing, and the success that follows
    // keeps the flag set as usual.
    expect(members.busy.value).toBe(true)
  })

  it('a task that ended while its page was covered frees the flag when the page shows again', async () => {
    let finish!: (ok: boolean) => void
    const { members } = onPage(() => useBusy())
    const first = members.run(() => new Promise<boolean>((resolve) => (finish = resolve)))
    hooks.fire('hide')
    // The task succeeds between hide and show, so the flag is still set at this point; the show
    // event is what clears it.
    finish(true)
    await first
    hooks.fire('show')
    expect(members.busy.value).toBe(false)
  })

  it('during clears however the task ends', async () => {
    const { members } = onPage(() => useBusy())
    // Unlike run, during releases the flag after a success too, which suits loading rows on a page
    // that stays open.
    await members.during(async () => 'rows')
    expect(members.busy.value).toBe(false)
    await members.during(async () => Promise.reject(new Error('x')))
    expect(members.busy.value).toBe(false)
  })
})

describe('useThrottle', () => {
  it('two components keep their own state, and a pending run dies with its component', () => {
    const a = onPage(() => useThrottle(2000, true))
    const b = onPage(() => useThrottle(2000, true))
    const sent = vi.fn()
    a.members(() => sent('a'))
    // With shared state this call would fall inside the 2000 ms window opened by the first
    // component and be dropped.
    b.members(() => sent('b'))
    expect(sent.mock.calls).toEqual([['a'], ['b']])

    // Without the second argument the call waits for the interval instead of running at once.
    // Unmounting first must cancel it, so the count stays at 2 after 1000 ms.
    const search = onPage(() => useThrottle(500))
    search.members(() => sent('late'))
    search.view.unmount()
    vi.advanceTimersByTime(1000)
    expect(sent).toHaveBeenCalledTimes(2)
  })
})

describe('useAppEvent', () => {
  it('listens while the page lives and removes only its own listener when it unloads', async () => {
    const { EventBus } = await import('@/services/event-bus')
    const { useAppEvent } = await import('@/composables/useAppEvent')
    const otherPage = vi.fn()
    EventBus.on('select_address', otherPage)
    const mine = vi.fn()
    onPage(() => useAppEvent('select_address', mine))
    EventBus.emit('select_address', { address_id: 7 })
    hooks.fire('unload')
    EventBus.emit('select_address', { address_id: 8 })
    expect(mine.mock.calls).toEqual([[{ address_id: 7 }]])
    // Two calls for the other page show that unloading removed one function, not every listener of
    // the name.
    expect(otherPage).toHaveBeenCalledTimes(2)
    // The bus outlives the test, so the listener registered directly on it has to be removed by
    // hand.
    EventBus.off('select_address')
  })
})
