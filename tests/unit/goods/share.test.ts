/*
 * Checks sharing at two levels: the platform functions that choose a system sheet, a clipboard
 * copy or an installed driver, and the FuShare component built on top of them. Component cases
 * install a fake driver or image saver, open the sheet in the document, click an option and read
 * the resulting message or event. Drivers, savers and mock calls live at module level, so the
 * afterEach hook must put them back or one case would leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))
/**
 * The poster module is replaced by this object, so cases decide whether drawing resolves to an
 * address or rejects, and no canvas is needed.
 */
const poster = vi.hoisted(() => ({ drawPoster: vi.fn() }))
vi.mock('@/components/fu-share/poster', () => poster)

import { message } from '@/services/message'
import FuPopup from '@/components/fu-popup/index.vue'
import FuShare from '@/components/fu-share/index.vue'
import { resetImageSaver, saveImageToPhotosAlbum, setImageSaver } from '@/platform/image'
import { resetShareDriver, setShareDriver, share, type ShareResult } from '@/platform/share'

const INFO = { goodsName: '纯棉圆领T恤', goodsImage: '/g.svg', summary: '纯棉圆领T恤', price: '58.90', avatar: '/a.svg', name: '小王', href: 'http://shop.test/register/h5/#/pages/register/index?invite_code=A' }

let wrapper: VueWrapper<any> | undefined

// Unmounting comes first because the sheet is attached to document.body, and leftover nodes would
// be found by the document-wide queries of the next case.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetShareDriver()
  // The image saver is module state as well, so a fake left installed would answer later saves.
  resetImageSaver()
  vi.mocked(message.info).mockClear()
  // mockReset also drops the resolved or rejected value set by a case; mockClear would forget the
  // calls alone.
  poster.drawPoster.mockReset()
})

describe('platform share', () => {
  const nav = globalThis.navigator as Navigator & { share?: unknown; clipboard?: unknown }
  let before: PropertyDescriptor | undefined

  beforeEach(() => {
    // This is undefined when navigator has no own share property, and the hook below uses that to
    // decide between restoring and deleting.
    before = Object.getOwnPropertyDescriptor(nav, 'share')
  })
  afterEach(() => {
    // Deleting the own property, instead of setting it to undefined, uncovers whatever the
    // prototype offers and leaves the object as it was found.
    if (before) Object.defineProperty(nav, 'share', before)
    else delete (nav as { share?: unknown }).share
  })

  it('copies the link where there is no system share sheet', async () => {
    // configurable must be true, or the clean-up could neither redefine nor delete the property.
    Object.defineProperty(nav, 'share', { value: undefined, configurable: true })
    const writeText = vi.fn(() => Promise.resolve())
    // clipboard is reached through a getter, so the getter is spied on instead of assigning a
    // value.
    vi.spyOn(nav, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    expect(await share('weixin-session', { href: INFO.href })).toEqual({ ok: true, cancelled: false, via: 'clipboard' })
    expect(writeText).toHaveBeenCalledWith(INFO.href)
  })

  // The second answer rejects with the name AbortError, which the Web Share API uses for a
  // dismissed sheet. It has to come back as cancelled, not as a failure, so that callers can stay
  // silent.
  it.each([
    ['the sheet took it', () => Promise.resolve(), { ok: true, cancelled: false, via: 'system' }],
    ['the shopper cancelled', () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), { ok: false, cancelled: true, via: 'system' }],
  ])('uses the system sheet where there is one: %s', async (_, answer, result) => {
    Object.defineProperty(nav, 'share', { value: vi.fn(answer), configurable: true })
    expect(await share('qq', { href: INFO.href, title: 't' })).toEqual(result)
  })

  it('shares no link that is not http(s), and a failing driver is a failure, not a crash', async () => {
    const driver = vi.fn()
    setShareDriver(driver)
    expect(await share('weibo', { href: 'javascript:alert(1)' })).toEqual({ ok: false, cancelled: false })
    // The address is refused before the driver is reached, so a custom driver never sees this
    // link.
    expect(driver).not.toHaveBeenCalled()
    setShareDriver(() => Promise.reject(new Error('sdk gone')))
    // The rejection is turned into a result; share resolves here, so its caller needs no catch.
    expect(await share('weibo', { href: INFO.href })).toEqual({ ok: false, cancelled: false })
  })

  it('saves only local or web pictures', async () => {
    const saver = vi.fn(() => Promise.resolve({ ok: true, cancelled: false }))
    setImageSaver(saver)
    expect(await saveImageToPhotosAlbum({ filePath: 'javascript:1' })).toEqual({ ok: false, cancelled: false })
    expect(await saveImageToPhotosAlbum({ filePath: 'blob:http://x/1' })).toEqual({ ok: true, cancelled: false })
    // Two saves were asked for and one reached the saver: the javascript: path was stopped
    // beforehand, the blob: one passed.
    expect(saver).toHaveBeenCalledTimes(1)
  })
})

