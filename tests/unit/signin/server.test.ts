// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { apiUrls } from '@/api/registry'
import { closeServers, makeServer, post, signIn } from '../../../server/tests/helpers'
import { DEMO_ACCOUNTS } from '../../../server/state/fixtures/users'
import { DEMO_SMS_CODE, DEMO_SOCIAL, SMS_RESEND_MS, SMS_VALID_MS } from '../../../server/state/signin'
import { TOKEN_FORMAT } from '../../../server/auth/sessions'

/**
 * The key has to exist in the registry, since an unknown one would silently give `/apiundefined`.
 */
const url = (key: string) => `/api${apiUrls[key]}`
const SEND = url('GetVerifyCode')
const SMS_LOGIN = url('post5c78dca45ebc1')
const REGISTER = url('postUserRegister')
const FORGET = url('postForgetPasswordCode')
const SOCIAL = url('postUserSocialLogin')
const BIND = url('postUserBindMobile')
const PASSWORD_LOGIN = url('postloginByAccount')
const USER_INFO = url('post5c78c4772da97')

/**
 * Must belong to no demo account: the tests use it both as a phone that can register and as one
 * the server does not know.
 */
const NEW_PHONE = '13700137000'
const shopper = DEMO_ACCOUNTS.shopper

/**
 * Checks the reply itself, so a send that is refused fails here and not later as a puzzling "no
 * code" message. `type` is the purpose of the code, and a code counts for that purpose only.
 */
async function sendCode(app: FastifyInstance, mobile: string, type: string) {
  const { body } = await post(app, SEND, { mobile, type, is_test: 0 })
  expect(body).toMatchObject({ code: 1 })
  return body
}

// Puts the clock and the environment back, so that neither a moved date nor the echo setting
// reaches the next test.
afterEach(async () => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
  await closeServers()
})

