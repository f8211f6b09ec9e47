// A long wall renders the blocks of rows near the screen and stands for the
// others by their height; rows keep their order and their cards, and a short
// wall or one without a scrolling page renders everything.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { apiUrls } from '@/api/registry'
import FuWaterflow from '@/components/fu-waterflow/index.vue'
import { BLOCK_ROWS, isFar, nextWindow, OVERSCAN_ROWS, wallWindow, WINDOW_FROM_ROWS } from '@/components/fu-waterflow/wall-window'
import { PAGE_CONTEXT } from '@/platform/host/page-context'
import { goodsPage, holdRequests } from './fake-api'

/**
 * A row is 280 px high from one top to the next, so a 700 px screen covers 2.5 rows and touches
 * three or four, depending on the offset.
 */
const PITCH = 280
const SCREEN = 700

describe('which rows a wall renders', () => {
  // Windows are half-open: start is rendered, end is the first row left out. In the middle case
  // the screen runs from 28010 to 28710 px and touches rows 100 to 102, so 96 to 106 leaves spare
  // rows on both sides. With a pitch of 0 no position can be turned into a row, hence all 500
  // rows, and a screen above the wall still gets one row instead of an empty window.
  it.each([
    ['a short wall', { rows: WINDOW_FROM_ROWS, pitch: PITCH, viewTop: 5000, viewBottom: 5700 }, { start: 0, end: WINDOW_FROM_ROWS }],
    ['a wall not measured yet', { rows: 500, pitch: 0, viewTop: 5000, viewBottom: 5700 }, { start: 0, end: 500 }],
    ['the top of a long wall', { rows: 500, pitch: PITCH, viewTop: 0, viewBottom: SCREEN }, { start: 0, end: 6 }],
    ['the middle of a long wall', { rows: 500, pitch: PITCH, viewTop: 100 * PITCH + 10, viewBottom: 100 * PITCH + 10 + SCREEN }, { start: 96, end: 106 }],
    ['the foot of a long wall', { rows: 500, pitch: PITCH, viewTop: 499 * PITCH, viewBottom: 499 * PITCH + SCREEN }, { start: 496, end: 500 }],
    ['a screen above the wall', { rows: 500, pitch: PITCH, viewTop: -2000, viewBottom: -1300 }, { start: 0, end: 1 }],
  ])('%s', (_name, input, window) => {
    expect(wallWindow(input)).toEqual(window)
  })

  it('always holds the rows on screen with the overscan around them', () => {
    // The step of 97 shares no factor with 280, so the loop meets every pixel offset within a row.
    // The bounds are inequalities because a window may be wider than needed.
    for (let top = 0; top < 200 * PITCH; top += 97) {
      const { start, end } = wallWindow({ rows: 300, pitch: PITCH, viewTop: top, viewBottom: top + SCREEN })
      expect(start).toBeLessThanOrEqual(Math.max(0, Math.floor(top / PITCH) - OVERSCAN_ROWS))
      expect(end).toBeGreaterThanOrEqual(Math.min(300, Math.ceil((top + SCREEN) / PITCH) + OVERSCAN_ROWS))
    }
  })

  it('keeps its window over a small scroll back and forth, and moves once the screen nears an edge', () => {
    const at = (top: number) => ({ rows: 500, pitch: PITCH, viewTop: top, viewBottom: top + SCREEN })
    const first = wallWindow(at(100 * PITCH))
    // toBe compares identity: the same object must come back, so a small scroll gives a watcher of
    // the window nothing new to react to.
    expect(nextWindow(first, at(100 * PITCH + 150))).toBe(first)
    expect(nextWindow(first, at(100 * PITCH - 150))).toBe(first)
    // At row 104 the screen reaches down to row 106.5, far enough from where the first window was
    // taken to need a new one.
    const moved = nextWindow(first, at(104 * PITCH))
    expect(moved).not.toBe(first)
    expect(moved.start).toBeGreaterThan(first.start)
  })

  it('renders every row again once a refresh makes the wall short, and follows rows appended below', () => {
    const long = wallWindow({ rows: 500, pitch: PITCH, viewTop: 300 * PITCH, viewBottom: 300 * PITCH + SCREEN })
    expect(nextWindow(long, { rows: 10, pitch: PITCH, viewTop: 0, viewBottom: SCREEN })).toEqual({ start: 0, end: 10 })
    const foot = wallWindow({ rows: 40, pitch: PITCH, viewTop: 37 * PITCH, viewBottom: 37 * PITCH + SCREEN })
    expect(foot.end).toBe(40)
    // The screen now ends at 38 + 2.5 = 40.5 rows, so the old end of 40 would leave row 40 blank
    // while it is visible.
    expect(nextWindow(foot, { rows: 50, pitch: PITCH, viewTop: 38 * PITCH, viewBottom: 38 * PITCH + SCREEN }).end).toBeGreaterThan(40)
  })

  // A block covers first up to first + rows, also half-open. Against 20 to 32, the block 10 to 20
  // merely touches the window and is far, while 30 to 40 shares rows 30 and 31 and is not. Without
  // a window no block is far.
  it.each([
    [null, 0, 10, false],
    [{ start: 20, end: 32 }, 0, 10, true],
    [{ start: 20, end: 32 }, 10, 10, true],
    [{ start: 20, end: 32 }, 12, 10, false],
    [{ start: 20, end: 32 }, 30, 10, false],
    [{ start: 20, end: 32 }, 40, 10, true],
  ])('window %o: the block at row %i of %i rows is far: %s', (window, first, rows, far) => {
    expect(isFar(window, first, rows)).toBe(far)
  })
})

