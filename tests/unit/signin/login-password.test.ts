/*
 * Drives the password sign-in page from the form checks through the shop's reply to the page the
 * user ends up on. Tests register a reply with `shop`, open the page, fill it and tap the button,
 * then compare toasts, recorded requests, the store and the page stack. A successful sign-in
 * leaves the page 800 ms later, so many tests switch to fake timeouts before the step that starts
 * that wait. Replies from `held` keep a request open while the user taps again or moves to another
 * page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pressBack, navigateTo, resetPageStack } from '@/platform/page-stack'
import { BELOW, held, HOME, PAGES, SIGNED_IN, sentTo, settle, shop, tap, type, useSignInPages, type View } from './harness'

const t = useSignInPages()

/**
 * Takes an opened page instead of opening one, so a test can choose what lies below it. The
 * agreement starts unticked, and `tick = false` leaves it so.
 */
async function fill(view: View, phone: string, password: string, tick = true) {
  await type(view, 'input[name="phone"]', phone)
  await type(view, 'input[name="password"]', password)
  if (tick) await tap(view, '.agreement-row__tick')
}

/**
 * Lets pending promises run but does not wait for the reply; tests add `settle` when they need it
 * handled.
 */
const login = (view: View) => tap(view, '.submit-button')

describe('password sign-in: checks before sending', () => {
  // Each row fails one check only. `ab123` has letters and digits but is 5 long, one under the
  // minimum, while `abc-1234` has a fitting length of 8 and fails on the hyphen alone. Comparing
  // the whole toast list also shows that no second message follows.
  it.each([
    ['the agreement is not ticked', '13800138000', 'demo1234', false, '请阅读并勾选页面协议'],
    ['the phone is empty', '', 'demo1234', true, '请输入手机号'],
    ['the phone is too short', '1380013800', 'demo1234', true, '请输入正确的手机号'],
    ['the phone does not start with 1', '23800138000', 'demo1234', true, '请输入正确的手机号'],
    ['the password is too short', '13800138000', 'ab123', true, '请输入字母加数字6-12位密码'],
    ['the password has signs', '13800138000', 'abc-1234', true, '请输入字母加数字6-12位密码'],
  ])('%s: shows only its toast and sends nothing', async (_case, phone, password, tick, text) => {
    shop('postloginByAccount', SIGNED_IN())
    const view = await t.open(PAGES.password)
    await fill(view, phone, password, tick)
    await login(view)
    expect(t.toasts).toEqual([text])
    expect(sentTo('postloginByAccount')).toEqual([])
  })

  // The empty phone would have a toast of its own, so the single message shows that the first
  // failed check ends the run. No reply is registered because no request is expected.
  it('with nothing filled in, only the agreement is reported: it is checked first', async () => {
    const view = await t.open(PAGES.password)
    await login(view)
    expect(t.toasts).toEqual(['请阅读并勾选页面协议'])
  })
})

