// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createDb } from '../state/db'
import { addressOf, defaultAddressOf, deleteAddresses, saveAddress } from '../state/addresses'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { closeServers, makeServer, post, signIn } from './helpers'

// Runs after a failed test too, so no test closes its server itself.
afterEach(closeServers)

/**
 * The paths say nothing of their use, so the keys carry it. `remove` and `editorRemove` both take
 * `address_ids`, one id or several joined by commas, and are expected to refuse a foreign id
 * alike.
 */
const P = {
  list: '/api/v1/62c677e63449e',
  get: '/api/v1/5cadc769e4f16',
  labels: '/api/v1/62d50ce5e3cc4',
  save: '/api/v1/62d51684b3a65',
  setDefault: '/api/v1/a94bcdb74cbef',
  remove: '/api/v1/271f5fae8468b',
  editorRemove: '/api/v1/62d28c0eccdbf',
} as const

/**
 * A valid address that tests spread and then spoil in one field, so it must pass every check as it
 * stands. The name is padded on purpose: it has to come back as "赵六". No seeded address of the
 * demo shopper has the label 学校, so a row found by it is the one just saved.
 */
const NEW = {
  name: ' 赵六 ',
  mobile: '13700001111',
  sex: 1,
  province_code: '110000',
  city_code: '110100',
  district_code: '110105',
  address: '建国路88号',
  label_name: '学校',
  is_default: '0',
}

/**
 * Asks for 50 rows, more than the 20 addresses a shopper may store, so the first page is the whole
 * list and `total` can be compared with it.
 */
async function list(app: FastifyInstance, token: string) {
  const res = await app.inject({ method: 'GET', url: `${P.list}?page=1&list_rows=50`, headers: { 'user-token': token } })
  return res.json().data as { data: Record<string, any>[]; total: number }
}

/**
 * Gives the ids of all default rows rather than the first, so comparing with a one-element array
 * fails both when no row is default and when two are.
 */
const defaults = (rows: Record<string, any>[]) => rows.filter((r) => r.is_default === '1').map((r) => r.address_id)

/**
 * Signs in without naming an account, which gives the shopper with three seeded addresses; the
 * totals and row positions below count on those three.
 */
async function shopper() {
  const app = await makeServer()
  return { app, token: await signIn(app) }
}

describe('address list and records', () => {
  it('lists the demo shopper default first, then newest, with region names, ids and prefix as the app reads them', async () => {
    const { app, token } = await shopper()
    const { data, total } = await list(app, token)
    expect(total).toBe(3)
    expect(data.map((r) => r.label_name)).toEqual(['家', '宿舍', '公司'])
    expect(data[0]).toMatchObject({
      is_default: '1',
      sex: 1,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '西溪街道',
      district_code: '330106',
      district_id: '330106',
      prefix: 86,
    })
    // A seeded address may have an empty street or, in the next check, `sex` 0, though saving with
    // `sex` 0 is refused further down.
    expect(data[2]).toMatchObject({ city: '上海市', district: '浦东新区', street: '', sex: 2 })
    expect(data[1]).toMatchObject({ province: '新疆维吾尔自治区', district: '天山区', sex: 0 })
    expect(data[0]).not.toHaveProperty('userId')

    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    expect((await list(app, newcomer)).total).toBe(0)
    // Without a token the 401 is looked for in the `code` of the body, not in the HTTP status.
    const out = await app.inject({ method: 'GET', url: P.list })
    expect(out.json().code).toBe(401)
  })

  it('answers exactly the three labels', async () => {
    const { app, token } = await shopper()
    expect((await post(app, P.labels, {}, token)).body.data).toEqual([
      { id: 1, name: '家' },
      { id: 2, name: '公司' },
      { id: 3, name: '学校' },
    ])
  })

  it("refuses another shopper's address id for reading, editing, defaulting and deleting, and changes nothing", async () => {
    const { app, token } = await shopper()
    const mine = (await list(app, token)).data
    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    // The second row is not the default, so a wrongly accepted `setDefault` would change
    // `is_default` and show up when the lists are compared.
    const id = mine[1].address_id
    for (const [path, fields] of [
      [P.get, { address_id: id }],
      [P.save, { ...NEW, address_id: id }],
      [P.setDefault, { address_id: id }],
      [P.remove, { address_ids: id }],
      [P.editorRemove, { address_ids: id }],
    ] as const) {
      // The path is passed as the assertion's message, so a failure tells which of the five
      // endpoints answered differently. The reply says the address does not exist, not that it
      // belongs to someone else.
      expect((await post(app, path, fields, newcomer)).body, path).toEqual({ code: 0, msg: '收货地址不存在' })
    }
    expect((await list(app, token)).data).toEqual(mine)
    // A foreign id must not be turned into a new address of the caller either, so the newcomer's
    // list has to stay empty.
    expect((await list(app, newcomer)).total).toBe(0)
  })
})

