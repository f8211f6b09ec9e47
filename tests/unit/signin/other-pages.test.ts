import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/page-stack'
import { EventBus } from '@/services/event-bus'
import { agreementAddress } from '@/pages/user/login/user-agreement/agreement-address'
import { BELOW, PAGES, settle, tap, type, useSignInPages } from './harness'

vi.mock('@/platform/image', async (original) => ({
  ...(await original<typeof import('@/platform/image')>()),
  chooseImage: vi.fn(async () => ({ tempFilePaths: ['blob:picked-1'], tempFiles: [] })),
}))

const t = useSignInPages()

describe('agreement page', () => {
  it.each([
    ['1', 'https://shop.example.com', 'https://shop.example.com/index/index/service.html'],
    ['2', 'https://shop.example.com', 'https://shop.example.com/index/index/privacy_policy.html'],
    [' 2 ', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/index/index/privacy_policy.html'],
    ['3', 'https://shop.example.com', ''],
    ['', 'https://shop.example.com', ''],
    ['constructor', 'https://shop.example.com', ''],
    ['1', 'javascript:alert(1)//', ''],
    ['1', '', ''],
  ])('id %j on %s shows %j', (id, base, address) => {
    expect(agreementAddress(id, base)).toBe(address)
  })

  it('shows the shop\'s page in a sandbox that keeps it away from the app, under the bar "通用协议"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const view = await t.open(`${PAGES.agreement}?id=2`)
    const frame = view.find('iframe')
    expect(frame.attributes('src')).toMatch(/\/index\/index\/privacy_policy\.html$/)
    expect(frame.attributes('sandbox')).toBe('allow-scripts')
    expect(view.text()).toContain('通用协议')
  })

  it('an unknown id shows the empty view instead', async () => {
    const view = await t.open(`${PAGES.agreement}?id=9`)
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.find('.fu-empty-ui').exists()).toBe(true)
  })
})

describe('profile page', () => {
  afterEach(() => EventBus.off('wxUserInfo'))

  it('shows the default picture until an avatar is chosen, and asks for both before going on', async () => {
    const heard = vi.fn()
    EventBus.on('wxUserInfo', heard)
    const view = await t.open(PAGES.profile)
    const avatar = () => view.find('.wx-profile__avatar img').attributes('src')
    expect(avatar()).toBe('/static/images/user/bind-code.png')
    expect(view.text()).toContain('获取个人资料')

    await tap(view, '.wx-profile__next')
    await type(view, '.wx-profile__input', '小明')
    await tap(view, '.wx-profile__next')
    await tap(view, '.wx-profile__avatar')
    await settle()
    expect(avatar()).toBe('blob:picked-1')
    await type(view, '.wx-profile__input', '  ')
    await tap(view, '.wx-profile__next')
    expect(t.toasts).toEqual(['请选择头像', '请选择头像', '请输入昵称'])
    expect(heard).not.toHaveBeenCalled()

    await type(view, '.wx-profile__input', '小明')
    await tap(view, '.wx-profile__next')
    await settle()
    expect(heard).toHaveBeenCalledWith({ avatarUrl: 'blob:picked-1', nickName: '小明' })
    expect(t.stack()).toEqual([BELOW])
  })
})

describe('authorisation pages', () => {
  it('auth-login asks for the phone number and hands over to password sign-in', async () => {
    const view = await t.open(PAGES.authLogin)
    expect(view.text()).toContain('申请获取以下权限')
    expect(view.text()).toContain('获得你的手机号码信息')
    await tap(view, '.auth-screen__button')
    await vi.waitFor(() => expect(t.stack()).toEqual([BELOW, PAGES.password]), { timeout: 5000 })
  })

  it('auth-phone hands its query over to phone binding', async () => {
    const view = await t.open(`${PAGES.authPhone}?unionId=u-1&authType=wx_unionid`)
    expect(view.find('.auth-screen__button').text()).toBe('绑定手机号')
    await tap(view, '.auth-screen__button')
    await vi.waitFor(() => expect(t.stack()).toEqual([BELOW, PAGES.bind]), { timeout: 5000 })
    expect(getCurrentPages()[1].options).toEqual({ unionId: 'u-1', authType: 'wx_unionid' })
  })
})
