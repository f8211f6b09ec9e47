// Sign-in state beside the seeded collections: SMS codes sent, password
// tries and social accounts tied to users. Kept per Db, so a reseed forgets
// it together with the users and tokens.
import type { Db } from './db'
import { serverSettings } from '../settings'

/**
 * The demo shop sends no real SMS: every code it "sends" is this one
 * (documented in the README). A code still has to be requested first.
 */
export const DEMO_SMS_CODE = '123456'
/** The code of the four-digit checks: the bound phone, a withdrawal account, a new phone. */
export const DEMO_SHORT_SMS_CODE = '1234'

/** SMS purposes, as the app's `type` field names them. */
export const SMS_TYPE = {
  register: '1',
  recover: '2',
  signIn: '3',
  phoneCheck: '4',
  bindPhone: '5',
  withdrawAccount: '6',
  newPhone: '7',
} as const

export type SmsType = (typeof SMS_TYPE)[keyof typeof SMS_TYPE]

const SHORT_CODE_TYPES: ReadonlySet<string> = new Set([SMS_TYPE.phoneCheck, SMS_TYPE.withdrawAccount, SMS_TYPE.newPhone])

/** The code the demo "sends" for a purpose. */
export const demoCodeOf = (type: SmsType): string => (SHORT_CODE_TYPES.has(type) ? DEMO_SHORT_SMS_CODE : DEMO_SMS_CODE)

export const SMS_VALID_MS = 5 * 60 * 1000
export const SMS_RESEND_MS = 60 * 1000
export const SMS_MAX_TRIES = 5
const HOUR_MS = 60 * 60 * 1000

export const PASSWORD_MAX_FAILURES = 5
export const PASSWORD_LOCK_MS = 10 * 60 * 1000
export const PASSWORD_LOCKED = '密码错误次数过多，请10分钟后再试'
export const SMS_TOO_OFTEN = '验证码发送过于频繁，请稍后再试'

/** Social accounts the demo knows (README): a bound one per provider, and a blocked one. */
export const DEMO_SOCIAL = {
  weixinBound: 'demo-wx-shopper',
  qqBound: 'demo-qq-shopper',
  blocked: 'demo-wx-blocked',
} as const

export type SocialField = 'wx_unionid' | 'qq_unionid'

interface SentCode {
  code: string
  sentAt: number
  tries: number
}

/** Password checks of one phone in the current lock period: failed, and still running. */
interface PasswordTries {
  failures: number
  pending: number
  until: number
}

interface SignInState {
  codes: Map<string, SentCode>
  /** client address -> send times within the last hour */
  sendsByClient: Map<string, number[]>
  passwordTries: Map<string, PasswordTries>
  /** "wx_unionid:<id>" -> user id */
  social: Map<string, number>
  blocked: Set<string>
}

const states = new WeakMap<Db, SignInState>()

export function signInState(db: Db): SignInState {
  let state = states.get(db)
  if (!state) {
    const shopper = db.users[0]?.id
    state = {
      codes: new Map(),
      sendsByClient: new Map(),
      passwordTries: new Map(),
      social: new Map(
        shopper === undefined
          ? []
          : [
              [socialKey('wx_unionid', DEMO_SOCIAL.weixinBound), shopper],
              [socialKey('qq_unionid', DEMO_SOCIAL.qqBound), shopper],
            ],
      ),
      blocked: new Set([socialKey('wx_unionid', DEMO_SOCIAL.blocked), socialKey('qq_unionid', DEMO_SOCIAL.blocked)]),
    }
    states.set(db, state)
  }
  return state
}

export function socialKey(field: SocialField, unionId: string): string {
  return `${field}:${unionId}`
}

const codeKey = (mobile: string, type: string) => `${type}:${mobile}`

/**
 * Records a sent code; a message when one was sent to this phone too recently,
 * or when this client has had its hourly share of codes (to whichever phones).
 */
