/*
 * Runs the page host with its tab bar, navigation bar, window title, scrolling and pull-down
 * refresh. Each test starts from a fresh host, moves through the page stack and then reads the DOM
 * inside the frame of a given path. Tests that need page hooks replace the harness's loader with
 * their own before the first navigation. Platform calls change state that Vue draws later, so most
 * checks wait a tick first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo, redirectTo, setPageLoader, switchTab, getCurrentPages } from '@/platform/page-stack'
import { createPinia, setActivePinia } from 'pinia'
import { usePage } from '@/composables/usePage'
import { onPageScroll, onPullDownRefresh, onReachBottom, pageScrollTo, stopPullDownRefresh, usePageContext } from '@/platform/page-hooks'
import { removeTabBarBadge, setTabBarBadge, setTabBarItem } from '@/platform/tab-bar'
import { setNavigationBarTitle } from '@/platform/navigation-bar'
import { CART, CATE, HOME, LIST, startHost, type Harness } from './harness'

const PAY = '/pages/order/order-process/pay-order/index'
const MESSAGES = '/pages/service-message/message/message-list/index'

let t: Harness
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  t = startHost()
})
afterEach(() => t.unmount())

/**
 * Covered pages stay mounted beside the top one, so elements must be looked up inside the frame of
 * their path. The search runs anew on each call because frames come and go.
 */
const frame = (path: string) => t.host.find(`.page-frame[data-page="${path}"]`)

/** Gives a scroller a fixed geometry, as happy-dom lays nothing out. */
function geometry(el: HTMLElement, scrollHeight: number, clientHeight: number) {
  // An own property on the element hides the getter it inherits. It is configurable so that a test
  // can set another size later.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
}

