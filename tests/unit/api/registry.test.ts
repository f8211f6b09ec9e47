/*
 * Checks how endpoint keys become paths. buildRegistry merges tables into one registry, and
 * resolvePath asks the page's table first and the registry second. An empty path and an unknown
 * key are different answers: the first is '' and the second undefined. The remaining tests guard
 * the data in the tables and the rules by which a JSON setting may replace default paths.
 */
import { describe, expect, it, vi } from 'vitest'
import { commonEndpointRows, commonEndpoints } from '@/api/endpoints/common'
import { apiUrls, buildRegistry, resolvePath } from '@/api/registry'
import { pageEndpointTables, pageTableOf } from '@/api/page-tables'
import { applyEndpointOverrides, defaultEndpointSettings, endpointSettings, ENDPOINT_PATH } from '@/api/settings'
import { homeEndpoints } from '@/pages/tab/home/shopindex/endpoints'
import { categoryEndpoints } from '@/pages/tab/cate/cate-three/endpoints'
import { couponCentreEndpoints } from '@/pages/user/coupon/get_coupon/endpoints'
import { searchEndpoints } from '@/pages/index/search/search/endpoints'
import { rechargeEndpoints } from '@/pages/wallet/recharge/endpoints'
import { cashierEndpoints } from '@/pages/order/order-process/pay-order/endpoints'
import { withdrawEndpoints } from '@/pages/wallet/withdraw/endpoints'
import { settingsEndpoints } from '@/pages/index/setting/account-safe/endpoints'

/**
 * The last 13 characters are the endpoint's own digits, so '/v1/5f6db4db8abcf' gives
 * '5f6db4db8abcf' and the prefix is ignored.
 */
const codeOf = (path: string) => path.slice(-13)

describe('common table', () => {
  // 87 rows for 85 keys means two rows repeat an earlier key. Assigning to an existing object key
  // changes its value but not its place, which is why the order of the first four keys can be
  // checked.
  it('has 87 rows and 85 keys; a key set twice keeps its first position and its later path', () => {
    expect(commonEndpointRows).toHaveLength(87)
    expect(Object.keys(commonEndpoints)).toHaveLength(85)
    expect(Object.keys(commonEndpoints).slice(0, 4)).toEqual(['publicUpdateAPP', 'postRecommentGoods', 'aboutUs', 'numberOfShoppingCart'])
  })

  it.each([
    ['postRecommentGoods', '/m3510/5fd9a32379116'],
    ['publicUpdateAPP', '/m3510/5f3de8d284639'],
    ['GetVerifyCode', '/m3510/5b5bdc44796e8'],
    ['UPLOAD_OSS_FILE_URL', '/m3510/5fc615f7da92b'],
    ['post5cb5ad18a18fb', '/v1/5cb5ad18a18fb'],
  ])('registry holds %s = %s', (key, path) => {
    expect(apiUrls[key]).toBe(path)
  })

  // Tables merged later win, so the cart table's path fills the empty one. Merging the common
  // table after it would blank the key again.
  it('an empty common path is replaced by the cart table', () => {
    expect(commonEndpoints.numberOfShoppingCart).toBe('')
    expect(apiUrls.numberOfShoppingCart).toBe('/v1/60dc458e5feef')
  })
})

describe('every path', () => {
  // Every table under one name each, so that a failure tells which table holds the bad entry.
  const tables = [
    ['common', commonEndpoints],
    ['settings', endpointSettings],
    ...pageEndpointTables.map((entry) => [entry.page, entry.table] as const),
  ] as const

  it.each(tables)('%s: each path has the endpoint form or is empty', (_name, table) => {
    for (const [key, path] of Object.entries(table)) {
      expect(path === '' || ENDPOINT_PATH.test(path), `${key}: ${path}`).toBe(true)
    }
  })

  it('the set paths take digits no table uses and none twice', () => {
    // Empty paths are filtered out because they have no digits to compare. Prefixes are cut off,
    // so the same digits under /v1 and /m3510 count as a clash.
    const taken = new Set(tables.filter(([name]) => name !== 'settings').flatMap(([, t]) => Object.values(t).filter(Boolean).map(codeOf)))
    const own = Object.values(defaultEndpointSettings).map(codeOf)
    // A set drops duplicates, so a smaller size would mean that two settings share digits.
    expect(new Set(own).size).toBe(own.length)
    for (const code of own) expect(taken.has(code), code).toBe(false)
  })

  it('holds every key of every table', () => {
    // The registry covers the page tables' keys as well, which lets a page without its own entry
    // still resolve a key from another area.
    for (const [, table] of tables) for (const key of Object.keys(table)) expect(Object.hasOwn(apiUrls, key), key).toBe(true)
  })
})

