import { describe, expect, it, vi } from 'vitest'
import { BELOW, held, PAGES, SIGNED_IN, sentTo, settle, shop, tap, type, useSignInPages, type View } from './harness'

const t = useSignInPages()

interface Form {
  page: string
  key: string
  smsType: string
  agreement: boolean
}

const REGISTER: Form = { page: PAGES.register, key: 'postUserRegister', smsType: '1', agreement: true }
const FORGET: Form = { page: PAGES.forget, key: 'postForgetPasswordCode', smsType: '2', agreement: false }
const BIND: Form = { page: PAGES.bind, key: 'postUserBindMobile', smsType: '5', agreement: false }
const FORMS: [string, Form][] = [
  ['registration', REGISTER],
  ['recovery', FORGET],
  ['phone binding', BIND],
]

async function fill(form: Form, values: { phone?: string; code?: string; password?: string; tick?: boolean } = {}, url = form.page) {
  const view = await t.open(url)
  await type(view, 'input[name="phone"]', values.phone ?? '13700137000')
  await type(view, 'input[name="code"]', values.code ?? '123456')
  await type(view, 'input[name="password"]', values.password ?? 'abc12345')
  if (form.agreement && values.tick !== false) await tap(view, '.agreement-row__tick')
  return view
}

const confirm = async (view: View) => {
  await tap(view, '.submit-button')
  await settle()
}

describe.each(FORMS)('%s', (_name, form) => {
  it.each([
    ['the phone is empty', { phone: '' }, '请输入手机号'],
    ['the phone is malformed', { phone: '137001370' }, '请输入正确的手机号'],
    ['the code is empty', { code: '' }, '验证码不能为空'],
    ['the password is short', { password: 'a1' }, '请输入字母加数字6-12位密码'],
  ])('%s: the toast, and nothing is sent', async (_case, values, text) => {
    shop(form.key, SIGNED_IN())
    const view = await fill(form, values)
    await confirm(view)
    expect(t.toasts).toEqual([text])
    expect(sentTo(form.key)).toEqual([])
  })

  it('asks for a code of its own purpose', async () => {
    shop('GetVerifyCode', { code: 1, msg: '发送成功' })
    const view = await fill(form)
    await tap(view, '.code-row__send')
    await settle()
    expect(sentTo('GetVerifyCode')).toEqual([{ is_test: '0', mobile: '13700137000', type: form.smsType }])
    expect(view.find('.code-row__send').text()).toBe('60s后重新获取')
  })

  it('a double tap sends once, and a tap while the page waits to leave sends nothing', async () => {
    const reply = held(form === FORGET ? { code: 1, msg: '密码重置成功' } : SIGNED_IN())
    shop(form.key, reply.answer)
    const view = await fill(form)
    await tap(view, '.submit-button')
    await tap(view, '.submit-button')
    reply.release()
    await settle()
    await confirm(view)
    expect(sentTo(form.key)).toHaveLength(1)
  })

  it('a refusal shows its message and the form can be sent again', async () => {
    shop(form.key, { code: 0, msg: '验证码错误' })
    const view = await fill(form)
    await confirm(view)
    await confirm(view)
    expect(t.toasts).toEqual(['验证码错误', '验证码错误'])
    expect(sentTo(form.key)).toHaveLength(2)
    expect(t.stack()).toEqual([BELOW, form.page])
  })

  it('a success shows its message and goes back one page 800 ms later', async () => {
    shop(form.key, form === FORGET ? { code: 1, msg: '密码重置成功' } : SIGNED_IN('操作成功'))
    const view = await fill(form)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirm(view)
    expect(t.toasts).toEqual([form === FORGET ? '密码重置成功' : '操作成功'])
    expect(t.store.isLogin).toBe(form !== FORGET)
    await vi.advanceTimersByTimeAsync(799)
    expect(t.stack()).toEqual([BELOW, form.page])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(t.stack()).toEqual([BELOW])
  })
})

