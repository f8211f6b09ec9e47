// @vitest-environment node
// Every action of the demo server against hostile input: malformed, oversized
// and nested bodies, prototype keys, odd texts, tokens that name nobody and
// another shopper's record ids. Whatever comes, no HTTP 500, an envelope,
// nothing of another shopper read or changed, and guarded calls refused.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { allHandlers } from '../areas'
import { buildActionMap } from '../routing/actions'
import { appEndpointTables } from '../routing/app-tables'
import type { Db } from '../state/db'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { closeServers, form, makeServer, multipart, PATHS, signIn } from './helpers'
import { png } from './picture-bytes'

/**
 * The map's code becomes the URL, while the endpoint's key is kept only to name the action in a
 * failure message. Because the list is derived from the app's tables and handlers, the sweeps
 * below follow those two without a list of their own.
 */
const ACTIONS = [...buildActionMap(appEndpointTables(), allHandlers)].map(([code, { key }]) => ({ key, url: `/api/v1/${code}` }))

/** Fields that name records or carry texts somewhere among the actions. */
const FIELD_NAMES = ['id', 'ids', 'goods_id', 'sku_id', 'address_id', 'address_ids', 'order_sn', 'page', 'list_rows', 'keywords', 'name', 'address', 'mobile', 'password', 'code', 'type', 'content']
/**
 * Puts one text under all the field names at once, so an action meets it whichever of these fields
 * it reads.
 */
const every = (value: string) => Object.fromEntries(FIELD_NAMES.map((name) => [name, value]))

/**
 * `type` is the content type, kept apart from the payload because `call` turns it into a header. A
 * body without it, like the nested query, gets no content-type header there.
 */
type Body = Pick<InjectOptions, 'method' | 'payload' | 'query'> & { type?: string }
const formBody = (payload: string): Body => ({ method: 'POST', type: 'application/x-www-form-urlencoded', payload })
const jsonBody = (payload: string): Body => ({ method: 'POST', type: 'application/json', payload })

/**
 * The payload must travel with the `contentType` returned beside it, since that header names the
 * boundary that separates the parts.
 */
const parts40 = multipart(Array.from({ length: 40 }, (_, i) => ({ name: `f${i}`, value: 'x' })))
const withFile = multipart([{ name: 'mobile', value: '13800138000' }, { name: 'file', filename: 'a.png', bytes: png(1, 1) }])

/**
 * Each entry is a name for the failure message and a request. The prototype keys are written as
 * raw JSON because `__proto__` in an object literal would set the prototype and never be
 * serialised. The nested record is 5 characters to open and 1 to close per level, about 600 KB in
 * all. The 17 fields of 60000 characters make about 1.02 million, just under Fastify's default
 * body limit of 1048576 bytes. '1e9999' is a text that `Number` turns into Infinity, and 2 ** 64
 * lies beyond the integers a double holds exactly.
 */
const BODIES: [string, Body][] = [
  ['no fields', formBody('')],
  ['prototype keys in a form', formBody('__proto__=1&__proto__[polluted]=1&constructor[prototype][polluted]=1&toString=1&hasOwnProperty=1&valueOf=1')],
  ['prototype keys in JSON', jsonBody('{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}')],
  ['a nested record', jsonBody('{"page":{"$gt":1},"id":{"$ne":null}}')],
  ['nesting 100000 deep', jsonBody(`${'{"a":'.repeat(100000)}1${'}'.repeat(100000)}`)],
  ['a JSON list', jsonBody('[1,2,3]')],
  ['JSON that stops half-way', jsonBody('{"mobile":"1380')],
  ['a list holding null', jsonBody('{"ids":[1,null],"address_ids":[{"a":1}]}')],
  ['numbers out of range', jsonBody(JSON.stringify({ ...every('1e9999'), page: -1, list_rows: 1e308, id: 2 ** 64, goods_id: 'NaN' }))],
  ['repeated fields', formBody('page=1&page=2&id=1&id=2&list_rows=5&list_rows=6')],
  ['texts of 60000 characters', formBody(form(every('9'.repeat(60000))))],
  ['control, direction and markup characters', formBody(form(every('\u0000\u202e<script>alert(1)</script>\'";--../../etc/passwd😀')))],
  ['malformed escapes', formBody('mobile=%E0%A4%A&id=%&name=%zz')],
  ['a file sent to a call that takes fields', { method: 'POST', type: withFile.contentType, payload: withFile.payload }],
  ['40 multipart parts', { method: 'POST', type: parts40.contentType, payload: parts40.payload }],
  ['an unknown body type', { method: 'POST', type: 'application/xml', payload: '<a/>' }],
  ['a nested query', { method: 'GET', query: { 'page[$gt]': '1', 'id[]': '1', '__proto__[x]': '1' } }],
]

const SHOPPER = 10001
/** how the shopper's phone shows in replies meant for the shopper */
const SHOPPER_PHONE = '138****8000'

