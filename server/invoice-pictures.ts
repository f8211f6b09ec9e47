// Pictures of issued invoices, drawn as SVG on request. An invoice picture
// carries the buyer's title and tax number, so it is reached only by its
// unguessable address, and only while the invoice stands issued.
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import type { DemoState } from './demo-state'
import { yuan } from './money'
import { invoiceByPicture, InvoiceTitleType, type InvoiceRecord } from './state/invoices'

/**
 * The frame, title and seal follow these two sizes, but the rows do not: they start at x 60 and y
 * 170 and step 48 units. Six rows end at y 410, inside the frame's lower edge at 464; a seventh
 * would land at 458, almost on it.
 */
const W = 750
const H = 480

/**
 * Everything is replaced in one pass, so the `&` that starts a reference is not escaped again: `<`
 * becomes `&#60;`.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Only `content` is escaped. `extra` and `fill` go into the markup as they are, so pass fixed
 * texts there, not invoice data.
 */
function text(x: number, y: number, content: string, size = 22, extra = '', fill = '#7a3b2e'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${extra}>${escapeXml(content)}</text>`
}

export function invoiceSvg(invoice: InvoiceRecord): string {
  // A row's place comes from its index, so without the tax number row of a company the later rows
  // move up and leave no gap. `update_time` counts seconds, while dayjs takes milliseconds.
  const rows: [string, string][] = [
    ['购买方', invoice.invoice_title],
    ...(invoice.invoice_type === InvoiceTitleType.company ? ([['纳税人识别号', invoice.invoice_company_duty_paragraph]] as [string, string][]) : []),
    ['订单编号', invoice.order_sn],
    ['项目', '商品明细'],
    ['价税合计', `￥${yuan(invoice.priceFen)}`],
    ['开票日期', dayjs(invoice.update_time * 1000).format('YYYY年MM月DD日')],
  ]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" font-family="sans-serif">` +
    `<rect width="${W}" height="${H}" fill="#fdf8f1"/>` +
    `<rect x="16" y="16" width="${W - 32}" height="${H - 32}" fill="none" stroke="#b5533c" stroke-width="3"/>` +
    text(W / 2, 80, '电子普通发票', 40, 'text-anchor="middle" font-weight="bold"') +
    `<ellipse cx="${W - 120}" cy="90" rx="70" ry="46" fill="none" stroke="#d9322b" stroke-width="4"/>` +
    text(W - 120, 98, '发票专用章', 20, 'text-anchor="middle"', '#d9322b') +
    rows.map(([label, value], i) => text(60, 170 + i * 48, `${label}：${value}`)).join('') +
    `</svg>`
  )
}

export async function invoicePictureRoutes(app: FastifyInstance, options: { state: DemoState }): Promise<void> {
  app.get<{ Params: { file: string } }>('/demo-img/invoice/:file', async (request, reply) => {
    // The database is read through `state` on each request because a reset replaces the `Db`
    // object; a reference kept from start would go on serving old invoices.
    const found = invoiceByPicture(options.state.db, request.params.file)
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'private, no-store')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(invoiceSvg(found.invoice))
  })
}
