// Passwords are kept only as salted scrypt hashes: "scrypt$<N>$<salt hex>$<hash hex>".
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

/**
 * Each hash stores its own cost, so changing this affects new hashes only and older ones still
 * verify. At Node's default block size, 16384 takes about 16 MiB, within scrypt's default 32 MiB
 * limit.
 */
const COST = 16384
const KEY_LENGTH = 32

function derive(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: cost }, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

/**
 * Blocks the event loop while it derives; the result has the same format as `hashPassword`.
 */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16)
  const key = scryptSync(password, salt, KEY_LENGTH, { N: COST })
  return `scrypt$${COST}$${salt.toString('hex')}$${key.toString('hex')}`
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(password, salt, COST)
  return `scrypt$${COST}$${salt.toString('hex')}$${key.toString('hex')}`
}

/**
 * A missing or malformed hash answers false instead of throwing.
 */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const parts = (stored ?? '').split('$')
  if (parts.length !== 4 || parts[0] !== 'scrypt') return false
  const cost = Number(parts[1])
  if (!Number.isInteger(cost) || cost < 1024 || cost > 1 << 20) return false
  const expected = Buffer.from(parts[3], 'hex')
  // `timingSafeEqual` throws on unequal lengths, and hex decoding stops silently at a bad
  // character, so the length is checked first.
  if (expected.length !== KEY_LENGTH) return false
  const key = await derive(password, Buffer.from(parts[2], 'hex'), cost)
  return timingSafeEqual(key, expected)
}
