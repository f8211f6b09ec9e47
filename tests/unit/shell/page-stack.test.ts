/*
 * Drives the page stack through its public operations against a mounted host and compares the
 * boolean each resolves to, the paths on the stack and the order of hook entries in a shared log.
 * A new host is started before each test and unmounted after it. Tests usually open the home tab
 * and then empty the log, so that the expected list holds just the hooks of the operation under
 * test. Where a test sets its own page loader, it decides when a page arrives or what it does, and
 * the log holds only what that test's pages write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  setPageLoader,
  switchTab,
} from '@/platform/page-stack'
import { onBackPress, onLoad, onUnload } from '@/platform/page-hooks'
import { CART, CATE, HELP, HOME, LIST, MY, SEARCH, startHost, type Harness } from './harness'

let t: Harness
/**
 * Kept in a variable so that the test of an unbuilt route can inspect the calls; the empty
 * implementation keeps the output quiet.
 */
let warn: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  t = startHost()
})
afterEach(() => t.unmount())

const paths = () => getCurrentPages().map((page) => page.path)

/** Pages load only once the returned function is called. */
function slowPages(): () => void {
  // The assertion holds because a Promise runs its executor synchronously, so the variable is set
  // before it is returned.
  let arrive!: () => void
  const slow = new Promise<void>((resolve) => (arrive = resolve))
  // Every load waits for the same promise: one call releases all pending loads, and loads started
  // later no longer wait.
  setPageLoader(async () => {
    await slow
    return defineComponent({ setup: () => () => h('p') })
  })
  return arrive
}
// a covered page stays laid out, hidden through its own style
const covered = (frame: HTMLElement) => frame.style.display === 'none' || frame.style.visibility === 'hidden'
/**
 * Covered frames are still in the DOM, so counting frames tells what is mounted, while this filter
 * tells what is shown.
 */
const visiblePages = () => t.host.findAll('.page-frame').filter((frame) => !covered(frame.element as HTMLElement))

