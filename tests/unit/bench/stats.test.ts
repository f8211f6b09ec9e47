// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cumulativeLayoutShift, median, quantile, totalBlockingTime } from '../../../bench/stats'
import { growthRatio } from '../../../bench/scenarios/long-list'

describe('quantiles', () => {
  // Between two samples the result is interpolated: 1, 2, 3, 4 at 0.5 gives position 1.5, hence
  // 2.5. For the 21 samples, 0.95 * 20 is position 19, which holds 200, so the outlier 1000 does
  // not show. NaN and Infinity are dropped first, leaving 1 and 3 with a median of 2.
  it.each([
    [[5, 1, 3], 0.5, 3],
    [[4, 1, 3, 2], 0.5, 2.5],
    [[10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120, 130, 140, 150, 160, 170, 180, 190, 200, 1000], 0.95, 200],
    [[7], 0.95, 7],
    [[1, NaN, 3, Infinity], 0.5, 2],
  ])('%j at %s is %s', (samples, q, expected) => {
    expect(quantile(samples, q)).toBe(expected)
  })

  it('has no median without samples', () => {
    expect(median([])).toBeUndefined()
  })
})

describe('total blocking time', () => {
  const FCP = 1000
  // The first 50 ms are taken off the task's real start, and what remains is then cut to the
  // window. A task from 900 to 1200 blocks from 950, cut to 1000, giving 200; cutting first would
  // give 150. With an end at 1300, the task from 1200 blocks from 1250 to 1300, giving 50.
  it.each([
    ['a task after the paint blocks past its first 50 ms', [{ start: 1200, duration: 130 }], Infinity, 80],
    ['short tasks do not block', [{ start: 1200, duration: 50 }, { start: 1300, duration: 49 }], Infinity, 0],
    ['a task before the paint does not count', [{ start: 100, duration: 400 }], Infinity, 0],
    ['a task across the paint blocks from the paint on', [{ start: 900, duration: 300 }], Infinity, 200],
    ['a task across the paint whose first 50 ms end after it', [{ start: 980, duration: 100 }], Infinity, 50],
    ['nothing after the end of the window', [{ start: 1200, duration: 300 }], 1300, 50],
    ['tasks add up', [{ start: 1100, duration: 100 }, { start: 1300, duration: 60 }], Infinity, 60],
  ])('%s', (_name, tasks, until, expected) => {
    expect(totalBlockingTime(tasks, FCP, until)).toBe(expected)
  })
})

describe('growth with rows', () => {
  // The expected values are the slope per row of the second step over that of the first. Quadratic
  // readings 62.5, 250 and 1000 give 1.5 / 0.75 = 2, and a fixed cost cancels out in the
  // differences.
  it.each([
    ['linear', [100, 200, 400], 1],
    ['a fixed cost and linear', [1100, 1200, 1400], 1],
    ['quadratic', [250 ** 2, 500 ** 2, 1000 ** 2].map((v) => v / 1000), 2],
    ['flat after the middle (a windowed list)', [300, 400, 400], 0],
  ])('%s', (_name, values, expected) => {
    const readings = [250, 500, 1000].map((rows, i) => ({ rows, value: values[i] }))
    expect(growthRatio(readings)).toBeCloseTo(expected)
  })

  // Two readings give a single slope, and equal readings give a first slope of zero to divide by,
  // so neither has a ratio.
  it('needs three readings and some growth', () => {
    expect(growthRatio([{ rows: 1, value: 1 }, { rows: 2, value: 2 }])).toBeUndefined()
    expect(growthRatio([250, 500, 1000].map((rows) => ({ rows, value: 5 })))).toBeUndefined()
  })
})

describe('cumulative layout shift', () => {
  const shift = (start: number, value: number, hadRecentInput = false) => ({ start, value, hadRecentInput })

  // A gap of 800 ms stays in one session, 1100 ms starts another. Of the seven shifts 900 ms
  // apart, the one at 5400 is past five seconds from the first, so six of 0.01 count.
  it.each([
    ['no shifts', [], 0],
    ['one session', [shift(100, 0.02), shift(900, 0.03)], 0.05],
    ['the larger of two sessions a second apart', [shift(100, 0.02), shift(1200, 0.04), shift(1300, 0.01)], 0.05],
    ['a session cut at five seconds', [0, 900, 1800, 2700, 3600, 4500, 5400].map((t) => shift(t, 0.01)), 0.06],
    ['shifts after input left out', [shift(100, 0.02), shift(200, 0.3, true)], 0.02],
  ])('%s', (_name, shifts, expected) => {
    expect(cumulativeLayoutShift(shifts)).toBeCloseTo(expected, 10)
  })
})
