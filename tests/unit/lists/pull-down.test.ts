/*
 * Renders the pull-down head with a stub that shows its state slots side by side, then checks the
 * text of each state before and after a last refresh time is set.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PullDown from '@/components/fu-paging-list/pull-down.vue'

// Vant's head shows one of these parts at a time; here all of them side by side
const AllHeads = defineComponent({
  // Calls each slot by its state name; the class on the paragraph lets the test find it.
  setup: (_props, { slots }) => () => ['pulling', 'loosing', 'loading'].map((state) => h('p', { class: state }, slots[state]?.())),
})

describe('pull-down head', () => {
  it('names what letting go does in each state, with the time of the last refresh once there was one', async () => {
    const wrapper = mount(PullDown, { global: { stubs: { VanPullRefresh: AllHeads } } })
    const text = (state: string) => wrapper.find(`.${state}`).text()
    expect([text('pulling'), text('loosing'), text('loading')]).toEqual(['下拉刷新', '释放立即刷新', '正在刷新...'])
    // Months count from 0, so 2 is March. The date is built from local parts, which makes the
    // expected 03-05 09:07 independent of the time zone.
    await wrapper.setProps({ lastRefresh: new Date(2024, 2, 5, 9, 7).getTime() })
    expect(text('loosing')).toBe('释放立即刷新最后更新：03-05 09:07')
  })
})
