// @vitest-environment node
// Help and contact, feedback, messages and the customer-service chat of the demo shop.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { closeServers, makeServer, multipart, PATHS, post, signedInShop, signIn } from './helpers'
import { png } from './picture-bytes'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { HELP_ARTICLES } from '../state/help'
import { AUTO_REPLY, GREETING } from '../state/chat'
import { AFTER_SALE_ORDER_SN } from '../state/fixtures/after-sale'

const ARTICLES = '/api/m3510/64d0c2d1a809a'
const ARTICLE = '/api/m3510/64d0c54db3645'
const CONTACT = '/api/v1/636b1b65a6dce'
const KINDS = '/api/v1/62b90766cb14b'
const SEND = '/api/v1/5cc3f28296cf0'
const HISTORY = '/api/v1/5cb97ad30ea88'

/**
 * Uploads a 2 by 2 PNG as the holder of the token and returns its id and address. The content type
 * has to come from the multipart helper, because it carries the boundary that separates the parts.
 * The status is not checked here, so a refused upload shows up later in the calling test.
 */
async function upload(app: FastifyInstance, token: string): Promise<{ fileId: number; file: string }> {
  const body = multipart([{ name: 'module', value: '' }, { name: 'dir', value: '' }, { name: 'file', filename: 'a.png', type: 'image/png', bytes: png(2, 2) }])
  const res = await app.inject({ method: 'POST', url: PATHS.upload, headers: { 'content-type': body.contentType, 'user-token': token }, payload: body.payload })
  return res.json().data
}

afterEach(closeServers)

describe('help and contact', () => {
  it('lists six articles from "账号注册" to "其他问题" without their HTML, each readable with a picture', async () => {
    const app = await makeServer()
    const { body } = await post(app, ARTICLES, { sort_type: 'asc' })
    expect(body.code).toBe(1)
    expect(body.data.map((a: { title: string }) => a.title)).toEqual(['账号注册', '密码重置', '密码修改', '登录失败', '账号注销', '其他问题'])
    expect(body.data[0]).not.toHaveProperty('content')
    // The ids come from the server's own article list, so an article added there is checked for a
    // picture as well.
    for (const { id } of HELP_ARTICLES) {
      const article = (await post(app, ARTICLE, { id })).body
      expect(article.code).toBe(1)
      expect(article.data.content).toMatch(/<img /)
    }
  })

  // The last id starts with a digit on purpose: a lenient parse such as parseInt would read it as
  // 1 and return an article.
  it.each([[''], ['0'], ['99'], ['1 or 1=1']])('an article id %j is refused', async (id) => {
    const app = await makeServer()
    const { body } = await post(app, ARTICLE, { id })
    expect(body).toMatchObject({ code: 0, msg: '文章不存在' })
  })

  it('answers the contact record to anyone', async () => {
    const app = await makeServer()
    // No token is passed, which is what shows that signing in is not needed.
    const { body } = await post(app, CONTACT, { store_id: 1 })
    expect(body.data).toEqual({ service_phone: '400-000-0000', prescription: '9:00-18:00' })
  })
})

