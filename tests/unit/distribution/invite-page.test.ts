// The invitation: the registration target its QR code and link carry, the
// user record and QR code read on every show (the latest replies winning),
// the album consent, and binding an inviter's code.
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))
vi.mock('@/platform/image', async (original) => ({
  ...(await original<typeof import('@/platform/image')>()),
  getImageInfo: vi.fn(async () => ({ path: 'blob:local-qr', width: 300, height: 300 })),
  saveImageToPhotosAlbum: vi.fn(async () => ({ ok: true, cancelled: false })),
}))

import Invite from '@/pages/user/invite/user-invite/index.vue'
import { inviteHref, inviteInfoOf, inviteTarget } from '@/pages/user/components/fu-share-invite/invite-info'
import { getImageInfo, saveImageToPhotosAlbum } from '@/platform/image'
import { util } from '@/services/util'
import { BASE_URL } from '@/config/constants'
import { useAppStore } from '@/store'
import { envelope, useAddressPage } from '../address/harness'

const USER_INFO = '/m3510/5c78c4772da97'
const QR = '/v1/c82595b0ee3f7'
const BIND = '/v1/a6daae3e87768'

const h = useAddressPage()
let modal: MockInstance<typeof util.showModal>
const record = (extra: Record<string, unknown> = {}) => ({ id: 10001, user_nickname: '演示用户', invite_code: 'DEMO8000', _mobile: '138****8000', lastid: 0, ...extra })

beforeEach(() => {
  localStorage.setItem('USER_INFO', JSON.stringify({ id: 10001, token: 'token-1' }))
  modal = vi.spyOn(util, 'showModal')
  vi.mocked(getImageInfo).mockClear()
  vi.mocked(saveImageToPhotosAlbum).mockClear()
})

async function open() {
  await h.open(Invite, '/pages/user/invite/user-invite/index')
}
const vm = () => h.page.wrapper.findComponent(Invite).vm as unknown as { shareCode: string; info: { summary: string; href: string }; saveCode(): Promise<void> }

describe('the registration target', () => {
  it.each([
    [{ invite_code: 'DEMO8000', _mobile: '138****8000' }, 'invite_code=DEMO8000&phone=138****8000'],
    [{}, 'invite_code=&phone='],
    [{ invite_code: 'A&B=C', _mobile: 13800138000 }, 'invite_code=A%26B%3DC&phone=13800138000'],
    [{ invite_code: null, _mobile: { x: 1 } }, 'invite_code=&phone='],
  ])('carries code then phone, encoded, never "undefined": %j', (user, query) => {
    expect(inviteTarget(user as never)).toBe(`pages/register/index?${query}`)
    expect(inviteHref(user as never)).toBe(`${BASE_URL}/register/h5/#/pages/register/index?${query}`)
  })

  it('names the inviter in the summary and links the same target', () => {
    const info = inviteInfoOf(record(), 'qr.svg', { title: 'T', friend: '你的好友', invites: '邀请你' })
    expect(info).toMatchObject({ summary: '你的好友演示用户邀请你', avatar: '/static/logo.png', code: 'qr.svg' })
    expect(info.href.endsWith(inviteTarget(record()))).toBe(true)
  })
})

