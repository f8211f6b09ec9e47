// The invoice form through its real requests: the default title of each
// type and which reply counts, the phone it may start with, the checks in
// their order, and the record it hands to the confirmation page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import InvoiceForm from '@/pages/invoice/invoice/apply-invoice/index.vue'
import { message } from '@/services/message'
import { Router } from '@/services/router'
import { queryJson } from '@/services/query'
import { freshStore, mountPage, type MountedPage } from '../home/page-harness'
import { ok, PATHS, refused, settle, useInvoiceShop, type Reply } from './shop'

const URL = '/pages/invoice/invoice/apply-invoice/index'
const CONFIRM = '/pages/invoice/invoice/apply-invoice-sure/index'
const APPLY_QUERY = '?itemIndex=3&order_sn=20240601000000000007&payable_money=79.00&status=0'

const PERSONAL = { invoice_type: 1, invoice_title: '张三', invoice_company_duty_paragraph: '', invoice_company_phone: '13800138000', invoice_email: '', invoice_is_default: 1 }
const COMPANY = { invoice_type: 2, invoice_title: '演示科技有限公司', invoice_company_duty_paragraph: '91330106MA2AXXXX8K', invoice_company_phone: '13700001111', invoice_email: 'tax@example.com', invoice_is_default: 1 }

const shop = useInvoiceShop()
let page: MountedPage | undefined

/**
 * Form fields arrive as strings, hence the comparison with '2'; any other type gets the personal
 * title.
 */
const byType = (fields: Record<string, string>): Reply => ok(fields.invoice_type === '2' ? COMPANY : PERSONAL)

/**
 * The default phone is masked, so a test that says nothing about it gets an account phone the form
 * does not take.
 */
async function open(query = APPLY_QUERY, mobile: string | undefined = '138****8000') {
  const store = freshStore()
  store.updateUserInfo({ id: 10001, token: 'token-1', user_nickname: '演示用户', ...(mobile !== undefined ? { _mobile: mobile } : {}) })
  page = await mountPage(InvoiceForm, `${URL}${query}`, store)
  await settle()
  return page
}

const input = (name: string) => page!.wrapper.find(`input[name="${name}"]`)
/**
 * Gives undefined when the field is not rendered and '' when it is there but empty. The tests rely
 * on the difference for the tax number, which the personal type does not show.
 */
const value = (name: string) => (input(name).exists() ? (input(name).element as HTMLInputElement).value : undefined)
const typeButton = (text: string) => page!.wrapper.findAll('.apply-invoice__type').find((b) => b.text() === text)!
const tick = () => page!.wrapper.find('.apply-invoice__tick')
async function tapType(text: string) {
  await typeButton(text).trigger('click')
  await settle()
}
async function submit() {
  await page!.wrapper.find('.invoice-sheet__submit').trigger('click')
  await settle()
}
const toasts = () => vi.mocked(message.info).mock.calls.map(([t]) => t)
/** The record the form handed to the confirmation page. */
function handedOver() {
  // Takes the latest navigation, as the record to check is the one from the last submit. If
  // nothing was handed over, reading address.url throws and the test fails.
  const address = vi.mocked(Router.navigateTo).mock.calls.at(-1)?.[0] as { url: string; params: Record<string, unknown> }
  return { url: address.url, params: address.params, info: queryJson<any>(address.params, 'invoice_info') }
}

beforeEach(() => {
  // The server goes in before the replies are set, and both before a page is opened, because the
  // form asks for its default title as it mounts.
  shop.install()
  shop.reply(PATHS.defaults, byType)
  vi.mocked(message.info).mockClear()
  vi.mocked(Router.navigateTo).mockClear()
})

afterEach(() => {
  page?.close()
  page = undefined
  shop.reset()
})

