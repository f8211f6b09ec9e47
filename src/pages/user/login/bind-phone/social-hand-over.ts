// The social profile the phone-binding page binds, handed over in memory by
// the social sign-in buttons, never read from the page's address: a link
// naming someone else's union id must not bind that account to the victim's
// phone. A hand-over serves one binding page, within 10 minutes, and only one
// whose query names the same union id; a bare link or a reload finds none.
import { queryText, type Query } from '@/services/query'

export const HAND_OVER_MS = 10 * 60 * 1000

export const UNION_FIELDS = ['wx_unionid', 'qq_unionid'] as const
export type UnionField = (typeof UNION_FIELDS)[number]

export interface SocialHandOver {
  /** the request field of the union id; none for providers without one */
  unionField?: UnionField
  unionId: string
  nickName: string
  avatarUrl: string
  gender: number
}

let handed: { profile: SocialHandOver; at: number } | undefined

/** Keeps the profile for the binding page about to open; a newer one replaces it. */
export function handOverSocialProfile(profile: SocialHandOver, now = Date.now()): void {
  handed = { profile: { ...profile }, at: now }
}

/** Takes the hand-over for a binding page opened with `query`, once; undefined when there is none for it. */
export function takeSocialHandOver(query: Query, now = Date.now()): SocialHandOver | undefined {
  const found = handed
  handed = undefined
  if (!found || now - found.at > HAND_OVER_MS || now < found.at) return undefined
  const unionId = queryText(query, 'unionId').trim()
  return unionId !== '' && unionId === found.profile.unionId.trim() ? found.profile : undefined
}

export type SocialFields = Record<string, string | number>

/** The binding request's social fields: as the social sign-in sends them, 1 for WeChat and 2 for the others. */
export function socialFieldsOf(profile: SocialHandOver): SocialFields {
  const fields: SocialFields = { type: profile.unionField === 'wx_unionid' ? 1 : 2 }
  if (profile.nickName) fields.nickname = profile.nickName
  if (profile.avatarUrl) fields.avatar = profile.avatarUrl
  if (Number.isFinite(profile.gender)) fields.gender = profile.gender
  if (profile.unionField && profile.unionId.trim()) fields[profile.unionField] = profile.unionId.trim()
  return fields
}
