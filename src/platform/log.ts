// Debug lines for developers. Secrets never reach the console: passwords, SMS
// codes and the sign-in token are masked inside records, arrays, query texts
// and free text alike. Production builds and test runs write nothing.

const SECRET_KEYS = new Set(['password', 'pay_password', 'new_password', 'old_password', 'old_pay_password', 'code', 'vercode', 'token', 'user-token'])
const MASK = '***'
const MAX_DEPTH = 6

let enabled = !import.meta.env?.PROD && import.meta.env?.MODE !== 'test'
let secretSource: () => readonly string[] = () => []

/** Turns the debug lines on or off (off by default in production builds and tests). */
export function setDebugLogging(on: boolean): void {
  enabled = on
}

/** Values (the sign-in token) to mask wherever they appear in a line. */
export function setSecretSource(source: () => readonly string[]): void {
  secretSource = source
}

const QUERY_SECRET = /(^|[?&])(password|pay_password|new_password|old_password|old_pay_password|code|vercode|token|user-token)=[^&#\s]*/gi

function maskText(text: string, secrets: readonly string[]): string {
  let out = text.replace(QUERY_SECRET, `$1$2=${MASK}`)
  for (const secret of secrets) if (secret) out = out.split(secret).join(MASK)
  return out
}

// A reply envelope's `code` is its status, not an SMS code.
const isEnvelope = (record: Record<string, unknown>): boolean =>
  'msg' in record && (typeof record.code === 'number' || /^-?\d{1,3}$/.test(String(record.code)))

function redactValue(value: unknown, secrets: readonly string[], seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return maskText(value, secrets)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[Circular]'
  if (depth >= MAX_DEPTH) return '[…]'
  seen.add(value)
  if (value instanceof Error) return `${value.name}: ${maskText(value.message, secrets)}`
  if (Array.isArray(value)) return value.map((item) => redactValue(item, secrets, seen, depth + 1))
  const record = value as Record<string, unknown>
  const keepCode = isEnvelope(record)
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(record)) {
    const secret = SECRET_KEYS.has(key.toLowerCase()) && !(keepCode && key === 'code')
    out[key] = secret && item !== undefined && item !== null && item !== '' ? MASK : redactValue(item, secrets, seen, depth + 1)
  }
  return out
}

/** The arguments as they would be written, secrets masked. */
export function redact(args: readonly unknown[]): unknown[] {
  let secrets: readonly string[] = []
  try {
    secrets = secretSource().filter((s) => typeof s === 'string' && s.length >= 4)
  } catch {}
  return args.map((arg) => redactValue(arg, secrets, new WeakSet(), 0))
}

export function debugLog(...args: unknown[]): void {
  if (!enabled) return
  console.debug(...redact(args))
}
