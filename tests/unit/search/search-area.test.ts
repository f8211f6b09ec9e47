// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { FieldError, Fields } from '../../../server/fields'
import type { HandlerContext } from '../../../server/handlers'
import { DISCOVERY_BATCH, DISCOVERY_WORDS, searchArea } from '../../../server/areas/search'
import { createDb, type Db } from '../../../server/state/db'
import { filterGoods, readGoodsFilter } from '../../../server/state/goods-query'
import { closeServers, makeServer, post } from '../../../server/tests/helpers'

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

describe('through the demo server', () => {
  afterEach(closeServers)

  it('answers suggestions by `keyword` on the goods-list action the search page calls', async () => {
    const app = await makeServer()
    const res = await app.inject({ method: 'GET', url: '/api/m3510/62b9118254ebf?keyword=%E8%80%B3%E6%9C%BA' })
    const rows = res.json().data.data as { name: string; keywords: string }[]
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) expect(`${row.name}${row.keywords}`).toContain('耳机')
  })

  it('narrows a category by brand and price on the goods list, with the minimum above the maximum', async () => {
    const app = await makeServer()
    const list = async (fields: Record<string, string>) =>
      (await app.inject({ method: 'GET', url: `/api/v1/62b9118254ebf?${new URLSearchParams({ list_rows: '100', ...fields })}` })).json().data.data as {
        id: number
        price: string
      }[]
    const all = await list({ cid: '201' })
    const branded = await list({ cid: '201', brand_id: '21' })
    const priced = await list({ cid: '201', min_price: '300', max_price: '100' })
    expect(branded.length).toBeLessThan(all.length)
    expect(priced.length).toBeGreaterThan(0)
    expect(priced.length).toBeLessThan(all.length)
    for (const row of priced) expect(Number(row.price)).toBeGreaterThanOrEqual(100)
    for (const row of priced) expect(Number(row.price)).toBeLessThanOrEqual(300)
  })

  it('answers the brands and the discovery words by the app\'s paths', async () => {
    const app = await makeServer()
    expect((await post(app, '/api/v1/5fd03fb587fcb', { cid: 201 })).body.data).toHaveLength(3)
    expect((await post(app, '/api/m3510/5fceea0c36333')).body.data).toHaveLength(DISCOVERY_BATCH)
  })
})
