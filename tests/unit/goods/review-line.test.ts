/*
 * Mounts two goods-page components with props and checks what they render, send and emit. The
 * review row is checked purely through its DOM, while the coupon pop-up is driven by calling its
 * receive method directly. The message service and the request client are replaced, so the pop-up
 * cases read toasts and posts from mocks, and each server reply is queued just before the claim
 * that consumes it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))
/**
 * vi.mock calls are moved above the imports, so the mock they share must be hoisted too; a plain
 * const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ post: vi.fn() }))
// The real exports of the module are kept and useApi alone is replaced, because components may
// import other things from it.
vi.mock('@/api', async (load) => ({ ...(await load<object>()), useApi: () => ({ post: api.post, get: vi.fn(), path: () => '' }) }))

import { message } from '@/services/message'
import FuEvaluate from '@/pages/goods/components/fu-evaluate/index.vue'
import FuGoodsCouponPopup from '@/pages/goods/components/fu-goods-coupon-popup/index.vue'
import { coupons } from './fixtures'

describe('a review row', () => {
  it('keeps only web pictures and videos, and lets the video load only when played', () => {
    const row = mount(FuEvaluate, {
      props: {
        prop: {
          user_nickname: '阿杰',
          star: 4,
          content: '好',
          sku_name: '白色 S',
          thumb: ['/p/1.png', 'javascript:alert(1)', 'https://cdn.test/2.png', 'data:image/png;base64,AAAA'],
          video: 'https://cdn.test/v.mp4',
        },
      },
    })
    // Four entries go in and two come out, in their original order: the root-relative path and the
    // https address stay, the javascript: and data: ones are dropped.
    expect(row.findAll('.fu-evaluate__picture img').map((img) => img.attributes('src'))).toEqual(['/p/1.png', 'https://cdn.test/2.png'])
    expect(row.find('video').attributes()).toMatchObject({ src: 'https://cdn.test/v.mp4', preload: 'none' })
    expect(row.findAll('.fu-evaluate__star').filter((s) => s.attributes('src')?.includes('act'))).toHaveLength(4)
    const unsafe = mount(FuEvaluate, { props: { prop: { video: 'javascript:alert(1)', thumb: 'ftp://x/1.png' } } })
    expect(unsafe.find('video').exists()).toBe(false)
    // With both the video and the single-text thumb rejected, the media block itself goes away
    // instead of staying as an empty box.
    expect(unsafe.find('.fu-evaluate__media').exists()).toBe(false)
  })
})

describe('the coupon pop-up', () => {
  it('a claimed coupon says so and sends nothing; a claim shows the reply and reports its row', async () => {
    setActivePinia(createPinia())
    const popup = mount(FuGoodsCouponPopup, { props: { list: coupons(2) } })
    const vm = popup.vm as any
    await vm.receive(100, 0, 1)
    expect(message.info).toHaveBeenLastCalledWith('已领取过该优惠券~')
    expect(api.post).not.toHaveBeenCalled()
    api.post.mockResolvedValueOnce({ statusCode: 200, data: { code: 0, msg: '已领完' } })
    await vm.receive(101, 1, 0)
    expect(message.info).toHaveBeenLastCalledWith('已领完')
    // Code 0 is a refusal: its msg is shown, but the parent hears no event, so the row is not
    // marked as claimed.
    expect(popup.emitted('changeInfo')).toBeUndefined()
    api.post.mockResolvedValueOnce({ statusCode: 200, data: { code: 1, msg: '领取成功' } })
    await vm.receive(101, 1, 0)
    await flushPromises()
    expect(api.post).toHaveBeenLastCalledWith('post62b918a60921b', { coupon_id: 101 })
    expect(popup.emitted('changeInfo')).toEqual([[1, 101]])
  })
})