describe('registration', () => {
  it('asks for the agreement before sending a code or registering', async () => {
    shop('GetVerifyCode', { code: 1, msg: '发送成功' })
    shop(REGISTER.key, SIGNED_IN())
    const view = await fill(REGISTER, { tick: false })
    await tap(view, '.code-row__send')
    await confirm(view)
    expect(t.toasts).toEqual(['请阅读并勾选页面协议', '请阅读并勾选页面协议'])
    expect(sentTo('GetVerifyCode')).toEqual([])
    expect(sentTo(REGISTER.key)).toEqual([])
  })

  it('sends the phone, code, password and an invitation code that may stay empty', async () => {
    shop(REGISTER.key, SIGNED_IN('注册成功'))
    const view = await fill(REGISTER)
    await confirm(view)
    expect(sentTo(REGISTER.key)).toEqual([
      { mobile: '13700137000', code: '123456', password: 'abc12345', invite_code: '', clientId: '', appSystem: '2' },
    ])
    expect(view.find('input[name="invite_code"]').attributes('placeholder')).toBe('请输入邀请码(选填)')
  })

  it('"已有账号，前去登录" replaces the page with password sign-in', async () => {
    const view = await t.open(PAGES.register)
    const aside = view.find('.sign-in-aside')
    expect(aside.text()).toBe('已有账号，前去登录')
    await aside.find('a').trigger('click')
    await vi.waitFor(() => expect(t.stack()).toEqual([BELOW, PAGES.password]), { timeout: 5000 })
  })
})

describe('recovery', () => {
  it('sends only the phone, the code and the new password', async () => {
    shop(FORGET.key, { code: 1, msg: '密码重置成功' })
    const view = await fill(FORGET)
    await confirm(view)
    expect(sentTo(FORGET.key)).toEqual([{ mobile: '13700137000', code: '123456', password: 'abc12345' }])
  })

  it.each([
    ['recovery', PAGES.forget],
    ['phone binding', PAGES.bind],
  ])('the back control of %s leaves without sending anything', async (_name, page) => {
    shop('GetVerifyCode', { code: 1, msg: '发送成功' })
    const view = await t.open(page)
    await tap(view, '.sign-in__back')
    await settle()
    expect(t.stack()).toEqual([BELOW])
    expect(sentTo('GetVerifyCode')).toEqual([])
  })
})

describe('phone binding', () => {
  const query = (fields: Record<string, string>) =>
    `${PAGES.bind}?${Object.entries(fields).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
  const PROFILE = { unionId: 'u-42', sex: '1', nickName: '小明', avatarUrl: 'https://cdn.example.com/a.png' }
  const SENT_PROFILE = { nickname: '小明', avatar: 'https://cdn.example.com/a.png', gender: '1' }

  it.each([
    ['a WeChat account', { ...PROFILE, authType: 'wx_unionid' }, { ...SENT_PROFILE, type: '1', wx_unionid: 'u-42' }],
    ['a QQ account', { ...PROFILE, authType: 'qq_unionid' }, { ...SENT_PROFILE, type: '2', qq_unionid: 'u-42' }],
    ['an Alipay or Apple account', { ...PROFILE, authType: '' }, { ...SENT_PROFILE, type: '2' }],
    ['an authType naming another field', { ...PROFILE, authType: 'user_id' }, { ...SENT_PROFILE, type: '2' }],
    [
      'values that arrived as "undefined" and "null"',
      { unionId: 'undefined', sex: 'null', nickName: 'undefined', avatarUrl: 'null', authType: 'wx_unionid' },
      { type: '1' },
    ],
    ['no query at all', {}, { type: '2' }],
  ])('%s sends its profile as %j', async (_case, fields, sent) => {
    shop(BIND.key, SIGNED_IN())
    const view = await fill(BIND, {}, query(fields))
    await type(view, 'input[name="invite_code"]', 'DEMO8000')
    await confirm(view)
    expect(sentTo(BIND.key)).toEqual([
      { mobile: '13700137000', code: '123456', password: 'abc12345', invite_code: 'DEMO8000', clientId: '', appSystem: '2', ...sent },
    ])
  })

  it('asks for an invitation code without "选填"', async () => {
    const view = await t.open(PAGES.bind)
    expect(view.find('input[name="invite_code"]').attributes('placeholder')).toBe('请输入邀请码')
  })
})
