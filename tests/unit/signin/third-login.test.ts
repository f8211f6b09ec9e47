/*
 * Tests the row of social sign-in buttons on the password page, with a fake driver in place of the
 * provider and a scripted shop reply in place of the server. A tap passes the agreement check,
 * asks the driver for a profile, posts it as postUserSocialLogin and then acts on the reply code:
 * sign in and go back, open phone binding, show a message or stay quiet. The tests check toasts,
 * page stack, store and sent requests, and use held replies to test what happens while an answer
 * is pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pressBack } from '@/platform/page-stack'
import { loadingCount } from '@/platform/ui'
import {
  resetSocialLoginDriver,
  setSocialLoginDriver,
  SocialLoginFailure,
  type SocialProfile,
  type SocialProvider,
} from '@/platform/social-login'
import { BELOW, held, PAGES, SIGNED_IN, sentTo, settle, shop, tap, useSignInPages, type View } from './harness'

const t = useSignInPages()

const PROFILE: SocialProfile = { nickName: '小明', avatarUrl: 'https://cdn.example.com/a.png', gender: 1, unionId: 'u-42' }

/**
 * Installs a fake provider and returns its spy, so tests can count calls and see which provider
 * name arrived. It answers PROFILE unless a test passes a failing answer.
 */
function driver(answer: (provider: SocialProvider) => Promise<SocialProfile> = async () => PROFILE) {
  const fn = vi.fn(answer)
  setSocialLoginDriver(fn)
  return fn
}

afterEach(() => {
  resetSocialLoginDriver()
  vi.unstubAllEnvs()
})

/**
 * Opens the password page and waits for the buttons to render. The agreement is ticked by default,
 * because an unticked tap ends at the toast and never reaches the driver.
 */
async function page(tick = true): Promise<View> {
  const view = await t.open(PAGES.password)
  await vi.waitFor(() => expect(view.findAll('.third-login__button').length).toBeGreaterThan(0))
  if (tick) await tap(view, '.agreement-row__tick')
  return view
}

const press = async (view: View, provider: string) => {
  await tap(view, `.third-login__button[data-provider="${provider}"]`)
  await settle()
}

