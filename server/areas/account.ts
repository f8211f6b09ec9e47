// Sign-in and the signed-in user's own record.
import { verifyPassword } from '../auth/passwords'
import { issueToken } from '../auth/sessions'
import { fail, ok } from '../envelope'
import { signedIn, type AreaHandlers } from '../handlers'
import type { Db } from '../state/db'
import { userInfoOf } from '../views/user-info'

export const PHONE = /^1[3-9]\d{9}$/
const MAX_FAILURES = 5
const LOCK_MS = 10 * 60 * 1000

// repeated wrong passwords lock the phone number for a while
const failures = new WeakMap<Db, Map<string, { count: number; until: number }>>()

function failuresOf(db: Db) {
  let map = failures.get(db)
  if (!map) failures.set(db, (map = new Map()))
  return map
}

export const accountArea: AreaHandlers = {
  postloginByAccount: async ({ fields, db }) => {
    const mobile = fields.text('mobile', { required: '请输入手机号', pattern: PHONE, invalid: '请输入正确的手机号' })
    const password = fields.text('password', { required: '请输入密码', max: 64, invalid: '账号或密码错误' })
    const now = Date.now()
    const record = failuresOf(db).get(mobile)
    if (record && record.count >= MAX_FAILURES && record.until > now) return fail('密码错误次数过多，请10分钟后再试')

    const user = db.users.find((u) => u.mobile === mobile)
    if (!user || !(await verifyPassword(password, user.passwordHash))) {
      const count = record && record.until > now ? record.count + 1 : 1
      failuresOf(db).set(mobile, { count, until: now + LOCK_MS })
      return fail('账号或密码错误')
    }
    failuresOf(db).delete(mobile)
    const token = issueToken(db, user.id)
    return ok({ userinfo: { ...userInfoOf(db, user), token } }, '登录成功')
  },

  // The user record (pages call it as `postGetUserInfo`, the same action).
  // The user is the token's; a `user_id` field is ignored.
  post5c78c4772da97: signedIn(({ db, user }) => ok(userInfoOf(db, user), '获取成功')),
}
