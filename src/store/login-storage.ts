// The sign-in state on the device: one flat JSON record under USER_INFO, the
// user record's fields (with `id`) plus the sign-in `token`. Anything else
// found there is thrown away, so a damaged value signs the user out instead
// of half-restoring them.
import { getStorage, removeStorage, setStorage } from '../platform/storage'
import type { UserInfo } from '../api/types'
import { isRecord } from '../services/is-record'

export const USER_INFO = 'USER_INFO'

export interface StoredLogin {
  token: string
  userInfo: UserInfo
}

/** The user record without the token, which is kept beside it, not in it. */
export function withoutToken(record: Record<string, unknown>): UserInfo {
  const { token: _token, ...user } = record
  return user as UserInfo
}

export function readStoredLogin(): StoredLogin | undefined {
  const stored = getStorage<unknown>(USER_INFO)
  if (isRecord(stored) && typeof stored.token === 'string' && stored.token.trim() !== '') {
    return { token: stored.token, userInfo: withoutToken(stored) }
  }
  removeStorage(USER_INFO)
  return undefined
}

export function saveLogin(token: string, userInfo: UserInfo): boolean {
  return setStorage(USER_INFO, { ...userInfo, token })
}

export function clearStoredLogin(): void {
  removeStorage(USER_INFO)
}
