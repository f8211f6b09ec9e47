// Electronic invoices of paid orders, and each shopper's default title per
// title type. An order's `invoice_status` moves only through the status
// machine (0 → 1 when the shopper asks, 1 → 2 when the seller issues); the
// invoice amount is what the order's payments came to, whatever a request says.
import { randomBytes } from 'node:crypto'
import type { Db } from './db'
import { applyMove, findOrder, settleOrders, type OrderRecord } from './orders'

/** `InvoiceTitleType`. */
export const InvoiceTitleType = { personal: 1, company: 2 } as const

export interface InvoiceTitle {
  invoice_type: number
  invoice_title: string
  /** company tax number; '' for a personal title */
  invoice_company_duty_paragraph: string
  invoice_company_phone: string
  invoice_email: string
}

/** A shopper's default title of one type. */
export interface InvoiceTitleRecord extends InvoiceTitle {
  userId: number
}

export interface InvoiceRecord extends InvoiceTitle {
  order_sn: string
  userId: number
  priceFen: number
  /** Unix s */
  add_time: number
  /** Unix s; 0 until issued */
  update_time: number
  /** the issued invoice's picture; '' until issued */
  img: string
}

/** The checked form of a request (see the handler for the checks). */
export interface InvoiceRequestInput extends InvoiceTitle {
  /** save the title as the default of its type */
  saveDefault: boolean
}

export const ORDER_NOT_FOUND = '订单不存在'

/** The shopper's default title of `type`, if one is kept. */
export function defaultTitleOf(db: Db, userId: number, type: number): InvoiceTitleRecord | undefined {
  return db.invoiceTitles.find((t) => t.userId === userId && t.invoice_type === type)
}

/** Keeps `title` as the shopper's one default of its type. */
export function saveDefaultTitle(db: Db, userId: number, title: InvoiceTitle): void {
  const kept: InvoiceTitleRecord = { ...pickTitle(title), userId }
  const at = db.invoiceTitles.findIndex((t) => t.userId === userId && t.invoice_type === title.invoice_type)
  if (at >= 0) db.invoiceTitles[at] = kept
  else db.invoiceTitles.push(kept)
}

function pickTitle(title: InvoiceTitle): InvoiceTitle {
  return {
    invoice_type: title.invoice_type,
    invoice_title: title.invoice_title,
    invoice_company_duty_paragraph: title.invoice_type === InvoiceTitleType.company ? title.invoice_company_duty_paragraph : '',
    invoice_company_phone: title.invoice_company_phone,
    invoice_email: title.invoice_email,
  }
}

/** The invoice of one of the user's orders, if it has been asked for. */
export function invoiceOf(db: Db, userId: number, orderSn: string): { order: OrderRecord; invoice: InvoiceRecord } | undefined {
  const found = findOrder(db, userId, orderSn)
  if (!found || found.part !== 'order') return undefined
  const invoice = db.invoices.find((i) => i.userId === userId && i.order_sn === orderSn)
  return invoice && { order: found.order, invoice }
}

/**
 * Asks for the invoice of the user's order at `now`: the order moves 0 → 1
 * and the invoice is kept with the order's paid amount; or the refusal.
 */
export function requestInvoice(db: Db, userId: number, orderSn: string, input: InvoiceRequestInput, now: number): InvoiceRecord | string {
  settleOrders(db, userId, now)
  const found = findOrder(db, userId, orderSn)
  // a presale balance part has no invoice of its own: the order's covers it
  if (!found || found.part !== 'order') return ORDER_NOT_FOUND
  const moved = applyMove(db, found.order, { type: 'requestInvoice' }, now)
  if (!moved.ok) return moved.msg
  const invoice: InvoiceRecord = {
    ...pickTitle(input),
    order_sn: orderSn,
    userId,
    priceFen: found.order.paidFen,
    add_time: now,
    update_time: 0,
    img: '',
  }
  const stale = db.invoices.findIndex((i) => i.userId === userId && i.order_sn === orderSn)
  if (stale >= 0) db.invoices.splice(stale, 1)
  db.invoices.push(invoice)
  if (input.saveDefault) saveDefaultTitle(db, userId, input)
  return invoice
}

/** Where an issued invoice's picture is served; the name is unguessable, as the picture carries the buyer's title. */
export function invoicePictureUrl(key: string): string {
  return `/demo-img/invoice/${key}.svg`
}

/** The key of an invoice picture address, or undefined for any other address. */
export function invoicePictureKey(file: string): string | undefined {
  return /^([0-9a-f]{32})\.svg$/.exec(file)?.[1]
}

/** The seller issues a requested invoice at `now` (1 → 2): the issue time and its picture; or the refusal. */
export function issueInvoice(db: Db, userId: number, orderSn: string, now: number, key = randomBytes(16).toString('hex')): InvoiceRecord | string {
  const found = invoiceOf(db, userId, orderSn)
  if (!found) return ORDER_NOT_FOUND
  const moved = applyMove(db, found.order, { type: 'issueInvoice' }, now)
  if (!moved.ok) return moved.msg
  found.invoice.update_time = now
  found.invoice.img = invoicePictureUrl(key)
  return found.invoice
}

/** The issued invoice whose picture address is `file`, with its order. */
export function invoiceByPicture(db: Db, file: string): { order: OrderRecord; invoice: InvoiceRecord } | undefined {
  const key = invoicePictureKey(file)
  if (!key) return undefined
  const invoice = db.invoices.find((i) => i.img === invoicePictureUrl(key))
  const order = invoice && db.orders.find((o) => o.userId === invoice.userId && o.order_sn === invoice.order_sn && !o.deleted)
  return invoice && order && order.invoice_status === 2 ? { order, invoice } : undefined
}