describe('the invitation page', () => {
  it('reads the record, then asks the QR code of the same target; the latest replies win', async () => {
    await open()
    await h.page.show()
    const [first, second] = h.sentTo(USER_INFO)
    expect(first.fields).toEqual({ user_id: 10001 })
    second.resolve(envelope(record({ user_nickname: '新昵称' })))
    await h.wait(0)
    first.resolve(envelope(record({ user_nickname: '旧昵称' })))
    await h.wait(0)
    expect(h.sentTo(QR)).toHaveLength(1)
    expect(h.sentTo(QR)[0].fields).toEqual({ url: 'pages/register/index?invite_code=DEMO8000&phone=138****8000' })
    expect(useAppStore().userInfo?.user_nickname).toBe('新昵称')
    expect(vm().info.summary).toBe('你的好友新昵称邀请你')
    expect(vm().info.href.endsWith(h.sentTo(QR)[0].fields.url as string)).toBe(true)
    await h.answer(QR, envelope({ qrcode_url: '/demo-img/qr/1.svg' }))
    expect(vm().shareCode).toBe('/demo-img/qr/1.svg')
  })

  it.each([
    ['a script address', envelope({ qrcode_url: 'javascript:alert(1)' })],
    ['a data address', envelope({ qrcode_url: 'data:image/png;base64,AAAA' })],
    ['a refusal', envelope(null, 0)],
    ['no address', envelope({})],
  ])('refuses the QR code from %s with "获取分享二维码失败"', async (_name, reply) => {
    await open()
    await h.answer(USER_INFO, envelope(record()))
    await h.answer(QR, reply)
    expect(h.toasts()).toContain('获取分享二维码失败')
    expect(vm().shareCode).toBe('')
  })

  it('asks nothing while signed out, and nothing more when the record is refused', async () => {
    localStorage.removeItem('USER_INFO')
    await open()
    expect(h.sentTo(USER_INFO)).toHaveLength(0)
    h.close()
    localStorage.setItem('USER_INFO', JSON.stringify({ id: 10001, token: 'token-1' }))
    await open()
    await h.answer(USER_INFO, envelope(null, 0))
    expect(h.sentTo(QR)).toHaveLength(0)
  })

  it('asks for the album once after a confirm, and again after a cancel', async () => {
    await open()
    await h.answer(USER_INFO, envelope(record()))
    await h.answer(QR, envelope({ qrcode_url: '/demo-img/qr/1.svg' }))
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await vm().saveCode()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(getImageInfo).not.toHaveBeenCalled()
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await vm().saveCode()
    expect(modal).toHaveBeenCalledTimes(2)
    expect(modal.mock.calls[1][0]).toMatchObject({ title: '提醒', content: '申请存储权限，用于保存图片，是否允许？' })
    expect(getImageInfo).toHaveBeenCalledWith({ src: '/demo-img/qr/1.svg' })
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'blob:local-qr' }))
    expect(h.toasts()).toContain('保存成功')
    // reopened: the kept answer holds
    h.close()
    await open()
    await h.answer(USER_INFO, envelope(record()))
    await h.answer(QR, envelope({ qrcode_url: '/demo-img/qr/1.svg' }))
    await vm().saveCode()
    expect(modal).toHaveBeenCalledTimes(2)
    expect(saveImageToPhotosAlbum).toHaveBeenCalledTimes(2)
  })

  it('says "保存失败" when the album refuses, and nothing when the picture cannot be had', async () => {
    localStorage.setItem('saveImage', 'true')
    await open()
    await h.answer(USER_INFO, envelope(record()))
    await h.answer(QR, envelope({ qrcode_url: '/demo-img/qr/1.svg' }))
    vi.mocked(saveImageToPhotosAlbum).mockResolvedValueOnce({ ok: false, cancelled: false })
    await vm().saveCode()
    expect(h.toasts()).toContain('保存失败')
    vi.mocked(getImageInfo).mockRejectedValueOnce(new Error('gone'))
    const before = h.toasts().length
    await vm().saveCode()
    expect(h.toasts()).toHaveLength(before)
  })

  it.each([
    [0, true],
    ['0', true],
    [10002, false],
    [undefined, false],
  ])('offers "输入邀请码" for lastid %j: %s', async (lastid, offered) => {
    await open()
    const user = record()
    if (lastid === undefined) delete (user as Partial<typeof user>).lastid
    else user.lastid = lastid as number
    await h.answer(USER_INFO, envelope(user))
    expect(h.page.wrapper.find('[data-test="invite-bind-link"]').exists()).toBe(offered)
  })

  it('binds a trimmed code once however often "提交" is tapped, refusing an empty one before any request', async () => {
    await open()
    await h.answer(USER_INFO, envelope(record()))
    await h.answer(QR, envelope({ qrcode_url: '/demo-img/qr/1.svg' }))
    await h.page.wrapper.find('[data-test="invite-bind-link"]').trigger('click')
    expect(h.page.wrapper.text()).toContain('您还未绑定过邀请人哦')
    const submit = () => h.page.wrapper.find('[data-test="invite-submit"]').trigger('click')
    await h.page.wrapper.find('input[name="invite_code"]').setValue('   ')
    await submit()
    expect(h.toasts()).toContain('请输入邀请码')
    expect(h.sentTo(BIND)).toHaveLength(0)

    await h.page.wrapper.find('input[name="invite_code"]').setValue(' DEMO0000 ')
    await submit()
    await submit()
    expect(h.sentTo(BIND)).toHaveLength(1)
    expect(h.sentTo(BIND)[0].fields).toEqual({ invite_code: 'DEMO0000' })
    await h.answer(BIND, envelope(null, 0, 200, '邀请码不存在'))
    expect(h.toasts()).toContain('邀请码不存在')
    expect(h.page.wrapper.find('input[name="invite_code"]').exists()).toBe(true)

    await h.page.wrapper.find('input[name="invite_code"]').setValue('DEMO8000')
    await submit()
    await h.answer(BIND, envelope(null, 1, 200, '绑定成功'))
    expect(h.toasts()).toContain('绑定成功')
    expect(h.page.wrapper.find('input[name="invite_code"]').exists()).toBe(false)
    expect(h.sentTo(USER_INFO)).toHaveLength(2)
  })
})
