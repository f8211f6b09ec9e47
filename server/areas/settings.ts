// Settings and account security: the check of the own phone with its proof,
// the login and payment passwords, the phone change, personalised
// recommendation, languages, the shop's articles and account cancellation.
//
// A confirmed phone check (SMS type 4, or 6 for a withdrawal account) leaves
// a proof with the sign-in token that made it: one use, 10 minutes, only for
// changes that ask for that type. Nothing else stands in for the old password.
import { hashPassword } from '../auth/passwords'
import { fail, ok } from '../envelope'
import { FieldError, type Fields } from '../fields'
import { signedIn, type AreaHandlers } from '../handlers'
import { ARTICLES, CANCELLATION_REASONS } from '../state/fixtures/articles'
import { ENGLISH_TEXTS, LANGUAGES } from '../state/fixtures/language-packs'
import { applyForCancellation, cancellationStatus, grantProof, hasProof, personalisedOn, setPersonalised, useProof } from '../state/security'
import { liftPasswordLock, SMS_TYPE, takeSmsCode, type SmsType } from '../state/signin'
import { checkPayPassword } from './payment'
import { NEW_PASSWORD, NOT_BOUND_PHONE, PHONE, refusedPassword } from './signin'

export const CHECK_PHONE_FIRST = '请先验证手机号'
export const CANCELLATION_PENDING = '注销申请审核中'
const PAY_PASSWORD = /^\d{6}$/
/**
 * Typed as plain strings so that unchecked text from the request can be looked up in it. Passing
 * this lookup is also what justifies the cast to SmsType further down.
 */
const CHECK_TYPES: readonly string[] = [SMS_TYPE.phoneCheck, SMS_TYPE.withdrawAccount]

const mobileOf = (fields: Fields) =>
  fields.text('mobile', { required: '请输入手机号', pattern: PHONE, invalid: '请填写正确手机号码' })
const codeOf = (fields: Fields) => fields.text('code', { required: '请输入验证码', max: 12, invalid: '验证码错误' })
const newPasswordOf = (fields: Fields) =>
  fields.text('password', { required: '请输入新密码', pattern: NEW_PASSWORD, invalid: '请输入字母加数字6-12位密码' })
const payPasswordOf = (fields: Fields, name: string, required: string) =>
  fields.text(name, { required, pattern: PAY_PASSWORD, invalid: '支付密码为6位数字' })

/**
 * Strict on purpose of the two values: "true" or an empty field is an error and is not read as
 * off, so a malformed call cannot change a setting.
 */
function flagOf(fields: Fields, name: string): boolean {
  const value = fields.text(name, { required: '参数错误' })
  if (value !== '0' && value !== '1') throw new FieldError('参数错误')
  return value === '1'
}

/**
 * Simplified Chinese gives an empty pack, which is still an object and so counts as found;
 * undefined alone means the language is unknown. The English texts are copied, so the shared
 * fixture is not handed out.
 */
const languagePack = (code: string): Record<string, string> | undefined =>
  code === 'en' ? { ...ENGLISH_TEXTS } : code === 'zh-Hans' ? {} : undefined

