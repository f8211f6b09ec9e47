// Invoices as the app reads them: amounts as yuan texts, times as display
// texts, and no issue time or picture before the invoice is issued.
import dayjs from 'dayjs'
import { yuan } from '../money'
import type { InvoiceRecord, InvoiceTitleRecord } from '../state/invoices'
import type { OrderRecord } from '../state/orders'

const displayTime = (s: number) => dayjs(s * 1000).format('YYYY-MM-DD HH:mm:ss')

/** A default title as the invoice form takes it. */
export function defaultTitleView(title: InvoiceTitleRecord) {
  return {
    invoice_type: title.invoice_type,
    invoice_title: title.invoice_title,
    invoice_company_duty_paragraph: title.invoice_company_duty_paragraph,
    invoice_company_phone: title.invoice_company_phone,
    invoice_email: title.invoice_email,
    invoice_is_default: 1,
  }
}

/** `InvoiceRecord` of the invoice page. */
export function invoiceView(order: OrderRecord, invoice: InvoiceRecord) {
  const issued = order.invoice_status === 2
  return {
    order_sn: invoice.order_sn,
    invoice_status: order.invoice_status,
    invoice_type: invoice.invoice_type,
    invoice_title: invoice.invoice_title,
    invoice_company_duty_paragraph: invoice.invoice_company_duty_paragraph,
    invoice_company_phone: invoice.invoice_company_phone,
    invoice_email: invoice.invoice_email || null,
    invoice_price: yuan(invoice.priceFen),
    invoice_add_time: displayTime(invoice.add_time),
    invoice_update_time: issued && invoice.update_time > 0 ? displayTime(invoice.update_time) : 0,
    invoice_img: issued ? invoice.img : '',
    billing_type: 1,
    invoice_send_goods_num: '',
    invoice_rule: '',
  }
}
