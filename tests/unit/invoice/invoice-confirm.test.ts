// The invoice confirmation through its real request: the rows it reads back,
// what it sends, the order list's event, the one two-page return however
// often it is tapped, and the choose mode's hand-back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts these calls above the imports, so the pages load with the fake router and messages
// already in place.
vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import InvoiceConfirm from '@/pages/invoice/invoice/apply-invoice-sure/index.vue'
import InvoiceForm from '@/pages/invoice/invoice/apply-invoice/index.vue'
import { EventBus } from '@/services/event-bus'
import { message } from '@/services/message'
import { Router } from '@/services/router'
import { freshStore, mountPage, type MountedPage } from '../home/page-harness'
import { ok, PATHS, refused, settle, useInvoiceShop, type Reply } from './shop'

/**
 * The router module is mocked in this file, so the real buildUrl is fetched past the mock.
 * Addresses are then encoded as they are in the app.
 */
const { buildUrl } = await vi.importActual<typeof import('@/services/router')>('@/services/router')

const URL = '/pages/invoice/invoice/apply-invoice-sure/index'
const SN = '20240601000000000007'
/**
 * The types are mixed on purpose: invoice_type is a number and invoice_is_default a string. The
 * request is expected to carry both as strings.
 */
const COMPANY = { invoice_type: 2, invoice_title: '演示科技有限公司', invoice_company_duty_paragraph: '91330106MA2AXXXX8K', invoice_company_phone: '13700001111', invoice_email: '', invoice_is_default: '1' }

const shop = useInvoiceShop()
let page: MountedPage | undefined
let updates: unknown[] = []
let chosen: unknown[] = []
/**
 * These look up the arrays at each call, so beforeEach can replace them, while the functions stay
 * the same and EventBus.off can find them.
 */
const onUpdate = (payload: unknown) => updates.push(payload)
const onChosen = (payload: unknown) => chosen.push(payload)

/**
 * A string goes in as it is and other values as JSON. A null itemIndex becomes undefined and
 * stands for no index, which differs from the empty string the choose mode passes.
 */
const url = (info: unknown, itemIndex: string | null = '3') =>
  buildUrl({ url: URL, params: { itemIndex: itemIndex ?? undefined, invoice_info: typeof info === 'string' ? info : JSON.stringify(info) } })!

/**
 * Type 0 asks for an invoice for the order; type 1, set through extra, is the choose mode.
 */
const handOver = (invoiceData: Record<string, unknown> = COMPANY, extra: Record<string, unknown> = {}) => ({ invoiceData, type: 0, order_sn: SN, payable_money: '79.00', ...extra })

async function open(address: string) {
  const store = freshStore()
  store.updateUserInfo({ id: 10001, token: 'token-1', _mobile: '138****8000' })
  page = await mountPage(InvoiceConfirm, address, store)
  await settle()
  return page
}

const rows = () => page!.wrapper.findAll('.invoice-row').map((r) => `${r.find('.invoice-row__label').text()}:${r.find('.invoice-row__value').text()}`)
const tap = async () => {
  await page!.wrapper.find('.invoice-sheet__submit').trigger('click')
  await settle()
}
const toasts = () => vi.mocked(message.info).mock.calls.map(([t]) => t)
/**
 * Settling after the clock has moved lets the work started by a timer finish before anything is
 * checked.
 */
const wait = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await settle()
}

beforeEach(() => {
  // Just these two functions are faked; promises and the remaining clock functions run as usual,
  // so replies can still arrive while the pause stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  shop.install()
  shop.reply(PATHS.apply, ok(null, '申请成功'))
  for (const fn of [message.info, message.success, Router.navigateBack, Router.navigateTo]) vi.mocked(fn).mockClear()
  updates = []
  chosen = []
  EventBus.on('onPageUpdata', onUpdate)
  EventBus.on('select_invoice', onChosen)
})

// The listeners are removed with the same function objects they were added with; left in place,
// they would pile up on the shared bus from test to test.
afterEach(() => {
  EventBus.off('onPageUpdata', onUpdate)
  EventBus.off('select_invoice', onChosen)
  page?.close()
  page = undefined
  shop.reset()
  vi.useRealTimers()
})

