/*
 * Mounts four small view components on their own and checks them through rendered DOM and emitted
 * events. Props go in at mount or through setProps, and a DOM event or an exposed close() follows
 * where the case needs one. No state is shared between cases: each mounts its own wrapper. Vue
 * applies changes asynchronously, so a case awaits the trigger, setProps, nextTick or
 * flushPromises before it reads a changed result.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FuPopup from '@/components/fu-popup/index.vue'
import FuImage from '@/components/fu-image/index.vue'
import FuNotwork from '@/components/fu-notwork/index.vue'
import FuEmptyUi from '@/components/fu-empty-ui/index.vue'

describe('pop-up', () => {
  // The last two columns are the expected payloads of update:modelValue and the number of close
  // events. An event that was not emitted reads as undefined, hence the undefined in the second
  // row.
  it.each([
    ['closes and says so with mask-close-able', true, [[false]], 1],
    ['stays open without it', false, undefined, 0],
  ])('a tap on the shade %s', async (_name, maskCloseAble, updates, closes) => {
    const wrapper = mount(FuPopup, { props: { modelValue: true, maskCloseAble }, slots: { default: '<p class="body">内容</p>' } })
    await nextTick()
    expect(wrapper.find('.body').exists()).toBe(true)
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual(updates)
    expect(wrapper.emitted('close') ?? []).toHaveLength(closes)
  })

  it('closes on request, once', async () => {
    const wrapper = mount(FuPopup, { props: { modelValue: true } })
    ;(wrapper.vm as unknown as { close(): void }).close()
    // No parent is here to write the update back, so the test lowers the prop itself. The second
    // close() then meets a closed pop-up and must emit nothing more.
    await wrapper.setProps({ modelValue: false })
    ;(wrapper.vm as unknown as { close(): void }).close()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it.each([
    ['bottom', '16', '16px 16px 0px 0px'],
    ['center', 12, '12px'],
    ['right', '8px', '8px 0px 0px 8px'],
  ])('rounds the corners that face the page in %s mode', async (mode, radius, expected) => {
    const wrapper = mount(FuPopup, { props: { modelValue: true, mode: mode as 'bottom', borderRadius: radius } })
    await nextTick()
    // Corners read clockwise from the top left, so "right" with 8px rounds the two on the left,
    // 8px 0px 0px 8px. A bare '16' or 12 gets the px unit added.
    expect((wrapper.find('.van-popup').element as HTMLElement).style.borderRadius).toBe(expected)
  })
})

describe('image', () => {
  const imgSrc = (wrapper: ReturnType<typeof mount>) => wrapper.find('img').attributes('src')

  // Script-bearing addresses and an empty one must not reach the img element; errorImg stands
  // there from the first render, without an error event.
  it.each([
    ['javascript:alert(1)', '/static/logo.png'],
    ['data:image/svg+xml,<svg onload=alert(1)>', '/static/logo.png'],
    ['', '/static/logo.png'],
  ])('shows the fallback instead of %j', (src, errorImg) => {
    expect(imgSrc(mount(FuImage, { props: { src, errorImg } }))).toBe(errorImg)
  })

  it('turns to the fallback when the picture fails, and back for a new address', async () => {
    const wrapper = mount(FuImage, { props: { src: 'https://cdn.example.com/broken.jpg', errorImg: '/static/logo.png' } })
    expect(imgSrc(wrapper)).toBe('https://cdn.example.com/broken.jpg')
    await wrapper.find('img').trigger('error')
    expect(imgSrc(wrapper)).toBe('/static/logo.png')
    await wrapper.find('img').trigger('error') // the fallback failing too must not loop
    expect(imgSrc(wrapper)).toBe('/static/logo.png')
    // A failure belongs to the address that failed, so a new src has to clear it.
    await wrapper.setProps({ src: '/uploads/ok.png' })
    expect(imgSrc(wrapper)).toBe('/uploads/ok.png')
  })

  // The last row sets both props: round wins over radius 8 and gives 50%.
  it.each([
    [{ radius: '16' }, '16px'],
    [{ radius: '50%' }, '50%'],
    [{ round: true, radius: 8 }, '50%'],
  ])('rounds its corners for %j', (props, expected) => {
    const wrapper = mount(FuImage, { props: { src: '/a.png', ...props } })
    expect((wrapper.element as HTMLElement).style.borderRadius).toBe(expected)
  })
})

describe('network notice', () => {
  it('covers the page while offline and goes when the connection is back', async () => {
    const wrapper = mount(FuNotwork)
    expect(wrapper.find('.fu-notwork').exists()).toBe(false)
    window.dispatchEvent(new Event('offline'))
    await nextTick()
    expect(wrapper.text()).toContain('网络连接已断开')
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(wrapper.find('.fu-notwork').exists()).toBe(false)
  })
})

describe('empty view', () => {
  // 'toString' exists on every plain object through its prototype, so a bare key lookup would find
  // a function; the row demands the default picture instead.
  it.each([
    [{}, '暂无数据', 'global/empty.svg'],
    [{ pagingListNoListDataText: '暂无消息', emptyImage: 'message' }, '暂无消息', 'global/empty-message.svg'],
    [{ emptyImage: 'toString' }, '暂无数据', 'global/empty.svg'],
  ])('for %j shows %s', (props, text, picture) => {
    const wrapper = mount(FuEmptyUi, { props })
    expect(wrapper.text()).toContain(text)
    expect(wrapper.find('img').attributes('src')).toBe(`/static/images/${picture}`)
  })
})
