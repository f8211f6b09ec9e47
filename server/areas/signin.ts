// Signing in and the ways to an account: password and SMS sign-in, SMS codes,
// registration, password recovery, social sign-in and phone binding.
import { hashPassword, verifyPassword } from '../auth/passwords'
import { issueToken, revokeSessions } from '../auth/sessions'
import { CODE, fail, ok, type Envelope } from '../envelope'
import { FieldError, type Fields } from '../fields'
import { SIGN_IN_REQUIRED, type AreaHandlers, type HandlerContext } from '../handlers'
import type { Db } from '../state/db'
import type { UserRecord } from '../state/records'
import {
  bindSocial,
  checkPasswordUnderLock,
  isBlockedSocial,
  liftPasswordLock,
  PASSWORD_LOCKED,
  sendSmsCode,
  SMS_TYPE,
  socialUser,
  takeSmsCode,
  type SmsType,
  type SocialField,
} from '../state/signin'
import { userInfoOf } from '../views/user-info'

export const PHONE = /^1[3-9]\d{9}$/
/** Letters and digits, 6 to 12, as the app's password rows ask. */
export const NEW_PASSWORD = /^[A-Za-z0-9]{6,12}$/
export const SIGN_IN_BUSY = '操作过于频繁，请稍后再试'
/** The checks of the own phone send codes only to the phone the account is bound to. */
export const NOT_BOUND_PHONE = '手机号与绑定手机号不一致'

/** Social sign-in of an account tied to no phone yet: the app opens phone binding. */
export const CODE_BIND_PHONE = -999
/** Social sign-in refused for the account itself. */
export const CODE_SOCIAL_REFUSED = -1

/** Whether GetVerifyCode answers the code it sent (a setting of the demo server only, never of the request). */
export function echoesSmsCode(): boolean {
  return process.env.DEMO_ECHO_SMS === '1'
}

const mobileOf = (fields: Fields) =>
  fields.text('mobile', { required: '请输入手机号', pattern: PHONE, invalid: '请输入正确的手机号' })
const codeOf = (fields: Fields) => fields.text('code', { required: '验证码不能为空', max: 12, invalid: '验证码错误' })
const newPasswordOf = (fields: Fields) =>
  fields.text('password', { required: '请输入密码', pattern: NEW_PASSWORD, invalid: '请输入字母加数字6-12位密码' })
/** Phone, SMS code and new password, read (and refused) in that order. */
const accountOf = (fields: Fields) => ({ mobile: mobileOf(fields), code: codeOf(fields), password: newPasswordOf(fields) })

const userByMobile = (db: Db, mobile: string) => db.users.find((u) => u.mobile === mobile)

/**
 * Checks a phone's password under the phone's sign-in lock; every way in that
 * takes a password shares it. Answers the refusal to show, or undefined when right.
 */
export async function refusedPassword(db: Db, mobile: string, user: UserRecord | undefined, password: string, wrong: string): Promise<string | undefined> {
  const verdict = await checkPasswordUnderLock(db, mobile, async () => user !== undefined && (await verifyPassword(password, user.passwordHash)))
  if (verdict === 'locked') return PASSWORD_LOCKED
  if (verdict === 'busy') return SIGN_IN_BUSY
  return verdict === 'wrong' ? wrong : undefined
}

function signedInReply(db: Db, user: UserRecord, msg: string): Envelope {
  return ok({ userinfo: { ...userInfoOf(db, user), token: issueToken(db, user.id) } }, msg)
}

/** An invitation code must name an existing user; empty is fine. */
function checkInviteCode(db: Db, fields: Fields): void {
  const code = fields.text('invite_code', { max: 32, invalid: '邀请码不存在' })
  if (code && !db.users.some((u) => u.invite_code.toUpperCase() === code.toUpperCase())) throw new FieldError('邀请码不存在')
}

/** The fields of a new account: those of `accountOf`, then the invitation code. */
function newAccountOf(db: Db, fields: Fields): ReturnType<typeof accountOf> {
  const account = accountOf(fields)
  checkInviteCode(db, fields)
  return account
}

async function createUser(db: Db, mobile: string, password: string, nickname = ''): Promise<UserRecord> {
  const id = Math.max(10000, ...db.users.map((u) => u.id)) + 1
  const user: UserRecord = {
    id,
    mobile,
    user_name: `user_${id}`,
    user_nickname: nickname || `用户${mobile.slice(-4)}`,
    passwordHash: await hashPassword(password),
    invite_code: `U${id}`,
    is_promoter: 0,
    created_at: Date.now(),
    sex: 0,
    birthday: '',
  }
  db.users.push(user)
  return user
}

/** The union id of a social profile and the field it came under; none for providers without one. */
function unionIdOf(fields: Fields): { field: SocialField; unionId: string } | undefined {
  const wx = fields.text('wx_unionid', { max: 128 })
  const qq = fields.text('qq_unionid', { max: 128 })
  if (wx && qq) throw new FieldError('参数错误')
  if (wx) return { field: 'wx_unionid', unionId: wx }
  if (qq) return { field: 'qq_unionid', unionId: qq }
  return undefined
}