describe('default titles', () => {
  it('starts with the personal default, shows the company one on "企业" and drops its fields back on "个人"', async () => {
    await open()
    expect(shop.to(PATHS.defaults).map((s) => s.fields)).toEqual([{ invoice_type: '1' }])
    expect([value('invoice_title'), value('invoice_company_phone'), value('invoice_company_duty_paragraph')]).toEqual(['张三', '13800138000', undefined])

    await tapType('企业')
    expect(shop.to(PATHS.defaults).at(-1)!.fields).toEqual({ invoice_type: '2' })
    expect([value('invoice_title'), value('invoice_company_duty_paragraph'), value('invoice_company_phone')]).toEqual([COMPANY.invoice_title, COMPANY.invoice_company_duty_paragraph, '13700001111'])
    expect(typeButton('企业').classes()).toContain('is-selected')

    // Changes the tax number by hand to show that typed company fields also go when the personal
    // title is loaded.
    await input('invoice_company_duty_paragraph').setValue('TYPED-BY-HAND')
    await tapType('个人')
    expect([value('invoice_title'), value('invoice_company_duty_paragraph')]).toEqual(['张三', undefined])
    // the company e-mail went with its title
    await submit()
    // COMPANY has an e-mail and PERSONAL an empty one. Submitting shows what the record holds,
    // including what is left of the company title.
    expect(handedOver().info.invoiceData).toEqual({ ...PERSONAL, invoice_email: '' })
  })

  it('loads the selected type again when it is tapped', async () => {
    await open()
    await input('invoice_title').setValue('改过的抬头')
    await tapType('个人')
    // One load from opening the page and one from the tap, even though the type did not change.
    expect(shop.to(PATHS.defaults)).toHaveLength(2)
    expect(value('invoice_title')).toBe('张三')
  })

  it('applies only the latest load: late replies of earlier taps are dropped', async () => {
    // With the replies held, three requests are open at the same time: the initial personal one,
    // the company one and the personal one from the last tap.
    shop.hold(PATHS.defaults)
    await open()
    await tapType('企业')
    await tapType('个人')
    const [first, company, personal] = shop.to(PATHS.defaults)
    await personal!.answer(ok(PERSONAL))
    await company!.answer(ok(COMPANY))
    // This reply is for the personal type too, so comparing types would let it through; it must be
    // dropped because a later load exists. Its different title would reveal it.
    await first!.answer(ok({ ...PERSONAL, invoice_title: '旧的' }))
    expect(typeButton('个人').classes()).toContain('is-selected')
    expect([value('invoice_title'), value('invoice_company_duty_paragraph')]).toEqual(['张三', undefined])
  })

  it('keeps what is typed while the default title is on its way', async () => {
    shop.hold(PATHS.defaults)
    await open()
    await input('invoice_title').setValue('我自己输入的')
    // The reply is applied field by field: the title typed meanwhile stays, while the untouched
    // phone is filled from the default.
    await shop.to(PATHS.defaults)[0]!.answer(ok(PERSONAL))
    expect([value('invoice_title'), value('invoice_company_phone')]).toEqual(['我自己输入的', '13800138000'])
  })

  // A masked number would fail the phone check on submitting, so the field starts empty instead.
  // The fourth and fifth cases show that the same rule fills the gap when the default title brings
  // no phone.
  it.each<[string, string | undefined, Reply, string]>([
    ['a masked account phone is not taken', '138****8000', ok(null), ''],
    ['no account phone', undefined, ok(null), ''],
    ['a usable account phone is taken', '13900139000', ok(null), '13900139000'],
    ['a default title without a phone takes a usable account phone', '13900139000', ok({ invoice_title: '王五' }), '13900139000'],
    ['a default title without a phone leaves a masked one', '139****9000', ok({ invoice_title: '王五' }), ''],
  ])('%s', async (_name, mobile, reply, phone) => {
    shop.reply(PATHS.defaults, reply)
    await open(APPLY_QUERY, mobile)
    expect(value('invoice_company_phone')).toBe(phone)
    expect(toasts()).toEqual([])
  })

  it('a newcomer without a default starts empty, kept as the default', async () => {
    // An answer of null means there is no default title. It is not a failure.
    shop.reply(PATHS.defaults, ok(null))
    await open()
    expect(value('invoice_title')).toBe('')
    expect(tick().attributes('aria-checked')).toBe('true')
  })

  it.each<[string, Reply, string]>([
    ['a refusal', refused('请先登录'), '请先登录'],
    ['no answer', 'network', '网络繁忙,请稍后重试'],
  ])('%s keeps the form and says why', async (_name, reply, text) => {
    await open()
    await input('invoice_title').setValue('我的抬头')
    shop.reply(PATHS.defaults, reply)
    await tapType('企业')
    expect(toasts()).toEqual([text])
    // the new type keeps what the form held
    expect(value('invoice_title')).toBe('我的抬头')
    // The tax field is rendered, so the type did change to company although its default could not
    // be loaded; the field is empty because the form held no tax number.
    expect(value('invoice_company_duty_paragraph')).toBe('')
  })
})