describe('password sign-in: replies', () => {
  it('signs in with the reply\'s user, shows its message and goes back to where the user was 800 ms later', async () => {
    shop('postloginByAccount', SIGNED_IN('登录成功', 'abc-token'))
    const view = await t.open(PAGES.password)
    await fill(view, '13800138000', 'demo1234')
    // Switched on before the tap so that the 800 ms wait is created on the fake clock.
    // `setImmediate` stays real, which `settle` needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await login(view)
    await settle()
    expect(sentTo('postloginByAccount')).toEqual([{ mobile: '13800138000', password: 'demo1234', clientId: '', appSystem: '2' }])
    expect(t.toasts).toEqual(['登录成功'])
    expect(t.store.isLogin).toBe(true)
    expect(t.store.userInfo).toMatchObject({ id: 10001 })
    // The user is also written to local storage, token included, not just held in the store.
    expect(JSON.parse(localStorage.getItem('USER_INFO') ?? '{}')).toMatchObject({ id: 10001, token: 'abc-token' })

    // a second tap while the page waits to leave sends nothing
    await login(view)
    // Pins the wait from both sides: at 799 ms the sign-in page is still on top, and one more
    // millisecond closes it.
    await vi.advanceTimersByTimeAsync(799)
    expect(t.stack()).toEqual([BELOW, PAGES.password])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(t.stack()).toEqual([BELOW])
    expect(sentTo('postloginByAccount')).toHaveLength(1)
  })

  it('a page opened with nothing below it hands over to the home tab after signing in', async () => {
    shop('postloginByAccount', SIGNED_IN())
    // `t.open` puts the goods list below when the stack is empty, so this test clears the stack
    // and navigates by itself to get a page with nothing under it.
    resetPageStack()
    await navigateTo(PAGES.password)
    await flushPromises()
    const view = t.host.find(`.page-frame[data-page="${PAGES.password}"]`)
    await fill(view, '13800138000', 'demo1234')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await login(view)
    await settle()
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    // With no page to go back to, the home tab takes the place of the sign-in page instead of
    // being stacked on it.
    expect(t.stack()).toEqual([HOME])
  })

  it('leaving during the 800 ms cancels the going back, so no second page is popped', async () => {
    shop('postloginByAccount', SIGNED_IN())
    const view = await t.open(PAGES.password)
    await fill(view, '13800138000', 'demo1234')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await login(view)
    await settle()
    // The user leaves by hand while the timeout is pending. If it still fired, it would go back
    // once more, from the goods list.
    await pressBack()
    expect(t.stack()).toEqual([BELOW])
    // Well past the 800 ms, so a timeout that had survived would have run by now.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(t.stack()).toEqual([BELOW])
  })

  it('an agreement opened during the 800 ms stays open; the sign-in page goes back once it shows again', async () => {
    shop('postloginByAccount', SIGNED_IN())
    // loaded once beforehand, so that opening it takes no time under fake timers
    await t.open(`${PAGES.agreement}?id=1`)
    // Back to the goods list alone. The stack is not empty, so the next `t.open` does not add a
    // second one.
    await pressBack()
    const view = await t.open(PAGES.password)
    await fill(view, '13800138000', 'demo1234')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await login(view)
    await settle()
    await view.findAll('a').find((a) => a.text() === '《用户协议》')!.trigger('click')
    await settle()
    expect(t.stack()).toEqual([BELOW, PAGES.password, PAGES.agreement])
    // The wait runs out while the agreement is on top. Going back at this moment would close the
    // agreement the user is reading, so the stack has to stay three deep.
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(t.stack()).toEqual([BELOW, PAGES.password, PAGES.agreement])
    // One back press takes the stack from three pages to one: it closes the agreement, and the
    // sign-in page, on top again, then carries out its delayed going back.
    await pressBack()
    await settle()
    expect(t.stack()).toEqual([BELOW])
  })

  // The first four replies have code 1 but no usable user with a token; a token of one space
  // counts as empty. For these the page shows its own server error in place of the shop's "登录成功".
  // A refusal keeps the shop's message.
  it.each([
    // a success without the user would claim a sign-in that did not happen
    ['no data', { code: 1, msg: '登录成功' }, '服务器错误，请稍后重试'],
    ['no user record', { code: 1, msg: '登录成功', data: { token: 'x' } }, '服务器错误，请稍后重试'],
    ['a user record without a token', { code: 1, msg: '登录成功', data: { userinfo: { id: 1 } } }, '服务器错误，请稍后重试'],
    ['a user record with an empty token', { code: 1, msg: '登录成功', data: { userinfo: { id: 1, token: ' ' } } }, '服务器错误，请稍后重试'],
    ['a refusal', { code: 0, msg: '账号或密码错误' }, '账号或密码错误'],
  ])('a reply with %s says why, signs no one in, stays and can be tried again', async (_case, reply, text) => {
    shop('postloginByAccount', reply)
    const view = await t.open(PAGES.password)
    await fill(view, '13800138000', 'demo1234')
    await login(view)
    await settle()
    expect(t.toasts).toEqual([text])
    expect(t.store.isLogin).toBe(false)
    expect(localStorage.getItem('USER_INFO')).toBeNull()
    // The form keeps what was typed, so the second attempt below needs no new input.
    expect((view.find('input[name="phone"]').element as HTMLInputElement).value).toBe('13800138000')
    await login(view)
    await settle()
    expect(sentTo('postloginByAccount')).toHaveLength(2)
    expect(t.stack()).toEqual([BELOW, PAGES.password])
  })

  it('a request that gets no answer says the network is busy and leaves the button usable', async () => {
    shop('postloginByAccount', 'network-error')
    const view = await t.open(PAGES.password)
    await fill(view, '13800138000', 'demo1234')
    await login(view)
    await settle()
    expect(t.toasts).toEqual(['网络繁忙,请稍后重试'])
    // The attribute is compared as text: `'false'` means it is present and says not busy, where a
    // missing one would be undefined.
    expect(view.find('.submit-button').attributes('aria-busy')).toBe('false')
    await login(view)
    await settle()
    expect(sentTo('postloginByAccount')).toHaveLength(2)
  })

  it('shows the busy state while the request runs and ignores taps meanwhile', async () => {
    const reply = held(SIGNED_IN())
    shop('postloginByAccount', reply.answer)
    const view = await t.open(PAGES.password)
    await fill(view, '13800138000', 'demo1234')
    // Both taps fall before the reply is released, so the second one meets the busy state.
    // `settle` cannot end it, because the reply waits for `release` and not for time.
    await login(view)
    await login(view)
    await settle()
    expect(view.find('.submit-button').attributes('aria-busy')).toBe('true')
    reply.release()
    await settle()
    expect(sentTo('postloginByAccount')).toHaveLength(1)
  })
})