/** What belongs to a user: the user record and every record carrying its user id. */
function ownedBy(db: Db, userId: number): { records: string; ids: string[] } {
  // The user record goes in first. If no user has the id, `find` gives undefined, which JSON
  // writes as null.
  const owned: unknown[] = [db.users.find((u) => u.id === userId)]
  const ids = new Set<string>()
  // Walks whatever collections the store has, so a new one is covered as long as its records name
  // their owner in `userId`.
  for (const collection of Object.values(db)) {
    // Passes over what is not a list, such as the `nextId` counters.
    if (!Array.isArray(collection)) continue
    for (const record of collection as Record<string, unknown>[]) {
      if (record?.userId !== userId) continue
      owned.push(record)
      for (const [name, value] of Object.entries(record)) {
        // Takes `id` and names ending in `_id` or `_sn`, such as `order_sn`; a camel-case name
        // such as `goodsId` does not match. Values become strings, so the number 7 and the text
        // '7' count once in the set.
        if ((name === 'id' || /_(?:id|sn)$/.test(name)) && (typeof value === 'number' || typeof value === 'string')) ids.add(String(value))
      }
    }
  }
  // The text is a snapshot: later changes to the live records cannot alter it, so two calls can be
  // compared to find a change. The order of records and fields counts in that comparison.
  return { records: JSON.stringify(owned), ids: [...ids] }
}

/**
 * The server and both sessions are shared by the hostile bodies and the token tests, so what one
 * test writes is still there for the next.
 */
let app: FastifyInstance
let newcomer: string
let shopperToken: string

beforeAll(async () => {
  app = await makeServer()
  newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
  shopperToken = await signIn(app)
})
afterAll(closeServers)

/**
 * A blank token still sends the `user-token` header, only empty. `inject` resolves for error
 * statuses too, so callers must look at the status themselves.
 */
function call(url: string, body: Body, token = '') {
  const headers: Record<string, string> = { 'user-token': token }
  if (body.type) headers['content-type'] = body.type
  return app.inject({ method: body.method ?? 'POST', url, headers, payload: body.payload, query: body.query })
}

/** The ways a reply can break the rules: a server error, or a body that is no envelope. */
function faultOf(res: Awaited<ReturnType<typeof call>>): string | undefined {
  // Checked before the body, so a server error counts as a fault even when it carries a proper
  // envelope. A 4xx with an envelope is no fault.
  if (res.statusCode >= 500) return `HTTP ${res.statusCode}`
  try {
    const body = res.json()
    // Only the types are checked, so a refusal passes as well as a success. The optional chaining
    // covers a body that is the JSON value null.
    return typeof body?.code === 'number' && typeof body?.msg === 'string' ? undefined : `no envelope: ${res.body.slice(0, 80)}`
  } catch {
    return `no JSON: ${res.body.slice(0, 80)}`
  }
}