describe('feedback', () => {
  // A complete, acceptable feedback. The refusal cases below override one field each, so the
  // message they get can be traced to that field.
  const SENT = { operationsuggestionstype_id: 2, body: '页面卡顿', contact: 'abc123@x.com', thumb: '' }

  it('offers four kinds; a send is stored with its own pictures by address and comes first in the history', async () => {
    const { app, token } = await signedInShop()
    const kinds = (await post(app, KINDS)).body.data
    expect(kinds.data).toHaveLength(4)
    expect(kinds.types[0]).toEqual(kinds.data[0])
    const [a, b] = [await upload(app, token), await upload(app, token)]
    // The ids are sent in reverse order of upload. The history must return the addresses as b,
    // then a, which shows that the order of the request is kept and not the order of the ids.
    const sent = await post(app, SEND, { ...SENT, thumb: `${b.fileId},${a.fileId}` }, token)
    expect(sent.body).toMatchObject({ code: 1, msg: '提交成功' })
    // The size field is spelled list_row here, while the message lists further down are sent
    // list_rows.
    const history = (await post(app, HISTORY, { list_row: 50 }, token)).body.data
    expect(history.data[0]).toMatchObject({ body: '页面卡顿', thumb: [b.file, a.file], contact: 'abc123@x.com', type: '体验问题', replay: '' })
    // The fixtures must hold at least one answered feedback with a body of more than 100
    // characters. If none had a reply, find would return undefined and the next line would throw.
    const answered = history.data.find((row: { replay: string }) => row.replay !== '')
    expect(answered.body.length).toBeGreaterThan(100)
  })

  // The bodies sit at the edges of the rule: a single space counts as empty, and 201 characters is
  // one over the limit of 200. For pictures, a wrong separator and an id that does not exist share
  // one message.
  it.each([
    [{ operationsuggestionstype_id: 9 }, '请选择反馈类型'],
    [{ operationsuggestionstype_id: '' }, '请选择反馈类型'],
    [{ body: ' ' }, '反馈内容不能为空'],
    [{ body: '长'.repeat(201) }, '反馈内容最多200字'],
    [{ contact: '' }, '请留下您的联系方式'],
    [{ contact: '张3' }, '联系方式中不能包含中文'],
    [{ thumb: '1;2' }, '图片无效，请重新上传'],
    [{ thumb: '999' }, '图片无效，请重新上传'],
  ])('refuses %j with "%s" and stores nothing', async (change, msg) => {
    const { app, token } = await signedInShop()
    // The total is read before and after the refused send on the same server, so the comparison
    // holds however many feedbacks the fixtures contain.
    const before = (await post(app, HISTORY, { list_row: 50 }, token)).body.data.total
    expect((await post(app, SEND, { ...SENT, ...change }, token)).body).toMatchObject({ code: 0, msg })
    expect((await post(app, HISTORY, { list_row: 50 }, token)).body.data.total).toBe(before)
  })

  // The newcomer starts with no feedback. An empty history after the refused send therefore shows
  // two things: nothing was stored, and the shopper's entries do not leak in.
  it("another shopper's upload is no picture of this feedback, and each history is the shopper's own", async () => {
    const app = await makeServer()
    const shopper = await signIn(app)
    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    const theirs = await upload(app, shopper)
    expect((await post(app, SEND, { ...SENT, thumb: theirs.fileId }, newcomer)).body.msg).toBe('图片无效，请重新上传')
    expect((await post(app, HISTORY, { list_row: 50 }, newcomer)).body.data.data).toEqual([])
    expect((await post(app, HISTORY, { list_row: 50 })).body.code).toBe(401)
  })
})