export function sendSmsCode(
  db: Db,
  mobile: string,
  type: SmsType,
  client = '',
  now = Date.now(),
): { code: string } | { refused: string } {
  const state = signInState(db)
  const earlier = state.codes.get(codeKey(mobile, type))
  if (earlier && now - earlier.sentAt < SMS_RESEND_MS) return { refused: SMS_TOO_OFTEN }
  const sends = (state.sendsByClient.get(client) ?? []).filter((at) => now - at < HOUR_MS)
  if (sends.length >= serverSettings().smsPerClientPerHour) {
    state.sendsByClient.set(client, sends)
    return { refused: SMS_TOO_OFTEN }
  }
  state.sendsByClient.set(client, [...sends, now])
  const code = demoCodeOf(type)
  state.codes.set(codeKey(mobile, type), { code, sentAt: now, tries: 0 })
  return { code }
}

export type PasswordVerdict = 'right' | 'wrong' | 'locked' | 'busy'

/**
 * Runs a password check of one phone under its lock. The try is reserved
 * before the (slow) check starts and counts as a failure until it proves
 * right, so parallel guesses get no more checks than sequential ones:
 * at most PASSWORD_MAX_FAILURES per phone per lock period. A right password
 * clears the failures; "busy" means every try left is still being checked.
 */
export async function checkPasswordUnderLock(
  db: Db,
  mobile: string,
  check: () => Promise<boolean>,
  clock: () => number = Date.now,
): Promise<PasswordVerdict> {
  const all = signInState(db).passwordTries
  let tries = all.get(mobile)
  if (tries && tries.until <= clock()) tries.failures = 0
  if (!tries) {
    tries = { failures: 0, pending: 0, until: 0 }
    all.set(mobile, tries)
  }
  if (tries.failures >= PASSWORD_MAX_FAILURES) return 'locked'
  if (tries.failures + tries.pending >= PASSWORD_MAX_FAILURES) return 'busy'
  tries.pending += 1
  let right = false
  try {
    right = await check()
  } finally {
    tries.pending -= 1
    if (right) tries.failures = 0
    else {
      tries.failures += 1
      tries.until = clock() + PASSWORD_LOCK_MS
    }
    if (tries.failures === 0 && tries.pending === 0 && all.get(mobile) === tries) all.delete(mobile)
  }
  return right ? 'right' : 'wrong'
}

/** A proven new password lifts the lock of its phone. */
export function liftPasswordLock(db: Db, mobile: string): void {
  const tries = signInState(db).passwordTries.get(mobile)
  if (tries) tries.failures = 0
}

/**
 * Checks a typed code against the one sent for this phone and purpose; a right
 * code is used up. Answers the failure message, or undefined when it matches.
 */
export function takeSmsCode(db: Db, mobile: string, type: SmsType, typed: string, now = Date.now()): string | undefined {
  const codes = signInState(db).codes
  const key = codeKey(mobile, type)
  const sent = codes.get(key)
  if (!sent) return '请先获取验证码'
  if (now - sent.sentAt > SMS_VALID_MS) {
    codes.delete(key)
    return '验证码已过期，请重新获取'
  }
  if (typed !== sent.code) {
    sent.tries += 1
    if (sent.tries >= SMS_MAX_TRIES) {
      codes.delete(key)
      return '验证码错误次数过多，请重新获取'
    }
    return '验证码错误'
  }
  codes.delete(key)
  return undefined
}

/** The user a social account is tied to. */
export function socialUser(db: Db, field: SocialField, unionId: string): number | undefined {
  return signInState(db).social.get(socialKey(field, unionId))
}

export function isBlockedSocial(db: Db, field: SocialField, unionId: string): boolean {
  return signInState(db).blocked.has(socialKey(field, unionId))
}

export function bindSocial(db: Db, field: SocialField, unionId: string, userId: number): void {
  signInState(db).social.set(socialKey(field, unionId), userId)
}