describe('SMS codes', () => {
  // Registration (1) needs a phone that is not registered, while recovery (2) and sign-in (3) need
  // one that is. The other rows have a purpose that is unknown or absent, or a phone one digit
  // short.
  it.each([
    ['registration of a registered phone', { mobile: shopper.mobile, type: '1' }, '该手机号已注册'],
    ['recovery of an unknown phone', { mobile: NEW_PHONE, type: '2' }, '该手机号未注册'],
    ['sign-in of an unknown phone', { mobile: NEW_PHONE, type: '3' }, '该手机号未注册'],
    ['an unknown purpose', { mobile: shopper.mobile, type: '9' }, '验证码类型错误'],
    ['no purpose', { mobile: shopper.mobile }, '验证码类型错误'],
    ['a malformed phone', { mobile: '1380013800', type: '3' }, '请输入正确的手机号'],
  ])('refuses to send for %s', async (_case, fields, msg) => {
    const app = await makeServer()
    expect((await post(app, SEND, fields)).body).toEqual({ code: 0, msg })
  })

  it('asks for a sign-in before sending the phone check and account-binding codes', async () => {
    const app = await makeServer()
    // The refused request must not start the 60 s wait: the signed-in one follows at once for the
    // same phone and purpose and succeeds.
    for (const type of ['4', '6']) {
      expect((await post(app, SEND, { mobile: shopper.mobile, type })).body).toEqual({ code: 401, msg: '请先登录' })
      expect((await post(app, SEND, { mobile: shopper.mobile, type }, await signIn(app))).body.code).toBe(1)
    }
  })

  it('refuses a second send within 60 s for the same phone and purpose, not for another purpose', async () => {
    // Only the date is faked. The server's own timers and input/output go on as usual, while
    // `advanceTimersByTime` moves the time it reads.
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = await makeServer()
    await sendCode(app, shopper.mobile, '3')
    expect((await post(app, SEND, { mobile: shopper.mobile, type: '3' })).body).toEqual({ code: 0, msg: '验证码发送过于频繁，请稍后再试' })
    await sendCode(app, shopper.mobile, '2')
    // Exactly the length of the wait, with nothing added, so a send is allowed again at the limit
    // itself.
    vi.advanceTimersByTime(SMS_RESEND_MS)
    await sendCode(app, shopper.mobile, '3')
  })

  it('echoes the code only when the server is set to, whatever the request asks', async () => {
    const app = await makeServer()
    const quiet = await post(app, SEND, { mobile: shopper.mobile, type: '3', is_test: 1 })
    expect(quiet.body).toEqual({ code: 1, msg: '发送成功' })
    // Set after the server has been made, so the setting has to be read for each request and not
    // once at start.
    vi.stubEnv('DEMO_ECHO_SMS', '1')
    // Uses another purpose because the sign-in code was sent a moment ago and a repeat would be
    // refused. `is_test` is 0 here and was 1 above, the reverse of what the server does in both
    // cases.
    const echoed = await post(app, SEND, { mobile: shopper.mobile, type: '2', is_test: 0 })
    expect(echoed.body).toEqual({ code: 1, msg: '发送成功', data: { code: DEMO_SMS_CODE } })
  })

  // `before` prepares each row. The first two rows offer the right code and still fail, since no
  // code was sent for purpose 3; in the last two one was sent, and the code given is wrong or
  // empty.
  it.each([
    ['without a code sent', async () => {}, DEMO_SMS_CODE, '请先获取验证码'],
    ['with a code sent for another purpose', (app: FastifyInstance) => sendCode(app, shopper.mobile, '2'), DEMO_SMS_CODE, '请先获取验证码'],
    ['with a wrong code', (app: FastifyInstance) => sendCode(app, shopper.mobile, '3'), '654321', '验证码错误'],
    ['with an empty code', (app: FastifyInstance) => sendCode(app, shopper.mobile, '3'), '', '验证码不能为空'],
  ])('refuses SMS sign-in %s', async (_case, before, code, msg) => {
    const app = await makeServer()
    await before(app)
    expect((await post(app, SMS_LOGIN, { mobile: shopper.mobile, code, type: '3' })).body).toEqual({ code: 0, msg })
  })

  it('signs in by SMS once per code sent', async () => {
    const app = await makeServer()
    await sendCode(app, shopper.mobile, '3')
    const first = await post(app, SMS_LOGIN, { mobile: shopper.mobile, code: DEMO_SMS_CODE, type: '3', clientId: '', appSystem: 2 })
    expect(first.body).toMatchObject({ code: 1, msg: '登录成功', data: { userinfo: { id: 10001, _mobile: '138****8000' } } })
    expect(first.body.data.userinfo.token).toMatch(TOKEN_FORMAT)
    // The code is used up by the first sign-in, so the same one again is treated as if none had
    // been sent.
    expect((await post(app, SMS_LOGIN, { mobile: shopper.mobile, code: DEMO_SMS_CODE })).body.msg).toBe('请先获取验证码')
  })

  it('lets a code lapse after 5 minutes, and after five wrong tries', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = await makeServer()
    await sendCode(app, shopper.mobile, '3')
    // One millisecond past the validity. That is longer than the wait between sends too, so the
    // new code below can be requested without moving the clock again.
    vi.advanceTimersByTime(SMS_VALID_MS + 1)
    expect((await post(app, SMS_LOGIN, { mobile: shopper.mobile, code: DEMO_SMS_CODE })).body.msg).toBe('验证码已过期，请重新获取')

    await sendCode(app, shopper.mobile, '3')
    // Four wrong tries get the plain message and leave the code usable. The fifth throws it away,
    // so even the right code is then answered with "请先获取验证码".
    for (let i = 0; i < 4; i++) expect((await post(app, SMS_LOGIN, { mobile: shopper.mobile, code: '000000' })).body.msg).toBe('验证码错误')
    expect((await post(app, SMS_LOGIN, { mobile: shopper.mobile, code: '000000' })).body.msg).toBe('验证码错误次数过多，请重新获取')
    expect((await post(app, SMS_LOGIN, { mobile: shopper.mobile, code: DEMO_SMS_CODE })).body.msg).toBe('请先获取验证码')
  })
})

