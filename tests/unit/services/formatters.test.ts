/*
 * Fixes the texts shown for prices, counts, dates, order types, names and phone numbers. The
 * formatters are called directly with raw values, including empty and unreadable ones, and must
 * return something displayable instead of throwing. Prices and counts differ in what they do with
 * bad input, so the tables should be read one formatter at a time.
 */
import { describe, expect, it } from 'vitest'
import {
  filterGoodsPrice,
  filterMobile,
  filterPrice,
  filterPriceFloat,
  filterPriceInt,
  formatDate,
  formatNumber,
  nameFilter,
  orderTypeName,
  parseTime,
} from '@/services/formatters'

describe('filterGoodsPrice', () => {
  // The activity price wins only when it is a number above zero; '0.00', '' and 'abc' pass on to
  // shop_price. There a '0' does count, so { shop_price: '0', price: '29' } shows 0.00, while an
  // empty shop_price falls through to price.
  it.each([
    [{ activity_price: '9.9', shop_price: '19.90', price: '29' }, '9.90'],
    [{ activity_price: '0.00', shop_price: '19.9', price: '29' }, '19.90'],
    [{ activity_price: 0, shop_price: '19.9' }, '19.90'],
    [{ activity_price: '', shop_price: '', price: '29' }, '29.00'],
    [{ shop_price: '0', price: '29' }, '0.00'],
    [{ price: 12.3 }, '12.30'],
    [{ activity_price: 'abc', shop_price: '5' }, '5.00'],
    [{}, '0.00'],
    [null, '0.00'],
  ])('%o -> %s', (record, shown) => {
    expect(filterGoodsPrice(record)).toBe(shown)
  })
})

describe('split amount', () => {
  // views show int + "." + float, so neither half may ever be empty
  it.each([
    ['12.30', '12', '30'],
    ['12.5', '12', '5'],
    ['12', '12', '00'],
    [12, '12', '00'],
    [0, '0', '00'],
    ['0', '0', '00'],
    ['0.00', '0', '00'],
    ['', '0', '00'],
    [undefined, '0', '00'],
    [null, '0', '00'],
    ['abc', '0', '00'],
    [0.1 + 0.2, '0', '30'],
    ['0.5', '0', '5'],
    ['-3.20', '-3', '20'],
  ])('%o -> %s . %s', (amount, whole, fraction) => {
    expect(filterPriceInt(amount)).toBe(whole)
    expect(filterPriceFloat(amount)).toBe(fraction)
  })
})

describe('filterPrice', () => {
  // Trailing zeros go, but 12.05 keeps its inner one. Unreadable input shows nothing here, unlike
  // the split amount above, which shows zero.
  it.each([
    ['12.50', '12.5'],
    ['12.00', '12'],
    ['12.05', '12.05'],
    ['100', '100'],
    [8.1, '8.1'],
    [0.1 + 0.2, '0.3'],
    ['0.00', '0'],
    ['', ''],
    [undefined, ''],
    ['x1', ''],
  ])('%o -> %o', (amount, shown) => {
    expect(filterPrice(amount)).toBe(shown)
  })
})

describe('formatNumber', () => {
  // Digits are cut, not rounded: 19999 is 1.9999 units of ten thousand and shows 1.99. Below
  // 10000, or when unreadable, the value comes back with its type unchanged, so 9999 stays a
  // number and '88' a text.
  it.each([
    [12345, undefined, 12345],
    ['12345', undefined, '12345'],
    [12345, '万', '1.23万'],
    [20000, '万', '2万'],
    [15000, '万', '1.5万'],
    [19999, '万', '1.99万'],
    ['123456', '万', '12.34万'],
    [9999, '万', 9999],
    ['88', '万', '88'],
    ['', '万', ''],
    ['abc', '万', 'abc'],
  ])('%o with unit %o -> %o', (value, unit, shown) => {
    expect(formatNumber(value, unit)).toBe(shown)
  })
})

describe('dates', () => {
  // Months count from 0, so 2 is March. Building the date from local parts keeps the expected
  // texts right in any time zone.
  const local = new Date(2024, 2, 5, 8, 9, 10)
  const ms = local.getTime()

  it.each([
    ['seconds', ms / 1000],
    ['seconds as text', String(ms / 1000)],
    ['milliseconds', ms],
    ['date text', '2024-03-05 08:09:10'],
  ])('reads %s', (_kind, value) => {
    expect(parseTime(value)).toBe('2024-03-05')
    expect(formatDate(value)).toBe('2024-03-05 08:09:10')
    expect(formatDate(value, 'MM/DD HH:mm')).toBe('03/05 08:09')
  })

  it.each([[''], [null], [undefined], ['not a date'], [Number.NaN]])('unreadable %o shows as empty', (value) => {
    expect(parseTime(value)).toBe('')
    expect(formatDate(value)).toBe('')
  })
})

describe('orderTypeName', () => {
  // A bare lookup in a plain object would find the inherited constructor function for the last
  // row.
  it.each([
    [5, '拼团'],
    ['6', '秒杀'],
    [7, '预售'],
    ['10', '砍价'],
    [1, ''],
    [undefined, ''],
    ['constructor', ''],
  ])('%o -> %o', (type, tag) => {
    expect(orderTypeName(type)).toBe(tag)
  })
})

describe('nameFilter', () => {
  // A two-character name hides its last character, since showing both would reveal it whole. Emoji
  // take two UTF-16 units, so cutting by unit would leave half a character.
  it.each([
    ['张三丰', '张***丰'],
    ['abcdef', 'a***f'],
    ['李四', '李***'],
    ['王', '王***'],
    ['😀小明😎', '😀***😎'],
    ['', ''],
    [undefined, ''],
  ])('%o -> %o', (name, masked) => {
    expect(nameFilter(name)).toBe(masked)
  })
})

describe('filterMobile', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['138****5678', '138****5678'],
    ['12345', '12345'],
    ['', ''],
    [undefined, ''],
  ])('%o -> %o', (mobile, masked) => {
    expect(filterMobile(mobile)).toBe(masked)
  })
})
