// handleJump with the real router: the login guard applies to element links.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above ordinary statements, so the object its factory returns has to be
 * hoisted too.
 */
const stack = vi.hoisted(() => {
  const ok = () => Promise.resolve(true)
  return {
    navigateTo: vi.fn(ok),
    redirectTo: vi.fn(ok),
    switchTab: vi.fn(ok),
    reLaunch: vi.fn(ok),
    navigateBack: vi.fn(ok),
    // These two are plain functions without mockClear, which is why the reset below checks for it
    // first.
    stackDepth: () => 1,
    currentRoutePath: () => '/pages/tab/my/my/index',
  }
})
vi.mock('@/platform/page-stack', () => stack)

const { handleJump } = await import('@/composables/usePage')
const { setLoginChecker } = await import('@/services/router')
const { LOGIN_PAGE_URL } = await import('@/config/constants')

const ORDERS = '/pages/order/order-list/all-order/index?type=unpay'

beforeEach(() => {
  // mockClear forgets recorded calls but keeps the resolved true that stands for a successful
  // navigation.
  Object.values(stack).forEach((fn) => 'mockClear' in fn && fn.mockClear())
})

describe('handleJump through the login guard', () => {
  it('a guarded page opens the sign-in page while signed out', async () => {
    setLoginChecker(() => false)
    await handleJump({ currentTarget: { dataset: { url: ORDERS } } })
    // Comparing the full call list also proves that the order page was not opened as well.
    expect(stack.navigateTo.mock.calls).toEqual([[LOGIN_PAGE_URL]])
  })

  it('the same link opens the page while signed in', async () => {
    setLoginChecker(() => true)
    await handleJump({ currentTarget: { dataset: { url: ORDERS } } })
    expect(stack.navigateTo.mock.calls).toEqual([[ORDERS]])
  })

  it('going back is never guarded', async () => {
    setLoginChecker(() => false)
    await handleJump({ currentTarget: { dataset: { type: 'BACK' } } })
    // The link names no number of pages, so 1 is the default step back.
    expect(stack.navigateBack).toHaveBeenCalledWith(1)
    expect(stack.navigateTo).not.toHaveBeenCalled()
  })
})
