// Invoices: the default title of a title type, asking for an order's invoice
// and reading it. `invoiceUpdate` has no caller in the app and no handler.
import { fail, ok } from '../envelope'
import { FieldError, type Fields } from '../fields'
import { signedIn, type AreaHandlers } from '../handlers'
import { defaultTitleOf, invoiceOf, InvoiceTitleType, requestInvoice, type InvoiceRequestInput } from '../state/invoices'
import { defaultTitleView, invoiceView } from '../views/invoice'

const TITLE_MAX = 64
const TAX_NUMBER = /^(?:[A-Za-z0-9]{15}|[A-Za-z0-9]{18}|[A-Za-z0-9]{20})$/
const PHONE = /^1\d{10}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const ORDER_SN = /^\d{1,32}$/

export const INVOICE_TEXTS = {
  type: '请选择抬头类型',
  title: '请输入发票抬头',
  titleLong: `发票抬头最多${TITLE_MAX}个字`,
  taxNumber: '输入税号有误',
  phone: '请输入联系方式',
  phoneBad: '请检查手机号',
  email: '电子邮箱格式有误',
  order: '订单不存在',
  applied: '申请成功',
} as const

const titleType = (fields: Fields): number =>
  fields.int('invoice_type', { required: INVOICE_TEXTS.type, min: 1, max: 2, invalid: INVOICE_TEXTS.type })

function readRequest(fields: Fields): InvoiceRequestInput {
  const invoice_type = titleType(fields)
  const company = invoice_type === InvoiceTitleType.company
  const flag = fields.text('invoice_is_default')
  return {
    invoice_type,
    invoice_title: fields.text('invoice_title', { required: INVOICE_TEXTS.title, max: TITLE_MAX, invalid: INVOICE_TEXTS.titleLong }),
    // a personal title carries no tax number, whatever was left in the field
    invoice_company_duty_paragraph: company
      ? fields.text('invoice_company_duty_paragraph', { required: INVOICE_TEXTS.taxNumber, pattern: TAX_NUMBER, invalid: INVOICE_TEXTS.taxNumber })
      : '',
    invoice_company_phone: fields.text('invoice_company_phone', { required: INVOICE_TEXTS.phone, pattern: PHONE, invalid: INVOICE_TEXTS.phoneBad }),
    invoice_email: fields.text('invoice_email', { max: 64, pattern: EMAIL, invalid: INVOICE_TEXTS.email }),
    saveDefault: flag === '1',
  }
}

function orderSn(fields: Fields): string {
  const sn = fields.text('order_sn', { required: INVOICE_TEXTS.order })
  if (!ORDER_SN.test(sn)) throw new FieldError(INVOICE_TEXTS.order)
  return sn
}

const nowS = () => Math.floor(Date.now() / 1000)

export const invoicesArea: AreaHandlers = {
  // a newcomer without one gets code 1 and no record
  postDefaltInvoice: signedIn(({ db, user, fields }) => {
    const title = defaultTitleOf(db, user.id, titleType(fields))
    return ok(title ? defaultTitleView(title) : null)
  }),

  // the amount comes from the order; an `invoice_price` sent along is not read
  postInvoiceApply: signedIn(({ db, user, fields }) => {
    const sn = orderSn(fields)
    const input = readRequest(fields)
    const result = requestInvoice(db, user.id, sn, input, nowS())
    return typeof result === 'string' ? fail(result) : ok(null, INVOICE_TEXTS.applied)
  }),

  // an order without an invoice (or not the user's) has none to show
  pistInvoiceSelect: signedIn(({ db, user, fields }) => {
    const found = invoiceOf(db, user.id, orderSn(fields))
    return ok(found ? invoiceView(found.order, found.invoice) : null)
  }),
}
