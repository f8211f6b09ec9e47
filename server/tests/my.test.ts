// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { closeServers, makeServer, multipart, PATHS, post, signIn } from './helpers'
import { png } from './picture-bytes'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { applyMove, ordersOf, payEvent } from '../state/orders'

const ORDER_NUM = '/api/m3510/62d20e195cb40'
const MESSAGE_NUM = '/api/m3510/62d1071033336'
const EDIT = '/api/v1/5cb54af125f1c'
const FAVOURITES = '/api/v1/62c64b4fc50e7'
const FOOTPRINTS = '/api/v1/62ddf48d38472'
const DELETE = '/api/v1/62d12f51b13d6'
const COLLECT = '/api/v1/2eeeb5e5d9790'

/**
 * Upload directories made by the running test, kept here so that the clean-up finds them even when
 * the test fails halfway.
 */
const dirs: string[] = []
afterEach(async () => {
  // The servers close before their upload directories go, so none is left running on a deleted
  // directory. splice(0) empties the list while handing over its items, so the next test starts
  // with no leftovers.
  await closeServers()
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/**
 * A server with its own temporary upload directory, signed in with the default account. Tests
 * therefore share neither files nor a server, and one test's edits cannot reach the next.
 */
async function shop() {
  const dir = mkdtempSync(join(tmpdir(), 'demo-my-test-'))
  dirs.push(dir)
  const app = await makeServer({ uploadDir: dir })
  return { app, token: await signIn(app) }
}

async function get(app: FastifyInstance, url: string, query: Record<string, string | number>, token: string) {
  // inject runs the request inside the process without opening a port. Numbers become strings
  // first, as they would be in a real query string.
  const res = await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { 'user-token': token } })
  return res.json() as { code: number; msg: string; data?: any }
}

async function upload(app: FastifyInstance, token: string): Promise<string> {
  // module and dir go along as empty fields beside the picture. The returned path is what the
  // profile tests send as head_img.
  const body = multipart([{ name: 'module', value: '' }, { name: 'dir', value: '' }, { name: 'file', filename: 'a.png', type: 'image/png', bytes: png(2, 2) }])
  const res = await app.inject({ method: 'POST', url: PATHS.upload, headers: { 'content-type': body.contentType, 'user-token': token }, payload: body.payload })
  return res.json().data.file
}

/**
 * user_id is sent as 0, so the tests rely on the token to pick the record.
 */
const userInfo = async (app: FastifyInstance, token: string) => (await post(app, PATHS.userInfo, { user_id: 0 }, token)).body.data

describe('the user record', () => {
  it('counts favourites, footprints and usable coupons from the state, and carries sex and birthday', async () => {
    const { app, token } = await shop()
    const record = await userInfo(app, token)
    expect(record).toMatchObject({ collection_count: 20, browse_count: 18, sex: 1, birthday: '1990-05-20' })
    // as many as "my coupons" lists as not yet used
    const unused = await get(app, '/api/v1/2d9722e71625c', { type: 2, page: 1, list_rows: 50 }, token)
    // The count is compared with the list's own total instead of a fixed number, so the two must
    // agree whatever the fixtures hold. The next check rules out an agreement at zero.
    expect(record.record_count).toBe(unused.data.total)
    expect(record.record_count).toBeGreaterThan(0)
    await post(app, COLLECT, { goods_id: 1001, sku_id: 0 }, token)
    // 20 becomes 21 only because goods 1001 is not among the seeded favourites; a fixture that
    // adds it would break this step.
    expect((await userInfo(app, token)).collection_count).toBe(21)
  })
})