describe('a long wall on its page', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.restoreAllMocks()
  })

  it('hides the blocks far from the screen, keeps their cards and height, and shows them when scrolled to', async () => {
    const api = holdRequests()
    const scroller = document.createElement('div')
    document.body.append(scroller)
    let scrollTop = 0
    Object.defineProperty(scroller, 'clientHeight', { value: SCREEN })
    // Runs the frame callback on the spot, so a scroll is measured without waiting for a real
    // frame.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((fn) => (fn(0), 1))
    // every card one pitch below the one before it in its column; the columns scroll under the scroller
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Reading scrollTop at call time lets the test scroll by changing that variable. Other
      // elements, the scroller among them, stay at top 0.
      let top = 0
      if (this.classList.contains('fu-waterflow__columns')) top = -scrollTop
      else if (this.classList.contains('fu-goods-block')) {
        const column = this.closest('.fu-waterflow__column')!
        top = [...column.querySelectorAll('.fu-goods-block')].indexOf(this) * PITCH - scrollTop
      }
      return { top, bottom: top + PITCH, left: 0, right: 100, width: 100, height: PITCH, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    wrapper = mount(FuWaterflow, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: { scroller } } } })
    const wall = wrapper.vm as unknown as { refresh(): Promise<void>; loadData(): Promise<void> }
    // Not awaited, because the request is held until api.answer releases it further down.
    void wall.refresh()
    await flushPromises()
    const rows = 120
    for (let page = 1; page <= rows / 10; page++) {
      if (page > 1) void wall.loadData()
      await flushPromises()
      await api.answer(api.last(apiUrls.post62b9118254ebf), goodsPage((page - 1) * 10 + 1, 10, page, rows / 10))
    }
    const blocks = () => wrapper!.findAll('.fu-waterflow__column')[0].findAll('.fu-waterflow__block')
    const far = () => blocks().map((block) => (block.element as HTMLElement).style.contentVisibility === 'hidden')
    // every card stays in the document, in order
    expect(wrapper.findAll('.fu-goods-block')).toHaveLength(rows)
    expect(blocks()).toHaveLength(rows / 2 / BLOCK_ROWS)
    // Each column has 60 rows in six blocks of ten. At the top the screen and its overscan stay
    // within the first block.
    expect(far()).toEqual([false, true, true, true, true, true])
    expect((blocks()[3].element as HTMLElement).style.height).toBe(`${BLOCK_ROWS * PITCH}px`)

    // The screen now spans rows 35 to 37.5. Three spare rows below reach row 40, which is why the
    // fifth block shows as well as the fourth.
    scrollTop = 35 * PITCH
    scroller.dispatchEvent(new Event('scroll'))
    await flushPromises()
    // rows 35 to 38 on screen, three more on either side
    expect(far()).toEqual([true, true, true, false, false, true])
    expect((blocks()[3].element as HTMLElement).style.height).toBe('')
    expect((blocks()[0].element as HTMLElement).style.height).toBe(`${BLOCK_ROWS * PITCH}px`)
    // The scroller was appended by hand, so unmounting the wall does not take it out of the
    // document.
    scroller.remove()
  })
})
