/*
 * Fills in the registration, password recovery and phone binding forms on mounted pages and
 * watches the toasts, the requests sent and the page stack. Rules shared by the three run once for
 * each entry of FORMS, with their differences held in the Form record; later blocks cover what is
 * special to one of them. The answer to a request is registered before the form is submitted, and
 * settling afterwards lets pending work finish before the checks. Phone binding also needs a
 * profile handed over before its page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { pressBack } from '@/platform/page-stack'
import { HAND_OVER_MS, handOverSocialProfile, takeSocialHandOver, type SocialHandOver } from '@/pages/user/login/bind-phone/social-hand-over'
import { BELOW, held, PAGES, SIGNED_IN, sentTo, settle, shop, tap, type, useSignInPages, type View } from './harness'

const t = useSignInPages()

interface Form {
  page: string
  /**
   * Names the request the form submits; it is used both to register the answer and to look up what
   * was sent.
   */
  key: string
  /**
   * Sent as the type of a verification code request, so that a code is asked for the purpose of
   * this form.
   */
  smsType: string
  /**
   * True when the page has an agreement box that must be ticked before anything is sent.
   */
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

const WECHAT: SocialHandOver = { unionField: 'wx_unionid', unionId: 'u-42', nickName: '小明', avatarUrl: 'https://cdn.example.com/a.png', gender: 1 }

/** The binding page as the social sign-in opens it: the profile handed over, its union id in the query. */
function handedOver(profile: SocialHandOver = WECHAT): string {
  // Stored before the address is returned, so that opening the address finds it. A profile without
  // a union field leaves authType empty.
  handOverSocialProfile(profile)
  return `${PAGES.bind}?unionId=${encodeURIComponent(profile.unionId)}&authType=${profile.unionField ?? ''}`
}

async function fill(form: Form, values: { phone?: string; code?: string; password?: string; tick?: boolean } = {}, url = form.page) {
  // An opening uses up the hand-over, so the plain binding page gets a new one each time; an
  // address given by the caller is used as it is.
  const view = await t.open(form === BIND && url === BIND.page ? handedOver() : url)
  // With "??" only an absent value falls back to the default, so { phone: '' } really leaves the
  // field empty.
  await type(view, 'input[name="phone"]', values.phone ?? '13700137000')
  await type(view, 'input[name="code"]', values.code ?? '123456')
  await type(view, 'input[name="password"]', values.password ?? 'abc12345')
  // The box is ticked unless the test passes false; leaving tick out counts as ticked.
  if (form.agreement && values.tick !== false) await tap(view, '.agreement-row__tick')
  return view
}

const confirm = async (view: View) => {
  await tap(view, '.submit-button')
  await settle()
}

