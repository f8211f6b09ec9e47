import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ modal: vi.fn() }))
const router = vi.hoisted(() => ({ Router: { navigateTo: vi.fn(() => Promise.resolve(true)) } }))
const store = vi.hoisted(() => ({ isLogin: false }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/services/router', () => router)
vi.mock('@/store', () => ({ useAppStore: () => store }))

const { util } = await import('@/services/util')
const { LOGIN_PAGE_URL } = await import('@/config/constants')

beforeEach(() => {
  ui.modal.mockReset()
  // Only the calls are cleared; navigateTo goes on resolving to true for the next test.
  router.Router.navigateTo.mockClear()
})

describe('showModal', () => {
  it.each([
    [{ confirm: true, cancel: false }],
    [{ confirm: false, cancel: true }],
  ])('hands the answer %o to success', async (answer) => {
    ui.modal.mockResolvedValue(answer)
    const success = vi.fn()
    await util.showModal({ title: '提示', content: '确定退出当前账号？', confirmColor: '#6A3327', success })
    // success receives the answer for both buttons, so a caller must look at confirm before
    // acting; being called does not mean the user agreed.
    expect(success).toHaveBeenCalledWith(answer)
    expect(ui.modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '确定退出当前账号？', confirmColor: '#6A3327', cancelText: '取消', confirmText: '确定' }),
    )
  })

  it('passes the caller button texts', async () => {
    ui.modal.mockResolvedValue({ confirm: true, cancel: false })
    // No success callback is given here, so the helper has to accept its absence.
    await util.showModal({ title: '温馨提示', content: 'x', cancelText: '再想想', confirmText: '删除' })
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ cancelText: '再想想', confirmText: '删除' }))
  })
})

describe('actionAuth', () => {
  it('signed out: the function does not run and the password sign-in page opens', () => {
    store.isLogin = false
    const open = vi.fn()
    // The result tells the caller whether the function ran. It is returned synchronously, without
    // waiting for the sign-in page to open.
    expect(util.actionAuth(open)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(router.Router.navigateTo).toHaveBeenCalledWith(LOGIN_PAGE_URL)
  })

  it('signed in: the function runs at once', () => {
    store.isLogin = true
    const open = vi.fn()
    expect(util.actionAuth(open)).toBe(true)
    expect(open).toHaveBeenCalledTimes(1)
    expect(router.Router.navigateTo).not.toHaveBeenCalled()
  })
})

describe('util.throttle / util.debounce keep one state per call site', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('one page throttling its submit does not swallow another page', () => {
    const pageA = {}
    const pageB = {}
    const sent: string[] = []
    util.throttle(() => sent.push('A'), 2000, true, pageA)
    util.throttle(() => sent.push('B'), 2000, true, pageB)
    // Same object as the first call and no time has passed, so this one is dropped, while pageB
    // opened a wait of its own.
    util.throttle(() => sent.push('A again'), 2000, true, pageA)
    expect(sent).toEqual(['A', 'B'])
  })

  it('the state follows the site given, whatever the function reads like', () => {
    const page = {}
    const sent: string[] = []
    util.throttle(() => sent.push('submit'), 2000, true, page)
    util.throttle(() => sent.push('another text, the same place'), 2000, true, page)
    // A new object is a new site, even though this function's text equals the first one's. With
    // state keyed by function text this call would be dropped and the differently worded one above
    // would run.
    util.throttle(() => sent.push('submit'), 2000, true, {})
    expect(sent).toEqual(['submit', 'submit'])
  })

  it('a trailing throttle runs the latest function once, at the end of the wait', () => {
    const asked: string[] = []
    // Each keystroke makes a new closure, so the function cannot identify the site; the fixed
    // string ties the three calls to one wait.
    const onInput = (word: string) => util.throttle(() => asked.push(word), 500, false, 'suggestions')
    onInput('a')
    onInput('ab')
    onInput('abc')
    // Runs the timers waiting at this moment and not those they start. One answer below means that
    // the three calls left a single run behind.
    vi.runOnlyPendingTimers()
    expect(asked).toEqual(['abc'])
  })

  it('debounced call sites are independent of throttled ones', () => {
    const run = vi.fn()
    util.throttle(run, 1000, true, 'x')
    // Same function, same site and no time between the calls: the second runs only if debounce and
    // throttle keep separate state.
    util.debounce(run, 1000, true, 'x')
    expect(run).toHaveBeenCalledTimes(2)
  })
})
