// Sign-in tokens, read from the "user-token" header only: the server never
// takes a user's identity from a request field. A token is signed, not
// stored, so a restart of the demo server keeps the shopper signed in:
// "<user id>.<issued at>.<expires at>.<nonce>.<HMAC>", the HMAC (SHA-256,
// with the secret in the server's data folder) over those four and the moment
// the account was made, so a token can never open another account that was
// later given the same id. A token of a user the server no longer knows is
// unknown.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Db } from '../state/db'
import type { UserRecord } from '../state/records'

export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000
export const SECRET_FILE = 'session-secret'

const SECRET_TEXT = /^[0-9a-f]{64}$/
/** What every token looks like. */
export const TOKEN_FORMAT = /^(\d{1,15})\.(\d{1,15})\.(\d{1,15})\.([A-Za-z0-9_-]{12})\.([A-Za-z0-9_-]{43})$/

/**
 * The signing secret of `dataDir`, made (readable by its owner only) on the
 * first start. Without a folder the secret lasts as long as the process.
 */
export function loadSessionSecret(dataDir?: string): Buffer {
  if (!dataDir) return randomBytes(32)
  const file = join(dataDir, SECRET_FILE)
  const read = (): Buffer | undefined => {
    let text: string
    try {
      text = readFileSync(file, 'utf8').trim()
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined
      throw error
    }
    // a damaged secret is not replaced behind the owner's back
    if (!SECRET_TEXT.test(text)) throw new Error(`${file} holds no session secret; remove it to make a new one`)
    return Buffer.from(text, 'hex')
  }
  const existing = read()
  if (existing) return existing
  mkdirSync(dataDir, { recursive: true, mode: 0o700 })
  const secret = randomBytes(32)
  try {
    writeFileSync(file, `${secret.toString('hex')}\n`, { mode: 0o600, flag: 'wx' })
  } catch (error) {
    // another server made it first: use that one
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return read() ?? secret
    throw error
  }
  return secret
}

interface Keys {
  secret: Buffer
  /** user id -> earliest issue time still valid (after a password recovery) */
  notBefore: Map<number, number>
}

const keys = new WeakMap<Db, Keys>()
// a Db no server has given a secret (a handler tested on its own)
const processSecret = randomBytes(32)

function keysOf(db: Db): Keys {
  let found = keys.get(db)
  if (!found) keys.set(db, (found = { secret: processSecret, notBefore: new Map() }))
  return found
}

/** Signs this Db's tokens with `secret`; the server calls it for every Db it seeds. */
export function useSessionSecret(db: Db, secret: Buffer): void {
  keys.set(db, { secret, notBefore: keysOf(db).notBefore })
}

function signature(secret: Buffer, user: UserRecord, issuedAt: number, expiresAt: number, nonce: string): Buffer {
  return createHmac('sha256', secret).update(`${user.id}.${issuedAt}.${expiresAt}.${nonce}.${user.created_at}`).digest()
}

export function issueToken(db: Db, userId: number, now = Date.now()): string {
  const user = db.users.find((u) => u.id === userId)
  if (!user) throw new Error(`no user ${userId}`)
  const { secret, notBefore } = keysOf(db)
  const issuedAt = Math.max(now, notBefore.get(userId) ?? 0)
  const expiresAt = issuedAt + TOKEN_LIFETIME_MS
  // two sign-ins within one millisecond still get tokens of their own
  const nonce = randomBytes(9).toString('base64url')
  return `${userId}.${issuedAt}.${expiresAt}.${nonce}.${signature(secret, user, issuedAt, expiresAt, nonce).toString('base64url')}`
}

/** The user a token signs in, or undefined for a missing, forged, expired or revoked token or an unknown user. */
export function userOfToken(db: Db, token: string | undefined, now = Date.now()): UserRecord | undefined {
  const parts = TOKEN_FORMAT.exec(token ?? '')
  if (!parts) return undefined
  const [userId, issuedAt, expiresAt] = [Number(parts[1]), Number(parts[2]), Number(parts[3])]
  if (expiresAt <= now || expiresAt - issuedAt > TOKEN_LIFETIME_MS) return undefined
  const user = db.users.find((u) => u.id === userId)
  if (!user) return undefined
  const { secret, notBefore } = keysOf(db)
  // compared as text: base64 decoding ignores the spare bits of the last character,
  // so two spellings of one signature would both pass a byte comparison
  const expected = Buffer.from(signature(secret, user, issuedAt, expiresAt, parts[4]).toString('base64url'))
  const given = Buffer.from(parts[5])
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined
  if (issuedAt < (notBefore.get(userId) ?? 0)) return undefined
  return user
}

/** Ends every sign-in of a user so far (password recovery); later sign-ins count again. */
export function revokeSessions(db: Db, userId: number, now = Date.now()): void {
  // tokens issued within this very millisecond are earlier ones
  keysOf(db).notBefore.set(userId, now + 1)
}