describe.each(FORMS)('%s', (_name, form) => {
  // Each case spoils one field and keeps the others valid, so the single toast can come only from
  // that field.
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
    // The answer is held back so that both taps fall while the request is still on its way.
    const reply = held(form === FORGET ? { code: 1, msg: '密码重置成功' } : SIGNED_IN())
    shop(form.key, reply.answer)
    const view = await fill(form)
    await tap(view, '.submit-button')
    await tap(view, '.submit-button')
    reply.release()
    await settle()
    // After the success the page stays a short while before it goes back. This third tap falls
    // into that wait, so the form must remain locked after the answer too.
    await confirm(view)
    expect(sentTo(form.key)).toHaveLength(1)
  })

  it('a refusal shows its message and the form can be sent again', async () => {
    shop(form.key, { code: 0, msg: '验证码错误' })
    const view = await fill(form)
    await confirm(view)
    // Proves that a refusal releases the lock against double sending; if it did not, only one
    // request would be counted.
    await confirm(view)
    expect(t.toasts).toEqual(['验证码错误', '验证码错误'])
    expect(sentTo(form.key)).toHaveLength(2)
    expect(t.stack()).toEqual([BELOW, form.page])
  })

  it('a success shows its message and goes back one page 800 ms later', async () => {
    shop(form.key, form === FORGET ? { code: 1, msg: '密码重置成功' } : SIGNED_IN('操作成功'))
    const view = await fill(form)
    // Switched on only after the form is filled, because opening the page and typing rely on real
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirm(view)
    expect(t.toasts).toEqual([form === FORGET ? '密码重置成功' : '操作成功'])
    // Recovery only resets the password and leaves the user signed out; registration and binding
    // sign in with their answer.
    expect(t.store.isLogin).toBe(form !== FORGET)
    // At 799 ms the form must still be on the stack; the one millisecond added below completes the
    // 800.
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
    // One toast for each of the two taps: the code button checks the agreement just as the submit
    // button does.
    expect(t.toasts).toEqual(['请阅读并勾选页面协议', '请阅读并勾选页面协议'])
    expect(sentTo('GetVerifyCode')).toEqual([])
    expect(sentTo(REGISTER.key)).toEqual([])
  })

  it('sends the phone, code, password and an invitation code that may stay empty', async () => {
    shop(REGISTER.key, SIGNED_IN('注册成功'))
    const view = await fill(REGISTER)
    await confirm(view)
    // An invitation code left blank is sent as an empty string, not dropped. The last two fields
    // are not typed by the user but added to the request.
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
    // The stack keeps its length of two: registration is replaced, so going back from sign-in does
    // not return to it.
    await vi.waitFor(() => expect(t.stack()).toEqual([BELOW, PAGES.password]), { timeout: 5000 })
  })
})

describe('recovery', () => {
  it('sends only the phone, the code and the new password', async () => {
    shop(FORGET.key, { code: 1, msg: '密码重置成功' })
    const view = await fill(FORGET)
    await confirm(view)
    // Unlike registration, this request carries neither an invitation code nor the two client
    // fields.
    expect(sentTo(FORGET.key)).toEqual([{ mobile: '13700137000', code: '123456', password: 'abc12345' }])
  })

  it.each([
    ['recovery', PAGES.forget],
    ['phone binding', PAGES.bind],
  ])('the back control of %s leaves without sending anything', async (_name, page) => {
    shop('GetVerifyCode', { code: 1, msg: '发送成功' })
    // The binding page is opened here without a hand-over, so its back control has to work in that
    // state as well.
    const view = await t.open(page)
    await tap(view, '.sign-in__back')
    await settle()
    expect(t.stack()).toEqual([BELOW])
    expect(sentTo('GetVerifyCode')).toEqual([])
  })
})

