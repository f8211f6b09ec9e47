/*
 * Drives the WeChat and Alipay binding pages, which behave as one form, from the two loading
 * requests to the final bind. Page tests start with `open`, which answers the phone query and then
 * the account query, and use `sendCode`, `fill` and `upload` to reach the state they need. A
 * request stays pending until `h.answer` settles it, so a test can look at the page between a tap
 * and its reply. Toasts and sent fields are read back through the shared handle `h`. A few table
 * tests call the checking functions directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so the pages imported below already load against
// the fakes.
vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))
// Only `chooseImage` and, on the next line, `uploadImages` are replaced; spreading `actual` keeps
// the rest of each module real. Both bare mocks return undefined until a test queues a result.
vi.mock('@/platform/image', async (actual) => ({ ...(await actual<object>()), chooseImage: vi.fn() }))
vi.mock('@/services/upload', async (actual) => ({ ...(await actual<object>()), uploadImages: vi.fn() }))

import { TransportFailure } from '@/api/client'
import { devMode } from '@/pages/user/login/shared/dev-mode'
import WechatBind from '@/pages/wallet/wechat-bind/index.vue'
import AlipayBind from '@/pages/wallet/alipay-bind/index.vue'
import { bindFormRefusal, isTrueName } from '@/pages/wallet/components/account-form/bind-checks'
import { saysUnbound } from '@/pages/wallet/components/account-kinds'
import { chooseImage } from '@/platform/image'
import { uploadImages } from '@/services/upload'
import { useAppStore } from '@/store'
import { envelope, router, useAddressPage } from '../address/harness'

const PHONE = '/m3510/5f69ee219127f'
const ACCOUNT = '/m3510/64c712da221c2'
const SEND = '/m3510/5b5bdc44796e8'
const CHECK = '/m3510/5f6db4db8abcf'
const BIND = '/m3510/64c712b22d88e'

const h = useAddressPage()
/**
 * Reads `h.page` at call time, since no page is open yet when the module loads and each test opens
 * its own.
 */
const find = (selector: string) => h.page.wrapper.find(selector)
const codeButton = () => find('.account-form__send')
const submitButton = () => find('.account-form__submit')

/**
 * `type` is the account kind that goes out as `account_type`, both in the loading query and in the
 * final bind.
 */
const PAGES = {
  wechat: { page: WechatBind, url: '/pages/wallet/wechat-bind/index', type: 1, title: '绑定微信', step: '第二步：上传微信收款二维码' },
  alipay: { page: AlipayBind, url: '/pages/wallet/alipay-bind/index', type: 2, title: '绑定支付宝', step: '第二步：上传支付宝收款二维码' },
} as const

interface OpenOptions {
  kind?: keyof typeof PAGES
  phone?: unknown
  /**
   * Takes whatever `h.answer` accepts, so a test can pass an envelope or a `TransportFailure`.
   */
  account?: Parameters<typeof h.answer>[1]
}

/**
 * The default account reply is code 0 under HTTP 200, which means "not bound" and leaves an empty
 * but usable form. The arguments of `envelope` are data, code, HTTP status and message.
 */
async function open({ kind = 'alipay', phone = '13800138000', account = envelope(null, 0, 200, '未绑定') }: OpenOptions = {}) {
  const { page, url } = PAGES[kind]
  await h.open(page, `${url}?id=1`)
  // The send test expects this id back as `user_id`.
  useAppStore().updateUserInfo({ id: 10001, token: 'tok-12345' })
  await h.answer(PHONE, envelope(phone))
  await h.answer(ACCOUNT, account)
}

/**
 * Taps and settles the request in one go. With the default reply the countdown starts; a refusal
 * or a failure leaves the control ready for another tap.
 */
async function sendCode(reply: Parameters<typeof h.answer>[1] = envelope(null)) {
  await codeButton().trigger('click')
  await h.answer(SEND, reply)
}

/**
 * The defaults replace only missing values, so an empty string passed here really empties the
 * input.
 */
async function fill({ code = '1234', name = '张三' } = {}) {
  await find('.account-form__code').setValue(code)
  await find('.account-form__name').setValue(name)
}

async function upload(file = '/uploads/qr.png') {
  // Both results must be queued before the tap, because the click handler consumes them. The form
  // ends up with `file`, the uploaded path, and not with the local `blob:qr`.
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['blob:qr'], tempFiles: [] })
  vi.mocked(uploadImages).mockResolvedValueOnce([{ path: 'blob:qr', data: { fileId: 7, file } }])
  await find('.account-form__upload').trigger('click')
  await h.wait(0)
}

