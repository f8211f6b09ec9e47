/*
 * Mounts the custom navigation bar both on a page stack and on its own, and checks where its back
 * control leads and which side areas it renders. The stack test registers its pages, goes to the
 * home tab, opens the list page on top and clicks back, then compares the paths left on the stack.
 * The running host sits in a shared variable so that the hook after each test can take it down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import FuCustom from '@/components/fu-custom/index.vue'
import { getCurrentPages, navigateTo, setPageLoader, switchTab } from '@/platform/page-stack'
import { onBackPress } from '@/platform/page-hooks'
import { HOME, LIST, startHost, type Harness } from '../shell/harness'

let t: Harness | undefined
// The optional call matters: tests that mount the bar directly start no host and leave `t`
// undefined.
afterEach(() => {
  t?.unmount()
  t = undefined
})

/** A page with the custom bar whose onBackPress answers `keep`. */
function pageWithBar(keep: boolean, asked: string[]) {
  return defineComponent({
    setup() {
      onBackPress(() => {
        asked.push('backPress')
        return keep
      })
      return () => h(FuCustom, null, { content: () => '商品列表' })
    },
  })
}

describe('custom navigation bar', () => {
  it.each([
    [false, [HOME]],
    [true, [HOME, LIST]],
  ])('its back control asks the page first (onBackPress keeps the page: %s)', async (keep, after) => {
    t = startHost()
    const asked: string[] = []
    const Bar = pageWithBar(keep, asked)
    // Set before the first navigation, so both the tab and the page above it get their components
    // from here.
    setPageLoader((path) => (path === LIST ? Bar : defineComponent({ render: () => h('div', 'home') })))
    await switchTab(HOME)
    await navigateTo(LIST)
    await t.host.find('.fu-custom__back').trigger('click')
    await nextTick()
    // A zero timer fires after the queued promise callbacks, so the stack is read once the click
    // has settled.
    await new Promise((r) => setTimeout(r, 0))
    expect(asked).toEqual(['backPress'])
    // An answer of true stops the back step and leaves [HOME, LIST]; false lets it through and
    // leaves [HOME].
    expect(getCurrentPages().map((p) => p.path)).toEqual(after)
  })

  it.each([
    [{ isBack: false }, false, false],
    [{ isBackText: true }, false, true],
  ])('with %j shows no back control', (props, back, left) => {
    const wrapper = mount(FuCustom, { props, slots: { backText: '购物车' } })
    expect(wrapper.find('.fu-custom__back').exists()).toBe(back)
    expect(wrapper.find('.fu-custom__left').exists()).toBe(left)
  })

  it('an empty side takes no room: no left without a back control, no right without controls', () => {
    const bare = mount(FuCustom, { props: { isBack: false }, slots: { content: '首页' } })
    expect(bare.find('.fu-custom__left').exists()).toBe(false)
    expect(bare.find('.fu-custom__right').exists()).toBe(false)
    const full = mount(FuCustom, { slots: { right: '<button>更多</button>' } })
    expect(full.find('.fu-custom__right button').exists()).toBe(true)
  })
})
