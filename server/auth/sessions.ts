// Sign-in tokens: random, issued at sign-in, looked up from the "user-token"
// header only. The server never takes a user's identity from a request field.
import { randomBytes } from 'node:crypto'
import type { Db } from '../state/db'
import type { UserRecord } from '../state/records'

export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(24).toString('hex')
  db.sessions.set(token, { userId, issuedAt: Date.now() })
  return token
}

export function userOfToken(db: Db, token: string | undefined): UserRecord | undefined {
  if (!token) return undefined
  const session = db.sessions.get(token)
  return session ? db.users.find((u) => u.id === session.userId) : undefined
}

/** Ends every session of a user (sign-out, password change). */
export function revokeSessions(db: Db, userId: number): void {
  for (const [token, session] of db.sessions) if (session.userId === userId) db.sessions.delete(token)
}
