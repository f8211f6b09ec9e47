// Checks of form values. Callers show their own failure texts.

export type ValidateKind = 'phone' | 'password' | 'require' | 'paragraph'

const patterns: Record<Exclude<ValidateKind, 'require'>, RegExp> = {
  // mainland mobile number as the phone inputs take it
  phone: /^1\d{10}$/,
  // letters or digits; all-digit passwords of existing accounts must still pass
  password: /^[A-Za-z0-9]{6,12}$/,
  // company tax number: 15, 18 or 20 letters and digits
  paragraph: /^(?:[A-Za-z0-9]{15}|[A-Za-z0-9]{18}|[A-Za-z0-9]{20})$/,
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** True when `value` is acceptable as `kind`; an unknown kind accepts nothing. */
export function validate(value: unknown, kind: ValidateKind | string): boolean {
  const text = asText(value)
  if (kind === 'require') {
    if (Array.isArray(value)) return value.length > 0
    return text !== undefined && text.trim() !== ''
  }
  if (!Object.hasOwn(patterns, kind)) return false
  return text !== undefined && patterns[kind as keyof typeof patterns].test(text)
}

export default validate
