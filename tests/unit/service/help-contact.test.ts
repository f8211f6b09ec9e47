// Help articles, the contact page and the dialling stand-in: what reaches the
// dialler, the consent before it and the throttle on the button.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Only the router and the messages are faked. The phone module stays real and is steered through
// its exchangeable driver, so the cleaning of the number is exercised as well.
vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { SERVER_ERROR_TEXT, TransportFailure } from '@/api/client'
import ContactPage from '@/pages/index/contactUs/index.vue'
import HelpDetail from '@/pages/index/help/help-detail/index.vue'
import HelpList from '@/pages/index/help/help/index.vue'
import { dialableNumber, makePhoneCall, resetDialDriver, setDialDriver } from '@/platform/phone'
import { util } from '@/services/util'
import { envelope, router, useAddressPage } from '../address/harness'

const CONTACT = '/v1/636b1b65a6dce'
const ARTICLES = '/m3510/64d0c2d1a809a'
const ARTICLE = '/m3510/64d0c54db3645'

const h = useAddressPage()
/**
 * Collects what reaches the driver. It is emptied in place before each test because it is a
 * constant shared by all of them.
 */
const dialled: string[] = []

beforeEach(() => {
  dialled.length = 0
  // Stands in for a device dialler that always succeeds, so a failed result in these tests comes
  // from the code in front of the driver.
  setDialDriver(async (phone) => {
    dialled.push(phone)
    return { ok: true, cancelled: false }
  })
})
// The driver is module state and would otherwise carry over into the next test.
afterEach(() => {
  resetDialDriver()
  vi.restoreAllMocks()
})

describe('the dialling stand-in', () => {
  // Digits, plus, hyphen and space are kept and the ends trimmed. In 'tel:110;javascript:alert(1)'
  // the digits 110 and the 1 of alert(1) join to 1101. In the img case the space inside the tag
  // survives, giving '400 123'. Without a digit, as in '+- -', the result is empty: the call
  // reports ok false and the driver is not run.
  it.each([
    ['400-000-0000', '400-000-0000'],
    [' +86 138 0013 8000 ', '+86 138 0013 8000'],
    ['400"><img src=x>123', '400 123'],
    ['tel:110;javascript:alert(1)', '1101'],
    [4000000000, '4000000000'],
    ['+- -', ''],
    ['', ''],
    [null, ''],
  ])('%j is dialled as %j', async (given, kept) => {
    expect(dialableNumber(given)).toBe(kept)
    const result = await makePhoneCall({ phoneNumber: given })
    expect(result.ok).toBe(kept !== '')
    expect(dialled).toEqual(kept ? [kept] : [])
  })

  // The rejection is turned into a result with cancelled false, so callers can tell a failure from
  // a user who backed out and need no catch of their own.
  it('a driver that throws is a failed call, not a crash', async () => {
    setDialDriver(() => Promise.reject(new Error('no dialler')))
    expect(await makePhoneCall({ phoneNumber: '110' })).toEqual({ ok: false, cancelled: false })
  })

  it('the browser sheet shows the number with a tel: link, and "取消" answers cancelled', async () => {
    resetDialDriver()
    // Must not be awaited yet: the promise settles only when the sheet is answered, so awaiting
    // here would hang. The flush below gives the sheet time to appear.
    const call = makePhoneCall({ phoneNumber: '400-000-0000' })
    await flushPromises()
    expect(document.querySelector('.dial-sheet__number')?.textContent).toBe('400-000-0000')
    expect(document.querySelector('.dial-sheet__call')?.getAttribute('href')).toBe('tel:400-000-0000')
    document.querySelector<HTMLElement>('.dial-sheet__cancel')?.click()
    // Cancelling still counts as ok, because the dialler did open. Callers that care have to read
    // the cancelled flag.
    expect(await call).toEqual({ ok: true, cancelled: true })
    expect(document.querySelector('.dial-sheet')).toBeNull()
  })
})

