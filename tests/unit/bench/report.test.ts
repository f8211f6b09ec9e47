// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { displayWidth, formatValue, renderTable, verdict, type Row } from '../../../bench/report'

/**
 * `extra` is spread last, so a case can replace the unit as well as add fields. Value, floor and
 * target stay absent unless a case gives them, which is what the cases without a figure or a
 * target rely on.
 */
const row = (extra: Partial<Row>): Row => ({ section: 'S', name: 'n', unit: 'ms', ...extra })

describe('targets', () => {
  // A limit is inclusive in both directions. With `overFloor` the limit is compared to value
  // divided by floor: 300 / 200 is 1.5 and met, 301 / 200 is 1.505 and missed. `atLeast` turns the
  // comparison round, so 94 misses a minimum of 95. If the value, the floor a ratio needs, or the
  // target is absent, there is no verdict.
  it.each<[string, Partial<Row>, string]>([
    ['at the limit', { value: 100, target: { limit: 100 } }, 'met'],
    ['over the limit', { value: 101, target: { limit: 100 } }, 'missed'],
    ['a ratio to the floor within it', { value: 300, floor: 200, target: { limit: 1.5, overFloor: true } }, 'met'],
    ['a ratio to the floor beyond it', { value: 301, floor: 200, target: { limit: 1.5, overFloor: true } }, 'missed'],
    ['a ratio without a floor', { value: 300, target: { limit: 1.5, overFloor: true } }, 'none'],
    ['a score below its minimum', { value: 94, unit: 'score', target: { limit: 95, atLeast: true } }, 'missed'],
    ['a score at its minimum', { value: 95, unit: 'score', target: { limit: 95, atLeast: true } }, 'met'],
    ['no figure', { target: { limit: 100 } }, 'none'],
    ['no target', { value: 5 }, 'none'],
  ])('%s', (_name, extra, expected) => {
    expect(verdict(row(extra))).toBe(expected)
  })
})

describe('the table', () => {
  // Bytes are divided by 1024 per step and keep one decimal, so 90 * 1024 reads 90.0 KB. A missing
  // figure and NaN both become a dash.
  it.each<[number | undefined, Row['unit'], string]>([
    [1234.4, 'ms', '1234 ms'],
    [90 * 1024, 'bytes', '90.0 KB'],
    [61.5 * 1024 * 1024, 'bytes', '61.5 MB'],
    [1.234, 'ratio', '1.23x'],
    [0.0456, 'shift', '0.046'],
    [undefined, 'ms', '-'],
    [NaN, 'count', '-'],
  ])('shows %s %s as %s', (value, unit, text) => {
    expect(formatValue(value, unit)).toBe(text)
  })

  it('puts the floor, the ratio, the target and the verdict beside each figure, and counts the verdicts', () => {
    // One row for each outcome: 450 / 200 is 2.25, over 1.5; 20 is within 150; the last has no
    // value. These make up the 1, 1 and 1 of the closing line.
    const table = renderTable([
      row({ section: 'Cold start', name: 'first contentful paint', value: 450, floor: 200, target: { limit: 1.5, overFloor: true } }),
      row({ section: 'Cold start', name: 'total blocking time', value: 20, target: { limit: 150 } }),
      row({ section: 'Navigation', name: '商品行 -> 商品详情', target: { limit: 100 }, note: 'not built yet' }),
    ]).split('\n')
    expect(table.find((l) => l.includes('first contentful paint'))).toMatch(/450 ms\s+200 ms\s+2\.25x\s+<= 1\.5x floor\s+MISSED/)
    expect(table.find((l) => l.includes('total blocking time'))).toMatch(/20 ms\s+<= 150 ms\s+ok/)
    expect(table.find((l) => l.includes('商品行'))).toMatch(/-\s+<= 100 ms\s+not built yet/)
    expect(table.filter((l) => l === 'Cold start')).toHaveLength(1)
    expect(table.at(-1)).toBe('1 targets met, 1 missed, 1 not measured')
  })

  it('lines up Chinese names by their screen width', () => {
    // Three Chinese characters take two columns each, the space and two letters one each: 6 + 3 =
    // 9.
    expect(displayWidth('商品行 ab')).toBe(9)
    const lines = renderTable([row({ name: '商品', value: 1 }), row({ name: 'ab', value: 1 })]).split('\n')
    // Measures the columns before the figure. A plain string index would differ between aligned
    // rows, because 商品 is two characters long but four columns wide.
    const at = (l: string) => displayWidth(l.slice(0, l.indexOf('1 ms')))
    expect(at(lines.find((l) => l.includes('商品'))!)).toBe(at(lines.find((l) => l.includes('ab'))!))
  })
})
