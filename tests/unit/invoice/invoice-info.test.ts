// The invoice page through its real requests: being issued against issued,
// the rows each shows, the amount explanation, the picture and its preview,
// and the download that saves the invoice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts the mock calls above the imports, so the page and this test receive the same fake
// message service, and its calls can be read back as toasts.
vi.mock('@/services/message', () => import('../address/fake-message'))
/**
 * The mock factories run while the imports load, before an ordinary constant of this module would
 * have its value, so the spies they use have to be hoisted with them.
 */
const platform = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  previewImage: vi.fn(),
  hide: vi.fn(),
}))
vi.mock('@/platform/download', () => ({ downloadFile: platform.downloadFile }))
// Only the preview is replaced. The saver functions must stay real, because setImageSaver below
// has to reach the very module the page saves through.
vi.mock('@/platform/image', async (original) => ({ ...(await original<object>()), previewImage: platform.previewImage }))
// showLoading hands back the shared hide spy, so the tests can count how often the page takes its
// indicator down.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showLoading: vi.fn(() => platform.hide) }))

import InvoiceInfo from '@/pages/invoice/invoice/invoice-info/index.vue'
import { resetImageSaver, setImageSaver } from '@/platform/image'
import { showLoading } from '@/platform/ui'
import { message } from '@/services/message'
import { freshStore, mountPage, type MountedPage } from '../home/page-harness'
import { ok, PATHS, refused, settle, useInvoiceShop, type Reply } from './shop'

const URL = '/pages/invoice/invoice/invoice-info/index'
const SN = '20240601000000000007'
const PICTURE = '/demo-img/invoice/0123456789abcdef0123456789abcdef.svg'
const RULES = { title: '开票金额说明', content: '<p>开票金额为实付金额</p>' }

/**
 * A record still being issued: the update time is 0 and the picture address is empty. The issued
 * records below are built from it and override only what differs.
 */
const requested = {
  invoice_status: 1,
  invoice_type: 1,
  invoice_title: '张三',
  invoice_company_duty_paragraph: '',
  invoice_price: '79.00',
  invoice_add_time: '2024-06-01 10:00:00',
  invoice_update_time: 0,
  invoice_img: '',
}
const issued = { ...requested, invoice_status: 2, invoice_update_time: '2024-06-02 09:30:00', invoice_img: PICTURE }
const company = { ...issued, invoice_type: 2, invoice_title: '演示科技有限公司', invoice_company_duty_paragraph: '91330106MA2AXXXX8K' }

const shop = useInvoiceShop()
let page: MountedPage | undefined
let saved: { filePath: string; name: string }[] = []
let saveOk = true

/**
 * Replies and user must be in place before mounting, because the page sends its requests as it
 * loads and the shop throws for a path that has no reply. An empty query string stays empty, since
 * a default applies only to undefined.
 */
async function open(invoice: Reply, rules: Reply = ok(RULES), query = `?order_sn=${SN}&payable_money=79.00`) {
  shop.reply(PATHS.select, invoice)
  shop.reply(PATHS.rules, rules)
  const store = freshStore()
  // The article request carries this id, so the user has to be signed in before the page is built.
  store.updateUserInfo({ id: 10001, token: 'token-1' })
  page = await mountPage(InvoiceInfo, `${URL}${query}`, store)
  await settle()
  return page
}

/**
 * The page is looked up at each call, so this helper and those built on it work only after open()
 * has finished.
 */
const find = (selector: string) => page!.wrapper.find(selector)
const has = (selector: string) => find(selector).exists()
/**
 * Joins each row as label:value in page order, so one comparison checks wording, order and missing
 * rows together.
 */
const rows = () => page!.wrapper.findAll('.invoice-row').map((r) => `${r.find('.invoice-row__label').text()}:${r.find('.invoice-row__value').text()}`)
const toasts = () => vi.mocked(message.info).mock.calls.map(([t]) => t)
async function tap(selector: string) {
  await find(selector).trigger('click')
  await settle()
}

beforeEach(() => {
  shop.install()
  vi.mocked(message.info).mockClear()
  // Tests give this spy their own results, which mockClear would carry into the next test, so it
  // is reset fully. showLoading is only cleared, because it must keep returning the hide spy.
  platform.downloadFile.mockReset()
  platform.previewImage.mockClear()
  platform.hide.mockClear()
  vi.mocked(showLoading).mockClear()
  saved = []
  saveOk = true
  // The saver notes the file before it answers, so a refused save is recorded too. It reads saveOk
  // when called, so a test can change the outcome after this setup.
  setImageSaver(async (filePath, name) => {
    saved.push({ filePath, name })
    return { ok: saveOk, cancelled: false }
  })
})