const SMS_TYPES: readonly string[] = Object.values(SMS_TYPE)

function getVerifyCode({ fields, db, user, client }: HandlerContext): Envelope {
  const mobile = mobileOf(fields)
  const type = fields.text('type', { required: '验证码类型错误' })
  if (!SMS_TYPES.includes(type)) return fail('验证码类型错误')
  const registered = userByMobile(db, mobile) !== undefined
  if (type === SMS_TYPE.register && registered) return fail('该手机号已注册')
  if ((type === SMS_TYPE.recover || type === SMS_TYPE.signIn) && !registered) return fail('该手机号未注册')
  const ownPhone = type === SMS_TYPE.phoneCheck || type === SMS_TYPE.withdrawAccount
  if ((ownPhone || type === SMS_TYPE.newPhone) && !user) return fail(SIGN_IN_REQUIRED, CODE.signInRequired)
  if (ownPhone && user?.mobile !== mobile) return fail(NOT_BOUND_PHONE)
  if (type === SMS_TYPE.newPhone && registered) return fail('该手机号已注册')
  // `is_test` from the app is no reason to reveal a code; only the server's own setting is
  const sent = sendSmsCode(db, mobile, type as SmsType, client)
  if ('refused' in sent) return fail(sent.refused)
  return echoesSmsCode() ? ok({ code: sent.code }, '发送成功') : ok(undefined, '发送成功')
}

export const signinArea: AreaHandlers = {
  postloginByAccount: async ({ fields, db }) => {
    const mobile = mobileOf(fields)
    const password = fields.text('password', { required: '请输入密码', max: 64, invalid: '账号或密码错误' })
    const user = userByMobile(db, mobile)
    const refused = await refusedPassword(db, mobile, user, password, '账号或密码错误')
    if (refused || !user) return fail(refused ?? '账号或密码错误')
    return signedInReply(db, user, '登录成功')
  },

  GetVerifyCode: getVerifyCode,

  // SMS sign-in (the app also knows this path as `postUserMobileLogin`)
  post5c78dca45ebc1: ({ fields, db }) => {
    const mobile = mobileOf(fields)
    const code = codeOf(fields)
    const user = userByMobile(db, mobile)
    if (!user) return fail('该手机号未注册')
    const wrong = takeSmsCode(db, mobile, SMS_TYPE.signIn, code)
    if (wrong) return fail(wrong)
    return signedInReply(db, user, '登录成功')
  },

  postUserRegister: async ({ fields, db }) => {
    const { mobile, code, password } = newAccountOf(db, fields)
    if (userByMobile(db, mobile)) return fail('该手机号已注册')
    const wrong = takeSmsCode(db, mobile, SMS_TYPE.register, code)
    if (wrong) return fail(wrong)
    return signedInReply(db, await createUser(db, mobile, password), '注册成功')
  },

  postForgetPasswordCode: async ({ fields, db }) => {
    const { mobile, code, password } = accountOf(fields)
    const user = userByMobile(db, mobile)
    if (!user) return fail('该手机号未注册')
    const wrong = takeSmsCode(db, mobile, SMS_TYPE.recover, code)
    if (wrong) return fail(wrong)
    user.passwordHash = await hashPassword(password)
    // a recovered password ends every earlier sign-in and lifts a lock
    revokeSessions(db, user.id)
    liftPasswordLock(db, mobile)
    return ok(undefined, '密码重置成功')
  },

  postUserSocialLogin: ({ fields, db }) => {
    const social = unionIdOf(fields)
    if (!social) return fail('请绑定手机号', CODE_BIND_PHONE)
    if (isBlockedSocial(db, social.field, social.unionId)) return fail('该账号已被禁用', CODE_SOCIAL_REFUSED)
    const userId = socialUser(db, social.field, social.unionId)
    const user = userId === undefined ? undefined : db.users.find((u) => u.id === userId)
    if (!user) return fail('请绑定手机号', CODE_BIND_PHONE)
    return signedInReply(db, user, '登录成功')
  },

  postUserBindMobile: async ({ fields, db }) => {
    const { mobile, code, password } = newAccountOf(db, fields)
    const social = unionIdOf(fields)
    const nickname = fields.text('nickname', { max: 64 }).slice(0, 20)
    if (social) {
      if (isBlockedSocial(db, social.field, social.unionId)) return fail('该账号已被禁用', CODE_SOCIAL_REFUSED)
      if (socialUser(db, social.field, social.unionId) !== undefined) return fail('该账号已绑定手机号')
    }
    let user = userByMobile(db, mobile)
    // an existing account is bound only by its own password, checked under the sign-in lock
    const refused = user && (await refusedPassword(db, mobile, user, password, '该手机号已注册，密码错误'))
    if (refused) return fail(refused)
    const wrong = takeSmsCode(db, mobile, SMS_TYPE.bindPhone, code)
    if (wrong) return fail(wrong)
    user ??= await createUser(db, mobile, password, nickname)
    if (social) bindSocial(db, social.field, social.unionId, user.id)
    return signedInReply(db, user, '绑定成功')
  },
}
