/*
 * Checks money arithmetic done in whole fen, with yuan texts only at the edges. toFen reads loose
 * input, fenToYuan writes two decimals, and the sum, difference and product helpers must give
 * results free of float error.
 */
import { describe, expect, it } from 'vitest'
import { addYuan, compareYuan, fenToYuan, formatYuan, isAmountInput, multiplyYuan, subtractYuan, toFen } from '@/services/money'

describe('toFen', () => {
  // Halves round up even where floats fall short: 1.005 * 100 is 100.49999999999999, yet 101 is
  // expected. The -0.001 row must give plain 0, because toBe tells it from -0.
  it.each([
    ['12.30', 1230],
    ['12.3', 1230],
    ['12', 1200],
    ['12.', 1200],
    ['.5', 50],
    [' 7.01 ', 701],
    ['1.005', 101],
    ['1.004', 100],
    [1.005, 101],
    [0.1 + 0.2, 30],
    ['-10.50', -1050],
    ['-0.001', 0],
    [1e-7, 0],
    ['', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['-', undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
  ])('%o -> %o', (value, fen) => {
    expect(toFen(value)).toBe(fen)
  })
})

describe('yuan texts', () => {
  // For -5 the whole part is 0 and carries no sign, so the minus has to be written separately.
  it.each([
    [1230, '12.30'],
    [5, '0.05'],
    [0, '0.00'],
    [-1050, '-10.50'],
    [-5, '-0.05'],
  ])('fenToYuan(%o) -> %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })

  it('sums and differences never show float noise', () => {
    expect(addYuan('0.1', '0.2')).toBe('0.30')
    // Unreadable parts count as nothing: 1999 + 1 fen gives 20.00.
    expect(addYuan('19.99', 0.01, '', undefined, 'x')).toBe('20.00')
    expect(subtractYuan('100', '99.9')).toBe('0.10')
    expect(subtractYuan('5', '7.5')).toBe('-2.50')
    expect(multiplyYuan('19.9', 3)).toBe('59.70')
    expect(multiplyYuan('0.1', 3)).toBe('0.30')
    expect(formatYuan('3.1')).toBe('3.10')
    expect(formatYuan('bad', '')).toBe('')
  })

  // Compared as text, '10' would sort before '9.99'.
  it.each([
    ['10', '9.99', 1],
    ['9.99', '10', -1],
    ['1.50', 1.5, 0],
  ])('compareYuan(%o, %o) -> %o', (a, b, order) => {
    expect(compareYuan(a, b)).toBe(order)
  })
})

describe('isAmountInput', () => {
  // Stricter than toFen, which accepts '12.' and '.5'; the number 12 fails because only text
  // qualifies.
  it.each([
    ['12', true],
    ['12.3', true],
    ['12.34', true],
    ['0.01', true],
    ['12.345', false],
    ['12.', false],
    ['.5', false],
    ['-1', false],
    ['1e3', false],
    [' 12', false],
    ['', false],
    [12, false],
  ])('%o -> %o', (text, ok) => {
    expect(isAmountInput(text)).toBe(ok)
  })
})
