// @vitest-environment node
// What stands between a guesser and an account: the password lock under
// parallel tries, the binding call sharing it, and the SMS sending limit.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { apiUrls } from '@/api/registry'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { DEMO_SMS_CODE, PASSWORD_LOCK_MS } from '../state/signin'
import { closeServers, form, makeServer, post } from './helpers'

/**
 * Sends sign-in, binding and SMS requests to a fresh server per test and reads from the replies
 * which guard answered. The password tests tell a guess that was checked from one refused by the
 * lock by its message, since both come back as HTTP 200 with code 0. The lock count is shared by
 * sign-in and binding, while the SMS limit counts sends per client address. Tests that wait fake
 * the date and move it forward.
 */
const url = (key: string) => `/api${apiUrls[key]}`
const LOGIN = url('postloginByAccount')
const BIND = url('postUserBindMobile')
const SEND = url('GetVerifyCode')
const shopper = DEMO_ACCOUNTS.shopper
const LOCKED = '密码错误次数过多，请10分钟后再试'

// A faked date or a stubbed setting left behind would leak into the next test, so both are undone
// before the servers close.
afterEach(async () => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
  await closeServers()
})

const signInWith = (app: FastifyInstance, password: string) => post(app, LOGIN, { mobile: shopper.mobile, password })

/**
 * The SMS code is the right one in each call, so the password is what the reply turns on.
 */
async function bindWith(app: FastifyInstance, password: string) {
  return post(app, BIND, { mobile: shopper.mobile, code: DEMO_SMS_CODE, password, qq_unionid: 'guesser-qq', type: 2 })
}

describe('password lock', () => {
  it('checks at most five of forty guesses sent at once, and then refuses the right password', async () => {
    const app = await makeServer()
    // Sent together, the guesses overlap inside the server. Were failures counted only after each
    // check had finished, more than five could slip through.
    const replies = await Promise.all(Array.from({ length: 40 }, (_, i) => signInWith(app, `guess${i}ab`)))
    const checked = replies.filter((r) => r.body.msg === '账号或密码错误')
    expect(checked).toHaveLength(5)
    expect(replies.every((r) => r.status === 200 && r.body.code === 0)).toBe(true)
    expect((await signInWith(app, shopper.password)).body).toEqual({ code: 0, msg: LOCKED })
  })

  it('gives the tries back after the lock period, and a right password clears the count', async () => {
    // Only Date is faked; real timers keep running, so the server's asynchronous work still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = await makeServer()
    for (let i = 0; i < 5; i++) await signInWith(app, `wrong${i}ab`)
    expect((await signInWith(app, shopper.password)).body.msg).toBe(LOCKED)
    vi.advanceTimersByTime(PASSWORD_LOCK_MS + 1)
    // Four failures stay one below the limit, so the right password is still checked and accepted.
    for (let i = 0; i < 4; i++) await signInWith(app, `wrong${i}ab`)
    expect((await signInWith(app, shopper.password)).body.code).toBe(1)
    // four earlier failures are forgotten: four more do not lock
    for (let i = 0; i < 4; i++) await signInWith(app, `wrong${i}ab`)
    expect((await signInWith(app, shopper.password)).body.code).toBe(1)
  })

  it('counts wrong passwords on the binding call, and a locked account binds with no password check', async () => {
    const app = await makeServer()
    // Binding needs a code that was sent first.
    expect((await post(app, SEND, { mobile: shopper.mobile, type: '5' })).body.code).toBe(1)
    // Ten tries against a limit of five: five get the wrong-password answer, and the other five do
    // not.
    const guesses = await Promise.all(Array.from({ length: 10 }, (_, i) => bindWith(app, `guess${i}ab`)))
    expect(guesses.filter((r) => r.body.msg === '该手机号已注册，密码错误')).toHaveLength(5)
    // the right password no longer tells itself apart
    expect((await bindWith(app, shopper.password)).body).toEqual({ code: 0, msg: LOCKED })
    expect((await signInWith(app, shopper.password)).body).toEqual({ code: 0, msg: LOCKED })
  })

  it('refuses binding while sign-in guesses have locked the account', async () => {
    const app = await makeServer()
    for (let i = 0; i < 5; i++) await signInWith(app, `wrong${i}ab`)
    await post(app, SEND, { mobile: shopper.mobile, type: '5' })
    // The failures came from sign-in alone, yet binding answers with the lock message.
    expect((await bindWith(app, 'other123')).body).toEqual({ code: 0, msg: LOCKED })
  })
})

describe('SMS sending limit per client', () => {
  // Each send uses a different phone, so a refusal can only come from the limit on the address.
  const phones = Array.from({ length: 12 }, (_, i) => `1370013${String(7000 + i)}`)
  const sendFrom = (app: FastifyInstance, mobile: string, remoteAddress: string) =>
    app.inject({ method: 'POST', url: SEND, remoteAddress, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form({ mobile, type: '1' }) })

  it('sends ten registration codes an hour to one address, whatever the phones, and not another address', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = await makeServer()
    const answers = []
    // Sent one after another so that the eleventh is certainly the one refused.
    for (const phone of phones.slice(0, 11)) answers.push((await sendFrom(app, phone, '203.0.113.7')).json())
    expect(answers.slice(0, 10).every((a) => a.code === 1)).toBe(true)
    expect(answers[10]).toEqual({ code: 0, msg: '验证码发送过于频繁，请稍后再试' })
    expect((await sendFrom(app, phones[11], '198.51.100.2')).json().code).toBe(1)
    vi.advanceTimersByTime(60 * 60 * 1000)
    // The phone refused before goes through from the same address once a full hour has passed.
    expect((await sendFrom(app, phones[10], '203.0.113.7')).json().code).toBe(1)
  })

  it('takes its limit from the setting', async () => {
    // Set before the server is made, so the setting is in place from its start.
    vi.stubEnv('DEMO_SMS_PER_HOUR', '2')
    const app = await makeServer()
    const codes = []
    for (const phone of phones.slice(0, 3)) codes.push((await sendFrom(app, phone, '203.0.113.7')).json().code)
    expect(codes).toEqual([1, 1, 0])
  })
})