describe('per-page resolution', () => {
  // The same key leads to different paths by page: postAdvert differs between home and category,
  // and wxpayOrder between top-up and cashier. The last rows show the other branch, where the page
  // has no table or lacks the key and the registry answers.
  it.each([
    ['home', homeEndpoints, 'postAdvert', '/m3510/62c7e3aba33c4'],
    ['category', categoryEndpoints, 'postAdvert', '/v1/5c94aa1a043e7'],
    ['home coupon pop-up', homeEndpoints, 'getCouponList', '/v1/5d81ea9110809'],
    ['home coupon pop-up', homeEndpoints, 'postReceiveCoupon', '/v1/5d8f00ee67072'],
    ['coupon centre', couponCentreEndpoints, 'getCouponList', '/m3510/62b6d1898c14e'],
    ['coupon centre', couponCentreEndpoints, 'postReceiveCoupon', '/m3510/62b918a60921b'],
    ['search', searchEndpoints, 'postSearchHistoryRecommend', '/m3510/5fceea0c36333'],
    ['home', homeEndpoints, 'postSearchHistoryRecommend', '/v1/62416542a56a5'],
    ['top-up', rechargeEndpoints, 'wxpayOrder', '/v1/62e335233b477'],
    ['cashier', cashierEndpoints, 'wxpayOrder', '/v1/5d7868c138418'],
    ['cashier', cashierEndpoints, 'isSetPay', '/v1/5f64a4d364b44'],
    ['withdrawal', withdrawEndpoints, 'isSetPay', '/v1/5f64a4d364b44'],
    ['account security', settingsEndpoints, 'isSetPay', '/v1/5f64a4d364b44'],
    ['a page without a table', undefined, 'isSetPay', '/v1/5f64a4d364b44'],
    ['home, common key', homeEndpoints, 'GetVerifyCode', '/m3510/5b5bdc44796e8'],
    ['category, key of another area', categoryEndpoints, 'getCartList', '/m3510/62b981f24a040'],
  ])('%s: %s -> %s', (_page, table, key, path) => {
    expect(resolvePath(key, table)).toBe(path)
  })

  // The page's entry wins even when it is empty. Falling through to the registry on '' would give
  // this page an endpoint its table says it does not have.
  it('an area\'s empty path stands: the key has no endpoint on that page', () => {
    expect(resolvePath('cancelAccountAgreement', settingsEndpoints)).toBe('')
  })

  // Most of these names exist on every ordinary object, so a plain property read would return an
  // inherited member. Only entries of the tables themselves may count.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'noSuchKey'])('%s is no endpoint', (key) => {
    expect(resolvePath(key)).toBeUndefined()
    expect(resolvePath(key, homeEndpoints)).toBeUndefined()
  })

  // Routes match with or without the leading slash and with a query attached; a page that has no
  // table gives undefined, which resolvePath accepts.
  it('finds a page\'s table from its route', () => {
    expect(pageTableOf('/pages/tab/home/shopindex/index')).toBe(homeEndpoints)
    expect(pageTableOf('pages/wallet/recharge/index?x=1')).toBe(rechargeEndpoints)
    expect(pageTableOf('/pages/goods/goods-list/index')).toBeUndefined()
  })
})

describe('keys', () => {
  it('differ by case: each keeps its own path and no other spelling matches', () => {
    // Two keys differing only in their first letter hold different paths, so normalising case
    // would merge them and lose one endpoint.
    const registry = buildRegistry([
      { PostUserCheckVerifyCode: '/v1/5f6db4db8abcf' },
      { postUserCheckVerifyCode: '/m3510/5f6db4db8abcf' },
    ])
    expect(registry.PostUserCheckVerifyCode).toBe('/v1/5f6db4db8abcf')
    expect(registry.postUserCheckVerifyCode).toBe('/m3510/5f6db4db8abcf')
    expect(Object.hasOwn(registry, 'postusercheckverifycode')).toBe(false)
    expect(resolvePath('getVerifyCode')).toBeUndefined()
    expect(resolvePath('GetVerifyCode')).toBe('/m3510/5b5bdc44796e8')
  })

  // Lookup is by exact spelling, so correcting a key in a table alone would leave its callers with
  // undefined.
  it('misspelt keys stand as they are', () => {
    expect(apiUrls.postRecommentGoods).toBeTruthy()
    expect(apiUrls.get_user_coupn).toBe(defaultEndpointSettings.get_user_coupn)
  })

  it('a later table wins a key, the registry is frozen', () => {
    // For `a` the second table's path replaces the first, and the empty `b` is kept as an entry,
    // not skipped.
    const registry = buildRegistry([{ a: '/v1/0000000000001' }, { a: '/v1/0000000000002', b: '' }])
    expect({ ...registry }).toEqual({ a: '/v1/0000000000002', b: '' })
    expect(Object.isFrozen(apiUrls)).toBe(true)
  })
})

describe('endpoint settings override', () => {
  const defaults = { get_user_coupn: '/v1/2d9722e71625c', postRefundMoney: '/v1/da4631f758c6f' }

  // Each bad entry or unreadable setting falls back to the default and warns once. A blank or
  // absent setting is a normal case and gives no warning.
  it.each([
    { name: 'a known key with a good path is taken', json: '{"get_user_coupn":"/m3510/0123456789abc"}', coupon: '/m3510/0123456789abc', warns: 0 },
    { name: 'an unknown key is ignored', json: '{"getUserCoupon":"/v1/0123456789abc"}', coupon: defaults.get_user_coupn, warns: 1 },
    { name: 'a malformed path is ignored', json: '{"get_user_coupn":"/v1/XYZ"}', coupon: defaults.get_user_coupn, warns: 1 },
    { name: 'a non-text path is ignored', json: '{"get_user_coupn":5}', coupon: defaults.get_user_coupn, warns: 1 },
    { name: 'text that is not JSON is ignored', json: '{get_user_coupn:', coupon: defaults.get_user_coupn, warns: 1 },
    { name: 'a JSON list is ignored', json: '["/v1/0123456789abc"]', coupon: defaults.get_user_coupn, warns: 1 },
    { name: 'an empty setting changes nothing', json: '  ', coupon: defaults.get_user_coupn, warns: 0 },
    { name: 'no setting changes nothing', json: undefined, coupon: defaults.get_user_coupn, warns: 0 },
  ])('$name', ({ json, coupon, warns }) => {
    const warn = vi.fn()
    const table = applyEndpointOverrides(defaults, json, warn)
    expect(table.get_user_coupn).toBe(coupon)
    // The other key must keep its default in every case, so an override replaces single entries
    // and never the whole table.
    expect(table.postRefundMoney).toBe(defaults.postRefundMoney)
    expect(warn).toHaveBeenCalledTimes(warns)
  })
})
