// The goods list's cart button on a row: sign-in first, one piece of the
// row's SKU, the flight only once the server has taken it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so its factory can only read values that vi.hoisted has
 * already made. The stubs resolve to true, letting code that awaits a navigation carry on.
 */
const nav = vi.hoisted(() => {
  const ok = (_address?: unknown) => Promise.resolve(true)
  return { Router: { navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), switchTab: vi.fn(ok), reLaunch: vi.fn(ok), navigateBack: vi.fn(ok) } }
})
vi.mock('@/services/router', () => nav)
vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))

import { mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { message } from '@/services/message'
import CartControl from '@/pages/goods/goods-list/cart-control.vue'
import { envelope, holdRequests } from '../home/fake-api'
import { freshStore, signIn } from '../home/page-harness'

const ADD = '/v1/e5105d49517c7'

let api: ReturnType<typeof holdRequests>
let wrapper: VueWrapper | undefined

// The mocks belong to the module and outlive a test, so without clearing them an earlier call
// could satisfy a later toHaveBeenCalledWith.
beforeEach(() => {
  api = holdRequests()
  nav.Router.navigateTo.mockClear()
  vi.mocked(message.info).mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * The store comes before the mount because the mount hands over whatever getActivePinia() returns.
 * Stubbing getCartList turns the count reload into a plain call to count, and the spread lets a
 * test override the default row.
 */
function control(item: Record<string, unknown>, signedIn = true) {
  const store = freshStore()
  if (signedIn) signIn(store)
  const count = vi.spyOn(store, 'getCartList').mockResolvedValue()
  const animate = vi.fn()
  wrapper = mount(CartControl, { props: { item: { id: 1020, name: '运动挂耳耳机', thumb: '/t.svg', ...item }, animate }, global: { plugins: [getActivePinia()!] } })
  return { animate, count, tap: () => wrapper!.find('button').trigger('click') }
}

describe('goods list cart button', () => {
  it('signed out opens sign-in and sends nothing', async () => {
    const { tap } = control({ sku_id: 50175 }, false)
    await tap()
    expect(nav.Router.navigateTo).toHaveBeenCalledWith('/pages/user/login/login-password/index')
    expect(api.calls).toHaveLength(0)
  })

  // The second tap lands while the first request is open and must add nothing. Once the answer is
  // in, the third tap sends request number two, so the lock is released.
  it('puts one piece in, one request at a time; the picture flies and the count reloads once the server took it', async () => {
    const { tap, animate, count } = control({ sku_id: 50175 })
    await tap()
    await tap()
    expect(api.to(ADD).map((c) => c.fields)).toEqual([{ goods_id: 1020, sku_id: 50175, num: 1 }])
    expect(animate).not.toHaveBeenCalled()
    await api.answer(api.last(ADD), envelope({ cart_id: 7, num: 21 }, 1, '加入购物车成功'))
    expect(animate).toHaveBeenCalledTimes(1)
    expect(count).toHaveBeenCalledTimes(1)
    await tap()
    expect(api.to(ADD)).toHaveLength(2)
  })

  // The table is built before beforeEach has assigned api, so the settling step is wrapped in a
  // function that reads api only when the test runs.
  it.each([
    ['a refusal', (call: Parameters<typeof api.answer>[0]) => api.answer(call, envelope(null, 0, '库存不足')), '库存不足'],
    ['no answer', (call: Parameters<typeof api.answer>[0]) => api.fail(call), '网络繁忙,请稍后重试'],
  ])('%s shows msg and nothing flies', async (_name, settle, msg) => {
    const { tap, animate, count } = control({ sku_id: 50175 })
    await tap()
    await settle(api.last(ADD))
    expect(message.info).toHaveBeenCalledWith(msg)
    expect(animate).not.toHaveBeenCalled()
    expect(count).not.toHaveBeenCalled()
  })

  // A sku_id of 0 counts as no SKU, yet it is still passed on in the params.
  it('a row without a SKU opens goods detail instead', async () => {
    const { tap } = control({ sku_id: 0 })
    await tap()
    expect(api.calls).toHaveLength(0)
    expect(nav.Router.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goodsdetail/goods-detail/index', params: { goods_id: 1020, sku_id: 0 } })
  })
})
