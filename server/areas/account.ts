// The signed-in user's own record. Signing in lives in ./signin.
import { ok } from '../envelope'
import { signedIn, type AreaHandlers } from '../handlers'
import { userInfoOf } from '../views/user-info'

export { PHONE } from './signin'

export const accountArea: AreaHandlers = {
  // The user record (pages call it as `postGetUserInfo`, the same action).
  // The user is the token's; a `user_id` field is ignored.
  post5c78c4772da97: signedIn(({ db, user }) => ok(userInfoOf(db, user), '获取成功')),
}
