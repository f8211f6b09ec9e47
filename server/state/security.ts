// Account security beside the users: the proofs a confirmed phone check
// leaves, the personalised-recommendation switch and cancellation
// applications. Kept per Db, so a reseed forgets them with the users.
import type { Db } from './db'

/** How long a confirmed phone check stands in for the SMS code. */
export const PROOF_VALID_MS = 10 * 60 * 1000

/** -1 none (or withdrawn), 0 under review, 2 refused; the user may apply unless 0. */
export type CancellationStatus = -1 | 0 | 2

export interface CancellationRecord {
  status: CancellationStatus
  unsetType: string
  unsetReason: string
  /** Unix ms */
  appliedAt: number
}

interface Proof {
  userId: number
  expiresAt: number
}

interface SecurityState {
  /** "<sms type>:<sign-in token>" -> the proof that token's user passed that check */
  proofs: Map<string, Proof>
  /** user id -> personalised recommendation on; off when absent */
  personalised: Map<number, boolean>
  cancellations: Map<number, CancellationRecord>
}

const states = new WeakMap<Db, SecurityState>()

function securityState(db: Db): SecurityState {
  let state = states.get(db)
  if (!state) states.set(db, (state = { proofs: new Map(), personalised: new Map(), cancellations: new Map() }))
  return state
}

const proofKey = (type: string, token: string) => `${type}:${token}`

/** A confirmed check of `type`, good for one use by the same sign-in within PROOF_VALID_MS. */
export function grantProof(db: Db, token: string, userId: number, type: string, now = Date.now()): void {
  const proofs = securityState(db).proofs
  for (const [key, proof] of proofs) if (proof.expiresAt <= now) proofs.delete(key)
  proofs.set(proofKey(type, token), { userId, expiresAt: now + PROOF_VALID_MS })
}

/** Whether the sign-in holds a live proof of `type` (it stays unused). */
export function hasProof(db: Db, token: string | undefined, userId: number, type: string, now = Date.now()): boolean {
  if (!token) return false
  const proof = securityState(db).proofs.get(proofKey(type, token))
  return proof !== undefined && proof.userId === userId && proof.expiresAt > now
}

/** Uses the proof up; false when there is none to use. */
export function useProof(db: Db, token: string | undefined, userId: number, type: string, now = Date.now()): boolean {
  if (!token || !hasProof(db, token, userId, type, now)) return false
  securityState(db).proofs.delete(proofKey(type, token))
  return true
}

export function personalisedOn(db: Db, userId: number): boolean {
  return securityState(db).personalised.get(userId) ?? false
}

export function setPersonalised(db: Db, userId: number, on: boolean): void {
  securityState(db).personalised.set(userId, on)
}

export function cancellationOf(db: Db, userId: number): CancellationRecord | undefined {
  return securityState(db).cancellations.get(userId)
}

export function cancellationStatus(db: Db, userId: number): CancellationStatus {
  return cancellationOf(db, userId)?.status ?? -1
}

export function applyForCancellation(db: Db, userId: number, unsetType: string, unsetReason: string, now = Date.now()): void {
  securityState(db).cancellations.set(userId, { status: 0, unsetType, unsetReason, appliedAt: now })
}
