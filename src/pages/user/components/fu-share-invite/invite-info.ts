// What the invitation shares: the registration page with the inviter's code
// and phone, as the QR code and the link carry it, and the share record.
import type { UserInfo } from '@/api/types'
import { BASE_URL } from '@/config/constants'

/** A query value as text; a missing one is empty, never "undefined". */
const part = (value: unknown) => encodeURIComponent(typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The registration page and query that both the QR code and the link name. */
export function inviteTarget(user: Partial<UserInfo> | undefined): string {
  return `pages/register/index?invite_code=${part(user?.invite_code)}&phone=${part(user?._mobile)}`
}

export function inviteHref(user: Partial<UserInfo> | undefined): string {
  return `${BASE_URL}/register/h5/#/${inviteTarget(user)}`
}

export interface InviteInfo {
  title: string
  summary: string
  avatar: string
  bg: string
  href: string
  /** the QR code picture made by the server */
  code: string
}

export const INVITE_BG = '/static/images/user/new-bg.png'

export function inviteInfoOf(user: Partial<UserInfo> | undefined, shareCode: string, texts: { title: string; friend: string; invites: string }): InviteInfo {
  const nickname = typeof user?.user_nickname === 'string' ? user.user_nickname : ''
  return {
    title: texts.title,
    summary: `${texts.friend}${nickname}${texts.invites}`,
    avatar: '/static/logo.png',
    bg: INVITE_BG,
    href: inviteHref(user),
    code: shareCode,
  }
}
