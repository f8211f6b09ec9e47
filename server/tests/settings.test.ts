// @vitest-environment node
// Settings and account security on the demo server: the phone check and its
// one-use proof, passwords, the phone change, preferences, languages,
// articles and cancellation.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/api/registry'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { PROOF_VALID_MS } from '../state/security'
import { DEMO_SHORT_SMS_CODE, DEMO_SMS_CODE } from '../state/signin'
import { closeServers, makeServer, post, signIn } from './helpers'

/**
 * Takes the path from the app's own registry, so these tests follow the addresses the client uses.
 * A key that is not in the registry gives "/apiundefined" instead of an error here.
 */
const url = (key: string) => `/api${apiUrls[key]}`
const shopper = DEMO_ACCOUNTS.shopper
const newcomer = DEMO_ACCOUNTS.newcomer
const NEW_PHONE = '13700137000'

afterEach(async () => {
  // Some tests below fake the clock and do not restore it themselves. Doing it here also covers
  // tests that fail halfway.
  vi.useRealTimers()
  await closeServers()
})

/**
 * Starts a server, signs one account in and returns a call bound to that token. The third argument
 * of call sends the same request under another token, which is how a second sign-in is tested.
 */
async function session(account: { mobile: string; password: string } = shopper) {
  const app = await makeServer()
  const token = await signIn(app, account)
  const call = (key: string, fields: Record<string, string | number> = {}, as = token) => post(app, url(key), fields, as)
  return { app, token, call }
}

/** Sends and confirms a type 4 code of the bound phone. */
async function checkPhone(call: Awaited<ReturnType<typeof session>>['call'], mobile: string = shopper.mobile) {
  // The code has to be requested before it can be confirmed. Only the sending is asserted here.
  // The confirmation is returned, so a test that relies on its success without looking at it would
  // fail at a later step.
  expect((await call('GetVerifyCode', { mobile, type: '4', is_test: 0 })).body.code).toBe(1)
  return call('postUserCheckVerifyCode', { mobile, code: DEMO_SHORT_SMS_CODE, type: 4 })
}

describe('the check of the own phone', () => {
  it('answers the bound phone in full, only to its user', async () => {
    const { app, call } = await session()
    expect((await call('postUserGet_user_phone')).body).toMatchObject({ code: 1, data: shopper.mobile })
    expect((await post(app, url('postUserGet_user_phone'))).body.code).not.toBe(1)
  })

  // Types 4 and 6 go to the phone already bound to the account, so another account's number does
  // not match. Type 7 is for a new number, so one that is already registered is refused.
  it.each([
    ['4', shopper.mobile, '手机号与绑定手机号不一致', newcomer.mobile],
    ['6', shopper.mobile, '手机号与绑定手机号不一致', newcomer.mobile],
    ['7', NEW_PHONE, '该手机号已注册', newcomer.mobile],
  ])('type %s sends a four-digit code to %s and refuses another number', async (type, good, refusal, other) => {
    const { call } = await session()
    // The refused request comes first, and the good one still goes through directly after it, so a
    // refusal does not hold up the next send.
    expect((await call('GetVerifyCode', { mobile: other, type, is_test: 0 })).body).toEqual({ code: 0, msg: refusal })
    expect((await call('GetVerifyCode', { mobile: good, type, is_test: 0 })).body.code).toBe(1)
  })

  it('uses "1234" for the four-digit checks and "123456" elsewhere, and checks only types 4 and 6', async () => {
    const { call } = await session()
    await call('GetVerifyCode', { mobile: shopper.mobile, type: '4', is_test: 0 })
    // The wrong code is tried before the right one on purpose: the second call shows that a failed
    // try does not use up the code.
    expect((await call('postUserCheckVerifyCode', { mobile: shopper.mobile, code: DEMO_SMS_CODE, type: 4 })).body).toEqual({ code: 0, msg: '验证码错误' })
    expect((await call('postUserCheckVerifyCode', { mobile: shopper.mobile, code: DEMO_SHORT_SMS_CODE, type: 4 })).body.code).toBe(1)
    // The refusal names the type, not a missing code, so the type is checked before the server
    // looks for a code that was sent.
    expect((await call('postUserCheckVerifyCode', { mobile: shopper.mobile, code: DEMO_SHORT_SMS_CODE, type: 3 })).body.msg).toBe('验证码类型错误')
  })

  it('a confirmed code is used up', async () => {
    const { call } = await session()
    expect((await checkPhone(call)).body.code).toBe(1)
    expect((await call('postUserCheckVerifyCode', { mobile: shopper.mobile, code: DEMO_SHORT_SMS_CODE, type: 4 })).body.msg).toBe('请先获取验证码')
  })
})

