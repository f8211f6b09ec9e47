/*
 * Drives the specification popup the way a shopper does: open it in a mode, tap values and
 * buttons, then read the rendered text, the emitted events and the toast. Each case starts with
 * picker, which mounts the component with the shared fixtures and opens it; the helpers below it
 * then read the module-level wrapper. That wrapper must therefore be set before buttons or value
 * is used, and it is unmounted after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))

import { message } from '@/services/message'
import FuSpecsPopup from '@/pages/goods/components/fu-specs-popup/index.vue'
import { GROUPS, ONE_SKU, SKUS } from './fixtures'

let wrapper: VueWrapper<any> | undefined

/**
 * Props given here override the defaults, which describe goods with two groups, no current SKU and
 * no limit. Leaving out the mode opens the popup with its own default, which shows both buttons.
 */
async function picker(props: Record<string, unknown> = {}, mode?: 'all' | 'cart' | 'buy') {
  setActivePinia(createPinia())
  wrapper = mount(FuSpecsPopup, {
    attachTo: document.body,
    props: { speclist: GROUPS, skulist: SKUS, currentId: '', info: { thumb: '/t.svg', is_spec: 1, shop_price: '58.90' }, limit: 0, ...props },
  })
  ;(wrapper.vm as any).open(mode)
  await flushPromises()
  return wrapper
}

const buttons = () => wrapper!.findAll('.fu-specs-popup__button').map((b) => b.text())
/**
 * Looks the element up again on each call, so classes read after a tap come from the current
 * render.
 */
const value = (group: number, index: number) => wrapper!.findAll('.fu-specs-popup__group')[group].findAll('.fu-specs-popup__value')[index]

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The message mock is shared by the whole file, and without clearing, a toast from an earlier
  // case would still count as the last call.
  vi.mocked(message.info).mockClear()
})

describe('modes', () => {
  // Mode all offers cart and purchase side by side, except that dataSource 1 leaves purchase
  // alone. The other two modes share one confirm button whose meaning depends on the mode.
  it.each([
    ['all', {}, ['加入购物车', '立即购买']],
    ['all', { dataSource: 1 }, ['立即购买']],
    ['cart', {}, ['确认选择']],
    ['buy', {}, ['确认选择']],
  ] as const)('mode %s with %o shows %o', async (mode, props, expected) => {
    await picker(props, mode)
    expect(buttons()).toEqual(expected)
  })

  it('the confirm button of mode "cart" adds and of mode "buy" buys', async () => {
    await picker({ currentId: 13 }, 'cart')
    await wrapper!.find('.fu-specs-popup__button').trigger('click')
    expect(wrapper!.emitted('addCart')).toEqual([[{ sku_id: 13, number: 1 }]])
    ;(wrapper!.vm as any).open('buy')
    // The same mounted popup is opened again in another mode, which shows that the button follows
    // the latest open call and not the first one.
    await flushPromises()
    await wrapper!.find('.fu-specs-popup__button').trigger('click')
    expect(wrapper!.emitted('buyNow')).toEqual([[{ sku_id: 13, number: 1 }]])
  })
})

describe('choosing', () => {
  it('starts from currentId, shows "已选: " and the chosen text, greys a disabled value and ignores a tap on it', async () => {
    await picker({ currentId: 14 })
    expect(wrapper!.find('.fu-specs-popup__chosen').text()).toBe('已选: 黑色 M')
    expect(value(0, 2).classes()).toContain('is-disabled')
    await value(0, 2).trigger('click')
    // Opening with a current SKU and tapping a disabled value both leave the event unraised, so
    // the first changeSpec belongs to the next tap.
    expect(wrapper!.emitted('changeSpec')).toBeUndefined()
    await value(0, 0).trigger('click')
    // Only group 0 was tapped; M is kept from the starting choice, so 黑色 M becomes 白色 M, SKU 12.
    expect(wrapper!.emitted('changeSpec')?.[0][0]).toMatchObject({ sku_id: 12, sku_name: '白色 M' })
    expect(value(0, 0).classes()).toContain('is-active')
  })

  it('buttons need a full choice naming a SKU in stock; nothing is raised otherwise', async () => {
    await picker()
    await wrapper!.findAll('.fu-specs-popup__button')[0].trigger('click')
    expect(message.info).toHaveBeenLastCalledWith('请先选择规格')
    await value(0, 0).trigger('click')
    // The choice is now complete, 白色 M, but that SKU is sold out, so the refusal changes from a
    // missing choice to missing stock.
    await value(1, 1).trigger('click')
    await wrapper!.findAll('.fu-specs-popup__button')[1].trigger('click')
    expect(message.info).toHaveBeenLastCalledWith('该商品暂无库存')
    expect(wrapper!.emitted('addCart')).toBeUndefined()
    expect(wrapper!.emitted('buyNow')).toBeUndefined()
  })

  it('goods without groups show no group block and start from their only SKU', async () => {
    await picker({ speclist: [], skulist: ONE_SKU, info: { is_spec: 0 } })
    expect(wrapper!.findAll('.fu-specs-popup__group')).toHaveLength(0)
    expect(wrapper!.find('.fu-specs-popup__chosen').exists()).toBe(false)
    // No tap is needed here: with no groups the single SKU is already the choice, and the second
    // button buys it at once.
    await wrapper!.findAll('.fu-specs-popup__button')[1].trigger('click')
    expect(wrapper!.emitted('buyNow')).toEqual([[{ sku_id: 21, number: 1 }]])
  })
})

describe('the quantity', () => {
  it('a limit of 3 shows the line and caps the stepper; a limit of 0 shows none', async () => {
    await picker({ currentId: 14, limit: 3 })
    expect(wrapper!.find('.fu-specs-popup__limit').text()).toBe('此商品限购3件')
    ;(wrapper!.vm as any).setnumber(7)
    await flushPromises()
    // 7 is asked for and 3 is reported: the value is clamped to the limit instead of being
    // refused.
    expect(wrapper!.emitted('changeNumber')?.at(-1)).toEqual([3])
    // The second picker call overwrites wrapper, so the first popup has to be unmounted by hand or
    // it would stay in the document.
    wrapper!.unmount()
    await picker({ currentId: 14 })
    expect(wrapper!.find('.fu-specs-popup__limit').exists()).toBe(false)
    ;(wrapper!.vm as any).setnumber(2000000)
    // Without a limit, the general ceiling of 100000 still applies to a request for 2000000.
    expect(wrapper!.emitted('changeNumber')?.at(-1)).toEqual([100000])
  })

  it('follows a SKU with less stock, and is disabled at stock 0', async () => {
    await picker({ currentId: 14 })
    ;(wrapper!.vm as any).setnumber(5)
    await value(1, 0).trigger('click')
    // 黑色 S has 2 in stock
    expect(wrapper!.emitted('changeNumber')?.at(-1)).toEqual([2])
    await value(0, 0).trigger('click')
    await value(1, 1).trigger('click')
    // 白色 M has no stock. The stepper is locked, not set to 0, because the lowest quantity is 1.
    expect(wrapper!.find('.van-stepper__input').attributes('disabled')).toBeDefined()
  })
})