describe('registration and recovery', () => {
  it('registers a new phone signed in, and the password signs in afterwards', async () => {
    const app = await makeServer()
    await sendCode(app, NEW_PHONE, '1')
    const { body } = await post(app, REGISTER, { mobile: NEW_PHONE, code: DEMO_SMS_CODE, password: 'abc12345', invite_code: '' })
    expect(body).toMatchObject({ code: 1, msg: '注册成功', data: { userinfo: { _mobile: '137****7000' } } })
    // The token from the registration reply is used directly, which shows that the new user needs
    // no separate sign-in.
    const me = await post(app, USER_INFO, {}, body.data.userinfo.token)
    expect(me.body.data.id).toBe(body.data.userinfo.id)
    expect((await post(app, PASSWORD_LOGIN, { mobile: NEW_PHONE, password: 'abc12345' })).body.code).toBe(1)
    // Searches the whole reply as text, so neither the password nor its hash may appear in any
    // field, however deep.
    expect(JSON.stringify(body)).not.toMatch(/scrypt|abc12345/)
  })

  // `change` overrides one field of a valid registration. `abc 12345` is 9 long, so only the space
  // is wrong. In the last row the code was sent to another phone, yet the answer is that the phone
  // is registered: that check comes before the one on the code.
  it.each([
    ['a short password', { password: 'ab12' }, '请输入字母加数字6-12位密码'],
    ['a password with signs', { password: 'abc 12345' }, '请输入字母加数字6-12位密码'],
    ['an unknown invitation code', { invite_code: 'NOBODY' }, '邀请码不存在'],
    ['a phone registered meanwhile', { mobile: DEMO_ACCOUNTS.newcomer.mobile }, '该手机号已注册'],
  ])('refuses registration with %s and keeps the code', async (_case, change, msg) => {
    const app = await makeServer()
    await sendCode(app, NEW_PHONE, '1')
    const fields = { mobile: NEW_PHONE, code: DEMO_SMS_CODE, password: 'abc12345', invite_code: '', ...change }
    expect((await post(app, REGISTER, fields)).body).toEqual({ code: 0, msg })
    // No new code is requested here. Success proves that the refusal did not use up the first one,
    // so a user can correct the form and send it again.
    expect((await post(app, REGISTER, { mobile: NEW_PHONE, code: DEMO_SMS_CODE, password: 'abc12345' })).body.code).toBe(1)
  })

  it('accepts an existing invitation code in any case', async () => {
    const app = await makeServer()
    await sendCode(app, NEW_PHONE, '1')
    // The code is given with small letters and has to match whatever the case of the stored one.
    const { body } = await post(app, REGISTER, { mobile: NEW_PHONE, code: DEMO_SMS_CODE, password: 'abc12345', invite_code: 'demo8000' })
    expect(body.code).toBe(1)
  })

  it('recovery sets the new password, ends earlier sign-ins and lifts a lock', async () => {
    const app = await makeServer()
    const before = await signIn(app)
    // `wrong0xx` to `wrong4xx` have the form of a password, so they count as failed sign-ins and
    // not as malformed input. Five of them bring about the lock that recovery has to lift.
    for (let i = 0; i < 5; i++) await post(app, PASSWORD_LOGIN, { mobile: shopper.mobile, password: `wrong${i}xx` })
    await sendCode(app, shopper.mobile, '2')
    const reset = await post(app, FORGET, { mobile: shopper.mobile, code: DEMO_SMS_CODE, password: 'new12345' })
    expect(reset.body).toEqual({ code: 1, msg: '密码重置成功' })
    // The token was valid before the reset and is refused after it, so a device signed in with the
    // old password loses its access.
    expect((await post(app, USER_INFO, {}, before)).body.code).toBe(401)
    // The old password gets the ordinary refusal and not one about a lock, and the new one works
    // right after it.
    expect((await post(app, PASSWORD_LOGIN, { mobile: shopper.mobile, password: shopper.password })).body.msg).toBe('账号或密码错误')
    expect((await post(app, PASSWORD_LOGIN, { mobile: shopper.mobile, password: 'new12345' })).body.code).toBe(1)
  })
})