describe('the proof a check leaves', () => {
  it('is good once, for its own sign-in, within ten minutes', async () => {
    // The clock is faked before the server starts, so the times it stores and those it compares
    // come from the same clock. Only Date is replaced, which lets requests run normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { app, call } = await session()
    // A second sign-in of the same account. The proof belongs to the token that made the check and
    // not to the user, so this token is refused even though the phone was confirmed.
    const other = await signIn(app)
    await checkPhone(call)
    expect((await call('postUserResetPassword', { password: 'abc12345' }, other)).body.msg).toBe('请先验证手机号')
    // The failed try under the other token did not spend the proof. This reset does, and the
    // identical call after it is refused. The session itself survives the password reset, since
    // that call is answered with the proof message.
    expect((await call('postUserResetPassword', { password: 'abc12345' })).body.code).toBe(1)
    expect((await call('postUserResetPassword', { password: 'abc12345' })).body.msg).toBe('请先验证手机号')
    // A new code is requested for the same phone, so the clock moves 61 seconds on first.
    // checkPhone asserts that this second send is accepted.
    vi.advanceTimersByTime(61_000)
    await checkPhone(call)
    // One millisecond past the limit. This proof was never used, so its age is the reason for the
    // refusal.
    vi.advanceTimersByTime(PROOF_VALID_MS + 1)
    expect((await call('postUserResetPassword', { password: 'abc12345' })).body.msg).toBe('请先验证手机号')
  })

  it('of a withdrawal account (type 6) does not stand in for a type 4 check', async () => {
    const { call } = await session()
    await call('GetVerifyCode', { mobile: shopper.mobile, type: '6', is_test: 0 })
    expect((await call('postUserCheckVerifyCode', { mobile: shopper.mobile, code: DEMO_SHORT_SMS_CODE, type: 6 })).body.code).toBe(1)
    // The type 6 code was confirmed a moment ago, yet mode 2 asks for a type 4 proof, so a check
    // made for one purpose cannot be spent on another.
    expect((await call('postUserSetPayPassword', { pay_password: '654321', mode: '2' })).body.msg).toBe('请先验证手机号')
  })
})

describe('the login password', () => {
  it('changes by the old one, and the new one signs in', async () => {
    const { app, call } = await session()
    expect((await call('postUserEditPassword', { old_password: 'wrong123', password: 'abc12345' })).body).toEqual({ code: 0, msg: '旧密码错误' })
    // The old password is right here, so the message comes from the rule for the new one: "ab" is
    // too short and has no digit.
    expect((await call('postUserEditPassword', { old_password: shopper.password, password: 'ab' })).body.msg).toBe('请输入字母加数字6-12位密码')
    expect((await call('postUserEditPassword', { old_password: shopper.password, password: 'abc12345' })).body.code).toBe(1)
    // The signIn helper rejects when the server refuses, so this shows that the old password
    // stopped working.
    await expect(signIn(app)).rejects.toThrow()
    expect(await signIn(app, { mobile: shopper.mobile, password: 'abc12345' })).toBeTruthy()
  })

  it('shares the sign-in lock: five wrong old passwords lock it', async () => {
    const { call } = await session()
    // The guesses, such as "wrong0ab", have letters and digits and a permitted length, so they
    // fail as wrong passwords and not on format. After five of them even the right old password is
    // refused.
    for (let i = 0; i < 5; i++) await call('postUserEditPassword', { old_password: `wrong${i}ab`, password: 'abc12345' })
    expect((await call('postUserEditPassword', { old_password: shopper.password, password: 'abc12345' })).body.msg).toBe('密码错误次数过多，请10分钟后再试')
  })
})

