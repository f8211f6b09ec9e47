// The invitation's share sheet: its own poster drawer and the question asked
// before a save; and the picture copy the QR code is saved from, which only
// web pictures get.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))
/**
 * vi.hoisted makes this object before the lifted vi.mock factory below reads it; a plain const
 * would not be initialised yet. The test keeps hold of it to prove that the goods poster is never
 * drawn.
 */
const goodsPoster = vi.hoisted(() => ({ drawPoster: vi.fn(), wrapText: vi.fn(() => []) }))
vi.mock('@/components/fu-share/poster', () => goodsPoster)

import FuShare from '@/components/fu-share/index.vue'
import { getImageInfo, resetImageSaver, setImageSaver } from '@/platform/image'

let wrapper: VueWrapper<any> | undefined

// The sheet is attached to the real body, so it must be unmounted: otherwise the next case's
// querySelector could find the previous save button. The image saver and the stubbed fetch are
// global too and are put back here.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetImageSaver()
  vi.unstubAllGlobals()
})

const HREF = 'http://shop.test/register/h5/#/pages/register/index?invite_code=DEMO8000&phone=138****8000'

describe('a share sheet with a poster of its own', () => {
  // The poster is drawn in both cases. Only the answer of beforeSave decides whether the saver
  // runs: false gives 0 saves, true gives 1.
  it.each([
    [false, 0],
    [true, 1],
  ])('draws it without asking for a QR code, and saves it only once the check says %s', async (agreed, saves) => {
    setActivePinia(createPinia())
    const drawPoster = vi.fn(async () => 'blob:http://shop.test/invite-poster')
    const beforeSave = vi.fn(async () => agreed)
    const saver = vi.fn(async () => ({ ok: true, cancelled: false }))
    setImageSaver(saver)
    wrapper = mount(FuShare, { attachTo: document.body, props: { info: { goodsName: '快来下载app,体验更多快乐', href: HREF }, drawPoster, beforeSave } })
    await wrapper.vm.openPoster()
    await flushPromises()
    expect(wrapper.emitted('getShareCode')).toBeUndefined()
    expect(goodsPoster.drawPoster).not.toHaveBeenCalled()
    expect(drawPoster).toHaveBeenCalledWith(expect.objectContaining({ href: HREF, goodsName: '快来下载app,体验更多快乐' }))
    document.querySelector<HTMLElement>('.fu-share__save')!.click()
    await flushPromises()
    expect(beforeSave).toHaveBeenCalledTimes(1)
    expect(saver).toHaveBeenCalledTimes(saves)
  })
})

describe('a local copy of a picture', () => {
  // The source is judged before anything is sent, so the promise must reject while fetch stays
  // uncalled; an empty source counts as refused too.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'blob:http://shop.test/x', 'file:///etc/passwd', ''])('is refused for %j without a request', async (src) => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    await expect(getImageInfo({ src })).rejects.toThrow()
    expect(fetch).not.toHaveBeenCalled()
  })

  it('is refused when the server has no such picture or answers something else', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('nope', { status: 404 })))
    await expect(getImageInfo({ src: '/demo-img/qr/9.svg' })).rejects.toThrow(/404/)
    // Status 200 alone is not enough: the content type must name a picture, so an HTML page served
    // under a picture's address is refused.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<html></html>', { status: 200, headers: { 'content-type': 'text/html' } })))
    await expect(getImageInfo({ src: '/demo-img/qr/9.svg' })).rejects.toThrow(/not a picture/)
  })
})