describe('hook order', () => {
  it('push: lower page hides, then the new page loads, shows and is ready', async () => {
    await switchTab(HOME)
    // Setting the length empties the same array in place, so a writer holding a reference to it
    // keeps logging where the test reads.
    t.log.length = 0
    expect(await navigateTo(`${LIST}?cid=3`)).toBe(true)
    expect(t.log).toEqual(['shopindex:hide', 'goods-list:load', 'goods-list:show', 'goods-list:ready'])
    expect(paths()).toEqual([HOME, LIST])
  })

  it('redirect: the old page unloads, the new one loads and shows', async () => {
    await switchTab(HOME)
    await navigateTo(LIST)
    t.log.length = 0
    expect(await redirectTo(SEARCH)).toBe(true)
    // There is no shopindex entry: the home page stays covered while the page above it is
    // replaced, so it is neither shown nor hidden.
    expect(t.log).toEqual(['goods-list:unload', 'search:load', 'search:show', 'search:ready'])
    expect(paths()).toEqual([HOME, SEARCH])
  })

  it('back by 2: the top pages unload top first, then the uncovered page shows', async () => {
    await switchTab(HOME)
    await navigateTo(LIST)
    await navigateTo(SEARCH)
    await navigateTo(HELP)
    t.log.length = 0
    expect(await navigateBack(2)).toBe(true)
    // Closed pages get no hide entry before their unload, and goods-list gets only a show, because
    // it was loaded when it was first pushed.
    expect(t.log).toEqual(['help:unload', 'search:unload', 'goods-list:show'])
    expect(paths()).toEqual([HOME, LIST])
  })

  it('back by more than the stack holds stops at the first page', async () => {
    await switchTab(HOME)
    await navigateTo(LIST)
    t.log.length = 0
    // The stack holds two pages, so of the 5 steps only one can be taken; the first page is never
    // removed by going back.
    await navigateBack(5)
    expect(t.log).toEqual(['goods-list:unload', 'shopindex:show'])
    expect(paths()).toEqual([HOME])
  })

  it('relaunch: every page unloads, tab pages too, then the new page opens alone', async () => {
    await switchTab(HOME)
    await switchTab(CATE)
    await navigateTo(LIST)
    t.log.length = 0
    expect(await reLaunch(SEARCH)).toBe(true)
    // Tab pages unload in reverse order of opening: cate-three was opened after shopindex, so it
    // goes first, although shopindex was already hidden by the tab switch.
    expect(t.log).toEqual(['goods-list:unload', 'cate-three:unload', 'shopindex:unload', 'search:load', 'search:show', 'search:ready'])
    expect(paths()).toEqual([SEARCH])
    // A frame can outlive the resolved operation by a moment, so the count is polled instead of
    // being read once.
    await vi.waitFor(() => expect(t.host.findAll('.page-frame')).toHaveLength(1))
  })

  it('going back hides the closed page at once and unmounts it only after the next frame', async () => {
    await switchTab(HOME)
    await navigateTo(LIST)
    let frame!: () => void
    // Stores the callback instead of running it, which freezes the moment between leaving the
    // stack and being unmounted. The comma expression returns 1 because requestAnimationFrame has
    // to return a numeric handle.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => ((frame = () => callback(0)), 1))
    await navigateBack()
    await nextTick()
    const list = t.host.find(`.page-frame[data-page="${LIST}"]`)
    expect(list.exists()).toBe(true)
    expect(covered(list.element as HTMLElement)).toBe(true)
    expect(visiblePages().map((f) => f.attributes('data-page'))).toEqual([HOME])
    expect(t.log.at(-1)).toBe('shopindex:show')
    // Restored before the held frame is played, so that a further frame requested from then on
    // reaches the real function.
    raf.mockRestore()
    frame()
    await vi.waitFor(() => expect(t.host.find(`.page-frame[data-page="${LIST}"]`).exists()).toBe(false))
    expect(t.log).toContain('goods-list:unload')
  })

  it('switchTab: pages above the tabs unload; an opened tab page is shown again, not reloaded', async () => {
    await switchTab(HOME)
    await switchTab(MY)
    await navigateTo(LIST)
    await navigateTo(SEARCH)
    t.log.length = 0
    expect(await switchTab(HOME)).toBe(true)
    // The my tab has no entry: it was hidden when goods-list covered it, and a tab switch keeps it
    // mounted, so there is nothing to tell it.
    expect(t.log).toEqual(['search:unload', 'goods-list:unload', 'shopindex:show'])
    // Only the shown tab is listed as the base of the stack; the other opened tab is mounted but
    // not part of it.
    expect(paths()).toEqual([HOME])
    t.log.length = 0
    await switchTab(CART)
    // the cart's pull-down part loads on first use, which on a loaded machine can outlast the wait for the mount
    await vi.waitFor(() => expect(t.log).toEqual(['shopindex:hide', 'cart-page:load', 'cart-page:show', 'cart-page:ready']), { timeout: 20000 })
    // both tab pages opened so far stay mounted
    expect(t.host.findAll('.page-frame')).toHaveLength(3)
  })

  it('switching to the tab already shown does nothing', async () => {
    await switchTab(HOME)
    t.log.length = 0
    // True means that the requested tab is showing, not that something was opened.
    expect(await switchTab(HOME)).toBe(true)
    expect(t.log).toEqual([])
  })
})