describe('the payment password', () => {
  it('a first one only while none is set, then isSetPay says so', async () => {
    // The newcomer is used because that account starts without a payment password, whereas the
    // shopper has one from the fixtures.
    const { call } = await session(newcomer)
    expect((await call('isSetPay')).body.data).toEqual({ falg: 0 })
    // An empty mode means setting the first password. Five digits are refused, and the refusal
    // leaves the account without a password, so the next call still counts as the first.
    expect((await call('postUserSetPayPassword', { pay_password: '12345', mode: '' })).body.msg).toBe('支付密码为6位数字')
    expect((await call('postUserSetPayPassword', { pay_password: '135790', mode: '' })).body.code).toBe(1)
    expect((await call('isSetPay')).body.data).toEqual({ falg: 1 })
    // Once a password exists the empty mode is closed. Otherwise it could replace the password
    // without the old one or a phone check.
    expect((await call('postUserSetPayPassword', { pay_password: '246800', mode: '' })).body.msg).toBe('已设置支付密码')
  })

  it('changes by the old one (mode 1), which the cashier then takes', async () => {
    const { call } = await session()
    expect((await call('postUserSetPayPassword', { pay_password: '654321', mode: '1', old_pay_password: '000000' })).body).toEqual({ code: 0, msg: '支付密码错误' })
    expect((await call('postUserSetPayPassword', { pay_password: '654321', mode: '1', old_pay_password: shopper.payPassword })).body.code).toBe(1)
    // Sends the original password once more as the old one. The refusal shows that the change
    // before it really replaced the stored value.
    expect((await call('postUserSetPayPassword', { pay_password: '111111', mode: '1', old_pay_password: shopper.payPassword })).body.msg).toBe('支付密码错误')
  })

  it('changes after a phone check (mode 2), and not without one', async () => {
    const { call } = await session()
    expect((await call('postUserSetPayPassword', { pay_password: '654321', mode: '2' })).body.msg).toBe('请先验证手机号')
    await checkPhone(call)
    expect((await call('postUserSetPayPassword', { pay_password: '654321', mode: '2' })).body.code).toBe(1)
    // Uses the password set through the phone check as the old one for mode 1, which shows that
    // both modes work on the same stored password.
    expect((await call('postUserSetPayPassword', { pay_password: '777777', mode: '1', old_pay_password: '654321' })).body.code).toBe(1)
  })

  it('a mode it does not know is refused', async () => {
    const { call } = await session()
    expect((await call('postUserSetPayPassword', { pay_password: '654321', mode: '3' })).body.msg).toBe('参数错误')
  })
})

describe('the phone change', () => {
  it('needs the proof and a type 7 code of the new number; then the new number signs in', async () => {
    const { app, call } = await session()
    // Two separate codes are needed: type 7 goes to the new number, and the type 4 check confirms
    // the present one. They can be outstanding together, since the new number's code is still
    // accepted after checkPhone has sent and used another.
    await call('GetVerifyCode', { mobile: NEW_PHONE, type: '7', is_test: 0 })
    // The code is right, but the proof is missing. This try does not use the code up, because the
    // same code succeeds further down.
    expect((await call('PostUserUpdateMobile', { mobile: NEW_PHONE, code: DEMO_SHORT_SMS_CODE })).body.msg).toBe('请先验证手机号')
    await checkPhone(call)
    expect((await call('PostUserUpdateMobile', { mobile: NEW_PHONE, code: '0000' })).body.msg).toBe('验证码错误')
    // a wrong code leaves the proof for another try
    expect((await call('PostUserUpdateMobile', { mobile: NEW_PHONE, code: DEMO_SHORT_SMS_CODE })).body.code).toBe(1)
    // The profile shows the number masked, with its first three and last four digits: 13700137000
    // becomes 137****7000.
    expect((await call('post5c78c4772da97')).body.data._mobile).toBe('137****7000')
    expect(await signIn(app, { mobile: NEW_PHONE, password: shopper.password })).toBeTruthy()
    await expect(signIn(app)).rejects.toThrow()
  })

  it('refuses a number another account holds', async () => {
    const { call } = await session()
    await checkPhone(call)
    // No code was ever sent to this number, yet the answer is about the number being taken.
    // Registration is therefore checked before the code.
    expect((await call('PostUserUpdateMobile', { mobile: newcomer.mobile, code: DEMO_SHORT_SMS_CODE })).body.msg).toBe('该手机号已注册')
  })
})