describe('the contact page', () => {
  const find = (selector: string) => h.page.wrapper.find(selector)
  const consent = (confirm: boolean) => vi.spyOn(util, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })

  // Checks before the reply that the call button is already there and that the request names store
  // 1. An Error is passed through unwrapped as a transport failure.
  async function open(record: unknown = { service_phone: '400-000-0000', prescription: '9:00-18:00' }) {
    await h.open(ContactPage, '/pages/index/contactUs/index')
    expect(find('.contact-page__call').exists()).toBe(true)
    expect(h.sentTo(CONTACT)[0].fields).toEqual({ store_id: 1 })
    await h.answer(CONTACT, record instanceof Error ? record : envelope(record))
  }

  async function tap() {
    await find('.contact-page__call').trigger('click')
    await flushPromises()
  }

  // A missing field, an empty text and a failed request all end in the same dashes, and none of
  // them raises a toast on opening. The failure is reported only when the button is tapped.
  it.each([
    ['a full record', { service_phone: '400-000-0000', prescription: '9:00-18:00' }, '400-000-0000', '工作时间：9:00-18:00'],
    ['no hours', { service_phone: '400-000-0000' }, '400-000-0000', '工作时间：------'],
    ['empty texts', { service_phone: '', prescription: '' }, '------', '工作时间：------'],
    ['no answer', new TransportFailure('network', '网络繁忙,请稍后重试'), '------', '工作时间：------'],
  ])('%s shows %s and %s', async (_case, record, phone, hours) => {
    await open(record)
    expect(find('.contact-page__phone').text()).toBe(phone)
    expect(find('.contact-page__hours').text()).toBe(hours)
    expect(h.toasts()).toEqual([])
  })

  // The button lies outside the part that waits for the record, so it can be tapped while the
  // phone number is still unknown.
  it('shows the loading view beside "拨打电话" until the record comes, then the card in its place', async () => {
    await h.open(ContactPage, '/pages/index/contactUs/index')
    expect(find('.fu-loading').exists()).toBe(true)
    expect(find('.contact-page__call').exists()).toBe(true)
    expect(find('.contact-page__card').exists()).toBe(false)
    await h.answer(CONTACT, envelope({ service_phone: '400-000-0000', prescription: '9:00-18:00' }))
    expect(find('.fu-loading').exists()).toBe(false)
    expect(find('.contact-page__phone').text()).toBe('400-000-0000')
  })

  // The first tap asks, stores the consent and dials; the second falls inside the throttle and is
  // dropped. After 2000 ms a tap dials again, now on the stored consent.
  it('asks once for dialling, then two taps within 2000 ms dial once', async () => {
    const modal = consent(true)
    await open()
    await tap()
    await tap()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提醒', content: '申请电话权限，用于联系我们，是否允许？' })
    expect(localStorage.getItem('callPhone')).toBe('true')
    expect(dialled).toEqual(['400-000-0000'])
    await h.wait(2000)
    await tap()
    expect(dialled).toHaveLength(2)
  })

  // There is no wait between the taps, yet the dialog comes up twice. A refusal therefore must not
  // start the throttle that a dialled call does.
  it('a refused notice stores nothing and dials nothing; the next tap asks again', async () => {
    const modal = consent(false)
    await open()
    await tap()
    await tap()
    expect(modal).toHaveBeenCalledTimes(2)
    expect(localStorage.getItem('callPhone')).toBeNull()
    expect(dialled).toEqual([])
  })

  // Two different failures. An empty number is caught on the page itself, while a text without
  // digits gets as far as the dialling call, is reduced to nothing there and comes back as not ok.
  it.each([
    ['no number', { service_phone: '' }, '获取客服电话失败'],
    ['nothing dialable', { service_phone: '请致电客服' }, '唤起拨号失败,请确认已开通相关权限'],
  ])('%s: the tap says "%s"', async (_case, record, text) => {
    // Consent is stored beforehand so that no dialog stands between the tap and the message under
    // test.
    localStorage.setItem('callPhone', 'true')
    await open(record)
    await tap()
    expect(h.toasts()).toEqual([text])
    expect(dialled).toEqual([])
  })
})