describe('messages', () => {
  const KIND_LIST = '/api/v1/62d1059626e48'
  const LIST = '/api/m3510/62d27b7c624ae'
  const LIST1 = '/api/m3510/62df872935d07'
  const DELETE = '/api/v1/5cc56bffbfe7a'
  const DETAIL = '/api/m3510/62df87507f625'
  const MESSAGE_NUM = '/api/m3510/62d1071033336'

  // Reads the kinds by GET with the token in a header, unlike the other calls of this group, which
  // go through the post helper.
  async function kinds(app: FastifyInstance, token: string) {
    const res = await app.inject({ method: 'GET', url: KIND_LIST, headers: { 'user-token': token } })
    return res.json().data as { typeid: number; name: string; num: number; new_msg: string }[]
  }

  it('answers five kinds with unread counts and latest texts; page 1 of a kind clears its count and the tab counter', async () => {
    const { app, token } = await signedInShop()
    // The counts must be taken before any list is opened, because reading page 1 changes them.
    const before = await kinds(app, token)
    expect(before.map((k) => k.name)).toEqual(['系统通知', '订单信息', '其他消息', '物流信息', '平台客服'])
    const order = before.find((k) => k.typeid === 2)!
    expect(order.num).toBe(1)
    expect(order.new_msg).toBe('您购买的商品已发货，请留意物流信息。')
    const unread = (await post(app, MESSAGE_NUM, {}, token)).body.data.all
    // The tab counter has to equal the sum over the five kinds, so both must be worked out from
    // the same unread messages.
    expect(unread).toBe(before.reduce((n, k) => n + k.num, 0))

    const page = (await post(app, LIST, { msgtype: 2, page: 1, list_rows: 15 }, token)).body.data
    expect(page.data.length).toBeGreaterThan(1)
    expect(page.data[0]).toMatchObject({ title: '订单已发货', content: '您购买的商品已发货，请留意物流信息。', from: 'Orvanta 官方旗舰店' })
    expect((await kinds(app, token)).find((k) => k.typeid === 2)!.num).toBe(0)
    // The order kind had exactly one unread message, so clearing it lowers the total by 1 and
    // leaves the counts of the other kinds alone.
    expect((await post(app, MESSAGE_NUM, {}, token)).body.data.all).toBe(unread - 1)
  })

  // The two list addresses serve different kinds. LIST refuses 1 and LIST1 refuses 2, although
  // both are existing kinds, while 9 and 'x' are not kinds at all.
  it.each([
    [LIST, { msgtype: 1 }],
    [LIST, { msgtype: 9 }],
    [LIST1, { msgtype: 2 }],
    [LIST, { msgtype: 'x' }],
  ])('%s refuses %j', async (url, fields) => {
    const { app, token } = await signedInShop()
    expect((await post(app, url, fields, token)).body).toMatchObject({ code: 0, msg: expect.stringMatching(/消息类型错误|格式错误/) })
  })

  it('deletes and opens only the shopper\'s own messages', async () => {
    const app = await makeServer()
    const shopper = await signIn(app)
    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    const [first] = (await post(app, LIST, { msgtype: 2, page: 1 }, shopper)).body.data.data
    // A message has two identifiers: details are opened by aid and deletion goes by id. The
    // newcomer tries both first, while the message still exists, so "消息不存在" here comes from
    // ownership. The answer does not reveal that the message belongs to someone else.
    expect((await post(app, DETAIL, { aid: first.aid }, newcomer)).body.msg).toBe('消息不存在')
    expect((await post(app, DELETE, { id: first.id }, newcomer)).body.msg).toBe('消息不存在')
    expect((await post(app, DETAIL, { aid: first.aid }, shopper)).body.data).toMatchObject({ title: first.title, content: expect.stringContaining('已发货') })
    expect((await post(app, DELETE, { id: first.id }, shopper)).body.code).toBe(1)
    // Deleting the same message twice is refused the second time, so the call is not idempotent.
    expect((await post(app, DELETE, { id: first.id }, shopper)).body.code).toBe(0)
    const left = (await post(app, LIST, { msgtype: 2, page: 1 }, shopper)).body.data.data
    expect(left.map((m: { id: number }) => m.id)).not.toContain(first.id)
    expect((await post(app, LIST, { msgtype: 3 })).body.code).toBe(401)
  })
})

