// Page hooks stand-in: keeps the handlers a component registers so a test can
// play the page's reached-bottom and pull-down events.
import { vi } from 'vitest'

export const pageEvents = {
  reachBottom: [] as Array<() => void>,
  pullDown: [] as Array<() => void>,
  unload: [] as Array<() => void>,
  reset() {
    this.reachBottom.length = 0
    this.pullDown.length = 0
    this.unload.length = 0
  },
}

export const pageHooks = {
  onReachBottom: (fn: () => void) => pageEvents.reachBottom.push(fn),
  onPullDownRefresh: (fn: () => void) => pageEvents.pullDown.push(fn),
  onUnload: (fn: () => void) => pageEvents.unload.push(fn),
  onLoad: () => {},
  onShow: () => {},
  onHide: () => {},
  onReady: () => {},
  onPageScroll: () => {},
  stopPullDownRefresh: vi.fn(),
}