describe('tab bar', () => {
  it('shows the four entries in order with the configured colours and icons, only on tab pages', async () => {
    // The second tab is the active one, so index 1 must have the active icon and colour while
    // index 0 has the plain ones.
    await switchTab(CATE)
    const items = t.host.findAll('.tab-bar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '分类', '购物车', '我的'])
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([
      '/static/tab/tab0.png',
      '/static/tab/tab1_active.png',
      '/static/tab/tab2.png',
      '/static/tab/tab3.png',
    ])
    expect(items[1].attributes('style')).toMatch(/#6A3327|rgb\(106, 51, 39\)/i)
    expect(items[0].attributes('style')).toMatch(/#999999|rgb\(153, 153, 153\)/i)
    expect(t.host.find('.tab-bar').attributes('style')).toContain('height: 50px')
    // it stays mounted, hidden, over an ordinary page, and shows again on the way back
    const bar = t.host.find('.tab-bar').element
    await navigateTo(LIST)
    await nextTick()
    expect((t.host.find('.tab-bar').element as HTMLElement).style.display).toBe('none')
    await navigateBack()
    await nextTick()
    // toBe compares identity, so a bar that had been removed and drawn again would fail even if it
    // looked the same.
    expect(t.host.find('.tab-bar').element).toBe(bar)
    expect((bar as HTMLElement).style.display).toBe('')
  })

  it('a tap switches tabs', async () => {
    await switchTab(HOME)
    await t.host.findAll('.tab-bar__item')[2].trigger('click')
    await flushPromises()
    // Switching tabs does not pile up pages: just the cart is left on the stack.
    expect(getCurrentPages().map((p) => p.path)).toEqual([CART])
  })

  it('texts and the badge are settable; bad indexes are ignored', async () => {
    await switchTab(HOME)
    expect(setTabBarItem({ index: 1, text: 'Category' })).toBe(true)
    expect(setTabBarBadge({ index: 2, text: 12 })).toBe(true)
    // Valid positions are 0 to 3. A call outside them returns false and changes nothing, so
    // callers need not catch anything.
    expect(setTabBarItem({ index: 7, text: 'x' })).toBe(false)
    await nextTick()
    expect(t.host.findAll('.tab-bar__text')[1].text()).toBe('Category')
    // The badge was given as the number 12 and appears as text.
    expect(t.host.findAll('.tab-bar__item')[2].find('.tab-bar__badge').text()).toBe('12')
    removeTabBarBadge({ index: 2 })
    await nextTick()
    expect(t.host.find('.tab-bar__badge').exists()).toBe(false)
  })
})

describe('platform navigation bar', () => {
  it('appears only on platform-bar pages, with the configured title and a back control', async () => {
    await switchTab(HOME)
    expect(frame(HOME).find('.platform-nav-bar').exists()).toBe(false)
    await navigateTo(PAY)
    const bar = frame(PAY).find('.platform-nav-bar')
    expect(bar.find('.platform-nav-bar__title').text()).toBe('收银台')
    // The back control takes the same way as navigateBack, so the payment page leaves the stack
    // and the home tab is left.
    await bar.find('.platform-nav-bar__back').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME])
  })

  it('an empty title shows an empty bar until the page sets one', async () => {
    await switchTab(HOME)
    await navigateTo(MESSAGES)
    const title = () => frame(MESSAGES).find('.platform-nav-bar__title').text()
    expect(title()).toBe('')
    // The call names no page: it applies to the one on top, and so it changes the window title as
    // well as the bar.
    setNavigationBarTitle({ title: '订单信息' })
    await nextTick()
    expect(title()).toBe('订单信息')
    expect(document.title).toBe('订单信息')
  })
})

describe('window title', () => {
  it('follows the page on top; a title a covered page sets later stays with that page', async () => {
    // A Pinia instance must be active before the pages run usePage in their setup.
    setActivePinia(createPinia())
    // Set while the message page runs its setup, so it may be called only after that page was
    // opened. It stays bound to that page even when another covers it.
    let titleMine!: (title: string) => void
    setPageLoader((path) =>
      defineComponent({
        setup() {
          const { setNavigationBarTitle } = usePage()
          if (path === MESSAGES) titleMine = setNavigationBarTitle
          return () => h('div')
        },
      }),
    )
    await switchTab(HOME)
    expect(document.title).toBe('Orvanta')
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#FFFFFF')
    await navigateTo(MESSAGES)
    await navigateTo(LIST)
    await nextTick()
    expect(document.title).toBe('商品列表')
    // e.g. the message list's reply lands after the user opened the goods list
    titleMine('系统消息')
    await nextTick()
    // The late title belongs to the covered page, so the window keeps the title of the goods list.
    expect(document.title).toBe('商品列表')
    await navigateBack()
    await nextTick()
    // Going back applies the title the message page stored while it was covered.
    expect(document.title).toBe('系统消息')
    expect(frame(MESSAGES).find('.platform-nav-bar__title').text()).toBe('系统消息')
  })
})

describe('page scrolling', () => {
  it('fires onPageScroll, and onReachBottom once per arrival within 50 px of the bottom', async () => {
    const events: string[] = []
    setPageLoader(() =>
      defineComponent({
        setup() {
          onPageScroll(({ scrollTop }) => events.push(`scroll ${scrollTop}`))
          onReachBottom(() => events.push('bottom'))
          return () => h('div')
        },
      }),
    )
    await switchTab(HOME)
    await navigateTo(LIST)
    const scroller = frame(LIST).find('.page-scroller').element as HTMLElement
    // The sizes must be set before the first scroll event, because the distance to the bottom is
    // worked out from them: 1000 - 600 - scrollTop.
    geometry(scroller, 1000, 600)
    // The distances left are 100, 49, 20, 300 and 40. 351 comes within 50 and fires, 380 is still
    // inside and does not, 100 leaves the zone, and so 360 fires again.
    for (const top of [300, 351, 380, 100, 360]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    expect(events).toEqual(['scroll 300', 'scroll 351', 'bottom', 'scroll 380', 'scroll 100', 'scroll 360', 'bottom'])
  })

  it('a covered page gets its scroll position back', async () => {
    await switchTab(HOME)
    const scroller = frame(HOME).find('.page-scroller').element as HTMLElement
    scroller.scrollTop = 420
    // Setting scrollTop on its own sends no event here, and the host learns the position from the
    // event.
    scroller.dispatchEvent(new Event('scroll'))
    await navigateTo(LIST)
    // Plays a browser that drops the scroll position of a hidden element. Without this the final
    // check would pass even if nothing were restored.
    scroller.scrollTop = 0
    await t.host.vm.$nextTick()
    await switchTab(HOME)
    // The wait covers two ticks, so that the frame can be shown again before its position is put
    // back.
    await nextTick()
    await nextTick()
    expect(scroller.scrollTop).toBe(420)
  })

  it('pageScrollTo scrolls the top page; disableScroll pages do not scroll', async () => {
    await switchTab(HOME)
    const scroller = frame(HOME).find('.page-scroller').element as HTMLElement
    // A duration of 0 moves at once, so the position can be read without waiting.
    pageScrollTo({ scrollTop: 250, duration: 0 })
    expect(scroller.scrollTop).toBe(250)
    await redirectTo('/pages/user/login/auth-login/index')
    // A page with scrolling disabled is recognised by this class on its scroller; its styles do
    // the rest.
    expect(frame('/pages/user/login/auth-login/index').find('.page-scroller').classes()).toContain('page-scroller--fixed')
  })
})

describe('pull-down refresh', () => {
  it('exists only where the window enables it, and stopPullDownRefresh ends it', async () => {
    const pulled = vi.fn()
    // One loader serves both tabs, so the handler exists on both. That the home tab has no
    // pull-down area must therefore come from its window settings.
    setPageLoader(() =>
      defineComponent({
        setup() {
          onPullDownRefresh(pulled)
          const page = usePageContext()
          return () => h('div', { class: 'probe' }, page?.route.path)
        },
      }),
    )
    await switchTab(HOME)
    await switchTab(CART)
    // the pull-down area is loaded on first use
    await vi.waitFor(() => expect(frame(CART).find('.van-pull-refresh').exists()).toBe(true), { timeout: 10000 })
    expect(frame(HOME).find('.van-pull-refresh').exists()).toBe(false)
    // The probe prints the path from the page context, which shows that the content inside the
    // loaded area still belongs to the cart page.
    expect(frame(CART).find('.probe').text()).toBe(CART)
    const area = frame(CART).findComponent({ name: 'van-pull-refresh' })
    // The component's own events replace a touch gesture. The model value goes first, as in Vant,
    // so the area is already loading when the page's handler runs.
    area.vm.$emit('update:modelValue', true)
    area.vm.$emit('refresh')
    await nextTick()
    expect(pulled).toHaveBeenCalledTimes(1)
    // The indicator stays on after the handler has returned. It is stopPullDownRefresh that ends
    // it, so a page must call it when its data has arrived, and also when loading fails.
    expect(area.props('modelValue')).toBe(true)
    stopPullDownRefresh()
    await nextTick()
    expect(area.props('modelValue')).toBe(false)
  })
})
