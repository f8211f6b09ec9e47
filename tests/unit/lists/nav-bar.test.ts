import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/services/router', () => ({ Router: { navigateBack: vi.fn(() => Promise.resolve(true)) } }))

import { Router } from '@/services/router'
import FuCustom from '@/components/fu-custom/index.vue'

describe('custom navigation bar', () => {
  it('goes back one page from its back control', async () => {
    const wrapper = mount(FuCustom, { slots: { content: '订单详情' } })
    expect(wrapper.text()).toContain('订单详情')
    await wrapper.find('.fu-custom__back').trigger('click')
    expect(Router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ isBack: false }, false, ''],
    [{ isBackText: true }, false, '购物车'],
  ])('with %j shows no back control', (props, back, left) => {
    const wrapper = mount(FuCustom, { props, slots: { backText: '购物车' } })
    expect(wrapper.find('.fu-custom__back').exists()).toBe(back)
    expect(wrapper.find('.fu-custom__left').text()).toBe(left)
  })
})