describe('social sign-in and phone binding', () => {
  // 1 is a sign-in, -1 a blocked account and -999 an account not bound yet. The fifth row sends a
  // known WeChat id in the QQ field and gets -999, because ids are looked up per provider. A
  // missing id is answered like an unknown one.
  it.each([
    ['a bound WeChat account', { type: 1, wx_unionid: DEMO_SOCIAL.weixinBound }, 1],
    ['a bound QQ account', { type: 2, qq_unionid: DEMO_SOCIAL.qqBound }, 1],
    ['a blocked account', { type: 1, wx_unionid: DEMO_SOCIAL.blocked }, -1],
    ['an unknown account', { type: 1, wx_unionid: 'someone-new' }, -999],
    ['the bound WeChat id sent as a QQ id', { type: 2, qq_unionid: DEMO_SOCIAL.weixinBound }, -999],
    ['a provider without union ids', { type: 2 }, -999],
  ])('answers %s with code %i', async (_case, fields, code) => {
    const app = await makeServer()
    const { body } = await post(app, SOCIAL, { clientId: '', appSystem: 2, nickname: 'n', avatar: '', gender: 0, ...fields })
    expect(body.code).toBe(code)
    if (code === 1) expect(body.data.userinfo).toMatchObject({ id: 10001, token: expect.any(String) })
    else expect(body.msg).not.toBe('')
  })

  it('binding a new phone creates the account, and the union id signs in to it afterwards', async () => {
    const app = await makeServer()
    // Purpose 5 is the binding code. It is sent without a token, as the user has no account yet.
    await sendCode(app, NEW_PHONE, '5')
    const bind = await post(app, BIND, {
      mobile: NEW_PHONE, code: DEMO_SMS_CODE, password: 'abc12345', invite_code: '',
      nickname: '微信用户', avatar: '', gender: 1, type: 1, wx_unionid: 'fresh-wx', clientId: '', appSystem: 2,
    })
    expect(bind.body).toMatchObject({ code: 1, msg: '绑定成功', data: { userinfo: { user_nickname: '微信用户' } } })
    // Only the union id is sent this time, and the same account must come back.
    const again = await post(app, SOCIAL, { type: 1, wx_unionid: 'fresh-wx' })
    expect(again.body.data.userinfo.id).toBe(bind.body.data.userinfo.id)
    // the same id under the other provider's field is another account
    expect((await post(app, SOCIAL, { type: 2, qq_unionid: 'fresh-wx' })).body.code).toBe(-999)
  })

  it('binds an existing phone only with its own password', async () => {
    const app = await makeServer()
    await sendCode(app, shopper.mobile, '5')
    const fields = { mobile: shopper.mobile, code: DEMO_SMS_CODE, qq_unionid: 'fresh-qq', type: 2 }
    // Owning the phone is not enough: with the right SMS code but a wrong password the account
    // stays unbound. The code survives the refusal, as the next request uses it again without a
    // new send.
    expect((await post(app, BIND, { ...fields, password: 'other123' })).body).toEqual({ code: 0, msg: '该手机号已注册，密码错误' })
    const bound = await post(app, BIND, { ...fields, password: shopper.password })
    expect(bound.body.data.userinfo.id).toBe(10001)
    expect((await post(app, SOCIAL, { type: 2, qq_unionid: 'fresh-qq' })).body.data.userinfo.id).toBe(10001)
  })

  // Phone, code and password are valid in each row, so the refusal comes from the union ids alone.
  // With two at once it would be unclear which account to bind, and neither is picked.
  it.each([
    ['an account bound already', { wx_unionid: DEMO_SOCIAL.weixinBound }, '该账号已绑定手机号'],
    ['a blocked account', { wx_unionid: DEMO_SOCIAL.blocked }, '该账号已被禁用'],
    ['two union ids at once', { wx_unionid: 'a', qq_unionid: 'b' }, '参数错误'],
  ])('refuses to bind %s', async (_case, ids, msg) => {
    const app = await makeServer()
    await sendCode(app, NEW_PHONE, '5')
    const { body } = await post(app, BIND, { mobile: NEW_PHONE, code: DEMO_SMS_CODE, password: 'abc12345', ...ids })
    expect(body.msg).toBe(msg)
    expect(body.code).not.toBe(1)
  })
})
