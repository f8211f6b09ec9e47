import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import FuPasswordKeypad from '@/components/fu-password-keypad/index.vue'
import FuPayKeyboard from '@/pages/order/components/fu-pay-keyboard/index.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function keyOf(wrapper: VueWrapper, text: string) {
  const key = wrapper.findAll('.van-key').find((k) => (text === 'delete' ? k.classes('van-key--delete') : k.text() === text))
  if (!key) throw new Error(`no key ${text}`)
  return key
}

const click = async (wrapper: VueWrapper, ...keys: string[]) => {
  for (const key of keys) await keyOf(wrapper, key).trigger('click')
}

// what a finger does: the keyboard's own touch handling, which ends the touch so no click follows
async function touch(wrapper: VueWrapper, key: string) {
  const wrapperEl = keyOf(wrapper, key).element.parentElement!
  wrapperEl.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [{ clientX: 1, clientY: 1 }] }))
  wrapperEl.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true, cancelable: true }), { touches: [], changedTouches: [{ clientX: 1, clientY: 1 }] }))
  await nextTick()
}

const filled = (wrapper: VueWrapper) => wrapper.findAll('.van-password-input__item i').filter((dot) => dot.attributes('style')?.includes('visible') && !dot.attributes('style')?.includes('hidden')).length

function keypad(props: Record<string, unknown> = {}) {
  const wrapper = mount(FuPasswordKeypad, { props, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

describe('payment keypad', () => {
  it('hands the entry over once, at the sixth digit, by mouse or by touch', async () => {
    const wrapper = keypad()
    await click(wrapper, '1', '2', '3')
    await touch(wrapper, '4')
    await touch(wrapper, 'delete')
    await click(wrapper, '4', '5')
    expect(wrapper.emitted('submit')).toBeUndefined()
    expect(filled(wrapper)).toBe(5)
    await touch(wrapper, '6')
    await click(wrapper, '7', '8')
    expect(wrapper.emitted('submit')).toEqual([['123456']])
    // masked: the digits never show
    expect(wrapper.find('.fu-password-keypad__boxes').text()).toBe('')
  })

  it('clear() empties the entry for the next attempt', async () => {
    const wrapper = keypad()
    await click(wrapper, '1', '1', '1', '1', '1', '1')
    ;(wrapper.vm as unknown as { clear(): void }).clear()
    await nextTick()
    expect(filled(wrapper)).toBe(0)
    await click(wrapper, '1', '2', '3', '4', '5', '6')
    expect(wrapper.emitted('submit')).toEqual([['111111'], ['123456']])
  })

  it('takes digits and Backspace from a physical keyboard only while `keys` is on', async () => {
    const wrapper = keypad({ keys: false })
    const type = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }))
    type('1')
    await nextTick()
    expect(filled(wrapper)).toBe(0)
    await wrapper.setProps({ keys: true })
    for (const key of ['9', 'a', '8', 'Backspace', '8', '7', '6', '5', '4']) type(key)
    expect(wrapper.emitted('submit')).toEqual([['987654']])
  })

  it('offers a cancel button only when given its text', async () => {
    expect(keypad().find('.van-number-keyboard__close').exists()).toBe(false)
    const wrapper = keypad({ cancelText: '取消' })
    await wrapper.find('.van-number-keyboard__close').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})

describe('fu-pay-keyboard', () => {
  it('shows the title and amount, raises callback once, and empties the entry when hidden', async () => {
    const wrapper = mount(FuPayKeyboard, { props: { show: true, money: '88.00' }, attachTo: document.body })
    mounted.push(wrapper)
    await nextTick()
    expect(wrapper.text()).toContain('请输入支付密码')
    expect(wrapper.find('.fu-pay-keyboard__money').text()).toBe('￥88.00')
    await click(wrapper, '1', '2', '3', '4', '5', '6', '7')
    expect(wrapper.emitted('callback')).toEqual([['123456']])

    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(filled(wrapper)).toBe(0)
    await wrapper.find('.fu-pay-keyboard__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