describe('saving an address', () => {
  it('derives the region names from the codes and stores a new address with an empty street', async () => {
    const { app, token } = await shopper()
    // The false names are sent beside valid codes; the stored row must show 北京市 for both province
    // and city, which comes from 110000 and 110100.
    const saved = await post(app, P.save, { ...NEW, province: '假省', city: '假市' }, token)
    expect(saved.body).toEqual({ code: 1, msg: '保存成功' })
    const row = (await list(app, token)).data.find((r) => r.label_name === '学校')!
    expect(row).toMatchObject({ name: '赵六', province: '北京市', city: '北京市', district: '朝阳区', street: '', is_default: '0' })
  })

  // One code is changed at a time. 330106 is a real district, but of 杭州市, and 110199 starts like
  // its city 110100 yet names no district, so comparing prefixes alone would let it through.
  it.each([
    ['a city of another province', { city_code: '310100' }],
    ['a district of another city', { district_code: '330106' }],
    ['an unknown district', { district_code: '110199' }],
    ['a code that is not six digits', { province_code: '11' }],
  ])('refuses %s', async (_, change) => {
    const { app, token } = await shopper()
    expect((await post(app, P.save, { ...NEW, ...change }, token)).body).toEqual({ code: 0, msg: '所在地区不正确' })
    expect((await list(app, token)).total).toBe(3)
  })

  // The lengths sit one past their limits: 9 characters for a name of 8, 51 for an address of 50,
  // 6 for a label of 5. The first mobile has eleven digits but a wrong start, the second has only
  // ten.
  it.each([
    [{ name: '   ' }, '请输入收货人姓名'],
    [{ name: '一二三四五六七八九' }, '收货人姓名最多8个字'],
    [{ mobile: '12700001111' }, '手机号格式不正确'],
    [{ mobile: '1370000111' }, '手机号格式不正确'],
    [{ address: '' }, '详细地址不能为空'],
    [{ address: '路'.repeat(51) }, '详细地址最多50个字'],
    [{ sex: 0 }, '请选择先生或女士'],
    [{ label_name: '' }, '请选择一个标签'],
    [{ label_name: '一二三四五六' }, '标签最多5个字'],
    [{ is_default: 'yes' }, '参数is_default格式错误'],
  ])('checks %o', async (change, msg) => {
    const { app, token } = await shopper()
    expect((await post(app, P.save, { ...NEW, ...change }, token)).body).toEqual({ code: 0, msg })
  })

  it('keeps the street on an edit and changes the rest', async () => {
    const { app, token } = await shopper()
    const home = (await list(app, token)).data[0]
    // `NEW` has no street, so the old one must survive even though the district moves to 朝阳区.
    // `is_default` is sent as "1" because the "0" in `NEW` would take the default away from this
    // address.
    await post(app, P.save, { ...NEW, address_id: home.address_id, is_default: '1' }, token)
    const got = await post(app, P.get, { address_id: home.address_id }, token)
    expect(got.body.data).toMatchObject({ street: '西溪街道', district: '朝阳区', label_name: '学校', is_default: '1' })
  })

  it('stores at most 20 addresses', async () => {
    const { app, token } = await shopper()
    // Starts at 3 for the seeded addresses: 17 saves bring the total to 20. The same fields are
    // sent each time, so equal addresses are not refused as duplicates.
    for (let i = 3; i < 20; i += 1) expect((await post(app, P.save, NEW, token)).body.code).toBe(1)
    expect((await post(app, P.save, NEW, token)).body).toEqual({ code: 0, msg: '最多保存20个收货地址' })
    expect((await list(app, token)).total).toBe(20)
    // editing one is still possible
    const any = (await list(app, token)).data[5]
    expect((await post(app, P.save, { ...NEW, address_id: any.address_id }, token)).body.code).toBe(1)
  })
})