describe('what opens', () => {
  it.each([
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
  ])('%s never opens a tab page', async (_name, open) => {
    await switchTab(HOME)
    t.log.length = 0
    // The refusal has to come before any hook runs, otherwise the home page would be told it is
    // hidden with nothing on top of it.
    expect(await open(CART)).toBe(false)
    expect(t.log).toEqual([])
    expect(paths()).toEqual([HOME])
  })

  it('switchTab opens only tab pages', async () => {
    await switchTab(HOME)
    expect(await switchTab(LIST)).toBe(false)
    expect(paths()).toEqual([HOME])
  })

  it('relaunch of a tab page shows it as a tab with the tab bar', async () => {
    await navigateTo(LIST)
    // Unlike navigateTo and redirectTo, reLaunch accepts a tab page.
    expect(await reLaunch(CART)).toBe(true)
    expect(paths()).toEqual([CART])
    expect(t.host.find('.tab-bar').exists()).toBe(true)
  })

  // The second address lacks its last segment, so a near match does not count. The last one
  // carries a real page path behind a host and must not be cut down to that path.
  it.each(['/pages/nowhere/index', 'pages/goods/goods-list', '', 'https://evil.example/pages/tab/home/shopindex/index'])(
    'an unknown address %j opens nothing',
    async (url) => {
      await switchTab(HOME)
      expect(await navigateTo(url)).toBe(false)
      expect(paths()).toEqual([HOME])
    },
  )

  it('a route whose page is not built yet opens nothing and warns', async () => {
    // Replaces the host from beforeEach. Assigning the new one to t matters, since afterEach
    // unmounts whatever t holds.
    t.unmount()
    t = startHost({ missing: [LIST] })
    await switchTab(HOME)
    expect(await navigateTo(LIST)).toBe(false)
    expect(paths()).toEqual([HOME])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not built yet'))
  })

  it('a page file that fails to load opens nothing and keeps the current page shown', async () => {
    await switchTab(HOME)
    // A rejected load has to surface as false and not as a rejection of navigateTo. The empty log
    // below shows that the current page is not hidden until the new one has loaded.
    setPageLoader(() => Promise.reject(new Error('chunk failed')))
    t.log.length = 0
    expect(await navigateTo(LIST)).toBe(false)
    expect(t.log).toEqual([])
  })

  it('the leading "/" is optional and the query reaches onLoad decoded once', async () => {
    // A bare "50%" is not a valid escape and decodeURIComponent throws on it, so the value must be
    // kept as it stands. A key with nothing after "=" arrives as an empty string, not as an absent
    // key.
    await navigateTo('pages/goods/goods-list/index?keyword=%E6%89%8B%E6%9C%BA&raw=50%&empty=')
    expect(t.queries['goods-list']).toEqual({ keyword: '手机', raw: '50%', empty: '' })
  })
})

describe('going back', () => {
  it('back from the only page of a stack that is not a tab switches to the home tab', async () => {
    await reLaunch(LIST)
    t.log.length = 0
    expect(await navigateBack()).toBe(true)
    // The home tab was never opened in this test, so it goes through load and ready, not just
    // show.
    expect(t.log).toEqual(['goods-list:unload', 'shopindex:load', 'shopindex:show', 'shopindex:ready'])
    expect(paths()).toEqual([HOME])
  })

  it('back from a lone tab page does nothing', async () => {
    await switchTab(CATE)
    expect(await navigateBack()).toBe(false)
    expect(paths()).toEqual([CATE])
  })

  it('the back key asks onBackPress; true keeps the page', async () => {
    // Read by the handler at each press, so flipping it later changes the answer of a page that is
    // already mounted.
    let keep = true
    setPageLoader(() =>
      defineComponent({
        setup() {
          onBackPress(() => keep)
          return () => h('div')
        },
      }),
    )
    await switchTab(HOME)
    await navigateTo(LIST)
    expect(await pressBack()).toBe(false)
    expect(paths()).toEqual([HOME, LIST])
    keep = false
    expect(await pressBack()).toBe(true)
    expect(paths()).toEqual([HOME])
  })
})