describe('submitting', () => {
  // The checks run title, tax number, phone, and stop at the first failure. With an empty tax
  // number and an empty phone, the one message is about the tax number. The tax check applies to
  // the company type alone: the third case passes without one.
  it.each<[string, Record<string, string>, string, string | undefined]>([
    ['a blank title', { invoice_title: '   ' }, '个人', '请输入发票抬头'],
    ['a blank title before a bad phone', { invoice_title: '', invoice_company_phone: '123' }, '个人', '请输入发票抬头'],
    ['a personal title with no tax number', { invoice_title: '李四' }, '个人', undefined],
    ['a bad tax number', { invoice_company_duty_paragraph: '1234' }, '企业', '输入税号有误'],
    ['a tax number of 20', { invoice_company_duty_paragraph: 'A'.repeat(20) }, '企业', undefined],
    ['a bad tax number before an empty phone', { invoice_company_duty_paragraph: '', invoice_company_phone: '' }, '企业', '输入税号有误'],
    ['an empty phone', { invoice_company_phone: '' }, '个人', '请输入联系方式'],
    ['a short phone', { invoice_company_phone: '1380013800' }, '个人', '请检查手机号'],
    ['a masked phone', { invoice_company_phone: '138****8000' }, '个人', '请检查手机号'],
  ])('%s', async (_name, typed, type, failure) => {
    await open()
    // The type is chosen before typing: the tax field exists for companies only, and the default
    // title loaded by the tap would otherwise fill the fields after the test had.
    if (type === '企业') await tapType('企业')
    for (const [name, text] of Object.entries(typed)) await input(name).setValue(text)
    await submit()
    if (failure) {
      expect(toasts()).toEqual([failure])
      // A failed check must stop the form as well as show its message.
      expect(Router.navigateTo).not.toHaveBeenCalled()
    } else {
      expect(toasts()).toEqual([])
      expect(handedOver().url).toBe(CONFIRM)
    }
  })

  it('hands the order, its row and the title as typed to the confirmation page', async () => {
    await open()
    await input('invoice_title').setValue(' A&B=C#D 100% ')
    // The default title arrives ticked, so one tap clears the tick and the record carries 2.
    await tick().trigger('click')
    await submit()
    const { params, info } = handedOver()
    expect(params.itemIndex).toBe('3')
    // The title keeps its outer blanks and the amount stays the text "79.00"; neither is tidied up
    // on the way to the confirmation page.
    expect(info).toEqual({
      invoiceData: { ...PERSONAL, invoice_title: ' A&B=C#D 100% ', invoice_is_default: 2 },
      type: 0,
      order_sn: '20240601000000000007',
      payable_money: '79.00',
    })
  })

  it('the tick goes between "1" and 2', async () => {
    await open()
    await tick().trigger('click')
    expect(tick().attributes('aria-checked')).toBe('false')
    await tick().trigger('click')
    await submit()
    // Two taps lead back to ticked, but the value is now the string "1", while the loaded title
    // had the number 1. Code that reads this field has to accept both.
    expect(handedOver().info.invoiceData.invoice_is_default).toBe('1')
  })

  it('without an order hands over 0 for the order and its amount', async () => {
    await open('')
    await submit()
    // Without a row index the parameter is undefined here, whereas the choose mode sends an empty
    // string.
    expect(handedOver().params.itemIndex).toBeUndefined()
    expect(handedOver().info).toMatchObject({ type: 0, order_sn: 0, payable_money: 0 })
  })
})

describe('choose mode', () => {
  it('takes a given title whole, loads nothing and hands it back in choose mode', async () => {
    // An altered title tells the given record apart from the company default the server would
    // return.
    const given = { ...COMPANY, invoice_title: '要改的公司' }
    await open(`?type=1&invoice=${encodeURIComponent(JSON.stringify(given))}`)
    // No request at all: a default title loaded here would overwrite the record the shopper came
    // to edit.
    expect(shop.to(PATHS.defaults)).toHaveLength(0)
    expect([value('invoice_title'), value('invoice_company_duty_paragraph')]).toEqual(['要改的公司', COMPANY.invoice_company_duty_paragraph])
    await submit()
    // There is no order behind the choose mode, so the index is empty and order and amount are 0;
    // type 1 tells the confirmation page to hand the title back.
    expect(handedOver().params.itemIndex).toBe('')
    expect(handedOver().info).toEqual({ invoiceData: given, type: 1, order_sn: 0, payable_money: 0 })
  })

  // A record counts as given if it can be read and has a title. "%7Bnot-json" decodes to
  // "{not-json", which is no JSON, and it is treated like a missing one instead of raising an
  // error.
  it.each([
    ['no record', '?type=1'],
    ['a record without a title', `?type=1&invoice=${encodeURIComponent(JSON.stringify({ invoice_type: 2, invoice_title: '' }))}`],
    ['an unreadable record', '?type=1&invoice=%7Bnot-json'],
  ])('with %s loads the default title', async (_name, query) => {
    await open(query)
    expect(shop.to(PATHS.defaults)).toHaveLength(1)
    // The personal default is shown even for the second case, whose record said type 2, so nothing
    // of a rejected record is kept.
    expect(value('invoice_title')).toBe('张三')
  })
})