describe('a binding page on load', () => {
  it.each(Object.entries(PAGES))('%s: titles itself, asks for its own kind and masks the phone', async (kind, page) => {
    await open({ kind: kind as keyof typeof PAGES })
    expect(h.page.context.title).toBe(page.title)
    expect(h.sentTo(ACCOUNT)[0].fields).toEqual({ account_type: page.type })
    // Masking is for display only: 13800138000 shows with its middle four digits starred, while
    // the requests carry it in full.
    expect(find('.account-form__mobile').text()).toBe('138****8000')
    expect(h.page.wrapper.text()).toContain(page.step)
  })

  it('fills the form with the present binding', async () => {
    await open({ account: envelope({ account_type: 2, true_name: '李四', qrcode: '/uploads/old.png', account_id: '138****8000' }) })
    expect((find('.account-form__name').element as HTMLInputElement).value).toBe('李四')
    expect(find('.account-form__qrcode img').attributes('src')).toBe('/uploads/old.png')
  })

  // The third case has the same body code as an unbound account. Its HTTP status 500 alone must
  // keep the page from offering an empty form.
  it.each([
    ['a code other than 0 and 1', envelope(null, 2, 200, '账户异常'), ['账户异常']],
    ['no answer', new TransportFailure('network', '网络繁忙,请稍后重试'), ['网络繁忙,请稍后重试']],
    ['an HTTP error whose body says 0', envelope(null, 0, 500, '服务器内部错误'), ['服务器内部错误']],
  ])('%s leaves no form, with a word why', async (_case, account, toasts) => {
    await open({ account })
    expect(find('.account-form__body').exists()).toBe(false)
    expect(h.toasts()).toEqual(toasts)
  })
})

describe('an account reply that says the kind is not bound', () => {
  // Both conditions must hold: HTTP status 200, and a code of 0 as a number or a string. A missing
  // code does not count as 0, and a 504 with '0' is still a failure.
  it.each([
    [200, 0, true],
    [200, '0', true],
    [200, 1, false],
    [200, 2, false],
    [200, undefined, false],
    [500, 0, false],
    [504, '0', false],
  ])('HTTP %s with code %j: %s', (statusCode, code, unbound) => {
    expect(saysUnbound({ statusCode, data: { code } })).toBe(unbound)
  })
})

describe('the code control', () => {
  it('sends type "6" to the bound phone with the stored user id and counts down as the phone check does', async () => {
    // Promises are not faked, so awaited replies still settle while the countdown moves only
    // through `h.wait`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await open()
    await codeButton().trigger('click')
    expect(codeButton().text()).toBe('发送中...')
    // The type goes out as the string '6' here but as the number 6 in the check request, and
    // `toEqual` tells the two apart.
    expect(h.sentTo(SEND)[0].fields).toEqual({ is_test: 0, mobile: '13800138000', type: '6', user_id: 10001 })
    await h.answer(SEND, envelope(null))
    const seen: [number, string][] = []
    for (const at of [0, 1, 2, 60, 61]) {
      // `at` is the total of seconds passed, while each wait is only the step from the previous
      // point: 0, 1, 1, 58 and 1 seconds add up to 61.
      await h.wait(at === 0 ? 0 : at === 1 ? 1000 : at === 2 ? 1000 : at === 60 ? 58000 : 1000)
      seen.push([at, codeButton().text()])
    }
    // The first tick, after one second, still shows 60, so the count from 60 takes 61 seconds: 59
    // at second 2, 1 at second 60, and the plain label at second 61.
    expect(seen).toEqual([
      [0, '重新获取(60)'],
      [1, '重新获取(60)'],
      [2, '重新获取(59)'],
      [60, '重新获取(1)'],
      [61, '获取验证码'],
    ])
  })

  it('ignores taps while it counts down', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await open()
    await sendCode()
    // Thirty seconds in, the countdown is about half way, so the tap must not send a second
    // request.
    await h.wait(30_000)
    await codeButton().trigger('click')
    expect(h.sentTo(SEND)).toHaveLength(1)
  })

  // A refusal shows the server's message, while a lost request gives no toast here. Neither starts
  // a countdown.
  it.each([
    ['a refusal', envelope(null, 0, 200, '验证码发送过于频繁，请稍后再试'), ['验证码发送过于频繁，请稍后再试']],
    ['no answer', new TransportFailure('network', '网络繁忙,请稍后重试'), []],
  ])('%s returns to "获取验证码" at once, says %j, and a new tap sends again', async (_case, reply, toasts) => {
    await open()
    await sendCode(reply)
    expect(codeButton().text()).toBe('获取验证码')
    expect(h.toasts()).toEqual(toasts)
    await codeButton().trigger('click')
    expect(h.sentTo(SEND)).toHaveLength(2)
  })

  // An empty phone and a malformed one, here ten digits, have separate messages, and both stop the
  // tap before any request.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请填写正确手机号码'],
  ])('a phone %j sends nothing and says "%s"', async (phone, text) => {
    await open({ phone })
    await codeButton().trigger('click')
    expect(h.sentTo(SEND)).toHaveLength(0)
    expect(h.toasts()).toEqual([text])
  })

  // The echoed code is used only when test mode is on and the reply carries one; the other two
  // rows each lack one of these.
  it.each([
    [true, '4321', ['验证码为4321，请注意查收'], '4321'],
    [false, '4321', [], ''],
    [true, undefined, [], ''],
  ])('in test mode %s an echo of %j toasts %j and fills %j', async (dev, echoed, toasts, filled) => {
    // Set before the page opens, so the page sees the same mode from its first render on.
    vi.spyOn(devMode, 'isDev').mockReturnValue(dev)
    await open()
    await sendCode(envelope(echoed === undefined ? null : { code: echoed }))
    expect(h.sentTo(SEND)[0].fields.is_test).toBe(dev ? 1 : 0)
    expect(h.toasts()).toEqual(toasts)
    expect((find('.account-form__code').element as HTMLInputElement).value).toBe(filled)
    // outside test mode the echoed code shows nowhere
    if (!dev) expect(h.page.wrapper.html()).not.toContain('4321')
  })
})

