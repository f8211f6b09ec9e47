// The invoice request that the form hands to its confirmation page in the
// query, and what the confirmation page sends. Values keep the server's
// field names; a record read from a query is taken apart field by field, so
// nothing but texts and numbers ever reaches the form or the request.
import type { RequestFields } from '@/api/types'
import { isRecord } from '@/services/is-record'
import { validate } from '@/services/validate'

/** `InvoiceTitleType`. */
export const PERSONAL = 1
export const COMPANY = 2

export const TITLE_TYPES = [
  { value: PERSONAL, text: '个人' },
  { value: COMPANY, text: '企业' },
] as const

/** "1" keeps the title as the default of its type; 2 is the tick taken away. */
export const DEFAULT_ON = '1'
export const DEFAULT_OFF = 2

export interface InvoiceRequest {
  invoice_type: number
  invoice_title: string
  invoice_company_duty_paragraph: string
  invoice_company_phone: string
  invoice_email: string
  invoice_is_default: string | number
}

/** The request's fields that a record carries as texts or numbers. */
export type InvoiceFields = Partial<Record<keyof InvoiceRequest, string | number>>

const FIELDS = [
  'invoice_type',
  'invoice_title',
  'invoice_company_duty_paragraph',
  'invoice_company_phone',
  'invoice_email',
  'invoice_is_default',
] as const satisfies readonly (keyof InvoiceRequest)[]

/** The confirmation page's query `invoice_info`. */
export interface InvoiceHandOver {
  invoiceData: InvoiceFields
  /** 0 asks for an order's invoice, 1 hands a title back */
  type: 0 | 1
  /** 0 when none */
  order_sn: string | number
  /** the order's amount as received, 0 when none */
  payable_money: string | number
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

const textOrNumber = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined

/** The title type a value names; anything but 2 reads as personal, as the pages show it. */
export const titleTypeOf = (value: unknown): number => (Number(text(value).trim()) === COMPANY ? COMPANY : PERSONAL)

export const titleTypeText = (value: unknown): string => (titleTypeOf(value) === COMPANY ? '企业' : '个人')

/**
 * The phone the form may start with. The account's number comes masked for
 * display ("138****8000"), which no check would pass, so only a number that
 * passes the phone check is taken.
 */
export const usablePhone = (value: unknown): string => (validate(text(value), 'phone') ? text(value) : '')

/** A fresh form: personal, nothing typed, the account's phone when usable, kept as the default. */
export function emptyRequest(accountPhone: unknown): InvoiceRequest {
  return {
    invoice_type: PERSONAL,
    invoice_title: '',
    invoice_company_duty_paragraph: '',
    invoice_company_phone: usablePhone(accountPhone),
    invoice_email: '',
    invoice_is_default: DEFAULT_ON,
  }
}

/** A request read from any record (a query's JSON); missing or odd fields read as empty. */
export function requestOf(record: unknown): InvoiceRequest {
  const from = isRecord(record) ? record : {}
  return {
    invoice_type: titleTypeOf(from.invoice_type),
    invoice_title: text(from.invoice_title),
    invoice_company_duty_paragraph: text(from.invoice_company_duty_paragraph),
    invoice_company_phone: text(from.invoice_company_phone),
    invoice_email: text(from.invoice_email),
    invoice_is_default: textOrNumber(from.invoice_is_default) ?? DEFAULT_ON,
  }
}

/**
 * The form after a default title of `type` came: its title, tax number, phone
 * and flag replace the form's, the e-mail goes; a reply without a record
 * counts as one with every field missing.
 */
export function withDefaultTitle(type: number, data: unknown, accountPhone: unknown): InvoiceRequest {
  const from = isRecord(data) ? data : {}
  const phone = text(from.invoice_company_phone)
  return {
    invoice_type: type,
    invoice_title: text(from.invoice_title),
    invoice_company_duty_paragraph: text(from.invoice_company_duty_paragraph),
    invoice_company_phone: phone || usablePhone(accountPhone),
    invoice_email: '',
    invoice_is_default: textOrNumber(from.invoice_is_default) ?? 1,
  }
}

const TYPED = ['invoice_title', 'invoice_company_duty_paragraph', 'invoice_company_phone'] as const

/** `next`, keeping what the shopper typed into the form since `before` (while a default title was on its way). */
export function keepTyped(next: InvoiceRequest, before: InvoiceRequest, now: InvoiceRequest): InvoiceRequest {
  const kept = { ...next }
  for (const name of TYPED) if (now[name] !== before[name]) kept[name] = now[name]
  return kept
}

/** The first check the form fails, as its toast; nothing when it may go on. */
export function formFailure(request: InvoiceRequest): string | undefined {
  if (request.invoice_title.trim() === '') return '请输入发票抬头'
  if (request.invoice_type === COMPANY && !validate(request.invoice_company_duty_paragraph, 'paragraph')) return '输入税号有误'
  if (request.invoice_company_phone === '') return '请输入联系方式'
  if (!validate(request.invoice_company_phone, 'phone')) return '请检查手机号'
  return undefined
}

/** The fields a record carries; null, missing and structured values are left out. */
export function presentFields(record: unknown): InvoiceFields {
  const from = isRecord(record) ? record : {}
  const fields: InvoiceFields = {}
  for (const name of FIELDS) {
    const value = textOrNumber(from[name])
    if (value !== undefined) fields[name] = value
  }
  return fields
}

/** The hand-over as the confirmation page reads it; an unreadable one is an empty request for no order. */
export function handOverOf(value: unknown): InvoiceHandOver {
  const from = isRecord(value) ? value : {}
  return {
    invoiceData: presentFields(from.invoiceData),
    type: Number(text(from.type)) === 1 ? 1 : 0,
    order_sn: textOrNumber(from.order_sn) ?? 0,
    payable_money: textOrNumber(from.payable_money) ?? 0,
  }
}

/** The amount sent as `invoice_price`: the order's amount as a number, 0 when it is none. */
export function invoicePrice(payable: unknown): number {
  const amount = Number(text(payable).trim() || Number.NaN)
  return Number.isFinite(amount) ? amount : 0
}

/** What asking for an order's invoice sends: the request's fields, the order and its amount. */
export function applyFields(handOver: InvoiceHandOver): RequestFields {
  return { ...handOver.invoiceData, order_sn: handOver.order_sn, invoice_price: invoicePrice(handOver.payable_money) }
}
