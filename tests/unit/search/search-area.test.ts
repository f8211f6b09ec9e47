// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FieldError, Fields } from '../../../server/fields'
import type { HandlerContext } from '../../../server/handlers'
import { DISCOVERY_BATCH, DISCOVERY_WORDS, searchArea } from '../../../server/areas/search'
import { createDb, type Db } from '../../../server/state/db'
import { filterGoods, readGoodsFilter } from '../../../server/state/goods-query'

function call(key: string, db: Db, values: Record<string, string> = {}) {
  const ctx: HandlerContext = { fields: new Fields(values), user: undefined, db, method: 'POST', code: '' }
  return searchArea[key](ctx) as { code: number; data: any }
}

describe('discovery words', () => {
  it('answers more than ten words, a different batch on the next call, afresh for a new shop state', () => {
    const db = createDb()
    const first = call('postSearchHistoryRecommend', db).data.map((w: { name: string }) => w.name)
    const second = call('postSearchHistoryRecommend', db).data.map((w: { name: string }) => w.name)
    expect(first).toHaveLength(DISCOVERY_BATCH)
    expect(DISCOVERY_BATCH).toBeGreaterThan(10)
    expect(new Set(first).size).toBe(first.length)
    expect(second.slice(0, 10)).not.toEqual(first.slice(0, 10))
    expect(call('postSearchHistoryRecommend', createDb()).data.map((w: { name: string }) => w.name)).toEqual(first)
  })

  it.each(DISCOVERY_WORDS)('"%s" finds goods', (word) => {
    const db = createDb()
    expect(filterGoods(db.goods, db.categories, readGoodsFilter(new Fields({ keywords: word }))).length).toBeGreaterThan(0)
  })
})

describe('brands of a category', () => {
  const brandIds = (values: Record<string, string>) => call('postBrandShow', createDb(), values).data.map((b: { brand_id: number }) => b.brand_id)

  it.each([
    ['a subcategory', { cid: '201' }, [21, 22, 23]],
    ['a top category', { cid: '3' }, [31, 32, 33]],
    ['no category: every brand', {}, [11, 12, 13, 21, 22, 23, 31, 32, 33, 41, 42, 43]],
    ['an unknown category', { cid: '999' }, []],
  ])('%s', (_case, values, expected) => {
    expect(brandIds(values)).toEqual(expected)
  })

  it('rows carry only the id and the name', () => {
    expect(call('postBrandShow', createDb(), { cid: '201' }).data[0]).toEqual({ brand_id: 21, brand_name: '声屿' })
  })

  it('refuses a category that is no id', () => {
    expect(() => call('postBrandShow', createDb(), { cid: '2 or 1' })).toThrow(FieldError)
  })

  it('every brand it offers narrows the category to goods of that brand', () => {
    const db = createDb()
    const all = filterGoods(db.goods, db.categories, readGoodsFilter(new Fields({ cid: '201' })))
    for (const id of brandIds({ cid: '201' })) {
      const some = filterGoods(db.goods, db.categories, readGoodsFilter(new Fields({ cid: '201', brand_id: String(id) })))
      expect(some.length).toBeGreaterThan(0)
      expect(some.length).toBeLessThan(all.length)
    }
  })
})
