/*
 * Exercises the pure functions behind the specification picker, without mounting anything. A
 * choice is an array with one value index per group, where -1 means nothing chosen yet; it is
 * built from a SKU id, changed by taps, and then turned into a SKU, a text, a refusal or quantity
 * bounds. The shared GROUPS and SKUS fixtures tie the cases together.
 */
import { describe, expect, it } from 'vitest'
import {
  choiceText,
  initialChoice,
  quantityBounds,
  readiness,
  selectValue,
  skuOfChoice,
  specChange,
} from '@/pages/goods/components/fu-specs-popup/spec-choice'
import { GROUPS, ONE_SKU, SKUS } from './fixtures'

describe('the starting choice', () => {
  // An id matches by its text, so 13 and '14' both work, while 0, an empty id and an unknown id
  // leave both groups unchosen.
  it.each([
    ['a SKU id', 13, [1, 0]],
    ['the same id as text', '14', [1, 1]],
    ['0', 0, [-1, -1]],
    ['an empty id', '', [-1, -1]],
    ['an id of no SKU', 99, [-1, -1]],
  ])('from %s', (_, id, expected) => {
    expect(initialChoice(GROUPS, SKUS, id)).toEqual(expected)
  })

  it('names the only SKU of goods without groups', () => {
    expect(initialChoice([], ONE_SKU, 21)).toEqual([])
    expect(skuOfChoice([], ONE_SKU, [])?.sku_id).toBe(21)
    // several SKUs without groups name none of them
    expect(skuOfChoice([], [...ONE_SKU, { sku_id: 22 }], [])).toBeUndefined()
  })

  it('starts empty from a SKU whose values the groups do not hold', () => {
    // The SKU exists, but 红色 is in no group. The whole choice stays empty, even though S alone
    // could have been matched.
    expect(initialChoice(GROUPS, [{ sku_id: 5, spec_values: ['红色', 'S'] }], 5)).toEqual([-1, -1])
  })
})

describe('taps on values', () => {
  it('a disabled value changes nothing; another value of the group replaces the chosen one', () => {
    const start = initialChoice(GROUPS, SKUS, 11)
    // Value 2 of group 0 is disabled, so the choice stays [0, 0]. Group 5 below does not exist and
    // is ignored the same way.
    expect(selectValue(GROUPS, start, 0, 2)).toEqual([0, 0])
    expect(selectValue(GROUPS, start, 0, 1)).toEqual([1, 0])
    expect(selectValue(GROUPS, start, 5, 0)).toEqual([0, 0])
  })

  it('a partial choice names no SKU and is refused with "请先选择规格"', () => {
    const partial = selectValue(GROUPS, [-1, -1], 0, 1)
    expect(choiceText(GROUPS, partial)).toBe('黑色')
    expect(skuOfChoice(GROUPS, SKUS, partial)).toBeUndefined()
    expect(readiness(GROUPS, SKUS, partial)).toEqual({ refusal: '请先选择规格' })
    // An incomplete choice still produces a report, with empty id and name, so a listener can tell
    // that no SKU is selected.
    expect(specChange(GROUPS, SKUS, partial)).toMatchObject({ sku_id: '', sku_name: '' })
  })

  it('a full choice of a sold-out SKU is refused with "该商品暂无库存"', () => {
    expect(readiness(GROUPS, SKUS, [0, 1])).toEqual({ refusal: '该商品暂无库存' })
    expect(readiness(GROUPS, SKUS, [1, 0])).toMatchObject({ sku: { sku_id: 13 } })
  })

  it('a full choice reports the SKU and its name', () => {
    expect(specChange(GROUPS, SKUS, [1, 1])).toMatchObject({ sku_id: 14, sku_name: '黑色 M', selectIndex: [1, 1] })
  })

  it('reads SKUs that carry only a space-joined key name', () => {
    expect(skuOfChoice(GROUPS, [{ sku_id: 7, key_name: '黑色 S' }], [1, 0])?.sku_id).toBe(7)
  })
})

describe('quantity bounds', () => {
  // The maximum is the smallest of the stock, a limit above 0 and 100000: stock 2 with limit 3
  // gives 2. A limit of 0 means none, and sold-out goods still get 1 so that max never falls below
  // min.
  it.each([
    ['no SKU yet, no limit', undefined, 0, 100000],
    ['no SKU yet, limit 3', undefined, 3, 3],
    ['stock 2', SKUS[2], 0, 2],
    ['stock 2, limit 3', SKUS[2], 3, 2],
    ['huge stock', SKUS[3], 0, 100000],
    ['huge stock, limit "5"', SKUS[3], '5', 5],
    ['sold out', SKUS[1], 0, 1],
  ])('%s', (_, sku, limit, max) => {
    expect(quantityBounds(sku, limit)).toEqual({ min: 1, max })
  })
})