describe('hostile bodies', () => {
  it('are answered with an envelope by every action, signed in or not, and pollute nothing', async () => {
    // An empty action list would let the loops below pass without sending anything.
    expect(ACTIONS.length).toBeGreaterThan(10)
    // Faults are gathered instead of asserted one by one, so a single run names each failing
    // combination. With 17 bodies and 2 tokens that is 34 requests per action.
    const faults: string[] = []
    for (const { key, url } of ACTIONS) {
      for (const [name, body] of BODIES) {
        for (const token of ['', newcomer]) {
          const fault = faultOf(await call(url, body, token))
          if (fault) faults.push(`${key} with ${name}${token ? ', signed in' : ''}: ${fault}`)
        }
      }
    }
    expect(faults).toEqual([])
    // `inject` runs the server in this process, and a fresh object inherits from the same
    // `Object.prototype`. A `polluted` key written there by one of the bodies would therefore show
    // here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('tokens', () => {
  const ORDINARY: Body = { method: 'POST', type: 'application/x-www-form-urlencoded', payload: form({ page: 1, list_rows: 10 }) }
  // The refusal is read from the envelope's code, not from the HTTP status.
  const refused = (body: { code: number }) => body.code === 401

  it('a made-up token, or a real one with a character changed, gets no more than no token at all', async () => {
    // A last character of '0' becomes '1' and any other becomes '0', so the token keeps its length
    // and always differs from the real one.
    const changed = shopperToken.slice(0, -1) + (shopperToken.endsWith('0') ? '1' : '0')
    const gained: string[] = []
    // Counted because a guard lost everywhere would go unnoticed by the comparison below: made-up
    // tokens would then get the same answer as no token.
    let guarded = 0
    for (const { key, url } of ACTIONS) {
      const anonymous = (await call(url, ORDINARY)).json()
      if (refused(anonymous)) guarded++
      for (const token of ['f'.repeat(48), 'made-up', changed, ' '.repeat(3), 'x'.repeat(5000)]) {
        const res = await call(url, ORDINARY, token)
        const body = res.json()
        // some public replies are drawn afresh each time: the answer, not its data, must match
        const same = body.code === anonymous.code && body.msg === anonymous.msg
        // Three things count as a gain: a server error, an answer that is neither a refusal nor
        // the anonymous one, and the shopper's masked phone anywhere in the body. A 401 is
        // accepted even where no token gets a public answer.
        if (res.statusCode >= 500 || (!refused(body) && !same) || res.body.includes(SHOPPER_PHONE)) gained.push(`${key} with "${token.slice(0, 12)}": ${res.body.slice(0, 80)}`)
      }
    }
    expect(gained).toEqual([])
    // the user record, the cart badge and the address book are guarded at least
    expect(guarded).toBeGreaterThanOrEqual(3)
  })

  it("another shopper's record ids, in any field of any action, neither show nor change that shopper's records", async () => {
    const before = ownedBy(app.demo.db, SHOPPER)
    // Without ids the loop below would test nothing. This also fails if `SHOPPER` stops matching
    // the seeded user.
    expect(before.ids.length).toBeGreaterThan(0)
    const marker = DEMO_ACCOUNTS.shopper.mobile
    const leaks: string[] = []
    for (const id of before.ids) {
      // The id goes under all the field names because actions differ in which one they read, and
      // `user_id` and `uid` name the shopper outright.
      const fields = { ...Object.fromEntries(FIELD_NAMES.map((n) => [n, id])), user_id: SHOPPER, uid: SHOPPER, is_default: 1 }
      for (const { key, url } of ACTIONS) {
        const res = await call(url, { ...ORDINARY, payload: form(fields) }, newcomer)
        if (res.statusCode >= 500 || res.body.includes(marker)) leaks.push(`${key} with id ${id}: ${res.body.slice(0, 80)}`)
      }
    }
    expect(leaks).toEqual([])
    // Catches a change made by a call whose reply looked like a refusal, though it cannot tell
    // which action did it.
    expect(ownedBy(app.demo.db, SHOPPER).records).toBe(before.records)
  })
})

describe('uploads that are no pictures', () => {
  // A directory of its own starts empty, which lets the tests demand an empty listing. It is made
  // while the tests are collected, so it exists before `beforeAll` hands it to the server.
  const dir = mkdtempSync(join(tmpdir(), 'demo-bad-upload-'))
  let uploads: FastifyInstance
  let token: string
  beforeAll(async () => {
    uploads = await makeServer({ uploadDir: dir })
    token = await signIn(uploads)
  })
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  const FILES: [string, Buffer][] = [
    ['a PDF', Buffer.from('%PDF-1.7\n1 0 obj<<>>endobj\n')],
    ['a ZIP', Buffer.from([0x50, 0x4b, 0x03, 0x04, 0, 0, 0, 0])],
    ['a program', Buffer.from([0x7f, 0x45, 0x4c, 0x46, 2, 1, 1, 0])],
    ['an SVG without an XML line', Buffer.from('<svg onload="alert(1)"/>')],
    ['a GIF signature before a script', Buffer.from('GIF89a/*\u0000\u0000*/=1;alert(1)//')],
    ['a JPEG start and nothing else', Buffer.from([0xff, 0xd8, 0xff])],
    ['a BMP', Buffer.concat([Buffer.from('BM'), Buffer.alloc(60)])],
    ['an AVIF', Buffer.concat([Buffer.from([0, 0, 0, 0x1c]), Buffer.from('ftypavif'), Buffer.alloc(16)])],
    ['a PNG signature before HTML', Buffer.concat([png(1, 1).subarray(0, 8), Buffer.from('<html><script>alert(1)</script>')])],
  ]

  it.each(FILES)('refuses %s and stores nothing', async (_name, bytes) => {
    // File name and declared type both say PNG in each case, so only the bytes can give the
    // content away.
    const body = multipart([{ name: 'file', filename: 'x.png', type: 'image/png', bytes }])
    const res = await uploads.inject({ method: 'POST', url: PATHS.upload, headers: { 'content-type': body.contentType, 'user-token': token }, payload: body.payload })
    expect(res.statusCode).toBeLessThan(500)
    expect(res.json()).toEqual({ code: 0, msg: '只能上传图片文件（JPG、PNG、GIF、WEBP）' })
    // The reply alone would not show a file written first and refused afterwards. The directory is
    // shared, so one leftover also fails the cases that follow.
    expect(readdirSync(dir)).toEqual([])
  })

  it.each([
    ['no token', ''],
    ['a made-up token', 'f'.repeat(48)],
  ])('refuses a picture with %s and stores nothing', async (_name, given) => {
    // This is a real picture, so the token is the only ground for refusing it.
    const body = multipart([{ name: 'file', filename: 'a.png', type: 'image/png', bytes: png(1, 1) }])
    const res = await uploads.inject({ method: 'POST', url: PATHS.upload, headers: { 'content-type': body.contentType, 'user-token': given }, payload: body.payload })
    expect(res.json().code).toBe(401)
    expect(readdirSync(dir)).toEqual([])
  })
})