describe('the counters', () => {
  it('answers the unread messages; a shopper without either has none', async () => {
    const { app, token } = await shop()
    expect((await post(app, MESSAGE_NUM, {}, token)).body).toMatchObject({ code: 1, data: { all: 3 } })
    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    expect((await post(app, MESSAGE_NUM, {}, newcomer)).body.data).toEqual({ all: 0 })
    // toEqual pins the full set of counters, so an added or missing key fails as well as a wrong
    // number.
    expect((await post(app, ORDER_NUM, {}, newcomer)).body.data).toEqual({ no_pay: 0, deliver: 0, receiv: 0, refund: 0, evaluate: 0, msg_num: 0 })
    // Without a token the refusal is read from the code in the answer's body.
    expect((await post(app, ORDER_NUM, {})).body.code).toBe(401)
  })

  it("the demo shopper's counters are the totals of the order list's tabs", async () => {
    const { app, token } = await shop()
    const counters = (await post(app, ORDER_NUM, {}, token)).body.data
    // Reads total and not the number of rows, so the page size of 15 does not cap the comparison.
    const total = async (type: string) => (await get(app, '/api/v1/62b920e552872', { type, page: 1, list_rows: 15 }, token)).data.total
    // refund is a literal 3 because it is not compared with a list here; the other four order
    // counters must equal the total of their tab.
    expect(counters).toEqual({ no_pay: await total('unpay'), deliver: await total('unship'), receiv: await total('unreceive'), refund: 3, evaluate: await total('finish'), msg_num: 0 })
    expect(counters.no_pay).toBeGreaterThan(0)
    expect(counters.deliver).toBeGreaterThan(0)
  })

  it('counts the orders as they move: to pay, to ship, to receive, to review', async () => {
    const { app } = await shop()
    const token = await signIn(app, DEMO_ACCOUNTS.newcomer)
    // This is the state the running server reads, so orders pushed into it show up in the next
    // request without a restart.
    const db = app.demo.db
    const counters = async () => (await post(app, ORDER_NUM, {}, token)).body.data
    const user = db.users.find((u) => u.mobile === DEMO_ACCOUNTS.newcomer.mobile)!
    const address = { address_id: 0, receiver_name: '新用户', receiver_mobile: DEMO_ACCOUNTS.newcomer.mobile, sex: 1, label_name: '', province: '', city: '', district: '', receiver_address: '' }
    const now = Math.floor(Date.now() / 1000)
    // The four orders differ only in number and creation time, so it does not matter which of them
    // ordersOf puts first. The payment deadline lies 1800 seconds ahead, which keeps them payable
    // throughout the test.
    for (let i = 0; i < 4; i++) {
      db.orders.push({
        order_sn: `T${i}`, userId: user.id, create_time: now - i, goodsFen: 100, expressFen: 0, couponFen: 0, payableFen: 100, invoice_status: 0, stop_refund: 0,
        lines: [], address, remark: '', status: 0, order_type: 3, send_type: 0, pay_status: 0, pay_type: '', pay_time: 0,
        end_pay_time: now + 1800, order_receive_time: 0, is_remind: 0, paidFen: 0, deleted: false,
      })
    }
    expect(await counters()).toMatchObject({ no_pay: 4, deliver: 0, receiv: 0, evaluate: 0, refund: 0 })
    const [a, b, c, d] = ordersOf(db, user.id)
    // The moves narrow down step by step: three orders are paid, two of those shipped, one of
    // those received, and the fourth cancelled. That leaves one each to ship, to receive and to
    // review, and none to pay. Their order matters, since each step starts from the status the
    // previous one set.
    for (const order of [a, b, c]) applyMove(db, order, payEvent(order, 'order', 'balance'), now)
    for (const order of [b, c]) applyMove(db, order, { type: 'ship' }, now)
    applyMove(db, c, { type: 'receive' }, now)
    applyMove(db, d, { type: 'cancel' }, now)
    expect(await counters()).toEqual({ no_pay: 0, deliver: 1, receiv: 1, refund: 0, evaluate: 1, msg_num: 0 })
    // top-up orders are no shopping orders
    d.status = 0
    // The cancelled order was put back to unpaid by hand, past applyMove. With order_type 3 an
    // unpaid order counted in no_pay above, so the 0 that follows comes from the type alone.
    d.order_type = 1
    expect((await counters()).no_pay).toBe(0)
  })
})

