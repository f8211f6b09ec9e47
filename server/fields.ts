// Request fields arrive flat (query for GET, form or JSON body for POST) and
// are read as texts. A handler reads them through `Fields`, whose checks throw
// `FieldError`; the dispatcher turns that into a failure envelope.

export class FieldError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FieldError'
  }
}

/** Raised for a body or query that is not a flat record of texts and numbers. */
export class MalformedFields extends FieldError {
  constructor() {
    super('请求参数格式错误')
  }
}

type Scalar = string | number | boolean

function scalarText(value: Scalar): string {
  if (typeof value === 'boolean') return value ? '1' : '0'
  return String(value)
}

/**
 * Flattens a parsed query or body into texts. A list of plain values becomes
 * comma-joined text (how the app sends id lists); nested records are refused.
 */
export function flattenFields(...sources: unknown[]): Record<string, string> {
  const out: Record<string, string> = Object.create(null)
  for (const source of sources) {
    if (source == null) continue
    if (typeof source !== 'object' || Array.isArray(source)) throw new MalformedFields()
    for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
      if (value == null) continue
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        out[name] = scalarText(value)
      } else if (Array.isArray(value) && value.every((v) => ['string', 'number', 'boolean'].includes(typeof v))) {
        out[name] = (value as Scalar[]).map(scalarText).join(',')
      } else {
        throw new MalformedFields()
      }
    }
  }
  return out
}

export interface TextRule {
  /** Message when the field is missing or blank; without it the field is optional. */
  required?: string
  max?: number
  /** Message when the value is longer than `max` or fails `pattern`. */
  invalid?: string
  pattern?: RegExp
}

export interface IntRule {
  required?: string
  min?: number
  max?: number
  invalid?: string
  fallback?: number
}

export class Fields {
  constructor(readonly values: Readonly<Record<string, string>>) {}

  has(name: string): boolean {
    return (this.values[name] ?? '').trim() !== ''
  }

  /** The trimmed text of a field, '' when absent. */
  text(name: string, rule: TextRule = {}): string {
    const value = (this.values[name] ?? '').trim()
    if (value === '') {
      if (rule.required) throw new FieldError(rule.required)
      return ''
    }
    const invalid = rule.invalid ?? rule.required ?? `参数${name}格式错误`
    if (rule.max !== undefined && [...value].length > rule.max) throw new FieldError(invalid)
    if (rule.pattern && !rule.pattern.test(value)) throw new FieldError(invalid)
    return value
  }

  /** A whole number; absent gives `fallback` (or throws `required`). */
  int(name: string, rule: IntRule = {}): number {
    const value = (this.values[name] ?? '').trim()
    if (value === '') {
      if (rule.required) throw new FieldError(rule.required)
      if (rule.fallback !== undefined) return rule.fallback
      throw new FieldError(`缺少参数${name}`)
    }
    const invalid = rule.invalid ?? `参数${name}格式错误`
    if (!/^-?\d{1,15}$/.test(value)) throw new FieldError(invalid)
    const n = Number(value)
    if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) throw new FieldError(invalid)
    return n
  }
}
