// A page whose frame is still loading its parts (a slow network) must not
// hold up the stack, and must still get its opening hooks once it mounts.
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { switchTab } from '@/platform/page-stack'
import { CART, HOME, startHost, type Harness } from './harness'

const gate = vi.hoisted(() => {
  let open: () => void = () => {}
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open: () => open() }
})

// the pull-down area of the cart tab arrives only when the test lets it
vi.mock('@/platform/host/PullDownArea.vue', async () => {
  await gate.opened
  const { defineComponent, h } = await import('vue')
  return { __esModule: true, default: defineComponent({ setup: (_props, { slots }) => () => h('div', slots.default?.()) }) }
})

let t: Harness | undefined
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

it('plays the opening hooks of a page that mounts after the wait', async () => {
  t = startHost()
  await switchTab(HOME)
  t.log.length = 0
  vi.useFakeTimers()
  const opening = switchTab(CART)
  await vi.advanceTimersByTimeAsync(6000)
  expect(await opening).toBe(true)
  expect(t.log).toEqual(['shopindex:hide'])
  vi.useRealTimers()
  gate.open()
  await vi.waitFor(() => expect(t?.log).toEqual(['shopindex:hide', 'cart-page:load', 'cart-page:show', 'cart-page:ready']))
  await flushPromises()
})