describe('editing the profile', () => {
  it('keeps the four fields and answers the updated record', async () => {
    const { app, token } = await shop()
    const picture = await upload(app, token)
    // The spaces around the nickname must be gone in the answer. 2000-02-29 is a real date, as
    // 2000 is a leap year; its counterpart 2001-02-29 is among the refused cases below.
    const { body } = await post(app, EDIT, { head_img: picture, user_nickname: ' 小明 ', sex: 2, birthday: '2000-02-29' }, token)
    expect(body).toMatchObject({ code: 1, msg: '修改成功', data: { head_img: picture, user_nickname: '小明', sex: 2, birthday: '2000-02-29', collection_count: 20 } })
    // Read again through the other endpoint, which shows that the edit was stored and not merely
    // echoed.
    expect(await userInfo(app, token)).toMatchObject({ head_img: picture, user_nickname: '小明', sex: 2, birthday: '2000-02-29' })
    // the avatar as it stands may be sent back; an empty birthday clears it
    expect((await post(app, EDIT, { head_img: picture, user_nickname: '小明', sex: 0, birthday: '' }, token)).body.data).toMatchObject({ head_img: picture, sex: 0, birthday: '' })
  })

  it('keeps the drawn avatar when it is sent back unchanged', async () => {
    const { app, token } = await shop()
    const before = await userInfo(app, token)
    const { body } = await post(app, EDIT, { head_img: before.head_img, user_nickname: '新名字', sex: 1, birthday: '' }, token)
    // This avatar was not uploaded by the test, so it passes only because it equals the one
    // already on the record. A check that accepted nothing but uploads would lock such a shopper
    // out of editing the other fields.
    expect(body.data.head_img).toBe(before.head_img)
  })

  // Each row spoils one field. The long nickname has 11 characters against a limit of 10, 'Admin'
  // is refused despite its capital, 2999-01-01 is well formed but in the future, and the /uploads/
  // path has the right look but belongs to no upload made here.
  it.each([
    [{ user_nickname: '   ' }, '请输入昵称'],
    [{ user_nickname: '一二三四五六七八九十一' }, '昵称最多10个字'],
    [{ user_nickname: '管理员' }, '该昵称不可用'],
    [{ user_nickname: '超级管理员' }, '该昵称不可用'],
    [{ user_nickname: 'Admin' }, '该昵称不可用'],
    [{ user_nickname: '官方客服' }, '该昵称不可用'],
    [{ user_nickname: 'a\u0007b' }, '昵称含有不支持的字符'],
    [{ sex: 3 }, '性别参数错误'],
    [{ sex: 'x' }, '性别参数错误'],
    [{ birthday: '2001-02-29' }, '生日格式错误'],
    [{ birthday: '1990/05/20' }, '生日格式错误'],
    [{ birthday: '2999-01-01' }, '生日格式错误'],
    [{ head_img: 'https://elsewhere.example/a.png' }, '头像图片无效，请重新上传'],
    [{ head_img: '/uploads/0123456789abcdef0123456789abcdef.png' }, '头像图片无效，请重新上传'],
    [{ head_img: 'javascript:alert(1)' }, '头像图片无效，请重新上传'],
  ])('refuses %o with "%s" and changes nothing', async (change, msg) => {
    const { app, token } = await shop()
    const before = await userInfo(app, token)
    // change is spread last, so it replaces one field of an otherwise acceptable edit and the
    // message can only stem from that field.
    const { body } = await post(app, EDIT, { head_img: before.head_img, user_nickname: '小明', sex: 1, birthday: '', ...change }, token)
    expect(body).toMatchObject({ code: 0, msg })
    // The whole record is compared, so a valid nickname saved before the bad field was noticed
    // would show up here.
    expect(await userInfo(app, token)).toEqual(before)
  })

  it("refuses another shopper's upload as the avatar", async () => {
    const { app, token } = await shop()
    // The picture exists on this very server but was uploaded with the newcomer's token, so the
    // refusal turns on who owns it and not on whether it exists.
    const theirs = await upload(app, await signIn(app, DEMO_ACCOUNTS.newcomer))
    expect((await post(app, EDIT, { head_img: theirs, user_nickname: '小明', sex: 1, birthday: '' }, token)).body.msg).toBe('头像图片无效，请重新上传')
  })
})