describe('password sign-in: a reply held while the user moves', () => {
  // The busy state has to outlast a visit to another page. If it were reset on return, the tap
  // after it would send a second sign-in while the first is still open.
  it('opening the agreement and coming back keeps the button busy: a second tap sends nothing', async () => {
    const reply = held(SIGNED_IN())
    shop('postloginByAccount', reply.answer)
    const view = await t.open(PAGES.password)
    await fill(view, '13800138000', 'demo1234')
    await login(view)
    await view.findAll('a').find((a) => a.text() === '《用户协议》')!.trigger('click')
    await vi.waitFor(() => expect(t.stack()).toEqual([BELOW, PAGES.password, PAGES.agreement]), { timeout: 5000 })
    await pressBack()
    await settle()
    expect(view.find('.submit-button').attributes('aria-busy')).toBe('true')
    await login(view)
    await settle()
    expect(sentTo('postloginByAccount')).toHaveLength(1)
    // Lets the open request finish inside the test instead of leaving it pending at the end.
    reply.release()
    await settle()
  })

  it('leaving before the reply lands: the sign-in is kept, but no page below is closed', async () => {
    const reply = held(SIGNED_IN())
    shop('postloginByAccount', reply.answer)
    const view = await t.open(PAGES.password)
    await fill(view, '13800138000', 'demo1234')
    await login(view)
    await pressBack()
    await settle()
    expect(t.stack()).toEqual([BELOW])
    // Faked only now: leaving the page ran on real time, while a going back started by the late
    // reply would be set on the fake clock and come due within the 2000 ms below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply.release()
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // The reply still counts after the page has gone: the user is signed in, and only the
    // navigation is dropped.
    expect(t.store.isLogin).toBe(true)
    expect(t.stack()).toEqual([BELOW])
  })
})

describe('password sign-in: the screen', () => {
  it('shows its rows, masks the password until the eye is tapped, and ticks the agreement', async () => {
    const view = await t.open(PAGES.password)
    expect(view.find('input[name="phone"]').attributes()).toMatchObject({ placeholder: '请输入手机号', maxlength: '11', inputmode: 'numeric' })
    // A function, so each check looks the input up afresh after the eye has changed its type.
    const password = () => view.find('input[name="password"]')
    expect(password().attributes()).toMatchObject({ placeholder: '请输入密码(6-12位字母+数字)', type: 'password', maxlength: '12' })
    expect(view.find('.password-row__eye img').attributes('src')).toBe('/static/images/user/close.png')
    await tap(view, '.password-row__eye')
    expect(password().attributes('type')).toBe('text')
    expect(view.find('.password-row__eye img').attributes('src')).toBe('/static/images/user/open.png')
    expect(view.find('.agreement-row__tick img').attributes('src')).toBe('/static/images/global/unchecked.png')
    await tap(view, '.agreement-row__tick')
    expect(view.find('.agreement-row__tick img').attributes('src')).toBe('/static/images/global/checked.png')
    expect(view.find('.agreement-row').text()).toBe('已阅读并同意《用户协议》与《隐私政策》')
    expect(view.find('.sign-in__header').attributes('style')).toContain('/static/images/user/login-bg.png')
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with isRelease %s the social buttons are shown %i times; the agreement row stays', async (release, count) => {
    // Set before the page opens, on the store that was installed for this test.
    t.store.release = release
    const view = await t.open(PAGES.password)
    expect(view.findAll('.third-login')).toHaveLength(count)
    expect(view.find('.agreement-row').exists()).toBe(true)
  })

  // Links between the sign-in pages replace the current page, so the user never has to go back
  // through them; the agreements are put on top, so the form is there on return. Both agreements
  // give the same stack because it lists paths without their query.
  it.each([
    ['验证码登录', [BELOW, PAGES.code]],
    ['注册账号', [BELOW, PAGES.register]],
    ['忘记密码', [BELOW, PAGES.forget]],
    ['《用户协议》', [BELOW, PAGES.password, PAGES.agreement]],
    ['《隐私政策》', [BELOW, PAGES.password, PAGES.agreement]],
  ])('"%s" leads to its page', async (text, stack) => {
    const view = await t.open(PAGES.password)
    const link = view.findAll('a').find((a) => a.text() === text)
    await link!.trigger('click')
    await vi.waitFor(() => expect(t.stack()).toEqual(stack), { timeout: 5000 })
  })
})