describe('help', () => {
  // Ids 3 and 1 arrive out of numerical order and must stay so, since the order is left to the
  // server through sort_type. The second row then opens id 1, which shows that the article's id is
  // passed and not its position.
  it('lists the articles in the given order; a row opens its article, the button the feedback page', async () => {
    await h.open(HelpList, '/pages/index/help/help/index')
    expect(h.sentTo(ARTICLES)[0].fields).toEqual({ sort_type: 'asc' })
    await h.answer(ARTICLES, envelope([{ id: 3, title: '密码修改' }, { id: 1, title: '账号注册' }]))
    const rows = h.page.wrapper.findAll('.help-page__row')
    expect(rows.map((r) => r.text())).toEqual(['密码修改', '账号注册'])
    await rows[1].trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/index/help/help-detail/index', params: { id: 1 } })
    await h.page.wrapper.find('.help-page__feedback').trigger('click')
    expect(router.navigateTo).toHaveBeenLastCalledWith('/pages/index/setting/feedback/index')
  })

  // Unlike the article page below, the list does tell the user when loading fails.
  it.each([
    ['a refused list shows its msg', envelope(null, 0, 200, '暂无文章'), '暂无文章'],
    ['a broken body says so', new TransportFailure('malformed', SERVER_ERROR_TEXT), SERVER_ERROR_TEXT],
  ])('%s', async (_case, reply, toast) => {
    await h.open(HelpList, '/pages/index/help/help/index')
    await h.answer(ARTICLES, reply)
    expect(h.toasts()).toEqual([toast])
    expect(h.page.wrapper.findAll('.help-page__row')).toHaveLength(0)
  })

  it('an article shows the loading view alone until the reply, then bar, title and sanitised HTML', async () => {
    await h.open(HelpDetail, '/pages/index/help/help-detail/index?id=2')
    // The id comes from the page's query, so it is sent as the string '2' and not as a number.
    expect(h.sentTo(ARTICLE)[0].fields).toEqual({ id: '2' })
    expect(h.page.wrapper.find('.fu-loading').exists()).toBe(true)
    expect(h.page.wrapper.find('.fu-custom').exists()).toBe(false)
    await h.answer(ARTICLE, envelope({ title: '密码重置', content: '<p>找回<img src="/static/logo.png" onerror="alert(1)"></p><script>alert(2)</script>' }))
    expect(h.page.wrapper.find('.fu-loading').exists()).toBe(false)
    expect(h.page.wrapper.find('.fu-custom').text()).toContain('问题详情')
    expect(h.page.wrapper.find('.help-detail__title').text()).toBe('密码重置')
    // Reads the markup instead of the text, because a surviving onerror attribute would not show
    // up in text. The image itself must stay: only its handler and the script element are removed.
    const body = h.page.wrapper.find('.help-detail__body').html()
    expect(body).toContain('<img src="/static/logo.png"')
    expect(body).not.toMatch(/onerror|script/)
  })

  // The bar appears although no article came, so the loading view ends on failure too. The body is
  // left empty and the failure stays silent.
  it.each([
    ['a refusal', envelope(null, 0, 200, '文章不存在')],
    ['no answer', new TransportFailure('timeout', '网络繁忙,请稍后重试')],
  ])('%s shows the bar and no text, without a toast', async (_case, reply) => {
    await h.open(HelpDetail, '/pages/index/help/help-detail/index?id=9')
    await h.answer(ARTICLE, reply)
    expect(h.page.wrapper.find('.fu-custom').exists()).toBe(true)
    expect(h.page.wrapper.find('.help-detail__body').text()).toBe('')
    expect(h.toasts()).toEqual([])
  })
})