describe('favourites and footprints', () => {
  it('pages the favourites 15 at a time, newest first', async () => {
    const { app, token } = await shop()
    const first = await get(app, FAVOURITES, { page: 1, list_rows: 15, type: 1 }, token)
    // 20 favourites at 15 a page make two pages, and the second holds the remaining 5.
    expect(first.data).toMatchObject({ total: 20, current_page: 1, last_page: 2 })
    expect(first.data.data).toHaveLength(15)
    expect(first.data.data[0]).toMatchObject({
      aid: expect.any(Number),
      goods_id: expect.any(Number),
      goods_name: expect.any(String),
      collect_num: 1,
      goods_shop_price: expect.stringMatching(/^\d+\.\d\d$/),
      goods_market_price: expect.stringMatching(/^\d+\.\d\d$/),
    })
    const second = await get(app, FAVOURITES, { page: 2, list_rows: 15, type: 1 }, token)
    expect(second.data.data).toHaveLength(5)
    // type 1 lists the favourites; type 2 is answered with code 0 instead of an empty page.
    expect((await get(app, FAVOURITES, { page: 1, type: 2 }, token)).code).toBe(0)
  })

  it('groups the latest 15 footprints by day, newest day first', async () => {
    const { app, token } = await shop()
    const { data } = await get(app, FOOTPRINTS, { list_rows: 15 }, token)
    // 6 + 6 + 3 = 15: the limit counts footprints and not days, so the oldest day shown may be cut
    // short. The record counts 18 footprints in all.
    expect(data.map((g: any) => g.list.length)).toEqual([6, 6, 3])
    const days = data.map((g: any) => g.time)
    expect(days.every((d: string) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true)
    // Sorting works in place, hence the copy; without it days would be compared with itself. Dates
    // written year first sort as text in calendar order.
    expect([...days].sort().reverse()).toEqual(days)
    expect(data[0].list[0]).toMatchObject({ aid: expect.any(Number), collect_id: expect.any(Number), collect_title: expect.any(String), shop_price: expect.stringMatching(/^\d+\.\d\d$/) })
  })

  it('deletes favourites and footprints with one call, only the own ones', async () => {
    const { app, token } = await shop()
    const favourite = (await get(app, FAVOURITES, { page: 1, type: 1 }, token)).data.data[0].aid
    const footprint = (await get(app, FOOTPRINTS, { list_rows: 15 }, token)).data[0].list[0].aid
    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    // The newcomer tries first, while both records still exist. Run after the real deletion, the
    // same message would prove nothing about ownership.
    expect((await post(app, DELETE, { aid: `${favourite},${footprint}` }, newcomer)).body).toMatchObject({ code: 0, msg: '记录不存在' })
    for (const aid of ['', 'abc', '1;2', '99999']) expect((await post(app, DELETE, { aid }, token)).body).toMatchObject({ code: 0, msg: '记录不存在' })
    // An unknown id among valid ones is passed over, whereas 99999 on its own is refused above.
    // The call succeeds as long as something was deleted.
    expect((await post(app, DELETE, { aid: `${favourite},${footprint},99999` }, token)).body).toMatchObject({ code: 1, msg: '删除成功' })
    // One fewer of each, 20 to 19 and 18 to 17, so the single list of ids reached both kinds of
    // record.
    expect(await userInfo(app, token)).toMatchObject({ collection_count: 19, browse_count: 17 })
  })
})