describe('social sign-in buttons', () => {
  it('with the agreement unticked: the toast, and no provider sign-in starts', async () => {
    const signIn = driver()
    const view = await page(false)
    await press(view, 'weixin')
    expect(t.toasts).toEqual(['请阅读并勾选页面协议'])
    expect(signIn).not.toHaveBeenCalled()
  })

  // The button's own name and the platform's differ for one row: zfb asks for alipay. A union id
  // field is expected for weixin and qq, while zfb and apple send just the type.
  it.each([
    ['weixin', 'weixin', { type: '1', wx_unionid: 'u-42' }],
    ['qq', 'qq', { type: '2', qq_unionid: 'u-42' }],
    ['zfb', 'alipay', { type: '2' }],
    ['apple', 'apple', { type: '2' }],
  ])('%s signs in with the platform\'s "%s" and sends %j beside the profile', async (button, platform, fields) => {
    const signIn = driver()
    shop('postUserSocialLogin', SIGNED_IN())
    const view = await page()
    await press(view, button)
    expect(signIn).toHaveBeenCalledWith(platform)
    // The profile's gender is the number 1 but is sent as the text '1'. Comparing the whole list
    // also proves that exactly one request went out.
    expect(sentTo('postUserSocialLogin')).toEqual([
      { clientId: '', appSystem: '2', nickname: '小明', avatar: 'https://cdn.example.com/a.png', gender: '1', ...fields },
    ])
  })

  it('a known account signs in and goes back 800 ms later', async () => {
    driver()
    shop('postUserSocialLogin', SIGNED_IN('登录成功'))
    const view = await page()
    // Faked after the page is open, so opening it runs on real time and the 800 ms delay starts on
    // the fake clock. Limiting the fakes to these two functions leaves other timing sources real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await press(view, 'weixin')
    expect(t.toasts).toEqual(['登录成功'])
    expect(t.store.isLogin).toBe(true)
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(t.stack()).toEqual([BELOW])
  })

  // authType carries the name of the union id field for weixin and qq and is empty for zfb and
  // apple, though unionId is handed over in each case.
  it.each([
    ['weixin', 'wx_unionid'],
    ['qq', 'qq_unionid'],
    ['zfb', ''],
    ['apple', ''],
  ])('%s: an account tied to no phone replaces the sign-in page with phone binding (authType "%s")', async (button, authType) => {
    driver()
    shop('postUserSocialLogin', { code: -999, msg: '请绑定手机号' })
    const view = await page()
    await press(view, button)
    await vi.waitFor(() => expect(t.stack()).toEqual([BELOW, PAGES.bind]), { timeout: 5000 })
    expect(getCurrentPages()[1].options).toEqual({
      unionId: 'u-42',
      sex: '1',
      nickName: '小明',
      avatarUrl: 'https://cdn.example.com/a.png',
      authType,
    })
    expect(t.toasts).toEqual([])
  })

  it('an account tied to no phone whose answer lands after the user left opens nothing', async () => {
    driver()
    // The reply stays pending until release(), which lets the user leave between the request and
    // its answer.
    const reply = held({ code: -999, msg: '请绑定手机号' })
    shop('postUserSocialLogin', reply.answer)
    const view = await page()
    await tap(view, '.third-login__button[data-provider="weixin"]')
    await vi.waitFor(() => expect(sentTo('postUserSocialLogin')).toHaveLength(1))
    await pressBack()
    await settle()
    reply.release()
    await settle()
    // Gives a late navigation 50 ms to happen; checking at once could pass before a wrongly opened
    // page reached the stack.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(t.stack()).toEqual([BELOW])
  })

  it.each([
    ['-1 shows the message', { code: -1, msg: '该账号已被禁用' }, ['该账号已被禁用']],
    ['another code shows nothing', { code: 0, msg: '其他错误' }, []],
    ['a success without a token says the server failed and stays', { code: 1, msg: '登录成功', data: {} }, ['服务器错误，请稍后重试']],
  ])('%s, and the buttons work again', async (_case, reply, toasts) => {
    driver()
    shop('postUserSocialLogin', reply)
    const view = await page()
    await press(view, 'weixin')
    expect(t.toasts).toEqual(toasts)
    expect(t.store.isLogin).toBe(false)
    // The second press must send again, which proves that the first reply released whatever blocks
    // repeated taps.
    await press(view, 'weixin')
    expect(sentTo('postUserSocialLogin')).toHaveLength(2)
  })

  // The first two rows fail before a request is made, the third gets a profile and loses the
  // request. Each must still take down the loading indicator and free the buttons.
  it.each([
    ['the user cancels', () => Promise.reject(new SocialLoginFailure('cancel')), 'none'],
    ['the provider fails', () => Promise.reject(new Error('sdk broke')), 'none'],
    ['the request gets no answer', async () => PROFILE, 'network-error'],
  ])('when %s nothing is shown, the loading indicator is gone and a later tap starts again', async (_case, answer, reply) => {
    const signIn = driver(answer as () => Promise<SocialProfile>)
    if (reply === 'network-error') shop('postUserSocialLogin', 'network-error')
    const view = await page()
    await press(view, 'qq')
    expect(t.toasts).toEqual([])
    expect(loadingCount()).toBe(0)
    await press(view, 'qq')
    expect(signIn).toHaveBeenCalledTimes(2)
  })

  it('a double tap starts one sign-in and sends once', async () => {
    const signIn = driver()
    const reply = held(SIGNED_IN())
    shop('postUserSocialLogin', reply.answer)
    const view = await page()
    await tap(view, '.third-login__button[data-provider="weixin"]')
    await tap(view, '.third-login__button[data-provider="weixin"]')
    // A different button is tapped too, since the block covers the whole row. The held reply keeps
    // the first sign-in running during these taps.
    await tap(view, '.third-login__button[data-provider="qq"]')
    reply.release()
    await settle()
    expect(signIn).toHaveBeenCalledTimes(1)
    expect(sentTo('postUserSocialLogin')).toHaveLength(1)
  })

  // 'apple, weixin' still shows weixin first: the setting chooses the buttons but not their order.
  // It uses platform names, so 'alipay' brings up the zfb button.
  it.each([
    [undefined, ['weixin', 'qq', 'zfb', 'apple']],
    ['apple, weixin', ['weixin', 'apple']],
    ['alipay', ['zfb']],
    ['nothing-known', []],
  ])('the setting %j offers the buttons %j, in their own order', async (setting, shown) => {
    if (setting !== undefined) vi.stubEnv('VITE_SOCIAL_PROVIDERS', setting)
    // page() is avoided here because it waits for at least one button and would time out on
    // 'nothing-known'.
    const view = await t.open(PAGES.password)
    await settle()
    expect(view.findAll('.third-login__button').map((b) => b.attributes('data-provider'))).toEqual(shown)
    expect(view.find('.third-login').exists()).toBe(shown.length > 0)
  })

  it('titles the row "快捷登录"', async () => {
    const view = await page(false)
    expect(view.find('.third-login__title').text()).toBe('快捷登录')
  })
})