export const settingsArea: AreaHandlers = {
  postUserGet_user_phone: signedIn(({ user }) => ok(user.mobile, '获取成功')),

  // the check of the own phone, for both of its purposes
  postUserCheckVerifyCode: signedIn(({ fields, db, user, token }) => {
    const mobile = mobileOf(fields)
    const code = codeOf(fields)
    const type = fields.text('type', { required: '验证码类型错误' })
    if (!CHECK_TYPES.includes(type)) return fail('验证码类型错误')
    // The type and the number are checked before the code is taken, so a call refused here never
    // reaches takeSmsCode.
    if (mobile !== user.mobile) return fail(NOT_BOUND_PHONE)
    const wrong = takeSmsCode(db, mobile, type as SmsType, code)
    if (wrong) return fail(wrong)
    if (token) grantProof(db, token, user.id, type)
    return ok(undefined, '验证成功')
  }),

  postUserEditPassword: signedIn(async ({ fields, db, user }) => {
    // Held only to a length, not to the NEW_PASSWORD pattern, so an old password of another shape
    // can still be given and compared.
    const old = fields.text('old_password', { required: '请输入旧密码', max: 64, invalid: '旧密码错误' })
    const password = newPasswordOf(fields)
    const refused = await refusedPassword(db, user.mobile, user, old, '旧密码错误')
    if (refused) return fail(refused)
    user.passwordHash = await hashPassword(password)
    return ok(undefined, '密码修改成功')
  }),

  postUserResetPassword: signedIn(async ({ fields, db, user, token }) => {
    const password = newPasswordOf(fields)
    // The new password is read first: a proof works once, and a malformed password must not use it
    // up.
    if (!useProof(db, token, user.id, SMS_TYPE.phoneCheck)) return fail(CHECK_PHONE_FIRST)
    user.passwordHash = await hashPassword(password)
    // The lock is kept by phone number, apart from the user's hash, so storing a new password
    // would not lift it by itself.
    liftPasswordLock(db, user.mobile)
    return ok(undefined, '密码修改成功')
  }),

  // mode "": the first payment password; "1": changed by the old one; "2": changed after a phone check
  postUserSetPayPassword: signedIn(async ({ fields, db, user, token }) => {
    const password = payPasswordOf(fields, 'pay_password', '请输入支付密码')
    const mode = fields.text('mode')
    if (mode === '') {
      if (user.payPasswordHash) return fail('已设置支付密码')
    } else if (mode === '1') {
      if (!user.payPasswordHash) return fail('请先设置支付密码')
      const old = fields.text('old_pay_password', { required: '请输入旧支付密码', max: 64, invalid: '支付密码错误' })
      // Wrong tries here share the counter of the balance payment. After four wrong ones at
      // checkout, a fifth here brings the count to 5 and locks both for 600 seconds.
      const wrong = await checkPayPassword(db, user, old)
      if (wrong) return fail(wrong)
    } else if (mode === '2') {
      if (!useProof(db, token, user.id, SMS_TYPE.phoneCheck)) return fail(CHECK_PHONE_FIRST)
    } else return fail('参数错误')
    // Must be read before the hash is replaced, or the reply would always say changed. Mode "2"
    // does not ask for an existing password, so it can be the first one as well.
    const first = !user.payPasswordHash
    user.payPasswordHash = await hashPassword(password)
    // Clears both the count and a running lock, so a user locked out of the old password can pay
    // again after resetting it through mode "2".
    db.payment.passwordFailures.delete(user.id)
    return ok(undefined, first ? '支付密码设置成功' : '支付密码修改成功')
  }),

  // the bound phone, after a check of the old one and with a code sent to the new one
  PostUserUpdateMobile: signedIn(({ fields, db, user, token }) => {
    const mobile = mobileOf(fields)
    const code = codeOf(fields)
    // Comes before the search below, which also covers the user's own record and would otherwise
    // report the own number as already registered.
    if (mobile === user.mobile) return fail('新手机号不能与原手机号相同')
    if (db.users.some((other) => other.mobile === mobile)) return fail('该手机号已注册')
    // Only looked at here and used up after the code is accepted, so a mistyped code does not cost
    // the user the proof of the old phone.
    if (!hasProof(db, token, user.id, SMS_TYPE.phoneCheck)) return fail(CHECK_PHONE_FIRST)
    // The code must belong to the new number and to the new-phone type; one sent for checking the
    // old phone is asked for under another type.
    const wrong = takeSmsCode(db, mobile, SMS_TYPE.newPhone, code)
    if (wrong) return fail(wrong)
    useProof(db, token, user.id, SMS_TYPE.phoneCheck)
    user.mobile = mobile
    return ok(undefined, '手机号修改成功')
  }),

  postGetPersonalized: signedIn(({ db, user }) => ok({ is_open: personalisedOn(db, user.id) ? 1 : 0 }, '获取成功')),

  postSetPersonalized: signedIn(({ fields, db, user }) => {
    setPersonalised(db, user.id, flagOf(fields, 'is_open'))
    return ok(undefined, '设置成功')
  }),

  // Each entry is copied, so the reply does not share objects with the fixture.
  getLangList: () => ok(LANGUAGES.map((language) => ({ ...language })), '获取成功'),

  getLangPack: ({ fields }) => {
    const code = fields.text('code', { required: '请选择语言', max: 20 })
    const texts = languagePack(code)
    return texts ? ok({ code, texts }, '获取成功') : fail('语言包不存在')
  },

  post5d63befcb25d9: ({ fields }) => {
    // The id is used directly as the key into ARTICLES; a number in range without an article gives
    // undefined and the same refusal as a malformed one.
    const id = fields.int('category_id', { required: '文章不存在', min: 1, max: 1_000_000, invalid: '文章不存在' })
    const article = ARTICLES[id]
    return article ? ok({ ...article }, '获取成功') : fail('文章不存在')
  },

  post60fa2181a3e84: signedIn(({ db, user }) => ok({ status: cancellationStatus(db, user.id) }, '获取成功')),

  // Ids are positions counted from 1, so they shift when the list is reordered. The application
  // below sends back the name, not this id.
  post61e53ff1f2406: () => ok(CANCELLATION_REASONS.map((name, index) => ({ id: index + 1, name })), '获取成功'),

  post60fa21d76a8f1: signedIn(({ fields, db, user }) => {
    // Status 0 means an application is pending, so a second one is turned away before its fields
    // are read.
    if (cancellationStatus(db, user.id) === 0) return fail(CANCELLATION_PENDING)
    const reason = fields.text('unset_reason', { required: '请填写注销原因', max: 200, invalid: '注销原因不能超过200字' })
    // Optional, unlike the free-text reason: left out, it is stored as an empty string; when sent,
    // it must equal one of the listed names exactly.
    const type = fields.text('unset_type', { max: 50, invalid: '注销原因不存在' })
    if (type && !CANCELLATION_REASONS.includes(type)) return fail('注销原因不存在')
    applyForCancellation(db, user.id, type, reason)
    return ok(undefined, '提交成功')
  }),
}
