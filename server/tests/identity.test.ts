// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SECRET_FILE, TOKEN_FORMAT, TOKEN_LIFETIME_MS } from '../auth/sessions'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { DEMO_SMS_CODE } from '../state/signin'
import { closeServers, makeServer, PATHS, post, signIn } from './helpers'

const folders: string[] = []

/** A data folder of its own, removed after the test. */
function dataFolder(): string {
  // mkdtempSync adds random characters to the prefix, so tests running side by side do not share a
  // folder.
  const dir = mkdtempSync(join(tmpdir(), 'orvanta-demo-data-'))
  folders.push(dir)
  return dir
}

// The real clock returns first, even after a failed test. The servers close before their folders
// are deleted, so none is left running on a folder that is gone.
afterEach(async () => {
  vi.useRealTimers()
  await closeServers()
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/**
 * Registers a shopper who is not in the fixtures and returns the token. The code has to be
 * requested before it is used, so the order of the two calls matters.
 */
async function register(app: Awaited<ReturnType<typeof makeServer>>, mobile: string): Promise<string> {
  await post(app, PATHS.sendCode, { mobile, type: '1' })
  const { body } = await post(app, PATHS.register, { mobile, code: DEMO_SMS_CODE, password: 'abc12345' })
  if (body.code !== 1) throw new Error(`registration failed: ${body.msg}`)
  return body.data.userinfo.token
}

describe('sign-in and identity', () => {
  it('signs in with phone and password and answers the user record with a fresh signed token', async () => {
    const app = await makeServer()
    const first = await post(app, PATHS.login, { mobile: '13800138000', password: 'demo1234', clientId: '', appSystem: 2 })
    const second = await post(app, PATHS.login, { mobile: '13800138000', password: 'demo1234' })
    expect(first.body).toMatchObject({ code: 1, msg: '登录成功' })
    const info = first.body.data.userinfo
    expect(info).toMatchObject({ id: 10001, _mobile: '138****8000', user_nickname: '演示用户' })
    expect(info.token).toMatch(TOKEN_FORMAT)
    // Two sign-ins of the same user give different tokens, so a token cannot depend on the user id
    // alone.
    expect(second.body.data.userinfo.token).not.toBe(info.token)
    // nothing secret leaves the server
    expect(JSON.stringify(first.body)).not.toMatch(/scrypt|password|13800138000/i)
  })

  it('knows the user by the "user-token" header only: a user_id naming another user changes nothing', async () => {
    const app = await makeServer()
    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    // 10001 is the demo shopper, but the token belongs to 10002, and 10002's record comes back.
    const asOther = await post(app, PATHS.userInfo, { user_id: 10001 }, newcomer)
    expect(asOther.body).toMatchObject({ code: 1, data: { id: 10002, _mobile: '139****9000' } })
    // The token is handed out at sign-in; reading the record does not repeat it.
    expect(asOther.body.data.token).toBeUndefined()
  })

  it.each([
    // signed out is no lost sign-in: the status stays 200
    ['no token', '', 200],
    ['an unknown token', 'f'.repeat(48), 401],
    ['a token of another user id', 'forged', 401],
  ])('refuses the user record with %s (HTTP %i), even when user_id names a user', async (_name, token, expected) => {
    const app = await makeServer()
    // A token starts with the user id and a dot. The forged one swaps 10002 for 10001 and keeps
    // the rest, so it passes only if the signature does not cover the id.
    if (token === 'forged') token = (await signIn(app, DEMO_ACCOUNTS.newcomer)).replace(/^10002\./, '10001.')
    const { status, body } = await post(app, PATHS.userInfo, { user_id: 10001 }, token)
    expect(status).toBe(expected)
    // The envelope is the same in all three cases; only the HTTP status tells a visitor from a
    // rejected token.
    expect(body).toEqual({ code: 401, msg: '请先登录' })
  })

  it('refuses a token whose signature is spelt otherwise in its last character', async () => {
    const app = await makeServer()
    const token = await signIn(app)
    // The 64 characters of base64url. The last one may carry unused bits: 32 bytes, for example,
    // take 43 characters, which hold 258 bits for 256, so four different endings decode to the
    // same bytes. Comparing decoded bytes would accept all four.
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'
    const accepted: string[] = []
    for (const last of alphabet) {
      if (last === token.at(-1)) continue
      const { status } = await post(app, PATHS.userInfo, {}, token.slice(0, -1) + last)
      // Collected instead of asserted at once, so a failure lists every ending that got through.
      if (status !== 401) accepted.push(last)
    }
    expect(accepted).toEqual([])
  })

  it('a token lasts 30 days', async () => {
    // Only Date is faked. The clock then stands still until moved, which makes the checks below
    // exact, while real timers keep the server's own work running.
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = await makeServer()
    const token = await signIn(app)
    vi.advanceTimersByTime(TOKEN_LIFETIME_MS - 1000)
    expect((await post(app, PATHS.userInfo, {}, token)).status).toBe(200)
    // This brings the age to exactly the lifetime. The token is already refused at that point, so
    // the end is exclusive.
    vi.advanceTimersByTime(1000)
    expect(await post(app, PATHS.userInfo, {}, token)).toEqual({ status: 401, body: { code: 401, msg: '请先登录' } })
  })

  it('a restart with the same data folder keeps the demo shopper signed in; a shopper it no longer knows is signed out', async () => {
    const dir = dataFolder()
    const before = await makeServer({ dataDir: dir })
    const shopper = await signIn(before)
    const registered = await register(before, '13700137000')
    // Closed before the second start, so the two servers do not use the folder at the same time,
    // as in a real restart.
    await before.close()

    const after = await makeServer({ dataDir: dir })
    // The second server did not issue this token. It accepts it because the secret was read back
    // from the folder and the demo shopper is in the fixtures again.
    expect((await post(after, PATHS.userInfo, {}, shopper)).body).toMatchObject({ code: 1, data: { id: 10001 } })
    // Registered shoppers do not survive the restart, so a correctly signed token is not enough:
    // its user must still be known.
    expect((await post(after, PATHS.userInfo, {}, registered)).status).toBe(401)
    // the id the forgotten shopper had goes to someone new, whose account the old token must not open
    await register(after, '13500135000')
    // Matching the user id is not enough either. The token has to be tied to something of the
    // account it was issued for, or the newcomer's account would open to it.
    expect((await post(after, PATHS.userInfo, {}, registered)).status).toBe(401)

    // another data folder has another secret
    const elsewhere = await makeServer({ dataDir: dataFolder() })
    expect((await post(elsewhere, PATHS.userInfo, {}, shopper)).status).toBe(401)
  })

  it('makes the secret on first start, readable by its owner only, and refuses a damaged one', async () => {
    // The nested folder does not exist yet, so the server has to create it along with the secret.
    const dir = join(dataFolder(), 'nested')
    await makeServer({ dataDir: dir })
    const file = join(dir, SECRET_FILE)
    // 64 hex digits are 32 bytes; trim() allows for a line break at the end of the file.
    expect(readFileSync(file, 'utf8').trim()).toMatch(/^[0-9a-f]{64}$/)
    // The mask keeps the permission bits of group and others. Mode 600 gives 0, while 644 would
    // leave 044 and fail.
    expect(statSync(file).mode & 0o077).toBe(0)
    writeFileSync(file, 'not a secret')
    // The start fails instead of quietly writing a new secret, which would sign out everyone
    // holding a token.
    await expect(makeServer({ dataDir: dir })).rejects.toThrow(/no session secret/)
  })

  it('answers a wrong password and an unknown phone alike', async () => {
    const app = await makeServer()
    const wrong = await post(app, PATHS.login, { mobile: '13800138000', password: 'wrong123' })
    const unknown = await post(app, PATHS.login, { mobile: '13700137000', password: 'demo1234' })
    expect(wrong.body).toEqual({ code: 0, msg: '账号或密码错误' })
    // The two answers must be identical, or sign-in would reveal which phone numbers have an
    // account.
    expect(unknown.body).toEqual(wrong.body)
  })

  it('locks a phone number after five wrong passwords, also against the right one', async () => {
    const app = await makeServer()
    // Awaited one after another, so all five failures are counted before the right password is
    // tried.
    for (let i = 0; i < 5; i++) await post(app, PATHS.login, { mobile: '13800138000', password: `wrong${i}aa` })
    const locked = await post(app, PATHS.login, { mobile: '13800138000', password: 'demo1234' })
    expect(locked.body).toEqual({ code: 0, msg: '密码错误次数过多，请10分钟后再试' })
    // another account is not affected
    expect((await post(app, PATHS.login, { mobile: '13900139000', password: 'demo1234' })).body.code).toBe(1)
  })
})

describe('validation failures answer envelopes', () => {
  // A phone of spaces counts as missing, not as malformed. A password of 65 characters is answered
  // like a wrong one, so its length gets no message of its own. All of these keep HTTP 200, unlike
  // the unreadable bodies further down.
  it.each([
    [{ password: 'demo1234' }, '请输入手机号'],
    [{ mobile: '  ', password: 'demo1234' }, '请输入手机号'],
    [{ mobile: '1380013800', password: 'demo1234' }, '请输入正确的手机号'],
    [{ mobile: '23800138000', password: 'demo1234' }, '请输入正确的手机号'],
    [{ mobile: '13800138000' }, '请输入密码'],
    [{ mobile: '13800138000', password: 'x'.repeat(65) }, '账号或密码错误'],
  ])('sign-in with %j -> %s', async (fields, msg) => {
    const app = await makeServer()
    const { status, body } = await post(app, PATHS.login, fields)
    expect(status).toBe(200)
    expect(body).toEqual({ code: 0, msg })
  })

  // Leaving the code out and naming an unknown one are told apart.
  it.each([
    [{}, '缺少配置项参数'],
    [{ code: 'nothing' }, '配置项不存在'],
  ])('switches with %j -> %s', async (fields, msg) => {
    const app = await makeServer()
    expect((await post(app, PATHS.onOff, fields)).body).toEqual({ code: 0, msg })
  })

  // These bodies fail before any field is checked, so they carry an HTTP error status as well as
  // the envelope. Valid JSON is refused too when it is a list or holds a nested value: a request
  // has to be a flat record. The last body is just over 1 MiB (1024 * 1024 bytes).
  it.each([
    ['broken JSON', 'application/json', '{"mobile":', 400, '请求参数格式错误'],
    ['a JSON list', 'application/json', '[1,2]', 400, '请求参数格式错误'],
    ['a nested record', 'application/json', '{"mobile":{"$ne":""}}', 400, '请求参数格式错误'],
    ['an unknown body type', 'text/xml', '<mobile/>', 415, '不支持的请求格式'],
    ['a body over the limit', 'application/x-www-form-urlencoded', `mobile=${'1'.repeat(1024 * 1024 + 10)}`, 413, '请求内容过大'],
  ])('a POST with %s answers a failure envelope', async (_name, type, payload, status, msg) => {
    const app = await makeServer()
    // Injected directly, because post() would encode the body as a form and set its own content
    // type.
    const res = await app.inject({ method: 'POST', url: PATHS.login, headers: { 'content-type': type }, payload })
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual({ code: 0, msg })
  })
})