/**
 * Mounts the sheet in the real document, opens it and waits for it to render. INFO carries no
 * code, so a case that wants a poster without asking the page for a QR code passes one in.
 */
async function sheet(info: Record<string, unknown> = INFO) {
  setActivePinia(createPinia())
  wrapper = mount(FuShare, { attachTo: document.body, props: { info } })
  ;(wrapper.vm as any).open()
  await flushPromises()
  return wrapper
}

/**
 * Looks in the whole document, not in the wrapper, because the popup content may be rendered
 * outside the component's own root. It returns null before the sheet is open.
 */
const option = (name: string) => document.querySelector<HTMLElement>(`.fu-share__${name}`)

describe('the share sheet', () => {
  // The result alone decides the message: a clipboard copy must be announced because the shopper
  // sees nothing happen, a system share and a cancellation stay silent, and a plain failure is
  // reported.
  it.each([
    [{ ok: true, cancelled: false, via: 'clipboard' }, '链接已复制'],
    [{ ok: true, cancelled: false, via: 'system' }, undefined],
    [{ ok: false, cancelled: true }, undefined],
    [{ ok: false, cancelled: false }, '分享失败'],
  ] as [ShareResult, string | undefined][])('a channel answering %o says %s', async (result, text) => {
    const driver = vi.fn(() => Promise.resolve(result))
    setShareDriver(driver)
    await sheet()
    expect([...document.querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent)).toEqual(['微信好友', '朋友圈', 'QQ好友', 'QQ空间', '微博', '生成海报'])
    option('weixin-session')!.click()
    await flushPromises()
    expect(driver).toHaveBeenCalledWith('weixin-session', expect.objectContaining({ href: INFO.href, title: '纯棉圆领T恤' }))
    if (text) expect(message.info).toHaveBeenCalledWith(text)
    else expect(message.info).not.toHaveBeenCalled()
  })

  it('the poster asks the page for the QR code and closes without one', async () => {
    await sheet()
    option('poster')!.click()
    await flushPromises()
    expect(wrapper!.findComponent(FuPopup).props('modelValue')).toBe(true)
    // The first emitted event carries one argument, a callback through which the page hands back
    // the code. Calling it with undefined stands for a page that could not get one.
    const [done] = wrapper!.emitted('getShareCode')![0] as [(code?: string) => void]
    done(undefined)
    await flushPromises()
    expect(poster.drawPoster).not.toHaveBeenCalled()
    expect(wrapper!.findComponent(FuPopup).props('modelValue')).toBe(false)
  })

  it('an undrawable poster says "保存临时二维码失败"', async () => {
    poster.drawPoster.mockRejectedValue(new Error('picture failed to load'))
    await sheet({ ...INFO, code: '/demo-img/qr/1.svg' })
    await (wrapper!.vm as any).openPoster()
    // A code already present in info skips the question to the page, so the only thing that fails
    // here is the drawing.
    expect(wrapper!.emitted('getShareCode')).toBeUndefined()
    expect(message.info).toHaveBeenCalledWith('保存临时二维码失败')
  })

  it('a drawn poster is saved as it was drawn', async () => {
    poster.drawPoster.mockResolvedValue('blob:http://shop.test/poster')
    const saver = vi.fn(() => Promise.resolve({ ok: true, cancelled: false }))
    setImageSaver(saver)
    await sheet({ ...INFO, code: '/demo-img/qr/1.svg' })
    await (wrapper!.vm as any).openPoster()
    await flushPromises()
    expect(poster.drawPoster.mock.calls[0][0]).toMatchObject({ code: '/demo-img/qr/1.svg', goodsName: '纯棉圆领T恤' })
    document.querySelector<HTMLElement>('.fu-share__save')!.click()
    await flushPromises()
    // The saver receives the very address that drawPoster resolved to, plus a file name, so
    // nothing is drawn a second time for saving.
    expect(saver).toHaveBeenCalledWith('blob:http://shop.test/poster', 'poster.png')
    expect(message.info).toHaveBeenCalledWith('保存成功')
  })
})