describe('rows', () => {
  it('reads a company title back, the tax number included, no e-mail row while it is empty', async () => {
    await open(url(handOver()))
    expect(rows()).toEqual([
      '发票类型:电子发票',
      '抬头类型:企业',
      '发票抬头:演示科技有限公司',
      '公司税号:91330106MA2AXXXX8K',
      '发票内容:商品明细',
      '联系方式:13700001111',
    ])
  })

  it('a personal title has no tax number row; an e-mail shows', async () => {
    // The record still holds a tax number here; the row is missing because of invoice_type 1, not
    // because the field is empty.
    await open(url(handOver({ ...COMPANY, invoice_type: 1, invoice_email: 'me@example.com' })))
    expect(rows()).toEqual(['发票类型:电子发票', '抬头类型:个人', '发票抬头:演示科技有限公司', '发票内容:商品明细', '联系方式:13700001111', '电子邮箱:me@example.com'])
  })
})

describe('asking for the invoice', () => {
  it('sends the record less its null fields, the order and its amount as a number', async () => {
    // One field is null and one is an object. Neither is among the fields expected below, and the
    // amount "79.00" arrives as 79.
    await open(url(handOver({ ...COMPANY, invoice_email: null, extra: { nested: 1 } })))
    await tap()
    expect(shop.to(PATHS.apply).map((s) => s.fields)).toEqual([
      {
        invoice_type: '2',
        invoice_title: '演示科技有限公司',
        invoice_company_duty_paragraph: '91330106MA2AXXXX8K',
        invoice_company_phone: '13700001111',
        invoice_is_default: '1',
        order_sn: SN,
        invoice_price: '79',
      },
    ])
  })

  it.each([
    ['no amount', {}],
    ['an amount that is none', { payable_money: 'abc' }],
  ])('with %s sends invoice_price 0', async (_name, extra) => {
    const info = handOver(COMPANY, extra) as Record<string, unknown>
    // handOver() fills in an amount by default, so the case without one has to take it out again.
    if (!('payable_money' in extra)) delete info.payable_money
    await open(url(info))
    await tap()
    expect(shop.to(PATHS.apply)[0]!.fields.invoice_price).toBe('0')
  })

  it('tells the order list at once, then goes back two pages once, however often it is tapped', async () => {
    await open(url(handOver()))
    await tap()
    await tap()
    expect(message.success).toHaveBeenCalledWith('申请成功')
    // The index is the number 3, although the address carried it as text.
    expect(updates).toEqual([{ type: 9, index: 3, msg: '发票', order_sn: SN }])
    expect(Router.navigateBack).not.toHaveBeenCalled()
    // The pause is 800 ms. At 799 the page must still be there, and the next millisecond takes the
    // shopper back.
    await wait(799)
    expect(Router.navigateBack).not.toHaveBeenCalled()
    await wait(1)
    // This tap comes after the return has been made; it must start neither a second request nor a
    // second pause.
    await tap()
    await wait(1000)
    expect(Router.navigateBack).toHaveBeenCalledTimes(1)
    expect(Router.navigateBack).toHaveBeenCalledWith(2)
    expect(shop.to(PATHS.apply)).toHaveLength(1)
  })

  it('a tap while the request is on its way sends nothing more', async () => {
    shop.hold(PATHS.apply)
    await open(url(handOver()))
    await tap()
    await tap()
    expect(shop.to(PATHS.apply)).toHaveLength(1)
    // The answer starts the pause, so the 800 ms are counted from here and not from the tap.
    await shop.to(PATHS.apply)[0]!.answer(ok(null, '申请成功'))
    await wait(800)
    expect(Router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a shopper who leaves during the pause is not taken further back; the list has heard already', async () => {
    await open(url(handOver()))
    await tap()
    // Closing during the pause has to cancel the return; otherwise it would move the shopper two
    // pages back from wherever they are by then.
    page!.close()
    page = undefined
    await wait(1000)
    expect(updates).toHaveLength(1)
    expect(Router.navigateBack).not.toHaveBeenCalled()
  })

  it('without a row index the update names only the order', async () => {
    await open(url(handOver(), null))
    await tap()
    expect(updates).toEqual([{ type: 9, index: undefined, msg: '发票', order_sn: SN }])
  })

  it.each<[string, Reply, string]>([
    ['a refusal', refused('该订单已申请开票'), '该订单已申请开票'],
    ['no answer', 'network', '网络繁忙,请稍后重试'],
    ['a malformed body', 'malformed', '服务器错误，请稍后重试'],
  ])('%s: says why, stays, and may be tapped again', async (_name, reply, text) => {
    shop.reply(PATHS.apply, reply)
    await open(url(handOver()))
    await tap()
    expect(toasts()).toEqual([text])
    expect(updates).toEqual([])
    // Longer than the 800 ms pause, to show that a failure has not scheduled a return.
    await wait(1000)
    expect(Router.navigateBack).not.toHaveBeenCalled()
    shop.reply(PATHS.apply, ok(null, '申请成功'))
    // A failure must lift the guard against repeated taps, or the page would stay dead after one
    // refusal.
    await tap()
    expect(shop.to(PATHS.apply)).toHaveLength(2)
    expect(updates).toHaveLength(1)
  })

  it('an unreadable hand-over is an empty request for no order, which the server refuses', async () => {
    shop.reply(PATHS.apply, refused('请输入发票抬头'))
    // The value decodes to "{broken", which is not JSON. The page then works with an empty record,
    // and both order and amount become 0.
    await open(`${URL}?itemIndex=1&invoice_info=%7Bbroken`)
    expect(rows()).toContain('发票抬头:')
    await tap()
    expect(shop.to(PATHS.apply)[0]!.fields).toEqual({ order_sn: '0', invoice_price: '0' })
    expect(toasts()).toEqual(['请输入发票抬头'])
  })
})

describe('choose mode', () => {
  it('hands the title back and goes back two pages without a request', async () => {
    await open(url(handOver(COMPANY, { type: 1, order_sn: 0, payable_money: 0 }), ''))
    await tap()
    await tap()
    expect(chosen).toEqual([COMPANY])
    // No time is advanced in this test: the choose mode returns without the pause used after a
    // request. The second tap adds neither an event nor a return.
    expect(Router.navigateBack).toHaveBeenCalledTimes(1)
    expect(Router.navigateBack).toHaveBeenCalledWith(2)
    expect(shop.to(PATHS.apply)).toHaveLength(0)
  })
})

describe('from the form to the server', () => {
  it('a title with "&", "=", "#" and blanks reaches the request as typed', async () => {
    shop.reply(PATHS.defaults, ok({ ...COMPANY, invoice_type: 1, invoice_company_duty_paragraph: '' }))
    const store = freshStore()
    store.updateUserInfo({ id: 10001, token: 'token-1' })
    const form = await mountPage(InvoiceForm, `/pages/invoice/invoice/apply-invoice/index?itemIndex=0&order_sn=${SN}&payable_money=12.30`, store)
    await settle()
    // Each character here could break an address: "&" and "=" split parameters, "#" ends the
    // query, "%20" could be decoded once too often and "+" could turn into a blank.
    const title = '  A&B=C#D %20 +1 '
    await form.wrapper.find('input[name="invoice_title"]').setValue(title)
    await form.wrapper.find('.invoice-sheet__submit').trigger('click')
    await settle()
    const address = vi.mocked(Router.navigateTo).mock.calls[0]![0]
    // The form is not stored in page, so afterEach would not close it.
    form.close()

    // Turns the fake router's recorded argument into the address the real router would build, so
    // both encoding and decoding take part.
    await open(buildUrl(address as Parameters<typeof buildUrl>[0])!)
    // text() trims what it reads, so the title is trimmed for this comparison; the request below
    // must still carry the outer blanks.
    expect(page!.wrapper.find('[data-field="invoice_title"]').text()).toBe(title.trim())
    await tap()
    expect(shop.to(PATHS.apply)[0]!.fields).toMatchObject({ invoice_title: title, order_sn: SN, invoice_price: '12.3' })
  })
})
