import { describe, expect, it } from 'vitest'
import { priceRange, settledPrice, typedPrice } from '@/pages/goods/components/fu-filter-dropdown/filter-record'

describe('price inputs', () => {
  it.each([
    ['12.5', '12.5'],
    ['１2元', '12'],
    ['１２．５', '12.5'],
    ['９９。９', '99.9'],
    ['1.2.3', '1.23'],
    ['-50', '50'],
    ['12345678901', '1234567890'],
  ])('while typing %j stays %j', (text, expected) => {
    expect(typedPrice(text)).toBe(expected)
  })

  it.each([
    ['', ''],
    ['.', ''],
    ['abc', ''],
    ['12.', '12'],
    ['.5', '0.5'],
    ['007', '7'],
    ['0', '0'],
    ['0.00', '0'],
    ['12.345', '12.34'],
    ['12.50', '12.5'],
  ])('settles %j as %j', (text, expected) => {
    expect(settledPrice(text)).toBe(expected)
  })

  it.each([
    [['300', '99.5'], ['99.5', '300']],
    [['100', '100'], ['100', '100']],
    [['9', '10'], ['9', '10']],
    [['50', ''], ['50', '']],
    [['', '50'], ['', '50']],
    [['12.', 'x'], ['12', '']],
  ])('range %j is sent as %j', ([min, max], expected) => {
    expect(priceRange(min, max)).toEqual(expected)
  })
})
