import { pictureUrl } from '../pictures'
import type { Db } from '../state/db'
import type { UserRecord } from '../state/records'

/** A phone number with its middle four digits hidden. */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** The `UserInfo` record the app keeps for the signed-in user; no secrets. */
export function userInfoOf(_db: Db, user: UserRecord) {
  return {
    id: user.id,
    user_name: user.user_name,
    user_nickname: user.user_nickname,
    head_img: pictureUrl('avatar', user.id),
    _mobile: maskMobile(user.mobile),
    invite_code: user.invite_code,
    is_promoter: user.is_promoter,
    collection_count: 0,
    browse_count: 0,
    record_count: 0,
  }
}