describe('pages under the top', () => {
  it('stay mounted with their state while hidden, and only the top is visible', async () => {
    await switchTab(HOME)
    await t.host.find('.page-shopindex').trigger('click')
    await t.host.find('.page-shopindex').trigger('click')
    await navigateTo(LIST)
    // Vue applies style changes in its next flush, so visibility is read after it.
    await nextTick()
    expect(visiblePages()).toHaveLength(1)
    expect(visiblePages()[0].attributes('data-page')).toBe(LIST)
    await navigateBack()
    await nextTick()
    // The two clicks made before the push still count; a remounted page would have lost them.
    expect(t.host.find('.page-shopindex').text()).toBe('shopindex 2')
  })

  it('a covered page still receives events, and stops listening in onUnload', async () => {
    const heard = ref<string[]>([])
    const listeners = new Set<(text: string) => void>()
    const emit = (text: string) => listeners.forEach((fn) => fn(text))
    setPageLoader((path) =>
      defineComponent({
        setup() {
          // Created once for each page instance, so the delete in onUnload removes exactly the
          // function that onLoad added.
          const fn = (text: string) => heard.value.push(`${path}:${text}`)
          onLoad(() => listeners.add(fn))
          onUnload(() => listeners.delete(fn))
          return () => h('div')
        },
      }),
    )
    await switchTab(HOME)
    await navigateTo(LIST)
    await navigateTo(SEARCH)
    emit('paid')
    expect(heard.value).toEqual([`${HOME}:paid`, `${LIST}:paid`, `${SEARCH}:paid`])
    await navigateBack(2)
    emit('again')
    // The first three entries come from the event sent before going back. Of the second event only
    // the home page hears, as the other two have unloaded.
    expect(heard.value.slice(3)).toEqual([`${HOME}:again`])
  })

  it('hooks of a component placed on a page follow that page', async () => {
    const Child = defineComponent({
      setup() {
        onUnload(() => t.log.push('child:unload'))
        return () => h('span')
      },
    })
    setPageLoader(() => defineComponent({ setup: () => () => h('div', [h(Child)]) }))
    await switchTab(HOME)
    await navigateTo(LIST)
    await navigateBack()
    // The home page holds a Child too, so the single entry shows that only the child on the closed
    // page was told.
    expect(t.log).toEqual(['child:unload'])
  })

  it('operations run one after another: two openings of different pages open both, in order', async () => {
    await switchTab(HOME)
    // Both calls are made before either has finished. If they did not queue, both could work from
    // a stack of just the home page and one result could be lost.
    await Promise.all([navigateTo(LIST), navigateTo(SEARCH)])
    expect(paths()).toEqual([HOME, LIST, SEARCH])
  })

  it('a second tap while the same opening is still pending (its page still loading) opens the page once', async () => {
    await switchTab(HOME)
    const arrive = slowPages()
    const first = navigateTo(SEARCH)
    // Same address with the first load still held back, so it joins that opening: it resolves to
    // true as well but adds no page. Different addresses, as in the test before, are not merged.
    const second = navigateTo(SEARCH)
    arrive()
    expect(await Promise.all([first, second])).toEqual([true, true])
    expect(paths()).toEqual([HOME, SEARCH])
    // once that opening is done, the same address opens again as asked
    expect(await navigateTo(SEARCH)).toBe(true)
    expect(paths()).toEqual([HOME, SEARCH, SEARCH])
  })

  it('while a page takes longer than 300 ms to load the loading indicator shows, and goes once it has', async () => {
    const { loadingCount } = await import('@/platform/ui')
    await switchTab(HOME)
    const arrive = slowPages()
    // Only these two functions are faked; the rest of the clock and the animation frames stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const opening = navigateTo(SEARCH)
      // One millisecond short of the limit: nothing may show at 299 ms, and the next step reaches
      // 300.
      await vi.advanceTimersByTimeAsync(299)
      expect(loadingCount()).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      await vi.waitFor(() => expect(loadingCount()).toBe(1))
      arrive()
      await opening
      expect(loadingCount()).toBe(0)
    } finally {
      // Runs even when an assertion fails, so that fake timers do not leak into the tests that
      // follow.
      vi.useRealTimers()
    }
  })
})