describe('submitting', () => {
  // Each row breaks one rule and leaves the rest valid, so the expected text can only come from
  // that rule. The first row still types 1234, which shows that a typed code does not stand in for
  // having asked for one.
  it.each([
    ['before a code was asked for, even with one typed', { send: false }, '请先获取验证码'],
    ['without a typed code', { code: '' }, '请输入验证码'],
    ['with the picture deleted', { deletePicture: true }, '收款码未上传'],
    ['without a name', { name: '' }, '请输入真实姓名'],
    ['with an ASCII letter in the name', { name: 'a张' }, '真实姓名输入有误'],
    ['with a space in the name', { name: '张 三' }, '真实姓名输入有误'],
    ['with a digit in the name', { name: '张1' }, '真实姓名输入有误'],
  ])('%s says "%s" and checks nothing', async (_case, options: { send?: boolean; code?: string; name?: string; deletePicture?: boolean }, text) => {
    // The bound account brings a picture with it, so only the row that deletes it lacks one.
    await open({ account: envelope({ true_name: '李四', qrcode: '/uploads/old.png', account_id: '138****8000' }) })
    if (options.send !== false) await sendCode()
    if (options.deletePicture) await find('.account-form__delete').trigger('click')
    await fill({ code: options.code ?? '1234', name: options.name ?? '张三' })
    await submitButton().trigger('click')
    expect(h.toasts().at(-1)).toBe(text)
    expect(h.sentTo(CHECK)).toHaveLength(0)
  })

  // A single character is enough, and the full-width letters pass because only their ASCII forms
  // are refused.
  it.each([
    ['张三', undefined],
    ['张', undefined],
    ['ＡＢ', undefined],
    ['a张', '真实姓名输入有误'],
  ])('a name %j is refused with %j', (name, text) => {
    expect(isTrueName(name)).toBe(text === undefined)
    // The other fields are valid, so the name is the only possible reason for a refusal, and both
    // functions have to agree on it.
    expect(bindFormRefusal({ codeSent: true, code: '1', qrcode: 'q', name, mobile: '13800138000' })).toBe(text)
  })

  it.each([
    ['', '请正确输入手机号'],
    ['1380013800', '请填写正确手机号码'],
    ['11800138000', '请填写正确手机号码'],
    ['13800138000', undefined],
    ['shop.user@mail.com', undefined],
    ['@a.b', undefined],
    ['user@toolongdomain.com', '请填写正确手机号码'],
  ])('an account phone %j is refused with %j', (mobile, text) => {
    expect(bindFormRefusal({ codeSent: true, code: '1', qrcode: 'q', name: '张三', mobile })).toBe(text)
  })

  it('the name and code inputs take at most 4 characters', async () => {
    await open()
    expect(find('.account-form__name').attributes('maxlength')).toBe('4')
    // Setting a value from script bypasses `maxlength`, so the form itself has to trim. Non-digits
    // go first and the cut comes after: 12a345 becomes 12345 and then 1234, where cutting first
    // would leave 123.
    await find('.account-form__code').setValue('12a345')
    expect((find('.account-form__code').element as HTMLInputElement).value).toBe('1234')
  })

  it('uploads one picture and sends its file, checks the code, binds and goes back at once', async () => {
    await open({ kind: 'wechat' })
    await sendCode()
    await upload('/uploads/new.png')
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 1 })
    expect(find('.account-form__qrcode img').attributes('src')).toBe('/uploads/new.png')
    await fill()
    await submitButton().trigger('click')
    expect(h.sentTo(CHECK)[0].fields).toEqual({ mobile: '13800138000', code: '1234', type: 6 })
    // The binding goes out only once the check has been answered with success, so this reply must
    // come before looking at `BIND`.
    await h.answer(CHECK, envelope(null, 1, 200, '验证成功'))
    expect(h.sentTo(BIND)[0].fields).toEqual({ true_name: '张三', qrcode: '/uploads/new.png', account_type: 1, is_default: 0, account_id: '13800138000' })
    await h.answer(BIND, envelope(null, 1, 200, '绑定成功'))
    // The check's own success message is not shown; the one toast is that of the binding.
    expect(h.toasts()).toEqual(['绑定成功'])
    expect(router.navigateBack).toHaveBeenCalledOnce()
  })

  it('an upload that yields no result leaves the picture empty', async () => {
    await open()
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['blob:qr'], tempFiles: [] })
    vi.mocked(uploadImages).mockResolvedValueOnce([])
    await find('.account-form__upload').trigger('click')
    await h.wait(0)
    // The upload control is still there, so the user can pick again after an empty result.
    expect(find('.account-form__upload').exists()).toBe(true)
  })

  // The picture comes from the binding on file, so the form is complete without an upload.
  async function readyToSubmit() {
    await open({ account: envelope({ true_name: '张三', qrcode: '/uploads/old.png', account_id: '138****8000' }) })
    await sendCode()
    await fill()
  }

  // The extra taps fall at three points: while the check is pending, while the binding is pending,
  // and after success. None of them may start another round.
  it('a double tap sends one check and one binding and goes back once', async () => {
    await readyToSubmit()
    await submitButton().trigger('click')
    await submitButton().trigger('click')
    expect(h.sentTo(CHECK)).toHaveLength(1)
    await h.answer(CHECK, envelope(null))
    await submitButton().trigger('click')
    expect(h.sentTo(BIND)).toHaveLength(1)
    await h.answer(BIND, envelope(null, 1, 200, '绑定成功'))
    await submitButton().trigger('click')
    expect(h.sentTo(CHECK)).toHaveLength(1)
    expect(router.navigateBack).toHaveBeenCalledOnce()
  })

  // Server refusals are toasted with their message; lost requests produce no toast here, whichever
  // of the two steps they hit.
  it.each([
    ['a wrong code', CHECK, envelope(null, 0, 200, '验证码错误'), ['验证码错误']],
    ['no answer to the check', CHECK, new TransportFailure('network', '网络繁忙,请稍后重试'), []],
    ['a refused binding', BIND, envelope(null, 0, 200, '收款码无效'), ['收款码无效']],
    ['no answer to the binding', BIND, new TransportFailure('network', '网络繁忙,请稍后重试'), []],
  ])('%s stays on the page and lets the user try again', async (_case, path, reply, toasts) => {
    await readyToSubmit()
    await submitButton().trigger('click')
    // A binding request exists only after the check has passed, so the two binding rows need this
    // reply first.
    if (path === BIND) await h.answer(CHECK, envelope(null))
    await h.answer(path, reply)
    expect(h.toasts()).toEqual(toasts)
    expect(router.navigateBack).not.toHaveBeenCalled()
    await submitButton().trigger('click')
    // A retry starts over with the check, even when it was the binding that failed, and needs no
    // new code to be sent.
    expect(h.sentTo(CHECK)).toHaveLength(2)
  })
})