afterEach(() => {
  // The page is missing when a test fails before mounting, hence the optional call.
  page?.close()
  page = undefined
  shop.reset()
  resetImageSaver()
})

describe('what it shows', () => {
  it('asks for the order\'s invoice and the amount article of the signed-in user', async () => {
    await open(ok(requested))
    expect(shop.to(PATHS.select).map((s) => s.fields)).toEqual([{ order_sn: SN }])
    // Fields arrive form-encoded, so the numeric user id 10001 is compared as text.
    expect(shop.to(PATHS.rules).map((s) => s.fields)).toEqual([{ user_id: '10001', category_id: '15' }])
  })

  it('an invoice being issued: "开票中", the second step pale, no issue time, no download', async () => {
    await open(ok(requested))
    expect(find('.invoice-info__status').text()).toBe('开票中')
    expect(find('.invoice-info__amount').text()).toBe('预计发票金额：￥79.00')
    expect(find('.invoice-info__step.is-pale img').attributes('src')).toBe('/static/images/invoice/no-done.png')
    // The exact list also proves absence: six rows, with neither a tax number nor an issue time,
    // against eight for the issued company invoice.
    expect(rows()).toEqual(['发票类型:电子普通发票', '发票内容:商品明细', '抬头类型:个人', '发票抬头:张三', '开票金额:￥79.00', '申请时间:2024-06-01 10:00:00'])
    expect(has('.invoice-info__download')).toBe(false)
    expect(has('.invoice-info__picture')).toBe(false)
  })

  it('an issued company invoice: "已开票", both steps done, the tax number, issue time, download and picture', async () => {
    await open(ok(company))
    expect(find('.invoice-info__status').text()).toBe('已开票')
    expect(has('.invoice-info__step.is-pale')).toBe(false)
    expect(find('.invoice-info__step:last-child img').attributes('src')).toBe('/static/images/invoice/done.png')
    expect(rows()).toEqual([
      '发票类型:电子普通发票',
      '发票内容:商品明细',
      '抬头类型:企业',
      '发票抬头:演示科技有限公司',
      '公司税号:91330106MA2AXXXX8K',
      '开票金额:￥79.00',
      '开票时间:2024-06-02 09:30:00',
      '申请时间:2024-06-01 10:00:00',
    ])
    expect(find('.invoice-info__download').text()).toBe('下载发票')
    expect(find('.invoice-info__picture img').attributes('src')).toBe(PICTURE)
    await tap('.invoice-info__picture')
    expect(platform.previewImage).toHaveBeenCalledWith({ urls: [PICTURE], current: 0 })
  })

  // The second record has issued status 2 and a picture, yet the blank title type makes the page
  // ignore it whole and keep its starting state.
  it.each<[string, Reply]>([
    ['no record', ok(null)],
    ['a record without a title type', ok({ ...issued, invoice_type: '' })],
  ])('code 1 with %s keeps "开票中" and the empty rows, silently', async (_name, reply) => {
    await open(reply)
    expect(find('.invoice-info__status').text()).toBe('开票中')
    // An empty row still shows its label, so the joined text ends at the colon.
    expect(rows()).toContain('发票抬头:')
    expect(has('.invoice-info__download')).toBe(false)
    expect(toasts()).toEqual([])
  })

  it.each<[string, Reply, string]>([
    ['a refusal', refused('订单不存在'), '订单不存在'],
    ['no answer', 'network', '网络繁忙,请稍后重试'],
  ])('%s says why and keeps the start values', async (_name, reply, text) => {
    await open(reply, ok(RULES))
    // The article request succeeds here, so the single toast can come only from the invoice
    // request.
    expect(toasts()).toEqual([text])
    expect(find('.invoice-info__status').text()).toBe('开票中')
  })

  it('without an order number asks for no invoice', async () => {
    await open(ok(issued), ok(RULES), '')
    expect(shop.to(PATHS.select)).toHaveLength(0)
    // The article does not depend on the order number and is still requested once.
    expect(shop.to(PATHS.rules)).toHaveLength(1)
  })

  it.each([
    ['a PDF', '/files/invoice-1.pdf?v=2'],
    ['an unsafe address', 'javascript:alert(1)'],
  ])('%s draws no picture and previews nothing', async (_name, img) => {
    await open(ok({ ...issued, invoice_img: img }))
    // The download button follows the issued status, so it stays even when the address cannot be
    // drawn as a picture.
    expect(has('.invoice-info__download')).toBe(true)
    expect(has('.invoice-info__picture')).toBe(false)
  })
})