describe('preferences and languages', () => {
  it('personalised recommendation is off until switched on', async () => {
    const { call } = await session()
    expect((await call('postGetPersonalized')).body.data).toEqual({ is_open: 0 })
    // A value that is not a switch is refused. The setting is sent as the string '1' and read back
    // as the number 1.
    expect((await call('postSetPersonalized', { is_open: 'yes' })).body.msg).toBe('参数错误')
    expect((await call('postSetPersonalized', { is_open: '1' })).body.code).toBe(1)
    expect((await call('postGetPersonalized')).body.data).toEqual({ is_open: 1 })
  })

  it('offers Chinese and English, with an English pack', async () => {
    const { call } = await session()
    expect((await call('getLangList')).body.data).toEqual([
      { code: 'zh-Hans', name: '简体中文' },
      { code: 'en', name: 'English' },
    ])
    const pack = (await call('getLangPack', { code: 'en' })).body.data
    expect(pack.code).toBe('en')
    // The pack is keyed by the Chinese text itself, so changing a Chinese label in the app also
    // means changing its key here.
    expect(pack.texts['我的']).toBe('Me')
    expect((await call('getLangPack', { code: 'xx' })).body.msg).toBe('语言包不存在')
  })
})

describe('articles and cancellation', () => {
  it('has the notice (3) and about us (6)', async () => {
    const { call } = await session()
    // Articles are looked up by category_id, and an unknown category is answered like a missing
    // article.
    expect((await call('post5d63befcb25d9', { category_id: 3 })).body.data.content).toContain('注销')
    expect((await call('post5d63befcb25d9', { category_id: 6 })).body.code).toBe(1)
    expect((await call('post5d63befcb25d9', { category_id: 99 })).body.msg).toBe('文章不存在')
  })

  it('an application turns -1 into 0 and is refused while under review', async () => {
    const { call } = await session()
    // The reasons are fetched first because an application must name one of them exactly. An
    // invented reason is refused even when the free text is filled in.
    const reasons = (await call('post61e53ff1f2406')).body.data
    expect(reasons).toHaveLength(3)
    // A status of -1 means there is no application yet. The two refused tries below must not
    // change that, or the valid one after them would be turned away as pending.
    expect((await call('post60fa2181a3e84')).body.data).toEqual({ status: -1 })
    expect((await call('post60fa21d76a8f1', { unset_reason: '', unset_type: reasons[0].name })).body.msg).toBe('请填写注销原因')
    expect((await call('post60fa21d76a8f1', { unset_reason: '换号', unset_type: '编造的原因' })).body.msg).toBe('注销原因不存在')
    expect((await call('post60fa21d76a8f1', { unset_reason: '换号', unset_type: reasons[0].name })).body.code).toBe(1)
    expect((await call('post60fa2181a3e84')).body.data).toEqual({ status: 0 })
    // The type is left empty here, but the answer is still that an application is pending, so that
    // state takes precedence.
    expect((await call('post60fa21d76a8f1', { unset_reason: '换号', unset_type: '' })).body).toEqual({ code: 0, msg: '注销申请审核中' })
  })
})
