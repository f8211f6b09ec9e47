/*
 * Checks how the height of the on-screen keyboard is derived from the visual viewport and passed
 * to followers. A fake viewport replaces the global one, shrinks by a given number of pixels and
 * fires resize. The global is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { followKeyboardHeight, keyboardHeight } from '@/platform/keyboard'

/**
 * The added field is a balance, not a total: it goes up with each listener added and down with
 * each removal, so 0 means no watch is left.
 */
class FakeViewport extends EventTarget {
  height = window.innerHeight
  added = 0
  override addEventListener(...args: Parameters<EventTarget['addEventListener']>): void {
    this.added += 1
    super.addEventListener(...args)
  }
  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>): void {
    this.added -= 1
    super.removeEventListener(...args)
  }
  keyboard(px: number): void {
    this.height = window.innerHeight - px
    this.dispatchEvent(new Event('resize'))
  }
}

function withViewport(): FakeViewport {
  const visual = new FakeViewport()
  vi.stubGlobal('visualViewport', visual)
  return visual
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('keyboard height', () => {
  it('follows the part of the window the visual viewport gives up, once per change', () => {
    const visual = withViewport()
    const seen: number[] = []
    const stop = followKeyboardHeight((h) => seen.push(h))
    visual.keyboard(300)
    visual.keyboard(300)
    visual.keyboard(0)
    // Two resizes to the same height make one call, so the second 300 is missing. The 280 sent
    // after stopping does not arrive either.
    expect(seen).toEqual([300, 0])
    expect(keyboardHeight()).toBe(0)
    stop()
    visual.keyboard(280)
    expect(seen).toEqual([300, 0])
  })

  it('keeps one watch for all followers and lets each stop only itself', () => {
    const visual = withViewport()
    const a: number[] = []
    const b: number[] = []
    const stopA = followKeyboardHeight((h) => a.push(h))
    const stopB = followKeyboardHeight((h) => b.push(h))
    expect(visual.added).toBe(1)
    stopA()
    // Stopping twice must not count twice, or the shared watch would end while b still follows.
    stopA()
    visual.keyboard(250)
    expect(a).toEqual([])
    expect(b).toEqual([250])
    stopB()
    expect(visual.added).toBe(0)
  })

  it('is 0 and never calls without a visual viewport', () => {
    // Some environments have no visual viewport. Following must still return a working stop
    // function there.
    vi.stubGlobal('visualViewport', undefined)
    const listener = vi.fn()
    const stop = followKeyboardHeight(listener)
    expect(keyboardHeight()).toBe(0)
    stop()
    expect(listener).not.toHaveBeenCalled()
  })
})