describe('customer service', () => {
  const CHAT_URL = '/api/v1/5fdaaea1f1c36'
  const MESSAGES = '/api/v1/29ec4ba7ed33c'
  // Hides the SEND of the file scope inside this group. Here it is the chat address, not the
  // feedback one.
  const SEND = '/api/v1/212320d66b90b'

  it('names the demo chat page on the origin asked, for an own order or a goods item; the page escapes what it shows', async () => {
    const app = await makeServer()
    const shopper = await signIn(app)
    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    // The request is injected directly so that the host header can be set, since the chat address
    // is built from it. The empty goods_id is treated as not given and does not appear in the
    // result.
    const res = await app.inject({
      method: 'POST',
      url: CHAT_URL,
      headers: { host: 'shop.test:8080', 'content-type': 'application/x-www-form-urlencoded', 'user-token': shopper },
      payload: `store_id=1&goods_id=&order_sn=${AFTER_SALE_ORDER_SN}`,
    })
    expect(res.json().data.chat_url).toBe(`http://shop.test:8080/demo-chat/?order_sn=${AFTER_SALE_ORDER_SN}`)
    expect((await post(app, CHAT_URL, { store_id: 1, goods_id: 1001, order_sn: '' }, newcomer)).body.data.chat_url).toMatch(/\/demo-chat\/\?goods_id=1001$/)
    // The same order number worked for the shopper above. For the newcomer it is reported as not
    // existing, in the same way as foreign messages are.
    expect((await post(app, CHAT_URL, { order_sn: AFTER_SALE_ORDER_SN }, newcomer)).body).toMatchObject({ code: 0, msg: '订单不存在' })
    // This value would add a second query parameter and markup to the address if it were copied
    // in, so it has to be refused.
    expect((await post(app, CHAT_URL, { order_sn: '1&x=<b>' }, shopper)).body.code).toBe(0)
    expect((await post(app, CHAT_URL, { goods_id: 1999 }, shopper)).body.msg).toBe('商品不存在')
    // The page is opened directly with a made-up order number, without passing through the call
    // that checks it. It therefore has to escape the value itself, and the policy header blocks
    // whatever is not explicitly allowed.
    const page = await app.inject({ method: 'GET', url: '/demo-chat/?order_sn=%3Cscript%3Ealert(1)%3C/script%3E' })
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
    expect(page.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;')
    expect(page.body).not.toContain('<script>')
  })

  it('greets first, answers each text a second later, and sends only what comes after a known id', async () => {
    // Only Date is faked. Real timers keep running, so the awaited requests can finish while the
    // chat's sense of time is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const { app, token } = await signedInShop()
      // An after_id of 0 asks for the whole chat, and this first read already contains the
      // greeting. A uid of 0 marks the shop's side, and the top-level uid is the shopper's own.
      const first = (await post(app, MESSAGES, { goods_id: 1001, after_id: 0 }, token)).body.data
      expect(first.uid).toBeGreaterThan(0)
      expect(first.goods).toMatchObject({ goods_id: 1001, goods_name: expect.any(String), goods_price: expect.stringMatching(/^\d+\.\d{2}$/) })
      expect(first.list).toEqual([expect.objectContaining({ type: 'system', uid: 0, content: GREETING })])
      const sent = (await post(app, SEND, { type: 'text', content: '<b>你好</b>\n[微笑]' }, token)).body.data
      // The text is stored ready for display: markup is escaped, the line break becomes a br
      // element, and the bracketed emoji code is left for the client.
      expect(sent).toMatchObject({ type: 'text', uid: first.uid, msg: '&lt;b&gt;你好&lt;/b&gt;<br>[微笑]' })
      // The steps of 999 and 1 ms pin the delay at exactly 1000 ms: nothing new just before it,
      // the reply once it is reached.
      vi.advanceTimersByTime(999)
      expect((await post(app, MESSAGES, { goods_id: '', after_id: sent.id }, token)).body.data.list).toEqual([])
      vi.advanceTimersByTime(1)
      const later = (await post(app, MESSAGES, { goods_id: '', after_id: sent.id }, token)).body.data
      expect(later.goods).toBeNull()
      expect(later.list).toEqual([expect.objectContaining({ type: 'text', uid: 0, msg: AUTO_REPLY })])
      // Reading again from 0 gives the same three ids in order of time, so reading does not create
      // a second greeting or reply.
      expect((await post(app, MESSAGES, { after_id: 0 }, token)).body.data.list.map((m: { id: number }) => m.id)).toEqual([first.list[0].id, sent.id, later.list[0].id])
    } finally {
      vi.useRealTimers()
    }
  })

  // Each type checks its own field: text needs 1 to 500 characters after blanks are discounted, a
  // picture needs a known upload, and a card needs an existing item. An unknown type is refused as
  // such.
  it.each([
    [{ type: 'text', content: '  ' }, '请输入消息内容'],
    [{ type: 'text', content: '长'.repeat(501) }, '消息内容最多500个字'],
    [{ type: 'img', content: '999' }, '图片无效，请重新上传'],
    [{ type: 'link', goods_id: '1999' }, '商品不存在'],
    [{ type: 'link', goods_id: 'x' }, '商品不存在'],
    [{ type: 'voice', content: 'a' }, '消息类型错误'],
  ])('refuses %j with "%s"', async (fields, msg) => {
    const { app, token } = await signedInShop()
    expect((await post(app, SEND, fields, token)).body).toMatchObject({ code: 0, msg })
  })

  it("sends a picture only from the shopper's own uploads, and a goods card as its record", async () => {
    const app = await makeServer()
    const shopper = await signIn(app)
    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    const picture = await upload(app, shopper)
    expect((await post(app, SEND, { type: 'img', content: picture.fileId }, newcomer)).body.code).toBe(0)
    expect((await post(app, SEND, { type: 'img', content: picture.fileId }, shopper)).body.data.msg).toBe(picture.file)
    // For a card, msg is an object with the goods record, while text and picture messages carry a
    // string there.
    expect((await post(app, SEND, { type: 'link', goods_id: 1001 }, shopper)).body.data.msg).toMatchObject({ goods_id: 1001, sales_sum: expect.any(Number) })
    // each shopper reads only their own chat
    const theirs = (await post(app, MESSAGES, { after_id: 0 }, newcomer)).body.data.list
    // Only the greeting is left, so neither the newcomer's refused picture nor the shopper's
    // messages ended up in this chat.
    expect(theirs.map((m: { type: string }) => m.type)).toEqual(['system'])
    expect((await post(app, MESSAGES, { after_id: 0 })).body.code).toBe(401)
  })
})