describe('the amount explanation', () => {
  it('opens from the help picture with the article and closes from its cross', async () => {
    await open(ok(requested))
    await tap('.invoice-info__help')
    // The pop-up is searched for in the document body rather than in the page wrapper, and looked
    // up again at each call.
    const body = () => document.body.querySelector('.amount-help__body')
    expect(body()?.innerHTML).toContain('<p>开票金额为实付金额</p>')
    ;(document.body.querySelector('.amount-help__close') as HTMLElement).click()
    await settle()
    // A closed pop-up remains in the document, hidden by its style. The empty fallback makes a
    // missing element fail the check instead of passing it.
    expect(document.body.querySelector('.amount-help')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  // Both cases show the same placeholder, but only the refusal produces a toast. A successful
  // reply without data stays silent.
  it.each<[string, Reply, string[]]>([
    ['no article', ok(null), []],
    ['a refused article', refused('文章不存在'), ['文章不存在']],
  ])('with %s reads "空"', async (_name, rules, said) => {
    await open(ok(requested), rules)
    await tap('.invoice-info__help')
    expect(document.body.querySelector('.amount-help__body')?.textContent?.trim()).toBe('空')
    expect(toasts()).toEqual(said)
  })
})

describe('download', () => {
  it('an issued invoice without its address says "发票链接有误" and downloads nothing', async () => {
    await open(ok({ ...issued, invoice_img: '' }))
    await tap('.invoice-info__download')
    expect(toasts()).toEqual(['发票链接有误'])
    expect(platform.downloadFile).not.toHaveBeenCalled()
    // The missing address is caught before the indicator appears, so there is nothing to hide
    // afterwards.
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('saves the downloaded invoice as "发票-" and the order number, without asking, then says "下载成功"', async () => {
    platform.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:http://localhost/1' })
    await open(ok(issued))
    await tap('.invoice-info__download')
    expect(platform.downloadFile).toHaveBeenCalledWith(PICTURE)
    expect(showLoading).toHaveBeenCalledWith('下载中...')
    expect(platform.hide).toHaveBeenCalledTimes(1)
    // The extension comes from the invoice address, since the temporary blob address has none.
    expect(saved).toEqual([{ filePath: 'blob:http://localhost/1', name: `发票-${SN}.svg` }])
    expect(toasts()).toEqual(['下载成功'])
  })

  it('a PDF is saved under its own extension for the browser to show', async () => {
    platform.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:http://localhost/2' })
    await open(ok({ ...issued, invoice_img: 'https://cdn.example.com/inv/1.PDF' }))
    await tap('.invoice-info__download')
    // The address ends in .PDF, and the saved name carries the extension in lower case.
    expect(saved.map((s) => s.name)).toEqual([`发票-${SN}.pdf`])
  })

  // Each row arranges its outcome through a function run inside the test. Set any earlier, it
  // would be wiped by the reset before each test.
  it.each<[string, () => void]>([
    ['another status', () => platform.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: '' })],
    ['a failed download', () => platform.downloadFile.mockRejectedValue(new Error('offline'))],
    ['a refused save', () => {
      platform.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:http://localhost/3' })
      saveOk = false
    }],
  ])('%s ends without a word, the indicator hidden', async (_name, arrange) => {
    arrange()
    await open(ok(issued))
    await tap('.invoice-info__download')
    // Exactly one hide is required whether the download fails, answers 404 or is followed by a
    // refused save.
    expect(platform.hide).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
  })

  it('a second tap while downloading starts no second download', async () => {
    // The promise constructor runs its callback at once, so finish is assigned before it is used.
    // The download then stays pending until the test ends it.
    let finish!: (value: unknown) => void
    platform.downloadFile.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    await open(ok(issued))
    await tap('.invoice-info__download')
    // The first download is still open here, so this tap must be ignored.
    await tap('.invoice-info__download')
    finish({ statusCode: 200, tempFilePath: 'blob:http://localhost/4' })
    // Gives the page time to save, so that a second save would also be seen.
    await settle()
    expect(platform.downloadFile).toHaveBeenCalledTimes(1)
    expect(saved).toHaveLength(1)
  })
})