describe('the forms as the browser and the keyboard see them', () => {
  it.each([
    [PAGES.password, 'current-password'],
    [PAGES.register, 'new-password'],
    [PAGES.forget, 'new-password'],
    [PAGES.bind, 'new-password'],
  ])('%s: a form whose fields say what may be filled in (password: %s)', async (page, password) => {
    const view = await t.open(page === PAGES.bind ? handedOver() : page)
    expect(view.find('form').exists()).toBe(true)
    expect(view.find('input[name="phone"]').attributes()).toMatchObject({ autocomplete: 'tel', inputmode: 'numeric', maxlength: '11' })
    expect(view.find('input[name="password"]').attributes('autocomplete')).toBe(password)
    if (page !== PAGES.password) expect(view.find('input[name="code"]').attributes('autocomplete')).toBe('one-time-code')
  })

  // Full-width digits become plain ones, other characters are dropped, and only then is the text
  // cut to 11. Cutting "138 0013-8000" first would leave "138 0013-80", which is just nine digits.
  it.each([
    ['138 0013-8000', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    ['phone', ''],
    ['138001380001234', '13800138000'],
  ])('the phone field keeps %j as %j', async (typed, kept) => {
    const view = await t.open(PAGES.register)
    const input = view.find('input[name="phone"]')
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })
})

describe('phone binding', () => {
  // The request uses other key names than the profile, and the gender goes out as text: the number
  // 1 becomes '1'.
  const SENT_PROFILE = { nickname: '小明', avatar: 'https://cdn.example.com/a.png', gender: '1' }

  // The type is '1' for wx_unionid and '2' for everything else. The union id is sent under the
  // name of its field, so without a field it is not sent at all. An empty nickname or avatar is
  // left out instead of being sent blank.
  it.each([
    ['a WeChat account', WECHAT, { ...SENT_PROFILE, type: '1', wx_unionid: 'u-42' }],
    ['a QQ account', { ...WECHAT, unionField: 'qq_unionid' as const }, { ...SENT_PROFILE, type: '2', qq_unionid: 'u-42' }],
    ['an Alipay or Apple account', { ...WECHAT, unionField: undefined }, { ...SENT_PROFILE, type: '2' }],
    ['a profile without nickname or avatar', { ...WECHAT, nickName: '', avatarUrl: '' }, { gender: '1', type: '1', wx_unionid: 'u-42' }],
  ])('%s binds the profile handed over: %j', async (_case, profile, sent) => {
    shop(BIND.key, SIGNED_IN())
    const view = await fill(BIND, {}, handedOver(profile))
    await type(view, 'input[name="invite_code"]', 'DEMO8000')
    await confirm(view)
    expect(sentTo(BIND.key)).toEqual([
      { mobile: '13700137000', code: '123456', password: 'abc12345', invite_code: 'DEMO8000', clientId: '', appSystem: '2', ...sent },
    ])
  })

  it('what the address says beside the union id is not sent: the hand-over is', async () => {
    shop(BIND.key, SIGNED_IN())
    // The address claims another name, another picture and sex 2, yet the request must still carry
    // the handed-over values with gender '1'.
    const url = `${handedOver()}&nickName=${encodeURIComponent('<b>别人</b>')}&avatarUrl=${encodeURIComponent('https://evil.example/x.png')}&sex=2`
    await confirm(await fill(BIND, {}, url))
    expect(sentTo(BIND.key)[0]).toMatchObject(SENT_PROFILE)
  })

  // Builds only the address and stores no profile, in contrast to handedOver.
  const link = (unionId: string) => `${PAGES.bind}?unionId=${unionId}&authType=wx_unionid&nickName=${encodeURIComponent('客服')}`
  // Each arrange function prepares the state and returns the address to open. The case of age
  // dates the hand-over back by HAND_OVER_MS plus 1 ms, which puts it just past the limit.
  it.each<[string, () => Promise<string> | string]>([
    ['a bare link', () => link('attacker-wx-777')],
    ['a link naming another union id than the hand-over', () => (handOverSocialProfile(WECHAT), link('attacker-wx-777'))],
    [
      'a second opening of one hand-over (a reload)',
      async () => {
        // This first opening consumes the profile, so the second one finds none even though its
        // union id is the right one.
        await t.open(handedOver())
        await pressBack()
        return link(WECHAT.unionId)
      },
    ],
    ['a hand-over older than 10 minutes', () => (handOverSocialProfile(WECHAT, Date.now() - HAND_OVER_MS - 1), link(WECHAT.unionId))],
  ])('%s binds nothing: "授权已失效，请重新登录", and the sign-in page takes its place', async (_case, arrange) => {
    shop(BIND.key, SIGNED_IN())
    // Removes a hand-over that an earlier test may have left behind. It has to run before arrange,
    // which may store one of its own.
    takeSocialHandOver({})
    const view = await t.open(await arrange())
    await type(view, 'input[name="phone"]', '13700137000')
    await type(view, 'input[name="code"]', '123456')
    await type(view, 'input[name="password"]', 'abc12345')
    await confirm(view)
    // All fields were filled with valid values, so this toast comes from the lost hand-over and
    // not from the field checks.
    expect(t.toasts).toEqual(['授权已失效，请重新登录'])
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe(PAGES.password), { timeout: 5000 })
    expect(sentTo(BIND.key)).toEqual([])
  })

  it('asks for an invitation code without "选填"', async () => {
    const view = await t.open(handedOver())
    // The comparison is exact, so the "(选填)" ending that the registration page shows would fail
    // here.
    expect(view.find('input[name="invite_code"]').attributes('placeholder')).toBe('请输入邀请码')
  })
})
