// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FieldError, Fields } from '../../../server/fields'
import { BRANDS, brandOf } from '../../../server/state/brands'
import { filterGoods, goodsPriceFen, readGoodsFilter, type GoodsFilter } from '../../../server/state/goods-query'
import type { CategoryRecord, GoodsRecord } from '../../../server/state/records'

const categories: CategoryRecord[] = [
  { aid: 2, pid: 0, name: '数码', sort: 0 },
  { aid: 201, pid: 2, name: '耳机', sort: 0 },
  { aid: 202, pid: 2, name: '充电配件', sort: 1 },
  { aid: 3, pid: 0, name: '食品', sort: 1 },
  { aid: 301, pid: 3, name: '茶叶', sort: 0 },
]

function goods(id: number, cid: number, name: string, keywords: string, prices: number[], sales: number, onSale = true): GoodsRecord {
  return {
    id, cid, name, keywords, labels: [], colour: '#000', specGroups: [], sales, recommended: true, onSale, content: '', sort: id,
    skus: prices.map((priceFen, i) => ({ id: id * 10 + i, goodsId: id, specValues: [], priceFen, marketPriceFen: priceFen, stock: 9 })),
  }
}

// brands of 数码 by id % 3: 1002 and 1005 -> 21, 1003 and 1006 -> 22, 1004 -> 23
const shop: GoodsRecord[] = [
  goods(1002, 201, '降噪蓝牙耳机', '主动降噪 长续航', [39900, 41900], 120),
  goods(1003, 201, '运动挂耳耳机', '防汗防水', [15900], 800),
  goods(1004, 202, '氮化镓快充头', '65W 三口输出', [12900], 800),
  goods(1005, 202, '编织快充数据线', '1.5米 耐弯折', [3900], 15),
  goods(1006, 301, '明前龙井', '高山嫩芽 清香回甘', [26800], 300),
  goods(1007, 201, '下架耳机', '旧款', [100], 9999, false),
]

const ids = (rows: GoodsRecord[]) => rows.map((g) => g.id)
const fields = (values: Record<string, string>) => new Fields(values)
const base: GoodsFilter = { words: [], cids: [], brandIds: [], sort: 1, order: 'asc' }

describe('reading the list fields', () => {
  it.each([
    ['nothing', {}, base],
    ['the goods list', { keywords: ' 蓝牙  耳机 ', sort: '2', order: 'desc', cid: '201' }, { ...base, words: ['蓝牙', '耳机'], cids: [201], sort: 2, order: 'desc' }],
    ['a suggestion call', { keyword: '耳机' }, { ...base, words: ['耳机'] }],
    ['cid and cids together, repeats once', { cid: '201', cids: '202,201, 301' }, { ...base, cids: [201, 202, 301] }],
    ['empty filter fields are no filter', { brand_id: '', min_price: '', max_price: '', sku_id: '', service_lable_id: '' }, base],
    ['a brand list and a price range', { brand_id: '21,22', min_price: '15.9', max_price: '200' }, { ...base, brandIds: [21, 22], minFen: 1590, maxFen: 20000 }],
    ['a minimum above the maximum is swapped', { min_price: '300', max_price: '100.5' }, { ...base, minFen: 10050, maxFen: 30000 }],
  ])('%s', (_case, values, expected) => {
    expect(readGoodsFilter(fields(values))).toEqual(expected)
  })

  it.each([
    [{ sort: '4' }, '排序参数错误'],
    [{ order: 'up' }, '排序参数错误'],
    [{ min_price: '-1' }, '价格格式错误'],
    [{ max_price: '1.234' }, '价格格式错误'],
    [{ brand_id: '21;drop' }, '品牌参数错误'],
    [{ cid: 'abc' }, '分类参数错误'],
    [{ keywords: '词'.repeat(101) }, '搜索内容过长'],
  ])('refuses %j with "%s"', (values, message) => {
    expect(() => readGoodsFilter(fields(values))).toThrow(new FieldError(message))
  })
})

describe('filtering and sorting', () => {
  it.each([
    ['on-sale goods in the shop order', {}, [1002, 1003, 1004, 1005, 1006]],
    ['a word in the name', { words: ['龙井'] }, [1006]],
    ['a word in the selling line', { words: ['防水'] }, [1003]],
    ['a word naming only the category finds nothing', { words: ['充电配件'] }, []],
    ['every word must match', { words: ['耳机', '降噪'] }, [1002]],
    ['letters in any case', { words: ['65w'] }, [1004]],
    ['a subcategory', { cids: [202] }, [1004, 1005]],
    ['a top category covers its subcategories', { cids: [2] }, [1002, 1003, 1004, 1005]],
    ['several categories', { cids: [202, 301] }, [1004, 1005, 1006]],
    ['an unknown category finds nothing', { cids: [999] }, []],
    ['one brand', { brandIds: [21] }, [1002, 1005]],
    ['two brands', { brandIds: [21, 23] }, [1002, 1004, 1005]],
    ['a price range, ends included, by the cheapest SKU', { minFen: 12900, maxFen: 39900 }, [1002, 1003, 1004, 1006]],
    ['sales, most first; a tie keeps the shop order', { sort: 2, order: 'desc' }, [1003, 1004, 1006, 1002, 1005]],
    ['sales, fewest first', { sort: 2, order: 'asc' }, [1005, 1002, 1006, 1003, 1004]],
    ['price, cheapest first', { sort: 3, order: 'asc' }, [1005, 1004, 1003, 1006, 1002]],
    ['price, dearest first, within a category', { sort: 3, order: 'desc', cids: [201] }, [1002, 1003]],
  ] as [string, Partial<GoodsFilter>, number[]][])('%s', (_case, filter, expected) => {
    expect(ids(filterGoods(shop, categories, { ...base, ...filter }))).toEqual(expected)
  })

  it('leaves the catalogue as it was', () => {
    const before = ids(shop)
    filterGoods(shop, categories, { ...base, sort: 3, order: 'desc' })
    expect(ids(shop)).toEqual(before)
  })

  it('prices a goods item by its cheapest SKU, 0 without SKUs', () => {
    expect(goodsPriceFen(shop[0])).toBe(39900)
    expect(goodsPriceFen({ ...shop[0], skus: [] })).toBe(0)
  })

  it('gives every goods item of a known category a brand of that category', () => {
    for (const g of shop) expect(brandOf(categories, g)?.topCid).toBe(Math.floor(g.cid / 100))
    expect(new Set(BRANDS.map((b) => b.brand_id)).size).toBe(BRANDS.length)
  })
})
