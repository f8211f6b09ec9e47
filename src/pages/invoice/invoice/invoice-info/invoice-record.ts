// The invoice of an order as the invoice page shows it, and what of it may
// be drawn or saved.
import { isSafeImageSrc } from '@/components/fu-image/safe-src'
import { flagIs } from '@/services/flags'
import { isRecord } from '@/services/is-record'
import { text } from '../../components/invoice-request'

export interface InvoiceRecord {
  invoice_status: string | number
  invoice_type: string | number
  invoice_title: string
  invoice_company_duty_paragraph: string
  invoice_price: string
  invoice_add_time: string
  invoice_update_time: string | number
  invoice_img?: string
  invoice_email: string | null
  billing_type: string | number
  invoice_send_goods_num: string
  invoice_rule: string
}

/** What the page shows until the invoice has come: being issued, nothing known. */
export function startRecord(): InvoiceRecord {
  return {
    invoice_status: '1',
    invoice_type: '',
    invoice_title: '',
    invoice_company_duty_paragraph: '',
    invoice_price: '',
    invoice_add_time: '',
    invoice_update_time: 0,
    invoice_email: null,
    billing_type: 1,
    invoice_send_goods_num: '',
    invoice_rule: '',
  }
}

/** The reply's invoice over the start values; nothing when the reply holds no invoice (no record, no title type). */
export function recordOf(data: unknown): InvoiceRecord | undefined {
  if (!isRecord(data) || text(data.invoice_type).trim() === '') return undefined
  const start = startRecord()
  const img = text(data.invoice_img)
  return {
    invoice_status: text(data.invoice_status) || start.invoice_status,
    invoice_type: text(data.invoice_type),
    invoice_title: text(data.invoice_title),
    invoice_company_duty_paragraph: text(data.invoice_company_duty_paragraph),
    invoice_price: text(data.invoice_price),
    invoice_add_time: text(data.invoice_add_time),
    invoice_update_time: text(data.invoice_update_time),
    ...(img ? { invoice_img: img } : {}),
    invoice_email: text(data.invoice_email) || null,
    billing_type: text(data.billing_type) || start.billing_type,
    invoice_send_goods_num: text(data.invoice_send_goods_num),
    invoice_rule: text(data.invoice_rule),
  }
}

export const isBeingIssued = (record: InvoiceRecord): boolean => flagIs(record.invoice_status, 1)
export const isIssued = (record: InvoiceRecord): boolean => flagIs(record.invoice_status, 2)

/** An issue time to show: neither empty nor 0. */
export function issueTime(record: InvoiceRecord): string {
  const time = text(record.invoice_update_time).trim()
  return time === '' || time === '0' ? '' : time
}

function pathOf(address: string): string {
  return address.split(/[?#]/)[0] ?? ''
}

/** The invoice's picture, when it is one a page may draw: a safe address and no PDF. */
export function invoicePicture(record: InvoiceRecord): string {
  const img = record.invoice_img?.trim() ?? ''
  return isSafeImageSrc(img) && !/\.pdf$/i.test(pathOf(img)) ? img : ''
}

/** The name a saved invoice gets: "发票-", the order number, and the address's own extension. */
export function savedName(orderSn: string, address: string): string {
  const extension = /\.([a-z0-9]{1,5})$/i.exec(pathOf(address))?.[1]?.toLowerCase() ?? 'png'
  // an order number from the address bar must not steer where the file goes
  const number = orderSn.replace(/[^0-9A-Za-z_-]/g, '')
  return `发票-${number}.${extension}`
}