describe('one default address', () => {
  it('moves with saves, the default endpoint and deletions', async () => {
    const { app, token } = await shopper()
    const ids = (await list(app, token)).data.map((r) => r.address_id) // 家 1, 宿舍 3, 公司 2
    await post(app, P.save, { ...NEW, is_default: '1' }, token)
    const added = (await list(app, token)).data[0]
    expect(added.label_name).toBe('学校')
    expect(defaults((await list(app, token)).data)).toEqual([added.address_id])

    // `ids[2]` is 公司, so the default leaves the address just added without that one being edited.
    expect((await post(app, P.setDefault, { address_id: ids[2] }, token)).body.code).toBe(1)
    expect(defaults((await list(app, token)).data)).toEqual([ids[2]])

    // turning the default off hands it to the newest other address
    await post(app, P.save, { ...NEW, address_id: ids[2], is_default: '0' }, token)
    expect(defaults((await list(app, token)).data)).toEqual([added.address_id])

    // deleting the default (with another, through the editor's key) makes the newest remaining one default
    expect((await post(app, P.editorRemove, { address_ids: `${added.address_id},${ids[1]}` }, token)).body).toEqual({ code: 1, msg: '删除成功' })
    expect(defaults((await list(app, token)).data)).toEqual([ids[2]])
  })

  it('deletes all of a list or none of it', async () => {
    const { app, token } = await shopper()
    const ids = (await list(app, token)).data.map((r) => r.address_id)
    // The valid id comes first, so deleting one by one before checking the rest would leave two
    // addresses. The next call does the same with an id that is no number.
    expect((await post(app, P.remove, { address_ids: `${ids[0]},999` }, token)).body.code).toBe(0)
    expect((await post(app, P.remove, { address_ids: `${ids[0]},x` }, token)).body.code).toBe(0)
    expect((await list(app, token)).total).toBe(3)
    expect((await post(app, P.remove, { address_ids: ids.join(',') }, token)).body.code).toBe(1)
    expect((await list(app, token)).total).toBe(0)
  })

  it('makes the first address of a shopper the default whatever the switch said', async () => {
    // Calls the state functions directly, without a server. Here `is_default` is a boolean, while
    // the stored record holds "1" or "0".
    const db = createDb(1, 0)
    const newcomer = db.users[1]
    expect(defaultAddressOf(db, newcomer)).toBeUndefined()
    const first = saveAddress(db, newcomer, { ...NEW, name: '赵六', is_default: false })
    // A refused save makes this expression false, which fails the comparison; the check of `ok`
    // also narrows the type so that `record` can be read.
    expect(first.ok && first.record.is_default).toBe('1')
    const second = saveAddress(db, newcomer, { ...NEW, name: '钱七', is_default: false })
    expect(second.ok && second.record.is_default).toBe('0')
    expect(defaultAddressOf(db, newcomer)?.name).toBe('赵六')
    deleteAddresses(db, newcomer, [first.ok ? first.record.address_id : 0])
    expect(defaultAddressOf(db, newcomer)?.name).toBe('钱七')
    // The id exists but belongs to the newcomer, so looking it up for another user must find
    // nothing.
    expect(addressOf(db, db.users[0], second.ok ? second.record.address_id : 0)).toBeUndefined()
  })
})
